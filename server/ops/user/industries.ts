import { listOf, ok, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The industries of the seeker's work history, as the feed collects them.
op('updatehangyeids', ({ body, db, user }) => {
  const ids = listOf(body.hangyeids)
  if (!ids) return refuse('hangyeids 格式错误')
  db.update('user', user._id, { hangyeids: ids.map(text).filter(Boolean) })
  return ok()
})
