import type { RequestObject } from '../types/envelope.js'

/** A request builder: the operation's path, the caller's data untouched, always POST. */
export type Builder<P extends string = string> = <D = unknown>(
  data?: D,
) => RequestObject<D> & { url: P; method: 'post' }

/** One builder per entry of a name-to-path table. */
export type Builders<T extends Record<string, string>> = { readonly [K in keyof T]: Builder<T[K]> }

/**
 * Turns a name-to-path table into its builders. The data is passed on as the very object the
 * caller gave (pages that want JSON text inside it encode it themselves); without data the member
 * is left out and the request layer posts an empty object.
 */
export function makeBuilders<const T extends Record<string, string>>(paths: T): Builders<T> {
  const builders: Record<string, Builder> = {}
  for (const [name, url] of Object.entries(paths)) {
    builders[name] = (data) => (data === undefined ? { url, method: 'post' } : { url, data, method: 'post' })
  }
  return builders as Builders<T>
}
