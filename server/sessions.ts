import { randomBytes } from 'node:crypto'
import type { Doc, Store } from './store.js'
import { stamp } from './envelope.js'

export function createSession(db: Store, userid: string): string {
  const token = randomBytes(24).toString('hex')
  db.insert('session', { _id: token, userid, create_time: stamp() })
  return token
}

/** The user record behind a session token, or undefined for a missing or ended session. */
export function sessionUser(db: Store, sid: string): Doc | undefined {
  const session = db.get('session', sid)
  return session ? db.get('user', session.userid) : undefined
}

export function endSessions(db: Store, userid: string): void {
  db.removeWhere('session', { userid })
}
