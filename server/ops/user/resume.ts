import { ok, parsed, refuse } from '../../envelope.js'
import { op } from '../../registry.js'

// Resume writes of the education form.

/** The highest education, stored whole as sent. */
op('userupdateschool', ({ body, db, user }) => {
  const school = parsed(body.school)
  if (!school || typeof school !== 'object' || Array.isArray(school)) return refuse('school 格式错误')
  db.update('user', user._id, { school })
  return ok()
})
