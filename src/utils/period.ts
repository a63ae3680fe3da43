// Periods of the statistics lists: the start and the end of the current week, month or year as
// "YYYY-MM-DD HH:mm:ss" in local time; no period (both empty) for an empty type. Each kind of
// period is a named rule below, so a list whose week runs otherwise adds a rule of its own name.
import dayjs, { type Dayjs } from 'dayjs'

export interface Period {
  begin: string
  end: string
}

type Rule = (now: Dayjs) => [Dayjs, Dayjs]

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

export const PERIOD_RULES: Readonly<Record<string, Rule>> = {
  /** Sunday 00:00:00 to Saturday 23:59:59 */
  week: (now) => {
    const sunday = now.startOf('day').subtract(now.day(), 'day')
    return [sunday, sunday.add(6, 'day').endOf('day')]
  },
  /** Monday 00:00:00 to Sunday 23:59:59, the week that holds today (a Sunday ends its week) */
  mondayWeek: (now) => {
    const monday = now.startOf('day').subtract((now.day() + 6) % 7, 'day')
    return [monday, monday.add(6, 'day').endOf('day')]
  },
  month: (now) => [now.startOf('month'), now.endOf('month')],
  year: (now) => [now.startOf('year'), now.endOf('year')],
}

/** The period of `type` around `now`; an empty or unknown type is no period. */
export function periodOf(type: string, now: Dayjs | Date | number = dayjs()): Period {
  const rule = PERIOD_RULES[type]
  if (!rule) return { begin: '', end: '' }
  const [begin, end] = rule(dayjs(now))
  return { begin: begin.format(FORMAT), end: end.format(FORMAT) }
}
