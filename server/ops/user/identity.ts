import { ok, parsed, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The identity and resume writes of the verification forms: display name with avatar and the
// AI-match resume.

op('updateheadname', ({ body, db, user }) => {
  db.update('user', user._id, { head_url: text(body.head_url), name: text(body.name) })
  return ok()
})

/** The AI-match resume is stored whole, as sent. */
op('updatejianli', ({ body, db, user }) => {
  const resume = parsed(body.pipeijianji)
  if (!resume || typeof resume !== 'object' || Array.isArray(resume)) return refuse('pipeijianji 格式错误')
  db.update('user', user._id, { pipeijianji: resume })
  return ok()
})
