// The post and person rows of the list search results as their cards read them.
import { pairLabel } from '@/utils/post'
import { workYears } from '@/utils/resume/workYears'

type Doc = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
type Row = { _id: string } & Doc

const companyOf = (p: Doc | undefined) => p?.companyname || p?.rz_company?.company_name || ''
const positionOf = (p: Doc | undefined) => p?.companygangwei || p?.rz_company?.zhiwei || ''

/** Popularity to one decimal place, 0 when absent. */
export const popularityOf = (value: unknown) => (Number(value) || 0).toFixed(1)

/** "有N个共同好友" of a row's mutual-follow count. */
export const mutualFriends = (row: Doc) => `有${Number(row.gtgz_users_count?.[0]?.mutualFollowsCount) || 0}个共同好友`

/** An ask-around post: the author's picture as the card's logo. */
export const datingRow = (row: Row): Row => (row.user?.head_url ? { ...row, logo: row.user.head_url } : row)

/** A person of the popularity list with the person row card's members. */
export const renqiRow = (row: Row): Row => ({
  ...row,
  renqizhi: row.renqizhi === undefined || row.renqizhi === null ? '' : (Number(row.renqizhi) || 0).toFixed(1),
  zhuanzhu_user: { head_url: row.head_url, name: row.name },
  companyname: row.companyname ?? '',
  zhiwei: row.companygangwei ?? '',
})

/** A follow row: the person followed (or, for fans and visitors, the follower) as the card's person. */
export function followRow(row: Row, tab: number): Row {
  if (tab === 3) {
    const visitor = row.fangke_user
    return {
      ...row,
      zhuanzhu_user: row.user ? { ...row.user } : {},
      companyname: companyOf(visitor),
      zhiwei: positionOf(visitor),
      worker_year: visitor?.worker_year ?? '',
    }
  }
  const person = tab === 2 ? row.user : row.zhuanzhu_user
  return {
    ...row,
    ...(tab === 2 && {
      zhuanzhu_user: person ? { ...person } : {},
      notInterest: row.each_other !== 'yes' || undefined,
    }),
    companyname: companyOf(person),
    zhiwei: positionOf(person),
    worker_year: person?.worker_year ?? '',
  }
}

/** A friend to invite: marked "yes" when already a member of the circle. */
export function inviteRow(row: Row, memberIds: Set<string>): Row {
  const person = row.zhuanzhu_user ?? {}
  return {
    ...row,
    companyname: person.companyname ?? '',
    zhiwei: person.companygangwei ?? '',
    worker_year: person.worker_year ?? '',
    ...(memberIds.has(String(person._id ?? row.zhuanzhu_userid)) && { isjoin: 'yes' }),
  }
}

/** The circle's members in its order, each with its record, counts and years of work. */
export function circleMembers(group: Doc, now = new Date()): Row[] {
  const users: { userid: string; nickname?: string }[] = Array.isArray(group.users) ? group.users : []
  return users.map((member) => {
    const record: Doc = group.group_users?.[member.userid] ?? {}
    const counts: unknown[] = group.guanzhu_users?.[member.userid] ?? []
    const years = record.worker_time ? workYears(String(record.worker_time), now) : record.worker_year
    return {
      ...record,
      _id: String(record._id ?? member.userid),
      userid: member.userid,
      ...(member.nickname && { nickname: member.nickname }),
      friendnum: Number(group.gtgz_users?.[member.userid]?.[0]?.mutualFollowsCount) || 0,
      me_guanzhu_miming_yes: Number(counts[0]) || 0,
      me_guanzhu_miming_no: Number(counts[1]) || 0,
      guanzhu_me_miming_yes: Number(counts[2]) || 0,
      guanzhu_me_miming_no: Number(counts[3]) || 0,
      worker_year: years,
    }
  })
}

/** The members kept for a keyword: by certified company name or position, or the circle nickname. */
export function filterMembers(members: Row[], keyword: string): Row[] {
  if (!keyword) return members
  return members.filter(
    (m) =>
      !!m.rz_company &&
      [m.rz_company.company_name, m.rz_company.zhiwei, m.nickname].some(
        (value) => typeof value === 'string' && value.includes(keyword),
      ),
  )
}

/** The real-name follow label by the pair of counters; none for a row without them. */
export function realNameLabel(mine: unknown, theirs: unknown): string {
  if (mine === undefined || mine === null) return ''
  return pairLabel(mine, theirs)
}

/** The label by counts of the popularity list: none when the count is absent. */
export function countLabel(row: Doc): string {
  if (row.me_guanzhu_count === undefined || row.me_guanzhu_count === null) return ''
  return realNameLabel(row.me_guanzhu_count, row.guanzhu_me_count)
}
