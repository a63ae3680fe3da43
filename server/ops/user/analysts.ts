import { ok, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Store } from '../../store.js'

// The platform's dedicated analysts: one per industry at most (`zhuanshu` records), one person
// may serve several industries; a seeker hands a job to the analyst of its industry.

export function isAnalyst(db: Store, userid: string): boolean {
  return db.find('zhuanshu', { userid }).length > 0
}

/** The analyst of a first-level industry as `data.userid`; an industry without one answers no user. */
op('getzhuanshu', ({ body, db }) => {
  const hangyeid = text(body.hangyeid)
  const found = hangyeid ? db.find('zhuanshu', { hangyeid })[0] : undefined
  return ok(found && db.get('user', text(found.userid)) ? { userid: text(found.userid), hangyeid } : {})
})
