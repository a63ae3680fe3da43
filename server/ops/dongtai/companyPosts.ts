import { ok, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'

// A company's posts, written by its recruiters: the list with the reader's like, liking and
// counting shares. Who liked stays on the server; a reader learns only the count and their own.

const likers = (post: Doc): string[] => (Array.isArray(post.dianzan_userids) ? post.dianzan_userids : [])

function postForReader(db: Store, post: Doc, reader: string): Doc {
  const { dianzan_userids: _likers, ...shown } = post
  const account = post.hrid ? db.get('account', post.hrid) : undefined
  const writer = db.get('user', post.userid)
  const company = db.get('company', post.companyid)
  return {
    ...shown,
    hr: {
      head_url: account?.head_url || writer?.head_url || '',
      nickname: account?.name || writer?.name || '',
      zhiwu: account?.zhiwu ?? '',
    },
    company: { imgs: company?.imgs ?? [] },
    is_dianzan: likers(post).includes(reader) ? 1 : 0,
    dianzan_count: likers(post).length,
    pinglun_count: Number(post.pinglun_count) || 0,
    share_num: Number(post.share_num) || 0,
  }
}

op('dynamicList', ({ body, db, user }) => {
  const companyid = text(body.companyid)
  if (!companyid) return refuse('companyid 不能为空')
  const rows = db.find('dongtai', { companyid }).sort((a, b) => text(b.create_time).localeCompare(text(a.create_time)))
  const answer = page(rows, body)
  return { ...answer, rows: (answer.rows as Doc[] | undefined)?.map((post: Doc) => postForReader(db, post, user._id)) }
})

/** Likes the post, or takes the reader's like back. */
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
  if (!post) return refuse('动态不存在')
  db.update('dongtai', post._id, { share_num: (Number(post.share_num) || 0) + 1 })
  return ok()
})
