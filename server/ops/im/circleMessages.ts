import {
  extsObject,
  idList,
  isMember,
  members,
  RECALL_TOO_LATE,
  shownUser,
  storeCircleMessage,
  withinRecallWindow,
} from '../../chat.js'
import { fields, listOf, ok, page, parsed, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { asRecord, type Doc, type Store } from '../../store.js'
import type { CircleDetail } from '../../../src/types/records/circle.js'

const TYPES = new Set(['text', 'img', 'file', 'link'])

const myCircleConversation = (db: Store, userid: string, groupid: string) =>
  db.find('cs', { userid, groupid, mode: 'group' })[0]

/** What anyone may see of a circle before joining it: its profile and its owner. */
export function publicCircle(group: Doc): Doc {
  const ids = members(group)
  return {
    _id: group._id,
    name: text(group.name),
    notice: text(group.notice),
    group_data: fields(group.group_data),
    create_userid: text(group.create_userid) || ids[0] || '',
  }
}

const followsByName = (db: Store, a: string, b: string) =>
  db.find('guanzhu', { type: 'user', userid: a, zhuanzhu_userid: b }).filter((f) => f.is_miming !== 'yes').length

/**
 * [I follow them anonymously, by name; they follow me anonymously, by name]. A member is a
 * real-name account, so the anonymous pair stays 0: counting it would tie a handle to the member.
 */
function followCounts(db: Store, me: string, other: string): number[] {
  return [0, followsByName(db, me, other), 0, followsByName(db, other, me)]
}

/** People both users follow by name and who follow each of them back. */
function commonFriends(db: Store, a: string, b: string): number {
  const friends = (id: string) => {
    const out = db.find('guanzhu', { type: 'user', userid: id }).map((f) => text(f.zhuanzhu_userid))
    const back = new Set(
      db
        .find('guanzhu', { type: 'user' })
        .filter((f) => f.zhuanzhu_userid === id)
        .map((f) => text(f.userid)),
    )
    return new Set(out.filter((x) => back.has(x)))
  }
  if (a === b) return 0
  const mine = friends(a)
  return [...friends(b)].filter((x) => mine.has(x)).length
}

/** A circle as its members see it: members with nicknames, their records and their devices. */
op('groupget', ({ body, db, user }) => {
  const group = db.get('group', body._id)
  if (!group) return refuse('圈子不存在或你不是成员')
  if (!isMember(db, group._id, user._id)) return ok(asRecord<CircleDetail>(publicCircle(group)))
  const nicknames = fields(group.nicknames)
  const ids = members(group)
  const records = ids.map((id) => shownUser(db, id, user)).filter((u): u is Doc => !!u)
  return ok({
    ...asRecord<CircleDetail>(group),
    users: ids.map((userid) => ({ userid, nickname: text(nicknames[userid]) })),
    group_users: Object.fromEntries(records.map((u) => [u._id, u])),
    role: ids[0] === user._id ? 'owner' : 'member',
    gtgz_users: Object.fromEntries(ids.map((id) => [id, [{ mutualFollowsCount: commonFriends(db, user._id, id) }]])),
    guanzhu_users: Object.fromEntries(ids.map((id) => [id, followCounts(db, user._id, id)])),
    unread_count: Number(myCircleConversation(db, user._id, group._id)?.unread_count) || 0,
    user_registration_sns: records.map((u) => ({ registration_sn: text(u.registration_sn) })),
  })
})

op('msggrouplist', ({ body, db, user }) => {
  const groupid = text(body.groupid)
  if (!isMember(db, groupid, user._id)) return refuse('圈子不存在或你不是成员')
  const rows = db
    .find('gmsg', { groupid })
    .filter((m) => !listOf(m.hidden_for)?.includes(user._id))
    .reverse()
    .sort((a, b) => Number(b.create_timestamp) - Number(a.create_timestamp))
    .map((m) => ({ ...m, self_flag: m.userid === user._id ? 'yes' : 'no' }))
  return page(rows, body, 20)
})

op('msggroupadd', ({ body, db, user }) => {
  const groupid = text(body.groupid)
  if (!isMember(db, groupid, user._id)) return refuse('圈子不存在或你不是成员')
  if (!TYPES.has(text(body.type))) return refuse('type 错误')
  if (body.exts !== undefined && body.exts !== '' && !parsed(body.exts)) return refuse('exts 格式错误')
  const stored = storeCircleMessage(db, user, {
    groupid,
    type: text(body.type),
    content: text(body.content),
    exts: body.exts,
  })
  return ok({ from_msgid: stored._id, msgtime: stored.msgtime })
})

/** Only its sender rewrites a circle message, and marks it recalled only inside the recall window. */
op('groupmsgupdate', ({ body, db, user }) => {
  const message = db.get('gmsg', body._id)
  if (!message || message.userid !== user._id) return refuse('消息不存在')
  const exts = extsObject(body.exts)
  if (
    exts.iscehui === 'yes' &&
    extsObject(message.exts).iscehui !== 'yes' &&
    !withinRecallWindow(message.create_timestamp)
  )
    return refuse(RECALL_TOO_LATE)
  db.update('gmsg', message._id, { exts })
  return ok()
})

/** Hides the messages for the caller alone; the other members keep them. */
op('msggroupdelete', ({ body, db, user }) => {
  const groupid = text(body.groupid)
  if (!isMember(db, groupid, user._id)) return refuse('圈子不存在或你不是成员')
  const ids = idList(body.ids)
  if (!ids) return refuse('ids 格式错误')
  for (const id of ids) {
    const message = db.get('gmsg', id)
    if (!message || message.groupid !== groupid) continue
    const hidden = listOf(message.hidden_for) ?? []
    if (!hidden.includes(user._id)) db.update('gmsg', message._id, { hidden_for: [...hidden, user._id] })
  }
  return ok()
})

op('groupreadcs', ({ body, db, user }) => {
  const groupid = text(body.groupid)
  if (!isMember(db, groupid, user._id)) return refuse('圈子不存在或你不是成员')
  const cs = myCircleConversation(db, user._id, groupid)
  if (cs) db.update('cs', cs._id, { unread_count: 0 })
  return ok()
})
