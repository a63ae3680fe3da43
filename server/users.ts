import type { Doc, Store } from './store.js'

// What one user may see of another, decided here for every answer about another user's records:
// an anonymous handle resolves to its account on the server alone, contact and ID members leave
// only through the chat's exchange, the resume and push id only as visibility and a conversation
// both sides hold admit.

/**
 * The user record as the platform answers it: the stored user with its recruiter account
 * (`company_account`) joined from the accounts the back office granted.
 */
export function readUser(db: Store, id: string): Doc | undefined {
  const user = db.get('user', id)
  if (!user) return undefined
  const account = user.hrid ? db.get('account', user.hrid) : undefined
  return account ? { ...user, company_account: account } : user
}

/** Members that never leave the server for another user's eyes. */
const PRIVATE = [
  'mobile',
  'idcard',
  'wechat',
  'email',
  'appdata',
  'device_sn',
  'black_userids',
  'black_companyids',
  'leave_timestamp',
  // the street address and the coordinates of home
  'address',
  'location',
  'location_arr',
  // ties the anonymous name to the account
  'miming_name',
]

/** The resume's members, shown only to the viewers its visibility (`jianliquanxian`) admits. */
const RESUME = [
  'birthday',
  'school',
  'schools',
  'languages',
  'zhuanyejinengs',
  'zhengshus',
  'imgs',
  'qiuzhi_video',
  'jianlis',
  'jianliwanchengdu',
  'qiuzhiyixiang',
  'youshi',
  'tiaocaopinlv',
  'workecompanynames',
  'worker_time',
  'worker_year',
]

/** The AI-match resume and what is derived from it: for recruiters the candidate admits only. */
const MATCH = ['pipeijianji', 'userpipei_obj']

/**
 * Contact and ID members wherever a record or the AI-match resume holds them: they reach another
 * user only through the chat's exchange, which the owner's own phone hands over.
 */
const CONTACT = new Set(['mobile', 'phone', 'email', 'wechat', 'weixin', 'idcard', 'id_card', 'living_address'])

/**
 * An application's resume snapshot as the recruiter (or analyst) it goes to may read it: the
 * seeker's record inside without contact, ID, push or block data, whatever the phone sent.
 */
export function snapshotForRecipient(snapshot: unknown): Record<string, unknown> {
  const kept = withoutContact(snapshot && typeof snapshot === 'object' && !Array.isArray(snapshot) ? snapshot : {})
  const copy = { ...(kept as Record<string, unknown>) }
  const user = copy.userInfo
  if (user && typeof user === 'object' && !Array.isArray(user)) {
    const shown = { ...(user as Record<string, unknown>) }
    for (const member of [...PRIVATE, 'registration_sn']) delete shown[member]
    copy.userInfo = shown
  }
  return copy
}

/** Lines of the AI-match resume's text that hold contact or ID data. */
const CONTACT_LINE = /^(?:邮箱|微信号|身份证号|手机号?|电话|联系方式)：.*$/gm

/** A copy of an AI-match resume (or its snapshot, or a match record holding one) without contact or ID data. */
export function withoutContact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutContact)
  if (typeof value === 'string') return value.replace(CONTACT_LINE, (line) => line.slice(0, line.indexOf('：') + 1))
  if (!value || typeof value !== 'object') return value
  const copy: Record<string, unknown> = {}
  for (const [member, inner] of Object.entries(value)) if (!CONTACT.has(member)) copy[member] = withoutContact(inner)
  return copy
}

/** The stable id of the user's anonymous identity (its handle), made on first use. */
export function anonymousId(db: Store, userid: string): string {
  const known = db.find('miming', { userid })[0]
  return known ? known._id : db.insert('miming', { userid })._id
}

/**
 * The account behind an id that may be a handle; `anonymous` tells which it was. For the server's
 * own use: an answer to anyone but the author never joins the two.
 */
export function resolvePerson(db: Store, id: unknown): { user: Doc | undefined; anonymous: boolean } {
  const direct = db.get('user', id)
  if (direct) return { user: direct, anonymous: false }
  const identity = db.get('miming', id)
  return { user: identity ? db.get('user', identity.userid) : undefined, anonymous: !!identity }
}

/** A recruiter: holds a recruiter account and acts as one. */
export const isRecruiter = (user: Doc | undefined) => !!user?.hrid && user.now_role === 'hr'

const listHas = (list: unknown, id: string) => Array.isArray(list) && list.includes(id)

/** One of the two blacklisted the other. */
export const blockedPair = (a: Doc, b: Doc) => listHas(a.black_userids, b._id) || listHas(b.black_userids, a._id)

/** Another user's homepage lists (circles, work experience): for any user unless one blocked the other. */
export function otherListReadable(db: Store, viewer: Doc, userid: string): boolean {
  const other = db.get('user', userid)
  return !!other && !blockedPair(viewer, other)
}

/**
 * `owner` wrote to `viewer` (a message the viewer received, not a line of the owner's own
 * conversation alone): what the owner shows a partner is admitted by the owner's own step. A
 * conversation the viewer alone opened (and so made the owner's copy of) admits nothing.
 */
export const wroteTo = (db: Store, owner: string, viewer: string) =>
  db.find('msg', { userid: owner, fuserid: viewer, owner: viewer }).length > 0

function shareCircle(db: Store, a: string, b: string): boolean {
  return db.find('group').some((g) => listHas(g.userids, a) && listHas(g.userids, b))
}

function shareApplication(db: Store, candidate: Doc, recruiter: Doc): boolean {
  return db.find('toujianli', { userid: candidate._id }).some((t) => t.hrid === recruiter.hrid)
}

/** The recruiter may read the candidate's resume lists and AI-match data. */
export function recruiterAdmitted(db: Store, viewer: Doc, candidate: Doc): boolean {
  if (!isRecruiter(viewer)) return false
  const visibility = candidate.jianliquanxian || 'all'
  return (
    visibility === 'all' ||
    visibility === 'hr' ||
    shareApplication(db, candidate, viewer) ||
    wroteTo(db, candidate._id, viewer._id)
  )
}

/** A recruiter account as others may see it: without the holder's ID number. */
export function publicAccount(account: Doc | undefined): Doc | undefined {
  if (!account) return undefined
  const { id_card: _hidden, ...shown } = account
  return shown as Doc
}

/** What anyone may see of a user: no private member, no resume, no push id, no certification proofs. */
export function publicUser(user: Doc): Doc {
  const shown: Doc = { ...user }
  for (const member of [...PRIVATE, ...CONTACT, ...RESUME, ...MATCH, 'registration_sn']) delete shown[member]
  if (shown.company_account) shown.company_account = publicAccount(shown.company_account as Doc)
  if (shown.rz_company && typeof shown.rz_company === 'object') {
    const { imgs: _proofs, ...certified } = shown.rz_company as Record<string, unknown>
    shown.rz_company = certified
  }
  return shown
}

/**
 * Another user's record as the viewer may see it: the public record, the resume where its
 * visibility admits the viewer, the AI-match data for an admitted recruiter, and the push id for
 * a viewer the user wrote to or shares a circle with (the push flows read it).
 */
export function userForViewer(db: Store, user: Doc, viewer: Doc, { pushId = true } = {}): Doc {
  const shown = publicUser(user)
  const visibility = user.jianliquanxian || 'all'
  const recruiter = recruiterAdmitted(db, viewer, user)
  const copy = (members: string[]) => {
    for (const member of members) if (user[member] !== undefined) shown[member] = user[member]
  }
  if (visibility === 'all' || recruiter) copy(RESUME)
  if (recruiter)
    for (const member of MATCH) if (user[member] !== undefined) shown[member] = withoutContact(user[member])
  // a list row drops the push id: it skips the scans of every conversation and circle
  if (
    pushId &&
    user.registration_sn !== undefined &&
    (wroteTo(db, user._id, viewer._id) || shareCircle(db, user._id, viewer._id))
  )
    copy(['registration_sn'])
  return shown
}
