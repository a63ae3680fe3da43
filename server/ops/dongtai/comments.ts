import { ok, page, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Collection, Doc, Store } from '../../store.js'
import { anonymousId } from './postRecord.js'

// Comments on posts in two levels: top-level comments (newest first) carry the post's id,
// replies (oldest first) the id of the top-level comment they go under. Likes are kept per
// comment; an anonymous comment reaches other readers under the anonymous identity only.

export const COMMENTS = 'dongtai_pinglun'

const likers = (doc: Doc): string[] => (Array.isArray(doc.dianzan_userids) ? doc.dianzan_userids : [])

/** The post a comment belongs to, through its top-level comment for a reply. */
export function postOfComment(db: Store, comment: Doc): Doc | undefined {
  if (comment.pingluntype === 'pinglun') {
    const parent = db.get(COMMENTS, comment.pinglunid)
    return parent ? db.get('dongtai', parent.dongtaiid) : undefined
  }
  return db.get('dongtai', comment.dongtaiid)
}

const repliesOf = (db: Store, id: string) => db.find(COMMENTS, { pingluntype: 'pinglun', pinglunid: id })

/** Stable by the stored order for comments of the same second. */
const byTime = (a: Doc, b: Doc) => text(a.create_time).localeCompare(text(b.create_time))

export function commentForReader(db: Store, comment: Doc, reader: Doc, post: Doc | undefined): Doc {
  const { dianzan_userids: _likers, usermiming_name, ...stored } = comment
  const liked = likers(comment)
  const shown: Doc = {
    ...stored,
    dianzan_num: liked.length,
    is_pinglun_dianzan: liked.includes(reader._id) ? 1 : 0,
    zuozhedianzan: post && liked.includes(text(post.userid)) ? 1 : '',
    ...(comment.pingluntype !== 'pinglun' && { pinglun_pinglun_count: repliesOf(db, comment._id).length }),
  }
  const anonymous = comment.is_miming === 'yes'
  if (anonymous && comment.userid !== reader._id)
    return { ...shown, userid: anonymousId(db, text(comment.userid)), usermiming_name: text(usermiming_name) }
  const writer = db.get('user', comment.userid)
  const flat = {
    username: text(writer?.name),
    userhead_url: text(writer?.head_url),
    usercompanygangwei: text(writer?.companygangwei),
    userrenqizhi: Number(writer?.renqizhi) || 0,
  }
  return {
    ...shown,
    ...flat,
    ...(anonymous && { usermiming_name: text(usermiming_name) }),
    user: {
      _id: text(comment.userid),
      name: flat.username,
      head_url: flat.userhead_url,
      companygangwei: flat.usercompanygangwei,
      renqizhi: flat.userrenqizhi,
    },
  }
}

/** A page of a post's top-level comments; the total rides on the first row as `all_count`. */
op('dynamicCommentsListUp', ({ body, db, user }) => {
  const post = db.get('dongtai', body.dongtaiid)
  if (!post) return refuse('动态不存在')
  const rows = db
    .find(COMMENTS, { pingluntype: 'normal', dongtaiid: post._id })
    .reverse()
    .sort((a, b) => byTime(b, a))
  const shown = page(rows, body).rows.map((c) => commentForReader(db, c, user, post))
  if (shown.length) shown[0] = { ...shown[0], all_count: rows.length }
  return ok(shown)
})

/** A page of the replies under one top-level comment, oldest first. */
op('dynamicCommentsList', ({ body, db, user }) => {
  const parent = db.get(COMMENTS, body.pinglunid)
  if (!parent) return refuse('评论不存在')
  const post = postOfComment(db, parent)
  const answer = page(repliesOf(db, parent._id).sort(byTime), body)
  return { ...answer, rows: answer.rows.map((c) => commentForReader(db, c, user, post)) }
})

// the text a reader sees, and the markup around it (mention pictures are a few kB each)
const MAX_CONTENT = 5000
const MAX_MARKUP = 200_000

/** Adds a comment or a reply; a reply to a reply goes under the same top-level comment. */
op('dynamicComments', ({ body, db, user }) => {
  const content = text(body.content)
  const visible = content.replace(/<[^>]*>|\u200b/g, '')
  if (!visible.trim() && !/atPeople/.test(content)) return refuse('请输入内容')
  if (visible.length > MAX_CONTENT || content.length > MAX_MARKUP) return refuse('评论过长')
  const anonymous = text(body.is_miming) === 'yes'
  if (anonymous && !text(user.miming_name)) return refuse('个人匿名名称为空，请前往隐私设置添加')
  const record: Omit<Doc, '_id'> = {
    content,
    type: text(body.type),
    dizhi: text(body.dizhi),
    is_miming: anonymous ? 'yes' : 'no',
    // the nickname only under the anonymous identity, from the account, not the request
    usermiming_name: anonymous ? text(user.miming_name) : '',
    userid: user._id,
    dianzan_userids: [],
    create_time: stamp(),
  }
  let post: Doc | undefined
  if (text(body.pingluntype) === 'pinglun') {
    const answered = db.get(COMMENTS, body.pinglunid)
    const parent = answered?.pingluntype === 'pinglun' ? db.get(COMMENTS, answered.pinglunid) : answered
    if (!parent) return refuse('评论不存在')
    post = db.get('dongtai', parent.dongtaiid)
    Object.assign(record, {
      pingluntype: 'pinglun',
      pinglunid: parent._id,
      pinglunusername: text(body.pinglunusername),
    })
  } else {
    post = db.get('dongtai', body.dongtaiid)
    Object.assign(record, { pingluntype: 'normal', dongtaiid: post?._id })
  }
  if (!post) return refuse('动态不存在')
  const target = post
  return db.transaction(() => {
    const added = db.insert(COMMENTS, record)
    db.update('dongtai', target._id, { pinglun_count: (Number(target.pinglun_count) || 0) + 1 })
    return ok(commentForReader(db, added, user, target))
  })
})

/** A post comment, or a reply to a review, which the page likes and deletes the same way. */
function likeable(db: Store, id: unknown): { coll: Collection; doc: Doc } | undefined {
  const comment = db.get(COMMENTS, id)
  if (comment) return { coll: COMMENTS, doc: comment }
  const reply = db.get('pinglun', id)
  return reply && reply.type === 'pinglun' ? { coll: 'pinglun', doc: reply } : undefined
}

/** Flips the caller's like; the author's badge follows the post's real author, not `zuozheid`. */
op('dynamicCommentsThumbsUp', ({ body, db, user }) => {
  const found = likeable(db, body._id)
  if (!found) return refuse('评论不存在')
  const ids = likers(found.doc)
  db.update(found.coll, found.doc._id, {
    dianzan_userids: ids.includes(user._id) ? ids.filter((id) => id !== user._id) : [...ids, user._id],
  })
  return ok()
})

/** Deletes one's own comment (a top-level one with its replies) or review reply. */
op('dynamicCommentsdelete', ({ body, db, user }) => {
  const found = likeable(db, body._id)
  if (!found || found.doc.userid !== user._id) return refuse('评论不存在')
  if (found.coll === 'pinglun') {
    db.remove('pinglun', found.doc._id)
    return ok()
  }
  const comment = found.doc
  const post = postOfComment(db, comment)
  const gone = comment.pingluntype === 'pinglun' ? [comment] : [comment, ...repliesOf(db, comment._id)]
  db.transaction(() => {
    gone.forEach((c) => db.remove(COMMENTS, c._id))
    if (post)
      db.update('dongtai', post._id, { pinglun_count: Math.max(0, (Number(post.pinglun_count) || 0) - gone.length) })
  })
  return ok()
})

/** Authors of the comment (or review reply), and with `thread` of every reply under it. */
export function commentAuthors(db: Store, id: unknown, thread = false): string[] {
  const found = likeable(db, id)
  if (!found) return []
  const replies = thread && found.coll === COMMENTS ? repliesOf(db, found.doc._id) : []
  return [found.doc, ...replies].map((c) => text(c.userid))
}

/** The user ids a comment's mention tokens name. */
export function mentionedIn(content: string): string[] {
  const ids: string[] = []
  for (const [token] of content.matchAll(/<(?:span|img)\b[^>]*\batPeople\b[^>]*>/gi))
    for (const [, id] of token.matchAll(/\b(?:alt|data-user-id)="([^"]*)"/gi)) if (!ids.includes(id)) ids.push(id)
  return ids
}
