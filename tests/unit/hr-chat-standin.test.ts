// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HR_CHAT as H } from '../../server/seeds/hrChat'
import { useStandIn } from './standin-harness'

const server = useStandIn()
/**
 * The test path signs an account in by mobile number and returns its token; the posts below act
 * for whichever token they are handed.
 */
const session = async (mobile: string) => (await server.post('/__test/session', { mobile })).token as string

describe("the recruiter chat's demo", () => {
  it('opens as the page does: phrases by account, the card, the candidate, her work and every card kind', async () => {
    const hr = await session(H.recruiterMobile)
    const me = (await server.post('/user/user/get', {}, hr)).data
    expect(me.company_account.changyongs.map((p: { value: string }) => p.value)).toContain('您好，方便聊聊吗？')
    const plain = (await server.post('/user/user/get', {}, await session(H.plainRecruiterMobile))).data
    // Phrases belong to the account: for this one the field is undefined rather than an empty
    // list.
    expect(plain.company_account.changyongs).toBeUndefined()

    const list = await server.post(
      '/im/cs/cs/list',
      { platforms: JSON.stringify(['hruser']), is_see: 'yes', limit: 20, pageIndex: 0 },
      hr,
    )
    // arrayContaining ignores order and extra conversations, so the seeds can grow without
    // breaking this.
    expect(list.rows.map((c: { _id: string }) => c._id)).toEqual(
      expect.arrayContaining([H.recruiterWithCandidate, H.recruiterWithNameless, H.recruiterWithThird]),
    )
    const cs = (await server.post('/im/cs/cs/get', { _id: H.recruiterWithCandidate }, hr)).data
    // exts may arrive as JSON text or as an object, and both are accepted.
    const exts = typeof cs.exts === 'string' ? JSON.parse(cs.exts) : cs.exts
    expect(exts).toMatchObject({ xinzi_min: 1500, xinzi_max: 8000, toujianli_id: H.application })
    const candidate = (await server.post('/user/user/getother', { _id: cs.fuserid }, hr)).data
    expect(candidate).toMatchObject({ name: '林晓', birthday: '1996-04-12' })
    const works = await server.post('/user/workjingli/list', { limit: 999, userid: cs.fuserid }, hr)
    expect(works.rows.map((w: { ruzhi_start_time: string }) => w.ruzhi_start_time).sort()).toEqual(['2017-6', '2019-3'])

    const rows = (await server.post('/im/msg/friend/list', { csid: H.recruiterWithCandidate, limit: 50 }, hr)).rows
    // A kind joins the row's type with the type inside exts: a phone card gives link:mobile, while
    // plain text, with none inside, ends at the colon.
    const kinds = rows.map((r: { type: string; exts: Record<string, unknown> }) => `${r.type}:${r.exts.type ?? ''}`)
    for (const kind of ['text:', 'link:wechat', 'link:mobile', 'link:resume', 'file:txt']) expect(kinds).toContain(kind)
    // every() would also hold for an empty list, but the loop above has already required rows of
    // five kinds.
    expect(rows.every((r: { exts: { toujianli_id?: string } }) => r.exts.toujianli_id === H.application)).toBe(true)
  })
})
