// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const server = useStandIn()
const P = SEED.preferenceData

const session = async (mobile: string) => (await server.post('/__test/session', { mobile })).token as string
/**
 * The answer is a bare array of numbers in this order, so moving an entry changes which figure a
 * position holds. The second entry asks for a sum, the others for counts.
 */
const FIND_OBJS = JSON.stringify([
  { type: 'liulanzhiwei', findtype: 'count' },
  { type: 'liulanshichang', findtype: 'sum' },
  { type: 'qiwanghangye', findtype: 'count' },
  { type: 'zhiweileibie', findtype: 'count' },
])
/**
 * The answer follows this order too, one entry for each type that has data.
 */
const TYPES = JSON.stringify(['qiyeguimo', 'qiwangxinzi_min', 'qiwangxinzi_max', 'qiwanghangye', 'liulancity'])

describe('preference statistics', () => {
  it('answers the top value of each type, the period counters and the names by count', async () => {
    const sid = await session(P.mobile)
    const top = await server.post('/statistics/statistics/sortgetmax', { types: TYPES }, sid)
    expect(top.data).toEqual([
      { type: 'qiyeguimo', name: '100-499人' },
      { type: 'qiwangxinzi_min', name: '8000' },
      { type: 'qiwangxinzi_max', name: '12000' },
      { type: 'qiwanghangye', name: '互联网' },
      { type: 'liulancity', name: '北京市' },
    ])
    const counts = (time_type: string) =>
      server.post('/statistics/statistics/countorsum', { time_type, find_objs: FIND_OBJS }, sid)
    // The second figure is the sum: 3601 of the 7200 in total fall within the week, next to 2 of
    // the 10 records counted for each other type.
    expect((await counts('week')).data).toEqual([2, 3601, 2, 2])
    // An empty time_type means no limit in time.
    expect((await counts('')).data).toEqual([10, 7200, 10, 10])
    const salaries = await server.post(
      '/statistics/statistics/list',
      { type: 'qiwangxinzi_max', sort: 'num_asc', begin_create_time: '', end_create_time: '', limit: 6, pageIndex: 0 },
      sid,
    )
    expect(salaries.results).toBe(6)
    // Ascending order puts the largest counts last, and here the two highest tie at 3.
    expect(salaries.rows.slice(-2).map((r: { num: number }) => r.num)).toEqual([3, 3])
    // A user without records gets an empty array, not five entries with blank names.
    const empty = await server.post('/statistics/statistics/sortgetmax', { types: TYPES }, await session(P.emptyMobile))
    expect(empty.data).toEqual([])
  })

  it("lets only a recruiter read another user's data, and only while it is public", async () => {
    const recruiter = await session(SEED.mobiles.recruiter)
    // The access rule has to hold on each of these endpoints, so they share one loop. The bodies
    // leave userid out, as the loop adds it.
    const reads: [string, Record<string, unknown>][] = [
      ['/statistics/statistics/sortgetmax', { types: TYPES }],
      ['/statistics/statistics/countorsum', { time_type: '', find_objs: FIND_OBJS }],
      ['/statistics/statistics/list', { type: 'liulancity', pageIndex: 0, limit: 9 }],
      ['/toujianli/toujianli/gezhongcount', { time_type: '' }],
      ['/toujianli/toujianli/list', { pageIndex: 0, limit: 15 }],
    ]
    // Three reads for each path: a recruiter gets the public user's data, is refused the private
    // one's with a message, and another seeker is refused even the public data. The path is passed
    // to expect so that a failure names its endpoint.
    for (const [path, body] of reads) {
      expect((await server.post(path, { ...body, userid: P.seeker }, recruiter)).errno, path).toBe(0)
      const refused = await server.post(path, { ...body, userid: P.privateSeeker }, recruiter)
      expect(refused.errno, path).not.toBe(0)
      expect(refused.errmsg).toBeTruthy()
      expect((await server.post(path, { ...body, userid: P.seeker }, server.seeker)).errno, path).not.toBe(0)
    }
  })

  it("lists both seekers among the candidates of the demo recruiter's design job", async () => {
    const recruiter = await session(P.recruiterMobile)
    const feed = await server.post(
      '/user/user/listforhr',
      { zhiweiid: P.job, 'qiuzhiyixiang.zhiweiparentid': 'P0202', pageIndex: 0, limit: 10 },
      recruiter,
    )
    // The private seeker is listed as well: the flag closes the statistics, not the candidate
    // feed. Both sides are sorted because the order of the feed is not under test.
    expect(feed.rows.map((r: { _id: string }) => r._id).sort()).toEqual([P.seeker, P.privateSeeker].sort())
  })

  it('stores the public flag, read back by userInfo, and refuses other values', async () => {
    const sid = await session(P.emptyMobile)
    // An account that never chose has no flag at all, which differs from a stored 'no'. This read
    // has to come before the update below.
    expect((await server.post('/user/user/get', {}, sid)).data.is_qiuzhiqingxiang).toBeUndefined()
    expect((await server.post('/user/user/updateqiuzhiqingxiang', { is_qiuzhiqingxiang: 'yes' }, sid)).errno).toBe(0)
    expect(
      (await server.post('/user/user/updateqiuzhiqingxiang', { is_qiuzhiqingxiang: 'maybe' }, sid)).errno,
    ).not.toBe(0)
    // Still 'yes' after the refused 'maybe', so a rejected value leaves the stored one as it was.
    expect((await server.post('/user/user/get', {}, sid)).data.is_qiuzhiqingxiang).toBe('yes')
  })
})

describe('communication statistics', () => {
  it('counts and lists the applications by kind and industry', async () => {
    const sid = await session(P.mobile)
    const counts = await server.post('/toujianli/toujianli/gezhongcount', { time_type: '' }, sid)
    // The kinds overlap: 21 sent, 4 read and 2 with an offer add up to 27, more than the 25
    // applications.
    expect(counts.data).toEqual({ all_count: 25, yifasong_count: 21, yidu_count: 4, yifaoffer_count: 2 })
    // The limit of 30 exceeds the 25 applications, so one page holds them all. Filters given by a
    // test are spread over the defaults.
    const list = (body: Record<string, unknown>) =>
      server.post('/toujianli/toujianli/list', { pageIndex: 0, limit: 30, begin_create_time: '', ...body }, sid)
    // The list's filters must agree with the counters above: 21 with a résumé, and 4 read but not
    // answered.
    expect((await list({ is_resume: 'yes' })).results).toBe(21)
    expect((await list({ is_yidu: 'yes', is_huifu: 'no' })).results).toBe(4)
    const offers = await list({ states: ['faoffer'] })
    expect(offers.rows.every((r: { state: string }) => r.state === 'faoffer')).toBe(true)
    const all = await list({})
    // Applications whose company has no industry carry null; they are mapped to '' so that they
    // show up in the set as a value of their own.
    const industries = new Set(
      all.rows.map((r: { company_hangye: { _id: string } | null }) => r.company_hangye?._id ?? ''),
    )
    expect([...industries].sort()).toEqual(['', 'C0201', 'C0402'])
    // The dotted name is one literal key in the request body, not a nested object.
    const internet = await list({ 'jianli_obj.hangyeid': 'C0201' })
    // Needed before the next check, since every() is also true for an empty array.
    expect(internet.results).toBeGreaterThan(0)
    expect(internet.rows.every((r: { company_hangye: { _id: string } }) => r.company_hangye._id === 'C0201')).toBe(true)
  })
})
