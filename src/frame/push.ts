// The push-notification service's operations, in their browser form.
// The browser has no push service of the platform: no push ever arrives, so the notification
// listener only hears events handed in by tests, and the registration id is this device's own
// random id, which the server can store but no push service will deliver to.
import { keptRandomId } from './device'

/** The answer of the notifications-enabled query; `code` 0 means off. */
export interface NotificationsEnabledAnswer {
  code: number
}

export interface ConnectionEvent {
  connectEnable: boolean
}

export interface RegistrationIdAnswer {
  registerID: string
}

export type NotificationEvent = Record<string, unknown>

export interface PushTestOptions {
  /** the Android answer to the notifications-enabled query; null for the browser's own */
  notificationsEnabled?: boolean | null
}

// Kept beside the app's storage, not in it: sign-out clears the app's storage, and a device's
// registration id outlives a sign-out.
const REGISTRATION_ID_KEY = 'push_device_id'
// End-to-end runs set this to "no" (before the page loads) to get the answer "notifications off".
const TEST_SWITCH_KEY = 'push_notifications_enabled'
const CONNECT_DELAY = 50

const connectionListeners = new Set<(event: ConnectionEvent) => void>()
const notificationListeners = new Set<(event: NotificationEvent) => void>()
let initialised = false
let logging = false
let testOptions: PushTestOptions = {}

function log(...args: unknown[]): void {
  if (logging) console.debug('[push]', ...args)
}

function reportConnection(connectEnable: boolean): void {
  log('connection', connectEnable)
  connectionListeners.forEach((listener) => listener({ connectEnable }))
}

/** Starts the service; it reports its connection shortly after, and again when the network comes or goes. */
export function initPush(): void {
  if (initialised) return
  initialised = true
  log('init')
  window.addEventListener('online', () => reportConnection(true))
  window.addEventListener('offline', () => reportConnection(false))
  // read when the timer fires, which can be after the window went away (a closed test page)
  setTimeout(() => reportConnection(globalThis.navigator?.onLine !== false), CONNECT_DELAY)
}

export function setPushLogging(enabled: boolean): void {
  logging = enabled
}

/** Android's question; notifications count as off when denied or when the browser cannot show them. */
export function areNotificationsEnabled(): Promise<NotificationsEnabledAnswer> {
  let enabled: boolean
  if (typeof testOptions.notificationsEnabled === 'boolean') enabled = testOptions.notificationsEnabled
  else if (window.localStorage.getItem(TEST_SWITCH_KEY) === 'no') enabled = false
  else enabled = typeof Notification !== 'undefined' && Notification.permission !== 'denied'
  log('notifications enabled', enabled)
  return Promise.resolve({ code: enabled ? 1 : 0 })
}

/** iOS's request; the browser asks only while the user has not decided yet. */
export async function requestNotificationPermission(): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return
  try {
    await Notification.requestPermission()
  } catch (error) {
    log('permission request failed', error)
  }
}

export function onPushConnection(listener: (event: ConnectionEvent) => void): () => void {
  connectionListeners.add(listener)
  return () => connectionListeners.delete(listener)
}

export function onPushNotification(listener: (event: NotificationEvent) => void): () => void {
  notificationListeners.add(listener)
  return () => notificationListeners.delete(listener)
}

/**
 * The system's notification settings of this app. A browser has no such page: the closest
 * honest thing is its own permission prompt, which it shows only while the user has not decided.
 */
export function openNotificationSettings(): Promise<void> {
  return requestNotificationPermission()
}

/** The service's own badge; the browser shows none beside the app icon's. */
export function setPushBadge(count: number): void {
  log('badge', count)
}

/** The registration id once the service is started; an empty id before. */
export function getRegistrationId(): Promise<RegistrationIdAnswer> {
  return Promise.resolve({ registerID: initialised ? keptRandomId(REGISTRATION_ID_KEY) : '' })
}

/** The app icon's badge number, where the browser offers one. */
export function setAppIconBadge(count: number): void {
  const nav = navigator as Navigator & {
    setAppBadge?: (count?: number) => Promise<void>
    clearAppBadge?: () => Promise<void>
  }
  const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
  done?.catch((error: unknown) => log('app badge', error))
}

export function setPushTestOptions(options: PushTestOptions): void {
  testOptions = { ...testOptions, ...options }
}

/** Hands a notification event to the listeners, as the service would on arrival or tap. */
export function deliverTestNotification(event: NotificationEvent = {}): void {
  notificationListeners.forEach((listener) => listener(event))
}

export default {
  initPush,
  setPushLogging,
  areNotificationsEnabled,
  requestNotificationPermission,
  openNotificationSettings,
  onPushConnection,
  onPushNotification,
  setPushBadge,
  getRegistrationId,
  setAppIconBadge,
}
