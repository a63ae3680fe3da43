import { ok, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { readUser, userForViewer } from '../../users.js'
import { resolvePerson } from '../dongtai/postRecord.js'

// People as lists show them to a reader (a company's employees, its followers) and the
// popularity (`renqizhi`) that events move.

/** A person as a list row: the public record with the resume as its visibility admits, no push id or match data. */
export function personRecord(db: Store, person: Doc, reader: Doc): Doc {
  const {
    registration_sn: _push,
    pipeijianji: _match,
    userpipei_obj: _snapshot,
    ...shown
  } = userForViewer(db, person, reader, { pushId: false })
  return shown as Doc
}

const follows = (db: Store, a: string, b: string) =>
  db.find('guanzhu', { type: 'user', userid: a, zhuanzhu_userid: b }).length

/** Users by company and a keyword in the name, optionally of one state, with the follows between each and the reader. */
op('userList', ({ body, db, user }) => {
  const companyid = text(body.companyid)
  const keyword = text(body.keyword).trim()
  const state = text(body.state)
  const rows = db
    .find('user')
    .filter(
      (u) =>
        (!companyid || u.companyid === companyid) &&
        (!keyword || text(u.name).includes(keyword)) &&
        (!state || u.state === state),
    )
  const answer = page(rows, body)
  return {
    ...answer,
    rows: (answer.rows as Doc[] | undefined)?.map((row: Doc) => {
      const person = readUser(db, row._id) as Doc
      return {
        ...personRecord(db, person, user),
        me_guanzhu_count: follows(db, user._id, person._id),
        guanzhu_me_count: follows(db, person._id, user._id),
      }
    }),
  }
})

/** What each popularity event is worth. */
const POPULARITY: Record<string, number> = {
  fangke: 1,
  fabudating: 1,
  beiguanzhu: 1,
  pinglun: 1,
  dianzan: 1,
  zhuanfa: 1,
}

function movePopularity(db: Store, body: Record<string, unknown>, sign: 1 | -1) {
  const worth = POPULARITY[text(body.type)]
  if (worth === undefined) return refuse('type 格式错误')
  // an anonymous identity's popularity is its account's
  const person = resolvePerson(db, body.userid).user
  if (!person) return refuse('用户不存在')
  const renqizhi = Math.max(0, (Number(person.renqizhi) || 0) + sign * worth)
  db.update('user', person._id, { renqizhi })
  return ok()
}

op('addrenqi', ({ body, db }) => movePopularity(db, body, 1))
op('deleterenqi', ({ body, db }) => movePopularity(db, body, -1))
