// The conversation (`cs`) record and the follow record of the people lists.
import type { Conversation, ConversationUser } from '@/utils/message/conversations'
import type { ChatExts } from '@/chat/records'
import type { OtherUser, UserRecord } from './user'
import type { CircleDetail } from './circle'

export type {
  Conversation,
  ConversationExts,
  ConversationPlatform,
  ConversationUser,
  ReadConversation,
} from '@/utils/message/conversations'
export { readConversation } from '@/utils/message/conversations'

/** The conversation a chat page holds, its context read as an object. */
export type ChatConversation = Omit<Conversation, 'exts' | 'fuser'> & {
  exts?: ChatExts
  /** the other side, with the analyst it is served by and its own conversation with me */
  fuser?: ConversationUser & { adminid?: string; chat_cs?: { _id?: string; exts?: ChatExts | string } }
  [member: string]: unknown
}

/** The other side as a chat page holds it: the record with its conversation joined. */
export type ChatContact = OtherUser & Partial<Omit<CircleDetail, '_id'>> & { chat_cs?: ChatConversation }

/** A person as the follow and visitor lists join it. */
export interface Person extends Partial<
  Pick<UserRecord, '_id' | 'name' | 'miming_name' | 'head_url' | 'city' | 'companyname' | 'companygangwei'>
> {
  is_online?: string
  rz_company?: { companyid?: string; company_name?: string; zhiwei?: string }
  renqizhi?: number | string
  worker_year?: number | string
  [member: string]: unknown
}

/** The mutual-follow count the people lists join. */
export interface FollowCounts {
  gtgz_users_count?: { mutualFollowsCount?: number }[]
}

/** A follow of a person as the lists answer it. */
export interface FollowRecord extends FollowCounts {
  _id: string
  userid?: string
  zhuanzhu_userid?: string
  is_miming?: string
  each_other?: string
  user?: Person
  zhuanzhu_user?: Person
  zhuanzhu_username?: string
  zhuanzhu_user_companyname?: string
  zhuanzhu_user_companygangwei?: string
  user_name?: string
  user_companyname?: string
  user_companygangwei?: string
  [member: string]: unknown
}
