// Runtime permissions. Only Android asks the user at run time; everywhere else an action that
// needs a permission simply goes ahead. A browser has no runtime permissions of this kind, so
// its backend answers "granted" at once; tests install a backend that behaves like Android.
import { getSystemInfoSync } from './system'
import { showModal } from './ui'

export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever'

export interface PermissionBackend {
  /** Whether the permission (its full Android name) is granted already. */
  check(permission: string): Promise<boolean>
  /** Asks the system; answers with the user's choice. */
  request(permission: string): Promise<PermissionAnswer>
  /** Opens the app's page of the system settings. */
  openAppSettings(): void
}

const browserBackend: PermissionBackend = {
  check: () => Promise.resolve(true),
  request: () => Promise.resolve('granted'),
  // A browser has no settings page of an app to open; the permission is never refused here.
  openAppSettings: () => {},
}

let backend: PermissionBackend = browserBackend

/** Installs another backend (tests); null brings the browser's back. */
export function setPermissionBackend(next: PermissionBackend | null): void {
  backend = next ?? browserBackend
}

/** The system's settings page of this app ("权限管理", and "去设置" after a refusal for good). */
export function openAppSettings(): void {
  backend.openAppSettings()
}

export const ANDROID_PERMISSION_PREFIX = 'android.permission.'

/** How the explanation panel follows the flow. */
export interface PermissionFlowHooks {
  showPanel(): void
  hidePanel(): void
  granted(): void
}

// The phone permission's panel stays up while the settings question is asked.
const KEEPS_PANEL = 'CALL_PHONE'

/**
 * Runs the permission flow for one guarded action. Off Android it grants at once. On Android
 * the check and the request start together; the panel explains only while the system's own
 * dialog is up (not granted yet, request unanswered); a refusal for good offers the settings.
 */
export function runPermissionFlow(permissionID: string, hooks: PermissionFlowHooks): void {
  if (getSystemInfoSync().platform !== 'android') {
    hooks.granted()
    return
  }
  const permission = ANDROID_PERMISSION_PREFIX + permissionID
  const keepsPanel = permissionID === KEEPS_PANEL
  let answered = false

  backend.check(permission).then(
    (isGranted) => {
      if (!isGranted && !answered) hooks.showPanel()
    },
    () => {},
  )

  void backend.request(permission).then((answer) => {
    answered = true
    if (!keepsPanel) hooks.hidePanel()
    if (answer === 'granted') {
      hooks.granted()
      if (keepsPanel) hooks.hidePanel()
    } else if (answer === 'deniedForever') {
      void showModal({
        title: '温馨提示',
        content: '还没有该权限，立即去设置开启？',
        cancelText: '取消',
        confirmText: '去设置',
      }).then(({ confirm }) => {
        if (keepsPanel) hooks.hidePanel()
        if (confirm) backend.openAppSettings()
      })
    } else if (keepsPanel) {
      hooks.hidePanel()
    }
  })
}
