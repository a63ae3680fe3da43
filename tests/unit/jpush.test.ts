/*
 * Checks how a push request is built and how the msg_id of an earlier answer finds its way into
 * later pushes. Requests go to a harness that holds each one until the test answers it, so the
 * tests choose when and in what order answers arrive. The remembered ids live in the jpush module
 * and outlast a single test, which is why they are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import jpush from '@/utils/jpush'
import { answerByPath, hold, post, type SentRequest } from './request-harness'

// The request layer's answers are handed out by the test, in any order.
vi.mock('@/utils/http', () => import('./request-harness'))

let sent: SentRequest[]

const push = (ids: string[]) => jpush.JMethods({ registration_id: ids, alert: '你好', title: '张三' })
const description = (i: number) => JSON.parse(sent[i].data.push_data)
/**
 * The two awaits give the promise callbacks behind the answer time to run, so that the id is
 * stored before the next push is made. Leaving out msgId sends an empty data object.
 */
const answer = async (i: number, msgId?: string) => {
  sent[i].answer({ errno: 0, errmsg: '', data: msgId === undefined ? {} : { msg_id: msgId } })
  await Promise.resolve()
  await Promise.resolve()
}
const override = (msgId: string) => ({
  override_msg_id: msgId,
  third_party_channel: { xiaomi: { distribution: 'jpush' } },
})

beforeEach(() => {
  sent = answerByPath({}, hold)
  // Without this an id remembered in one test would add options to the first push of the next.
  jpush.clearJpush()
})

describe('push descriptions', () => {
  it("sends the first push without options and later ones on the first answer's msg_id", async () => {
    push(['A'])
    expect(post.mock.calls[0][0]).toMatchObject({ url: '/system/jgpush/add', method: 'post' })
    expect(description(0)).toEqual({
      platform: 'all',
      audience: { registration_id: ['A'] },
      notification: { android: { alert: '你好', title: '张三', badge_set_num: 0 } },
    })
    await answer(0, 'M1')

    push(['A'])
    expect(description(1)).toEqual({ ...description(0), options: override('M1') })
    await answer(1, 'M2')

    // M2 was answered in between, yet M1 is still used: the first id stays and later ones don't
    // replace it.
    push(['A'])
    expect(description(2).options).toEqual(override('M1'))
  })

  it("keys the memory by the ids in the caller's order", async () => {
    push(['A', 'B'])
    await answer(0, 'M1')
    // The same two ids in another order are another key, so this push finds nothing, while the
    // next one, in the first order, finds M1.
    push(['B', 'A'])
    push(['A', 'B'])
    expect(description(1).options).toBeUndefined()
    expect(description(2).options).toEqual(override('M1'))
  })

  it('leaves the memory as it was on an answer without msg_id', async () => {
    push(['A'])
    await answer(0)
    push(['A'])
    expect(description(1).options).toBeUndefined()
  })

  it('forgets every remembered id on clearJpush', async () => {
    push(['A'])
    await answer(0, 'M1')
    jpush.clearJpush()
    push(['A'])
    expect(description(1).options).toBeUndefined()
  })

  it('sends pushes made before the first answer without options; the first answer to arrive wins', async () => {
    push(['A'])
    push(['A'])
    expect(description(0).options).toBeUndefined()
    expect(description(1).options).toBeUndefined()
    // The second request is answered first. Its M2 is stored, and the late M1 must not overwrite
    // it, so what counts is the order of arrival, not of sending.
    await answer(1, 'M2')
    await answer(0, 'M1')
    push(['A'])
    expect(description(2).options).toEqual(override('M2'))
  })
})
