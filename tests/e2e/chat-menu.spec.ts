// The long-press menu of a chat message, recall between two phones, copy and paste, multi-select
// with its forward hand-over, and the rows the forward page hands back.
import type { Locator, Page } from '@playwright/test'
import { parseUrl } from '../../src/frame/url'
import {
  bubble,
  calls,
  conversation,
  input,
  openChat,
  phoneOn,
  route,
  secondPhone,
  type,
  unique,
  type Phone,
} from './chatPhones'
import { callAs, expect, expectRoute, opened, seed, test, toast } from './fixtures'

/**
 * Items are looked for under the shown class because the menu is already in the page while it is
 * being measured; its items do not count until it is shown.
 */
const items = (page: Page) => page.locator('.message-menu-shown .message-menu-item')

/** A press on the bubble held until the menu shows (the timer runs on the page's own clock). */
async function longPress(target: Locator): Promise<void> {
  await target.dispatchEvent('pointerdown')
  // The pointer stays down while this waits, so the page's own timer can run out. Releasing
  // earlier would end the hold before the menu opens. Under a paused clock the timer would not
  // run, and tests then step the clock themselves.
  await expect(target.page().locator('.message-menu-shown')).toHaveCount(1)
  await target.dispatchEvent('pointerup')
}

/**
 * Long-presses the bubble and taps an item of its menu. In a circle other checks post into, a row
 * arriving moves the list, which takes a standing menu down: the press is then made again.
 */
async function pickFromMenu(target: Locator, label: string): Promise<void> {
  const page = target.page()
  await expect(async () => {
    // A new press is made only when no menu stands, so a retry after a missed tap uses the open
    // menu. The short timeouts inside make a lost menu fail fast, and toPass then runs the block
    // again.
    if ((await items(page).count()) === 0) {
      await target.dispatchEvent('pointerdown')
      await expect(page.locator('.message-menu-shown')).toHaveCount(1, { timeout: 2000 })
      await target.dispatchEvent('pointerup')
    }
    await items(page).getByText(label, { exact: true }).click({ timeout: 1000 })
  }).toPass()
}

async function store(from: Phone, to: Phone, content: string, extra: Record<string, unknown> = {}) {
  const res = await from.page.request.post('/__test/chat/message', {
    data: { userid: from.id, fuserid: to.id, platform: 'user', content, ids: true, ...extra },
  })
  return (await res.json()) as { from_msgid: string; to_msgid: string }
}

/**
 * Reads the conversation as the first phone's account holds it. Swapping the arguments gives the
 * partner's copies, which is how the delete test compares both sides.
 */
async function friendRows(phone: Phone, other: Phone) {
  const csid = await conversation(phone, other)
  return (await callAs(phone.page.request, phone.token, '/im/msg/friend/list', { csid, limit: 50 })).rows as {
    content: string
  }[]
}

/** The page the chat opened is on top; its back returns to the chat as it was. */
async function backToChat(page: Page, shown: string): Promise<void> {
  await expectRoute(page, shown)
  // The page's own router goes back here, as a page's back button would; the browser's back key is
  // tested separately.
  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expectRoute(page, route())
}

/** The last forward url the chat opened, as the forward page reads it. */
async function lastForward(page: Page) {
  // The urls are the whole history of opened pages, so the last matching one belongs to the latest
  // tap when a test forwards more than once.
  const urls = (await opened(page)).filter((url) => url.startsWith('/pages/forward/forward'))
  return parseUrl(urls[urls.length - 1] ?? '').options
}

test.describe('message menu', () => {
  test('a held press opens the items the message allows; recall until six whole minutes', async ({ page, browser }) => {
    // The clock is installed before the phone's page is set up, so that the page's timers and
    // dates run on it from the start.
    await page.clock.install()
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    // my text stored 5 min 59 s before a moment a minute from now, where the page's clock is moved
    // below: the set-up takes a while on a busy machine, and a clock only moves forward
    const at = Date.now() + 60_000 - 359_000
    const mine = unique('我的')
    await store(a, b, mine, { at })
    const theirs = unique('你的')
    await store(b, a, theirs)
    // A contact exchange card is stored as a link, not as text; the menu offers less for it.
    await store(b, a, '交换微信', { type: 'link', exts: { type: 'wechat', state: 'wait', hrwechat: '' } })
    const persona = unique('代答')
    await store(a, b, persona, { exts: { sendai: 'no' } })
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    // The rows have to be on screen before the clock is paused, since page timers stand still from
    // then on.
    await expect(bubble(page, persona)).toBeVisible()

    // The page now reads the text as 359 000 ms old, one second short of six minutes.
    await page.clock.pauseAt(at + 359_000)
    const text = bubble(page, mine)
    await text.dispatchEvent('pointerdown')
    // After 499 ms nothing shows and the next millisecond opens the menu, which pins the hold at
    // exactly 500 ms.
    await page.clock.runFor(499)
    await expect(page.locator('.message-menu')).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(items(page)).toHaveText(['撤回', '删除', '复制', '转发', '多选'])
    await text.dispatchEvent('pointerup')
    // a press that moves opens nothing
    await text.dispatchEvent('pointerdown')
    // The menu of the previous press is gone as soon as a new press begins, so whatever shows
    // later belongs to the new one.
    await expect(page.locator('.message-menu')).toHaveCount(0)
    await text.dispatchEvent('pointermove')
    // 600 ms is more than the hold needs, so the missing menu is due to the move and not to a
    // press that was too short.
    await page.clock.runFor(600)
    await expect(page.locator('.message-menu')).toHaveCount(0)

    // 6 min 0 s: no recall any more (the moving press took 600 ms, 400 more make the minute)
    await page.clock.runFor(400)
    // Counted from 5 min 59 s, the clock has run 500 + 600 + 400 ms, so the text is 6 min 0.5 s
    // old when this press begins and 6 min 1 s when the menu opens.
    await text.dispatchEvent('pointerdown')
    await page.clock.runFor(500)
    await expect(items(page)).toHaveText(['删除', '复制', '转发', '多选'])
    await text.dispatchEvent('pointerup')
    // The clock has to run again by itself, because longPress waits for the page's timer and does
    // not step it.
    await page.clock.resume()

    // The persona line has to stay last: its menu is still open after the loop, and the tap on 转发
    // below uses it. That line is my own and recent, yet offers no 撤回.
    for (const [target, expected] of [
      [bubble(page, theirs), ['删除', '复制', '转发', '多选']],
      [page.locator('.row').filter({ hasText: '期待与你交换微信' }).locator('[id^="my"]'), ['删除', '多选']],
      [bubble(page, persona), ['删除', '复制', '转发', '多选']],
    ] as const) {
      await longPress(target)
      await expect(items(page)).toHaveText([...expected])
    }
    // a persona line may not be forwarded; only the modal's button closes it
    await items(page).getByText('转发', { exact: true }).click()
    const modal = page.getByText('您转发的内容包含不可转发的内容，如“交换微信”，“特殊消息”等内容')
    await expect(modal).toBeVisible()
    await page.mouse.click(5, 5)
    await expect(modal).toBeVisible()
    await page.getByRole('button', { name: '我已明白' }).click()
    await expect(modal).toBeHidden()
    // The refusal happens before any navigation: the forward page must not have been opened at
    // all.
    expect((await opened(page)).filter((url) => url.startsWith('/pages/forward/'))).toEqual([])

    // a tap on the messages closes the menu
    await longPress(bubble(page, theirs))
    await bubble(page, mine).click()
    await expect(page.locator('.message-menu')).toHaveCount(0)
  })

  test('the menu sits under a bubble near the top, over one lower down, 10 px inside the right edge', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    // Six rows are enough to give one bubble near the top and one well below it, so both
    // placements can be checked in one chat.
    const lines = Array.from({ length: 6 }, (_, i) => unique(`行${i}`))
    await page.request.post('/__test/chat/message', {
      data: { messages: lines.map((content) => ({ userid: a.id, fuserid: b.id, platform: 'user', content })) },
    })
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    await expect(bubble(page, lines[5])).toBeVisible()
    const width = page.viewportSize()!.width
    for (const [line, under] of [
      [lines[0], true],
      [lines[5], false],
    ] as const) {
      const target = bubble(page, line)
      await longPress(target)
      // the menu is measured, then placed, then its pointer: the place it comes to rest at counts
      const place = async () => {
        const box = (await target.boundingBox())!
        const menu = (await page.locator('.message-menu-shown .message-menu-bar').boundingBox())!
        // All three conditions are polled together as one object, so they have to hold at the same
        // moment. near checks that the bubble lies where the case expects it: up to 220 px from
        // the top the menu goes under, further down it goes over.
        return {
          near: box.y <= 220,
          side: under ? menu.y > box.y + box.height : menu.y + menu.height < box.y,
          // my bubbles sit at the right: the menu is shifted to end 10 px before the edge
          rightGap: Math.abs(width - 10 - (menu.x + menu.width)) <= 3,
        }
      }
      await expect.poll(place).toEqual({ near: under, side: true, rightGap: true })
    }
    // while the keyboard is up a press keeps its touch to the bubble, so the input keeps the keyboard
    await page.evaluate(() => window.__talvenor!.keyboard.emit(300))
    // The event is built by hand to see what the page does with it: whether its default is
    // cancelled and whether it still travels up to the document.
    const press = () =>
      bubble(page, lines[2]).evaluate((element) => {
        // Both flags matter: without cancelable, defaultPrevented would stay false, and without
        // bubbles the document would not hear the event in any case.
        const down = new PointerEvent('pointerdown', { bubbles: true, cancelable: true })
        let reached = false
        const listen = () => (reached = true)
        document.addEventListener('pointerdown', listen)
        element.dispatchEvent(down)
        // dispatchEvent runs its listeners before it returns, so the listener can be taken off
        // here and reached already has its final value.
        document.removeEventListener('pointerdown', listen)
        return { prevented: down.defaultPrevented, reached }
      })
    await expect.poll(press).toEqual({ prevented: true, reached: false })
    // The touch is kept from the document, but the menu still has its five items for a recent text
    // of my own.
    await expect(items(page)).toHaveCount(5)
  })
})

test.describe('recall, copy and paste', () => {
  test('a recall shows on both phones, live and from history, and after a reload; re-edit gives the whole text', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page, { name: '甲方' })
    const b = await secondPhone(browser, { name: '乙方' })
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    // The text has two links between plain words, so re-editing has several pieces to bring back
    // in the right order.
    const early = '看 http://a.b/c 和 http://d.e/f 好'
    await type(page, early)
    await expect(bubble(page, 'http://d.e/f')).toBeVisible()
    // b opens the chat after the first text is stored, so that one comes from history. The second
    // is sent while b is watching and arrives live; both ways have to take a recall.
    await openChat(b, `csid=${await conversation(b, a)}&platform=user`)
    await expect(bubble(b.page, 'http://d.e/f')).toBeVisible()
    const live = unique('现在')
    await type(page, live)
    await expect(bubble(b.page, live)).toBeVisible()

    for (const shown of ['http://d.e/f', live]) {
      await longPress(bubble(page, shown))
      await items(page).getByText('撤回', { exact: true }).click()
      await expect(bubble(page, shown)).toHaveCount(0)
      await expect(bubble(b.page, shown)).toHaveCount(0)
    }
    const notices = (p: Page, text: string) => p.locator('.system-line', { hasText: text })
    await expect(notices(page, '我撤回了一条消息')).toHaveCount(2)
    await expect(notices(b.page, '甲方撤回了一条消息')).toHaveCount(2)
    // After the reload both pages build their lists anew, so the notices can no longer come from
    // the live rows.
    for (const p of [page, b.page]) await p.reload()
    await expect(notices(page, '我撤回了一条消息')).toHaveCount(2)
    await expect(notices(b.page, '甲方撤回了一条消息')).toHaveCount(2)

    await input(page).fill('草稿')
    await notices(page, '我撤回了一条消息').first().getByText('重新编辑').click()
    // The recalled text replaces the draft and is not added to it. The first notice belongs to the
    // older text, and re-editing still works after the reload.
    await expect(input(page)).toHaveValue(early)
    await expect(input(page)).toBeFocused()
  })

  test('复制 copies the text as typed; a long press on the input pastes after what is typed', async ({
    page,
    browser,
    context,
  }) => {
    // The page's readText and writeText calls need these permissions; without them the clipboard
    // checks could not run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'])
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    const typed = `${unique('链接')} http://a.b/c?x=1 [微笑]`
    await type(page, typed)
    // The face code is drawn as a picture in the bubble, so copying what is displayed would lose
    // it. The clipboard must hold the typed code again.
    await expect(page.locator('.row-mine .text-face')).toHaveCount(1)
    await longPress(page.locator('.row-mine .bubble').last())
    await items(page).getByText('复制', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(typed)

    // The clipboard gets a different text than the one just copied, so the pasted part can be told
    // from the earlier step.
    await page.evaluate(() => navigator.clipboard.writeText('粘来的'))
    await input(page).fill('已有')
    const row = page.locator('.input-row')
    await row.dispatchEvent('pointerdown')
    await expect(page.locator('.paste-bubble-shown')).toHaveCount(1)
    await row.dispatchEvent('pointerup')
    await page.getByRole('menuitem', { name: '粘贴' }).click()
    await expect(input(page)).toHaveValue('已有粘来的')
    await expect(page.locator('.paste-bubble')).toHaveCount(0)
  })

  test('the stand-in lets only the sender recall, and only inside six minutes; a refused recall changes nothing', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page)
    const b = await secondPhone(browser)
    const ids = await store(a, b, unique('撤'))
    // A recall is an update of the message's exts, sent as a JSON string that names both copies
    // and sets iscehui to yes.
    const recalled = JSON.stringify({ formMsgId: ids.from_msgid, myMsgId: ids.to_msgid, iscehui: 'yes' })
    const update = (who: Phone, _id: string) =>
      callAs(who.page.request, who.token, '/im/msg/friend/update', { _id, exts: recalled })
    // b is refused even for his own copy, since the message was sent by a.
    expect((await update(b, ids.to_msgid)).errno).not.toBe(0)
    // The age is set through the receiver's copy and the refusal is then met on the sender's: both
    // copies count as one message. 360 000 ms is refused, while 359 000 ms below still passes.
    await page.request.post('/__test/chat/age', { data: { msgid: ids.to_msgid, ms: 360_000 } })
    const late = await update(a, ids.from_msgid)
    expect(late.errno).not.toBe(0)
    expect(late.errmsg).toBeTruthy()
    const fresh = await store(a, b, unique('撤'))
    await page.request.post('/__test/chat/age', { data: { msgid: fresh.from_msgid, ms: 359_000 } })
    expect((await update(a, fresh.from_msgid)).errno).toBe(0)

    // the page still offers 撤回 for a text the stand-in holds for older: the refusal shows, nothing changes
    const shown = unique('还在')
    const ids2 = await store(a, b, shown, { at: Date.now() - 300_000 })
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    await expect(bubble(page, shown)).toBeVisible()
    await page.request.post('/__test/chat/age', { data: { msgid: ids2.from_msgid, ms: 120_000 } })
    await longPress(bubble(page, shown))
    await items(page).getByText('撤回', { exact: true }).click()
    await expect(page.getByText(late.errmsg)).toBeVisible()
    await expect(bubble(page, shown)).toBeVisible()
    // The refused update was for a's copy. With no call for b's copy and no fmsg action on the
    // socket, the partner is not told about a recall that did not happen.
    expect(
      (await calls(page.request, '/im/msg/friend/update', a.token)).filter((c) => c._id === ids2.to_msgid),
    ).toEqual([])
    expect((await calls(page.request, 'socket:action', a.token)).filter((c) => c.action === 'fmsg')).toEqual([])
  })
})

test.describe('multi-select', () => {
  test('picks, the share sheet by count, the blocked modal, deleting my copies and the back key', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page, { name: '甲方' })
    const b = await secondPhone(browser, { name: '乙方' })
    // The rows travel inside the forward url, so this text carries signs that have a meaning
    // there. Without proper encoding the ampersand or hash would cut the data, and %41 would come
    // back as the letter A.
    const odd = `${unique('符号')}&#?x=%41`
    const lines = [odd, ...Array.from({ length: 11 }, (_, i) => unique(`多${i}`))]
    await page.request.post('/__test/chat/message', {
      data: { messages: lines.map((content) => ({ userid: b.id, fuserid: a.id, platform: 'user', content })) },
    })
    await store(b, a, '交换微信', { type: 'link', exts: { type: 'wechat', state: 'wait', hrwechat: '' } })
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    await expect(page.getByText('期待与你交换微信')).toBeVisible()

    await longPress(bubble(page, lines[11]))
    await items(page).getByText('多选', { exact: true }).click()
    await expect(input(page)).toBeHidden()
    const share = page.getByRole('button', { name: '转发' })
    const trash = page.getByRole('button', { name: '删除' })
    // The message whose menu started the mode is not picked by that, so deleting right away finds
    // nothing selected.
    await trash.click()
    await toast(page, '未选中任何数据')

    // a pick while scrolled up leaves the list where it is
    const rowOf = (text: string) => page.locator('.row', { has: bubble(page, text) })
    await rowOf(odd).scrollIntoViewIfNeeded()
    const top = async () => (await rowOf(odd).boundingBox())!.y
    const before = await top()
    await rowOf(odd).getByAltText('未选').click()
    await expect(rowOf(odd).getByAltText('已选')).toBeVisible()
    // The position must be exactly the same: a pick redraws the row but may not scroll the list.
    expect(await top()).toBe(before)

    // Eight more picks join the first one and make nine, the highest count checked here that still
    // offers sending one by one.
    for (const line of lines.slice(1, 9)) await rowOf(line).getByAltText('未选').click()
    await share.click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['逐条转发', '合并转发'])
    await sheet.getByText('逐条转发').click()
    const forward = await lastForward(page)
    expect(forward.type).toBe('1')
    const picked = JSON.parse(forward.data) as { contentCopy: string; name: string }[]
    // The rows are handed over in chat order with the text as it was sent, the odd signs included.
    expect(picked.map((row) => row.contentCopy)).toEqual(lines.slice(0, 9))
    expect(picked[0].name).toBe('乙方')
    expect(JSON.parse(forward.people)._id).toBe(b.id)
    await backToChat(page, 'pages/forward/forward')

    // The earlier nine picks are still there after coming back, so this is the tenth, and the
    // one-by-one choice disappears.
    await rowOf(lines[9]).getByAltText('未选').click()
    await share.click()
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['合并转发'])
    await sheet.getByText('合并转发').click()
    expect(JSON.parse((await lastForward(page)).data)).toHaveLength(10)
    await backToChat(page, 'pages/forward/forward')

    // a card among the picks may not leave
    await page.locator('.row', { hasText: '期待与你交换微信' }).getByAltText('未选').click()
    // With the card there are eleven picks; taking two away leaves nine, so the one-by-one choice
    // is back and can be refused because of the card.
    await rowOf(lines[9]).getByAltText('已选').click()
    await rowOf(lines[8]).getByAltText('已选').click()
    await share.click()
    await sheet.getByText('逐条转发').click()
    await expect(page.getByText('您转发的内容包含不可转发的内容，如“交换微信”，“特殊消息”等内容')).toBeVisible()
    await page.getByRole('button', { name: '我已明白' }).click()

    // deleting takes my copies; the partner keeps his, and the mode stays on
    await trash.click()
    await expect(bubble(page, lines[1])).toHaveCount(0)
    await expect(bubble(page, lines[10])).toBeVisible()
    // Nine of the thirteen rows were picked: the first eight lines and the card. The four left
    // come newest first, and b's side below still has all thirteen.
    expect((await friendRows(a, b)).map((row) => row.content)).toEqual([lines[11], lines[10], lines[9], lines[8]])
    expect(await friendRows(b, a)).toHaveLength(13)
    await expect(trash).toBeVisible()

    await rowOf(lines[10]).getByAltText('未选').click()
    // The back key ends the mode and clears the picks but does not leave the chat.
    await page.goBack()
    await expect(input(page)).toBeVisible()
    await expect(page.getByAltText('已选')).toHaveCount(0)
    await expect(bubble(page, lines[10])).toBeVisible()
  })

  test('a merged record opens its viewer; rows forwarded into this friend chat are appended, a job chat takes none, both end the mode', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page)
    // b holds a recruiter account too, so that a job chat with b can be opened
    const b = await secondPhone(browser, { hrid: 'hr-account-b', now_role: 'hr' })
    // Sends the event on the page's own bus in place of the forward page, so the chat's answer can
    // be tested without walking through that page.
    const emitShareOk = (rows: unknown[]) =>
      page.evaluate((resDataArr) => window.__talvenor!.bus.$emit('shareOk', { resDataArr }), rows)
    // content and contentCopy differ on purpose: the chat has to show contentCopy, and the word in
    // content would reveal a wrong choice.
    const forwarded = (fuserid: string, content: string) => ({
      fuserid,
      platform: 'user',
      type: 'text',
      content: [{ kind: 'text', text: 'ignored' }],
      contentCopy: content,
      exts: '{}',
      self_flag: 'yes',
    })
    const first = unique('首条')
    await store(b, a, first)
    const records = ['一 [微笑]', '二', '三', '四', '五'].map((content, i) => ({
      self_flag: i % 2 ? 'no' : 'yes',
      name: `人${i}`,
      contentCopy: content,
    }))
    const title = unique('聊天记录')
    await store(b, a, '[聊天记录]', {
      exts: {
        isShare: 1,
        share_title: title,
        share_data: JSON.stringify(records),
        msgCome: 'fs',
        share_user: '我方',
        share_people: '对方',
      },
    })
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    const lines = page.locator('.record-bundle-line')
    // The bundle shows four of the five records. self_flag decides the label: yes takes
    // share_user, no takes share_people, and the names inside the records are not used. The face
    // code stays as text.
    await expect(lines).toHaveText(['我方:一 [微笑]', '对方:二', '我方:三', '对方:四'])
    await lines.nth(2).click()
    const detail = (await opened(page)).find((url) => url.startsWith('/pages/shareDetail/shareDetail'))
    // The viewer gets all five records, not just the four lines shown, and its type is the msgCome
    // value.
    expect(parseUrl(detail ?? '').options).toEqual({ data: JSON.stringify(records), type: 'fs' })
    await backToChat(page, 'pages/shareDetail/shareDetail')
    await longPress(bubble(page, first))
    await items(page).getByText('多选', { exact: true }).click()
    const markup = `<img src=x onerror="alert(1)">${unique('转来')}`
    const elsewhere = unique('别处')
    // Both rows arrive in one event, but only the one addressed to b belongs in this chat. The
    // markup must appear letter for letter as text.
    await emitShareOk([forwarded(b.id, markup), forwarded('someone-else', elsewhere)])
    await expect(page.locator('.row-mine .bubble').last()).toHaveText(markup)
    await expect(bubble(page, elsewhere)).toHaveCount(0)
    await expect(input(page)).toBeVisible()

    await openChat(a, `csid=${await conversation(a, b, 'userhr')}&platform=userhr`)
    await expect(page.locator('.chat-job-card, .chat-job-bar').first()).toBeVisible()
    const jobLine = unique('职位')
    // b writes from his recruiter account here, hence the reversed platform. The reload that
    // follows reads the row from the server.
    await store(b, a, jobLine, { platform: 'hruser' })
    await page.reload()
    await longPress(bubble(page, jobLine))
    await items(page).getByText('多选', { exact: true }).click()
    const notHere = unique('不进')
    await emitShareOk([forwarded(b.id, notHere)])
    // The input coming back shows that the event has been handled, so the missing row below is a
    // result and not just too early a look.
    await expect(input(page)).toBeVisible()
    await expect(bubble(page, notHere)).toHaveCount(0)
  })
})

test.describe('circle', () => {
  test('another member’s recall names them; a circle delete hides the rows for me only', async ({ page, browser }) => {
    const { mobiles, circles } = await seed(page.request)
    const a = await phoneOn(page, {}, mobiles.seeker)
    const b = await secondPhone(browser, {}, mobiles.freshSeeker)
    const query = `groupid=${circles.product}&role=teacher`
    await openChat(a, query)
    await openChat(b, query)
    const said = unique('圈里')
    await type(b.page, said)
    await expect(bubble(page, said)).toBeVisible()
    // The name is read before the recall, because the row it stands in disappears with it. The
    // xpath climbs from the bubble to the nearest div with row in its class.
    const nickname = await bubble(page, said)
      .locator('xpath=ancestor::div[contains(@class,"row")][1]')
      .locator('.member-name')
      .textContent()
    await pickFromMenu(bubble(b.page, said), '撤回')
    await expect(bubble(page, said)).toHaveCount(0)
    // the circle is shared with other checks: the newest such line is this one
    await expect(page.locator('.system-line', { hasText: `${nickname}撤回了一条消息` }).last()).toBeVisible()
    await expect(b.page.locator('.system-line', { hasText: '我撤回了一条消息' }).last()).toBeVisible()

    const gone = unique('删掉')
    await type(b.page, gone)
    await expect(bubble(page, gone)).toBeVisible()
    // The message deleted here is b's, not a's own: in a circle a member can hide what others
    // wrote from his own view.
    await pickFromMenu(bubble(page, gone), '删除')
    await expect(bubble(page, gone)).toHaveCount(0)
    await page.reload()
    await expect(bubble(page, said)).toHaveCount(0)
    // A list that is still loading would pass any check for a missing row. Waiting for a system
    // line first shows that the history is back before the deleted text is looked for.
    await expect(page.locator('.system-line').first()).toBeVisible()
    await expect(bubble(page, gone)).toHaveCount(0)
    await b.page.reload()
    await expect(bubble(b.page, gone)).toBeVisible()
    // One delete request went out under a's token, and it names the circle; b's reloaded page
    // above still has the message.
    expect((await calls(page.request, '/im/msg/group/delete', a.token)).map((body) => body.groupid)).toEqual([
      circles.product,
    ])
  })
})
