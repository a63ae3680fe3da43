// The seeker's deliveries: state tabs from the query, paging, this page's labels and dates, the
// detail, "继续沟通" and the analyst's title.
import type { Page } from '@playwright/test'
import { callsOf, expect, expectRoute, freshMobile, openPage, seed, test, type SignedIn } from './fixtures'

const LIST = '/toujianli/toujianli/list'
const PAGE = '/pages/myDeliver/myDeliver'

/** A fresh seeker with the 25 deliveries dated in the year of `now`, signed in. */
async function seeker(page: Page, signIn: (o: { mobile: string }) => Promise<SignedIn>, now?: number) {
  // The order matters: the session call creates the user and returns the id the seed needs, and
  // the rows are in place before the sign-in loads any screen. A new number per test keeps the
  // call log and the rows apart from other tests.
  const mobile = freshMobile()
  const { user } = await (await page.request.post('/__test/session', { data: { mobile } })).json()
  await page.request.post('/__test/deliveries/seed', { data: { userid: user._id, now } })
  return signIn({ mobile })
}

/** This page's list requests (the tab bar's unread total asks the same path without a keyword). */
const pageCalls = async (page: Page, token: string) =>
  (await callsOf(page, LIST, token)).filter((call) => 'keyword' in call.body)
const deliver = (page: Page) => page.locator('.deliver:visible')
const rows = (page: Page) => deliver(page).locator('.job-card')
/** Up from the end, then to the end, as a finger would: the list asks once each time it reaches the end. */
async function scrollDown(page: Page): Promise<void> {
  // a page still on the wire takes no second scroll: its answer comes first
  await page.evaluate(() => window.__talvenor!.settled())
  const area = deliver(page).locator('.paged-list-scroll')
  // Stops 300 px short of the end and waits until the gap really exceeds 100 px; without leaving
  // the end first, the last scroll would not count as reaching it again.
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await expect.poll(() => area.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeGreaterThan(100)
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the query tab, the states sent and paging 10, 10, 5', async ({ page, signIn }) => {
  const { token } = await seeker(page, signIn)
  await openPage(page, `${PAGE}?index=3`)
  await expect(deliver(page).getByRole('tab', { name: '待面试' })).toHaveAttribute('aria-selected', 'true')
  // The exact list also proves that the page went straight to the queried tab: a first load of 全部
  // would show up as an extra entry.
  await expect.poll(async () => (await pageCalls(page, token)).map((c) => c.body.states)).toEqual([['mianshi']])
  await expect(rows(page)).not.toHaveCount(0)

  await deliver(page).getByRole('tab', { name: '全部' }).click()
  await expect(rows(page)).toHaveCount(10)
  await scrollDown(page)
  await expect(rows(page)).toHaveCount(20)
  await scrollDown(page)
  await expect(rows(page)).toHaveCount(25)
  // The third page held 5 rows of a possible 10, so the list is at its end. This extra scroll must
  // send nothing, which the three expected requests below confirm.
  await scrollDown(page)
  // Drops the 待面试 request made on opening; what remains belongs to 全部, with pages counted from 0.
  const all = (await pageCalls(page, token)).slice(1)
  expect(all.map((c) => [c.body.states, c.body.pageIndex, c.body.limit])).toEqual([
    ['', 0, 10],
    ['', 1, 10],
    ['', 2, 10],
  ])
})

test('labels and dates of this page, with the clock in 2025', async ({ page, signIn }) => {
  // Months count from 0, so this is 1 August 2025, 10:00 local time. The page's clock and the seed
  // share it, which keeps the expected dates fixed.
  const now = new Date(2025, 7, 1, 10).getTime()
  await page.clock.install({ time: now })
  await seeker(page, signIn, now)
  await openPage(page, PAGE)
  const footers = deliver(page).locator('.deliver-footer')
  await expect(footers).toHaveCount(10)
  // A date in the clock's own year is shown without the year; the one from 2024, checked at the
  // end, carries it.
  await expect(footers.filter({ hasText: '07月04日投递' }).first()).toBeVisible()
  // The locator is strict, so this also requires exactly one such label among the first ten rows.
  await expect(deliver(page).locator('.deliver-label', { hasText: '已拒绝面试' })).toHaveCSS(
    'color',
    'rgb(255, 112, 0)',
  )
  await expect(deliver(page).locator('.deliver-label', { hasText: '已约面试' })).toHaveCSS(
    'color',
    'rgb(153, 153, 153)',
  )

  await deliver(page).getByRole('tab', { name: '已拒绝' }).click()
  // An array asks for exactly these four labels in this order.
  await expect(deliver(page).locator('.deliver-label')).toHaveText(['已拒绝', '不合适', '不合适', '已拒绝'])
  await deliver(page).getByRole('tab', { name: '全部' }).click()
  await expect(footers).toHaveCount(10)
  // No row count is awaited between the two scrolls, because `scrollDown` itself starts by waiting
  // for the previous answer.
  await scrollDown(page)
  await scrollDown(page)
  await expect(footers).toHaveCount(25)
  await expect(footers.filter({ hasText: '2024年07月04日投递' })).toHaveCount(1)
})

test('a card opens the detail, "继续沟通" the seeker chat, the analyst title shows Miravo', async ({
  page,
  signIn,
}) => {
  const { recruiter } = (await seed(page.request)).users
  const { token } = await seeker(page, signIn)
  await openPage(page, PAGE)
  await expect(rows(page)).toHaveCount(10)

  await deliver(page).getByRole('tab', { name: '分析师投递' }).click()
  await expect(deliver(page).getByText('Miravo')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  // Going to the analyst's title must not load the list again; the one request is that of the
  // opening.
  expect(await pageCalls(page, token)).toHaveLength(1)
  await deliver(page).getByRole('tab', { name: '投递记录' }).click()
  await expect(deliver(page).getByText('Miravo')).toHaveCount(0)

  await deliver(page).getByRole('button', { name: '继续沟通' }).first().click()
  // The ios project has a chat page of its own.
  const chat = test.info().project.name === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'
  await expectRoute(page, chat)
  const options = await page.evaluate(() => {
    const pages = window.__talvenor!.router.getCurrentPages() as unknown as { options: Record<string, string> }[]
    return pages[pages.length - 1].options
  })
  // The pattern is not anchored: it asks for eight word characters in a row somewhere in the id,
  // so a missing or blank one fails.
  expect(options).toMatchObject({ platform: 'userhr', csid: expect.stringMatching(/\w{8}/) })
  const [lookup] = await callsOf(page, '/im/cs/cs/getbyfriend', token)
  expect(lookup.body).toEqual({ fuserid: recruiter, platform: 'userhr' })
  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expectRoute(page, 'pages/myDeliver/myDeliver')
  await rows(page).first().click()
  await expectRoute(page, 'pages/offerDetail/offerDetail')
  // Still the opening request alone: returning from the chat did not reload the list.
  expect(await pageCalls(page, token)).toHaveLength(1)
})
