/*
 * Drives double taps through the app in a real browser and judges them by two records: the
 * router's pages, as the current stack and the running list of opened ones, and the server's log
 * of calls per token. The first group freezes the page clock, so that the second tap falls on the
 * freshly drawn next screen. The second group repeats its tests in two rhythms and counts the
 * requests each control sent. People, companies and posts are mostly set up straight on the test
 * server, before the page that shows them opens. Counts that must not grow are read after the app
 * has come to rest, because a late second effect would otherwise go unnoticed.
 */
import type { Locator, Page } from '@playwright/test'
import { PEOPLE } from '../../server/seeds/peopleLists'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  fingerPoint,
  freshMobile,
  opened,
  openPage,
  seed,
  type SignedIn,
  signInBySession,
  type SignInOptions,
  swipeLeft,
  test,
  toast,
} from './fixtures'

// A double tap acts once and lands nowhere else: its second tap never reaches what the next
// screen draws under the finger, and a control that asks the server before it opens a page,
// follows or deletes does so once.

const HOME = 'pages/index/index'
/**
 * Limits a lookup to the window in view, so that the same control on a page lower in the stack is
 * not matched.
 */
const onTop = (page: Page) => page.locator('.frame-window:visible')
/**
 * Routes run from the bottom of the stack to the top, so comparing whole lists catches a page too
 * many as well as a wrong one.
 */
const routes = (page: Page) => page.evaluate(() => window.__talvenor!.router.getCurrentPages().map((p) => p.route))
/**
 * A function and not a constant, because `test.info()` works only while a test is running.
 */
const chatRoute = () =>
  test.info().project.name === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'

/** Every page change asked so far is done and the frame lets taps through again. */
async function settled(page: Page): Promise<void> {
  // The shield has to be gone first: a tap sent while it is up would be held back and prove
  // nothing about the control.
  await expect(page.locator('.frame-shield')).toHaveCount(0)
  await page.evaluate(() => window.__talvenor!.router.whenIdle())
}

/**
 * A thumb's double tap on the control (some 120 ms between the taps) when its page changes
 * within that time: the first tap, and the second on the same spot once the next screen is
 * drawn (with `drawn` on it). The page's clock stands still in between, so that a slow machine
 * cannot stretch the gap.
 */
async function doubleTapAcross(page: Page, control: Locator, drawn?: Locator): Promise<void> {
  // The clock can only be paused at a moment ahead of it, hence the extra second. The callers
  // install the clock before signing in, so that the app's timers run on it from the start.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  // Measured once, before the first tap: the control may be gone by the second, which has to hit
  // the same spot whatever lies there.
  const { x, y } = await fingerPoint(control, (box) => ({ x: box.width / 2, y: box.height / 2 }))
  const before = await routes(page)
  await page.touchscreen.tap(x, y)
  // The page's clock is stopped but the test's is not, so this polling still runs while the stack
  // changes.
  await expect.poll(() => routes(page)).not.toEqual(before)
  // Without `drawn` the second tap follows as soon as the stack has changed, which suits a return
  // to a page that was already drawn.
  if (drawn)
    // page time moves on by 4 ms a look while the next screen draws: a frame of its own every
    // few looks, and 300 ms only after 75 looks
    await expect
      .poll(
        async () => {
          await page.clock.runFor(4)
          return drawn.isVisible()
        },
        { intervals: [25] },
      )
      .toBe(true)
  // A bare touch at the coordinates, with no waiting for an element, so it lands on whatever is
  // there. The clock is still stopped, so no page timer can run out before it.
  await page.touchscreen.tap(x, y)
  // Time must flow again before settling, or work that waits on a page timer would never finish.
  await page.clock.resume()
  await settled(page)
}

test.describe('the second tap of a double tap lands on nothing the next screen draws', () => {
  test('确定 of the feed filter goes back to the feed and opens no tab', async ({ page, signIn }) => {
    await page.clock.install()
    await signIn({ mobile: '13800000121' })
    await onTop(page).locator('.control', { hasText: '筛选' }).click()
    await expectRoute(page, 'pages/allSift/allSift')
    await expect(onTop(page).locator('.filter-screen .section-title').first()).toBeVisible()
    // `opened` keeps growing through the test, so its length now marks where the double tap's own
    // entries begin.
    const count = (await opened(page)).length
    await doubleTapAcross(page, page.getByRole('button', { name: '确定' }))
    expect(await routes(page)).toEqual([HOME])
    // The stack alone could miss a page that was opened and left again; the list of opened pages
    // would still show it.
    expect((await opened(page)).slice(count)).toEqual([])
  })

  test('确定 of the results filter goes back to the results and opens no job', async ({ page, signIn }) => {
    await page.clock.install()
    await signIn({ mobile: '13800000121' })
    const results = 'pages/searchpageindex/searchpagedetail'
    await openPage(page, `/${results}?keyword=Java&type=`)
    await expectRoute(page, results)
    // The job rows have to be there before the filter opens, since they are what the second tap
    // could hit on the way back.
    await expect(
      onTop(page)
        .getByText(/^Java工程师\d+$/)
        .first(),
    ).toBeVisible()
    await onTop(page).locator('.sift-chip', { hasText: '筛选' }).click()
    await expectRoute(page, 'pages/allSiftOne/allSiftOne')
    // 确定 acts once the filter's choices are loaded and shown
    await expect(onTop(page).locator('.filter-screen .section-title').first()).toBeVisible()
    const count = (await opened(page)).length
    await doubleTapAcross(page, page.getByRole('button', { name: '确定' }))
    // The results page is back on top of the home page: one step back, not two, and no job page
    // above it.
    expect(await routes(page)).toEqual([HOME, results])
    expect((await opened(page)).slice(count)).toEqual([])
  })

  test('发布 of a question publishes once, goes back and opens no search', async ({ page, signIn }) => {
    await page.clock.install()
    const { token } = await signIn({ mobile: '13800000131' })
    await onTop(page).getByRole('button', { name: '打听个事' }).click()
    await onTop(page).getByRole('button', { name: '发布打听' }).click()
    await expectRoute(page, 'pages/publishFind/publishFind')
    await onTop(page).getByPlaceholder('发布你想打听的内容....?').fill('双击发布只发一次吗')
    const count = (await opened(page)).length
    await doubleTapAcross(page, onTop(page).getByText('发布', { exact: true }))
    expect(await routes(page)).toEqual([HOME])
    expect((await opened(page)).slice(count)).toEqual([])
    // Picks the call by its text, so other posts by this demo account do not disturb the count.
    const added = await callsOf(page, '/dongtai/dongtai/add', token)
    expect(added.filter((call) => call.body.content === '双击发布只发一次吗')).toHaveLength(1)
    // the demo asker's feed stays as other tests know it
    const { rows } = await callAs(page.request, token, '/dongtai/dongtai/list', { is_me: 'yes', type: 'dating' })
    for (const row of rows.filter((r: { content: string }) => r.content === '双击发布只发一次吗'))
      await callAs(page.request, token, '/dongtai/dongtai/delete', { _id: row._id })
  })

  test('访客 of the 空间 tab opens the visitors and no visitor', async ({ page, signIn }) => {
    await page.clock.install()
    await signIn({ mobile: '13800000071' })
    await page.getByRole('button', { name: '空间', exact: true }).click()
    await expectRoute(page, 'pages/space/space')
    await expect(onTop(page).getByText('我的空间', { exact: true })).toBeVisible()
    const count = (await opened(page)).length
    // The second tap waits for a visitor's row to be drawn; on a still empty list it would hit
    // nothing and the test would pass without proof.
    await doubleTapAcross(
      page,
      onTop(page).locator('[data-counter="访客"]'),
      onTop(page).locator('.friend-row').first(),
    )
    expect(await routes(page)).toEqual(['pages/space/space', 'pages/spaceList/spaceList'])
    const since = (await opened(page)).slice(count)
    // One page was opened, the visitors list itself; a second entry would be a visitor's homepage
    // or the same list again.
    expect(since).toHaveLength(1)
    expect(since[0]).toContain('currentTab=3')
  })
})

interface Person {
  token: string
  id: string
}

/**
 * Creates a further user on the server and opens no page; the token lets the tests send requests
 * as that person through `callAs`.
 */
async function person(page: Page, profile: Record<string, unknown>): Promise<Person> {
  const { token, user } = await (
    await page.request.post('/__test/session', { data: { mobile: freshMobile(), profile } })
  ).json()
  return { token, id: user._id }
}

/**
 * `extra` comes last, so a caller can add fields such as a company or replace the defaults.
 */
const verified = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  idcard: { realname: name, idcard: '110101199001011234' },
  ...extra,
})

/**
 * Counts the token's whole log and not just the calls since the last tap, so a test that taps
 * twice in a row has to add up its totals.
 */
const count = async (page: Page, path: string, token: string) => (await callsOf(page, path, token)).length

interface Recruiter extends Person {
  hrid: string
  companyid: string
}

/** A verified recruiter of the seeded company, signed in and acting as one. */
async function recruiter(page: Page, signIn: (options: SignInOptions) => Promise<SignedIn>): Promise<Recruiter> {
  // Each step needs the one before: the company's id goes into the account, and both ids go into
  // the profile used to sign in. The user's own id is asked for afterwards with the new token.
  const companyid = (await seed(page.request)).companies.yunfan
  const insert = async (coll: string, doc: object): Promise<string> =>
    (await (await page.request.post('/__test/insert', { data: { coll, docs: [doc] } })).json()).ids[0]
  const hrid = await insert('account', { companyid, zhiwu: '招聘经理', name: '招聘者' })
  const { token } = await signIn({ profile: verified('招聘者', { companyid, hrid, now_role: 'hr' }) })
  const id = (await callAs(page.request, token, '/user/user/get')).data._id
  return { token, id, hrid, companyid }
}

const idOf = async (page: Page, token: string): Promise<string> =>
  (await callAs(page.request, token, '/user/user/get')).data._id

/** The frame lets taps through again and nothing the page sent is still on the wire. */
async function quiet(page: Page): Promise<void> {
  // To be awaited before checking that something happened once: a second request still under way
  // would not be in the log yet.
  await settled(page)
  await page.evaluate(() => window.__talvenor!.settled())
}

/**
 * The name must match exactly, so a row whose text merely contains it is not taken.
 */
const rowOf = (page: Page, rows: string, name: string) =>
  onTop(page)
    .locator(rows)
    .filter({ has: page.getByText(name, { exact: true }) })

/** Where a person's 关注 flips under the finger: each opens its place for the viewer and answers the button. */
const FOLLOW_PLACES: [string, (page: Page, me: Person) => Promise<Locator>][] = [
  [
    'in the people ranking',
    async (page) => {
      await onTop(page).getByRole('button', { name: '交个朋友' }).click()
      return rowOf(page, '.pane[data-pane="0"] .friend-row', '宋禾').locator('.follow')
    },
  ],
  [
    'in the visitors list',
    async (page, me) => {
      // The date lies far ahead, so this visit is later than any made during the run.
      const visit = { type: 'user', userid: me.id, fangke_userid: PEOPLE.fan, create_time: '2099-01-01' }
      await page.request.post('/__test/insert', { data: { coll: 'fangke', docs: [visit] } })
      await openPage(page, `/pages/spaceList/spaceList?id=${me.id}&currentTab=3`)
      return rowOf(page, '.friend-row', '沈遥').locator('.follow')
    },
  ],
  [
    "among a circle's members",
    async (page, me) => {
      // The circle needs a second member, because the viewer's own row is not the one to follow.
      const member = await person(page, verified('圈友'))
      const { _id } = await (
        await page.request.post('/__test/circle', { data: { userids: [me.id, member.id] } })
      ).json()
      await openPage(page, `/pages/circleDetail/circleDetail?groupid=${_id}`)
      return rowOf(page, '.member', '圈友').locator('.follow')
    },
  ],
  [
    "among a company's fans",
    async (page, me) => {
      // The number in the name keeps repeated runs from adding the same company twice.
      const company = (
        await callAs(page.request, me.token, '/company/company/add', { name: `粉丝公司${freshMobile()}` })
      ).data
      const fan = await person(page, verified('粉丝'))
      // Sent with the fan's token, so it is logged under the fan and does not add to the viewer's
      // count of follows, which must end at 1.
      await callAs(page.request, fan.token, '/guanzhu/guanzhu/add', {
        zhuanzhu_companyid: company,
        type: 'usercompany',
        desc: '',
      })
      await openPage(page, `/pages/companyFansList/companyFansList?id=${company}`)
      return rowOf(page, '.friend-row', '粉丝').locator('.follow')
    },
  ],
  [
    'on an anonymous homepage',
    async (page, me) => {
      const author = await person(page, verified('匿名者'))
      // The author's id makes the text unique, so the search through the feed below finds this
      // post and no other.
      const content = `匿名帖${author.id}`
      const post = { type: 'dating', state: 'normal', userid: author.id, content, imgs: [], videos: [] }
      await page.request.post('/__test/insert', {
        data: {
          coll: 'dongtai',
          docs: [{ ...post, is_miming: 'yes', name: '夜航', create_time: '2099-12-31 23:59:59' }],
        },
      })
      // the handle as a reader meets it: the question in the feed
      const feed = (await callAs(page.request, me.token, '/dongtai/dongtai/list', { type: 'dating', limit: 99 })).rows
      // The homepage is opened with the id the feed hands out, not with `author.id`, which a
      // reader of an anonymous post would not have.
      const handle = feed.find((row: { content: string }) => row.content === content).userid
      await openPage(
        page,
        `/pages/findIndex/findIndex?uData=${encodeURIComponent(JSON.stringify({ _id: handle, name: '夜航' }))}`,
      )
      return onTop(page).locator('.follow')
    },
  ],
  [
    "in the list search's people",
    async (page) => {
      // A company name used nowhere else serves as the keyword, so the search leads to this
      // person.
      const company = `搜索公司${freshMobile()}`
      await person(page, verified('搜到者', { companyname: company }))
      await openPage(
        page,
        `/pages/searchpage/searchpagedetail?keyword=${encodeURIComponent(company)}&type=renqi&currentindex=0&dutySelectID=`,
      )
      return rowOf(page, '.person', '搜到者').locator('.follow-button')
    },
  ],
]

// a mouse double click: both clicks at once; a thumb's double tap: 100 ms apart
for (const [rhythm, delay] of [
  ['at once', 0],
  ['100 ms apart', 100],
] as const) {
  // Both rhythms are needed: at once, the second click comes before any answer can; 100 ms later,
  // the screen may already have changed under it.
  test.describe(`two taps ${rhythm} act once`, () => {
    test('a conversation row opens one chat; 系统消息 deletes one notice', async ({ page, signIn }) => {
      const { token } = await signIn()
      const id = (await callAs(page.request, token, '/user/user/get')).data._id
      await page.request.post('/__test/message/seed', { data: { userid: id, now: Date.now() } })
      await page.getByRole('button', { name: '消息', exact: true }).click()
      await expectRoute(page, 'pages/message/message')
      const row = page.locator('.msg-row', { hasText: '刘洋' })
      await expect(row).toBeVisible()
      // Taken after the row is visible and before the double click, so the pages opened up to here
      // are left out.
      const before = (await opened(page)).length
      await row.locator('.msg-body').dblclick({ delay })
      await expectRoute(page, chatRoute())
      await settled(page)
      expect(await routes(page)).toEqual(['pages/message/message', chatRoute()])
      expect((await opened(page)).slice(before)).toHaveLength(1)

      const notices = 'pages/message/systemNotice/systemNotice'
      await openPage(page, `/${notices}`)
      await expectRoute(page, notices)
      const cells = page.locator('.notice-cell')
      await expect(cells).toHaveCount(3)
      // The swipe uncovers the row's 删除 button.
      await swipeLeft(page, cells.first())
      await cells.first().getByRole('button', { name: '删除' }).dblclick({ delay })
      await toast(page, '删除成功')
      // The next notice moves up under the finger. Two cells left means it survived, and one
      // logged call means the first was not deleted twice.
      await expect(cells).toHaveCount(2)
      expect(await count(page, '/system/notice/deletebyid', token)).toBe(1)
      await expect(page.getByText('通知不存在')).toHaveCount(0)
    })

    test('关注 of the company page, the job detail and its company block acts once each', async ({ page, signIn }) => {
      const { token } = await signIn({ profile: verified('看客') })
      const s = await seed(page.request)
      // Sorts the log into follows by type and the two kinds of unfollowing, so one comparison
      // shows both a repeated follow and a follow undone by the second tap.
      const follows = async () => {
        const added = (await callsOf(page, '/guanzhu/guanzhu/add', token)).map((c) => c.body.type)
        return {
          company: added.filter((type) => type === 'usercompany').length,
          job: added.filter((type) => type === 'zhiwei').length,
          jobDeleted: await count(page, '/guanzhu/guanzhu/delete', token),
          companyDeleted: await count(page, '/guanzhu/guanzhu/deletebycompanyid', token),
        }
      }
      const companyPage = 'pages/companyDetail/companyDetail'
      await openPage(page, `/${companyPage}?id=${s.companies.yunfan}`)
      await expectRoute(page, companyPage)
      const follow = onTop(page).locator('.follow')
      await expect(follow).toHaveText('关注')
      await follow.dblclick({ delay })
      await expect(follow).toHaveText('已关注')
      // Had the second tap toggled back, the company would show one follow and one deletion here.
      await expect.poll(follows).toEqual({ company: 1, job: 0, jobDeleted: 0, companyDeleted: 0 })

      const jobPage = 'pages/jobDetail/jobDetail'
      await openPage(page, `/${jobPage}?zhiweiID=${s.jobDetail.plainJob}&companyid=${s.companies.yunfan}`)
      await expectRoute(page, jobPage)
      const job = onTop(page).locator('.follow-job')
      await expect(job).toHaveText('关注岗位')
      await job.dblclick({ delay })
      await expect(job).toHaveText('已关注')
      const company = onTop(page).locator('.follow-company')
      // The company was followed on its own page above, so this block starts as 已关注 and the double
      // tap has to undo it.
      await expect(company).toHaveText('已关注')
      await company.dblclick({ delay })
      await expect(company).toHaveText('关注')
      // Totals for the whole test: the company's follow from the first page is still counted,
      // beside one for the job and one company deletion.
      await expect.poll(follows).toEqual({ company: 1, job: 1, jobDeleted: 0, companyDeleted: 1 })
      // Leaving the company must not take the job's follow with it.
      await expect(job).toHaveText('已关注')
      await expect(page.getByText('关注不存在')).toHaveCount(0)
    })

    test("a homepage's 发消息 asks once and opens one chat; its 关注 follows once", async ({ page, signIn }) => {
      const { token } = await signIn({ profile: verified('看客') })
      const b = await person(page, verified('乙方', { companyname: '乙方科技', companygangwei: '设计师' }))
      const homepage = 'pages/personalPage/personalPage'
      await openPage(page, `/${homepage}?userid=${b.id}`)
      await expectRoute(page, homepage)

      const follow = onTop(page).locator('.follow')
      await expect(follow).toHaveText('关注')
      await follow.dblclick({ delay })
      await expect(follow).toHaveText('已关注')
      // This record is sent along with the follow, so waiting for it makes sure the whole chain
      // has run before the zero counts below are read.
      await expect
        .poll(async () =>
          (await callsOf(page, '/user/user/addrenqi', token)).filter((c) => c.body.type === 'beiguanzhu'),
        )
        .toHaveLength(1)
      expect(await count(page, '/guanzhu/guanzhu/add', token)).toBe(1)
      expect(await count(page, '/guanzhu/guanzhu/deletebyuserid', token)).toBe(0)
      expect(await count(page, '/user/user/deleterenqi', token)).toBe(0)
      await expect(page.getByText('关注不存在')).toHaveCount(0)

      const before = (await opened(page)).length
      await onTop(page).getByText('发消息', { exact: true }).dblclick({ delay })
      await expectRoute(page, chatRoute())
      await settled(page)
      expect(await routes(page)).toEqual([HOME, homepage, chatRoute()])
      expect((await opened(page)).slice(before)).toHaveLength(1)
      // The chat is looked up on the server before it opens, so a second tap could ask twice even
      // when one page appears; hence both logs are checked.
      expect(await count(page, '/im/cs/cs/getbyfriend', token)).toBe(1)
      expect(await count(page, '/im/cs/cs/updateexts', token)).toBe(1)
    })

    test('切换身份 of the home tab and 我要求职 of 我的 switch the role once', async ({ page, signIn }) => {
      const r = await recruiter(page, signIn)
      // Read afresh at each call, as the total goes on growing through the test.
      const switches = () => count(page, '/user/user/updatenowrole', r.token)
      const firstTab = onTop(page).locator('.first-tab').first()
      await expect(firstTab).toHaveText('招聘')
      await onTop(page).getByRole('button', { name: '切换身份' }).dblclick({ delay })
      await expect(firstTab).toHaveText('职位')
      await settled(page)
      expect(await switches()).toBe(1)
      // The same text as before settling: a second switch would have turned the tab back to 招聘 by
      // now.
      await expect(firstTab).toHaveText('职位')

      // Puts the role back before the page opens, so that it offers 我要求职 again. The call uses the
      // same token and is therefore counted as well.
      await callAs(page.request, r.token, '/user/user/updatenowrole', { now_role: 'hr' })
      await openPage(page, '/pages/my/my')
      await expectRoute(page, 'pages/my/my')
      await onTop(page).getByRole('button', { name: '我要求职' }).dblclick({ delay })
      await expect(onTop(page).getByRole('button', { name: '我要招人' })).toBeVisible()
      await settled(page)
      // One switch from the home tab, one from the direct request and one from this button: 1 + 1
      // + 1 = 3. A second tap that switched back would make it 4.
      expect(await switches()).toBe(3)
      await expect(onTop(page).getByRole('button', { name: '我要招人' })).toBeVisible()
    })

    test("a job's switch in 职位管理 takes it off line once", async ({ page, signIn }) => {
      const r = await recruiter(page, signIn)
      // The job carries the recruiter's account, company and user ids, which tie it to the list
      // opened next.
      await page.request.post('/__test/insert', {
        data: {
          coll: 'zhiwei',
          docs: [{ name: '双击开关', state: 'normal', hrid: r.hrid, companyid: r.companyid, userid: r.id }],
        },
      })
      const list = 'pages/publishJobList/publishJobList'
      await openPage(page, `/${list}`)
      await expectRoute(page, list)
      const card = onTop(page).locator('.card', { hasText: '双击开关' })
      const toggle = card.getByRole('switch')
      await expect(toggle).toHaveAttribute('aria-checked', 'true')
      await toggle.dblclick({ delay })
      await expect(card.getByText('已下架')).toBeVisible()
      await settled(page)
      // The states are compared, not just counted: a second tap that put the job back on line
      // would appear as another entry.
      const states = (await callsOf(page, '/company/zhiwei/updatestate', r.token)).map((call) => call.body.state)
      expect(states).toEqual(['disable'])
      await expect(toggle).toHaveAttribute('aria-checked', 'false')
    })

    test('不合适 of the first card rejects that candidate alone', async ({ page }) => {
      // Month 2 is March: 17 March 2027, 10:00 local time. The seed gets the same moment as the
      // page, so 今日 holds the same 12 rows on any day.
      const now = new Date(2027, 2, 17, 10, 0, 0).getTime()
      await page.clock.install({ time: now })
      const mobile = freshMobile()
      const { user } = await (await page.request.post('/__test/session', { data: { mobile } })).json()
      await page.request.post('/__test/inbox/seed', { data: { userid: user._id, now } })
      const { token } = await signInBySession(page, mobile)
      await page.getByRole('button', { name: '消息', exact: true }).click()
      await expectRoute(page, 'pages/message/message')
      await page.getByRole('tab', { name: 'Offer管理' }).click()
      const today = page.locator('.offer-hr .tab', { hasText: /^今日\(/ })
      await expect(today).toHaveText('今日(12)')
      // Looked up anew at each use, so after the rejection it stands for the next candidate; that
      // is why the name is read beforehand.
      const first = page.locator('.offer-hr .tab-pane').first().locator('.user-resume').first()
      const name = (await first.locator('.name').textContent())!
      await first.getByRole('button', { name: '不合适' }).dblclick({ delay })
      await expect(today).toHaveText('今日(11)')
      await expect(first.locator('.name')).not.toHaveText(name)
      await quiet(page)
      expect(await count(page, '/toujianli/toujianlihr/refuse', token)).toBe(1)
      // Checked again once all is quiet: 11 may be seen on the way down to 10, which a second
      // rejection would cause.
      await expect(today).toHaveText('今日(11)')
    })

    test('置顶 of a swiped row pins it and opens no chat', async ({ page, signIn }) => {
      const { token } = await signIn()
      await page.request.post('/__test/message/seed', { data: { userid: await idOf(page, token), now: Date.now() } })
      await page.getByRole('button', { name: '消息', exact: true }).click()
      await expectRoute(page, 'pages/message/message')
      const row = page.locator('.msg-row', { hasText: '刘洋' })
      await expect(row).toBeVisible()
      const before = (await opened(page)).length
      await swipeLeft(page, row)
      await row.getByRole('button', { name: '置顶' }).dblclick({ delay })
      // Pinning moves the row to the top, so another row may lie under the finger at the second
      // tap.
      await expect(page.locator('.msg-row .msg-name').first()).toHaveText('刘洋')
      await quiet(page)
      expect(await routes(page)).toEqual(['pages/message/message'])
      expect((await opened(page)).slice(before)).toEqual([])
      expect(await count(page, '/im/cs/cs/update', token)).toBe(1)
      // No messages were marked as read, a second sign besides the routes that no chat was opened.
      expect(await count(page, '/im/msg/friend/readcs', token)).toBe(0)
    })

    test('删除 of an analyst row drops that row alone and opens no chat', async ({ page, signIn }) => {
      const { token } = await signIn()
      const { cs } = await (
        await page.request.post('/__test/message/seed', { data: { userid: await idOf(page, token), now: Date.now() } })
      ).json()
      // two more analysts, so that a row moves up under the finger on the tab and on 专属分析师
      const analyst = cs.find((row: { platform: string }) => row.platform === 'useradmin')
      await page.request.post('/__test/insert', {
        data: {
          coll: 'cs',
          docs: ['金融', '教育'].map((hangyename) => ({
            ...analyst,
            _id: undefined,
            exts: JSON.stringify({ hangyename }),
          })),
        },
      })
      await page.getByRole('button', { name: '消息', exact: true }).click()
      await expectRoute(page, 'pages/message/message')
      const rows = page.locator('.job-admin')
      await expect(rows).toHaveCount(3)
      await swipeLeft(page, rows.first())
      await rows.first().getByRole('button', { name: '删除' }).dblclick({ delay })
      // Three rows become two: had the second tap reached the row that moved up, only one would be
      // left.
      await expect(rows).toHaveCount(2)
      await quiet(page)

      const list = 'pages/myadminlist/myadminlist'
      await openPage(page, `/${list}`)
      await expectRoute(page, list)
      const listed = page.locator('.admin-list .row')
      // The list page starts with the two rows the tab had left, so the deletion there was stored
      // and not just drawn.
      await expect(listed).toHaveCount(2)
      await swipeLeft(page, listed.first())
      await listed.first().getByRole('button', { name: '删除' }).dblclick({ delay })
      await expect(listed).toHaveCount(1)
      await quiet(page)
      expect(await routes(page)).toEqual(['pages/message/message', list])
      // One call from the tab and one from the list page, over the whole test.
      expect(await count(page, '/im/cs/cs/updatesee', token)).toBe(2)
      expect(await count(page, '/im/msg/friend/readcs', token)).toBe(0)
    })

    // Six places in two rhythms make twelve tests, each with its own viewer.
    for (const [place, open] of FOLLOW_PLACES)
      test(`关注 ${place} follows once`, async ({ page, signIn }) => {
        const { token } = await signIn({ profile: verified('看客') })
        // `open` runs after the sign-in because it needs the viewer's id and token; the locator it
        // returns is looked up again for each check, so it follows the button as its text changes.
        const follow = await open(page, { token, id: await idOf(page, token) })
        await expect(follow).toHaveText('关注')
        await follow.dblclick({ delay })
        await expect(follow).toHaveText('已关注')
        await quiet(page)
        // A pair of taps that followed and unfollowed would leave a deletion in the log, and one
        // that followed twice a second add.
        expect(await count(page, '/guanzhu/guanzhu/add', token)).toBe(1)
        expect(await count(page, '/guanzhu/guanzhu/deletebyuserid', token)).toBe(0)
      })
  })
}
