import { nextTick, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/frame/router'
import { clearStorageSync, getStorageSync, setStorageSync, storageKeys } from '@/frame/storage'
import { close } from '@/utils/socket'
import { getStore } from '@/store'
import {
  RealNameGate,
  getToken,
  isRecruiter,
  readStoredUser,
  resetSession,
  storeUser,
  waitingRealNameGate,
} from '@/utils/user'
import type { UserRecord } from '@/types/user'

const store = vi.hoisted(() => ({ resetAccountState: vi.fn() }))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))
vi.mock('@/utils/socket', () => ({ close: vi.fn() }))
vi.mock('@/store', () => ({ getStore: () => store }))

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
})

describe('role rule', () => {
  it.each([
    [{ _id: 'u', companyid: 'c', hrid: 'h', now_role: 'hr' }, true],
    [{ _id: 'u', companyid: 'c', hrid: 'h' }, false],
    [{ _id: 'u', companyid: 'c', now_role: 'hr' }, false],
    [{ _id: 'u', hrid: 'h', now_role: 'hr' }, false],
    [null, false],
    ['', false],
  ] as const)('%o acts as recruiter: %s', (user, recruiter) => {
    expect(isRecruiter(user as Partial<UserRecord> | null | '')).toBe(recruiter)
  })
})

describe('RealNameGate', () => {
  it('lets a record with idcard through and runs the action', () => {
    const action = vi.fn()
    expect(RealNameGate({ _id: 'u', idcard: { realname: '张三', idcard: '110101199001011234' } }, action)).toBe(true)
    expect(action).toHaveBeenCalledOnce()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([[{ _id: 'u' }], [null]])('sends %o to the real-name form and forgets the action', (user) => {
    const action = vi.fn()
    expect(RealNameGate(user, action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith('/pages/circleAuthenticatedDetail/circleAuthenticatedDetail?type=name')
  })
})

describe('stored copies', () => {
  it('reads back the user stored as JSON text', () => {
    const user: UserRecord = { _id: 'u1', mobile: '13800000000' }
    storeUser(user)
    expect(typeof getStorageSync('userInfo')).toBe('string')
    expect(readStoredUser()).toEqual(user)
  })

  it.each([[''], ['{not json'], [JSON.stringify({ mobile: '1' })]])('reads %j as no user', (stored) => {
    setStorageSync('userInfo', stored)
    expect(readStoredUser()).toBeNull()
  })
})

describe('resetSession', () => {
  const signedIn = () => {
    setStorageSync('token', 'sid-1')
    storeUser({ _id: 'u1' })
    setStorageSync('user_mobile', '13800000000')
    setStorageSync('registerID', 'reg-1')
  }

  it.each([
    ['expired', ['registerID', 'token', 'userInfo', 'user_mobile']],
    ['signOut', ['user_mobile']],
    ['deleted', []],
  ] as const)('%s leaves the keys %j', (end, keys) => {
    signedIn()
    resetSession(end)
    expect(storageKeys().sort()).toEqual(keys)
    expect(getToken()).toBe('')
    expect(readStoredUser()).toBeNull()
    expect(close).toHaveBeenCalledWith({ endSession: true })
    expect(getStore().resetAccountState).toHaveBeenCalledOnce()
  })
})

describe('waitingRealNameGate', () => {
  const verified = { _id: 'u', idcard: { realname: '张三', idcard: '110101199001011234' } }

  it('waits for the record, then lets a verified user through once', async () => {
    const user = ref<typeof verified | ''>('')
    const action = vi.fn()
    const passed = waitingRealNameGate(() => user.value, action)
    await nextTick()
    expect(action).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    user.value = verified
    expect(await passed).toBe(true)
    user.value = { ...verified }
    await nextTick()
    expect(action).toHaveBeenCalledOnce()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('sends an arrived record without idcard to the form', async () => {
    const action = vi.fn()
    expect(await waitingRealNameGate(() => ({ _id: 'u' }), action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith('/pages/circleAuthenticatedDetail/circleAuthenticatedDetail?type=name')
  })
})
