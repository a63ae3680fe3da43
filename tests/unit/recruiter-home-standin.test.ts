// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const R = SEED.recruiterHome
/**
 * Candidates are counted from 1 here, so candidate(1) is the entry at index 0 and candidate(8) the
 * one at index 7.
 */
const candidate = (n: number) => R.candidates[n - 1]
const server = useStandIn()
let sid = ''
let stranger = ''
/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeEach has
 * just stored and not the empty string sid starts with.
 */
const post = (path: string, body: unknown = {}, as = sid) => server.post(path, body, as)
/**
 * A complete feed request for the first job. `body` is spread last, so a test overrides just the
 * fields it names. The list-valued fields travel as JSON strings, and the city is sent twice,
 * which is why a test that changes it sets both `city` and `citys`.
 */
const feed = (body: object = {}, as = sid) =>
  post(
    '/user/user/listforhr',
    {
      limit: 500,
      pageIndex: 0,
      city: '北京市',
      citys: '["北京市"]',
      jianliquanxians: '["all","hr"]',
      'qiuzhiyixiang.zhiweiparentid': 'P0102',
      zhiweiid: R.jobs[0],
      zhiwei_location: '[116.31,39.98]',
      ...body,
    },
    as,
  )
/**
 * Keys that may not appear in a feed row at all: the check is on the key, so a row carrying one
 * with an empty value fails too.
 */
const HIDDEN = [
  'phone',
  'id_card',
  'idcard',
  'mobile',
  'wechat',
  'email',
  'registration_sn',
  'black_userids',
  'black_companyids',
]

beforeEach(async () => {
  // Both sessions are opened anew before each test; `sid` is the default caller and `stranger` the
  // recruiter who must be turned away.
  sid = (await server.post('/__test/session', { mobile: R.mobile })).token
  stranger = (await server.post('/__test/session', { mobile: R.strangerMobile })).token
})

describe('talent feed', () => {
  it('answers the category’s readable candidates with distance, conversation and match', async () => {
    const { rows } = await feed()
    const byId = new Map(rows.map((r: { _id: string }) => [r._id, r]))
    expect(byId.get(candidate(1))).toMatchObject({
      zhiwei_distance: 0,
      cs_count: 0,
      user_zhiweipipei: { pipei_result: { match_result: { final_sim: 8.53 } } },
    })
    expect(byId.get(candidate(2))).toMatchObject({ user_zhiweipipei: {} })
    // toMatchObject ignores extra keys, so the absent distance needs its own assertion. Candidate
    // 1 has a distance of 0, which is a value and must not be confused with having none.
    expect(byId.get(candidate(2))).not.toHaveProperty('zhiwei_distance')
    expect(byId.get(candidate(5))).toMatchObject({ cs_count: 1 })
    expect((byId.get(candidate(1)) as { workjingli: unknown[] }).workjingli).toHaveLength(1)
    // visible to nobody: never in a feed, also for the recruiter he applied to
    expect(byId.has(candidate(8))).toBe(false)
    for (const row of rows) for (const member of HIDDEN) expect(row).not.toHaveProperty(member)
  })

  // Each row holds a title, the overridden fields and a predicate over the returned ids. The row
  // for a sex also demands that candidate 2 stays, so an empty feed cannot satisfy it.
  it.each([
    ['excluded ids', { neuserids: JSON.stringify([candidate(1)]) }, (ids: string[]) => !ids.includes(candidate(1))],
    ['a sex', { sex: '女' }, (ids: string[]) => !ids.includes(candidate(1)) && ids.includes(candidate(2))],
    ['another city', { city: '广州市', citys: '["广州市"]' }, (ids: string[]) => ids.length === 0],
  ])('narrows by %s', async (_, body, holds) => {
    const { rows } = await feed(body)
    expect(holds(rows.map((r: { _id: string }) => r._id))).toBe(true)
  })

  it('puts online candidates first for the newest order', async () => {
    const { rows } = await feed({ sort: 'is_online_desc' })
    const online = rows.map((r: { is_online: string }) => r.is_online === 'yes')
    // indexOf gives -1 when nobody is offline and 0 when an offline row leads, so a result above 0
    // proves that both kinds are present and that the feed starts with an online one.
    expect(online.indexOf(false)).toBeGreaterThan(0)
    // From the first offline row on, no online row may follow: true, true, false passes, while
    // true, false, true fails.
    expect(online.slice(online.indexOf(false))).not.toContain(true)
  })

  it('refuses another recruiter’s job', async () => {
    expect((await feed({}, stranger)).errno).not.toBe(0)
  })
})

describe('what reaches a recruiter of a hidden candidate', () => {
  // Both calls ask for the same candidate and differ in the session, so a refusal can only depend
  // on who is asking.
  it.each(['/user/workjingli/list', '/user/projectjingli/list', '/user/schooljingli/list'])(
    '%s: the recruiter he applied to only',
    async (path) => {
      expect((await post(path, { userid: candidate(8), limit: 999 }, stranger)).errno).not.toBe(0)
      expect((await post(path, { userid: candidate(8), limit: 999 })).errno).toBe(0)
    },
  )

  it('gives the match only to an admitted recruiter', async () => {
    expect(
      (await post('/user/zhiweipipei/getbyzwus', { zhiweiid: R.jobs[0], userid: candidate(8) }, stranger)).errno,
    ).not.toBe(0)
    const { data } = await post('/user/zhiweipipei/getbyzwus', { zhiweiid: R.jobs[0], userid: candidate(1) })
    expect(data.pipei_result.match_result.final_sim).toBe(8.53)
  })
})

describe('view logs and applications', () => {
  it('adds one entry per view and lists the recruiter’s own views only', async () => {
    // The identical call is made twice on purpose: if views were merged per candidate, the count
    // below would be 1 instead of 2.
    await post('/toujianli/seeuserlog/add', { userid: candidate(2) })
    await post('/toujianli/seeuserlog/add', { userid: candidate(2) })
    const mine = await post('/toujianli/seeuserlog/list', { pageIndex: 0, limit: 9999 })
    expect(mine.rows.filter((r: { userid: string }) => r.userid === candidate(2))).toHaveLength(2)
    expect((await post('/toujianli/seeuserlog/list', { pageIndex: 0, limit: 9999 }, stranger)).rows).toEqual([])
  })

  it('writes the resume view the seeker’s visitor list reads', async () => {
    await post('/toujianli/seejianlilog/add', {
      zhiweiid: R.jobs[0],
      userid: candidate(1),
      zhiweiname: 'x',
      companyid: R.company,
    })
    // Reads the log from the other side, with the seeker's session in place of the recruiter's.
    const seeker = (await server.post('/__test/session', { mobile: '13900030001' })).token
    const { rows } = await post('/toujianli/seejianlilog/list', { pageIndex: 0, limit: 10 }, seeker)
    expect(rows).toHaveLength(1)
    // The recruiter posted 'x' as the job name, yet the row shows the real one, so the name in the
    // body must not be what the seeker gets to see.
    expect(rows[0]).toMatchObject({ zhiweiname: 'Vue前端工程师', hr: { name: '陈静' } })
  })

  it('lists received applications by time and finds the delivered attachment', async () => {
    const { data } = await post('/toujianli/toujianli/listforuserid', {
      states: '["goutong","refuse"]',
      pageIndex: 0,
      limit: 9999,
      begin_create_time: '2000-01-01 00:00:00',
      end_create_time: '2999-01-01 00:00:00',
    })
    // toEqual on the array fixes the order as well as the members: 8, 7, 9 is the order by time,
    // not by number.
    expect(data.map((r: { userid: string }) => r.userid)).toEqual([candidate(8), candidate(7), candidate(9)])
    const found = await post('/toujianli/toujianli/list', {
      'jianli_obj.hrid': R.account,
      'jianli_obj.is_resume': 'yes',
      states: '["goutong"]',
      zhiweiid: R.jobs[0],
      userid: candidate(7),
      pageIndex: 0,
      limit: 50,
    })
    expect(found.rows[0].jianli_obj.resume.filename).toBe('简历.pdf')
    expect((await post('/toujianli/toujianli/list', { 'jianli_obj.hrid': R.account }, stranger)).errno).not.toBe(0)
  })

  it('rejects only applications to the recruiter’s own account', async () => {
    // The stranger tries first, while the application is still untouched, so this failure cannot
    // stem from an earlier rejection.
    expect((await post('/toujianli/toujianlihr/refuse', { _id: R.application(7) }, stranger)).errno).not.toBe(0)
    expect((await post('/toujianli/toujianlihr/refuse', { _id: R.application(7) })).errno).toBe(0)
  })
})
