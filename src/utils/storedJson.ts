// Values kept as JSON text (in storage, in a record's member, in a page's query) are read here once:
// older writers left the value itself, so a value that is no text is taken as it stands. It imports
// nothing: reading stored values (which needs the frame's storage) sits in utils/cachedList.ts.

/** The value of JSON text, or a value that is no text as it is; undefined for "" and unreadable text. */
export function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (value === '') return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** An object (not a list) read from JSON, or null. */
export function jsonObject<T extends object = Record<string, unknown>>(value: unknown): T | null {
  const read = readJson(value)
  return read && typeof read === 'object' && !Array.isArray(read) ? (read as T) : null
}

/** A list read from JSON, or null. */
export function jsonList<T = unknown>(value: unknown): T[] | null {
  const read = readJson(value)
  return Array.isArray(read) ? (read as T[]) : null
}
