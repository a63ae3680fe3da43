// What a request body may hold. Stored members are read back by every later list and sign-in
// (and searched with SQLite's JSON functions, which give up on deep documents), so a body is
// refused before any operation sees it.

/** Nesting of lists and objects, the body itself counting as one; JSON-text members count too. */
export const MAX_DEPTH = 10
/** Characters of any one text: texts, dictionary words and JSON-text members alike. */
export const MAX_TEXT = 65_536
/** Characters of a name: a member `name` or `…_name` of the body, which is always a text. */
export const MAX_NAME = 100
const NAME = /^(.+_)?name$/

const looksLikeJson = (value: string) => /^\s*[[{]/.test(value)

/** The errmsg for a body that breaks a limit, or undefined for a body within them. */
export function bodyFault(body: Record<string, unknown>): string | undefined {
  for (const [member, value] of Object.entries(body)) {
    if (NAME.test(member) && value !== null && typeof value === 'object') return `${member} 格式错误`
    if (NAME.test(member) && typeof value === 'string' && value.length > MAX_NAME) return `${member} 过长`
    const fault = valueFault(value)
    if (fault) return `${member} ${fault}`
  }
  return undefined
}

/** Nesting of a real-time message, JSON-text members counting: a merged forward nests its rows. */
export const MAX_MESSAGE_DEPTH = 32
/** Characters of a real-time message as JSON. */
export const MAX_MESSAGE_SIZE = 1024 * 1024

/** The fault of a real-time message beyond the channel's limits, or undefined. */
export function messageFault(payload: unknown): string | undefined {
  // the depth first: text of a value nested deeper than the stack cannot even be written
  const fault = valueFault(payload, MAX_MESSAGE_DEPTH, MAX_MESSAGE_SIZE)
  if (fault) return fault
  return JSON.stringify(payload).length > MAX_MESSAGE_SIZE ? '内容过长' : undefined
}

/**
 * Whether JSON text nests deeper than `maxDepth`, read without parsing it: the socket library's
 * decoder would overflow the stack on it and close the sender's connection.
 */
export function textTooDeep(source: string, maxDepth = MAX_MESSAGE_DEPTH + 2): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < source.length; i++) {
    const c = source[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '{' || c === '[') {
      if (++depth > maxDepth) return true
    } else if (c === '}' || c === ']') depth--
  }
  return false
}

/** Walks without recursion, so no depth can exhaust the stack. */
function valueFault(top: unknown, maxDepth = MAX_DEPTH, maxText = MAX_TEXT): string | undefined {
  const pending: [unknown, number][] = [[top, 2]]
  while (pending.length) {
    const [value, depth] = pending.pop()!
    if (typeof value === 'string') {
      if (value.length > maxText) return '内容过长'
      if (looksLikeJson(value)) {
        let inner: unknown
        try {
          inner = JSON.parse(value)
        } catch {
          continue
        }
        if (inner && typeof inner === 'object') pending.push([inner, depth])
      }
      continue
    }
    if (!value || typeof value !== 'object') continue
    if (depth > maxDepth) return '层级过深'
    for (const member of Object.values(value)) pending.push([member, depth + 1])
  }
  return undefined
}
