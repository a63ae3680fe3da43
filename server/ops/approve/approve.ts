import { fields, ok, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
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
  return filed ? ok(filed) : ok()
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
 * A request to join a circle: it names the caller and goes to the circle's owner whatever the
 * page sent, with the circle and the caller as the stand-in knows them; one pending per circle.
 */
function circleJoin(db: Store, user: Doc, body: Record<string, unknown>) {
  const group = db.get('group', fields(fields(parsed(body.detail)).group)._id)
  if (!group) return refuse('圈子不存在')
  const invited = text(fields(fields(parsed(body.detail)).applyuser)._id)
  // a member's request names whom it invites; anyone else's is their own request to join
  if (invited && invited !== user._id && members(group).includes(user._id))
    return circleInvitation(db, user, group, invited)
  if (members(group).includes(user._id)) return refuse('你已是圈子成员')
  const waiting = db
    .find('approve', { userid: user._id, type: 'im_group', state: 'pending' })
    .some((filed) => fields(fields(filed.detail).group)._id === group._id)
  if (waiting) return refuse('申请已提交，请等待审核', ALREADY_FILED)
  const applicant = publicUser(readUser(db, user._id)!)
  const detail = { type: 'yaoqing', group: publicCircle(group), applyuser: applicant }
  const filed = db.insert('approve', {
    userid: user._id,
    type: 'im_group',
    check_userid: publicCircle(group).create_userid,
    detail,
    state: 'pending',
    create_time: stamp(),
  })
  return ok(filed._id)
}

/**
 * A member's invitation of another user: filed for the circle's owner, with the circle and the
 * invited user as the stand-in knows them, whatever the page sent.
 */
function circleInvitation(db: Store, inviter: Doc, group: Doc, invited: string) {
  const joined = members(group)
  const person = readUser(db, invited)
  if (!person) return refuse('用户不存在')
  if (joined.includes(invited)) return refuse('该用户已是圈子成员')
  const waiting = db
    .find('approve', { userid: invited, type: 'im_group', state: 'pending' })
    .some((filed) => fields(fields(filed.detail).group)._id === group._id)
  if (waiting) return refuse('申请已提交，请等待审核', ALREADY_FILED)
  const filed = db.insert('approve', {
    userid: invited,
    inviter_userid: inviter._id,
    type: 'im_group',
    check_userid: publicCircle(group).create_userid,
    detail: { type: 'yaoqing', group: publicCircle(group), applyuser: publicUser(person) },
    state: 'pending',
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
