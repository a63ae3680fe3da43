import { listOf, ok, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { readUser } from '../../users.js'

// The account's own settings: its role, its anonymous name and contact preferences, the
// companies it shields and the users it blocks.

const YES_NO = ['yes', 'no']
const CONTACT_TIMES = ['alltime', 'holiday']
const MIMING_MAX = 6

op('userupdatenowrole', ({ body, db, user }) => {
  if (body.now_role === undefined || body.now_role === '') {
    db.update('user', user._id, { now_role: undefined })
    return ok()
  }
  if (body.now_role !== 'hr') return refuse('now_role 只能为 hr')
  if (!user.companyid || !user.hrid) return refuse('请先完成公司认证并开通招聘者账号')
  db.update('user', user._id, { now_role: 'hr' })
  return ok()
})

op('anonymity', ({ body, db, user }) => {
  const name = text(body.miming_name)
  if (name === '') return refuse('名称不能为空')
  if (name.length > MIMING_MAX) return refuse(`名称长度不能超过${MIMING_MAX}`)
  db.update('user', user._id, { miming_name: name })
  return ok()
})

/** The three contact preferences always travel together. */
op('usernolianxi', ({ body, db, user }) => {
  const prefs = {
    hrnolianxi: text(body.hrnolianxi),
    fxnolianxi: text(body.fxnolianxi),
    lianxitime: text(body.lianxitime),
  }
  if (!YES_NO.includes(prefs.hrnolianxi) || !YES_NO.includes(prefs.fxnolianxi))
    return refuse('hrnolianxi 与 fxnolianxi 只能为 yes 或 no')
  if (!CONTACT_TIMES.includes(prefs.lianxitime)) return refuse('lianxitime 只能为 alltime 或 holiday')
  db.update('user', user._id, prefs)
  return ok()
})

/** Adds ("push") or removes ("pull") one id of a list member of the user. */
function editIdList(db: Store, user: Doc, member: string, id: string, type: unknown) {
  const ids: string[] = Array.isArray(user[member]) ? user[member] : []
  if (type === 'push') db.update('user', user._id, { [member]: ids.includes(id) ? ids : [...ids, id] })
  else if (type === 'pull') db.update('user', user._id, { [member]: ids.filter((kept) => kept !== id) })
  else return refuse('type 只能为 push 或 pull')
  return ok()
}

op('userblackcompany', ({ body, db, user }) => {
  const companyid = text(body.black_companyid)
  if (body.type === 'push' && !db.get('company', companyid)) return refuse('企业不存在')
  return editIdList(db, user, 'black_companyids', companyid, body.type)
})

op('userblackuser', ({ body, db, user }) => {
  const userid = text(body.black_userid)
  if (body.type === 'push' && (userid === user._id || !db.get('user', userid))) return refuse('用户不存在')
  return editIdList(db, user, 'black_userids', userid, body.type)
})

/** The rows of the blocked users: what the blacklist shows of each, no more. */
op('userlistforblack', ({ body, db }) => {
  const ids = listOf(body._ids)
  if (!ids) return refuse('_ids 格式错误')
  const rows = ids
    .map((id) => readUser(db, text(id)))
    .filter((u): u is Doc => !!u)
    .map((u) => ({ _id: u._id, name: u.name, head_url: u.head_url }))
  return page(rows, body)
})
