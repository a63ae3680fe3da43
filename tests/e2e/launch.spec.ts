/*
 * Checks what the app does unasked when it starts, goes to the background or receives a notice on
 * its channel. The evidence is the dots on the tabs and the requests logged under `/__test/calls`,
 * which are picked out by the token that signing in returned. Start-up sends requests of its own,
 * so tests that count or look for an absence first wait for a request or a total showing that it
 * has got far enough. Notices are posted only after `onChannel`, when the page can receive them.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { callAs, expect, freshMobile, onChannel, seed, signInBySession, test } from './fixtures'

/**
 * One logged message. Actions sent over the socket are logged too, under the path `socket:action`,
 * and `sid` holds the session token of the sender.
 */
interface Call {
  path: string
  body: Record<string, any>
  sid: string
}

/**
 * The endpoint is asked by path alone and may return calls of other sessions, so the token filter
 * keeps tests running side by side apart.
 */
async function calls(request: APIRequestContext, path: string, token: string): Promise<Call[]> {
  const all: Call[] = await (await request.get(`/__test/calls?path=${encodeURIComponent(path)}`)).json()
  return all.filter((call) => call.sid === token)
}

// the platforms of a conversation list request, sent as a list or as its JSON text
const platforms = (call: Call) =>
  typeof call.body.platforms === 'string' ? call.body.platforms : JSON.stringify(call.body.platforms)

/**
 * Tabs count from 0; the message tab is 1. A dot that is off is absent from the page, so tests
 * expect a count of 0 and not a hidden element.
 */
const dot = (page: Page, tab: number) => page.locator('.frame-tab').nth(tab).locator('.frame-tab__dot')

/**
 * Both branches return the token of the page's own sign-in, never that of the set-up session,
 * because `calls` must find what the page itself sent.
 */
async function signInWith(page: Page, mobile: string, profile?: object): Promise<string> {
  if (!profile) return (await signInBySession(page, mobile)).token
  // the account's record is set up first, then the app starts with its session
  await page.request.post('/__test/session', { data: { mobile, profile } })
  return (await signInBySession(page, mobile)).token
}

test.describe('launch', () => {
  test('lights the message, space and "我的" dots from the seeker\'s unread counts', async ({ page }) => {
    const { mobiles } = await seed(page.request)
    await signInWith(page, mobiles.seeker)
    for (const tab of [1, 3, 4]) await expect(dot(page, tab)).toBeVisible()
    // Looked at last, when the unread counts have already lit the other three dots.
    await expect(dot(page, 0)).toHaveCount(0)
  })

  test('seeds the seeker phrases for a fresh account, and no recruiter phrases', async ({ page }) => {
    const sent: string[] = []
    // Listening starts before the sign-in because the launch itself sends the phrases. This list
    // keeps the browser's sending order, while the comparison with the log below sorts both sides.
    page.on('request', (request) => {
      if (request.url().endsWith('/user/msgoften/add')) sent.push(request.postDataJSON().content)
    })
    const token = await signInWith(page, freshMobile())
    const phrases = [
      '我可以去贵公司面试吗？',
      '对不起我觉得该职位不太适合我。',
      '我对该职位非常感兴趣，是否可以详细交流一下？',
    ]
    // sent in this order without waiting between them, so they may reach the stand-in in another
    await expect
      .poll(async () =>
        (await calls(page.request, '/user/msgoften/add', token)).map((call) => call.body.content).sort(),
      )
      .toEqual([...phrases].sort())
    expect(sent).toEqual(phrases)
    expect(await calls(page.request, '/system/hr/updatechangyong', token)).toHaveLength(0)
    // The exact list also rules out a second profile update during the launch of a fresh account.
    await expect
      .poll(async () => (await calls(page.request, '/user/user/update', token)).map((call) => call.body))
      .toEqual([{ jianliquanxian: 'all' }])
  })

  test('seeds the six recruiter phrases once for a company account without any', async ({ page }) => {
    const token = await signInWith(page, freshMobile(), { company_account: { _id: 'acct', name: '李娜', zhiwu: 'HR' } })
    // Recruiter phrases go out together in one call, unlike the seeker's, which take one call
    // each.
    await expect.poll(async () => (await calls(page.request, '/system/hr/updatechangyong', token)).length).toBe(1)
    const [call] = await calls(page.request, '/system/hr/updatechangyong', token)
    // `changyongs` is JSON text holding objects, and the wording sits in their `value`.
    const phrases = JSON.parse(call.body.changyongs).map((entry: { value: string }) => entry.value)
    expect(phrases).toHaveLength(6)
    expect(phrases[0]).toBe('您好，您还在找工作吗，我看您很符合我们的招聘要求，您这方便沟通一下吗？')
  })

  test('an account with phrases gets none, and the muted circle is never joined', async ({ page }) => {
    const { mobiles, circles } = await seed(page.request)
    const token = await signInWith(page, mobiles.seeker)
    await onChannel(page.request, token)
    // The request for the phrase list shows that the launch has reached this step; without it,
    // finding no added phrase would prove nothing.
    await expect.poll(async () => (await calls(page.request, '/user/msgoften/list', token)).length).toBe(1)
    expect(await calls(page.request, '/user/msgoften/add', token)).toHaveLength(0)
    // joins share the channel's single pending message: at least the last unmuted circle is joined
    await expect
      .poll(async () => {
        // this page's socket: the seeded seeker may be signed in on other tests' phones too
        const sockets: { rooms: string[] }[] = await (
          await page.request.get('/__test/sockets', { headers: { sid: token } })
        ).json()
        return sockets.flatMap((socket) => socket.rooms)
      })
      .toContain(circles.java)
    // Looks at the join messages themselves and not only at the rooms held now, so a join of the
    // muted circle would show even if it never led to a room.
    const joins = (await calls(page.request, 'socket:action', token)).filter((call) => call.body.action === 'join')
    expect(joins.map((call) => call.body.groupid)).not.toContain(circles.hometown)
  })

  test("a recruiter's unread system notice never lights the message tab", async ({ page }) => {
    // a recruiter without unread conversations, whose home tab recounts them for the role
    const mobile = freshMobile()
    const profile = { companyid: 'c-launch', hrid: 'h-launch', now_role: 'hr' }
    // The session is created first to learn the user id the notice needs. Account and notice both
    // exist before the app starts, so its first counts could already meet them.
    const { user } = await (await page.request.post('/__test/session', { data: { mobile, profile } })).json()
    const notice = { userid: user._id, title: '系统通知', is_read: 'no', create_time: '2026-01-01 10:00:00' }
    await page.request.post('/__test/insert', { data: { coll: 'systemnotice', docs: [notice] } })
    const token = await signInWith(page, mobile)
    // Three conversation counts mark the point where start-up has done its counting. Only then do
    // the missing notice request and the missing dot mean something.
    await expect.poll(async () => (await calls(page.request, '/im/cs/cs/list', token)).length).toBeGreaterThanOrEqual(3)
    expect(await calls(page.request, '/system/notice/list', token)).toHaveLength(0)
    await expect(dot(page, 1)).toHaveCount(0)
  })

  test('going to the background reports the leave time only while signed in', async ({ page }) => {
    const hide = () =>
      page.evaluate(() => {
        // `visibilityState` is read-only, so an own property on the document covers it. It must be
        // configurable, or the later change back to visible would throw.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      })
    const token = await signInWith(page, freshMobile())
    await hide()
    await expect.poll(async () => (await calls(page.request, '/user/user/updateleavetimestamp', token)).length).toBe(1)

    await page.evaluate(() => window.__talvenor!.storage.setStorageSync('token', ''))
    // Returns to the foreground first, so that the second `hide` is again a change from visible to
    // hidden.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // the report is sent within the event's handling: the browser has told of it once hide() is done
    const sent: string[] = []
    // Attached after the first, signed-in report, so the list can hold only what the second `hide`
    // sends.
    page.on('request', (request) => {
      if (request.url().endsWith('/user/user/updateleavetimestamp')) sent.push(request.headers().sid ?? '')
    })
    await hide()
    expect(sent).toEqual([])
    expect(await calls(page.request, '/user/user/updateleavetimestamp', '')).toHaveLength(0)
  })
})

test.describe('notices on the channel', () => {
  // `platform` tells which side the message comes from. `payload` is spread last, so a caller adds
  // the conversation and `exts` and may replace the default text fields.
  async function notify(request: APIRequestContext, to_userid: string, platform: string, payload: object) {
    await request.post('/__test/notice', {
      data: { to_userid, platform, payload: { action: 'fmsg', type: 'text', content: 'hi', ...payload } },
    })
  }

  test("a recruiter's message lights the message dot and writes the job card onto the conversation", async ({
    page,
  }) => {
    const { mobiles, users, conversations } = await seed(page.request)
    const token = await signInWith(page, mobiles.seeker)
    await onChannel(page.request, token)
    await expect(dot(page, 1)).toBeVisible()
    // the home tab and the late start-up loads count again: the dot is hidden once all of them are in
    await page.evaluate(() => window.__talvenor!.settled())
    await page.evaluate(() => window.__talvenor!.tabbar.hideTabBarRedDot(1))
    await expect(dot(page, 1)).toHaveCount(0)

    // The notice carries this as JSON text, and the same text is expected in the update, so the
    // job card is passed on unchanged.
    const exts = { zhiweiid: 'job-1', state: 'goutong' }
    await notify(page.request, users.seeker, 'hr', {
      csid: conversations.seekerWithRecruiter,
      exts: JSON.stringify(exts),
    })
    await expect(dot(page, 1)).toBeVisible()
    await expect
      .poll(async () => (await calls(page.request, '/im/cs/cs/updateexts', token)).map((call) => call.body))
      .toContainEqual({ _id: conversations.seekerWithRecruiter, exts: JSON.stringify(exts) })
  })

  test("a recall signal writes nothing, and an analyst's message recounts only the analyst conversations", async ({
    page,
  }) => {
    // an account of its own: notices to a shared seeded account would also reach other tests' pages
    const token = await signInWith(page, freshMobile())
    const userid: string = (await callAs(page.request, token, '/user/user/get')).data._id
    await onChannel(page.request, token)
    const recounts = async () => (await calls(page.request, '/im/cs/cs/list', token)).length
    // the launch's three counts and the home tab's two are in before the notices
    await expect.poll(recounts).toBeGreaterThanOrEqual(5)
    // Taken once the five start-up counts are in; a late one would otherwise be mistaken for the
    // recount the notice causes.
    const before = await recounts()

    // The single extra recount proves that the recall was handled, so its absence from the updates
    // further down is not just a matter of time.
    await notify(page.request, userid, 'hr', { csid: 'recalled-cs', exts: JSON.stringify({ iscehui: 'yes' }) })
    await expect.poll(recounts).toBe(before + 1)
    await notify(page.request, userid, 'admin', { csid: 'analyst-cs', exts: JSON.stringify({ zhiweiid: 'x' }) })
    // Compares the whole platform list, so a request that covers analysts along with others does
    // not count. The total of 1 also means that no start-up count used exactly this list.
    await expect
      .poll(
        async () =>
          (await calls(page.request, '/im/cs/cs/list', token)).filter((call) => platforms(call) === '["useradmin"]')
            .length,
      )
      .toBe(1)
    expect((await calls(page.request, '/im/cs/cs/updateexts', token)).map((call) => call.body._id)).not.toEqual(
      expect.arrayContaining(['recalled-cs']),
    )
    // This message did carry a job id, as the recruiter's did in the test before, yet for an
    // analyst's conversation nothing may be written.
    expect((await calls(page.request, '/im/cs/cs/updateexts', token)).map((call) => call.body._id)).not.toEqual(
      expect.arrayContaining(['analyst-cs']),
    )
  })
})
