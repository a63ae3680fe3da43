// How a job intention (an entry of the record's `qiuzhiyixiang`) reads in lists: its salary line
// with the job directions, and its work places.
import type { JobIntention } from '@/types/records/user'

/** The record's intention, under the name its readers know it by. */
export type Intention = JobIntention

/** A negotiable salary is stored as "mianyi" in its three members. */
const NEGOTIABLE = 'mianyi'
const WHOLE_CITY = '全部'

/** "20~35×14薪 ·" or "面议 ·", before the job directions. */
export function salaryText(intention: Intention): string {
  if (intention.xinzi_min === NEGOTIABLE) return '面议 ·'
  return `${intention.xinzi_min ?? ''}~${intention.xinzi_max ?? ''}×${intention.xinzi_month ?? ''}薪 ·`
}

/** Each place as its city, with "-" and its districts unless the whole city is meant. */
export function placeTexts(intention: Intention): string[] {
  return (intention.address ?? []).map((place) =>
    place.districts && place.districts !== WHOLE_CITY
      ? `${place.citys ?? ''}-${place.districts}`
      : `${place.citys ?? ''}`,
  )
}
