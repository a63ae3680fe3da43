// What the feed sends: the query of each list for one intention tab (or for the plain list of a
// user without enabled intentions), its city and districts, and the filter page's choices.
import type { jobFilter } from '@/types/jobFilter'
import {
  ANY_INDUSTRY,
  ANY_JOB,
  SORT_AI,
  SORT_NEARBY,
  SORT_TABS,
  cityPart,
  enabledIntentions,
  tabCity,
  toTab,
  type IntentionTab,
  type ListSource,
} from './tabs'

export const FEED_LIMIT = 500

/** The query fields the filter page's choices become; lists as JSON text, '' when empty. */
export interface FilterFields {
  fulis: string
  xuelis: string
  jingyanyaoqius: string
  rongzizks: string
  guimos: string
  xingzhis: string
  hangyeids: string
  min_xinzi_min: number | ''
  max_xinzi_max: number | ''
}

/** One tab's supplement to its queries: city, chosen districts, filter fields and location. */
export interface TabSupplement extends Partial<FilterFields> {
  city?: string
  /** JSON text of the chosen district names, or '' */
  districts?: string
  /** "longitude,latitude" of the seeker's address in the tab city, or '' */
  location?: string
}

const FILTER_LISTS: [keyof FilterFields, keyof jobFilter][] = [
  ['fulis', 'fulis'],
  ['xuelis', 'xuelis'],
  ['jingyanyaoqius', 'jingyanyaoqius'],
  ['rongzizks', 'rongzizk'],
  ['guimos', 'guimo'],
  ['xingzhis', 'xingzhi'],
  ['hangyeids', 'hangyeids'],
]

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The query fields of a filter record and the number of choices the filter control shows. */
export function filterFields(filter: Partial<jobFilter>): { fields: FilterFields; count: number } {
  const fields = {} as Record<keyof FilterFields, unknown>
  let count = 0
  for (const [field, member] of FILTER_LISTS) {
    const list = Array.isArray(filter[member]) ? (filter[member] as unknown[]) : []
    fields[field] = list.length ? JSON.stringify(list) : ''
    count += list.length
  }
  const hasBand = given(filter.max_xinzi_min) || given(filter.min_xinzi_max)
  const lower = Number(filter.max_xinzi_min)
  // A band below an amount has the lower bound 0: nothing is sent for it.
  fields.min_xinzi_min = hasBand && given(filter.max_xinzi_min) && lower !== 0 ? lower : ''
  fields.max_xinzi_max = hasBand && given(filter.min_xinzi_max) ? Number(filter.min_xinzi_max) : ''
  if (hasBand) count += 1
  return { fields: fields as FilterFields, count }
}

export interface QueryCity {
  city: string
  districts: string
  cityCopy?: string
  location?: [number, number]
}

export interface CityChoices {
  /** the city picked among the tab's own places */
  picked: string
  /** the city chosen in the city list */
  citySelect: string
  supplement: TabSupplement
}

/** "116.3,39.9" as [116.3, 39.9]; null unless both parts are numbers. */
export function lngLat(text: string | undefined): [number, number] | null {
  const parts = String(text ?? '').split(',')
  if (parts.length < 2 || parts[0].trim() === '' || parts[1].trim() === '') return null
  const point: [number, number] = [Number(parts[0]), Number(parts[1])]
  return point.every(Number.isFinite) ? point : null
}

/**
 * The city part of a tab's queries. In "附近" with a location the tab city alone counts, without
 * districts; otherwise the city-list choice wins over the tab city, and a place with a district
 * stands for that district unless districts were chosen.
 */
export function queryCity(tab: IntentionTab, choices: CityChoices, nearby: boolean): QueryCity {
  const chosen = choices.supplement.districts ?? ''
  const location = nearby ? lngLat(choices.supplement.location) : null
  if (location) return { city: cityPart(tabCity(tab, choices.picked)), districts: '', location }
  const text = choices.citySelect || tabCity(tab, choices.picked)
  const dash = text.indexOf('-')
  if (dash < 0) return { city: text, districts: chosen }
  const city = text.slice(0, dash)
  if (chosen) return { city, districts: chosen }
  return { city, districts: JSON.stringify([text.slice(dash + 1)]), cityCopy: text }
}

export interface LoadInput extends CityChoices {
  /** null for the plain list of a user without enabled intentions */
  tab: IntentionTab | null
  sort: number
  video: boolean
  pageIndex: number
  /** a next page, not a full load */
  nextPage: boolean
}

export interface FeedRequest {
  source: ListSource
  data: Record<string, unknown>
}

function filterOnly(supplement: TabSupplement): Record<string, unknown> {
  const { city: _city, districts: _districts, location: _location, ...rest } = supplement
  return rest
}

/** The request of one load: which list is asked and with what. */
export function feedRequest(input: LoadInput): FeedRequest {
  const { tab, supplement } = input
  const sortTab = SORT_TABS[input.sort] ?? SORT_TABS[0]
  const data: Record<string, unknown> = {
    limit: FEED_LIMIT,
    pageIndex: input.pageIndex,
    state: 'normal',
    is_imgs: input.video ? 2 : '',
    zhiweileibieids: tab && tab.zhiweitext !== ANY_JOB ? JSON.stringify([tab.zhiweiparentid]) : '',
    keyword: '',
  }
  const jobList = sortTab.source === 'indexDutyList'
  if (!jobList) Object.assign(data, { type: 'zhiwei', me_guanzhu: '1' })
  if (tab) {
    if (jobList) {
      const ids = tab.zhiyefangxiangids
      const anyIndustry = (tab.zhiyefangxiangs as string[] | undefined)?.[0] === ANY_INDUSTRY
      data.company_hangyeids = Array.isArray(ids) && ids.length && !anyIndustry ? JSON.stringify(ids) : ''
      data.sort = sortTab.type
    }
    Object.assign(data, filterOnly(supplement))
    const { city, districts, cityCopy, location } = queryCity(tab, input, jobList && input.sort === SORT_NEARBY)
    Object.assign(data, { city, districts }, jobList && cityCopy !== undefined ? { cityCopy } : {})
    if (jobList && location) data.location = location
    if (!jobList && 'location' in supplement) data.location = ''
  } else {
    if (jobList) data.sort = sortTab.type
    Object.assign(data, filterOnly(supplement), { city: supplement.city ?? '', districts: supplement.districts ?? '' })
  }
  if (input.nextPage) Object.assign(data, tab ? { check: true, loadMore: 1 } : { check: true })
  return { source: sortTab.source, data }
}

/** A tab's first load as the feed opens: "AI匹配", text cards, no city, district or filter chosen yet. */
export function openingLoad(tab: IntentionTab | null): LoadInput {
  return { tab, sort: SORT_AI, video: false, pageIndex: 0, nextPage: false, picked: '', citySelect: '', supplement: {} }
}

/**
 * What the feed's first load asks when the home tab opens: the first page of every enabled
 * intention's tab, or of the plain list without any enabled intention.
 */
export function openingRequests(intentions: unknown): FeedRequest[] {
  const enabled = enabledIntentions(intentions)
  return (enabled.length ? enabled.map(toTab) : [null]).map((tab) => feedRequest(openingLoad(tab)))
}
