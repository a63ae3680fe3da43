// The role rule, the real-name gate and the stored session copies of the user record.
import { watch, type WatchSource } from 'vue'
import { navigateTo } from '@/frame/router'
import { clearStorageSync, getStorageSync, setStorage, setStorageSync } from '@/frame/storage'
import { getStore } from '@/store'
import { close } from '@/utils/socket'
import { SessionKeys, type SessionEnd, type UserRecord } from '@/types/user'

const REAL_NAME_FORM = '/pages/circleAuthenticatedDetail/circleAuthenticatedDetail?type=name'

type MaybeUser = Partial<UserRecord> | null | undefined | ''

/** A record acts as a recruiter only with a company, a recruiter account and `now_role` "hr". */
export function isRecruiter(user: MaybeUser): boolean {
  return !!user && !!user.companyid && !!user.hrid && user.now_role === 'hr'
}

/**
 * The gate in front of every action that needs a verified identity. With `idcard` on the record
 * it runs `action` (when given) and answers true; otherwise it opens the real-name form on top of
 * the current page and answers false: the action is not remembered, the user starts it again.
 */
export function RealNameGate(user: MaybeUser, action?: () => void): boolean {
  if (user && user.idcard) {
    action?.()
    return true
  }
  navigateTo(REAL_NAME_FORM)
  return false
}

/**
 * The gate for a tap that may come before the page has the user record: it waits for the record
 * and then gates as RealNameGate does, so a verified user is never sent to the form just for
 * tapping early. A record that never arrives leaves the tap without effect.
 */
export function waitingRealNameGate(user: WatchSource<MaybeUser>, action?: () => void): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false
    const stop = watch(
      user,
      (record) => {
        if (!record || done) return
        done = true
        // an immediate first run comes before `stop` is assigned
        queueMicrotask(() => stop())
        resolve(RealNameGate(record, action))
      },
      { immediate: true },
    )
  })
}

export function getToken(): string {
  const token = getStorageSync<string>(SessionKeys.token)
  return typeof token === 'string' ? token : ''
}

export function setToken(token: string): void {
  setStorageSync(SessionKeys.token, token)
}

/** The stored user: JSON text under "userInfo" (an object is accepted too); null when none. */
export function readStoredUser(): UserRecord | null {
  const stored = getStorageSync<string | UserRecord>(SessionKeys.userInfo)
  if (stored === '') return null
  let user: unknown = stored
  if (typeof stored === 'string') {
    try {
      user = JSON.parse(stored)
    } catch {
      return null
    }
  }
  return user && typeof user === 'object' && typeof (user as UserRecord)._id === 'string' ? (user as UserRecord) : null
}

export function storeUser(user: UserRecord): void {
  setStorageSync(SessionKeys.userInfo, JSON.stringify(user))
}

export function storeUserAsync(user: UserRecord): Promise<void> {
  return setStorage(SessionKeys.userInfo, JSON.stringify(user))
}

export function getUserMobile(): string {
  const mobile = getStorageSync<string | number>(SessionKeys.userMobile)
  return mobile === '' ? '' : String(mobile)
}

export function setUserMobile(mobile: string): void {
  setStorageSync(SessionKeys.userMobile, mobile)
}

/**
 * Ends the session on this device: the stored copies as the way of ending asks (expiry empties
 * "token" and "userInfo"; sign-out clears the whole storage but the number that prefills the next
 * sign-in; deletion clears everything, so nothing of the deleted account stays on the phone), the
 * channel closed with its unsent message dropped, and the account's counters, filters and red
 * dots back at their start. Opening the sign-in page stays with the caller.
 */
export function resetSession(end: SessionEnd): void {
  if (end === 'expired') {
    setStorageSync(SessionKeys.token, '')
    setStorageSync(SessionKeys.userInfo, '')
  } else {
    const mobile = getUserMobile()
    clearStorageSync()
    if (end === 'signOut' && mobile) setUserMobile(mobile)
  }
  close({ endSession: true })
  getStore().resetAccountState()
}
