// The platform's dictionaries and settings (`basic`) and the statistics entries.
import type { JobRecord } from './job'

/** One named entry of a dictionary. */
export interface BaseEntry {
  name: string
  [member: string]: unknown
}

/** One dictionary of `basicGet` (`manyget`): its type and its entries. */
export interface DictionaryEntry {
  type: string
  base_data: BaseEntry[]
}

/** A province of the region tree (`cityget`). */
export interface Province {
  name?: string
  cities?: { name?: string; districts?: { name?: string }[] }[]
}

/** A letter group of the city dictionary ("city"). */
export type CityLetterGroup = { initial: string; list: { name: string }[] }

/** A setting that holds one value instead of a list ("customerMobile"). */
export interface SettingValue {
  mobile?: string
}

/** A list holds no single value: reading one off it finds nothing. */
type Listed<T> = T[] & { [K in keyof SettingValue]?: never }

/**
 * One setting (`basicget`): its `base_data` follows the type asked, a list of named entries for a
 * dictionary ("jibenxueli"), letter groups for "city", or one object for a single value ("customerMobile").
 */
export interface SettingAnswer {
  type?: string
  base_data?: Listed<BaseEntry> | Listed<CityLetterGroup> | SettingValue
}

/** The entries of a dictionary's answer; none when it holds a single value or nothing. */
export function settingEntries(answer: SettingAnswer | undefined): Partial<BaseEntry>[] {
  const data = answer?.base_data
  return Array.isArray(data) ? data : []
}

/** A hot tag of a job category: a talent tag (`text`) or a benefit (`name`). */
export interface TagEntry {
  text?: string
  name?: string
  [member: string]: unknown
}

/** One entry of the user's statistics summary (`statisticsData`). */
export interface StatisticsEntry {
  type?: string
  name?: unknown
}

/**
 * One row of a statistics list (`statisticsList`); its members follow the type asked: a name and a
 * count ("zhiweileibie", with the category's `otherid`), or a job viewed and for how long ("liulanzhiwei").
 */
export interface StatisticsRow {
  _id: string
  name?: string
  otherid?: string
  num?: number
  create_time?: string
  zhiwei?: JobRecord
}
