// Test hook of the message tab: the demo set of conversations, friends and notices for any user.
import type { FastifyInstance } from 'fastify'
import { messageTabSet } from './seeds/messageTab.js'
import { newId, type Store } from './store.js'

export function registerMessageHooks(app: FastifyInstance, db: Store) {
  // { userid, now? (ms) }: the set with times relative to `now`; answers the records added
  app.post('/__test/message/seed', (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const userid = typeof body.userid === 'string' ? body.userid : ''
    if (!db.get('user', userid)) return reply.code(400).send({ error: 'expected { userid } of a user' })
    const { docs, owner } = messageTabSet(userid, typeof body.now === 'number' ? body.now : Date.now(), newId)
    db.transaction(() => {
      for (const [coll, list] of Object.entries(docs)) for (const doc of list) db.insert(coll, doc)
      db.update('user', userid, owner)
    })
    return docs
  })
}
