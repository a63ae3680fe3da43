// Test hook of the seeker's applications: the demo set of applications, onboarding records and places for any user.
import type { FastifyInstance } from 'fastify'
import { applicationSet } from './seeds/applications.js'
import { deliverySet, visitSet } from './seeds/deliveries.js'
import { inboxSet } from './seeds/recruiterInbox.js'
import { insertSets, newId, type Store } from './store.js'

export function registerApplicationHooks(app: FastifyInstance, db: Store) {
  // { userid, now? (ms) }: the set with times relative to `now`; answers the ids by name
  app.post('/__test/applications/seed', (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const userid = typeof body.userid === 'string' ? body.userid : ''
    if (!db.get('user', userid)) return reply.code(400).send({ error: 'expected { userid } of a user' })
    const { docs, ids } = applicationSet(userid, typeof body.now === 'number' ? body.now : Date.now(), newId)
    db.transaction(() => {
      insertSets(db, docs)
    })
    return ids
  })

  // { userid, now? (ms) }: the 25 applications of the deliveries page, dated in the year of `now`
  app.post('/__test/deliveries/seed', (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const userid = typeof body.userid === 'string' ? body.userid : ''
    if (!db.get('user', userid)) return reply.code(400).send({ error: 'expected { userid } of a user' })
    const docs = deliverySet(userid, typeof body.now === 'number' ? body.now : Date.now(), newId)
    db.transaction(() => docs.forEach((doc) => db.insert('toujianli', doc)))
    return docs.map((doc) => doc._id)
  })

  // { userid, count }: `count` views of the user's resume by the demo recruiter, the oldest without `num`
  app.post('/__test/visitors/seed', (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const userid = typeof body.userid === 'string' ? body.userid : ''
    if (!db.get('user', userid)) return reply.code(400).send({ error: 'expected { userid } of a user' })
    const docs = visitSet(userid, Date.now(), Number(body.count) || 0, newId)
    db.transaction(() => docs.forEach((doc) => db.insert('seejianlilog', doc)))
    return docs.map((doc) => doc._id)
  })

  // { userid, now? (ms) }: the recruiter inbox's set with the user as its company's recruiter; answers the ids
  app.post('/__test/inbox/seed', (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const userid = typeof body.userid === 'string' ? body.userid : ''
    if (!db.get('user', userid)) return reply.code(400).send({ error: 'expected { userid } of a user' })
    const ids = new Map<string, string>()
    const idOf = (kind: string, n: number) =>
      ids.get(`${kind}${n}`) ?? ids.set(`${kind}${n}`, newId()).get(`${kind}${n}`)!
    const set = inboxSet(userid, typeof body.now === 'number' ? body.now : Date.now(), idOf)
    db.transaction(() => {
      insertSets(db, set.docs)
      db.update('user', userid, set.owner)
    })
    return set.ids
  })
}
