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
