import { members } from '../../chat.js'
import { fields, listOf, ok, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { blockedPair } from '../../users.js'

let sequence = 0

/** Registration ids of the users' devices. */
function devicesOf(db: Store, userids: Iterable<string>): Set<string> {
  const devices = new Set<string>()
  for (const id of userids) {
    const sn = text(db.get('user', id)?.registration_sn)
    if (sn) devices.add(sn)
  }
  return devices
}

/**
 * Devices the user may reach: those of the people who wrote to them and of their circles' members;
 * and for each of their circles' names, the devices of that circle's other members alone.
 */
function reach(db: Store, user: Doc): { devices: Set<string>; circles: Map<string, Set<string>> } {
  const people = new Set<string>()
  // partners are those who wrote to the user: a conversation the user alone opened makes none
  for (const received of db.find('msg', { fuserid: user._id, owner: user._id })) people.add(text(received.userid))
  const coMembers = new Map<string, Set<string>>()
  for (const group of db.find('group')) {
    const ids = members(group)
    if (!ids.includes(user._id)) continue
    ids.forEach((id) => people.add(id))
    const name = text(group.name)
    coMembers.set(name, new Set([...(coMembers.get(name) ?? []), ...ids]))
  }
  // nobody is pushed to past a blacklist, in either direction
  const reachable = (id: string) => {
    const other = db.get('user', id)
    return !!other && id !== user._id && !blockedPair(user, other)
  }
  for (const id of people) if (!reachable(id)) people.delete(id)
  const circles = new Map<string, Set<string>>()
  for (const [name, ids] of coMembers) circles.set(name, devicesOf(db, [...ids].filter(reachable)))
  return { devices: devicesOf(db, people), circles }
}

/**
 * Takes a push description for the push service; the answer's `msg_id` names the push. Only
 * devices of the caller's partners and co-members are kept (of that circle's members alone under a
 * circle's name), and the title is the caller's name or one of the caller's circles', so nobody
 * pushes to strangers or in another's name.
 */
op('jgpushAdd', ({ body, db, user }) => {
  const description = parsed(body.push_data) as Doc | undefined
  if (!description || typeof description !== 'object' || Array.isArray(description)) return refuse('push_data 格式错误')
  const { devices, circles } = reach(db, user)
  const notification = fields(description.notification)
  const android = fields(notification.android)
  const asked = text(android.title)
  // a push under a circle's name goes to that circle's other members only
  const circle = asked !== text(user.name) ? circles.get(asked) : undefined
  const title = circle ? asked : text(user.name)
  const audience = listOf(fields(description.audience).registration_id) ?? []
  const kept = audience.map(text).filter((id) => (circle ?? devices).has(id))
  if (kept.length === 0) return refuse('推送对象无效')
  const push_data = {
    ...description,
    audience: { registration_id: kept },
    notification: { ...notification, android: { ...android, title } },
  }
  const msg_id = `${Date.now()}${String(sequence++ % 1000).padStart(3, '0')}`
  db.insert('jgpush', { msg_id, userid: user._id, push_data, create_time: stamp() })
  return ok({ msg_id })
})
