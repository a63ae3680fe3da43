/*
 * Drives the app's tab bar in a real browser and checks the selected tab, the page stack and the
 * red dots. Tests act through clicks or through the `window.__talvenor` hook inside the page, then
 * compare what is drawn with the stack the router reports. Signing in comes first in each test,
 * and a route is awaited before the stack is read, because that read does not retry.
 */
import { expect, expectRoute, HOME_ROUTE, test } from './fixtures'

/**
 * Order matters: the first test compares the labels in this order, and the second picks entries by
 * index.
 */
const TABS = [
  ['首页', 'pages/index/index'],
  ['消息', 'pages/message/message'],
  ['圈子', 'pages/circle/circle'],
  ['空间', 'pages/space/space'],
  ['我的', 'pages/my/my'],
] as const

/**
 * Maps to route strings inside the browser, since `evaluate` can hand back only serialisable
 * values.
 */
const stackRoutes = (page: import('@playwright/test').Page) =>
  page.evaluate(() => window.__talvenor!.router.getCurrentPages().map((entry) => entry.route))

test.describe('the five-tab frame', () => {
  test('opens on the first tab and shows the five tabs', async ({ page, signIn }) => {
    await signIn()
    await expectRoute(page, HOME_ROUTE)
    const tabbar = page.locator('.frame-tabbar')
    await expect(tabbar).toBeVisible()
    await expect(tabbar.locator('.frame-tab__text')).toHaveText(TABS.map(([text]) => text))
    await expect(tabbar.locator('.frame-tab--selected')).toHaveText('首页')
  })

  test('tapping a tab switches to it and never stacks a second page', async ({ page, signIn }) => {
    await signIn()
    // The app opens on 首页, so the walk starts at the second tab, returns to the first, then jumps
    // straight to the third.
    for (const [text, route] of [...TABS.slice(1), TABS[0], TABS[2]]) {
      await page.locator('.frame-tabbar').getByText(text, { exact: true }).click()
      await expectRoute(page, route)
      expect(await stackRoutes(page)).toEqual([route])
      await expect(page.locator('.frame-tab--selected')).toHaveText(text)
    }
  })

  test("the browser's back button pops one page and a tab page does not go back to another tab", async ({
    page,
    signIn,
  }) => {
    await signIn()
    await page.locator('.frame-tabbar').getByText('我的', { exact: true }).click()
    await expectRoute(page, 'pages/my/my')
    await page.evaluate(() => window.__talvenor!.router.navigateTo('/pages/mySetting/mySetting'))
    await expectRoute(page, 'pages/mySetting/mySetting')
    await expect(page.locator('.frame-tabbar')).toBeHidden()
    await page.goBack()
    await expectRoute(page, 'pages/my/my')
    // A single entry shows that the settings page was popped and that 首页 does not lie beneath 我的.
    expect(await stackRoutes(page)).toEqual(['pages/my/my'])
  })

  test('red dots show and hide by tab index', async ({ page, signIn }) => {
    await signIn()
    // a fresh account has nothing unread, so every dot is the test's own once the start-up's own
    // unread checks have answered (a late one would put out the dot this test lit)
    await page.waitForLoadState('networkidle')
    const dots = page.locator('.frame-tab__dot')
    await expect(dots).toHaveCount(0)
    // One index is a number and the other a string; both forms must light the matching tab.
    await page.evaluate(() => {
      window.__talvenor!.tabbar.showTabBarRedDot(1)
      window.__talvenor!.tabbar.showTabBarRedDot('3')
    })
    const tabs = page.locator('.frame-tab')
    await expect(tabs.nth(1).locator('.frame-tab__dot')).toBeVisible()
    await expect(tabs.nth(3).locator('.frame-tab__dot')).toBeVisible()
    await expect(dots).toHaveCount(2)
    await page.evaluate(() => window.__talvenor!.tabbar.hideTabBarRedDot('1'))
    await expect(tabs.nth(1).locator('.frame-tab__dot')).toHaveCount(0)
    await expect(dots).toHaveCount(1)
  })
})
