import type { Envelope } from '../src/types/envelope.js'

/** The platform's answer to every operation: the very type the client reads. */
export type { Envelope }

/** An answer without data, so it fits every operation's answer. */
export type Bare = Envelope<never>

export const EXPIRED: Bare = { errno: 10000, errmsg: '当前会话已过期' }

/** errno of a refused operation (bad input, missing record, not allowed). */
export const REFUSED = 1

export function ok(): Bare
export function ok<T>(data: T): Envelope<T>
export function ok<T>(data?: T): Envelope<T> {
  return data === undefined ? { errno: 0, errmsg: '' } : { errno: 0, errmsg: '', data }
}

export function refuse(errmsg: string, errno = REFUSED): Bare {
  return { errno, errmsg }
}

/** A page of rows with the total: an answer without `data`. */
export interface Paged<T> {
  errno: number
  errmsg: string
  rows: T[]
  results: number
}

/** One page of rows with the total, paged by `start` or `pageIndex` (from 0) and `limit`. */
export function page<T>(rows: T[], body: Record<string, unknown>, defaultLimit = 10): Paged<T> {
  const limit = Math.max(0, wholeNumber(body.limit, defaultLimit))
  const start =
    body.start !== undefined && body.start !== '' ? wholeNumber(body.start, 0) : wholeNumber(body.pageIndex, 0) * limit
  return { errno: 0, errmsg: '', rows: rows.slice(start, start + limit), results: rows.length }
}

export function wholeNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : fallback
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A nested record member as an object whose members are read with checks; {} when it is none. */
export function fields(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A member that callers send either as a value or as its JSON text. */
export function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** A list sent as a list or as the JSON text of one; anything else gives undefined. */
export function listOf(value: unknown): unknown[] | undefined {
  const v = parsed(value)
  return Array.isArray(v) ? v : undefined
}

/** Local time as the platform writes it: "YYYY-MM-DD HH:mm:ss". */
export function stamp(ms = Date.now()): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
