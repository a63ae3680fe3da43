// People around a user against the stand-in: the home tab's ranking, industry and follow panes
// with their stored lists and swipes, the friends/follows/fans/visitors page and the followed
// jobs and companies page. Tests that change follows use an account of their own.
import type { Locator, Page } from '@playwright/test'
import { PEOPLE } from '../../server/seeds/peopleLists'
import { callsOf, expect, expectRoute, fingerPoint, openPage, SLOW_STEP, swipeLeft, test, toast } from './fixtures'

const HOME = 'pages/index/index'
const USER_LIST = '/user/user/list'
const CONCERN_LIST = '/guanzhu/guanzhu/list'
const ADD = '/guanzhu/guanzhu/add'

/**
 * A profile with the real-name data that following and messaging ask for; the tests without
 * `idcard` are sent to the form instead. `extra` is spread last, so a test can replace a default
 * such as the name.
 */
const verified = (extra: Record<string, unknown> = {}) => ({
  name: '测试者',
  is_name: 'yes',
  state: 'normal',
  idcard: { realname: '测试者', idcard: '110101199001011234' },
  ...extra,
})

const onTop = (page: Page) => page.locator('.frame-window:visible')
/**
 * Panes are found by their index: 0 is the ranking, 1 the industry list and 4 the anonymous fans.
 */
const pane = (page: Page, index: number) => onTop(page).locator(`.pane[data-pane="${index}"]`)
/**
 * The name must be the whole text of an element, so a name that merely contains it does not match.
 * The inner locator is built from the page because `has` looks it up inside each row; one built
 * from `scope` would search for the scope within the row.
 */
const row = (scope: Locator, name: string) =>
  scope.locator('.friend-row').filter({ has: scope.page().getByText(name, { exact: true }) })

/**
 * Writes records straight into a collection, past the app's own routes, and returns their ids. A
 * page that has already loaded its lists needs a reload or a new opening to show them.
 */
const insert = async (page: Page, coll: string, docs: object[]): Promise<string[]> =>
  (await (await page.request.post('/__test/insert', { data: { coll, docs } })).json()).ids

const myId = async (page: Page, token: string): Promise<string> =>
  (await (await page.request.post('/user/user/get', { headers: { sid: token }, data: {} })).json()).data._id

/**
 * One record is one direction: `from` follows `to`. A mutual follow takes two records with the ids
 * swapped, as the tests for friends insert them. `extra` comes last and can turn the record
 * anonymous with `is_miming: 'yes'`.
 */
const follow = (from: string, to: string, extra: Record<string, unknown> = {}) => ({
  type: 'user',
  userid: from,
  zhuanzhu_userid: to,
  is_miming: 'no',
  create_time: '2099-01-01 00:00:00',
  ...extra,
})

async function openTab(page: Page): Promise<void> {
  await openPage(page, `/${HOME}`)
  // The route is checked before the click so that the button is looked for on the home page and
  // not on one still being left.
  await expectRoute(page, HOME)
  await onTop(page).getByRole('button', { name: '交个朋友' }).click()
}

async function chooseTab(page: Page, title: string): Promise<void> {
  await onTop(page).locator('.underline-tabs .tab', { hasText: title }).click()
}

const current = (page: Page) => onTop(page).locator('.underline-tabs .tab.active')

/** A finger drawn `dx` sideways in `steps` moves: one move is a quick flick. */
async function drag(page: Page, target: Locator, dx: number, steps = 10): Promise<void> {
  // Starts at the middle of the target and keeps `y` fixed, so the movement is purely sideways.
  // The last move lands exactly on `dx`: with -101 in 10 steps the finger goes 10.1 px at a time
  // and ends 101 px to the left. That exactness matters to the test that tells 100 from 101.
  const { x, y } = await fingerPoint(target, (box) => ({ x: box.width / 2, y: box.height / 2 }))
  // Touches are sent over the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= steps; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / steps, y }] })
  // The protocol wants no touch points at the end of a touch: the finger is gone.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Scrolls the list to its end until `count` reaches `expected` (one scroll asks one page at most). */
async function pageTo(scope: Locator, count: () => Promise<number>, expected: number): Promise<void> {
  // The whole block is tried again until the count fits. The comparison is exact and a count of
  // calls never falls, so one request too many cannot pass by waiting; it fails the test.
  await expect(async () => {
    // nothing on the wire: a page on its way is counted before another scroll asks it again
    await scope.page().evaluate(() => window.__talvenor!.settled())
    // Scrolls only while pages are missing, since a scroll after the count is reached could ask
    // for one more.
    if ((await count()) < expected)
      await scope.locator('.paged-list-window').evaluate(async (el) => {
        // A list already at its end would not move if it were only sent there again, so it goes to
        // the top first.
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        // a frame at the top, so that the list sees the way back to its end as a new scroll
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
    expect(await count()).toBe(expected)
  }).toPass({ intervals: [300, 600, 1000] })
}

/**
 * Gives the `[limit, pageIndex]` pairs of the calls to one path, after `pick` has chosen among
 * their bodies. The values pass through `Number`, so a body that carries them as strings compares
 * the same. Refused calls are pairs too, as the test of a refused page relies on.
 */
const asked = async (page: Page, path: string, token: string, pick: (body: any) => boolean = () => true) =>
  (await callsOf(page, path, token))
    .map((c) => c.body)
    .filter(pick)
    .map((b) => [Number(b.limit), Number(b.pageIndex)])

test.describe('the 交个朋友 tab', () => {
  test('ranks by popularity without the viewer; follows and unfollows in place', async ({ page, signIn }) => {
    // The clock's last digits keep the name apart from those of accounts made by other runs, which
    // matters when its absence from the ranking is checked.
    const name = `排行者${Date.now() % 100000}`
    const { token } = await signIn({ profile: verified({ name, renqizhi: 2000 }) })
    const me = await myId(page, token)
    // Both directions, so 许言 starts as a mutual follow and the button reads 互关; pressing it
    // unfollows. The records come after signing in, hence the reload.
    await insert(page, 'guanzhu', [follow(me, PEOPLE.friend), follow(PEOPLE.friend, me)])
    await page.reload()
    await openTab(page)
    const ranking = pane(page, 0)
    const names = ranking.locator('.friend-row .name')
    await expect(names.filter({ hasText: '许言' })).toBeVisible()
    const order = await names.allTextContents()
    // Checks the two as neighbours and not by fixed places, because other accounts may rank above
    // or below them.
    expect(order.indexOf('宋禾')).toBe(order.indexOf('许言') - 1)
    expect(order).not.toContain(name)
    // one decimal; other tests may have followed the person meanwhile
    await expect(row(ranking, '宋禾')).toContainText(/宋禾\d+\.\d人气值/)
    await row(ranking, '宋禾').getByRole('button', { name: '关注' }).click()
    await toast(page, '关注成功')
    await expect(row(ranking, '宋禾').locator('.follow')).toHaveText('已关注')
    // A real-name follow raises popularity with one call of its own, polled because it may come
    // after the toast. An anonymous follow sends none, as a later test checks.
    await expect.poll(async () => (await callsOf(page, '/user/user/addrenqi', token)).length).toBe(1)
    await row(ranking, '许言').getByRole('button', { name: '互关' }).click()
    await toast(page, '已取消关注')
    await expect(row(ranking, '许言').locator('.follow')).toHaveText('关注')
  })

  test('without real-name data a follow opens the real-name form', async ({ page, signIn }) => {
    // The `is_name` flag alone is not enough: without `idcard` the follow leads to the form.
    await signIn({ profile: { is_name: 'yes' } })
    await openTab(page)
    await row(pane(page, 0), '宋禾').getByRole('button', { name: '关注' }).click()
    await expectRoute(page, 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail')
  })

  test.describe('a stored ranking reloads whole pages', () => {
    // Each case gives the stored row count and the first request expected after a reload. The
    // limit is the count rounded up to whole pages of 10, and never below one page: 15 rows ask
    // for 20, 3 rows for 10, and an empty list for 10.
    const cases: [string, number, [number, number]][] = [
      ['15 rows', 15, [20, 0]],
      ['3 rows', 3, [10, 0]],
      ['an empty list', 0, [10, 0]],
    ]
    for (const [name, count, first] of cases)
      test(name, async ({ page, signIn }) => {
        const { token } = await signIn({ profile: verified() })
        // the first answer is stored before the test's own list takes its place
        await expect
          .poll(() => page.evaluate(() => window.__talvenor!.storage.getStorageSync('renqituijian')), SLOW_STEP)
          .toBeTruthy()
        const stored = Array.from({ length: count }, (_, i) => ({ _id: `s${i}`, name: `存${i}` }))
        await page.evaluate(
          (rows) => window.__talvenor!.storage.setStorageSync('renqituijian', JSON.stringify(rows)),
          stored,
        )
        await page.reload()
        await expectRoute(page, HOME)
        // `slice(1)` drops the request made before the reload. Comparing the whole rest also shows
        // that the reload asked only once.
        await expect.poll(async () => (await asked(page, USER_LIST, token)).slice(1)).toEqual([first])
        await onTop(page).getByRole('button', { name: '交个朋友' }).click()
        // The stored rows are named 存0, 存1 and so on, so this name can only have come from the
        // server's answer.
        await expect(pane(page, 0).getByText('宋禾', { exact: true })).toBeVisible()
        // The page after those already covered: 15 rows were reloaded as 20, which are pages 0 and
        // 1, so page 2 follows. With 3 rows it is 1; with none `Math.ceil` gives 0 and the
        // fallback makes it 1, because page 0 was just loaded.
        const next = Math.ceil(count / 10) || 1
        // Three requests in all: the one before the reload, the one after it and the one this
        // scroll causes.
        await pageTo(pane(page, 0), async () => (await asked(page, USER_LIST, token)).length, 3)
        expect((await asked(page, USER_LIST, token)).at(-1)).toEqual([10, next])
      })
  })

  test('行业 starts on the company industry; 不限 sends none; another industry filters', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: PEOPLE.viewerMobile })
    await openTab(page)
    await chooseTab(page, '行业')
    // Keeps only the requests that carry an industry filter, so those of the ranking, on the same
    // path, drop out. The test is for undefined and not for any falsy value, because 不限 sends an
    // empty string that has to stay in the list.
    const filters = async () =>
      (await callsOf(page, USER_LIST, token)).map((c) => c.body.zhiyefangxiangids).filter((v) => v !== undefined)
    // The filter travels as a JSON string holding an array, even for a single industry.
    await expect.poll(filters).toEqual([JSON.stringify([PEOPLE.industry])])
    await expect(onTop(page).locator('.picker')).toContainText('互联网')
    await expect(pane(page, 1).getByText('林澈', { exact: true })).toHaveCount(0)
    await onTop(page).locator('.picker').click()
    // The popup is looked for on the whole page, not within the window on top as the picker is.
    await page.locator('.van-popup .industry', { hasText: '不限' }).click()
    await expect.poll(async () => (await filters()).at(-1)).toBe('')
    await onTop(page).locator('.picker').click()
    await page.locator('.van-popup .industry', { hasText: '银行' }).click()
    await expect.poll(async () => (await filters()).at(-1)).toBe(JSON.stringify([PEOPLE.otherIndustry]))
    await expect(pane(page, 1).locator('.friend-row').first()).toContainText('海川银行')
  })

  test('a sideways swipe of 100 px changes nothing, 101 px switches, never past either end', async ({
    page,
    signIn,
  }) => {
    await signIn({ profile: verified() })
    await openTab(page)
    const panes = onTop(page).locator('.panes')
    await expect(current(page)).toHaveText('排行')
    // A drag to the right asks for the pane before, and the first one has none.
    await drag(page, panes, 150)
    await expect(current(page)).toHaveText('排行')
    // a quick flick past the first pane stays in the app: the browser does not take it for back
    await drag(page, panes, 150, 1)
    await expect(current(page)).toHaveText('排行')
    expect(new URL(page.url()).hash).toContain(HOME)
    // The limit is strict: 100 px leaves the pane as it is, and one pixel more moves on to 行业.
    await drag(page, panes, -100)
    await expect(current(page)).toHaveText('排行')
    await drag(page, panes, -101)
    await expect(current(page)).toHaveText('行业')
    await chooseTab(page, '关注我的')
    // The same at the other end: a drag to the left from the last tab finds no further pane.
    await drag(page, panes, -150)
    await expect(current(page)).toHaveText('关注我的')
  })

  test('an anonymous fan: masked row, followed back anonymously, opens the anonymous homepage', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const me = await myId(page, token)
    // Only the fan's direction is inserted, so the row starts with 关注 and the test can follow
    // back.
    await insert(page, 'guanzhu', [follow(PEOPLE.anonymousFan, me, { is_miming: 'yes' })])
    await openTab(page)
    await chooseTab(page, '关注我的')
    await onTop(page).locator('.picker').click()
    await page.getByText('匿名', { exact: true }).click()
    const fan = row(pane(page, 4), '纸鸢')
    await expect(fan).toBeVisible()
    // Popularity would hint at who the fan is, so the masked row leaves it out and shows the
    // common anonymous picture.
    await expect(fan).not.toContainText('人气值')
    await expect(fan.locator('img')).toHaveAttribute('src', '/static/img/niming-avater.png')
    await fan.getByRole('button', { name: '关注' }).click()
    await toast(page, '已关注')
    const [sent] = await callsOf(page, ADD, token)
    // The follow back has to stay anonymous too: it carries the flag and the masked name.
    expect(sent.body).toMatchObject({ is_miming: 'yes', zhuanzhu_user_miming_name: '纸鸢' })
    // The page sends another id than the one the record was seeded with, so the fan's real id does
    // not show in the request.
    expect(sent.body.zhuanzhu_userid).not.toBe(PEOPLE.anonymousFan)
    expect(await callsOf(page, '/user/user/addrenqi', token)).toHaveLength(0)
    await expect(fan.locator('.follow')).toHaveText('已关注')
    await fan.locator('.name').click()
    await expectRoute(page, 'pages/findIndex/findIndex')
  })
})

test.describe('friends, follows, fans and visitors', () => {
  // `currentTab` is 0 for friends, 1 for follows, 2 for fans and 3 for visitors.
  const open = (page: Page, id: string, tab: number) =>
    openPage(page, `/pages/spaceList/spaceList?id=${id}&currentTab=${tab}`)

  test('visitors without an identity switch; one followed at 2/0 reads 已关注 and unfollows', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const me = await myId(page, token)
    await insert(page, 'fangke', [{ type: 'user', userid: me, fangke_userid: PEOPLE.fan, create_time: '2099-01-01' }])
    // The same follow twice, none in return: two records from the viewer must not be taken for a
    // mutual follow, so the row reads 已关注 and not 互关. A single press then has to bring it back to
    // 关注.
    await insert(page, 'guanzhu', [follow(me, PEOPLE.fan), follow(me, PEOPLE.fan)])
    await open(page, me, 3)
    const visitor = row(onTop(page), '沈遥')
    await expect(visitor.locator('.follow')).toHaveText('已关注')
    await expect(onTop(page).getByText('实名关注')).toHaveCount(0)
    await visitor.locator('.follow').click()
    await toast(page, '已取消关注')
    await expect(visitor.locator('.follow')).toHaveText('关注')
  })

  test('25 follows page by 10 and stop; an unfollowed row reads 关注 and follows again', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const me = await myId(page, token)
    // Ten fixed characters and a number padded to 14 make the 24 hexadecimal digits of an
    // ObjectId. The numbers run from 3 to 27.
    const people = Array.from({ length: 25 }, (_, i) => `665f0000ab${String(i + 3).padStart(14, '0')}`)
    // The times are one second apart, from 00 to 24, so the order of the follows is fixed and does
    // not hang on the order of insertion.
    await insert(
      page,
      'guanzhu',
      people.map((id, i) => follow(me, id, { create_time: `2099-01-01 00:00:${String(i).padStart(2, '0')}` })),
    )
    await open(page, me, 1)
    const list = onTop(page).locator('.rows')
    // The path also serves other lists; `me_guanzhu` equal to 1 picks out the requests for the
    // viewer's own follows.
    const follows = () => asked(page, CONCERN_LIST, token, (b) => b.me_guanzhu === 1)
    await expect.poll(follows).toEqual([[10, 0]])
    await pageTo(list, async () => (await follows()).length, 2)
    await pageTo(list, async () => (await follows()).length, 3)
    // The third page brings only 5 of 10 rows, which ends the list, so one more scroll event must
    // not ask for a page 3.
    await list.locator('.paged-list-window').evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await expect.poll(follows).toEqual([
      [10, 0],
      [10, 1],
      [10, 2],
    ])
    // the newest follow, back at the top
    await list.locator('.paged-list-window').evaluate((el) => (el.scrollTop = 0))
    const first = row(onTop(page), '柳絮')
    await first.locator('.follow').click()
    await toast(page, '已取消关注')
    await expect(first.locator('.follow')).toHaveText('关注')
    await first.locator('.follow').click()
    await toast(page, '已关注')
    await expect(first.locator('.follow')).toHaveText('已关注')
  })

  test('fans followed back: a real-name one reads 互关, an anonymous one 已关注', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const me = await myId(page, token)
    // Both fans follow the viewer, one openly and one anonymously. Following back makes the first
    // pair mutual, while the anonymous one stays at 已关注 so that the two cases remain apart.
    await insert(page, 'guanzhu', [follow(PEOPLE.fan, me), follow(PEOPLE.anonymousFan, me, { is_miming: 'yes' })])
    await open(page, me, 2)
    const fan = row(onTop(page), '沈遥')
    await fan.locator('.follow').click()
    await expect(fan.locator('.follow')).toHaveText('互关')
    await onTop(page).getByRole('button', { name: '匿名关注' }).click()
    const anonymous = row(onTop(page), '纸鸢')
    await anonymous.locator('.follow').click()
    await expect(anonymous.locator('.follow')).toHaveText('已关注')
  })

  test('a stale real-name follow is refreshed once, an anonymous one never', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const me = await myId(page, token)
    // The first record stores an old name for 许言, which the page is to notice and correct. The
    // second is anonymous and must be left as it is.
    await insert(page, 'guanzhu', [
      follow(me, PEOPLE.friend, { zhuanzhu_username: '旧名' }),
      follow(me, PEOPLE.followed, { is_miming: 'yes' }),
    ])
    await open(page, me, 1)
    await expect(row(onTop(page), '许言')).toBeVisible()
    await onTop(page).getByRole('button', { name: '匿名关注' }).click()
    // Waits for the anonymous list to show its row, so that both lists have been drawn before the
    // updates are read.
    await expect(row(onTop(page), '山野人')).toBeVisible()
    const updates = await callsOf(page, '/guanzhu/guanzhu/update', token)
    // An array of one: a second update, or one for the anonymous follow, would make the comparison
    // fail.
    expect(updates.map((c) => c.body)).toEqual([expect.objectContaining({ zhuanzhu_username: '许言' })])
  })

  test('without real-name data 发消息 and 关注 open the real-name form and send nothing', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: { name: '未实名' } })
    const me = await myId(page, token)
    // One setup for both rounds: the mutual pair puts 许言 among the friends, and the single follow
    // puts 沈遥 among the fans.
    await insert(page, 'guanzhu', [follow(me, PEOPLE.friend), follow(PEOPLE.friend, me), follow(PEOPLE.fan, me)])
    for (const [tab, name, label] of [
      [0, '许言', '发消息'],
      [2, '沈遥', '关注'],
    ] as const) {
      // Each round opens the list anew, because the one before ended on the real-name form.
      await open(page, me, tab)
      await row(onTop(page), name).getByRole('button', { name: label }).click()
      await expectRoute(page, 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail')
    }
    expect(await callsOf(page, '/im/cs/cs/getbyfriend', token)).toHaveLength(0)
    expect(await callsOf(page, ADD, token)).toHaveLength(0)
  })

  test('发消息 opens the friend chat; a refused conversation opens nothing', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const me = await myId(page, token)
    await insert(page, 'guanzhu', [follow(me, PEOPLE.friend), follow(PEOPLE.friend, me)])
    await open(page, me, 0)
    const friend = row(onTop(page), '许言')
    // The failure is tied to this account by `sid` and spent by one call: the second press below
    // goes through without anything being reset.
    await page.request.post('/__test/fail', {
      data: { path: '/im/cs/cs/getbyfriend', mode: 'errno', errmsg: '对方已将你加入黑名单', sid: token },
    })
    await friend.getByRole('button', { name: '发消息' }).click()
    await toast(page, '对方已将你加入黑名单')
    // Still on the list: the refusal must not leave an empty chat open.
    await expectRoute(page, 'pages/spaceList/spaceList')
    await friend.getByRole('button', { name: '发消息' }).click()
    // The chat has a page of its own for iPhones, so the expected route follows the browser's user
    // agent.
    const ios = /iPhone/.test(await page.evaluate(() => navigator.userAgent))
    await expectRoute(page, ios ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg')
    expect(page.url()).toMatch(/csid=\w+/)
    const [exts] = await callsOf(page, '/im/cs/cs/updateexts', token)
    // `exts` is itself a JSON string inside the body, so it is parsed before comparing.
    expect(JSON.parse(exts.body.exts)).toEqual({ companyname: '星桥信息有限公司', companygangwei: '工程师' })
  })
})

test.describe('followed jobs and companies', () => {
  // Gives the account 23 followed jobs, enough for pages of 10, 10 and 3, and one follow for each
  // company id passed. Job ids are 24 digits long like the people's above, numbered from 200. With
  // an empty `companies` the company tab has nothing to show.
  async function seedFollows(page: Page, me: string, companies: string[]): Promise<void> {
    const jobs = Array.from({ length: 23 }, (_, i) => `665f0000ad${String(200 + i).padStart(14, '0')}`)
    await insert(
      page,
      'guanzhu',
      jobs.map((id, i) => ({
        type: 'zhiwei',
        userid: me,
        zhuanzhu_zhiweiid: id,
        zhiweiid: id,
        create_time: `2099-01-01 00:00:${String(i).padStart(2, '0')}`,
      })),
    )
    await insert(
      page,
      'guanzhu',
      companies.map((id) => ({ type: 'usercompany', userid: me, companyid: id, zhuanzhu_companyid: id })),
    )
  }

  // Jobs and companies are asked on the same path, so the type tells them apart; of each pair only
  // the page index is kept.
  const jobPages = (page: Page, token: string) =>
    asked(page, CONCERN_LIST, token, (b) => b.type === 'zhiwei').then((p) => p.map(([, index]) => index))

  test('23 jobs page by 10 without followed companies; back from 关注企业 starts again', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const me = await myId(page, token)
    await seedFollows(page, me, [])
    await openPage(page, '/pages/myInvolve/myInvolve')
    const list = onTop(page).locator('.rows')
    await expect.poll(() => jobPages(page, token)).toEqual([0])
    // Counts every job request since the page opened. Changing tabs does not set it back, which is
    // why the last step waits for 5: the first three, the restart at 0 and one more page.
    const count = async () => (await jobPages(page, token)).length
    await pageTo(list, count, 2)
    await pageTo(list, count, 3)
    await list.locator('.paged-list-window').evaluate((el) => el.dispatchEvent(new Event('scroll')))
    await expect.poll(() => jobPages(page, token)).toEqual([0, 1, 2])
    await chooseTab(page, '关注企业')
    await expect(onTop(page).getByText('暂无关注企业')).toBeVisible()
    await chooseTab(page, '关注职位')
    // Coming back loads from page 0 again instead of going on after page 2.
    await expect.poll(() => jobPages(page, token)).toEqual([0, 1, 2, 0])
    await pageTo(onTop(page).locator('.rows'), count, 5)
    expect(await jobPages(page, token)).toEqual([0, 1, 2, 0, 1])
  })

  test('a refused page keeps the jobs shown and the empty text away', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const me = await myId(page, token)
    await seedFollows(page, me, [])
    await openPage(page, '/pages/myInvolve/myInvolve')
    await expect.poll(() => jobPages(page, token)).toEqual([0])
    // Set only after page 0 has arrived, so the refusal falls on the second page and there are
    // jobs on screen to keep.
    await page.request.post('/__test/fail', {
      data: { path: CONCERN_LIST, mode: 'errno', errmsg: '服务繁忙', sid: token },
    })
    await pageTo(onTop(page).locator('.rows'), async () => (await jobPages(page, token)).length, 2)
    await toast(page, '服务繁忙')
    await expect(onTop(page).locator('.job-card').first()).toBeVisible()
    await expect(onTop(page).getByText('暂无关注职业')).toHaveCount(0)
  })

  test('company scores; a swipe deletes, the last one leaves the empty text', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const me = await myId(page, token)
    await seedFollows(page, me, [PEOPLE.scoredCompany, PEOPLE.evenCompany])
    await openPage(page, '/pages/myInvolve/myInvolve')
    await chooseTab(page, '关注企业')
    const cells = onTop(page).locator('.van-swipe-cell')
    await expect(cells).toHaveCount(2)
    // One decimal is shown when there is one, while an even score is written without it: `4.0分`
    // would not contain `4分`.
    await expect(cells.filter({ hasText: '星桥云计算有限公司' })).toContainText('4.3')
    await expect(cells.filter({ hasText: '星桥数据有限公司' })).toContainText('4分')
    // The numbers are the rows left after each round. `cells.first()` is looked up anew, so the
    // second round deletes the company that moved up.
    for (const remaining of [1, 0]) {
      const cell = cells.first()
      await swipeLeft(page, cell)
      await cell.getByRole('button', { name: '删除' }).click()
      await toast(page, '删除成功')
      await expect(cells).toHaveCount(remaining)
    }
    await expect(onTop(page).getByText('暂无关注企业')).toBeVisible()
  })

  test('a company without reviews shows no stars', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const me = await myId(page, token)
    await seedFollows(page, me, [PEOPLE.unreviewedCompany])
    await openPage(page, '/pages/myInvolve/myInvolve')
    await chooseTab(page, '关注企业')
    const cell = onTop(page).locator('.van-swipe-cell')
    // Waits for the row first; on a list not yet drawn, a count of 0 stars would pass without
    // proving anything.
    await expect(cell).toContainText('星桥智能有限公司')
    await expect(cell.locator('.star')).toHaveCount(0)
    await expect(cell).toContainText('0分')
  })
})
