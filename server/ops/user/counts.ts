/*
 * Derives a user's social figures from the stored follow, visit, post and comment records, and
 * lists the recruiters who saved the caller. The figures can be asked for any user, while the
 * recruiter list is tied to the caller. Nothing is cached here, so each call reflects the records
 * as they stand.
 */
import { fields, ok, page, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'
import { publicAccount } from '../../users.js'
import { jobCard, matchOf } from '../company/jobCards.js'
import { likers } from '../dongtai/postRecord.js'

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

op('usercount', ({ body, db, user }) => {
  const target = text(body.userid) || user._id
  // Anonymous follows are dropped before any figure is taken, so they show up neither as following
  // nor as fans.
  const follows = db.find('guanzhu', { type: 'user' }).filter((f) => f.is_miming !== 'yes')
  // As a set, this counts a person once and makes the mutual check a lookup: if the target follows
  // B and C, and B and D follow the target, the answers are 2 following, 2 fans, 1 mutual.
  const following = new Set(follows.filter((f) => f.userid === target).map((f) => f.zhuanzhu_userid))
  const fans = follows.filter((f) => f.zhuanzhu_userid === target)
  return ok({
    guanzhu_count: following.size,
    fensi_count: fans.length,
    huguan_count: fans.filter((f) => following.has(f.userid)).length,
    fangke_count: db.find('fangke', { userid: target }).length,
    // likes on the user's real-name posts and on the user's comments
    dongtai_dianzan_count: db
      .find('dongtai', { userid: target })
      .filter((post) => post.is_miming !== 'yes')
      .reduce((sum, post) => sum + likers(post).length, 0),
    pinlun_dianzan_count: db
      .find('pinglun', { userid: target })
      .reduce((sum, comment) => sum + (Array.isArray(comment.dianzan_userids) ? comment.dianzan_userids.length : 0), 0),
  })
})

/** The recruiters who saved the user, with the job they saved the user for and its match as JSON text. */
op('hrshoucang', ({ body, db, user }) => {
  const keyword = text(body.keyword)
  const rows = db
    .find('hrshoucang', { userid: user._id })
    .map((r) => ({
      ...r,
      zhiwei: jobCard(db, r.zhiweiid),
      hr: publicAccount(db.get('account', r.hrid)),
      user_zhiweipipei: JSON.stringify(matchOf(db, user._id, r.zhiweiid)),
    }))
    // the job's name or its company's
    .filter(
      (r) => !keyword || [r.zhiwei?.name, fields(r.zhiwei?.company).name].some((name) => text(name).includes(keyword)),
    )
  // Sorting comes after the join and keyword filter but before paging, so pages are cut from the
  // full matching list.
  return page(rows.sort(newestFirst), body)
})
