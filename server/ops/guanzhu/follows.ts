import { fields, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { readUser } from '../../users.js'
import { meetsQuery } from '../company/jobAttributes.js'
import { jobJoiner } from '../company/jobList.js'
import { personRecord } from '../user/people.js'
import { followsPerson } from '../dongtai/postRecord.js'
import { withCompanyCounts } from '../company/companyCounts.js'
import { cardRecruiter, jobCard, matchOf } from '../company/jobCards.js'

// The user's follows and footprints. Those of jobs carry the job's attributes under the names of
// the seeker's filter fields, so the feed's filters select them; each comes with its job joined
// for the viewer, the job's recruiter and its video record.

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

interface JobJoins {
  job: Doc | undefined
  hr: unknown
  video: unknown
}

function joinerOf(db: Store, viewer: string): (id: unknown) => JobJoins {
  const join = jobJoiner(db, viewer)
  return (id) => {
    const stored = db.get('zhiwei', id)
    const job = stored ? join(stored) : undefined
    return { job, hr: job?.hr, video: job?.imgs }
  }
}

/** How often `a` follows `b` by the real name (0 or 1): the anonymous side counted here would tie it to the account. */
const follows = (db: Store, a: string, b: string) => followsPerson(db, a, b, 'no')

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

/** What the user follows (`me_guanzhu` "1") of jobs or companies, or who follows the named company; people are the people lists'. */
op('concernList', ({ body, db, user }) => {
  const type = text(body.type)
  // the caller's own follows: asked as such, or by naming the caller as the follower
  const mine = text(body.me_guanzhu) === '1' || (text(body.userid) !== '' && text(body.userid) === user._id)
  if (type !== 'user' && type !== 'usercompany' && type !== 'zhiwei') return refuse('type 格式错误')
  const companyid = text(body.zhuanzhu_companyid)
  if (type === 'usercompany' && !mine && companyid) return companyFollowers(db, companyid, user, body)
  const zhiweiid = text(body.zhuanzhu_zhiweiid)
  const follows = db.find('guanzhu', { type }).filter((f) => {
    if (!mine) return type === 'usercompany' ? f.zhuanzhu_companyid === companyid : false
    if (f.userid !== user._id) return false
    if (companyid && f.zhuanzhu_companyid !== companyid) return false
    if (zhiweiid && f.zhuanzhu_zhiweiid !== zhiweiid) return false
    return type !== 'zhiwei' || meetsQuery(f, body)
  })
  const joins = joinerOf(db, user._id)
  const rows = follows.map((f) => {
    if (type === 'usercompany') return followedCompany(db, f)
    if (type !== 'zhiwei') return f
    const { job, hr, video } = joins(f.zhuanzhu_zhiweiid)
    const user_zhiweipipei = matchOf(db, user._id, f.zhuanzhu_zhiweiid)
    return { ...f, zhuanzhu_zhiwei: job, zhuanzhu_zhiwei_hr: hr, is_imgs: video, user_zhiweipipei }
  })
  const keyword = text(body.keyword).trim()
  // a followed company is found by its name
  const found = type === 'usercompany' && mine && keyword ? rows.filter((r) => holdsName(r, keyword)) : rows
  return page(found.sort(newestFirst), body)
})

const holdsName = (r: Doc, keyword: string) =>
  [fields(r.company).name, fields(r.zhuanzhu_company).name, r.zhuanzhu_companyname].some((name) =>
    text(name).includes(keyword),
  )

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

/** A company follow with its company, industry, review sums and counts beside it. */
function followedCompany(db: Store, follow: Doc): Doc {
  const stored = db.get('company', follow.zhuanzhu_companyid ?? follow.companyid)
  const company = stored ? withCompanyCounts(db, stored) : undefined
  const row: Doc = {
    ...follow,
    zhuanzhu_companyid: follow.zhuanzhu_companyid ?? follow.companyid,
    company: stored,
    zhuanzhu_company: stored,
    zhuanzhu_company_hangye: stored?.hangye,
  }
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

/** A job row's video record, as `is_imgs`, where the feed looks for it. */
function withVideo(db: Store, row: Doc): Doc {
  return { ...row, is_imgs: db.get('zhiwei', row.zhiweiid)?.imgs }
}

/** The user's footprints: the companies or the jobs the user looked at, newest first. */
op('zujiilist', ({ body, db, user }) => {
  const type = text(body.type)
  if (type !== 'company' && type !== 'zhiwei') return refuse('type 格式错误')
  const keyword = text(body.keyword)
  const rows = db
    .find('zuji', { userid: user._id, type })
    // the feed's filter fields select job footprints by the attributes stored with them
    .filter((z) => type !== 'zhiwei' || meetsQuery(z, { ...body, keyword: '' }))
    .map((z) => (type === 'company' ? companyFootprint(db, z) : withVideo(db, jobFootprint(db, z, user._id))))
    .filter(
      (z) => !keyword || [fields(z.company).name, fields(z.zhiwei).name].some((name) => text(name).includes(keyword)),
    )
  return page(rows.sort(newestFirst), body)
})
