import { ok, page, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { blockedPair } from '../../users.js'
import { COMMENTS } from './comments.js'
import { followsPerson, isAnonymous, likers, newestFirst, postForReader, resolvePerson } from './postRecord.js'

// What a homepage reads beyond the plain lists: the visit, the questions a user answered and the
// anonymous identity's counters. Lists between two users of whom one blocked the other are refused.

/** Another user's homepage list may be read: the user exists and neither blocked the other. */
export function homepageReadable(db: Store, reader: Doc, id: unknown): Doc | undefined {
  const { user: other } = resolvePerson(db, id)
  if (!other) return undefined
  return other._id === reader._id || !blockedPair(reader, other) ? other : undefined
}

/**
 * The visitor is the session's user, named from its own record; nobody visits themself, and a
 * visit past a blacklist (either way) is not recorded: the blocked one does not show among the
 * other's visitors. The answer is not read, so it is an empty success rather than a refusal the
 * request layer would show.
 */
op('fangkeAdd', ({ body, db, user }) => {
  const { user: visited } = resolvePerson(db, body.userid)
  if (!visited || visited._id === user._id) return refuse('用户不存在')
  if (blockedPair(user, visited)) return ok()
  const certified = (user.rz_company ?? {}) as Doc
  const companyname = text(user.companyname) || text(certified.company_name)
  const companygangwei = text(user.companyname) ? text(user.companygangwei) : text(certified.zhiwei)
  db.insert('fangke', {
    userid: visited._id,
    fangke_userid: user._id,
    type: 'user',
    name: text(user.name),
    companyname,
    companygangwei,
    create_time: stamp(),
  })
  return ok()
})

/** Answers of a user are their comments on ask-around questions; others see real-name answers only. */
op('jiedalist', ({ body, db, user }) => {
  const own = text(body.is_me) === 'yes' || !text(body.userid)
  const answerer = own ? user : homepageReadable(db, user, body.userid)
  if (!answerer) return refuse('无权查看')
  // an anonymous identity's answers are its anonymous ones, an account's (for others) its real-name ones
  const byHandle = !own && resolvePerson(db, body.userid).anonymous
  const answered = new Set(
    db
      .find(COMMENTS, { pingluntype: 'normal', userid: answerer._id })
      .filter((answer) => (answerer._id === user._id && !byHandle) || (answer.is_miming === 'yes') === byHandle)
      .map((answer) => text(answer.dongtaiid)),
  )
  const keyword = text(body.keyword).trim()
  const rows = db
    .find('dongtai', { type: 'dating' })
    .filter((post) => answered.has(post._id) && (!keyword || text(post.content).includes(keyword)))
    .sort(newestFirst)
  const answer = page(rows, body)
  return { ...answer, rows: answer.rows.map((post) => postForReader(db, post, user)) }
})

/** The anonymous identity's followers and the likes its posts received (or the real name's). */
op('ThumbsUpAll', ({ body, db, user }) => {
  const { user: person, anonymous } = resolvePerson(db, body.userid)
  if (!person) return refuse('用户不存在')
  if (!anonymous && person._id !== user._id && blockedPair(user, person)) return refuse('无权查看')
  // the anonymous side of an account is asked for by its handle; only its author asks by the account
  const own = person._id === user._id
  if (!anonymous && !own && text(body.is_miming) === 'yes') return refuse('用户不存在')
  const side = anonymous || text(body.is_miming) === 'yes' ? 'yes' : 'no'
  const followers = db
    .find('guanzhu', { type: 'user', zhuanzhu_userid: person._id })
    .filter((f) => (f.is_miming === 'yes' ? 'yes' : 'no') === side)
  const likes = db
    .find('dongtai', { userid: person._id })
    .filter((post) => (isAnonymous(post) ? 'yes' : 'no') === side)
    .reduce((sum, post) => sum + likers(post).length, 0)
  return ok({ guanzhu_me: followers.length, dongtaicpint: likes })
})

/** The follow counters between the reader and a person, both identities. */
export function followCounters(db: Store, reader: string, person: string) {
  return {
    me_guanzhu_miming_no: followsPerson(db, reader, person, 'no'),
    guanzhu_me_miming_no: followsPerson(db, person, reader, 'no'),
    me_guanzhu_miming_yes: followsPerson(db, reader, person, 'yes'),
    guanzhu_me_miming_yes: followsPerson(db, person, reader, 'yes'),
  }
}
