// The space routes that open only by their address: the paged copy of "我的空间", the scrolling
// test, the fixed post mock and the two empty registered pages.
import type { Page } from '@playwright/test'
import { callsOf, expect, expectRoute, fingerPoint, openPage, opened, test } from './fixtures'
import {
  category,
  counter,
  drag,
  insert,
  me,
  onTop,
  person,
  postCard,
  posts,
  setStored,
  tab,
  verified,
} from './spaceHelpers'

const COPY = 'pages/space/spacecopy'
const SCROLL = 'pages/space/scroll'
const TRENDS = 'pages/spaceTrends/spaceTrends'

/**
 * Waits for the route and then for the title in the top window, so that callers start on a page
 * that is already drawn.
 */
async function openCopy(page: Page): Promise<void> {
  await openPage(page, `/${COPY}`)
  await expectRoute(page, COPY)
  await expect(onTop(page).getByText('我的空间', { exact: true })).toBeVisible()
}

test('each route opens by its address in its own window', async ({ page, signIn }) => {
  await signIn({ profile: verified() })
  // systemBar tells whether the window should have the .frame-nav bar. An empty title means that
  // no title is checked, not that the bar must be blank.
  const routes: [route: string, systemBar: boolean, title: string][] = [
    [COPY, false, ''],
    [SCROLL, true, ''],
    [TRENDS, true, ''],
    ['pages/authentication/authentication', true, '身份认证'],
    ['pages/contactService/contactService', true, '联系客服'],
  ]
  // The pages are opened one after another without going back, which is why the checks look into
  // the top window only.
  for (const [route, systemBar, title] of routes) {
    await openPage(page, `/${route}`)
    await expectRoute(page, route)
    await expect(onTop(page).locator('.frame-nav')).toHaveCount(systemBar ? 1 : 0)
    if (title) await expect(onTop(page).locator('.frame-nav')).toContainText(title)
  }
})

test.describe('the paged copy of 我的空间', () => {
  test('visitor badges against the stored baseline: "99+", "+5", none; 访客 stores its total', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    await page.request.post('/__test/visits', { data: { userid: id, count: 150 } })
    // The badge is what 150 visits add to the stored baseline: 150 - 145 gives "+5" and 150 - 150
    // gives none. A baseline of 170, above the total, gives none either instead of a negative
    // number. With nothing stored the badge stops at "99+".
    const cases: [baseline: number | null, badge: string][] = [
      [null, '99+'],
      [145, '+5'],
      [150, ''],
      [170, ''],
    ]
    for (const [baseline, badge] of cases) {
      await setStored(page, 'count', baseline === null ? null : { visitor: baseline, fans: 0 })
      await openCopy(page)
      // A string given to toHaveText has to match the whole text, so a bare "150" also proves that
      // no badge follows it.
      await expect(counter(page, '访客')).toHaveText(`150${badge}`)
      // Leaves the page so that the next round opens it again and reads the newly stored baseline.
      await page.evaluate(() => window.__talvenor!.router.navigateBack())
      await expectRoute(page, 'pages/index/index')
    }
    await setStored(page, 'count', { visitor: 3, fans: 7 })
    // 访客 tapped before the counts arrived stores the total they bring
    await page.request.post('/__test/hold', { data: { path: '/user/user/count', sid: token } })
    // The order matters: the count request is held before the page opens and released after the
    // tap. Released earlier, the counts could already be there and the tap would no longer be the
    // early one.
    await openCopy(page)
    await onTop(page).locator('[data-counter="访客"]').click()
    await page.request.post('/__test/release', { data: { path: '/user/user/count', sid: token } })
    await expect.poll(async () => (await opened(page)).at(-1)).toContain('currentTab=3')
    expect((await opened(page)).at(-1)).toContain(`id=${id}`)
    // Only visitor moves, from 3 to 150; the fans baseline of 7 must survive the write.
    expect(await page.evaluate(() => window.__talvenor!.storage.getStorageSync('count'))).toEqual({
      visitor: 150,
      fans: 7,
    })
  })

  // Whole months up to May 2024, split into years and months, with zero parts left out: 2024-02
  // gives 3 months, 2022-05 gives 24, so 2 years with no month part, and 2022-04 gives 25, so 2
  // years and 1 month. 2024-05 gives 0, and then the separator goes too and the city stands alone.
  const worked: [start: string, line: string][] = [
    ['2024-02', '北京市·3个月'],
    ['2022-05', '北京市·2年'],
    ['2022-04', '北京市·2年1个月'],
    ['2024-05', '北京市'],
  ]
  for (const [start, line] of worked)
    test(`in May 2024 working since ${start} reads "${line}"`, async ({ page, signIn }) => {
      // Fixed before the sign-in, so the page sees May 2024 from the start. The string has no zone
      // and is read as local time; a day in mid-month keeps the month the same in whichever zone
      // the page runs.
      await page.clock.setFixedTime(new Date('2024-05-20T10:00:00'))
      await signIn({ profile: verified({ city: '北京市', worker_time: start }) })
      await openCopy(page)
      await expect(onTop(page).locator('.space-card .city')).toHaveText(line)
    })

  test('a long own post unfolds in place and opens nothing; no video shows; 我的动态 has no follow', async ({
    page,
    signIn,
  }) => {
    const school = { name: '北京交通大学', xueli: '本科', start_time: '2015-9', end_time: '2019-6' }
    const { token } = await signIn({ profile: verified({ school }) })
    const id = await me(page, token)
    const label = category()
    // Sixty repeats make the text long enough to be folded, and the label at its front sets it
    // apart from other posts.
    const LONG = `${label}很长的一段动态。`.repeat(60)
    await insert(page, 'dongtai', [
      ...posts(id, 1, { content: LONG }),
      ...posts(id, 1, { videos: [{ url: '/v.mp4', imgurl: '/v.png', mode: 'widthFix' }] }, label),
    ])
    await openCopy(page)
    await tab(page, '我的动态').click()
    const long = postCard(page, LONG)
    await expect(long.getByText('查看更多', { exact: true })).toBeVisible()
    // This tap on the text itself is the one that must not open the post; the route check after
    // the unfolding and folding covers it.
    await long.getByText(LONG).click()
    await long.getByText('查看更多', { exact: true }).click()
    await expect(long.getByText('收起', { exact: true })).toBeVisible()
    await long.getByText('收起', { exact: true }).click()
    await expect(long.getByText('查看更多', { exact: true })).toBeVisible()
    await expectRoute(page, COPY)
    // Waiting for the video post's card comes before the two zero counts, which would otherwise
    // also hold for a list that has not loaded.
    await expect(postCard(page, `${label}1`)).toBeVisible()
    await expect(onTop(page).locator('.space-post video, .space-post .video')).toHaveCount(0)
    await expect(onTop(page).locator('[data-page="我的动态"] .follow')).toHaveCount(0)

    // the school on the record is shown, yet without education rows the list reads empty
    await tab(page, '我的经历').click()
    await expect(onTop(page).getByText('北京交通大学', { exact: true })).toBeVisible()
    await expect(onTop(page).getByText('暂无教育经历', { exact: true })).toBeVisible()
  })

  test("one's own post in 热门 has no follow button; a like sends no notice; a share counts at once", async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    // A second account, needed because a follow button is expected only on somebody else's post.
    const author = await person(page)
    const label = category()
    // later than the posts other checks make, so that it is among the ten 热门 shows
    const latest = { create_time: '2099-12-31 23:59:59' }
    const [other] = await insert(page, 'dongtai', posts(author.id, 1, latest, label))
    // the stand-in leaves one's own posts out of 热门; an answer that holds one shows the card alone
    await page.route('**/dongtai/dongtai/list', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown>
      // Changes just the list asked for with is_other "yes"; other requests to the same path go on
      // to the server untouched.
      if (body.is_other !== 'yes') return route.continue()
      const answer = await (await route.fetch()).json()
      // The user _id equal to the signed-in id is what makes this card one's own. The fixed _id
      // "own1" belongs to no inserted post, so the card is only looked at here and not liked or
      // shared.
      const own = { ...posts(id, 1, {}, '我自己的')[0], _id: 'own1', user: { _id: id, name: '测试' } }
      // Puts the own post in front of the server's rows and keeps them, since the rest of the test
      // works on the other author's post. An answer without rows counts as an empty list.
      await route.fulfill({ json: { ...answer, rows: [own, ...(answer.rows ?? [])] } })
    })
    await openCopy(page)
    await expect(postCard(page, '我自己的1')).toBeVisible()
    await expect(postCard(page, '我自己的1').locator('.follow')).toHaveCount(0)
    await expect(postCard(page, `${label}1`).locator('.follow')).toHaveText('关注')

    // The controls are taken by position: 0 is the like and 2 the share. Reordering the footer
    // would make this test press the wrong one.
    const controls = postCard(page, `${label}1`).locator('.footer .control')
    await controls.nth(0).click()
    await expect(controls.nth(0).locator('.count')).toHaveText('1')
    await controls.nth(2).click()
    await expect(controls.nth(2).locator('.count')).toHaveText('1')
    // toMatchObject also compares the array's length, so this means exactly one share, and of the
    // other author's post.
    expect(await callsOf(page, '/dongtai/dongtai/share', token)).toMatchObject([{ body: { _id: other } }])
    // Checked after the like's count has changed and the share has been logged, so the like has
    // had its time to send a notice.
    expect(await callsOf(page, '/dongtai/notice/add', token)).toHaveLength(0)

    // the author's record has no company: the follow names none; the unfollow names the identity
    await postCard(page, `${label}1`).locator('.follow').click()
    await expect(postCard(page, `${label}1`).locator('.follow')).toHaveText('已关注')
    const [followed] = await callsOf(page, '/guanzhu/guanzhu/add', token)
    expect(followed.body).toMatchObject({ zhuanzhu_userid: author.id, is_miming: 'no' })
    // toMatchObject ignores extra fields, so the absence of the company name needs a check of its
    // own.
    expect(followed.body).not.toHaveProperty('zhuanzhu_user_companyname')
    await postCard(page, `${label}1`).locator('.follow').click()
    // Waits for the button to turn back before the log is read, so the unfollow has been handled
    // by the page.
    await expect(postCard(page, `${label}1`).locator('.follow')).toHaveText('关注')
    expect(await callsOf(page, '/guanzhu/guanzhu/deletebyuserid', token)).toMatchObject([
      { body: { zhuanzhu_userid: author.id, is_miming: 'no' } },
    ])
    await expectRoute(page, COPY)
  })

  test('dragging the pager to 我的动态 selects that tab and shows the publish button', async ({ page, signIn }) => {
    await signIn({ profile: verified() })
    await openCopy(page)
    await expect(tab(page, '热门')).toHaveAttribute('aria-selected', 'true')
    const pager = onTop(page).locator('.pager')
    const width = (await pager.boundingBox())!.width
    // A negative distance drags to the left, towards the next page. Seven tenths of the width is
    // well past the middle yet less than a full page: on a pager 400 px wide it is 280 px. The tab
    // is awaited after each drag, so the second one starts from 好友动态.
    await drag(page, pager, -width * 0.7, 0)
    await expect(tab(page, '好友动态')).toHaveAttribute('aria-selected', 'true')
    await drag(page, pager, -width * 0.7, 0)
    await expect(tab(page, '我的动态')).toHaveAttribute('aria-selected', 'true')
    // Being visible is not enough here, because Playwright also calls an element visible when it
    // lies outside the viewport; this check needs the page to have slid in.
    await expect(onTop(page).getByText('暂无动态数据', { exact: true })).toBeInViewport()
    await expect(onTop(page).getByRole('button', { name: '发布动态' })).toBeVisible()
  })

  test('a 企业 toggle loads company posts once, on its first choice', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    await openCopy(page)
    await tab(page, '好友动态').click()
    const friends = onTop(page).locator('[data-page="好友动态"]')
    await expect(friends.getByText('暂无好友动态', { exact: true })).toBeVisible()
    // Chooses 企业 twice with 好友 in between, so a toggle that loads again on every choice would show
    // up in the log as further requests.
    for (const sub of ['企业', '好友', '企业']) await friends.getByText(sub, { exact: true }).click()
    await expect(friends.getByText('暂无企业动态', { exact: true })).toBeVisible()
    const calls = await callsOf(page, '/dongtai/dongtai/guanzhulist', token)
    // "user" comes from opening the tab and "company" from the first choice of 企业; the order and
    // the number of requests are both fixed by this comparison.
    expect(calls.map((call) => call.body.type)).toEqual(['user', 'company'])
    expect(calls[1].body).toMatchObject({ state: 'normal', limit: 10, pageIndex: 0 })
  })

  test('the demo owner sees the working time, both badges and a folded post', async ({ page, signIn }) => {
    // Signs in with a fixed number instead of a made-up profile, so the name, the counts and the
    // posts below depend on the data the server holds for it.
    await signIn({ mobile: '13800000241' })
    await openCopy(page)
    await expect(onTop(page).locator('.space-card .name')).toHaveText('陈默')
    // The total and its badge are read as one text: 3 visitors with the badge "+3", and likewise 2
    // fans with "+2" in the next line.
    await expect(counter(page, '访客')).toHaveText('3+3')
    await expect(counter(page, '粉丝')).toHaveText('2+2')
    await tab(page, '我的动态').click()
    await expect(tab(page, '我的动态')).toHaveAttribute('aria-selected', 'true')
    // the long post first, then its fold, which is measured once the post is laid out
    const mine = onTop(page).locator('[data-page="我的动态"]')
    // Anchored to the start of the post's text; first() keeps Playwright from failing if several
    // elements match.
    await expect(mine.getByText(/^这周把团队的发布流程/).first()).toBeVisible()
    await expect(mine.getByText('查看更多').first()).toBeVisible()
  })
})

test('the scrolling test: off before a touch, on while it moves, off for 500 ms after the lift', async ({
  page,
  signIn,
}) => {
  // Has to come before the page is opened, so that the timers the page starts are the controlled
  // ones. Time still runs on by itself until pauseAt.
  await page.clock.install()
  await signIn({ profile: verified() })
  await openPage(page, `/${SCROLL}`)
  await expectRoute(page, SCROLL)
  const list = onTop(page).locator('.scroll-test')
  // Attached is enough, as a late item may lie below the visible part of the list.
  await expect(list.getByText('Item 15', { exact: true })).toBeAttached()
  // the list's middle, once a finger there lands on the list (not on the shield of the page change)
  const { x, y } = await fingerPoint(list, ({ width, height }) => ({ x: width / 2, y: height / 2 }))
  // from here the page's time moves only as the test moves it: on a busy machine the half second
  // after the lift would pass between two steps (the margin covers the call's own way to the page)
  await page.clock.pauseAt(Date.now() + 5000)
  const offset = () => list.evaluate((el) => el.scrollTop)
  const wheel = async () => {
    await page.mouse.move(x, y)
    await page.mouse.wheel(0, 120)
  }

  // No finger has touched the list yet, so the wheel must leave the offset at 0.
  await wheel()
  await expect.poll(offset).toBe(0)

  // Playwright's own touchscreen offers a tap but not its separate phases, so the touches go
  // through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The finger moves 30 px up while still down, which is the state in which scrolling must be on.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 30 }] })
  await expect(list).toHaveAttribute('data-scrolls', 'true')
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(list).toHaveAttribute('data-scrolls', 'false')
  // The drag may itself have moved the list, so the offset after the lift is measured and not
  // taken to be 0.
  const lifted = await offset()
  await wheel()
  // The page's clock stands still, so the 500 ms cannot run out during this step, however slow the
  // machine is.
  await expect.poll(offset).toBe(lifted)

  // Moves the page's time by exactly the half second and fires the timers due in it; scrolling
  // must then be on again without another touch.
  await page.clock.runFor(500)
  await expect(list).toHaveAttribute('data-scrolls', 'true')
  await wheel()
  await expect.poll(offset).toBeGreaterThan(lifted)
  await cdp.detach()
})

test('the fixed post: its texts, the picture preview, and a send icon that keeps the typed reply', async ({
  page,
  signIn,
}) => {
  await signIn({ profile: verified() })
  await openPage(page, `/${TRENDS}`)
  await expectRoute(page, TRENDS)
  // Both texts are expected twice in the window, so the exact count replaces a visibility check,
  // which would fail on two matches.
  await expect(onTop(page).getByText('新的原画，画的超爽', { exact: true })).toHaveCount(2)
  await expect(onTop(page).getByText('3分钟前', { exact: true })).toHaveCount(2)
  await expect(onTop(page).getByText('job | 天津', { exact: true })).toBeVisible()
  const reply = onTop(page).getByPlaceholder('写回复')
  await reply.fill('画得真好')
  await onTop(page).getByLabel('发送').click()
  // Checks that the tap neither cleared the field nor, with the next line, left the page.
  await expect(reply).toHaveValue('画得真好')
  await expectRoute(page, TRENDS)
  await onTop(page).locator('.picture').click()
  // Looked for in the whole document and not inside the top window, unlike the checks before it.
  await expect(page.locator('.van-image-preview')).toBeVisible()
})
