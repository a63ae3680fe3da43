// Another user's homepage and the anonymous homepage against the stand-in: header and counters,
// the visit, follow, blacklist and the block rule, messages, sharing, likes, stored lists,
// circle joins, and the anonymous identity's page with its paging and follows.
import type { Page } from '@playwright/test'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  opened,
  openPage,
  scrollToEnd,
  test,
  toast,
  topRoute,
} from './fixtures'

/**
 * Kept without a leading slash because topRoute's answer is compared with it directly;
 * openHomepage adds the slash when it builds the address.
 */
const HOMEPAGE = 'pages/personalPage/personalPage'
const ANONYMOUS = 'pages/findIndex/findIndex'

/**
 * Gives a profile the real-name data that following asks for: an account made without idcard lands
 * on the real-name form instead. The extras are spread last, so a test can add fields such as
 * renqizhi or replace the defaults.
 */
const verified = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  idcard: { realname: name, idcard: '110101199001011234' },
  ...extra,
})

/**
 * The token lets callAs act or read as this account; the id goes into homepage addresses and into
 * the rows a test inserts.
 */
interface Person {
  token: string
  id: string
}

/**
 * Creates a second account through the test server, on its own fresh mobile number. The page is
 * not navigated, and the tests go on counting its calls under the token that signIn returned.
 */
async function person(page: Page, profile: Record<string, unknown>): Promise<Person> {
  const { token, user } = await (
    await page.request.post('/__test/session', { data: { mobile: freshMobile(), profile } })
  ).json()
  return { token, id: user._id }
}

/**
 * Reads the id back with the token, for the tests that need the viewer himself as the owner of a
 * page, a member of a circle or an entry of a blacklist.
 */
const myId = async (page: Page, token: string): Promise<string> =>
  (await callAs(page.request, token, '/user/user/get')).data._id

/**
 * Writes rows straight into a collection, past the app's own calls. Callers rely on the ids coming
 * back in the order of the docs: the first id is taken as that of the first row.
 */
const insert = async (page: Page, coll: string, docs: object[]): Promise<string[]> =>
  (await (await page.request.post('/__test/insert', { data: { coll, docs } })).json()).ids

/**
 * Turns a row number into a time whose text order is also its number order, thanks to the zero
 * padding: 25 gives 00:00:25 and 75 gives 00:01:15. The hour is fixed, so n has to stay below
 * 3600.
 */
const stamp = (n: number) =>
  `2099-01-01 00:${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`

/**
 * Numbers the rows from 1 and gives later ones a later time, so of 25 rows the one ending in 25 is
 * the newest. The extras come last and may override any default, which is how type 'user' becomes
 * 'dating' for questions.
 */
function posts(userid: string, count: number, label: string, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    type: 'user',
    state: 'normal',
    userid,
    content: `${label}${i + 1}`,
    imgs: [],
    videos: [],
    is_miming: 'no',
    create_time: stamp(i + 1),
    ...extra,
  }))
}

/**
 * Pages opened earlier can stay in the document under the current one, so lookups go through the
 * visible frame. Without this, rows or buttons of a covered homepage could match too.
 */
const onTop = (page: Page) => page.locator('.frame-window:visible')
/**
 * Finds a post by its whole text on either kind of homepage. The exact match matters with numbered
 * labels: a loose search for the post ending in 1 would also find those ending in 10 to 19.
 */
const card = (page: Page, content: string) =>
  onTop(page)
    .locator('.homepage-post, .anonymous-post')
    .filter({ has: page.getByText(content, { exact: true }) })

/**
 * The tab is compared with undefined rather than tested for truth, so tab 0 would still reach the
 * address. Waiting for the route keeps the caller's next lookup from running against the page
 * before it.
 */
async function openHomepage(page: Page, userid: string, tab?: number): Promise<void> {
  await openPage(page, `/${HOMEPAGE}?userid=${userid}${tab === undefined ? '' : `&currentFirstTab=${tab}`}`)
  await expectRoute(page, HOMEPAGE)
}

const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/**
 * Opens the action sheet with the 投诉 button of the top page, then picks the entry. The entry is
 * searched in the whole page, not just in the visible frame.
 */
const sheet = async (page: Page, entry: string) => {
  await onTop(page).getByRole('button', { name: '投诉' }).click()
  await page.getByText(entry, { exact: true }).click()
}

/**
 * Scrolls only the scroller of the page on top, so a covered page is not made to load more rows.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await scrollToEnd(onTop(page).locator('.frame-scroll'))
}

test.describe('header', () => {
  test('title, popularity and the privacy toast; a second homepage shows none of the first one rows', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified('看客') })
    const a = await person(page, verified('甲方'))
    const b = await person(page, verified('乙方', { renqizhi: 12 }))
    // Each person owns one question under a different label, so a row left over from the first
    // homepage can be told from the second one's own.
    await insert(page, 'dongtai', [
      ...posts(a.id, 1, '甲的问题', { type: 'dating' }),
      ...posts(b.id, 1, '乙的问题', { type: 'dating' }),
    ])
    // This page is opened and filled first, so that there is something that could leak into the
    // next homepage.
    await openHomepage(page, a.id)
    await expect(card(page, '甲的问题1')).toBeVisible()
    await openHomepage(page, b.id)
    await expect(onTop(page).getByText('乙方的主页', { exact: true })).toBeVisible()
    // The stored popularity 12 is expected with one decimal, as 12.0.
    await expect(onTop(page).getByText('人气值 12.0')).toBeVisible()
    // The second page's own row is awaited first; the check for no foreign row then runs on a list
    // that has arrived, not on one still empty.
    await expect(card(page, '乙的问题1')).toBeVisible()
    await expect(card(page, '甲的问题1')).toHaveCount(0)
    await onTop(page).locator('[data-counter="粉丝"]').click()
    await toast(page, '不可查看他人隐私')
    // one visit for each opening, with the viewer's name from the session
    await expect.poll(async () => (await callsOf(page, '/guanzhu/fangke/add', token)).length).toBe(2)
    // Counted with 乙方's own token. The viewer sent two visits, one to each person, so this account
    // must hold exactly one.
    const visits = (await callAs(page.request, b.token, '/user/user/count')).data.fangke_count
    expect(visits).toBe(1)
  })

  test("one's own homepage: no follow button or bottom bar, no visit", async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified('本人') })
    const id = await myId(page, token)
    await insert(page, 'dongtai', posts(id, 1, '我的问题', { type: 'dating' }))
    await openHomepage(page, id)
    // Waiting for the row shows that the page has loaded; only then do the missing button, the
    // missing bottom bar and the empty visit log mean something.
    await expect(card(page, '我的问题1')).toBeVisible()
    await expect(onTop(page).getByText('发消息', { exact: true })).toHaveCount(0)
    await expect(onTop(page).locator('.follow')).toHaveCount(0)
    expect(await callsOf(page, '/guanzhu/fangke/add', token)).toEqual([])
    const asked = await callsOf(page, '/dongtai/dongtai/list', token)
    // The list request itself says that the viewer is the owner, and the last one sent is the one
    // checked.
    expect(asked.at(-1)!.body).toMatchObject({ is_me: 'yes' })
  })
})

test.describe('follow, blacklist and the block rule', () => {
  test('关注 and back; without real-name data the form opens', async ({ page, signIn }) => {
    await signIn({ profile: verified('看客') })
    const b = await person(page, verified('乙方'))
    await openHomepage(page, b.id)
    // A locator is looked up anew at each use, so this one serves for the click, for the check
    // that the bottom button is gone and for its return after the unfollow.
    const bottom = onTop(page).locator('.bottom-follow')
    await bottom.click()
    await toast(page, '关注成功')
    await expect(onTop(page).locator('.follow')).toHaveText('已关注')
    await expect(bottom).toHaveCount(0)
    // The header button works both ways: it reads 已关注 while the follow stands, and a tap on it
    // then ends the follow.
    await onTop(page).locator('.follow').click()
    await toast(page, '已取消关注')
    await expect(bottom).toBeVisible()
  })

  test('without real-name data a follow opens the real-name form', async ({ page, signIn }) => {
    // The profile has a name but no idcard, which is the one difference from the accounts built by
    // verified.
    await signIn({ profile: { name: '未认证' } })
    const b = await person(page, verified('乙方'))
    await openHomepage(page, b.id)
    await onTop(page).locator('.follow').click()
    await expectRoute(page, 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail')
  })

  test('blacklisting: cancel sends nothing; confirm ends the real-name follow only and empties the tabs', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified('看客') })
    const b = await person(page, verified('乙方'))
    await insert(page, 'dongtai', posts(b.id, 1, '乙的问题', { type: 'dating' }))
    // b's anonymous side is followed by its handle
    const [handle] = await insert(page, 'miming', [{ userid: b.id }])
    // Two separate follows of the same person: the account id with is_miming 'no' and the handle
    // with 'yes'. Blacklisting has to end the first and leave the second.
    for (const [zhuanzhu_userid, is_miming] of [
      [b.id, 'no'],
      [handle, 'yes'],
    ])
      await callAs(page.request, token, '/guanzhu/guanzhu/add', { type: 'user', zhuanzhu_userid, is_miming })
    await openHomepage(page, b.id)
    await expect(card(page, '乙的问题1')).toBeVisible()
    // First pass: the dialog is cancelled, so no blacklist request may have been sent.
    await sheet(page, '加入黑名单')
    await dialog(page, '确认加入黑名单').getByRole('button', { name: '取消' }).click()
    expect(await callsOf(page, '/user/user/blackuser', token)).toEqual([])

    // a refused unfollow stops the blacklisting
    await page.request.post('/__test/fail', {
      data: { path: '/guanzhu/guanzhu/deletebyuserid', mode: 'errno', sid: token },
    })
    // Second pass, with the unfollow set to fail for this viewer. The failure serves one call: the
    // third pass goes through without anything being reset.
    await sheet(page, '加入黑名单')
    await dialog(page, '确认加入黑名单').getByRole('button', { name: '确定' }).click()
    // The unfollow must have been asked before the blacklist log is read; an empty log any earlier
    // would not show that the refusal stopped anything.
    await expect.poll(async () => (await callsOf(page, '/guanzhu/guanzhu/deletebyuserid', token)).length).toBe(1)
    expect(await callsOf(page, '/user/user/blackuser', token)).toEqual([])

    // Third pass: the unfollow is accepted, the blacklisting follows and the open tab empties
    // without the page being opened again.
    await sheet(page, '加入黑名单')
    await dialog(page, '确认加入黑名单').getByRole('button', { name: '确定' }).click()
    await expect(onTop(page).getByText('暂无数据', { exact: true })).toBeVisible()
    await expect(card(page, '乙的问题1')).toHaveCount(0)
    // The refused attempt is in this log as well, so the last entry is the one that belongs to the
    // successful pass.
    const unfollows = await callsOf(page, '/guanzhu/guanzhu/deletebyuserid', token)
    expect(unfollows.at(-1)!.body).toMatchObject({ zhuanzhu_userid: b.id, is_miming: 'no' })
    // Both follows are read back from the server, one by account id and one by handle. The
    // expected pair 0 and 1 means the real-name follow is gone and the anonymous one still stands.
    const follows = (await callAs(page.request, token, '/user/user/getother', { _id: b.id })).data
    const anonymousSide = (await callAs(page.request, token, '/user/user/getother', { _id: handle })).data
    expect([follows.me_guanzhu_miming_no, anonymousSide.me_guanzhu_miming_yes]).toEqual([0, 1])
    // Each remaining tab has its own wording for an empty list, so every one of them is opened in
    // turn.
    for (const [tab, empty] of [
      ['他的动态', '暂无动态数据'],
      ['他的圈子', '暂无圈子数据'],
      ['他的经历', '暂无工作经历'],
    ]) {
      await onTop(page).getByRole('tab', { name: tab }).click()
      await expect(onTop(page).getByText(empty)).toBeVisible()
    }
    // The sheet is only opened here, not used through the helper: the check is that its entry now
    // offers to lift the blacklisting, and a tap on it would do so.
    await onTop(page).getByRole('button', { name: '投诉' }).click()
    await expect(page.getByText('取消加入黑名单', { exact: true })).toBeVisible()
  })

  test('blocked by the user: empty tabs, no list request, and 发消息 opens no chat', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified('看客') })
    // The viewer's id is in 乙方's blacklist from the moment the account is made, so the homepage
    // meets the block on its first load.
    const b = await person(page, verified('乙方', { black_userids: [await myId(page, token)] }))
    await insert(page, 'dongtai', posts(b.id, 1, '乙的问题', { type: 'dating' }))
    await openHomepage(page, b.id)
    await expect(onTop(page).getByText('暂无数据', { exact: true })).toBeVisible()
    await onTop(page).getByText('发消息', { exact: true }).click()
    // The tap does ask for the conversation. Waiting for that request first means the route is
    // checked after the tap has had its effect, not before.
    await expect.poll(async () => (await callsOf(page, '/im/cs/cs/getbyfriend', token)).length).toBe(1)
    expect(await topRoute(page)).toBe(HOMEPAGE)
    // The four list requests behind the tabs. A call counts only if it names 乙方 as userid or
    // finduserid, so the viewer's lists about other users do not disturb the check.
    for (const path of [
      '/dongtai/dongtai/list',
      '/dongtai/dongtai/jiedalist',
      '/user/workjingli/list',
      '/im/group/group/list',
    ])
      expect(
        (await callsOf(page, path, token)).filter((c) => [c.body.userid, c.body.finduserid].includes(b.id)),
      ).toEqual([])
  })
})

test.describe('message and share', () => {
  test('发消息 opens the chat once the conversation holds the company; the card shares its link', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified('看客') })
    // The company and the position are set because they must turn up twice: the company name as
    // the text of the shared card, and both in the conversation's exts.
    const b = await person(page, verified('乙方', { companyname: '乙方科技', companygangwei: '设计师' }))
    await openHomepage(page, b.id)

    // Replaces the browser's share with one that rejects, as when the user closes the share
    // dialog.
    await page.evaluate(() => {
      navigator.share = () => Promise.reject(new Error('cancelled'))
    })
    await onTop(page).getByRole('button', { name: '分享主页' }).click()
    await page.getByText('微信', { exact: true }).click()
    // After the cancelled share the sheet is still open and no popularity of type zhuanfa has been
    // credited. Other types are filtered out because the visit uses the same path.
    await expect(page.getByText('站内好友')).toBeVisible()
    expect((await callsOf(page, '/user/user/addrenqi', token)).filter((c) => c.body.type === 'zhuanfa')).toEqual([])
    // Now the share succeeds and keeps its data on window, where the test can read it back after
    // the sheet has closed.
    await page.evaluate(() => {
      navigator.share = (data) => {
        ;(window as unknown as { shared: unknown }).shared = data
        return Promise.resolve()
      }
    })
    await page.getByText('微信', { exact: true }).click()
    await expect(page.getByText('站内好友')).toBeHidden()
    expect((await opened(page)).at(-1)).toContain(`personalPage?userid=${b.id}&type=space`)
    expect(await page.evaluate(() => (window as unknown as { shared: unknown }).shared)).toMatchObject({
      title: '乙方的名片',
      text: '乙方科技',
    })
    // Contains rather than equals: the log may hold other popularity calls beside the credit for
    // sharing. The poll allows for the credit being sent after the share resolves.
    await expect
      .poll(async () => (await callsOf(page, '/user/user/addrenqi', token)).map((c) => c.body))
      .toContainEqual({ type: 'zhuanfa', userid: b.id })

    await onTop(page).getByText('发消息', { exact: true }).click()
    // Either chat route is accepted, since the name differs between the Android and iOS pages.
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/companyMsg\/companyMsg(Ios)?$/)
    // Read from the server, not from the screen: the conversation has to hold the company by the
    // time the chat is open.
    const cs = (await callAs(page.request, token, '/im/cs/cs/getbyfriend', { fuserid: b.id, platform: 'user' })).data
    expect(cs.exts).toMatchObject({ companyname: '乙方科技', companygangwei: '设计师' })
  })
})

test.describe('tabs', () => {
  test('a like counts one with one notice; an anonymous answered post credits nobody; markup stays text', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified('看客') })
    const b = await person(page, verified('乙方'))
    const asker = await person(page, verified('提问者'))
    // The anonymous question comes first, so the first returned id is the one that the answer
    // below refers to.
    const [question] = await insert(page, 'dongtai', [
      ...posts(asker.id, 1, '匿名问题', { type: 'dating', is_miming: 'yes', name: '无名' }),
      ...posts(b.id, 1, '<b>x</b>', { type: 'dating' }),
    ])
    // 乙方 answers another person's anonymous question under the real name, which brings that
    // question into the 解答 list of this homepage.
    await insert(page, 'dongtai_pinglun', [
      { pingluntype: 'normal', dongtaiid: question, userid: b.id, content: '答', is_miming: 'no' },
    ])
    await openHomepage(page, b.id)
    // Markup is looked up as plain text. Were it rendered as HTML, the visible text would be x1
    // and this exact match would find nothing.
    const marked = card(page, '<b>x</b>1')
    await expect(marked).toBeVisible()
    await marked.locator('.control').first().click()
    await expect(marked.locator('.control').first()).toHaveText('1')
    // the notice follows the like's answer
    await expect.poll(() => callsOf(page, '/dongtai/notice/add', token)).toHaveLength(1)
    // notice_objs travels as a JSON string holding an array, so it is parsed before its first
    // entry is checked.
    const notices = await callsOf(page, '/dongtai/notice/add', token)
    expect(JSON.parse(notices[0].body.notice_objs)[0]).toMatchObject({
      type: 'dianzan',
      open_type: 'dating',
      userid: b.id,
    })

    await onTop(page).getByText('解答', { exact: true }).click()
    const anonymous = card(page, '匿名问题1')
    // The question shows the name stored on the post, 无名, and not that of the account that asked
    // it.
    await expect(anonymous.getByText('无名', { exact: true })).toBeVisible()
    await anonymous.locator('.control').first().click()
    await expect(anonymous.locator('.control').first()).toHaveText('1')
    // The full list of credits: one for the visit and one for the like on 乙方's own post. The like
    // on the anonymous question adds none, although it does send the second notice.
    await expect
      .poll(async () => (await callsOf(page, '/user/user/addrenqi', token)).map((c) => c.body))
      .toEqual([expect.objectContaining({ type: 'fangke' }), { type: 'dianzan', userid: b.id }])
    await expect.poll(() => callsOf(page, '/dongtai/notice/add', token)).toHaveLength(2)
  })

  test('12 stored posts show at once and reload whole pages; a stored "[]" asks the first page', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified('看客') })
    const b = await person(page, verified('乙方'))
    // The server has 20 posts under one label and the storage 12 under another, so the rows on
    // screen tell where they came from.
    await insert(page, 'dongtai', posts(b.id, 20, '动态'))
    const stored = posts(b.id, 12, '存着的').map((row, i) => ({ ...row, _id: `s${i}` }))
    // The key joins the tab number and the owner's id. It is written before the homepage opens,
    // because the page reads it on opening.
    await page.evaluate(
      ([key, rows]) => window.__talvenor!.storage.setStorageSync(key as string, JSON.stringify(rows)),
      [`personalPage1_${b.id}`, stored] as const,
    )
    await openHomepage(page, b.id, 1)
    // The same path also serves the questions, so only requests of type 'user' are counted.
    const lists = async () =>
      (await callsOf(page, '/dongtai/dongtai/list', token)).filter((c) => c.body.type === 'user').map((c) => c.body)
    await expect.poll(async () => (await lists()).length).toBe(1)
    // Pages hold 5 rows, so 12 stored rows take up 3 pages and the reload asks for 15 at once.
    // Asking for 12 would leave the third page incomplete.
    expect((await lists())[0]).toMatchObject({ pageIndex: 0, limit: 15 })
    await expect(card(page, '动态20')).toBeVisible()
    await scrollToBottom(page)
    // Having reloaded rows 1 to 15 as pages 0 to 2, the list goes on at page 3 with the normal
    // size of 5: no row is skipped or fetched twice.
    await expect.poll(async () => (await lists()).at(-1)).toMatchObject({ pageIndex: 3, limit: 5 })

    // A second owner without posts, whose stored list is empty but present. It must not produce a
    // limit of 0: the request asks for one normal page.
    const c = await person(page, verified('丙方'))
    await page.evaluate((key) => window.__talvenor!.storage.setStorageSync(key, '[]'), `personalPage1_${c.id}`)
    await openHomepage(page, c.id, 1)
    await expect(onTop(page).getByText('暂无动态数据')).toBeVisible()
    // the stored "[]" shows at once; the first page is asked beside it
    await expect.poll(async () => (await lists()).at(-1)).toMatchObject({ pageIndex: 0, limit: 5 })
  })

  test('a circle without a picture draws a blank square; 加入 files one request, again it is refused; a joined circle opens its chat', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified('看客') })
    const me = await myId(page, token)
    const b = await person(page, verified('乙方'))
    // The two circles differ in both respects under test: the first has a picture but not the
    // viewer, the second has the viewer but an empty head_url.
    await insert(page, 'group', [
      { name: '未加入的圈', create_userid: b.id, userids: [b.id], group_data: { head_url: '/circle/a.png' } },
      { name: '已加入的圈', create_userid: b.id, userids: [b.id, me], group_data: { head_url: '' } },
    ])
    await openHomepage(page, b.id, 2)
    // a circle without a picture draws a blank square, not a picture of the bare store address
    const rows = onTop(page).locator('.circle-rows')
    // One blank square and one image for two circles, so the circle without a picture has no img
    // element at all.
    await expect(rows.locator('.blank')).toHaveCount(1)
    await expect(rows.locator('img')).toHaveCount(1)
    await expect(rows.locator('img')).toHaveAttribute('src', /\/circle\/a\.png$/)
    // Both circle names contain 加入 as well; the exact match leaves only the button of the circle
    // not yet joined.
    await onTop(page).getByText('加入', { exact: true }).click()
    await dialog(page, '加入需要创建人审核').getByRole('button', { name: '确定' }).click()
    await toast(page, '已提交申请')
    // The same steps again: the dialog still opens, and the refusal comes only after confirming,
    // because the first request is already on file.
    await onTop(page).getByText('加入', { exact: true }).click()
    await dialog(page, '加入需要创建人审核').getByRole('button', { name: '确定' }).click()
    await toast(page, '申请已提交,请勿重复提交')
    await onTop(page).getByText('已加入的圈', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/companyMsg\/companyMsg(Ios)?$/)
  })
})

test.describe('anonymous homepage', () => {
  test('25 questions in pages of 10, 10 and 5, the total from the start; no answer names the account', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified('看客') })
    // The real name and avatar are set to distinctive values so that they can be searched for in
    // the answers at the end.
    const asker = await person(page, verified('真名者', { head_url: '/real/avatar.png' }))
    // the dating feed is shared by tests running side by side: the questions carry this asker's mark
    const label = `匿名帖${asker.id.slice(-6)}-`
    await insert(page, 'dongtai', posts(asker.id, 25, label, { type: 'dating', is_miming: 'yes', name: '夜航' }))
    // the handle as a reader meets it: an anonymous question of the feed
    const feed = (await callAs(page.request, token, '/dongtai/dongtai/list', { type: 'dating', limit: 99 })).rows
    // Inside an anonymous row the userid is the handle, not the account id. The newest question is
    // found by its marked text, since the feed can hold other tests' rows.
    const handle = feed.find((row: { content: string }) => row.content === `${label}25`).userid
    const answers: string[] = []
    // The listener is attached before the page opens, so the answers to its first requests are
    // collected too.
    page.on('response', (response) => {
      // an answer still being read when the check ends is not one of its pages
      if (response.request().method() === 'POST')
        void response.text().then(
          (body) => answers.push(body),
          () => undefined,
        )
    })
    await openPage(page, `/${ANONYMOUS}?uData=${encodeURIComponent(JSON.stringify({ _id: handle, name: '夜航' }))}`)
    // The total comes with the opening, before any scrolling has asked for the later pages.
    await expect(onTop(page).getByText('共有25条帖子')).toBeVisible()
    await expect(card(page, `${label}25`)).toBeVisible()
    // Only requests made with the handle count; one made with the account id would be missing from
    // this list.
    const pages = async () =>
      (await callsOf(page, '/dongtai/dongtai/list', token))
        .filter((c) => c.body.userid === handle)
        .map((c) => [c.body.pageIndex, c.body.limit])
    // Waiting after each scroll gives every page its own request: the first round expects 2
    // requests in all, the second 3.
    for (const asked of [1, 2]) {
      await scrollToBottom(page)
      await expect.poll(async () => (await pages()).length).toBe(asked + 1)
    }
    // The last page holds only 5 of 10 rows, which ends the list. This further scroll must not add
    // a fourth request.
    await scrollToBottom(page)
    await expect(card(page, `${label}1`)).toBeVisible()
    expect(await pages()).toEqual([
      [0, 10],
      [1, 10],
      [2, 10],
    ])
    // Back to the top, where the follow button is, after the list was scrolled to its end.
    await onTop(page)
      .locator('.frame-scroll')
      .evaluate((el) => el.scrollTo(0, 0))

    const follow = onTop(page).locator('.follow')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    await expect(page.locator('.van-toast')).toBeHidden()
    // the asker follows back the anonymous fan his list shows, once the follow has landed
    const fans = async (): Promise<{ userid: string }[]> =>
      (await callAs(page.request, asker.token, '/guanzhu/guanzhu/list', { type: 'user', guanzhu_me: '1', limit: 99 }))
        .rows
    await expect.poll(async () => (await fans()).length).toBe(1)
    // The fan is followed back by the userid shown in the asker's own list, so the asker needs
    // nothing but what that list gives him.
    await callAs(page.request, asker.token, '/guanzhu/guanzhu/add', {
      type: 'user',
      zhuanzhu_userid: (await fans())[0].userid,
      is_miming: 'yes',
    })
    // Opened afresh so that the page reads the follow state again; with both follows in place the
    // button reads 互关.
    await openPage(page, `/${ANONYMOUS}?uData=${encodeURIComponent(JSON.stringify({ _id: handle, name: '夜航' }))}`)
    await expect(onTop(page).locator('.follow')).toHaveText('互关')
    // Ending the viewer's follow turns the label to 关注, even though the asker still follows back.
    await onTop(page).locator('.follow').click()
    await expect(onTop(page).locator('.follow')).toHaveText('关注')
    // Every collected answer is searched for the account's id, name and avatar path. The question
    // labels hold just the last six characters of the id, so the posts' own text does not trip the
    // check.
    for (const body of answers) {
      expect(body).not.toContain(asker.id)
      expect(body).not.toContain('真名者')
      expect(body).not.toContain('/real/avatar.png')
    }
  })

  test("one's own anonymous homepage has no follow button", async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified('本人') })
    const id = await myId(page, token)
    await insert(page, 'dongtai', posts(id, 1, '我的匿名帖', { type: 'dating', is_miming: 'yes', name: '自己' }))
    // Here the page gets the account's own id instead of a handle, and no name.
    await openPage(page, `/${ANONYMOUS}?uData=${encodeURIComponent(JSON.stringify({ _id: id }))}`)
    await expect(card(page, '我的匿名帖1')).toBeVisible()
    // The header and the row are both awaited, so the missing button is checked on a page that has
    // finished drawing.
    await expect(onTop(page).getByText('获得赞')).toBeVisible()
    await expect(onTop(page).locator('.follow')).toHaveCount(0)
  })
})
