// The messages a text send stores and delivers, built from the page's state. The order of the
// requests is the engine's; these only shape what goes out and what row comes back.
import type { ChatMessage } from '@/utils/socket'
import type { ChatExts, ChatRow } from './records'
import type { UserRecord } from '@/types/records/user'
import { linkAnchors, textDisplayForm } from './textDisplay'
import type { FriendAddAnswer } from '@/types/records/message'

export interface FriendAdd {
  fuserid: string
  platform: string
  /** "text", or a medium's "img" or "file" */
  type: string
  content: string
  /** JSON text */
  exts: string
}

/** A one-to-one text: my conversation's `exts` with the application id, links stored as anchors. */
export function friendTextAdd(input: {
  contactId: string
  platform: string
  text: string
  csExts: ChatExts | undefined
  toujianliId: string
  ai?: boolean
}): FriendAdd {
  const exts = { ...(input.csExts ?? {}), toujianli_id: input.toujianliId, sendai: input.ai ? 'yes' : '' }
  return {
    fuserid: input.contactId,
    platform: input.platform,
    type: 'text',
    content: linkAnchors(input.text),
    exts: JSON.stringify(exts),
  }
}

/** The stored message with both copy ids in its `exts`, as it goes to the channel (and to both copies). */
export function friendMessage(add: FriendAdd, answer: FriendAddAnswer, myId: string): ChatMessage & FriendAddAnswer {
  const exts = { ...JSON.parse(add.exts), formMsgId: answer.from_msgid, myMsgId: answer.to_msgid }
  return { ...add, ...answer, userid: myId, action: 'fmsg', _id: answer.from_msgid, exts: JSON.stringify(exts) }
}

export interface CircleAdd {
  groupid: string
  /** "text", or a medium's "img" or "file" */
  type: string
  content: string
  /** sent as an object: the one add whose `exts` is not JSON text */
  exts: ChatExts
}

export interface CircleIdentity {
  sn: unknown
  groupnickname: string
  groupnickzhiwei: string
  groupnickzhiweicity: string
  groupnickzhiweihangye: string
}

export function circleTextAdd(groupid: string, text: string, me: CircleIdentity, itemFlag?: string): CircleAdd {
  const exts: ChatExts = { ...me }
  if (itemFlag) exts.itemFlag = JSON.parse(itemFlag)
  return { groupid, type: 'text', content: linkAnchors(text), exts }
}

export function circleMessage(
  add: CircleAdd,
  answer: { from_msgid: string },
  me: Pick<UserRecord, '_id' | 'head_url'>,
): ChatMessage {
  return {
    ...add,
    ...answer,
    userid: me._id,
    action: 'gmsg',
    _id: answer.from_msgid,
    head_url: me.head_url ?? '',
    exts: JSON.stringify({ ...add.exts, formMsgId: answer.from_msgid }),
  }
}

/** My row of a message I just stored: a copy, so the message handed to the channel never changes. */
export function sentRow(message: ChatMessage, imgurl: string, oneToOne: boolean): ChatRow {
  const copy = JSON.parse(JSON.stringify(message)) as ChatRow & { exts: string }
  const stored = String(copy.content ?? '')
  const row: ChatRow = { ...copy, self_flag: 'yes', exts: JSON.parse(copy.exts) }
  if (copy.type === 'text') {
    row.contentCopy = stored
    row.content = textDisplayForm(stored, imgurl)
  } else {
    // a medium's full address (a file's too, which a download needs)
    row.content1 = imgurl + String(row.exts?.url ?? '')
  }
  if (oneToOne) row.to_msg = { state: 'unread' }
  return row
}

/** Who the blocked-sender toast names: the recruiter account's name in a job chat. */
export function blockedName(platform: string, contact: { name?: string; hr?: { name?: string } }): string {
  return (platform === 'userhr' ? contact.hr?.name : contact.name) ?? ''
}
