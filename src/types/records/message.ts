// The chat message record and what the server answers when one is added.
export type { ChatRow, ChatExts } from '@/chat/records'
export type { FriendAddAnswer } from '@/chat/send'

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
export interface SharedItem {
  _id?: string
  content?: string
  imgs?: string[]
  name?: string
  head_url?: string
  renqizhi?: number
  worker_time?: string
  city?: string
  companyname?: string
  companygangwei?: string
  [member: string]: unknown
}

/** What a shared card stores (`share_data`): a job, a company, a post or a user's space. */
export interface SharedCardData {
  share_type?: string
  share_index?: unknown
  _id?: string
  companyid?: string
  name?: string
  xinzi_min?: number | string
  xinzi_max?: number | string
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
