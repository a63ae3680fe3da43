// How the intentions list reads its rows and what it writes back: the salary line, the on/off
// state, the switched list and the target cities pushed on every show.
import type { Intention } from '@/utils/resume/intentionText'

const NEGOTIABLE = 'mianyi'

/** "20K ~ 35K  x 14薪 · " with the first direction, or "面议 · " with all of them. */
export function salaryLine(item: Intention): { lead: string; directions: string[] } {
  const directions = Array.isArray(item.zhiyefangxiangs) ? item.zhiyefangxiangs : []
  if (item.xinzi_min === NEGOTIABLE) return { lead: '面议 · ', directions }
  return {
    lead: `${item.xinzi_min}K ~ ${item.xinzi_max}K  x ${item.xinzi_month}薪 · `,
    directions: directions.slice(0, 1),
  }
}

/** An intention without `state` is off. */
export function isOn(item: Intention): boolean {
  return item.state === true
}

/** A deep copy of the list with one intention switched; `is_state` follows `state`. */
export function switchedList(list: Intention[], index: number, on: boolean): Intention[] {
  const copy = JSON.parse(JSON.stringify(list)) as Intention[]
  copy[index] = { ...copy[index], state: on, is_state: on ? 'yes' : 'no' }
  return copy
}

/** The user's cities first, then every intention's (off ones too), each once; none is dropped. */
export function targetCities(citys: unknown, list: Intention[]): string[] {
  const all = Array.isArray(citys) ? citys.filter((c): c is string => typeof c === 'string') : []
  for (const item of list) for (const place of item.address ?? []) if (place?.citys) all.push(place.citys)
  return [...new Set(all)]
}
