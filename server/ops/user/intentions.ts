import { listOf, ok, parsed, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The seeker's job intentions and target cities; each write replaces that part of the record.

/** The whole list; a request without the field leaves the user without intentions. */
op('userupdateqiuzhiyixiang', ({ body, db, user }) => {
  if (body.qiuzhiyixiang === undefined) {
    db.update('user', user._id, { qiuzhiyixiang: [] })
    return ok()
  }
  const list = listOf(body.qiuzhiyixiang)
  if (!list || list.some((item) => !item || typeof item !== 'object' || Array.isArray(item)))
    return refuse('qiuzhiyixiang 格式错误')
  db.update('user', user._id, { qiuzhiyixiang: list })
  return ok()
})

op('updateqiuzhicity', ({ body, db, user }) => {
  const citys = listOf(body.citys)
  if (!citys || citys.some((city) => typeof city !== 'string')) return refuse('citys 格式错误')
  const patch: Record<string, unknown> = { citys: citys.map(text) }
  // The target places' coordinates and districts per city, when sent.
  for (const member of ['location_citys', 'districts']) {
    if (body[member] === undefined) continue
    const value = parsed(body[member])
    if (!value || typeof value !== 'object' || Array.isArray(value)) return refuse(`${member} 格式错误`)
    patch[member] = value
  }
  db.update('user', user._id, patch)
  return ok()
})
