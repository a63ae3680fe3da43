// The seeker's conversation with the dedicated analyst, on both layouts.
import type { Page } from '@playwright/test'
import { ANALYST_CHAT as A } from '../../server/seeds/analystChat'
import { bubble, calls, input, phoneOn, type, unique, type Phone } from './chatPhones'
import { callAs, expect, expectRoute, onChannel, opened, openPage, test, toast, topRoute } from './fixtures'

/**
 * The two layouts are separate pages, chosen by the name of the running Playwright project. It is
 * a function because `test.info()` works only while a test runs, not when the module loads.
 */
const route = () => (test.info().project.name === 'ios' ? 'pages/analysis/analysisIos' : 'pages/analysis/analysis')

/**
 * Takes the query without its "?". Waiting for the route keeps later locators from matching the
 * page that was on top before. `openPage` gets the path with a leading slash, while `expectRoute`
 * compares the route without one.
 */
async function openAnalyst(page: Page, query: string): Promise<void> {
  await openPage(page, `/${route()}?${query}`)
  await expectRoute(page, route())
}

const header = (page: Page) => page.locator('.chat-header')
/**
 * `hasText` matches any part of a row's text, so a row is found by a fragment of its card or
 * message. Tests that add their own messages pass them through `unique` to avoid matching seeded
 * rows.
 */
const mine = (page: Page, text: string) => page.locator('.row-mine', { hasText: text })
/**
 * Every row without the `row-mine` class counts as his, so the two locators divide the rows
 * between them and the same card text can be looked up by side.
 */
const theirs = (page: Page, text: string) => page.locator('.row:not(.row-mine)', { hasText: text })
/**
 * Unlike the locators above, this one performs the click and returns its promise, so callers must
 * await it.
 */
const strip = (page: Page, name: string) => page.locator('.strip-item', { hasText: name }).click()

/** A fresh phone's conversation with the seeded analyst, opened. */
async function withAnalyst(page: Page, profile: Record<string, unknown> = {}): Promise<Phone & { csid: string }> {
  const me = await phoneOn(page, profile)
  // The conversation is looked up through the API before the page opens, because the page takes
  // its id from the query.
  const cs = await callAs(page.request, me.token, '/im/cs/cs/getbyfriend', {
    fuserid: A.analyst,
    platform: 'useradmin',
  })
  await openAnalyst(page, `csid=${cs.data._id}&platform=useradmin&role=teacher`)
  await expect(page.locator('.strip-item')).toHaveCount(4)
  // the strip shows before the conversation and my record are in, and acts only once they are
  await page.evaluate(() => window.__talvenor!.settled())
  // his messages come live over the channel
  await onChannel(page.request, me.token)
  // The conversation id travels with the phone so that `storedCard` can list the rows of this
  // conversation.
  return { ...me, csid: cs.data._id }
}

/** The analyst acting from his back office. */
async function analystActs(page: Page, me: Phone, data: Record<string, unknown>) {
  // `data` carries the `act` and its own fields. It is spread last, so a field of the same name in
  // it would replace `analyst` or `userid`.
  const res = await page.request.post('/__test/analyst', { data: { analyst: A.analyst, userid: me.id, ...data } })
  // Checked here so that a failed back-office step fails at its cause instead of as a later wait
  // for a row that does not come.
  expect(res.ok()).toBe(true)
  return res.json()
}

/**
 * Finds a card by its stored content, which is shorter than the text on screen: "交换邮箱" is stored
 * where the row shows "期待与你交换邮箱！". The match is exact and covers only the rows answered for a
 * limit of 5; without a match the result is undefined and a caller's `_id` read throws.
 */
async function storedCard(me: Phone & { csid: string }, content: string) {
  const rows = (await callAs(me.page.request, me.token, '/im/msg/friend/list', { csid: me.csid, limit: 5 })).rows
  return rows.find((row: { content: string }) => row.content === content)
}

test.describe('analyst chat', () => {
  test('the header names the service and his industry; his text arrives before his record', async ({ page }) => {
    const me = await phoneOn(page, {}, A.seekerMobile)
    // the analyst's record stays on its way: page 0 and live texts must not wait for it
    await page.request.post('/__test/hold', { data: { path: '/user/user/getother', sid: me.token } })
    await openAnalyst(page, `csid=${A.seekerWithAnalyst}&platform=useradmin&role=teacher`)
    // Given a list, `toHaveText` checks the number and order of the lines as well as their text,
    // so a third header line would fail too.
    await expect(header(page).locator('.chat-header-line')).toHaveText(['专属分析师', '互联网'])
    await expect(header(page).getByAltText('菜单')).toHaveCount(0)
    await expect(bubble(page, '你好，我是你的专属分析师')).toBeVisible()
    await expect(page.getByText('常用语', { exact: true })).toBeVisible()
    // the demo holds my handed-over job, his recommendation and exchange cards
    await expect(mine(page, '前端开发工程师').locator('.analyst-job-grey')).toHaveText('北辰科技 100-499人')
    await expect(theirs(page, '产品经理').locator('.analyst-job-distance')).toHaveText('据您850m')
    await expect(theirs(page, '期待与你交换微信！').locator('.consent-value')).toHaveText('sunyue_analyst')

    const text = unique('分析')
    await onChannel(page.request, me.token)
    // any sending side: the analyst's notices are taken whatever flag they carry
    await page.request.post('/__test/act', {
      data: {
        userid: A.analyst,
        payloads: [
          { action: 'fmsg', to_userid: me.id, platformFlag: 'adminuser', type: 'text', content: text, exts: '{}' },
        ],
      },
    })
    // His record is still held at this point, which is what proves that a live text does not wait
    // for it. The release has to stay after this check.
    await expect(bubble(page, text)).toBeVisible()
    await page.request.post('/__test/release', { data: { path: '/user/user/getother', sid: me.token } })
  })

  test('every page asks 20 and the unread, the first one too', async ({ page }) => {
    const me = await phoneOn(page)
    const cs = await callAs(page.request, me.token, '/im/cs/cs/getbyfriend', {
      fuserid: A.analyst,
      platform: 'useradmin',
    })
    const said = ['第一', '第二', '第三'].map(unique)
    // The messages are sent one after another, before the page opens. They are therefore unread
    // when it does, and `said[2]` is the last of them.
    for (const content of said) await analystActs(page, me, { act: 'message', content })
    await openAnalyst(page, `csid=${cs.data._id}&platform=useradmin&role=teacher`)
    await expect(bubble(page, said[2])).toBeVisible()
    const pages = await calls(page.request, '/im/msg/friend/list', me.token)
    // The limit is the page size plus the unread count: 20 + 3 = 23. `toMatchObject` leaves the
    // other fields of the request open.
    expect(pages[0]).toMatchObject({ limit: 23, pageIndex: 0 })
  })

  test("an exchange card's 复制 writes the clipboard and shows nothing", async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'])
    await phoneOn(page, {}, A.seekerMobile)
    await openAnalyst(page, `csid=${A.seekerWithAnalyst}&platform=useradmin&role=teacher`)
    const card = theirs(page, '期待与你交换微信！')
    // The clipboard is overwritten first, so the value polled for below can only come from the tap
    // on the card.
    await page.evaluate(() => navigator.clipboard.writeText(''))
    await card.getByText('复制', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('sunyue_analyst')
    await expect(page.getByText('复制成功')).toHaveCount(0)
  })

  test('a conversation without an industry shows the title alone', async ({ page }) => {
    await phoneOn(page, {}, A.plainSeekerMobile)
    await openAnalyst(page, `csid=${A.plainWithAnalyst}&platform=useradmin&role=teacher`)
    await expect(bubble(page, '你好，我是你的专属分析师')).toBeVisible()
    await expect(header(page).locator('.chat-header-line')).toHaveText(['专属分析师'])
    // Each of his rows may carry a name, and a locator that matches several elements fails an
    // assertion on a single one, hence `first()`.
    await expect(page.locator('.member-name').first()).toHaveText('分析师孙悦')
    // my question whose receiver copy the analyst deleted tells no state, so it shows no mark
    await expect(mine(page, A.orphanText)).toBeVisible()
    // A count of zero also holds on a page that has not drawn its rows yet, so it is checked only
    // after the row itself is visible.
    await expect(mine(page, A.orphanText).locator('.row-mark')).toHaveCount(0)
    // the input is emptied once the message is stored
    const text = unique('我的问题')
    await type(page, text)
    await expect(bubble(page, text)).toBeVisible()
    await expect(input(page)).toHaveValue('')
    // the keyboard's send key sends and closes the keyboard
    const keyed = unique('回车')
    await input(page).fill(keyed)
    await input(page).press('Enter')
    await expect(bubble(page, keyed)).toBeVisible()
    await expect(input(page)).not.toBeFocused()
  })

  test('opened without a conversation: the title only, no rows, no phrases, nothing stored', async ({ page }) => {
    const me = await phoneOn(page)
    await openAnalyst(page, 'platform=useradmin&role=teacher')
    await expect(header(page).locator('.chat-header-line')).toHaveText(['专属分析师'])
    await expect(page.getByText('常用语', { exact: true })).toHaveCount(0)
    await type(page, unique('没有会话'))
    // The text staying in the input shows that nothing was sent; the recorded calls and the
    // missing bubbles below confirm it from the server's side and on screen.
    await expect(input(page)).not.toHaveValue('')
    expect(await calls(page.request, '/im/msg/friend/add', me.token)).toEqual([])
    await expect(page.locator('.bubble')).toHaveCount(0)
    // the add panel chooses nothing
    await input(page).fill('')
    // a tap on + right after 发送 is the second tap of a double tap, which the bar drops
    const tile = page.locator('.add-tile', { hasText: '图片' })
    // The attempt is repeated until the panel is open. The visibility check before the click keeps
    // a retry from tapping + again on an open panel, and the one-second limit ends a dropped
    // attempt quickly so that the next can start.
    await expect(async () => {
      if (!(await tile.isVisible())) await page.getByAltText('更多').click()
      await expect(tile).toBeVisible({ timeout: 1000 })
    }).toPass()
    await tile.click()
    await expect(page.getByText('从相册选择')).toHaveCount(0)
    // the strip reads my record afresh, then has nothing to send into (nor asks for my e-mail);
    // the home tab's late parts, which read it too, are in first
    await page.evaluate(() => window.__talvenor!.settled())
    // The number of reads so far is the baseline: the tap on the strip must add exactly one. Taken
    // before the page has settled, it could miss a late read and make the sum below wrong.
    const reads = (await calls(page.request, '/user/user/get', me.token)).length
    await strip(page, '交换邮箱')
    await expect.poll(async () => (await calls(page.request, '/user/user/get', me.token)).length).toBe(reads + 1)
    // Checked after the record has been read again, since that read comes before any question
    // about a missing address.
    await expect(page.getByText('你当前暂未填写邮箱，是否前去填写？')).toHaveCount(0)
    expect(await calls(page.request, '/im/msg/friend/add', me.token)).toEqual([])
  })

  test('a blacklisting analyst: the message is refused and the typed text stays', async ({ page }) => {
    await phoneOn(page, {}, A.blockedSeekerMobile)
    await openAnalyst(page, `csid=${A.blockedWithAnalyst}&platform=useradmin&role=teacher`)
    await expect(page.getByText('常用语', { exact: true })).toBeVisible()
    const text = unique('被拒')
    await type(page, text)
    await toast(page, '对方已将你加入黑名单')
    // The refused text is still in the input, ready to be sent again, and no bubble was added for
    // it.
    await expect(input(page)).toHaveValue(text)
    await expect(bubble(page, text)).toHaveCount(0)
  })

  test('交换邮箱 without an address asks me to fill it in; with one my card waits for his answer', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'])
    const me = await withAnalyst(page, { email: '' })
    await strip(page, '交换邮箱')
    await expect(page.getByText('你当前暂未填写邮箱，是否前去填写？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Polled because the form opens some time after the tap on the button.
    await expect.poll(() => topRoute(page)).toBe('pages/myInfo/myInfo')
    expect(await calls(page.request, '/im/msg/friend/add', me.token)).toEqual([])
    await page.goBack()

    // The address is added on the server while the chat page stays open underneath. The next tap
    // on the strip can find it only by reading the record again.
    await page.request.post('/__test/session', {
      data: { mobile: await mobileOf(me), profile: { email: 'me@example.com' } },
    })
    await strip(page, '交换邮箱')
    const asked = mine(page, '期待与你交换邮箱！')
    await expect(asked.getByText('等待分析师同意')).toBeVisible()
    // Until he answers, the card shows a masked value with the blur class; his answer below
    // replaces it with his address and removes the blur.
    await expect(asked.locator('.consent-value')).toHaveText('********')
    await expect(asked.locator('.consent-value')).toHaveClass(/blurred/)
    const [add] = await calls(page.request, '/im/msg/friend/add', me.token)
    expect(add.platform).toBe('useradmin')
    // `exts` goes out as JSON text, so it is parsed before its members are compared.
    expect(JSON.parse(add.exts)).toMatchObject({ userE: 'me@example.com', state: 'wait', type: 'email' })

    const card = await storedCard(me, '交换邮箱')
    // The answer refers to the card by its stored id and brings his address as `hrE`. The open
    // page has to change the existing row without a reload.
    await analystActs(page, me, { act: 'answer', msgid: card._id, agree: true, exts: { hrE: 'sunyue@example.com' } })
    await expect(asked.locator('.consent-value')).toHaveText('sunyue@example.com')
    await expect(asked.locator('.consent-value')).not.toHaveClass(/blurred/)
    await asked.getByText('复制').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('sunyue@example.com')

    await strip(page, '交换微信')
    await expect(page.getByText('你当前暂未填写微信号，是否前去填写？')).toBeVisible()
    // The dialog is closed first so that it does not cover the strip for the next tap.
    await page.getByRole('button', { name: '取消' }).click()
    await strip(page, '交换电话')
    await expect(mine(page, '期待与你交换手机号！').getByText('等待分析师同意')).toBeVisible()
    const phone = await storedCard(me, '交换手机号')
    await analystActs(page, me, { act: 'answer', msgid: phone._id, agree: false })
    await expect(mine(page, '期待与你交换手机号！').getByText('已拒绝')).toBeVisible()
  })

  test('a double tap on 交换电话 asks once, also when the first ask has been answered', async ({ page }) => {
    const me = await withAnalyst(page)
    // The delay holds each press for 100 ms, which spreads the double tap out instead of firing
    // both clicks at once.
    await page.locator('.strip-item', { hasText: '交换电话' }).dblclick({ delay: 100 })
    await expect(mine(page, '期待与你交换手机号！')).toHaveCount(1)
    // Waiting for the page to settle gives a second ask time to show up. That is why the card is
    // counted again below, next to the number of stored messages.
    await page.evaluate(() => window.__talvenor!.settled())
    expect(await calls(page.request, '/im/msg/friend/add', me.token)).toHaveLength(1)
    await expect(mine(page, '期待与你交换手机号！')).toHaveCount(1)
  })

  test('taps while an ask is on its way do nothing; the next tap asks again', async ({ page }) => {
    const me = await withAnalyst(page, { email: '' })
    const missing = page.getByText('你当前暂未填写邮箱，是否前去填写？')
    // With the record read held, the first ask stays unfinished for as long as the test needs, so
    // the next two taps surely fall into that time.
    await page.request.post('/__test/hold', { data: { path: '/user/user/get', sid: me.token } })
    await strip(page, '交换邮箱')
    await strip(page, '交换邮箱')
    await strip(page, '交换微信')
    await page.request.post('/__test/release', { data: { path: '/user/user/get', sid: me.token } })
    await expect(missing).toBeVisible()
    // The fragment is common to the e-mail and the WeChat question, so one count covers both:
    // neither the repeated tap nor the tap on the other item opened a second dialog.
    await expect(page.getByText('是否前去填写？')).toHaveCount(1)
    await page.getByRole('button', { name: '取消' }).click()
    await expect(missing).toBeHidden()
    await strip(page, '交换邮箱')
    await expect(missing).toBeVisible()
  })

  test("the analyst's e-mail request: refused without my address, then agreed or refused", async ({ page }) => {
    const me = await withAnalyst(page, { email: '' })
    const card = {
      type: 'link',
      content: '交换邮箱',
      exts: { type: 'email', state: 'wait', hrE: 'sunyue@example.com' },
    }
    await analystActs(page, me, { act: 'message', ...card })
    const first = theirs(page, '期待与你交换邮箱！')
    await expect(first.getByText('分析师邮箱：')).toBeVisible()
    // `exact` is needed because "不同意" contains "同意", and a partial match would find both buttons.
    await first.getByText('同意', { exact: true }).click()
    await expect(page.getByText('尚未填写邮箱')).toBeVisible()
    await expect(first.getByText('不同意')).toBeVisible()
    // The refusal stops before anything is stored: no update goes out and the buttons stay, so the
    // same card can be answered later.
    expect(await calls(page.request, '/im/msg/friend/update', me.token)).toEqual([])

    await page.request.post('/__test/session', {
      data: { mobile: await mobileOf(me), profile: { email: 'me@example.com' } },
    })
    // my record is read again when the page opens again; a tap on the stored row waits for it
    await page.request.post('/__test/hold', { data: { path: '/user/user/get', sid: me.token } })
    // The hold is set before the reload so that it catches the record read of the newly opened
    // page. The tap then comes while that read is pending, and the release follows it.
    await page.reload()
    await expectRoute(page, route())
    await theirs(page, '期待与你交换邮箱！').getByText('同意', { exact: true }).click()
    await page.request.post('/__test/release', { data: { path: '/user/user/get', sid: me.token } })
    await expect(theirs(page, '期待与你交换邮箱！').getByText('复制')).toBeVisible()
    await expect(page.getByText('尚未填写邮箱')).toHaveCount(0)
    const updates = await calls(page.request, '/im/msg/friend/update', me.token)
    // The first update is the one from this tap, since the list was checked to be empty before the
    // reload.
    expect(JSON.parse(updates[0].exts)).toMatchObject({ state: 'yes', userE: 'me@example.com' })

    // the reload opened a new channel
    await onChannel(page.request, me.token)
    await analystActs(page, me, { act: 'message', ...card })
    // `nth` counts from 0, so this is the second request; the first, already agreed to, shows the
    // same text.
    const second = theirs(page, '期待与你交换邮箱！').nth(1)
    await second.getByText('不同意').click()
    await expect(second.getByText('已拒绝')).toBeVisible()
    await expect(page.locator('.consent-buttons', { hasText: '不同意' })).toHaveCount(0)
  })

  test('recommended jobs: salary, place and distance; a tap opens the job with his id', async ({ page }) => {
    const me = await withAnalyst(page, { location_citys: { 北京市: [116.47, 39.99] } })
    // The job lies due north of the seeker. On the 6378.137 km radius that `getDistance` uses, one
    // degree of latitude is about 111,319.49 m, so the offset is 850.5 m. Cut to whole metres that
    // gives 850, and the extra half metre keeps a small rounding error from turning it into 849.
    const job = {
      _id: 'job-r1',
      companyid: 'co-r1',
      name: '推荐的产品经理',
      xinzi_min: 8500,
      xinzi_max: 12000,
      companyname: '远航网络',
      guimo: '500-999人',
      zhiweiyaoqiu: '三年以上经验',
      city: '北京市',
      districts: ['朝阳区'],
      location: [116.47, 39.99 + 850.5 / 111_319.49],
    }
    // Destructuring copies the job without `districts`; `_none` only takes the removed member.
    const { districts: _none, ...withoutDistricts } = job
    for (const exts of [
      job,
      { ...withoutDistricts, name: '没有区的职位' },
      { ...job, name: '外地职位', city: '上海市' },
    ])
      await analystActs(page, me, { act: 'message', type: 'link', content: '推荐岗位', exts })
    const near = theirs(page, '推荐的产品经理')
    await expect(near.locator('.analyst-job-salary')).toHaveText('8.5k-12k')
    await expect(near.locator('.analyst-job-grey')).toHaveText('远航网络 500-999人')
    await expect(near.locator('.analyst-job-place')).toHaveText('北京市·朝阳区')
    await expect(near.locator('.analyst-job-distance')).toHaveText('据您850m')
    // Without a district the separator after the city stays.
    await expect(theirs(page, '没有区的职位').locator('.analyst-job-place')).toHaveText('北京市·')
    // This job has the same coordinates as the near one and differs in name and city alone, so it
    // is the city that decides whether a distance is shown.
    await expect(theirs(page, '外地职位').locator('.analyst-job-distance')).toHaveCount(0)
    await near.locator('.analyst-job').click()
    // Polled because the page opens after the tap. The whole filtered list is compared, so opening
    // the job twice would fail as well.
    await expect
      .poll(async () => (await opened(page)).filter((url) => url.includes('jobDetail')))
      .toEqual([`/pages/jobDetail/jobDetail?zhiweiID=job-r1&companyid=co-r1&adminid=${A.analystAdminId}`])
  })

  test('his text arrives live under his nickname; his recall names him', async ({ page }) => {
    const me = await withAnalyst(page)
    const text = unique('建议')
    // The answer is kept for its `from_msgid`, the id by which the recall below names the message.
    const sent = await analystActs(page, me, { act: 'message', content: text })
    await expect(theirs(page, text).locator('.member-name')).toHaveText('分析师孙悦')
    await analystActs(page, me, { act: 'recall', msgid: sent.from_msgid })
    await expect(page.getByText('孙悦撤回了一条消息')).toBeVisible()
    await expect(bubble(page, text)).toHaveCount(0)
  })

  test('发送简历 with one resume sends the file card and applies for nothing', async ({ page }) => {
    const file = { _id: 'r-1', filename: '我的简历.pdf', filesize: 2048, url: '/resume/resume.pdf' }
    const me = await withAnalyst(page, { jianlis: [file] })
    await strip(page, '发送简历')
    await expect(mine(page, '我的简历.pdf')).toBeVisible()
    const [add] = await calls(page.request, '/im/msg/friend/add', me.token)
    expect(add).toMatchObject({ platform: 'useradmin', type: 'file', content: '[文件]' })
    // The two types differ: the message itself is of type `file`, while the `type` inside `exts`
    // is the kind of the file, here `pdf`.
    expect(JSON.parse(add.exts)).toMatchObject({ is_toujianli: 'yes', name: '我的简历.pdf', type: 'pdf' })
    expect(await calls(page.request, '/toujianli/toujianli/add', me.token)).toEqual([])
  })

  test('a recruiter has the same four asks and his own phrases', async ({ page }) => {
    await phoneOn(page, {}, A.recruiterMobile)
    await openAnalyst(page, `csid=${A.recruiterWithAnalyst}&platform=useradmin&role=teacher`)
    await expect(page.locator('.strip-item')).toHaveText(['交换电话', '交换微信', '交换邮箱', '发送简历'])
    await page.getByText('常用语', { exact: true }).click()
    await expect(page.getByText(A.recruiterPhrase)).toBeVisible()
    // Checked once his own phrase is visible, so the list is known to be open and filled.
    await expect(page.getByText('公司账号的常用语')).toHaveCount(0)
  })
})

test.describe('analyst chat layout', () => {
  test('the list and the multi-select bar follow the measured input block', async ({ page }) => {
    const me = await withAnalyst(page)
    const text = unique('排版')
    await analystActs(page, me, { act: 'message', content: text })
    await expect(bubble(page, text)).toBeVisible()
    // The height is read from the rendered page instead of being written down, since the list and
    // the bar are both compared with it. `boundingBox` gives null for an element that is not
    // visible, so the bubble is awaited first.
    const block = (await page.locator('.input-block').boundingBox())!.height
    if (test.info().project.name === 'ios') {
      // the screen less the 176rpx header and the block
      const expected = await page.evaluate((b) => innerHeight - (176 * innerWidth) / 750 - b, block)
      // 750rpx span the screen's width: at 375 px wide, the 176rpx header takes 176 × 375 / 750 =
      // 88 px. The comparison allows under 1.5 px for fractions of a pixel.
      const rows = (await page.locator('.chat-screen-rows').boundingBox())!.height
      expect(Math.abs(rows - expected)).toBeLessThan(1.5)
    }
    // A press without its release acts as a long press. The release is sent only once the menu is
    // shown, because an earlier one would make it an ordinary tap.
    await bubble(page, text).dispatchEvent('pointerdown')
    await expect(page.locator('.message-menu-shown')).toHaveCount(1)
    await bubble(page, text).dispatchEvent('pointerup')
    await page.locator('.message-menu-shown .message-menu-item', { hasText: '多选' }).click()
    const item = (await page.getByRole('button', { name: '删除' }).boundingBox())!.height
    expect(Math.abs(item - block)).toBeLessThan(1.5)
  })
})

/**
 * The test session endpoint is given a mobile number to say whose profile to change, so the number
 * is read from the phone's own record. This uses the same path and token that a test may hold, so
 * it is called before the hold is set.
 */
async function mobileOf(me: Phone): Promise<string> {
  return (await callAs(me.page.request, me.token, '/user/user/get')).data.mobile
}
