import { fields, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { withCompanyCounts } from '../company/companyCounts.js'
import { cardRecruiter, jobCard, matchOf } from '../company/jobCards.js'

// The user's follows and footprints.

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/** What the user follows (`me_guanzhu` "1"), or who follows the user, of one kind. */
op('concernList', ({ body, db, user }) => {
  const type = text(body.type)
  const mine = text(body.me_guanzhu) === '1'
  const target = { user: 'zhuanzhu_userid', usercompany: 'companyid', zhiwei: 'zhiweiid' }[type]
  if (!target) return refuse('type 格式错误')
  // one job's or one company's follow of the user, when named
  const zhiweiid = text(body.zhuanzhu_zhiweiid)
  const companyid = text(body.zhuanzhu_companyid)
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
