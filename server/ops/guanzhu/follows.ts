import { fields, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { readUser } from '../../users.js'
import { personRecord } from '../user/people.js'
import { withCompanyCounts } from '../company/companyCounts.js'
import { cardRecruiter, jobCard, matchOf } from '../company/jobCards.js'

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

const REVIEW_SUMS = [
  'zhuanzhu_company_geren_score',
  'zhuanzhu_company_tuandui_score',
  'zhuanzhu_company_xinzi_score',
  'zhuanzhu_company_yewu_score',
  'zhuanzhu_company_p_count',
]

/** A company footprint with its company's industry, review sums and counts beside it. */
function companyFootprint(db: Store, footprint: Doc): Doc {
  const stored = db.get('company', footprint.companyid)
  const company = stored ? withCompanyCounts(db, stored) : undefined
  const row: Doc = { ...footprint, company, hangye: company?.hangye ?? {} }
  for (const member of REVIEW_SUMS) row[member] = Number(company?.[member]) || 0
  row.zhuanzhu_company_g_count = company?.zhuanzhu_company_g_count ?? 0
  row.zhuanzhu_company_user_count = company?.company_user_count ?? 0
  return row
}

/** A job footprint with the job card, its recruiter and the user's match. */
function jobFootprint(db: Store, footprint: Doc, userid: string): Doc {
  const zhiwei = jobCard(db, footprint.zhiweiid)
  return {
    ...footprint,
    zhiwei,
    zhiwei_hr: zhiwei ? cardRecruiter(db, zhiwei) : undefined,
    user_zhiweipipei: matchOf(db, userid, footprint.zhiweiid),
  }
}

/** The user's footprints: the companies or the jobs the user looked at, newest first. */
op('zujiilist', ({ body, db, user }) => {
  const type = text(body.type)
  if (type !== 'company' && type !== 'zhiwei') return refuse('type 格式错误')
  const keyword = text(body.keyword)
  const rows = db
    .find('zuji', { userid: user._id, type })
    .map((z) => (type === 'company' ? companyFootprint(db, z) : jobFootprint(db, z, user._id)))
    .filter(
      (z) => !keyword || [fields(z.company).name, fields(z.zhiwei).name].some((name) => text(name).includes(keyword)),
    )
  return page(rows.sort(newestFirst), body)
})
