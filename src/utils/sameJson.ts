// Two JSON values compared by value, apart from the JSON reader (utils/storedJson.ts), which every
// start-up loads: the pages that compare records (the message tab's answers, the editors whose
// record arrives late) bring it with them.
/** Two JSON values alike: the same members holding alike values. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) && sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  )
}
