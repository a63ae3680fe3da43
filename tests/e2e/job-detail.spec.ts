// The job detail against the stand-in: display, the taken-down job, 去沟通 and 投简历 with the
// application and the card, follows, sharing, the analyst's recommendation and the visit report.
import type { Page, Route } from '@playwright/test'
import { parseUrl } from '../../src/frame/url'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  HOME_ROUTE,
  opened,
  openPage,
  seed,
  type Seed,
  stored,
  test,
  toast,
} from './fixtures'

/**
 * The 去沟通 test checks that none of these names appears in the userInfo copied into an application.
 * A profile member that must stay out of applications has to be added here, or no test notices
 * when it leaks into the snapshot.
 */
const PRIVATE = ['idcard', 'mobile', 'wechat', 'email', 'registration_sn', 'black_userids', 'black_companyids']

/**
 * Two intentions built here differ only in text and state. The flag is written twice, as a boolean
 * and as 'yes' or 'no', from the same argument, so the two cannot disagree.
 */
const intention = (zhiweitext: string, state = true) => ({
  zhiweiids: ['P010104'],
  zhiweileibieid: 'P010104',
  zhiweitext,
  address: [{ citys: '北京市', districts: '海淀区' }],
  xinzi_min: 15,
  xinzi_max: 25,
  xinzi_month: 13,
  state,
  is_state: state ? 'yes' : 'no',
})

/**
 * Every member follows from n: resume(1) is r1, 简历1.pdf, 1001 bytes. A second call builds an equal
 * object, so tests compare what was sent with a fresh resume(1).
 */
const resume = (n: number) => ({ _id: `r${n}`, filename: `简历${n}.pdf`, filesize: 1000 + n, url: `resume/r${n}.pdf` })

/** A verified seeker with contact data, two intentions and the given attachment resumes. */
const seekerProfile = (extra: Record<string, unknown> = {}) => ({
  name: '测试',
  idcard: { realname: '测试', idcard: '110101199001011234' },
  wechat: 'wx_test',
  email: 'test@example.com',
  registration_sn: 'rs-test',
  black_userids: [],
  black_companyids: [],
  qiuzhiyixiang: [intention('C++'), intention('Go')],
  jianlis: [],
  ...extra,
})

/** The job detail's own window: the home tab's feed underneath shows the same jobs. */
const onJob = (page: Page) => page.locator('[data-route="pages/jobDetail/jobDetail"]')

/**
 * The extra text is appended to the query unchanged, so it has to bring its own '&', as in
 * '&adminid=admin-1'.
 */
async function openJob(page: Page, s: Seed, job: string, extra = ''): Promise<void> {
  await openPage(page, `/pages/jobDetail/jobDetail?zhiweiID=${job}&companyid=${s.companies.yunfan}${extra}`)
}

/** Holds every request to the path until the returned function is called. */
async function hold(page: Page, path: string): Promise<() => void> {
  // The promise runs its callback at once, so release is set before hold returns. The '!' is there
  // because the type checker cannot see that.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // The handler stays installed after the release. The promise is settled by then, so later
  // requests to the path pass straight through. Call hold before the action that sends the
  // request, or that request is not caught.
  await page.route(`**${path}`, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

/**
 * The chat is a different page in the Playwright project named 'ios', so tests that check the
 * chat's route pass their project name here.
 */
const chatRoute = (project: string) =>
  project === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'

test.describe('display', () => {
  test('a full job shows its texts; the page is on screen before the chart code arrives', async ({ page, signIn }) => {
    await signIn({ profile: seekerProfile() })
    const s = await seed(page.request)
    // The hold has to be in place before the job opens, otherwise the chart code could arrive
    // first and the check for zero canvases would fail.
    const releaseCharts = await hold(page, '/assets/chartEngine-*.js')
    await openJob(page, s, s.jobDetail.job)
    for (const text of ['C++ & Go #1?', '15k-25k·13薪', '北京市-海淀区', '3-5年.本科', '3/10排名较高', '岗位评价(25)'])
      await expect(onJob(page).getByText(text, { exact: true })).toBeVisible()
    await expect(page.getByText('查看全部')).toBeVisible()
    await expect(page.getByText('<b>熟悉C++与Go</b>', { exact: false })).toBeVisible()
    // The heading counts 25 reviews while the page itself renders ten of them. The rest are
    // reached through the popup below.
    await expect(page.locator('.review')).toHaveCount(10)
    // The texts above are already visible while the chart code is still held, which shows that
    // they do not wait for it. This check must stay before the release.
    await expect(page.locator('canvas')).toHaveCount(0)
    releaseCharts()
    // Waiting for a drawn chart first gives the next check its meaning: the empty-chart text is
    // looked for once the charts have had their chance to draw.
    await expect(page.locator('[data-chart="xueli"] canvas')).toHaveCount(1)
    await expect(page.getByText('暂无数据')).toHaveCount(0)

    // the popup lists what is loaded and pages on as its bottom is reached, up to all 25
    await page.getByText('查看全部').click()
    // The page behind the popup has review elements of its own, so the locator is limited to the
    // popup. Without that its ten would be counted too.
    const popup = page.locator('.van-popup .review')
    await expect(popup.first()).toBeVisible()
    await expect
      .poll(async () => {
        // Each poll scrolls the last loaded review into view, which brings the list to its bottom
        // and lets the next reviews load. The poll repeats until the count is 25.
        await popup.last().scrollIntoViewIfNeeded()
        return popup.count()
      })
      .toBe(25)
  })

  test('a plain job: no video, no requirements, empty charts, no reviews', async ({ page, signIn }) => {
    await signIn({ profile: seekerProfile() })
    const s = await seed(page.request)
    await openJob(page, s, s.jobDetail.plainJob)
    for (const text of ['12.5k-20k', '北京市', '经验不限.学历不限', '暂无介绍视频', '暂无排行', '暂无评论'])
      await expect(onJob(page).getByText(text, { exact: true })).toBeVisible()
    // Six charts without data give six placeholders, so adding or removing a chart on the page
    // changes this number.
    await expect(page.getByText('暂无数据')).toHaveCount(6)
    await expect(page.getByText('查看全部')).toHaveCount(0)
  })

  // The job is opened both ways because a link with an adminid offers 拒绝岗位 and 接受岗位 where a plain
  // link offers 去沟通 and 投简历. All four must be absent in both runs.
  for (const extra of ['', '&adminid=admin-1'])
    test(`a taken-down job offers no action${extra ? ' with adminid' : ''}`, async ({ page, signIn }) => {
      await signIn({ profile: seekerProfile() })
      const s = await seed(page.request)
      await openJob(page, s, s.jobDetail.takenDown, extra)
      // The toast and the title are awaited first, so that the absence checks below do not pass
      // merely because the page has not loaded yet.
      await toast(page, '该岗位已经下架')
      await expect(onJob(page).getByText('Go开发工程师', { exact: true })).toBeVisible()
      for (const action of ['去沟通', '投简历', '拒绝岗位', '接受岗位'])
        await expect(page.getByText(action, { exact: true })).toHaveCount(0)
    })
})

test.describe('去沟通', () => {
  test('without an active intention asks for the resume', async ({ page, signIn }) => {
    // The profile does have an intention, but with state false and is_state 'no', so an inactive
    // one must count as none.
    const { token } = await signIn({ profile: seekerProfile({ qiuzhiyixiang: [intention('C++', false)] }) })
    const s = await seed(page.request)
    await openJob(page, s, s.jobDetail.job)
    await page.getByText('去沟通', { exact: true }).click()
    await expect(page.getByText('请先完善个人简历')).toBeVisible()
    // Once the prompt is visible the click has been handled, so an empty list here means that no
    // conversation was requested.
    expect(await callsOf(page, '/im/cs/cs/getbyfriend', token)).toHaveLength(0)
  })

  test('creates one application, writes the card before the chat opens, and hands it over the second time', async ({
    page,
    signIn,
  }, testInfo) => {
    const { token } = await signIn({ profile: seekerProfile() })
    const s = await seed(page.request)
    // opened from the feed's second intention tab
    await page.evaluate(
      (chosen) => window.__talvenor!.storage.setStorageSync('qiuzhiyixiang', chosen),
      JSON.stringify(intention('Go')),
    )
    await openJob(page, s, s.jobDetail.job)
    await expect(onJob(page).getByText('C++ & Go #1?', { exact: true })).toBeVisible()
    const releaseCard = await hold(page, '/im/cs/cs/updateexts')
    // the chat greets (and clears the flag) once its history is in: held until the flag was read
    const releaseHistory = await hold(page, '/im/msg/friend/list')
    // The wait is registered before the click and awaited after it. Registered later it could miss
    // the request; awaited here it would block, as nothing has been clicked yet.
    const cardWrite = page.waitForRequest('**/im/cs/cs/updateexts')
    await page.getByText('去沟通', { exact: true }).click()
    await cardWrite
    // At this point the card's write has been sent but is still held unanswered. A chat already
    // opened now would mean the page did not wait for the write.
    expect((await opened(page)).some((url) => url.includes('companyMsg'))).toBe(false)
    releaseCard()
    const route = chatRoute(testInfo.project.name)
    await expect.poll(async () => (await opened(page)).filter((url) => url.includes('companyMsg'))).toHaveLength(1)

    const [application] = await callsOf(page, '/toujianli/toujianli/add', token)
    // 去沟通 creates the application with state 'beizhu', whereas 投简历 and 接受岗位 create it with
    // 'goutong'.
    expect(application.body.state).toBe('beizhu')
    // The snapshot is JSON inside the request body, and its two intention members are JSON strings
    // again, hence the second parse below.
    const snapshot = JSON.parse(application.body.jianli_obj)
    for (const member of PRIVATE) expect(snapshot.userInfo).not.toHaveProperty(member)
    // The stored choice decides: Go is sent although C++ comes first in the profile. The list
    // member still carries both intentions.
    expect(JSON.parse(snapshot.qiuzhiyixiang)).toEqual([intention('Go')])
    expect(JSON.parse(snapshot.qiuzhiyixianglist)).toHaveLength(2)

    // The job's name contains '+', '&', '#' and '?', so finding it whole in the parsed options
    // shows that the chat's address was encoded correctly.
    const chat = parseUrl((await opened(page)).find((url) => url.includes('companyMsg'))!)
    // Asking for the conversation with the same friend and platform as the same user yields the id
    // that the chat must have been given.
    const cs = (
      await callAs(page.request, token, '/im/cs/cs/getbyfriend', { fuserid: s.users.recruiter, platform: 'userhr' })
    ).data
    expect(chat.route).toBe(route)
    expect(chat.options).toMatchObject({
      csid: cs._id,
      platform: 'userhr',
      zhiweiName: 'C++ & Go #1?',
      state: 'beizhu',
    })
    // The application's id is taken from the user's own list, independently of what the page
    // passed on. Its first row is the application just created.
    const adds = await callAs(page.request, token, '/toujianli/toujianli/list', {})
    expect(chat.options.toujianli_id).toBe(adds.rows[0]._id)
    const card = JSON.parse(chat.options.work_info)
    // the card handed over is the one written to the conversation (the chat may complete it later)
    const [written] = await callsOf(page, '/im/cs/cs/updateexts', token)
    expect(card).toEqual(JSON.parse(written.body.exts))
    expect(card).toMatchObject({ zhiweiname: 'C++ & Go #1?', zhiwei_id: s.jobDetail.job, toujianli_state: 'beizhu' })
    // This has to be read while the history is still held, because the chat clears the flag after
    // greeting.
    expect(await stored(page, 'isSend')).toEqual({ value: 'send', csid: cs._id })
    releaseHistory()

    // the conversation now carries the application: the second time only hands the card over
    await callAs(page.request, token, '/im/cs/cs/updateexts', {
      _id: cs._id,
      exts: JSON.stringify({ ...card, toujianli_id: chat.options.toujianli_id }),
    })
    // back from the chat to the job, once the chat is on screen (it is noted as opened before)
    await expectRoute(page, route)
    await page.goBack()
    await page.getByText('去沟通', { exact: true }).click()
    // Opened addresses accumulate over the test, so the second visit shows as a count of two and
    // is found at index 1.
    await expect.poll(async () => (await opened(page)).filter((url) => url.includes('companyMsg'))).toHaveLength(2)
    const second = parseUrl((await opened(page)).filter((url) => url.includes('companyMsg'))[1])
    expect(second.options.state).toBe('beizhu')
    // The first visit passed the id of a new application. Its absence here, together with the add
    // count still at one, shows that nothing was created the second time.
    expect(second.options).not.toHaveProperty('toujianli_id')
    expect(await callsOf(page, '/toujianli/toujianli/add', token)).toHaveLength(1)
  })
})

test.describe('投简历', () => {
  test('without an attachment resume asks to add one', async ({ page, signIn }) => {
    await signIn({ profile: seekerProfile() })
    const s = await seed(page.request)
    await openJob(page, s, s.jobDetail.job)
    await page.getByText('投简历', { exact: true }).click()
    await expect(page.getByText('您当前暂无附件简历，是否前去完善')).toBeVisible()
  })

  test('with one resume, cancelling sends nothing', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: seekerProfile({ jianlis: [resume(1)] }) })
    const s = await seed(page.request)
    await openJob(page, s, s.jobDetail.job)
    await page.getByText('投简历', { exact: true }).click()
    await expect(page.getByText('是否同步发送附件简历？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Waiting for the dialog to close makes sure the cancel was handled before the calls are
    // counted.
    await expect(page.getByText('是否同步发送附件简历？')).toBeHidden()
    expect(await callsOf(page, '/im/cs/cs/getbyfriend', token)).toHaveLength(0)
  })

  test('with two resumes the chooser needs a pick and delivers it', async ({ page, signIn }, testInfo) => {
    // Resume 2 is listed first and resume 1 is the one picked, so a page that simply delivered the
    // first entry would fail.
    const { token } = await signIn({ profile: seekerProfile({ jianlis: [resume(2), resume(1)] }) })
    const s = await seed(page.request)
    await openJob(page, s, s.jobDetail.job)
    await page.getByText('投简历', { exact: true }).click()
    await expect(page.getByText('附件简历', { exact: true })).toBeVisible()
    // Sending without a pick must leave the chooser open, since the pick and the second send below
    // use it again.
    await page.getByText('发送', { exact: true }).click()
    await toast(page, '请选择简历')
    await page.getByText('简历1.pdf').click()
    await page.getByText('发送', { exact: true }).click()
    await expect.poll(async () => (await callsOf(page, '/toujianli/toujianli/add', token)).length).toBe(1)
    const [application] = await callsOf(page, '/toujianli/toujianli/add', token)
    expect(application.body.state).toBe('goutong')
    expect(JSON.parse(application.body.jianli_obj)).toMatchObject({ resume: resume(1), is_resume: 'yes' })
    await expect.poll(async () => (await opened(page)).find((url) => url.includes('companyMsg'))).toBeTruthy()
    const chat = parseUrl((await opened(page)).find((url) => url.includes('companyMsg'))!)
    expect(chat.route).toBe(chatRoute(testInfo.project.name))
    // The chat gets state 'normal' while the application was stored as 'goutong'; the two values
    // are separate and both are checked.
    expect(chat.options.state).toBe('normal')
    expect(JSON.parse(chat.options.work_info)).toMatchObject({ is_toujianli: 'yes', resume: resume(1) })
  })
})

test.describe('follows', () => {
  test('the job follow carries its attributes and toggles', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: seekerProfile() })
    const s = await seed(page.request)
    await openJob(page, s, s.jobDetail.plainJob)
    await page.getByText('关注岗位', { exact: true }).click()
    await toast(page, '关注成功')
    await expect(page.locator('.follow-job')).toHaveText('已关注')
    const [follow] = await callsOf(page, '/guanzhu/guanzhu/add', token)
    // The plain job has no requirements, so both lists are sent as the string '[]'. The full job
    // in the next test sends '["本科"]' and '["3-5年"]', and its is_imgs is 2 instead of 1.
    expect(follow.body).toMatchObject({ type: 'zhiwei', xuelis: '[]', jingyanyaoqius: '[]', is_imgs: 1 })
    // The button is found by its class because its text changes with the follow state.
    await page.locator('.follow-job').click()
    await toast(page, '已取消关注')
    await expect(page.locator('.follow-job')).toHaveText('关注岗位')
  })

  test('a verified user tapping before the user record arrives is not sent to the real-name form', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: seekerProfile() })
    const s = await seed(page.request)
    const releaseUser = await hold(page, '/user/user/get')
    await openJob(page, s, s.jobDetail.job)
    await page.getByText('关注岗位', { exact: true }).click()
    // While the user record is held, the tap must not send a follow. After the release the follow
    // goes out without a second tap, so the first one was kept and not dropped.
    expect(await callsOf(page, '/guanzhu/guanzhu/add', token)).toHaveLength(0)
    releaseUser()
    await toast(page, '关注成功')
    const [follow] = await callsOf(page, '/guanzhu/guanzhu/add', token)
    expect(follow.body).toMatchObject({ xuelis: '["本科"]', jingyanyaoqius: '["3-5年"]', is_imgs: 2 })
    // The success toast has appeared by now, so the flow is over and a detour to the form would
    // already be among the opened addresses.
    expect((await opened(page)).some((url) => url.includes('circleAuthenticatedDetail'))).toBe(false)
  })
})

test.describe('sharing', () => {
  for (const outcome of ['success', 'failure'] as const)
    test(`the system share's ${outcome} ${outcome === 'success' ? 'closes' : 'keeps'} the popup`, async ({
      page,
      signIn,
    }) => {
      await signIn({ profile: seekerProfile() })
      // The function runs in the browser and cannot see the test's variables, so the outcome is
      // passed in as an argument. The replacement lives in the current document and would be lost
      // on a reload.
      await page.evaluate((ok) => {
        navigator.share = () => (ok ? Promise.resolve() : Promise.reject(new Error('AbortError')))
      }, outcome === 'success')
      const s = await seed(page.request)
      await openJob(page, s, s.jobDetail.job)
      await expect(onJob(page).getByText('C++ & Go #1?', { exact: true })).toBeVisible()
      await page.locator('.share').click()
      await page.getByText('微信', { exact: true }).click()
      const popup = page.locator('.share-popup')
      if (outcome === 'success') await expect(popup).toBeHidden()
      else await expect(popup).toBeVisible()
    })

  test('without the system share the link is copied', async ({ page, context, signIn, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'])
    await signIn({ profile: seekerProfile() })
    await page.evaluate(() => {
      // Defining the property on navigator itself hides the browser's inherited share function, so
      // the page finds none even where the browser has one.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    })
    const s = await seed(page.request)
    await openJob(page, s, s.jobDetail.job)
    await expect(onJob(page).getByText('C++ & Go #1?', { exact: true })).toBeVisible()
    await page.locator('.share').click()
    await page.getByText('QQ', { exact: true }).click()
    await toast(page, '链接已复制')
    await expect(page.locator('.share-popup')).toBeHidden()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The link must carry the same job and company ids that openJob used, as a hash route under
    // the served index page.
    expect(link).toBe(
      `${baseURL}/admin/index.html#/pages/jobDetail/jobDetail?zhiweiID=${s.jobDetail.job}&companyid=${s.companies.yunfan}`,
    )
    // the stand-in serves the client there too, so the link opens the app on that job, home beneath
    await page.goto(link)
    await expectRoute(page, 'pages/jobDetail/jobDetail')
    await expect(onJob(page).getByText('C++ & Go #1?', { exact: true })).toBeVisible()
    await page.goBack()
    await expectRoute(page, HOME_ROUTE)
  })
})

test.describe('recommended job', () => {
  test('refusing and accepting stay on reopening', async ({ page, signIn }, testInfo) => {
    const { token } = await signIn({ profile: seekerProfile() })
    const s = await seed(page.request)
    const admin = `&adminid=${s.jobDetail.analystAdmin}`
    await openJob(page, s, s.jobDetail.recommended, admin)
    await page.getByText('拒绝岗位', { exact: true }).click()
    await expect(page.getByText('已拒绝', { exact: true })).toBeVisible()
    const [refusal] = await callsOf(page, '/toujianli/refuse/add', token)
    expect(refusal.body.adminid).toBe(s.jobDetail.analystAdmin)
    // A refusal sends the adminid beside the resume object and not inside it. An acceptance does
    // the opposite, as checked further down.
    expect(JSON.parse(refusal.body.jianli_obj)).not.toHaveProperty('adminid')

    // Accepting uses another job with the same adminid, because the first is already answered. It
    // also shows that an answer applies to one job and not to all jobs of that analyst.
    await openJob(page, s, s.jobDetail.job, admin)
    await page.getByText('接受岗位', { exact: true }).click()
    await expect.poll(async () => (await opened(page)).find((url) => url.includes('companyMsg'))).toBeTruthy()
    // back from the chat to the job, once the chat is on screen (it is noted as opened before)
    await expectRoute(page, chatRoute(testInfo.project.name))
    await page.goBack()
    await expect(page.getByText('已接受', { exact: true })).toBeVisible()
    const chat = parseUrl((await opened(page)).find((url) => url.includes('companyMsg'))!)
    expect(chat.route).toBe(chatRoute(testInfo.project.name))
    // Unlike 去沟通 with 'beizhu' and 投简历 with 'normal', accepting a recommendation passes the chat
    // no state.
    expect(chat.options).not.toHaveProperty('state')
    const [application] = await callsOf(page, '/toujianli/toujianli/add', token)
    expect(application.body.state).toBe('goutong')
    expect(JSON.parse(application.body.jianli_obj).adminid).toBe(s.jobDetail.analystAdmin)

    for (const [job, text] of [
      [s.jobDetail.recommended, '已拒绝'],
      [s.jobDetail.job, '已接受'],
    ]) {
      await openJob(page, s, job, admin)
      // Earlier job windows can still be in the document under the new one, so the last is taken.
      // A locator matching several would fail or read an older page.
      await expect(page.locator('.job-detail').last().getByText(text, { exact: true })).toBeVisible()
    }
  })

  test("accepting where the conversation already has this job's application only hands the card over", async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: seekerProfile() })
    const s = await seed(page.request)
    const cs = (
      await callAs(page.request, token, '/im/cs/cs/getbyfriend', { fuserid: s.users.recruiter, platform: 'userhr' })
    ).data
    // The card names the very job opened below and already has an application id, which is the
    // condition for handing it over without a new application.
    const exts = { zhiwei_id: s.jobDetail.job, zhiweiname: 'C++ & Go #1?', toujianli_id: 'earlier' }
    await callAs(page.request, token, '/im/cs/cs/updateexts', { _id: cs._id, exts: JSON.stringify(exts) })
    await openJob(page, s, s.jobDetail.job, `&adminid=${s.jobDetail.analystAdmin}`)
    await page.getByText('接受岗位', { exact: true }).click()
    await expect.poll(async () => (await opened(page)).find((url) => url.includes('companyMsg'))).toBeTruthy()
    const chat = parseUrl((await opened(page)).find((url) => url.includes('companyMsg'))!)
    expect(chat.options).not.toHaveProperty('toujianli_id')
    // The card carries toujianli_state when the page has just created an application, so its
    // absence fits the empty list of adds checked below.
    expect(JSON.parse(chat.options.work_info)).not.toHaveProperty('toujianli_state')
    expect(await callsOf(page, '/toujianli/toujianli/add', token)).toHaveLength(0)
  })
})

test.describe('visit report', () => {
  test('a visit of 42 s reports 42; after a refused footprint the next 5 s visit reports 5', async ({
    page,
    signIn,
  }) => {
    // time moves only as the test says
    await page.clock.install()
    // The clock can only be moved forward, so the pause is set a second ahead of the current time.
    // From then on the page's time passes only through runFor.
    await page.clock.pauseAt(Date.now() + 1000)
    const { token } = await signIn({ profile: seekerProfile() })
    const s = await seed(page.request)
    await openJob(page, s, s.jobDetail.job)
    await expect(onJob(page).getByText('C++ & Go #1?', { exact: true })).toBeVisible()
    // the visit's first statistics go out on the page's clock once the company is in: it must be
    // in before the clock moves
    await expect(onJob(page).locator('.company-name')).toBeVisible()
    await page.clock.runFor(42_000)
    // Opening another page on top of the job ends the visit, which sends the end time and the
    // second statistics entry.
    await openPage(page, '/pages/mySetting/mySetting')
    // One entry belongs to the start of the visit and one to its end, which is why the leaving
    // data is read at index 1 below.
    await expect.poll(async () => (await callsOf(page, '/statistics/statistics/add', token)).length).toBe(2)
    const [ended] = await callsOf(page, '/guanzhu/zuji/updateendtime', token)
    expect(ended.body.end_time).toBe(42)
    const leave = JSON.parse((await callsOf(page, '/statistics/statistics/add', token))[1].body.liulan_obj)
    expect(leave).toMatchObject([
      { type: 'liulanshichang', name: 42 },
      { type: 'liulanzhiwei', num: 42, zhiweiid: s.jobDetail.job },
    ])

    // The failure is set for this user's session before going back, because returning to the job
    // starts a new visit and sends its footprint at once.
    await page.request.post('/__test/fail', { data: { path: '/guanzhu/zuji/add', mode: 'errno', sid: token } })
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await page.clock.runFor(3_000)
    await openPage(page, '/pages/mySetting/mySetting')
    // The second footprint request is the refused one. It has to be made before the next visit
    // begins, or the failure would hit that visit instead.
    await expect.poll(async () => (await callsOf(page, '/guanzhu/zuji/add', token)).length).toBe(2)
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await page.clock.runFor(5_000)
    await openPage(page, '/pages/mySetting/mySetting')
    // Three visits give two end times, 42 and 5: the 3 s visit without a footprint sends none. Had
    // its time been carried over, the last value would be 8.
    await expect.poll(async () => (await callsOf(page, '/guanzhu/zuji/updateendtime', token)).length).toBe(2)
    expect((await callsOf(page, '/guanzhu/zuji/updateendtime', token))[1].body.end_time).toBe(5)
  })
})
