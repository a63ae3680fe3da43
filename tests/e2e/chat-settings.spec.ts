// The analyst list, the chat settings, the common phrases and the conversation report pages.
import type { Locator, Page } from '@playwright/test'
import {
  callAs,
  expect,
  expectRoute,
  fingerPoint,
  freshMobile,
  onChannel,
  opened,
  openPage,
  seed,
  sentOnce,
  SLOW_STEP,
  stored,
  swipeLeft,
  test,
  toast,
} from './fixtures'
import { phoneOn, secondPhone, type Phone } from './chatPhones'

/**
 * Written without a leading slash, the form expectRoute and the page stack use for routes;
 * openPage takes the slash in front, so its callers add it.
 */
const ADMIN_LIST = 'pages/myadminlist/myadminlist'
const LIST = '/im/cs/cs/list'

// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

// several toasts here come just before the page steps back: the record holds them

/** The analyst list's own loads of the session. */
async function listLoads(page: Page, token: string): Promise<number> {
  const bodies = await callBodies(page, token, LIST)
  // platforms is compared as the exact JSON text the page sends, so requests to the same path for
  // other platforms, or without is_see, are not counted.
  return bodies.filter((body) => body.platforms === '["useradmin"]' && body.is_see === 'yes').length
}

/**
 * Reads the test server's record of requests to one path and keeps the bodies sent under this
 * token, in the record's order. It reads once and does not wait, so a caller must first await a
 * visible result of the request or wrap the call in a poll.
 */
async function callBodies(page: Page, token: string, path: string): Promise<any[]> {
  const all: { sid: string; body: any }[] = await (
    await page.request.get(`/__test/calls?path=${encodeURIComponent(path)}`)
  ).json()
  return all.filter((call) => call.sid === token).map((call) => call.body)
}

/** The paths the session called, in order, of those given. */
async function callOrder(page: Page, token: string, paths: string[]): Promise<string[]> {
  // The whole record is fetched rather than one path at a time, because separate queries would
  // lose the order between paths. Repeats are kept, so an equality check on the result also shows
  // that a call went out just once.
  const all: { sid: string; path: string }[] = await (await page.request.get('/__test/calls')).json()
  return all.filter((call) => call.sid === token && paths.includes(call.path)).map((call) => call.path)
}

/** How many reddish pixels a screenshot of the area shows (decoded by the page's own canvas). */
async function redPixelsIn(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // The picture crosses into the page as base64 text, since evaluate can only pass serialisable
  // values.
  const png = (await page.screenshot({ clip })).toString('base64')
  return page.evaluate(async (data) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${data}`
    // Drawing before the image is decoded would leave the canvas blank, and a blank canvas counts
    // 0 red pixels, which would pass the caller's check for the wrong reason.
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.width
    canvas.height = picture.height
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const pixels = context.getImageData(0, 0, picture.width, picture.height).data
    let red = 0
    // Four bytes make a pixel (red, green, blue, alpha), hence the step of 4. Only red and green
    // are tested: (230, 60, 50) counts, while white (255, 255, 255) does not because its green is
    // too high.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] > 180 && pixels[i + 1] < 140) red++
    return red
  }, png)
}

/**
 * Routes of the open page stack from the bottom up, without slash or query; the last one is the
 * page on screen.
 */
const pages = (page: Page) => page.evaluate(() => window.__talvenor!.router.getCurrentPages().map((p) => p.route))

test.describe('analyst list', () => {
  // Needs the picker to be open already, and leaves it to the caller to check what 确认 led to. The
  // exact match keeps an industry from matching a longer name that contains it.
  async function pickIndustry(page: Page, text: string): Promise<void> {
    const picker = page.locator('.van-picker')
    await expect(picker.getByText('选择行业')).toBeVisible()
    await picker.locator('.van-picker-column').getByText(text, { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
  }

  test('an industry without an analyst keeps the picker; with one the conversation is opened and labelled', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn()
    await openPage(page, `/${ADMIN_LIST}`)
    await expect(page.getByText('暂无消息')).toBeVisible()

    await page.getByRole('button', { name: '立即沟通' }).click()
    await pickIndustry(page, '教育')
    await toast(page, '暂无相关行业的分析师')
    await expect(page.locator('.van-picker')).toBeVisible()
    // Read after the toast, when the page has already given its answer, so an empty record means
    // no conversation was requested for 教育.
    expect(await callBodies(page, token, '/im/cs/cs/getbyfriend')).toEqual([])

    // No tap on 立即沟通 here: the picker is still open from the refused pick.
    await pickIndustry(page, '互联网/IT')
    const dialog = page.getByRole('dialog').filter({ hasText: '是否与“互联网/IT”行业专属分析师立即沟通' })
    await dialog.getByRole('button', { name: '确定' }).click()
    // This poll is the wait for the whole flow. The reads below run only once, so they need the
    // updateexts request recorded and the chat opened by the time this flag is stored.
    await expect.poll(() => stored(page, 'updateAdmin_list')).toBe('yes')
    expect(await stored(page, 'updateAdmin')).toBe('yes')
    const [written] = await callBodies(page, token, '/im/cs/cs/updateexts')
    // exts travels as a JSON string inside the body, so it is parsed before comparing; otherwise
    // key order and spacing would matter.
    expect(JSON.parse(written.exts)).toEqual({ hangyeid: 'C02', hangyename: '互联网/IT' })
    const analysis = test.info().project.name === 'ios' ? 'pages/analysis/analysisIos' : 'pages/analysis/analysis'
    // The csid in the opened address must be the _id the label was written to, which ties the chat
    // on screen to the conversation that was labelled.
    expect(await opened(page)).toContain(`/${analysis}?csid=${written._id}&platform=useradmin&role=teacher`)

    // the 消息 tab shows the new analyst row
    await page.evaluate(() => window.__talvenor!.router.switchTab('/pages/message/message'))
    await expect(page.getByText('专属分析师互联网/IT')).toBeVisible()

    // the same analyst serves 金融: the one conversation is relabelled
    await openPage(page, `/${ADMIN_LIST}`)
    // Scoped to the list's own container because the 消息 tab has just shown the same text, and a
    // match over the whole document could find both rows.
    await expect(page.locator('.admin-list').getByText('专属分析师互联网/IT')).toBeVisible()
    await page.getByRole('button', { name: '立即沟通' }).click()
    await pickIndustry(page, '金融')
    await page
      .getByRole('dialog')
      .filter({ hasText: '是否与“金融”行业专属分析师立即沟通' })
      .getByRole('button', { name: '确定' })
      .click()
    // The record covers the whole session, so 2 is the label for 互联网/IT plus the one for 金融.
    await expect.poll(async () => (await callBodies(page, token, '/im/cs/cs/updateexts')).length).toBe(2)
    const { rows } = await callAs(page.request, token, LIST, { limit: 9999, platforms: '["useradmin"]', is_see: 'yes' })
    // Read from the server rather than the screen. A single entry proves two things at once: the
    // label changed, and no second conversation was made for the same analyst.
    expect(rows.map((row: any) => JSON.parse(row.exts).hangyename)).toEqual(['金融'])
  })

  test('the demo seeker’s pinned analyst shows above the separator with its unread in the pinned form', async ({
    page,
    signIn,
  }) => {
    const { chatSettings } = await seed(page.request)
    await signIn({ mobile: chatSettings.mobile })
    await openPage(page, `/${ADMIN_LIST}`)
    const pinned = page.locator('.row', { hasText: '专属分析师制造' })
    await expect(pinned.getByText('(3条)')).toBeVisible()
    // A pinned row gives its unread count as text in brackets, so the usual badge must be absent
    // or the count would show twice.
    await expect(pinned.locator('.badge')).toHaveCount(0)
    // nth counts from 0, so the separator is the second child and exactly one element stands above
    // it.
    await expect(page.locator('.rows > *').nth(1)).toHaveClass(/separator/)
    // the closed 删除 leaves no red hair at the rows' right edge (below the pin mark)
    for (const row of await page.locator('.row').all()) {
      const box = (await row.boundingBox())!
      // The strip is the last 2 px of the row's width and the lower half of its height. A row at x
      // 0, y 100, 375 wide and 70 high gives x 373, y 135, 2 by 35.
      const edge = { x: box.x + box.width - 2, y: box.y + box.height / 2, width: 2, height: box.height / 2 }
      expect(await redPixelsIn(page, edge)).toBe(0)
    }
  })

  test('one row has its 删除 open at a time, and 删除 hides the conversation', async ({ page, signIn }) => {
    const { users, chatSettings } = await seed(page.request)
    const { token } = await signIn()
    // Both conversations are made through the server before the page opens, so its first load
    // already has two rows to swipe.
    for (const fuserid of [users.analyst, chatSettings.pinnedAnalyst])
      await callAs(page.request, token, '/im/cs/cs/getbyfriend', { fuserid, platform: 'useradmin' })
    await openPage(page, `/${ADMIN_LIST}`)
    const rows = page.locator('.row')
    await expect(rows).toHaveCount(2)
    // A closed row still has its 删除 in the document, pushed out of sight, so the checks below ask
    // whether the button is in the viewport and not whether it exists.
    const button = (row: Locator) => row.getByRole('button', { name: '删除' })
    await swipeLeft(page, rows.nth(0))
    await expect(button(rows.nth(0))).toBeInViewport()
    await swipeLeft(page, rows.nth(1))
    await expect(button(rows.nth(1))).toBeInViewport()
    // Nothing touched the first row again: opening the second is what has to close it.
    await expect(button(rows.nth(0))).not.toBeInViewport()
    await button(rows.nth(1)).click()
    await expect(rows).toHaveCount(1)
    // 删除 in this list goes out as an updatesee request, and one tap must send one.
    expect(await callBodies(page, token, '/im/cs/cs/updatesee')).toHaveLength(1)
  })

  test('a notice of an analyst reloads the list, one of a recruiter does not', async ({ page, signIn }) => {
    const { users, mobiles } = await seed(page.request)
    const { token } = await signIn()
    const me = (await callAs(page.request, token, '/user/user/get')).data._id
    await callAs(page.request, token, '/im/cs/cs/getbyfriend', { fuserid: users.analyst, platform: 'useradmin' })
    await openPage(page, `/${ADMIN_LIST}`)
    await expect(page.locator('.row')).toHaveCount(1)
    // Taken once the first row is on screen and used as a baseline, so the test does not depend on
    // how many loads opening the page costs.
    const loads = await listLoads(page, token)
    // Notices are pushed, so the session must be on the channel before the first one is sent or it
    // could be missed.
    await onChannel(page.request, token)

    const analyst = (await (await page.request.post('/__test/session', { data: { mobile: mobiles.analyst } })).json())
      .token
    // Stored before the notices go out, so that the reload has a new text to show, and that text
    // is the sign that the reload finished. The platform is adminuser, the analyst's side of the
    // seeker's useradmin conversation.
    await callAs(page.request, analyst, '/im/msg/friend/add', {
      fuserid: me,
      platform: 'adminuser',
      type: 'text',
      content: '本周行业动态',
    })
    // Both notices carry the same payload and differ only in platform, so a difference in the
    // page's reaction can only come from that field.
    const notice = (platform: string) =>
      page.request.post('/__test/notice', {
        data: { to_userid: me, platform, payload: { action: 'fmsg', to_userid: me, content: 'x' } },
      })
    // Must go before the admin notice. With 1 load as the baseline the final count has to be 2; a
    // reload caused by this notice as well would make it 3.
    await notice('hr')
    await notice('admin')
    await expect(page.locator('.row').getByText('本周行业动态')).toBeVisible()
    // the recruiter's notice came first and loaded nothing
    expect(await listLoads(page, token)).toBe(loads + 1)
  })
})

test.describe('chat settings', () => {
  // Sets up two signed-in phones and a conversation between them but opens no chat or settings
  // page; each test does that itself, after any preparation of its own.
  async function friends(page: Page, browser: import('@playwright/test').Browser) {
    const me = await phoneOn(page)
    const partner = await secondPhone(browser, { name: '赵雷' })
    const csid = (
      await callAs(page.request, me.token, '/im/cs/cs/getbyfriend', { fuserid: partner.id, platform: 'user' })
    ).data._id
    return { me, partner, csid }
  }

  const switchOf = (page: Page, name: string) => page.getByRole('switch', { name })

  test('pin toasts after success and a refused pin goes back; the favourite follows its answer', async ({
    page,
    browser,
  }) => {
    const { csid, me } = await friends(page, browser)
    await openPage(page, `/pages/msgSet/msgSet?csid=${csid}`)
    await expect(page.getByText('赵雷')).toBeVisible()
    const pin = switchOf(page, '置顶')
    await pin.click()
    await toast(page, '已置顶')
    await pin.click()
    await toast(page, '已取消置顶')
    await expect(pin).toHaveAttribute('aria-checked', 'false')

    // The fault is tied to this session's token and is set only after two good updates, so the
    // same switch is seen both accepted and refused.
    await page.request.post('/__test/fail', {
      data: { path: '/im/cs/cs/update', mode: 'errno', errmsg: '操作太频繁', sid: me.token },
    })
    await pin.click()
    await toast(page, '操作太频繁')
    // The switch was already off before this tap, so the check only means something after the
    // error toast, when the refusal has been handled.
    await expect(pin).toHaveAttribute('aria-checked', 'false')

    // 已收藏 contains 收藏, so without the exact match the locator would also fit the button's state
    // after the tap.
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible()
    await toast(page, '收藏')
  })

  test('the blacklist asks first, unfollows before blocking, and the partner is refused', async ({ page, browser }) => {
    const { me, partner, csid } = await friends(page, browser)
    // The follow has to exist beforehand; it gives the block something to remove, and so a
    // deletebyuserid call to look for.
    await callAs(page.request, me.token, '/guanzhu/guanzhu/add', {
      type: 'user',
      zhuanzhu_userid: partner.id,
      is_miming: 'no',
    })
    await openPage(page, `/pages/msgSet/msgSet?csid=${csid}`)
    await expect(page.getByText('赵雷')).toBeVisible()
    const block = switchOf(page, '加入黑名单')
    // inert until the other party's record is in
    await expect(block).toBeEnabled()

    await block.click()
    await page.getByRole('dialog').filter({ hasText: '确认加入黑名单' }).getByRole('button', { name: '取消' }).click()
    await expect(block).toHaveAttribute('aria-checked', 'false')
    // The cancelled dialog must leave no trace on the server, not just a switch that looks off.
    expect(await callBodies(page, me.token, '/user/user/blackuser')).toEqual([])

    await block.click()
    await page.getByRole('dialog').filter({ hasText: '确认加入黑名单' }).getByRole('button', { name: '确定' }).click()
    // Equality with the two-entry list checks order and count together: a block sent first, or
    // either call sent twice, would fail.
    await expect
      .poll(() => callOrder(page, me.token, ['/guanzhu/guanzhu/deletebyuserid', '/user/user/blackuser']))
      .toEqual(['/guanzhu/guanzhu/deletebyuserid', '/user/user/blackuser'])
    await expect(block).toHaveAttribute('aria-checked', 'true')

    // Sent with the partner's own token straight to the server, so the refusal comes from the
    // server and does not depend on what the partner's page would allow.
    const sent = await callAs(partner.page.request, partner.token, '/im/msg/friend/add', {
      fuserid: me.id,
      platform: 'user',
      type: 'text',
      content: '在吗',
    })
    expect(sent.errmsg).toBe('对方已将你加入黑名单')
  })

  test('菜单 tapped twice while the chat is still being read opens the settings once, when it is read', async ({
    page,
    browser,
  }) => {
    const { csid } = await friends(page, browser)
    const chat = test.info().project.name === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'
    let release = () => {}
    // A promise runs its executor at once, so release already holds the real resolver before the
    // route below is installed; the empty function above only gives it a starting value.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the page's user reads until release is called. The promise then stays resolved, so
    // later reads pass straight through.
    await page.route('**/user/user/get', async (route) => {
      await held
      await route.continue()
    })
    // Taken before the chat opens, because signing the phone in has already left pages on the
    // stack.
    const before = await pages(page)
    await openPage(page, `/${chat}?csid=${csid}&platform=user`)
    await expectRoute(page, chat)
    const menu = page.getByRole('img', { name: '菜单' })
    await menu.click()
    await menu.click()
    // Has to run before release: with the read still held, two taps may add nothing above the
    // chat.
    expect(await pages(page)).toEqual([...before, chat])
    release()
    await expectRoute(page, 'pages/msgSet/msgSet')
    await expect(page.locator('.chat-settings').getByText('赵雷')).toBeVisible()
    // A settings page opened by each tap would show here as a second pages/msgSet/msgSet at the
    // end.
    expect(await pages(page)).toEqual([...before, chat, 'pages/msgSet/msgSet'])
  })

  test('删除 lands on the 消息 tab with no chat above it', async ({ page, browser }) => {
    const { me, csid } = await friends(page, browser)
    const chat = test.info().project.name === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'
    await openPage(page, `/${chat}?csid=${csid}&platform=user`)
    await expectRoute(page, chat)
    await page.getByRole('img', { name: '菜单' }).click()
    await expectRoute(page, 'pages/msgSet/msgSet')
    // Scoped to the settings because the chat is still open beneath and may show the partner's
    // name too.
    await expect(page.locator('.chat-settings').getByText('赵雷')).toBeVisible()
    await page.getByRole('button', { name: '删除' }).click()
    await expectRoute(page, 'pages/message/message')
    // The stack must hold the tab alone, so that stepping back cannot return to the deleted
    // conversation.
    expect(await pages(page)).toEqual(['pages/message/message'])
    // A non-zero errno for the old id shows that the conversation is gone on the server and not
    // merely dropped from the screen.
    expect((await callAs(page.request, me.token, '/im/cs/cs/get', { _id: csid })).errno).not.toBe(0)
  })
})

test.describe('common phrases', () => {
  const editor = (page: Page) => page.getByPlaceholder('请输入常用语…')
  const rows = (page: Page) => page.locator('.phrase-text')

  /** A mouse drag of the entry by whole entries (55 px each). */
  async function dragBy(page: Page, entry: Locator, entries: number): Promise<void> {
    const { x, y } = await fingerPoint(entry, (box) => ({ x: 40, y: box.height / 2 }))
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Moves in five parts so the page sees a drag and not a jump: for one entry the pointer passes
    // y + 11, 22, 33, 44 and 55. A negative count drags upwards.
    for (let step = 1; step <= 5; step++) await page.mouse.move(x, y + (entries * 55 * step) / 5)
    await page.mouse.up()
  }

  test('a seeker adds, edits, deletes and reorders phrases, and the chat panel follows', async ({ page }) => {
    const me = await phoneOn(page)
    const hr = await (await page.request.post('/__test/recruiter', { data: { mobile: freshMobile() } })).json()
    const csid = (
      await callAs(page.request, me.token, '/im/cs/cs/getbyfriend', { fuserid: hr.user._id, platform: 'userhr' })
    ).data._id
    const chat = test.info().project.name === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'
    await openPage(page, `/${chat}?csid=${csid}&platform=userhr`)
    await expectRoute(page, chat)
    await page.getByText('常用语', { exact: true }).click()
    await page.locator('.input-phrase-actions').getByText('添加').click()
    await expectRoute(page, 'pages/oftenAdd/oftenAdd')
    await expect(page.getByText('添加常用语')).toBeVisible()

    // Submitted empty first: the toast must come and the form must stay open, since the next step
    // fills the same field.
    await page.getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入常用语')
    await editor(page).fill('下周一可以到岗')
    await page.getByRole('button', { name: '确定' }).click()
    await toast(page, '添加成功')
    await expectRoute(page, chat)
    // The panel was open before the form was, and shows the new phrase on return without being
    // opened again.
    await expect(page.locator('.input-phrase', { hasText: '下周一可以到岗' })).toBeVisible()

    await page.locator('.input-phrase-actions').getByText('编辑').click()
    await expectRoute(page, 'pages/oftenUpdate/oftenUpdate')
    const added = page.locator('.phrase', { hasText: '下周一可以到岗' })
    await added.getByRole('button', { name: '编辑' }).click()
    await expectRoute(page, 'pages/oftenAdd/oftenAdd')
    await expect(page.getByText('编辑常用语')).toBeVisible()
    await expect(editor(page)).toHaveValue('下周一可以到岗')
    // These characters have a meaning in addresses and form bodies, so the phrase comes back whole
    // only if it is encoded wherever it travels that way.
    await editor(page).fill('a&b#c%=?')
    await page.getByRole('button', { name: '确定' }).click()
    await toast(page, '编辑成功')
    await expectRoute(page, 'pages/oftenUpdate/oftenUpdate')
    const edited = page.locator('.phrase', { hasText: 'a&b#c%=?' })
    await expect(edited).toBeVisible()

    await edited.getByRole('button', { name: '删除' }).click()
    await page
      .getByRole('dialog')
      .filter({ hasText: '确定要删除这条常用语吗？' })
      .getByRole('button', { name: '确认' })
      .click()
    await expect(edited).toHaveCount(0)
    // The dialog has to be gone before the drag below, or it would take the mouse in place of the
    // rows.
    await expect(page.getByRole('dialog')).toBeHidden()

    const before = await rows(page).allTextContents()
    // The swap needs two phrases besides the deleted one.
    expect(before.length).toBeGreaterThan(1)
    await dragBy(page, page.locator('.phrase').first(), 1)
    // The first entry dropped one place down: [a, b, c] becomes [b, a, c], and the rest keep their
    // places.
    const after = [before[1], before[0], ...before.slice(2)]
    await expect(rows(page)).toHaveText(after)
    // One write for the whole drag, although the pointer moved five times. Waiting for it here
    // also means the order was sent before the page is left.
    await expect.poll(async () => (await callBodies(page, me.token, '/user/msgoften/sort')).length).toBe(1)
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, chat)
    await page.locator('.input-phrase-actions').getByText('编辑').click()
    // The editing page was left and opened again, so the order has to outlast the page it was
    // dragged on.
    await expect(rows(page)).toHaveText(after)
  })

  test('a recruiter edits the first phrase and deleting the last leaves the list empty', async ({ page }) => {
    const mobile = freshMobile()
    await page.request.post('/__test/recruiter', { data: { mobile } })
    const recruiter: Phone = await phoneOn(page, {}, mobile)
    // the launch gives a company account without phrases the default ones: replaced once it has
    await sentOnce(page, '/system/hr/updatechangyong', recruiter.token)
    // The body carries the whole list as a JSON string, so a write replaces what was there and the
    // last one to arrive decides the result. The deletes below depend on that.
    await callAs(page.request, recruiter.token, '/system/hr/updatechangyong', {
      changyongs: JSON.stringify([{ value: '您好' }, { value: '方便聊聊吗？' }]),
    })
    await openPage(page, '/pages/oftenUpdate/oftenUpdateHr')
    await expect(rows(page)).toHaveText(['您好', '方便聊聊吗？'])

    await page.locator('.phrase').first().getByRole('button', { name: '编辑' }).click()
    await expectRoute(page, 'pages/oftenAdd/oftenAddHr')
    await expect(page.getByText('编辑常用语')).toBeVisible()
    await expect(editor(page)).toHaveValue('您好')
    await page.getByRole('button', { name: '关闭' }).click()
    await expectRoute(page, 'pages/oftenUpdate/oftenUpdateHr')

    // the first delete's write is slow: the second, written after it, still leaves the list empty
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    let writes = 0
    // Installed after the launch's own write, so the count starts with the first delete. Only that
    // write is held: if the page sent the second without waiting, the held one would land last and
    // bring 方便聊聊吗？ back.
    await page.route('**/system/hr/updatechangyong', async (route) => {
      if (++writes === 1) await firstHeld
      await route.continue()
    })
    // Each pass deletes the top phrase and names what must remain: first 您好 goes and one is left,
    // then none.
    for (const left of [['方便聊聊吗？'], []]) {
      await page.locator('.phrase').first().getByRole('button', { name: '删除' }).click()
      await page
        .getByRole('dialog')
        .filter({ hasText: '确定要删除这条常用语吗？' })
        .getByRole('button', { name: '确认' })
        .click()
      await expect(rows(page)).toHaveText(left)
    }
    // Called only after both deletes were confirmed on screen, so the second was made while the
    // first write was still pending.
    releaseFirst()
    // the rows go at the tap, the write follows them
    await expect
      .poll(async () => (await callBodies(page, recruiter.token, '/system/hr/updatechangyong')).at(-1))
      .toEqual({ changyongs: '[]' })
    // Waits until the page has read the user record again, since a stale answer could put a
    // deleted phrase back; the empty list is then checked once more.
    await expect.poll(async () => (await callBodies(page, recruiter.token, '/user/user/get')).length).toBeGreaterThan(2)
    await expect(rows(page)).toHaveCount(0)
  })
})

test.describe('conversation report pages', () => {
  test('a reason set from 举报投诉 reaches the report form beneath and the page stays', async ({ page, signIn }) => {
    await signIn()
    // The report form is opened first so that it lies beneath the reason page and can receive the
    // choice.
    await openPage(page, '/pages/substanceReport/substanceReportAdd')
    await expectRoute(page, 'pages/substanceReport/substanceReportAdd')
    await openPage(page, '/pages/messageReport/messageReport?csid=x')
    await expectRoute(page, 'pages/messageReport/messageReport')
    await page.getByText('向求职者收费', { exact: true }).click()
    const sheet = page.locator('.van-popup', { hasText: '具体情况说明' })
    await expect(sheet).toBeVisible()
    // A tap near the corner of the overlay, outside the sheet, must not close it.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeVisible()
    await sheet.getByText('招生/培训收费').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'pages/messageReport/messageReport')
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    // The form shows the tapped category and the choice from the sheet, joined by a hyphen.
    await expect(page.getByText('向求职者收费-招生/培训收费')).toBeVisible()
  })

  test('the evidence form files one report with its pictures', async ({ page, signIn }) => {
    const { token } = await signIn()
    await openPage(page, '/pages/substanceReport/substanceReport')
    await expectRoute(page, 'pages/substanceReport/substanceReport')
    await openPage(page, '/pages/messageReport/messageReport?csid=x')
    // This category has no sheet of details: it leads straight to the evidence form, and its name
    // fills both halves of the reason.
    await page.getByText('其他违规行为', { exact: true }).click()
    await expectRoute(page, 'pages/messageReport/messageReportAdd')
    await expect(page.getByText('其他违规行为-其他违规行为')).toBeVisible()

    await page.getByRole('button', { name: '提交' }).click()
    await toast(page, '请输入补充内容')

    // The wait starts before the tap, because a chooser that opened before anyone listened would
    // be missed; it is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await (
      await chooser
    ).setFiles(Array.from({ length: 6 }, (_, i) => ({ name: `shot${i}.png`, mimeType: 'image/png', buffer: PICTURE })))
    await expect(page.locator('.picture')).toHaveCount(6, SLOW_STEP)
    // With six pictures in place a further tap must answer with the limit toast.
    await page.getByRole('button', { name: '添加图片' }).click()
    await toast(page, '上传数量达到限制')
    // The list closes up after each removal, so the first picture is taken four times and i only
    // counts: 6 - 4 leaves 2.
    for (let i = 0; i < 4; i++) await page.locator('.picture').first().getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.picture')).toHaveCount(2)

    await page
      .getByPlaceholder('请完整描述事件过程及损失情况，并提供对应证据，以便更快捷为您核实处理')
      .fill('要求先交培训费')
    await page.getByPlaceholder('请输入手机号').fill('13912345678')
    // Both clicks land on the same filled form, so the length check on the filed reports below is
    // what shows the second was ignored.
    await page.getByRole('button', { name: '提交' }).dblclick()
    await toast(page, '提交成功')
    await expectRoute(page, 'pages/messageReport/messageReport')
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, 'pages/substanceReport/substanceReport')
    // The reason also reached the form two pages down, although it was set by the category tap and
    // not through a sheet.
    await expect(page.getByText('其他违规行为-其他违规行为')).toBeVisible()

    const filed = await callBodies(page, token, '/feedback/feedback/submit')
    expect(filed).toHaveLength(1)
    // Two ids for the two pictures still on the form, not for the six that were added.
    expect(JSON.parse(filed[0].resids)).toHaveLength(2)
    expect(JSON.parse(filed[0].desc_obj)).toEqual({
      reasonForReporting: '其他违规行为-其他违规行为',
      mobile: '13912345678',
    })
  })
})
