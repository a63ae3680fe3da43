// Small helpers that pages of many subsystems share.
import config from '@/config'
import { getStorageSync, setStorageSync } from '@/frame/storage'
import { networkTimeout } from '@/pages'
import { readJson } from '@/utils/storedJson'

const IP_CITY_KEY = 'ipcity'
const IP_CITY_MAX_AGE_MS = 6 * 60 * 60 * 1000
const IPV4 = /\d{1,3}(?:\.\d{1,3}){3}/

// Dates without a date library, which would weigh on the start-up ($tool is installed there).
// Texts like "YYYY-MM-DD HH:mm:ss" (also with "/" or without separators) are local times, as the
// server writes them; a text ending in "Z" and a timestamp are read by Date itself.
const LOCAL_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/i

function toDate(t: string | number): Date {
  const parts = typeof t === 'string' && !/Z$/i.test(t) ? LOCAL_TIME.exec(t) : null
  if (!parts) return new Date(t)
  const [, year, month, day, hours, minutes, seconds, fraction] = parts
  const ms = Number((fraction ?? '0').slice(0, 3))
  return new Date(+year, (+month || 1) - 1, +day || 1, +(hours ?? 0), +(minutes ?? 0), +(seconds ?? 0), ms)
}

function dayText(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date'
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** Today's local date, "YYYY-MM-DD". */
export function formatterDate(): string {
  return dayText(new Date())
}

function decimals(text: string): number {
  return text.split('.')[1]?.length ?? 0
}

/** The product of two decimals without binary rounding noise (0.1 × 0.2 = 0.02). */
export function accMul(a: number, b: number): number {
  const ta = String(a)
  const tb = String(b)
  return (Number(ta.replace('.', '')) * Number(tb.replace('.', ''))) / 10 ** (decimals(ta) + decimals(tb))
}

interface IpCity {
  city: string
  nowtime: number
}

function cachedCity(text: unknown): IpCity | null {
  const record = typeof text === 'string' ? (readJson(text) as Partial<IpCity> | null | undefined) : null
  return typeof record?.nowtime === 'number' ? (record as IpCity) : null
}

// The outside services are asked like the platform's server: POST under the frame's time-out.
function ask(url: string): Promise<Response> {
  return fetch(url, { method: 'POST', signal: AbortSignal.timeout(networkTimeout.request) })
}

async function lookupCity(): Promise<string> {
  const echo = await (await ask(`${config.ipEchoUrl}/cityjson?ie=utf-8`)).text()
  const ip = IPV4.exec(echo)?.[0]
  if (!ip) throw new Error('no IPv4 address in the echo answer')
  const located = await ask(`${config.mapUrl}/v3/ip?ip=${ip}&key=${encodeURIComponent(config.mapKeyIp)}`)
  const { city } = (await located.json()) as { city: string }
  const text = JSON.stringify({ city, nowtime: Date.now() } satisfies IpCity)
  setStorageSync(IP_CITY_KEY, text)
  return text
}

/**
 * The JSON text of {city, nowtime} for the device's public IP address, from storage while it
 * is at most six hours old. When a lookup fails the result never settles and the page keeps
 * its own city.
 */
export function getCity(): Promise<string> {
  const stored = getStorageSync<string>(IP_CITY_KEY)
  const cached = cachedCity(stored)
  if (cached && Date.now() - cached.nowtime <= IP_CITY_MAX_AGE_MS) return Promise.resolve(stored)
  return lookupCity().catch(() => new Promise<string>(() => {}))
}

/**
 * Relative time of a "YYYY-MM-DD HH:mm:ss" text or a millisecond timestamp, past or future:
 * "刚刚", N分钟前, N小时前, N天前 (N rounded half up), and the date from three and a half days on.
 */
export function formatTime(t?: string | number | null): string {
  if (t === undefined || t === null || t === '') return ''
  const time = toDate(t)
  const ms = Math.abs(Date.now() - time.getTime())
  const seconds = ms / 1000
  const minutes = seconds / 60
  const hours = minutes / 60
  const days = hours / 24
  if (seconds < 44.5) return '刚刚'
  if (seconds < 89.5) return '1分钟前'
  if (minutes < 44.5) return `${Math.round(minutes)}分钟前`
  if (minutes < 89.5) return '1小时前'
  if (hours < 21.5) return `${Math.round(hours)}小时前`
  if (hours < 35.5) return '1天前'
  if (days < 3.5) return `${Math.round(days)}天前`
  return dayText(time)
}

const EARTH_RADIUS_KM = 6378.137

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/** Great-circle distance between two points given in degrees, in whole metres. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r1 = radians(lat1)
  const r2 = radians(lat2)
  const a = r1 - r2
  const b = radians(lng1) - radians(lng2)
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(r1) * Math.cos(r2) * Math.sin(b / 2) ** 2))
  return Math.trunc(s * EARTH_RADIUS_KM * 1000)
}

const SIZE_UNITS = ['K', 'M', 'G', 'T']

/** A byte count as "1023B", "1.50K", "2.00M" … up to T; nothing or 0 gives "0K". */
export function getfilesize(n?: number | null): string {
  if (!n) return '0K'
  if (n < 1024) return `${n}B`
  let value = n / 1024
  let unit = 0
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return value.toFixed(2) + SIZE_UNITS[unit]
}

const tool = { formatterDate, accMul, getCity, formatTime, getDistance, getfilesize }

export default tool
