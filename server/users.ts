import type { Doc, Store } from './store.js'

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
]

/** A recruiter account as others may see it: without the holder's ID number. */
export function publicAccount(account: Doc | undefined): Doc | undefined {
  if (!account) return undefined
  const { id_card: _hidden, ...shown } = account
  return shown as Doc
}

/** Another user's record as others may see it. */
export function publicUser(user: Doc): Doc {
  const shown: Doc = { ...user }
  for (const member of PRIVATE) delete shown[member]
  if (shown.company_account) shown.company_account = publicAccount(shown.company_account)
  return shown
}
