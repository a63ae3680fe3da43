import { listOf, ok, page, parsed, refuse, stamp, text } from '../envelope.js'
import { op } from '../registry.js'
import type { Doc, Store } from '../store.js'
import { publicUser, readUser } from '../users.js'

// The account's own settings: its role, its anonymous name and contact preferences, the
// companies it shields and the users it blocks, its follows and footprints, and its requests
// to the platform's back office.

/** errno of a request of a type that the user has filed already and that is still pending. */
export const ALREADY_FILED = 30000

const YES_NO = ['yes', 'no']
const CONTACT_TIMES = ['alltime', 'holiday']
const MIMING_MAX = 6

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

op('/user/user/updatenowrole', ({ body, db, user }) => {
  if (body.now_role === undefined || body.now_role === '') {
    db.update('user', user._id, { now_role: undefined })
    return ok()
  }
  if (body.now_role !== 'hr') return refuse('now_role 只能为 hr')
  if (!user.companyid || !user.hrid) return refuse('请先完成公司认证并开通招聘者账号')
  db.update('user', user._id, { now_role: 'hr' })
  return ok()
})

op('/user/user/updatemiming', ({ body, db, user }) => {
  const name = text(body.miming_name)
  if (name === '') return refuse('名称不能为空')
  if (name.length > MIMING_MAX) return refuse(`名称长度不能超过${MIMING_MAX}`)
  db.update('user', user._id, { miming_name: name })
  return ok()
})

/** The three contact preferences always travel together. */
op('/user/user/nolianxi', ({ body, db, user }) => {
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

op('/user/user/blackcompany', ({ body, db, user }) => {
  const companyid = text(body.black_companyid)
  if (body.type === 'push' && !db.get('company', companyid)) return refuse('企业不存在')
  return editIdList(db, user, 'black_companyids', companyid, body.type)
})

op('/user/user/blackuser', ({ body, db, user }) => {
  const userid = text(body.black_userid)
  if (body.type === 'push' && (userid === user._id || !db.get('user', userid))) return refuse('用户不存在')
  return editIdList(db, user, 'black_userids', userid, body.type)
})

/** The rows of the blocked users, as others may see them. */
op('/user/user/listforblack', ({ body, db }) => {
  const ids = listOf(body._ids)
  if (!ids) return refuse('_ids 格式错误')
  const rows = ids
    .map((id) => readUser(db, text(id)))
    .filter((u): u is Doc => !!u)
    .map(publicUser)
  return page(rows, body)
})

/**
 * Companies by exact `name`, by a `keyword` in the name, or by a list of ids (`companyids`),
 * optionally of one `state`; paged. A list by ids without a `limit` answers every company it
 * names: the shield list shows one answer and offers no paging.
 */
op('/company/company/list', ({ body, db }) => {
  const name = text(body.name)
  const keyword = text(body.keyword).trim()
  const ids = body.companyids === undefined ? undefined : listOf(body.companyids)?.map(text)
  if (body.companyids !== undefined && !ids) return refuse('companyids 格式错误')
  const state = text(body.state)
  const rows = db
    .find('company')
    .filter(
      (c) =>
        (!name || c.name === name) &&
        (!keyword || text(c.name).includes(keyword)) &&
        (!ids || ids.includes(c._id)) &&
        (!state || c.state === state),
    )
  return page(rows, body, ids ? ids.length : undefined)
})

/** What the user follows (`me_guanzhu` "1"), or who follows the user, of one kind. */
op('/guanzhu/guanzhu/list', ({ body, db, user }) => {
  const type = text(body.type)
  const mine = text(body.me_guanzhu) === '1'
  const target = { user: 'zhuanzhu_userid', usercompany: 'companyid', zhiwei: 'zhiweiid' }[type]
  if (!target) return refuse('type 格式错误')
  const rows = db
    .find('guanzhu', { type })
    .filter((f) => (mine ? f.userid === user._id : f[target] === user._id))
    .map((f) => ({
      ...f,
      company: f.companyid ? db.get('company', f.companyid) : undefined,
      zhiwei: f.zhiweiid ? db.get('zhiwei', f.zhiweiid) : undefined,
    }))
  return page(rows.sort(newestFirst), body)
})

/** The user's footprints: the companies or the jobs the user looked at. */
op('/guanzhu/zuji/list', ({ body, db, user }) => {
  const type = text(body.type)
  if (type !== 'company' && type !== 'zhiwei') return refuse('type 格式错误')
  const rows = db.find('zuji', { userid: user._id, type }).map((z) => ({
    ...z,
    company: db.get('company', z.companyid),
    zhiwei: z.zhiweiid ? db.get('zhiwei', z.zhiweiid) : undefined,
  }))
  return page(rows.sort(newestFirst), body)
})

const pendingOf = (db: Store, userid: string, type: string) => db.find('approve', { userid, type, state: 'pending' })[0]

/** The user's pending request of the type, with its `detail` as an object; no `data` without one. */
op('/approve/approve/checkcount', ({ body, db, user }) => {
  const filed = pendingOf(db, user._id, text(body.type))
  return filed ? ok(filed) : ok()
})

/** Files a request for the back office; one pending request per type and user. */
op('/approve/approve/add', ({ body, db, user }) => {
  const type = text(body.type)
  if (!type) return refuse('请选择申请类型')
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
