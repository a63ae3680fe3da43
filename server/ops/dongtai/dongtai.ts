import { ok, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { isAnonymous, postForReader } from './postRecord.js'

// Posts of the space; a content report may name one as its target.

/**
 * One post of the space for its reader, with its author's name as `name`; an anonymous post keeps
 * its nickname and names no account.
 */
op('dongtaiget', ({ body, db, user }) => {
  const post = db.get('dongtai', body._id)
  if (!post) return refuse('动态不存在')
  const shown = postForReader(db, post, user)
  return ok(isAnonymous(post) ? shown : { ...shown, name: text(db.get('user', post.userid)?.name) })
})
