import { ok, page, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { blockedPair } from '../../users.js'
import { COMMENTS, commentAuthors, mentionedIn, postOfComment } from './comments.js'
import { anonymousId, kindOf, newestFirst, postForReader, resolvePerson } from './postRecord.js'

// The space's feeds beyond the plain list: recommendations by job category, the posts of those
// the reader follows, deleting one's own post, and the interaction notices between users.

/** a like or a comment notifies a handful of people at most (author, mentions) */
const NOTICES_AT_ONCE = 20

const normal = (post: Doc) => text(post.state || 'normal') === 'normal'

/** A company's job categories, from its jobs on line. */
function companyCategories(db: Store, companyid: unknown): Set<string> {
  const categories = new Set<string>()
  for (const job of db.find('zhiwei', { companyid: text(companyid) }))
    for (const id of Array.isArray(job.zhiweileibieids) ? job.zhiweileibieids : []) categories.add(text(id))
  return categories
}

/** Other users' posts of the category (companies: also with jobs of it); `all_count` rides on the first. */
op('qiuzhiyixiangtuijianlist', ({ body, db, user }) => {
  const category = text(body.zhiweileibieid)
  const type = text(body.type) || 'user'
  const keyword = text(body.keyword).trim()
  const rows = db
    .find('dongtai')
    .filter(
      (post) =>
        kindOf(post) === type &&
        post.userid !== user._id &&
        (!text(body.state) || normal(post)) &&
        (!keyword || text(post.content).includes(keyword)) &&
        !!category &&
        (text(post.zhiweileibieid).startsWith(category) ||
          (type === 'company' && companyCategories(db, post.companyid).has(category))),
    )
    .sort(newestFirst)
  const shown = page(rows, body).rows.map((post) => postForReader(db, post, user))
  if (shown.length) shown[0] = { ...shown[0], all_count: rows.length }
  return ok(shown)
})

/** Posts of the people ("user") or the companies ("company") the reader follows. */
op('concernDynamic', ({ body, db, user }) => {
  const type = text(body.type)
  if (type !== 'user' && type !== 'company') return refuse('type 格式错误')
  const follows = db.find('guanzhu', { userid: user._id, type: type === 'user' ? 'user' : 'usercompany' })
  const followed = new Set(
    follows.filter((f) => f.is_miming !== 'yes').map((f) => text(type === 'user' ? f.zhuanzhu_userid : f.companyid)),
  )
  const rows = db
    .find('dongtai')
    .filter(
      (post) =>
        kindOf(post) === type &&
        post.is_miming !== 'yes' &&
        followed.has(text(type === 'user' ? post.userid : post.companyid)) &&
        (!text(body.state) || normal(post)),
    )
    .sort(newestFirst)
  const answer = page(rows, body)
  return { ...answer, rows: answer.rows.map((post) => postForReader(db, post, user)) }
})

/** Deletes one of the reader's own posts. */
op('dynamicdelete', ({ body, db, user }) => {
  const post = db.get('dongtai', body._id)
  if (!post || post.userid !== user._id) return refuse('动态不存在')
  db.remove('dongtai', post._id)
  return ok()
})

/** The reader's interaction notices, newest first, by read state, kind and list. */
op('noticelist', ({ body, db, user }) => {
  const rows = db
    .find('notice', { userid: user._id })
    .filter(
      (n) =>
        (!text(body.is_read) || text(n.is_read || 'no') === text(body.is_read)) &&
        (!text(body.open_type) || n.open_type === text(body.open_type)) &&
        (!text(body.type) || n.type === text(body.type)),
    )
    .sort(newestFirst)
  const answer = page(rows, body)
  // the post as it stands now and as the reader may see it; a deleted one is simply not joined
  return {
    ...answer,
    rows: answer.rows.map((n) => {
      const stored = db.get('dongtai', n.dongtaiid)
      const post = stored ? postForReader(db, stored, user) : undefined
      return { ...n, dongtai: post, item: post ?? reviewOf(db, n.dongtaiid) ?? {} }
    }),
  }
})

/** A review a notice names (a like of one of its replies), without who liked it. */
function reviewOf(db: Store, id: unknown): Doc | undefined {
  const review = db.get('pinglun', id)
  if (!review || review.type === 'pinglun') return undefined
  const { dianzan_userids: _likers, ...shown } = review
  return shown as Doc
}

/** One of the reader's own notices; another user's is unknown to the reader. */
const ownNotice = (db: Store, user: Doc, id: unknown) => {
  const notice = db.get('notice', id)
  return notice && notice.userid === user._id ? notice : undefined
}

op('noticereadbyid', ({ body, db, user }) => {
  const notice = ownNotice(db, user, body._id)
  if (!notice) return refuse('消息不存在')
  db.update('notice', notice._id, { is_read: 'yes' })
  return ok()
})

op('noticedeletebyid', ({ body, db, user }) => {
  const notice = ownNotice(db, user, body._id)
  if (!notice) return refuse('消息不存在')
  db.remove('notice', notice._id)
  return ok()
})

/** What a comment, reply or mention notice names besides its post. */
const COMMENT_MEMBERS = ['pinglunid', 'thispinglunid', 'thisid', 'pinglunnameid', 'pinglunname', 'content'] as const

/**
 * Whether the reader may notify `to`: the post's author; about a comment of the reader's own,
 * the person answered in its thread and those it mentions; about a liked comment, its author.
 */
function mayNotify(db: Store, reader: Doc, notice: Record<string, unknown>, to: Doc): boolean {
  const kind = text(notice.type)
  // every notice is about a post (or a review) that exists; what it shows of it is read from the store
  const post = db.get('dongtai', notice.dongtaiid)
  if (kind === 'dianzan' && text(notice.pinglunid)) {
    const comment = db.get(COMMENTS, notice.pinglunid)
    const reply = comment ? undefined : db.get('pinglun', notice.pinglunid)
    const onSubject = comment
      ? !!post && postOfComment(db, comment)?._id === post._id
      : !!reply && reply.type === 'pinglun' && reply.pinglunid === text(notice.dongtaiid)
    return onSubject && commentAuthors(db, notice.pinglunid).includes(to._id)
  }
  if (!post) return false
  if (post.userid === to._id) return true
  const written = db.get(COMMENTS, notice.thisid)
  if (!written || written.userid !== reader._id || postOfComment(db, written)?._id !== post._id) return false
  if (kind === 'aite') return mentionedIn(text(written.content)).includes(to._id)
  return (
    kind === 'pinglun' &&
    written.pingluntype === 'pinglun' &&
    commentAuthors(db, written.pinglunid, true).includes(to._id)
  )
}

/**
 * Notices from the reader to other users. The sender is the session's user whatever the notice
 * says; under the anonymous identity it is named by that identity's nickname and id only.
 */
op('noticeAdd', ({ body, db, user }) => {
  const list = parsed(body.notice_objs)
  if (!Array.isArray(list) || list.length === 0) return refuse('notice_objs 格式错误')
  if (list.length > NOTICES_AT_ONCE) return refuse('notice_objs 过多')
  const notices: Omit<Doc, '_id'>[] = []
  for (const entry of list) {
    const notice = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const { user: to } = resolvePerson(db, notice.userid)
    if (!to || to._id === user._id) return refuse('用户不存在')
    // nobody is reached past a blacklist, in either direction
    if (blockedPair(user, to)) return refuse('对方已将你加入黑名单')
    if (!mayNotify(db, user, notice, to)) return refuse('动态不存在')
    const anonymous = text(notice.is_miming) === 'yes'
    if (anonymous && !text(user.miming_name)) return refuse('个人匿名名称为空，请前往隐私设置添加')
    notices.push({
      open_type: text(notice.open_type),
      type: text(notice.type),
      dongtaiid: text(notice.dongtaiid),
      ...Object.fromEntries(COMMENT_MEMBERS.map((member) => [member, text(notice[member])])),
      userid: to._id,
      ...(anonymous
        ? { username: text(user.miming_name), usernameid: anonymousId(db, user._id), head_url: '', is_miming: 'yes' }
        : { username: text(user.name), usernameid: user._id, head_url: text(user.head_url), is_miming: 'no' }),
      is_read: 'no',
      create_time: stamp(),
    })
  }
  db.transaction(() => notices.forEach((notice) => db.insert('notice', notice)))
  return ok()
})
