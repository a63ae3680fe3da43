// The platform's dictionaries and settings (`basic`) and the statistics entries.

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

/**
 * One setting (`basicget`): its `base_data` follows the type asked, a list of named entries for a
 * dictionary ("jibenxueli") or an object for a single value ("customerMobile").
 */
export interface SettingAnswer {
  type?: string
  base_data?: BaseEntry[] & { mobile?: string }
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
