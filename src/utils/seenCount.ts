// Seen-count baselines: the totals the user last saw in a list ("shoucangwodenum",
// "jianlifangkenum"), stored by the list pages, against which new entries are counted.
import { getStorageSync, setStorageSync } from '@/frame/storage'

/** The stored baseline under `key`; a missing or unreadable one counts 0. */
export function readBaseline(key: string): number {
  const value = Number(getStorageSync(key))
  return Number.isFinite(value) ? value : 0
}

/** Keeps `total` as the baseline under `key`: what the user has now seen. */
export function storeBaseline(key: string, total: number): void {
  setStorageSync(key, total)
}

/** Entries added since the user last looked; 0 when none or fewer (entries were removed). */
export function newSince(total: number, baseline: number): number {
  const added = total - baseline
  return added > 0 ? added : 0
}

/** A count as a badge shows it: "99+" above 99, empty for 0 or less. */
export function countBadge(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/** The badge of a counter: "+N" for N new entries, "99+" above 99, empty for none. */
export function seenBadge(total: number, baseline: number): string {
  const added = newSince(total, baseline)
  if (added === 0) return ''
  return added > 99 ? '99+' : `+${added}`
}

/** The space's visitor and fan totals last seen, under "count". */
export const SPACE_SEEN_KEY = 'count'

export interface SpaceSeen {
  visitor: number
  fans: number
}

export function readSpaceSeen(): SpaceSeen {
  const stored = getStorageSync<Partial<SpaceSeen>>(SPACE_SEEN_KEY) || {}
  return { visitor: Number(stored.visitor) || 0, fans: Number(stored.fans) || 0 }
}

/**
 * Opening the fans (tab 2) or visitors (tab 3) list: the tapped total becomes the seen one, the
 * other keeps its baseline; a total not known yet stores nothing.
 */
export function storeSpaceSeen(
  tab: number,
  counts: { fangke_count?: unknown; fensi_count?: unknown },
  seen: SpaceSeen,
) {
  const { fangke_count: visitors, fensi_count: fans } = counts
  if (tab === 3 && visitors !== undefined)
    setStorageSync(SPACE_SEEN_KEY, { visitor: Number(visitors) || 0, fans: seen.fans })
  if (tab === 2 && fans !== undefined)
    setStorageSync(SPACE_SEEN_KEY, { visitor: seen.visitor, fans: Number(fans) || 0 })
}
