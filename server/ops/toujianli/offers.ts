/*
 * Serves the signed-in seeker's view of `toujianli` and `ruzhi` records and stores their replies.
 * Two helpers build the lists: each stored record is joined through `applicationRow` first and
 * tested by `matchesFilters` second, and both the counts and the onboarding list draw on them. The
 * single-record operations load by `_id` and check ownership before anything else, so a record of
 * someone else gets the same refusal as one that does not exist. Writes patch only the fields they
 * answer for.
 */
import { listOf, ok, page, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { applicationRow, matchesFilters, ofCompany, roundAccepted, roundOpen } from './applicationRecords.js'

// The seeker's follow-up of applications: stage counts, onboarding records, read marks, the
// answers to a round and to an offer, and the places applications were made from.

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))
/** States of a delivered resume: everything but a conversation opened from a job. */
const delivered = (r: Doc) => r.state !== 'beizhu'

/**
 * `delivered` runs on the stored record, so conversations drop out before the join; the request's
 * filters need the joined row and come last.
 */
function ownRows(db: Store, userid: string, body: Record<string, unknown>): Doc[] {
  return db
    .find('toujianli', { userid })
    .filter(delivered)
    .map((r) => applicationRow(db, r))
    .filter((r) => matchesFilters(r, body))
}

/** The onboarding records of the user with their applications, filtered as the application lists are. */
function onboardingRows(db: Store, userid: string, body: Record<string, unknown>): Doc[] {
  // Without a `states` list every state passes, whereas an empty array would match none.
  const states = listOf(body.states)?.map(text)
  const isRead = text(body.is_read)
  return db
    .find('ruzhi', { userid })
    .filter((r) => (!states || states.includes(text(r.state))) && (!isRead || r.is_read === isRead))
    .flatMap((r) => {
      // An onboarding record whose application is gone is left out of the list.
      const application = db.get('toujianli', r.toujianliid)
      if (!application) return []
      const joined = applicationRow(db, application)
      return matchesFilters(joined, { ...body, is_tongyi: '' }) ? [{ ...r, toujianli: joined }] : []
    })
    .sort(newestFirst)
}

// The rows are loaded once and tallied per stage; `is_tongyi` is blanked after the spread so that
// it overrides the request's value.
op('toujianliCount', ({ body, db, user }) => {
  const rows = ownRows(db, user._id, { ...body, is_tongyi: '' })
  const count = (states: string[], extra: (r: Doc) => boolean = () => true) =>
    rows.filter((r) => states.includes(text(r.state)) && extra(r)).length
  // The two `mianshi` tallies split on `roundAccepted`, so an interview row lands in exactly one.
  // `ruzhi_count` overrides the request's `states` and `is_read`, counting normal records whether
  // read or not.
  return ok({
    shenhezhong_count: count(['shenhe', 'toujianli']),
    daiyue_count: count(['shenhe_pass']),
    yiyue_count: count(['mianshi'], (r) => !roundAccepted(r)),
    mianshizhong_count: count(['mianshi'], roundAccepted),
    taotai_count: count(['refuse']),
    tongguo_count: count(['mianshifinished']),
    faoffer_count: count(['faoffer']),
    ruzhi_count: onboardingRows(db, user._id, { ...body, states: ['normal'], is_read: '' }).length,
  })
})

op('resumeDetail', ({ body, db, user }) => {
  const r = db.get('toujianli', body._id)
  if (!r || (r.userid !== user._id && !ofCompany(user, r))) return refuse('投递记录不存在')
  return ok(applicationRow(db, r))
})

op('dimissionList', ({ body, db, user }) => page(onboardingRows(db, user._id, body), body))

// Company access is judged on the linked application, not on the onboarding record, so the
// application must be found first.
op('dimissionDetail', ({ body, db, user }) => {
  const r = db.get('ruzhi', body._id)
  const application = r && db.get('toujianli', r.toujianliid)
  if (!r || !application || (r.userid !== user._id && !ofCompany(user, application))) return refuse('入职记录不存在')
  return ok({ ...r, toujianli: applicationRow(db, application) })
})

op('toujianliread', ({ body, db, user }) => {
  const r = db.get('toujianli', body._id)
  if (!r || r.userid !== user._id) return refuse('投递记录不存在')
  db.update('toujianli', r._id, { is_read: 'yes' })
  return ok()
})

op('toujianlireadruzhi', ({ body, db, user }) => {
  const r = db.get('ruzhi', body._id)
  if (!r || r.userid !== user._id) return refuse('入职记录不存在')
  db.update('ruzhi', r._id, { is_read: 'yes' })
  return ok()
})

const ANSWERS = new Set(['yes', 'no'])

op('acceptInterview', ({ body, db, user }) => {
  const r = db.get('toujianli', body._id)
  const answer = text(body.is_tongyi)
  if (!r || r.userid !== user._id) return refuse('投递记录不存在')
  if (!ANSWERS.has(answer)) return refuse('is_tongyi 格式错误')
  if (!roundOpen(r)) return refuse('当前面试无需答复')
  // The history is append-only: a "yes" followed in a later open round by a "no" leaves two
  // entries, while `is_tongyi` holds just the latest, "no".
  const answers = Array.isArray(r.mianshi_tongyis) ? r.mianshi_tongyis : []
  db.update('toujianli', r._id, {
    is_tongyi: answer,
    mianshi_tongyis: [...answers, { is_tongyi: answer, create_time: stamp() }],
  })
  return ok()
})

op('acceptOffer', ({ body, db, user }) => {
  const r = db.get('toujianli', body._id)
  const answer = text(body.is_tongyioffer)
  if (!r || r.userid !== user._id) return refuse('投递记录不存在')
  if (!ANSWERS.has(answer)) return refuse('is_tongyioffer 格式错误')
  // An offer is answered once: "no" is a non-empty string too, so either answer blocks a second
  // one.
  if (r.state !== 'faoffer' || r.is_tongyioffer) return refuse('Offer无需答复')
  // Spreading `false` adds nothing, so the acceptance time is written for "yes" alone.
  db.update('toujianli', r._id, { is_tongyioffer: answer, ...(answer === 'yes' && { tongyi_offer_time: stamp() }) })
  return ok()
})

// Oldest first, unlike the onboarding list.
op('addresslogList', ({ body, db, user }) => {
  const rows = db
    .find('addresslog', { userid: user._id })
    .sort((a, b) => text(a.create_time).localeCompare(text(b.create_time)))
    .map((r) => ({ _id: r._id, city: text(r.city), district: text(r.district) }))
  return page(rows, body)
})
