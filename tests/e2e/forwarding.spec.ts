/*
 * Follows content as it is passed on inside the app: the keyword entry with its history, the
 * recipient picker and its sends, the viewer of merged records, and the sharing of a job or a
 * company post. The picker and sharing tests insert users, follows and circles through `/__test/`
 * routes, act on the page, then read back the stored messages, the recorded requests or the events
 * on the page's bus. A `Phone` carries the page, token and user id these steps share. Friends have
 * to exist before `befriend` links them, and `listen` has to run before the send whose events
 * `heard` returns.
 */
import type { Page } from '@playwright/test'
import { conversation, openChat, phoneOn, route, secondPhone, unique, bubble, type Phone } from './chatPhones'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  HOME_ROUTE,
  onChannel,
  opened,
  openPage,
  seed,
  stored,
  test,
  toast,
} from './fixtures'

// The keyword entries in front of the recipient searches: their own history lists and the
// result page opened with what the picker was given.

const cases: { route: string; query: Record<string, string>; key: string; result: string }[] = [
  {
    route: 'pages/shareSearch/shareSearch',
    query: { type: '1', data: '[{"type":"text","contentCopy":"50% & #1?"}]', people: '{"_id":"p1"}' },
    key: 'searchhistory_share',
    result: 'pages/shareSearchResult/shareSearchResultOne',
  },
  {
    route: 'pages/shareSearch/shareSearchOne',
    query: { data: '{"title":"前端工程师"}' },
    key: 'searchhistory_shareOne',
    result: 'pages/shareSearchResult/shareSearchResult',
  },
]

for (const { route, query, key, result } of cases) {
  test(`${route}: an empty keyword stops, new keywords head the history, a repeat stays put, clearing asks`, async ({
    page,
    signIn,
  }) => {
    await signIn()
    // encoded as the app's own urls are: a space is %20, never +
    const search = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    // The values contain `%`, `&`, `#` and `?`. Unencoded, the `&` would end the parameter and the
    // `#` would start a fragment, so the result page could not get them back whole.
    await openPage(page, `/${route}?${search.join('&')}`)
    await expectRoute(page, route)
    const box = page.getByPlaceholder('请输入名称')
    const go = page.getByText('搜索', { exact: true })

    // Spaces alone count as empty, and nothing is written: the key is still falsy here, whereas a
    // cleared history is stored as an empty list.
    await box.fill('   ')
    await go.click()
    await expect(page.getByText('关键词为空')).toBeVisible()
    expect(await stored(page, key)).toBeFalsy()

    // each search opens the result page over this one; coming back finds the entry as it was
    const back = async () => {
      await expectRoute(page, result)
      await page.evaluate(() => window.__talvenor!.router.navigateBack())
      await expectRoute(page, route)
    }
    // The history goes from 甲 to 乙, 甲 and stays so when 甲 is searched again; moving a repeat to
    // the front would give 甲, 乙. The spaces around the first keyword are trimmed, and both the
    // button and Enter start a search.
    await box.fill(' 甲 ')
    await go.click()
    await back()
    await box.fill('乙')
    await box.press('Enter')
    await back()
    await box.fill('甲')
    await go.click()
    await back()
    const entries = page.locator('.history-entry')
    await expect(entries).toHaveText(['乙', '甲'])
    expect(await stored(page, key)).toEqual(['乙', '甲'])

    // a history tap searches without reordering
    await entries.filter({ hasText: '甲' }).click()
    await back()
    await expect(entries).toHaveText(['乙', '甲'])
    // Turns the opened result addresses back into plain objects, in the order they were opened.
    // The `?` in the prefix matters, because one result route is the beginning of the other.
    const results = async () =>
      (await opened(page))
        .filter((u) => u.startsWith(`/${result}?`))
        .map((u) => Object.fromEntries(new URLSearchParams(u.slice(u.indexOf('?') + 1))))
    // Three typed searches and one history tap make four openings. Each has to carry the original
    // query unchanged next to the trimmed keyword.
    await expect.poll(results).toEqual(['甲', '乙', '甲', '甲'].map((keyword) => ({ ...query, keyword })))

    // The history is cleared only on 确定. Cancelling first shows that the tap on the icon alone
    // removes nothing.
    await page.getByLabel('清空历史搜索').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认清空历史搜索记录吗？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(entries).toHaveText(['乙', '甲'])
    await page.getByLabel('清空历史搜索').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(entries).toHaveCount(0)
    expect(await stored(page, key)).toEqual([])
  })
}

// ---- the recipient picker, its sends and the record viewer ----

const FORWARD = 'pages/forward/forward'
/**
 * Pages lower in the stack stay in the document, so a bare selector could match an element of a
 * covered page. Scoping by route keeps a check on the page it means.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * `hasText` matches substrings, so a name must not be part of another entry's text; `unique` names
 * and zero-padded numbers see to that.
 */
const entry = (page: Page, route: string, name: string) =>
  onPage(page, route).locator('.picker-entry', { hasText: name })

/** Mutual real-name follows between `me` and each friend; `extra` adds other follow records. */
async function befriend(me: Phone, friends: Phone[], extra: Record<string, unknown>[] = []) {
  // One record covers one direction, so a friendship takes two. Three friends and three extra
  // records, as in the first picker test, make nine documents in one insert.
  const follow = (userid: string, zhuanzhu_userid: string, is_miming = 'no') => ({
    type: 'user',
    userid,
    zhuanzhu_userid,
    is_miming,
    create_time: '2026-12-01 10:00:00',
  })
  const docs = friends.flatMap((f) => [follow(me.id, f.id), follow(f.id, me.id)])
  await me.page.request.post('/__test/insert', { data: { coll: 'guanzhu', docs: [...docs, ...extra] } })
}

/** A user without a phone of its own: a friend to pick, a follow to leave out. */
async function person(page: Page, name: string): Promise<Phone> {
  // The fresh number gives a new account. `page` is only borrowed for its request context: it is
  // not signed in as this person, but the token still lets a test read that person's messages.
  const session = await (
    await page.request.post('/__test/session', { data: { mobile: freshMobile(), profile: { name } } })
  ).json()
  return { page, token: session.token, id: session.user._id, name }
}

/**
 * The accounts are created in parallel, yet `Promise.all` keeps the order of the names, so callers
 * can destructure the result by position.
 */
const people = (page: Page, names: string[]) => Promise.all(names.map((n) => person(page, unique(n))))

async function circleOf(page: Page, userids: string[]): Promise<string> {
  return ((await (await page.request.post('/__test/circle', { data: { userids } })).json()) as { _id: string })._id
}

async function friendTexts(me: Phone, other: Phone): Promise<string[]> {
  const csid = await conversation(me, other)
  const rows = (await callAs(me.page.request, me.token, '/im/msg/friend/list', { csid, limit: 50 })).rows as {
    content: string
  }[]
  // The rows are turned round so that the texts read in sending order and can be compared directly
  // with the lines that were sent. The limit of 50 bounds what a test can check this way.
  return rows.map((r) => r.content).reverse()
}

async function circleTexts(me: Phone, groupid: string): Promise<string[]> {
  const rows = (await callAs(me.page.request, me.token, '/im/msg/group/list', { groupid, limit: 50 })).rows as {
    content: string
  }[]
  return rows.map((r) => r.content).reverse()
}

/** Records every "shareOk" and "updateList" the page's bus carries. */
async function listen(page: Page): Promise<void> {
  // The record lives on `window`: it survives the app's own navigation but not a reload. Call this
  // once per page load, as a second call empties the record but keeps the first handlers, and each
  // event would then be noted twice.
  await page.evaluate(() => {
    const w = window as unknown as { __heard: { name: string; payload: unknown }[] }
    w.__heard = []
    for (const name of ['shareOk', 'updateList'])
      window.__talvenor!.bus.$on(name, (payload) => w.__heard.push({ name, payload }))
  })
}
const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { __heard: { name: string; payload: any }[] }).__heard)

/**
 * `content` and `contentCopy` hold the same text because checks read both: the stored messages
 * through `content`, the rows returned to the chat through `contentCopy`.
 */
const textRows = (lines: string[]) =>
  lines.map((text, i) => ({ _id: `r${i}`, type: 'text', content: text, contentCopy: text, self_flag: 'yes', exts: {} }))

/**
 * Type `1` sends the rows one by one and type `2` as one merged record. `people` is the partner of
 * the chat the rows come from, not a recipient.
 */
const forwardUrl = (type: string, rows: unknown[], people: unknown) =>
  `/${FORWARD}?type=${type}&data=${encodeURIComponent(JSON.stringify(rows))}&people=${encodeURIComponent(JSON.stringify(people))}`

test.describe('recipient picker', () => {
  test('from a chat: friends pinned first, no anonymous or one-sided follows; one friend gets it live', async ({
    page,
    browser,
  }) => {
    // Each user has a part: `b` is the chat partner, `c` receives the forward on a second phone,
    // `d` is the pinned friend, `e` follows mutually but anonymously, and `f` is followed without
    // following back.
    const a = await phoneOn(page, { name: unique('甲') })
    const c = await secondPhone(browser, { name: unique('丙') })
    const [b, d, e, f] = await people(page, ['乙', '丁', '戊', '己'])
    await befriend(
      a,
      [b, c, d],
      [
        { type: 'user', userid: a.id, zhuanzhu_userid: e.id, is_miming: 'yes' },
        { type: 'user', userid: e.id, zhuanzhu_userid: a.id, is_miming: 'yes' },
        { type: 'user', userid: a.id, zhuanzhu_userid: f.id, is_miming: 'no' },
      ],
    )
    await circleOf(page, [a.id, b.id])
    // The conversation is pinned before the picker opens, since the expected order depends on it:
    // `d` was befriended last but has to come first.
    const pinned = await conversation(a, d)
    await callAs(page.request, a.token, '/im/cs/cs/update', { _id: pinned, top_flag: 'yes' })
    const line = unique('转给丙')
    await page.request.post('/__test/chat/message', {
      data: { userid: b.id, fuserid: a.id, platform: 'user', content: line, ids: true },
    })
    // the friend watches the 消息 tab's friend list on a phone of its own
    await c.page.getByRole('button', { name: '消息', exact: true }).click()
    await expectRoute(c.page, 'pages/message/message')
    await c.page.getByRole('tab', { name: '好友消息' }).click()
    // the forward reaches that list over the channel
    await onChannel(page.request, c.token)
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    await listen(page)

    const target = bubble(page, line)
    // The press is held until the menu has appeared and released only then. An ordinary click
    // would let go at once and not count as a long press.
    await target.dispatchEvent('pointerdown')
    await expect(page.locator('.message-menu-shown')).toHaveCount(1)
    await target.dispatchEvent('pointerup')
    await page.locator('.message-menu-shown .message-menu-item').getByText('转发', { exact: true }).click()
    await expectRoute(page, FORWARD)
    const picker = onPage(page, FORWARD)
    await expect(picker.getByText('转发', { exact: true })).toBeVisible()
    await expect(picker.locator('.picker-heading')).toHaveText(['好友列表', '圈子列表'])
    // An exact list: `toHaveText` with an array also checks count and order, so `e` or `f` turning
    // up anywhere would fail it.
    await expect(picker.locator('.picker-entry .picker-name')).toHaveText([d.name, b.name, c.name, '测试圈'])

    await entry(page, FORWARD, c.name).click()
    const modal = picker.getByRole('dialog')
    await expect(modal).toContainText('转发给：')
    await expect(modal).toContainText(c.name)
    await modal.getByRole('button', { name: '发送' }).click()
    await toast(page, '转发成功')
    await expectRoute(page, route())
    await expect(c.page.locator('.msg-row', { hasText: a.name })).toContainText(line)
    // `toEqual` passes over an undefined payload, so this expects one "shareOk" that brings no
    // rows. Rows come along only when the chat's partner was among the targets.
    expect(await heard(page)).toEqual([{ name: 'shareOk' }])
    // the partner was not a target: the chat shows nothing new
    await expect(bubble(page, line)).toHaveCount(1)
  })

  test('multi mode: five picks at most; one by one to two friends and a circle, target by target', async ({ page }) => {
    const a = await phoneOn(page, { name: unique('甲') })
    const friends = await people(page, ['乙', '丙', '丁', '戊', '己'])
    const [b, c] = friends
    await befriend(a, friends)
    const circle = await circleOf(page, [a.id, b.id])
    await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
    await listen(page)
    const lines = [unique('一'), '50% & #1?', unique('三')]
    await openPage(page, forwardUrl('1', textRows(lines), { _id: b.id, name: b.name }))
    await expectRoute(page, FORWARD)
    const picker = onPage(page, FORWARD)

    await picker.getByText('多选', { exact: true }).click()
    await expect(picker.getByText('单选', { exact: true })).toBeVisible()
    // Five taps fill the selection. The circle would be the sixth, so it is refused with a message
    // and the count stays at 5.
    for (const f of friends) await entry(page, FORWARD, f.name).click()
    await entry(page, FORWARD, '测试圈').click()
    await expect(page.getByText('最多只能选择5个')).toBeVisible()
    await expect(picker.getByText('发送(5)')).toBeVisible()
    // A second tap takes a pick back. Removing the last three friends leaves two, and the circle,
    // now accepted, makes three.
    for (const f of friends.slice(2)) await entry(page, FORWARD, f.name).click()
    await entry(page, FORWARD, '测试圈').click()
    await picker.getByText('发送(3)').click()
    await expect(page.getByText('正在转发...')).toBeVisible()
    await toast(page, '转发成功')
    await expectRoute(page, route())

    expect(await friendTexts(a, b)).toEqual(lines)
    expect(await friendTexts(a, c)).toEqual(lines)
    expect(await circleTexts(a, circle)).toEqual(lines)
    const all: { path: string; sid: string; body: any }[] = await (await page.request.get('/__test/calls')).json()
    // Reduces the recorded requests to this session's message stores and names the target of each:
    // `fuserid` for a friend, `groupid` for a circle.
    const stores = all
      .filter((x) => x.sid === a.token && /\/im\/msg\/(friend|group)\/add$/.test(x.path))
      .map((x) => x.body.fuserid ?? x.body.groupid)
    // Three lines to three targets make nine stores. The order shows that a target gets its lines
    // in full before the next one starts; parallel sends could interleave them.
    expect(stores).toEqual([b.id, b.id, b.id, c.id, c.id, c.id, circle, circle, circle])
    // the partner was a target: its three rows come back and the chat shows them
    const events = await heard(page)
    expect(events).toHaveLength(1)
    // Nine rows were stored, but the event brings only the partner's three, as the open chat has
    // to add no others.
    expect(events[0].payload.resDataArr.map((r: any) => r.contentCopy)).toEqual(lines)
    await expect(bubble(page, lines[0])).toBeVisible()
  })

  test('a refused second target: the overlay goes, the page stays; 发送 again serves the rest', async ({ page }) => {
    const a = await phoneOn(page, { name: unique('甲') })
    const [b, c] = await people(page, ['乙', '丙'])
    await befriend(a, [b, c])
    const line = unique('拒收')
    await openPage(page, forwardUrl('1', textRows([line]), { _id: 'someone', name: '某人' }))
    const picker = onPage(page, FORWARD)
    await picker.getByText('多选', { exact: true }).click()
    await entry(page, FORWARD, b.name).click()
    await entry(page, FORWARD, c.name).click()
    // `after: 1` lets the first store through and refuses the next, so `b` gets the line and `c`
    // does not. The plan is bound to this session's token.
    await page.request.post('/__test/fail', {
      data: { path: '/im/msg/friend/add', mode: 'errno', errmsg: '对方拒收了消息', after: 1, sid: a.token },
    })
    await picker.getByText('发送(2)').click()
    await expect(page.getByText('对方拒收了消息')).toBeVisible()
    // These two checks follow the error text on purpose: a hidden check passes at once for
    // something not drawn yet, so it means little before the send has ended.
    await expect(page.getByText('正在转发...')).toBeHidden()
    await expect(page.getByText('转发成功')).toBeHidden()
    await expectRoute(page, FORWARD)
    expect(await friendTexts(a, b)).toEqual([line])
    expect(await friendTexts(a, c)).toEqual([])
    // The friend already served has left the selection, so the button falls from 2 to 1. Sending
    // again must not reach `b` twice, which the single line in that conversation confirms below.
    await expect(picker.getByText('发送(1)')).toBeVisible()
    await picker.getByText('发送(1)').click()
    await toast(page, '转发成功')
    expect(await friendTexts(a, b)).toEqual([line])
    expect(await friendTexts(a, c)).toEqual([line])
  })

  test('a store lost in transport keeps the modal open with "转发失败"; an unreadable payload lists nothing', async ({
    page,
  }) => {
    const a = await phoneOn(page, { name: unique('甲') })
    const [b] = await people(page, ['乙'])
    await befriend(a, [b])
    const line = unique('断网')
    await openPage(page, forwardUrl('1', textRows([line]), { _id: 'someone' }))
    const picker = onPage(page, FORWARD)
    await entry(page, FORWARD, b.name).click()
    // the first store is lost in transport; the route stays for the rest of the test, as one
    // taken away while the page's late loads start can leave those loads waiting for ever
    let stores = 0
    // The counter is compared before it is raised: the first store sees 0 and is cut off, the
    // second sees 1 and goes through.
    await page.route('**/im/msg/friend/add', (r) => (stores++ === 0 ? r.abort('connectionreset') : r.continue()))
    const modal = picker.getByRole('dialog')
    await modal.getByRole('button', { name: '发送' }).click()
    await toast(page, '转发失败')
    await expect(modal).toBeVisible()
    await expectRoute(page, FORWARD)
    await modal.getByRole('button', { name: '发送' }).click()
    await toast(page, '转发成功')
    expect(await friendTexts(a, b)).toEqual([line])
    // The picker was opened straight from the home tab, so stepping back after the send ends there
    // and not in a chat.
    await expectRoute(page, HOME_ROUTE)

    // `data` is valid JSON but not a list, and `x` is not JSON at all. The page still has to open
    // with its controls, yet offer no recipients, although this user has a friend.
    await openPage(page, `/${FORWARD}?type=1&data=${encodeURIComponent('{"not":"a list"}')}&people=x`)
    await expectRoute(page, FORWARD)
    await expect(onPage(page, FORWARD).getByText('多选', { exact: true })).toBeVisible()
    await expect(onPage(page, FORWARD).locator('.picker-heading')).toHaveCount(0)
  })

  test('hundreds of friends are windowed: only rows near the view are in the page', async ({ page }) => {
    const a = await phoneOn(page, { name: unique('甲') })
    // Padding makes the names equally long, 好友000 to 好友299. Unpadded, a search for 好友1 would also
    // match 好友10 and 好友100.
    const docs = Array.from({ length: 300 }, (_, i) => ({ name: `好友${String(i).padStart(3, '0')}`, state: 'normal' }))
    const inserted = await page.request.post('/__test/insert', { data: { coll: 'user', docs } })
    const ids = ((await inserted.json()) as { ids: string[] }).ids
    // `befriend` reads nothing but the `id` of a friend, so the empty tokens do no harm here.
    // These users cannot be used for calls that need a session.
    await befriend(
      a,
      ids.map((id, i) => ({ page, token: '', id, name: docs[i].name })),
    )
    await openPage(page, forwardUrl('1', textRows(['x']), { _id: 'someone' }))
    const picker = onPage(page, FORWARD)
    await expect(entry(page, FORWARD, '好友000')).toBeVisible()
    // `count` does not wait, so a visible first row has to come before it. Fewer than 100 of the
    // 300 rows may be drawn, and more than none.
    const drawn = await picker.locator('.picker-entry').count()
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(100)
    // Scrolling to the end has to bring in the last row, which shows that rows outside the window
    // are drawn on demand and not lost.
    await picker.locator('.paged-list-window').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect(entry(page, FORWARD, '好友299')).toBeVisible()
  })

  test('a merged record from a recruiter chat is titled with the recruiter block name', async ({ page, browser }) => {
    const a = await phoneOn(page, { name: unique('甲') })
    const b = await secondPhone(browser, { name: unique('乙') })
    await befriend(a, [b])
    const rows = textRows([unique('面试'), unique('好的')])
    // The partner has two names here, 王五 and the `hr` block's 王经理. The record's title has to use
    // the latter, and it is read on the recipient's phone, so it is checked as it arrived.
    await openPage(page, forwardUrl('2', rows, { _id: 'hr1', name: '王五', hr: { name: '王经理' } }))
    await entry(page, FORWARD, b.name).click()
    await onPage(page, FORWARD).getByRole('dialog').getByRole('button', { name: '发送' }).click()
    await toast(page, '转发成功')
    await openChat(b, `csid=${await conversation(b, a)}&platform=user`)
    await expect(b.page.getByText(`${a.name}与王经理的聊天记录`)).toBeVisible()
  })
})

test.describe('record viewer', () => {
  test('lists the seeded record; a nested one opens a second viewer; back goes level by level', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ mobile: '13800000161' })
    // The seeded pair's ids differ in the last character, 1 for this user and 2 for the friend. If
    // the id did not end in 1, `replace` would change nothing and the lookup would ask for the
    // user's own id.
    const friend = (await callAs(page.request, token, '/user/user/get')).data._id.replace(/1$/, '2')
    const csid = (await callAs(page.request, token, '/im/cs/cs/getbyfriend', { fuserid: friend, platform: 'user' }))
      .data._id
    await openPage(page, `/${route()}?csid=${csid}&platform=user`)
    await page.getByText('许诺与周航的聊天记录').click()
    await expectRoute(page, 'pages/shareDetail/shareDetail')
    // A locator is resolved anew at each use, so `viewer` means the topmost viewer at that moment.
    // Once the nested one opens it would point there, which is why the outer record is checked
    // first.
    const viewer = page.locator('[data-route="pages/shareDetail/shareDetail"]').last()
    await expect(viewer.locator('.record-name').first()).toHaveText('周航')
    await expect(viewer.locator('.record-time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await expect(viewer.getByText('50% & #1?')).toBeVisible()
    await expect(viewer.locator('.record-file', { hasText: 'a.zip' }).locator('img')).toHaveAttribute(
      'src',
      '/static/img/cuowurizhi.png',
    )
    await expect(viewer.locator('.video-card')).toHaveCount(1)
    // a face in a preview line stays its token
    await expect(viewer.locator('.record-bundle-line').first()).toContainText('周末的分享会你来吗[微笑]')

    await viewer.locator('.record-bundle-title').click()
    // Both levels share one route, so `expectRoute` could not tell them apart. The number of
    // viewers in the document shows each step in and out.
    await expect.poll(async () => await page.locator('[data-route="pages/shareDetail/shareDetail"]').count()).toBe(2)
    const inner = page.locator('[data-route="pages/shareDetail/shareDetail"]').last()
    await expect(inner.getByText('一定到')).toBeVisible()
    // Inside the opened record the face is drawn as an image, unlike the preview line of the outer
    // one, which keeps the token as text.
    await expect(inner.locator('img[alt="[微笑]"]')).toHaveCount(1)
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expect.poll(async () => await page.locator('[data-route="pages/shareDetail/shareDetail"]').count()).toBe(1)
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, route())
  })

  test('markup shows as text and runs nothing; only web links open the web view', async ({ page, signIn }) => {
    await signIn()
    // The scripts in these rows would set `window.__ran`, whether by a failing image or by a
    // tapped link. The third row has only `content`, so it covers messages without a
    // `contentCopy`; of the last two, only the `http` address may open.
    const rows = [
      { type: 'text', name: '甲', contentCopy: '<img src=x onerror="window.__ran=1">' },
      {
        type: 'text',
        name: '乙',
        contentCopy: "<a href='javascript:window.__ran=1' src='javascript:window.__ran=1' target='_blank'>点我</a>",
      },
      {
        type: 'text',
        name: '丙',
        content: '<img src=x onerror="window.__ran=1"><a href="javascript:window.__ran=1">坏链</a>',
      },
      { type: 'text', name: '丁', contentCopy: 'ftp://a.b' },
      { type: 'text', name: '戊', contentCopy: "<a href='http://a.b' src='http://a.b' target='_blank'>http://a.b</a>" },
    ]
    await openPage(page, `/pages/shareDetail/shareDetail?data=${encodeURIComponent(JSON.stringify(rows))}&type=fs`)
    const viewer = onPage(page, 'pages/shareDetail/shareDetail')
    await expect(viewer.getByText('<img src=x onerror="window.__ran=1">')).toBeVisible()
    await viewer.getByText(/点我/).click()
    await viewer.getByText('坏链').click()
    await viewer.getByText('ftp://a.b').click()
    await expectRoute(page, 'pages/shareDetail/shareDetail')
    // Read after the three taps and while the viewer is still on top. The last tap then shows that
    // links do work, so the earlier ones were held back by their kind of address.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await viewer.getByText('http://a.b', { exact: true }).click()
    await expectRoute(page, 'pages/webviewPage/webviewPage')
  })
})

test.describe('sharing a card', () => {
  const SHARE = 'pages/sharePage/sharePage'
  const RESULT = 'pages/shareSearchResult/shareSearchResult'
  const verified = { idcard: { realname: '测试', idcard: '110101199001011234' } }

  test('a job from its detail, found by keyword: sent, back on the job, nothing counted', async ({ page }) => {
    const a = await phoneOn(page, { name: unique('甲'), ...verified })
    const [b, c] = await people(page, ['设计乙', '前端丙'])
    await befriend(a, [b, c])
    // Listening can start before the job is opened, because `openPage` moves within the running
    // app and the record on `window` stays.
    await listen(page)
    const s = await seed(page.request)
    await openPage(page, `/pages/jobDetail/jobDetail?zhiweiID=${s.jobDetail.job}&companyid=${s.companies.yunfan}`)
    await page.locator('.share').click()
    await page.getByText('站内好友', { exact: true }).click()
    await expectRoute(page, SHARE)
    await onPage(page, SHARE).getByText('搜索内容').click()
    await page.getByPlaceholder('请输入名称').fill(c.name)
    await page.getByText('搜索', { exact: true }).click()
    await expectRoute(page, RESULT)
    // The other friend exists to be filtered out: with only one friend, an unfiltered list would
    // look the same.
    await expect(onPage(page, RESULT).locator('.picker-entry .picker-name')).toHaveText([c.name])
    await entry(page, RESULT, c.name).click()
    await onPage(page, RESULT).getByRole('dialog').getByRole('button', { name: '发送' }).click()
    await toast(page, '转发成功')
    // One send has to step back over the result, search and picker pages together, not just to the
    // page before.
    await expectRoute(page, 'pages/jobDetail/jobDetail')

    const csid = await conversation(c, a)
    const rows = (await callAs(page.request, c.token, '/im/msg/friend/list', { csid, limit: 5 })).rows as any[]
    expect(rows.map((r) => [r.type, r.content])).toEqual([['link', '[链接]']])
    // `exts` may arrive as a JSON string or as an object, so it is parsed only when needed. The
    // card in `share_data` is a JSON string of its own and needs a second parse.
    const exts = typeof rows[0].exts === 'string' ? JSON.parse(rows[0].exts) : rows[0].exts
    expect(exts.isShare).toBe(1)
    expect(JSON.parse(exts.share_data)).toMatchObject({ share_type: 'zhiwei', _id: s.jobDetail.job })
    // These checks for absence come after the toast and the return to the job, when the send is
    // over; earlier they could pass simply because nothing had happened yet.
    expect(await callsOf(page, '/dongtai/dongtai/share', a.token)).toEqual([])
    expect(await callsOf(page, '/pinglun/pinglun/share', a.token)).toEqual([])
    expect(await heard(page)).toEqual([])
  })

  test('a company post to a friend and a circle: counted twice, one "updateList" at the end', async ({ page }) => {
    const a = await phoneOn(page, { name: unique('甲') })
    const [b] = await people(page, ['乙'])
    await befriend(a, [b])
    const circle = await circleOf(page, [a.id, b.id])
    const inserted = await page.request.post('/__test/insert', {
      data: {
        coll: 'dongtai',
        docs: [{ type: 'company', state: 'normal', userid: b.id, content: '新品发布', share_num: 0 }],
      },
    })
    const [post] = ((await inserted.json()) as { ids: string[] }).ids
    await listen(page)
    // The text again holds characters that are special in a url, so the comparison at the end
    // shows that the card passes the address and the message unchanged.
    const card = { share_type: 'company', item: { _id: post, content: '新品发布 50% & #1?', name: '云帆' } }
    await openPage(page, `/${SHARE}?data=${encodeURIComponent(JSON.stringify(card))}`)
    const picker = onPage(page, SHARE)
    await picker.getByText('多选', { exact: true }).click()
    await entry(page, SHARE, b.name).click()
    await entry(page, SHARE, '测试圈').click()
    await picker.getByText('发送(2)').click()
    await toast(page, '转发成功')
    // Two targets count as two shares, while the bus carries a single "updateList" for the whole
    // send. Both are polled because they may follow the toast.
    await expect.poll(async () => (await callsOf(page, '/dongtai/dongtai/share', a.token)).length).toBe(2)
    await expect.poll(async () => (await heard(page)).map((e) => e.name)).toEqual(['updateList'])
    const circleRows = (await callAs(page.request, a.token, '/im/msg/group/list', { groupid: circle, limit: 5 }))
      .rows as any[]
    const exts = typeof circleRows[0].exts === 'string' ? JSON.parse(circleRows[0].exts) : circleRows[0].exts
    // Compared in full, unlike the job card, because the test wrote this card itself and knows
    // every field.
    expect(JSON.parse(exts.share_data)).toEqual(card)
  })
})
