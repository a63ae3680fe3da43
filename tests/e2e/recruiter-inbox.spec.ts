// The recruiter's side of the 消息 tab: the candidate conversations with their filters, the inbox
// of received applications (periods, paging, job popup, remarks, pushes), its page form and the
// message search results. Every test gets a recruiter and company of its own.
import type { Page } from '@playwright/test'
import { conversation, openChat, secondPhone, type, type Phone } from './chatPhones'
import {
  type Call,
  callAs,
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  onChannel,
  opened,
  openPage,
  signInBySession,
  SLOW_STEP,
  stored,
  test,
  toast,
} from './fixtures'

const MESSAGE = 'pages/message/message'
const CS_LIST = '/im/cs/cs/list'
const RESUMES = '/toujianli/toujianli/list'
/**
 * This is a function because test.info() works only while a test is running, so the project name
 * can't be read when the module loads.
 */
const ios = () => test.info().project.name === 'ios'

/** Wednesday 17 March 2027, 10:00: the week began on Monday the 15th. */
const WEDNESDAY = new Date(2027, 2, 17, 10, 0, 0).getTime()

/**
 * What a test needs of its seeded recruiter. The token picks this recruiter's requests out of the
 * recorded calls. Within ids, the order of the arrays matters: jobs[0] is the Dev job, and
 * conversations[0] is the conversation with 张三.
 */
interface Inbox {
  token: string
  ids: { hrid: string; jobs: string[]; company: string; accounts: string[]; conversations: string[] }
}

/** A user made recruiter of a company of the test's own with the inbox's set, signed in. */
async function recruiter(page: Page, now = WEDNESDAY): Promise<Inbox> {
  // The clock is set before the sign-in, and the same moment goes to the seed. The periods the
  // page works out and the dates of the seeded applications therefore rest on one "now"; with two
  // clocks the totals for today and the week would drift apart.
  await page.clock.install({ time: now })
  const mobile = freshMobile()
  // The first session is opened just to learn the user's id, which the seed needs. Its own token
  // is dropped: the one returned comes from the sign-in after the seed, and callsOf has to be
  // asked with that one.
  const first = await (await page.request.post('/__test/session', { data: { mobile } })).json()
  const ids = await (await page.request.post('/__test/inbox/seed', { data: { userid: first.user._id, now } })).json()
  const { token } = await signInBySession(page, mobile)
  return { token, ids }
}

async function openTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '消息', exact: true }).click()
  // the tab's first show fetches and runs its page, which a loaded machine has taken over 10 s to do
  await expectRoute(page, MESSAGE, SLOW_STEP)
}

async function openInbox(page: Page): Promise<void> {
  await openTab(page)
  await page.getByRole('tab', { name: 'Offer管理' }).click()
}

/**
 * hasText matches any part of the row, so a name that also stands in another row's last message
 * would find both rows. Hidden rows are left out because other lists may hold the same names.
 */
const row = (page: Page, name: string) => page.locator('.msg-row:visible', { hasText: name })
/** The cards of a tab's pane (the panes stand side by side). */
const cards = (page: Page, tab = 0) => page.locator('.offer-hr .tab-pane').nth(tab).locator('.user-resume')
/**
 * A string matches anywhere in the label, total included, as in 今日(12). A RegExp serves where the
 * total isn't known beforehand.
 */
const inboxTab = (page: Page, name: RegExp | string) => page.locator('.offer-hr .tab', { hasText: name })
const popup = (page: Page) => page.locator('.van-popup:visible')
const hrLists = async (page: Page, token: string): Promise<Call[]> =>
  (await callsOf(page, CS_LIST, token)).filter(
    // the list's own loads; the store's recount of full totals sends no filter
    (call) => call.body.platforms === '["hruser"]' && call.body.last_companyids !== undefined,
  )
/**
 * Reads the record once, without retrying, and fails on an empty one. Callers first wait for the
 * rows to show the effect of a filter, then look at the call behind it.
 */
const lastHrList = async (page: Page, token: string) => (await hrLists(page, token)).at(-1)!.body
/**
 * The states are compared as the JSON text that was sent, so '["goutong"]' has to match to the
 * character, without spaces.
 */
const tabCalls = async (page: Page, token: string, states: string) =>
  (await callsOf(page, RESUMES, token)).filter((call) => call.body.states === states)

test.describe('candidate conversations', () => {
  test('rows, the job, benchmark and resume filters, and the recruiter’s chat', async ({ page }) => {
    const { token, ids } = await recruiter(page)
    await openTab(page)
    await expect(row(page, '张三')).toBeVisible()
    await expect(row(page, '张敏')).toBeVisible()
    // The absent row is checked after the two present ones: a count of 0 would also hold for a
    // list that has not loaded yet.
    await expect(row(page, '王五')).toHaveCount(0)
    // candidate form: job, age, degree and city beside the name
    await expect(row(page, '张三')).toContainText('Dev 35岁 硕士 上海')
    await expect(row(page, '张三')).toContainText('您好，我对这个岗位很感兴趣')

    await page.getByRole('button', { name: '全部岗位' }).click()
    // A locator looks its elements up anew at each use, so this one serves the job drop-down here
    // and the benchmark drop-down further down.
    const options = page.getByRole('option')
    await expect(options.first()).toHaveText('全部岗位')
    await expect(page.getByRole('option', { name: 'Dev_上海 8k-20k' })).toBeVisible()
    await expect(page.getByRole('option', { name: '客服专员_杭州 7.5k-12k' })).toBeVisible()
    await page.getByRole('option', { name: 'Dev_上海 8k-20k' }).click()
    await expect(row(page, '张敏')).toHaveCount(0)
    expect((await lastHrList(page, token))['exts.zhiwei._id']).toBe(ids.jobs[0])
    await page.getByRole('button', { name: 'Dev_上海 8k-20k' }).click()
    await page.getByRole('option', { name: '全部岗位' }).click()
    await expect(row(page, '张敏')).toBeVisible()
    // Choosing all jobs must leave the key out of the request altogether, not send it with an
    // empty value.
    expect(await lastHrList(page, token)).not.toHaveProperty('exts.zhiwei._id')

    // the benchmarks of the jobs the conversations concern, each once; the drop-down stays open.
    // Each tick reloads at once, and two loads on their way may reach the stand-in in either order:
    // the ticks sent are looked for among the loads since the first tick.
    const ticksSince = async (from: number) =>
      (await hrLists(page, token)).slice(from).map((call) => JSON.parse(call.body.last_companyids).length)
    await page.getByRole('button', { name: '对标公司' }).click()
    // Given an array, toHaveText checks the number and the order of the entries as well as their
    // texts, so a benchmark listed twice would fail here.
    await expect(options).toHaveText(['字节跳跃', '腾云', '阿狸巴巴'])
    // Marks how many list loads there were before the ticks, for ticksSince to skip. With 4 loads
    // so far, from is 4 and the two ticks add loads with 1 and 2 companies; toContain(2) holds
    // whichever of them is recorded first.
    let from = (await hrLists(page, token)).length
    await page.getByRole('option', { name: '字节跳跃' }).click()
    await page.getByRole('option', { name: '腾云' }).click()
    await expect(page.getByRole('button', { name: '对标公司(2)' })).toBeVisible()
    await expect.poll(() => ticksSince(from)).toContain(2)
    // The mark is moved before the ticks are taken back. The loads from before the first tick
    // carry no company either, so with the old mark a 0 could be found without the second untick
    // having sent anything. A late load of the first two ticks can do no harm, since it carries at
    // least one company.
    from = (await hrLists(page, token)).length
    await page.getByRole('option', { name: '字节跳跃' }).click()
    await page.getByRole('option', { name: '腾云' }).click()
    await expect(page.getByRole('button', { name: '对标公司', exact: true })).toBeVisible()
    await expect.poll(() => ticksSince(from)).toContain(0)
    // The benchmark drop-down stays open after a choice, so it's closed by its shade before the
    // next filter is opened.
    await page.locator('.conv-shade').click()

    // The match is exact because 全部 is also part of 全部岗位, and a click on a locator that finds two
    // buttons fails.
    await page.getByRole('button', { name: '全部', exact: true }).click()
    await page.getByRole('option', { name: '收到简历' }).click()
    await expect(row(page, '张敏')).toHaveCount(0)
    expect((await lastHrList(page, token))['exts.is_toujianli']).toBe('yes')
    await page.getByRole('button', { name: '收到简历' }).click()
    await page.getByRole('option', { name: '全部' }).click()
    await expect(row(page, '张敏')).toBeVisible()
    expect(await lastHrList(page, token)).not.toHaveProperty('exts.is_toujianli')

    await row(page, '张三').locator('.msg-body').click()
    // The chat page differs by platform: the iOS project opens a page of its own, with the same
    // query.
    const route = ios() ? '/pages/hrMsg/hrMsgIos' : '/pages/hrMsg/hrMsg'
    await expect
      .poll(() => opened(page))
      .toContain(`${route}?csid=${ids.conversations[0]}&platform=hruser&is_online=no`)
  })

  test('a candidate’s message from the job chat reloads the list with it', async ({ page, browser }) => {
    // the two phones start side by side: each boots the app, which on a busy machine takes most of the check's time
    const [{ token, ids }, seeker] = await Promise.all([
      recruiter(page).then(async (inbox) => {
        // The list is open and filled before the candidate writes, so the new row can come only
        // from a reload set off by the message, not from the tab's first load.
        await openTab(page)
        await expect(row(page, '张三')).toBeVisible()
        return inbox
      }),
      secondPhone(browser, {
        name: '林可',
        birthday: '1995-06-01',
        school: { name: '同济大学', xueli: '本科' },
        city: '上海',
      }),
    ])
    const me = (await callAs(page.request, token, '/user/user/get')).data
    // The recruiter is no second phone, so the cast passes an object holding the id alone. If
    // conversation came to read another field of its Phone, it would get undefined here without a
    // type error.
    const csid = await conversation(seeker, { id: me._id } as Phone, 'userhr')
    // Ties the conversation to the seeded Dev job before anything is written in it. The exts
    // travel as JSON text inside the body.
    await callAs(seeker.page.request, seeker.token, '/im/cs/cs/updateexts', {
      _id: csid,
      exts: JSON.stringify({ zhiwei_id: ids.jobs[0], zhiweiname: 'Dev', city: '上海' }),
    })
    await openChat(seeker, `csid=${csid}&platform=userhr`)
    // the message reaches the list over the channel, which opens once the start-up is done
    await onChannel(page.request, token)
    await type(seeker.page, '想了解一下这个岗位')
    // The age expected in the row is the difference of the years, 2027 - 1995 = 32, although on 17
    // March the birthday of 1 June is still to come.
    await expect(row(page, '林可')).toContainText('想了解一下这个岗位')
    // the candidate form beside the name, aged by the recruiter's clock (2027)
    await expect(row(page, '林可')).toContainText('32岁 本科 上海')
    // The second phone lives in a browser context of its own, which the page fixture doesn't
    // close.
    await seeker.page.context().close()
  })

  test('a recruiter without conversations gets no job or benchmark entries', async ({ page }) => {
    const mobile = freshMobile()
    // This recruiter is made without the inbox's set, so there is a company but no conversation to
    // draw jobs or benchmarks from.
    const { token } = await (await page.request.post('/__test/recruiter', { data: { mobile } })).json()
    await signInBySession(page, mobile)
    await openTab(page)
    // The empty text shows that the list has been answered; before that, drop-downs without
    // entries would prove nothing.
    await expect(page.getByText('暂无求职消息')).toBeVisible()
    await page.getByRole('button', { name: '全部岗位' }).click()
    await page.getByRole('button', { name: '对标公司' }).click()
    await expect(page.getByRole('option')).toHaveCount(0)
    // Without conversations there are no jobs to look up, so the request for them must not be sent
    // at all.
    expect(await callsOf(page, '/company/zhiwei/list', token)).toHaveLength(0)
  })
})

test.describe('the inbox', () => {
  test('today’s 12 in pages of 5, then the week with the old total at once', async ({ page }) => {
    const { token } = await recruiter(page)
    await openInbox(page)
    await expect(inboxTab(page, '今日(12)')).toBeVisible()
    await expect(inboxTab(page, '推送(2)')).toBeVisible()
    await expect(inboxTab(page, '不合适(2)')).toBeVisible()
    // The panes stand side by side, so more than one scroller may count as visible; the first
    // belongs to the period's tab.
    const scroller = page.locator('.offer-hr .paged-list-scroll:visible').first()
    // The 12 applications come as 5, 5 and 2, so the list grows to 10 and then to 12. The block is
    // repeated until the count fits, and it scrolls only while cards are lacking: a retry that
    // scrolled regardless could ask for the page after the one awaited.
    for (const shown of [10, 12])
      await expect(async () => {
        // nothing on the wire: a page on its way is drawn before another scroll asks the next
        await page.evaluate(() => window.__talvenor!.settled())
        if ((await cards(page).count()) < shown) {
          // Going to the top first makes the next line a real movement. A list already at its end
          // would give no scroll event, and no page would be asked for.
          await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        }
        await expect(cards(page)).toHaveCount(shown, { timeout: 1000 })
      }).toPass()
    // at the end once more: no fourth page
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const today = await tabCalls(page, token, '["goutong"]')
    // from the last load of page 0 (created, then shown by the host)
    const pages = today.map((call) => call.body.pageIndex)
    // Page 0 may be loaded more than once: from [0, 0, 1, 2] the last 0 is at index 1, and the
    // slice gives [0, 1, 2]. A request for page 3 after the extra scroll would show as a fourth
    // entry.
    expect(pages.slice(pages.lastIndexOf(0))).toEqual([0, 1, 2])
    expect(today[0].body).toMatchObject({ limit: 5, 'jianli_obj.is_resume': 'yes', zhiweiid: '' })
    // The key is_me belongs to the tab of refused applications, which sends 1. The period's tab
    // has to leave it out.
    expect(today[0].body).not.toHaveProperty('is_me')
    expect((await tabCalls(page, token, '["refuse"]'))[0].body.is_me).toBe(1)

    // the old total stands beside the new label until the answer comes
    await page.request.post('/__test/hold', { data: { path: RESUMES, sid: token } })
    await page.locator('.offer-hr-period').click()
    await popup(page).getByRole('option', { name: '本周' }).click()
    await expect(inboxTab(page, '本周(12)')).toBeVisible()
    // Until this release the answer is held back, which is what makes the old total visible long
    // enough to check. Hold and release name the same path and token, and the answer then brings
    // 13 in place of 12.
    await page.request.post('/__test/release', { data: { path: RESUMES, sid: token } })
    await expect(inboxTab(page, '本周(13)')).toBeVisible()
    // An empty list or object is stored as two characters, so a longer text means that something
    // was kept.
    expect((await stored<string>(page, 'offer_date_listHr1')).length).toBeGreaterThan(2)
  })

  // Months count from 0 in Date, so 2 is March and 1 is February. 21 March 2027 is a Sunday and
  // must close the week begun on Monday the 15th; weeks counted from Sunday would begin on the
  // 21st. 2028 is a leap year, so its February ends on the 29th.
  for (const [name, now, choice, begin, end] of [
    ['a Sunday’s week', new Date(2027, 2, 21, 15).getTime(), '本周', '2027-03-15 00:00:00', '2027-03-21 23:59:59'],
    [
      'February of a leap year',
      new Date(2028, 1, 10, 9).getTime(),
      '本月',
      '2028-02-01 00:00:00',
      '2028-02-29 23:59:59',
    ],
  ] as const)
    test(`the bounds of ${name}`, async ({ page }) => {
      const { token } = await recruiter(page, now)
      await openInbox(page)
      // The total depends on the day the set is seeded for, so any total will do; what matters is
      // that the first load is over before the period is changed.
      await expect(inboxTab(page, /^今日\(/)).toBeVisible()
      await page.locator('.offer-hr-period').click()
      await popup(page).getByRole('option', { name: choice }).click()
      // a Sunday's week ends where the day does: the latest call is waited for by both bounds
      await expect
        .poll(async () => (await tabCalls(page, token, '["goutong"]')).at(-1)?.body)
        .toMatchObject({ begin_create_time: begin, end_create_time: end })
    })

  test('the job popup, and a job choice reloads only the tabs', async ({ page }) => {
    const { token, ids } = await recruiter(page)
    await openInbox(page)
    await expect(inboxTab(page, '今日(12)')).toBeVisible()
    await page.locator('.offer-hr-job').click()
    const line = (name: string) => popup(page).locator('.offer-hr-job-line', { hasText: name })
    await expect(popup(page).getByRole('option').first()).toHaveText('全部职位')
    await expect(line('运维值班岗')).toContainText('8-15k·13薪')
    // The whole text is compared here, so a job without extra months must show the bare range,
    // with no suffix such as the ·13薪 of the job above.
    await expect(line('质量保障岗').locator('.offer-hr-salary')).toHaveText('8-15k')
    await expect(line('数据标注岗')).toContainText('已下架')
    await expect(line('Dev')).not.toContainText('已下架')
    // the home tab under the inbox loads its late parts once the start-up is idle; they ask for the user
    await page.evaluate(() => window.__talvenor!.settled())
    const users = (await callsOf(page, '/user/user/get', token)).length
    await line('Dev').click()
    await expect(page.locator('.offer-hr-job-name')).toHaveText('Dev')
    // The new total shows that the reload has been answered, so the calls read next include those
    // of the job choice.
    await expect(inboxTab(page, '今日(4)')).toBeVisible()
    expect((await tabCalls(page, token, '["goutong"]')).at(-1)!.body.zhiweiid).toBe(ids.jobs[0])
    // The number of user requests is the same as before the choice: the tabs were loaded again,
    // but not the page around them.
    expect((await callsOf(page, '/user/user/get', token)).length).toBe(users)
  })

  test('a remark: an empty one is refused, a saved one shows under the card', async ({ page }) => {
    await recruiter(page)
    await openInbox(page)
    const first = cards(page).first()
    // The same words stand in three places: as the card's text without a remark, as the field's
    // placeholder and as the toast for an empty remark. Each check therefore names its element.
    await expect(first.locator('.offer-hr-remark')).toHaveText('请输入备注')
    await first.locator('.offer-hr-remark').click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入备注')
    await expect(popup(page).getByPlaceholder('请输入备注')).toBeVisible()
    await popup(page).getByPlaceholder('请输入备注').fill('三年经验，下周面试')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(popup(page)).toHaveCount(0)
    await expect(first.locator('.offer-hr-remark')).toHaveText('三年经验，下周面试')
    // Opening the popup again must bring the saved remark into the field for editing, not an empty
    // field.
    await first.locator('.offer-hr-remark').click()
    await expect(popup(page).getByPlaceholder('请输入备注')).toHaveValue('三年经验，下周面试')
  })

  test('pushes: the name filter, the move to 推送 and the first five recent names', async ({ page }) => {
    // six pushes, each with its reload of three tabs
    test.slow()
    const { token } = await recruiter(page)
    await openInbox(page)
    await expect(inboxTab(page, '今日(12)')).toBeVisible()
    // Six names, one more than the recent list holds. All of them differ, so the list shows which
    // five are kept.
    const names = ['周宁', '王磊', '王芳', '李娜', '张伟', '刘洋']
    for (const [i, name] of names.entries()) {
      await cards(page).first().getByRole('button', { name: '推送' }).click()
      await expect(popup(page).getByText('请选择推送的面试官')).toBeVisible()
      if (i === 0) {
        await expect(popup(page).getByText('最近联系：')).toHaveCount(0)
        // The filter finds a name by part of it: 王 leaves 王磊 and 王芳. It has to be cleared again,
        // since 周宁, the first to be chosen, would otherwise not be listed.
        await popup(page).getByPlaceholder('请输入姓名').fill('王')
        await expect(popup(page).locator('.offer-hr-accounts li')).toHaveText(['王磊', '王芳'])
        await popup(page).getByPlaceholder('请输入姓名').fill('')
      }
      // The search is limited to the list of accounts, because from the second push on a name may
      // also stand among the recent ones.
      await popup(page).locator('.offer-hr-accounts li', { hasText: name }).click()
      await expect(popup(page)).toHaveCount(0)
      // A pushed card leaves the period's tab, so first() is a different card each time. The
      // totals move in step: after the first push 12 becomes 11 and 2 becomes 3, after the sixth
      // they are 6 and 8.
      await expect(inboxTab(page, `今日(${11 - i})`)).toBeVisible()
      await expect(inboxTab(page, `推送(${3 + i})`)).toBeVisible()
    }
    const recent = JSON.parse(await stored<string>(page, 'recentlyContacted')).map((r: { name: string }) => r.name)
    // The names stay in the order of the pushes, and the sixth, 刘洋, doesn't displace an earlier
    // one.
    expect(recent).toEqual(names.slice(0, 5))
    await cards(page).first().getByRole('button', { name: '推送' }).click()
    await expect(popup(page).locator('.offer-hr-recent-name')).toHaveText(names.slice(0, 5))
    const pushes = await callsOf(page, '/toujianli/toujianlihr/appove', token)
    expect(pushes).toHaveLength(6)
    expect(pushes[0].body).toMatchObject({ state: 'shenhe', shenhe_passhrid: expect.any(String) })
  })

  test('a refused first step keeps the popup and sends no second', async ({ page }) => {
    const { token } = await recruiter(page)
    await openInbox(page)
    await expect(inboxTab(page, '今日(12)')).toBeVisible()
    // A push takes two requests, updatestate and then appove. The first is made to fail once the
    // inbox is loaded, and its errmsg is what the toast must show.
    await page.request.post('/__test/fail', {
      data: { path: '/toujianli/toujianlihr/updatestate', mode: 'errno', errmsg: '推送失败', sid: token },
    })
    await cards(page).first().getByRole('button', { name: '推送' }).click()
    await popup(page).locator('.offer-hr-accounts li', { hasText: '王磊' }).click()
    await toast(page, '推送失败')
    await expect(popup(page).getByText('请选择推送的面试官')).toBeVisible()
    await expect(popup(page).getByText('最近联系：')).toHaveCount(0)
    expect(await callsOf(page, '/toujianli/toujianlihr/appove', token)).toHaveLength(0)
    // An interviewer is remembered only by a push that went through, so nothing may be stored
    // here.
    expect(await stored(page, 'recentlyContacted')).toBeFalsy()
    await expect(inboxTab(page, '今日(12)')).toBeVisible()
  })

  test('the page form asks for the signed-in recruiter with the query’s keyword', async ({ page }) => {
    const { token, ids } = await recruiter(page)
    // The hrid in the query is deliberately a stranger's: the requests must carry the signed-in
    // recruiter's own id instead.
    await openPage(page, '/pages/message/components/offerHrList?keyword=Dev&hrid=someone&type=resume')
    await expect(page.getByPlaceholder('搜索职位')).toHaveValue('Dev')
    await expect
      .poll(async () => (await callsOf(page, RESUMES, token)).some((c) => c.body.keyword === 'Dev'))
      .toBe(true)
    const inbox = (await callsOf(page, RESUMES, token)).filter((c) => c.body['jianli_obj.is_resume'] === 'yes')
    // The three tabs each load their list. The minimum also guards the loop below, which would
    // pass without checking anything if no call were found.
    expect(inbox.length).toBeGreaterThanOrEqual(3)
    for (const call of inbox) expect(call.body['jianli_obj.hrid']).toBe(ids.hrid)
  })
})

test.describe('message search', () => {
  test('a recruiter’s keyword on tab 0, again after coming back; a read match keeps the dot', async ({ page }) => {
    const { token } = await recruiter(page)
    await openTab(page)
    await expect(row(page, '张三')).toBeVisible()
    const dot = page.locator('.frame-tab').nth(1).locator('.frame-tab__dot')
    await expect(dot).toBeVisible()
    await openPage(page, '/pages/message/messagesearch?keyword=张&currentindex=0&type=message')
    await expect(page.getByPlaceholder('搜索名称/职位')).toHaveValue('张')
    await expect(row(page, '张三')).toBeVisible()
    await expect(row(page, '张敏')).toBeVisible()
    await expect(row(page, '李四')).toHaveCount(0)
    const searched = async () => (await hrLists(page, token)).filter((c) => c.body.keyword === '张').length
    // Counted before leaving, so that coming back has to add at least one search of its own.
    const before = await searched()
    await openPage(page, '/pages/message/systemNotice/systemNotice')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(searched).toBeGreaterThan(before)

    await page.getByPlaceholder('搜索名称/职位').fill('张敏')
    await page.getByPlaceholder('搜索名称/职位').press('Enter')
    await expect(row(page, '张三')).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).click()
    await expectRoute(page, MESSAGE)
    // The search has meanwhile narrowed its list to 张敏; that smaller list must not take the dot
    // off the tab.
    await expect(dot).toBeVisible()
  })

  test('a seeker’s tab 2 reloads all eight application tabs with the keyword', async ({ page, signIn }) => {
    const { token } = await signIn()
    await openPage(page, '/pages/message/messagesearch?keyword=Java&currentindex=2&type=message')
    await expect(page.getByPlaceholder('搜索职位/公司')).toHaveValue('Java')
    // The application tabs draw on two endpoints, so the calls of both are counted together. The
    // limit of 5 tells the tabs' paged loads from other requests with the same keyword.
    const keyed = async () =>
      [...(await callsOf(page, RESUMES, token)), ...(await callsOf(page, '/toujianli/ruzhi/list', token))].filter(
        (c) => c.body.keyword === 'Java' && c.body.limit === 5,
      ).length
    await expect.poll(keyed).toBe(8)
  })

  test('no box for a recruiter on tab 2', async ({ page }) => {
    await recruiter(page)
    await openPage(page, '/pages/message/messagesearch?keyword=&currentindex=2&type=message')
    // The inbox brings search fields of its own. Waiting for one shows that the page is drawn, so
    // the count of 0 for the search page's box means something.
    await expect(page.getByPlaceholder('搜索职位').first()).toBeVisible()
    await expect(page.locator('.message-search-box')).toHaveCount(0)
  })
})
