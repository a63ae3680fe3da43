/*
 * Drives the home keyword search in a browser and checks both what is drawn and which requests
 * were sent. A test usually inserts its rows, signs in with chosen intentions, moves by the app's
 * own router and then reads back the requests logged under its session token. The home feed uses
 * the same job path, so those requests are mostly narrowed by keyword as well. Where the order of
 * answers matters, a request is parked in the browser by `hold` or through `/__test/hold`, and the
 * test acts before letting it go.
 */
import { randomInt } from 'node:crypto'
import type { APIRequestContext, Page, Route } from '@playwright/test'
import { callsOf, expect, expectRoute, stored, test, type SignedIn, type SignInOptions } from './fixtures'

// The home keyword search and its results. Each test puts its jobs and companies under names and
// in towns of its own, so tests running side by side never see each other's rows.

const JOBS = '/company/zhiwei/list'
const COMPANIES = '/company/company/list'
const ENTRY = 'pages/searchpageindex/searchpageindex'
const RESULTS = 'pages/searchpageindex/searchpagedetail'

/**
 * Random rather than counted, because tests in separate processes share no counter; the result
 * lies between 0 and 999,999,999.
 */
const unique = () => randomInt(0, 1_000_000_000)

/**
 * `on` becomes `state`. With false the entry is still in the profile but is not a current
 * intention, which is how a test gets a seeker whose search sends no city.
 */
function intention(text: string, citys: string, on = true) {
  return {
    zhiweiids: [],
    zhiweitext: text,
    zhiweiparentid: 'P0101',
    address: [{ citys, districts: '全部' }],
    zhiyefangxiangids: [],
    zhiyefangxiangs: ['不限'],
    state: on,
  }
}

/**
 * Resolves to the ids the endpoint reports, so that one row can point at another: the first test
 * puts the returned company id on its job.
 */
async function insert(request: APIRequestContext, coll: string, docs: object[]): Promise<string[]> {
  return (await (await request.post('/__test/insert', { data: { coll, docs } })).json()).ids
}

/**
 * Names are numbered from 0 and `create_time` rises by a minute per row, so row 0 is the oldest:
 * of 25 rows, row 0 has 10:00 and row 24 has 10:24. The index is the minute, so a count above 60
 * would give invalid times. `over` is spread last and can replace any default.
 */
function jobs(name: string, city: string, count: number, over: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    name: `${name}${i}`,
    city,
    districts: ['朝阳区'],
    xinzi_min: 8000,
    xinzi_max: 15000,
    state: 'normal',
    create_time: `2026-01-01 10:${String(i).padStart(2, '0')}:00`,
    ...over,
  }))
}

type SignInFn = (options?: SignInOptions) => Promise<SignedIn>

/**
 * Makes one intention per town, in the order given, all with the same state. That order matters
 * where a test picks an intention by its position.
 */
async function seekerIn(signIn: SignInFn, towns: string[], on = true): Promise<SignedIn> {
  return signIn({ profile: { qiuzhiyixiang: towns.map((town, i) => intention(`意向${i}`, town, on)) } })
}

/**
 * The url is handed over as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
async function open(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__talvenor!.router.navigateTo(target), url)
}

/**
 * Waits for the route before returning, so a caller's next locator is not tried while the earlier
 * page is still the current one.
 */
async function results(page: Page, keyword: string, type = ''): Promise<void> {
  await open(page, `/pages/searchpageindex/searchpagedetail?keyword=${encodeURIComponent(keyword)}&type=${type}`)
  await expectRoute(page, RESULTS)
}

/**
 * Includes the home feed's requests of the same session, so callers filter by keyword before they
 * count or compare.
 */
const jobBodies = async (page: Page, token: string) => (await callsOf(page, JOBS, token)).map((c) => c.body)
/**
 * Finds the entry page's box only; the box on the results page has the two words the other way
 * round, "搜索职位/公司".
 */
const box = (page: Page) => page.getByPlaceholder('搜索公司/职位')

/** Holds the answers of matching requests until `release`. */
async function hold(page: Page, path: string, match: (body: Record<string, unknown>) => boolean) {
  // Parked requests have not left the browser yet. They are sent on at `release`, so their answers
  // come after those of requests made in the meantime.
  const held: Route[] = []
  await page.route(`**${path}`, async (route) => {
    // A request without a body gives null here, and the empty object lets `match` read its fields
    // all the same.
    if (match(route.request().postDataJSON() ?? {})) held.push(route)
    else await route.continue()
  })
  return {
    count: () => held.length,
    release: async () => {
      // `splice(0)` empties the list while handing out its routes, so a second `release` cannot
      // continue a route twice, which Playwright rejects.
      for (const route of held.splice(0)) await route.continue()
      // Removes every handler for this pattern, so two holds on one path must follow each other,
      // as `early` and `late` do, and not overlap.
      await page.unroute(`**${path}`)
    },
  }
}

test('the entry searches only a keyword, keeps one history for both kinds and shows only the latest suggestions', async ({
  page,
  signIn,
}) => {
  await signIn()
  const tag = `检${unique()}`
  const [companyid] = await insert(page.request, 'company', [{ name: `${tag}科技有限公司`, state: 'normal' }])
  await insert(page.request, 'zhiwei', jobs(`Java${tag}`, `城${tag}`, 1, { companyid }))
  await open(page, '/pages/searchpageindex/searchpageindex?keyword=&type=')
  await expectRoute(page, ENTRY)

  await page.getByText('搜索', { exact: true }).click()
  await box(page).fill('   ')
  await box(page).press('Enter')
  await expectRoute(page, ENTRY)

  // A repeated keyword moves to the end instead of being added again: the history goes from [A] to
  // [A, B] to [B, A].
  for (const keyword of ['A', 'B', 'A']) {
    await box(page).fill(keyword)
    await page.getByText('搜索', { exact: true }).click()
    await expectRoute(page, RESULTS)
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, ENTRY)
  }
  expect(await stored(page, 'searchindexjobhistory')).toEqual(['B', 'A'])
  // Leaves the entry and opens it anew for companies, to show that the history written by the
  // untyped search is used there too.
  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await open(page, '/pages/searchpageindex/searchpageindex?type=company')
  await expect(page.locator('.history-entry')).toHaveText(['B', 'A'])

  // the answers for "Ja" come after those for the full keyword and are not shown
  const early = await hold(page, COMPANIES, (body) => body.keyword === 'Ja')
  await box(page).fill('Ja')
  // The request for "Ja" must be parked before the box changes. Otherwise the next text could
  // replace it before anything was sent, and there would be no late answer to test.
  await expect.poll(early.count).toBe(1)
  await box(page).fill(`Java${tag}`)
  const names = page.locator('.suggestion-name')
  await expect(names).toHaveText([`Java${tag}0`])
  await early.release()
  // companies first; a job's name or its company's holds the keyword
  await box(page).fill(tag)
  await expect(names).toHaveText([`${tag}科技有限公司`, `Java${tag}0`])
  await expect(page.locator('.suggestion .tag')).toHaveText(['公司', '职位'])

  // The same race with an emptied box: the answer arrives after clearing, and the history must
  // stay in view with no suggestion over it.
  const late = await hold(page, COMPANIES, (body) => body.keyword === `${tag}x`)
  await box(page).fill(`${tag}x`)
  await expect.poll(late.count).toBe(1)
  await page.getByLabel('清除').click()
  await late.release()
  await expect(page.locator('.history-entry')).toHaveText(['B', 'A'])
  await expect(page.locator('.suggestion')).toHaveCount(0)

  await page.getByLabel('清空历史搜索').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认清空历史搜索记录吗？' })
  await expect(dialog.getByText('温馨提示')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.history-entry')).toHaveCount(0)
  expect(await stored(page, 'searchindexjobhistory')).toEqual([])
})

test('companies: "公司" first for type company, averages of the review sums, "0分" without reviews, empty texts', async ({
  page,
  signIn,
}) => {
  await signIn()
  const tag = `评${unique()}`
  // The four sums add up to 33. Divided by four scores and two reviews that is 33 / 8 = 4.125,
  // shown as "4.1分".
  const sums = {
    zhuanzhu_company_p_count: 2,
    zhuanzhu_company_geren_score: 9,
    zhuanzhu_company_tuandui_score: 8,
    zhuanzhu_company_xinzi_score: 7,
    zhuanzhu_company_yewu_score: 9,
  }
  await insert(page.request, 'company', [
    { name: `${tag}甲公司`, state: 'normal', ...sums },
    { name: `${tag}乙公司`, state: 'normal', zhuanzhu_company_p_count: 0 },
  ])
  await results(page, tag, 'company')
  await expect(page.locator('.kind.current')).toHaveText('公司')
  const card = (name: string) => page.locator('.company-card', { hasText: name })
  await expect(card(`${tag}甲公司`).getByText('4.1分')).toBeVisible()
  await expect(card(`${tag}甲公司`).locator('.star')).toHaveCount(1)
  // A review count of 0 must give a plain zero and no star, not the outcome of a division by zero.
  await expect(card(`${tag}乙公司`).getByText('0分')).toBeVisible()
  await expect(card(`${tag}乙公司`).locator('.star')).toHaveCount(0)

  // No row holds this longer keyword. It stays in force when the kind is switched, so both kinds
  // show their own empty text.
  await page.getByPlaceholder('搜索职位/公司').fill(`${tag}无`)
  await page.getByPlaceholder('搜索职位/公司').press('Enter')
  await expect(page.getByText('暂无相关公司')).toBeVisible()
  await page.locator('.kind', { hasText: '职位' }).click()
  await expect(page.getByText('暂无相关职位')).toBeVisible()
})

test('25 matches load 10, 20, 25 and then nothing more', async ({ page, signIn }) => {
  const town = `页${unique()}市`
  // The keyword is the same in every run; the town is what limits the matches to these 25 rows.
  await insert(page.request, 'zhiwei', jobs('Java分页', town, 25))
  const { token } = await seekerIn(signIn, [town])
  await results(page, 'Java分页')
  await expect(page.locator('.results .job-card').first()).toBeVisible()
  // A locator for the scrolling list, not the browser's global of that name, so the scroll
  // callbacks work on the element they are given.
  const window = page.locator('.paged-list-window')
  const toEnd = () => window.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Opening the page has already asked for page 0, so round 1 waits for two requests in all and
  // round 2 for three.
  for (const pageIndex of [1, 2]) {
    // the page's answer waits until it has been asked, so that no later scroll asks the one after it
    await page.request.post('/__test/hold', { data: { path: JOBS, sid: token } })
    await expect
      .poll(async () => {
        // up and down again: the list asks for more when its end comes near
        await window.evaluate((el) => el.scrollTo(0, 0))
        await toEnd()
        return (await jobBodies(page, token)).filter((b) => b.keyword === 'Java分页').length
      })
      .toBe(pageIndex + 1)
    await page.request.post('/__test/release', { data: { path: JOBS, sid: token } })
  }
  // the last row, the oldest job, is drawn: every answer is in
  const last = page.locator('.results .job-card', { hasText: 'Java分页0' })
  await expect
    .poll(async () => {
      // Scrolls again on each try, because the end moves down as rows are added.
      await toEnd()
      return last.isVisible()
    })
    .toBe(true)
  // One more trip up and down with all rows loaded, which would bring out a fourth request if the
  // list still asked for more.
  await window.evaluate((el) => el.scrollTo(0, 0))
  await window.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const asked = (await jobBodies(page, token)).filter((b) => b.keyword === 'Java分页')
  expect(asked.map((b) => [b.pageIndex, b.limit, b.city])).toEqual([
    [0, 10, town],
    [1, 10, town],
    [2, 10, town],
  ])
})

test('the filter and districts narrow the jobs and count; a new opening starts without them', async ({
  page,
  signIn,
}) => {
  const town = `滤${unique()}市`
  await insert(page.request, 'zhiwei', jobs('Java滤', town, 2))
  const { token } = await seekerIn(signIn, [town])
  // the home feed behind the search hears the same district change and asks the same path
  const searched = async () => (await jobBodies(page, token)).filter((body) => body.keyword === 'Java滤')
  await results(page, 'Java滤')
  await expect(page.locator('.city-chip')).toHaveText(town)
  await page.locator('.sift-chip', { hasText: '筛选' }).click()
  await expectRoute(page, 'pages/allSiftOne/allSiftOne')
  // Looks inside one group and for the exact name, so an equal or longer name elsewhere on the
  // filter page is not clicked.
  const option = (group: string, name: string) =>
    page.locator('.linkage-section', { hasText: group }).locator('.option').getByText(name, { exact: true })
  await option('职位福利', '五险一金').click()
  await option('职位福利', '年终奖').click()
  await option('学历', '本科').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, RESULTS)
  await expect(page.locator('.sift-chip', { hasText: '筛选·3' })).toBeVisible()
  // Chosen options travel as JSON text, not as arrays. The chip counts options and not groups: two
  // benefits and one degree make 3.
  await expect
    .poll(async () => (await searched()).at(-1))
    .toMatchObject({ fulis: '["五险一金","年终奖"]', xuelis: '["本科"]', city: town })

  await page.locator('.sift-chip', { hasText: '筛选' }).click()
  await option('薪资', '3000元以下').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.sift-chip', { hasText: '筛选·4' })).toBeVisible()
  // "3000元以下" has an upper bound only, so the request carries the maximum and leaves the minimum's
  // key out altogether.
  await expect.poll(async () => (await searched()).at(-1)).toMatchObject({ max_xinzi_max: 3000 })
  expect((await searched()).at(-1)).not.toHaveProperty('min_xinzi_min')

  // The store is written before the event goes out, so whoever hears `districtChange` finds the
  // three districts already there.
  await page.evaluate(() => {
    const t = window.__talvenor!
    t.store.updateDistrict({ tab: 0, selectData: [{ name: '朝阳区' }, { name: '海淀区' }, { name: '东城区' }] })
    t.bus.$emit('districtChange')
  })
  await expect(page.locator('.city-chip')).toHaveText(`${town}·3`)
  await expect(page.locator('.city-chip')).toHaveCSS('color', 'rgb(27, 90, 243)')
  await expect
    .poll(async () => (await searched()).at(-1))
    .toMatchObject({ districts: '["朝阳区","海淀区","东城区"]', fulis: '["五险一金","年终奖"]' })
  // "职位" keeps the filter and districts in force
  await page.locator('.kind', { hasText: '职位' }).click()
  await expect.poll(async () => (await searched()).length).toBeGreaterThan(0)
  expect((await searched()).at(-1)).toMatchObject({ districts: '["朝阳区","海淀区","东城区"]' })

  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  // Leaving and opening again must drop the count from the filter chip and the "·3" from the city
  // chip.
  await results(page, 'Java滤')
  await expect(page.locator('.results .sift-chip').last()).toHaveText('筛选')
  await expect(page.locator('.city-chip')).toHaveText(town)
  await page.locator('.sift-chip', { hasText: '筛选' }).click()
  // The four earlier choices are still listed on the filter page, although the new opening applies
  // none of them.
  await expect(page.locator('.strip .chip')).toHaveText(['五险一金', '年终奖', '本科', '3000元以下'])
})

test('the current intention: none gives no city and an empty stored intention; position 3 of two is the second', async ({
  page,
  signIn,
}) => {
  const town = `意${unique()}市`
  await insert(page.request, 'zhiwei', jobs('Java意', town, 1))
  // The only intention is switched off, so the search has no town to take a city from.
  const idle = await seekerIn(signIn, [town], false)
  await results(page, 'Java意')
  await expect(page.locator('.results').getByText('Java意0').first()).toBeVisible()
  // the search's own requests: the home feed behind it asks the same path with its own city
  const searched = async (token: string) => (await jobBodies(page, token)).filter((body) => body.keyword === 'Java意')
  expect((await searched(idle.token)).at(-1)).not.toHaveProperty('city')
  await expect(page.locator('.city-chip')).toHaveCount(0)
  await page.locator('.results').getByText('Java意0').first().click()
  await expectRoute(page, 'pages/jobDetail/jobDetail')
  expect(await stored(page, 'qiuzhiyixiang')).toBe('')

  const other = `另${unique()}市`
  const { token } = await seekerIn(signIn, [town, other])
  // Lies beyond the two intentions and must fall back to the last one, the town in `other`. It is
  // set before the results open, so that this opening meets the value.
  await page.evaluate(() => window.__talvenor!.storage.setStorageSync('currentSecondTab', 3))
  await results(page, 'Java意')
  await expect(page.locator('.city-chip')).toHaveText(other)
  await expect.poll(async () => (await searched(token)).at(-1)?.city).toBe(other)
})

test('an answer for an earlier keyword adds no rows', async ({ page, signIn }) => {
  const town = `序${unique()}市`
  await insert(page.request, 'zhiwei', [...jobs('Java序', town, 3), ...jobs('其他序', town, 2)])
  await seekerIn(signIn, [town])
  const first = await hold(page, JOBS, (body) => body.keyword === 'Java序')
  await results(page, 'Java序')
  await expect.poll(first.count).toBe(1)
  await page.getByPlaceholder('搜索职位/公司').fill('其他序')
  await page.getByPlaceholder('搜索职位/公司').press('Enter')
  await expect(page.locator('.results .job-card')).toHaveCount(2)
  // The wait is set up before the release, because an answer that came first would be missed.
  const answered = page.waitForResponse((response) => response.request().postDataJSON()?.keyword === 'Java序')
  await first.release()
  await answered
  // Two animation frames give the page time to handle the late answer and draw. Counting at once
  // could pass before any wrong row had appeared.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await expect(page.locator('.results .job-card')).toHaveCount(2)
  await expect(page.locator('.results .job-card', { hasText: 'Java序' })).toHaveCount(0)
})
