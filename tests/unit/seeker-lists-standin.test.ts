// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const server = useStandIn()
const L = SEED.seekerLists
const D = SEED.jobDetail

/**
 * Returns a session token for the demo seeker whose lists are seeded; calls that leave it out run
 * as the default user.
 */
const listSeeker = async () => (await server.post('/__test/session', { mobile: L.mobile })).token as string

describe('intentions and target cities', () => {
  it('replaces the whole intention list and the cities, read back by userget', async () => {
    // The second intention has neither state nor is_state. It must come back exactly as sent,
    // without defaults filled in.
    const list = [{ zhiweitext: 'Go', state: false, is_state: 'no' }, { zhiweitext: 'C++' }]
    expect((await server.post('/user/user/updateqiuzhiyixiang', { qiuzhiyixiang: JSON.stringify(list) })).errno).toBe(0)
    await server.post('/user/user/updateqiuzhicity', { citys: JSON.stringify(['北京市', '上海市']) })
    const user = (await server.post('/user/user/get')).data
    expect(user.qiuzhiyixiang).toEqual(list)
    expect(user.citys).toEqual(['北京市', '上海市'])
    // Three bodies that must be refused: a list whose entry is no object, text that is no JSON,
    // and cities given as objects instead of strings.
    for (const [path, body] of [
      ['/user/user/updateqiuzhiyixiang', { qiuzhiyixiang: '[1]' }],
      ['/user/user/updateqiuzhiyixiang', { qiuzhiyixiang: 'not json' }],
      ['/user/user/updateqiuzhicity', { citys: JSON.stringify([{ city: 'x' }]) }],
    ] as const)
      expect((await server.post(path, body)).errno).not.toBe(0)
    // The earlier list is still there, so the refused updates wrote nothing.
    expect((await server.post('/user/user/get')).data.qiuzhiyixiang).toEqual(list)
  })
})

describe('viewing record', () => {
  // One viewing entry: num holds the seconds and otherid the job category. The names in other_obj
  // are copies that the keyword search can look through.
  const view = (zhiweiid: string, num: number, otherid: string, zhiweiname: string) => ({
    type: 'liulanzhiwei',
    zhiweiid,
    num,
    otherid,
    other_obj: { companyname: '云帆网络科技有限公司', zhiweiname },
  })
  // The body is spread last, so a case can override the type or the limit as well as add filters.
  const list = (body: Record<string, unknown>) =>
    server.post('/statistics/statistics/list', {
      type: 'liulanzhiwei',
      sort: 'num_desc',
      limit: 15,
      pageIndex: 0,
      ...body,
    })

  it('sums the seconds of each job, most viewed first, filtered by category, keyword and period', async () => {
    // The two views of the plain job are kept apart by another job, so adding up cannot depend on
    // neighbouring entries. 30 + 90 = 120 puts it ahead of the 100; unsummed, the other job would
    // lead.
    const entries = [
      view(D.plainJob, 30, 'P0103', '测试工程师'),
      view(D.job, 100, 'P0101', 'C++ & Go #1?'),
      view(D.plainJob, 90, 'P0103', '测试工程师'),
      { type: 'zhiweileibie', name: '测试', otherid: 'P0103' },
      { type: 'zhiweileibie', name: '后端开发', otherid: 'P0101' },
      { type: 'zhiweileibie', name: '测试', otherid: 'P0103' },
    ]
    await server.post('/statistics/statistics/add', { liulan_obj: JSON.stringify(entries) })
    const all = await list({})
    expect(all.results).toBe(2)
    expect(all.rows.map((r: any) => [r.zhiwei.name, r.num])).toEqual([
      ['测试工程师', 120],
      ['C++ & Go #1?', 100],
    ])
    expect(all.rows[0].zhiwei.company.name).toBe('云帆网络科技有限公司')
    expect((await list({ otherid: 'P0101' })).rows.map((r: any) => r.num)).toEqual([100])
    // keyword_arr names the members to search as dotted paths. "C++" must be matched as plain
    // text, since as a regular expression it is not even valid.
    const keyword_arr = JSON.stringify(['other_obj.companyname', 'other_obj.zhiweiname'])
    expect((await list({ keyword: 'C++', keyword_arr })).rows.map((r: any) => r.num)).toEqual([100])
    expect(
      (await list({ begin_create_time: '2000-01-01 00:00:00', end_create_time: '2000-12-31 23:59:59' })).results,
    ).toBe(0)
    // Category entries have no num, and the two for 测试 fold into a single row.
    const categories = await list({ type: 'zhiweileibie', limit: 999 })
    expect(categories.rows.map((r: any) => [r.name, r.otherid])).toEqual([
      ['测试', 'P0103'],
      ['后端开发', 'P0101'],
    ])
    // Refused member lists: a path with a space, a path with brackets, and a bare string where a
    // list is needed.
    for (const bad of [['a b'], ['x[0]'], 'x'])
      expect((await list({ keyword: 'a', keyword_arr: JSON.stringify(bad) })).errno).not.toBe(0)
  })

  it('lists a job that is gone without its texts', async () => {
    // The id names no existing job. The row is still listed, but with an empty zhiwei, and the
    // names sent in other_obj do not fill it.
    await server.post('/statistics/statistics/add', {
      liulan_obj: JSON.stringify([view('665f00007b99999999999999', 5, 'P0101', '旧岗位')]),
    })
    expect((await list({})).rows[0].zhiwei).toEqual({})
  })
})

describe('the seeker lists of the demo seeker', () => {
  it('bookmarks carry the match as JSON text; footprints of both kinds carry what their cards show', async () => {
    const sid = await listSeeker()
    // Pages count from zero: with 23 bookmarks at 10 a page, index 2 is the third page and holds
    // the remaining 3.
    const saves = await server.post('/user/hrshoucang/list', { pageIndex: 2, limit: 10, keyword: '' }, sid)
    expect([saves.results, saves.rows.length]).toEqual([23, 3])
    const first = (await server.post('/user/hrshoucang/list', { pageIndex: 0, limit: 10 }, sid)).rows.find(
      (r: any) => r.zhiweiid === L.job6,
    )
    // Here the match is JSON text and needs parsing, whereas the footprint rows below carry the
    // same match as an object.
    expect(JSON.parse(first.user_zhiweipipei).pipei_result.match_result.final_sim).toBe(6)
    expect(first.zhiwei.company.name).toBe('云帆网络科技有限公司')

    const jobs = await server.post('/guanzhu/zuji/list', { type: 'zhiwei', pageIndex: 0, limit: 10, start: 0 }, sid)
    const row = jobs.rows.find((r: any) => r.zhiweiid === L.job6)
    expect(row.zhiwei_hr).toMatchObject({ zhiwu: '招聘经理', is_online: { is_online: 'no' } })
    expect(row.user_zhiweipipei.pipei_result.match_result.final_sim).toBe(6)
    const companies = await server.post('/guanzhu/zuji/list', { type: 'company', pageIndex: 0, limit: 10 }, sid)
    // Indexed by company id, so the checks do not depend on the order of the rows.
    const byId = Object.fromEntries(companies.rows.map((r: any) => [r.companyid, r]))
    expect(byId[SEED.companies.yunfan]).toMatchObject({
      hangye: { text: '互联网' },
      zhuanzhu_company_p_count: 4,
      zhuanzhu_company_geren_score: 17,
      company: { name: '云帆网络科技有限公司' },
    })
    // A company without reviews has counts of 0, not missing members, which the score calculation
    // needs in order to leave the score out.
    expect(byId[SEED.companies.yuanshan]).toMatchObject({ zhuanzhu_company_p_count: 0, zhuanzhu_company_user_count: 0 })
  })

  it('a footprint the job detail wrote is listed with its job', async () => {
    // Written with otherid only, as the job detail does; the list has to join the job itself.
    await server.post('/guanzhu/zuji/add', { type: 'zhiwei', otherid: D.plainJob })
    const rows = (await server.post('/guanzhu/zuji/list', { type: 'zhiwei', pageIndex: 0, limit: 10 })).rows
    expect(rows[0].zhiwei.name).toBe('测试工程师')
  })

  it('applications by state, by mark and by intention level', async () => {
    const sid = await listSeeker()
    const list = (body: Record<string, unknown>) =>
      server.post('/toujianli/toujianli/list', { pageIndex: 0, limit: 20, keyword: '', ...body }, sid)
    const all = await list({})
    expect(all.results).toBe(12)
    // These states leave out beizhu, so 10 of the 12 applications remain.
    const delivered = await list({ states: JSON.stringify(['goutong', 'normal', 'mianshi', 'faoffer', 'refuse']) })
    expect(delivered.rows.every((r: any) => r.state !== 'beizhu')).toBe(true)
    expect(delivered.results).toBe(10)
    // The filter key is one literal name containing a dot, not a nested object.
    const passed = await list({ 'desc_obj.showListType': '面试通过' })
    expect(passed.rows.map((r: any) => r.desc_obj.showListType)).toEqual(['面试通过', '面试通过', '面试通过'])
    const levels = (await list({ sort: 'dutyintention_desc' })).rows.map((r: any) => r.desc_obj.dutyintention)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparison is numeric and descending.
    expect(levels).toEqual([...levels].sort((a, b) => b - a))
    expect((await list({ keyword: '高级Java' })).results).toBe(1)
  })
})
