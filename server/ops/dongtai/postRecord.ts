import { text } from '../../envelope.js'
import type { Doc, Store } from '../../store.js'
import { anonymousId } from '../../users.js'

export { anonymousId, resolvePerson } from '../../users.js'

// A post as one reader receives it: the author or company joined, the reader's like and the
// follows between reader and author as numbers. Who liked stays on the server. An anonymous
// post names its author only by the anonymous identity's own id, never by the account.

export const likers = (post: Doc): string[] => (Array.isArray(post.dianzan_userids) ? post.dianzan_userids : [])

/** The kind of a post; the oldest posts were stored without one and are space posts. */
export const kindOf = (post: Doc) => text(post.type) || 'user'

export const isAnonymous = (post: Doc) => post.is_miming === 'yes'

/** Follows of a person by one identity ("no": real name, "yes": anonymous), 0 or 1. */
export function followsPerson(db: Store, follower: string, followed: string, miming: 'yes' | 'no'): number {
  return db
    .find('guanzhu', { type: 'user', userid: follower, zhuanzhu_userid: followed })
    .filter((f) => (f.is_miming === 'yes' ? 'yes' : 'no') === miming).length
}

const followsCompany = (db: Store, follower: string, companyid: string) =>
  db.find('guanzhu', { type: 'usercompany', userid: follower, companyid }).length > 0 ? 1 : 0

function author(db: Store, userid: unknown): Record<string, unknown> {
  const user = db.get('user', userid)
  if (!user) return { _id: text(userid), name: '' }
  const certified = user.rz_company && typeof user.rz_company === 'object' ? (user.rz_company as Doc) : undefined
  return {
    _id: user._id,
    name: text(user.name),
    head_url: text(user.head_url),
    renqizhi: Number(user.renqizhi) || 0,
    companyname: text(user.companyname),
    companygangwei: text(user.companygangwei),
    ...(certified && { rz_company: { company_name: text(certified.company_name), zhiwei: text(certified.zhiwei) } }),
  }
}

function companyPost(db: Store, post: Doc, reader: Doc): Record<string, unknown> {
  const account = post.hrid ? db.get('account', post.hrid) : undefined
  const writer = db.get('user', post.userid)
  const company = db.get('company', post.companyid)
  const followed = followsCompany(db, reader._id, text(post.companyid))
  return {
    hr: {
      head_url: account?.head_url || writer?.head_url || '',
      nickname: account?.name || writer?.name || '',
      zhiwu: account?.zhiwu ?? '',
    },
    company: {
      _id: company?._id ?? '',
      name: text(company?.name),
      imgs: company?.imgs ?? [],
      rongzizk: text(company?.rongzizk),
      guimo: text(company?.guimo),
      ...(company?.hangye ? { hangye: company.hangye } : {}),
    },
    me_guanzhu_miming_no: followed,
    guanzhu_me_miming_no: 0,
    me_guanzhu_miming_yes: 0,
    guanzhu_me_miming_yes: 0,
  }
}

function personPost(db: Store, post: Doc, reader: Doc): Record<string, unknown> {
  const writer = text(post.userid)
  // the author's own anonymous posts keep the real id
  if (isAnonymous(post) && writer !== reader._id) {
    const id = anonymousId(db, writer)
    return {
      userid: id,
      user: { _id: id, name: text(post.name) },
      me_guanzhu_miming_no: 0,
      guanzhu_me_miming_no: 0,
      me_guanzhu_miming_yes: followsPerson(db, reader._id, writer, 'yes'),
      guanzhu_me_miming_yes: 0,
    }
  }
  return {
    user: author(db, writer),
    me_guanzhu_miming_no: followsPerson(db, reader._id, writer, 'no'),
    guanzhu_me_miming_no: followsPerson(db, writer, reader._id, 'no'),
    me_guanzhu_miming_yes: 0,
    guanzhu_me_miming_yes: 0,
  }
}

export function postForReader(db: Store, post: Doc, reader: Doc): Doc {
  const { dianzan_userids: _likers, ...shown } = post
  const joined = kindOf(post) === 'company' ? companyPost(db, post, reader) : personPost(db, post, reader)
  return {
    ...shown,
    type: kindOf(post),
    imgs: Array.isArray(post.imgs) ? post.imgs : [],
    videos: Array.isArray(post.videos) ? post.videos : [],
    ...joined,
    is_dianzan: likers(post).includes(reader._id) ? 1 : 0,
    dianzan_count: likers(post).length,
    pinglun_count: Number(post.pinglun_count) || 0,
    share_num: Number(post.share_num) || 0,
  }
}

export const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))
