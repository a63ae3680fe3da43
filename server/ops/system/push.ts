import { ok, parsed, refuse, stamp } from '../../envelope.js'
import { op } from '../../registry.js'

let sequence = 0

/** Takes a push description for the push service; the answer's `msg_id` names the push. */
op('jgpushAdd', ({ body, db, user }) => {
  const description = parsed(body.push_data)
  if (!description || typeof description !== 'object' || Array.isArray(description)) return refuse('push_data 格式错误')
  const msg_id = `${Date.now()}${String(sequence++ % 1000).padStart(3, '0')}`
  db.insert('jgpush', { msg_id, userid: user._id, push_data: description, create_time: stamp() })
  return ok({ msg_id })
})
