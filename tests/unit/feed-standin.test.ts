// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FEED_SEED } from '../../server/seeds/feed'
import { useStandIn } from './standin-harness'

const server = useStandIn()
let sid = ''
/**
 * `sid` is read at call time, so each request carries the session opened by the latest beforeEach.
 */
const post = (path: string, body: unknown = {}) => server.post(path, body, sid)
/**
 * The caller's body is spread last and can override any default, as the insert test does with
 * companyid.
 */
const names = async (body: object) =>
  (
    (await post('/company/zhiwei/list', { limit: 500, state: 'normal', companyid: FEED_SEED.company, ...body }))
      .rows as { name: string }[]
  ).map((r) => r.name)

beforeEach(async () => {
  sid = (await server.post('/__test/session', { mobile: FEED_SEED.mobile })).token
})

describe('job list', () => {
  // Names are compared as an ordered list, so each case pins the order as well as the filter. The
  // two product jobs show it: the category case puts 产品经理（增长） first, the urgency sort puts it
  // second. List filters travel as JSON text rather than as arrays.
  it.each([
    ['category by parent', { zhiweileibieids: '["P0201"]' }, ['产品经理（增长）', '高级产品经理']],
    ['city and one district', { city: '北京市', districts: '["朝阳区"]' }, ['Python爬虫工程师', 'Java后端工程师']],
    ['a city with a district copy', { city: '北京市', districts: '', cityCopy: '北京市-西城区' }, ['Python数据工程师']],
    ['videos only', { city: '上海市', is_imgs: 2 }, ['产品经理（增长）']],
    [
      'a pay band overlap',
      { city: '北京市', min_xinzi_min: 30000, max_xinzi_max: 500000000 },
      ['资深Java架构师', 'Java开发（支付）'],
    ],
    ['company list filters', { city: '上海市', rongzizks: '["C轮"]', guimos: '["100-499人"]' }, []],
    [
      'welfare',
      { city: '北京市', fulis: '["带薪年假"]', sort: 'xinzi_desc' },
      ['Python数据工程师', 'Python爬虫工程师', 'Java后端工程师'],
    ],
    ['urgency order', { city: '上海市', sort: 'jinji_level_desc' }, ['高级产品经理', '产品经理（增长）']],
  ])('%s', async (_, body, expected) => {
    expect(await names(body)).toEqual(expected)
  })

  it('orders by distance from a location and joins the viewer’s match, recruiter and video', async () => {
    // The location is longitude first, then latitude: 116.31 could not be a latitude. Only the two
    // nearest jobs are compared, so the order further out is left open.
    const near = await names({ city: '北京市', location: [116.31, 39.98] })
    expect(near.slice(0, 2)).toEqual(['Java开发（支付）', 'Python数据工程师'])
    const { rows } = await post('/company/zhiwei/list', { limit: 500, city: '北京市', districts: '["朝阳区"]' })
    // Found by its seeded id, so the check does not depend on where the job stands in the list.
    const matched = rows.find((r: { _id: string }) => r._id === FEED_SEED.jobs.matched)
    expect(matched).toMatchObject({
      user_zhiweipipei: { pipei_result: { match_result: { final_sim: 0.857 } } },
      hrname: '刘洋',
      hr: { reply_speed: '回复较快', is_online: { is_online: 'yes' } },
      company: { name: '星辰智能网络有限公司' },
      imgs: { url: '/demo/job1.mp4', value: '/demo/job1.mp4', imgurl: '/demo/job1.png' },
      user_toujianli_count: 0,
      user_zuji_count: 0,
    })
    // toMatchObject ignores extra members, so the recruiter's id_card needs its own check that it
    // is not sent along.
    expect(matched.hr).not.toHaveProperty('id_card')
  })

  it('answers the target addresses and keeps the work industries', async () => {
    expect((await post('/user/address/list')).data).toMatchObject([{ city: '北京市', location: '116.47,39.99' }])
    expect((await post('/user/user/updatehangyeids', { hangyeids: '["C0201","C0402"]' })).errno).toBe(0)
    // The ids go in as JSON text and come back as an array.
    expect((await post('/user/user/get')).data.hangyeids).toEqual(['C0201', 'C0402'])
    // 'x' is not JSON, so the update has to be refused with a non-zero errno.
    expect((await post('/user/user/updatehangyeids', { hangyeids: 'x' })).errno).not.toBe(0)
  })

  it('a test hook inserts records that the list reads back', async () => {
    const job = { name: '插入的职位', city: '深圳市', state: 'normal', xinzi_min: 1000, xinzi_max: 2000 }
    const { ids } = await (
      await fetch(`${server.url}/__test/insert`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ coll: 'zhiwei', docs: [job, job] }),
      })
    ).json()
    // The same object is sent twice and must become two records, each with its own id; equal
    // content is not merged.
    expect(ids).toHaveLength(2)
    // The inserted jobs carry no companyid, so the default filter on the seeded company has to be
    // overridden for them to be found.
    expect(await names({ city: '深圳市', companyid: '' })).toEqual(['插入的职位', '插入的职位'])
  })
})

describe('followed and seen jobs', () => {
  // Both lists take the same defaults, and a case's own filters are spread over them.
  const listed = async (path: string, body: object) =>
    (await post(path, { type: 'zhiwei', me_guanzhu: '1', limit: 500, ...body })).rows as Record<string, any>[]

  it.each([
    ['/guanzhu/guanzhu/list', 'zhuanzhu_zhiweiid'],
    ['/guanzhu/zuji/list', 'otherid'],
  ])('%s filters on the stored attributes and joins the job', async (path, idMember) => {
    const all = await listed(path, {})
    expect(all).toHaveLength(2)
    const shanghai = await listed(path, { city: '上海市', zhiweileibieids: '["P0201"]' })
    expect(shanghai).toHaveLength(1)
    // The filters combine: city and category leave one of the two rows, and asking for a video and
    // a pay from 60000 in that city leaves none.
    expect(await listed(path, { city: '上海市', is_imgs: 2, min_xinzi_min: 60000 })).toEqual([])
    const [row] = shanghai
    // The two lists name the joined job differently: zhiwei for a seen one, zhuanzhu_zhiwei for a
    // followed one. The recruiter's member follows the same split.
    const job = path.includes('zuji') ? row.zhiwei : row.zhuanzhu_zhiwei
    // The join must bring the job whose id the row itself stores, not just any job.
    expect(job._id).toBe(row[idMember])
    expect(job.company.name).toBe('星辰智能网络有限公司')
    expect(path.includes('zuji') ? row.zhiwei_hr : row.zhuanzhu_zhiwei_hr).toMatchObject({ name: '刘洋' })
  })

  it('hands the job video on as is_imgs and the match of a seen job', async () => {
    const [followed] = await listed('/guanzhu/guanzhu/list', { city: '北京市' })
    // The name has two meanings: in a request is_imgs is a numeric filter, in an answered row it
    // is the video object.
    expect(followed.is_imgs).toEqual({ url: '/demo/job1.mp4', value: '/demo/job1.mp4', imgurl: '/demo/job1.png' })
    const [seen] = await listed('/guanzhu/zuji/list', { city: '北京市' })
    expect(seen.is_imgs).toEqual({ url: '/demo/job3.mp4', value: '/demo/job3.mp4', imgurl: '/demo/job3.png' })
    const matched = await listed('/guanzhu/guanzhu/list', { zhuanzhu_zhiweiid: FEED_SEED.jobs.matched })
    // The match sits inside the joined job, so it is read through zhuanzhu_zhiwei and not from the
    // row.
    expect(matched[0].zhuanzhu_zhiwei.user_zhiweipipei.pipei_result.match_result.final_sim).toBe(0.857)
  })
})
