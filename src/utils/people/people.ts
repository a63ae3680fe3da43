// The two people lists of a company, employees and followers: what each asks for and how it
// turns an answer row into the person row, the follow record and the texts it shows.
import type { FriendRow } from '@/components/people/friendTemplate.vue'
import type { UserRecord } from '@/types/records/user'

export type PeopleKind = 'employees' | 'fans'

interface PersonRecord extends Pick<
  UserRecord,
  '_id' | 'name' | 'head_url' | 'city' | 'companyname' | 'companygangwei'
> {
  is_online?: string
  rz_company?: { company_name?: string; zhiwei?: string }
  renqizhi?: number | string
  worker_year?: number | string
  [member: string]: unknown
}

/** A row as the list shows it: the person row's members and what the page keeps beside them. */
export interface PersonRow extends FriendRow {
  _id: string
  person: PersonRecord
  popularity: string
  workerYear?: number | string
  /** follows of the person by the user, and of the user by the person */
  meFollows: number
  followsMe: number
  city: string
  showCity: boolean
}

export const KINDS = {
  employees: { commonFriends: '0个共同好友', followedToast: '关注成功' },
  fans: { commonFriends: '有0个共同好友', followedToast: '已关注' },
} as const

const companyOf = (p: PersonRecord) => p.companyname || p.rz_company?.company_name || ''
const postOf = (p: PersonRecord) => p.companygangwei || p.rz_company?.zhiwei || ''

/** Popularity with one decimal, 0 when absent. */
export const popularityText = (value: unknown) => (Number(value) || 0).toFixed(1)

export function personRow(kind: PeopleKind, row: Record<string, unknown>): PersonRow {
  if (kind === 'employees') {
    const person = row as PersonRecord
    return {
      _id: person._id,
      person,
      zhuanzhu_user: { head_url: person.head_url, name: person.name },
      is_online: person.is_online,
      companyname: person.companyname ?? '',
      zhiwei: person.companygangwei ?? '',
      popularity: popularityText(person.renqizhi),
      workerYear: person.worker_year,
      meFollows: Number(row.me_guanzhu_count) || 0,
      followsMe: Number(row.guanzhu_me_count) || 0,
      city: person.city ?? '',
      showCity: !!person.city,
    }
  }
  const person = (row.user ?? {}) as PersonRecord
  return {
    _id: String(row._id),
    person,
    zhuanzhu_user: { ...person },
    is_online: person.is_online,
    companyname: companyOf(person),
    zhiwei: postOf(person),
    popularity: popularityText(person.renqizhi),
    workerYear: person.worker_year,
    meFollows: Number(person.user_me_guanzhu_count) || 0,
    followsMe: Number(person.user_guanzhu_me_count) || 0,
    city: person.city ?? '',
    showCity: true,
  }
}

export function followLabel(row: Pick<PersonRow, 'meFollows' | 'followsMe'>): '互关' | '已关注' | '关注' {
  if (row.meFollows > 0 && row.followsMe > 0) return '互关'
  return row.meFollows > 0 ? '已关注' : '关注'
}

/** The follow record of a person. */
export function personFollow(person: PersonRecord) {
  return {
    zhuanzhu_userid: person._id,
    type: 'user',
    desc: '',
    is_miming: 'no',
    ...(person.name ? { zhuanzhu_username: person.name } : {}),
    zhuanzhu_user_companygangwei: postOf(person),
    zhuanzhu_user_companyname: companyOf(person),
  }
}
