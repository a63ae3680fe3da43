// The one way browser tests sign a user in: through the real sign-in page with the code the
// stand-in texted, or fast through the stand-in's session hook. Both leave the app on the home tab.
import { randomInt } from 'node:crypto'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export { expect }

export const LOGIN_ROUTE = 'pages/login/login'
export const HOME_ROUTE = 'pages/index/index'

/** The well-known records of the stand-in's seed (`GET /__test/seed`). */
export interface Seed {
  mobiles: Record<string, string>
  users: Record<string, string>
  [group: string]: Record<string, string>
}

export interface SignedIn {
  mobile: string
  /** the session token the app holds */
  token: string
}

export interface SignInOptions {
  /** default: a fresh number, which becomes a new account */
  mobile?: string
  /** 'session' (default) skips the SMS round; 'page' goes through the sign-in page */
  via?: 'page' | 'session'
  /** members the new account starts with (a session sign-in only) */
  profile?: Record<string, unknown>
}

/** What the test build exposes as `window.__talvenor`, as far as these helpers use it. */
interface TestHandle {
  router: {
    getCurrentPages(): { route: string }[]
    navigateTo(url: string): Promise<void>
    reLaunch(url: string): Promise<void>
  }
  storage: { storageKeys(): string[]; getStorageSync(key: string): unknown }
}

/** An 11-digit number that no seeded account and, practically, no other running test uses. */
export function freshMobile(): string {
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 10
  return `17${worker}${randomInt(0, 100_000_000).toString().padStart(8, '0')}`
}

export async function seed(request: APIRequestContext): Promise<Seed> {
  return (await request.get('/__test/seed')).json()
}

/** The last code the stand-in texted to the number. */
export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const { code } = await (await request.get(`/__test/sms?mobile=${mobile}`)).json()
  return code
}

/** The route of the page on screen. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const pages = (window as unknown as { __talvenor: TestHandle }).__talvenor.router.getCurrentPages()
    return pages[pages.length - 1]?.route
  })
}

export async function expectRoute(page: Page, route: string, wait = { timeout: 10_000 }): Promise<void> {
  await expect.poll(() => topRoute(page).catch(() => undefined), wait).toBe(route)
}

/** The app's storage keys (without their prefix). */
export function storageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __talvenor: TestHandle }).__talvenor.storage.storageKeys().sort())
}

export function stored<T = unknown>(page: Page, key: string): Promise<T> {
  return page.evaluate(
    (name) => (window as unknown as { __talvenor: TestHandle }).__talvenor.storage.getStorageSync(name) as T,
    key,
  )
}

/** Opens a page of the frame by its url, as a page's own navigation would. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (target) => (window as unknown as { __talvenor: TestHandle }).__talvenor.router.navigateTo(target),
    url,
  )
}

/**
 * Starts the app without a session and shows the sign-in page, relaunched as the request layer
 * does when the launch meets no session (doing it here does not wait on the launch's timing).
 */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => '__talvenor' in window)
  await page.evaluate(
    (route) => (window as unknown as { __talvenor: TestHandle }).__talvenor.router.reLaunch(`/${route}`),
    LOGIN_ROUTE,
  )
  await expectRoute(page, LOGIN_ROUTE)
}

/** Fills the sign-in page on screen with the number and the texted code and signs in. */
export async function signInThroughPage(page: Page, mobile: string): Promise<SignedIn> {
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByText('获取验证码', { exact: true }).click()
  await toast(page, '短信发送成功')
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, mobile))
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, HOME_ROUTE)
  return { mobile, token: await stored<string>(page, 'token') }
}

/**
 * Signs in without the SMS round: the stand-in opens a session, the token goes into the app's
 * storage before the app starts ("tv:" keys, JSON values), and the app launches with it.
 */
export async function signInBySession(
  page: Page,
  mobile: string,
  profile?: Record<string, unknown>,
): Promise<SignedIn> {
  const { token } = await (await page.request.post('/__test/session', { data: { mobile, profile } })).json()
  // A JSON answer of the app's origin: storage can be written before the app has run.
  await page.goto('/__test/seed')
  await page.evaluate(
    ([sid, number]) => {
      localStorage.setItem('tv:token', JSON.stringify(sid))
      localStorage.setItem('tv:user_mobile', JSON.stringify(number))
    },
    [token, mobile],
  )
  await page.goto('/')
  await expectRoute(page, HOME_ROUTE)
  return { mobile, token }
}

export async function signIn(page: Page, options: SignInOptions = {}): Promise<SignedIn> {
  const mobile = options.mobile ?? freshMobile()
  if (options.via !== 'page') return signInBySession(page, mobile, options.profile)
  await openSignIn(page)
  return signInThroughPage(page, mobile)
}

/** Posts an operation to the stand-in as the given session would. */
export async function callAs<T = any>(
  request: APIRequestContext,
  token: string,
  path: string,
  data: object = {},
): Promise<T> {
  return (await request.post(path, { headers: { sid: token }, data })).json()
}

/** A request the stand-in recorded: its path, body and session. */
export interface Call {
  path: string
  body: any
  sid: string
}

/** The requests to the path that the given session made. */
export async function callsOf(page: Page, path: string, token: string): Promise<Call[]> {
  const query = `path=${encodeURIComponent(path)}&sid=${encodeURIComponent(token)}`
  return (await page.request.get(`/__test/calls?${query}`)).json()
}

/**
 * Waits until the page has sent the path a request the pick accepts: a write the launch makes on
 * its own (a default it fills in) lands before the test's own write to the same record.
 */
export async function sentOnce(
  page: Page,
  path: string,
  token: string,
  pick: (body: Record<string, unknown>) => boolean = () => true,
): Promise<void> {
  await expect
    .poll(async () => (await callsOf(page, path, token)).some((call) => pick(call.body)), {
      message: `a request to ${path}`,
    })
    .toBe(true)
}

/**
 * A tap on something inside a windowed list. The list places its rows again after a scroll or a
 * row's change of size (on iOS only once the scroll has come to rest), and a tap meanwhile lands on
 * a neighbour; so the tap waits until the target is in view, uncovered and still.
 */
export async function tapPlaced(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await expect
    .poll(() =>
      target.evaluate(async (el) => {
        // still: in the same place over twelve frames
        const before = el.getBoundingClientRect().top
        for (let frames = 0; frames < 12; frames++) {
          await new Promise((next) => requestAnimationFrame(next))
          if (el.getBoundingClientRect().top !== before) return false
        }
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return !!hit && el.contains(hit)
      }),
    )
    .toBe(true)
  await target.click()
}

/**
 * The page point at `at` (px within the target's box) once a finger put there lands on the
 * target: the checks a click makes pass there (in view, still, not covered, also not by the
 * frame's shield while a page changes). Gestures sent as raw touch events start from it.
 */
export async function fingerPoint(
  target: Locator,
  at: (size: { width: number; height: number }) => { x: number; y: number },
): Promise<{ x: number; y: number }> {
  const position = at((await target.boundingBox())!)
  await target.click({ trial: true, position })
  const box = (await target.boundingBox())!
  return { x: box.x + position.x, y: box.y + position.y }
}

/**
 * A finger drawn 160 px to the left from near the right end of the row (within its first 40 px,
 * for a tall row), by touch events as a phone sends them: it opens the row's swipe buttons.
 */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const { x, y } = await fingerPoint(row, (box) => ({ x: box.width * 0.8, y: Math.min(box.height / 2, 40) }))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 16 * step, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Scrolls the area out of its bottom zone and then to its end, as a finger does: a list reports
 * its end on arrival. It starts once nothing is on the wire and the page has drawn what came, so
 * a page still on its way, or rows not laid out yet, do not swallow the scroll.
 */
export async function scrollToEnd(area: Locator): Promise<void> {
  await area.page().evaluate(() => window.__talvenor!.settled())
  await area.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
          requestAnimationFrame(() => resolve())
        })
      }),
  )
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * A ceiling for what a busy machine takes a while to reach: a series of uploads, each after the
 * one before, or what the home tab loads in the browser's idle moments.
 */
export const SLOW_STEP = { timeout: 30_000 }

/**
 * Waits for a toast of the text among those the page has shown since it loaded, and takes it off
 * the record, so a second call waits for a second toast. The record keeps a toast that is gone
 * again, as when its page stepped back before a busy machine's test looked at the screen.
 */
export async function toast(page: Page, text: string): Promise<void> {
  await expect.poll(() => takeToast(page, text), { message: `a toast "${text}"` }).toBe(true)
}

/** Takes a toast of the text off the record when the page has shown one, without waiting. */
export function takeToast(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const shown = window.__talvenor?.toasts ?? []
    const at = shown.indexOf(wanted)
    if (at >= 0) shown.splice(at, 1)
    return at >= 0
  }, text)
}

/** The toasts the page has shown since it loaded and no check has taken yet, in order. */
export function toastsLeft(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__talvenor?.toasts ?? [])])
}

/** The outside addresses the app opened, in order. */
export const opened = (page: Page): Promise<string[]> => page.evaluate(() => window.__talvenor!.opened)

export const test = base.extend<{ signIn: (options?: SignInOptions) => Promise<SignedIn> }>({
  // a route handler still reading an answer when the test ends would fail it on the closing page
  page: async ({ page }, use) => {
    await use(page)
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  },
  signIn: async ({ page }, use) => {
    await use((options) => signIn(page, options))
  },
})

/**
 * Waits until the page signed in with this session token holds its real-time socket. By token, not by
 * user: a seeded user may be signed in on other tests' phones, whose sockets would answer for this one.
 */
export async function onChannel(request: APIRequestContext, token: string): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/__test/sockets', { headers: { sid: token } })).json()) as []).length)
    .toBeGreaterThan(0)
}

const clocked = new WeakSet<Page>()

/**
 * Gives the page a clock the test can move (time still flows). Installed before the page loads,
 * it also holds the timers a tap starts at once: a clock installed later leaves those on real time.
 */
export async function tapClock(page: Page): Promise<void> {
  if (clocked.has(page)) return
  await page.clock.install()
  clocked.add(page)
}

// A save that ignores taps within a second of an accepted one: the page's clock is moved past it.
export async function afterTapLock(page: Page): Promise<void> {
  await tapClock(page)
  await page.clock.fastForward(1100)
}
