// The year and month columns of the period pickers: a first entry ("请选择" or "至今") before the
// years from this year down to 1990, and the months of the chosen year, latest first.

export const FIRST_YEAR = 1990

/** The years from this year down to 1990, as text. */
export function yearsDownFromNow(now = new Date()): string[] {
  const years: string[] = []
  for (let year = now.getFullYear(); year >= FIRST_YEAR; year--) years.push(String(year))
  return years
}

/** The year column: the first entry, then the years. */
export function yearColumn(firstEntry: string, now = new Date()): string[] {
  return [firstEntry, ...yearsDownFromNow(now)]
}

/**
 * The months offered beside a year-column entry: none beside the first entry (not a year), the
 * months up to the current one in this year, all twelve otherwise; latest first.
 */
export function monthColumn(yearEntry: string, now = new Date()): number[] {
  if (!/^\d{4}$/.test(yearEntry)) return []
  const last = Number(yearEntry) === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, i) => last - i)
}

/** "2021-3": the year, "-" and the month without a leading zero. */
export function periodText(year: string, month: number): string {
  return `${year}-${month}`
}

/** A "YYYY-M" text as a count of months, for ordering; 0 for anything else. */
export function periodOrder(text: string | undefined): number {
  const match = /^(\d{4})-(\d{1,2})$/.exec(text ?? '')
  return match ? Number(match[1]) * 12 + Number(match[2]) : 0
}

/** The month of a stored "YYYY-M" or "YYYY-MM": the one or two characters after the hyphen. */
export function storedMonth(text: string): number {
  return Number(text.length === 6 ? text.slice(5, 6) : text.slice(5, 7))
}

/** "2021-3" → "2021年3月", "now" → "至今", nothing → "". */
export function periodDisplay(text: string | undefined): string {
  if (!text) return ''
  if (text === 'now') return '至今'
  return `${text.slice(0, 4)}年${storedMonth(text)}月`
}

/**
 * Where a picker over `yearColumn(firstEntry)` opens for a stored period: [year position, month
 * position], the months running down from the year's last; "now" and unknown texts open at [0, 0].
 */
export function periodPosition(text: string | undefined, firstEntry: string, now = new Date()): [number, number] {
  if (!text || !/^\d{4}-\d{1,2}$/.test(text)) return [0, 0]
  const year = yearColumn(firstEntry, now).indexOf(text.slice(0, 4))
  if (year < 0) return [0, 0]
  const months = monthColumn(text.slice(0, 4), now)
  return [year, Math.max(0, months.indexOf(storedMonth(text)))]
}

/** The [year, month] values at a position over `yearColumn(firstEntry)` (see `periodPosition`). */
export function periodValues([at, month]: [number, number], firstEntry: string, now = new Date()): string[] {
  const year = yearColumn(firstEntry, now)[at] ?? ''
  return [year, String(monthColumn(year, now)[month] ?? '')]
}
