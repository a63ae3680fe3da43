// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { inboxSet } from '../../server/seeds/recruiterInbox'
import { seedId } from '../../server/seeds/ids'
import { useStandIn } from './standin-harness'

const server = useStandIn()
/**
 * The intersection type lets one record serve both uses: ids.hrid passes as a string, and ids.jobs
 * can be indexed.
 */
const ids = inboxSet(SEED.recruiterInbox.recruiter, Date.now(), seedId).ids as Record<string, string & string[]>
let sid = ''
const post = (path: string, body: unknown = {}, as = sid) => server.post(path, body, as)
const LIST = '/toujianli/toujianli/list'
/**
 * Asks for one account's applications that carry a resume. No state is set by default, so a test
 * that depends on one has to name it.
 */
const inbox = (body: object = {}, as = sid) =>
  post(LIST, { 'jianli_obj.hrid': ids.hrid, 'jianli_obj.is_resume': 'yes', limit: 50, pageIndex: 0, ...body }, as)
const names = (rows: { jianli_obj: { userInfo: { name: string } } }[]) => rows.map((r) => r.jianli_obj.userInfo.name)

beforeEach(async () => {
  sid = (await server.post('/__test/session', { mobile: SEED.recruiterInbox.mobile })).token
})

describe('received applications', () => {
  it('filters by state, own jobs, job, time and keyword, and joins the job and company', async () => {
    const today = await inbox({ states: '["goutong"]' })
    // A lower bound and not an exact number, so further seeded applications do not break the test.
    expect(today.results).toBeGreaterThanOrEqual(12)
    expect(today.rows[0]).toMatchObject({
      zhiwei: { _id: expect.any(String) },
      company: { name: '青禾智能有限公司' },
    })
    // the delivery without an attachment never shows
    expect(names(today.rows)).not.toContain('尤二')
    const pushed = await inbox({ states: '["shenhe"]', is_me: 1 })
    // Sorted before comparing, because this case is about which rows come back and not about their
    // order.
    expect(names(pushed.rows).sort()).toEqual(['沈七', '韩八'])
    const job = await inbox({ states: '["goutong"]', zhiweiid: ids.jobs[0] })
    expect(job.rows.every((r: { zhiweiid: string }) => r.zhiweiid === ids.jobs[0])).toBe(true)
    const future = await inbox({ begin_create_time: '2999-01-01 00:00:00', end_create_time: '2999-12-31 23:59:59' })
    expect(future.results).toBe(0)
    expect(names((await inbox({ keyword: '张敏' })).rows)).toEqual(['张敏'])
  })

  it('refuses an account of another company and an empty one', async () => {
    // A refused request may come without rows, hence the fallback to an empty list; what counts is
    // that no row of the other company's account gets through.
    for (const hrid of [SEED.recruiterHome.account, ''])
      expect((await post(LIST, { 'jianli_obj.hrid': hrid, states: '["goutong"]' })).rows ?? []).not.toContainEqual(
        expect.objectContaining({ hrid: SEED.recruiterHome.account }),
      )
    expect((await post(LIST, { 'jianli_obj.hrid': SEED.recruiterHome.account })).errno).not.toBe(0)
  })
})

describe('remark and push', () => {
  // The steps build on each other: the remark is saved first, then the application is marked with
  // the own account as reviewer, then it is handed to a colleague. The last query shows that the
  // remark survived the move.
  it('saves a remark and pushes to an account of the company, where the row moves to review', async () => {
    const [first] = (await inbox({ states: '["goutong"]' })).rows
    expect((await post('/toujianli/toujianlihr/updatedesc', { _id: first._id, hr_desc: '备注一' })).errno).toBe(0)
    const accounts = await post('/company/account/list', { state: 'normal', pageIndex: 0, limit: 9999 })
    expect(accounts.rows.map((a: { name: string }) => a.name)).toEqual(['周宁', '王磊', '王芳', '李娜', '张伟', '刘洋'])
    // The exact order asserted above makes index 1 王磊, a colleague and not the recruiter's own
    // account.
    const to = accounts.rows[1]._id
    expect(
      (await post('/toujianli/toujianlihr/updatestate', { _id: first._id, state: 'toujianli', shenhehrid: ids.hrid }))
        .errno,
    ).toBe(0)
    expect(
      (await post('/toujianli/toujianlihr/appove', { _id: first._id, state: 'shenhe', shenhe_passhrid: to })).errno,
    ).toBe(0)
    // Searched by id, since the review list also holds seeded rows that were there before the
    // push.
    const moved = (await inbox({ states: '["shenhe"]', is_me: 1 })).rows.find(
      (r: { _id: string }) => r._id === first._id,
    )
    expect(moved).toMatchObject({ hr_desc: '备注一', shenhe_passhrid: to, shenhes: [{ shenhe_passhrid: to }] })
  })

  it('refuses another company’s application or account and another caller', async () => {
    const [first] = (await inbox({ states: '["goutong"]' })).rows
    const stranger = (await server.post('/__test/session', { mobile: SEED.recruiterHome.mobile })).token
    // Each case is a path, a body and the session that sends it. The first two name an account of
    // another company, the next two come from another recruiter, the fifth targets an application
    // that is not the caller's, and the last has a remark of just a space.
    const cases: [string, object, string][] = [
      [
        '/toujianli/toujianlihr/updatestate',
        { _id: first._id, state: 'toujianli', shenhehrid: SEED.recruiterHome.account },
        sid,
      ],
      [
        '/toujianli/toujianlihr/appove',
        { _id: first._id, state: 'shenhe', shenhe_passhrid: SEED.recruiterHome.account },
        sid,
      ],
      [
        '/toujianli/toujianlihr/appove',
        { _id: first._id, state: 'shenhe', shenhe_passhrid: ids.accounts[1] },
        stranger,
      ],
      ['/toujianli/toujianlihr/updatedesc', { _id: first._id, hr_desc: 'x' }, stranger],
      ['/toujianli/toujianlihr/updatedesc', { _id: SEED.recruiterHome.application(7), hr_desc: 'x' }, sid],
      ['/toujianli/toujianlihr/updatedesc', { _id: first._id, hr_desc: ' ' }, sid],
    ]
    // The path is passed as the assertion's message, so a failure in the loop tells which endpoint
    // let a request through.
    for (const [path, body, as] of cases) expect((await post(path, body, as)).errno, path).not.toBe(0)
    // After all six refusals the first application is still in its old place and state, so none of
    // them moved it before failing.
    expect((await inbox({ states: '["goutong"]' })).rows[0]).toMatchObject({ _id: first._id, state: 'goutong' })
  })
})

describe('the recruiter’s conversations', () => {
  // Supplies the filters a plain listing sends; with an empty override it returns all three seeded
  // conversations.
  const list = (body: object = {}) =>
    post('/im/cs/cs/list', {
      pageIndex: 0,
      limit: 9999,
      platforms: '["hruser"]',
      is_see: 'yes',
      is_refuse: 'no',
      is_me_shouchang_hide: 'no',
      last_companyids: '[]',
      ...body,
    })
  const who = (rows: { fuser: { name: string } }[]) => rows.map((r) => r.fuser.name).sort()

  it.each([
    [{}, ['张三', '张敏', '李四']],
    [{ 'exts.is_toujianli': 'yes' }, ['张三', '李四']],
    [{ 'exts.zhiwei._id': 'job1' }, ['张敏']],
    [{ last_companyids: 'bench1' }, ['张三']],
    [{ keyword: '张' }, ['张三', '张敏']],
  ])('filters %j', async (filter, expected) => {
    // 'job1' and 'bench1' are placeholders in the table: the first becomes the id of the second
    // seeded job, the second a JSON array holding one company id. Other values pass through
    // unchanged.
    const body = Object.fromEntries(
      Object.entries(filter).map(([key, value]) => [
        key,
        value === 'job1' ? ids.jobs[1] : value === 'bench1' ? JSON.stringify([seedId('q5', 1)]) : value,
      ]),
    )
    // `who` sorts by character code, which need not match the order written in the table, so the
    // expected names are sorted the same way, on a copy.
    expect(who((await list(body)).rows)).toEqual([...expected].sort())
  })

  it('lists the own jobs with their benchmark companies', async () => {
    const { rows } = await post('/company/zhiwei/list', {
      companyid: ids.company,
      hrid: ids.hrid,
      is_me: 1,
      state: 'normal',
      limit: 9999,
      pageIndex: 0,
    })
    expect(rows.map((r: { name: string }) => r.name).sort()).toEqual(
      ['Dev', '客服专员', '质量保障岗', '运维值班岗'].sort(),
    )
    // The benchmark companies arrive inside the job row, so no second request is needed to get
    // them.
    expect(rows.find((r: { name: string }) => r.name === 'Dev').duibiao_companys).toHaveLength(2)
  })
})
