// The company page against the stand-in: scores, follows and the real-name gate, shielding, the
// jobs, posts and reviews tabs with their paging, writing a review, and the people lists.
import type { Page } from '@playwright/test'
import {
  afterTapLock,
  callAs,
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  openPage,
  scrollToEnd,
  seed,
  type Seed,
  tapClock,
  test,
  toast,
} from './fixtures'

/**
 * A profile that passes the real-name gate. The spread comes last, so a caller's field replaces
 * the default; the merge is shallow, so a passed idcard would replace the whole object.
 */
const verified = (extra: Record<string, unknown> = {}) => ({
  name: '测试',
  idcard: { realname: '测试', idcard: '110101199001011234' },
  black_userids: [],
  black_companyids: [],
  ...extra,
})

const REAL_NAME_FORM = 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail'

/**
 * An empty tab leaves the parameter out, so the page picks its own starting tab. The tests pass
 * '2' to land on the posts and '3' to land on the reviews.
 */
const openCompany = (page: Page, id: string, tab = '') =>
  openPage(page, `/pages/companyDetail/companyDetail?id=${id}${tab ? `&tab=${tab}` : ''}`)

/** The page on screen: the home tab underneath keeps its own company and job lists. */
const onTop = (page: Page) => page.locator('.frame-window:visible')

const scrollPageToBottom = (page: Page) => scrollToEnd(page.locator('.frame-window:visible .frame-scroll'))

/** A company of the test's own, with the signed-in user (re-signed as `mobile`) as its employee. */
async function ownCompany(page: Page, token: string, mobile: string, name: string): Promise<string> {
  // The company has to exist first, because the id returned here goes into the profile of the
  // session posted next. Callers go on using the token they had before that second sign-in.
  const id = (await callAs(page.request, token, '/company/company/add', { name })).data
  await page.request.post('/__test/session', { data: { mobile, profile: { companyid: id } } })
  return id
}

/**
 * The four scores are fixed at 4 and only the content changes with n, so reviews in one list can
 * be told apart while the averages stay put.
 */
const review = (companyid: string, n: number) => ({
  type: 'company',
  companyid,
  content: `评论${n}`,
  desc: '',
  xinzi_score: 4,
  tuandui_score: 4,
  yewu_score: 4,
  geren_score: 4,
  city: '',
})

/**
 * Both ends are included: 1 to 9 writes nine reviews, and 10 to 25 adds sixteen more, for 25. Each
 * call is awaited before the next, so they are created in order.
 */
async function writeReviews(page: Page, token: string, companyid: string, from: number, to: number) {
  for (let n = from; n <= to; n++) await callAs(page.request, token, '/pinglun/pinglun/add', review(companyid, n))
}

test.describe('company page', () => {
  test('the score of four reviews, its dial, and a company without reviews', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const s: Seed = await seed(page.request)
    await openCompany(page, s.companyPages.company)
    await expect(onTop(page).locator('.company-name')).toHaveText('青禾智能制造有限公司')
    await expect(onTop(page).getByText('4.2分', { exact: true })).toBeVisible()
    await expect(onTop(page).getByText('C轮·1000-9999人·互联网', { exact: true })).toBeVisible()
    await onTop(page).getByText('点评', { exact: true }).click()
    // The four figures add up to 16.6, and 16.6 / 4 = 4.15, which to one decimal is the 4.2
    // expected on the home tab above.
    for (const [label, value] of [
      ['薪资福利', '3.5'],
      ['个人发展', '4.3'],
      ['团队氛围', '4.0'],
      ['业务前景', '4.8'],
    ])
      await expect(page.locator('.dimension', { hasText: label })).toHaveText(`${label} ${value}`)

    // A newly added company has no reviews, which gives the zero case. The fresh number in the
    // name keeps it apart from companies added by other tests.
    const bare = (await callAs(page.request, token, '/company/company/add', { name: `无评价公司${freshMobile()}` }))
      .data
    await openCompany(page, bare, '3')
    const dial = page.locator('.frame-window:visible .dial')
    await expect(dial.locator('.score')).toHaveText('0')
    // With no score the stars are expected to be absent from the page altogether, while the number
    // beside them still reads 0.
    await expect(dial.locator('.stars')).toHaveCount(0)
    // Given an array, toHaveText also checks the length, so exactly four dimensions must be
    // present, each showing 0 rather than a blank or NaN.
    await expect(dial.locator('.dimension b')).toHaveText(['0', '0', '0', '0'])
    await expect(onTop(page).getByText('暂时没有相关内容')).toBeVisible()
    const shown = page.locator('.frame-window:visible')
    await shown.getByText('主页', { exact: true }).click()
    await expect(shown.getByText('0分', { exact: true })).toBeVisible()
    await expect(shown.getByText('暂无相关介绍')).toBeVisible()
  })

  test('follow and unfollow: toasts, the button and one event each', async ({ page, signIn }) => {
    await signIn({ profile: verified() })
    const s = await seed(page.request)
    await openCompany(page, s.companyPages.company)
    // The counter lives on the page's window and has to be subscribed before the first tap. A full
    // page load between here and the last read would lose both the counter and the listener.
    await page.evaluate(() => {
      const w = window as unknown as { followEvents: number }
      w.followEvents = 0
      window.__talvenor!.bus.$on('conern_company', () => w.followEvents++)
    })
    const events = () => page.evaluate(() => (window as unknown as { followEvents: number }).followEvents)
    // hasText matches part of a text, so this filter would accept '已关注' as well. The toHaveText
    // checks that follow compare the whole label and so tell the two states apart.
    await page.locator('.follow', { hasText: '关注' }).click()
    await toast(page, '关注成功')
    await expect(page.locator('.follow')).toHaveText('已关注')
    // This is a single read with no retry, so it comes after the toast and the new label have been
    // awaited. The count is cumulative: 1 after following, 2 after unfollowing.
    expect(await events()).toBe(1)
    await page.locator('.follow').click()
    await toast(page, '已取消关注')
    await expect(page.locator('.follow')).toHaveText('关注')
    expect(await events()).toBe(2)
  })

  test('without real-name data, follow, followers, share and 导航 open the real-name form', async ({
    page,
    signIn,
  }) => {
    // No profile is passed here, unlike the tests that use verified(), so the user has no
    // real-name data and each tap below should be diverted.
    await signIn()
    const s = await seed(page.request)
    await openCompany(page, s.companyPages.company)
    // The taps are kept as functions so that each click starts only when the loop reaches it.
    // Calling click() while building the array would start all four at once on the same page.
    const taps = [
      () => page.locator('.follow').click(),
      () => onTop(page).getByText(/粉丝/).click(),
      () => page.getByRole('button', { name: '分享' }).click(),
      () => page.getByText('导航', { exact: true }).click(),
    ]
    for (const tap of taps) {
      await tap()
      await expectRoute(page, REAL_NAME_FORM)
      await page.evaluate(() => window.__talvenor!.router.navigateBack())
      // The next tap needs the company page back on top, so the return is awaited before the loop
      // goes on.
      await expectRoute(page, 'pages/companyDetail/companyDetail')
    }
    // The diverted tap on the follow button must not have followed the company: the label is still
    // the one it started with.
    await expect(page.locator('.follow')).toHaveText('关注')
  })

  test('屏蔽 asks, shields the company and reads it back', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const s = await seed(page.request)
    await openCompany(page, s.companyPages.reviewed)
    await page.getByText('屏蔽', { exact: true }).click()
    await expect(page.getByText('是否确认屏蔽该公司？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已屏蔽', { exact: true })).toBeVisible()
    const me = (await callAs(page.request, token, '/user/user/get')).data
    // Read from the server rather than from the page. verified() starts the list empty, so exactly
    // one id is expected.
    expect(me.black_companyids).toEqual([s.companyPages.reviewed])
  })
})

test.describe('jobs and posts tabs', () => {
  test('25 jobs load 10, 20, 25 over two reach-bottoms; no more after, none on 主页 or 点评', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const s = await seed(page.request)
    await openCompany(page, s.companyPages.company)
    // the company's own job list; the home tab's feed underneath asks the same operation
    const jobCalls = async () =>
      (await callsOf(page, '/company/zhiwei/list', token)).filter(
        (call) => call.body.companyid === s.companyPages.company,
      )
    // These two tabs are scrolled to the end before the jobs tab is opened. A job request caused
    // by either would show up as an extra entry in the pageIndex list checked at the end.
    for (const tab of ['主页', '点评']) {
      await page.getByText(tab, { exact: true }).click()
      await scrollPageToBottom(page)
    }
    await onTop(page).getByText('职位', { exact: true }).click()
    await expect(page.getByText('10个')).toBeVisible()
    await scrollPageToBottom(page)
    await expect(page.getByText('20个')).toBeVisible()
    await scrollPageToBottom(page)
    await expect(page.getByText('25个')).toBeVisible()
    // All 25 jobs are loaded by now (10 + 10 + 5), so this further scroll must not ask for a page
    // with index 3.
    await scrollPageToBottom(page)
    await page.getByText('主页', { exact: true }).click()
    await expect(page.getByText('工商信息')).toBeVisible()
    // The recorded calls are read once, without retry, so the test first moves to another tab and
    // waits for its content.
    const calls = await jobCalls()
    expect(calls.map((call) => call.body.pageIndex)).toEqual([0, 1, 2])
    expect(calls[0].body).toMatchObject({ limit: 10, companyid: s.companyPages.company, state: 'normal' })
    // the home tab's ask-around feed underneath asks the same operation
    const postCalls = (await callsOf(page, '/dongtai/dongtai/list', token)).filter(
      (call) => call.body.companyid === s.companyPages.company,
    )
    // The posts tab was never opened in this test, so no post request may carry this company's id.
    expect(postCalls).toEqual([])
  })

  test('a like without a count shows 1, again 0; the reload after an in-app share; a failed share counts nothing', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const s = await seed(page.request)
    // the first post arrives without a like count
    await page.route('**/dongtai/dongtai/list', async (route) => {
      // a list still on its way when the page or the check ends has nobody left to answer
      const answer = await route
        .fetch()
        .then((res) => res.json())
        .catch(() => null)
      if (!answer) return
      // Only the first row of a page with index 0 is changed, and an empty list passes through
      // untouched. The reload further down also asks for index 0, so it gets the same change.
      if (route.request().postDataJSON().pageIndex === 0 && answer.rows?.[0]) {
        // The field is removed, not set to 0, so the page has to cope with undefined; adding 1 to
        // that would give NaN. Clearing is_dianzan makes the first tap a like and not an unlike.
        delete answer.rows[0].dianzan_count
        answer.rows[0].is_dianzan = 0
      }
      await route.fulfill({ json: answer }).catch(() => undefined)
    })
    // The route handler must be in place before the page opens, or the first list would arrive
    // with its count.
    await openCompany(page, s.companyPages.company, '2')
    const first = page.locator('.dynamic-card').first()
    await expect(first.getByText('企业号')).toBeVisible()
    await expect(first.getByText('查看全文')).toBeVisible()
    const like = first.locator('.control').first()
    await expect(like).toHaveText('0')
    await like.click()
    await expect(like).toHaveText('1')
    await like.click()
    await expect(like).toHaveText('0')

    await scrollPageToBottom(page)
    await expect(page.locator('.dynamic-card')).toHaveCount(20)
    // Stands in for the event after an in-app share. Two pages are on screen at this point, and
    // the reload has to bring back all 20 cards, not just the first ten.
    await page.evaluate(() => window.__talvenor!.bus.$emit('updateList'))
    await expect(page.locator('.dynamic-card')).toHaveCount(20)
    await scrollPageToBottom(page)
    await expect(page.locator('.dynamic-card')).toHaveCount(25)
    // the company's own posts; the home tab's ask-around feed underneath asks the same operation
    const pages = (await callsOf(page, '/dongtai/dongtai/list', token))
      .filter((call) => call.body.companyid === s.companyPages.company)
      .map((call) => [call.body.limit, call.body.pageIndex])
    // The third entry is the reload: one request for 20 rows from page 0 in place of two requests
    // for ten. Paging then returns to a limit of 10 at index 2, which starts after 10 × 2 = 20
    // rows and brings the last five.
    expect(pages).toEqual([
      [10, 0],
      [10, 1],
      [20, 0],
      [10, 2],
    ])

    // The browser's share function is replaced inside the page, so the test decides the outcome:
    // rejected here, as when the user cancels, and resolved further down.
    await page.evaluate(() => {
      navigator.share = () => Promise.reject(new Error('cancelled'))
    })
    const share = first.locator('.control').nth(2)
    // The seeded share count is not assumed; both outcomes are compared with the value read here.
    const before = await share.textContent()
    await share.click()
    await page.getByText('QQ', { exact: true }).click()
    // After a failed share the panel stays open, which is why the second attempt can tap 微信
    // without opening it again.
    await expect(page.getByText('站内好友')).toBeVisible()
    expect(await callsOf(page, '/dongtai/dongtai/share', token)).toEqual([])
    await expect(share).toHaveText(before ?? '')
    await page.evaluate(() => {
      navigator.share = () => Promise.resolve()
    })
    await page.getByText('微信', { exact: true }).click()
    await expect(page.getByText('站内好友')).toBeHidden()
    // Number() is needed because textContent is a string: '3' must become '4', not '31'.
    await expect(share).toHaveText(String(Number(before) + 1))
    expect(await callsOf(page, '/dongtai/dongtai/share', token)).toHaveLength(1)
  })
})

test.describe('reviews', () => {
  test('查看全部 from 10 reviews; the full list pages 10, 20, 25 and reloads 30 from page 0', async ({
    page,
    signIn,
  }) => {
    // One number is used for both sign-ins, so the second one in ownCompany concerns the same user
    // whose token this test holds.
    const mobile = freshMobile()
    const { token } = await signIn({ mobile, profile: verified() })
    const companyid = await ownCompany(page, token, mobile, `评论公司${mobile}`)
    // Nine is one short of the ten at which 查看全部 appears, so the link must be absent below.
    await writeReviews(page, token, companyid, 1, 9)
    await openCompany(page, companyid, '3')
    await expect(page.locator('.dynamic-card')).toHaveCount(9)
    await expect(page.getByText('查看全部')).toHaveCount(0)
    await writeReviews(page, token, companyid, 10, 25)
    // The new reviews were written through the API, so the open page learns of them through this
    // event. The company now has 25, but its tab shows ten and offers the link to the rest.
    await page.evaluate(() => window.__talvenor!.bus.$emit('commentChange'))
    await expect(page.locator('.frame-window:visible .dynamic-card')).toHaveCount(10)
    await page.getByText('查看全部').click()
    await expectRoute(page, 'pages/companyCommentList/companyCommentList')
    // The company page stays underneath with its own ten cards, so the locator is limited to the
    // visible window.
    const cards = page.locator('.frame-window:visible .dynamic-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first().getByText('打分')).toBeVisible()
    await scrollPageToBottom(page)
    await expect(cards).toHaveCount(20)
    await scrollPageToBottom(page)
    await expect(cards).toHaveCount(25)
    // Three pages are loaded, so the full list reloads with a limit of 3 × 10 = 30 from page 0 and
    // still shows 25 cards. The company page underneath reloads its ten on the same event.
    await page.evaluate(() => window.__talvenor!.bus.$emit('updateList'))
    await expect(cards).toHaveCount(25)
    const calls = (await callsOf(page, '/pinglun/pinglun/list', token)).map((call) => [
      call.body.limit,
      call.body.pageIndex,
    ])
    // the tab opened, reloaded on commentChange; the full list paged; then both reloaded
    expect(calls.slice(0, 5)).toEqual([
      [10, 0],
      [10, 0],
      [10, 0],
      [10, 1],
      [10, 2],
    ])
    // The two reloads may arrive in either order, and arrayContaining ignores order. Together with
    // the total of 7 (5 + 2) it allows these two calls and no others.
    expect(calls.slice(5)).toEqual(
      expect.arrayContaining([
        [10, 0],
        [30, 0],
      ]),
    )
    expect(calls).toHaveLength(7)
  })

  test('writing: the two refusals, one review of two quick taps, the tab reloads and the count rose', async ({
    page,
    signIn,
  }) => {
    await tapClock(page)
    const mobile = freshMobile()
    const { token } = await signIn({ mobile, profile: verified() })
    const companyid = await ownCompany(page, token, mobile, `写评论公司${mobile}`)
    await openCompany(page, companyid, '3')
    await page.getByText('写评论', { exact: true }).click()
    await expectRoute(page, 'pages/evaluateAdd/evaluateAdd')
    const publish = page.getByText('发布', { exact: true })
    const text = page.getByPlaceholder('请输入评论内容…')
    // Rows count from 0 and stars from 1, so star(1, 5) taps the fifth star of the second row, the
    // one sent as tuandui_score.
    const star = (row: number, stars: number) =>
      page
        .locator('.rating')
        .nth(row)
        .locator('.van-rate__item')
        .nth(stars - 1)
        .click()
    // a tap within 500 ms of a taken one is ignored: each later step taps once the page's clock is past it
    await text.fill('环境很好，同事友善。')
    // There is text but no star yet, so the missing score is what gets refused.
    await publish.click()
    await toast(page, '请予以评分')
    // Now the reverse: a single rated row is enough to pass the score check, which leaves the
    // empty text as the reason for refusal.
    await text.fill('')
    await star(1, 5)
    await expect(page.getByText('5分')).toBeVisible()
    await afterTapLock(page)
    await publish.click()
    await toast(page, '请输入评论内容')
    await text.fill('环境很好，同事友善。')
    await afterTapLock(page)
    // The second click of the pair falls inside the 500 ms lock, so only one review may be sent.
    // The lock from the refused tap must have run out first, or the pair would be ignored too.
    await publish.dblclick()
    await toast(page, '发布成功')
    await expectRoute(page, 'pages/companyDetail/companyDetail')
    // The test emits no event of its own here: publishing must both return to the company page and
    // refresh its reviews tab.
    await expect(page.getByText('环境很好，同事友善。')).toBeVisible()
    const sent = await callsOf(page, '/pinglun/pinglun/add', token)
    expect(sent).toHaveLength(1)
    // A row left unrated is sent as an empty string, not as 0, and the rated row as the number 5.
    expect(sent[0].body).toMatchObject({ type: 'company', companyid, xinzi_score: '', tuandui_score: 5, desc: '' })
    // The company's figures are read back from the server: one review counted, and an average of 5
    // from that single rating.
    const company = (await callAs(page.request, token, '/company/company/get', { _id: companyid })).data
    expect(company).toMatchObject({ zhuanzhu_company_p_count: 1, zhuanzhu_company_tuandui_score: 5 })
  })

  test("another company's employee sees no 写评论", async ({ page, signIn }) => {
    // The seed comes before the sign-in here because the profile needs the id of another seeded
    // company.
    const s = await seed(page.request)
    await signIn({ profile: verified({ companyid: s.companies.yunfan }) })
    await openCompany(page, s.companyPages.company, '3')
    // The four reviews are awaited first; a check for zero matches would also pass on a page that
    // has not loaded yet.
    await expect(page.locator('.dynamic-card')).toHaveCount(4)
    await expect(page.getByText('写评论')).toHaveCount(0)
  })
})

test.describe('people', () => {
  test('followers: following a follower gives 互关, unfollowing 关注; the own row has no button', async ({
    page,
    signIn,
  }) => {
    // A name of its own lets the test pick out the signed-in user's row among the followers.
    const name = `粉丝${freshMobile()}`
    const { token } = await signIn({ profile: verified({ name }) })
    const s = await seed(page.request)
    const me = (await callAs(page.request, token, '/user/user/get')).data
    const employee = (
      await (await page.request.post('/__test/session', { data: { mobile: s.companyPages.employeeMobile } })).json()
    ).token
    // The employee follows the user first, so following her back makes the relation mutual and the
    // button reads 互关 instead of 已关注.
    await callAs(page.request, employee, '/guanzhu/guanzhu/add', { zhuanzhu_userid: me._id, type: 'user', desc: '' })
    // The user follows the company too, which puts their own row in the list so that its missing
    // button can be checked.
    await callAs(page.request, token, '/guanzhu/guanzhu/add', {
      zhuanzhu_companyid: s.companyPages.company,
      type: 'usercompany',
      desc: '',
    })
    await openPage(page, `/pages/companyFansList/companyFansList?id=${s.companyPages.company}`)
    const rows = page.locator('.friend-row')
    const own = rows.filter({ hasText: name })
    await expect(own).toBeVisible()
    await expect(own.locator('.follow')).toHaveCount(0)
    await expect(own.getByText('他的圈子')).toHaveCount(0)
    // 林晓 by her whole name (the company also employs a 林晓11)
    const follower = rows.filter({ has: page.getByText('林晓', { exact: true }) })
    await expect(follower.getByText('有0个共同好友')).toBeVisible()
    await follower.locator('.follow', { hasText: '关注' }).click()
    await expect(page.getByText('已关注', { exact: true }).first()).toBeVisible()
    await expect(follower.locator('.follow')).toHaveText('互关')
    await follower.locator('.follow').click()
    await toast(page, '已取消关注')
    // The label returns to 关注 although she still follows the user: it depends on the user's own
    // side of the relation.
    await expect(follower.locator('.follow')).toHaveText('关注')
    await own.click()
    expect(await page.evaluate(() => window.__talvenor!.opened)).toContain('/pages/mySpace/mySpace')
  })

  test('25 employees load 10, 10 and 5 in their own scroll area', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const s = await seed(page.request)
    await openPage(page, `/pages/companyUserList/companyUserList?id=${s.companyPages.company}`)
    const rows = page.locator('.friend-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first().getByText('0个共同好友')).toBeVisible()
    const area = onTop(page).locator('.paged-list-scroll')
    // Ten rows are there before the loop. The first scroll makes 20, the second 25, and the third
    // must change nothing, so 25 is listed twice.
    for (const count of [20, 25, 25]) {
      await scrollToEnd(area)
      await expect(rows).toHaveCount(count)
    }
    // the company's own requests: the home tab's ranking asks the same operation
    const calls = (await callsOf(page, '/user/user/list', token)).filter((call) => call.body.companyid)
    // Three requests for one opening and three scrolls: the last scroll, made after the short page
    // of five, asked for nothing.
    expect(calls.map((call) => call.body.pageIndex)).toEqual([0, 1, 2])
    expect(calls[0].body).toMatchObject({ limit: 10, keyword: '', companyid: s.companyPages.company, state: 'normal' })
  })

  test('a company without followers reads 暂无相关数据', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    // Adding a company does not make its creator a follower, so the list is empty even for the
    // user who added it.
    const id = (await callAs(page.request, token, '/company/company/add', { name: `无粉丝公司${freshMobile()}` })).data
    await openPage(page, `/pages/companyFansList/companyFansList?id=${id}`)
    await expect(page.getByText('暂无相关数据')).toBeVisible()
  })
})
