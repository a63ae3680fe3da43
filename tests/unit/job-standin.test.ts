// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const server = useStandIn()
const D = SEED.jobDetail
const application = (state: string) => ({
  companyid: SEED.companies.yunfan,
  zhiweiid: D.job,
  zhiweiname: 'C++ & Go #1?',
  state,
  desc: '',
  jianli_obj: JSON.stringify({ hr_userid: SEED.users.recruiter }),
})

describe('job detail stand-in', () => {
  it('joins the viewer: match, application after submitResume, refusal after refuseDuty', async () => {
    const before = (await server.post('/company/zhiwei/get', { _id: D.job })).data
    expect(before).toMatchObject({
      company: { name: '云帆网络科技有限公司' },
      hr: { userid: SEED.users.recruiter, zhiwu: '招聘经理', is_online: { is_online: 'no' } },
      hrname: '张伟',
      user_toujianli: {},
      user_admin_refuse_count: 0,
    })
    expect(before.user_zhiweipipei.pipei_result.match_result.final_sim).toBe(8.5)

    const ids = [
      (await server.post('/toujianli/toujianli/add', application('beizhu'))).data,
      (await server.post('/toujianli/toujianli/add', application('goutong'))).data,
    ]
    expect(new Set(ids).size).toBe(2)
    expect((await server.post('/toujianli/toujianli/add', application('normal'))).errno).not.toBe(0)
    await server.post('/toujianli/refuse/add', { ...application('normal'), adminid: D.analystAdmin })
    const after = (await server.post('/company/zhiwei/get', { _id: D.job })).data
    expect(after.user_toujianli.jianli_obj).toEqual({ hr_userid: SEED.users.recruiter })
    expect(after.user_admin_refuse_count).toBe(1)
    expect((await server.post('/statistics/hrstatistics/statistics', { zhiweiid: D.job })).data).toMatchObject({
      toujianli_count: 2,
      zhiwei_count: 10,
    })
  })

  it('company follows count on the company, and each user removes only their own', async () => {
    const count = async () =>
      (await server.post('/company/company/get', { _id: SEED.companies.yunfan })).data.zhuanzhu_company_g_count
    const start = await count()
    const follow = { zhuanzhu_companyid: SEED.companies.yunfan, type: 'usercompany', desc: '', is_miming: 'no' }
    await server.post('/guanzhu/guanzhu/add', follow)
    await server.post('/guanzhu/guanzhu/add', follow)
    expect(await count()).toBe(start + 1)

    const job = { zhuanzhu_zhiweiid: D.job, type: 'zhiwei', xuelis: '[]', desc: '', me_guanzhu: '1' }
    const jobFollow = (await server.post('/guanzhu/guanzhu/add', job)).data
    const mine = await server.post('/guanzhu/guanzhu/list', job)
    expect(mine.rows.map((r: { _id: string }) => r._id)).toEqual([jobFollow])
    expect(mine.rows[0].xuelis).toEqual([])

    const other = (await server.post('/__test/session', { mobile: SEED.mobiles.freshSeeker })).token
    expect((await server.post('/guanzhu/guanzhu/delete', { _id: jobFollow }, other)).errno).not.toBe(0)
    await server.post('/guanzhu/guanzhu/deletebycompanyid', { zhuanzhu_companyid: SEED.companies.yunfan }, other)
    expect(await count()).toBe(start + 1)
    await server.post('/guanzhu/guanzhu/deletebycompanyid', { zhuanzhu_companyid: SEED.companies.yunfan })
    expect(await count()).toBe(start)
  })

  it('the conversation by person is made once, with the other side, and footprints take their end time', async () => {
    const ask = { fuserid: SEED.users.grantedRecruiter, platform: 'userhr' }
    const first = (await server.post('/im/cs/cs/getbyfriend', ask)).data
    expect(first.exts).toEqual({})
    expect((await server.post('/im/cs/cs/getbyfriend', ask)).data._id).toBe(first._id)
    const recruiter = (await server.post('/__test/session', { mobile: SEED.mobiles.grantedRecruiter })).token
    const theirs = await server.post('/im/cs/cs/list', { platforms: '["hruser"]' }, recruiter)
    expect(theirs.rows.map((r: { fuserid: string }) => r.fuserid)).toContain(SEED.users.seeker)

    const footprint = (await server.post('/guanzhu/zuji/add', { type: 'zhiwei', otherid: D.job, xuelis: '[]' })).data
    expect(
      (await server.post('/guanzhu/zuji/updateendtime', { _id: footprint, end_time: 42 }, recruiter)).errno,
    ).not.toBe(0)
    await server.post('/guanzhu/zuji/updateendtime', { _id: footprint, end_time: 42 })
    const rows = (await server.post('/guanzhu/zuji/list', { type: 'zhiwei', limit: 50 })).rows
    expect(rows.find((r: { _id: string }) => r._id === footprint)).toMatchObject({ end_time: 42, zhiweiid: D.job })
  })

  it('reviews page by 10 newest first; view entries are kept with the viewer', async () => {
    const page = (pageIndex: number) =>
      server.post('/pinglun/pinglun/list', { zhiweiid: D.job, type: 'zhiwei', pageIndex, limit: 10 })
    const [p0, p2] = [await page(0), await page(2)]
    expect([p0.results, p0.rows.length, p2.rows.length]).toEqual([25, 10, 5])
    expect(p0.rows[0].user.name).toBeTruthy()
    expect((await server.post('/statistics/statistics/add', { liulan_obj: '{"type":"x"}' })).errno).not.toBe(0)
    expect(
      (await server.post('/statistics/statistics/add', { liulan_obj: '[{"type":"liulanshichang","name":5}]' })).errno,
    ).toBe(0)
  })
})
