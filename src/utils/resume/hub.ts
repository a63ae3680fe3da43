// What the online resume hub shows and derives from the resume: the header facts, the intention
// rows, the years of work, the job-hopping flags and the completeness score with its notice.
import type { JobIntention, UserRecord, WorkRecord } from '@/types/records/user'

/** 365 days: the length of a year of work. */
export const YEAR_MS = 31_536_000_000

/** "YYYY-M" (or "YYYY-MM") as the first day of its month; null when it is not a date. */
export function monthStart(date: unknown): Date | null {
  const match = /^(\d{4})-(\d{1,2})/.exec(String(date ?? ''))
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, 1) : null
}

/** Calendar years and months since "YYYY-MM", days not counted: "2年3个月", "3个月", "2年" or "". */
export function workedSince(workerTime: string, now: Date): string {
  const start = monthStart(workerTime)
  if (!start) return ''
  let years = now.getFullYear() - start.getFullYear()
  let months = now.getMonth() - start.getMonth()
  if (months < 0) {
    years -= 1
    months += 12
  }
  if (years === 0 && months === 0) return ''
  if (years === 0) return `${months}个月`
  if (months === 0) return `${years}年`
  return `${years}年${months}个月`
}

/** The age in years: this year minus the birth year. */
export function ageIn(birthday: string, now: Date): number {
  return now.getFullYear() - Number(birthday.split('-')[0])
}

export interface HeaderUser {
  worker_time?: string
  birthday?: string
  school?: { xueli?: string } | null
  city?: string
}

/**
 * The line of up to four facts under the name: "·" before the degree when the years show, and
 * before the age and the city whenever they show, also when nothing stands before them.
 */
export function headerFacts(user: HeaderUser, now: Date): string {
  const worked = user.worker_time ? workedSince(user.worker_time, now) : ''
  const age = user.birthday ? ageIn(user.birthday, now) : 0
  let line = worked ? `已工作${worked}` : ''
  const add = (fact: string, dotted: boolean) => {
    if (fact) line += dotted ? `${line ? ' ' : ''}· ${fact}` : fact
  }
  add(user.school?.xueli ?? '', Boolean(worked))
  add(age > 0 ? `${age}岁` : '', true)
  add(user.city ?? '', true)
  return line
}

export type HubIntention = Pick<
  JobIntention,
  'xinzi_min' | 'xinzi_max' | 'xinzi_month' | 'zhiyefangxiangs' | 'address' | 'state'
>

/** "15K~20K×13薪 ·" and the directions, or "面议" and the directions. */
export function intentionSalaryLine(intention: HubIntention): string {
  const directions = (intention.zhiyefangxiangs ?? []).join('、')
  const salary =
    intention.xinzi_min === 'mianyi'
      ? '面议'
      : `${intention.xinzi_min}K~${intention.xinzi_max}K×${intention.xinzi_month}薪 ·`
  return directions ? `${salary} ${directions}` : salary
}

/** The record's own cities first, then every intention's (on or off), each once. */
export function intentionCities(citys: unknown, intentions: HubIntention[]): string[] {
  const cities: string[] = []
  const add = (city: unknown) => {
    if (typeof city === 'string' && city && !cities.includes(city)) cities.push(city)
  }
  if (Array.isArray(citys)) citys.forEach(add)
  for (const intention of intentions) for (const place of intention.address ?? []) add(place.citys)
  return cities
}

/** Each work experience's start and worked time (to now for a current job). */
export interface WorkPeriod {
  start: number | null
  ms: number
}

export function workPeriods(works: WorkRecord[], now: Date): WorkPeriod[] {
  return works.map((work) => {
    const start = monthStart(work.ruzhi_start_time)
    const end = work.ruzhi_end_time === 'now' ? now : monthStart(work.ruzhi_end_time)
    return { start: start?.getTime() ?? null, ms: start && end ? Math.max(0, end.getTime() - start.getTime()) : 0 }
  })
}

/** `worker_year` to post: the total years to the nearest whole number, none below one year. */
export function workerYear(periods: WorkPeriod[]): string | null {
  const years = periods.reduce((sum, period) => sum + period.ms, 0) / YEAR_MS
  return years >= 1 ? String(Math.round(years)) : null
}

export interface HoppingFlags {
  year: 'yes' | 'no'
  num: 'yes' | 'no'
}

/** Flags over the periods newest first; none without work or when the oldest has no start. */
export function hoppingFlags(newestFirst: WorkPeriod[], now: Date): HoppingFlags | null {
  const oldest = newestFirst[newestFirst.length - 1]
  if (!oldest || oldest.start === null) return null
  const fiveYearsAgo = new Date(now)
  fiveYearsAgo.setFullYear(now.getFullYear() - 5)
  const recent = newestFirst.filter((period) => period.start !== null && period.start > fiveYearsAgo.getTime()).length
  const average = newestFirst.reduce((sum, period) => sum + period.ms, 0) / YEAR_MS / newestFirst.length
  return { year: recent < 3 && average > 1.7 ? 'yes' : 'no', num: average >= 1 ? 'yes' : 'no' }
}

export interface ScoredUser extends Pick<UserRecord, 'head_url' | 'name' | 'birthday' | 'wechat' | 'email' | 'youshi'> {
  sex?: string
  qiuzhiyixiang?: unknown
  languages?: unknown
  zhengshus?: unknown
  zhuanyejinengs?: unknown
}

const some = (list: unknown) => Array.isArray(list) && list.length > 0

/** The completeness score from the record and the totals of the three lists. */
export function completeness(user: ScoredUser, totals: { work: number; project: number; school: number }): number {
  const parts: [boolean, number][] = [
    [!!user.head_url, 10],
    [!!user.name && !!user.sex && !!user.birthday, 10],
    [!!user.wechat, 5],
    [!!user.email, 5],
    [!!user.youshi, 5],
    [some(user.qiuzhiyixiang), 15],
    [some(user.languages), 5],
    [some(user.zhengshus), 5],
    [some(user.zhuanyejinengs), 5],
    [totals.work > 0, 10],
    [totals.project > 0, 15],
    [totals.school > 0, 10],
  ]
  return parts.reduce((sum, [met, points]) => sum + (met ? points : 0), 0)
}

export interface ResumeNotice {
  type: 'jianli'
  title: '系统消息'
  userid: string
  content?: string
}

/** The notice due when the score changed from the stored one and is at most 90; null otherwise. */
export function scoreNotice(score: number, stored: number, userid: string): ResumeNotice | null {
  if (score === stored || score > 90) return null
  const notice: ResumeNotice = { type: 'jianli', title: '系统消息', userid }
  if (score >= 1 && score <= 69) notice.content = '您的简历还未完善，请尽快完善简历'
  else if (score >= 70) notice.content = '您的简历还未完善，还可以进一步完善'
  return notice
}

export type FileKind = 'doc' | 'ppt' | 'pdf' | 'xls' | 'file'

/** The icon of a portfolio file by the text after the last "." of its name, as written. */
export function fileKind(filename: string): FileKind {
  const ext = filename.includes('.') ? filename.slice(filename.lastIndexOf('.') + 1) : ''
  if (ext === 'doc' || ext === 'docx') return 'doc'
  if (ext === 'ppt' || ext === 'pptx') return 'ppt'
  if (ext === 'pdf') return 'pdf'
  if (ext === 'xlsx' || ext === 'xls') return 'xls'
  return 'file'
}
