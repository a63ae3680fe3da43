// The rules of the message tab's conversation lists, apart from any screen: the record as the
// lists read it, its sections and pinned order, the row's marks, date, age and distance, the
// swipe buttons, the seeker's intention filter and the tab names with counts.
import dayjs from 'dayjs'
import { formatterDate, getDistance } from '@/utils/tool'
import { unreadSum } from '@/store'
import { textDisplayForm, type TextDisplayForm } from '@/chat/textDisplay'
import { readJson } from '@/utils/storedJson'
import { sameJson } from '@/utils/sameJson'
import type { Conversation, ConversationExts, ReadConversation } from '@/types/records/conversation'

// Records are replaced, never changed in place: a record kept across answers is read once.
const readOnce = new WeakMap<Conversation, ReadConversation>()

/** The record with its `exts` as an object (absent when the record has none). */
export function readConversation(row: Conversation): ReadConversation {
  if (typeof row.exts !== 'string') return row as ReadConversation
  const known = readOnce.get(row)
  if (known) return known
  const exts = readJson(row.exts)
  const read = { ...row, exts: exts && typeof exts === 'object' ? (exts as ConversationExts) : undefined }
  readOnce.set(row, read)
  return read
}

/**
 * The answer's rows, each one that came back alike (same `_id`, same members once its `exts` is
 * read: the cache holds it read) as the object already listed, so that its row is not drawn
 * again; the listed array itself when every row came back alike and in its place.
 */
export function keepAlike(listed: Conversation[], fresh: Conversation[]): Conversation[] {
  if (listed.length === 0) return fresh
  const byId = new Map(listed.map((row) => [row._id, row]))
  let unchanged = listed.length === fresh.length
  const out = fresh.map((row, index) => {
    const known = byId.get(row._id)
    const kept = known && sameJson(readConversation(known), readConversation(row)) ? known : row
    if (kept !== listed[index]) unchanged = false
    return kept
  })
  return unchanged ? listed : out
}

export interface Sections<Row = ReadConversation> {
  /** the analyst conversations (the seeker's list only) */
  adminList: Row[]
  setTop: Row[]
  currentList: Row[]
}

// The server's times are texts "YYYY-MM-DD HH:mm:ss" in local time: a long list reads a thousand
// of them, so they are taken apart here; any other form is left to dayjs.
const TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The time as a local date, as dayjs reads it; null when it is no time. */
function localDate(time: string | number): Date | null {
  if (time === '') return null
  const parts = typeof time === 'string' ? TIME_TEXT.exec(time) : null
  const [, year, month, day, hour, minute, second] = parts ?? []
  const date = parts
    ? new Date(+year, +month - 1, +day, +(hour ?? 0), +(minute ?? 0), +(second ?? 0))
    : dayjs(time).toDate()
  return Number.isNaN(date.getTime()) ? null : date
}

const pinKey = (row: Conversation) => Math.max(localDate(row.top_time ?? '')?.getTime() ?? 0, row.last_timestamp ?? 0)

/** Pinned rows newest first, by the later of the pin time (local) and the last message. */
export function pinnedOrder<Row extends Conversation>(rows: Row[]): Row[] {
  // each key once: the pin time is a date text to parse
  return rows
    .map((row) => ({ row, key: pinKey(row) }))
    .sort((a, b) => b.key - a.key)
    .map(({ row }) => row)
}

export interface SectionOptions {
  /** rows of "useradmin" form the analyst section */
  analyst?: boolean
  /** the normal section by last message, newest first (else the server's order) */
  byLastMessage?: boolean
}

/**
 * The answer's rows in the server's order split into sections, each row as it came (a long list
 * reads a row's `exts` only once the row is drawn); a `top_flag` other than yes/no is not shown.
 */
export function splitSections<Row extends Conversation>(rows: Row[], options: SectionOptions = {}): Sections<Row> {
  const out: Sections<Row> = { adminList: [], setTop: [], currentList: [] }
  for (const row of rows) {
    if (options.analyst && row.platform === 'useradmin') out.adminList.push(row)
    else if (row.top_flag === 'yes') out.setTop.push(row)
    else if (row.top_flag === 'no') out.currentList.push(row)
  }
  out.setTop = pinnedOrder(out.setTop)
  if (options.byLastMessage)
    out.currentList = [...out.currentList].sort((a, b) => (b.last_timestamp ?? 0) - (a.last_timestamp ?? 0))
  return out
}

/** The sections with every row's `exts` read. */
export function sections(rows: Conversation[], options: SectionOptions = {}): Sections {
  return splitSections(rows.map(readConversation), options)
}

/** The unread total of an answer's rows: the store's one sum, 0 for an answer without rows. */
export function unreadTotal(rows: Conversation[]): number {
  return unreadSum({ errno: 0, rows }) ?? 0
}

/** The unread mark: a badge on a normal row, a text in front of the preview on a pinned one. */
export function unreadMark(row: Conversation): { badge?: string; prefix?: string } {
  const count = Number(row.unread_count) || 0
  if (count <= 0) return {}
  const shown = count > 99 ? '99+' : String(count)
  return row.top_flag === 'yes' ? { prefix: `(${shown}条)` } : { badge: shown }
}

/** The row's own date: "HH:mm" today, "昨天" yesterday, else "YYYY/MM/DD"; local days. */
export function rowDate(time: string | number | undefined | null, now: number = Date.now()): string {
  if (time === undefined || time === null) return ''
  const at = localDate(time)
  if (!at) return ''
  const { today, tomorrow, yesterday } = dayBounds(now)
  const t = at.getTime()
  if (t >= today && t < tomorrow) return `${two(at.getHours())}:${two(at.getMinutes())}`
  if (t >= yesterday && t < today) return '昨天'
  return `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())}`
}

const two = (n: number) => String(n).padStart(2, '0')

// A long list dates every row against the same day: its local midnights are worked out once and
// kept until the clock leaves that day.
let bounds = { today: 0, tomorrow: -1, yesterday: 0 }
function dayBounds(now: number): typeof bounds {
  if (now >= bounds.today && now < bounds.tomorrow) return bounds
  const day = new Date(now)
  const midnight = (offset: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset).getTime()
  bounds = { today: midnight(0), tomorrow: midnight(1), yesterday: midnight(-1) }
  return bounds
}

/** Age in calendar years: this year minus the birth year; month and day do not count. */
export function ageOf(birthday: string | undefined, today: string = formatterDate()): number | undefined {
  const born = Number(birthday?.slice(0, 4))
  const year = Number(today.slice(0, 4))
  return born > 0 && year > 0 ? year - born : undefined
}

/** "999m" below 1000 m, else kilometres with one decimal ("1.0km"). */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`
}

const isPoint = (value: unknown): value is [number, number] =>
  Array.isArray(value) &&
  value.length >= 2 &&
  value.slice(0, 2).every((n) => n !== '' && n !== null && Number.isFinite(Number(n)))

/**
 * The distance text from a position in the job's city to the job, or undefined when the city,
 * the position or the job's location is missing. `positions` is the `location_citys` of the
 * candidate (recruiter rows) or of the signed-in user (other rows).
 */
export function rowDistance(exts: ConversationExts | undefined, positions: unknown): string | undefined {
  const city = exts?.city
  const from =
    city && positions && typeof positions === 'object' ? (positions as Record<string, unknown>)[city] : undefined
  const to = exts?.location
  if (!isPoint(from) || !isPoint(to)) return undefined
  return distanceText(getDistance(Number(from[1]), Number(from[0]), Number(to[1]), Number(to[0])))
}

/** The line beside the name, by the record's platform. */
export function sideLine(row: ReadConversation, type: string | undefined, today?: string): string {
  const exts = row.exts
  if (row.platform === 'user') {
    return type === 'user' && exts?.companyname && exts.companygangwei
      ? `${exts.companyname}-${exts.companygangwei}`
      : ''
  }
  if (row.platform === 'userhr') return exts?.hrname && exts.companyname ? `${exts.hrname}/${exts.companyname}` : ''
  if (row.platform === 'hruser') {
    const age = ageOf(row.fuser?.birthday, today)
    return [exts?.zhiweiname, age !== undefined ? `${age}岁` : '', row.fuser?.school?.xueli, row.fuser?.city]
      .filter(Boolean)
      .join(' ')
  }
  return ''
}

/** What stands in the preview line of an "hruser" row without a preview. */
export function hruserFallback(row: ReadConversation): string {
  return [row.exts?.zhiweiname, row.fuser?.school?.name, row.fuser?.school?.xueli].filter(Boolean).join(' ')
}

export const DEFAULT_AVATAR = '/static/img/headphoto_img.png'

/** The avatar path of the row (under the object store), or '' for the default picture. */
export function avatarPath(row: Conversation): string {
  return (row.platform === 'userhr' || row.platform === 'useradmin' ? row.head_url : row.fuser?.head_url) ?? ''
}

/** The shown name: the other user's own for user conversations, the record's otherwise. */
export function rowName(row: Conversation): string {
  return (row.platform === 'user' ? row.fuser?.name : row.name) ?? ''
}

export interface ButtonOptions {
  showS?: number
  now_role?: string
}

/** The swipe buttons from the left: pin, (favourite), "删除". */
export function buttonSet(row: Conversation, options: ButtonOptions = {}): string[] {
  const pin = row.top_flag === 'yes' ? '取消置顶' : '置顶'
  if (options.now_role === 'hr' || options.showS === 1) return [pin, '删除']
  return [pin, row.is_shoucang === 'yes' ? '取消收藏' : '收藏', '删除']
}

/** A tab's name with its count; a missing count reads 0. */
export function tabName(word: string, count: unknown): string {
  return `${word}(${Number(count) > 0 ? Number(count) : 0})`
}

/** One entry of the seeker's intention filter. */
export interface IntentionEntry {
  label: string
  zhiweitext?: string
  zhiweiparentid?: string
  zhiweiids?: string[]
  citys?: string
  districts?: string
}

interface Intention {
  zhiweitext?: string
  zhiweiparentid?: string
  zhiweiids?: string[]
  address?: { citys?: string; districts?: string }[]
}

export const ALL_JOBS = '全部岗位'

/** "全部岗位", then one entry per intention and address, labelled "job-city[-district]". */
export function intentionEntries(qiuzhiyixiang: unknown): IntentionEntry[] {
  const entries: IntentionEntry[] = [{ label: ALL_JOBS }]
  if (!Array.isArray(qiuzhiyixiang)) return entries
  for (const intention of qiuzhiyixiang as Intention[]) {
    for (const place of intention?.address ?? []) {
      const district = place.districts && place.districts !== '全部' ? `-${place.districts}` : ''
      entries.push({
        label: `${intention.zhiweitext ?? ''}-${place.citys ?? ''}${district}`,
        zhiweitext: intention.zhiweitext,
        zhiweiparentid: intention.zhiweiparentid,
        zhiweiids: intention.zhiweiids,
        citys: place.citys,
        districts: place.districts,
      })
    }
  }
  return entries
}

export const LEVELS = ['全部', '高', '中', '轻'] as const
export type Level = (typeof LEVELS)[number]
const LEVEL_CODES: Record<Level, string> = { 全部: '', 高: '3', 中: '2', 轻: '1' }

/** The filter fields that the seeker's list and counts send alike. */
export function filterFields(entry: IntentionEntry | undefined, level: Level): Record<string, string> {
  const fields: Record<string, string> = {}
  if (entry && entry.label !== ALL_JOBS) {
    const anyJob = entry.zhiweitext === '不限职位'
    fields['exts.zhiweiid'] = anyJob ? '' : (entry.zhiweiparentid ?? '')
    fields['exts.city'] = entry.citys ?? ''
    fields.districts = entry.districts && entry.districts !== '全部' ? JSON.stringify([entry.districts]) : ''
    fields.positionids = anyJob ? '' : JSON.stringify(entry.zhiweiids ?? [])
  }
  fields['exts.dutyintention'] = LEVEL_CODES[level]
  return fields
}

/** A preview of other users' text: faces as pictures, links as their text (never followed), the rest as text. */
export function previewForm(content: string, imgurl: string): TextDisplayForm {
  return textDisplayForm(content, imgurl).map((part) =>
    part.kind === 'link' ? { kind: 'text' as const, text: part.href } : part,
  )
}

export type MessageRole = 'hr' | 'user'

/** The message tab's role: "hr" for `now_role` "hr" with a company, "user" for every other record. */
export function messageRole(user: { now_role?: string; companyid?: string } | null | undefined): MessageRole {
  return user?.now_role === 'hr' && !!user.companyid ? 'hr' : 'user'
}
