/*
 * Exercises the browser version of the push module: its start, the registration id, whether
 * notifications are enabled, the permission request, the icon badge and the delivery of events.
 * The module keeps state between calls, so each test imports a fresh copy under fake timers and
 * with empty localStorage. Browser objects such as Notification are stubbed per test and put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as PushModule from '@/frame/push'
import { clearStorageSync } from '@/frame/storage'

/**
 * Filled before each test by a dynamic import. The import at the top is type-only and does not
 * load the module.
 */
let push: typeof PushModule

beforeEach(async () => {
  vi.useFakeTimers()
  // Without this the import below would return the cached module, with the listeners and options
  // of the previous test still in it.
  vi.resetModules()
  window.localStorage.clear()
  push = await import('@/frame/push')
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('connection and registration id', () => {
  it('reports connected shortly after start', () => {
    const listener = vi.fn()
    push.onPushConnection(listener)
    push.initPush()
    // The connection is reported from a timer and not inside initPush, so nothing may be heard
    // until the timers have run.
    expect(listener).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(listener).toHaveBeenCalledWith({ connectEnable: true })
  })

  it('has no id before start and then one that outlives a restart and a sign-out', async () => {
    expect(await push.getRegistrationId()).toEqual({ registerID: '' })
    push.initPush()
    const { registerID } = await push.getRegistrationId()
    expect(registerID).toMatch(/^[0-9a-f]{32}$/)
    // Clearing the app's storage stands for the sign-out, and the module reset with a second
    // import for the restart. The id must be the same after both, so it cannot live in module
    // state alone.
    clearStorageSync()
    vi.resetModules()
    const again = await import('@/frame/push')
    again.initPush()
    expect(await again.getRegistrationId()).toEqual({ registerID })
  })
})

describe('notifications enabled (Android)', () => {
  // The test option outranks the rest: true gives 1 even when permission is denied, and false
  // gives 0 when it is granted. Without it, a denied permission or a stored 'no' gives 0, and an
  // undecided permission counts as on.
  it.each([
    ['granted', undefined, null, 1],
    ['default', undefined, null, 1],
    ['denied', undefined, null, 0],
    ['granted', false, null, 0],
    ['granted', undefined, 'no', 0],
    ['denied', true, null, 1],
  ] as const)('permission %s, test option %s, switch %s: code %i', async (permission, option, stored, code) => {
    vi.stubGlobal('Notification', { permission })
    if (option !== undefined) push.setPushTestOptions({ notificationsEnabled: option })
    if (stored) window.localStorage.setItem('push_notifications_enabled', stored)
    expect(await push.areNotificationsEnabled()).toEqual({ code })
  })

  it('answers off where the browser cannot show notifications', async () => {
    vi.stubGlobal('Notification', undefined)
    expect(await push.areNotificationsEnabled()).toEqual({ code: 0 })
  })
})

describe('authorisation (iOS)', () => {
  // A browser that has already said no is not asked again, so the request is expected once for
  // 'default' and not at all for 'denied'.
  it.each([
    ['default', 1],
    ['denied', 0],
  ] as const)('asks the browser only while undecided (%s)', async (permission, asked) => {
    const requestPermission = vi.fn().mockResolvedValue('granted')
    vi.stubGlobal('Notification', { permission, requestPermission })
    await push.requestNotificationPermission()
    expect(requestPermission).toHaveBeenCalledTimes(asked)
  })
})

describe('badges and notifications', () => {
  it('sets the app icon badge and clears it at 0', () => {
    const setAppBadge = vi.fn().mockResolvedValue(undefined)
    const clearAppBadge = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, setAppBadge, clearAppBadge })
    push.setAppIconBadge(3)
    push.setAppIconBadge(0)
    expect(setAppBadge).toHaveBeenCalledWith(3)
    // A count of 0 goes to clearAppBadge and not to setAppBadge.
    expect(clearAppBadge).toHaveBeenCalledOnce()
  })

  it('hands every notification event to the listeners until they stop', () => {
    const listener = vi.fn()
    const stop = push.onPushNotification(listener)
    push.deliverTestNotification({ title: 'a' })
    // The function returned on subscribing ends the subscription, so the second event must not
    // arrive.
    stop()
    push.deliverTestNotification({ title: 'b' })
    expect(listener.mock.calls).toEqual([[{ title: 'a' }]])
  })
})
