// Test hooks of the chat: hold an answer, set a user's presence, act as a user on the channel,
// store messages at given times and read the pushes asked for.
import type { FastifyInstance } from 'fastify'
import type { Channel } from './channel.js'
import { extsObject, storeCircleMessage, storePair } from './chat.js'
import type { Store } from './store.js'
import type { TestDesk } from './testHooks.js'

type Json = Record<string, unknown>
const bodyOf = (body: unknown): Json => (body && typeof body === 'object' ? (body as Json) : {})
const str = (value: unknown) => (typeof value === 'string' ? value : '')

export function registerChatHooks(
  app: FastifyInstance,
  { desk, db, channel }: { desk: TestDesk; db: Store; channel: Channel },
) {
  // { path, sid? }: answers to the path wait until /__test/release names it
  app.post('/__test/hold', (req) => {
    const body = bodyOf(req.body)
    desk.hold(str(body.path), str(body.sid))
    return { ok: true }
  })

  app.post('/__test/release', (req) => {
    const body = bodyOf(req.body)
    desk.release(str(body.path), str(body.sid))
    return { ok: true }
  })

  // { userid, online: true | false | null }: what conversations report, null for the live sockets
  app.post('/__test/presence', (req) => {
    const body = bodyOf(req.body)
    const userid = str(body.userid)
    db.remove('presence', userid)
    if (typeof body.online === 'boolean') db.insert('presence', { _id: userid, online: body.online })
    return { ok: true }
  })

  // { userid, payloads: [...] }: the payloads handled in one go, as if that user's socket had sent them
  app.post('/__test/act', (req, reply) => {
    const body = bodyOf(req.body)
    const payloads = Array.isArray(body.payloads) ? body.payloads : []
    if (!str(body.userid) || payloads.length === 0 || payloads.some((p) => !p || typeof p !== 'object'))
      return reply.code(400).send({ error: 'expected { userid, payloads: [objects] }' })
    for (const payload of payloads) channel.relay(str(body.userid), payload as Json)
    return { ok: true }
  })

  // { userid, fuserid, platform | groupid, content, type?, exts?, at? (ms), read? }: a stored message;
  // { messages: [...] }: several of these, stored in order (long conversations)
  app.post('/__test/chat/message', (req, reply) => {
    const body = bodyOf(req.body)
    if (Array.isArray(body.messages)) {
      const bodies = body.messages.map(bodyOf)
      if (bodies.some((one) => !db.get('user', str(one.userid))))
        return reply.code(400).send({ error: 'expected the userid of a user in every message' })
      return db.transaction(() => bodies.map((one) => storeOne(one)))
    }
    if (!db.get('user', str(body.userid))) return reply.code(400).send({ error: 'expected the userid of a user' })
    return storeOne(body)
  })

  function storeOne(body: Json) {
    const at = typeof body.at === 'number' ? body.at : Date.now()
    const message = { type: str(body.type) || 'text', content: str(body.content), exts: body.exts ?? {} }
    const sender = db.get('user', str(body.userid))!
    if (str(body.groupid)) return storeCircleMessage(db, sender, { ...message, groupid: str(body.groupid) }, at)
    const pair = storePair(
      db,
      { ...message, userid: sender._id, fuserid: str(body.fuserid), platform: str(body.platform) || 'user' },
      at,
      body.read === true,
    )
    // `ids`: both copies carry their two ids, as a client writes them after sending a card
    if (body.ids === true) {
      const exts = { ...extsObject(pair.from.exts), formMsgId: pair.from._id, myMsgId: pair.to._id }
      for (const copy of [pair.from, pair.to]) db.update('msg', copy._id, { exts })
    }
    return { from_msgid: pair.from._id, to_msgid: pair.to._id, to_csid: pair.toCs._id }
  }

  // { userid, msgid, agree, exts? }: that user answers a consent card (either copy's id) as its
  // page does: both copies rewritten, then the signal to the asker
  app.post('/__test/chat/answer', (req, reply) => {
    const body = bodyOf(req.body)
    const card = db.get('msg', str(body.msgid))
    const answerer = str(body.userid)
    if (!card || (card.userid !== answerer && card.fuserid !== answerer))
      return reply.code(400).send({ error: 'expected { userid, msgid } of a card of that user' })
    const exts = extsObject(card.exts)
    const agree = body.agree === true
    const next = agree ? { ...exts, ...bodyOf(body.exts), state: 'yes' } : { ...exts, state: 'no' }
    for (const id of [exts.formMsgId, exts.myMsgId])
      if (db.get('msg', str(id))) db.update('msg', str(id), { exts: next })
    const asker = card.userid === answerer ? card.fuserid : card.userid
    const side = str(card.platform)
    channel.relay(answerer, {
      action: 'fmsg',
      to_userid: asker,
      platformFlag: side === 'userhr' ? 'hruser' : side === 'hruser' ? 'userhr' : side,
      type: 'text',
      content: '',
      exts: JSON.stringify({ ...(agree ? next : {}), agree: agree ? 'agree' : 'refused', cehui_id: exts.formMsgId }),
    })
    return { ok: true }
  })

  // { msgid, ms }: the message (a one-to-one pair by either copy, or a circle message) was stored
  // that many ms earlier than it says
  app.post('/__test/chat/age', (req, reply) => {
    const body = bodyOf(req.body)
    const ms = Number(body.ms)
    const copy = db.get('msg', str(body.msgid))
    const circle = copy ? undefined : db.get('gmsg', str(body.msgid))
    if (!Number.isFinite(ms) || (!copy && !circle)) return reply.code(400).send({ error: 'expected { msgid, ms }' })
    const older = (doc: Record<string, unknown>) => ({ create_timestamp: Number(doc.create_timestamp) - ms })
    if (circle) db.update('gmsg', circle._id, older(circle))
    else {
      const peer = db.get('msg', str(copy!.peer_id))
      for (const one of peer ? [copy!, peer] : [copy!]) db.update('msg', one._id, older(one))
    }
    return { ok: true }
  })

  // ?userid=: the pushes the user asked for, as the push service got them
  app.get('/__test/pushes', (req) => {
    const userid = str((req.query as Json).userid)
    return db.find('jgpush', userid ? { userid } : {})
  })
}
