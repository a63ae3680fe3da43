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
