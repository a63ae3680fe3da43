import { facingSide, extsObject, shownUser } from '../../chat.js'
import { ok, refuse, text } from '../../envelope.js'
import { op, type Ctx } from '../../registry.js'
import { asRecord, type Doc } from '../../store.js'
import type { Conversation } from '../../../src/types/records/conversation.js'

/** My conversation as a chat reads it: `exts` an object, the other user with presence and their side. */
function shown({ db, services, user }: Ctx, cs: Doc): Doc {
  // a test may set the presence; otherwise it is whether the user has a live socket
  const other = shownUser(db, text(cs.fuserid), user)
  const side = facingSide(text(cs.platform))
  const theirs = side
    ? db.find('cs', { userid: text(cs.fuserid), fuserid: text(cs.userid), platform: side })[0]
    : undefined
  const account = other?.company_account as Doc | undefined
  const asRecruiter = cs.platform === 'userhr' && account
  return {
    ...cs,
    exts: extsObject(cs.exts),
    name: text(asRecruiter ? account.name || other?.name : other?.name),
    head_url: text(asRecruiter ? account.head_url || other?.head_url : other?.head_url),
    ...(cs.platform === 'useradmin' ? { nickname: text(other?.nickname) } : {}),
    fuser: other && {
      ...other,
      is_online: (db.get('presence', other._id)?.online ?? services.isOnline(other._id)) ? 'yes' : 'no',
      chat_cs: theirs && { ...theirs, exts: extsObject(theirs.exts) },
    },
  }
}

op('csget', (ctx) => {
  const cs = ctx.db.get('cs', ctx.body._id)
  if (!cs || cs.userid !== ctx.user._id || cs.mode === 'group') return refuse('会话不存在')
  return ok(asRecord<Conversation>(shown(ctx, cs)))
})
