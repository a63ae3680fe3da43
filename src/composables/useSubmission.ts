// The one submission guard: while a submission runs, further taps do nothing.
//
//   const { busy, submit } = useSubmission()
//   const onSubmit = () =>
//     submit(async (send) => {
//       if (!text.value) return toast('请输入内容')
//       const res = await send(feedbackAdd({ ... }))
//       if (res.errno !== 0) return
//       toast('提交成功')
//       await pause(1000) // still guarded while the toast shows
//       void navigateBack()
//     })
//
// `useSubmission({ tapLockMs: 1000 })` also ignores taps within a second of an accepted one, for
// the buttons that must not act twice even after a quick refusal.
//
// `useSubmission({ holdTaps: true })` is for a control whose task changes what lies under the
// finger (a follow button that flips, a row deleted): once the task has ended, the frame takes
// every tap for a moment, as after a page change, so that a double tap whose answer came back
// between the two taps acts once.
//
// The guard is taken at the tap and released when the task settles. `send` posts through
// `settle`; when the page gets no answer (transport failure, HTTP status other than 200, expired
// session) the task goes no further than that `send`: it unwinds from there, so its `finally`
// blocks end whatever it waits with (a loading text, a busy flag), and the guard is released.
import { ref, type Ref } from 'vue'
import { settle } from '@/composables/settle'
import { holdTaps } from '@/frame/router'
import type { RequestObject } from '@/types/envelope'
import type { EnvelopeOf } from '@/types/answers'

export type Send = <R extends RequestObject>(req: R) => Promise<EnvelopeOf<R>>

export interface Submission {
  /** a submission is running */
  busy: Ref<boolean>
  /** runs the task unless one is running; settles when it does (undefined for an ignored tap) */
  submit<T>(task: (send: Send) => Promise<T> | T): Promise<T | undefined>
}

/** What a task unwinds with when its request got no answer; `submit` swallows it. */
const UNANSWERED = Symbol('unanswered')

/** A pause inside a submission keeps it guarded, e.g. while a success toast shows before stepping back. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export interface SubmissionOptions {
  /** taps within this time of an accepted one are ignored too, even once the task has ended */
  tapLockMs?: number
  /** the frame holds taps for a moment once the task has ended */
  holdTaps?: boolean
}

export function useSubmission(options: SubmissionOptions = {}): Submission {
  const busy = ref(false)
  let turn = 0
  let acceptedAt = -Infinity

  async function submit<T>(task: (send: Send) => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    if (options.tapLockMs) {
      const now = Date.now()
      if (now - acceptedAt < options.tapLockMs) return undefined
      acceptedAt = now
    }
    busy.value = true
    const mine = ++turn
    const release = () => {
      if (mine === turn) busy.value = false
    }
    const send: Send = <R extends RequestObject>(req: R) => {
      const sent = settle(req).then((envelope) => {
        if (envelope) return envelope
        throw UNANSWERED
      })
      // a `void send(...)` of a side request must not leave a rejection nobody handles
      sent.catch(() => undefined)
      return sent
    }
    try {
      return await task(send)
    } catch (error) {
      if (error === UNANSWERED) return undefined
      throw error
    } finally {
      release()
      if (options.holdTaps) holdTaps()
    }
  }

  return { busy, submit }
}
