// The one way to post for every page and component. The request layer itself never settles when
// the page gets no answer (a transport failure, an HTTP status other than 200, an expired
// session): it shows what it shows for each (nothing for a transport failure) and the caller's
// continuation never runs. Here the caller always hears back, so whatever it waits with (a
// loading overlay, a busy flag, a disabled button, a switch) can end and the page stays usable:
//
//   loading.value = true
//   const res = await settle(userupdate({ ... }))
//   loading.value = false
//   if (res?.errno !== 0) return   // null: no answer; the page stays as it was before the tap
//
// A null is never an answer: a list keeps what it showed, a switch returns to what the server
// holds, a form keeps what was typed.
import { post } from '@/utils/http'
import type { RequestObject } from '@/types/envelope'
import type { EnvelopeOf } from '@/types/answers'

/**
 * Posts a request and settles with its envelope, or with null when the request layer never
 * will (its failure and completion hooks still run for the caller). It never rejects.
 */
export function settle<R extends RequestObject>(req: R): Promise<EnvelopeOf<R> | null> {
  return new Promise((resolve) => {
    void post({
      ...req,
      fail: (error) => {
        req.fail?.(error)
        resolve(null)
      },
      complete: (body) => {
        req.complete?.(body)
        // An answer the layer delivers follows completion within this task and settles first.
        setTimeout(() => resolve(null))
      },
    }).then((envelope) => resolve(envelope as EnvelopeOf<R>))
  })
}

/**
 * A poster whose requests go one after another, each once the one before has settled: the writes
 * of one value, which a quick second change could otherwise overtake on the wire and leave the
 * older value stored. Each call settles as `settle` does, with its own answer or null.
 */
export function inTurn(): <R extends RequestObject>(req: R) => Promise<EnvelopeOf<R> | null> {
  let last: Promise<unknown> = Promise.resolve()
  return (req) => {
    const answer = last.then(() => settle(req))
    last = answer
    return answer
  }
}
