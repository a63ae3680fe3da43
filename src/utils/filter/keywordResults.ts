// The keyword results' job requests: the fixed members, the extras the city, districts and
// filter add (the home feed's record mapping), and the city chip's text.
import type { DistrictChoice } from '@/store'
import type { FilterFields } from '@/utils/feed/query'

export const RESULTS_LIMIT = 10
export const ORDER_SORTS = ['', 'create_time_desc'] as const

/** What the city, districts and filter add to every job request. */
export interface SearchExtras extends Partial<FilterFields> {
  city?: string
  /** JSON text of the chosen district names, or '' */
  districts?: string
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** One page of the job search; members without a value are left out. */
export function jobSearchData(
  keyword: string,
  extras: SearchExtras,
  order: number,
  pageIndex: number,
  limit = RESULTS_LIMIT,
): Record<string, unknown> {
  const data: Record<string, unknown> = {
    limit,
    pageIndex,
    state: 'normal',
    is_imgs: '',
    keyword,
    ...extras,
    sort: ORDER_SORTS[order] ?? '',
  }
  return Object.fromEntries(Object.entries(data).filter(([, value]) => hasValue(value)))
}

export const districtNames = (districts: DistrictChoice[]): string => JSON.stringify(districts.map((d) => d.name))

/** The city; the one district's name; or the city, "·" and the number of districts. */
export function cityChipText(city: string, districts: DistrictChoice[]): string {
  if (districts.length === 0) return city
  if (districts.length === 1) return districts[0].name
  return `${city}·${districts.length}`
}
