// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ANALYST_CHAT as A } from '../../server/seeds/analystChat'
import { useStandIn } from './standin-harness'

const { post } = useStandIn()
const signIn = async (mobile: string) => (await post('/__test/session', { mobile })).token as string
/**
 * `body` is spread last, so a case can replace the defaults, as the first refusal does with
 * `analyst: A.seeker`.
 */
const act = (body: Record<string, unknown>) =>
  post('/__test/analyst', { analyst: A.analyst, userid: A.seeker, ...body })
/**
 * Lists the seeker's copy of the conversation, so `self_flag` is seen from the seeker's side:
 * `yes` marks the seeker's own messages.
 */
const myRows = async (sid: string) =>
  (await post('/im/msg/friend/list', { csid: A.seekerWithAnalyst, limit: 50 }, sid)).rows as Record<string, any>[]

describe("the analyst's conversation in the stand-in", () => {
  it('names the analyst: avatar, nickname, name, industry and his back-office id', async () => {
    const me = await signIn(A.seekerMobile)
    const cs = (await post('/im/cs/cs/get', { _id: A.seekerWithAnalyst }, me)).data
    expect(cs).toMatchObject({
      platform: 'useradmin',
      fuserid: A.analyst,
      head_url: '',
      nickname: '分析师孙悦',
      name: '孙悦',
      exts: { hangyeid: 'C01', hangyename: '互联网' },
      fuser: { adminid: A.analystAdminId },
    })
  })

  it('the actor stores his messages in both copies with both ids, answers my cards and recalls', async () => {
    const me = await signIn(A.seekerMobile)
    const sent = await act({ act: 'message', type: 'link', content: '推荐岗位', exts: { name: '产品经理' } })
    // A sent message exists twice: `to_msgid` is the seeker's copy and `from_msgid` the analyst's.
    // Only the first can be found in this list.
    const row = (await myRows(me)).find((one) => one._id === sent.to_msgid)!
    expect(row).toMatchObject({ self_flag: 'no', content: '推荐岗位' })
    expect(row.exts).toEqual({ name: '产品经理', formMsgId: sent.from_msgid, myMsgId: sent.to_msgid })

    const card = (await myRows(me)).find((one) => one.content === '交换邮箱' && one.self_flag === 'yes')!
    // The answer brings only `hrE`; `userE` must be on the card as well once it is answered.
    expect((await act({ act: 'answer', msgid: card._id, agree: true, exts: { hrE: 'a@b.cn' } })).ok).toBe(true)
    const answered = (await myRows(me)).find((one) => one._id === card._id)!
    expect(answered.exts).toMatchObject({ state: 'yes', hrE: 'a@b.cn', userE: 'zhaoning@example.com' })

    // Recalled by the analyst's own id, while the check reads the seeker's copy, so the recall has
    // to reach both.
    await act({ act: 'recall', msgid: sent.from_msgid })
    expect((await myRows(me)).find((one) => one._id === sent.to_msgid)!.exts.iscehui).toBe('yes')
  })

  it.each<[string, Record<string, string>]>([
    ['someone who serves no industry', { analyst: A.seeker }],
    ['a message outside the pair', { act: 'recall', msgid: 'nothing' }],
    ['a card of his own to answer', { act: 'answer', msgid: 'own' }],
    ['a message of mine to recall', { act: 'recall', msgid: 'mine' }],
  ])('refuses %s', async (_, body) => {
    const me = await signIn(A.seekerMobile)
    const rows = await myRows(me)
    const own = rows.find((one) => one.self_flag === 'no' && one.content === '交换邮箱')!
    const mine = rows.find((one) => one.self_flag === 'yes')!
    // The case table is built before any row exists, so `own` and `mine` are placeholders swapped
    // for real ids here. `nothing` goes through unchanged as an id that matches no message.
    const msgid = body.msgid === 'own' ? own._id : body.msgid === 'mine' ? mine._id : body.msgid
    // With no id the key is left out altogether, and a case without an `act` falls back to sending
    // a message.
    const answer = await act({ act: 'message', content: 'x', ...body, ...(msgid ? { msgid } : {}) })
    expect(answer.error).toBeTruthy()
  })
})
