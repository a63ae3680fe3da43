// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

const R = SEED.recruiterHome
const server = useStandIn()
let sid = ''
/**
 * Reads sid at call time, so this one helper follows the new session made before each test.
 */
const post = (path: string, body: unknown = {}) => server.post(path, body, sid)
/**
 * The body is spread last, so a test can add filters or override a default. The large limit
 * matters to the birthday test, which compares row counts and so needs the whole list on one page.
 */
const feed = (body: object) =>
  post('/user/user/listforhr', {
    limit: 500,
    pageIndex: 0,
    'qiuzhiyixiang.zhiweiparentid': 'P0102',
    zhiweiid: R.jobs[0],
    ...body,
  })

beforeEach(async () => {
  sid = (await server.post('/__test/session', { mobile: R.mobile })).token
})

describe('talent feed filters', () => {
  it('keeps candidates born within the birthday range', async () => {
    const all = (await feed({})).rows as { birthday: string }[]
    const { rows } = await feed({ begin_birthday: '1995-01-01', end_birthday: '1996-12-31' })
    expect(rows.length).toBeGreaterThan(0)
    // Dates written as YYYY-MM-DD sort as text in date order, so the expected count can be taken
    // from the unfiltered rows. Both ends of the range are included.
    expect(rows.length).toBe(all.filter((r) => r.birthday >= '1995-01-01' && r.birthday <= '1996-12-31').length)
  })

  it.each([
    ['school_levels', '["985"]'],
    ['zhuanyeids', '["S9999"]'],
    ['workecompanynames', '["无此公司"]'],
  ])('%s narrows to candidates that match', async (field, value) => {
    // List filters travel as JSON text. These values match no candidate, so a filter that was
    // ignored would show up as rows.
    expect((await feed({ [field]: value })).rows).toEqual([])
  })
})

describe('benchmark companies of a job', () => {
  const save = (list: unknown, id = R.jobs[0]) =>
    post('/company/zhiwei/updateduibiao', { _id: id, duibiao_companys: JSON.stringify(list) })

  it('stores known companies under their own names and reads them back with the job', async () => {
    // The id decides: the changed name sent here is dropped, and the company's own name comes back
    // with the job.
    const saved = await save([{ _id: SEED.companies.lanjing, name: '改过的名字' }])
    expect(saved.errno).toBe(0)
    const job = await post('/company/zhiwei/get', { _id: R.jobs[0] })
    expect(job.data.duibiao_companys).toEqual([{ _id: SEED.companies.lanjing, name: '蓝鲸教育科技有限公司' }])
  })

  // Eleven entries are one over the limit. The last row sends an empty list, so no company in it
  // can be the ground for the refusal.
  it.each([
    ['more than ten', Array.from({ length: 11 }, () => ({ _id: SEED.companies.lanjing, name: 'x' })), R.jobs[0]],
    ['an unknown company', [{ _id: 'nope', name: 'x' }], R.jobs[0]],
    ['another company’s job', [], SEED.jobs.java],
  ])('refuses %s', async (_, list, id) => {
    const res = await save(list, id)
    expect(res.errno).not.toBe(0)
    expect(res.errmsg).toBeTruthy()
  })
})

describe('talent filter demo', () => {
  const T = SEED.talentFilter
  it('lists its three candidates and narrows them by birthday', async () => {
    // This recruiter is not the one behind sid, so the tests here pass their own token.
    const as = (await server.post('/__test/session', { mobile: T.mobile })).token
    const list = (body: object) =>
      server.post(
        '/user/user/listforhr',
        { limit: 500, pageIndex: 0, 'qiuzhiyixiang.zhiweiparentid': 'P0103', zhiweiid: T.job, ...body },
        as,
      )
    // Row order is not checked. The seed list is copied before sorting because sort works in place
    // and would reorder the shared seed.
    expect(((await list({})).rows as { _id: string }[]).map((r) => r._id).sort()).toEqual([...T.candidates].sort())
    const { rows } = await list({ begin_birthday: '1991-03-15', end_birthday: '2001-03-15' })
    expect(rows.map((r: { _id: string }) => r._id)).toEqual([T.candidates[1]])
  })

  // The two flags keep different sets, one candidate against two, so mixing them up would fail.
  it.each([
    ['tiaocaopinlv.year', [T.candidates[0]]],
    ['tiaocaopinlv.num', [T.candidates[0], T.candidates[1]]],
  ])('%s "yes" keeps the candidates whose resume holds that flag', async (flag, kept) => {
    const as = (await server.post('/__test/session', { mobile: T.mobile })).token
    const body = { limit: 500, pageIndex: 0, 'qiuzhiyixiang.zhiweiparentid': 'P0103', zhiweiid: T.job }
    const { rows } = await server.post('/user/user/listforhr', { ...body, [flag]: 'yes' }, as)
    expect(rows.map((r: { _id: string }) => r._id).sort()).toEqual([...kept].sort())
    // An empty flag means no filter, so all three candidates return.
    const unset = await server.post('/user/user/listforhr', { ...body, [flag]: '' }, as)
    expect(unset.rows).toHaveLength(3)
  })
})
