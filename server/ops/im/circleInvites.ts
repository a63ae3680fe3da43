import { members } from '../../chat.js'
import { listOf, ok, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { readUser } from '../../users.js'
import { publicCircle } from './circleMessages.js'

// The owner's invitation: the invited users join the circle at once. Anyone else's invitation
// is a request to the owner (the approval operations).

op('groupinvit', ({ body, db, user }) => {
  const group = db.get('group', body._id)
  if (!group) return refuse('圈子不存在')
  if (publicCircle(group).create_userid !== user._id) return refuse('只有圈主可以直接邀请')
  const ids = listOf(body.userids)?.map(text)
  if (!ids || ids.length === 0 || ids.some((id) => !readUser(db, id))) return refuse('userids 格式错误')
  const joined = members(group)
  db.update('group', group._id, {
    userids: [...joined, ...ids.filter((id) => !joined.includes(id))],
    update_time: stamp(),
  })
  return ok()
})
