// What the client tells the server about the device at sign-in. A browser has no hardware id,
// so the device gets a random one the first time it is asked and keeps it.
import { appInfo } from '@/pages'
import { getSystemInfoSync } from './system'

// Outside the app's storage keys on purpose: it belongs to the device, not to an account, and
// survives the clear-all of sign-out and account deletion.
const DEVICE_ID_KEY = 'talvenor.device_sn'

export interface DeviceInfo {
  deviceId: string
  brand: string
  model: string
  /** system name, "android" or "ios" */
  os: string
  /** the system's version, e.g. "13" or "16.6" */
  osVersion: string
  appVersion: string
  appVersionCode: string
}

/**
 * A random id made once on this device and kept under `key` in the browser's own storage,
 * outside the app's keys, so that signing out (which clears those) does not change it.
 */
export function keptRandomId(key: string): string {
  let id = window.localStorage.getItem(key)
  if (!id) {
    // getRandomValues, unlike randomUUID, also exists on plain-http origins.
    const bytes = crypto.getRandomValues(new Uint8Array(16))
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    window.localStorage.setItem(key, id)
  }
  return id
}

export function getDeviceId(): string {
  return keptRandomId(DEVICE_ID_KEY)
}

export function getDeviceInfo(): DeviceInfo {
  const info = getSystemInfoSync()
  return {
    deviceId: getDeviceId(),
    brand: info.brand,
    model: info.model,
    os: info.platform,
    osVersion: /[\d._]+/.exec(info.system)?.[0].replace(/_/g, '.') ?? '',
    appVersion: appInfo.versionName,
    appVersionCode: String(appInfo.versionCode),
  }
}

const keyboardListeners = new Set<(height: number) => void>()

/**
 * Reports the soft keyboard's height in pixels whenever it changes. A browser tells it only
 * through the visual viewport, which shrinks above the keyboard; the listener stops when the
 * returned function is called.
 */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  keyboardListeners.add(listener)
  const viewport = window.visualViewport
  if (!viewport) return () => keyboardListeners.delete(listener)
  let last = -1
  const measure = (): void => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    if (height === last) return
    last = height
    listener(height)
  }
  viewport.addEventListener('resize', measure)
  return () => {
    keyboardListeners.delete(listener)
    viewport.removeEventListener('resize', measure)
  }
}

/** Test builds: a keyboard event of the given height, as the system would send it. */
export function emitKeyboardHeight(height: number): void {
  for (const listener of [...keyboardListeners]) listener(height)
}

/**
 * Reports the window's new height in pixels when it changes. A page that follows the keyboard
 * lies in the visual viewport, so its window is that viewport.
 */
export function onWindowResize(listener: (size: { windowWidth: number; windowHeight: number }) => void): () => void {
  const viewport = window.visualViewport
  let last = -1
  const measure = (): void => {
    const height = Math.round(viewport?.height ?? window.innerHeight)
    if (height === last) return
    last = height
    listener({ windowWidth: Math.round(viewport?.width ?? window.innerWidth), windowHeight: height })
  }
  last = Math.round(viewport?.height ?? window.innerHeight)
  const target = viewport ?? window
  target.addEventListener('resize', measure)
  return () => target.removeEventListener('resize', measure)
}
