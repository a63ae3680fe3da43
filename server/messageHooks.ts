// Test hook of the message tab: the demo set of conversations, friends and notices for any user.
import type { FastifyInstance } from 'fastify'
import { stamp } from './envelope.js'
import { messageTabSet } from './seeds/messageTab.js'
import { demoActors, noticePosts, noticeSet } from './seeds/notices.js'
import { anonymousId } from './ops/dongtai/postRecord.js'
import { SEED } from './seeds/ids.js'
import { insertSets, newId, type Store } from './store.js'

export function registerMessageHooks(app: FastifyInstance, db: Store) {
  // { userid, now? (ms) }: the set with times relative to `now`; answers the records added
  app.post('/__test/message/seed', (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const userid = typeof body.userid === 'string' ? body.userid : ''
    if (!db.get('user', userid)) return reply.code(400).send({ error: 'expected { userid } of a user' })
    const { docs, owner } = messageTabSet(userid, typeof body.now === 'number' ? body.now : Date.now(), newId)
    db.transaction(() => {
      insertSets(db, docs)
      db.update('user', userid, owner)
    })
    return docs
  })

  // { userid }: interaction notices of every kind in both feeds about new posts of the user; answers the notices
  app.post('/__test/notices/seed', (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const user = db.get('user', typeof body.userid === 'string' ? body.userid : '')
    if (!user) return reply.code(400).send({ error: 'expected { userid } of a user' })
    const actors = demoActors(anonymousId(db, SEED.space.followed))
    const now = Date.now()
    const posts = noticePosts(user._id, now, newId)
    const notices = noticeSet({ _id: user._id, name: String(user.name ?? '') }, actors, posts, now, newId)
    db.transaction(() => {
      Object.values(posts).forEach((post) => db.insert('dongtai', post))
      notices.forEach((notice) => db.insert('notice', notice))
    })
    return notices
  })

  // { userid, count }: that many conversations with recruiters, one a minute back from now (the bench)
  app.post('/__test/message/many', (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const userid = typeof body.userid === 'string' ? body.userid : ''
    const count = Number(body.count)
    if (!db.get('user', userid) || !(count > 0 && count <= 9999))
      return reply.code(400).send({ error: 'expected { userid, count: 1 to 9999 }' })
    const now = Date.now()
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const at = now - i * 60_000
        const name = `招聘者${i + 1}`
        const other = db.insert('user', { name, head_url: '', now_role: 'hr', state: 'normal', create_time: stamp(at) })
        db.insert('cs', {
          userid,
          fuserid: other._id,
          platform: 'userhr',
          name,
          unread_count: i % 3,
          top_flag: i < 5 ? 'yes' : 'no',
          top_time: i < 5 ? stamp(at) : '',
          is_see: 'yes',
          exts: JSON.stringify({ zhiweiname: '前端开发工程师', hrname: 'HR', companyname: `公司${i + 1}` }),
          last_content: `第${i + 1}条消息[微笑]`,
          last_time: stamp(at),
          last_timestamp: at,
          update_time: stamp(at),
        })
      }
    })
    return { ok: true }
  })
}
