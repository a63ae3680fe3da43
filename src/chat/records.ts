// The chat's one record, the rows a message list holds besides stored messages, and the
// signals that change rows instead of becoming rows.
import { markRaw } from 'vue'
import { getfilesize } from '@/utils/tool'
import { jsonObject } from '@/utils/storedJson'
import { textDisplayForm } from './textDisplay'
import type { ChatExts, ChatRow } from '@/types/records/message'

export type { ChatExts, ChatRow }

/** A row as it comes from a history answer or a notice: `exts` an object or JSON text. */
export type RawRow = Omit<ChatRow, 'exts'> & { exts?: unknown }

export const PICTURE_LABEL = '[图片]'
const PICTURE_QUALITY = '?x-image-process=image/resize,w_0,h_0/quality,Q_80'

/** JSON text of an object → the object; anything else → null. An object is taken as it is. */
export function parseExts(value: unknown): ChatExts | null {
  return jsonObject<ChatExts>(value)
}

/** A picture message with its address: what the picture viewer shows. */
export const isPictureRow = (row: ChatRow) => row.type === 'img' && row.content === PICTURE_LABEL && !!row.content1

export const isSeparator = (row: ChatRow) => row.exts?.iscehui === 'yes' && row.exts.iscehui_type === 'date'
export const isSuggestedQuestions = (row: ChatRow) => row.is_issue === 'yes'

/** A stored message (also one recalled since), as counted against the history's total. */
export function isStoredMessage(row: ChatRow): boolean {
  return !isSeparator(row) && !isSuggestedQuestions(row)
}

export function dateSeparator(content: string, platform?: string): ChatRow {
  const row: ChatRow = { exts: { iscehui: 'yes', iscehui_type: 'date', content } }
  if (platform !== undefined) Object.assign(row, { type: 'text', platform })
  return row
}

/** The id of my own copy of the message a row shows: a live row's `msgid`, else its `_id`. */
export function ownCopyId(row: ChatRow): string | undefined {
  return row.msgid || row._id || undefined
}

/** Whether a signal naming `id` (a sender copy id) means this row: any of the ids a row may carry. */
export function rowCarriesId(row: ChatRow, id: string | undefined): boolean {
  if (!id || isSuggestedQuestions(row)) return false
  return row._id === id || row.exts?.formMsgId === id || row.exts?.myMsgId === id
}

export interface PrepareContext {
  imgurl: string
  /** rows of a history page (pictures get the quality query and join the preview list) */
  fromHistory: boolean
  circle: boolean
}

/**
 * Display preparation: `exts` and a shared card's `share_data` parsed, a text's shown form with
 * the stored text kept in `contentCopy`, a medium's full address. Answers null when `exts` is
 * unreadable, and the picture address for the preview list when there is one.
 */
export function prepareRow(raw: RawRow, ctx: PrepareContext): { row: ChatRow; picture?: string } | null {
  const exts = raw.exts === undefined || raw.exts === '' ? {} : parseExts(raw.exts)
  if (!exts) return null
  const row: ChatRow = { ...(raw as ChatRow), exts: { ...exts } }
  const share = row.exts!.share_data
  if (typeof share === 'string') row.exts!.share_data = parseExts(share) ?? share
  let picture: string | undefined
  if (row.type === 'text') {
    const stored = typeof raw.content === 'string' ? raw.content : ''
    row.contentCopy = stored
    row.content = textDisplayForm(stored, ctx.imgurl)
  } else if (row.type === 'img' && row.exts!.url) {
    row.content1 = ctx.imgurl + row.exts!.url
    if (ctx.fromHistory && row.content === PICTURE_LABEL) {
      row.content1 += PICTURE_QUALITY
      picture = row.content1
    }
  } else if (ctx.circle && ctx.fromHistory && row.type === 'file') {
    row.exts!.size = getfilesize(row.exts!.filesize)
    row.content1 = ctx.imgurl + (row.exts!.url ?? '')
  }
  // a stored row's parts are replaced, never changed in place: leaving them unwrapped spares a
  // long history a proxy per part on its first render
  markRaw(row.exts!)
  if (Array.isArray(row.content)) markRaw(row.content)
  return { row, picture }
}

/** The read mark under my one-to-one message: empty `to_msg` is read; members but no state, none. */
export function readMark(toMsg: { state?: string; [member: string]: unknown } | undefined): '已读' | '未读' | '' {
  if (!toMsg || Object.keys(toMsg).length === 0) return '已读'
  if (!toMsg.state) return ''
  return toMsg.state === 'read' ? '已读' : '未读'
}

export type RowRole = 'mine' | 'ai' | 'peer' | 'system' | 'questions' | 'none'

/** Which bubble a one-to-one row takes; `questionsShown` tells whether the questions row has questions. */
export function rowRole(row: ChatRow, platform: string, questionsShown = false): RowRole {
  const exts = row.exts
  if (!exts) return 'none'
  if (row.is_issue === 'yes') return platform === 'userhr' && questionsShown ? 'questions' : 'none'
  if (exts.iscehui === 'yes') return 'system'
  if (exts.iscehui) return 'none'
  if (row.self_flag === 'yes') return exts.sendai === 'no' ? 'ai' : 'mine'
  return row.self_flag === 'no' ? 'peer' : 'none'
}

/** Which bubble a circle row takes. */
export function circleRowRole(row: ChatRow): 'mine' | 'peer' | 'system' | 'none' {
  if (!row.exts) return 'none'
  if (row.exts.iscehui === 'yes') return 'system'
  return row.self_flag === 'yes' ? 'mine' : row.self_flag === 'no' ? 'peer' : 'none'
}

export type SystemLine = 'date' | 'report' | 'jobSwitch' | 'recall'

export function systemLine(row: ChatRow): SystemLine {
  switch (row.exts?.iscehui_type) {
    case 'date':
      return 'date'
    case 'yes':
      return 'report'
    case 'change_duty':
      return 'jobSwitch'
    default:
      return 'recall'
  }
}
