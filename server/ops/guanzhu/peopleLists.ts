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

/**
 * The follows of people, read once for a whole list: a list asks for every row who follows whom
 * and who the common friends are, and reading the follows again for each row grows with them.
 */
class FollowIndex {
  private counts = new Map<string, number>()
  private made = new Map<string, Set<string>>()
  private friends = new Map<string, Set<string>>()

  constructor(follows: Doc[]) {
    for (const f of follows) {
      const key = `${sideOf(f)}:${text(f.userid)}>${text(f.zhuanzhu_userid)}`
      this.counts.set(key, (this.counts.get(key) ?? 0) + 1)
      if (sideOf(f) !== 'no') continue
      const made = this.made.get(text(f.userid)) ?? new Set<string>()
      this.made.set(text(f.userid), made.add(text(f.zhuanzhu_userid)))
    }
  }

  /** Follows of `b` by `a` under one identity of `b`. */
  count(a: string, b: string, side: Side): number {
    return this.counts.get(`${side}:${a}>${b}`) ?? 0
  }

  /** The user's real-name friends: those followed and following back, both by the real name. */
  friendsOf(userid: string): Set<string> {
    let found = this.friends.get(userid)
    if (!found) {
      found = new Set([...(this.made.get(userid) ?? [])].filter((id) => this.count(id, userid, 'no') > 0))
      this.friends.set(userid, found)
    }
    return found
  }

  commonFriends(a: string, b: string) {
    const mine = this.friendsOf(a)
    let count = 0
    for (const id of this.friendsOf(b)) if (mine.has(id)) count++
    return [{ mutualFollowsCount: count }]
  }
}

const onlineOf = (services: { isOnline(id: string): boolean }, person: Doc) =>
  services.isOnline(person._id) || person.is_online === 'yes' ? 'yes' : 'no'

/** What a keyword finds a person of the ranking by: the name, the company and position, the certified ones. */
const PERSON_TEXTS: ((u: Doc) => unknown)[] = [
  (u) => u.name,
  (u) => u.companyname,
  (u) => u.companygangwei,
  (u) => fields(u.rz_company).company_name,
  (u) => fields(u.rz_company).zhiwei,
]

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
          (!keyword || PERSON_TEXTS.some((of) => text(of(u)).includes(keyword))) &&
          (!industry || (listOf(u.zhiyefangxiangids) ?? []).includes(industry)),
      )
      .sort((a, b) => (Number(b.renqizhi) || 0) - (Number(a.renqizhi) || 0) || a._id.localeCompare(b._id))
    const answer = page(rows, body)
    const follows = new FollowIndex(userFollows(db))
    return {
      ...answer,
      rows: (answer.rows as Doc[]).map((row) => {
        const person = readUser(db, row._id) as Doc
        return {
          ...personRecord(db, person, user),
          is_online: onlineOf(services, person),
          me_guanzhu_count: follows.count(user._id, person._id, 'no'),
          guanzhu_me_count: follows.count(person._id, user._id, 'no'),
          gtgz_users_count: follows.commonFriends(user._id, person._id),
        }
      }),
    }
  },
)

/** The stored names a list may search, per direction; an anonymous follow is searched by its anonymous name only. */
const SEARCHABLE = {
  made: [
    'zhuanzhu_user_companyname',
    'zhuanzhu_user_companygangwei',
    'zhuanzhu_username',
    'zhuanzhu_user_miming_name',
    'zhuanzhu_user.rz_company.company_name',
    'zhuanzhu_user.rz_company.zhiwei',
  ],
  received: [
    'user_companygangwei',
    'user_companyname',
    'user_name',
    'user.rz_company.company_name',
    'user.rz_company.zhiwei',
  ],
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
  'zhuanzhu_user.rz_company.company_name': (row) => fields(fields(row.zhuanzhu_user).rz_company).company_name,
  'zhuanzhu_user.rz_company.zhiwei': (row) => fields(fields(row.zhuanzhu_user).rz_company).zhiwei,
  'user.rz_company.company_name': (row) => fields(fields(row.user).rz_company).company_name,
  'user.rz_company.zhiwei': (row) => fields(fields(row.user).rz_company).zhiwei,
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
function followRow(db: Store, follows: FollowIndex, f: Doc, reader: Doc, received: boolean): Doc {
  const side = sideOf(f)
  const back = follows.count(text(f.zhuanzhu_userid), text(f.userid), side) > 0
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
      gtgz_users_count: person ? follows.commonFriends(reader._id, person._id) : [{ mutualFollowsCount: 0 }],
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
  (body) => text(body.type) === 'user',
  ({ body, db, user }) => {
    const received = text(body.guanzhu_me) === '1'
    const owner = text(received ? body.zhuanzhu_userid : body.userid) || user._id
    if (owner !== user._id && !otherListReadable(db, user, owner)) return refuse('无权查看')
    const side = text(body.is_miming)
    const mutual = text(body.each_other) === 'yes'
    const keyword = text(body.keyword).trim()
    const asked = (listOf(parsed(body.keyword_arr)) ?? []).map(text)
    // a name no follow list searches (a private member) is refused, never looked up
    if (asked.some((n) => !SEARCHABLE.made.includes(n) && !SEARCHABLE.received.includes(n)))
      return refuse('keyword_arr 格式错误')
    const named = asked.filter((n) => SEARCHABLE[received ? 'received' : 'made'].includes(n))
    const all = userFollows(db)
    const follows = new FollowIndex(all)
    const rows = all
      .filter((f) => (received ? f.zhuanzhu_userid : f.userid) === owner)
      // another user's lists show the follows of the real name alone: an anonymous one would tie
      // the anonymous side to the account
      .filter((f) => (owner === user._id || sideOf(f) === 'no') && (!side || sideOf(f) === side))
      .map((f) => followRow(db, follows, f, user, received))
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
  const follows = new FollowIndex(userFollows(db))
  const rows = db
    .find('fangke', { userid: user._id })
    .sort(newestFirst)
    .map((visit) => {
      const visitor = readUser(db, text(visit.fangke_userid))
      const id = text(visit.fangke_userid)
      return {
        ...visit,
        fangke_user: visitor ? personRecord(db, visitor, user) : {},
        me_guanzhu_miming_no: follows.count(user._id, id, 'no'),
        guanzhu_me_miming_no: follows.count(id, user._id, 'no'),
        gtgz_users_count: visitor ? follows.commonFriends(user._id, id) : [{ mutualFollowsCount: 0 }],
      }
    })
  const keyword = text(body.keyword).trim()
  const found = keyword
    ? rows.filter((row) => PERSON_TEXTS.some((of) => text(of(row.fangke_user as Doc)).includes(keyword)))
    : rows
  return page(found, body)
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
