/*
 * Checks a guard that lets one submission run at a time and ignores taps meanwhile. Each test
 * wraps a task in submit and hands it a send function; the harness then holds, answers or fails
 * the request, and the test watches busy and how the task's promise settles. Further cases cover
 * two options: a lock that counts from an accepted tap, and a shield on the frame after the task
 * ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useSubmission } from '@/composables/useSubmission'
import { SETTLE_MS, frameView } from '@/frame/router'
import type { RequestObject } from '@/types/envelope'
import { answerByPath, hold, httpStatus, post, transportFailure } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))

const ADD = '/feedback/feedback/submit'
const feedback = (): RequestObject => ({ url: ADD, method: 'POST', data: { content: '反馈' } })
/** The next task: the request layer's completion hook hands over within one. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => {
  // The post mock is shared by the tests, so without this the call counts below would include
  // calls of earlier tests.
  vi.clearAllMocks()
})

describe('submission guard', () => {
  it('ignores taps while a submission runs and releases on the answer', async () => {
    const sent = answerByPath({ [ADD]: hold })
    const { busy, submit } = useSubmission()
    const done = vi.fn()
    const tap = () => submit(async (send) => done((await send(feedback())).errno))
    void tap()
    void tap()
    expect(post).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    sent[0].answer({ errno: 0 })
    await flushPromises()
    expect(done).toHaveBeenCalledWith(0)
    expect(busy.value).toBe(false)
    // This request stays unanswered; the second call to post is enough to show that the guard was
    // released.
    void tap()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a transport failure', transportFailure],
    ['HTTP 502', httpStatus(502)],
  ])('releases on %s, the task going no further', async (_, failure) => {
    answerByPath({ [ADD]: failure })
    const { busy, submit } = useSubmission()
    const after = vi.fn()
    void submit(async (send) => after(await send(feedback())))
    expect(busy.value).toBe(true)
    await nextTask()
    await flushPromises()
    expect(busy.value).toBe(false)
    expect(after).not.toHaveBeenCalled()
  })

  it.each([
    ['a transport failure', transportFailure],
    ['HTTP 502', httpStatus(502)],
  ])("ends the task's own waiting state on %s, side requests included", async (_, failure) => {
    answerByPath({ [ADD]: failure })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const { busy, submit } = useSubmission()
      const waiting = { loading: false }
      const done = submit(async (send) => {
        waiting.loading = true
        try {
          // Nobody awaits this request, so if its failure came back as a rejection it would
          // surface as an unhandled one, which the listener above records.
          void send(feedback())
          await send(feedback())
        } finally {
          waiting.loading = false
        }
        return 'went on'
      })
      // The task runs synchronously up to its first await, so its waiting state is already on
      // here.
      expect(waiting.loading).toBe(true)
      // The finally block has run but the return after it has not: the result is undefined and not
      // 'went on'.
      expect(await done).toBeUndefined()
      expect([waiting.loading, busy.value]).toEqual([false, false])
      // Node reports unhandled rejections only after the pending microtasks, so the check has to
      // wait for a later task.
      await nextTask()
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('releases when the task stops before sending or throws', async () => {
    const { busy, submit } = useSubmission()
    await submit(() => undefined)
    expect(busy.value).toBe(false)
    // Unlike a failed request, an error thrown by the task itself reaches the caller, and the
    // guard is still released.
    await expect(
      submit(() => {
        throw new Error('bad form')
      }),
    ).rejects.toThrow('bad form')
    expect(busy.value).toBe(false)
  })
})

describe('submission guard with a tap lock', () => {
  it('ignores taps within the lock after an accepted one, even once the task ended', async () => {
    vi.useFakeTimers()
    try {
      const { submit } = useSubmission({ tapLockMs: 1000 })
      const task = vi.fn()
      await submit(task)
      await submit(task)
      // The lock counts from the accepted tap at 0 ms. The tap at 999 ms is ignored and must not
      // extend the lock, or the one at 1000 ms would be ignored too.
      vi.advanceTimersByTime(999)
      await submit(task)
      expect(task).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1)
      await submit(task)
      expect(task).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('submission guard holding taps', () => {
  it('has the frame take taps for a moment once the task has ended, not for an ignored tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const sent = answerByPath({ [ADD]: hold })
      const { submit } = useSubmission({ holdTaps: true })
      const tap = () => submit(async (send) => (await send(feedback())).errno)
      const first = tap()
      // An ignored tap resolves at once although the first is still held; if it waited for the
      // first, this line would hang.
      await tap()
      expect(frameView.shielded.value).toBe(false)
      sent[0].answer({ errno: 0 })
      await first
      expect(frameView.shielded.value).toBe(true)
      // The shield lasts SETTLE_MS from the end of the task and then drops by itself.
      vi.advanceTimersByTime(SETTLE_MS)
      expect(frameView.shielded.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
