// The chat message record and what the server answers when one is added.
import type { UserRecord } from './user'
import type { JobRecord } from './job'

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
