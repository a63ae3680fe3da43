/*
 * Drives the place pages as a signed-in seeker and checks each choice from several sides: what is
 * drawn, what the session posted, and at times what the server then holds. Posted bodies are read
 * back with `callsOf` under the token that `signIn` returned, so a test keeps that token from its
 * first step. `listen` and `heard` share one array on the browser's window, which is why `listen`
 * has to run before the action whose events a test wants. Requests follow a tap with a delay, so
 * they are polled for, or read after something else that proves they were sent.
 */
import type { Page, Route } from '@playwright/test'
import { callAs, callsOf, expect, expectRoute, openPage, test, toast, topRoute } from './fixtures'

// The seeker's places: the district and city pickers of the home feed, the target work places,
// the home address and the map place picker. Each test signs in a seeker of its own.

const LIST = '/company/zhiwei/list'
const HOME = 'pages/index/index'
const ID_CARD = { realname: '测试', idcard: '110101199001011234' }

/**
 * One job intention in which just the city varies. Its districts value 全部 means the whole city,
 * and the picker opens with that cell ticked.
 */
const intention = (citys: string) => ({
  zhiweiids: ['P010101'],
  zhiweitext: 'Java',
  zhiweiparentid: 'P0101',
  address: [{ citys, districts: '全部' }],
  zhiyefangxiangids: [],
  zhiyefangxiangs: ['不限'],
  xinzi_min: 10,
  xinzi_max: 20,
  xinzi_month: 12,
  state: true,
})

/**
 * Body of the newest feed request of this session. It is undefined until a first request exists,
 * so callers read it with `?.` and a poll keeps trying instead of throwing.
 */
async function lastQuery(page: Page, token: string): Promise<Record<string, unknown> | undefined> {
  return (await callsOf(page, LIST, token)).at(-1)?.body
}

/** Records what the app's bus and the frame's channel carry under the names. */
async function listen(page: Page, bus: string[], app: string[] = []): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so both name lists
  // travel as its argument.
  await page.evaluate(
    ([busNames, appNames]) => {
      // One array takes both sources, so the order of events across the bus and the channel is
      // kept.
      const heard: [string, unknown][] = []
      // A second `listen` would replace the array, and a reload of the document would lose it.
      // Tests that listen before `openPage` count on that call staying in the same document.
      Object.assign(window, { heard })
      for (const name of busNames) window.__talvenor!.bus.$on(name, (payload) => heard.push([name, payload]))
      for (const name of appNames) window.__talvenor!.appEvents.$on(name, (payload) => heard.push([name, payload]))
    },
    [bus, app],
  )
}
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: [string, unknown][] }).heard)
/**
 * Routes of the whole page stack, the bottom page first, so a page left behind under the current
 * one shows up too.
 */
const pageRoutes = (page: Page) => page.evaluate(() => window.__talvenor!.router.getCurrentPages().map((p) => p.route))

const ticked = (page: Page) => page.locator('.cell.ticked')

test.describe('district and city pickers', () => {
  test('ticked districts reach the feed; none, or 清空, is the whole city', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: { idcard: ID_CARD, qiuzhiyixiang: [intention('北京市')] } })
    await page.locator('.city-control').click()
    await expect(page.getByText('地区选择', { exact: true })).toBeVisible()
    await expect(ticked(page)).toHaveText(['全部'])
    await page.locator('.cell', { hasText: '朝阳区' }).click()
    await page.locator('.cell', { hasText: '海淀区' }).click()
    // Ticking a district has to untick 全部: the array form of `toHaveText` also checks the number
    // of ticked cells.
    await expect(ticked(page)).toHaveText(['朝阳区', '海淀区'])
    await page.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HOME)
    // The districts travel as one JSON string inside the body, hence the comparison with text and
    // not with an array.
    await expect.poll(async () => (await lastQuery(page, token))?.districts).toBe('["朝阳区","海淀区"]')

    await page.locator('.city-control').click()
    await expect(ticked(page)).toHaveText(['朝阳区', '海淀区'])
    await page.locator('.cell', { hasText: '朝阳区' }).click()
    await page.locator('.cell', { hasText: '海淀区' }).click()
    // Unticking the last district does not bring the 全部 tick back. Nothing ticked is a state of
    // its own, and the query below shows that it means the whole city.
    await expect(ticked(page)).toHaveCount(0)
    // Counted before the tap, because the newest query at this point still carries the two
    // districts. Once the count has grown, the query can be read a single time below.
    const before = (await callsOf(page, LIST, token)).length
    await page.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HOME)
    await expect.poll(async () => (await callsOf(page, LIST, token)).length).toBeGreaterThan(before)
    expect(await lastQuery(page, token)).toMatchObject({ city: '北京市', districts: '' })

    await page.locator('.city-control').click()
    await page.locator('.cell', { hasText: '东城区' }).click()
    await page.getByRole('button', { name: '清空' }).click()
    await expect(ticked(page)).toHaveText(['全部'])
    await page.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HOME)
    await expect.poll(async () => (await lastQuery(page, token))?.districts).toBe('')
  })

  test('"州" finds four cities in letter order; a choice shows home with that city, the district page gone', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: { idcard: ID_CARD, qiuzhiyixiang: [intention('北京市')] } })
    await page.locator('.city-control').click()
    // A district is chosen first so that the last check of this test can show that changing the
    // city drops it.
    await page.locator('.cell', { hasText: '朝阳区' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HOME)
    await page.locator('.city-control').click()
    await page.getByText('切换城市', { exact: true }).click()
    await expect(page.getByText('城市选择', { exact: true })).toBeVisible()
    await page.getByPlaceholder('请输入关键词').click()
    await page.getByPlaceholder('请输入关键词').fill('州')
    // The order follows the pinyin: Guangzhou, Hangzhou, Suzhou, Zhengzhou.
    await expect(page.locator('.result')).toHaveText(['广州市', '杭州市', '苏州市', '郑州市'])
    await page.locator('.result', { hasText: '杭州市' }).click()
    await expectRoute(page, HOME)
    // Home alone is on the stack, so neither the city page nor the district page under it can be
    // reached by going back.
    expect(await pageRoutes(page)).toEqual([HOME])
    await expect(page.locator('.city-control')).toContainText('杭州市')
    await expect.poll(async () => (await lastQuery(page, token))?.city).toBe('杭州市')
    // A missing `districts` and an empty one both count as the whole city.
    expect((await lastQuery(page, token))?.districts ?? '').toBe('')
  })
})

const TARGET = 'pages/targetAddress/targetAddress'
/**
 * Builds a saved address. Province and city get the same name, which fits 北京 and 上海 as
 * municipalities.
 */
const place = (address: string, location: string, city: string, district: string, flag: 'yes' | 'no') => ({
  address,
  location,
  province: city,
  city,
  district,
  default_flag: flag,
})

/**
 * Saves two addresses, each the default of its own city, before the page opens. This goes through
 * the endpoint the page itself saves with, so the session's log already holds one rewrite call
 * when a test starts.
 */
async function targetSeeker(page: Page, signIn: (o?: object) => Promise<{ token: string }>) {
  const { token } = await signIn()
  await callAs(page.request, token, '/user/address/rewrite', {
    address_arr: JSON.stringify([
      place('北京旧址', '116.3,39.9', '北京市', '海淀区', 'yes'),
      place('上海旧址', '121.5,31.2', '上海市', '浦东新区', 'yes'),
    ]),
  })
  return token
}

const rows = (page: Page) => page.locator('.place-text')
/**
 * Matches by contained text, so several rows can answer; a caller that needs one of them adds
 * `first()`.
 */
const row = (page: Page, text: string) => page.locator('.place', { hasText: text })

test.describe('target work places', () => {
  test('a new place picked in 北京 becomes the city’s default; leaving saves the list and the cities', async ({
    page,
    signIn,
  }) => {
    const token = await targetSeeker(page, signIn)
    await openPage(page, `/${TARGET}`)
    await expect(page.getByText('目标求职地点', { exact: true })).toBeVisible()
    await expect(page.getByText('设置后将为您展示职位距离', { exact: true })).toBeVisible()
    await expect(rows(page)).toHaveText(['北京旧址', '上海旧址'])
    await page.getByRole('button', { name: '添加' }).click()
    await expect(rows(page)).toHaveText(['北京旧址', '上海旧址', '添加目标地址'])
    await page.getByRole('button', { name: '添加' }).click()
    // Two blank rows exist now. Filling the first one puts the new place at index 2 and leaves
    // index 3 blank for the checks on the saved list.
    await row(page, '添加目标地址').first().getByText('编辑').click()
    await page.locator('.place-row', { hasText: '天安门城楼' }).click()
    await page.getByText('完成', { exact: true }).click()
    await expect(rows(page).nth(2)).toHaveText('北京市东城区东长安街')
    // a row without a place cannot be marked
    await row(page, '添加目标地址').click()
    await expect(row(page, '添加目标地址').locator('.marker.on')).toHaveCount(0)
    await row(page, '北京市东城区东长安街').click()
    // Marking the new 北京 place takes the mark from 北京旧址, while 上海旧址 keeps its own: there is one
    // default per city.
    await expect(page.locator('.place:has(.marker.on) .place-text')).toHaveText(['上海旧址', '北京市东城区东长安街'])
    await listen(page, ['update_city'])
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    // The saved requests below are read without polling, so this wait for the event has to come
    // before them.
    await expect.poll(async () => (await heard(page)).map(([name]) => name)).toEqual(['update_city'])
    // The last rewrite is the page's own; the earlier one came from the seeding.
    const [rewrite] = (await callsOf(page, '/user/address/rewrite', token)).slice(-1)
    const sent = JSON.parse(rewrite.body.address_arr)
    expect(sent).toHaveLength(4)
    // The blank row is posted as an empty object and keeps its position, which is also why the
    // last flag below is undefined.
    expect(sent[3]).toEqual({})
    expect(sent.map((r: { default_flag?: string }) => r.default_flag)).toEqual(['no', 'yes', 'yes', undefined])
    const [cities] = await callsOf(page, '/user/user/updateqiuzhicity', token)
    const location = JSON.parse(cities.body.location_citys)
    // The "a,b" location text is sent as a list of two strings, not turned into numbers.
    expect(location['北京市']).toEqual(sent[2].location.split(','))
    expect(location['北京市'].every((value: unknown) => typeof value === 'string')).toBe(true)
    // The cities follow the order of the marked rows: 上海旧址 is at index 1, the new 北京 place at
    // index 2.
    expect(JSON.parse(cities.body.citys)).toEqual(['上海市', '北京市'])
    const stored = (await callAs(page.request, token, '/user/address/list')).data
    expect(stored.map((r: { address?: string }) => r.address)).toEqual([
      '北京旧址',
      '上海旧址',
      '北京市东城区东长安街',
      undefined,
    ])
  })

  test('with the list held back, leaving posts nothing', async ({ page, signIn }) => {
    const token = await targetSeeker(page, signIn)
    const held: Route[] = []
    // The handler neither answers nor continues the request, so the list stays pending until the
    // test ends it. `void` drops the number that `push` returns.
    await page.route('**/user/address/list', (route) => void held.push(route))
    await openPage(page, `/${TARGET}`)
    // Leaving before the request is out would not test the half-loaded page.
    await expect.poll(() => held.length).toBe(1)
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await held[0].abort()
    // The one call is the seeding in `targetSeeker`; the page added none.
    expect(await callsOf(page, '/user/address/rewrite', token)).toHaveLength(1)
    expect(await callsOf(page, '/user/user/updateqiuzhicity', token)).toHaveLength(0)
  })
})

test('the home address: a pick and 保存 update the record and the AI-match resume; no pick, no location_arr', async ({
  page,
  signIn,
}) => {
  const { token } = await signIn({ profile: { pipeijianji: { content: '' }, qiuzhi_video: { url: 'v.mp4' } } })
  await openPage(page, '/pages/changeAddress/changeAddress')
  await expect(page.getByText('我的住址', { exact: true })).toBeVisible()
  // each tap comes before the page has the user record: it waits for it
  const record = { path: '/user/user/get', sid: token }
  // The hold names the session's token and has to stand before the tap that opens the next page,
  // so that page starts without the record.
  await page.request.post('/__test/hold', { data: record })
  await page.getByText('完成', { exact: true }).click()
  await expectRoute(page, 'pages/myAddress/myAddress')
  await expect(page.locator('.row', { hasText: '详细地址' })).toContainText('请选择')
  // Tapped while the record is still held. The success message can come only after the release on
  // the next line.
  await page.getByRole('button', { name: '保存' }).click()
  await page.request.post('/__test/release', { data: record })
  await toast(page, '修改成功')
  await expectRoute(page, 'pages/changeAddress/changeAddress')
  const first = (await callsOf(page, '/user/user/update', token)).at(-1)!
  expect(first.body).not.toHaveProperty('location_arr')
  // The video object from the profile goes back as JSON text with the same content.
  expect(first.body.qiuzhi_video).toBe('{"url":"v.mp4"}')

  await page.request.post('/__test/hold', { data: record })
  await page.getByText('完成', { exact: true }).click()
  await page.getByRole('button', { name: '修改地址' }).click()
  await page.request.post('/__test/release', { data: record })
  await page.locator('.place-row', { hasText: '天安门城楼' }).click()
  await page.locator('.place-done').click()
  // Province, city and district are joined, so a municipality shows its name twice.
  await expect(page.locator('.row', { hasText: '所在地区' })).toContainText('北京市北京市东城区')
  await page.getByRole('button', { name: '保存' }).click()
  await toast(page, '修改成功')
  await expectRoute(page, 'pages/changeAddress/changeAddress')
  const second = (await callsOf(page, '/user/user/update', token)).at(-1)!
  expect(JSON.parse(second.body.location_arr)).toHaveLength(2)
  // The resume is read from the server, since the update's own body would not show that the
  // address reached it.
  await expect
    .poll(async () => (await callAs(page.request, token, '/user/user/get')).data.pipeijianji)
    .toMatchObject({ city: '北京市', living_address: '北京市东城区东长安街' })
})

test.describe('map place picker', () => {
  const names = (page: Page) => page.locator('.place-name')

  test('refused position: 20 places around the fixed centre, more at the end; the longer text wins', async ({
    page,
    signIn,
  }) => {
    await signIn()
    await listen(page, [], ['chooseLocation'])
    await openPage(page, '/pages/mapSearch/mapSearch')
    await expect(names(page)).toHaveCount(20)
    await expect(names(page).first()).toHaveText('天安门')
    await expect(page.locator('.place-address').first()).toHaveText('50m内  |  东长安街')
    await expect(page.locator('.place-address').nth(1)).toHaveText('100m内  |  东长安街')
    await page.locator('.place-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page adds 5 to the first 20. The next scroll finds nothing further and brings up
    // the closing text.
    await expect(names(page)).toHaveCount(25)
    await page.locator('.place-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('没有更多了', { exact: true })).toBeVisible()

    const held: Route[] = []
    // The pattern ends in `&` right after the encoded 天安, so the query for 天安门, which goes on with
    // another encoded character, is not held.
    await page.route(/\/v5\/place\/text\?.*keywords=%E5%A4%A9%E5%AE%89&/, (route) => void held.push(route))
    await page.getByText('搜索地点', { exact: true }).click()
    await page.getByPlaceholder('搜索地点').fill('天安')
    // The shorter query has to be on its way before the text grows, or there would be no late
    // answer to test.
    await expect.poll(() => held.length).toBe(1)
    await page.getByPlaceholder('搜索地点').fill('天安门')
    await expect(names(page).first()).toHaveText('天安门')
    // the stale answer in whole, and a frame for the page to have handled it
    const stale = page.waitForEvent('requestfinished', (request) => /keywords=%E5%A4%A9%E5%AE%89&/.test(request.url()))
    // Continued after the event wait has been set up, as the request could otherwise finish
    // unnoticed.
    await held[0].continue()
    await stale
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
    await expect(names(page)).toHaveText(['天安门', '天安门城楼', '天安门广场', '天安门东地铁站', '天安门西地铁站'])
    await page.locator('.place-row', { hasText: '天安门东地铁站' }).click()
    await page.getByText('完成', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const [[name, chosen]] = await heard(page)
    expect(name).toBe('chooseLocation')
    expect(chosen).toMatchObject({ name: '天安门东地铁站', address: '东长安街与南池子大街交叉口' })
  })

  test('the back gesture tells the channel nothing was chosen', async ({ page, signIn }) => {
    await signIn()
    await listen(page, [], ['chooseLocation'])
    await openPage(page, '/pages/mapSearch/mapSearch')
    await expect(names(page)).toHaveCount(20)
    await page.goBack()
    // Closing without a choice still sends one event, with an empty string where a choice would
    // send the place object.
    await expect.poll(() => heard(page)).toEqual([['chooseLocation', '']])
  })

  test('viewing mode shows the place and its name only', async ({ page, signIn }) => {
    await signIn()
    // A location and a name in the address switch the page to viewing, without the list and
    // without 完成.
    await openPage(page, `/pages/mapSearch/mapSearch?location=116.4,39.9&name=${encodeURIComponent('国家博物馆')}`)
    await expect(page.getByText('国家博物馆', { exact: true })).toBeVisible()
    await expect(page.getByText('完成', { exact: true })).toHaveCount(0)
    await expect(page.locator('.place-row')).toHaveCount(0)
  })
})

test.describe('with a granted position', () => {
  // Playwright applies these options to the browser context, so they sit in a group of their own,
  // apart from the tests that need the position refused.
  test.use({ geolocation: { latitude: 39.905586, longitude: 116.397186 }, permissions: ['geolocation'] })

  test('the around list is that position’s', async ({ page, signIn }) => {
    await signIn()
    await openPage(page, '/pages/mapSearch/mapSearch')
    // With the refused position the first row was 天安门, so a different first row shows that the
    // granted position was used.
    await expect(page.locator('.place-name').first()).toHaveText('天安门广场')
    await expect(page.locator('.place-address').first()).toHaveText('50m内  |  东长安街')
  })
})
