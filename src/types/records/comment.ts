// The comment of a post, and the post counters of a user.
export type { PostComment } from '@/pages/commentSend/detail'

/** The follows-me and post-like counters of the discovery tab (`ThumbsUpAll`). */
export interface PostCounts {
  guanzhu_me?: number
  dongtaicpint?: number
}
