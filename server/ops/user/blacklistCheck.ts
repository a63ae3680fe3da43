import { listOf, ok, text } from '../../envelope.js'
import { op } from '../../registry.js'

/** Greater than 0 when that user has put me on their blacklist. */
op('checkblackuser', ({ body, db, user }) => {
  const other = db.get('user', text(body.userid))
  return ok(listOf(other?.black_userids)?.includes(user._id) ? 1 : 0)
})
