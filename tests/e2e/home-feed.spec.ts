/*
 * Checks the job feed from both ends: what the browser draws, and which list queries the server
 * recorded for the signed-in session. A test seeds profiles, jobs and match records through the
 * `/__test` endpoints, then signs in or reloads so that the feed loads them. The session token
 * ties recorded calls, planned failures and held requests to one test. Query checks mostly poll,
 * because requests leave some time after the click or event that causes them.
 */
import { randomInt } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  seed,
  stored,
  test,
  topRoute,
  type SignedIn,
  type SignInOptions,
} from './fixtures'

// Each test gives its seeker intentions in cities of its own and puts its jobs there, so tests
// running side by side never see each other's jobs.

const LIST = '/company/zhiwei/list'
const REAL_NAME = 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail'
const ID_CARD = { realname: '测试', idcard: '110101199001011234' }

/**
 * Both names share one number and differ in the first character, so they cannot be equal: 42 gives
 * 甲42市 and 乙42市.
 */
function townNames(): [string, string] {
  const n = randomInt(0, 1_000_000_000)
  return [`甲${n}市`, `乙${n}市`]
}

/**
 * The job-opening test compares the stored intention with a fresh result of this function, so a
 * field changed here changes that expectation too. Passing `false` for `on` gives a switched-off
 * intention, which gets no tab.
 */
function intention(text: string, parent: string, category: string, citys: string, on = true) {
  return {
    zhiweiids: [category],
    zhiweitext: text,
    zhiweiparentid: parent,
    address: [{ citys, districts: '全部' }],
    zhiyefangxiangids: [],
    zhiyefangxiangs: ['不限'],
    xinzi_min: 10,
    xinzi_max: 20,
    xinzi_month: 12,
    state: on,
  }
}

/**
 * `over` is spread last, so it can replace a default such as `create_time` or add a field such as
 * `imgs`.
 */
function job(name: string, city: string, category: string[], over: Record<string, unknown> = {}) {
  return {
    name,
    city,
    districts: ['一区'],
    zhiweileibieids: category,
    xinzi_min: 8000,
    xinzi_max: 15000,
    xinzileixing: '14薪',
    state: 'normal',
    create_time: '2026-01-01 10:00:00',
    ...over,
  }
}

/**
 * Each list runs from the broad category to the narrow one. Java and Python share P01 and P0101
 * and differ only in the last id, which is how the ranking test gets a job that is related but not
 * of the intention's own category.
 */
const JAVA = ['P01', 'P0101', 'P010101']
const PYTHON = ['P01', 'P0101', 'P010102']
const PRODUCT = ['P02', 'P0201', 'P020101']

/**
 * The ids are expected in the order of `docs`; the ranking test takes the third one as the id of
 * its third job.
 */
async function insert(request: APIRequestContext, coll: string, docs: object[]): Promise<string[]> {
  return (await (await request.post('/__test/insert', { data: { coll, docs } })).json()).ids
}

async function feedCalls(page: Page, token: string): Promise<Record<string, unknown>[]> {
  const calls: { sid: string; body: Record<string, unknown> }[] = await (
    await page.request.get(`/__test/calls?path=${LIST}`)
  ).json()
  // Filtering by token keeps requests of other sessions out of the counts. The recorded order is
  // kept, so index 2 is this session's third list request.
  return calls.filter((c) => c.sid === token).map((c) => c.body)
}

/** The last job-list query of the tab whose city is `city`. */
async function lastQueryIn(page: Page, token: string, city: string): Promise<Record<string, unknown> | undefined> {
  // Gives undefined while no query for that city has been recorded, so callers poll and use `?.`
  // on the result.
  return (await feedCalls(page, token)).filter((body) => body.city === city).at(-1)
}

/** Signs in a seeker with a Java intention in town A, a 产品经理 one in town B, and one switched off. */
type SignInFn = (options?: SignInOptions) => Promise<SignedIn>

/**
 * The switched-off intention sits in town A next to the Java one, so a feed that ignored `state`
 * would show three tabs instead of two. The towns are returned with the session so that callers
 * can put jobs where these intentions look.
 */
async function seeker(signIn: SignInFn) {
  const [a, b] = townNames()
  const profile = {
    idcard: ID_CARD,
    pipeijianji: { content: '' },
    qiuzhiyixiang: [
      intention('Java', 'P0101', 'P010101', a),
      intention('运营', 'P0301', 'P030101', a, false),
      intention('产品经理', 'P0201', 'P020101', b),
    ],
  }
  const session = await signIn({ profile })
  return { ...session, a, b }
}

/**
 * `hasText` matches substrings, so a name must not be contained in another card's text. 批量职位0 is
 * unambiguous among the numbered jobs, while 批量职位1 would also match 批量职位10.
 */
const card = (page: Page, name: string) => page.locator('.job-card', { hasText: name })
const intentionTab = (page: Page, title: string) => page.locator('.intention-title', { hasText: title })

/** Waits until the frame was asked to open the route (also when its page is not built yet). */
async function expectOpened(page: Page, route: string): Promise<void> {
  // Strips the leading slash and the query before comparing, so `/pages/jobDetail/jobDetail?id=1`
  // counts as `pages/jobDetail/jobDetail`.
  const asked = () => page.evaluate(() => window.__talvenor!.opened.map((url) => url.replace(/^\//, '').split('?')[0]))
  await expect.poll(asked).toContain(route)
}

test('two enabled intentions give two tabs, the sort row, one request each, and one for a next page', async ({
  page,
  signIn,
}) => {
  const [a] = townNames()
  // One more than the page limit of 500: the first page holds 500 jobs and the second holds a
  // single one. They are inserted before sign-in so that the very first load finds them.
  const many = Array.from({ length: 501 }, (_, i) => job(`批量职位${i}`, a, JAVA))
  await insert(page.request, 'zhiwei', many)
  const { token } = await signIn({
    profile: {
      idcard: ID_CARD,
      qiuzhiyixiang: [intention('Java', 'P0101', 'P010101', a), intention('产品经理', 'P0201', 'P020101', a)],
    },
  })
  await expect(page.locator('.intention-title')).toHaveText(['Java', '产品经理'])
  await expect(page.locator('.sort-tab')).toHaveText(['AI匹配', '最新', '附近', '我关注的', '薪资', '紧急程度', '看过'])
  await expect(card(page, '批量职位0')).toBeVisible()
  const first = await feedCalls(page, token)
  expect(first).toHaveLength(2)
  // A first-page request must leave out `check` altogether; the next-page request below must carry
  // it as true.
  expect(first.every((body) => body.limit === 500 && body.pageIndex === 0 && !('check' in body))).toBe(true)
  // only the rows near the visible part are drawn
  expect(await page.locator('.job-card').count()).toBeLessThan(60)

  await expect
    .poll(async () => {
      // Scrolls again on every poll, because the list's height can still change while rows are
      // being drawn. The count of 3 is the two first pages plus one next page.
      await page.locator('.feed').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return (await feedCalls(page, token)).length
    })
    .toBe(3)
  expect((await feedCalls(page, token))[2]).toMatchObject({ pageIndex: 1, check: true, loadMore: 1, limit: 500 })
  // Attached is enough here: the row may be drawn just outside the visible part.
  await expect(card(page, '批量职位500')).toBeAttached()
})

test('in AI匹配 a scored job leads, then jobs of the intention’s own category, then the rest', async ({
  page,
  signIn,
}) => {
  const [a] = townNames()
  const { token } = await signIn({
    profile: { idcard: ID_CARD, qiuzhiyixiang: [intention('Java', 'P0101', 'P010101', a)] },
  })
  const me = (await callAs(page.request, token, '/user/user/get')).data
  // The dates run against the expected order: the job that must come last is the newest and the
  // matched one is the oldest. Sorting by date, newest first, would therefore fail the title check
  // below.
  const [, , matched] = await insert(page.request, 'zhiwei', [
    job('同类其他', a, PYTHON, { create_time: '2026-01-03 10:00:00' }),
    job('本类职位', a, JAVA, { create_time: '2026-01-02 10:00:00' }),
    job('匹配职位', a, PYTHON, { create_time: '2026-01-01 10:00:00' }),
  ])
  // The match record needs both the user's id and the job's id, so it can be written only after
  // sign-in and the job insert. The reload then makes the feed load again with the score in place.
  await insert(page.request, 'zhiweipipei', [
    { userid: me._id, zhiweiid: matched, pipei_result: { match_result: { final_sim: 0.857 } } },
  ])
  await page.reload()
  await expect(page.locator('.job-card .title')).toHaveText(['匹配职位', '本类职位', '同类其他'])
  // The score 0.857 is expected as 8.6%, which is ten times the value (8.57) rounded to one
  // decimal.
  await expect(card(page, '匹配职位').getByText('8.6%')).toBeVisible()
})

test('a failing tab shows its empty state beside the others', async ({ page, signIn }) => {
  const { token, a, b } = await seeker(signIn)
  // the first load's requests must be answered before the failure is planned, or one of them takes it
  await expect(page.getByText('暂无相关职位').first()).toBeVisible()
  // Each town gets a job that fits its tab, so after the reload an empty state points to the
  // failed request and not to missing data.
  await insert(page.request, 'zhiwei', [job('甲城Java', a, JAVA), job('乙城产品', b, PRODUCT)])
  await page.request.post('/__test/fail', { data: { path: LIST, mode: 'errno', errmsg: '服务繁忙', sid: token } })
  await page.reload()
  // both tabs ask at once, so the one planned failure meets whichever request comes first
  const empty = page.getByText('暂无相关职位')
  // Waits until the first tab has settled one way or the other. `isVisible` below answers at once
  // without waiting, so reading it earlier could mistake a tab still loading for one that
  // succeeded.
  await expect(empty.or(card(page, '甲城Java')).first()).toBeVisible()
  const javaFailed = await empty.isVisible()
  await intentionTab(page, '产品经理').click()
  // The other tab must show the opposite outcome: its job if Java failed, the empty state if Java
  // loaded.
  if (javaFailed) await expect(card(page, '乙城产品')).toBeVisible()
  else await expect(empty).toBeVisible()
})

test('a recruiter sees 招聘 once the answer is in; a refused switch keeps it, an accepted one gives the feed', async ({
  page,
  signIn,
}) => {
  // A recruiter account of a real company: the recruiter home's own start then shows no error that
  // could cover the switch's refusal, whenever its answers come in.
  const { companies } = await seed(page.request)
  // The account is created first because the profile has to carry its id as `hrid`.
  const [hrid] = await insert(page.request, 'account', [{ companyid: companies.yunfan, zhiwu: 'HR', name: '测试' }])
  const { token } = await signIn({
    profile: { idcard: ID_CARD, companyid: companies.yunfan, hrid, now_role: 'hr' },
  })
  await expect(page.locator('.first-tab').first()).toHaveText('招聘')
  await expect(page.getByText('搜索职位/公司')).toHaveCount(0)
  const switchRole = page.getByRole('button', { name: '切换身份' })
  await page.request.post('/__test/fail', {
    data: { path: '/user/user/updatenowrole', mode: 'errno', errmsg: '切换失败', sid: token },
  })
  await switchRole.click()
  await expect(page.getByText('切换失败')).toBeVisible()
  await expect(page.locator('.first-tab').first()).toHaveText('招聘')
  // The planned failure was used up by the first click, so this second request is accepted.
  await switchRole.click()
  await expect(page.locator('.first-tab').first()).toHaveText('职位')
  await expect(page.getByText('搜索职位/公司')).toBeVisible()
})

test('a user with a company but no recruiter account is sent to company certification by the role icon', async ({
  page,
  signIn,
}) => {
  await signIn({ profile: { idcard: ID_CARD, companyid: 'c-test' } })
  await page.getByRole('button', { name: '切换身份' }).click()
  await expectRoute(page, REAL_NAME)
  // A user without real-name data is sent to the same route, so the route alone does not tell the
  // cases apart; the `type` option does.
  expect(await page.evaluate(() => window.__talvenor!.router.getCurrentPages().at(-1)?.options)).toEqual({
    type: 'company',
  })
})

test('附近 asks for an address in the tab city, and with one sends its location', async ({ page, signIn }) => {
  const { token, a } = await seeker(signIn)
  // 附近 tapped before the record with the intentions is in waits for it
  const record = { path: '/user/user/get', sid: token }
  // The hold must be placed before the reload, or the record could arrive before the tap.
  // Releasing it afterwards lets the waiting 附近 tap go on with the intentions known.
  const nearbyBeforeRecord = async () => {
    await page.request.post('/__test/hold', { data: record })
    await page.reload()
    await page.locator('.sort-tab', { hasText: '附近' }).click()
    await page.request.post('/__test/release', { data: record })
  }
  await nearbyBeforeRecord()
  await expectOpened(page, 'pages/targetAddress/targetAddress')
  // back from the target places, which rewrite the (still empty) list on leaving
  await expectRoute(page, 'pages/targetAddress/targetAddress')
  // the places have loaded: leaving writes the list they hold
  await page.evaluate(() => window.__talvenor!.settled())
  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expect(page.locator('.control', { hasText: '添加地址' })).toBeVisible()
  // Waiting for the rewrite to be recorded also keeps the address inserted below from being
  // followed by a late write of the empty list.
  await expect.poll(async () => (await callsOf(page, '/user/address/rewrite', token)).length).toBe(1)

  const me = (await callAs(page.request, token, '/user/user/get')).data
  await insert(page.request, 'address', [{ userid: me._id, city: a, location: '116.47,39.99' }])
  await nearbyBeforeRecord()
  // The label keeps the first two characters of the city, so 甲42市 would read 甲4... on the control.
  await expect(page.locator('.control', { hasText: `${a.slice(0, 2)}...` })).toBeVisible()
  // The stored text `116.47,39.99` must go out as an array of two numbers.
  await expect.poll(async () => (await lastQueryIn(page, token, a))?.location).toEqual([116.47, 39.99])
})

test('a filter and districts played through the store narrow the query and label the controls', async ({
  page,
  signIn,
}) => {
  const { token, a } = await seeker(signIn)
  await expect(page.locator('.intention-title')).toHaveText(['Java', '产品经理'])
  await page.evaluate(() => {
    const t = window.__talvenor!
    // Storage and store are filled before the event is emitted: the event carries no data, so
    // whatever handles it has to find the values already there.
    t.storage.setStorageSync('currentSecondTab', 0)
    t.store.updateAllSelect({
      tab: 0,
      allSelect: { max_xinzi_min: 50000, min_xinzi_max: 500000000, fulis: ['五险一金', '双休'] },
    })
    t.bus.$emit('updateAllSelect')
  })
  await expect(page.locator('.control', { hasText: '筛选·3' })).toBeVisible()
  // The salary bounds change names on the way out: `max_xinzi_min` is sent as `min_xinzi_min` and
  // `min_xinzi_max` as `max_xinzi_max`. The list in `fulis` is sent as a JSON string.
  await expect
    .poll(async () => lastQueryIn(page, token, a))
    .toMatchObject({ min_xinzi_min: 50000, max_xinzi_max: 500000000, fulis: '["五险一金","双休"]', city: a })

  await page.evaluate(() => {
    const t = window.__talvenor!
    t.store.updateDistrict({ tab: 0, selectData: [{ name: '一区' }, { name: '二区' }, { name: '三区' }] })
    t.bus.$emit('districtChange')
  })
  // Three selected districts give the suffix ·3, and the query carries just their names, again as
  // a JSON string.
  await expect(page.locator('.city-control')).toHaveText(`${a}·3`)
  await expect.poll(async () => (await lastQueryIn(page, token, a))?.districts).toBe('["一区","二区","三区"]')
})

test('视频 lists only jobs with a video; a cover opens the video page', async ({ page, signIn }) => {
  const { a } = await seeker(signIn)
  const video = { url: '/v/1.mp4', imgurl: '/v/1.png' }
  await insert(page.request, 'zhiwei', [job('有视频', a, JAVA, { imgs: video }), job('无视频', a, JAVA)])
  await page.reload()
  // Seeing the job without a video in the ordinary list first proves that it was loaded, so its
  // absence from the video list comes from the switch.
  await expect(card(page, '无视频')).toBeVisible()
  await page.locator('.list-type').click()
  await page.locator('.menu-entry', { hasText: '视频' }).click()
  // Built from the defaults in `job`: 8000 and 15000 become 8k-15k, followed by 14薪.
  await expect(page.getByText('岗位薪资：8k-15k·14薪')).toBeVisible()
  await expect(page.locator('.flow-item')).toHaveCount(1)
  await page.locator('.flow-item .cover').click()
  await expectRoute(page, 'pages/webviewVideo/webviewVideo')
  const options = await page.evaluate(() => window.__talvenor!.router.getCurrentPages().at(-1)?.options)
  // The video object travels to the page as JSON text in the `item` option, so it is parsed before
  // comparing.
  expect(JSON.parse(options!.item)).toEqual(video)
})

test('without real-name data the add icon and the tab-0 icons open the real-name form, search does not', async ({
  page,
  signIn,
}) => {
  // The profile has no `idcard`, which is the condition that sends the three icons below to the
  // form.
  await signIn({ profile: { companyid: 'c-test' } })
  for (const name of ['求职意向', '偏好数据', '切换身份']) {
    await page.getByRole('button', { name }).click()
    await expectRoute(page, REAL_NAME)
    // Each round returns to the index page, where the next button is.
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, 'pages/index/index')
  }
  await page.locator('.first-tab', { hasText: '公司' }).click()
  await page.getByRole('button', { name: '搜索' }).click()
  await expectOpened(page, 'pages/searchpageindex/searchpageindex')
  expect(await topRoute(page)).not.toBe(REAL_NAME)
})

test('opening a job stores the tab’s intention without feed state; without intentions nothing is stored', async ({
  page,
  signIn,
}) => {
  const { b } = await seeker(signIn)
  await insert(page.request, 'zhiwei', [job('乙城产品', b, PRODUCT)])
  // Choosing the second tab matters: storing the first intention regardless of the tab would fail
  // the comparison below.
  await intentionTab(page, '产品经理').click()
  await card(page, '乙城产品').click()
  await expectOpened(page, 'pages/jobDetail/jobDetail')
  const kept = JSON.parse(await stored<string>(page, 'qiuzhiyixiang'))
  // `toEqual` rejects extra keys, so any feed state left on the stored intention fails here.
  expect(kept).toEqual(intention('产品经理', 'P0201', 'P020101', b))
})

test('a seeker without intentions gets the plain list; opening a job stores no intention', async ({ page, signIn }) => {
  await signIn({ profile: { idcard: ID_CARD, qiuzhiyixiang: [] } })
  await expect(page.locator('.intention-empty')).toBeAttached()
  await page.locator('.sort-tab', { hasText: '看过' }).click()
  await expect(page.getByText('暂无相关职位')).toBeVisible()
  // 看过 is empty for this new user, so the test moves to 最新 to find a card. It inserts no job
  // itself and opens whichever comes first.
  await page.locator('.sort-tab', { hasText: '最新' }).click()
  await page.locator('.job-card').first().click()
  await expectOpened(page, 'pages/jobDetail/jobDetail')
  expect(await stored(page, 'qiuzhiyixiang')).toBe('')
})

test('a city picked among the tab’s own places narrows the query: a drop-down on Android, a sheet on iOS', async ({
  page,
  signIn,
}) => {
  const [a, b] = townNames()
  // One intention with two places gives a single tab with a choice of cities; `address` follows
  // the spread so that it replaces the default one.
  const java = {
    ...intention('Java', 'P0101', 'P010101', a),
    address: [
      { citys: a, districts: '全部' },
      { citys: b, districts: '一区' },
    ],
  }
  const { token } = await signIn({ profile: { idcard: ID_CARD, qiuzhiyixiang: [java] } })
  await page.locator('.intention-city').first().click()
  if (test.info().project.name === 'ios') {
    await page.locator('.van-action-sheet').getByText(`${b}-一区`).click()
  } else {
    // Waits for full opacity so that the entry is clicked once the drop-down has finished
    // appearing.
    await expect(page.locator('.city-drop-down')).toHaveCSS('opacity', '1')
    await page.locator('.drop-entry', { hasText: `${b}-一区` }).click()
  }
  await expect(page.locator('.intention-city').first()).toContainText(`${b}-一区`)
  // Looks for queries in town B, since the pick must change `city` itself. The district goes out
  // as a JSON list, while `cityCopy` keeps the joined label.
  await expect
    .poll(async () => lastQueryIn(page, token, b))
    .toMatchObject({ city: b, districts: '["一区"]', cityCopy: `${b}-一区` })
})
