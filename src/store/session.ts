// The end of a session on this device, and the reset of everything held for the account. The
// request layer ends an expired session here, so this module imports no store and no request
// layer; the stores register what they reset.
import { clearStorageSync, getStorageSync, setStorageSync } from '@/frame/storage'
import { close } from '@/utils/socket'
import { getUserMobile, setUserMobile } from '@/utils/user'
import { SessionKeys, type SessionEnd } from '@/types/user'

/** Why the account's state goes back to its start: a session ended, or a new one begins. */
export type AccountReset = SessionEnd | 'signIn'

const keepers = new Set<(reason: AccountReset) => void>()

/** Runs `reset` whenever the account's state goes back to its start. Returns the unsubscribe. */
export function onAccountReset(reset: (reason: AccountReset) => void): () => void {
  keepers.add(reset)
  return () => {
    keepers.delete(reset)
  }
}

/**
 * The channel closed with its unsent message dropped, and every keeper of account state (the
 * signed-in user, the counters and red dots, the filters) back at its start, so nothing of one
 * account reaches the next.
 */
export function resetAccount(reason: AccountReset): void {
  close({ endSession: true })
  for (const reset of [...keepers]) reset(reason)
}

/**
 * Ends the session on this device: the stored copies as the way of ending asks (expiry empties
 * "token" and "userInfo"; sign-out clears the whole storage but the number that prefills the next
 * sign-in; deletion clears everything, so nothing of the deleted account stays on the phone),
 * then the account reset. Opening the sign-in page stays with the caller.
 */
export function endSession(end: SessionEnd): void {
  if (end === 'expired') {
    // emptied where held; a phone already signed out gains no keys
    for (const key of [SessionKeys.token, SessionKeys.userInfo]) {
      if (getStorageSync(key) !== '') setStorageSync(key, '')
    }
  } else {
    const mobile = getUserMobile()
    clearStorageSync()
    if (end === 'signOut' && mobile) setUserMobile(mobile)
  }
  resetAccount(end)
}
