// What forwarding and sharing store: the merged record's and the shared card's `exts`, the
// sender's circle identity, the recipient list's pin order and the guarded reading of the
// picker's url values. Pure rules; the bubbles and the viewer read the same shapes.
import type { ChatExts, ChatRow } from './records'
import { readJson } from '@/utils/storedJson'

export const BUNDLE_CONTENT = '[聊天记录]'
export const CARD_CONTENT = '[链接]'
export const CIRCLE_BUNDLE_TITLE = '群聊的聊天记录'

/** The four values every circle message of the sender carries besides the circle's `sn`. */
export interface CircleSender {
  sn: string
  groupnickname: string
  groupnickzhiwei: string
  groupnickzhiweicity: string
  groupnickzhiweihangye: string
}

interface Member {
  name?: string
  nickname?: string
}

export interface CircleRecord {
  _id?: string
  name?: string
  sn?: unknown
  users?: { userid?: string; nickname?: string }[]
  group_users?: Record<string, Member>
  group_data?: unknown
}

/** The member's name in the circle: a nickname in `users` over the member record's, else its name. */
export function circleNickname(circle: CircleRecord, userId: string): string {
  const entry = Array.isArray(circle.users) ? circle.users.find((u) => u?.userid === userId) : undefined
  const record = (circle.group_users && typeof circle.group_users === 'object' && circle.group_users[userId]) || {}
  const nickname = entry?.nickname || record.nickname
  return String(nickname || record.name || '')
}

export function circleSender(
  circle: CircleRecord,
  userId: string,
  identity: { zhiwei?: string; city?: string; hangye?: string },
): CircleSender {
  return {
    sn: String(circle.sn ?? ''),
    groupnickname: circleNickname(circle, userId),
    groupnickzhiwei: identity.zhiwei ?? '',
    groupnickzhiweicity: identity.city ?? '',
    groupnickzhiweihangye: identity.hangye ?? '',
  }
}

export interface Partner {
  _id?: string
  name?: string
  hr?: { name?: string }
  group_data?: unknown
}

/** The partner's shown name: the recruiter block's name first. */
export const partnerName = (people: Partner) => String(people.hr?.name || people.name || '')

/** The merged record's `exts`; circle targets get their sender fields first. */
export function bundleExts(picked: readonly ChatRow[], people: Partner, me: { name?: string }, sender?: CircleSender) {
  const group = !!people.group_data
  const other = partnerName(people)
  const mine = String(me.name ?? '')
  return {
    ...(sender ?? {}),
    share_data: [...picked],
    isShare: picked.some((row) => !!row?.exts?.isShare) ? 2 : 1,
    share_title: group ? CIRCLE_BUNDLE_TITLE : `${mine}与${other}的聊天记录`,
    share_user: mine,
    share_people: other,
    msgCome: group ? 'group' : 'fs',
  } satisfies ChatExts
}

/** A card to a friend: `exts` as JSON text holding the card as JSON text again. */
export const cardExtsForFriend = (card: unknown) => JSON.stringify({ share_data: JSON.stringify(card), isShare: 1 })

/** A card to a circle: `exts` an object with the sender fields. */
export const cardExtsForCircle = (card: unknown, sender: CircleSender) => ({
  ...sender,
  share_data: JSON.stringify(card),
  isShare: 1,
})

export const FORWARDED_KINDS: readonly string[] = ['text', 'img', 'file']

/** The stored text of a forwarded message: a text's raw form, else its label. */
export function forwardedContent(row: ChatRow): string {
  if (row.type === 'text' && typeof row.contentCopy === 'string') return row.contentCopy
  return typeof row.content === 'string' ? row.content : ''
}

/** A forwarded message's `exts` for a circle: an object for text, JSON text for media. */
export function circleMessageExts(row: ChatRow, sender: CircleSender): ChatExts | string {
  const exts = { ...(row.exts ?? {}), ...sender }
  return row.type === 'text' ? exts : JSON.stringify(exts)
}

/**
 * Friends with a pinned conversation first, in the order of those conversations; the others
 * keep the follow list's order.
 */
export function pinOrder<F extends { zhuanzhu_userid?: string }>(
  friends: readonly F[],
  conversations: readonly { fuserid?: string; top_flag?: string }[],
): F[] {
  const pinned = conversations.filter((c) => c?.top_flag === 'yes')
  const weight = (f: F) => {
    const k = pinned.findIndex((c) => !!c.fuserid && c.fuserid === f.zhuanzhu_userid)
    return k < 0 ? 0 : pinned.length - k
  }
  return friends
    .map((f, i) => ({ f, i, w: weight(f) }))
    .sort((a, b) => b.w - a.w || a.i - b.i)
    .map((e) => e.f)
}

/** A url value read once; anything unreadable or of the wrong shape gives the fallback. */
export function readRouteJson<T>(value: unknown, accept: (v: unknown) => v is T, fallback: T): T {
  if (typeof value !== 'string') return fallback
  const parsed = readJson(value)
  return parsed !== undefined && accept(parsed) ? parsed : fallback
}

export const isRowList = (v: unknown): v is ChatRow[] =>
  Array.isArray(v) && v.every((r) => !!r && typeof r === 'object' && !Array.isArray(r))

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
