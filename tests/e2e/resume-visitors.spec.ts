// Resume visitors: the view counts and times, paging, the seen-count baseline and the 我的 tab's badge.
import type { Page } from '@playwright/test'
import { callsOf, expect, expectRoute, freshMobile, openPage, stored, test, type SignedIn } from './fixtures'

const PAGE = 'pages/resumeVisitor/resumeVisitor'
const LIST = '/toujianli/seejianlilog/list'

async function seeker(page: Page, signIn: (o: { mobile: string }) => Promise<SignedIn>, count: number) {
  const mobile = freshMobile()
  const { user } = await (await page.request.post('/__test/session', { data: { mobile } })).json()
  await page.request.post('/__test/visitors/seed', { data: { userid: user._id, count } })
  return signIn({ mobile })
}

const visitor = (page: Page) => page.locator('.visitor:visible')
/** Up from the end, then to the end, as a finger would: the page reaches its bottom once each time. */
async function scrollDown(page: Page): Promise<void> {
  const area = page.locator('.frame-scroll:visible')
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await expect.poll(() => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeGreaterThan(100)
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
const counterNum = (page: Page) => page.locator('.counter', { hasText: '简历访客' }).locator('.counter-num')

test('23 views load 10, 10, 3, with counts, times and the baseline that clears the 我的 badge', async ({
  page,
  signIn,
}) => {
  const { token } = await seeker(page, signIn, 23)
  await openPage(page, '/pages/my/my')
  await expect(counterNum(page)).toHaveText(/^23\s*\+23$/)

  await openPage(page, `/${PAGE}`)
  const footers = visitor(page).locator('.visitor-footer')
  await expect(footers).toHaveCount(10)
  await expect(footers.first()).toContainText('查看次数：3')
  await expect(footers.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  for (const count of [20, 23]) {
    await scrollDown(page)
    await expect(footers).toHaveCount(count)
  }
  await expect(footers.last()).toContainText('查看次数：0')
  await scrollDown(page)
  await expect.poll(async () => (await callsOf(page, LIST, token)).filter((c) => 'keyword' in c.body).length).toBe(3)
  expect(await stored(page, 'jianlifangkenum')).toBe(23)

  await visitor(page).locator('.job-card').first().click()
  await expectRoute(page, 'pages/jobDetail/jobDetail')
  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expectRoute(page, PAGE)
  await expect(footers).toHaveCount(23)

  await openPage(page, '/pages/my/my')
  await expect(counterNum(page)).toHaveText(/^23\s*$/)
})

test('without views: "暂无数据" and a baseline of 0', async ({ page, signIn }) => {
  await seeker(page, signIn, 0)
  await openPage(page, `/${PAGE}`)
  await expect(visitor(page).getByText('暂无数据')).toBeVisible()
  await expect.poll(() => stored(page, 'jianlifangkenum')).toBe(0)
})
