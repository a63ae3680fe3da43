// The post detail's own rules, apart from its screen: the routes' switches, empty comments, who a
// row opens, the comment request and the new row, the notices of a comment and of a like, the
// popularity points, the bar's lift and the offset that rests a comment above the bar.
import type { InjectionKey } from 'vue'
import { formatUrl } from '@/frame/url'
import type { PageUrl } from '@/pages'
import type { UserRecord } from '@/types/user'
import type { CommentRecord } from '@/types/records/comment'

export type DetailType = 'user' | 'dating' | 'company' | 'comment'

/** What one route of the detail does its own way; a further route is one more row. */
export interface DetailVariant {
  route: 'pages/commentSend/commentSend' | 'pages/commentSend/commentSendios' | 'pages/commentSend/commentSendsss'
  /** the user record (and after it the friend list) is fetched again on every show */
  userOnEveryShow: boolean
  /** the post's text shows its line breaks as spaces */
  breaksAsSpaces: boolean
  /** a delete asks "确认删除此条评论" first */
  confirmDelete: boolean
  /** only the untouched editor ("<p></p>") is refused, not one that holds no character */
  refuseUntouchedOnly: boolean
  /** after a send the editor keeps the focus, and so the reply target, until it loses the focus */
  keepFocusAfterSend: boolean
  /** "取消" in the friend picker puts the focus back into the editor */
  refocusOnCancel: boolean
  /** only a row's info line (date, city, "回复") answers it, not its content */
  answerByInfoLine: boolean
  /** the bar rides on the keyboard only while the window's height changed (by 1 to 50 px) */
  liftOnChangedHeight: boolean
  /** mentions are written as pictures of "@" and the name */
  pictureMentions: boolean
}

const LIVE = {
  userOnEveryShow: true,
  breaksAsSpaces: false,
  confirmDelete: true,
  refuseUntouchedOnly: false,
  keepFocusAfterSend: false,
  refocusOnCancel: true,
  answerByInfoLine: false,
  liftOnChangedHeight: false,
  pictureMentions: false,
} as const

export const DETAIL_VARIANTS = {
  android: { route: 'pages/commentSend/commentSend', ...LIVE },
  ios: { route: 'pages/commentSend/commentSendios', ...LIVE },
  iosPlain: {
    route: 'pages/commentSend/commentSendsss',
    userOnEveryShow: false,
    breaksAsSpaces: true,
    confirmDelete: false,
    refuseUntouchedOnly: true,
    keepFocusAfterSend: true,
    refocusOnCancel: false,
    answerByInfoLine: true,
    liftOnChangedHeight: true,
    pictureMentions: true,
  },
} as const satisfies Record<string, DetailVariant>

/** Provided by the detail to its rows: only their info line answers them. */
export const ANSWER_BY_INFO_LINE: InjectionKey<boolean> = Symbol('answerByInfoLine')

export type VariantName = keyof typeof DETAIL_VARIANTS

/** A post comment, a reply or a review's reply as the page holds it. */
export interface PostComment extends CommentRecord {
  comment?: PostComment[]
  pageIndex?: number
  isMore?: boolean
  isShowMore?: boolean
  isme?: 'yes'
  isComment?: boolean
  /** a reply sent from this page, which its comment's reply count never took in */
  sentHere?: boolean
}

/** The record shown: a post, or a review for type "comment". */
export interface DetailItem {
  _id: string
  userid?: string
  user?: Partial<Pick<UserRecord, '_id' | 'name' | 'head_url' | 'renqizhi' | 'companygangwei'>>
  name?: string
  logo?: string
  is_miming?: string
  type?: string
  city?: string
  content?: string
  imgs?: (string | { url?: string })[]
  videos?: { url?: string; imgurl?: string; mode?: string }[]
  create_time?: string
  pinglun_count?: number
  dianzan_count?: number
  share_num?: number
  companyid?: string
  hrid?: string
  guanzhu_me_miming_yes?: number
  me_guanzhu_miming_yes?: number
}

export type Me = Pick<UserRecord, '_id' | 'name' | 'head_url' | 'miming_name' | 'idcard'>

const ZERO_WIDTH = /\u200b/g

/** Nothing to send: no character left once the markup goes, and no mention token. */
export function isEmptyComment(html: string): boolean {
  if (/\batPeople\b/.test(html)) return false
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(ZERO_WIDTH, '')
    .replace(/&nbsp;/g, ' ')
  return text === ''
}

const isAnonymous = (row: { is_miming?: string }) => row.is_miming === 'yes'

/** The name a row is answered by: the nickname of an anonymous one, else its author's name. */
export const answerName = (row: PostComment) =>
  isAnonymous(row) ? (row.usermiming_name ?? '') : (row.user?.name ?? row.username ?? '')

/** Who a row's avatar or name opens, first match wins; the post header is a row too. */
export function personRoute(row: PostComment | DetailItem, myId: string): PageUrl {
  const r = row as PostComment & DetailItem
  const anonymousHome = () =>
    formatUrl('pages/findIndex/findIndex', {
      uData: JSON.stringify({
        _id: r.userid,
        guanzhu_me_miming_yes: r.guanzhu_me_miming_yes,
        me_guanzhu_miming_yes: r.me_guanzhu_miming_yes,
        name: r.name || r.usermiming_name,
      }),
    })
  if (r.companyid && r.hrid) return formatUrl('pages/companyDetail/companyDetail', { id: r.companyid })
  if (!r.name && r.user?._id && r.user._id === myId) return isAnonymous(r) ? anonymousHome() : '/pages/mySpace/mySpace'
  if (isAnonymous(r)) return anonymousHome()
  return formatUrl('pages/personalPage/personalPage', { userid: r.user?._id ?? '' })
}

const ID_SHAPED = /^[A-Za-z0-9_-]{1,64}$/

/** Where a tap on a mention token goes; nothing for an `alt` that is no user id. */
export function tokenRoute(alt: string, myId: string): PageUrl | null {
  if (!ID_SHAPED.test(alt)) return null
  if (alt === myId) return '/pages/mySpace/mySpace'
  return `/pages/personalPage/personalPage?userid=${encodeURIComponent(alt)}`
}

/**
 * The bar rides on the keyboard only while the window kept its height (shrunk by 50 px at
 * most): a window that shrank further has made room for the keyboard itself. With `changedOnly`
 * an unchanged window does not lift it either.
 */
export function liftsBar(
  keyboardHeight: number,
  loadHeight: number,
  currentHeight: number,
  changedOnly = false,
): boolean {
  const change = Math.abs(loadHeight - currentHeight)
  return keyboardHeight > 0 && change <= 50 && (!changedOnly || change >= 1)
}

export interface ScrollInput {
  scrollValue: number
  /** the block's top and height on screen */
  top: number
  height: number
  keyboardHeight: number
  barHeight: number
  windowHeight: number
}

/** The list offset that rests the block's bottom edge just above the bar (and the keyboard). */
export const offsetAboveBar = (s: ScrollInput) =>
  s.scrollValue + s.top + (s.keyboardHeight + s.barHeight + s.height - s.windowHeight)

/** Whom a reply answers; none for a top-level comment. */
export interface ReplyTarget {
  /** the top-level comment the reply goes under */
  pinglunid: string
  pinglunuserid: string
  name: string
}

/** The data of `dynamicComments`; the nickname travels only with an anonymous comment. */
export function commentRequest(o: {
  content: string
  type: DetailType
  city: string
  anonymous: boolean
  me: Me
  item: DetailItem
  target: ReplyTarget | null
}): Record<string, string> {
  return {
    content: o.content,
    type: o.type,
    dizhi: o.city,
    is_miming: o.anonymous ? 'yes' : 'no',
    ...(o.anonymous && o.me.miming_name && { miming_name: o.me.miming_name }),
    ...(o.target
      ? { pinglunid: o.target.pinglunid, pinglunusername: o.target.name, pingluntype: 'pinglun' }
      : { dongtaiid: o.item._id, pingluntype: 'normal' }),
  }
}

/** The new row as the list shows it, completed from the answer's flat fields. */
export function completeComment(answer: PostComment, sentName: string | undefined, me: Me): PostComment {
  return {
    ...answer,
    pinglunusername: sentName,
    is_pinglun_dianzan: 0,
    dianzan_num: 0,
    user: {
      companygangwei: answer.usercompanygangwei,
      head_url: answer.userhead_url,
      name: answer.username,
      usernameid: me._id,
      renqizhi: answer.userrenqizhi,
      _id: answer.userid,
    },
    isme: 'yes',
  }
}

export type NoticeObject = Record<string, unknown>

/** The actor's identity in a notice; an anonymous act shows the nickname and no picture. */
function actor(me: Me, anonymous: boolean) {
  return anonymous
    ? { username: me.miming_name ?? '', head_url: '', is_miming: 'yes' }
    : { username: me.name ?? '', head_url: me.head_url ?? '', is_miming: 'no' }
}

/** The notices of a new comment: the post's author, the person answered, each mention but mine. */
export function commentNotices(o: {
  me: Me
  item: DetailItem
  type: DetailType
  anonymous: boolean
  added: PostComment
  content: string
  target: (ReplyTarget & { pinglunuserid: string }) | null
  mentions: string[]
}): NoticeObject[] {
  const common = {
    open_type: o.type,
    ...actor(o.me, o.anonymous),
    usernameid: o.me._id,
    dongtaiid: o.item._id,
    item: o.item,
    thisid: o.added._id,
  }
  const reply = o.target && { pinglunname: o.target.name, pinglunnameid: o.target.pinglunuserid }
  const notices: NoticeObject[] = []
  if (o.item.userid && o.item.userid !== o.me._id)
    notices.push({
      ...common,
      type: 'pinglun',
      userid: o.item.userid,
      content: o.content,
      ...(o.target && { ...reply, thispinglunid: o.target.pinglunid }),
    })
  if (o.target && o.target.pinglunuserid !== o.me._id)
    notices.push({
      ...common,
      type: 'pinglun',
      userid: o.target.pinglunuserid,
      pinglunid: o.target.pinglunid,
      ...reply,
      content: o.content,
    })
  for (const id of o.mentions)
    if (id !== o.me._id)
      notices.push({
        ...common,
        type: 'aite',
        userid: id,
        pinglunid: o.target?.pinglunid ?? '',
        pinglunname: o.target?.name ?? '',
        pinglunnameid: o.target?.pinglunuserid ?? '',
      })
  return notices
}

/** The notice of a comment like: under the nickname exactly when I wrote this anonymous post. */
export function likeNotice(me: Me, item: DetailItem, type: DetailType, row: PostComment): NoticeObject {
  const asAuthor = isAnonymous(item) && item.userid === me._id
  return {
    open_type: type,
    type: 'dianzan',
    userid: row.userid,
    usernameid: me._id,
    head_url: asAuthor ? '' : (me.head_url ?? ''),
    dongtaiid: item._id,
    pinglunid: row._id,
    item,
    is_miming: asAuthor ? 'yes' : 'no',
    username: asAuthor ? (me.miming_name ?? '') : (me.name ?? ''),
  }
}

/** The popularity points of a comment: none on anonymous or company posts. */
export function commentPopularity(
  item: DetailItem,
  type: DetailType,
  target: ReplyTarget | null,
): { type: string; userid: string } | null {
  if (isAnonymous(item) || type === 'company') return null
  if (type === 'dating') return { type: 'fabujieda', userid: target ? target.pinglunuserid : (item.userid ?? '') }
  if (type === 'user') return { type: 'pinglun', userid: item.userid ?? '' }
  return null
}

/** Rows of a page, marked when they are mine; a top-level row also gets its folded thread. */
export function markRows(rows: PostComment[], myId: string, topLevel: boolean): PostComment[] {
  return rows.map((row) => ({
    ...row,
    ...(row.userid === myId && { isme: 'yes' as const }),
    ...(topLevel && {
      comment: [],
      isMore: (Number(row.pinglun_pinglun_count) || 0) > 0,
      isShowMore: false,
      pageIndex: 0,
    }),
  }))
}

/** A reply page joins its thread; replies I added during this visit are not shown twice. */
export function joinReplies(thread: PostComment, rows: PostComment[], results: number): void {
  const known = new Set((thread.comment ?? []).map((r) => r._id))
  const fresh = thread.isComment ? rows.filter((r) => !known.has(r._id)) : rows
  thread.comment = [...(thread.comment ?? []), ...fresh]
  thread.isMore = false
  thread.isShowMore = thread.comment.length < results
}

/** The date part of "YYYY-MM-DD HH:mm:ss". */
export const datePart = (time: string | undefined) => (time ?? '').split(' ')[0]
