import { ok, page, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'

op('msgoftenlist', ({ body, db, user }) => {
  const rows = db.find('msgoften', { userid: user._id }).sort((a, b) => Number(a.sort) - Number(b.sort))
  return page(rows, body)
})

op('msgoftenadd', ({ body, db, user }) => {
  const content = text(body.content).trim()
  if (!content) return refuse('请输入常用语')
  const sort = Math.max(-1, ...db.find('msgoften', { userid: user._id }).map((r) => Number(r.sort) || 0)) + 1
  return ok({ _id: db.insert('msgoften', { userid: user._id, content, sort, create_time: stamp() })._id })
})
