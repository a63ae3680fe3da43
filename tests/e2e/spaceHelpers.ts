// What the space pages' browser checks share: verified people of the test's own, posts by the
// dozen, the stored lists, and finding cards and counters on the page on top.
import type { Locator, Page } from '@playwright/test'
import { callAs, expect, fingerPoint, freshMobile, scrollToEnd } from './fixtures'

export const verified = (extra: Record<string, unknown> = {}) => ({
  name: '测试',
  idcard: { realname: '测试', idcard: '110101199001011234' },
  ...extra,
})

export interface Person {
  token: string
  id: string
  mobile: string
}

/** Another user of the test's own, signed in on the stand-in only. */
export async function person(page: Page, profile: Record<string, unknown> = verified()): Promise<Person> {
  const mobile = freshMobile()
  const { token, user } = await (await page.request.post('/__test/session', { data: { mobile, profile } })).json()
  return { token, id: user._id, mobile }
}

export async function me(page: Page, token: string): Promise<string> {
  return (await callAs(page.request, token, '/user/user/get')).data._id
}

export const insert = async (page: Page, coll: string, docs: object[]): Promise<string[]> =>
  (await (await page.request.post('/__test/insert', { data: { coll, docs } })).json()).ids

export const stamp = (n: number) =>
  `2099-01-01 00:${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`

/** Posts of one author, the newest last numbered highest ("动态1" oldest). */
export function posts(userid: string, count: number, extra: Record<string, unknown> = {}, label = '动态') {
  return Array.from({ length: count }, (_, i) => ({
    type: 'user',
    state: 'normal',
    userid,
    content: `${label}${i + 1}`,
    imgs: [],
    videos: [],
    create_time: stamp(i + 1),
    ...extra,
  }))
}

export const setStored = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => window.__talvenor!.storage.setStorageSync(k as string, v), [key, value] as const)

export const onTop = (page: Page) => page.locator('.frame-window:visible')
export const postCard = (page: Page, content: string) =>
  onTop(page)
    .locator('.space-post')
    .filter({ has: page.getByText(content, { exact: true }) })
export const tab = (page: Page, name: string) => onTop(page).getByRole('tab', { name })
export const counter = (page: Page, label: string) => onTop(page).locator(`[data-counter="${label}"] .value`)

/** A screen tall enough for every card of these feeds, which are windowed: only cards near the view are in the page. */
export async function everyCardInView(page: Page): Promise<void> {
  await page.setViewportSize({ width: page.viewportSize()!.width, height: 8000 })
}

export async function scrollToBottom(page: Page): Promise<void> {
  await scrollToEnd(onTop(page).locator('.frame-scroll'))
}

/** A finger's drag on the target by (dx, dy) px. */
export async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const { x, y } = await fingerPoint(target, (box) => ({ x: box.width / 2, y: box.height / 2 }))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A job category of the test's own, so that the "最新" feed holds only the test's posts. */
export const category = () => `T${freshMobile()}`
export const intention = (zhiweiparentid: string) => ({ qiuzhiyixiang: [{ zhiweiparentid, state: true }] })

/** The floating "发布动态": its name written out beside a pen, centred above the page's foot. */
export async function expectPublishButton(page: Page): Promise<void> {
  const button = onTop(page).getByRole('button', { name: '发布动态' })
  await expect(button).toHaveText('发布动态')
  await expect(button.locator('.van-icon-edit')).toBeVisible()
  const box = (await button.boundingBox())!
  const width = page.viewportSize()!.width
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(3)
  expect(box.y).toBeGreaterThan(page.viewportSize()!.height / 2)
}
