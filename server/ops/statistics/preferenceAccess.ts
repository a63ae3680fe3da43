import { refuse, text, type Bare } from '../../envelope.js'
import type { Doc, Store } from '../../store.js'
import { isRecruiter } from '../../users.js'

// Whose preference data a read is for: the caller's own, or with `userid` another user's, which
// only a recruiter may read and only while that user made the data public.

export function preferenceOwner(db: Store, user: Doc, body: Record<string, unknown>): string | Bare {
  const userid = text(body.userid)
  if (!userid || userid === user._id) return user._id
  const other = db.get('user', userid)
  if (!isRecruiter(user) || !other || other.is_qiuzhiqingxiang !== 'yes') return refuse('该用户未公开偏好数据')
  return userid
}

const two = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * The range of a `time_type` as "YYYY-MM-DD HH:mm:ss" texts; none for an empty type. Weeks start
 * on the given weekday (0 Sunday, 1 Monday) and hold today.
 */
export function rangeOf(timeType: string, weekStart: 0 | 1, now = new Date()): [string, string] | null {
  const y = now.getFullYear()
  const m = now.getMonth()
  if (timeType === 'week') {
    const back = (now.getDay() - weekStart + 7) % 7
    const first = new Date(y, m, now.getDate() - back)
    const last = new Date(y, m, now.getDate() - back + 6)
    return [`${day(first)} 00:00:00`, `${day(last)} 23:59:59`]
  }
  if (timeType === 'month') return [`${day(new Date(y, m, 1))} 00:00:00`, `${day(new Date(y, m + 1, 0))} 23:59:59`]
  if (timeType === 'year') return [`${y}-01-01 00:00:00`, `${y}-12-31 23:59:59`]
  return null
}

export const within = (time: unknown, range: [string, string] | null) =>
  !range || (text(time) >= range[0] && text(time) <= range[1])
