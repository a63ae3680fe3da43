import { fields, listOf, ok, page, parsed, refuse, text } from '../../envelope.js'
import { op, opCase } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { otherListReadable, readUser } from '../../users.js'
import { anonymousId, newestFirst } from '../dongtai/postRecord.js'
import { personRecord } from '../user/people.js'

// People around a user: the popularity ranking, the follows of people made and received in
// either identity, the visitors, and the refresh of the names a follow stored. A follow of an
// anonymous identity shows its person only by the identity's stable id and anonymous name.

type Side = 'yes' | 'no'
const sideOf = (f: Doc): Side => (f.is_miming === 'yes' ? 'yes' : 'no')

const userFollows = (db: Store) => db.find('guanzhu', { type: 'user' })

/** Follows of `b` by `a` under one identity of `b`. */
const followCount = (db: Store, a: string, b: string, side: Side) =>
  db.find('guanzhu', { type: 'user', userid: a, zhuanzhu_userid: b }).filter((f) => sideOf(f) === side).length

/** The user's real-name friends: those followed and following back, both by the real name. */
function friendsOf(db: Store, userid: string): Set<string> {
  const follows = userFollows(db).filter((f) => sideOf(f) === 'no')
  const made = new Set(follows.filter((f) => f.userid === userid).map((f) => text(f.zhuanzhu_userid)))
  return new Set(
    follows.filter((f) => f.zhuanzhu_userid === userid && made.has(text(f.userid))).map((f) => text(f.userid)),
  )
}

function commonFriends(db: Store, a: string, b: string) {
  const mine = friendsOf(db, a)
  let count = 0
  for (const id of friendsOf(db, b)) if (mine.has(id)) count++
  return [{ mutualFollowsCount: count }]
}

const onlineOf = (services: { isOnline(id: string): boolean }, person: Doc) =>
  services.isOnline(person._id) || person.is_online === 'yes' ? 'yes' : 'no'

/** The ranking by popularity: full names of active users, one industry at a time, without whom the caller blocked. */
opCase(
  'userList',
  (body) => text(body.sort) === 'renqi',
  ({ body, db, user, services }) => {
    const keyword = text(body.keyword).trim()
    const state = text(body.state)
    const blocked = new Set(listOf(user.black_userids) ?? [])
    const industry = text((listOf(parsed(body.zhiyefangxiangids)) ?? [])[0])
    const rows = db
      .find('user')
      .filter(
        (u) =>
          !blocked.has(u._id) &&
          (!state || u.state === state) &&
          (text(body.is_name) !== 'yes' || u.is_name === 'yes') &&
          (!keyword || text(u.name).includes(keyword)) &&
          (!industry || (listOf(u.zhiyefangxiangids) ?? []).includes(industry)),
      )
      .sort((a, b) => (Number(b.renqizhi) || 0) - (Number(a.renqizhi) || 0) || a._id.localeCompare(b._id))
    const answer = page(rows, body)
    return {
      ...answer,
      rows: (answer.rows as Doc[]).map((row) => {
        const person = readUser(db, row._id) as Doc
        return {
          ...personRecord(db, person, user),
          is_online: onlineOf(services, person),
          me_guanzhu_count: followCount(db, user._id, person._id, 'no'),
          guanzhu_me_count: followCount(db, person._id, user._id, 'no'),
          gtgz_users_count: commonFriends(db, user._id, person._id),
        }
      }),
    }
  },
)

/** The stored names a list may search, per direction; an anonymous follow is searched by its anonymous name only. */
const SEARCHABLE = {
  made: ['zhuanzhu_user_companyname', 'zhuanzhu_user_companygangwei', 'zhuanzhu_username', 'zhuanzhu_user_miming_name'],
  received: ['user_companygangwei', 'user_companyname', 'user_name'],
}
const ANONYMOUS_SEARCHABLE = new Set(['zhuanzhu_user_miming_name'])

/** The live value beside each stored name, for follows stored without names. */
const LIVE: Record<string, (row: Doc) => unknown> = {
  zhuanzhu_username: (row) => fields(row.zhuanzhu_user).name,
  zhuanzhu_user_companyname: (row) => fields(row.zhuanzhu_user).companyname,
  zhuanzhu_user_companygangwei: (row) => fields(row.zhuanzhu_user).companygangwei,
  zhuanzhu_user_miming_name: (row) => fields(row.zhuanzhu_user).miming_name,
  user_name: (row) => fields(row.user).name,
  user_companyname: (row) => fields(row.user).companyname,
  user_companygangwei: (row) => fields(row.user).companygangwei,
}

const matches = (row: Doc, member: string, keyword: string) =>
  text(row[member]).includes(keyword) || text(LIVE[member]?.(row)).includes(keyword)

const MADE_NAMES = ['zhuanzhu_username', 'zhuanzhu_user_companyname', 'zhuanzhu_user_companygangwei']
const RECEIVED_NAMES = ['user_name', 'user_companyname', 'user_companygangwei']

/** A person as an anonymous identity: the identity's handle and name, nothing of the account. */
const anonymousPerson = (db: Store, person: Doc) => ({
  _id: anonymousId(db, person._id),
  miming_name: text(person.miming_name),
  head_url: '',
})

function without(record: Doc, members: string[]): Doc {
  const copy: Doc = { ...record }
  for (const member of members) delete copy[member]
  return copy
}

/** A follow of a person as its list shows it: both parties joined, an anonymous party masked. */
function followRow(db: Store, f: Doc, reader: Doc, received: boolean): Doc {
  const side = sideOf(f)
  const back = followCount(db, text(f.zhuanzhu_userid), text(f.userid), side) > 0
  const follower = readUser(db, text(f.userid))
  const followed = readUser(db, text(f.zhuanzhu_userid))
  const live = (person: Doc | undefined) => (person ? personRecord(db, person, reader) : {})
  const row: Doc = { ...f, each_other: back ? 'yes' : 'no' }
  if (side === 'no') {
    const person = received ? follower : followed
    return {
      ...row,
      user: live(follower),
      zhuanzhu_user: live(followed),
      gtgz_users_count: person ? commonFriends(db, reader._id, person._id) : [{ mutualFollowsCount: 0 }],
    }
  }
  if (received) {
    const masked = follower ? anonymousPerson(db, follower) : { _id: '', miming_name: '' }
    return { ...without(row, RECEIVED_NAMES), userid: masked._id, user: masked, zhuanzhu_user: live(followed) }
  }
  const masked = followed ? anonymousPerson(db, followed) : { _id: '', miming_name: '' }
  return { ...without(row, MADE_NAMES), zhuanzhu_userid: masked._id, zhuanzhu_user: masked, user: live(follower) }
}

/** Follows of people: made by a user (`me_guanzhu`, or mutual with `each_other`) or received (`guanzhu_me`). */
opCase(
  'concernList',
  (body) => text(body.type) === 'user' && !text(body.zhuanzhu_companyid),
  ({ body, db, user }) => {
    const received = text(body.guanzhu_me) === '1'
    const owner = text(received ? body.zhuanzhu_userid : body.userid) || user._id
    if (owner !== user._id && !otherListReadable(db, user, owner)) return refuse('无权查看')
    const side = text(body.is_miming)
    const mutual = text(body.each_other) === 'yes'
    const keyword = text(body.keyword).trim()
    const named = (listOf(parsed(body.keyword_arr)) ?? [])
      .map(text)
      .filter((n) => SEARCHABLE[received ? 'received' : 'made'].includes(n))
    const rows = userFollows(db)
      .filter((f) => (received ? f.zhuanzhu_userid : f.userid) === owner)
      .filter((f) => !side || sideOf(f) === side)
      .map((f) => followRow(db, f, user, received))
      .filter((row) => !mutual || row.each_other === 'yes')
      .filter((row) => {
        if (!keyword) return true
        const allowed = sideOf(row) === 'yes' ? named.filter((n) => ANONYMOUS_SEARCHABLE.has(n)) : named
        return allowed.some((n) => matches(row, n, keyword))
      })
      .sort(newestFirst)
    return page(rows, body)
  },
)

/** The caller's visitors, newest visit first, with the real-name follows between them and the caller. */
op('fangkeList', ({ body, db, user }) => {
  if (text(body.is_me) !== 'yes') return refuse('is_me 格式错误')
  const rows = db
    .find('fangke', { userid: user._id })
    .sort(newestFirst)
    .map((visit) => {
      const visitor = readUser(db, text(visit.fangke_userid))
      const id = text(visit.fangke_userid)
      return {
        ...visit,
        fangke_user: visitor ? personRecord(db, visitor, user) : {},
        me_guanzhu_miming_no: followCount(db, user._id, id, 'no'),
        guanzhu_me_miming_no: followCount(db, id, user._id, 'no'),
        gtgz_users_count: visitor ? commonFriends(db, user._id, id) : [{ mutualFollowsCount: 0 }],
      }
    })
  return page(rows, body)
})

/** The stored names of one of the caller's follows: the follower names the followed, the followed names the follower. */
op('concernupdate', ({ body, db, user }) => {
  const follow = db.get('guanzhu', body._id)
  if (!follow || follow.type !== 'user') return refuse('关注不存在')
  const members = follow.userid === user._id ? MADE_NAMES : follow.zhuanzhu_userid === user._id ? RECEIVED_NAMES : []
  if (!members.length) return refuse('关注不存在')
  const change: Doc = {} as Doc
  for (const member of members) if (member in body) change[member] = text(body[member])
  db.update('guanzhu', follow._id, change)
  return ok()
})
