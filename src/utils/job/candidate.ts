// What the recruiter's pages work out of a candidate the same way: distance, match and age.
import { accMul, getDistance } from '@/utils/tool'

/** Metres as "850m" below a kilometre, else "1.2km". */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`
}

/** `final_sim` (0–10) as a percent with one decimal, by exact decimal multiplication; 0 without one. */
export function matchPercent(finalSim: unknown): number {
  const sim = Number(finalSim)
  if (!finalSim || !Number.isFinite(sim)) return 0
  return Number(accMul(sim, 10).toFixed(1))
}

/** The filled part of the 500-unit match bar. */
export const barWidth = (percent: number) => (percent ? Number(((500 * percent) / 100).toFixed(1)) : 0)

const isPoint = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length >= 2 && value.every((n) => typeof n === 'number')

/** The distance from the job to the candidate's place in the job's city, as text; '' when either is unknown. */
export function userLocation(
  locationCitys: unknown,
  job: { city?: string; location?: number[] } | null | undefined,
): string {
  const places = locationCitys && typeof locationCitys === 'object' ? (locationCitys as Record<string, unknown>) : {}
  const near = job?.city ? places[job.city] : undefined
  if (!isPoint(near) || !isPoint(job?.location)) return ''
  const [lng, lat] = job.location
  return distanceText(getDistance(lat, lng, near[1], near[0]))
}

/** This year minus the birth year; 0 without a birthday. */
export function ageOf(birthday: unknown, now = new Date()): number {
  const year = Number(String(birthday ?? '').slice(0, 4))
  return birthday && Number.isFinite(year) && year > 0 ? now.getFullYear() - year : 0
}
