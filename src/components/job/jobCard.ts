// What the two job cards work out from a job record: salary, badges, match degree and distance.
import { getUserStore, knownUser } from '@/store/user'
import { accMul, getDistance } from '@/utils/tool'
import type { UserRecord } from '@/types/user'
import type { JobRecord } from '@/types/records/job'
import { logoEntries, type ImgEntry } from '@/components/company/companyCard'
import { rpx } from '@/components/layout/rpx'

export { logoEntries }

/** The members of a job record (`zhiwei` with its joins) that the cards read. */
export interface JobCardRecord extends Pick<
  JobRecord,
  'companyid' | 'name' | 'xinzi_min' | 'xinzi_max' | 'xinzileixing' | 'jinji_level' | 'hrhead_url' | 'hrname'
> {
  _id?: string
  user_toujianli_count?: number
  user_zuji_count?: number
  company?: { name?: string; guimo?: string; imgs?: ImgEntry[] } | null
  jingyanyaoqius?: string[]
  xuelis?: string[]
  tags?: string[]
  hr?: { zhiwu?: string; reply_speed?: string; is_online?: { is_online?: string } | null } | null
  city?: string
  districts?: string[]
  location?: number[]
  user_zhiweipipei?: { pipei_result?: { match_result?: { final_sim?: number } } } | null
  /** written by the older card */
  degreeOfMatch?: number
  [member: string]: unknown
}

/** "8k-12k", followed by "·13薪" when the number of salaries is given. */
export function salaryText(job: JobCardRecord): string {
  const range = `${Number(job.xinzi_min) / 1000}k-${Number(job.xinzi_max) / 1000}k`
  return job.xinzileixing ? `${range}·${job.xinzileixing}` : range
}

/** "投过" wins over "看过". */
export function seenBadge(job: JobCardRecord): '投过' | '看过' | '' {
  if (Number(job.user_toujianli_count) > 0) return '投过'
  if (Number(job.user_zuji_count) > 0) return '看过'
  return ''
}

export function urgencyBadge(level: number | undefined): '急' | '特急' | '' {
  if (level === 3) return '急'
  if (level === 4 || level === 5) return '特急'
  return ''
}

/** The AI match in percent with one decimal (halves up): `final_sim` 7.856 gives 78.6. */
export function matchDegree(job: JobCardRecord): number {
  const sim = job.user_zhiweipipei?.pipei_result?.match_result?.final_sim
  if (typeof sim !== 'number' || !Number.isFinite(sim)) return 0
  return Math.round(accMul(accMul(sim, 10), 10)) / 10
}

/** Width of the bar's filled part on a track of `track` rpx or px, with one decimal (393.0 for 78.6 on 500). */
export function barWidth(track: number, degree: number, unit: 'rpx' | 'px'): string {
  const width = ((track * degree) / 100).toFixed(1)
  return unit === 'rpx' ? rpx(width) : `${width}px`
}

export function distanceText(metres: number): string {
  return metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`
}

function firstOr(list: string[] | undefined, fallback: string): string {
  return list && list.length > 0 ? list[0] : fallback
}

/** The chips under the title: the experience and the education asked for, then every tag. */
export function jobChips(job: JobCardRecord): string[] {
  return [firstOr(job.jingyanyaoqius, '经验不限'), firstOr(job.xuelis, '学历不限'), ...(job.tags ?? [])]
}

type LngLat = readonly [number, number]

function positionIn(user: UserRecord, city: string | undefined): LngLat | null {
  const citys = (user.location_citys ?? {}) as Record<string, unknown>
  const entry = city === undefined ? undefined : citys[city]
  return Array.isArray(entry) && entry.length >= 2 ? [Number(entry[0]), Number(entry[1])] : null
}

function given(value: number | string | undefined | null): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The distance text from a position to the job; "" without one of them. */
function distanceTo(from: LngLat | null, job: JobCardRecord): string {
  const to = job.location
  if (!from || !Array.isArray(to) || to.length === 0) return ''
  return distanceText(getDistance(from[1], from[0], Number(to[1]), Number(to[0])))
}

type UserPosition = { longitude?: number | string | null; latitude?: number | string | null }

/**
 * The distance text as far as it is known without asking: from the position the caller hands
 * over, else from the user's in the job's city; undefined while no user is known.
 */
export function knownJobDistance(job: JobCardRecord, userPosition?: UserPosition): string | undefined {
  if (userPosition && given(userPosition.longitude) && given(userPosition.latitude))
    return distanceTo([Number(userPosition.longitude), Number(userPosition.latitude)], job)
  const user = knownUser()
  return user ? distanceTo(positionIn(user, job.city), job) : undefined
}

/**
 * The distance text from the user to the job, or "" when there is none to show. The position is
 * the one the caller hands over, else the user's in the job's city; with no user known the user
 * is fetched (and stored) first. A refused fetch never answers here, nor does a failed one.
 */
export async function jobDistance(job: JobCardRecord, userPosition?: UserPosition): Promise<string> {
  const known = knownJobDistance(job, userPosition)
  if (known !== undefined) return known
  // the owner keeps the stored copy in step
  const answer = await getUserStore().refresh('userInfo')
  if (answer.errno !== 0 || !answer.data) return ''
  return distanceTo(positionIn(answer.data, job.city), job)
}
