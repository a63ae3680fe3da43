// The chat's layout: paging by scrolling with the reading position kept, the soft keyboard and
// the panel area, the input bar's panels and the geometry of both layouts. Android opens the
// route where the page scrolls, iOS the one whose rows scroll in a view.
import type { Browser, Page } from '@playwright/test'
import { bubble, calls, conversation, input, openChat, phoneOn, route, secondPhone, type Phone } from './chatPhones'
import { callAs, expect, expectRoute, seed, stored, test } from './fixtures'

const MIN = 60_000
const FRIEND_LIST = '/im/msg/friend/list'
const ios = () => test.info().project.name === 'ios'
/**
 * Wait between a page's answer and the moment scrolling near the top may ask for the next page.
 * The test on re-arming checks both sides of it: 1 ms short of this time a scroll asks for
 * nothing, and once the last millisecond has run one does.
 */
const rearmMs = () => (ios() ? 1000 : 500)

/** The element whose offset pages: the page's scroller (Android) or the rows' view (iOS). */
function scroller(page: Page) {
  // The function runs in the browser, where ios() does not exist, so its result goes in as an
  // argument. A handle comes back because an element cannot be sent out as a value, and it is
  // looked up anew on each call.
  return page.evaluateHandle((view) => {
    const screen = document.querySelector('.chat-screen')!
    return (view ? screen.querySelector('.chat-screen-rows') : screen.closest('.frame-scroll')) as HTMLElement
  }, ios())
}

/**
 * Sets the offset without waiting for the scroll event; the browser clamps values outside the
 * range. Use it where the caller polls for the effect, and `scrolled` where a check follows at
 * once.
 */
async function scrollTo(page: Page, top: number): Promise<void> {
  await (await scroller(page)).evaluate((el, to) => (el.scrollTop = to), top)
}

/**
 * Scrolls to the offset and settles once the page has handled its scroll event (the app's
 * listener comes before ours) and a request it made then is on its way.
 */
async function scrolled(page: Page, top: number): Promise<void> {
  await (
    await scroller(page)
  ).evaluate(
    (el, to) =>
      new Promise<void>((handled) => {
        // Registered before the offset is set, so the event cannot be missed. The offset must
        // really change: setting the current value fires no scroll event and the promise would
        // never resolve.
        el.addEventListener('scroll', () => handled(), { once: true })
        el.scrollTop = to
      }),
    top,
  )
  await page.evaluate(() => undefined)
}

/** Counts the chat's page requests the browser sends from now on. */
function pagesAsked(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === FRIEND_LIST) count++
  })
  return () => count
}

async function offset(page: Page): Promise<number> {
  return (await scroller(page)).evaluate((el) => el.scrollTop)
}

/**
 * The heights are emitted in one synchronous loop inside the page, so no timer of the app can run
 * between two of them. The test of bursts depends on this.
 */
const keyboard = (page: Page, ...heights: number[]) =>
  page.evaluate((list) => list.forEach((h) => window.__talvenor!.keyboard.emit(h)), heights)

const panel = (page: Page) => page.locator('.input-panel')
const faces = (page: Page) => page.locator('.input-face')
const bottomInset = (page: Page) =>
  page.evaluate(() => {
    // Script cannot read env() directly, so a throwaway element takes the inset as padding and its
    // computed style gives the pixels. The element is removed again so that it adds nothing to the
    // page's layout.
    const probe = document.createElement('div')
    probe.style.paddingBottom = 'env(safe-area-inset-bottom)'
    document.body.append(probe)
    const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0
    probe.remove()
    return inset
  })
/** px of the panel area for a keyboard height: iOS leaves out the bottom inset. */
const areaFor = async (page: Page, height: number) => height - (ios() ? await bottomInset(page) : 0)
/**
 * 750 rpx span the viewport's width: on a page 375 px wide, 602 rpx are 301 px.
 */
const rpx = (page: Page, n: number) => (page.viewportSize()!.width * n) / 750
const friendPages = async (phone: Phone) => (await calls(phone.page.request, FRIEND_LIST, phone.token)).length
/** A tap on the list, under the fixed header. */
const tapList = (page: Page) => page.locator('#msglistview').click({ position: { x: 5, y: 5 } })

/** 45 texts from `from` to `to`, oldest first, with three gaps of 11 minutes in each page of 20. */
async function seedLongChat(from: Phone, to: Phone): Promise<void> {
  // Indexes of the messages that come 11 minutes after the one before. Counted in pages from the
  // newest, 25 to 44 holds 28, 33 and 40, 05 to 24 holds 8, 14 and 20, and the last five hold 2.
  // The paging test expects 3, 6 and then 7 separators from this.
  const gaps = new Set([2, 8, 14, 20, 28, 33, 40])
  // Two days back leaves ample room: seven gaps of 11 minutes and 38 of one add up to 115 minutes,
  // so the newest message still lies in the past.
  let at = Date.now() - 2 * 24 * 60 * MIN
  const messages = Array.from({ length: 45 }, (_, i) => {
    at += gaps.has(i) ? 11 * MIN : MIN
    // Text and id share the padded number, as in 消息07 and m07. The recall test relies on that pair
    // when it turns a row's text into the id to recall.
    const n = String(i).padStart(2, '0')
    return {
      userid: from.id,
      fuserid: to.id,
      platform: 'user',
      content: `消息${n}`,
      at,
      read: true,
      exts: { formMsgId: `m${n}` },
    }
  })
  await from.page.request.post('/__test/chat/message', { data: { messages } })
}

/** Opens the chat with 45 texts, on the page's own clock (installed here), at its end. */
async function openLongChat(page: Page, browser: Browser) {
  // Installed before the phone is set up and the chat opened, so that the timers the chat sets
  // later are on this clock and runFor can move them.
  await page.clock.install()
  const a = await phoneOn(page)
  const b = await secondPhone(browser)
  await seedLongChat(b, a)
  await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
  // The first page is the newest 20 of the 45 messages, 消息25 to 消息44.
  await expect(page.locator('.bubble')).toHaveCount(20)
  await expect(bubble(page, '消息44')).toBeInViewport()
  // opening jumps to the end more than once (the cache, page 0, the list's change); the last of
  // them, on iOS 300 ms and more after page 0, must be done before the test scrolls: the opening's
  // answers are all in, then the clock runs them
  await page.evaluate(() => window.__talvenor!.settled())
  await page.clock.runFor(1000)
  await expect
    .poll(async () => (await scroller(page)).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThanOrEqual(1)
  return { a, b }
}

test.describe('paging', () => {
  test('older pages come in front with the row in view kept in place, until all are shown', async ({
    page,
    browser,
  }) => {
    const { a } = await openLongChat(page, browser)
    await expect(page.locator('.system-line')).toHaveCount(3)
    // Each round names the rows and separators expected after the page, and the oldest row before
    // it. With 20 of 45 shown that row is 消息25; with 40 shown it is 消息05.
    for (const [messages, separators, top] of [
      [40, 6, '消息25'],
      [45, 7, '消息05'],
    ] as const) {
      const row = bubble(page, top)
      // watch every offset from here on: the list must never jump to its end
      await (
        await scroller(page)
      ).evaluate((el) => {
        // The listener looks the array up on window at each event, so one left from the first
        // round also writes to the new array. The doubled entries do not matter, as just the
        // maximum is read.
        const w = window as unknown as { offsets: number[] }
        w.offsets = []
        el.addEventListener('scroll', () => w.offsets.push(el.scrollTop))
      })
      const pages = await friendPages(a)
      // Holding the answer keeps the request under way while the test moves the list and measures
      // the row; the release further down lets the new rows in.
      await page.request.post('/__test/hold', { data: { path: FRIEND_LIST, sid: a.token } })
      await expect
        .poll(async () => {
          // Flips between 0 and 1 because setting the same offset again fires no scroll event. An
          // attempt made before paging is armed is thus followed by another that the app can
          // notice.
          await scrollTo(page, (await offset(page)) === 0 ? 1 : 0)
          return friendPages(a)
        })
        .toBe(pages + 1)
      // a view off its very top when the page comes in: the browser's own anchoring must not move the rows too
      await scrollTo(page, 1)
      // Measured after the last scroll and before the release, so any later shift of the row comes
      // from the older page being put in front.
      const before = (await row.boundingBox())!.y
      await page.request.post('/__test/release', { data: { path: FRIEND_LIST, sid: a.token } })
      await expect(page.locator('.bubble')).toHaveCount(messages)
      await expect(page.locator('.system-line')).toHaveCount(separators)
      await expect.poll(async () => Math.abs((await row.boundingBox())!.y - before)).toBeLessThanOrEqual(2)
      const seen = await page.evaluate(() => (window as unknown as { offsets: number[] }).offsets)
      // Rows added in front raise the offset by their height, so the final offset should be the
      // largest one seen. A passing jump to the list's end would leave a larger value, even if it
      // were corrected afterwards.
      expect(Math.max(...seen)).toBeLessThanOrEqual((await offset(page)) + 2)
    }
  })

  test('one page at a time, re-armed after the answer; 99 px asks, 100 px does not', async ({ page, browser }) => {
    const { a } = await openLongChat(page, browser)
    // Starts after the opening's own request, so this count stays one below friendPages: 1 against
    // 2 here, and 2 against 3 at the end.
    const asked = pagesAsked(page)
    await page.request.post('/__test/hold', { data: { path: FRIEND_LIST, sid: a.token } })
    await expect
      .poll(async () => {
        await scrollTo(page, (await offset(page)) === 0 ? 1 : 0)
        return friendPages(a)
      })
      .toBe(2)
    // longer on its way than any re-arming of the earlier answer
    await page.clock.runFor(rearmMs() + 200)
    // 50 px is near enough to the top to ask, so if no second request goes out, it is the pending
    // one that holds it back.
    await scrolled(page, 50)
    await page.clock.runFor(300)
    expect(asked()).toBe(1)
    expect(await friendPages(a)).toBe(2)

    // From here the page's time moves just by runFor, which makes the single millisecond below
    // exact. The target lies 300 ms ahead because the clock runs on between reading the time and
    // pausing, and it cannot be paused at a moment already past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300)
    await page.request.post('/__test/release', { data: { path: FRIEND_LIST, sid: a.token } })
    await expect(page.locator('.bubble')).toHaveCount(40)
    await page.clock.runFor(rearmMs() - 1)
    // 99 px would ask if paging were armed, so the unchanged count shows the wait alone at work.
    // After the last millisecond, 100 px tests the distance alone.
    await scrolled(page, 99)
    expect(asked()).toBe(1)
    await page.clock.runFor(1)
    await scrolled(page, 100)
    expect(asked()).toBe(1)
    expect(await friendPages(a)).toBe(2)
    // The same offset that was ignored before the wait ended now brings the third page, with the
    // remaining five messages.
    await scrollTo(page, 99)
    await expect.poll(() => friendPages(a)).toBe(3)
    expect(asked()).toBe(2)
    await expect(page.locator('.bubble')).toHaveCount(45)
  })

  test('scrolled up, a recall of a row in view marks it and the list stays', async ({ page, browser }) => {
    const { a, b } = await openLongChat(page, browser)
    await scrollTo(page, (await offset(page)) - 500)
    const at = await offset(page)
    // the row in the middle of the screen
    const text = await page.evaluate(() => {
      // Picks the row whose top edge is nearest the middle of the window, so the recall changes
      // something in view wherever the 500 px scroll has landed.
      const middle = window.innerHeight / 2
      const rows = [...document.querySelectorAll('.bubble')]
      const distance = (el: Element) => Math.abs(el.getBoundingClientRect().top - middle)
      return rows.sort((x, y) => distance(x) - distance(y))[0].textContent!.trim()
    })
    await expect(bubble(page, text)).toBeInViewport()
    await page.request.post('/__test/act', {
      data: {
        userid: b.id,
        payloads: [
          {
            action: 'fmsg',
            to_userid: a.id,
            platformFlag: 'user',
            type: 'text',
            content: '',
            exts: JSON.stringify({ iscehui: 'yes', cehui_id: text.replace('消息', 'm') }),
          },
        ],
      },
    })
    await expect(page.getByText('撤回了一条消息')).toBeVisible()
    await expect(bubble(page, text)).toHaveCount(0)
    // any jump the recall set off runs on the page's clock
    await page.clock.runFor(600)
    // The list stands well above its end here, so a jump to the end would show as a far larger
    // difference than 2 px.
    expect(Math.abs((await offset(page)) - at)).toBeLessThanOrEqual(2)
  })
})

test.describe('keyboard and panels', () => {
  test('the panel area takes the stored keyboard height, 300 px before any keyboard', async ({ page, browser }) => {
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    const query = `csid=${await conversation(a, b)}&platform=user`
    await openChat(a, query)
    expect(await stored(page, 'KeyboardHeight_content')).toBe('')
    await page.getByAltText('表情').click()
    await expect.poll(async () => (await panel(page).boundingBox())?.height).toBe(await areaFor(page, 300))
    // Closes the faces before the keyboard comes up, so the height reported next is handled with
    // no panel open.
    await tapList(page)
    await keyboard(page, 320)
    await expect.poll(() => stored(page, 'KeyboardHeight_content')).toBe(320)
    await keyboard(page, 0)
    // Leaving and opening the chat again makes the new page find its height without a keyboard
    // event of its own: 320 px, less the bottom inset on iOS.
    await page.goBack()
    await openChat(a, query)
    await page.getByAltText('表情').click()
    await expect.poll(async () => (await panel(page).boundingBox())?.height).toBe(await areaFor(page, 320))
  })

  test('a panel opened over the keyboard stays when it goes down; a keyboard closing by itself leaves none', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    await keyboard(page, 280)
    // The area opens with the keyboard, before any panel is chosen. The later checks tell this
    // bare area, without faces, from the one that shows them.
    await expect(panel(page)).toHaveCount(1)
    await page.getByAltText('表情').click()
    await expect(faces(page)).toHaveCount(105)
    await keyboard(page, 0)
    await expect(page.getByAltText('键盘')).toBeVisible()
    await expect(faces(page)).toHaveCount(105)
    // The keyboard coming up again takes the faces away but keeps the area. With no panel chosen,
    // the next height of 0 then closes the area too.
    await keyboard(page, 300)
    await expect(faces(page)).toHaveCount(0)
    await expect(panel(page)).toHaveCount(1)
    await keyboard(page, 0)
    await expect(panel(page)).toHaveCount(0)
  })

  test('a burst of keyboard heights: Android handles its last, iOS each', async ({ page, browser }) => {
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    await keyboard(page, 240, 260, 0)
    // Android sees just the final 0, which stores no height. iOS handles 240, 260 and 0 in turn
    // and keeps 260, as the closing 0 does not overwrite it.
    await expect.poll(() => stored(page, 'KeyboardHeight_content')).toBe(ios() ? 260 : '')
    await expect(panel(page)).toHaveCount(0)
    await keyboard(page, 0, 0, 280)
    await expect.poll(() => stored(page, 'KeyboardHeight_content')).toBe(280)
    await expect(panel(page)).toHaveCount(1)
  })

  test('发送 for any character; faces go to the end; a tap on the list closes a panel, one in the bar does not', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    await input(page).fill(' ')
    await expect(page.getByRole('button', { name: '发送', exact: true })).toBeVisible()
    await input(page).fill('')
    await expect(page.getByAltText('更多')).toBeVisible()
    await expect(page.getByRole('button', { name: '发送', exact: true })).toHaveCount(0)

    await input(page).fill('ab')
    // Puts the caret between a and b: a face inserted at the caret would give a[微笑]b, so the
    // expected value proves that faces are appended.
    await input(page).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(1, 1))
    await page.getByAltText('表情').click()
    await page.getByAltText('[微笑]').click()
    await page.getByAltText('[OK]').click()
    await expect(input(page)).toHaveValue('ab[微笑][OK]')
    await expect(faces(page)).toHaveCount(105)
    await page.locator('.input-row').click({ position: { x: 2, y: 2 } })
    await expect(faces(page)).toHaveCount(105)
    await tapList(page)
    await expect(panel(page)).toHaveCount(0)
  })

  test('job chat: a phrase replaces the text and closes the panel; 添加 and 编辑 open their pages', async ({
    page,
    browser,
  }) => {
    const { accounts } = await seed(page.request)
    const a = await phoneOn(page)
    const hr = await secondPhone(browser, { name: '赵六', hrid: accounts.grantedRecruiter })
    // Stored before the chat opens, so the phrase is there to be tapped once the list shows.
    await callAs(page.request, a.token, '/user/msgoften/add', { content: '请问还招人吗' })
    await openChat(a, `csid=${await conversation(a, hr, 'userhr')}&platform=userhr`)
    await input(page).fill('随便写的')
    await page.getByText('常用语', { exact: true }).click()
    // Polled until the panel has its full height; a precision of 0 digits accepts a difference
    // below half a pixel.
    await expect
      .poll(async () => (await page.locator('.input-phrase-list').boundingBox())?.height)
      .toBeCloseTo(rpx(page, ios() ? 460 : 500), 0)
    await page.getByText('请问还招人吗').click()
    await expect(input(page)).toHaveValue('请问还招人吗')
    await expect(page.locator('.input-phrases')).toHaveCount(0)
    const opened = () => page.evaluate(() => window.__talvenor!.opened.slice(-1)[0])
    for (const [button, target] of [
      ['添加', '/pages/oftenAdd/oftenAdd'],
      ['编辑', '/pages/oftenUpdate/oftenUpdate'],
    ]) {
      // The list may or may not be showing after the return from a phrase page, so 常用语 is tapped
      // just when it is absent.
      if ((await page.locator('.input-phrases').count()) === 0) await page.getByText('常用语', { exact: true }).click()
      await page.getByText(button, { exact: true }).click()
      await expect.poll(opened).toBe(target)
      // the phrase pages open over the chat: back to it for the next button
      await page.evaluate(() => window.__talvenor!.router.navigateBack())
      await expectRoute(page, route())
    }
  })
})

test.describe('geometry', () => {
  test('job chat: the first row sits under the card, and under the 展开 bar once folded', async ({ page, browser }) => {
    const { accounts } = await seed(page.request)
    const a = await phoneOn(page)
    const hr = await secondPhone(browser, { name: '赵六', hrid: accounts.grantedRecruiter })
    await openChat(a, `csid=${await conversation(a, hr, 'userhr')}&platform=userhr`)
    const rows = page.locator('#msglistview')
    const top = async () => (await rows.boundingBox())!.y
    // iOS stacks the header, the card or the bar and the list; Android offsets the list under them
    await expect.poll(top).toBeCloseTo(rpx(page, 602), 0)
    await page.getByText('收起', { exact: true }).click()
    await expect(page.getByText('展开', { exact: true })).toBeVisible()
    // The folded height differs between the layouts: on a page 375 px wide the list starts at 118
    // px on iOS and at 148 px on Android. Unfolding must bring back the same 602 rpx as before.
    await expect.poll(top).toBeCloseTo(rpx(page, ios() ? 236 : 296), 0)
    await page.getByText('展开', { exact: true }).click()
    await expect.poll(top).toBeCloseTo(rpx(page, 602), 0)
  })

  test('iOS: the EmojiPanel shortens the list by the stored height less the inset; the add panel is made anew', async ({
    page,
    browser,
  }) => {
    test.skip(!ios(), 'the scroll view layout')
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    // Written before the chat opens, so the panel has a stored height to use without any keyboard
    // event.
    await page.evaluate(() => window.__talvenor!.storage.setStorageSync('KeyboardHeight_content', 300))
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    const list = page.locator('.chat-screen-rows')
    const height = async () => (await list.boundingBox())!.height
    // The height with no panel open is the reference: the list must lose exactly what the panel
    // area takes.
    const closed = await height()
    await page.getByAltText('表情').click()
    await expect.poll(async () => closed - (await height())).toBeCloseTo(await areaFor(page, 300), 0)
    await tapList(page)

    const uploader = page.locator('.add-uploader')
    await expect(uploader).toHaveCount(0)
    await page.getByAltText('更多').click()
    await expect(uploader).toHaveCount(1)
    // Keeps the first element on window, where it stays reachable after its removal. Comparing
    // identity later tells a newly made panel from the old one put back, which a count of 1 could
    // not.
    await uploader.evaluate((el) => ((window as unknown as { first: Element }).first = el))
    await page.getByAltText('更多').click()
    await expect(uploader).toHaveCount(0)
    await page.getByAltText('更多').click()
    await expect(uploader).toHaveCount(1)
    expect(await uploader.evaluate((el) => el !== (window as unknown as { first: Element }).first)).toBe(true)
  })
})
