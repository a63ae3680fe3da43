// The district grid of one city: "全部" (the whole city) first, then the city's districts.
import type { DistrictChoice } from '@/store'

export const WHOLE_CITY = '全部'

export interface DistrictCell {
  name: string
  isTrue: boolean
}

interface Province {
  name?: unknown
  cities?: { name?: unknown; districts?: { name?: unknown }[] }[]
}

/**
 * The cells for the city from the province tree; the last city of that exact name wins. A stored
 * list ticks its districts by name in place of "全部". No cells when the tree has no such city.
 */
export function districtCells(
  provinces: unknown,
  city: string,
  stored: DistrictChoice[] | '' | undefined,
): DistrictCell[] {
  let districts: { name?: unknown }[] | undefined
  for (const province of Array.isArray(provinces) ? (provinces as Province[]) : []) {
    for (const entry of Array.isArray(province?.cities) ? province.cities : []) {
      if (entry?.name === city) districts = Array.isArray(entry.districts) ? entry.districts : []
    }
  }
  if (!districts) return []
  const names = districts.map((district) => district?.name).filter((name): name is string => typeof name === 'string')
  const chosen = Array.isArray(stored) ? new Set(stored.map((entry) => entry.name)) : null
  if (!names.length) return [{ name: WHOLE_CITY, isTrue: true }]
  return [{ name: WHOLE_CITY, isTrue: !chosen }, ...names.map((name) => ({ name, isTrue: !!chosen?.has(name) }))]
}

/** "全部" ticks alone; a district toggles and unticks "全部". */
export function tapped(cells: DistrictCell[], index: number): DistrictCell[] {
  if (index === 0) return cells.map((cell, i) => ({ ...cell, isTrue: i === 0 }))
  return cells.map((cell, i) => ({ ...cell, isTrue: i === 0 ? false : i === index ? !cell.isTrue : cell.isTrue }))
}

/** The ticked districts in grid order, or '' for the whole city. */
export function choiceOf(cells: DistrictCell[]): DistrictChoice[] | '' {
  const ticked = cells.slice(1).filter((cell) => cell.isTrue)
  return ticked.length ? ticked.map((cell) => ({ ...cell })) : ''
}
