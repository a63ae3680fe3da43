// What the homepage derives from the records it holds: title and header lines, the follow label,
// the block rule, the visit and follow bodies and the keys of its stored lists. Pure.
import type { Post } from '@/types/records/post'
import type { OtherUser, UserRecord } from '@/types/records/user'
import type { CircleGroupData } from '@/types/records/circle'
import { pairLabel, type FollowLabel } from '@/utils/post'
import { getWorkTimeOne } from '@/utils/workTime'

/** errno of a join request while one of the viewer's for the circle is waiting */
export const ALREADY_FILED = 30000

export interface Certified {
  company_name?: string
  zhiwei?: string
  start_time?: string
  end_time?: string
}

/** The viewed user's record as `userOtherInfo` answers it. */
export interface HomepageUser
  extends
    Partial<Pick<UserRecord, '_id' | 'name' | 'head_url' | 'renqizhi' | 'city' | 'companyname' | 'companygangwei'>>,
    Pick<OtherUser, 'me_guanzhu_miming_no' | 'guanzhu_me_miming_no'> {
  hr?: Pick<UserRecord, 'name' | 'head_url'>
  rz_company?: Certified
  school?: SchoolRow
  [member: string]: unknown
}

/** What the homepage reads of the viewer's own record. */
export interface Viewer extends Partial<
  Pick<UserRecord, '_id' | 'name' | 'head_url' | 'black_userids' | 'companyname' | 'companygangwei'>
> {
  rz_company?: Certified
}

export interface WorkRow {
  _id?: string
  zhiwei?: string
  company_name?: string
  company?: { imgs?: { key?: string; value?: string }[] }
  ruzhi_start_time?: string
  ruzhi_end_time?: string
  work_content?: string
}

export interface SchoolRow {
  _id?: string
  name?: string
  zhuanye?: { text?: string }
  xueli?: string
  start_time?: string
  end_time?: string
}

export interface CircleRow {
  _id: string
  name?: string
  userids?: string[]
  group_data?: Pick<CircleGroupData, 'head_url' | 'miaoshu'>
}

export interface HomepageCounts {
  huguan_count?: number
  fangke_count?: number
  guanzhu_count?: number
  fensi_count?: number
  dongtai_dianzan_count?: number
  pinlun_dianzan_count?: number
  dianzan_count?: number
}

/** The name shown: the record's own, else its recruiter block's. */
export const shownName = (user: HomepageUser) => user.name || user.hr?.name || ''

export const shownAvatar = (user: HomepageUser) => user.head_url || user.hr?.head_url || ''

export function homepageTitle(user: HomepageUser): string {
  const name = shownName(user)
  return name ? `${name}的主页` : ''
}

/** The counters with `dianzan_count`, the likes of posts and comments together. */
export function withLikes(data: HomepageCounts): HomepageCounts {
  return {
    ...data,
    dianzan_count: (Number(data.dongtai_dianzan_count) || 0) + (Number(data.pinlun_dianzan_count) || 0),
  }
}

/** The work duration: the certified company's when it has a start, else the newest work row's; null keeps the last. */
export function workDuration(user: HomepageUser, works: WorkRow[], now = new Date()): string | null {
  const certified = user.rz_company
  if (certified?.start_time) return getWorkTimeOne(certified.start_time, certified.end_time, now)
  const newest = works[0]
  return newest ? getWorkTimeOne(newest.ruzhi_start_time, newest.ruzhi_end_time, now) : null
}

/** The company and position lines of the header; the duration follows the position behind a "·". */
export function headerLines(
  user: HomepageUser,
  works: WorkRow[],
  duration: string,
): { company: string; position: string } {
  const certified = user.rz_company
  const newest = works[0]
  const company = certified?.company_name || newest?.company_name || ''
  const job = certified?.zhiwei || newest?.zhiwei || ''
  const hasWork = !!certified?.company_name || !!newest
  return { company, position: duration && hasWork ? `${job}·${duration}` : job }
}

/** The header's follow label, from the real-name pair. */
export const headerFollowLabel = (user: HomepageUser): FollowLabel =>
  pairLabel(user.me_guanzhu_miming_no, user.guanzhu_me_miming_no)

/** Follow button and bottom bar: for a known viewer on another user's homepage with a name. */
export const showsFollow = (user: HomepageUser, myId: string | undefined) =>
  !!myId && !!user._id && user._id !== myId && !!user.name

/** The viewer blocked the user, or the user blocked the viewer. */
export const isBlocked = (me: Viewer | null, userid: string, blockedByThem: boolean) =>
  blockedByThem || !!me?.black_userids?.includes(userid)

/** The visit as the viewer's record names the viewer. */
export function visitBody(userid: string, me: Viewer): Record<string, string> {
  const named = { userid, type: 'user', desc: '', name: me.name ?? '' }
  if (me.companyname) return { ...named, companyname: me.companyname, companygangwei: me.companygangwei ?? '' }
  if (me.rz_company)
    return { ...named, companyname: me.rz_company.company_name ?? '', companygangwei: me.rz_company.zhiwei ?? '' }
  return named
}

/** A real-name follow of the user shown, with what the record holds of name and company. */
export function followBody(user: HomepageUser): Record<string, string> {
  const body: Record<string, string> = { zhuanzhu_userid: user._id ?? '', type: 'user', desc: '', is_miming: 'no' }
  if (user.name) body.zhuanzhu_username = user.name
  const job = user.companygangwei || user.rz_company?.zhiwei
  const company = user.companyname || user.rz_company?.company_name
  if (job) body.zhuanzhu_user_companygangwei = job
  if (company) body.zhuanzhu_user_companyname = company
  return body
}

/** Stored lists are kept per user shown, so one homepage never shows another's rows. */
export const storedKey = (base: string, userid: string) => `${base}_${userid}`

/** The anonymous homepage's query for an anonymous author. */
export const anonymousHomepage = (post: Post) =>
  JSON.stringify({
    _id: post.userid,
    guanzhu_me_miming_yes: post.guanzhu_me_miming_yes,
    me_guanzhu_miming_yes: post.me_guanzhu_miming_yes,
    name: post.name,
  })

/** The date part of a post's `create_time`. */
export const postDate = (post: Post) => String(post.create_time ?? '').split(' ')[0]

export const until = (end?: string) => (end === 'now' ? '至今' : (end ?? ''))
