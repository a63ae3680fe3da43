/*
 * Serves one-to-one messages: listing, sending, editing or recalling, deleting and marking read. A
 * message is stored as copies, each tied by `owner` to one user and by `csid` to a conversation,
 * so listing and deleting touch the caller's copies alone. The unread count sits on the `cs`
 * record, apart from the copies' `is_read`, and the read operations write both.
 */
import {
  extsObject,
  historyRow,
  idList,
  inPair,
  isSide,
  RECALL_TOO_LATE,
  sideHeld,
  storePair,
  withinRecallWindow,
} from '../../chat.js'
import { listOf, ok, page, parsed, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

const TYPES = new Set(['text', 'img', 'file', 'link'])

op('friendlist', ({ body, db, user }) => {
  const cs = db.get('cs', body.csid)
  if (!cs || cs.userid !== user._id) return refuse('会话不存在')
  // The sort is stable, so reversing first puts the later found of two copies with equal
  // timestamps ahead.
  const copies = db
    .find('msg', { owner: user._id, csid: cs._id })
    .reverse()
    .sort((a, b) => Number(b.create_timestamp) - Number(a.create_timestamp))
  return page(
    copies.map((copy) => historyRow(db, copy, user._id)),
    body,
    20,
  )
})

op('friendadd', ({ body, db, user }) => {
  const fuserid = text(body.fuserid)
  const platform = text(body.platform)
  const receiver = db.get('user', fuserid)
  if (!receiver || fuserid === user._id) return refuse('用户不存在')
  if (!isSide(platform) || !sideHeld(db, user, receiver, platform)) return refuse('platform 错误')
  if (!TYPES.has(text(body.type))) return refuse('type 错误')
  // Absent or empty `exts` passes; anything else has to parse to a truthy value.
  if (body.exts !== undefined && body.exts !== '' && !parsed(body.exts)) return refuse('exts 格式错误')
  if (listOf(receiver.black_userids)?.includes(user._id)) return refuse('对方已将你加入黑名单')
  const { from, to, toCs } = storePair(db, {
    userid: user._id,
    fuserid,
    platform,
    type: text(body.type),
    content: text(body.content),
    exts: body.exts,
  })
  return ok({ from_msgid: from._id, to_msgid: to._id, to_csid: toCs._id, msgtime: text(from.msgtime) })
})

/** A line of my own conversation alone: the other user never gets it. */
op('msgaddtome', ({ body, db, user }) => {
  const fuserid = text(body.fuserid)
  const platform = text(body.platform)
  const cs = db.find('cs', { userid: user._id, fuserid, platform })[0]
  if (!cs) return refuse('会话不存在')
  const at = Date.now()
  const copy = db.insert('msg', {
    owner: user._id,
    csid: cs._id,
    userid: user._id,
    fuserid,
    platform,
    type: text(body.type) || 'text',
    content: text(body.content),
    exts: extsObject(body.exts),
    create_timestamp: at,
    is_read: 'yes',
  })
  // Only one copy exists, so both ids name it.
  return ok({ from_msgid: copy._id, to_msgid: copy._id })
})

/**
 * Either copy, by either user of the pair (the sender writes both ids into both copies). Marking
 * a message recalled is its sender's alone, and only inside the recall window.
 */
op('friendUpdate', ({ body, db, user }) => {
  const copy = db.get('msg', body._id)
  if (!copy || (copy.userid !== user._id && copy.fuserid !== user._id)) return refuse('消息不存在')
  if (!inPair(db.get('cs', copy.csid), user._id)) return refuse('消息不存在')
  const exts = extsObject(body.exts)
  // Only the step to recalled is tested: a copy already marked skips the sender and time checks.
  if (exts.iscehui === 'yes' && extsObject(copy.exts).iscehui !== 'yes') {
    if (copy.userid !== user._id) return refuse('只能撤回自己发送的消息')
    // The window is measured on the sender's copy, reached through `peer_id` from the other one;
    // if that copy is gone, this copy's own time stands in.
    const senderCopy = copy.owner === copy.userid ? copy : db.get('msg', text(copy.peer_id))
    if (!withinRecallWindow(senderCopy?.create_timestamp ?? copy.create_timestamp)) return refuse(RECALL_TOO_LATE)
  }
  // Replaces `exts` whole on this copy alone; the peer copy changes only when its own id is sent.
  db.update('msg', copy._id, { exts })
  return ok()
})

/** Deletes the caller's own copies among the ids; the other side keeps theirs. */
op('frienddelete', ({ body, db, user }) => {
  const ids = idList(body.ids)
  if (!ids) return refuse('ids 格式错误')
  for (const id of ids) {
    const copy = db.get('msg', id)
    // Unknown ids and other owners' copies are skipped, and the answer is still ok.
    if (copy && copy.owner === user._id) db.remove('msg', copy._id)
  }
  return ok()
})

op('friendreadcs', ({ body, db, user }) => {
  const cs = db.get('cs', body.csid)
  if (!cs || cs.userid !== user._id) return refuse('会话不存在')
  for (const copy of db.find('msg', { owner: user._id, csid: cs._id, is_read: 'no' }))
    db.update('msg', copy._id, { is_read: 'yes' })
  // Set to zero outright rather than counted down, so an earlier drift ends here.
  db.update('cs', cs._id, { unread_count: 0 })
  return ok()
})

/** One message read: my own copy, or a circle message of one of my circles. */
op('csRead', ({ body, db, user }) => {
  const copy = db.get('msg', body._id)
  // Requiring `is_read` "no" keeps a repeated call from counting twice: 2 unread become 1, and a
  // second call for the same copy changes nothing.
  if (copy && copy.owner === user._id && copy.is_read === 'no') {
    db.update('msg', copy._id, { is_read: 'yes' })
    const cs = db.get('cs', copy.csid)
    if (cs) db.update('cs', cs._id, { unread_count: Math.max(0, (Number(cs.unread_count) || 0) - 1) })
    return ok()
  }
  // Circle messages are looked up only when no `msg` has the id.
  const circleMessage = copy ? undefined : db.get('gmsg', body._id)
  const cs =
    circleMessage && db.find('cs', { userid: user._id, groupid: text(circleMessage.groupid), mode: 'group' })[0]
  if (cs) db.update('cs', cs._id, { unread_count: Math.max(0, (Number(cs.unread_count) || 0) - 1) })
  return ok()
})
