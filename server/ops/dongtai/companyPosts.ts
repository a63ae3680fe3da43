import { ok, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'
import { blockedPair } from '../../users.js'
import { isAnonymous, kindOf, likers, newestFirst, postForReader, resolvePerson } from './postRecord.js'

// Posts of every kind (space posts, ask-around questions, company posts): the list with its
// filters, liking and counting shares. A reader learns the like count and only their own like.

/** The posts a list asks for, by every filter it may send. */
function matches(post: Doc, body: Record<string, unknown>, reader: Doc, author: string | undefined): boolean {
  const type = text(body.type)
  if (type && kindOf(post) !== type) return false
  if (text(body.state) && text(post.state || 'normal') !== text(body.state)) return false
  if (text(body.companyid) && post.companyid !== text(body.companyid)) return false
  if (text(body.is_me) === 'yes' && post.userid !== reader._id) return false
  if (text(body.is_other) === 'yes' && post.userid === reader._id) return false
  if (author !== undefined && post.userid !== author) return false
  const miming = text(body.is_miming)
  if (miming && (isAnonymous(post) ? 'yes' : 'no') !== miming) return false
  const keyword = text(body.keyword).trim()
  return !keyword || text(post.content).includes(keyword)
}

op('dynamicList', ({ body, db, user }) => {
  let author: string | undefined
  let realName = false
  if (text(body.userid)) {
    // an anonymous identity's id lists that identity's posts only
    const { user: person, anonymous } = resolvePerson(db, body.userid)
    if (person && person._id !== user._id && blockedPair(user, person)) return refuse('无权查看')
    author = person?._id ?? '\u0000'
    if (anonymous) body = { ...body, is_miming: 'yes' }
    // another user's account never lists its anonymous posts, whatever the body asks
    realName = !anonymous && author !== user._id
  }
  const rows = db
    .find('dongtai')
    .filter((post) => matches(post, body, user, author) && !(realName && isAnonymous(post)))
  rows.sort(
    text(body.sort) === 'dianzan_num_desc'
      ? (a, b) => likers(b).length - likers(a).length || newestFirst(a, b)
      : newestFirst,
  )
  const answer = page(rows, body)
  return { ...answer, rows: answer.rows.map((post) => postForReader(db, post, user)) }
})

/** Likes the post, or takes the reader's own like back; nothing else of the post changes. */
op('dynamicThumbsUp', ({ body, db, user }) => {
  const post = db.get('dongtai', body._id)
  if (!post) return refuse('动态不存在')
  const ids = likers(post)
  db.update('dongtai', post._id, {
    dianzan_userids: ids.includes(user._id) ? ids.filter((id) => id !== user._id) : [...ids, user._id],
  })
  return ok()
})

op('dongtaiShare', ({ body, db }) => {
  const post = db.get('dongtai', body._id)
  // a person's card is counted on the person's record
  const person = post ? undefined : db.get('user', body._id)
  if (person) {
    db.update('user', person._id, { share_num: (Number(person.share_num) || 0) + 1 })
    return ok()
  }
  if (!post) return refuse('动态不存在')
  db.update('dongtai', post._id, { share_num: (Number(post.share_num) || 0) + 1 })
  return ok()
})
