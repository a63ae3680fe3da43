// The conversation (`cs`) record and the follow, ranking and visitor records of the people lists.
import type { YesNo } from '../user'
import type { ChatExts } from './message'
import type { OtherUser, UserRecord } from './user'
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

/** A user as the ranking answers it (`userList`). */
export interface RankedUser extends Person, FollowCounts {
  _id: string
  me_guanzhu_count?: number
  guanzhu_me_count?: number
}

/** A visit of the viewer's homepage (`fangkeList`). */
export interface VisitRecord extends FollowCounts {
  _id: string
  fangke_userid?: string
  fangke_user?: Person
  me_guanzhu_miming_no?: number
  guanzhu_me_miming_no?: number
  [member: string]: unknown
}

export type ConversationPlatform = 'userhr' | 'hruser' | 'user' | 'useradmin'

/** The other side as the server joins it. */
export interface ConversationUser extends Partial<Pick<UserRecord, '_id' | 'name' | 'head_url' | 'birthday' | 'city'>> {
  is_online?: YesNo
  school?: { name?: string; xueli?: string }
  location_citys?: Record<string, [number, number]>
}

/** The context object: a job card, an analyst's industry, or a user's company and post. */
export interface ConversationExts {
  hrname?: string
  companyname?: string
  companygangwei?: string
  zhiweiname?: string
  city?: string
  location?: [number, number] | ''
  hangyeid?: string
  hangyename?: string
  [member: string]: unknown
}

/** One user's side of one conversation (`cs`). */
export interface Conversation {
  _id: string
  platform: ConversationPlatform | string
  fuserid?: string
  fuser?: ConversationUser
  name?: string
  head_url?: string
  unread_count?: number
  top_flag?: YesNo | string
  top_time?: string
  is_shoucang?: YesNo
  is_see?: YesNo
  last_content?: string
  last_time?: string
  last_timestamp?: number
  /** the server may send it as JSON text; `readConversation` makes it an object */
  exts?: ConversationExts | string
}

export type ReadConversation = Conversation & { exts?: ConversationExts }
