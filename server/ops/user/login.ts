/*
 * Signs a user in by mobile number and one-time code. `code` has the SMS service send one, `login`
 * redeems it, and only then does `signIn` touch the account and open a session. Both are
 * registered with `openOp` and work without a `user`.
 */
import { ok, parsed, refuse, stamp, text } from '../../envelope.js'
import { openOp } from '../../registry.js'
import { createSession } from '../../sessions.js'
import type { Doc, Store } from '../../store.js'
import { readUser } from '../../users.js'

const MOBILE = /^\d{11}$/

/** Opens a session for the number's account; the first sign-in of a number creates the account. */
export function signIn(db: Store, mobile: string, device: Record<string, unknown> = {}): { token: string; user: Doc } {
  // For a known number only the device fields are patched; name, state and creation time stay as
  // stored.
  const known = db.find('user', { mobile })[0]
  const user = known
    ? db.update('user', known._id, device)!
    : db.insert('user', { mobile, name: '', state: 'normal', create_time: stamp(), ...device })
  return { token: createSession(db, user._id), user: readUser(db, user._id)! }
}

openOp('code', ({ body, ip, services }) => {
  const mobile = text(body.mobile)
  if (!MOBILE.test(mobile)) return refuse('请输入正确格式的手机号')
  const sent = services.sms.send(mobile, ip)
  return sent.sent ? ok() : refuse(sent.errmsg)
})

openOp('login', ({ body, db, ip, services }) => {
  const mobile = text(body.mobile)
  if (!MOBILE.test(mobile)) return refuse('请输入正确格式的手机号')
  // Redeeming comes before `signIn`, so a failed code neither creates an account nor changes one.
  const redeemed = services.sms.redeem(mobile, text(body.code), ip)
  if (!redeemed.ok) return refuse(redeemed.errmsg)
  const device: Record<string, unknown> = {}
  // A field that was not sent stays out of the patch, leaving a known account's stored value in
  // place.
  if (body.device_sn !== undefined) device.device_sn = text(body.device_sn)
  const appdata = parsed(body.appdata)
  if (appdata && typeof appdata === 'object') device.appdata = appdata
  const { token, user } = signIn(db, mobile, device)
  return ok({ sid: token, userid: user._id })
})
