// The preference data against the stand-in: the page with its summary and public switch, the
// browse and communication tabs, the lists by kind, and the recruiter's panel. The demo users of
// the seed are only read; every test that writes signs in anew.
import type { Page, Route } from '@playwright/test'
import { callAs, callsOf, expect, expectRoute, freshMobile, openPage, seed, test, type Seed } from './fixtures'

const PAGE = '/pages/preferenceData/preferenceData'
const LIST = '/toujianli/toujianli/list'
const STATS = '/statistics/statistics/list'
const COUNTS = '/statistics/statistics/countorsum'

/**
 * `:visible` keeps a hidden frame window from matching, so every helper built on this looks only
 * at the window currently shown.
 */
const onTop = (page: Page) => page.locator('.frame-window:visible')
/**
 * The values come in document order, so a `toHaveText` with an array checks their number, text and
 * order at once.
 */
const cells = (page: Page) => onTop(page).locator('.summary .value')
/**
 * The inner locator starts from `page` because `has` is resolved relative to each `.counter`; one
 * built on `onTop` would look for a frame window inside the counter and find nothing.
 */
const counter = (page: Page, label: string) =>
  onTop(page)
    .locator('.counter', { has: page.getByText(label, { exact: true }) })
    .locator('.value')
const block = (page: Page, chart: string) => onTop(page).locator(`[data-chart="${chart}"]`)
const rows = (page: Page) => onTop(page).locator('.preference-row')
const wash = (page: Page) => onTop(page).getByRole('switch')
/**
 * Reads the router's own page stack in the browser, where the last entry is the page on top. The
 * cast is unchecked, so a change in the router's shape shows up only when a test runs.
 */
const optionsOnTop = (page: Page) =>
  page.evaluate(() => {
    const pages = window.__talvenor!.router.getCurrentPages() as unknown as { options: Record<string, string> }[]
    return pages[pages.length - 1].options
  })

/**
 * Goes to the top first and waits until `scrollTop` is 0. A jump to the end from a list already at
 * its end would change nothing and fire no scroll event, so no further page would be asked for.
 */
async function reachEnd(page: Page): Promise<void> {
  const scroller = page.locator('.frame-scroll:visible').last()
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * For lists that scroll inside their own element and not with the frame. It too starts from the
 * top, so that going to the end is a real move.
 */
async function scrollArea(page: Page): Promise<void> {
  const area = onTop(page).locator('.paged-list-scroll')
  await area.evaluate((el) => el.scrollTo(0, 0))
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Filled anew before each test, so it may be read only inside test bodies; while the describe
 * blocks are being collected it is still undefined.
 */
let s: Seed
test.beforeEach(async ({ page }) => {
  s = await seed(page.request)
})

test.describe('the page', () => {
  test('the summary, and "-" everywhere for a user without statistics', async ({ page, signIn }) => {
    await signIn({ mobile: s.preferenceData.mobile })
    await openPage(page, PAGE)
    await expect(onTop(page).getByText('个人求职倾向')).toBeVisible()
    await expect(cells(page)).toHaveText(['100-499人', '8k-12k', '互联网', '北京市', 'Java开发工程师', '早九晚六'])
    await expect(wash(page)).toHaveAttribute('aria-checked', 'true')
    await expect(wash(page)).toContainText('公开')

    await signIn({ mobile: s.preferenceData.emptyMobile })
    await openPage(page, PAGE)
    // Without statistics the counters show 0 while the summary cells show "-", so the two need
    // separate checks.
    await expect(counter(page, '浏览岗位数量')).toHaveText('0')
    await expect(cells(page)).toHaveText(['-', '-', '-', '-', '-', '-'])
    await expect(onTop(page).locator('[data-chart]')).toHaveCount(0)
  })

  test('the switch: off without the flag, on survives a reopening, a refusal puts it back', async ({
    page,
    signIn,
  }) => {
    // A fresh number gives a user whose flag was never set, and keeps the writes below away from
    // the seeded users.
    const { token } = await signIn({ mobile: freshMobile() })
    await openPage(page, PAGE)
    await expect(wash(page)).toHaveAttribute('aria-checked', 'false')
    await expect(wash(page)).not.toContainText('公开')
    await wash(page).click()
    await expect(wash(page)).toHaveAttribute('aria-checked', 'true')
    // The switch may turn before its request is recorded, hence the poll. Comparing the whole list
    // also proves that one tap sent exactly one update with no other field in its body.
    await expect
      .poll(async () => (await callsOf(page, '/user/user/updateqiuzhiqingxiang', token)).map((c) => c.body))
      .toEqual([{ is_qiuzhiqingxiang: 'yes' }])
    // Leaving the page and opening it again shows that the state is loaded with the page and not
    // just kept by the switch that was tapped.
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await openPage(page, PAGE)
    await expect(wash(page)).toHaveAttribute('aria-checked', 'true')

    // `sid` ties the planted failure to this session.
    await page.request.post('/__test/fail', {
      data: { path: '/user/user/updateqiuzhiqingxiang', mode: 'errno', errmsg: '设置失败', sid: token },
    })
    await wash(page).click()
    // The message is awaited before the switch is checked: it was already on before the tap, so
    // checking at once could pass before the refusal had arrived.
    await expect(page.getByText('设置失败')).toBeVisible()
    await expect(wash(page)).toHaveAttribute('aria-checked', 'true')
    // an update the request layer never answers puts it back too
    await page.request.post('/__test/fail', {
      data: { path: '/user/user/updateqiuzhiqingxiang', mode: 'http502', sid: token },
    })
    await wash(page).click()
    await expect(page.getByText('数据异常，请刷新当前页')).toBeVisible()
    await expect(wash(page)).toHaveAttribute('aria-checked', 'true')
    // Asks the user record itself, since the switch could look right while a failed update had
    // still been stored.
    expect((await callAs(page.request, token, '/user/user/get')).data.is_qiuzhiqingxiang).toBe('yes')
  })
})

test.describe('browse data', () => {
  test('durations, the charts of all time, the week without cities, and a chosen period sends nothing', async ({
    page,
    signIn,
  }) => {
    // Listening starts before the sign-in, so an early load of the chart engine would be caught:
    // none may happen before the page opens, and one load must serve all its charts.
    const engine: string[] = []
    page.on('request', (req) => {
      if (/chartEngine/.test(req.url())) engine.push(req.url())
    })
    const { token } = await signIn({ mobile: s.preferenceData.mobile })
    expect(engine).toEqual([])
    await openPage(page, PAGE)
    await expect(counter(page, '浏览总时长')).toHaveText('2h0m')
    await expect(counter(page, '浏览岗位数量')).toHaveText('10')
    const column = block(page, 'column')
    await expect(column).toContainText('浏览薪资上限情况')
    for (const bucket of ['4k及以下', '4k-6k', '10k-12k', '15k-20k', '20k-50k', '50k以上'])
      await expect(column.locator('svg text', { hasText: bucket })).toHaveCount(1)
    expect(engine).toHaveLength(1)
    // the bars in bucket order: only 15k-20k, the higher of the two tied, in the series colour
    const fills = await column
      .locator('svg path')
      .evaluateAll((paths) =>
        paths.map((p) => p.getAttribute('fill')?.toUpperCase()).filter((f) => f === '#ACC4FF' || f === '#5687FF'),
      )
    // `evaluateAll` reads once without retrying, so it relies on the loop above having waited for
    // the bucket labels. The colour filter drops paths that are not bars; index 3 is the fourth
    // bucket, 15k-20k.
    expect(fills).toEqual(['#ACC4FF', '#ACC4FF', '#ACC4FF', '#5687FF', '#ACC4FF', '#ACC4FF'])
    const ring = block(page, 'ring')
    // The anchored pattern matches only a text that is exactly 8; a plain "8" would also match 18
    // or 80.
    await expect(ring.locator('svg text', { hasText: /^8$/ })).toHaveCount(1)
    await expect(ring.locator('svg text', { hasText: '浏览岗位数' })).toHaveCount(1)
    // the four charts ask side by side: their arrival order is the network's, and the two not yet
    // drawn may still be on their way
    await expect
      .poll(async () =>
        (await callsOf(page, STATS, token))
          .map((c) => [c.body.type, c.body.begin_create_time, c.body.end_create_time])
          .sort(),
      )
      .toEqual(
        [
          ['qiwanghangye', '', ''],
          ['zhiweileibie', '', ''],
          ['qiwangxinzi_max', '', ''],
          ['liulancity', '', ''],
        ].sort(),
      )

    // "全部" is already chosen here, so this tap must send nothing; the count of requests at the end
    // of the test proves it.
    await onTop(page).getByText('全部', { exact: true }).click()
    await onTop(page).getByText('本周', { exact: true }).click()
    await expect(counter(page, '浏览总时长')).toHaveText('1h0m')
    await expect(block(page, 'funnel')).toContainText('浏览公司类型')
    await expect(block(page, 'bar')).toContainText('浏览岗位类型')
    await expect(column).toBeVisible()
    // Checked after the week's other charts are seen, so the missing city chart is not just one
    // that has yet to be drawn.
    await expect(onTop(page).getByText('浏览地区')).toHaveCount(0)
    // One '' from the first load and one 'week' from the tap. A request sent by the tap on "全部"
    // would add a second ''.
    expect((await callsOf(page, COUNTS, token)).map((c) => c.body.time_type)).toEqual(['', 'week'])
  })

  test('on a Wednesday the week runs Sunday to Saturday for the charts and Monday to Sunday for the list', async ({
    page,
    signIn,
  }) => {
    // Months count from 0, so 11 is December, and 23 December 2026 is a Wednesday. The clock is
    // set before the page opens so that its dates are reckoned from it.
    await page.clock.install({ time: new Date(2026, 11, 23, 10) })
    const { token } = await signIn({ mobile: freshMobile() })
    await openPage(page, PAGE)
    await onTop(page).getByText('本周', { exact: true }).click()
    // `slice(4)` passes over the four all-time requests of the first load; the rest must be
    // exactly four, all with the same Sunday to Saturday bounds.
    await expect
      .poll(async () =>
        (await callsOf(page, STATS, token)).slice(4).map((c) => [c.body.begin_create_time, c.body.end_create_time]),
      )
      .toEqual(Array(4).fill(['2026-12-20 00:00:00', '2026-12-26 23:59:59']))
    // The counters name their period by `time_type` alone; only the charts and the list send
    // dates.
    expect((await callsOf(page, COUNTS, token)).at(-1)!.body).not.toHaveProperty('begin_create_time')

    await onTop(page).getByText('沟通数据', { exact: true }).click()
    await onTop(page).getByText('本周', { exact: true }).click()
    // the tab's first load and the week's may reach the stand-in in either order
    await expect
      .poll(async () =>
        (await callsOf(page, LIST, token))
          .filter((call) => call.body.begin_create_time)
          .map((call) => [call.body.begin_create_time, call.body.end_create_time]),
      )
      .toEqual([['2026-12-21 00:00:00', '2026-12-27 23:59:59']])
  })

  test("an answer of a period no longer chosen is dropped; the first counter opens the week's footprint", async ({
    page,
    signIn,
  }) => {
    await signIn({ mobile: s.preferenceData.mobile })
    // The week's requests are parked here, neither answered nor passed on, until the test lets one
    // go; those of other periods go straight through.
    const held: Route[] = []
    await page.route(`**${COUNTS}`, (route) =>
      route.request().postDataJSON().time_type === 'week' ? held.push(route) : route.continue(),
    )
    await openPage(page, PAGE)
    await expect(counter(page, '浏览总时长')).toHaveText('2h0m')
    await onTop(page).getByText('本周', { exact: true }).click()
    // The month may be chosen only once the week's request is really held; otherwise `held[0]`
    // could be missing below.
    await expect.poll(() => held.length).toBe(1)
    await onTop(page).getByText('本月', { exact: true }).click()
    await expect(counter(page, '浏览总时长')).toHaveText('1h30m')
    // The wait is set up before the request is released, since an answer arriving first would be
    // missed.
    const answered = page.waitForResponse(
      (res) => res.url().endsWith(COUNTS) && res.request().postDataJSON().time_type === 'week',
    )
    await held[0].continue()
    await answered
    // Gives the page a frame to handle the late answer. Without it the next check could pass
    // before the old answer had any chance to replace 1h30m with the week's 1h0m.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    await expect(counter(page, '浏览总时长')).toHaveText('1h30m')

    await onTop(page).getByText('本周', { exact: true }).click()
    await page.unroute(`**${COUNTS}`)
    await counter(page, '浏览岗位数量').click()
    await expectRoute(page, 'pages/record/record')
    expect((await optionsOnTop(page)).type).toBe('week')
  })
})

test.describe('communication data', () => {
  test('labels, salaries, paging 15 and 10, and a fresh start on each visit', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: s.preferenceData.mobile })
    await openPage(page, PAGE)
    await onTop(page).getByText('沟通数据', { exact: true }).click()
    await expect(counter(page, '沟通岗位数量')).toHaveText('25')
    await expect(rows(page)).toHaveCount(15)
    const lines = rows(page).locator('.bottom .left')
    await expect(lines.nth(0)).toHaveText('已发简历')
    await expect(lines.nth(1)).toHaveText('待安排')
    await expect(lines.nth(2)).toHaveText('不合适')
    await expect(lines.nth(3)).toHaveText('已约面试')
    // The fifth row has no label for its state, and '' demands an empty text, not just any text.
    await expect(lines.nth(4)).toHaveText('')
    await expect(rows(page).nth(0).locator('.money')).toHaveText('8k-12k.14薪')
    await expect(rows(page).nth(1).locator('.money')).toHaveText('8k-12k')
    await reachEnd(page)
    await expect(rows(page)).toHaveCount(25)
    // Only this tab's list requests carry `begin_create_time`, even if it is '', which tells them
    // from other calls to the same path. The 25 rows take pages 0 and 1, 15 and then 10, and no
    // third request.
    const calls = (await callsOf(page, LIST, token)).filter((c) => 'begin_create_time' in c.body)
    expect(calls.map((c) => [c.body.pageIndex, c.body.limit, typeof c.body.states])).toEqual([
      [0, 15, 'string'],
      [1, 15, 'string'],
    ])

    // A period other than the default is chosen before leaving, so that the return can show both
    // the period and the paging starting over.
    await onTop(page).getByText('本年', { exact: true }).click()
    await onTop(page).getByText('浏览数据', { exact: true }).click()
    await onTop(page).getByText('沟通数据', { exact: true }).click()
    await expect(rows(page)).toHaveCount(15)
    await expect(onTop(page).locator('.period.chosen')).toHaveText('全部')
    // The last request must be the one made on returning: page 0 and no begin date, although "本年"
    // was chosen before.
    const last = (await callsOf(page, LIST, token)).filter((c) => 'begin_create_time' in c.body).at(-1)!
    expect([last.body.pageIndex, last.body.begin_create_time]).toEqual([0, ''])
  })

  test('counter 2 opens the resumes sent: chips, paging 20 and 1, then a row opens its detail', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ mobile: s.preferenceData.mobile })
    await openPage(page, PAGE)
    await onTop(page).getByText('沟通数据', { exact: true }).click()
    await expect(counter(page, '发送简历数量')).toHaveText('21')
    await counter(page, '发送简历数量').click()
    await expectRoute(page, 'pages/offerListData/offerListData')
    await expect(onTop(page).locator('.bar .title')).toHaveText('已发送简历')
    await expect(onTop(page).locator('.chip')).toHaveText(['全部', '互联网', '职业教育'])
    await expect(onTop(page).locator('.chip.chosen')).toHaveText('全部')
    await expect(rows(page)).toHaveCount(20)
    await scrollArea(page)
    await expect(rows(page)).toHaveCount(21)
    // the page's own loads: the launch's count of unread applications asks for is_read "no"
    const calls = (await callsOf(page, LIST, token)).filter((c) => c.body.is_read !== 'no')
    expect(calls.slice(-2).map((c) => [c.body.is_resume, c.body.pageIndex, c.body.limit])).toEqual([
      ['yes', 0, 20],
      ['yes', 1, 20],
    ])
    await rows(page).first().click()
    await expectRoute(page, 'pages/offerDetail/offerDetail')
    // Page options are strings, as in a query, so the tab is compared with '4' and not the number.
    expect((await optionsOnTop(page)).currentFirstTab).toBe('4')
  })

  test('paging after a chip keeps it; "全部" sends no industry; offers send their state as a list', async ({
    page,
    signIn,
  }) => {
    // The session is made first because the applications need the user's id; signing in later with
    // the same number reaches the same user, whose rows are then in place before the page opens.
    const mobile = freshMobile()
    const { user } = await (await page.request.post('/__test/session', { data: { mobile } })).json()
    // Only `i` = 0 is an offer. The remainder keeps the day between 01 and 28: 21 gives the 22nd,
    // and 30 gives the 3rd.
    const app = (i: number, companyid: string, hangyeid: string) => ({
      userid: user._id,
      zhiweiid: s.jobs.java,
      companyid,
      state: i === 0 ? 'faoffer' : 'goutong',
      jianli_obj: { hangyeid, resume: { url: '/oss/r.pdf' } },
      create_time: `2026-01-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    })
    // 22 rows of one industry exceed the page of 20, so the chosen chip still has a second page to
    // load; the single row of another industry makes "全部" differ from it.
    const docs = [
      ...Array.from({ length: 22 }, (_, i) => app(i, s.companies.yunfan, 'C0201')),
      app(30, s.companies.lanjing, 'C0402'),
    ]
    await page.request.post('/__test/insert', { data: { coll: 'toujianli', docs } })
    const { token } = await signIn({ mobile })
    await openPage(page, '/pages/offerListData/offerListData?listType=send&timeType=')
    await expect(rows(page)).toHaveCount(20)
    await onTop(page).locator('.chip', { hasText: '互联网' }).click()
    await expect(rows(page)).toHaveCount(20)
    await scrollArea(page)
    await expect(rows(page)).toHaveCount(22)
    await onTop(page).locator('.chip', { hasText: '全部' }).click()
    await expect(rows(page)).toHaveCount(20)
    // `keyword` marks the requests of this page. The third entry is the one that matters for
    // paging: page 1 must still carry the chip's industry.
    const industries = (await callsOf(page, LIST, token))
      .filter((c) => 'keyword' in c.body)
      .map((c) => [c.body['jianli_obj.hangyeid'], c.body.pageIndex])
    expect(industries).toEqual([
      ['', 0],
      ['C0201', 0],
      ['C0201', 1],
      ['', 0],
    ])

    await openPage(page, '/pages/offerListData/offerListData?listType=offer&timeType=year')
    await expect(onTop(page).locator('.bar .title')).toHaveText('已发offer')
    await expect
      .poll(async () => (await callsOf(page, LIST, token)).filter((c) => 'keyword' in c.body).at(-1)?.body.states)
      .toEqual(['faoffer'])
  })

  test('an empty answer shows "暂无相关职位" without chips', async ({ page, signIn }) => {
    await signIn({ mobile: s.preferenceData.emptyMobile })
    await openPage(page, '/pages/offerListData/offerListData?listType=read&timeType=')
    await expect(onTop(page).locator('.bar .title')).toHaveText('已读不回')
    await expect(onTop(page).getByText('暂无相关职位')).toBeVisible()
    await expect(onTop(page).locator('.chip')).toHaveCount(0)
  })
})

test.describe("the recruiter's panel", () => {
  test("shows the candidate's data without switch or taps; a private candidate shows none", async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ mobile: s.preferenceData.recruiterMobile })
    await openPage(
      page,
      `/pages/hruserdetail/hruserdetail?id=${s.preferenceData.seeker}&zhiweiid=${s.preferenceData.job}`,
    )
    await onTop(page).getByText('偏好数据', { exact: true }).click()
    await expect(cells(page)).toHaveText(['100-499人', '8k-12k', '互联网', '北京市', 'Java开发工程师', '早九晚六'])
    await expect(counter(page, '浏览总时长')).toHaveText('2h0m')
    await expect(onTop(page).getByText('个人求职倾向')).toHaveCount(0)
    await expect(onTop(page).getByRole('switch')).toHaveCount(0)
    // In the seeker's own page this tap opens the footprint; here it must do nothing, and the
    // steps that follow would fail if it led away.
    await counter(page, '浏览岗位数量').click()
    await onTop(page).getByText('沟通数据', { exact: true }).click()
    await expect(rows(page)).toHaveCount(15)
    await reachEnd(page)
    await expect(rows(page)).toHaveCount(25)
    await counter(page, '发送简历数量').click()
    await rows(page).first().click()
    await expectRoute(page, 'pages/hruserdetail/hruserdetail')
    // Gathers the panel's three kinds of reads. A string in `states` picks the communication tab's
    // list requests from the others on that path.
    const reads = [
      ...(await callsOf(page, '/statistics/statistics/sortgetmax', token)),
      ...(await callsOf(page, COUNTS, token)),
      ...(await callsOf(page, LIST, token)).filter((c) => 'states' in c.body && typeof c.body.states === 'string'),
    ]
    // Each read must name the candidate, as the session belongs to the recruiter.
    expect(reads.map((c) => c.body.userid)).toEqual(Array(reads.length).fill(s.preferenceData.seeker))

    await openPage(
      page,
      `/pages/hruserdetail/hruserdetail?id=${s.preferenceData.privateSeeker}&zhiweiid=${s.preferenceData.job}`,
    )
    await onTop(page).getByText('偏好数据', { exact: true }).click()
    await expect(onTop(page).getByText('暂无数据')).toBeVisible()
    const types = JSON.stringify(['qiyeguimo'])
    // Asks directly with the recruiter's token, to show that the answer itself is refused and not
    // merely left out of the panel.
    const refused = await callAs(page.request, token, '/statistics/statistics/sortgetmax', {
      types,
      userid: s.preferenceData.privateSeeker,
    })
    expect(refused.errno).not.toBe(0)
    // `json()` is still a promise here; it is awaited where the token is taken.
    const seeker = (await page.request.post('/__test/session', { data: { mobile: s.mobiles.seeker } })).json()
    // This candidate's data was open to the recruiter above, yet the same read under a seeker's
    // session must be refused.
    const bySeeker = await callAs(page.request, (await seeker).token, '/statistics/statistics/sortgetmax', {
      types,
      userid: s.preferenceData.seeker,
    })
    expect(bySeeker.errno).not.toBe(0)
  })
})
