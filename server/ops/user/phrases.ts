import { listOf, ok, page, refuse, stamp, text } from '../../envelope.js'
import { op, type Ctx } from '../../registry.js'
import { asRecord, type Doc } from '../../store.js'
import type { SeekerPhrase } from '../../../src/types/records/user.js'

// The seeker's common phrases: one record each, in the order the user saved, and only the
// owner's. A phrase is kept as typed; only an empty one is refused.

const saved = (db: Ctx['db'], userid: string) =>
  db.find('msgoften', { userid }).sort((a, b) => Number(a.sort) - Number(b.sort))

function ownPhrase({ body, db, user }: Ctx): Doc | undefined {
  const phrase = db.get('msgoften', body._id)
  return phrase && phrase.userid === user._id ? phrase : undefined
}

op('msgoftenlist', ({ body, db, user }) => page(saved(db, user._id).map(asRecord<SeekerPhrase>), body))

op('msgoftenadd', ({ body, db, user }) => {
  const content = text(body.content)
  if (!content) return refuse('请输入常用语')
  const sort = Math.max(-1, ...saved(db, user._id).map((r) => Number(r.sort) || 0)) + 1
  return ok({ _id: db.insert('msgoften', { userid: user._id, content, sort, create_time: stamp() })._id })
})

op('msgoftenupdate', (ctx) => {
  const phrase = ownPhrase(ctx)
  if (!phrase) return refuse('常用语不存在')
  const content = text(ctx.body.content)
  if (!content) return refuse('请输入常用语')
  ctx.db.update('msgoften', phrase._id, { content })
  return ok()
})

op('msgoftendetele', (ctx) => {
  const phrase = ownPhrase(ctx)
  if (!phrase) return refuse('常用语不存在')
  ctx.db.remove('msgoften', phrase._id)
  return ok()
})

/** A new order of all the user's phrases; an id that is not one of them refuses the whole sort. */
op('msgoftenSort', ({ body, db, user }) => {
  const ids = listOf(body.user_msg_oftens)?.map(text)
  if (!ids) return refuse('user_msg_oftens 格式错误')
  const mine = new Set(saved(db, user._id).map((r) => r._id))
  if (ids.some((id) => !mine.has(id)) || new Set(ids).size !== ids.length) return refuse('常用语不存在')
  db.transaction(() => ids.forEach((id, sort) => db.update('msgoften', id, { sort })))
  return ok()
})
