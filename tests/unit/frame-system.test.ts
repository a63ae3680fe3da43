/*
 * Checks what the frame derives from the browser: platform, brand, model and version from the user
 * agent, and the safe area from the window size. Each agent test replaces the userAgent getter
 * before it asks for the information. An override of the platform wins over the user agent until
 * it is set back to null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, setPlatformOverride } from '@/frame/system'

/**
 * The trimmed agent has only the letter K where a device name would stand, which must read as an
 * empty model. The desktop agent names neither phone system and still reads as android.
 */
const agents = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  trimmed:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

// The override outlives the call that set it, so it is lifted even when a test fails before doing
// so.
afterEach(() => setPlatformOverride(null))

describe('system info', () => {
  it.each([
    ['iPhone', { platform: 'ios', brand: 'apple', model: 'iPhone', system: 'iOS 17.2.1' }],
    ['iPad', { platform: 'ios', brand: 'apple', model: 'iPad', system: 'iOS 16.6' }],
    ['android', { platform: 'android', model: 'Pixel 7', system: 'Android 13' }],
    ['trimmed', { platform: 'android', model: '', system: 'Android 10' }],
    ['desktop', { platform: 'android', model: '' }],
  ] as const)('reads an %s user agent', (agent, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agents[agent])
    expect(getSystemInfoSync()).toMatchObject(expected)
  })

  it('lets tests choose the platform', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agents.android)
    setPlatformOverride('ios')
    expect(getSystemInfoSync().platform).toBe('ios')
    setPlatformOverride(null)
    expect(getSystemInfoSync().platform).toBe('android')
  })

  it('gives a safe area inside the window, no status bar where the browser reports no inset', () => {
    const info = getSystemInfoSync()
    expect(info.statusBarHeight).toBe(0)
    expect(info.safeArea).toEqual({
      top: 0,
      left: 0,
      right: info.windowWidth,
      bottom: info.windowHeight,
      width: info.windowWidth,
      height: info.windowHeight,
    })
  })
})
