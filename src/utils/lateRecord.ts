// An editor shows its form at once and fills it from the stored record when that arrives: what
// the user typed or picked meanwhile stays, and the record fills the rest.
import { sameJson } from './sameJson'

/** The value as it is now when the user changed it since the page opened, else the arriving one. */
export function keptValue<T>(opened: T, now: T, arriving: T): T {
  return sameJson(opened, now) ? arriving : now
}

/**
 * The arriving record with each member the user changed since the page opened (compared by
 * value, lists and objects whole) as it is now.
 */
export function keepEdits<T extends object>(opened: T, now: T, arriving: T): T {
  const kept = { ...arriving } as Record<string, unknown>
  const was = opened as Record<string, unknown>
  const is = now as Record<string, unknown>
  for (const member of new Set([...Object.keys(was), ...Object.keys(is)]))
    if (!sameJson(was[member], is[member])) kept[member] = is[member]
  return kept as T
}
