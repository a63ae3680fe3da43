import { fields, ok, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { asRecord, type Doc, type Store } from '../../store.js'
import type { CircleApproval } from '../../../src/types/records/circle.js'
import { readUser } from '../../users.js'
import { addMembers } from '../im/circleManage.js'

// The two lists of approvals: those the caller filed and those waiting for the caller's decision.
// Each is the caller's own, whatever `check_userid` the page sends.

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

function listed(db: Store, rows: Doc[], body: Record<string, unknown>) {
  const type = text(body.type)
  const isRead = text(body.is_read)
  const kept = rows
    .filter((a) => (!type || a.type === type) && (!isRead || (a.is_read === 'yes' ? 'yes' : 'no') === isRead))
    .sort(newestFirst)
    .map((a): CircleApproval => {
      const filer = readUser(db, text(a.userid))
      return {
        ...asRecord<CircleApproval>(a),
        is_read: a.is_read === 'yes' ? 'yes' : 'no',
        user: filer ? { _id: filer._id, name: text(filer.name) } : {},
      }
    })
  return page(kept, body, 10)
}

op('approvelist', ({ body, db, user }) => listed(db, db.find('approve', { userid: user._id }), body))

op('approvechecklist', ({ body, db, user }) => listed(db, db.find('approve', { check_userid: user._id }), body))

/** Marks one approval read, for the user who filed it or the one who decides it. */
op('approveread', ({ body, db, user }) => {
  const filed = db.get('approve', text(body._id))
  if (!filed || (filed.userid !== user._id && filed.check_userid !== user._id)) return refuse('审核不存在')
  db.update('approve', filed._id, { is_read: 'yes' })
  return ok()
})

const DECISIONS = new Set(['finished', 'refused'])

/** Only the approver decides, once; approving a circle approval adds the member there and then. */
op('approvecheck', ({ body, db, user }) => {
  const filed = db.get('approve', text(body._id))
  if (!filed || filed.check_userid !== user._id) return refuse('无权审核')
  const state = text(body.state)
  if (!DECISIONS.has(state)) return refuse('state 错误')
  if (filed.state !== 'unreview') return refuse('该申请已处理')
  return db.transaction(() => {
    if (state === 'finished' && filed.type === 'im_group') {
      const detail = fields(filed.detail)
      const group = db.get('group', fields(detail.group)._id)
      if (!group) return refuse('圈子不存在')
      addMembers(db, group, [text(fields(detail.applyuser)._id)])
    }
    db.update('approve', filed._id, { state, desc: text(body.desc) })
    return ok()
  })
})
