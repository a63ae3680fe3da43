// The printable resume: the header's facts, ages, periods and the order of the sections' entries.
import { getWorkTimeOne } from '@/utils/workTime'

/** Whole years from the birthday's year to today's; 0 without a birthday. */
export function ageFrom(birthday: unknown, today: string): number {
  if (typeof birthday !== 'string' || !/^\d{4}/.test(birthday)) return 0
  return Number(today.slice(0, 4)) - Number(birthday.slice(0, 4))
}

/** "一年以下" for 0, N followed by "年" above it; null when the record has none. */
export function workerYearText(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null
  const years = Number(value)
  if (!Number.isFinite(years)) return null
  return years > 0 ? `${years}年` : '一年以下'
}

export interface HeaderRecord {
  sex?: unknown
  worker_year?: unknown
  school?: { xueli?: unknown } | null
  city?: unknown
  qiuzhi_type?: unknown
}

const shown = (value: unknown) => (typeof value === 'string' && value ? value : null)

/**
 * The header's facts that have a value, in order; the page puts a divider between them. An age
 * of 0 (no birthday) is no fact, so neither "0岁" nor its divider shows.
 */
export function headerFactList(user: HeaderRecord, age: number): string[] {
  return [
    shown(user.sex),
    age ? `${age}岁` : null,
    workerYearText(user.worker_year),
    shown(user.school?.xueli),
    shown(user.city),
    shown(user.qiuzhi_type),
  ].filter((fact): fact is string => fact !== null)
}

/** "2019-9-2021-6", the end "至今" for "now". */
export function periodText(start: unknown, end: unknown): string {
  return `${start ?? ''}-${end === 'now' ? '至今' : (end ?? '')}`
}

function monthKey(date: unknown): number {
  const parts = /^(\d{4})\D+(\d{1,2})/.exec(String(date ?? ''))
  return parts ? Number(parts[1]) * 12 + Number(parts[2]) : -Infinity
}

/** Entries by the date in `member`, newest first; entries of one month keep their order. */
export function newestBy<T extends Record<string, unknown>>(entries: T[], member: keyof T): T[] {
  return [...entries].sort((a, b) => monthKey(b[member]) - monthKey(a[member]))
}

/** The duration of an entry with both dates; "" otherwise or when it is under a month. */
export function durationOf(start: unknown, end: unknown, now = new Date()): string {
  if (typeof start !== 'string' || !start) return ''
  return getWorkTimeOne(start, typeof end === 'string' ? end : undefined, now)
}
