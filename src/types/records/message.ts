// The chat message record, the form a text is shown in, and what the server answers when one is added.
import type { UserRecord } from './user'
import type { JobRecord } from './job'

/** A message added to my own conversation and the contact's. */
export interface ToMeAnswer {
  from_msgid: string
  to_msgid: string
}

/** A message added to a circle. */
export interface GroupAddAnswer {
  from_msgid: string
}

/** The post or user a shared card carries. */
export interface SharedItem extends Partial<
  Pick<UserRecord, '_id' | 'name' | 'head_url' | 'renqizhi' | 'worker_time' | 'city' | 'companyname' | 'companygangwei'>
> {
  content?: string
  imgs?: string[]
  [member: string]: unknown
}

/** What a shared card stores (`share_data`): a job, a company, a post or a user's space. */
export interface SharedCardData {
  share_type?: string
  share_index?: unknown
  _id?: string
  companyid?: string
  name?: string
  xinzi_min?: JobRecord['xinzi_min'] | string
  xinzi_max?: JobRecord['xinzi_max'] | string
  companyname?: string
  guimo?: string
  zhiweiyaoqiu?: string
  city?: string
  districts?: string[]
  location?: unknown
  companyInfo?: unknown
  item?: SharedItem
  [member: string]: unknown
}

/** One part of a shown text; a bubble draws text as text, a link as an anchor, a face as a picture. */
export type DisplayPart =
  { kind: 'text'; text: string } | { kind: 'link'; href: string } | { kind: 'face'; alt: string; src: string }

/** The form a text bubble shows (kept in a row's `content`). */
export type TextDisplayForm = DisplayPart[]

/** A message's kind fields, the common fields and (one-to-one) a copy of the sender's conversation `exts`. */
export interface ChatExts {
  /** "yes": a system line (recalled message, separator, report or job switch) */
  iscehui?: string
  /** which system line: "date", "yes" (AI report), "change_duty", else a recalled message */
  iscehui_type?: string
  /** a separator's text */
  content?: string
  /** sender copy id (one-to-one) or the message id (circle) */
  formMsgId?: string
  /** receiver copy id */
  myMsgId?: string
  /** a signal's target: the `formMsgId` of the recalled or answered message */
  cehui_id?: string
  /** a consent reply: "agree" or "refused" */
  agree?: string
  /** a consent card's state: "wait", "yes", "no" */
  state?: string
  sendai?: string
  sendAi?: string
  isShare?: unknown
  share_data?: unknown
  url?: string
  filesize?: number
  size?: string
  groupnickname?: string
  groupnickzhiwei?: string
  groupnickzhiweicity?: string
  groupnickzhiweihangye?: string
  /** the job card's recruiter, company and job, and an analyst's industry */
  hrname?: string
  companyname?: string
  zhiweiname?: string
  hangyename?: string
  [member: string]: unknown
}

/** One entry of a message list: a stored message as loaded, received or sent, or a pseudo row. */
export interface ChatRow {
  _id?: string
  userid?: string
  fuserid?: string
  groupid?: string
  type?: string
  /** the stored text or label; a text row holds its shown form */
  content?: string | TextDisplayForm
  platform?: string
  exts?: ChatExts
  create_timestamp?: number
  create_date?: string
  msgtime?: string | number
  /** "yes" mine, "no" another's; pseudo rows have none */
  self_flag?: string
  /** mine, one-to-one: the receiver copy's read state; empty counts as read */
  to_msg?: { state?: string; [member: string]: unknown }
  head_url?: string
  /** text rows: the text as stored (faces as tokens) */
  contentCopy?: string
  /** media rows: the full address */
  content1?: string
  select?: string
  is_issue?: string
  /** live rows: the receiver copy (one-to-one) or the message (circle) */
  msgid?: string
  from_userid?: string
  from_msgid?: string
  to_msgid?: string
  to_csid?: string
  action?: string
  [member: string]: unknown
}

/** A message added to a one-to-one conversation: both copies and the receiver's conversation. */
export interface FriendAddAnswer {
  from_msgid: string
  to_msgid: string
  to_csid: string
  msgtime?: string
}
