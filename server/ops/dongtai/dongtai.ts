import { ok, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

// Posts of the space; a content report may name one as its target.

/** One post of the space, with its author's name as `name`. */
op('dongtaiget', ({ body, db }) => {
  const post = db.get('dongtai', body._id)
  if (!post) return refuse('动态不存在')
  return ok({ ...post, name: text(db.get('user', post.userid)?.name) })
})
