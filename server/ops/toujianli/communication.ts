/*
 * Counts a user's applications for a period and lists them under matching filters. Both operations
 * first settle whose applications are read through `preferenceOwner`, which gives either a user id
 * or a refusal to hand straight back. The kind tests `withResume` and `readUnanswered` are shared,
 * so a count and its list agree on what belongs to a kind.
 */
import { fields, listOf, ok, page, refuse, text } from '../../envelope.js'
import { opCase, op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { preferenceOwner, rangeOf, within } from '../statistics/preferenceAccess.js'
import { applicationRow } from './applicationRecords.js'

// A user's applications as the communication statistics count and list them: by period, by kind
// (resume sent, read without reply, offer) and by the company's industry.

const TIME_TYPES = new Set(['', 'week', 'month', 'year'])

const withResume = (r: Doc) => !!fields(r.jianli_obj).resume
/**
 * Both flags must be stored as these exact texts: an application with no `is_huifu` at all does
 * not match.
 */
const readUnanswered = (r: Doc) => r.is_yidu === 'yes' && r.is_huifu === 'no'
const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/** The company's industry as the lists show it, or null without one. */
function industryOf(db: Store, companyid: unknown): { _id: string; text: string } | null {
  const company = db.get('company', text(companyid))
  const id = text(company?.hangyeid)
  return id ? { _id: id, text: text(fields(company?.hangye).text) } : null
}

op('toujianliGezhongcount', ({ body, db, user }) => {
  const owner = preferenceOwner(db, user, body)
  if (typeof owner !== 'string') return owner
  const timeType = text(body.time_type)
  if (!TIME_TYPES.has(timeType)) return refuse('time_type 格式错误')
  // the counters' week runs Monday to Sunday, like the list behind them
  const range = rangeOf(timeType, 1)
  const apps = db.find('toujianli', { userid: owner }).filter((r) => within(r.create_time, range))
  // The first three counts are applications, the last is distinct companies: offers from companies
  // A, A and B count as 2.
  return ok({
    all_count: apps.length,
    yifasong_count: apps.filter(withResume).length,
    yidu_count: apps.filter(readUnanswered).length,
    yifaoffer_count: new Set(apps.filter((r) => r.state === 'faoffer').map((r) => text(r.companyid))).size,
  })
})

/**
 * The presence of one of these keys, even with an empty value, brings a `resumeList` call here;
 * `states` or `keyword` alone does not.
 */
const STATISTICS_KEYS = ['userid', 'is_resume', 'is_yidu', 'is_huifu', 'jianli_obj.hangyeid', 'begin_create_time']

opCase(
  'resumeList',
  (body) => !text(body['jianli_obj.hrid']) && STATISTICS_KEYS.some((key) => body[key] !== undefined),
  ({ body, db, user }) => {
    const owner = preferenceOwner(db, user, body)
    if (typeof owner !== 'string') return owner
    // Absent `states` means no state filter, an unreadable value is refused, and an empty list
    // matches no application.
    const states = body.states === undefined ? undefined : listOf(body.states)?.map(text)
    if (body.states !== undefined && !states) return refuse('states 格式错误')
    const from = text(body.begin_create_time)
    const to = text(body.end_create_time)
    const industry = text(body['jianli_obj.hangyeid'])
    const keyword = text(body.keyword)
    // A single bound leaves the other side open: '' sorts before every time text and "9999" after
    // the usual ones. The two flags filter only on "yes"; "no" narrows nothing. Job and company
    // lookups come last, so they run only for rows that passed.
    const rows = db
      .find('toujianli', { userid: owner })
      .filter((r) => !states || states.includes(text(r.state)))
      .filter((r) => within(r.create_time, from || to ? [from, to || '9999'] : null))
      .filter((r) => text(body.is_resume) !== 'yes' || withResume(r))
      .filter((r) => text(body.is_yidu) !== 'yes' || readUnanswered(r))
      .filter((r) => !industry || text(fields(r.jianli_obj).hangyeid) === industry)
      .filter((r) => !keyword || [r.zhiweiname, r.companyname].some((name) => text(name).includes(keyword)))
      .map((r) => ({ ...applicationRow(db, r), company_hangye: industryOf(db, r.companyid) }))
    return page(rows.sort(newestFirst), body)
  },
)
