import { page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { readUser } from '../../users.js'
import { personRecord } from '../user/people.js'

// The user's follows and footprints.

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/** How often `a` follows `b` (0 or 1). */
const follows = (db: Store, a: string, b: string) =>
  db.find('guanzhu', { type: 'user', userid: a, zhuanzhu_userid: b }).length

/** The followers of a company, each with the follower's public record and the follows between them and the reader. */
function companyFollowers(db: Store, companyid: string, reader: Doc, body: Record<string, unknown>) {
  const rows = db.find('guanzhu', { type: 'usercompany', companyid }).sort(newestFirst)
  const answer = page(rows, body)
  return {
    ...answer,
    rows: (answer.rows as Doc[] | undefined)?.map((row: Doc) => {
      const follow = row
      const follower = readUser(db, text(follow.userid))
      return {
        ...follow,
        user: follower
          ? {
              ...personRecord(db, follower, reader),
              user_me_guanzhu_count: follows(db, reader._id, follower._id),
              user_guanzhu_me_count: follows(db, follower._id, reader._id),
            }
          : {},
      }
    }),
  }
}

/** What the user follows (`me_guanzhu` "1"), or who follows the user or the named company, of one kind. */
op('concernList', ({ body, db, user }) => {
  const type = text(body.type)
  const mine = text(body.me_guanzhu) === '1'
  const target = { user: 'zhuanzhu_userid', usercompany: 'companyid', zhiwei: 'zhiweiid' }[type]
  if (!target) return refuse('type 格式错误')
  // one job's or one company's follow of the user, when named
  const zhiweiid = text(body.zhuanzhu_zhiweiid)
  const companyid = text(body.zhuanzhu_companyid)
  if (type === 'usercompany' && !mine && companyid) return companyFollowers(db, companyid, user, body)
  const rows = db
    .find('guanzhu', { type })
    .filter((f) => (mine ? f.userid === user._id : f[target] === user._id))
    .filter((f) => (!zhiweiid || f.zhiweiid === zhiweiid) && (!companyid || f.companyid === companyid))
    .map((f) => ({
      ...f,
      company: f.companyid ? db.get('company', f.companyid) : undefined,
      zhiwei: f.zhiweiid ? db.get('zhiwei', f.zhiweiid) : undefined,
    }))
  return page(rows.sort(newestFirst), body)
})

/** The user's footprints: the companies or the jobs the user looked at. */
op('zujiilist', ({ body, db, user }) => {
  const type = text(body.type)
  if (type !== 'company' && type !== 'zhiwei') return refuse('type 格式错误')
  const rows = db.find('zuji', { userid: user._id, type }).map((z) => ({
    ...z,
    company: db.get('company', z.companyid),
    zhiwei: z.zhiweiid ? db.get('zhiwei', z.zhiweiid) : undefined,
  }))
  return page(rows.sort(newestFirst), body)
})
