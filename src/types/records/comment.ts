// The comment of a post, and the post counters of a user.
import type { UserRecord } from './user'

/** A post comment, a reply or a review's reply. */
export interface CommentRecord {
  _id: string
  userid?: string
  user?: Partial<Pick<UserRecord, '_id' | 'name' | 'head_url' | 'companygangwei' | 'renqizhi'>> & {
    usernameid?: string
  }
  username?: string
  userhead_url?: string
  usercompanygangwei?: string
  userrenqizhi?: number
  usermiming_name?: string
  is_miming?: string
  content?: string
  dizhi?: string
  pingluntype?: string
  pinglunid?: string
  pinglunusername?: string
  create_time?: string
  dianzan_num?: number
  is_pinglun_dianzan?: number
  zuozhedianzan?: unknown
  pinglun_pinglun_count?: number
  all_count?: number
  guanzhu_me_miming_yes?: number
  me_guanzhu_miming_yes?: number
}

/** The follows-me and post-like counters of the discovery tab (`ThumbsUpAll`). */
export interface PostCounts {
  guanzhu_me?: number
  dongtaicpint?: number
}
