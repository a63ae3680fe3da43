// The conversation (`cs`) record and the follow record of the people lists.
export type {
  Conversation,
  ConversationExts,
  ConversationPlatform,
  ConversationUser,
  ReadConversation,
} from '@/utils/message/conversations'
export { readConversation } from '@/utils/message/conversations'
export type { Follow as FollowRecord } from '@/utils/people/socialRows'

import type { Conversation, ConversationUser } from '@/utils/message/conversations'
import type { ChatExts } from '@/chat/records'
import type { OtherUser } from './user'
import type { CircleDetail } from './circle'

/** The conversation a chat page holds, its context read as an object. */
export type ChatConversation = Omit<Conversation, 'exts' | 'fuser'> & {
  exts?: ChatExts
  /** the other side, with the analyst it is served by and its own conversation with me */
  fuser?: ConversationUser & { adminid?: string; chat_cs?: { _id?: string; exts?: ChatExts | string } }
  [member: string]: unknown
}

/** The other side as a chat page holds it: the record with its conversation joined. */
export type ChatContact = OtherUser & Partial<Omit<CircleDetail, '_id'>> & { chat_cs?: ChatConversation }
