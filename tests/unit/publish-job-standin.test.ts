// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

/**
 * Session token shared by the helpers below. Each test sets it back to '' so that its first call
 * as the recruiter opens a new session instead of sending the token of an earlier test.
 */
let recruiter = ''
const server = useStandIn()
const P = SEED.publishJob

async function asRecruiter(path: string, body: unknown = {}) {
  // Signs in on the first call and reuses the token afterwards. Parallel first calls would each
  // open a session, so the tests await these calls one after another.
  if (!recruiter) recruiter = (await server.post('/__test/session', { mobile: SEED.mobiles.recruiter })).token
  return server.post(path, body, recruiter)
}

/**
 * The body as a client sends it, with lists as JSON text. Its state asks for 'approve', which the
 * first test shows is not what gets stored.
 */
const job = {
  name: '新岗位',
  tags: JSON.stringify(['Vue']),
  xuelis: '',
  location: [121.47, 31.23],
  xinzi_min: 10000,
  xinzi_max: 20000,
  pipei_obj: JSON.stringify({ salary: '10000-20000元/月' }),
  state: 'approve',
}
/**
 * Lists the caller's own jobs, with a limit high enough that paging hides none of them. The body
 * is spread last, so a test can add a state or keyword or override a default.
 */
const own = (body: Record<string, unknown> = {}) =>
  asRecruiter('/company/zhiwei/list', { is_me: 1, limit: 9999, pageIndex: 0, ...body })

describe('publishing stand-in', () => {
  it("a new job is the caller's, online and listed at once, with structures stored", async () => {
    recruiter = ''
    // The count is taken before adding, so the check is on the difference of one and does not
    // depend on how many jobs the seed holds.
    const before = (await asRecruiter('/company/zhiwei/count', { keyword: '' })).data
    const id = (await asRecruiter('/company/zhiwei/add', job)).data
    const listed = (await own({ state: 'normal' })).rows.find((r: { _id: string }) => r._id === id)
    // Owner and company come from the session, since the body names neither. The state is 'normal'
    // despite the 'approve' sent, the JSON text is read back as structures, the empty xuelis
    // becomes an empty list, and the application counters start at 0.
    expect(listed).toMatchObject({
      hrid: SEED.accounts.recruiter,
      companyid: SEED.companies.yunfan,
      state: 'normal',
      tags: ['Vue'],
      xuelis: [],
      location: [121.47, 31.23],
      pipei_obj: { salary: '10000-20000元/月' },
      toujianli_count: 0,
      toujianli_all_count: 0,
    })
    const after = (await asRecruiter('/company/zhiwei/count', { keyword: '' })).data
    expect(after.normal_count).toBe(before.normal_count + 1)
    // Part of the name is enough: 新岗 finds 新岗位, in the count as well as in the list.
    expect((await asRecruiter('/company/zhiwei/count', { keyword: '新岗' })).data).toMatchObject({ all_count: 1 })
    expect((await own({ keyword: '新岗', states: JSON.stringify(['normal']) })).rows).toHaveLength(1)
  })

  it("the client's state never takes a job out of review; the note changes nothing else", async () => {
    recruiter = ''
    // The update asks for 'normal' along with a new note. The note is stored, the job stays in
    // 'approve', and the name, which was not sent, is kept.
    await asRecruiter('/company/zhiwei/update', { _id: P.inReview, desc: 'a&b=1', state: 'normal' })
    const row = (await own({ state: 'approve' })).rows.find((r: { _id: string }) => r._id === P.inReview)
    expect(row).toMatchObject({ state: 'approve', desc: 'a&b=1', name: '数据分析师' })
    // Putting a job online through updatestate depends on where it stands: a rejected job is
    // refused, an offline one is accepted.
    expect((await asRecruiter('/company/zhiwei/updatestate', { _id: P.rejected, state: 'normal' })).errno).not.toBe(0)
    expect((await asRecruiter('/company/zhiwei/updatestate', { _id: P.offline, state: 'normal' })).errno).toBe(0)
  })

  it("another user writes none of the recruiter's jobs, questions or drafts", async () => {
    recruiter = ''
    // These calls go through server.post directly, without the recruiter's token, so the caller
    // does not own the job or the draft. Each kind of write must be refused by itself.
    const refused = await Promise.all([
      server.post('/company/zhiwei/update', { _id: P.online, name: 'x' }),
      server.post('/company/zhiwei/updatestate', { _id: P.online, state: 'disable' }),
      server.post('/company/aiwenda/add', { zhiweiid: P.online, questions: '[]' }),
      server.post('/company/temzhiwei/delete', { _id: P.draft }),
    ])
    expect(refused.map((r) => r.errno)).toEqual([1, 1, 1, 1])
    // The refused calls tried to rename the job and take it offline; it is still listed as
    // 'normal'.
    expect((await own({ state: 'normal' })).rows.some((r: { _id: string }) => r._id === P.online)).toBe(true)
  })

  it("AI questions replace the job's set; drafts are listed, stored and deleted per user", async () => {
    recruiter = ''
    await asRecruiter('/company/aiwenda/add', {
      zhiweiid: P.inReview,
      name: '数据分析师',
      questions: JSON.stringify([{ value: '新问题' }]),
    })
    const set = await asRecruiter('/company/aiwenda/list', { zhiweiid: P.inReview, limit: 10 })
    // One row after the add, with the new question in it, shows that the set was replaced and not
    // appended to.
    expect(set.rows).toHaveLength(1)
    expect(set.rows[0].questions).toEqual([{ value: '新问题' }])

    // The list starts with the one seeded draft. It is deleted before another is added, so the
    // single row found later can only be the new one.
    expect((await asRecruiter('/company/temzhiwei/list')).rows.map((d: { _id: string }) => d._id)).toEqual([P.draft])
    await asRecruiter('/company/temzhiwei/delete', { _id: P.draft })
    await asRecruiter('/company/temzhiwei/add', { name: '草稿', location: '', details: '{"domains":[{"value":""}]}' })
    const drafts = (await asRecruiter('/company/temzhiwei/list')).rows
    expect(drafts).toHaveLength(1)
    // An empty location is read back as an empty list and the details text as an object, the
    // shapes a restored form expects.
    expect(drafts[0]).toMatchObject({ name: '草稿', location: [], details: { domains: [{ value: '' }] } })
    expect((await server.post('/company/temzhiwei/list')).rows).toEqual([])
  })

  it('the review hook moves a job into review or rejects it with its reason', async () => {
    recruiter = ''
    // The line break in the reason must come back unchanged.
    await server.post('/__test/review', { _id: P.online, state: 'refuse', approve_desc: '一\n二' })
    const row = (await own({ state: 'refuse' })).rows.find((r: { _id: string }) => r._id === P.online)
    expect(row).toMatchObject({ approve_desc: '一\n二' })
  })

  it('hot tags by position category and the basic job dictionaries', async () => {
    recruiter = ''
    // The tags are asked for by a third-level category id, the same level the tag picker sends.
    expect((await asRecruiter('/company/position/get', { _id: 'P010101' })).data[0]).toEqual({ text: 'Spring Boot' })
    const basics = (await asRecruiter('/basic/basic/manyget', { types: JSON.stringify(['zhiweifuli', 'jibenxueli']) }))
      .data
    // The dictionaries come back in the order in which their types were asked for.
    expect(basics.map((b: { type: string }) => b.type)).toEqual(['zhiweifuli', 'jibenxueli'])
  })
})
