// The texts of the feed's controls and the seeker's position for "附近" and the distances.
import { distanceText } from '@/components/job/jobCard'
import { getDistance } from '@/utils/tool'
import { cityPart } from './tabs'
import { lngLat } from './query'
import type { TargetAddress } from '@/types/records/user'
import type { JobRecord } from '@/types/records/job'

export interface DistrictChoice {
  name: string
  [member: string]: unknown
}

const WHOLE_CITY = '全部'

/** The location of the seeker's address in the city; of several, the last one counts. */
export function nearbyLocation(addresses: TargetAddress[], city: string): string | undefined {
  if (!city) return undefined
  return addresses.filter((address) => address.city === city).at(-1)?.location
}

/** The address control's label: "北京..." for an address in 北京市, else "添加地址". */
export function addressLabel(addresses: TargetAddress[], city: string): string {
  return nearbyLocation(addresses, city) !== undefined ? `${city.slice(0, 2)}...` : '添加地址'
}

/** The city control's label: the district, or the city with the number of districts. */
export function cityLabel(
  feedCity: string,
  districts: DistrictChoice[] | '' | undefined,
): { text: string; active: boolean } {
  const list = Array.isArray(districts) ? districts : []
  if (list.length && list[0].name !== WHOLE_CITY) {
    return { text: list.length === 1 ? list[0].name : `${cityPart(feedCity)}·${list.length}`, active: true }
  }
  return { text: cityPart(feedCity), active: false }
}

export function filterLabel(count: number): string {
  return count > 0 ? `筛选·${count}` : '筛选'
}

/** From the seeker's address in the tab city to the job: "850m", "3.2km"; '' when either is unknown. */
export function jobDistanceFrom(location: string | undefined, job: { location?: unknown }): string {
  const from = lngLat(location)
  const to = job.location
  if (!from || !Array.isArray(to) || to.length < 2) return ''
  return distanceText(getDistance(from[1], from[0], Number(to[1]), Number(to[0])))
}

/** "岗位薪资：8k-15k·14薪"; a salary type of 12 months is not shown. */
export function videoSalary(job: Pick<JobRecord, 'xinzi_min' | 'xinzi_max' | 'xinzileixing'>): string {
  const range = `${Number(job.xinzi_min) / 1000}k-${Number(job.xinzi_max) / 1000}k`
  const months = job.xinzileixing && job.xinzileixing !== '12薪' ? `·${String(job.xinzileixing)}` : ''
  return `岗位薪资：${range}${months}`
}

export { cityPart }
