import { ok, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The platform's analysts by industry: whom a seeker can hand a job to.

/** The analyst of a first-level industry; no `userid` when it has none. */
op('getzhuanshu', ({ body, db }) => {
  const entry = db.find('zhuanshu', { hangyeid: text(body.hangyeid) })[0]
  return ok(entry && db.get('user', entry.userid) ? { userid: entry.userid, hangyeid: entry.hangyeid } : {})
})
