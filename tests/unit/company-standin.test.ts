// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

/**
 * Tests start from the seeded records and do not see each other's writes: the first leaves five
 * reviews, yet the second counts seven after adding three to the seeded four.
 */
const server = useStandIn()
const K = SEED.companyPages
/**
 * Members that no person in the employee and follower lists below may carry, whether the person is
 * the row itself or sits under the row's `user`.
 */
const PRIVATE = ['mobile', 'idcard', 'black_userids', 'black_companyids', 'registration_sn']

/**
 * The token goes in as the third argument of `server.post` and decides who is calling. Calls
 * without it act as the seeker, whose own like `listed()` reads back further down.
 */
const sessionOf = async (mobile: string) => (await server.post('/__test/session', { mobile })).token as string
const company = async (id: string = K.company) => (await server.post('/company/company/get', { _id: id })).data

describe('company pages stand-in', () => {
  it('a company review from its own people adds to the sums; others are refused', async () => {
    const employee = await sessionOf(K.employeeMobile)
    const review = { type: 'company', companyid: K.company, content: '好', desc: '', city: '' }
    // One dimension is rated. An empty string stands for "not rated" and is accepted as long as
    // another dimension has a score.
    const scores = { geren_score: 5, tuandui_score: '', xinzi_score: '', yewu_score: '' }
    expect((await server.post('/pinglun/pinglun/add', { ...review, ...scores })).errno).not.toBe(0)
    // Refusals for a caller who may review: a score of 6, no dimension rated, and blank content.
    // `refused` is spread last so that its content replaces the valid one.
    for (const refused of [
      { ...scores, geren_score: 6 },
      { ...scores, geren_score: '' },
      { ...scores, content: ' ' },
    ])
      expect((await server.post('/pinglun/pinglun/add', { ...review, ...refused }, employee)).errno).not.toBe(0)
    // Unrated sums grow too, so that sum over count keeps its average when the count goes from 4
    // to 5: 16 / 4 × 5 = 20, 14 / 4 × 5 = 17.5, 19 / 4 × 5 = 23.75. The rated one adds up plainly,
    // 17 + 5 = 22.
    expect((await server.post('/pinglun/pinglun/add', { ...review, ...scores }, employee)).errno).toBe(0)
    // the four seeded reviews rate every dimension: 17, 16, 14 and 19 over 4
    expect(await company()).toMatchObject({
      zhuanzhu_company_p_count: 5,
      zhuanzhu_company_geren_score: 22,
      zhuanzhu_company_tuandui_score: 20,
      zhuanzhu_company_xinzi_score: 17.5,
      zhuanzhu_company_yewu_score: 23.75,
    })
    const list = await server.post('/pinglun/pinglun/list', { type: 'company', companyid: K.company, limit: 10 })
    expect(list.results).toBe(5)
    expect(list.rows[0]).toMatchObject({ content: '好', user: { name: '林晓' }, work: 'HR经理', geren_score: 5 })
  })

  it('each sum over the one count is the average of the reviews that rate that dimension', async () => {
    const employee = await sessionOf(K.employeeMobile)
    const review = { type: 'company', companyid: K.company, content: '好', desc: '', city: '' }
    const blank = { geren_score: '', tuandui_score: '', xinzi_score: '', yewu_score: '' }
    // With the four seeded reviews, geren_score has 4 raters, tuandui_score 5, xinzi_score 6 and
    // yewu_score 5; these are the divisors expected below.
    const written = [
      { ...blank, tuandui_score: 4 },
      { ...blank, xinzi_score: 1, yewu_score: 5 },
      { ...blank, xinzi_score: 2 },
    ]
    for (const scores of written)
      expect((await server.post('/pinglun/pinglun/add', { ...review, ...scores }, employee)).errno).toBe(0)
    const record = await company()
    // The divisor counts all reviews, also those that leave the dimension blank, so plain sums
    // would read too low: xinzi_score would give 17 / 7 instead of 17 / 6.
    const average = (sum: number) => sum / record.zhuanzhu_company_p_count
    // seeded: four reviews rating everything, with sums 17, 16, 14 and 19
    expect(record.zhuanzhu_company_p_count).toBe(7)
    expect(average(record.zhuanzhu_company_geren_score)).toBeCloseTo(17 / 4)
    expect(average(record.zhuanzhu_company_tuandui_score)).toBeCloseTo(20 / 5)
    expect(average(record.zhuanzhu_company_xinzi_score)).toBeCloseTo(17 / 6)
    expect(average(record.zhuanzhu_company_yewu_score)).toBeCloseTo(24 / 5)
  })

  it("likes are the reader's own and their holders stay on the server; shares count", async () => {
    const other = await sessionOf(SEED.mobiles.freshSeeker)
    const listed = async (sid = server.seeker) =>
      (await server.post('/dongtai/dongtai/list', { companyid: K.company, limit: 10, pageIndex: 0 }, sid)).rows[0]
    await server.post('/dongtai/dongtai/dianzan', { _id: K.post })
    expect(await listed()).toMatchObject({ is_dianzan: 1, dianzan_count: 1, hr: { nickname: '林晓', zhiwu: 'HR经理' } })
    expect(await listed(other)).toMatchObject({ is_dianzan: 0, dianzan_count: 1 })
    expect(await listed()).not.toHaveProperty('dianzan_userids')
    // Liking is a toggle: the same call a second time takes the like back, so flag and count
    // return to 0.
    await server.post('/dongtai/dongtai/dianzan', { _id: K.post })
    await server.post('/dongtai/dongtai/share', { _id: K.post })
    expect(await listed()).toMatchObject({ is_dianzan: 0, dianzan_count: 0, share_num: 1 })

    const review = (await server.post('/pinglun/pinglun/list', { type: 'company', companyid: K.company })).rows[0]
    // The like sends the whole listed row, the share just its `_id`. The list is read again
    // afterwards because `review` still holds the earlier values.
    await server.post('/pinglun/pinglun/dianzan', review)
    await server.post('/pinglun/pinglun/share', { _id: review._id })
    const again = (await server.post('/pinglun/pinglun/list', { type: 'company', companyid: K.company })).rows[0]
    expect(again).toMatchObject({ is_dianzan: 1, dianzan_count: 1, share_num: 1 })
    expect(again).not.toHaveProperty('dianzan_userids')
  })

  it('employees and followers carry public records and the follows between them and the reader', async () => {
    const employees = await server.post('/user/user/list', { companyid: K.company, state: 'normal', limit: 10 })
    const followers = await server.post('/guanzhu/guanzhu/list', {
      type: 'usercompany',
      zhuanzhu_companyid: K.company,
      keyword: '',
      limit: 10,
    })
    expect([employees.results, followers.results]).toEqual([25, 25])
    for (const person of [...employees.rows, ...followers.rows.map((row: { user: object }) => row.user)])
      for (const member of PRIVATE) expect(person).not.toHaveProperty(member)
    // `user_me_guanzhu_count` is the reader's follow of this person, `user_guanzhu_me_count` the
    // person's follow of the reader. The user list carries the same pair without the `user_`
    // prefix.
    const lin = followers.rows.find((row: { userid: string }) => row.userid === K.employee).user
    expect(lin).toMatchObject({ user_me_guanzhu_count: 0, user_guanzhu_me_count: 1 })

    const follow = { zhuanzhu_userid: K.employee, type: 'user', desc: '', is_miming: 'no' }
    expect((await server.post('/guanzhu/guanzhu/add', follow)).errno).toBe(0)
    await server.post('/user/user/addrenqi', { type: 'beiguanzhu', userid: K.employee })
    const followed = await server.post('/user/user/list', { companyid: K.company, limit: 1 })
    expect(followed.rows[0]).toMatchObject({ me_guanzhu_count: 1, guanzhu_me_count: 1, renqizhi: 2.25 })
    await server.post('/guanzhu/guanzhu/deletebyuserid', { zhuanzhu_userid: K.employee })
    // taking back more than one's own event leaves the popularity others gave
    for (let n = 0; n < 4; n++) await server.post('/user/user/deleterenqi', { type: 'beiguanzhu', userid: K.employee })
    // Four withdrawals take off 1 in all, from 2.25 to 1.25, because the reader had added one
    // event.
    const after = await server.post('/user/user/list', { companyid: K.company, limit: 1 })
    expect(after.rows[0]).toMatchObject({ me_guanzhu_count: 0, renqizhi: 1.25 })
    const me = (await server.post('/user/user/get')).data._id
    expect((await server.post('/guanzhu/guanzhu/add', { ...follow, zhuanzhu_userid: me })).errno).not.toBe(0)
  })

  it('lists companies by industry with their counts, jobs of one state, and keeps company footprints', async () => {
    // Pages count from 0 and `results` is the total over all pages: 41 companies at 20 a page
    // leave one row for index 2.
    const crowded = await server.post('/company/company/list', { hangyeid: K.crowdedIndustry, limit: 20, pageIndex: 2 })
    expect([crowded.results, crowded.rows.length]).toEqual([41, 1])
    expect((await server.post('/company/company/list', { hangyeid: K.emptyIndustry })).results).toBe(0)
    const own = (await server.post('/company/company/list', { keyword: '青禾智能制造' })).rows[0]
    expect(own).toMatchObject({ zhuanzhu_company_g_count: 25, company_user_count: 25 })

    const jobs = await server.post('/company/zhiwei/list', {
      companyid: K.company,
      state: 'normal',
      limit: 10,
      pageIndex: 2,
    })
    expect([jobs.results, jobs.rows.length]).toEqual([25, 5])
    expect(jobs.rows[0]).toMatchObject({ companyid: K.company, state: 'normal', hrname: '林晓' })

    // The company goes in as `otherid` and comes back as `companyid`, with its record joined under
    // `company`.
    const footprint = { companyname: '青禾智能制造有限公司', otherid: K.company, type: 'company' }
    expect((await server.post('/guanzhu/zuji/add', footprint)).errno).toBe(0)
    const footprints = await server.post('/guanzhu/zuji/list', { type: 'company', limit: 10 })
    expect(footprints.rows[0]).toMatchObject({ companyid: K.company, company: { name: '青禾智能制造有限公司' } })
  })
})
