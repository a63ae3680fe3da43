/*
 * Checks that the gate holds an action back until the user record has loaded, and then runs it,
 * opens the real-name form or does neither. The store and the router are mocked, so `whenLoaded`
 * decides when and with what the record arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/frame/router'
import { waitingRealNameGate } from '@/utils/account/waitingGate'
import type { UserRecord } from '@/types/user'

/**
 * `vi.mock` factories are moved above the imports, so the object they share has to be hoisted too.
 */
const userStore = vi.hoisted(() => ({ whenLoaded: vi.fn() }))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))
vi.mock('@/store/user', () => ({ getUserStore: () => userStore }))

beforeEach(() => vi.clearAllMocks())

describe('waitingRealNameGate', () => {
  const verified = { _id: 'u', idcard: { realname: '张三', idcard: '110101199001011234' } }

  it('waits for the record, then lets a verified user through', async () => {
    let arrive!: (loaded: { user: UserRecord | null; transportFailed: boolean }) => void
    userStore.whenLoaded.mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const action = vi.fn()
    const passed = waitingRealNameGate(action)
    // One microtask turn gives a gate that does not wait the chance to run the action too early.
    await Promise.resolve()
    expect(action).not.toHaveBeenCalled()
    arrive({ user: verified, transportFailed: false })
    expect(await passed).toBe(true)
    expect(action).toHaveBeenCalledOnce()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [{ _id: 'u' }, true],
    [null, false],
  ])('a record %o goes to the form: %s', async (user, toForm) => {
    // A null record stands for a failed transport: the action is refused, but the user is not sent
    // to the form.
    userStore.whenLoaded.mockResolvedValue({ user, transportFailed: user === null })
    const action = vi.fn()
    expect(await waitingRealNameGate(action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(vi.mocked(navigateTo).mock.calls.length > 0).toBe(toForm)
  })
})
