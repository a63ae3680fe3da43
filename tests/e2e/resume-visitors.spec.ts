// Resume visitors: the view counts and times, paging, the seen-count baseline and the 我的 tab's
// badge; 去沟通 with the recruiter of a view, its application and snapshot and the greeting.
import type { Page, Route } from '@playwright/test'
import { parseUrl } from '../../src/frame/url'
import { bubble, openChat, phoneOn, secondPhone, type Phone } from './chatPhones'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  opened,
  openPage,
  stored,
  test,
  type SignedIn,
} from './fixtures'

/**
 * Written without a leading slash, the form that expectRoute is given. openPage takes a path with
 * the slash, so the tests add it there.
 */
const PAGE = 'pages/resumeVisitor/resumeVisitor'
const LIST = '/toujianli/seejianlilog/list'

/**
 * The first post opens a session for a fresh number just to learn the user id, because the views
 * are seeded by id. signIn must then get the same number, and comes last so that the app finds the
 * views in place on its first load. A count of 0 leaves a seeker without views.
 */
async function seeker(page: Page, signIn: (o: { mobile: string }) => Promise<SignedIn>, count: number) {
  const mobile = freshMobile()
  const { user } = await (await page.request.post('/__test/session', { data: { mobile } })).json()
  await page.request.post('/__test/visitors/seed', { data: { userid: user._id, count } })
  return signIn({ mobile })
}

/**
 * Limited to what is visible, so that pages kept underneath in the stack do not match.
 */
const visitor = (page: Page) => page.locator('.visitor:visible')
/** Up from the end, then to the end, as a finger would: the page reaches its bottom once each time. */
async function scrollDown(page: Page): Promise<void> {
  const area = page.locator('.frame-scroll:visible')
  // Stops 300 px short of the end. A list already at its end would not move when sent there again,
  // so without this step a second call would not reach the bottom anew.
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  // Waits until the page really stands away from its bottom before the final scroll. This needs a
  // page with more than 100 px of scroll range, or the poll runs out.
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
  // Nothing has been seen yet, so the badge shows the whole total as new: 23 views less a baseline
  // of 0 gives +23.
  await expect(counterNum(page)).toHaveText(/^23\s*\+23$/)

  await openPage(page, `/${PAGE}`)
  const footers = visitor(page).locator('.visitor-footer')
  await expect(footers).toHaveCount(10)
  await expect(footers.first()).toContainText('查看次数：3')
  await expect(footers.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  // The count is awaited after each scroll, so the next one starts only when the former page of
  // rows is drawn: 10, then 20, then 23.
  for (const count of [20, 23]) {
    await scrollDown(page)
    await expect(footers).toHaveCount(count)
  }
  await expect(footers.last()).toContainText('查看次数：0')
  // One more trip to the bottom after the short page of 3. The list should know that it has ended
  // and send nothing.
  await scrollDown(page)
  // Only requests with a keyword member are counted, which leaves out other requests to the same
  // path. Three of them stand for the pages of 10, 10 and 3 rows.
  await expect.poll(async () => (await callsOf(page, LIST, token)).filter((c) => 'keyword' in c.body).length).toBe(3)
  // Opening the list stores the total as the new baseline, and the 我的 tab is checked against it at
  // the end.
  expect(await stored(page, 'jianlifangkenum')).toBe(23)

  // A detour to a job and back: the 23 loaded rows must still be there, not a fresh first page of
  // 10.
  await visitor(page).locator('.job-card').first().click()
  await expectRoute(page, 'pages/jobDetail/jobDetail')
  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expectRoute(page, PAGE)
  await expect(footers).toHaveCount(23)

  await openPage(page, '/pages/my/my')
  // The pattern is anchored at both ends, so a remaining "+n" would fail it. With the baseline at
  // 23 the difference is 0 and no badge is drawn.
  await expect(counterNum(page)).toHaveText(/^23\s*$/)
})

test('without views: "暂无数据" and a baseline of 0', async ({ page, signIn }) => {
  await seeker(page, signIn, 0)
  await openPage(page, `/${PAGE}`)
  await expect(visitor(page).getByText('暂无数据')).toBeVisible()
  // The baseline has to be written as the number 0; a missing value does not pass.
  await expect.poll(() => stored(page, 'jianlifangkenum')).toBe(0)
})

/**
 * Members that an application's snapshot must leave out of userInfo. The applicant below is given
 * a value for each except the mobile, which it does not set itself, so their absence shows that
 * they were removed.
 */
const PRIVATE = ['idcard', 'mobile', 'wechat', 'email', 'registration_sn', 'black_userids', 'black_companyids']
const JOB = '数据平台工程师'
/**
 * Stands on the seeker's profile, while 丙大学 is a row in the school list. The different names let
 * the snapshot check tell the two sources apart.
 */
const SCHOOL = { name: '测试大学', xueli: '本科' }
const intention = (zhiweitext: string, state: boolean) => ({
  zhiweiids: ['P010104'],
  zhiweitext,
  address: [{ citys: '北京市', districts: '海淀区' }],
  state,
})
/**
 * A function and not a constant, because test.info() works only while a test is running.
 */
const chatRoute = () =>
  test.info().project.name === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'
/**
 * The chat pages opened so far, oldest first, with their query parsed: index 0 is the first
 * conversation opened, index 1 the second.
 */
const chats = async (page: Page) => (await opened(page)).filter((url) => url.includes('companyMsg')).map(parseUrl)
const insert = async (page: Page, coll: string, docs: object[]) =>
  (await (await page.request.post('/__test/insert', { data: { coll, docs } })).json()).ids as string[]

/** A new recruiter with one job, whose view of the seeker's resume the seeker's list shows. */
async function viewingRecruiter(page: Page, seeker: Phone) {
  const mobile = freshMobile()
  const { user, hrid } = await (await page.request.post('/__test/recruiter', { data: { mobile } })).json()
  // The job is inserted before the view because the view row stores its id.
  const [job] = await insert(page, 'zhiwei', [
    { name: JOB, companyid: user.companyid, hrid, hr_userid: user._id, city: '北京市', districts: ['朝阳区'] },
  ])
  // The num of 2 is what the list later shows as "查看次数：2".
  await insert(page, 'seejianlilog', [
    { userid: seeker.id, hrid, hr_userid: user._id, zhiweiid: job, num: 2, create_time: '2026-12-01 10:00:00' },
  ])
  // The number is handed back so that a test can sign a second phone in as this recruiter.
  return { id: user._id as string, mobile, job }
}

/** A seeker with private members, a school, an active and an idle intention and one row in each list. */
async function applicant(page: Page): Promise<Phone> {
  // Of the two intentions only Java is active. The snapshot must keep that one and drop Go.
  const me = await phoneOn(page, {
    name: '访客测试',
    wechat: 'wx_v',
    email: 'v@example.com',
    registration_sn: 'rs-v',
    idcard: { realname: '访客测试', idcard: '110101199001011234' },
    black_userids: [],
    black_companyids: [],
    school: SCHOOL,
    qiuzhiyixiang: [intention('Go', false), intention('Java', true)],
  })
  await insert(page, 'workjingli', [{ userid: me.id, company_name: '甲公司', zhiwei: '开发' }])
  await insert(page, 'projectjingli', [{ userid: me.id, name: '乙项目' }])
  await insert(page, 'schooljingli', [{ userid: me.id, name: '丙大学' }])
  return me
}

const talk = (page: Page) => visitor(page).getByRole('button', { name: '去沟通' })
const applications = async (page: Page, me: Phone) =>
  (await callAs(page.request, me.token, '/toujianli/toujianli/list', {})).rows as { _id: string; state: string }[]

test.describe('去沟通', () => {
  test('a new recruiter: one "beizhu" application, the chat with its id, the greeting arrives live; the second time creates nothing', async ({
    page,
    browser,
  }) => {
    const me = await applicant(page)
    const r = await viewingRecruiter(page, me)
    const hr = await secondPhone(browser, {}, r.mobile)
    // the recruiter's side of the conversation, open on screen (the recruiter's own chat page comes later)
    const hrCs = await callAs(hr.page.request, hr.token, '/im/cs/cs/getbyfriend', {
      fuserid: me.id,
      platform: 'hruser',
    })
    // The recruiter's chat is opened before the seeker taps, so the greeting can only show there
    // by arriving live.
    await openChat(hr, `csid=${hrCs.data._id}&platform=hruser`)

    await openPage(page, `/${PAGE}`)
    await expect(visitor(page).getByText('查看次数：2')).toBeVisible()
    await talk(page).click()
    await expectRoute(page, chatRoute())
    const [made] = await applications(page, me)
    expect(made.state).toBe('beizhu')
    const [first] = await chats(page)
    expect(first.options).toMatchObject({
      platform: 'userhr',
      state: 'beizhu',
      toujianli_id: made._id,
      zhiweiName: JOB,
    })
    // work_info travels in the page's address as a JSON string, hence the parse. It must name the
    // job that the recruiter viewed with.
    expect(JSON.parse(first.options.work_info)).toMatchObject({ zhiwei_id: r.job, toujianli_state: 'beizhu' })
    // Compared as a whole list, so a second greeting would fail as surely as a missing one.
    await expect
      .poll(async () => (await callsOf(page, '/im/msg/friend/add', me.token)).map((c) => c.body.content))
      .toEqual([`您好，希望和您沟通一下【${JOB}】职位`])
    await expect(bubble(hr.page, `您好，希望和您沟通一下【${JOB}】职位`)).toBeVisible()
    expect(await stored(page, 'isSend')).toBeFalsy()
    // The recruiter's side is closed before the conversation is rewritten, so that it cannot put
    // its own card back over the one written next.
    await hr.page.context().close()
    // the conversation carries the application, as the chat writes it (the seeker's chat, used
    // for the recruiter's side above, writes that side's own card back on every message)
    const card = JSON.parse(first.options.work_info)
    await callAs(page.request, me.token, '/im/cs/cs/updateexts', {
      _id: first.options.csid,
      exts: JSON.stringify({ ...card, toujianli_id: made._id }),
    })
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, PAGE)
    // The conversation now names an application, so this tap should open the same chat without
    // adding another or passing a toujianli_id.
    await talk(page).click()
    await expect.poll(async () => (await chats(page)).length).toBe(2)
    const second = (await chats(page))[1]
    expect(second.options).toMatchObject({ csid: first.options.csid, state: 'beizhu' })
    expect(second.options).not.toHaveProperty('toujianli_id')
    expect(await applications(page, me)).toHaveLength(1)
    expect(await stored(page, 'isSend')).toBeFalsy()
  })

  test('a tap before the applicant data waits for it; each application holds the school once and no private member', async ({
    page,
  }) => {
    const me = await applicant(page)
    const r = await viewingRecruiter(page, me)
    // The resolver is taken out of the promise so that the test decides when the held answer may
    // go on.
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    // Requests for the user wait here until release is called. Later ones pass at once, since the
    // promise stays resolved.
    await page.route('**/user/user/get', async (route: Route) => {
      await released
      await route.continue()
    })
    // The wait is set up before the page opens and awaited after the taps; set up later, it could
    // miss the request.
    const asked = page.waitForRequest('**/user/user/get')
    await openPage(page, `/${PAGE}`)
    await talk(page).click()
    await talk(page).click()
    await asked
    // Both taps happened while the applicant data was held back, so no conversation may have been
    // looked up yet.
    expect(await callsOf(page, '/im/cs/cs/getbyfriend', me.token)).toHaveLength(0)
    release()
    await expectRoute(page, chatRoute())
    // the second tap was not taken: one lookup, one application
    expect(await callsOf(page, '/im/cs/cs/getbyfriend', me.token)).toHaveLength(1)
    expect(await callsOf(page, '/toujianli/toujianli/add', me.token)).toHaveLength(1)

    // a second application from the same visit: once the chat has written the application into
    // the conversation, back on the list the conversation loses it again
    const csid = (await chats(page))[0].options.csid
    const exts = async () => (await callAs(page.request, me.token, '/im/cs/cs/get', { _id: csid })).data.exts
    // The chat writes the application into the conversation in its own time. Clearing it before
    // that write would let the id come back, and the next tap would then find an application.
    await expect.poll(async () => JSON.stringify(await exts())).toContain('toujianli_id')
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, PAGE)
    await callAs(page.request, me.token, '/im/cs/cs/updateexts', { _id: csid, exts: '{}' })
    await talk(page).click()
    await expect.poll(async () => (await callsOf(page, '/toujianli/toujianli/add', me.token)).length).toBe(2)
    // Both applications come from one visit to the list. If building a snapshot added the
    // profile's school to the shared list itself, the second would hold that school twice.
    for (const call of await callsOf(page, '/toujianli/toujianli/add', me.token)) {
      const snapshot = JSON.parse(call.body.jianli_obj)
      expect(snapshot.schooljinglilist).toEqual([SCHOOL, expect.objectContaining({ name: '丙大学' })])
      expect(snapshot.workjinglilist).toEqual([expect.objectContaining({ company_name: '甲公司' })])
      expect(snapshot.projectjinglilist).toEqual([expect.objectContaining({ name: '乙项目' })])
      // Both members are JSON strings inside the snapshot, itself a JSON string, so each needs a
      // parse of its own.
      expect(JSON.parse(snapshot.qiuzhiyixiang)).toEqual([intention('Java', true)])
      expect(JSON.parse(snapshot.qiuzhiyixianglist)).toEqual([intention('Java', true)])
      expect(snapshot).toMatchObject({ hr_userid: r.id, user_zhiweipipei: '', city: '北京市' })
      for (const member of PRIVATE) expect(snapshot.userInfo).not.toHaveProperty(member)
    }
  })
})
