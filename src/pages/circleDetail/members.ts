// The member rows of a circle's detail page, built from the circle record in the order of its
// `users`, and the follow button's text of a row.
import { workYears } from '@/utils/resume/workYears'
import type { CircleDetail, MemberUser } from '@/types/records/circle'

export type { CircleDetail, MemberUser }

export interface MemberRow extends MemberUser {
  userid: string
  nickname?: string
  friendnum: number
  me_guanzhu_miming_yes: number
  me_guanzhu_miming_no: number
  guanzhu_me_miming_yes: number
  guanzhu_me_miming_no: number
}

export function memberRows(group: CircleDetail, now: Date = new Date()): MemberRow[] {
  return (group.users ?? []).map((entry) => {
    const user = group.group_users?.[entry.userid] ?? {}
    const counts = group.guanzhu_users?.[entry.userid] ?? []
    const row: MemberRow = {
      ...user,
      userid: entry.userid,
      friendnum: Number(group.gtgz_users?.[entry.userid]?.[0]?.mutualFollowsCount) || 0,
      me_guanzhu_miming_yes: Number(counts[0]) || 0,
      me_guanzhu_miming_no: Number(counts[1]) || 0,
      guanzhu_me_miming_yes: Number(counts[2]) || 0,
      guanzhu_me_miming_no: Number(counts[3]) || 0,
    }
    if (entry.nickname) row.nickname = entry.nickname
    if (user.worker_time) row.worker_year = workYears(user.worker_time, now)
    return row
  })
}

/** The company line: the company and post given, else the certified ones. */
export function companyLine(row: MemberUser): string {
  if (row.companyname) return [row.companyname, row.companygangwei].filter(Boolean).join('-')
  if (row.rz_company) return [row.rz_company.company_name, row.rz_company.zhiwei].filter(Boolean).join('-')
  return ''
}

/** The pair of follow counts a row's button reads: the anonymous one for an anonymous row. */
export function followPair(row: MemberRow): { mine: number; theirs: number } {
  return row.is_miming === 'yes'
    ? { mine: row.me_guanzhu_miming_yes, theirs: row.guanzhu_me_miming_yes }
    : { mine: row.me_guanzhu_miming_no, theirs: row.guanzhu_me_miming_no }
}

export function getConcern(row: MemberRow): '关注' | '已关注' | '互关' {
  const { mine, theirs } = followPair(row)
  if (!(mine > 0)) return '关注'
  return theirs > 0 ? '互关' : '已关注'
}

export const isMuted = (group: CircleDetail, userid: string) => !!group.wuraoids?.includes(userid)
