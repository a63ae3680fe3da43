// Posting through the request layer when the caller must hear of every outcome: the layer never
// settles on a transport failure, an HTTP status other than 200 or an expired session.
import { post } from '@/utils/http'
import type { Envelope, RequestObject } from '@/types/envelope'

/**
 * Posts a request and settles with its envelope, or with null when the request layer never
 * will (its failure and completion hooks still run for the caller).
 */
export function settle<T = unknown>(req: RequestObject): Promise<Envelope<T> | null> {
  return new Promise((resolve) => {
    void post<T>({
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
    }).then(resolve)
  })
}
