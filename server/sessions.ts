import { randomBytes } from 'node:crypto'
import type { Doc, Store } from './store.js'
import { stamp } from './envelope.js'

/** A session unused this long has ended. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000
/** Sessions one user keeps; a further sign-in ends the least recently used. */
export const SESSIONS_PER_USER = 50
/** Last use is written at most this often, so that reads do not each write. */
const SEEN_STEP_MS = 60_000

// A session stored before last use was kept counts from its next use.
const idle = (session: Doc, now: number) => session.seen !== undefined && now - Number(session.seen) > SESSION_IDLE_MS

export function createSession(db: Store, userid: string): string {
  const now = Date.now()
  for (const session of db.find('session')) if (idle(session, now)) db.remove('session', session._id)
  const mine = db.find('session', { userid }).sort((a, b) => Number(a.seen ?? 0) - Number(b.seen ?? 0))
  for (const session of mine.slice(0, Math.max(0, mine.length - SESSIONS_PER_USER + 1)))
    db.remove('session', session._id)
  const token = randomBytes(24).toString('hex')
  db.insert('session', { _id: token, userid, create_time: stamp(now), seen: now })
  return token
}

/** The user record behind a session token, or undefined for a missing, idle or ended session. */
export function sessionUser(db: Store, sid: string): Doc | undefined {
  const session = db.get('session', sid)
  if (!session) return undefined
  const now = Date.now()
  if (idle(session, now)) {
    db.remove('session', sid)
    return undefined
  }
  if (session.seen === undefined || now - Number(session.seen) > SEEN_STEP_MS) db.update('session', sid, { seen: now })
  return db.get('user', session.userid)
}

export function endSessions(db: Store, userid: string): void {
  db.removeWhere('session', { userid })
}
