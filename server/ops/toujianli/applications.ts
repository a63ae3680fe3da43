import { fields, listOf, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { withoutHidden } from '../user/talent.js'
import { cardRecruiter, jobCard } from '../company/jobCards.js'
import { applicationRow, matchesFilters } from './applicationRecords.js'

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/** the flags of an application the seeker's statistics filter by ("yes" or "no", absent reads "no") */
const SEEKER_FLAGS = ['is_resume', 'is_yidu', 'is_huifu']

const holds = (keyword: string, ...names: unknown[]) => !keyword || names.some((name) => text(name).includes(keyword))

/** The recruiters who viewed the user's resume. */
op('seejianlilog', ({ body, db, user }) => {
  const rows = db.find('seejianlilog', { userid: user._id }).map((r) => {
    const job = jobCard(db, r.zhiweiid)
    return {
      ...r,
      zhiweiname: r.zhiweiname ?? job?.name ?? '',
      companyid: r.companyid ?? job?.companyid ?? '',
      zhiwei: job,
      hr: cardRecruiter(db, { _id: '', hrid: r.hrid, hr_userid: r.hr_userid }),
    }
  })
  const keyword = text(body.keyword).trim()
  const found = rows.filter((r) => holds(keyword, r.zhiweiname, fields(fields(r.zhiwei).company).name))
  return page(found.sort(newestFirst), body)
})

const byIntention = (a: Doc, b: Doc) =>
  (Number(fields(b.desc_obj).dutyintention) || 0) - (Number(fields(a.desc_obj).dutyintention) || 0) || newestFirst(a, b)

/**
 * The user's applications, by state, read flag, the seeker's mark, source, place, round answer and
 * a keyword; by time or by intention.
 */
op('resumeList', ({ body, db, user }) => {
  if (text(body['jianli_obj.hrid'])) return receivedResumes(body, db, user)
  const states = listOf(body.states)?.map(text)
  const isRead = text(body.is_read)
  const mark = text(body['desc_obj.showListType'])
  const industry = text(body['jianli_obj.hangyeid'])
  const rows = db
    .find('toujianli', { userid: user._id })
    .filter((r) => (!states || states.includes(text(r.state))) && (!isRead || r.is_read === isRead))
    .filter((r) => !mark || fields(r.desc_obj).showListType === mark)
    .filter((r) => created(r, body) && (!industry || text(fields(r.jianli_obj).hangyeid) === industry))
    .filter((r) => SEEKER_FLAGS.every((flag) => !text(body[flag]) || text(r[flag] || 'no') === text(body[flag])))
    .map((r) => applicationRow(db, r))
    .filter((r) => matchesFilters(r, body))
  return page(rows.sort(text(body.sort) === 'dutyintention_desc' ? byIntention : newestFirst), body)
})

/** The company whose account the user acts for: the account's own, never a member the user could set. */
export function companyOfCaller(db: Store, user: Doc): string {
  const account = user.hrid ? db.get('account', user.hrid) : undefined
  return text(account?.companyid)
}

/** A creation time within the body's range ("YYYY-MM-DD HH:mm:ss" compare as text). */
function created(r: Doc, body: Record<string, unknown>): boolean {
  const time = text(r.create_time)
  const from = text(body.begin_create_time)
  const to = text(body.end_create_time)
  return (!from || time >= from) && (!to || time <= to)
}

/**
 * The applications received through the caller's own account (any other account, of this
 * company or another, is refused): by candidate, job, state, attachment, the caller's own jobs, creation time and a
 * keyword on the job or the candidate's name; each with its job and company for the card.
 */
function receivedResumes(body: Record<string, unknown>, db: Store, user: Doc) {
  const hrid = text(body['jianli_obj.hrid'])
  if (!user.hrid || hrid !== user.hrid) return refuse('无权查看')
  const states = listOf(body.states)?.map(text)
  const userid = text(body.userid)
  const zhiweiid = text(body.zhiweiid)
  const withResume = text(body['jianli_obj.is_resume']) === 'yes'
  const mine = Number(body.is_me) === 1
  const keyword = text(body.keyword).trim()
  const rows = db
    .find('toujianli', { hrid })
    .filter((r) => (!userid || r.userid === userid) && (!zhiweiid || r.zhiweiid === zhiweiid))
    .filter((r) => !states || states.includes(text(r.state)))
    .filter((r) => !withResume || !!text(fields(fields(r.jianli_obj).resume).url))
    .filter((r) => created(r, body))
    .filter((r) => !mine || db.get('zhiwei', r.zhiweiid)?.hrid === user.hrid)
    .filter(
      (r) =>
        !keyword ||
        text(r.zhiweiname).includes(keyword) ||
        text(fields(fields(r.jianli_obj).userInfo).name).includes(keyword),
    )
    .map((r) => ({
      ...r,
      jianli_obj: withoutHiddenSnapshot(fields(r.jianli_obj)),
      zhiwei: db.get('zhiwei', r.zhiweiid),
      company: db.get('company', r.companyid),
    }))
  return page(rows.sort(newestFirst), body)
}

function withoutHiddenSnapshot(snapshot: Record<string, unknown>): Record<string, unknown> {
  return snapshot.userInfo ? { ...snapshot, userInfo: withoutHidden(fields(snapshot.userInfo) as Doc) } : snapshot
}
