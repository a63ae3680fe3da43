/*
 * Exercises the recruiter rule, the real-name gate and the stored user copy. Navigation is mocked
 * while storage is the real module, so the storage tests cover the full round trip through it.
 * Storage and mock calls are reset before each test, which lets a case rely on finding only what
 * it wrote itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/frame/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/frame/storage'
import { RealNameGate, isRecruiter, readStoredUser, storeUser } from '@/utils/user'
import type { UserRecord } from '@/types/user'

vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
})

describe('role rule', () => {
  // The rule needs companyid, hrid and now_role 'hr' together: each of the three object rows that
  // expect false lacks exactly one of them.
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

  // The action is dropped, not queued: once the form has been opened, the caller has to start it
  // again.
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
    // Checking the raw type pins the storage format; the round trip below would also pass if an
    // object were stored.
    expect(typeof getStorageSync('userInfo')).toBe('string')
    expect(readStoredUser()).toEqual(user)
  })

  // Three different failures end in null: empty text, text that does not parse, and a parsed
  // object without an _id.
  it.each([[''], ['{not json'], [JSON.stringify({ mobile: '1' })]])('reads %j as no user', (stored) => {
    setStorageSync('userInfo', stored)
    expect(readStoredUser()).toBeNull()
  })
})
