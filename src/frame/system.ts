// What the pages may know of the device. In a browser: the platform from the user agent, the
// status bar as the top safe-area inset the page actually lies under (0 where the browser's own
// bar covers it), brand and model as far as the user agent tells them.
export type Platform = 'android' | 'ios'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: Platform
  /** px */
  statusBarHeight: number
  /** The usable rectangle, in window coordinates. */
  safeArea: SafeArea
  windowWidth: number
  windowHeight: number
  brand: string
  model: string
  /** e.g. "iOS 17.2", "Android 14" */
  system: string
}

let platformOverride: Platform | null = null

/** Tests pretend to run on one system; null returns to the user agent's. */
export function setPlatformOverride(platform: Platform | null): void {
  platformOverride = platform
}

interface Insets {
  top: number
  bottom: number
  left: number
  right: number
}

let insets: Insets | null = null

// Measured once: the insets only change with the orientation, and pages read the status bar
// at start (as on the phone).
function measureInsets(): Insets {
  if (insets) return insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string): number => Math.max(0, parseFloat(value) || 0)
  insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

function describeDevice(ua: string, platform: Platform): Pick<SystemInfo, 'brand' | 'model' | 'system'> {
  if (platform === 'ios') {
    const version = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua)?.[1]?.replace(/_/g, '.')
    return { brand: 'apple', model: /iPad|iPod|iPhone/.exec(ua)?.[0] ?? '', system: version ? `iOS ${version}` : 'iOS' }
  }
  const android = /Android ([\d.]+)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/.exec(ua)
  // Browsers that trim the user agent report the model as "K".
  const model = android?.[2] && android[2] !== 'K' ? android[2].trim() : ''
  return { brand: '', model, system: android ? `Android ${android[1]}` : 'Android' }
}

// The client's own width: the page area is capped on wide screens. Reading it forces a layout,
// which costs a page asking while it is being built (a tab's first render) a tenth of a second
// on a phone; so once measured it is kept, and a resize observer keeps it current.
let size: { width: number; height: number } | null = null

function windowSize(): { width: number; height: number } {
  if (size) return size
  const root = document.getElementById('app')
  if (!root || root.clientWidth <= 0) return { width: window.innerWidth, height: window.innerHeight }
  const measure = () => ({ width: root.clientWidth, height: root.clientHeight })
  size = measure()
  new ResizeObserver(() => (size = measure())).observe(root)
  return size
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent
  const platform: Platform = platformOverride ?? (/iPhone|iPad|iPod/.test(ua) ? 'ios' : 'android')
  const { top, bottom, left, right } = measureInsets()
  const { width, height } = windowSize()
  return {
    platform,
    statusBarHeight: top,
    safeArea: {
      top,
      left,
      right: width - right,
      bottom: height - bottom,
      width: width - left - right,
      height: height - top - bottom,
    },
    windowWidth: width,
    windowHeight: height,
    ...describeDevice(ua, platform),
  }
}
