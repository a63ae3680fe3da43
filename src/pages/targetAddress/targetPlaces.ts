// The seeker's target work places as the page edits them, and the target cities they give.
import type { AddressParts } from '@/utils/regeo'

/** One target place; other members the server sends travel along untouched. */
export interface TargetPlace {
  _id?: string
  address?: string
  /** "longitude,latitude" */
  location?: string
  province?: string
  city?: string
  district?: string
  default_flag?: 'yes' | 'no'
  [member: string]: unknown
}

export interface TargetCities {
  citys: string[]
  location_citys: Record<string, [string, string]>
  districts: Record<string, { city: string; district: string }>
}

/** A row after a pick on the map: the five members set and the default cleared. */
export function picked(
  row: TargetPlace,
  place: { address: string; location: string },
  parts: AddressParts,
): TargetPlace {
  const fresh = { address: place.address, location: place.location, ...parts, default_flag: 'no' as const }
  return row._id ? { ...row, ...fresh } : fresh
}

/** The list after a tap on a row: the row's default toggled, one default per city. */
export function toggledDefault(list: TargetPlace[], index: number): TargetPlace[] {
  const row = list[index]
  if (!row?.address) return list
  if (row.default_flag === 'yes') return list.map((r, i) => (i === index ? { ...r, default_flag: 'no' } : r))
  return list.map((r, i) => {
    if (i === index) return { ...r, default_flag: 'yes' }
    return r.city === row.city && r.default_flag === 'yes' ? { ...r, default_flag: 'no' } : r
  })
}

const asObject = <T>(value: unknown): Record<string, T> =>
  value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Record<string, T>) } : {}

/** The user's target cities as loaded (empty when the record lacks them). */
export function loadedCities(user: Record<string, unknown>): TargetCities {
  return {
    citys: Array.isArray(user.citys) ? user.citys.filter((city): city is string => typeof city === 'string') : [],
    location_citys: asObject(user.location_citys),
    districts: asObject(user.districts),
  }
}

/**
 * The loaded target cities with every default place's city appended and its coordinates and
 * district set, in list order (a later default of one city wins); no city is ever removed.
 */
export function withDefaults(loaded: TargetCities, list: TargetPlace[]): TargetCities {
  const next: TargetCities = {
    citys: [...loaded.citys],
    location_citys: { ...loaded.location_citys },
    districts: { ...loaded.districts },
  }
  for (const row of list) {
    if (row.default_flag !== 'yes') continue
    const city = row.city ?? ''
    const [longitude = '', latitude = ''] = (row.location ?? '').split(',')
    next.citys.push(city)
    next.location_citys[city] = [longitude, latitude]
    next.districts[city] = { city, district: row.district ?? '' }
  }
  next.citys = [...new Set(next.citys)]
  return next
}
