import { idList, members } from '../../chat.js'
import { fields, ok, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { readUser } from '../../users.js'
import { addCircleConversation } from './circles.js'

// A circle's management. Its first member is its owner: only the owner renames, edits, removes,
// adds and dissolves; nickname, do-not-disturb and leaving are each member's own.

export const NOT_MEMBER = '圈子不存在或你不是成员'
export const OWNER_ONLY = '只有圈子创建人可以操作'

export const ownerOf = (group: Doc | undefined): string => members(group)[0] ?? ''

type Check = { group: Doc } | { refused: ReturnType<typeof refuse> }

function circleFor(db: Store, id: unknown, userid: string, ownerOnly: boolean): Check {
  const group = db.get('group', text(id))
  if (!group || !members(group).includes(userid)) return { refused: refuse(NOT_MEMBER) }
  if (ownerOnly && ownerOf(group) !== userid) return { refused: refuse(OWNER_ONLY) }
  return { group }
}

/** Adds users to the circle, each with a conversation of it; members already in are left alone. */
export function addMembers(db: Store, group: Doc, userids: string[]): void {
  const ids = members(group)
  const added = userids.filter((id, i) => !ids.includes(id) && userids.indexOf(id) === i && db.get('user', id))
  if (!added.length) return
  const now = stamp()
  db.transaction(() => {
    db.update('group', group._id, { userids: [...ids, ...added] })
    for (const id of added)
      if (!db.find('cs', { userid: id, groupid: group._id, mode: 'group' }).length)
        addCircleConversation(db, id, group._id, now)
  })
}

function dropMember(db: Store, group: Doc, userid: string): void {
  const nicknames = { ...fields(group.nicknames) }
  delete nicknames[userid]
  const wuraoids = Array.isArray(group.wuraoids) ? group.wuraoids.map(text) : []
  db.transaction(() => {
    db.update('group', group._id, {
      userids: members(group).filter((id) => id !== userid),
      wuraoids: wuraoids.filter((id) => id !== userid),
      nicknames,
    })
    db.removeWhere('cs', { userid, groupid: group._id, mode: 'group' })
  })
}

op('groupupdate', ({ body, db, user }) => {
  const found = circleFor(db, body._id, user._id, true)
  if ('refused' in found) return found.refused
  const name = text(body.name).trim()
  if (!name) return refuse('请填写圈子名称')
  db.update('group', found.group._id, { name })
  return ok()
})

const DATA_FIELDS = ['miaoshu', 'yaoqiu', 'head_url'] as const

/** The given members replace the stored ones; `type` and `ziliao` stay as created. */
op('updategroupdata', ({ body, db, user }) => {
  const found = circleFor(db, body._id, user._id, true)
  if ('refused' in found) return found.refused
  const given = parsed(body.group_data)
  if (!given || typeof given !== 'object' || Array.isArray(given)) return refuse('group_data 格式错误')
  const merged = { ...fields(found.group.group_data) }
  for (const member of DATA_FIELDS) {
    const value = (given as Record<string, unknown>)[member]
    if (value !== undefined) merged[member] = text(value)
  }
  db.update('group', found.group._id, { group_data: merged })
  return ok()
})

op('groupupdatenickname', ({ body, db, user }) => {
  const found = circleFor(db, body._id, user._id, false)
  if ('refused' in found) return found.refused
  db.update('group', found.group._id, {
    nicknames: { ...fields(found.group.nicknames), [user._id]: text(body.nickname).trim() },
  })
  return ok()
})

/** Toggles the caller's do-not-disturb of the circle. */
op('groupupdatewuraoids', ({ body, db, user }) => {
  const found = circleFor(db, body._id, user._id, false)
  if ('refused' in found) return found.refused
  const ids = Array.isArray(found.group.wuraoids) ? found.group.wuraoids.map(text) : []
  const muted = ids.includes(user._id)
  db.update('group', found.group._id, {
    wuraoids: muted ? ids.filter((id) => id !== user._id) : [...ids, user._id],
  })
  return ok({ wurao: !muted })
})

op('groupkick', ({ body, db, user, services }) => {
  const found = circleFor(db, body._id, user._id, true)
  if ('refused' in found) return found.refused
  const ids = idList(body.userids)
  if (!ids) return refuse('userids 格式错误')
  if (ids.includes(user._id)) return refuse('不能删除圈子创建人')
  for (const id of ids) {
    const group = db.get('group', found.group._id)!
    if (!members(group).includes(id)) continue
    dropMember(db, group, id)
    // a removed member stops hearing the circle at once, not at the next connection
    services.leaveCircle(id, group._id)
  }
  return ok()
})

op('groupinvit', ({ body, db, user }) => {
  const found = circleFor(db, body._id, user._id, true)
  if ('refused' in found) return found.refused
  const ids = idList(body.userids)
  if (!ids) return refuse('userids 格式错误')
  addMembers(db, found.group, ids)
  return ok()
})

op('groupdelete', ({ body, db, user, services }) => {
  const found = circleFor(db, body._id, user._id, true)
  if ('refused' in found) return found.refused
  db.transaction(() => {
    db.removeWhere('cs', { groupid: found.group._id, mode: 'group' })
    db.remove('group', found.group._id)
  })
  for (const id of members(found.group)) services.leaveCircle(id, found.group._id)
  return ok()
})

/** A member leaves; the owner dissolves instead, so that a circle always has its owner. */
op('groupquit', ({ body, db, user, services }) => {
  const found = circleFor(db, body._id, user._id, false)
  if ('refused' in found) return found.refused
  if (ownerOf(found.group) === user._id) return refuse('圈子创建人不能退出圈子')
  dropMember(db, found.group, user._id)
  services.leaveCircle(user._id, found.group._id)
  return ok()
})

/**
 * The owner's step after approving: the approval added the member already, so this only
 * confirms that a finished approval for that user and circle exists.
 */
op('approvejoinforuser', ({ body, db, user }) => {
  const found = circleFor(db, body._id, user._id, true)
  if ('refused' in found) return found.refused
  const joinuserid = text(body.joinuserid)
  const approved = db.find('approve', { type: 'im_group', state: 'finished', check_userid: user._id }).some((a) => {
    const detail = fields(a.detail)
    return fields(detail.group)._id === found.group._id && fields(detail.applyuser)._id === joinuserid
  })
  if (!approved) return refuse('没有已通过的申请')
  addMembers(db, found.group, [joinuserid])
  return ok()
})

/** The numbers behind a circle row's member line: members who share the reader's company, city or school. */
export function circleCounts(db: Store, group: Doc, reader: Doc): Record<string, number> {
  const people = members(group)
    .map((id) => readUser(db, id))
    .filter((u): u is Doc => !!u)
  const sharing = (read: (u: Doc) => string) => {
    const mine = read(reader)
    return mine ? people.filter((u) => read(u) === mine).length : 0
  }
  return {
    company_name_num: sharing((u) => text(u.companyname) || text(fields(u.rz_company).company_name)),
    district_num: sharing((u) => text(u.city)),
    school_name_num: sharing((u) => text(u.school_name)),
  }
}

/** The circle as a conversation row carries it: its members as `users`, with nicknames. */
export function chatGroup(group: Doc): Doc {
  const nicknames = fields(group.nicknames)
  return {
    ...group,
    users: members(group).map((userid) => ({ userid, nickname: text(nicknames[userid]) })),
  }
}
