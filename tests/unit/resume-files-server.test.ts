// @vitest-environment node
// The stand-in's portfolio and attachment lists: only the caller's own files, "" empties, and the
// user upload takes documents only.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

/**
 * Assigned in `beforeAll`, after the module body has run. That is why the harness below receives a
 * callback instead of the value, which would still be undefined at that point.
 */
let uploadDir: string
beforeAll(async () => {
  uploadDir = await mkdtemp(join(tmpdir(), 'standin-files-'))
})
// The folder holds uploaded files by now, so the removal must be recursive; `force` keeps a
// missing folder from failing the run.
afterAll(() => rm(uploadDir, { recursive: true, force: true }))

const server = useStandIn(() => ({ uploadDir }))
const { post } = server

/**
 * Posts a three-byte file as multipart form data and returns the parsed answer. No content type is
 * set, because `fetch` has to write the header itself with the boundary of the form. The default
 * `sid` is read at call time, once the harness has a session to offer.
 */
async function upload(filename: string, sid = server.seeker) {
  const form = new FormData()
  form.append('Filedata', new Blob([new Uint8Array([1, 2, 3])]), filename)
  const res = await fetch(server.url + '/user/user/upload', { method: 'POST', headers: { sid }, body: form })
  return JSON.parse(await res.text())
}

describe('stored files of the user record', () => {
  // The extension decides, in either letter case, and a name without one is refused. The size of 3
  // in the answer is the length of the posted bytes.
  it.each([
    ['report.PDF', 0],
    ['a.docx', 0],
    ['notes.txt', 0],
    ['page.html', 1],
    ['script.js', 1],
    ['noextension', 1],
  ])('the user upload of %s answers errno %i', async (name, errno) => {
    const answer = await upload(name)
    expect(answer.errno).toBe(errno)
    if (errno) expect(answer.errmsg).toBe('只能上传pdf、doc、docx、xls、xlsx、ppt、pptx、txt文件')
    else expect(answer.data).toMatchObject({ filename: name, filesize: 3 })
  })

  it('updatejianlis stores own uploads and kept entries, refuses foreign paths, and "" empties', async () => {
    const mine = (await upload('mine.pdf')).data
    const fresh = (await post('/__test/session', { mobile: SEED.mobiles.freshSeeker })).token
    const theirs = (await upload('theirs.pdf', fresh)).data
    const kept = (await post('/user/user/get')).data.jianlis
    // One new upload is placed before the entries the record already had, so the write covers both
    // kinds of accepted entry and their order.
    const list = [{ _id: 'n1', ...mine }, ...kept]
    expect((await post('/user/user/updatejianlis', { jianlis: JSON.stringify(list) })).errno).toBe(0)
    expect((await post('/user/user/get')).data.jianlis).toEqual(list)
    // The first entry is another user's genuine upload. The second has the caller's own file data
    // with just the `url` swapped, so the path itself must be checked and not merely the fields
    // around it.
    for (const foreign of [theirs, { ...mine, url: '/../../etc/passwd' }])
      expect((await post('/user/user/updatejianlis', { jianlis: JSON.stringify([foreign]) })).errno).toBe(1)
    expect((await post('/user/user/updatejianlis', { jianlis: '' })).errno).toBe(0)
    // An emptied list reads back as an empty string, not as an empty array, and readers of the
    // record have to cope with both.
    expect((await post('/user/user/get')).data.jianlis).toBe('')
    // the fresh seeker's record stays untouched by the seeker's writes
    expect((await post('/user/user/get', {}, fresh)).data.jianlis).toBeUndefined()
  })

  it('fresh uploads written without an id are stored each under its own, kept on the next write', async () => {
    const uploads = [(await upload('a.pdf')).data, (await upload('b.pdf')).data]
    // The upload answer carries no `_id`; ids appear when the list is stored. The same two answers
    // are then written to both lists, and the ids must differ within each.
    expect(uploads.every((file) => !file._id)).toBe(true)
    const portfolio = (await post('/user/user/get')).data.imgs
    const write = { ...portfolio, workFill: uploads }
    expect((await post('/user/user/updatejianlis', { jianlis: JSON.stringify(uploads) })).errno).toBe(0)
    expect((await post('/user/user/updateimgs', { imgs: JSON.stringify(write) })).errno).toBe(0)
    const { jianlis, imgs } = (await post('/user/user/get')).data
    for (const stored of [jianlis, imgs.workFill]) {
      const ids = stored.map((file: { _id: string }) => file._id)
      expect(ids.every(Boolean)).toBe(true)
      expect(new Set(ids).size).toBe(2)
    }
    // Writing the stored list back must leave its ids alone, otherwise an entry would change
    // identity at every save.
    expect((await post('/user/user/updatejianlis', { jianlis: JSON.stringify(jianlis) })).errno).toBe(0)
    expect((await post('/user/user/get')).data.jianlis).toEqual(jianlis)
  })

  it('userupdateimgs keeps other members, takes nine pictures at most and own files only', async () => {
    const { imgs } = (await post('/user/user/get')).data
    // The member `extra` is unknown to the test's other data and must survive the write, so the
    // whole object is stored and not a fixed set of fields.
    const next = { ...imgs, extra: 'kept', zuopin: imgs.zuopin.slice(0, 2) }
    expect((await post('/user/user/updateimgs', { imgs: JSON.stringify(next) })).errno).toBe(0)
    expect((await post('/user/user/get')).data.imgs).toEqual(next)
    // Ten copies of one owned picture: ownership is fine and the count alone causes the refusal,
    // so repeated pictures count towards the nine.
    const ten = { ...next, zuopin: Array.from({ length: 10 }, () => imgs.zuopin[0]) }
    const foreign = { ...next, zuopin: ['/upload/2026/01/other.png'] }
    // `JSON.stringify` turns the last case into a quoted string, which is valid JSON but not an
    // object of picture lists.
    for (const refused of [ten, foreign, 'not json'])
      expect((await post('/user/user/updateimgs', { imgs: JSON.stringify(refused) })).errno).toBe(1)
  })

  it('userupdate stores an emptied strength and a video given as an object or as text', async () => {
    const video = { url: '/resume/intro.webm', imgurl: '/resume/intro-poster.png', mode: 'widthFix', isopen: 'open' }
    expect((await post('/user/user/update', { youshi: '', qiuzhi_video: video })).errno).toBe(0)
    expect((await post('/user/user/get')).data).toMatchObject({ youshi: '', qiuzhi_video: video })
    // The text form is parsed before it is stored, since `isopen` is read as a member of an object
    // afterwards.
    await post('/user/user/update', { qiuzhi_video: JSON.stringify({ ...video, isopen: 'close' }) })
    expect((await post('/user/user/get')).data.qiuzhi_video.isopen).toBe('close')
  })
})
