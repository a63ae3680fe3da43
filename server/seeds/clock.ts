// Seed times that every period holding "now" also holds. A seed runs at any hour, also a few
// minutes after midnight on a Monday or a first of the month, when "an hour ago" already lies in
// yesterday, last week or last month.

const MIN = 60_000
const DAY = 24 * 60 * MIN

export const midnightOf = (now: number) => new Date(now).setHours(0, 0, 0, 0)

/**
 * `minutes` before now (up to a day), but never before today's midnight: early in a day the times
 * close up into the minute after midnight, in the same order, a few seconds apart.
 */
export function inToday(now: number, minutes: number): number {
  const close = midnightOf(now) + Math.max(0, 1 - minutes / (24 * 60)) * MIN
  return Math.max(now - minutes * MIN, close)
}

/**
 * This week as both of its kinds hold it, Sunday to Saturday and Monday to Sunday: from the earlier
 * start to the later end.
 */
export function weeksOf(now: number): { start: number; end: number } {
  const midnight = midnightOf(now)
  const day = new Date(now).getDay()
  return { start: midnight - (day === 0 ? 6 : day) * DAY, end: midnight + (day === 0 ? 7 : 8 - day) * DAY - 1 }
}
