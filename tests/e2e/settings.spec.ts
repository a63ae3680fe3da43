/*
 * Drives the settings page along its two ways out of a session: signing out, which keeps the phone
 * number, and deleting the account, which keeps nothing. The tests sign in through the fixture,
 * act on buttons and dialogs by their visible text, then compare the route and the storage keys
 * with what the server logged or answers. A last test covers the phone row of the about page,
 * whose expected behaviour depends on the Playwright project being run.
 */
import type { Page } from '@playwright/test'
import { LOGIN_ROUTE, callAs, expect, expectRoute, openPage, signInThroughPage, storageKeys, test } from './fixtures'

/**
 * Needs a slash on both sides of the name, so /user/user/get matches while
 * /pages/mySetting/mySetting does not and can still load.
 */
const SERVER_AREAS = /\/(user|im|company|toujianli|dongtai|guanzhu|basic|approve|system|statistics|pinglun|feedback)\//

async function openSettings(page: Page): Promise<void> {
  await openPage(page, '/pages/mySetting/mySetting')
  await expectRoute(page, 'pages/mySetting/mySetting')
}

function dialog(page: Page) {
  return page.locator('.van-dialog')
}

test.describe('sign-out', () => {
  test('asks, then lands on the sign-in page with only the number kept', async ({ page, signIn }) => {
    const { mobile, token } = await signIn()
    await openSettings(page)
    await expect(page.getByText('当前版本')).toBeVisible()
    await expect(page.getByText('1.240704.03')).toBeVisible()
    // what the home tab loads late (and stores) is in before the account leaves
    await page.evaluate(() => window.__talvenor!.settled())

    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(dialog(page).getByText('是否退出当前账号？')).toBeVisible()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expectRoute(page, 'pages/mySetting/mySetting')

    await page.getByRole('button', { name: '退出登录' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, LOGIN_ROUTE)
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(mobile)
    // An exact comparison of the whole key list: a token or any cached data left behind would fail
    // it.
    expect(await storageKeys(page)).toEqual(['user_mobile'])
    // the leave report went out with the session it reported on
    const calls: { sid: string }[] = await (
      await page.request.get('/__test/calls?path=/user/user/updateleavetimestamp')
    ).json()
    // The log may hold calls of other sessions, so it is enough that one entry carries this
    // session's token.
    expect(calls.some((call) => call.sid === token)).toBe(true)
  })

  test('works with the server out of reach', async ({ page, signIn }) => {
    const { mobile } = await signIn()
    await openSettings(page)
    // Set up only after the settings page is open, so the sign-in and the page load succeed and
    // just the requests made from here on fail.
    await page.route(SERVER_AREAS, (route) => route.abort('connectionrefused'))
    await page.getByRole('button', { name: '退出登录' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, LOGIN_ROUTE)
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(mobile)
    expect(await storageKeys(page)).toEqual(['user_mobile'])
  })
})

test('account deletion leaves nothing on the phone; the number then signs in as a new account', async ({
  page,
  signIn,
}) => {
  const { mobile, token } = await signIn()
  // Read before the deletion, because the old token no longer fetches the record afterwards and
  // its _id is needed for the last comparison.
  const before = await callAs(page.request, token, '/user/user/get')
  await openSettings(page)
  await page.getByText('注销账户').click()
  await expectRoute(page, 'pages/logoff/logoff')
  await expect(page.getByText('您正在注销账户')).toBeVisible()
  await expect(page.getByText(mobile, { exact: true })).toBeVisible()

  await page.getByRole('button', { name: '确定注销' }).click()
  await expect(dialog(page).getByText('注销后将视为放弃该账号下所有权益，是否确定注销？')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expectRoute(page, LOGIN_ROUTE)
  expect(await storageKeys(page)).toEqual([])
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('')
  // Asks the server directly with the old token: clearing the phone alone would not end the
  // session there.
  expect((await callAs(page.request, token, '/user/user/get')).errno).toBe(10000)

  const again = await signInThroughPage(page, mobile)
  const after = await callAs(page.request, again.token, '/user/user/get')
  expect(after.data.mobile).toBe(mobile)
  // The same number with a different _id shows that a new record was made, not the old one brought
  // back.
  expect(after.data._id).not.toBe(before.data._id)
})

test('the about page offers the customer-service number as the phone system does', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn()
  await openPage(page, '/pages/aboutMe/aboutMe')
  const row = page.locator('.van-cell', { hasText: '客服电话' })
  await expect(row).toContainText('400-820-1234')
  await row.click()
  const sheet = page.locator('.van-action-sheet')
  if (testInfo.project.name === 'android') {
    await expect(sheet.getByText('客服电话')).toBeVisible()
    await expect(sheet.getByText('400-820-1234')).toBeVisible()
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()
  } else {
    await expect(sheet).toHaveCount(0)
  }
  await expectRoute(page, 'pages/aboutMe/aboutMe')
})
