// The seeker's lists against the stand-in: the AI match page, the intentions with their switch
// and cities, the recruiters who saved the seeker, the footprints, the viewing record and the
// job notes. The demo seeker of the seed is only read; every test that writes signs in anew.
import type { Page } from '@playwright/test'
import { callsOf, expect, expectRoute, opened, openPage, seed, stored, test, type Seed } from './fixtures'

/**
 * Goes back through the app's own router, as the tests have no browser history to rely on for its
 * page stack.
 */
const back = (page: Page) => page.evaluate(() => window.__talvenor!.router.navigateBack())
/** The page on screen: the home tab's job feed underneath draws cards of its own. */
const onTop = (page: Page) => page.locator('.frame-window:visible')

/** Scrolls the page on screen up and then to its end, so that it reaches its bottom once more. */
async function reachEnd(page: Page): Promise<void> {
  // Takes the last visible scroller, the page opened latest.
  const scroller = page.locator('.frame-scroll:visible').last()
  // A page already at its end would not scroll when sent there again. Going to the top first, and
  // waiting until it has arrived, makes each call reach the bottom once.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * A profile with a name and identity but no work history or intentions. The extra members are
 * spread last, so they can add to these or replace them.
 */
const verified = (extra: Record<string, unknown> = {}) => ({
  name: '测试',
  idcard: { realname: '测试', idcard: '110101199001011234' },
  black_userids: [],
  ...extra,
})

/**
 * Filled anew before each test with the ids and numbers of the seed. It must not be read while
 * tests are being declared, as it has no value yet.
 */
let s: Seed
test.beforeEach(async ({ page }) => {
  s = await seed(page.request)
})

test.describe('AI match', () => {
  test('the percentage and its advice follow the match result; the rows compare the seeker', async ({
    page,
    signIn,
  }) => {
    await signIn({ mobile: s.seekerLists.mobile })
    // Two of the jobs stand on either side of the limit for the advice: 60.0% is told to apply,
    // 59.9% to improve the resume. Without a match the figure is a plain 0%, with no decimal.
    const cases = [
      [s.seekerLists.job6, '60.0%', '建议您投递'],
      [s.seekerLists.job599, '59.9%', '建议您调整个人简历'],
      [s.seekerLists.jobUnmatched, '0%', '建议您调整个人简历'],
    ]
    // The pages are not closed between rounds, so three match pages lie on the stack at the end.
    // This is why the latest one is taken with last().
    for (const [job, percent, advice] of cases) {
      await openPage(page, `/pages/matchingDegree/matchingDegree?workId=${job}`)
      const shown = onTop(page).locator('.match-page').last()
      await expect(shown.locator('.percent')).toHaveText(percent)
      await expect(shown.locator('.advice')).toHaveText(advice)
    }
    // Two steps back lead from the third match page to the first, the one for job6, whose rows are
    // compared next.
    await back(page)
    await back(page)
    const first = onTop(page).locator('.match-page').last()
    await expect(first.locator('.job-salary')).toHaveText('8.5-13k·13薪')
    await expect(first.locator('[data-row="education"]')).toContainText('本科学历北京理工大学')
    await expect(first.locator('[data-row="salary"]')).toContainText('15万-20万/年')
    await expect(first.locator('[data-row="skills"] .own')).toHaveText('技术Java MySQL')
    await expect(first.locator('[data-row="experience"] .own.matched')).toContainText('工作经验')
  })

  test('without work experience the seeker cells read "未添加" and lead to the resume; each show asks again', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    // the home tab's feed reads the work history once when it is created
    await expect.poll(async () => (await callsOf(page, '/user/workjingli/list', token)).length).toBe(1)
    await openPage(page, `/pages/matchingDegree/matchingDegree?workId=${s.seekerLists.job6}`)
    await expect(onTop(page).locator('.percent')).toHaveText('0%')
    await expect(page.getByText('未添加工作经验', { exact: true })).toBeVisible()
    await expect(onTop(page).locator('[data-row="skills"] .own')).toHaveText('未添加')
    await expect(onTop(page).locator('[data-row="salary"] .own')).toHaveText('未添加')
    await expect(onTop(page).locator('[data-row="experience"] .no')).toBeVisible()
    // One read by the feed and one by the match page make 2.
    await expect.poll(async () => (await callsOf(page, '/user/workjingli/list', token)).length).toBe(2)
    await page.getByText('未添加工作经验', { exact: true }).click()
    expect(await opened(page)).toContain('/pages/myOnlineResume/myOnlineResume')
    // the resume hub lists the work experiences twice on its show: for its section and its score
    await expectRoute(page, 'pages/myOnlineResume/myOnlineResume')
    // The resume hub must have finished its reads before it is left, or the next count would not
    // be steady. The posted score is the sign that it has got that far.
    await expect.poll(async () => (await callsOf(page, '/user/user/updatejlwcd', token)).length).toBe(1)
    await back(page)
    // The 2 so far, two more by the resume hub and one by the match page as it shows again make 5.
    await expect.poll(async () => (await callsOf(page, '/user/workjingli/list', token)).length).toBe(5)

    // A second detour, to a page that reads no work history itself, so the count grows by the
    // match page's own read alone: 5 to 6.
    await openPage(page, '/pages/feedback/feedback')
    await back(page)
    await expect.poll(async () => (await callsOf(page, '/user/workjingli/list', token)).length).toBe(6)
    // One entry for each of the match page's three shows: on opening, after the resume hub and
    // after the feedback page. Other types asked for by this session would fail the comparison
    // too.
    expect((await callsOf(page, '/basic/basic/get', token)).map((c) => c.body.type)).toEqual([
      'jibenxueli',
      'jibenxueli',
      'jibenxueli',
    ])
  })
})

test.describe('intentions', () => {
  // With fixed set to false all three salary members hold 'mianyi', which the row shows as 面议 in
  // place of numbers.
  const intention = (zhiweitext: string, citys: string, districts: string, fixed = true) => ({
    zhiweitext,
    address: [{ citys, districts }],
    zhiyefangxiangs: ['互联网', '软件服务'],
    xinzi_min: fixed ? 20 : 'mianyi',
    xinzi_max: fixed ? 35 : 'mianyi',
    xinzi_month: fixed ? 14 : 'mianyi',
    state: true,
    is_state: 'yes',
  })

  test('rows, the cities push and the switch: the whole list posted, a refused switch put back', async ({
    page,
    signIn,
  }) => {
    // Both intentions lie in 北京市 while the profile already holds 上海市, so the pushed cities show
    // whether old ones are kept and repeated ones merged.
    const list = [intention('Java', '北京市', '海淀区'), intention('Go', '北京市', '全部', false)]
    const { token } = await signIn({ profile: verified({ qiuzhiyixiang: list, citys: ['上海市'] }) })
    await openPage(page, '/pages/indexJobHunt/indexJobHunt')
    await expect(onTop(page).locator('.intention')).toHaveCount(2)
    const salaries = await onTop(page).locator('.salary').allTextContents()
    // The row with a salary names only the first of the two directions, while the 面议 row runs both
    // together without a mark between them.
    expect(salaries).toEqual(['20K ~ 35K  x 14薪 · 互联网', '面议 · 互联网软件服务'])
    // A district of 全部 is left out, so the second row shows the city alone.
    expect(await onTop(page).locator('.places').allTextContents()).toEqual(['北京市-海淀区', '北京市'])
    await expect.poll(async () => (await callsOf(page, '/user/user/updateqiuzhicity', token)).length).toBe(1)
    const [push] = await callsOf(page, '/user/user/updateqiuzhicity', token)
    // The city already saved comes first and 北京市 follows once, although two intentions name it.
    expect(JSON.parse(push.body.citys)).toEqual(['上海市', '北京市'])

    const switches = page.getByRole('switch')
    await switches.first().click()
    await expect(switches.first()).toHaveAttribute('aria-checked', 'false')
    await expect.poll(async () => (await callsOf(page, '/user/user/updateqiuzhiyixiang', token)).length).toBe(1)
    const [written] = await callsOf(page, '/user/user/updateqiuzhiyixiang', token)
    // The post carries the complete list and not just the changed row. state and is_state must
    // change together, true with 'yes' and false with 'no', and the second intention must come
    // through untouched.
    expect(JSON.parse(written.body.qiuzhiyixiang)).toEqual([{ ...list[0], state: false, is_state: 'no' }, list[1]])
    expect(opened(page)).resolves.not.toContain('/pages/registerJobHuntDetail/registerJobHuntDetail?type=edit&index=0')

    // Makes the write fail for this session only, as the sid is its token, so tests running beside
    // it are not touched.
    await page.request.post('/__test/fail', {
      data: { path: '/user/user/updateqiuzhiyixiang', mode: 'errno', errmsg: '保存失败', sid: token },
    })
    // The refused switch is the second one, which was on. It has to read "true" again once the
    // error is shown.
    await switches.last().click()
    await expect(page.getByText('保存失败')).toBeVisible()
    await expect(switches.last()).toHaveAttribute('aria-checked', 'true')

    await onTop(page).locator('.job', { hasText: 'Go' }).click()
    await expectRoute(page, 'pages/registerJobHuntDetail/registerJobHuntDetail')
    await back(page)
    await page.getByText('添加新的求职意向').click()
    // Only the last two pages are compared. Go is the second row, so it opens with index=1,
    // counted from 0; adding one passes no index.
    expect((await opened(page)).slice(-2)).toEqual([
      '/pages/registerJobHuntDetail/registerJobHuntDetail?type=edit&index=1',
      '/pages/registerJobHuntDetail/registerJobHuntDetail?type=add',
    ])
  })
})

test.describe('recruiters who saved me', () => {
  test('23 bookmarks load 10, 10 and 3, then nothing; the baseline is 23', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: s.seekerLists.mobile })
    await openPage(page, '/pages/collection/collection')
    const cards = onTop(page).locator('.job-card')
    await expect(cards).toHaveCount(10)
    await reachEnd(page)
    await expect(cards).toHaveCount(20)
    await reachEnd(page)
    await expect(cards).toHaveCount(23)
    // A further trip to the bottom after the short page of 3, which must not bring a request for
    // page 3.
    await reachEnd(page)
    // Other reads of the same path are told apart by their limit; only the page's own ask for 10
    // rows at a time. pageIndex counts from 0, so 23 rows take the pages 0, 1 and 2.
    const pages = async () =>
      (await callsOf(page, '/user/hrshoucang/list', token))
        .filter((c) => c.body.limit === 10)
        .map((c) => c.body.pageIndex)
    await expect.poll(pages).toEqual([0, 1, 2])
    expect(await stored(page, 'shoucangwodenum')).toBe(23)
    await expect(cards.first().locator('.filled')).not.toHaveText('0%')
  })

  test('none: "暂无数据" and a baseline of 0', async ({ page, signIn }) => {
    await signIn({ profile: verified() })
    await openPage(page, '/pages/collection/collection')
    await expect(page.getByText('暂无数据', { exact: true })).toBeVisible()
    // A strict 0: the baseline is written even when there is nothing to list.
    expect(await stored(page, 'shoucangwodenum')).toBe(0)
  })
})

test.describe('footprints', () => {
  test('a job just left shows under "职位足迹"; tabs switch without requests; an empty tab reads "暂无职业足迹"', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    await openPage(page, `/pages/jobDetail/jobDetail?zhiweiID=${s.jobDetail.plainJob}&companyid=${s.companies.yunfan}`)
    await expect(page.getByText('测试工程师').first()).toBeVisible()
    // The footprint is looked for after the job page has been left, and the history page opens
    // only once it is recorded, so that its first load can find it.
    await back(page)
    await expect.poll(async () => (await callsOf(page, '/guanzhu/zuji/add', token)).length).toBe(1)
    await openPage(page, '/pages/myhistory/myhistory')
    await expect(onTop(page).locator('.job-card .title')).toHaveText(['测试工程师'])
    // Waits for at least two list requests, so that the loads made on opening are in before the
    // number is taken. A late one would otherwise look like a request caused by switching tabs.
    await expect.poll(async () => (await callsOf(page, '/guanzhu/zuji/list', token)).length).toBeGreaterThanOrEqual(2)
    const before = (await callsOf(page, '/guanzhu/zuji/list', token)).length
    await page.getByText('企业足迹', { exact: true }).click()
    await expect(page.getByText('暂无职业足迹', { exact: true })).toBeVisible()
    await page.getByText('职位足迹', { exact: true }).click()
    await page.getByText('企业足迹', { exact: true }).click()
    await onTop(page).locator('.search-entry').click()
    // currentindex=1 is the second tab, 企业足迹, so the search starts from the tab on show.
    expect((await opened(page)).at(-1)).toBe('/pages/searchpage/searchpage?type=wodezuji&currentindex=1')
    expect(await callsOf(page, '/guanzhu/zuji/list', token)).toHaveLength(before)
  })

  test('a company without reviews reads "0分" and has no stars', async ({ page, signIn }) => {
    await signIn({ mobile: s.seekerLists.mobile })
    await openPage(page, '/pages/myhistory/myhistory')
    await page.getByText('企业足迹', { exact: true }).click()
    // Narrowed by name and cut to the first card, since a company may appear in more than one
    // footprint.
    const unreviewed = onTop(page).locator('.company-card').filter({ hasText: '远山汽车有限公司' }).first()
    await expect(unreviewed).toContainText('0分')
    await expect(unreviewed.locator('.star')).toHaveCount(0)
    const reviewed = onTop(page).locator('.company-card').filter({ hasText: '云帆网络科技有限公司' }).first()
    await expect(reviewed).toContainText('4.2分')
  })
})

test.describe('viewing record', () => {
  test('31 rows load 15, 15 and 1 with their viewing time; the first is marked longest', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: s.seekerLists.mobile })
    await openPage(page, '/pages/record/record?type=')
    const rows = onTop(page).locator('.preference-row')
    await expect(rows).toHaveCount(15)
    await expect(onTop(page).locator('.chip')).toHaveText(['全部', '后端开发', '前端开发', '测试'])
    await expect(rows.first()).toContainText('浏览时间最长')
    // The mark must stand on one row only, and the check before it has shown that this is the
    // first.
    await expect(page.getByText('浏览时间最长')).toHaveCount(1)
    await expect(rows.first()).toContainText(/浏览时长1小时\d+分钟\d+秒/)
    await reachEnd(page)
    await expect(rows).toHaveCount(30)
    await reachEnd(page)
    await expect(rows).toHaveCount(31)
    // The chips come from the same path under another type, so the rows' own requests are picked
    // by 'liulanzhiwei'. The first of them is the page's opening load.
    const [request] = (await callsOf(page, '/statistics/statistics/list', token)).filter(
      (c) => c.body.type === 'liulanzhiwei',
    )
    // An empty type in the page's address means no time limit: both ends of the range are sent as
    // empty strings.
    expect(request.body).toMatchObject({ begin_create_time: '', end_create_time: '', limit: 15, otherid: '' })
    expect(JSON.parse(request.body.keyword_arr)).toEqual(['other_obj.companyname', 'other_obj.zhiweiname'])

    await onTop(page).locator('.chip', { hasText: '测试' }).click()
    await expect(rows).toHaveCount(10)
    // A second tap on the chosen chip does not take it off: the list is asked for again and the
    // search opened below still gets its id.
    await onTop(page).locator('.chip', { hasText: '测试' }).click()
    // One request for the chips, three for the pages of 15, 15 and 1, and one for each of the two
    // taps make 6.
    await expect.poll(async () => (await callsOf(page, '/statistics/statistics/list', token)).length).toBe(6)
    await page.getByRole('button', { name: '搜索' }).click()
    // The chips count from 0 with 全部 in front, so 测试 is index 3. Its id goes along as otherid.
    expect((await opened(page)).at(-1)).toBe(
      '/pages/searchpage/searchpage?type=liulanzuji&currentindex=3&otherid=P0103&liulanzujitype=',
    )
  })

  test('"week" on a Wednesday asks from the Sunday before to the Saturday after; none: no chips', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    // Months count from 0, so this is 15 May 2024, a Wednesday. The clock is set before the page
    // opens because the range is worked out from the current day.
    await page.clock.setFixedTime(new Date(2024, 4, 15, 10, 30))
    await openPage(page, '/pages/record/record?type=week')
    await expect(page.getByText('暂无相关职位', { exact: true })).toBeVisible()
    // Without rows not even the 全部 chip is drawn.
    await expect(onTop(page).locator('.chip')).toHaveCount(0)
    const calls = await callsOf(page, '/statistics/statistics/list', token)
    // The two requests may be sent in either order, so they are sorted before comparing. From
    // Wednesday the 15th the week reaches back to Sunday the 12th at 00:00:00 and on to Saturday
    // the 18th at 23:59:59, for the chips as well as the rows.
    expect(calls.map((c) => [c.body.type, c.body.begin_create_time, c.body.end_create_time]).sort()).toEqual([
      ['liulanzhiwei', '2024-05-12 00:00:00', '2024-05-18 23:59:59'],
      ['zhiweileibie', '2024-05-12 00:00:00', '2024-05-18 23:59:59'],
    ])
  })
})

test.describe('job notes', () => {
  test('12 applications load 10 and 2; notes and intention tags; the sheet narrows the list', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ mobile: s.seekerLists.mobile })
    await openPage(page, '/pages/dutyDesc/dutyDesc')
    const cards = onTop(page).locator('.job-card')
    await expect(cards).toHaveCount(10)
    await reachEnd(page)
    await expect(cards).toHaveCount(12)
    // the fourth application: intention 3, no note; the first: intention 0 with a note
    await expect(cards.nth(3)).toContainText('岗位意向度高')
    await expect(cards.nth(0)).toContainText('岗位备注：团队氛围不错，可以再聊聊')
    // An intention of 0 stands for none given, so the card carries its note but no intention tag.
    await expect(cards.nth(0)).not.toContainText('岗位意向度')

    await onTop(page).locator('.choice').click()
    await page.getByRole('button', { name: '面试通过', exact: true }).click()
    await expect(onTop(page).locator('.choice')).toHaveText('面试通过')
    await expect(cards).toHaveCount(3)
    await onTop(page).locator('.choice').click()
    await page.getByRole('button', { name: '投递过', exact: true }).click()
    // Going back to 投递过 widens the list again, from 3 rows to a full first page of 10.
    await expect(cards).toHaveCount(10)
    // the page's own loads: the launch's count of unread applications asks for is_read "no"
    const sent = (await callsOf(page, '/toujianli/toujianli/list', token)).filter((call) => call.body.is_read !== 'no')
    // The last two requests belong to the two choices in turn: 面试通过 and then 投递过. The member's
    // name itself contains the dot, which is why it is read with brackets.
    expect(sent.at(-2)!.body['desc_obj.showListType']).toBe('面试通过')
    // states is a JSON string of a list. The 投递过 choice must leave out applications whose state is
    // beizhu.
    expect(JSON.parse(sent.at(-1)!.body.states)).not.toContain('beizhu')
  })

  test('none: "暂无数据"', async ({ page, signIn }) => {
    await signIn({ profile: verified() })
    await openPage(page, '/pages/dutyDesc/dutyDesc')
    await expect(page.getByText('暂无数据', { exact: true })).toBeVisible()
  })
})
