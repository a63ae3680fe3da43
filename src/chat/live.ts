// What an open chat does with a notice of the real-time channel: whether it is for this page,
// and whether it is a message (a new row) or a signal that changes rows already shown.
import type { SocketNotice } from '@/utils/socket'
import { parseExts, rowCarriesId, type ChatRow } from './records'

export interface NoticeTarget {
  /** "friend" or "group"; empty while the conversation has not opened */
  msgtype: string
  /** my side of a one-to-one conversation */
  platform: string
  myId: string
  /** the other party (one-to-one) */
  contactId: string
  groupid: string
  /** page side → the sending side a one-to-one notice must carry; a side without an entry takes any */
  acceptedFlags: Readonly<Record<string, string>>
}

/** Whether the notice belongs to this page. */
export function noticeIsFor(notice: SocketNotice, target: NoticeTarget): boolean {
  if (notice.action === 'fmsg') {
    if (target.msgtype !== 'friend' || !target.myId || !target.contactId) return false
    if (notice.to_userid !== target.myId || notice.from_userid !== target.contactId) return false
    const flag = target.acceptedFlags[target.platform]
    return flag === undefined || notice.platformFlag === flag
  }
  if (notice.action === 'gmsg')
    return target.msgtype === 'group' && !!target.groupid && notice.groupid === target.groupid
  return false
}

export type NoticeMeaning = 'recall' | 'consentReply' | 'message'

/** The row a notice makes (`exts` parsed, not yet prepared for display); null when `exts` is unreadable. */
export function noticeRow(notice: SocketNotice): ChatRow | null {
  const exts = parseExts(notice.exts)
  if (!exts) return null
  return { ...(notice as ChatRow), self_flag: 'no', exts }
}

export function isJobSwitch(row: ChatRow): boolean {
  return row.type === 'text' && row.exts?.iscehui_type === 'change_duty'
}

/** A job-switched line carries `iscehui` too, so it goes the recall way and is never appended. */
export function noticeMeaning(row: ChatRow): NoticeMeaning {
  if (row.type === 'text' && row.exts?.iscehui === 'yes') return 'recall'
  if (row.type === 'text' && row.exts?.agree) return 'consentReply'
  return 'message'
}

/** The sender of a row: circle history rows name it in `userid`, live ones in `from_userid`. */
const senderOf = (row: ChatRow) => row.userid || row.from_userid

/**
 * Marks recalled the rows the signal names, but only rows its sender sent: in a one-to-one chat
 * the other party's, in a circle that member's. Answers whether a row changed.
 */
export function applyRecall(list: ChatRow[], signal: ChatRow, circle: boolean): boolean {
  let changed = false
  for (const row of list) {
    if (!rowCarriesId(row, signal.exts?.cehui_id)) continue
    const theirs = circle ? !!signal.from_userid && senderOf(row) === signal.from_userid : row.self_flag === 'no'
    if (!theirs) continue
    row.exts = { ...row.exts, iscehui: 'yes' }
    changed = true
  }
  return changed
}

/**
 * An answer to one of my consent cards that still waits: "agree" takes the answer's fields and
 * state "yes", anything else state "no". Other rows are left alone.
 */
export function applyConsentReply(list: ChatRow[], signal: ChatRow): boolean {
  let changed = false
  for (const row of list) {
    if (!rowCarriesId(row, signal.exts?.cehui_id)) continue
    if (row.self_flag !== 'yes' || row.exts?.state !== 'wait') continue
    row.exts =
      signal.exts?.agree === 'agree' ? { ...row.exts, ...signal.exts, state: 'yes' } : { ...row.exts, state: 'no' }
    changed = true
  }
  return changed
}
