import { ok, page, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { asRecord, type Store } from '../../store.js'
import type { CircleRecord } from '../../../src/types/records/circle.js'
import { otherListReadable } from '../../users.js'

// Circles the users create: the creator owns the circle, is its first member and gets its
// conversation, so the circle shows in the creator's circle list and circle conversations.

/** A member's conversation of the circle, nothing unread yet. */
export function addCircleConversation(db: Store, userid: string, groupid: string, now: string): void {
  db.insert('cs', { userid, groupid, mode: 'group', unread_count: 0, is_see: 'yes', is_top: 'no', update_time: now })
}

op('groupadd', ({ body, db, user }) => {
  const name = text(body.name).trim()
  if (!name) return refuse('请填写圈子名称')
  const data = body.group_data === undefined ? {} : parsed(body.group_data)
  if (!data || typeof data !== 'object' || Array.isArray(data)) return refuse('group_data 格式错误')
  const now = stamp()
  return db.transaction(() => {
    const group = db.insert('group', {
      name,
      notice: text(body.notice),
      create_userid: user._id,
      userids: [user._id],
      wuraoids: [],
      group_data: data,
      create_time: now,
    })
    addCircleConversation(db, user._id, group._id, now)
    return ok(group._id)
  })
})

/**
 * The circles of the user, or of the user named by `userid` or `finduserid` (a homepage). Another
 * user's circles name as members only the owner and, when a member, the caller.
 */
op('grouplist', ({ body, db, user }) => {
  const member = text(body.finduserid) || text(body.userid) || user._id
  if (member !== user._id && !otherListReadable(db, user, member)) return refuse('无权查看')
  const rows = db
    .find('group')
    .filter((g) => Array.isArray(g.userids) && g.userids.includes(member))
    .map(asRecord<CircleRecord & { userids: unknown[]; create_userid?: unknown }>)
  if (member === user._id) return page(rows, body)
  return page(
    rows.map((g) => {
      const ids = g.userids.map(text)
      const owner = text(g.create_userid) || ids[0]
      return { ...g, userids: [owner, ...(ids.includes(user._id) && owner !== user._id ? [user._id] : [])] }
    }),
    body,
  )
})
