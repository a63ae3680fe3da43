/*
 * Drives the privacy settings in a browser: the anonymous name, who may contact the user, and the
 * shielded companies. A test signs in before it opens a page, since the later steps act on that
 * user's record. In the last group two helpers work together: one stalls the page's reads of the
 * record, the other collects the contact saves it sends, so that a setting can be changed while
 * the stored values are still unknown to the page. Each has to be in place before the step it
 * observes, the hold before the page opens and the collector before the tap.
 */
import type { Page, Route } from '@playwright/test'
import { callAs, expect, expectRoute, openPage, test, toast } from './fixtures'

async function openPrivacy(page: Page): Promise<void> {
  await openPage(page, '/pages/mySet/mySet')
  await expectRoute(page, 'pages/mySet/mySet')
}

test('the anonymous name is checked, and a contact setting shows in the summary on return', async ({
  page,
  signIn,
}) => {
  await signIn()
  await openPrivacy(page)
  const dialog = page.locator('.van-dialog')
  await page.getByText('匿名名称', { exact: true }).click()
  // This name has seven characters, one more than the 6 the toast allows.
  await dialog.getByPlaceholder('请输入匿名名称').fill('七个字的匿名名')
  await dialog.getByRole('button', { name: '确认' }).click()
  await toast(page, '名称长度不能超过6')
  await dialog.getByPlaceholder('请输入匿名名称').fill('')
  await dialog.getByRole('button', { name: '确认' }).click()
  await toast(page, '名称不能为空')
  await dialog.getByPlaceholder('请输入匿名名称').fill('小透明')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.locator('.set-miming')).toContainText('小透明')

  await expect(page.locator('.set-contact')).toContainText('都可以')
  await page.getByText('谁可以联系我', { exact: true }).click()
  await expectRoute(page, 'pages/mySet/connectMe')
  // The wait is set up before the click, because one started afterwards could miss a quick answer.
  // It is awaited before going back, so the summary is not read while the save is still running.
  const save = page.waitForResponse('**/user/user/nolianxi')
  await page.locator('.connect-hr .van-switch').click()
  await save
  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expectRoute(page, 'pages/mySet/mySet')
  await expect(page.locator('.set-contact')).toContainText('不允许企业招聘方联系我')
})

test('a company found on the add page is shielded, listed and removed again', async ({ page, signIn }) => {
  await signIn()
  await openPrivacy(page)
  await page.getByText('屏蔽公司', { exact: true }).click()
  await expectRoute(page, 'pages/mySet/shield')
  await expect(page.getByText('你当前未添加公司')).toBeVisible()
  await page.getByRole('button', { name: '添加屏蔽公司' }).click()
  await expectRoute(page, 'pages/mySet/addShield')

  await page.getByPlaceholder('搜索公司').fill('云帆')
  const row = page.locator('.row', { hasText: '云帆网络科技有限公司' })
  await row.getByRole('button', { name: '屏蔽' }).click()
  await expect(row.getByText('已屏蔽')).toBeVisible()

  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expectRoute(page, 'pages/mySet/shield')
  const listed = page.locator('.row', { hasText: '云帆网络科技有限公司' })
  await expect(listed).toBeVisible()
  await listed.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('你当前未添加公司')).toBeVisible()
})

test.describe('a contact setting changed before the user record is in', () => {
  // The expected bodies are this record with one field replaced, so a save that lost or reset
  // either of the other two fields fails `toEqual`.
  const STORED = { hrnolianxi: 'no', fxnolianxi: 'yes', lianxitime: 'holiday' }

  /** Holds each read of the user record until `stop`: `next` hands the test the next one held. */
  async function holdReads(page: Page): Promise<{ next: () => Promise<Route>; stop: () => Promise<void> }> {
    const held: Route[] = []
    let holding = true
    // The choice is made as a request arrives: while `holding` is true the route is queued
    // unanswered and the page's read hangs, afterwards it passes straight through.
    await page.route('**/user/user/get', (route) => (holding ? void held.push(route) : route.continue()))
    return {
      next: async () => {
        // The page may not have asked yet, hence the poll; the `!` on the shift below relies on
        // it.
        await expect.poll(() => held.length, { message: 'a read of the user record' }).toBeGreaterThan(0)
        return held.shift()!
      },
      stop: async () => {
        // The flag falls before the queue is emptied, so a read that arrives meanwhile is not
        // queued with nobody left to continue it. A read already taken with `next` has left the
        // queue and stays the test's to continue or abort.
        holding = false
        for (const route of held.splice(0)) await route.continue()
      },
    }
  }

  /** The bodies of the contact saves the page sends from now on. */
  function saves(page: Page): unknown[] {
    const sent: unknown[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/user/user/nolianxi')) sent.push(request.postDataJSON())
    })
    // The array is live: requests made after the return still land in it, which is why the tests
    // poll the same reference.
    return sent
  }

  // The read goes through `page.request`, which page routes do not intercept, so the hold cannot
  // stall it.
  const stored = async (page: Page, token: string) => {
    const { hrnolianxi, fxnolianxi, lianxitime } = (await callAs(page.request, token, '/user/user/get')).data
    return { hrnolianxi, fxnolianxi, lianxitime }
  }

  for (const { route, change, sent, shown, count } of [
    {
      route: 'pages/mySet/connectMe',
      change: (page: Page) => page.locator('.connect-hr .van-switch').click(),
      sent: { ...STORED, hrnolianxi: 'yes' },
      // Two switches are on at the end: the one stored as 'yes' in `fxnolianxi` and the one just
      // tapped.
      shown: (page: Page) => page.locator('.van-switch--on'),
      count: 2,
    },
    {
      route: 'pages/mySet/connectTime',
      change: (page: Page) => page.getByText('随时联系', { exact: true }).click(),
      sent: { ...STORED, lianxitime: 'alltime' },
      shown: (page: Page) => page.locator('.time-option', { hasText: '随时联系' }).locator('.time-checked'),
      count: 1,
    },
  ]) {
    test(`${route} sends the change on top of the stored settings once they arrive`, async ({ page, signIn }) => {
      const { token } = await signIn({ profile: STORED })
      const reads = await holdReads(page)
      await openPage(page, `/${route}`)
      await expectRoute(page, route)
      const read = await reads.next()
      const sending = saves(page)
      await change(page)
      await reads.stop()
      // `stop` does not touch this read, so it is let go by hand, after the change has been made.
      await read.continue()
      await expect.poll(() => sending).toEqual([sent])
      await expect.poll(() => stored(page, token)).toEqual(sent)
      await expect(shown(page)).toHaveCount(count)
    })
  }

  for (const second of ['answers', 'fails'] as const)
    test(`a switch whose record read fails reads it again, which ${second}`, async ({ page, signIn }) => {
      const { token } = await signIn({ profile: STORED })
      const reads = await holdReads(page)
      await openPage(page, '/pages/mySet/connectMe')
      await expectRoute(page, 'pages/mySet/connectMe')
      const first = await reads.next()
      const hr = page.locator('.connect-hr .van-switch')
      const sending = saves(page)
      await hr.click()
      await expect(hr).toHaveClass(/van-switch--on/)
      // The hold is still on when the first read fails, so the page's second attempt is caught too
      // and its outcome can be chosen.
      await first.abort('connectionreset')
      const again = await reads.next()
      if (second === 'answers') {
        await reads.stop()
        await again.continue()
        await expect.poll(() => sending).toEqual([{ ...STORED, hrnolianxi: 'yes' }])
        await expect.poll(() => stored(page, token)).toEqual({ ...STORED, hrnolianxi: 'yes' })
      } else {
        // nothing can be sent without the stored settings: the switch shows them again
        await again.abort('connectionreset')
        await expect(hr).not.toHaveClass(/van-switch--on/)
        // Reads are let through once the switch has gone back, so no successful read can be what
        // turned it.
        await reads.stop()
        expect(sending).toEqual([])
        expect(await stored(page, token)).toEqual(STORED)
      }
    })
})
