// The role rule, the real-name gate and the stored session copies (token, user, number); the
// signed-in user itself and the session's start and end are the user store's (store/user).
import { navigateTo } from '@/frame/router'
import { getStorageSync, setStorageSync } from '@/frame/storage'
import { SessionKeys, type UserRecord } from '@/types/user'
import { readJson } from '@/utils/storedJson'
import type { MaybeUser } from './role'

const REAL_NAME_FORM = '/pages/circleAuthenticatedDetail/circleAuthenticatedDetail?type=name'

export { isRecruiter } from './role'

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
  // every row of a long list reads it: the same text is parsed once
  if (typeof stored === 'string' && stored === lastRead.text) return lastRead.user
  const user = readJson(stored)
  const found =
    user && typeof user === 'object' && typeof (user as UserRecord)._id === 'string' ? (user as UserRecord) : null
  if (typeof stored === 'string') lastRead = { text: stored, user: found }
  return found
}

let lastRead: { text: string; user: UserRecord | null } = { text: '', user: null }

export function storeUser(user: UserRecord): void {
  setStorageSync(SessionKeys.userInfo, JSON.stringify(user))
}

export function getUserMobile(): string {
  const mobile = getStorageSync<string | number>(SessionKeys.userMobile)
  return mobile === '' ? '' : String(mobile)
}

export function setUserMobile(mobile: string): void {
  setStorageSync(SessionKeys.userMobile, mobile)
}
