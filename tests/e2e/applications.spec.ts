// The seeker's applications: the eight stage tabs of "Offer管理" with counts, dots and the unread
// badge, answers from the cards, the filters, and the application detail with its answers.
import type { Page } from '@playwright/test'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  openPage,
  seed,
  stored,
  test,
  type SignedIn,
} from './fixtures'

const MESSAGE = 'pages/message/message'
const DETAIL = 'pages/offerDetail/offerDetail'
const COUNT = '/toujianli/toujianli/count'
const LIST = '/toujianli/toujianli/list'
const ONBOARDING_LIST = '/toujianli/ruzhi/list'
/**
 * In milliseconds, the unit in which the page clock is fast-forwarded below.
 */
const DAY = 24 * 3_600_000

type Ids = Record<string, string>
/**
 * `ids` maps the names given by the seeding, such as `firstRound` or `openOffer`, to the ids of
 * the records it made, so a test can address one record without searching for it.
 */
interface Seeker extends SignedIn {
  ids: Ids
}

/** A fresh seeker holding the demo set of applications (times relative to `now`), signed in. */
async function seeker(page: Page, signIn: (o: { mobile: string }) => Promise<SignedIn>, now?: number): Promise<Seeker> {
  // The order matters: the session call supplies the user id that the seeding needs, and signing
  // in comes last, with the same mobile, so the page enters as the user who already holds the
  // applications.
  const mobile = freshMobile()
  const { user } = await (await page.request.post('/__test/session', { data: { mobile } })).json()
  // Without `now` the key drops out of the JSON body, because undefined values are not serialized.
  const ids: Ids = await (
    await page.request.post('/__test/applications/seed', { data: { userid: user._id, now } })
  ).json()
  return { ...(await signIn({ mobile })), ids }
}

async function openOffers(page: Page): Promise<void> {
  await page.getByRole('button', { name: '消息', exact: true }).click()
  await expectRoute(page, MESSAGE)
  // Matched by its beginning because the unread badge sits inside this tab, so its number can
  // follow the title in the accessible name.
  await page.getByRole('tab', { name: /^Offer管理/ }).click()
}

/**
 * `hasText` matches part of the text, so a bare label finds the tab whatever its count, while a
 * label such as "审核中(2)" checks the count as well.
 */
const stage = (page: Page, label: string) => page.locator('.offer .tab', { hasText: label })
/**
 * Panes are numbered from 0 in the order of the tabs: 1 is 待约面试, 2 已约面试, 3 面试中, 6 已发offer and 7
 * 已入职. A tab added in between would shift these numbers in the tests.
 */
const pane = (page: Page, index: number) => page.locator('.offer .tab-pane').nth(index)
/**
 * Reads the record from the server with the seeker's own token, so an assertion on it proves what
 * was saved and not just what the page shows.
 */
const application = (token: string, page: Page, _id: string) =>
  callAs(page.request, token, '/toujianli/toujianli/get', { _id }).then((res) => res.data)
const back = (page: Page) => page.evaluate(() => window.__talvenor!.router.navigateBack())
/**
 * The last entry of the router's stack is the page on top. Its options come from the query string,
 * so a tab index is compared as a string, '1' and not 1.
 */
const topOptions = (page: Page) =>
  page.evaluate(() => {
    const pages = window.__talvenor!.router.getCurrentPages() as unknown as { options: Record<string, string> }[]
    return pages[pages.length - 1].options
  })
/** The detail on top: pages under it stay in the document, hidden. */
const detail = (page: Page) => page.locator('.offer-detail:visible')
/**
 * Goes straight to the detail by its address, without passing through a card. `tab` stands for the
 * stage tab the seeker would have come from, in the numbering used by `pane`.
 */
const openDetail = (page: Page, id: string, tab = 0) =>
  openPage(page, `/pages/offerDetail/offerDetail?_id=${id}&currentFirstTab=${tab}`)

test.describe('stage tabs', () => {
  test('a seeker without applications sees zero counts and empty tabs', async ({ page, signIn }) => {
    await signIn()
    await openOffers(page)
    for (const label of [
      '审核中(0)',
      '待约面试(0)',
      '已约面试(0)',
      '面试中(0)',
      '淘汰的(0)',
      '通过的(0)',
      '已发offer(0)',
      '已入职(0)',
    ])
      await expect(stage(page, label)).toBeVisible()
    await expect(pane(page, 0).getByText('暂无相关数据')).toBeVisible()
  })

  test('counts, dots, the unread badge and the 消息 dot', async ({ page, signIn }) => {
    await seeker(page, signIn)
    await openOffers(page)
    for (const label of [
      '审核中(2)',
      '待约面试(1)',
      '已约面试(2)',
      '面试中(1)',
      '淘汰的(2)',
      '通过的(1)',
      '已发offer(2)',
      '已入职(1)',
    ])
      await expect(stage(page, label)).toBeVisible()
    // Together with the next loop this covers the eight tabs: six carry a dot, while 审核中 and 面试中
    // have none although their counts are not zero.
    for (const label of ['待约面试', '已约面试', '淘汰的', '通过的', '已发offer', '已入职'])
      await expect(stage(page, label).locator('.tab-dot')).toBeVisible()
    for (const label of ['审核中', '面试中']) await expect(stage(page, label).locator('.tab-dot')).toHaveCount(0)
    // The badge is a number of its own and not a sum of the tab counts: those add up to 12, and
    // the six dotted tabs alone hold 9.
    await expect(page.getByRole('tab', { name: /^Offer管理/ }).locator('.message-badge')).toHaveText('7')
    await expect(page.locator('.frame-tab').nth(1).locator('.frame-tab__dot')).toBeVisible()
  })

  test('accepting a round moves it to 面试中 with its read mark; refusing leaves the mark', async ({
    page,
    signIn,
  }) => {
    const { token, ids } = await seeker(page, signIn)
    await openOffers(page)
    await stage(page, '已约面试').click()
    // A locator is looked up again at each use. That is why `first` can be found now and later be
    // expected to have no match, once the row has left this pane.
    const first = pane(page, 2).locator('.offer-row', { hasText: 'Java开发工程师' })
    await expect(first.locator('.offer-label')).toHaveText('一面')
    await expect(first.getByRole('button', { name: '拒绝一面' })).toBeVisible()
    const other = pane(page, 2).locator('.offer-row', { hasText: '销售代表' })
    await expect(other.getByRole('button', { name: '接受其他面' })).toBeVisible()
    await expect(other.getByRole('button', { name: '拒绝其他面' })).toBeVisible()

    // The double click sends two taps in quick succession. The check on `updatemianshi` further
    // down expects a single request from them.
    await first.getByRole('button', { name: '接受一面' }).dblclick()
    // Waiting for the row to go comes before the server read below, which is done once and not
    // retried: read too early, the record could still be unanswered.
    await expect(first).toHaveCount(0)
    // `toMatchObject` compares arrays by length too, so this also says that the application has
    // exactly one round. Fields not named here are ignored.
    expect(await application(token, page, ids.firstRound)).toMatchObject({
      is_read: 'yes',
      mianshi_tongyis: [{ is_tongyi: 'yes' }],
    })
    expect(await callsOf(page, '/toujianli/toujianli/updatemianshi', token)).toHaveLength(1)
    // The seeded count of 1 grows by the accepted round.
    await expect(stage(page, '面试中(2)')).toBeVisible()
    await stage(page, '面试中').click()
    await expect(pane(page, 3).locator('.offer-row', { hasText: 'Java开发工程师' })).toBeVisible()
    // Answering from the card must leave the seeker on the message page; the tap on the button
    // must not count as a tap on the card, which would open the detail.
    await expectRoute(page, MESSAGE)

    await stage(page, '已约面试').click()
    await other.getByRole('button', { name: '拒绝其他面' }).click()
    // Unlike an accepted round, a refused one stays in its tab: the same row gets a new label and
    // loses both buttons.
    await expect(other.locator('.offer-label')).toHaveText('已拒绝面试')
    await expect(other.getByRole('button')).toHaveCount(0)
    // Counted over the whole test: accepting and refusing together sent one read mark, and the
    // accepted record was seen with `is_read` set before the refusal.
    expect(await callsOf(page, '/toujianli/toujianli/read', token)).toHaveLength(1)
  })

  test('a card opens the detail after its read mark; 已入职 sends the onboarding record', async ({ page, signIn }) => {
    const { token, ids } = await seeker(page, signIn)
    await openOffers(page)
    await stage(page, '待约面试').click()
    await pane(page, 1).locator('.offer-row', { hasText: '内容运营' }).locator('.title').click()
    await expectRoute(page, DETAIL)
    await expect(detail(page).getByText('当前进度')).toBeVisible()
    await expect(detail(page).getByText('流程跟踪')).toBeVisible()
    expect(await topOptions(page)).toMatchObject({ _id: ids.reviewPassed, currentFirstTab: '1' })
    // Asked once, without polling, right after the detail has opened. It holds because the read
    // mark is sent before the navigation; opening first and marking afterwards would make this
    // check race.
    expect((await application(token, page, ids.reviewPassed)).is_read).toBe('yes')

    await back(page)
    await stage(page, '已入职').click()
    await pane(page, 7).locator('.offer-row .title').first().click()
    await expectRoute(page, DETAIL)
    // For 已入职 the id in the address is that of the onboarding record, and so the read mark goes to
    // the `ruzhi` path instead of the `toujianli` one.
    expect(await topOptions(page)).toMatchObject({ _id: ids.atWorkRecord, currentFirstTab: '7' })
    const reads = await callsOf(page, '/toujianli/ruzhi/read', token)
    expect(reads.map((call) => call.body._id)).toEqual([ids.atWorkRecord])
    await expect(detail(page).getByText('入职负责人：赵总监')).toBeVisible()
  })

  test('source and place narrow lists and counts; a change empties the caches', async ({ page, signIn }) => {
    const { token } = await seeker(page, signIn)
    await openOffers(page)
    await expect(stage(page, '审核中(2)')).toBeVisible()
    // The list is kept as a string, and an empty array would be "[]", two characters long. More
    // than 2 therefore means that rows have been stored, so the filter change below starts from a
    // finished load.
    await expect.poll(async () => (await stored<string>(page, 'offer_date_list1')).length).toBeGreaterThan(2)
    await page.getByRole('button', { name: '我投递的' }).click()
    await page.getByRole('option', { name: '专属分析师' }).click()
    expect(await stored(page, 'offer_date_list2')).toBe('')
    // The source filter acts on the counts as well as the rows: 审核中 falls from 2 to 1 and 已发offer
    // from 2 to 0.
    await expect(stage(page, '审核中(1)')).toBeVisible()
    await expect(stage(page, '已发offer(0)')).toBeVisible()
    await page.getByRole('button', { name: '全部' }).click()
    // An array given to `toHaveText` fixes the number of options and their order, so a place
    // listed twice would fail here.
    await expect(page.getByRole('option')).toHaveText(['全部', '北京市-海淀区', '上海市-浦东新区', '上海市'])
    await page.getByRole('option', { name: '上海市-浦东新区' }).click()
    await expect(pane(page, 0).locator('.offer-row', { hasText: '内容运营' })).toHaveCount(1)
    await page.getByRole('button', { name: '上海市-浦东新区' }).click()
    // `exact` is needed because "上海市" is also the beginning of "上海市-浦东新区", and a loose match would
    // find both options.
    await page.getByRole('option', { name: '上海市', exact: true }).click()
    // Choosing the whole city after one of its districts must send an empty `districts`; a value
    // left over from 浦东新区 would keep narrowing the result. Polled because the request follows the
    // tap with some delay.
    await expect
      .poll(async () => (await callsOf(page, COUNT, token)).at(-1)?.body)
      .toMatchObject({ 'jianli_obj.city': '上海市', districts: '', is_admin: 'yes' })
    // The limit of 5 picks out the requests that load a tab's page from other requests to the same
    // path. The last of them must carry the same place as the count, or rows and numbers would
    // disagree.
    const lists = (await callsOf(page, LIST, token)).filter((call) => call.body.limit === 5)
    expect(lists.at(-1)?.body).toMatchObject({ 'jianli_obj.city': '上海市', districts: '' })
  })

  test('a late answer of the tab left behind does not replace the open tab', async ({ page, signIn }) => {
    const { token } = await seeker(page, signIn)
    await openOffers(page)
    await expect(stage(page, '已入职(1)')).toBeVisible()
    // Keeps the answer to the onboarding list back for this session, so the order of the two
    // answers is certain: 已发offer is drawn first and 已入职 answers after the seeker has left it.
    await page.request.post('/__test/hold', { data: { path: ONBOARDING_LIST, sid: token } })
    await stage(page, '已入职').click()
    await stage(page, '已发offer').click()
    await expect(pane(page, 6).getByRole('button', { name: '接受Offer' })).toBeVisible()
    await page.request.post('/__test/release', { data: { path: ONBOARDING_LIST, sid: token } })
    // Two rows is the seeded number for 已发offer. The late answer belongs to 已入职, whose count is 1,
    // so taking it over would change this number.
    await expect(pane(page, 6).locator('.offer-row')).toHaveCount(2)
    await expect(pane(page, 6).locator('.offer-row', { hasText: '已入职' })).toHaveCount(0)
  })
})

/** The steps control stands on the step named, with the steps before it (and their connectors) finished. */
async function controlAt(page: Page, name: string, finished: number): Promise<void> {
  await expect(detail(page).locator('.van-step--process')).toHaveText(name)
  await expect(detail(page).locator('.van-step--finish')).toHaveCount(finished)
}

test.describe('application detail', () => {
  test('review passed, a revised three-round job and an unanswered round', async ({ page, signIn }) => {
    const { ids } = await seeker(page, signIn)
    await openDetail(page, ids.reviewPassed)
    await expect(detail(page).getByText('暂无流程')).toBeVisible()
    // With the review passed and no round arranged, the five steps are pending and the control
    // stands on 面试中 with nothing finished before it.
    await expect(detail(page).locator('.offer-detail-step-pending')).toHaveCount(5)
    await controlAt(page, '面试中', 0)

    await openDetail(page, ids.threeRounds, 3)
    const titles = detail(page).locator('.offer-detail-title')
    // The entries run from newest to oldest, with the arranging of the interview at the bottom and
    // the last round on top.
    await expect(titles).toHaveText(['终面', '二面', '一面', '已约面试'])
    await detail(page).getByText('附加信息').click()
    await expect(page.locator('.offer-detail-popup-text:visible')).toHaveText('地铁4号线\nA口出站')
    await expect(detail(page).getByText('请带身份证')).toBeVisible()

    await openDetail(page, ids.firstRound, 2)
    await expect(detail(page).locator('.offer-detail-title').first()).toHaveText('等待接受面试')
    // The ids of the seeded jobs and companies, needed to prove that the card leads to this very
    // job and company.
    const seeded = await seed(page.request)
    await detail(page).locator('.job-card .title').click()
    await expectRoute(page, 'pages/jobDetail/jobDetail')
    expect(await topOptions(page)).toMatchObject({ zhiweiID: seeded.jobs.java, companyid: seeded.companies.yunfan })
    // The value is stored as a JSON string, hence the parsing before its field is compared.
    expect(JSON.parse(await stored<string>(page, 'qiuzhiyixiang'))).toMatchObject({ zhiweitext: 'Java' })
  })

  test('accepting an offer in the bar; the tab behind reloads once', async ({ page, signIn }) => {
    const { token, ids } = await seeker(page, signIn)
    await openOffers(page)
    await stage(page, '已发offer').click()
    await pane(page, 6).locator('.offer-row', { hasText: '内容运营' }).locator('.title').click()
    await expectRoute(page, DETAIL)
    // Both baselines are taken with the detail open and before the answer, so that the differences
    // below come from accepting and not from loading the message page or opening the card.
    const counts = (await callsOf(page, COUNT, token)).length
    const pages = (await callsOf(page, LIST, token)).filter((call) => call.body.limit === 5).length
    await detail(page).locator('.offer-detail-bar').getByRole('button', { name: '接受Offer' }).click()
    await expect(detail(page).locator('.offer-detail-bar')).toHaveCount(0)
    // The title is matched whole: a plain "入职" would also match a longer title that contains it,
    // and the locator could then stand for several entries.
    const onboarding = detail(page).locator('.offer-detail-entry', {
      has: page.locator('.offer-detail-title', { hasText: /^入职$/ }),
    })
    await expect(onboarding).toContainText('入职部门：技术部')
    await expect(onboarding).toContainText('入职负责人：李主管')
    await expect(onboarding).toContainText(/入职时间：\d{4}-\d\d-\d\d \d\d:\d\d/)
    // Opening the card and accepting the offer together leave a single read mark; the answer does
    // not send a second one.
    expect(await callsOf(page, '/toujianli/toujianli/read', token)).toHaveLength(1)
    // The message page under the detail refreshes while still hidden: one more count and one more
    // page of the list, before the seeker goes back.
    await expect.poll(async () => (await callsOf(page, COUNT, token)).length).toBe(counts + 1)
    const reloads = async () => (await callsOf(page, LIST, token)).filter((call) => call.body.limit === 5).length
    await expect.poll(reloads).toBe(pages + 1)
    await back(page)
    await expect(pane(page, 6).getByRole('button', { name: '接受Offer' })).toHaveCount(0)
    expect((await application(token, page, ids.openOffer)).is_tongyioffer).toBe('yes')
  })

  test('refusing an offer keeps step 3; refusing a round ends the bar, also after reopening', async ({
    page,
    signIn,
  }) => {
    const { ids } = await seeker(page, signIn)
    await openDetail(page, ids.openOffer, 6)
    await detail(page).getByRole('button', { name: '拒绝Offer' }).click()
    await expect(detail(page).locator('.offer-detail-title').first()).toHaveText('已拒绝offer')
    await expect(detail(page).locator('.offer-detail-step-active')).toHaveText('发offer')
    // Two finished steps put 发offer third. Refusing must not move the control on to the following
    // step or back to the interview.
    await controlAt(page, '发offer', 2)

    await openDetail(page, ids.firstRound, 2)
    await detail(page).getByRole('button', { name: '拒绝一面' }).click()
    await expect(detail(page).locator('.offer-detail-bar')).toHaveCount(0)
    await expect(detail(page).locator('.offer-detail-title').first()).toHaveText('已拒绝面试')
    // Opening the detail again builds it from the saved record, so the refusal has to come from
    // the server and not from what the page remembered after the tap.
    await openDetail(page, ids.firstRound, 2)
    await expect(detail(page).locator('.offer-detail-title').first()).toHaveText('已拒绝面试')
    await expect(detail(page).locator('.offer-detail-bar')).toHaveCount(0)
  })

  test('leaving: in progress before the date, done after it', async ({ page, signIn }) => {
    // Installed before the page is opened, so that the page's own `Date` and timers run on a clock
    // the test can move.
    await page.clock.install()
    const { ids } = await seeker(page, signIn)
    await openDetail(page, ids.leftRecord, 7)
    const leave = () => detail(page).locator('.offer-detail-step', { hasText: '离职' })
    await expect(leave()).toHaveClass(/offer-detail-step-active/)
    await expect(detail(page).locator('.offer-detail-title').first()).toHaveText('离职')
    // Moves the page's time past the leaving date but not the server's. The record stays as
    // seeded, so the change from active to done comes from the page comparing the date with its
    // own clock. The detail is opened again to be drawn at the new time.
    await page.clock.fastForward(2 * DAY)
    await openDetail(page, ids.leftRecord, 7)
    await expect(leave()).toHaveClass(/offer-detail-step-done/)
  })
})

test('the first count goes 500 ms after the tab mounts', async ({ page, signIn }) => {
  await page.clock.install()
  const { token } = await seeker(page, signIn)
  // Time has to be paused at a moment still ahead, hence the extra second on the page's current
  // time. From here on the page's timers advance only through `runFor`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  // the role comes with the user's answer, which the page takes once the tab is drawn: held back
  // until the tab's frames have run on the paused clock, it mounts the tab at a known moment
  let answer!: () => void
  // The promise's function runs at once, so `answer` is set before the route handler can need it;
  // the `!` in its declaration tells the compiler so.
  const held = new Promise<void>((go) => (answer = go))
  await page.route('**/user/user/get', async (route) => {
    await held
    await route.continue()
  })
  await page.getByRole('button', { name: '消息', exact: true }).click()
  await expect(page.locator('.frame-window[data-route="pages/message/message"]')).toBeVisible()
  await page.clock.runFor(500)
  // No place list has been asked for while the user's answer is held, which shows that the tab has
  // not mounted yet. This request serves as the sign of mounting in the next lines.
  expect(await callsOf(page, '/toujianli/addresslog/list', token)).toHaveLength(0)
  answer()
  await expect.poll(async () => (await callsOf(page, '/toujianli/addresslog/list', token)).length).toBe(1)
  // The limit is checked from both sides: after 499 ms nothing has been sent, and the one
  // millisecond that completes 500 releases the count.
  await page.clock.runFor(499)
  expect(await callsOf(page, COUNT, token)).toHaveLength(0)
  await page.clock.runFor(1)
  await expect.poll(async () => (await callsOf(page, COUNT, token)).length).toBe(1)
})
