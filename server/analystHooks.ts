// Test hook that acts as a dedicated analyst: the platform's back office writes from outside
// this system, so a test stores his messages in both copies and emits them as his client would,
// with the analyst's sending side (the channel then names the sender "admin").
import type { FastifyInstance } from 'fastify'
import type { Channel } from './channel.js'
import { extsObject, storePair } from './chat.js'
import { isAnalyst } from './ops/user/analysts.js'
import type { Store } from './store.js'

type Json = Record<string, unknown>
const bodyOf = (body: unknown): Json => (body && typeof body === 'object' ? (body as Json) : {})
const str = (value: unknown) => (typeof value === 'string' ? value : '')

/** The analyst's side of a "useradmin" conversation. */
const ANALYST_SIDE = 'adminuser'

export function registerAnalystHooks(app: FastifyInstance, { db, channel }: { db: Store; channel: Channel }) {
  const emit = (analyst: string, userid: string, message: Json) =>
    channel.relay(analyst, { action: 'fmsg', to_userid: userid, platformFlag: ANALYST_SIDE, ...message })

  // { analyst, userid, act: "message", type?, content, exts? }: a text, a recommended job or an
  // exchange card, stored and sent; { act: "answer", msgid, agree, exts? }: his answer to my card
  // (either copy's id); { act: "recall", msgid }: his own message recalled
  app.post('/__test/analyst', (req, reply) => {
    const body = bodyOf(req.body)
    const analyst = str(body.analyst)
    const userid = str(body.userid)
    if (!isAnalyst(db, analyst) || !db.get('user', userid))
      return reply.code(400).send({ error: 'expected { analyst, userid } of an analyst and a user' })

    if (body.act === 'message') {
      const pair = storePair(db, {
        userid: analyst,
        fuserid: userid,
        platform: ANALYST_SIDE,
        type: str(body.type) || 'text',
        content: str(body.content),
        exts: bodyOf(body.exts),
      })
      const exts = { ...extsObject(pair.from.exts), formMsgId: pair.from._id, myMsgId: pair.to._id }
      for (const copy of [pair.from, pair.to]) db.update('msg', copy._id, { exts })
      emit(analyst, userid, {
        _id: pair.from._id,
        msgid: pair.to._id,
        csid: pair.toCs._id,
        type: pair.from.type,
        content: pair.from.content,
        msgtime: pair.from.msgtime,
        exts: JSON.stringify(exts),
      })
      return { from_msgid: pair.from._id, to_msgid: pair.to._id }
    }

    const card = db.get('msg', str(body.msgid))
    const pairOf = card && [card.userid, card.fuserid].includes(analyst) && [card.userid, card.fuserid].includes(userid)
    if (!card || !pairOf) return reply.code(400).send({ error: 'expected the msgid of a message of the pair' })
    const exts = extsObject(card.exts)
    const copies = [exts.formMsgId, exts.myMsgId].map(str).filter((id) => db.get('msg', id))

    if (body.act === 'answer') {
      if (card.userid !== userid) return reply.code(400).send({ error: "expected the user's card" })
      const agree = body.agree === true
      const next = agree ? { ...exts, ...bodyOf(body.exts), state: 'yes' } : { ...exts, state: 'no' }
      for (const id of copies) db.update('msg', id, { exts: next })
      emit(analyst, userid, {
        type: 'text',
        content: '',
        exts: JSON.stringify({ ...(agree ? next : {}), agree: agree ? 'agree' : 'refused', cehui_id: exts.formMsgId }),
      })
      return { ok: true }
    }

    if (body.act === 'recall') {
      if (card.userid !== analyst) return reply.code(400).send({ error: "expected the analyst's message" })
      for (const id of copies) db.update('msg', id, { exts: { ...exts, iscehui: 'yes' } })
      emit(analyst, userid, {
        type: 'text',
        content: '',
        exts: JSON.stringify({ iscehui: 'yes', cehui_id: exts.formMsgId }),
      })
      return { ok: true }
    }
    return reply.code(400).send({ error: 'expected act: message | answer | recall' })
  })
}
