// The stand-in's model of chat: a one-to-one message is stored twice, a sender copy in the
// sender's conversation and a receiver copy in the receiver's; the two conversations of a pair
// face each other on matching sides. A circle message is stored once.
import { parsed, stamp, text } from './envelope.js'
import type { Doc, Store } from './store.js'
import { isRecruiter, readUser, userForViewer } from './users.js'
import { isAnalyst } from './ops/user/analysts.js'

/** my side → the other user's side of the same pair */
const FACING: Record<string, string> = {
  userhr: 'hruser',
  hruser: 'userhr',
  user: 'user',
  useradmin: 'adminuser',
  adminuser: 'useradmin',
}

export const facingSide = (platform: string): string | undefined => FACING[platform]

export function isSide(platform: string): boolean {
  return platform in FACING
}

/**
 * Whether the sender's account may write on that side to the receiver: as a recruiter ("hruser")
 * only a recruiter, as an analyst ("adminuser") only an analyst, to a recruiter ("userhr") or to
 * an analyst ("useradmin") only one who is such. Else the message would stand in the receiver's
 * recruiter or analyst lists under a role its sender does not hold.
 */
export function sideHeld(db: Store, sender: Doc, receiver: Doc, platform: string): boolean {
  switch (platform) {
    case 'hruser':
      return isRecruiter(sender)
    case 'adminuser':
      return isAnalyst(db, sender._id)
    case 'userhr':
      return !!receiver.hrid
    case 'useradmin':
      return isAnalyst(db, receiver._id)
    default:
      return platform in FACING
  }
}

/** The text the server shows for a message's time. */
export function msgtime(ms: number): string {
  return stamp(ms).slice(0, 16)
}

/** The user's conversation with `fuserid` on that side, created when missing. */
export function conversationOf(db: Store, userid: string, fuserid: string, platform: string): Doc {
  const found = db.find('cs', { userid, fuserid, platform })[0]
  if (found) return found
  return db.insert('cs', {
    userid,
    fuserid,
    platform,
    unread_count: 0,
    exts: '',
    is_see: 'yes',
    is_top: 'no',
    update_time: stamp(),
  })
}

/** `exts` as an object, however it was stored. */
export function extsObject(value: unknown): Record<string, unknown> {
  const v = parsed(value)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** Whether `userid` may read or write the conversation: it is theirs, or the other side of their pair. */
export function inPair(cs: Doc | undefined, userid: string): boolean {
  return !!cs && (cs.userid === userid || cs.fuserid === userid)
}

export interface StoredPair {
  from: Doc
  to: Doc
  toCs: Doc
}

/** Stores both copies of a one-to-one message and raises the receiver's unread count. */
export function storePair(
  db: Store,
  message: { userid: string; fuserid: string; platform: string; type: string; content: string; exts: unknown },
  at = Date.now(),
  readByReceiver = false,
): StoredPair {
  const side = facingSide(message.platform) ?? message.platform
  const fromCs = conversationOf(db, message.userid, message.fuserid, message.platform)
  const toCs = conversationOf(db, message.fuserid, message.userid, side)
  const common = {
    userid: message.userid,
    fuserid: message.fuserid,
    platform: message.platform,
    type: message.type,
    content: message.content,
    exts: extsObject(message.exts),
    create_timestamp: at,
    create_date: stamp(at).slice(0, 10),
    msgtime: msgtime(at),
  }
  return db.transaction(() => {
    const from = db.insert('msg', { ...common, owner: message.userid, csid: fromCs._id, is_read: 'yes' })
    const to = db.insert('msg', {
      ...common,
      owner: message.fuserid,
      csid: toCs._id,
      is_read: readByReceiver ? 'yes' : 'no',
      peer_id: from._id,
    })
    db.update('msg', from._id, { peer_id: to._id })
    const now = stamp(at)
    db.update('cs', fromCs._id, { update_time: now })
    db.update('cs', toCs._id, {
      update_time: now,
      unread_count: (Number(toCs.unread_count) || 0) + (readByReceiver ? 0 : 1),
    })
    return { from: { ...from, peer_id: to._id }, to, toCs }
  })
}

/** A stored copy as the owner's history shows it. */
export function historyRow(db: Store, copy: Doc, reader: string): Doc {
  const { owner: _owner, peer_id, is_read: _read, ...row } = copy
  const mine = copy.userid === reader
  if (!mine) return { ...row, self_flag: 'no' }
  const peer = peer_id ? db.get('msg', peer_id) : undefined
  return { ...row, self_flag: 'yes', to_msg: peer ? { state: peer.is_read === 'yes' ? 'read' : 'unread' } : {} }
}

export function members(group: Doc | undefined): string[] {
  return Array.isArray(group?.userids) ? group.userids.map(text) : []
}

export function isMember(db: Store, groupid: unknown, userid: string): boolean {
  return members(db.get('group', text(groupid))).includes(userid)
}

/** Stores a circle message and raises every other member's unread count. */
export function storeCircleMessage(
  db: Store,
  sender: Doc,
  message: { groupid: string; type: string; content: string; exts: unknown },
  at = Date.now(),
): Doc {
  return db.transaction(() => {
    const stored = db.insert('gmsg', {
      groupid: message.groupid,
      userid: sender._id,
      type: message.type,
      content: message.content,
      exts: extsObject(message.exts),
      head_url: text(sender.head_url),
      create_timestamp: at,
      create_date: stamp(at).slice(0, 10),
      msgtime: msgtime(at),
    })
    for (const cs of db.find('cs', { groupid: message.groupid, mode: 'group' })) {
      if (cs.userid === sender._id) continue
      db.update('cs', cs._id, { unread_count: (Number(cs.unread_count) || 0) + 1, update_time: stamp(at) })
    }
    return stored
  })
}

/** Another user as the viewer may see them. */
export function shownUser(db: Store, userid: string, viewer: Doc): Doc | undefined {
  const user = readUser(db, userid)
  return user ? userForViewer(db, user, viewer) : undefined
}

/** A recall is allowed while the message is under this many whole minutes old, by server time. */
export const RECALL_MINUTES = 6
export const RECALL_TOO_LATE = '消息发送时间超过6分钟，无法撤回'

export function withinRecallWindow(createdAt: unknown, now = Date.now()): boolean {
  const at = Number(createdAt)
  return Number.isFinite(at) && Math.trunc((now - at) / 60_000) < RECALL_MINUTES
}

/** `ids`: JSON text of a list of message ids (or the list itself); null when it is neither. */
export function idList(value: unknown): string[] | null {
  const list = parsed(value)
  return Array.isArray(list) ? list.map(text).filter(Boolean) : null
}
