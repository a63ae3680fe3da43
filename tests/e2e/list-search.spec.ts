/*
 * Drives the app in a browser through its keyword search: an entry page where a term is typed, and
 * a results page whose url carries keyword, type and further fields. Most tests sign in a seeded
 * or freshly made user, open one of the two pages by url, act on the visible rows, and then
 * compare the screen with the requests recorded for that session's token. Rows a test needs are
 * inserted over HTTP before the app signs in, so the first list answer already holds them.
 * Expectations that retry come first and one-off reads of recorded calls after them, because a
 * one-off read made too early would miss a request.
 */
import type { Page } from '@playwright/test'
import { parseUrl } from '../../src/frame/url'
import {
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  opened,
  openPage,
  scrollToEnd,
  seed,
  stored,
  swipeLeft,
  test,
  toast,
  topRoute,
} from './fixtures'

// The keyword entry of the app's lists and its results: reading tests use the list search's demo
// seeker and the seeker with 23 resume visits; tests that change rows use users of their own.

const ENTRY = 'pages/searchpage/searchpage'
const RESULTS = 'pages/searchpage/searchpagedetail'

/**
 * The :visible filter leaves out matches that are in the DOM but not drawn, so counts and first()
 * or last() refer to what the user sees at that moment.
 */
const shown = (page: Page, cls: string) => page.locator(`.${cls}:visible`)
const entryBox = (page: Page) => shown(page, 'keyword-entry').locator('input')

/**
 * The query goes into the url as it is, so callers must percent-encode values holding reserved
 * characters. The wait for the route keeps the following steps from acting on the page that was
 * open before.
 */
async function entry(page: Page, query: string): Promise<void> {
  await openPage(page, `/${ENTRY}?${query}`)
  await expectRoute(page, ENTRY)
}

/**
 * Returns once the route is reached, not once the list has answered, so each test still waits for
 * a row, a foot or the empty text before it reads recorded calls.
 */
async function results(page: Page, query: string): Promise<void> {
  await openPage(page, `/${RESULTS}?${query}`)
  await expectRoute(page, RESULTS)
}

/** A new user with the profile, and its id (signed in later by number). */
async function newUser(page: Page, profile: Record<string, unknown> = {}): Promise<{ mobile: string; id: string }> {
  // The user is made by a plain request, without touching the page. Tests insert rows under the
  // returned id first and sign in with the same mobile afterwards.
  const mobile = freshMobile()
  const answer = await (await page.request.post('/__test/session', { data: { mobile, profile } })).json()
  return { mobile, id: answer.user._id }
}

const VERIFIED = { idcard: { realname: '测试', idcard: '110101199001011234' } }

/**
 * Options of the page on top of the router's stack, or an empty object if there is none. Url
 * values are strings, which is why expectations compare currentindex with '1' and not with 1.
 */
const currentQuery = (page: Page) =>
  page.evaluate(() => {
    const pages = window.__talvenor!.router.getCurrentPages() as unknown as { options?: Record<string, string> }[]
    return pages[pages.length - 1]?.options ?? {}
  })

test.describe('the entry', () => {
  // One session visits four kinds in a row, so the stored histories pile up during the test. That
  // is what makes the last step meaningful: a kind without searches must show no entries although
  // others have some.
  test('placeholders, suggestions by kind, a history per kind', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    await entry(page, 'type=dating&currentindex=1')
    await expect(entryBox(page)).toHaveAttribute('placeholder', '搜索内容')
    await expect(entryBox(page)).toBeFocused()
    await entryBox(page).fill('云帆')
    await entryBox(page).press('Enter')
    await expectRoute(page, RESULTS)
    expect(await currentQuery(page)).toMatchObject({ keyword: '云帆', type: 'dating', currentindex: '1' })
    // The results route has been reached by now, so a suggestion request caused by typing would be
    // on record. Calls without a keyword are filtered out, as the same path may be asked for other
    // reasons.
    const suggested = await callsOf(page, '/company/company/list', token)
    expect(suggested.filter((c) => c.body.keyword)).toEqual([])
    // The storage key is 'searchhistory' followed by the type from the url, here
    // 'searchhistorydating'.
    expect(await stored(page, 'searchhistorydating')).toEqual(['云帆'])

    await entry(page, 'type=guanzhu&currentindex=0&guanzhuid=u1&concern=1')
    await expect(entryBox(page)).toHaveAttribute('placeholder', '搜索名称、职位、公司')
    await entryBox(page).fill('云帆')
    // A visible suggestion proves that the request was answered, so the one-off read of the calls
    // below cannot come too early.
    await expect(shown(page, 'suggestion').first()).toBeVisible()
    // The dating step left no call with a keyword, so the first one found here belongs to this
    // kind. Its body must be exactly the keyword, with none of the url's other fields.
    const [company] = (await callsOf(page, '/company/company/list', token)).filter((c) => c.body.keyword)
    expect(company.body).toEqual({ keyword: '云帆' })

    await entry(page, 'type=wodezuji&currentindex=0')
    await entryBox(page).fill('Java')
    // This kind is submitted with the button instead of Enter, so both ways of starting a search
    // are covered.
    await shown(page, 'go').click()
    await expectRoute(page, RESULTS)
    await entry(page, 'type=dutyDesc')
    // The placeholder is awaited before the history is counted: a count of zero would also hold on
    // a page that has not been drawn yet.
    await expect(entryBox(page)).toHaveAttribute('placeholder', '搜索职位名称、公司')
    await expect(shown(page, 'history-entry')).toHaveCount(0)
    expect(await stored(page, 'searchhistorywodezuji')).toEqual(['Java'])
  })

  test('the message and resume kinds open their own searches', async ({ page, signIn }) => {
    await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    // the popup form, registered as a page: the same entry, the chosen keyword stays with its host
    await openPage(page, '/components/searchpage/searchpage')
    await expectRoute(page, 'components/searchpage/searchpage')
    await expect(entryBox(page)).toHaveAttribute('placeholder', '搜索')
    await entryBox(page).fill('弹窗')
    await entryBox(page).press('Enter')
    // The url has no type, so the key is the bare 'searchhistory' without a suffix.
    expect(await stored(page, 'searchhistory')).toEqual(['弹窗'])
    expect(await topRoute(page)).toBe('components/searchpage/searchpage')
    await entry(page, 'type=message&currentindex=2')
    await entryBox(page).fill('张')
    await entryBox(page).press('Enter')
    await expectRoute(page, 'pages/message/messagesearch')
    expect(await currentQuery(page)).toMatchObject({ keyword: '张', type: 'message', currentindex: '2' })
    // The name is 张&伟 with the ampersand written as %26. It has to be encoded again when the entry
    // builds the next url; otherwise the query would split there and name would arrive as 张 alone.
    await entry(page, 'type=resume&name=%E5%BC%A0%26%E4%BC%9F&hrid=h1&id=j1')
    await entryBox(page).fill('Java')
    await entryBox(page).press('Enter')
    await expectRoute(page, 'pages/message/components/offerHrList')
    expect(await currentQuery(page)).toMatchObject({
      keyword: 'Java',
      type: 'resume',
      name: '张&伟',
      hrid: 'h1',
      id: 'j1',
    })
  })
})

test.describe('the results', () => {
  // Page indexes start at 0, and the list asks for the next page when scrolled to its end. The
  // recorded indexes are compared as a whole sequence, so a page asked twice or skipped fails the
  // test as well.
  test('23 visits page three times; a keyword matching nothing shows the empty list', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: (await seed(page.request)).deliveries.mobile })
    await results(page, 'keyword=&type=resumeVisitor')
    await expect(shown(page, 'visit-foot').first()).toBeVisible()
    const rows = shown(page, 'paged-list-window')
    // Tests for the presence of keyword and not for its value, because the first search sends an
    // empty string, which a truthiness check would drop.
    const asked = async () =>
      (await callsOf(page, '/toujianli/seejianlilog/list', token))
        .filter((c) => 'keyword' in c.body)
        .map((c) => c.body.pageIndex)
    for (const pages of [
      [0, 1],
      [0, 1, 2],
    ]) {
      // The first round must end with pages 0 and 1 asked, the second with 0, 1 and 2. Polling
      // between the scrolls keeps the second from starting before the first has caused its
      // request.
      await scrollToEnd(rows)
      await expect.poll(asked).toEqual(pages)
    }
    await expect(shown(page, 'visit-foot').last()).toBeVisible()
    // One more scroll after the third page. If it asked for a page 3, the final sequence would be
    // 0, 1, 2, 3, 0 and the last expectation would fail.
    await scrollToEnd(rows)

    await results(page, 'keyword=%E6%97%A0%E6%AD%A4%E8%81%8C%E4%BD%8D&type=resumeVisitor')
    await expect(shown(page, 'empty').getByText('暂无相关数据')).toBeVisible()
    // The 0 at the end is the new keyword's first page: paging starts over with a new search.
    expect(await asked()).toEqual([0, 1, 2, 0])
  })

  test('an answer for an earlier keyword adds no rows', async ({ page, signIn }) => {
    await signIn({ mobile: (await seed(page.request)).deliveries.mobile })
    // The promise executors run at once, so release and asked are the real resolvers before the
    // route handler can be called. The empty functions only give the variables a value until then.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = () => {}
    const earlierAsked = new Promise<void>((resolve) => (asked = resolve))
    // Installed before the page opens, or the first request could slip past. Requests with an
    // empty keyword are held until release(), while those with a real keyword go straight through,
    // so the later search is answered first.
    await page.route('**/toujianli/seejianlilog/list', async (route) => {
      if (route.request().postDataJSON().keyword === '') {
        asked()
        await held
      }
      await route.continue()
    })
    await results(page, 'keyword=&type=resumeVisitor')
    // the list asks once my record is in; the new keyword comes while that answer is on its way
    await earlierAsked
    const box = shown(page, 'search-results').locator('input')
    await box.fill('内容')
    await box.press('Enter')
    await expect(shown(page, 'visit-foot').first()).toBeVisible()
    // The wait is set up before release(), since a response arriving before the listener exists
    // would be missed and the test would hang until its timeout.
    const earlier = page.waitForResponse(
      (r) => r.url().includes('seejianlilog') && r.request().postDataJSON().keyword === '',
    )
    release()
    await earlier
    // the answer has been handed to the page; let it draw what it would
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await expect(shown(page, 'search-results').getByText('内容运营').first()).toBeVisible()
    await expect(shown(page, 'search-results').getByText('Java开发工程师')).toHaveCount(0)
  })

  // Two lists of the same type are opened, one narrowed to offers and one with all states. The
  // texts must match in full, so 已发offer cannot be satisfied by a longer text containing it.
  test('the communication statistics: state texts and the request of each list', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    await results(
      page,
      'keyword=&type=goutongshuju&currentindex=0&otherid=%E5%85%A8%E9%83%A8&timetype=week&listType=offer',
    )
    // There is no first() here, so a text found in two visible rows fails too: the offer list must
    // show each state once. The full list below allows repeats.
    for (const text of ['已发offer', '已接受offer', '已拒绝offer'])
      await expect(shown(page, 'state-text').getByText(text, { exact: true })).toBeVisible()
    // Only the statistics request carries begin_create_time, so this sets it apart from other
    // calls to the path. The url's otherid is 全部, yet the industry field goes out empty, and
    // listType=offer becomes the single state faoffer.
    const [ask] = (await callsOf(page, '/toujianli/toujianli/list', token)).filter((c) => 'begin_create_time' in c.body)
    expect(ask.body['jianli_obj.hangyeid']).toBe('')
    expect(ask.body.states).toEqual(['faoffer'])
    await results(page, 'keyword=&type=goutongshuju&currentindex=0&otherid=&timetype=month&listType=all')
    for (const text of ['沟通中', '已发简历', '审核中', '待安排', '已取消'])
      await expect(shown(page, 'state-text').getByText(text, { exact: true }).first()).toBeVisible()
  })

  // The two lists cut the week differently. On Wednesday the 10th the browsing list asks for
  // Sunday the 7th to Saturday the 13th, and the communication list for Monday the 8th to Sunday
  // the 14th.
  test('the periods of the week lists, with the clock on Wednesday 2024-07-10 and Sunday 2024-07-14', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    // Takes the newest call that has a period and the given member, and returns its two ends.
    // Without such a call it returns undefined, which lets expect.poll try again. The member tells
    // apart requests of two lists that share a path.
    const period = async (path: string, member = 'keyword') => {
      const calls = (await callsOf(page, path, token)).filter((c) => 'begin_create_time' in c.body && member in c.body)
      const last = calls.at(-1)?.body
      return last && [last.begin_create_time, last.end_create_time]
    }
    // Months count from 0 in the Date constructor, so 6 is July. The clock is set before the page
    // opens because the period is worked out from the current time.
    await page.clock.setFixedTime(new Date(2024, 6, 10, 15, 0))
    await results(page, 'keyword=&type=liulanzuji&currentindex=0&otherid=&liulanzujitype=week')
    await expect
      .poll(() => period('/statistics/statistics/list'))
      .toEqual(['2024-07-07 00:00:00', '2024-07-13 23:59:59'])
    await results(page, 'keyword=&type=goutongshuju&currentindex=0&otherid=&timetype=week&listType=send')
    await expect.poll(() => period('/toujianli/toujianli/list')).toEqual(['2024-07-08 00:00:00', '2024-07-14 23:59:59'])
    // Sunday evening is the edge case: the 14th must still close the week begun on Monday the 8th
    // and not open the next one, so the expected period is the same as on Wednesday.
    await page.clock.setFixedTime(new Date(2024, 6, 14, 20, 0))
    await results(page, 'keyword=&type=goutongshuju&currentindex=0&otherid=&timetype=week&listType=read')
    // the read list's own request, not the send list's before it
    await expect
      .poll(() => period('/toujianli/toujianli/list', 'is_yidu'))
      .toEqual(['2024-07-08 00:00:00', '2024-07-14 23:59:59'])
  })

  // Durations are spelled out in hours, minutes and seconds: 3725 seconds read as 1小时2分钟5秒. Units
  // that are zero are left out, so one minute is just 1分钟, and the exact match would fail on a
  // trailing 0秒.
  test('viewing time and the longest viewed', async ({ page, signIn }) => {
    await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    await results(page, 'keyword=&type=liulanzuji&currentindex=0&otherid=&liulanzujitype=year')
    await expect(shown(page, 'preference-row').first()).toContainText('浏览时长1小时2分钟5秒')
    await expect(shown(page, 'preference-row').first()).toContainText('浏览时间最长')
    await expect(shown(page, 'preference-row').getByText('浏览时长1分钟', { exact: true })).toBeVisible()
  })

  // The test deletes a row, so it runs on a new user with three followed jobs of its own and
  // leaves the seeded seeker's list as it was for the other tests.
  test('a followed job is deleted by a swipe', async ({ page, signIn }) => {
    const J = (await seed(page.request)).jobs
    const me = await newUser(page)
    await insert(
      page,
      'guanzhu',
      [J.java, J.product, J.content].map((zhuanzhu_zhiweiid, i) => ({
        userid: me.id,
        type: 'zhiwei',
        zhuanzhu_zhiweiid,
        create_time: `2026-12-0${i + 1} 10:00:00`,
      })),
    )
    const { token } = await signIn({ mobile: me.mobile })
    await results(page, 'keyword=&type=wodeguanzhu&currentindex=0')
    const cells = shown(page, 'swipe')
    // Waiting for all three cells makes the later count of two mean one removed row and not a list
    // still being filled.
    await expect(cells).toHaveCount(3)
    await swipeLeft(page, cells.first())
    await shown(page, 'swipe-delete').first().click()
    await toast(page, '删除成功')
    await expect(cells).toHaveCount(2)
    // One swipe and one tap must lead to a single delete request. The route check after it shows
    // that neither gesture was also taken as a tap that opens the job.
    expect((await callsOf(page, '/guanzhu/guanzhu/delete', token)).length).toBe(1)
    expect(await topRoute(page)).toBe(RESULTS)
  })
})

/**
 * Callers may take the ids by position, as the circle test does with its two groups, so they have
 * to come back in the order of docs.
 */
async function insert(page: Page, coll: string, docs: object[]): Promise<string[]> {
  return (await (await page.request.post('/__test/insert', { data: { coll, docs } })).json()).ids
}

test.describe('posts and people', () => {
  // Four posts cover the cases: one by the signed-in user, one anonymous, and two under a real
  // name by the same friend. The last two show whether following from one post alters the other.
  test('ask-around posts: my own, an anonymous author, a like and a share', async ({ page, signIn }) => {
    const S = (await seed(page.request)).listSearch
    const me = await newUser(page, VERIFIED)
    // The new user's mobile is part of every post's text and of the keyword, so the search finds
    // these four and not posts left by other tests.
    const word = `问${me.mobile}`
    await insert(page, 'dongtai', [
      {
        type: 'dating',
        state: 'normal',
        userid: me.id,
        content: `${word} 我的问题`,
        create_time: '2026-12-01 10:00:00',
      },
      {
        type: 'dating',
        state: 'normal',
        userid: S.otherFriend,
        is_miming: 'yes',
        name: '匿名小林',
        content: `${word} 匿名的问题`,
        create_time: '2026-12-01 09:00:00',
      },
      ...[1, 2].map((n) => ({
        type: 'dating',
        state: 'normal',
        userid: S.friend,
        content: `${word} 实名问题${n}`,
        create_time: `2026-12-01 08:0${n}:00`,
      })),
    ])
    const { token } = await signIn({ mobile: me.mobile })
    await results(page, `keyword=${encodeURIComponent(word)}&type=dating&currentindex=1`)
    const posts = shown(page, 'post')
    await expect(posts).toHaveCount(4)
    // a real-name follow changes the tapped post only
    const named = posts.filter({ hasText: '实名问题1' })
    await expect(named.getByText('他的圈子')).toBeVisible()
    await named.locator('.follow-tag').click()
    await expect(named.locator('.follow-tag')).toHaveText('已关注')
    await expect(posts.filter({ hasText: '实名问题2' }).locator('.follow-tag')).toHaveText('关注')
    // The request may follow the changed label, so it is polled. It raises the popularity of the
    // followed user, and the list must hold this one call and nothing else.
    await expect
      .poll(async () => (await callsOf(page, '/user/user/addrenqi', token)).map((c) => c.body.type))
      .toEqual(['beiguanzhu'])
    const mine = posts.filter({ hasText: '我的问题' })
    await expect(mine.locator('.follow-tag')).toHaveCount(0)
    await expect(mine.getByText('他的圈子')).toHaveCount(0)
    const anonymous = posts.filter({ hasText: '匿名的问题' })
    await expect(anonymous.getByText('人气值')).toHaveCount(0)
    await anonymous.locator('.follow-tag').click()
    await toast(page, '关注成功')
    await expect(anonymous.locator('.follow-tag')).toHaveText('已关注')
    // The newest follow is the anonymous one. It has to carry the flag and the shown name, so that
    // the follow refers to 匿名小林 and not to the real account.
    const followed = (await callsOf(page, '/guanzhu/guanzhu/add', token)).at(-1)!
    expect(followed.body).toMatchObject({ is_miming: 'yes', zhuanzhu_user_miming_name: '匿名小林' })
    // no popularity for an anonymous follow: still only the real-name one
    expect(await callsOf(page, '/user/user/addrenqi', token)).toHaveLength(1)

    await anonymous.locator('.control').first().click()
    await expect(anonymous.locator('.control.liked')).toContainText('1')
    const [like] = await callsOf(page, '/dongtai/dongtai/dianzan', token)
    // The keys are sorted because their order in the body is of no interest. Nothing but the
    // post's id and type may be sent with a like, and no notice goes out for it.
    expect(Object.keys(like.body).sort()).toEqual(['_id', 'type'])
    expect(await callsOf(page, '/notice/notice/add', token)).toEqual([])

    // The last control of a post shares it, the first one likes it.
    await anonymous.locator('.control').last().click()
    // the share page is still to come: the url it was opened with is what counts
    await expect.poll(async () => (await opened(page)).at(-1)).toMatch(/^\/pages\/sharePage\/sharePage\?/)
    // The share data is a JSON string inside the query, so it is read in two steps: parseUrl takes
    // the url apart, then JSON.parse reads the data option. The item must bear the anonymous name.
    const shared = parseUrl((await opened(page)).at(-1)!).options
    expect(JSON.parse(shared.data)).toMatchObject({ share_type: 'dating', item: { name: '匿名小林' } })
  })

  // The keyword 云帆 is not part of the name 陈静, so her row can only come from another field. The
  // second search uses the signed-in seeker's own name and must draw a list without persons.
  test('people by popularity: found by company, never myself', async ({ page, signIn }) => {
    await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    await results(page, 'keyword=%E4%BA%91%E5%B8%86&type=renqi&currentindex=0&dutySelectID=')
    const person = shown(page, 'person').filter({ hasText: '陈静' })
    for (const text of ['12.5人气值', '他的圈子', '北京市', '有0个共同好友'])
      await expect(person.getByText(text)).toBeVisible()
    await expect(person.getByRole('button', { name: '关注' })).toBeVisible()
    await results(page, `keyword=${encodeURIComponent('苏沐岚')}&type=renqi&currentindex=0&dutySelectID=`)
    // the answer holds my own record (the list is drawn), and its row is left out
    await expect(shown(page, 'paged-list')).toBeVisible()
    await expect(shown(page, 'person')).toHaveCount(0)
  })

  test('去沟通 with a recruiter new to me makes one application and opens the chat', async ({ page, signIn }) => {
    const { users, accounts, jobs } = await seed(page.request)
    const me = await newUser(page)
    // A recruiter's visit to the new user gives the results page one row with a 去沟通 button, and
    // the keyword 内容 matches the job 内容运营 behind it.
    await insert(page, 'seejianlilog', [
      {
        userid: me.id,
        hrid: accounts.grantedRecruiter,
        hr_userid: users.grantedRecruiter,
        zhiweiid: jobs.content,
        num: 1,
        create_time: '2026-12-01 10:00:00',
      },
    ])
    const { token } = await signIn({ mobile: me.mobile })
    await results(page, 'keyword=%E5%86%85%E5%AE%B9&type=resumeVisitor')
    await shown(page, 'talk').click()
    // The chat has two routes, with and without the Ios ending, depending on the platform the
    // project runs as, so the pattern accepts both.
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/companyMsg\/companyMsg(Ios)?$/)
    const made = await callsOf(page, '/toujianli/toujianli/add', token)
    expect(made).toHaveLength(1)
    expect(made[0].body).toMatchObject({ state: 'beizhu', zhiweiname: '内容运营' })
    // Kept for the second half of the test: csid names the conversation, work_info is the job card
    // as JSON, and toujianli_id is the application just made.
    const first = await currentQuery(page)
    expect(first).toMatchObject({ platform: 'userhr', state: 'beizhu', zhiweiName: '内容运营' })
    await expect
      .poll(async () => (await callsOf(page, '/im/msg/friend/add', token)).map((c) => c.body.content))
      .toEqual(['您好，希望和您沟通一下【内容运营】职位'])
    // once the conversation holds the application, the button only opens the chat
    const card = JSON.parse(first.work_info)
    // Writes the application's id into the conversation's card directly. The card's other fields
    // are spread in first because exts is sent as one whole JSON string.
    await page.request.post('/im/cs/cs/updateexts', {
      headers: { sid: token },
      data: { _id: first.csid, exts: JSON.stringify({ ...card, toujianli_id: first.toujianli_id }) },
    })
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, RESULTS)
    await shown(page, 'talk').click()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/companyMsg\/companyMsg(Ios)?$/)
    // The second opening passes no application id, and the number of add calls is still one, so a
    // repeated tap does not apply twice.
    expect(await currentQuery(page)).not.toHaveProperty('toujianli_id')
    expect(await callsOf(page, '/toujianli/toujianli/add', token)).toHaveLength(1)
  })
})

test.describe('circles and follow lists', () => {
  test('members by certified company or nickname; inviting as a member and as the owner', async ({ page, signIn }) => {
    const S = (await seed(page.request)).listSearch
    const me = await newUser(page)
    const friends = [S.friend, S.otherFriend]
    // Each friend yields two rows, one follow in either direction, so two friends give four rows
    // and both count as mutual. Those are the people the invite list is expected to offer.
    await insert(
      page,
      'guanzhu',
      friends.flatMap((friend) => [
        { userid: me.id, type: 'user', zhuanzhu_userid: friend, is_miming: 'no', create_time: '2026-12-01 10:00:00' },
        { userid: friend, type: 'user', zhuanzhu_userid: me.id, is_miming: 'no', create_time: '2026-12-01 10:00:00' },
      ]),
    )
    const circle = { notice: '', group_data: {}, create_time: '2026-12-01 10:00:00' }
    // In the first circle the user is the creator, in the second just a member. The same
    // invitation takes a different path in each, which the rest of the test relies on.
    const [own, theirs] = await insert(page, 'group', [
      {
        name: '我的圈',
        create_userid: me.id,
        userids: [me.id, S.certified, S.plain],
        nicknames: { [S.plain]: '云帆小陈' },
        ...circle,
      },
      { name: '别人的圈', create_userid: S.certified, userids: [S.certified, me.id], ...circle },
    ])
    const { token } = await signIn({ mobile: me.mobile })
    // For this type currentindex=0 lists the circle's members and currentindex=1 the people who
    // can be invited.
    await results(page, `keyword=%E4%BA%91%E5%B8%86&type=circleuser&currentindex=0&groupid=${own}`)
    // 林峰 is certified at 云帆; 陈静's nickname holds 云帆 but without certified data she is left out
    await expect(shown(page, 'member-name')).toHaveText(['林峰'])

    await results(page, `keyword=&type=circleuser&currentindex=1&groupid=${theirs}`)
    const friend = shown(page, 'person').filter({ hasText: '王磊' })
    // As a plain member the user is first told that the creator has to approve. Cancelling must
    // send nothing; confirming on the second try sends the request and shows the toast.
    await friend.getByRole('button', { name: '邀请' }).click()
    await expect(page.getByText('邀请用户需要创建人审核')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    expect(await callsOf(page, '/approve/approve/add', token)).toEqual([])
    await friend.getByRole('button', { name: '邀请' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await toast(page, '邀请成功')

    await results(page, `keyword=&type=circleuser&currentindex=1&groupid=${own}`)
    const other = shown(page, 'person').filter({ hasText: '赵雪' })
    // The owner's invitation needs no approval: no dialog is answered here, and the row itself
    // turns to 已加入.
    await other.getByRole('button', { name: '邀请' }).click()
    await expect(other.getByText('已加入')).toBeVisible()
  })

  // currentindex picks the list: 0 and 2 draw rows with 发消息 and 关注, 3 offers 互关, and 1 is searched
  // for a name that matches nobody.
  test('a friend’s 发消息 opens the friend chat; fans and visitors have their rows', async ({ page, signIn }) => {
    const S = (await seed(page.request)).listSearch
    await signIn({ mobile: S.mobile })
    await results(page, `keyword=&type=guanzhu&currentindex=2&guanzhuid=${S.seeker}&concern=1`)
    await expect(shown(page, 'person').filter({ hasText: '陈静' }).getByRole('button', { name: '关注' })).toBeVisible()
    await results(page, `keyword=&type=guanzhu&currentindex=3&guanzhuid=${S.seeker}&concern=0`)
    await expect(shown(page, 'person').filter({ hasText: '王磊' }).getByRole('button', { name: '互关' })).toBeVisible()
    await results(page, `keyword=%E8%BF%9C%E5%B1%B1&type=guanzhu&currentindex=1&guanzhuid=${S.seeker}&concern=2`)
    await expect(shown(page, 'empty').getByText('暂无关注数据')).toBeVisible()
    // The keyword 王 narrows the friends to one row. The click below names no person, and it would
    // fail if two buttons matched.
    await results(page, `keyword=%E7%8E%8B&type=guanzhu&currentindex=0&guanzhuid=${S.seeker}&concern=1`)
    await shown(page, 'person').getByRole('button', { name: '发消息' }).click()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/companyMsg\/companyMsg(Ios)?$/)
    // A friend's chat opens with platform 'user', while the chat with a recruiter in the test
    // above has 'userhr'.
    expect((await currentQuery(page)).platform).toBe('user')
  })
})
