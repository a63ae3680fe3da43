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

/** Walks without recursion, so no depth can exhaust the stack. */
function valueFault(top: unknown): string | undefined {
  const pending: [unknown, number][] = [[top, 2]]
  while (pending.length) {
    const [value, depth] = pending.pop()!
    if (typeof value === 'string') {
      if (value.length > MAX_TEXT) return '内容过长'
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
    if (depth > MAX_DEPTH) return '层级过深'
    for (const member of Object.values(value)) pending.push([member, depth + 1])
  }
  return undefined
}
