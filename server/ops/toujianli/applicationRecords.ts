import { listOf, text } from '../../envelope.js'
import type { Doc, Store } from '../../store.js'
import { cardRecruiter, jobCard } from '../company/jobCards.js'

// An application as the seeker's lists and the detail carry it, and the filters its lists share.

/** The application with its job (company, recruiter and the job's interview rounds) and company. */
export function applicationRow(db: Store, r: Doc): Doc {
  const job = jobCard(db, r.zhiweiid)
  const account = job?.hrid ? db.get('account', job.hrid) : undefined
  return {
    ...r,
    zhiwei: job && {
      ...job,
      hruserid: job.hr_userid ?? '',
      hrzhiwu: account?.zhiwu ?? '',
      hr: cardRecruiter(db, job),
    },
    company: db.get('company', r.companyid),
  }
}

const answered = (r: Doc) =>
  Array.isArray(r.mianshi_tongyis) && r.mianshi_tongyis.length === (Array.isArray(r.mianshis) ? r.mianshis.length : 0)

const lastAnswer = (r: Doc) =>
  Array.isArray(r.mianshi_tongyis) ? text((r.mianshi_tongyis.at(-1) as Doc | undefined)?.is_tongyi) : ''

/** Code 2: the current round accepted; code 1: not accepted (unanswered or refused). */
export function roundAccepted(r: Doc): boolean {
  return answered(r) && lastAnswer(r) === 'yes'
}

/** A round awaits the seeker's answer. */
export function roundOpen(r: Doc): boolean {
  return r.state === 'mianshi' && Boolean(r.now_mianshi) && !answered(r)
}

/** The list filters that apply to one application: source, place, keyword and the round filter. */
export function matchesFilters(r: Doc, body: Record<string, unknown>): boolean {
  const isAdmin = text(body.is_admin)
  if (isAdmin && text(r.is_admin || 'no') !== isAdmin) return false
  const city = text(body['jianli_obj.city'])
  const snapshot = (r.jianli_obj ?? {}) as Doc
  if (city && text(snapshot.city) !== city) return false
  const district = text(listOf(body.districts)?.[0])
  // the snapshot holds the job's city and districts as they were when the seeker applied
  if (city && district && !(Array.isArray(snapshot.districts) && snapshot.districts.includes(district))) return false
  const keyword = text(body.keyword)
  if (keyword && ![r.zhiweiname, r.companyname].some((name) => text(name).includes(keyword))) return false
  const code = text(body.is_tongyi)
  if (code === '1' && roundAccepted(r)) return false
  if (code === '2' && !roundAccepted(r)) return false
  return true
}

/** An account of the application's company: the recruiter side may read it. */
export function ofCompany(user: Doc, r: Doc): boolean {
  return typeof user.companyid === 'string' && user.companyid !== '' && user.companyid === r.companyid
}
