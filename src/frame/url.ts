// Page urls: "/pages/x/x?key=value&…", exactly like the registry's routes.
//
// The query rule, so that a page gets back the text its opener meant:
// - Pairs are split at "&", but a value that starts with "{" or "[" runs to its matching
//   bracket (JSON strings and escapes respected), and any other value runs on over an "&"
//   that does not start a new "key=". "#" and "?" inside the query are plain characters:
//   page urls carry no fragment. So `'?item=' + JSON.stringify(obj)` arrives whole even when
//   the JSON holds "&", "#", "?", "=" or "%".
// - Each key and value is decoded once with decodeURIComponent; a text that is not a valid
//   encoding (a raw "%" as in "50%") is kept as written. A value encoded once by its opener
//   therefore arrives decoded, and a raw value arrives as it was. The one text that cannot
//   travel raw is one that itself looks encoded ("%41"): its opener must encode it.
// - The frame's own address (the location hash) encodes every value, so it parses back to
//   the very same options.

export interface ParsedUrl {
  route: string
  options: Record<string, string>
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Index just past the JSON value that opens at `start`, or -1 when it does not close. */
function jsonEnd(text: string, start: number): number {
  const closers: string[] = []
  let inString = false
  for (let i = start; i < text.length; i++) {
    const ch = text[i]
    if (inString) {
      if (ch === '\\') i++
      else if (ch === '"') inString = false
    } else if (ch === '"') inString = true
    else if (ch === '{') closers.push('}')
    else if (ch === '[') closers.push(']')
    else if (ch === '}' || ch === ']') {
      if (closers.pop() !== ch) return -1
      if (closers.length === 0) return i + 1
    }
  }
  return -1
}

const NEXT_PAIR = /&(?=[^&=]+=)/g

/** Index of the "&" that ends the plain value starting at `start`, or the text's length. */
function plainEnd(text: string, start: number): number {
  NEXT_PAIR.lastIndex = start
  const match = NEXT_PAIR.exec(text)
  return match ? match.index : text.length
}

export function parseQuery(query: string): Record<string, string> {
  const options: Record<string, string> = {}
  let pos = 0
  while (pos < query.length) {
    if (query[pos] === '&') {
      pos++
      continue
    }
    const eq = query.indexOf('=', pos)
    const amp = query.indexOf('&', pos)
    if (eq === -1 || (amp !== -1 && amp < eq)) {
      // a bare key: "?flag&x=1"
      const end = amp === -1 ? query.length : amp
      options[decodeOnce(query.slice(pos, end))] = ''
      pos = end
      continue
    }
    const key = decodeOnce(query.slice(pos, eq))
    const start = eq + 1
    let end = -1
    if (query[start] === '{' || query[start] === '[') {
      end = jsonEnd(query, start)
      if (end !== -1 && end < query.length && query[end] !== '&') end = -1
    }
    if (end === -1) end = plainEnd(query, start)
    options[key] = decodeOnce(query.slice(start, end))
    pos = end
  }
  return options
}

/** Splits "/pages/a/a?x=1" into the route (no leading slash) and its decoded options. */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q === -1 ? url : url.slice(0, q)
  return {
    route: path.trim().replace(/^\/+/, ''),
    options: q === -1 ? {} : parseQuery(url.slice(q + 1)),
  }
}

/** The encoded form "/pages/a/a?x=…" that parses back to the same route and options. */
export function formatUrl<R extends string>(route: R, options: Record<string, string>): `/${R}` | `/${R}?${string}` {
  const query = Object.entries(options)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return query ? `/${route}?${query}` : `/${route}`
}
