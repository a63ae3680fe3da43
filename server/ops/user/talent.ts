/*
 * Registers what a recruiter does with candidates: browsing a feed for one job, logging views,
 * reading a match, and listing or rejecting applications. The feed narrows the user collection
 * through a chain of filters, passesFilter last, then builds each surviving row from the viewer's
 * version of the candidate plus work history, distance, chat flag and match, and only then sorts
 * and pages. Handlers check the caller and the ownership of the job or application before they
 * write. State lives in the store; nothing is kept here between requests.
 */
import { fields, listOf, ok, page, refuse, stamp, text } from '../../envelope.js'
import { op, type Ctx } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { isRecruiter, recruiterAdmitted, userForViewer, withoutContact } from '../../users.js'

// The recruiter's side of the candidates: the talent feed of one job, the view logs, a
// candidate's match with a job, and the applications the recruiter received.

/** Never in a row a recruiter reads, whatever the candidate's visibility. */
const HIDDEN = [
  'phone',
  'id_card',
  'idcard',
  'mobile',
  'wechat',
  'email',
  'registration_sn',
  'black_userids',
  'black_companyids',
]

/**
 * Deletes from a shallow copy, so the row passed in keeps its members. Only top-level names go; a
 * nested object is shared with the original and is not searched.
 */
export function withoutHidden(row: Doc): Doc {
  const shown: Doc = { ...row }
  for (const member of HIDDEN) delete shown[member]
  return shown
}

const EARTH_RADIUS_KM = 6378.137
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Whole metres between two [lng, lat] points. */
function metres([lng1, lat1]: number[], [lng2, lat2]: number[]): number {
  // Haversine formula, with all angles in radians. Two points on one meridian 0.01 degrees apart
  // give a = 0.000174533 and b = 0, so s is half of a and the result is 1113 metres.
  const a = radians(lat1) - radians(lat2)
  const b = radians(lng1) - radians(lng2)
  const s = Math.asin(
    Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(b / 2) ** 2),
  )
  return Math.trunc(2 * s * EARTH_RADIUS_KM * 1000)
}

/**
 * Coordinates given as text do not count as a point, so the feed leaves the distance out instead
 * of computing with them.
 */
const isPoint = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length === 2 && value.every((n) => typeof n === 'number')

/**
 * Anything that is not a list becomes an empty one, and blank entries are dropped. The filters
 * read an empty list as no restriction.
 */
const textList = (value: unknown): string[] => (listOf(value) ?? []).map(text).filter(Boolean)

export function matchOf(db: Store, userid: string, zhiweiid: string): Doc | undefined {
  return db.find('zhiweipipei', { userid, zhiweiid })[0]
}

/** The recruiter's conversation with the candidate carries a job card. */
function talks(db: Store, recruiter: Doc, candidate: string): boolean {
  // One conversation with a non-empty exts is enough. exts may be JSON text or an object, so
  // emptiness is tested separately for each form.
  return db.find('cs', { userid: recruiter._id, fuserid: candidate, platform: 'hruser' }).some((cs) => {
    const exts = cs.exts
    return typeof exts === 'string' ? exts !== '' && exts !== '{}' : Object.keys(fields(exts)).length > 0
  })
}

/**
 * Number('') would be 0, so blank text is turned into NaN first and ends as null. That keeps an
 * unset bound apart from a real 0: '' gives null, '3' gives 3, 'abc' gives null.
 */
const numberOr = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : text(value) === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : null
}

/** The filter fields the stand-in reads; others are accepted and ignored like an empty one. */
function passesFilter(db: Store, candidate: Doc, body: Record<string, unknown>): boolean {
  const sex = text(body.sex)
  if (sex && candidate.sex !== sex) return false
  const status = text(body.qiuzhi_type)
  if (status && candidate.qiuzhi_type !== status) return false
  const levels = textList(body.xuelis)
  if (levels.length && !levels.includes(text(fields(candidate.school).xueli))) return false
  // A candidate without a usable number of years counts as 0, so a lower bound of 1 leaves him out
  // while an upper bound alone keeps him.
  const years = numberOr(candidate.worker_year) ?? 0
  const fromYear = numberOr(body.begin_worker_year)
  const toYear = numberOr(body.end_worker_year)
  if ((fromYear !== null && years < fromYear) || (toYear !== null && years > toYear)) return false
  // "YYYY-MM-DD" dates compare as text
  const born = text(candidate.birthday)
  const bornFrom = text(body.begin_birthday)
  const bornTo = text(body.end_birthday)
  // Both bounds are inclusive. Once either is set, a candidate without a birthday is dropped.
  if ((bornFrom || bornTo) && (!born || (bornFrom && born < bornFrom) || (bornTo && born > bornTo))) return false
  const schoolLevels = textList(body.school_levels)
  if (schoolLevels.length && !schoolLevels.includes(text(fields(candidate.school).school_level))) return false
  const majors = textList(body.zhuanyeids)
  if (majors.length && !majors.includes(text(fields(fields(candidate.school).zhuanye).id))) return false
  // One past employer among the names suffices, compared by exact name. The work records are
  // queried only when names were sent.
  const benchmarks = textList(body.workecompanynames)
  if (
    benchmarks.length &&
    !db.find('workjingli', { userid: candidate._id }).some((w) => benchmarks.includes(text(w.company_name)))
  )
    return false
  // the job-hopping flags each candidate's resume keeps ("yes" or "no")
  const hopping = fields(candidate.tiaocaopinlv)
  // A flag narrows the feed only when the request says "yes"; "no" filters nothing. The body key
  // is one flat name containing a dot, not a nested object.
  for (const flag of ['year', 'num'] as const) {
    if (text(body[`tiaocaopinlv.${flag}`]) === 'yes' && text(hopping[flag]) !== 'yes') return false
  }
  return true
}

/**
 * Returns null when the caller may go on, so a handler has to return the non-null result itself;
 * calling this alone stops nothing.
 */
const recruiterOnly = (user: Doc) => (isRecruiter(user) ? null : refuse('仅招聘者可用'))

op('userlistforhr', ({ body, db, user }) => {
  const refused = recruiterOnly(user)
  if (refused) return refused
  const category = text(body['qiuzhiyixiang.zhiweiparentid'])
  const zhiweiid = text(body.zhiweiid)
  const job = db.get('zhiwei', zhiweiid)
  // A job under another hrid gets the same answer as one that does not exist.
  if (!job || job.hrid !== user.hrid) return refuse('岗位不存在')
  // Unknown values are dropped. If none remain, the filter below falls back to both 'all' and
  // 'hr', and a candidate with no visibility set counts as 'all'.
  const visibilities = textList(body.jianliquanxians).filter((v) => v === 'all' || v === 'hr')
  const cities = textList(body.citys)
  const excluded = new Set(textList(body.neuserids))
  const industries = textList(body.hangyeids)
  const location = listOf(body.zhiwei_location)
  const city = text(body.city)
  const rows = db
    .find('user')
    .filter((u) => u._id !== user._id && !excluded.has(u._id) && !u.hrid)
    .filter((u) => (visibilities.length ? visibilities : ['all', 'hr']).includes(text(u.jianliquanxian) || 'all'))
    .filter((u) => recruiterAdmitted(db, user, u))
    .filter((u) => Array.isArray(u.qiuzhiyixiang) && u.qiuzhiyixiang.some((i) => fields(i).zhiweiparentid === category))
    .filter((u) => {
      // A candidate matches by his own city or by any address in his expectations.
      if (!cities.length) return true
      const places = (u.qiuzhiyixiang as unknown[]).flatMap((i) =>
        (listOf(fields(i).address) ?? []).map((a) => text(fields(a).citys)),
      )
      return cities.includes(text(u.city)) || places.some((p) => cities.includes(p))
    })
    .filter(
      (u) => !industries.length || !Array.isArray(u.hangyeids) || u.hangyeids.some((h) => industries.includes(text(h))),
    )
    .filter((u) => passesFilter(db, u, body))
    .map((u): Doc => {
      // location_citys is keyed by city, so the distance is measured from the candidate's point
      // for the requested city and omitted when either point is missing.
      const near = fields(u.location_citys)[city]
      const work = db.find('workjingli', { userid: u._id })
      const match = matchOf(db, u._id, zhiweiid)
      return {
        ...withoutHidden(userForViewer(db, u, user)),
        workjingli: work,
        ...(isPoint(near) && isPoint(location) ? { zhiwei_distance: metres(location, near) } : {}),
        cs_count: talks(db, user, u._id) ? 1 : 0,
        user_zhiweipipei: match ? { pipei_result: match.pipei_result } : {},
      }
    })
  // The sort is stable: online candidates move to the front and each group keeps its earlier
  // order. It has to run before paging, or only one page would be ordered.
  if (text(body.sort) === 'is_online_desc')
    rows.sort((a, b) => Number(b.is_online === 'yes') - Number(a.is_online === 'yes'))
  return page(rows, body, 500)
})

/** A creation time within the body's range ("YYYY-MM-DD HH:mm:ss" compare as text). */
function inRange(row: Doc, body: Record<string, unknown>): boolean {
  // Both bounds are inclusive. A row without a time fails any lower bound but passes an upper one.
  // An end without a time part sorts before every time of that day, so that day is left out.
  const time = text(row.create_time)
  const from = text(body.begin_create_time)
  const to = text(body.end_create_time)
  return (!from || time >= from) && (!to || time <= to)
}

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/** The applications to the recruiter's account, by state and time. */
op('listforuserid', ({ body, db, user }) => {
  const refused = recruiterOnly(user)
  if (refused) return refused
  // Without a list every state passes, but an empty list matches no application, unlike the feed's
  // filters.
  const states = listOf(body.states)?.map(text)
  const rows = db
    .find('toujianli', { hrid: text(user.hrid) })
    .filter((t) => (!states || states.includes(text(t.state))) && inRange(t, body))
    .sort(newestFirst)
    .map((t) => ({ _id: t._id, userid: t.userid, zhiweiid: t.zhiweiid, state: t.state, create_time: t.create_time }))
  const listed = page(rows, body, 9999)
  return { ...ok(listed.rows), results: listed.results }
})

/** The recruiter's own views of candidates. */
op('seeuserlog', ({ body, db, user }) =>
  page(
    db
      .find('seeuserlog', { viewer: user._id })
      .filter((r) => inRange(r, body))
      .sort(newestFirst),
    body,
  ),
)

op('seeuserlogAdd', ({ body, db, user }) => {
  const refused = recruiterOnly(user)
  if (refused) return refused
  const userid = text(body.userid)
  if (!db.get('user', userid)) return refuse('用户不存在')
  // viewer is the key by which seeuserlog finds these rows. Each call inserts a new row, so
  // repeated views are listed repeatedly.
  db.insert('seeuserlog', { userid, viewer: user._id, hrid: user.hrid, create_time: stamp() })
  return ok()
})

/** A view of the candidate's resume for one of the recruiter's company's jobs; the seeker's visitor list reads it. */
op('seejianlilogAdd', ({ body, db, user }) => {
  const refused = recruiterOnly(user)
  if (refused) return refused
  const job = db.get('zhiwei', body.zhiweiid)
  const account = db.get('account', user.hrid)
  // Any job of the account's company is accepted here, while userlistforhr demands the recruiter's
  // own hrid.
  if (!job || !account || job.companyid !== account.companyid) return refuse('岗位不存在')
  const userid = text(body.userid)
  if (!db.get('user', userid)) return refuse('用户不存在')
  // The job's name and company are copied into the row, so the log keeps what they were at the
  // time of the view.
  db.insert('seejianlilog', {
    zhiweiid: job._id,
    userid,
    zhiweiname: text(job.name),
    companyid: text(job.companyid),
    hrid: user.hrid,
    create_time: stamp(),
  })
  return ok()
})

/**
 * The caller always reaches his own record. Undefined covers both a missing and a refused
 * candidate, so callers cannot tell them apart.
 */
export function admittedCandidate({ db, user }: Ctx, userid: string): Doc | undefined {
  const candidate = db.get('user', userid)
  return candidate && (candidate._id === user._id || recruiterAdmitted(db, user, candidate)) ? candidate : undefined
}

/** A candidate's match with a job and the expectation of the AI-match resume. */
op('getbyzwus', (ctx) => {
  const candidate = admittedCandidate(ctx, text(ctx.body.userid))
  if (!candidate) return refuse('无权查看')
  const match = matchOf(ctx.db, candidate._id, text(ctx.body.zhiweiid))
  const expectation = withoutContact(fields(candidate.userpipei_obj))
  // userpipei_obj comes last so that it replaces a member of that name in the match. Without a
  // match the answer holds the expectation alone.
  return ok({ ...(withoutContact(match ?? {}) as Doc), userpipei_obj: expectation })
})

/** The recruiter rejects an application to one of the account's jobs. */
op('toujianliRefuse', ({ body, db, user }) => {
  const application = db.get('toujianli', body._id)
  // The test for an empty hrid matters: without it, a caller and an application that both lack one
  // would compare as equal.
  if (!application || !user.hrid || application.hrid !== user.hrid) return refuse('投递不存在')
  db.update('toujianli', application._id, { state: 'refuse', update_time: stamp() })
  return ok()
})
