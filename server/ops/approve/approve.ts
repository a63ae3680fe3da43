import { fields, ok, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { asRecord, type Doc, type Store } from '../../store.js'
import type { ResignationCount } from '../../../src/types/records/application.js'
import { members } from '../../chat.js'
import { publicUser, readUser } from '../../users.js'
import { publicCircle } from '../im/circleMessages.js'

// Requests to the platform's back office, and the back office's granting of a recruiter-account
// application (reached only through a test hook).

/** errno of a request of a type that the user has filed already and that is still pending. */
export const ALREADY_FILED = 30000

const pendingOf = (db: Store, userid: string, type: string) => db.find('approve', { userid, type, state: 'pending' })[0]

/** The user's pending request of the type, with its `detail` as an object; no `data` without one. */
op('approveCheckcount', ({ body, db, user }) => {
  const filed = pendingOf(db, user._id, text(body.type))
  return filed ? ok(asRecord<ResignationCount>(filed)) : ok()
})

/** Files a request for the back office; one pending request per type and user. */
op('approveadd', ({ body, db, user }) => {
  const type = text(body.type)
  if (!type) return refuse('请选择申请类型')
  if (type === 'im_group') return circleJoin(db, user, body)
  if (pendingOf(db, user._id, type)) return refuse('您已提交过申请，请等待审核', ALREADY_FILED)
  const detail = parsed(body.detail)
  const filed = db.insert('approve', {
    userid: user._id,
    type,
    detail: detail && typeof detail === 'object' ? detail : {},
    companyid: text(body.companyid),
    state: 'pending',
    create_time: stamp(),
  })
  return ok(filed._id)
})

/**
 * A circle approval for its owner, with the circle and the people as the stand-in knows them,
 * whatever the page sent: a member's invitation of a non-member named as `applyuser`, or else a
 * request of the caller to join; one waiting per circle and person.
 */
function circleJoin(db: Store, user: Doc, body: Record<string, unknown>) {
  const sent = fields(parsed(body.detail))
  const group = db.get('group', fields(sent.group)._id)
  if (!group) return refuse('圈子不存在')
  const named = text(fields(sent.applyuser)._id)
  const inviting = members(group).includes(user._id) && named !== '' && named !== user._id
  const applicantId = inviting ? named : user._id
  const applicant = readUser(db, applicantId)
  if (!applicant) return refuse('用户不存在')
  if (members(group).includes(applicantId)) return refuse(inviting ? '该用户已是圈子成员' : '你已是圈子成员')
  const waiting = db.find('approve', { type: 'im_group', state: 'unreview' }).some((filed) => {
    const detail = fields(filed.detail)
    return fields(detail.group)._id === group._id && fields(detail.applyuser)._id === applicantId
  })
  if (waiting) return refuse('申请已提交，请等待审核', ALREADY_FILED)
  const detail = { type: 'yaoqing', group: publicCircle(group), applyuser: publicUser(applicant) }
  const filed = db.insert('approve', {
    userid: user._id,
    type: 'im_group',
    check_userid: members(group)[0],
    detail,
    state: 'unreview',
    is_read: 'no',
    create_time: stamp(),
  })
  return ok(filed._id)
}

/**
 * The back office grants the user's pending recruiter-account application: a recruiter account
 * at the certified company, linked from the user record. Undefined when nothing is pending.
 */
export function grantHrApplication(db: Store, userid: string): { hrid: string; companyid: string } | undefined {
  const user = db.get('user', userid)
  const filed = db.find('approve', { userid, type: 'hr_zhuce', state: 'pending' })[0]
  const detail = filed ? fields(filed.detail) : undefined
  const companyid = text(detail?.companyid)
  if (!user || !filed || !db.get('company', companyid)) return undefined
  return db.transaction(() => {
    const account = db.insert('account', {
      userid,
      companyid,
      zhiwu: text(detail?.zhiwei),
      name: text(fields(user.idcard).realname) || text(user.name),
      id_card: text(fields(user.idcard).idcard),
      head_url: text(user.head_url),
      sex: text(user.sex),
    })
    db.update('user', userid, { companyid, hrid: account._id })
    db.update('approve', filed._id, { state: 'pass' })
    return { hrid: account._id, companyid }
  })
}
