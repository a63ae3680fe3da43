// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { settingEntries } from '../../src/types/records/basic'
import { useStandIn } from './standin-harness'

let uploadDir: string

beforeAll(async () => {
  uploadDir = await mkdtemp(join(tmpdir(), 'standin-test-'))
})
// after the stand-in has closed: after-hooks run in reverse order
afterAll(() => rm(uploadDir, { recursive: true, force: true }))

/**
 * uploadDir is still unassigned while this module loads, so a function is passed and the path is
 * read later; a plain object would capture undefined.
 */
const server = useStandIn(() => ({ uploadDir }))
/**
 * post resolves to the parsed answer. Its optional third argument is the session to call with;
 * without it the call is made as the seeded seeker.
 */
const { post } = server
const unread = (rows: { unread_count: number }[]) => rows.reduce((sum, r) => sum + r.unread_count, 0)

describe('conversation lists', () => {
  // The two numbers in each row are the conversations expected and the sum of their unread counts:
  // two conversations with three unread messages in the first row. Platforms may arrive as JSON
  // text or as a real list, and pageIndex may be left out.
  it.each([
    ['platforms as JSON text', { platforms: JSON.stringify(['userhr', 'useradmin']), pageIndex: 0, limit: 9999 }, 2, 3],
    ['platforms as a list', { platforms: ['user'], limit: 9999 }, 1, 3],
    ['sides the seeker has none of', { platforms: JSON.stringify(['hr']), limit: 9999 }, 0, 0],
    ['circle conversations', { mode: 'group', limit: 999 }, 3, 3],
  ])('cslist filters by %s', async (_case, body, rows, sum) => {
    const answer = await post('/im/cs/cs/list', body)
    expect(answer.results).toBe(rows)
    expect(unread(answer.rows)).toBe(sum)
    // Only the circle row has a mode member, so only its conversations must carry a groupid and a
    // name.
    if ('mode' in body)
      expect(answer.rows.every((r: { groupid: string; name: string }) => r.groupid && r.name)).toBe(true)
  })

  it('cslist pages by pageIndex and limit and refuses platforms that are not a list', async () => {
    const all = await post('/im/cs/cs/list', { limit: 9999 })
    // pageIndex counts from 0: page 1 with limit 2 skips 1 × 2 rows and returns the rows at index
    // 2 and 3. results stays the total of all matches, not the length of the page.
    const second = await post('/im/cs/cs/list', { pageIndex: 1, limit: 2 })
    expect(second.results).toBe(all.results)
    expect(second.rows).toEqual(all.rows.slice(2, 4))
    // A bare word is neither a list nor JSON text for one, so the whole call is refused instead of
    // the filter being ignored.
    expect((await post('/im/cs/cs/list', { platforms: 'userhr' })).errno).not.toBe(0)
  })

  it("csupdateexts writes the caller's own conversation and the other side of its pairs only", async () => {
    const exts = JSON.stringify({ zhiweiid: SEED.jobs.product })
    // The seeker writes its own side of the pair first; the recruiter's side is checked below and
    // must not have changed.
    expect((await post('/im/cs/cs/updateexts', { _id: SEED.conversations.seekerWithRecruiter, exts })).errno).toBe(0)
    const hr = (await post('/__test/session', { mobile: SEED.mobiles.recruiter })).token
    // the fresh seeker's conversation with the seeker is no side of the recruiter's
    expect((await post('/im/cs/cs/updateexts', { _id: SEED.conversations.freshWithSeeker, exts }, hr)).errno).not.toBe(
      0,
    )
    const mine = await post('/im/cs/cs/list', { platforms: ['userhr'] })
    expect(mine.rows[0].exts).toBe(exts)
    // The recruiter's row still names the java job although the seeker's row already names the
    // product job, so a write to one side does not spread to the other.
    const theirs = await post('/im/cs/cs/list', { platforms: ['hruser'] }, hr)
    expect(JSON.parse(theirs.rows[0].exts).zhiweiid).toBe(SEED.jobs.java)
    // the sender copies its card onto the receiver's side of the pair
    expect((await post('/im/cs/cs/updateexts', { _id: SEED.conversations.recruiterWithSeeker, exts })).errno).toBe(0)
    // Still the seeker's session wrote this, but through the id of the recruiter's side. That is
    // allowed because both conversations form one pair, and the recruiter now reads the new card.
    expect((await post('/im/cs/cs/list', { platforms: ['hruser'] }, hr)).rows[0].exts).toBe(exts)
  })

  it("grouplist gives the caller's circles with their muted members", async () => {
    const circles = await post('/im/group/group/list', { limit: 999, mode: 'group' })
    // Both lists are sorted because the order of circles is not part of what is checked.
    expect(circles.rows.map((g: { _id: string }) => g._id).sort()).toEqual(Object.values(SEED.circles).sort())
    // The seeker stands in the wuraoids of exactly one circle.
    expect(circles.rows.filter((g: { wuraoids: string[] }) => g.wuraoids.includes(SEED.users.seeker))).toHaveLength(1)
  })

  it('the launch counters light for the seeded seeker and not for the fresh one', async () => {
    const fresh = (await post('/__test/session', { mobile: SEED.mobiles.freshSeeker })).token
    const states = ['shenhe_pass', 'mianshi', 'refuse', 'mianshifinished', 'faoffer', 'normal']
    // The six states are passed as a plain list, and is_read narrows the applications further to
    // the three unread ones.
    expect((await post('/toujianli/toujianli/list', { states, is_read: 'no' })).results).toBe(3)
    expect((await post('/system/notice/list', { limit: 1 })).rows[0].is_read).toBe('no')
    expect((await post('/user/hrshoucang/list', { limit: 1 })).results).toBe(2)
    expect((await post('/user/user/count')).data).toMatchObject({ fangke_count: 3, fensi_count: 3 })
    expect((await post('/user/msgoften/list', { limit: 9999, pageIndex: 0 }, fresh)).results).toBe(0)
    // The member must be absent, not merely empty, for a user who has never set it.
    expect((await post('/user/user/get', {}, fresh)).data).not.toHaveProperty('jianliquanxian')
  })

  it('dictionaries answer trees under data[0].children', async () => {
    // The trees are nested at least three levels deep: Java sits under the first child of the
    // second top-level entry.
    const tree = (await post('/company/zhiweiname/list')).data[0].children
    expect(tree[1]).toMatchObject({ id: expect.any(String), text: '技术' })
    expect(tree[1].children[0].children[0]).toMatchObject({ text: 'Java' })
    expect((await post('/basic/basic/get', { type: 'customerMobile' })).data.base_data.mobile).toBeTruthy()
  })

  it('a setting answers a list or one value, which the client reads as entries only when listed', async () => {
    // Returns data as the server sent it, so settingEntries is tried on both shapes.
    const setting = async (type: string) => (await post('/basic/basic/get', { type })).data
    expect(settingEntries(await setting('jibenxueli')).map((entry) => entry.name)).toContain('本科')
    expect(settingEntries(await setting('city'))[0]).toMatchObject({ initial: expect.any(String) })
    // A single value yields an empty list here, so callers can map over the result without
    // checking its shape first.
    expect(settingEntries(await setting('customerMobile'))).toEqual([])
    // Three types are asked for and one comes back: customerMobile and city are left out, although
    // basic/get answers each of them on its own.
    const many = await post('/basic/basic/manyget', { types: JSON.stringify(['jibenxueli', 'customerMobile', 'city']) })
    expect(many.data.map((entry: { type: string }) => entry.type)).toEqual(['jibenxueli'])
  })
})

describe('uploads', () => {
  // No content-type is set, because fetch must add the multipart boundary itself. The default sid
  // is read at call time, when the session exists, and an empty string does not trigger the
  // default, which is how the last test uploads without a session.
  async function upload(path: string, bytes: Uint8Array<ArrayBuffer>, filename: string, sid = server.seeker) {
    const form = new FormData()
    form.append('Filedata', new Blob([bytes], { type: 'image/png' }), filename)
    form.append('filePath', filename)
    const res = await fetch(server.url + path, { method: 'POST', headers: { sid }, body: form })
    return { type: res.headers.get('content-type'), body: JSON.parse(await res.text()) }
  }

  it('stores a file and serves it back under /oss/', async () => {
    // Seven bytes, hence the filesize of 7 expected below.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    const answer = await upload('/im/msg/friend/upload', bytes, 'photo.png')
    expect(answer.type).toMatch(/^text\/plain/)
    expect(answer.body).toMatchObject({
      errno: 0,
      data: { filename: 'photo.png', filesize: 7, resid: expect.stringMatching(/^[0-9a-f]{24}$/) },
    })
    // The returned url does not contain the /oss prefix, so it has to be put in front to fetch the
    // file.
    const served = await fetch(server.url + '/oss' + answer.body.data.url)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    // The same bytes sent to another upload path get an answer without resid, so that member
    // belongs to the friend upload.
    expect((await upload('/dongtai/dongtai/upload', bytes, 'a.png')).body.data).not.toHaveProperty('resid')
  })

  it('names the stored file itself, whatever name the client gives', async () => {
    const answer = await upload('/user/user/upload', new Uint8Array([1]), '../../../escape.pdf')
    // Only the extension of the client's name reaches the stored path; year, month and a 24-digit
    // hex name are set by the server. The answer's filename keeps the last path segment,
    // escape.pdf.
    expect(answer.body.data.url).toMatch(/^\/upload\/\d{4}\/\d{2}\/[0-9a-f]{24}\.pdf$/)
    expect(answer.body.data.filename).toBe('escape.pdf')
    // Earlier uploads share the same top folder, so it must be the only entry in the directory.
    expect(await readdir(uploadDir)).toEqual(['upload'])
  })

  it('refuses an upload without a session', async () => {
    expect((await upload('/dongtai/dongtai/upload', new Uint8Array([1]), 'a.png', '')).body.errno).toBe(10000)
  })
})

describe('outside services', () => {
  it("echoes the caller's address and locates seeded addresses", async () => {
    const echo = await (await fetch(server.url + '/cityjson?ie=utf-8', { method: 'POST' })).text()
    // The answer is a line of script that assigns a variable, not JSON, so it is matched as text.
    // The address is the loopback one because the test connects from the same machine.
    expect(echo).toMatch(/^var returnCitySN = .*"cip":"127\.0\.0\.1"/)
    const ip = await (await fetch(server.url + '/v3/ip?ip=116.228.111.118&key=k', { method: 'POST' })).json()
    expect(ip).toMatchObject({ status: '1', city: '上海市' })
    const unknown = await (await fetch(server.url + '/v3/ip?ip=8.8.8.8&key=k', { method: 'POST' })).json()
    // An address that is not seeded still gets a city, 北京市, instead of an error.
    expect(unknown.city).toBe('北京市')
  })

  it('reverse-geocodes to the nearest seeded district and searches places', async () => {
    // location is longitude first, then latitude.
    const regeo = await (await fetch(server.url + '/v3/geocode/regeo?key=k&location=113.93,22.53')).json()
    expect(regeo.regeocode.addressComponent).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' })
    const places = await (
      await fetch(
        server.url + '/v5/place/text?keywords=' + encodeURIComponent('广场') + '&location=116.39742,39.909&key=k',
      )
    ).json()
    // toEqual also checks the order: the square at the given point comes before the one in another
    // city.
    expect(places.pois.map((p: { name: string }) => p.name)).toEqual(['天安门广场', '人民广场'])
  })
})
