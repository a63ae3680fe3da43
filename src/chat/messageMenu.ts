// What a long press on a message offers, where its menu goes, which rows multi-select may pick
// and what is handed to forwarding. Pure rules; the screen binds them (useMessageMenu.ts).
import { formatUrl } from '@/frame/url'
import { jsonList } from '@/utils/storedJson'
import { prepareRow, type ChatRow } from './records'
import type { UserRecord } from '@/types/records/user'
import { textDisplayForm, type TextDisplayForm } from './textDisplay'

export type MenuName = '撤回' | '删除' | '复制' | '转发' | '下载' | '多选'

/** A message can be recalled until this many whole minutes have passed. */
export const RECALL_MINUTES = 6

const ITEMS: Readonly<Record<string, readonly MenuName[]>> = {
  text: ['删除', '复制', '转发', '多选'],
  file: ['删除', '转发', '下载', '多选'],
  img: ['删除', '转发', '下载', '多选'],
  link: ['删除', '多选'],
}

/** A line the intelligent-communication mode wrote for me. */
export const isPersonaLine = (row: ChatRow) => row.exts?.sendai === 'no'

/** My own message: sent by me and not a persona line. */
export const isOwnMessage = (row: ChatRow) => row.self_flag === 'yes' && !isPersonaLine(row)

/** Whole minutes since the message was stored; a row just sent (no time yet) is 0 minutes old. */
export function ageMinutes(row: ChatRow, now: number): number {
  const at = Number(row.create_timestamp)
  return at ? Math.trunc((now - at) / 60_000) : 0
}

export function menuNames(row: ChatRow, now: number): MenuName[] {
  const names = [...(ITEMS[row.type ?? ''] ?? [])]
  if (names.length && isOwnMessage(row) && ageMinutes(row, now) < RECALL_MINUTES) names.unshift('撤回')
  return names
}

/** Kinds that may not leave the conversation: cards, a bundle holding bundles, persona lines. */
export function forwardBlocked(row: ChatRow): boolean {
  return row.type === 'link' || String(row.exts?.isShare ?? '') === '2' || isPersonaLine(row)
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export type Pointer = 'top' | 'bottom'

export interface MenuPlace {
  left: number
  top: number
  /** "top": under the bubble, pointing up; "bottom": above it, pointing down */
  pointer: Pointer
}

const EDGE = 10
const NEAR_TOP = 220

/** The menu's first place from the bubble and the menu's width (px, screen coordinates). */
export function placeMenu(bubble: Box, menuWidth: number, screenWidth: number): MenuPlace {
  const c = bubble.left + bubble.width / 2
  const half = menuWidth / 2
  let left: number
  if (c + half >= screenWidth) left = screenWidth - menuWidth - EDGE
  else if (c <= half) left = EDGE
  else left = c - half
  const below = bubble.top <= NEAR_TOP
  return {
    left: Math.max(EDGE, left),
    top: below ? bubble.top + bubble.height + 19 : bubble.top - 39,
    pointer: below ? 'top' : 'bottom',
  }
}

/** The pointer's place once measured; under the bubble the menu moves up to meet it. */
export function placePointer(
  bubble: Box,
  pointer: { width: number; height: number },
  kind: Pointer,
): { x: number; y: number; menuTop?: number } {
  const x = bubble.left + bubble.width / 2 - pointer.width / 2
  const bottom = bubble.top + bubble.height
  if (kind === 'top') return { x, y: bottom - pointer.height / 2 + 2, menuTop: bottom + pointer.height / 2 }
  return { x, y: bubble.top - pointer.height / 2 - 2 }
}

/** The paste bubble over the input box, and its pointer. */
export function placePaste(
  field: Box,
  bubbleWidth: number,
  pointer: { width: number; height: number },
): { left: number; top: number; x: number; y: number } {
  return {
    left: field.left,
    top: field.top - 39,
    x: field.left + bubbleWidth / 2 - pointer.width / 2,
    y: field.top - pointer.height / 2 - 2,
  }
}

/** Rows that show a tick box in multi-select. */
export function pickable(row: ChatRow, circle: boolean): boolean {
  const exts = row.exts
  if (!exts || exts.iscehui === 'yes') return false
  if (circle) return true
  return row.is_issue !== 'yes' && !isPersonaLine(row)
}

type Person = Pick<UserRecord, 'name' | 'head_url'> & { hr?: Pick<UserRecord, 'name' | 'head_url'> }

/**
 * The picked rows in list order, one-to-one rows with the name and picture of who wrote them
 * (mine, or the contact's: its recruiter block when it has one); `blocked` when any may not leave.
 */
export function sharePick(
  rows: readonly ChatRow[],
  circle: boolean,
  me: Person,
  contact: Person,
): { pick: ChatRow[]; blocked: boolean } {
  const pick: ChatRow[] = []
  let blocked = false
  const theirs = contact.hr ?? contact
  for (const row of rows) {
    if (row.select !== 'yes') continue
    if (forwardBlocked(row)) blocked = true
    if (circle) pick.push(row)
    else {
      const who = row.self_flag === 'yes' ? me : theirs
      pick.push({ ...row, name: who.name ?? '', head_url: who.head_url ?? '' })
    }
  }
  return { pick, blocked }
}

export const ONE_BY_ONE = '逐条转发'
export const MERGED = '合并转发'

/** Ten or more picks may only go as one merged record. */
export function shareActions(count: number): string[] {
  return count >= 10 ? [MERGED] : [ONE_BY_ONE, MERGED]
}

/** The forward page's url; the frame's url rule carries both JSON texts whatever they hold. */
export function forwardUrl(type: 1 | 2, data: unknown[], people: unknown) {
  return formatUrl('pages/forward/forward', {
    type: String(type),
    data: JSON.stringify(data),
    people: JSON.stringify(people ?? {}),
  })
}

export function shareDetailUrl(records: unknown, msgCome: unknown) {
  return formatUrl('pages/shareDetail/shareDetail', {
    data: JSON.stringify(records ?? []),
    type: String(msgCome ?? ''),
  })
}

/** A bundle's records, however they were stored. */
export function bundleRecords(row: ChatRow): ChatRow[] {
  return jsonList<ChatRow>(row.exts?.share_data) ?? []
}

export interface BundleLine {
  name: string
  text: TextDisplayForm
}

/** The first four records as a bundle shows them: faces as their tokens, our anchors as links. */
export function bundleLines(row: ChatRow): BundleLine[] {
  const exts = row.exts ?? {}
  const fromShare = exts.msgCome === 'fs'
  const lines: BundleLine[] = []
  for (const entry of bundleRecords(row).slice(0, 4)) {
    if (entry.self_flag !== 'yes' && entry.self_flag !== 'no') continue
    const name = fromShare ? (entry.self_flag === 'yes' ? exts.share_user : exts.share_people) : entry.name
    const stored = typeof entry.contentCopy === 'string' ? entry.contentCopy : entry.content
    lines.push({ name: String(name ?? ''), text: textDisplayForm(typeof stored === 'string' ? stored : '', '', false) })
  }
  return lines
}

export interface ForwardTarget {
  /** the seeker's chats take forwarded rows; the recruiter's and the analyst's do not */
  seeker: boolean
  msgtype: string
  platform: string
  contactId: string
  groupid: string
}

/**
 * The forwarded rows that were stored in the open conversation: a friend chat with their
 * receiver, or their circle; never a job chat. Each gets its shown form from its stored text
 * again, so a row's `content` is never taken as markup.
 */
export function forwardedHere(rows: unknown, target: ForwardTarget, imgurl: string): ChatRow[] {
  if (!Array.isArray(rows) || !target.seeker) return []
  const here = (row: ChatRow) => {
    if (target.msgtype === 'group') return !!target.groupid && row.groupid === target.groupid
    return (
      target.msgtype === 'friend' &&
      target.platform === 'user' &&
      !row.groupid &&
      !!target.contactId &&
      row.fuserid === target.contactId
    )
  }
  const out: ChatRow[] = []
  for (const raw of rows as ChatRow[]) {
    if (!raw || typeof raw !== 'object' || !here(raw)) continue
    const stored = typeof raw.contentCopy === 'string' ? raw.contentCopy : raw.content
    const prepared = prepareRow(
      { ...raw, content: typeof stored === 'string' ? stored : '', self_flag: raw.self_flag ?? 'yes' },
      { imgurl, fromHistory: false, circle: target.msgtype === 'group' },
    )
    if (prepared) out.push(prepared.row)
  }
  return out
}
