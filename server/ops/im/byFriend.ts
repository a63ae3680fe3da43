import { sideHeld } from '../../chat.js'
import { listOf, ok, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { isAnalyst } from '../user/analysts.js'
import { asRecord } from '../../store.js'
import type { Conversation } from '../../../src/types/records/conversation.js'

// The caller's conversation with one person on one side, made (with the other side's copy) when
// it does not exist yet.

const OTHER_SIDE: Record<string, string> = { userhr: 'hruser', hruser: 'userhr', user: 'user', useradmin: 'adminuser' }

op('csgetbyfriend', ({ body, db, user }) => {
  const fuserid = text(body.fuserid)
  const platform = text(body.platform)
  if (!OTHER_SIDE[platform]) return refuse('platform 格式错误')
  const other = db.get('user', fuserid)
  if (!fuserid || fuserid === user._id || !other) return refuse('用户不存在')
  // one who blacklisted the caller is not reached through a new or an old conversation
  if (listOf(other.black_userids)?.includes(user._id)) return refuse('对方已将你加入黑名单')
  // an analyst conversation is only ever one with an analyst
  if (platform === 'useradmin' && !isAnalyst(db, fuserid)) return refuse('分析师不存在')
  if (!sideHeld(db, user, other, platform)) return refuse('platform 格式错误')
  const found = db.find('cs', { userid: user._id, fuserid, platform })[0]
  if (found) return ok(asRecord<Conversation>({ ...found, exts: parseExts(found.exts) }))
  const update_time = stamp()
  const blank = { unread_count: 0, exts: '', is_see: 'yes', is_top: 'no', update_time }
  const mine = db.insert('cs', { userid: user._id, fuserid, platform, ...blank })
  if (!db.find('cs', { userid: fuserid, fuserid: user._id, platform: OTHER_SIDE[platform] }).length)
    db.insert('cs', { userid: fuserid, fuserid: user._id, platform: OTHER_SIDE[platform], ...blank })
  return ok(asRecord<Conversation>({ ...mine, exts: {} }))
})

function parseExts(exts: unknown): unknown {
  if (typeof exts !== 'string') return exts ?? {}
  if (exts === '') return {}
  try {
    return JSON.parse(exts)
  } catch {
    return {}
  }
}
