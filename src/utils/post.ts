// What every reader derives from a post alike: names, avatar, popularity, follow label, job line,
// own post, counts, the company fields a reader adds, the viewer's category, the detail page and
// the share links. Pure apart from the stored intention tab; the post text is always plain text.
import { avatarOf, isLikedItem } from '@/components/post/dynamicCard'
import { formatUrl } from '@/frame/url'
import { getStorageSync } from '@/frame/storage'
import type { Envelope } from '@/types/envelope'
import type { Post } from '@/types/records/post'
import { activeIntentions } from '@/utils/job/intention'

export type FollowLabel = '互关' | '已关注' | '关注'

export const isAnonymousPost = (post: Pick<Post, 'is_miming'>) => post.is_miming === 'yes'

/** The name shown: an anonymous question's nickname, a company post's company, else the author's. */
export function displayName(post: Post): string {
  if (post.name) return post.name
  if (post.type === 'company') return post.company?.name ?? ''
  return post.user?.name ?? ''
}

/** The avatar: the anonymous picture exactly when `is_miming` is "yes", else `logo` or the default. */
export const postAvatar = (post: Post, imgUrl: string) => avatarOf(post, imgUrl)

/** "12.5人气值"; shown only without an anonymous name, 0 when the author has none. */
export function popularity(post: Post): string {
  if (post.name && post.type !== 'company') return ''
  return `${oneDecimal(post.user?.renqizhi)}人气值`
}

/** A popularity value with one decimal place; "0" when absent or zero. */
export function oneDecimal(value: unknown): string {
  const n = Number(value) || 0
  return n === 0 ? '0' : n.toFixed(1)
}

/** The follow label from a counter pair: mine (I follow them) and theirs (they follow me). */
export function pairLabel(mine: unknown, theirs: unknown): FollowLabel {
  if ((Number(mine) || 0) > 0) return (Number(theirs) || 0) > 0 ? '互关' : '已关注'
  return '关注'
}

/** The follow label from the identity's counter pair: the anonymous pair for an anonymous post. */
export function followLabel(post: Post): FollowLabel {
  return isAnonymousPost(post)
    ? pairLabel(post.me_guanzhu_miming_yes, post.guanzhu_me_miming_yes)
    : pairLabel(post.me_guanzhu_miming_no, post.guanzhu_me_miming_no)
}

/** The author's position, only on posts that are not anonymous. */
export const jobLine = (post: Post) => (isAnonymousPost(post) ? '' : (post.user?.companygangwei ?? ''))

/** The author is the signed-in user. */
export function isOwnPost(post: Post, myId: string | undefined): boolean {
  const author = post.userid || post.user?._id
  return !!myId && author === myId
}

export type PostCount = 'dianzan_count' | 'pinglun_count' | 'share_num'

export const countOf = (post: Post, member: PostCount) => Number(post[member]) || 0

/** Anything but the number 0 (or no value) counts as liked, as the card shows it. */
export const isLiked = (post: Post) => isLikedItem(post)

/** The company logo's complete address: the `value` of the "logo" entry. */
export const companyLogo = (post: Post) => post.company?.imgs?.find((img) => img.key === 'logo')?.value ?? ''

/** A company post with the two fields readers add before opening or sharing it. */
export function withCompanyFields(post: Post): Post {
  if (post.type !== 'company') return post
  const logo = companyLogo(post)
  return { ...post, ...(logo && { logo }), name: post.company?.name ?? post.name }
}

/** Person posts show the author's avatar: `logo` is set from `user.head_url` when there is one. */
export function withAuthorLogo(post: Post): Post {
  if (post.type === 'company') return { ...post, ...(companyLogo(post) && { logo: companyLogo(post) }) }
  return post.user?.head_url ? { ...post, logo: post.user.head_url } : post
}

/** Posts of a list answer: `data` for recommendations, else `rows`; person posts show the author's avatar. */
export const postsOf = (envelope: Envelope<Post[]>) =>
  (Array.isArray(envelope.data) ? envelope.data : (envelope.rows ?? [])).map(withAuthorLogo)

/** The total of a list answer: a recommendation list carries it as `all_count` of its first post. */
export const postsTotal = (envelope: Envelope<Post[]>) =>
  Array.isArray(envelope.data) ? Number(envelope.data[0]?.all_count) || 0 : (envelope.results ?? 0)

export const CURRENT_SECOND_TAB = 'currentSecondTab'

/**
 * The viewer's job category: the `zhiweiparentid` of the active intention at the stored intention
 * tab, else of the last active one; "" without an active intention.
 */
export function viewerCategory(user: { qiuzhiyixiang?: unknown } | null | undefined): string {
  const active = activeIntentions(user)
  if (active.length === 0) return ''
  const index = Number(getStorageSync(CURRENT_SECOND_TAB)) || 0
  const chosen = active[index] ?? active[active.length - 1]
  return String((chosen as { zhiweiparentid?: unknown }).zhiweiparentid ?? '')
}

/** The detail page of a post: the iOS page on iOS; the post as one encoded query value. */
export function lookComment(post: Post, type: 'user' | 'company' | 'dating', platform: string) {
  const route = platform === 'ios' ? 'pages/commentSend/commentSendios' : 'pages/commentSend/commentSend'
  const item = type === 'company' ? withCompanyFields(post) : post
  return formatUrl(route, { item: JSON.stringify(item), type })
}

/** The web link of a post's comment page. */
export const postLink = (webUrl: string, id: string, type: 'user' | 'company' | 'dating') =>
  `${webUrl}/admin/index.html#/pages/commentSend/commentSend?itemid=${id}&type=${type}`

/** The web link of a user's card (homepage). */
export const cardLink = (webUrl: string, id: string) =>
  `${webUrl}/admin/index.html#/pages/personalPage/personalPage?userid=${id}&type=space`
