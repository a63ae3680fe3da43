// Years of work (`worker_year`) from the work start month: calendar months with their fraction
// from the first day of that month to now; 0 below eighteen months, else the months divided by
// twelve rounded half up, so a profile never reads one year.
const MIN_MONTHS = 18

/** Elapsed calendar months from the first day of "YYYY-MM" to `now`, the running month pro rata. */
export function elapsedMonths(workerTime: string, now: Date = new Date()): number {
  const [year, month] = workerTime.split('-').map(Number)
  const whole = (now.getFullYear() - year) * 12 + now.getMonth() - (month - 1)
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
  const nextMonthStart = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime()
  return whole + (now.getTime() - monthStart) / (nextMonthStart - monthStart)
}

export function workYears(workerTime: string, now: Date = new Date()): number {
  const months = elapsedMonths(workerTime, now)
  return months < MIN_MONTHS ? 0 : Math.floor(months / 12 + 0.5)
}
