// The people around a user as rows: ranked users, follows made or received in either identity
// and visitors, prepared for the person row; the button each shows, the follow each sends, the
// stored names each must refresh and the homepage each opens.
import { formatUrl } from '@/frame/url'
import type {
  FollowCounts,
  FollowRecord as Follow,
  Person,
  RankedUser,
  VisitRecord as Visit,
} from '@/types/records/conversation'
import { popularityText } from '@/utils/people/people'
import { followBody, type HomepageUser } from '@/utils/people/homepage'

export type { Follow, Person, RankedUser, Visit }

/** What the person row reads, beside the answer's own members. */
interface Shown {
  companyname: string
  zhiwei: string
  worker_year: string | number
}

export type UserRow = RankedUser & Shown & { popularity: string; zhuanzhu_user: Person }
export type FollowRow = Follow & Shown & { zhuanzhu_user: Person; notInterest: boolean }
export type VisitRow = Visit & Shown

/** The three follow lists: mutual follows, follows made, follows received. */
export type FollowKind = 'friends' | 'made' | 'received'

export const companyOf = (p: Person = {}) => p.companyname || p.rz_company?.company_name || ''
export const postOf = (p: Person = {}) => p.companygangwei || p.rz_company?.zhiwei || ''

export const isAnonymousRow = (row: { is_miming?: string }) => row.is_miming === 'yes'

/** A follow row's popularity: its person's, with one decimal, 0 when none. */
export const personPopularity = (row: { zhuanzhu_user?: Person }) => popularityText(row.zhuanzhu_user?.renqizhi)

export const commonFriends = (row: FollowCounts) => Number(row.gtgz_users_count?.[0]?.mutualFollowsCount) || 0

/** A ranked user: popularity with one decimal (empty when none), its own head and name as the row's person. */
export function prepareUser(row: RankedUser): UserRow {
  return {
    ...row,
    popularity: Number(row.renqizhi) ? popularityText(row.renqizhi) : '',
    zhuanzhu_user: { head_url: row.head_url, name: row.name },
    companyname: companyOf(row),
    zhiwei: postOf(row),
    worker_year: row.worker_year ?? '',
  }
}

/** A follow: the person is the followed user, or on received follows the follower. */
export function prepareFollow(kind: FollowKind, row: Follow): FollowRow {
  const person = (kind === 'received' ? row.user : row.zhuanzhu_user) ?? {}
  return {
    ...row,
    zhuanzhu_user: { ...person },
    companyname: person.companyname ?? '',
    zhiwei: person.companygangwei ?? '',
    worker_year: person.worker_year ?? '',
    notInterest: kind === 'received' && row.each_other !== 'yes',
  }
}

export function prepareVisit(row: Visit): VisitRow {
  const person = row.fangke_user ?? {}
  return { ...row, companyname: companyOf(person), zhiwei: postOf(person), worker_year: person.worker_year ?? '' }
}

/** The id of the person a follow stands for. */
export const personOf = (kind: FollowKind, row: Follow) =>
  (kind === 'received' ? row.userid : row.zhuanzhu_userid) ?? row.zhuanzhu_user?._id ?? ''

/**
 * The stored names of a real-name follow that differ from the person's record, as the refresh
 * sends them; null when they agree. An anonymous follow is never refreshed: it would write the
 * person's real name into a follow of the anonymous identity.
 */
export function staleNames(kind: FollowKind, row: Follow): Record<string, string> | null {
  if (isAnonymousRow(row)) return null
  const person = kind === 'received' ? row.user : row.zhuanzhu_user
  if (!person) return null
  const members =
    kind === 'received'
      ? (['user_name', 'user_companyname', 'user_companygangwei'] as const)
      : (['zhuanzhu_username', 'zhuanzhu_user_companyname', 'zhuanzhu_user_companygangwei'] as const)
  const live = [person.name, person.companyname, person.companygangwei]
  if (members.every((member, i) => row[member] === live[i])) return null
  const body: Record<string, string> = { _id: row._id }
  members.forEach((member, i) => (body[member] = live[i] ?? ''))
  return body
}

export type FollowLabel = '互关' | '已关注' | '关注'

/** The follow button of a ranked user (or a visitor): by the follows both ways. */
export function countersLabel(mine: unknown, theirs: unknown): FollowLabel {
  if (Number(mine) > 0 && Number(theirs) > 0) return '互关'
  return Number(mine) > 0 ? '已关注' : '关注'
}

export const rankLabel = (row: RankedUser) => countersLabel(row.me_guanzhu_count, row.guanzhu_me_count)
export const visitorLabel = (row: Visit) => countersLabel(row.me_guanzhu_miming_no, row.guanzhu_me_miming_no)

/** The button of a follow row; none on an anonymous friend. */
export function followRowLabel(kind: FollowKind, row: FollowRow): FollowLabel | '发消息' | '' {
  if (kind === 'friends') return isAnonymousRow(row) ? '' : '发消息'
  if (row.notInterest) return '关注'
  if (kind === 'made') return row.each_other === 'yes' ? '互关' : '已关注'
  return isAnonymousRow(row) ? '已关注' : '互关'
}

/** The follow of a row's person under the row's identity. */
export function followRequest(id: string, person: Person, anonymous: boolean): Record<string, string> {
  if (anonymous)
    return {
      zhuanzhu_userid: id,
      type: 'user',
      desc: '',
      is_miming: 'yes',
      zhuanzhu_user_miming_name: person.miming_name ?? '',
    }
  return followBody({ ...person, _id: id } as HomepageUser)
}

/** The homepage of a real-name person, at the circles tab with `circles`. */
export const homepageUrl = (userid: string, circles = false) =>
  formatUrl('pages/personalPage/personalPage', { userid, ...(circles ? { currentFirstTab: '2' } : {}) })

/** The anonymous homepage of a person. */
export const anonymousUrl = (uData: Record<string, unknown>) =>
  formatUrl('pages/findIndex/findIndex', { uData: JSON.stringify(uData) })

const MADE_NAMES = ['zhuanzhu_user_companyname', 'zhuanzhu_user_companygangwei', 'zhuanzhu_username']

/** The stored names each follow list searches; follows made in either identity by default. */
export const SEARCHED_NAMES = {
  friends: MADE_NAMES,
  made: [...MADE_NAMES, 'zhuanzhu_user_miming_name'],
  madeRealName: MADE_NAMES,
  madeAnonymous: ['zhuanzhu_user_miming_name'],
  received: ['user_companygangwei', 'user_companyname', 'user_name'],
}

/** The request of one page of a follow list of the user, in one identity, searching `names`. */
export function followListBody(
  kind: FollowKind,
  userid: string,
  anonymous: boolean,
  names: string[],
  ask: { pageIndex: number; limit: number },
) {
  const base = {
    type: 'user',
    keyword: '',
    desc: '',
    limit: ask.limit,
    pageIndex: ask.pageIndex,
    is_miming: anonymous ? 'yes' : 'no',
    keyword_arr: JSON.stringify(names),
  }
  if (kind === 'friends') return { ...base, userid, each_other: 'yes' }
  if (kind === 'made') return { ...base, userid, me_guanzhu: 1 }
  return { ...base, zhuanzhu_userid: userid, guanzhu_me: 1 }
}
