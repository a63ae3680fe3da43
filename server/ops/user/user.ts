import { fields, listOf, ok, parsed, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { endSessions } from '../../sessions.js'
import { readUser, userForViewer } from '../../users.js'
import type { Doc } from '../../store.js'
import { resolvePerson } from '../dongtai/postRecord.js'
import { followCounters } from '../dongtai/homepage.js'

/**
 * Members a user may write with `userupdate`. Identity, role and company members are the
 * platform's (sign-in, back office, their own operations); pages that send their whole copy
 * of the record back have those members ignored.
 */
const WRITABLE = [
  'name',
  'sex',
  'birthday',
  'head_url',
  'wechat',
  'email',
  'address',
  'province',
  'city',
  'district',
  'location',
  'location_arr',
  'worker_time',
  'worker_year',
  'youshi',
  'jianliquanxian',
  'qiuzhi_type',
  'qiuzhi_video',
]

/** Members that pages send as objects or as JSON text; stored as objects. */
const STRUCTURED = new Set(['location_arr', 'qiuzhi_video'])

// the session's user was read from the store for this very request
op('userget', ({ db, user }) => ok(readUser(db, user._id) ?? user))

op('userOtherInfo', ({ body, db, user }) => {
  const { user: person, anonymous } = resolvePerson(db, text(body._id))
  if (!person) return refuse('用户不存在')
  const counters = followCounters(db, user._id, person._id)
  // an anonymous identity shows itself under its own id, with nothing of the account
  if (anonymous)
    return ok({
      _id: text(body._id),
      me_guanzhu_miming_yes: counters.me_guanzhu_miming_yes,
      guanzhu_me_miming_yes: counters.guanzhu_me_miming_yes,
    })
  const other = readUser(db, person._id)!
  if (other._id === user._id) return ok(other)
  // the account answers its real-name pair alone: the anonymous pair would tie its handle to it
  const realName = {
    me_guanzhu_miming_no: counters.me_guanzhu_miming_no,
    guanzhu_me_miming_no: counters.guanzhu_me_miming_no,
  }
  const shown: Doc = { ...userForViewer(db, other, user), ...realName }
  // a recruiter shows as the account's holder, the name a chat names them by
  const account = shown.company_account ? fields(shown.company_account) : undefined
  return ok(account ? { ...shown, hr: { name: text(account.name), head_url: text(account.head_url) } } : shown)
})

op('userupdate', ({ body, db, user }) => {
  // The wizard and the profile editor send the number too, unchanged. It signs the account in,
  // so it never moves through here: a number taken over would land its owner in this account.
  const mobile = text(body.mobile)
  if (mobile && mobile !== user.mobile) return refuse('手机号不能修改')
  const patch: Record<string, unknown> = {}
  for (const member of WRITABLE) {
    if (!(member in body)) continue
    const value = body[member]
    if (STRUCTURED.has(member)) {
      const structured = parsed(value)
      patch[member] = structured && typeof structured === 'object' ? structured : value
    } else if (value === null || typeof value === 'string' || typeof value === 'number') patch[member] = value
    else if (value !== undefined) return refuse(`${member} 格式错误`)
  }
  db.update('user', user._id, patch)
  return ok()
})

op('userdelete', ({ db, user, services }) => {
  services.dropSockets(user._id)
  db.transaction(() => {
    endSessions(db, user._id)
    db.removeWhere('*', { userid: user._id })
    db.remove('user', user._id)
  })
  return ok()
})

op('updateregistrationsn', ({ body, db, user }) => {
  db.update('user', user._id, { registration_sn: text(body.registration_sn) })
  return ok()
})

op('updateleavetimestamp', ({ db, user }) => {
  db.update('user', user._id, { leave_timestamp: Date.now() })
  return ok()
})

op('updateworkecompany', ({ body, db, user }) => {
  const names = listOf(body.workecompanynames)
  if (!names) return refuse('workecompanynames 格式错误')
  db.update('user', user._id, { workecompanynames: names.map(text) })
  return ok()
})

op('userupdateisname', ({ body, db, user }) => {
  const isName = text(body.is_name)
  if (isName !== 'yes' && isName !== 'no') return refuse('is_name 只能为 yes 或 no')
  db.update('user', user._id, { name: text(body.name), is_name: isName })
  return ok()
})

/** A real name: two to four Han characters. */
const REAL_NAME = /^[\u4e00-\u9fa5]{2,4}$/
/** The 18-character form of an ID number; neither its check digit nor its date is tested. */
const ID_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

op('userupdateidcard', ({ body, db, user }) => {
  const idcard = parsed(body.idcard) as { realname?: unknown; idcard?: unknown } | undefined
  if (!idcard || typeof idcard !== 'object' || !text(idcard.realname) || !text(idcard.idcard))
    return refuse('请填写姓名和身份证号')
  if (!REAL_NAME.test(text(idcard.realname))) return refuse('姓名格式错误')
  if (!ID_NUMBER.test(text(idcard.idcard))) return refuse('身份证号错误')
  db.update('user', user._id, { idcard: { realname: text(idcard.realname), idcard: text(idcard.idcard) } })
  return ok()
})

/** Stores the company certification, or the career directions, whichever is sent. */
op('userupdaterzcompany', ({ body, db, user }) => {
  const patch: Record<string, unknown> = {}
  if (body.rz_company !== undefined) patch.rz_company = parsed(body.rz_company)
  if (body.zhiyefangxiangids !== undefined) patch.zhiyefangxiangids = listOf(body.zhiyefangxiangids)
  if (Object.keys(patch).length === 0 || Object.values(patch).some((v) => !v || typeof v !== 'object')) {
    return refuse('rz_company 或 zhiyefangxiangids 格式错误')
  }
  db.update('user', user._id, patch)
  return ok()
})
