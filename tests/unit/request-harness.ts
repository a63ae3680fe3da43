// The one fake of the request layer in unit tests. A test file replaces the layer with
//
//   vi.mock('@/utils/http', () => import('./request-harness'))
//
// which serves both `import http from '@/utils/http'` and `import { post } from '@/utils/http'`,
// and plans the answers by path with answerByPath(). Besides envelopes, a path can be held (the
// test answers each request later, in any order) or fail as the real layer fails: a transport
// failure runs the request's `fail` and `complete` hooks, an HTTP status other than 200 runs
// `complete`, and neither ever settles.
import { vi } from 'vitest'
import type { Envelope, RequestObject } from '@/types/envelope'
import type { UploadResult } from '@/utils/upload'

type Outcome = { failure: 'transport' } | { failure: 'status'; status: number } | { hold: true }

/** A planned answer; a function gets the request's data. */
export type Answer = Envelope | Outcome | ((data: any) => Envelope | Promise<Envelope>)

export const transportFailure: Answer = { failure: 'transport' }
export const httpStatus = (status: number): Answer => ({ failure: 'status', status })
/** Each request waits until the test calls its `answer` or `fail`. */
export const hold: Answer = { hold: true }

export interface SentRequest {
  url: string
  data: any
  /** settles a held request with the envelope */
  answer(envelope: Envelope): void
  /** fails a held request as the layer does */
  fail(kind: 'transport' | number): void
}

export const post = vi.fn<(req: RequestObject) => Promise<Envelope>>()
export const upload = vi.fn<(req: { filePath: unknown }) => Promise<UploadResult>>()
export const uploadmsg = vi.fn<(req: { filePath: unknown }) => Promise<UploadResult>>()
export default { post, upload, uploadmsg }

function failAs(req: RequestObject, kind: 'transport' | number): void {
  if (kind === 'transport') req.fail?.(new TypeError('Failed to fetch'))
  req.complete?.(kind === 'transport' ? undefined : { status: kind })
}

type Plan = Record<string, Answer>

/**
 * Answers each posted request with the answer planned in `answers` for its path, read at the
 * time of the request (a function gives the plan of the moment), else with `otherwise`.
 * Returns the requests in the order sent.
 */
export function answerByPath(answers: Plan | (() => Plan), otherwise: Answer = { errno: 0 }): SentRequest[] {
  const sent: SentRequest[] = []
  const plan = typeof answers === 'function' ? answers : () => answers
  post.mockImplementation((req: RequestObject) => {
    const planned = plan()[req.url] ?? otherwise
    return new Promise<Envelope>((resolve) => {
      // the settling functions stay out of comparisons of what was sent
      const request = Object.defineProperties({ url: req.url, data: req.data } as SentRequest, {
        answer: { value: resolve },
        fail: { value: (kind: 'transport' | number) => failAs(req, kind) },
      })
      sent.push(request)
      if (typeof planned === 'function') resolve(planned(req.data))
      else if ('hold' in planned) return
      else if ('failure' in planned) failAs(req, planned.failure === 'transport' ? 'transport' : planned.status)
      else resolve(planned)
    })
  })
  return sent
}
