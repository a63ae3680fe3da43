// The interaction notices as their list reads them: a row's line by kind, where its avatar and
// its post lead.
import { formatUrl } from '@/frame/url'
import type { PageUrl } from '@/pages'
import type { UserRecord, YesNo } from '@/types/user'

export type NoticeKind = 'pinglun' | 'aite' | 'dianzan'
export type Feed = 'user' | 'dating'

/** The acting user's avatar comes as the record has it, beside its id and name. */
export interface InteractionNotice extends Pick<UserRecord, 'head_url'> {
  _id: string
  type?: NoticeKind | string
  is_read?: YesNo
  usernameid?: string
  username?: string
  is_miming?: YesNo
  dongtaiid?: string
  pinglunid?: string
  thispinglunid?: string
  thisid?: string
  pinglunnameid?: string
  pinglunname?: string
  content?: string
  create_time?: string
  dongtai?: { imgs?: unknown[] } | null
  item?: unknown
}

/** The tabs in their order, each with the kind it lists. */
export const NOTICE_TABS: { name: string; type: NoticeKind }[] = [
  { name: '评论', type: 'pinglun' },
  { name: '@我', type: 'aite' },
  { name: '点赞', type: 'dianzan' },
]

/** The line after the acting name; "" for a like or a comment whose post it does not name. */
export function noticeLine(notice: InteractionNotice, myId: string): string {
  if (notice.type === 'aite') return '在评论中提到了你'
  if (!notice.dongtaiid) return ''
  if (notice.type === 'dianzan') return notice.pinglunid ? '赞了你的评论' : '赞了你的动态'
  if (notice.type !== 'pinglun') return ''
  const other = `回复了${notice.pinglunname ?? ''}的评论`
  if (notice.pinglunid) return notice.pinglunnameid === myId ? '回复了你的评论' : other
  return notice.pinglunnameid && notice.pinglunname ? other : '评论了你的动态'
}

/** Whether the row shows its time: not for a like or comment without its post. */
export const showsTime = (notice: InteractionNotice) =>
  !!notice.dongtaiid || (notice.type !== 'dianzan' && notice.type !== 'pinglun')

/** The post's first picture path, or "". */
export function postPicture(notice: InteractionNotice): string {
  const first = notice.dongtai?.imgs?.[0]
  if (typeof first === 'string') return first
  if (first && typeof first === 'object') return String((first as { url?: unknown }).url ?? '')
  return ''
}

/** Where the acting user's avatar leads: an anonymous act never to the person's own pages. */
export function avatarTarget(notice: InteractionNotice, myId: string): PageUrl {
  const id = notice.usernameid ?? ''
  if (notice.is_miming === 'yes')
    return formatUrl('pages/findIndex/findIndex', { uData: JSON.stringify({ _id: id, name: notice.username ?? '' }) })
  if (id === myId) return '/pages/mySpace/mySpace'
  return formatUrl('pages/personalPage/personalPage', { userid: id })
}

/** The post detail at the notice's comment (none for a like of the post). */
export function detailTarget(notice: InteractionNotice, feed: Feed, platform: string): PageUrl {
  const route = platform === 'ios' ? 'pages/commentSend/commentSendios' : 'pages/commentSend/commentSend'
  return formatUrl(route, {
    item: JSON.stringify(notice.item ?? {}),
    type: feed,
    thisid: notice.thisid ?? '',
    pinglunid: notice.pinglunid || notice.thispinglunid || '',
  })
}
