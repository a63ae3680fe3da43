/*
 * Answers one list request in a single pass over the caller's stored visits, joining each to a
 * person record, dropping those that don't qualify and paging only what remains.
 */
import { fields, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { readUser } from '../../users.js'
import { followsPerson } from '../dongtai/postRecord.js'
import { personRecord } from '../user/people.js'

// The visitors of the caller's homepage, newest first, each with the visitor's record, the
// real-name follows between them and the caller, and their mutual follows.

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/**
 * A set, so a person followed through two records counts once.
 */
const followed = (db: Store, userid: string) =>
  new Set(db.find('guanzhu', { type: 'user', userid }).map((f) => text(f.zhuanzhu_userid)))

const visitorTexts = (p: Doc) =>
  [p.name, p.companyname, p.companygangwei, fields(p.rz_company).company_name, fields(p.rz_company).zhiwei].map(text)

op('fangkeList', ({ body, db, user }) => {
  if (text(body.type) !== 'user' || text(body.is_me) !== 'yes') return refuse('type 格式错误')
  const keyword = text(body.keyword).trim()
  // Read once before the loop, since every row is compared with the same follows.
  const mine = followed(db, user._id)
  const rows: Doc[] = []
  for (const visit of db.find('fangke', { userid: user._id }).sort(newestFirst)) {
    const visitor = readUser(db, text(visit.fangke_userid))
    if (!visitor || visitor._id === user._id) continue
    const person = personRecord(db, visitor, user)
    // The keyword is matched against the record built for this caller, so a value personRecord
    // leaves out cannot be found by searching.
    if (keyword && !visitorTexts(person).some((value) => value.includes(keyword))) continue
    // Caller following a, b, c and visitor following b, c, d gives a mutual count of 2.
    rows.push({
      ...visit,
      fangke_user: person,
      user: person,
      me_guanzhu_miming_no: followsPerson(db, user._id, visitor._id, 'no'),
      guanzhu_me_miming_no: followsPerson(db, visitor._id, user._id, 'no'),
      gtgz_users_count: [{ mutualFollowsCount: [...followed(db, visitor._id)].filter((id) => mine.has(id)).length }],
    })
  }
  return page(rows, body)
})
