import { ok, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { blockedPair, readUser, userForViewer } from '../../users.js'
import { followsPerson, resolvePerson } from '../dongtai/postRecord.js'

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

/** How often `a` follows `b` by the real name: the anonymous side counted here would tie it to the account. */
const follows = (db: Store, a: string, b: string) => followsPerson(db, a, b, 'no')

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
    rows: answer.rows.map((row) => {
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

/**
 * An event adds its worth to the user's popularity and is kept by actor, user and kind, so that
 * taking it back removes one event the same actor added, never another's. An anonymous identity
 * credits nobody: its account's popularity moving with it would tie the two.
 */
function movePopularity(db: Store, actor: Doc, body: Record<string, unknown>, sign: 1 | -1) {
  const type = text(body.type)
  const worth = POPULARITY[type]
  if (worth === undefined) return refuse('type 格式错误')
  const { user: person, anonymous } = resolvePerson(db, body.userid)
  if (!person) return refuse('用户不存在')
  if (anonymous) return ok()
  // nobody raises the popularity of someone past a blacklist, in either direction; the answer is
  // not read, and a refusal would tell the client's request layer to show it
  if (sign > 0 && blockedPair(actor, person)) return ok()
  const event = { actor: actor._id, userid: person._id, type }
  if (sign < 0) {
    const added = db.find('renqi', event)[0]
    if (!added) return ok()
    db.remove('renqi', added._id)
  } else db.insert('renqi', event)
  db.update('user', person._id, { renqizhi: Math.max(0, (Number(person.renqizhi) || 0) + sign * worth) })
  return ok()
}

op('addrenqi', ({ body, db, user }) => movePopularity(db, user, body, 1))
op('deleterenqi', ({ body, db, user }) => movePopularity(db, user, body, -1))
