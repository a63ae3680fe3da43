import { fields, listOf, page, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'
import { publicAccount } from '../../users.js'
import { applicationRow, matchesFilters } from './applicationRecords.js'

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/** The recruiters who viewed the user's resume. */
op('seejianlilog', ({ body, db, user }) => {
  const rows = db
    .find('seejianlilog', { userid: user._id })
    .map((r) => ({ ...r, zhiwei: db.get('zhiwei', r.zhiweiid), hr: publicAccount(db.get('account', r.hrid)) }))
  return page(rows.sort(newestFirst), body)
})

const byIntention = (a: Doc, b: Doc) =>
  (Number(fields(b.desc_obj).dutyintention) || 0) - (Number(fields(a.desc_obj).dutyintention) || 0) || newestFirst(a, b)

/**
 * The user's applications, by state, read flag, the seeker's mark, source, place, round answer and
 * a keyword; by time or by intention.
 */
op('resumeList', ({ body, db, user }) => {
  const states = listOf(body.states)?.map(text)
  const isRead = text(body.is_read)
  const mark = text(body['desc_obj.showListType'])
  const rows = db
    .find('toujianli', { userid: user._id })
    .filter((r) => (!states || states.includes(text(r.state))) && (!isRead || r.is_read === isRead))
    .filter((r) => !mark || fields(r.desc_obj).showListType === mark)
    .map((r) => applicationRow(db, r))
    .filter((r) => matchesFilters(r, body))
  return page(rows.sort(text(body.sort) === 'dutyintention_desc' ? byIntention : newestFirst), body)
})
