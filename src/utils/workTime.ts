// Work durations of experiences ("1年7个月"). Only calendar years and months count; days are
// ignored, so 05/31 to 06/01 is one month and 06/01 to 06/30 is nothing. The stored texts come as
// "YYYY-M", "YYYY-MM-DD" or "YYYY/MM/DD"; they are read by their numbers, never by the browser's
// date parser, so both phone systems read them alike.

/** An end that is missing or "now" means the current month. */
function yearMonth(text: string | undefined | null, now: Date): [number, number] | null {
  if (!text || text === 'now') return [now.getFullYear(), now.getMonth() + 1]
  const parts = /^(\d{4})\D+(\d{1,2})/.exec(String(text).trim())
  return parts ? [Number(parts[1]), Number(parts[2])] : null
}

/** The duration without a lead: "", "7个月", "2年", "1年7个月". */
export function getWorkTimeOne(start: string | undefined | null, end?: string | null, now = new Date()): string {
  const from = start ? yearMonth(start, now) : null
  const to = yearMonth(end, now)
  if (!from || !to) return ''
  let years = to[0] - from[0]
  let months = to[1] - from[1]
  if (months < 0) {
    years -= 1
    months += 12
  }
  if (years < 0 || (years === 0 && months === 0)) return ''
  if (years === 0) return `${months}个月`
  if (months === 0) return `${years}年`
  return `${years}年${months}个月`
}

/** The same duration behind a "·" when there is one, for the line after a company name. */
export function getWorkTime(start: string | undefined | null, end?: string | null, now = new Date()): string {
  const text = getWorkTimeOne(start, end, now)
  return text ? `·${text}` : ''
}

/** A start date as a point in time for ordering ("2019-3" is 2019-03-01); NaN when unreadable. */
export function workStartStamp(text: string | undefined | null): number {
  const parts = /^(\d{4})\D+(\d{1,2})(?:\D+(\d{1,2}))?/.exec(String(text ?? '').trim())
  return parts ? Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3] ?? 1)) : Number.NaN
}

/**
 * Orders two stored date texts by their numbers: "2021-8" before "2021-10", "2021-08-01" with
 * "2021-8-1"; other characters by their codes, an empty text first. Read here rather than by a
 * collator, whose first use loads the browser's collation data in one long task.
 */
export function compareDateTexts(a: string, b: string): number {
  const left = a.match(/\d+|\D+/g) ?? []
  const right = b.match(/\d+|\D+/g) ?? []
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const [x, y] = [left[i], right[i]]
    const numbers = /^\d/.test(x) && /^\d/.test(y)
    const order = numbers ? Number(x) - Number(y) : x < y ? -1 : x > y ? 1 : 0
    if (order) return Math.sign(order)
  }
  return Math.sign(left.length - right.length)
}

/** Rows by a date member, newest first. */
export function newestFirst<Row>(member: keyof Row): (rows: Row[]) => Row[] {
  return (rows) => [...rows].sort((a, b) => compareDateTexts(String(b[member] ?? ''), String(a[member] ?? '')))
}
