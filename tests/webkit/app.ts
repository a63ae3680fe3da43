// The app in WebKit: finding things by their text, the page on screen, signing in and the
// geometry of what is shown, in the same terms as the Chromium tests.
import { randomInt } from 'node:crypto'
import { expect, type Browser, type Hooks } from './session'

export const HOME_ROUTE = 'pages/index/index'
export const LOGIN_ROUTE = 'pages/login/login'

/** An 11-digit number of a new account, apart from those of the Chromium workers. */
export const freshMobile = () => `166${randomInt(0, 100_000_000).toString().padStart(8, '0')}`

type Found = WebdriverIO.Element

/**
 * Waits for the first element that matches the selector, contains the text and is drawn (with some
 * of its box on screen, unless `anywhere`), and answers it.
 */
export async function find(wk: Browser, selector: string, text = '', { anywhere = false } = {}): Promise<Found> {
  let found: unknown = null
  const look = () =>
    wk.execute(
      (sel, part, whole) =>
        [...document.querySelectorAll(sel)].find((el) => {
          if (!(el as HTMLElement).innerText?.includes(part)) return false
          const box = el.getBoundingClientRect()
          if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') return false
          return whole || (box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth)
        }) ?? null,
      selector,
      text,
      anywhere,
    )
  await expect
    .poll(async () => (found = await look()) !== null, { timeout: 10_000, message: `${selector} "${text}"` })
    .toBe(true)
  return wk.$(found as WebdriverIO.Element).getElement()
}

/** The innermost element whose whole text is the given one, on screen. */
export async function byText(wk: Browser, text: string, scope = 'body'): Promise<Found> {
  let found: unknown = null
  const look = () =>
    wk.execute(
      (root, wanted) => {
        const all = [...document.querySelectorAll(`${root} *`)] as HTMLElement[]
        return (
          all.find((el) => {
            if (el.innerText?.trim() !== wanted) return false
            const box = el.getBoundingClientRect()
            const inner = [...el.children].some((child) => (child as HTMLElement).innerText?.trim() === wanted)
            return !inner && box.width > 0 && box.bottom > 0 && box.top < innerHeight
          }) ?? null
        )
      },
      scope,
      text,
    )
  await expect.poll(async () => (found = await look()) !== null, { timeout: 10_000, message: `"${text}"` }).toBe(true)
  return wk.$(found as WebdriverIO.Element).getElement()
}

export const countOf = async (wk: Browser, selector: string) =>
  wk.execute((sel) => document.querySelectorAll(sel).length, selector)

/** The route of the page on screen. */
export const topRoute = (wk: Browser) =>
  wk.execute(() => {
    const pages = window.__talvenor!.router.getCurrentPages()
    return pages[pages.length - 1]?.route
  })

export async function expectRoute(wk: Browser, route: string): Promise<void> {
  await expect.poll(() => topRoute(wk).catch(() => undefined), { timeout: 10_000 }).toBe(route)
}

export const openPage = (wk: Browser, url: string) =>
  wk.execute((target) => window.__talvenor!.router.navigateTo(target), url)

export const stored = <T = unknown>(wk: Browser, key: string) =>
  wk.execute((name) => window.__talvenor!.storage.getStorageSync(name), key) as Promise<T>

/**
 * A tap as a finger makes it: on the element once nothing covers its middle (a page sliding in, a
 * toast), as the Chromium tests' clicks wait for.
 */
export async function tap(found: Found | Promise<Found>): Promise<void> {
  const element = await found
  await expect
    .poll(() =>
      element.execute((el: Element) => {
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return !!hit && (el.contains(hit) || hit.contains(el))
      }),
    )
    .toBe(true)
  await element.click()
}

/** Puts the text into a field as typing would: value and input event (the driver's keys are ASCII only). */
export async function typeInto(found: Found | Promise<Found>, text: string): Promise<void> {
  const element = await found
  await tap(element)
  await element.execute((el: HTMLElement, value: string) => {
    ;(el as HTMLInputElement).value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
  }, text)
}

export interface Box {
  top: number
  bottom: number
  left: number
  right: number
  height: number
  width: number
}

/** The element's box in CSS pixels of the viewport (null when missing). */
export const boxOf = (wk: Browser, selector: string): Promise<Box | null> =>
  wk.execute((sel) => {
    const el = document.querySelector(sel)
    if (!el) return null
    const { top, bottom, left, right, height, width } = el.getBoundingClientRect()
    return { top, bottom, left, right, height, width }
  }, selector)

export const viewport = (wk: Browser) => wk.execute(() => ({ width: window.innerWidth, height: window.innerHeight }))

/** Signs in without the SMS round, as the Chromium tests' session sign-in does. */
export async function signIn(
  wk: Browser,
  hooks: Hooks,
  profile?: Record<string, unknown>,
): Promise<{ mobile: string; token: string; id: string }> {
  const mobile = freshMobile()
  const { token, user } = await hooks.post('/__test/session', { mobile, profile })
  // a JSON answer of the app's origin, so that storage is written before the app runs
  await wk.url('/__test/seed')
  await wk.execute(
    (sid, number) => {
      localStorage.setItem('tv:token', JSON.stringify(sid))
      localStorage.setItem('tv:user_mobile', JSON.stringify(number))
    },
    token,
    mobile,
  )
  await wk.url('/')
  await expectRoute(wk, HOME_ROUTE)
  return { mobile, token, id: user._id }
}

export async function callsOf(hooks: Hooks, path: string, token: string): Promise<{ body: any }[]> {
  const all: { body: any; sid: string }[] = await hooks.get(`/__test/calls?path=${encodeURIComponent(path)}`)
  return all.filter((call) => call.sid === token)
}
