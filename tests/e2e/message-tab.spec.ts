// The 消息 tab: the role's top tabs, the seeker's and the friend lists with their rows, swipe
// actions, unread badges and the tab's red dot, the system notices and the hosts' flags.
import type { Locator, Page } from '@playwright/test'
import {
  callAs,
  expect,
  expectRoute,
  fingerPoint,
  freshMobile,
  onChannel,
  openPage,
  seed,
  stored,
  test,
  toast,
} from './fixtures'

const MESSAGE = 'pages/message/message'
const NOTICES = 'pages/message/systemNotice/systemNotice'
const LIST = '/im/cs/cs/list'
const NOTICE_LIST = '/system/notice/list'
/**
 * A function and not a constant, because test.info() works only while a test is running.
 */
const chatRoute = () =>
  test.info().project.name === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'

/** 10:00 on a fixed day, so that the rows' days do not depend on when the test runs. */
const NOW = new Date(2026, 2, 15, 10, 0, 0).getTime()

interface Me {
  token: string
  id: string
}

/**
 * The session answer used by signIn gives the token; the id, needed for seeding and for sending
 * messages to this user, is asked for with it.
 */
async function me(page: Page, token: string): Promise<Me> {
  return { token, id: (await callAs(page.request, token, '/user/user/get')).data._id }
}

async function openTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '消息', exact: true }).click()
  await expectRoute(page, MESSAGE)
}

/**
 * The message tab is the second in the bottom bar. Its dot and the badge on the first top tab are
 * separate signals, and the tests below check that they can differ.
 */
const tabDot = (page: Page) => page.locator('.frame-tab').nth(1).locator('.frame-tab__dot')
const firstBadge = (page: Page) => page.getByRole('tab').first().locator('.message-badge')
/**
 * Matches the text anywhere in the row, previews included, so a name that also occurs in another
 * row's message would select both.
 */
const row = (page: Page, name: string) => page.locator('.msg-row', { hasText: name })

/** Calls of the session to a path, as the stand-in recorded them (of the seeker's list only, with `seekerList`). */
async function calls(page: Page, token: string, path: string, seekerList = false): Promise<number> {
  // The record holds the calls of all sessions, so they are narrowed by token; tests running side
  // by side would otherwise disturb the counts.
  const all: { sid: string; body: { is_see?: string } }[] = await (
    await page.request.get(`/__test/calls?path=${path}`)
  ).json()
  return all.filter((call) => call.sid === token && (!seekerList || call.body?.is_see === 'yes')).length
}

/** A finger drag on the element, by touch events as a phone sends them. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // A drag to the left starts at 80% of the width to leave room for the movement, other drags in
  // the middle. The height is capped at 40 so that on a tall element the finger stays near its
  // top.
  const { x, y } = await fingerPoint(target, (box) => ({
    x: box.width * (dx < 0 ? 0.8 : 0.5),
    y: Math.min(box.height / 2, 40),
  }))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten even moves instead of one jump, so that gesture code sees a path: with dx = -200 the
  // finger goes 20 pixels further left each time and ends exactly 200 away.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }],
    })
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('roles and empty lists', () => {
  test('a fresh seeker sees the empty lists with zero counts', async ({ page, signIn }) => {
    await signIn()
    await openTab(page)
    await expect(page.getByText('暂无求职消息')).toBeVisible()
    for (const name of ['沟通中(0)', '未读(0)', '发过简历(0)', '收藏(0)'])
      await expect(page.getByRole('tab', { name, exact: true })).toBeVisible()
    await page.getByRole('tab', { name: '好友消息' }).click()
    await expect(page.getByText('暂无消息')).toBeVisible()
  })

  // The role alone does not decide the view. With a company and an hr account the user gets the
  // recruiter's list; with now_role 'hr' and no company the seeker's list is shown.
  test('a recruiter sees 招聘消息; "hr" without a company sees 求职消息', async ({ page, signIn, browser }) => {
    const { companies, accounts } = await seed(page.request)
    await signIn({ profile: { now_role: 'hr', companyid: companies.yunfan, hrid: accounts.recruiter } })
    await openTab(page)
    await expect(page.getByRole('tab', { name: '招聘消息' })).toBeVisible()
    // the recruiter's own list, never the seeker's with its tabs
    await expect(page.getByRole('button', { name: '对标公司' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '沟通中(0)' })).toHaveCount(0)

    // A second context has its own localStorage, so the other user can be signed in without ending
    // the first session. It takes the project's settings so that the app runs on the same kind of
    // device.
    const other = await browser.newContext(test.info().project.use)
    const second = await other.newPage()
    const { token } = await (
      await second.request.post('/__test/session', {
        data: { mobile: freshMobile(), profile: { now_role: 'hr' } },
      })
    ).json()
    // localStorage belongs to an origin, so some page of the server has to be open before the
    // token can be written. The app is loaded only afterwards and finds the token when it starts.
    await second.goto('/__test/seed')
    await second.evaluate((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
    await second.goto('/')
    await openTab(second)
    await expect(second.getByRole('tab', { name: '求职消息' })).toBeVisible()
    await expect(second.getByText('暂无求职消息')).toBeVisible()
    await other.close()
  })
})

test.describe('the seeded lists', () => {
  let mine: Me

  test.beforeEach(async ({ page, signIn }) => {
    // The clock is installed before signing in so that the app runs on the fixed time from its
    // first load. The seed gets the same NOW, which keeps the rows' ages in step with what the
    // page takes for today.
    await page.clock.install({ time: NOW })
    const { token } = await signIn()
    mine = await me(page, token)
    await page.request.post('/__test/message/seed', { data: { userid: mine.id, now: NOW } })
    await openTab(page)
    // A seeded row on screen is the sign that the list's answer is in; the tests that follow count
    // requests and must not start while it is still loading.
    await expect(row(page, '刘洋')).toBeVisible()
    // the launch's own counts of unread conversations, sent once the start-up is idle, are in
    await page.evaluate(() => window.__talvenor!.settled())
  })

  test('order, marks, dates, distances and the previews of other users', async ({ page }) => {
    // the notices' row comes with its own answer
    const order = () =>
      page
        .locator('.msg-row .msg-name, .job-notice-title, .job-admin-name')
        .evaluateAll((names) => names.map((name) => name.textContent?.trim()))
    // The selector joins three kinds of rows, and evaluateAll returns them in document order, so
    // the notice and the analyst are checked in their places among the conversations.
    await expect.poll(order).toEqual(['陈静', '系统消息', '专属分析师互联网', '刘洋', '黄磊', '吴倩', '郑凯'])
    await expect(row(page, '刘洋').locator('.msg-badge')).toHaveText('99+')
    // 陈静's three unread messages are shown as a prefix to the preview, and her row has no badge,
    // unlike 刘洋's, whose count is capped at 99+.
    await expect(row(page, '陈静').locator('.msg-prefix')).toHaveText('(3条)')
    await expect(row(page, '陈静').locator('.msg-badge')).toHaveCount(0)
    // Seen from 15 March at 10:00, a message of the same day shows its time, one of the day before
    // 昨天, and one of 5 March the full date.
    await expect(row(page, '陈静').locator('.msg-time')).toHaveText('09:50')
    await expect(row(page, '吴倩').locator('.msg-time')).toHaveText('昨天')
    await expect(row(page, '郑凯').locator('.msg-time')).toHaveText('2026/03/05')
    // The two rows stand on either side of the change of unit: 999 is still given in metres, the
    // next one in kilometres with one decimal.
    await expect(row(page, '陈静').locator('.msg-distance')).toHaveText('999m')
    await expect(row(page, '刘洋').locator('.msg-distance')).toHaveText('1.0km')
    const preview = row(page, '黄磊').locator('.msg-preview')
    // Text from other users is shown as text: an address gets no link, and an img tag appears as
    // characters. Only the known emoticon code becomes a picture. The variable read below stays
    // undefined as long as no script in the preview has run.
    await expect(preview).toContainText('https://example.com/job')
    await expect(preview.locator('a')).toHaveCount(0)
    await expect(preview.locator('img[alt="[微笑]"]')).toHaveAttribute('src', /\/emo\/\d+\.gif$/)
    await expect(preview).toContainText('<img src=x onerror=')
    expect(await page.evaluate(() => (window as { __previewRan?: number }).__previewRan)).toBeUndefined()
    await expect(firstBadge(page)).toHaveText('99+')
  })

  test('置顶 moves a row into the pinned section; 删除 takes one out without a list request', async ({ page }) => {
    await drag(page, row(page, '刘洋'), -200, 0)
    await expect(row(page, '刘洋').getByRole('button', { name: '置顶' })).toBeVisible()
    // a tap while the buttons are open opens nothing
    await row(page, '黄磊').locator('.msg-body').click()
    await expectRoute(page, MESSAGE)
    // The row is dragged open once more, so the tap on 置顶 does not depend on what the tap on the
    // other row did to the buttons.
    await drag(page, row(page, '刘洋'), -200, 0)
    await row(page, '刘洋').getByRole('button', { name: '置顶' }).click()
    await expect(page.locator('.msg-row .msg-name').first()).toHaveText('刘洋')
    // The buttons of a closed row are hidden, and role queries skip hidden elements unless
    // includeHidden is set.
    await expect(row(page, '刘洋').getByRole('button', { name: '取消置顶', includeHidden: true })).toHaveCount(1)

    // Taken after pinning, so that list requests caused by that step do not count. The row must go
    // and the tab's number fall to 5 while this count stays the same.
    const before = await calls(page, mine.token, LIST)
    await drag(page, row(page, '郑凯'), -200, 0)
    await row(page, '郑凯').getByRole('button', { name: '删除' }).click()
    await expect(row(page, '郑凯')).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '沟通中(5)' })).toBeVisible()
    expect(await calls(page, mine.token, LIST)).toBe(before)
  })

  test('the notice row opens 系统消息, which marks each unread notice read', async ({ page }) => {
    await expect(page.locator('.job-notice .job-dot')).toBeVisible()
    await page.locator('.job-notice').click()
    await expectRoute(page, NOTICES)
    const notices = page.locator('.notice-content')
    await expect(notices.first()).toHaveText('您的简历还未完善，请尽快完善简历')
    // the platform's markup shows as text
    await expect(notices.last()).toHaveText('<b>欢迎</b>使用消息中心')
    // One request per unread notice, three in all. Polling is needed because the texts can be on
    // screen before the last request is sent.
    await expect.poll(() => calls(page, mine.token, '/system/notice/readbyid')).toBe(3)
    await page.getByRole('button', { name: '返回' }).click()
    await expectRoute(page, MESSAGE)
    // The row is awaited first, since the missing dot would also be true of a list that is not
    // drawn yet.
    await expect(page.locator('.job-notice')).toBeVisible()
    await expect(page.locator('.job-notice .job-dot')).toHaveCount(0)
  })

  test('deleting notices shows 删除成功 and, after the last, 暂无相关数据', async ({ page }) => {
    await openPage(page, `/${NOTICES}`)
    // The expected count after each round is 2, 1 and then 0. Waiting for it keeps the next drag
    // from catching a cell that is just being removed.
    for (let left = 3; left > 0; left--) {
      const first = page.locator('.notice-cell').first()
      await drag(page, first, -160, 0)
      await first.getByRole('button', { name: '删除' }).click()
      await toast(page, '删除成功')
      await expect(page.locator('.notice-cell')).toHaveCount(left - 1)
    }
    await expect(page.getByText('暂无相关数据')).toBeVisible()
  })

  test('updateAdmin_list blanks the next show once; the search from 好友消息 gets its index', async ({ page }) => {
    // Written as the app stores its values: with the tv: prefix and as JSON. The stored helper
    // used further down takes the key without the prefix.
    await page.evaluate(() => localStorage.setItem('tv:updateAdmin_list', JSON.stringify('yes')))
    // the newest notice would show the body again: it waits with the list
    for (const path of [LIST, NOTICE_LIST]) await page.request.post('/__test/hold', { data: { path, sid: mine.token } })
    const before = await calls(page, mine.token, LIST, true)
    // Leaving for another tab and coming back makes the message page show again, which is when the
    // flag is read.
    await page.getByRole('button', { name: '我的', exact: true }).click()
    await openTab(page)
    // Both answers are still held, so the empty text can be seen for as long as the check needs.
    // Without the hold the new rows might replace it too quickly.
    await expect(page.getByText('暂无求职消息')).toBeVisible()
    for (const path of [LIST, NOTICE_LIST])
      await page.request.post('/__test/release', { data: { path, sid: mine.token } })
    await expect(row(page, '刘洋')).toBeVisible()
    // Exactly one further request of the seeker's list, and both flags end as empty strings, so
    // the next show finds nothing left to act on.
    expect(await calls(page, mine.token, LIST, true)).toBe(before + 1)
    expect(await stored(page, 'updateAdmin_list')).toBe('')
    expect(await stored(page, 'updateAdmin')).toBe('')

    await page.getByRole('tab', { name: '好友消息' }).click()
    await expect(row(page, '赵敏')).toBeVisible()
    await page.getByRole('button', { name: '搜索' }).click()
    const opened: string[] = await page.evaluate(() => window.__talvenor!.opened)
    // currentindex counts the top tabs from 0, so 1 stands for 好友消息, the tab that was open when
    // the search was tapped.
    expect(opened.at(-1)).toBe('/pages/searchpage/searchpage?type=message&currentindex=1')
  })
})

test.describe('unread totals', () => {
  test('a recruiter’s message lights the badge and the dot; reading puts both out', async ({ page, signIn }) => {
    const { users } = await seed(page.request)
    const mine = await me(page, (await signIn()).token)
    await openTab(page)
    await expect(page.getByText('暂无求职消息')).toBeVisible()
    await onChannel(page.request, mine.token)
    // Done in two steps: this request stores the message and returns the receiver's conversation
    // id, and the next one pushes the live event carrying that id. The list must change without
    // being reopened.
    const sent = await (
      await page.request.post('/__test/chat/message', {
        data: { userid: users.recruiter, fuserid: mine.id, platform: 'hruser', content: '明天来面试吧' },
      })
    ).json()
    await page.request.post('/__test/act', {
      data: {
        userid: users.recruiter,
        payloads: [
          { action: 'fmsg', platformFlag: 'hruser', to_userid: mine.id, content: '明天来面试吧', csid: sent.to_csid },
        ],
      },
    })
    await expect(page.locator('.msg-preview', { hasText: '明天来面试吧' })).toBeVisible()
    await expect(firstBadge(page)).toHaveText('1')
    await expect(tabDot(page)).toBeVisible()

    await page.locator('.msg-body', { hasText: '明天来面试吧' }).click()
    await expectRoute(page, chatRoute())
    // The same text also stands in the list's preview, so last() picks the match that comes latest
    // in the document.
    await expect(page.getByText('明天来面试吧').last()).toBeVisible()
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, MESSAGE)
    await expect(firstBadge(page)).toHaveCount(0)
    await expect(tabDot(page)).toHaveCount(0)
  })

  test('收藏 counts a subset but keeps the dot; deleting the last unread one and pulling down puts it out', async ({
    page,
    signIn,
  }) => {
    const { users } = await seed(page.request)
    const mine = await me(page, (await signIn()).token)
    // The message is stored before the tab is opened and no event is pushed, so the badge and the
    // dot come from the counts the app asks for itself.
    await page.request.post('/__test/chat/message', {
      data: { userid: users.recruiter, fuserid: mine.id, platform: 'hruser', content: '简历收到了' },
    })
    await openTab(page)
    await expect(firstBadge(page)).toHaveText('1')
    await expect(tabDot(page)).toBeVisible()
    await page.getByRole('tab', { name: '收藏(0)' }).click()
    await expect(page.getByText('暂无求职消息')).toBeVisible()
    // The badge follows the chosen sub-list, and 收藏 has no unread messages. The dot stands for the
    // whole account and must stay, as the message in 沟通中 is still unread.
    await expect(firstBadge(page)).toHaveCount(0)
    await expect(tabDot(page)).toBeVisible()

    await page.getByRole('tab', { name: '沟通中(1)' }).click()
    await drag(page, page.locator('.msg-row').first(), -200, 0)
    await page.locator('.msg-row').first().getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.msg-row')).toHaveCount(0)
    // With the row gone, the empty text is what remains to pull on. The drag goes 260 pixels down
    // to refresh the page, after which both signals must be out.
    await drag(page, page.getByText('暂无求职消息'), 0, 260)
    await expect(firstBadge(page)).toHaveCount(0)
    await expect(tabDot(page)).toHaveCount(0)
  })
})

test.describe('the strips', () => {
  /** Where the element's text ends and begins, and its box, as laid out. */
  const textBoxes = (tabs: Locator) =>
    tabs.evaluateAll((all) =>
      all.map((tab) => {
        // The range covers the tab's first child, the label, and leaves out a badge placed after
        // it. The tab's own box would include the badge and could not show an overlap. The half
        // pixel in fits allows for fractional layout.
        const range = document.createRange()
        range.selectNodeContents(tab.firstChild!)
        const text = range.getBoundingClientRect()
        const box = tab.getBoundingClientRect()
        return {
          left: text.left,
          right: text.right,
          boxLeft: box.left,
          boxRight: box.right,
          fits: text.left >= box.left - 0.5 && text.right <= box.right + 0.5,
        }
      }),
    )

  test('the top tabs carry their badges beside their labels, never over them', async ({ page, signIn }) => {
    await signIn({ mobile: '13800000041' })
    await openTab(page)
    const tabs = page.getByRole('tab')
    await expect(tabs.nth(0).locator('.message-badge')).toHaveText('99+')
    await expect(tabs.nth(1).locator('.message-badge')).toHaveText('3')
    const labels = await textBoxes(tabs)
    // Two tabs are checked but three labels are needed, because the second badge must end before
    // the third label begins. One pixel of tolerance is allowed on either side.
    for (const [i, tab] of labels.slice(0, 2).entries()) {
      const badge = (await tabs.nth(i).locator('.message-badge').boundingBox())!
      expect(badge.x).toBeGreaterThanOrEqual(tab.right - 1)
      expect(badge.x + badge.width).toBeLessThanOrEqual(labels[i + 1].left + 1)
    }
  })

  const offerStrip = async (page: Page) => {
    await openTab(page)
    await page.getByRole('tab').nth(2).click()
    // The locator is evaluated anew at each use, so the same value serves before and after a tap.
    // The :visible window keeps strips of pages behind this one out of the count.
    return page.locator('.frame-window:visible .strip .tab')
  }
  test('Offer管理 of a recruiter: the three tabs stand whole beside the period control, also after a tap', async ({
    page,
    signIn,
  }) => {
    await signIn({ mobile: '13800000101' })
    const tabs = await offerStrip(page)
    await expect(tabs.nth(0)).toHaveText(/^今日\(\d+\)$/)
    // The strip and the period control are measured once, the tabs anew in each call of inView. If
    // the tap slid the strip's content, the second call would see the moved tabs against the old
    // limits.
    const period = (await page.locator('.offer-hr-period').boundingBox())!
    const strip = (await page.locator('.frame-window:visible .strip').boundingBox())!
    const inView = async () =>
      (await textBoxes(tabs)).every((tab) => tab.fits && tab.boxLeft >= strip.x - 0.5 && tab.boxRight <= period.x + 0.5)
    expect(await inView()).toBe(true)
    await tabs.nth(1).click()
    // The box measurements do not retry, so the active class is awaited first; measuring right
    // after the tap could still catch the layout from before it.
    await expect(tabs.nth(1)).toHaveClass(/active/)
    // nothing to slide: the strip fits its room
    expect(await page.locator('.frame-window:visible .strip').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(
      true,
    )
    expect(await inView()).toBe(true)
  })
})
