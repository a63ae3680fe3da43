/*
 * Answers the job feed in stages: filter, sort, cut to a page, then join. Jobs are matched against
 * the query together with their company, put newest first, and reordered if a sort or a location
 * is given. Only the jobs of the resulting page go through the joiner, which adds company,
 * recruiter and the viewer's own counts.
 */
import { listOf, page, text } from '../../envelope.js'
import { jobAttributes, meetsQuery, strings } from './jobAttributes.js'
import { op } from '../../registry.js'
import type { Collection, Doc, Store } from '../../store.js'
import { publicAccount } from '../../users.js'

// The job list of the seekers' feed and of a company's jobs tab: every feed query field narrows
// it, three orders or nearest first, and each job comes joined for the viewer.

/** Great-circle metres between two [longitude, latitude] points. */
export function metresBetween(a: number[], b: number[]): number {
  // Longitude comes first in each pair, so index 1 is the latitude. From [0, 0] to [0, 1], one
  // degree north, the result is about 111319 metres.
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b[1] - a[1])
  const dLng = rad(b[0] - a[0])
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLng / 2) ** 2
  return 2 * 6378137 * Math.asin(Math.sqrt(h))
}

/** Joins jobs for one viewer; the viewer's applications, footprints and matches are read once. */
export function jobJoiner(db: Store, viewer: string): (job: Doc) => Doc {
  const companies = new Map<string, Doc | undefined>()
  const recruiters = new Map<string, Doc | undefined>()
  const people = new Map<string, Doc | undefined>()
  const count = (rows: Doc[], member: string) => {
    const counts = new Map<string, number>()
    // Three rows naming the same job leave 3 under its id; jobs without rows stay absent and read
    // as 0 in the join.
    for (const row of rows) counts.set(text(row[member]), (counts.get(text(row[member])) ?? 0) + 1)
    return counts
  }
  const applied = count(db.find('toujianli', { userid: viewer }), 'zhiweiid')
  const seen = count(db.find('zuji', { userid: viewer, type: 'zhiwei' }), 'otherid')
  const matches = new Map(db.find('zhiweipipei', { userid: viewer }).map((m) => [text(m.zhiweiid), m]))
  const cached = (map: Map<string, Doc | undefined>, coll: Collection, id: string) => {
    // Testing `has` rather than the value also remembers ids that found no record, so they are not
    // looked up again for the next job.
    if (!map.has(id)) map.set(id, db.get(coll, id))
    return map.get(id)
  }
  return (job) => {
    const account = publicAccount(cached(recruiters, 'account', text(job.hrid)))
    const person = cached(people, 'user', text(job.hr_userid))
    // Either record can mark the recruiter online; the account's plain flag is then replaced by a
    // nested object holding the combined answer.
    const online = account?.is_online === 'yes' || person?.is_online === 'yes'
    return {
      ...job,
      company: cached(companies, 'company', text(job.companyid)),
      hr: account ? { ...account, is_online: { is_online: online ? 'yes' : 'no' } } : undefined,
      hrname: account?.name ?? person?.name ?? '',
      hrhead_url: account?.head_url ?? person?.head_url ?? '',
      user_zhiweipipei: matches.get(job._id),
      user_toujianli_count: applied.get(job._id) ?? 0,
      user_zuji_count: seen.get(job._id) ?? 0,
    }
  }
}

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))
const ORDERS: Record<string, (a: Doc, b: Doc) => number> = {
  create_time_desc: newestFirst,
  // Equal maximums give 0 and fall through to the minimum: 15000-20000 comes before 12000-20000.
  xinzi_desc: (a, b) => Number(b.xinzi_max) - Number(a.xinzi_max) || Number(b.xinzi_min) - Number(a.xinzi_min),
  jinji_level_desc: (a, b) => Number(b.jinji_level ?? 0) - Number(a.jinji_level ?? 0),
}

op('indexDutyList', ({ body, db, user }) => {
  const state = text(body.state)
  const companyid = text(body.companyid)
  const industries = strings(body.company_hangyeids)
  // the recruiter's own jobs: those of the account named
  const ownerAccount = Number(body.is_me) === 1 ? text(body.hrid) : ''
  // Loaded once, so that filtering does not look up a company for each job.
  const companies = new Map<string, Doc>(db.find('company').map((c) => [c._id, c]))
  let rows = db.find('zhiwei').filter((job) => {
    const company = companies.get(text(job.companyid))
    if (state && job.state !== state) return false
    if (companyid && job.companyid !== companyid) return false
    if (ownerAccount && job.hrid !== ownerAccount) return false
    if (industries.length && !industries.includes(text(company?.hangyeid))) return false
    return meetsQuery({ ...jobAttributes(job, company), zhiweiname: job.name, companyname: company?.name }, body)
  })
  // Array sort is stable, so this order survives as the tie-break for the sorts below, and stands
  // alone when `sort` names no known order.
  rows.sort(newestFirst)
  const order = ORDERS[text(body.sort)]
  if (order) rows.sort(order)
  const from = listOf(body.location)?.map(Number)
  if (from && from.length >= 2 && from.every(Number.isFinite)) {
    // Jobs without a location list get Infinity and go last. Two of them subtract to NaN, which
    // sort treats as equal, so they keep their earlier order. Distance overrides the chosen sort,
    // which then decides only ties.
    const away = (job: Doc) => (Array.isArray(job.location) ? metresBetween(from, job.location) : Infinity)
    rows = rows
      .map((job) => ({ job, metres: away(job) }))
      .sort((a, b) => a.metres - b.metres)
      .map((r) => r.job)
  }
  const answer = page(rows, body)
  // jobJoiner is called once here, and the function it returns serves every row, sharing its
  // caches across the page.
  return { ...answer, rows: answer.rows?.map(jobJoiner(db, user._id) as (row: unknown) => Doc) }
})
