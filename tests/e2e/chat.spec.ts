// The seeker's chat between two phones: live texts, read marks, the cache and history, text
// display, blocking, pushes, time separators and circles. Android opens the route where the
// page scrolls, iOS the one whose rows scroll in a view.
import { CHAT_SEED } from '../../server/seeds/chat'
import { bubble, calls, conversation, input, openChat, phoneOn, route, secondPhone, type, unique } from './chatPhones'
import { callAs, expect, expectRoute, seed, test, toast, topRoute } from './fixtures'

test.describe('one-to-one chat', () => {
  test('a text arrives live; the sender reads 未读, then 已读 once the partner opened the chat', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page, { name: '甲方' })
    const b = await secondPhone(browser, { name: '乙方' })
    // The id comes from a's own token and b asks for its own further down. b is signed in but has
    // not opened the chat yet, which is what keeps the first text at 未读.
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    await expect(page.getByText('乙方', { exact: true })).toBeVisible()
    // unique adds a random tail, because bubble and the row filters match by contained text and a
    // plain 你好 could also hit another row.
    const first = unique('你好')
    await type(page, first)
    await expect(bubble(page, first)).toBeVisible()
    await expect(page.locator('.row-mine', { hasText: first }).getByText('未读')).toBeVisible()
    await expect(input(page)).toHaveValue('')

    await openChat(b, `csid=${await conversation(b, a)}&platform=user`)
    await expect(bubble(b.page, first)).toBeVisible()
    const second = unique('在吗')
    await type(page, second)
    await expect(bubble(b.page, second)).toBeVisible()
    // A text that comes in live must give one row. The count says so outright, for the case that
    // the same text is placed both from the notice and from the stored list.
    await expect(bubble(b.page, second)).toHaveCount(1)

    // two notices sent in one go both show
    const [x, y] = [unique('一'), unique('二')]
    // These payloads are posted to the socket side directly and carry no message id, so the page
    // has to show them without one. The read count below stays at two, for first and second.
    const notice = (content: string) => ({
      action: 'fmsg',
      to_userid: b.id,
      platformFlag: 'user',
      type: 'text',
      content,
      exts: '{}',
    })
    // Both payloads go in one request, with no wait for the first to be drawn. A page that kept
    // just the latest notice would show y and lose x.
    await page.request.post('/__test/act', { data: { userid: a.id, payloads: [notice(x), notice(y)] } })
    await expect(bubble(b.page, x)).toBeVisible()
    await expect(bubble(b.page, y)).toBeVisible()

    // the partner's read marks are stored once both texts are read
    await expect
      .poll(async () => {
        // The marks are stored some time after b has drawn the rows, so the list is read again on
        // each poll. It is a's list: to_msg holds the state on the partner's side, and a row
        // without it is passed over.
        const rows = (
          await callAs(page.request, a.token, '/im/msg/friend/list', { csid: await conversation(a, b), limit: 20 })
        ).rows
        return rows.filter((r: { to_msg?: { state?: string } }) => r.to_msg?.state === 'read').length
      })
      .toBe(2)
    // a reload brings the chat back, its rows read from the server again
    await page.reload()
    await expectRoute(page, route())
    // This row read 未读 when it was sent. After the reload nothing of that page's memory is left,
    // so 已读 shows that the stored state is used.
    await expect(page.locator('.row-mine', { hasText: first }).getByText('已读')).toBeVisible()
    await expect(page.locator('.row-mine', { hasText: second }).getByText('已读')).toBeVisible()
  })

  test('the cache shows while page 0 is held; page 0 replaces it and keeps a text sent meanwhile once', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    const csid = await conversation(a, b)
    const lines = [unique('早'), unique('中'), unique('晚')]
    // b is the sender and a the receiver. Each post is awaited before the next, so the texts are
    // stored in the order of the array and lines[2] is the newest.
    for (const content of lines)
      await page.request.post('/__test/chat/message', {
        data: { userid: b.id, fuserid: a.id, platform: 'user', content },
      })
    await openChat(a, `csid=${csid}&platform=user`)
    await expect(bubble(page, lines[2])).toBeVisible()
    // The whole array is compared, so this fails on another limit and also on a second list
    // request during one opening.
    expect((await calls(page.request, '/im/msg/friend/list', a.token)).map((body) => body.limit)).toEqual([23])

    await page.goBack()
    // The old chat must be off the top first. Otherwise the route check in openChat could be met
    // by the page that is just closing.
    await expect.poll(() => topRoute(page)).not.toBe(route())
    // The hold names a's token and stays until the release below. While it lasts the three lines
    // can only come from what the app kept from the first visit.
    await page.request.post('/__test/hold', { data: { path: '/im/msg/friend/list', sid: a.token } })
    await openChat(a, `csid=${csid}&platform=user`)
    for (const line of lines) await expect(bubble(page, line)).toBeVisible()
    const meanwhile = unique('同时')
    await type(page, meanwhile)
    await expect(bubble(page, meanwhile)).toBeVisible()
    // stored without a notice: it shows once page 0 is placed
    const late = unique('晚到')
    await page.request.post('/__test/chat/message', {
      data: { userid: b.id, fuserid: a.id, platform: 'user', content: late },
    })
    await page.request.post('/__test/release', { data: { path: '/im/msg/friend/list', sid: a.token } })
    // This text was never announced to the page, so seeing it proves that page 0 has been placed.
    // The two checks after it therefore judge the replaced list and not the cached one.
    await expect(bubble(page, late)).toBeVisible()
    for (const line of lines) await expect(bubble(page, line)).toBeVisible()
    // The sent text is on screen from the moment of sending and can also be among the rows of page
    // 0. Without matching the two it would stand there twice.
    await expect(bubble(page, meanwhile)).toHaveCount(1)
  })

  test('a text sent before the chat has read the other side goes once it has, once', async ({ page, browser }) => {
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    // The empty function gives release a value before the promise is made. The promise callback
    // runs at once, so release is the real resolver by the time the route handler is set.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler must be set before openChat, or the request could pass unheld. It covers this
    // page alone, so b is not slowed down.
    await page.route('**/user/user/getother', async (request) => {
      await held
      await request.continue()
    })
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    const early = unique('早')
    await type(page, early)
    // type has already tapped 发送 once, so this is a second tap while the other side is still
    // unread. Both taps together must end in one message.
    await page.getByRole('button', { name: '发送', exact: true }).click()
    release()
    await expect(bubble(page, early)).toHaveCount(1)
    await expect(input(page)).toHaveValue('')
    // Comparing the full list of contents catches a doubled request even if the screen shows one
    // bubble.
    expect((await calls(page.request, '/im/msg/friend/add', a.token)).map((body) => body.content)).toEqual([early])
  })

  test('texts show as typed: faces, links, markup; empty input asks for content', async ({ page, browser }) => {
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    // Enter is a second way to send beside the button, and it goes through the same check for
    // empty input. The refusal comes before any request, as the empty call list shows.
    await input(page).press('Enter')
    await toast(page, '请输入内容')
    expect(await calls(page.request, '/im/msg/friend/add', a.token)).toEqual([])

    // Spaces count as content: three of them are sent as they are, neither trimmed nor refused.
    await type(page, '   ')
    await expect
      .poll(async () => (await calls(page.request, '/im/msg/friend/add', a.token)).map((c) => c.content))
      .toEqual(['   '])

    await type(page, '[微笑][OK]')
    const faces = page.locator('.row-mine .text-face')
    await expect(faces).toHaveCount(2)
    await expect(faces.first()).toHaveAttribute('src', '/oss/emo/0.gif')
    await expect(faces.nth(1)).toHaveAttribute('alt', '[OK]')
    // These are near misses: wrong case, a doubled bracket, markup and another scheme. A string in
    // toHaveText must match the whole text and an image adds none, so if '[[微笑]' were read as a
    // bracket and a face, it would give '[' and fail.
    for (const literal of ['[ok]', '[[微笑]', '<b>x</b>', 'ftp://a.b/c']) {
      await type(page, literal)
      await expect(page.locator('.row-mine .bubble').filter({ hasText: literal })).toHaveText(literal)
    }
    // This has to run before the http text is sent, as it counts links over all of my rows.
    await expect(page.locator('.row-mine .text-link')).toHaveCount(0)

    await type(page, '看http://a.b/c?x=1&y=2.')
    const link = page.locator('.row-mine .text-link')
    await expect(link).toHaveText('http://a.b/c?x=1&y=2')
    await expect(page.locator('.row-mine .bubble').last()).toHaveText('看http://a.b/c?x=1&y=2.')
    await link.click()
    await expectRoute(page, 'pages/webviewPage/webviewPage')
    // The address travels to the web page through a route that has its own query. If it were not
    // encoded on the way, '&y=2' would be cut off as a separate parameter.
    await expect(page.locator('iframe.webview-frame')).toHaveAttribute('src', 'http://a.b/c?x=1&y=2')
  })

  test('a blocked send stores nothing, asks no push and gives the text back', async ({ page, browser }) => {
    const a = await phoneOn(page, { name: '甲方' })
    // b has a push device on purpose. Without one, the missing push further down could be
    // explained by the missing device and not by the block.
    const b = await secondPhone(browser, { name: '乙方', registration_sn: unique('device') })
    // the conversation from before the block: a new one is refused toward a blocker
    const csid = await conversation(a, b)
    await callAs(b.page.request, b.token, '/user/user/blackuser', { black_userid: a.id, type: 'push' })
    await openChat(a, `csid=${csid}&platform=user`)
    await expect(page.getByText('乙方', { exact: true })).toBeVisible()
    await type(page, '拉黑了吗')
    await toast(page, '对方已将你加入黑名单')
    await expect(input(page)).toHaveValue('拉黑了吗')
    // The page stops the send itself, so no add request leaves it. The direct call at the end
    // covers the server's own refusal, which this path never reaches.
    expect(await calls(page.request, '/im/msg/friend/add', a.token)).toEqual([])
    expect(await calls(page.request, '/system/jgpush/add', a.token)).toEqual([])
    // the stand-in refuses a direct add to a blocker
    const direct = await callAs(page.request, a.token, '/im/msg/friend/add', {
      fuserid: b.id,
      platform: 'user',
      type: 'text',
      content: 'x',
      exts: '{}',
    })
    expect(direct.errmsg).toBe('对方已将你加入黑名单')
  })

  test('after blocking a recruiter, a job chat names the account holder', async ({ page, browser }) => {
    const { accounts } = await seed(page.request)
    const a = await phoneOn(page)
    // Two names are in play. 赵六 is set on this profile and is what the open chat shows, while 赵敏
    // in the refusal is set nowhere in this test and comes with the seeded recruiter behind hrid.
    const hr = await secondPhone(browser, { name: '赵六', hrid: accounts.grantedRecruiter })
    await callAs(page.request, a.token, '/user/user/blackuser', { black_userid: hr.id, type: 'push' })
    await openChat(a, `csid=${await conversation(a, hr, 'userhr')}&platform=userhr`)
    await expect(page.getByText('赵六', { exact: true })).toBeVisible()
    await type(page, '您好')
    await expect(page.getByText('你已将赵敏加入黑名单')).toBeVisible()
    await expect(input(page)).toHaveValue('您好')
  })

  test('a refused text asks no push; a stored one pushes its text under my name', async ({ page, browser }) => {
    const a = await phoneOn(page, { name: '甲方' })
    const device = unique('device')
    const b = await secondPhone(browser, { registration_sn: device })
    // b wrote first: a conversation a alone opened would hand over no device
    await page.request.post('/__test/chat/message', {
      data: { userid: b.id, fuserid: a.id, platform: 'user', content: '在吗' },
    })
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    // The failure is never switched off, yet the second send below succeeds, so the test relies on
    // it being used up by the first one.
    await page.request.post('/__test/fail', {
      data: { path: '/im/msg/friend/add', mode: 'errno', errno: 30011, errmsg: '发送失败', sid: a.token },
    })
    await type(page, '失败的')
    await expect(page.getByText('发送失败')).toBeVisible()
    await expect(input(page)).toHaveValue('失败的')
    expect(await calls(page.request, '/system/jgpush/add', a.token)).toEqual([])
    await input(page).fill('')
    await type(page, '成功的[微笑]')
    await expect(page.locator('.row-mine .text-face')).toHaveCount(1)
    // The push is asked for separately from the message, so it may follow the drawn bubble by a
    // moment and has to be polled.
    await expect
      .poll(async () => (await (await page.request.get(`/__test/pushes?userid=${a.id}`)).json()).length)
      .toBe(1)
    const [push] = await (await page.request.get(`/__test/pushes?userid=${a.id}`)).json()
    // The bubble turns [微笑] into an image, but the push keeps the typed code. The title is a's own
    // name, and fields not listed here are ignored by toMatchObject.
    expect(push.push_data).toMatchObject({
      audience: { registration_id: [device] },
      notification: { android: { alert: '成功的[微笑]', title: '甲方' } },
    })
  })

  test('time separators follow the clock', async ({ page, browser }) => {
    // today 15:00, so that every row of "today" is of today
    const now = new Date()
    now.setHours(15, 0, 0, 0)
    const T = now.getTime()
    const MIN = 60_000
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    const hhmm = (ms: number) => new Date(ms).toTimeString().slice(0, 5)
    // Stores a text from b at a chosen time, already read, and answers the server's result. The
    // last use needs the ids in that answer.
    const store = async (content: string, at: number) =>
      (
        await page.request.post('/__test/chat/message', {
          data: { userid: b.id, fuserid: a.id, platform: 'user', content, at, read: true },
        })
      ).json()
    const older = T - 3 * 24 * 60 * MIN
    // The stored rows are at 14:30 and 15:00 three days ago and at 14:28, 14:38 and 14:47:59
    // today. The top row gets no line, a gap of exactly ten minutes (14:28 to 14:38) gets one, and
    // 9:59 to the last row gets none.
    await store('三天前一', older - 30 * MIN)
    await store('三天前二', older)
    await store('今天一', T - 32 * MIN)
    await store('今天二', T - 22 * MIN)
    await store('今天三', T - 12 * MIN - 1000)
    // The clock is fixed before the chat opens, so that the page takes the same day as today. Only
    // the time it reads stands still; its timers go on running.
    await page.clock.setFixedTime(T)
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    await expect(bubble(page, '今天三')).toBeVisible()
    const lines = page.locator('.system-line')
    const stamp = new Date(older)
    const two = (n: number) => String(n).padStart(2, '0')
    // A row of another day is labelled with date and time, a row of today with the time alone. The
    // hour is taken from the stamp itself, so it holds across a clock change.
    const olderText = `${stamp.getFullYear()}-${two(stamp.getMonth() + 1)}-${two(stamp.getDate())} ${hhmm(older)}`
    await expect(lines).toHaveText([olderText, hhmm(T - 32 * MIN), hhmm(T - 22 * MIN)])

    // The text is stored before its notice goes out, because the notice has to carry both ids from
    // the stored answer.
    const live = await store('刚刚', T)
    const payload = {
      action: 'fmsg',
      to_userid: a.id,
      platformFlag: 'user',
      type: 'text',
      content: '刚刚',
      exts: '{}',
      msgid: live.to_msgid,
      _id: live.from_msgid,
    }
    await page.request.post('/__test/act', { data: { userid: b.id, payloads: [payload] } })
    await expect(bubble(page, '刚刚')).toBeVisible()
    // The live row at 15:00 is 12:01 after the one at 14:47:59, so it brings a fourth line while
    // the first three stay as they were.
    await expect(lines).toHaveText([olderText, hhmm(T - 32 * MIN), hhmm(T - 22 * MIN), hhmm(T)])
  })
})

test.describe('circle chat', () => {
  test('two members talk; the name line, one stored text per double tap, leaving by the header', async ({
    page,
    browser,
  }) => {
    const { mobiles, circles, users } = await seed(page.request)
    const a = await phoneOn(page, {}, mobiles.seeker)
    // The job title set here is the last part of the work line checked below. Its other two parts,
    // and the name 王芳, are not set in this test.
    const b = await secondPhone(
      browser,
      { companyid: CHAT_SEED.shenzhenCompany, companygangwei: '产品经理' },
      mobiles.freshSeeker,
    )
    const query = `groupid=${circles.product}&role=teacher`
    await openChat(a, query)
    await openChat(b, query)
    // Both phones wait for the head count before anything is sent, so each has read the circle by
    // then.
    await expect(page.getByText('互联网产品交流圈(3)')).toBeVisible()
    await expect(b.page.getByText('互联网产品交流圈(3)')).toBeVisible()

    const hello = unique('大家好')
    await type(b.page, hello)
    const row = page.locator('.row', { hasText: hello })
    await expect(row).toHaveCount(1)
    await expect(row.locator('.member-name')).toHaveText('王芳')
    await expect(row.locator('.member-work')).toHaveText('深圳-互联网-产品经理')

    // a non-member's message reaches nobody; the member's sent after it arrives alone
    const stranger = unique('外人')
    await page.request.post('/__test/act', {
      data: {
        userid: users.analyst,
        payloads: [{ action: 'gmsg', groupid: circles.product, type: 'text', content: stranger, exts: '{}' }],
      },
    })
    const after = unique('之后')
    await type(b.page, after)
    await expect(bubble(page, after)).toBeVisible()
    // A count of zero passes at once, so it says something only after the later message has
    // arrived.
    await expect(bubble(page, stranger)).toHaveCount(0)

    const twice = unique('两下')
    await input(page).fill(twice)
    // type would tap once, so the text is filled by hand and the button tapped twice in a row. b's
    // bubble is awaited before counting, so that the send has gone through.
    await page.getByRole('button', { name: '发送', exact: true }).dblclick()
    await expect(bubble(b.page, twice)).toBeVisible()
    expect((await calls(page.request, '/im/msg/group/add', a.token)).filter((c) => c.content === twice)).toHaveLength(1)

    const leaves = async () =>
      (await calls(page.request, 'socket:action', a.token)).filter(
        (body) => body.action === 'leave' && body.groupid === circles.product,
      ).length
    await page.goBack()
    await expect.poll(() => topRoute(page)).not.toBe(route())
    // The back key leaves the screen but not the circle's room. The count has to be read before
    // the second visit, since the final 1 covers both ways out.
    expect(await leaves()).toBe(0)
    await openChat(a, query)
    await page.locator('.chat-header').getByAltText('返回').click()
    await expect.poll(leaves).toBe(1)
  })
})
