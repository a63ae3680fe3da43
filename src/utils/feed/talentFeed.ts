// The recruiter home's candidate feed worked out on the phone: the request of one job and sort,
// the filter query of a tab, and the rows of an answer prepared, ordered and kept.
import dayjs from 'dayjs'
import { barWidth, distanceText, matchPercent } from '@/utils/job/candidate'
import type { Intention } from '@/utils/resume/intentionText'
import type { JobRecord } from '@/types/records/job'
import type { UserRecord } from '@/types/records/user'

export const SORT_TABS = ['AI匹配', '最新', '附近', '专属分析师推荐'] as const
export const SORT_MATCH = 0
export const SORT_NEWEST = 1
export const SORT_NEARBY = 2
export const SORT_ANALYST = 3

/** The industry entry that stands for any industry (不限). */
export const ANY_INDUSTRY = '66388c9accc82c74b677099e'

/** Sorts the feed on "附近" after every measured distance. */
const NO_DISTANCE = 999999999

export interface HrJobRecord extends Pick<
  JobRecord,
  | '_id'
  | 'name'
  | 'companyid'
  | 'city'
  | 'location'
  | 'zhiweileibieids'
  | 'hangyeids'
  | 'xuelis'
  | 'jingyanyaoqius'
  | 'xinzi_min'
  | 'xinzi_max'
> {
  desc?: string
  [member: string]: unknown
}

export interface WorkEntry {
  company_name?: string
  ruzhi_start_time?: string
  ruzhi_end_time?: string
  [member: string]: unknown
}

export interface TalentRow extends Pick<UserRecord, '_id' | 'name' | 'head_url' | 'birthday' | 'city'> {
  is_online?: string
  sex?: string
  school?: { xueli?: string; [member: string]: unknown }
  qiuzhi_type?: string
  qiuzhiyixiang?: Intention[]
  workjingli?: WorkEntry[]
  districts?: { city?: string; district?: string }[]
  hrnolianxi?: string
  last_company?: { _id?: string } | null
  zhiwei_distance?: number | string
  cs_count?: number | string
  user_zhiweipipei?: { pipei_result?: { match_result?: { final_sim?: number } } } | Record<string, never>
  // what the feed adds
  distance_sort?: number
  ago?: number
  qiuzhiyixiangdata?: Intention
  match_result?: number
  bar_width?: number
  city_local?: string
  district_local?: string
  [member: string]: unknown
}

/** The talent filter the filter screen stores per tab. */
export interface TalentFilter {
  xuelis?: string[]
  max_xinzi_min?: number | string
  min_xinzi_max?: number | string
  begin_worker_year?: number | string
  end_worker_year?: number | string
  sex?: string
  jobInterest?: string
  begin_birthday?: string
  end_birthday?: string
  school_level?: string[]
  is_jianli?: string
  is_look?: string
  is_tiaocao?: string
  target?: string[]
  specialize?: string[]
}

export type FilterQuery = Record<string, string | number>

/** The job's second-level category, on which candidates are matched. */
export const categoryOf = (job: Pick<HrJobRecord, 'zhiweileibieids'> | undefined) => job?.zhiweileibieids?.[1] ?? ''

const TIME = 'YYYY-MM-DD HH:mm:ss'

/** The period of the last `days` days, local time. */
export function lastDays(days: number, now = dayjs()): { begin_create_time: string; end_create_time: string } {
  return { begin_create_time: now.subtract(days, 'day').format(TIME), end_create_time: now.format(TIME) }
}

/** Distinct ids in order, the first occurrence kept. */
export function distinctIds(ids: unknown[]): string[] {
  return [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))]
}

/** A bound as a number; an empty or zero bound counts as not set. */
function bound(value: unknown): number | '' {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) || n === 0 ? '' : n
}

const chosen = (list: unknown): list is unknown[] => Array.isArray(list) && list.length > 0

/**
 * The request fields of a tab's filter and its count. `viewed` and `applied` are the exclusion
 * lists, asked only when the filter chose them.
 */
export function filterQuery(
  filter: TalentFilter,
  viewed: string[] = [],
  applied: string[] = [],
): { query: FilterQuery; count: number } {
  let count = 0
  const query: FilterQuery = {}
  query.xuelis = chosen(filter.xuelis) ? JSON.stringify(filter.xuelis) : ''
  const salary = [bound(filter.max_xinzi_min), bound(filter.min_xinzi_max)]
  query.xinzi_min = salary[0]
  query.xinzi_max = salary[1]
  if (salary.some((b) => b !== '')) count++
  const years = [bound(filter.begin_worker_year), bound(filter.end_worker_year)]
  query.begin_worker_year = years[0]
  query.end_worker_year = years[1]
  if (years.some((b) => b !== '')) count++
  query.sex = filter.sex ?? ''
  if (filter.sex) count++
  query.qiuzhi_type = filter.jobInterest ?? ''
  if (filter.jobInterest) count++
  const birthdays = !!filter.begin_birthday && !!filter.end_birthday
  query.begin_birthday = birthdays ? String(filter.begin_birthday) : ''
  query.end_birthday = birthdays ? String(filter.end_birthday) : ''
  if (birthdays) count++
  query.school_levels = chosen(filter.school_level) ? JSON.stringify(filter.school_level) : ''
  if (chosen(filter.school_level)) count++
  if (filter.is_jianli) count++
  if (filter.is_look) count++
  query.neuserids = JSON.stringify(
    distinctIds([...(filter.is_look ? viewed : []), ...(filter.is_jianli ? applied : [])]),
  )
  query['tiaocaopinlv.year'] = filter.is_tiaocao === '5年少于3份' ? 'yes' : ''
  query['tiaocaopinlv.num'] = filter.is_tiaocao === '平均每份工作大于一年' ? 'yes' : ''
  if (filter.is_tiaocao) count++
  query.workecompanynames = chosen(filter.target) ? JSON.stringify(filter.target) : ''
  if (chosen(filter.target)) count++
  query.zhuanyeids = chosen(filter.specialize) ? JSON.stringify(filter.specialize) : ''
  if (chosen(filter.specialize)) count++
  count += chosen(filter.xuelis) ? filter.xuelis.length : 0
  return { query, count }
}

/** The job's industries go out only for a real industry and a filter that narrows nothing else. */
export function industriesSent(job: HrJobRecord, query: FilterQuery | undefined): boolean {
  const industries = job.hangyeids ?? []
  if (!industries.length || industries[0] === ANY_INDUSTRY) return false
  if (!query) return true
  return (
    query.neuserids === '[]' &&
    !query['tiaocaopinlv.year'] &&
    !query['tiaocaopinlv.num'] &&
    !query.workecompanynames &&
    !query.zhuanyeids
  )
}

/** The `userlistforhr` data of one job and sort, or null when nothing is to be asked. */
export function feedRequest(
  job: HrJobRecord | undefined,
  sort: number,
  city: string,
  query?: FilterQuery,
): Record<string, unknown> | null {
  if (!job || sort === SORT_ANALYST) return null
  return {
    limit: 500,
    pageIndex: 0,
    city,
    citys: JSON.stringify([city]),
    necompanyid: job.companyid ?? '',
    jianliquanxians: JSON.stringify(['all', 'hr']),
    'qiuzhiyixiang.zhiweiparentid': categoryOf(job),
    zhiweiid: job._id,
    zhiwei_location: JSON.stringify(job.location ?? []),
    ...(sort === SORT_NEWEST ? { sort: 'is_online_desc' } : {}),
    ...(industriesSent(job, query) ? { hangyeids: JSON.stringify(job.hangyeids) } : {}),
    ...(query ?? {}),
  }
}

const startOf = (work: WorkEntry) => dayjs(String(work.ruzhi_start_time ?? '').replace(/\//g, '-')).valueOf() || 0

/** Newest start first. */
export function newestFirst<W extends WorkEntry>(works: W[] | undefined): W[] {
  // most candidates list one job: nothing to order, so no date is read
  if (!works || works.length < 2) return [...(works ?? [])]
  return [...works].sort((a, b) => startOf(b) - startOf(a))
}

// The answer's rows belong to the list alone: prepared in place, no copy of 500 records.
function prepare(row: TalentRow, category: string, city: string, year: number): TalentRow {
  const raw = row.zhiwei_distance
  if (typeof raw === 'number') {
    row.distance_sort = raw
    if (raw >= 0) row.zhiwei_distance = distanceText(raw)
  }
  if (row.birthday) row.ago = year - Number(String(row.birthday).slice(0, 4))
  const ofCategory = (row.qiuzhiyixiang ?? []).filter((i) => i.zhiweiparentid === category)
  if (ofCategory.length) row.qiuzhiyixiangdata = ofCategory[ofCategory.length - 1]
  row.match_result = matchPercent(row.user_zhiweipipei?.pipei_result?.match_result?.final_sim)
  row.bar_width = barWidth(row.match_result)
  const place = (row.districts ?? []).find((d) => d.city === city)
  if (place) {
    row.city_local = place.city
    row.district_local = place.district
  }
  row.workjingli = newestFirst(row.workjingli)
  return row
}

/** Distance 0 counts as none; rows the server gave no distance go after every one. */
const distanceKey = (row: TalentRow) =>
  row.distance_sort === undefined ? Number.POSITIVE_INFINITY : row.distance_sort === 0 ? NO_DISTANCE : row.distance_sort

/** The answer's rows prepared, ordered for the sort (stable) and kept by an active intention of the job's category. */
export function prepareRows(
  rows: TalentRow[],
  job: HrJobRecord,
  city: string,
  sort: number,
  now = new Date(),
): TalentRow[] {
  const category = categoryOf(job)
  const year = now.getFullYear()
  // kept first, so only the rows shown are prepared; the sorts are stable, so the order is the same
  const prepared = rows
    .filter((row) => (row.qiuzhiyixiang ?? []).some((i) => i.zhiweiparentid === category && !!i.state))
    .map((row) => prepare(row, category, city, year))
  if (sort === SORT_MATCH) prepared.sort((a, b) => (b.match_result ?? 0) - (a.match_result ?? 0))
  if (sort === SORT_NEARBY) prepared.sort((a, b) => distanceKey(a) - distanceKey(b))
  return prepared
}

/** "期望薪资：15K-20K" or "期望薪资：面议". */
export function expectationText(intention: Intention): string {
  return intention.xinzi_min === 'mianyi'
    ? '期望薪资：面议'
    : `期望薪资：${String(intention.xinzi_min)}K-${String(intention.xinzi_max)}K`
}

/** The job's salary bounds as "10k-20k". */
export const jobSalaryText = (job: HrJobRecord) =>
  `${Number(job.xinzi_min ?? 0) / 1000}k-${Number(job.xinzi_max ?? 0) / 1000}k`

/** A conversation exists for a count of 1 or more, compared by value. */
export const talking = (csCount: unknown) => Number(csCount) >= 1
