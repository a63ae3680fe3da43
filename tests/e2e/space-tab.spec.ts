// The 空间 tab against the stand-in: counters and their badges with the tab's dot, likes and
// their notices, follows, deleting with the reload of what remains, stored lists, sharing,
// empty feeds, the feed after publishing and opening a company post.
import type { Page } from '@playwright/test'
import { callAs, callsOf, expect, expectRoute, opened, openPage, stored, tapPlaced, test, toast } from './fixtures'
import {
  expectPublishButton,
  verified,
  person,
  me,
  insert,
  stamp,
  posts,
  setStored,
  onTop,
  postCard,
  tab,
  counter,
  everyCardInView,
  scrollToBottom,
  drag,
  category,
  intention,
} from './spaceHelpers'

const SPACE = 'pages/space/space'
const FORM = 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail'

/** The calls of the 我的动态 feed (other feeds ask the same path). */
async function myFeedCalls(page: Page, token: string) {
  return (await callsOf(page, '/dongtai/dongtai/list', token)).filter((c) => c.body.is_me === 'yes')
}

/**
 * Passes through the home tab before landing on the space tab, so a second call within a test
 * leaves the page and returns to it. Tests rely on that after they change stored values or insert
 * rows, and then expect the new state. It returns only once the title is visible.
 */
async function openSpace(page: Page): Promise<void> {
  await openPage(page, '/pages/index/index')
  await openPage(page, `/${SPACE}`)
  await expectRoute(page, SPACE)
  await expect(page.getByText('我的空间', { exact: true })).toBeVisible()
}

test('the tab names its publish button beside a pen, bottom centre', async ({ page, signIn }) => {
  await signIn({ profile: verified() })
  await openSpace(page)
  await expectPublishButton(page)
})

test.describe('counters and badges', () => {
  test('new visitors and fans show badges; opening 访客 stores the baseline and clears only its badge', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    // Signing in hands back a token only; the visits and the follow below are addressed by user
    // id, so it is looked up with that token.
    const id = await me(page, token)
    const fan = await person(page)
    // The badge shows the count minus the stored baseline. The test has stored none at this point,
    // so 150 visits go past two digits and read "99+", while the single fan reads "+1".
    await page.request.post('/__test/visits', { data: { userid: id, count: 150 } })
    await callAs(page.request, fan.token, '/guanzhu/guanzhu/add', {
      type: 'user',
      zhuanzhu_userid: id,
      is_miming: 'no',
    })
    await openSpace(page)
    // The value element holds the number and its badge together, so one pattern checks both, with
    // optional white space between them.
    await expect(counter(page, '访客')).toHaveText(/^150\s*99\+$/)
    await expect(counter(page, '粉丝')).toHaveText(/^1\s*\+1$/)
    // Tabs are counted from zero: index 3 is 空间, the fourth in the bar.
    await expect(page.locator('.frame-tab').nth(3).locator('.frame-tab__dot')).toBeVisible()

    // The edge just below the cap: 150 - 51 = 99 is still written exactly, as "+99". Keeping fans
    // at 0 leaves the fan badge at "+1", so the tab's dot has a second reason to stay on.
    await setStored(page, 'count', { visitor: 51, fans: 0 })
    await openSpace(page)
    await expect(counter(page, '访客')).toHaveText(/^150\s*\+99$/)

    await counter(page, '访客').click()
    // Waits for the navigation to be recorded before the last entry and the stored baseline are
    // read once, without polling.
    await expect.poll(() => opened(page)).toContainEqual(expect.stringContaining('pages/spaceList/spaceList?id='))
    expect((await opened(page)).at(-1)).toContain('currentTab=3')
    // Only the visitor half moves up to the current 150. If fans were written as well, the unseen
    // fan would lose its badge and the dot would go out too early.
    expect(await stored(page, 'count')).toEqual({ visitor: 150, fans: 0 })
    await openSpace(page)
    await expect(counter(page, '访客')).toHaveText('150')
    await expect(counter(page, '粉丝')).toHaveText(/^1\s*\+1$/)
    await expect(page.locator('.frame-tab').nth(3).locator('.frame-tab__dot')).toBeVisible()

    await counter(page, '粉丝').click()
    // With the baseline at 150 visitors and 1 fan, both differences are 0, so the badges and the
    // dot are expected to go.
    await expect.poll(() => stored(page, 'count')).toEqual({ visitor: 150, fans: 1 })
    await openSpace(page)
    await expect(counter(page, '粉丝')).toHaveText('1')
    await expect(page.locator('.frame-tab').nth(3).locator('.frame-tab__dot')).toBeHidden()
    // Confirms that the bell starts without its dot, so the notice inserted next is the sole cause
    // of both dots that follow.
    await expect(onTop(page).locator('.bell-dot')).toBeHidden()

    // One unread notice, put straight into the store. Both counters still match their baseline, so
    // this shows that the tab's dot also lights for notices alone.
    await insert(page, 'notice', [
      { userid: id, open_type: 'user', type: 'dianzan', is_read: 'no', create_time: stamp(1) },
    ])
    await openSpace(page)
    await expect(onTop(page).locator('.bell-dot')).toBeVisible()
    await expect(page.locator('.frame-tab').nth(3).locator('.frame-tab__dot')).toBeVisible()
  })
})

/** A unique job category: the "最新" feed of a user with this intention lists only the test's posts. */

test.describe('post actions', () => {
  test('a like counts 1 with one notice to the author, again 0; my own post sends none', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    const author = await person(page)
    // The friends feed lists the people this user follows, so the follow has to exist before the
    // page loads or the author's post would not be there.
    await insert(page, 'guanzhu', [{ userid: id, type: 'user', zhuanzhu_userid: author.id, is_miming: 'no' }])
    await insert(page, 'dongtai', posts(author.id, 1, {}, '他人动态'))
    await openSpace(page)
    await tab(page, '好友动态').click()
    // A card's controls are addressed by position throughout these tests: 0 is the like, 1 opens
    // the detail and 2 shares. A change in their order breaks the tests without any selector
    // failing to match.
    const like = postCard(page, '他人动态1').locator('.control').first()
    await expect(like).toHaveText('0')
    await like.click()
    await expect(like).toHaveText('1')
    await expect(like).toHaveClass(/liked/)
    await expect.poll(async () => (await callsOf(page, '/dongtai/notice/add', token)).length).toBe(1)
    // The notices travel as a JSON string holding an array, so the body field is parsed and its
    // first element taken.
    const [notice] = JSON.parse((await callsOf(page, '/dongtai/notice/add', token))[0].body.notice_objs)
    expect(notice).toMatchObject({ open_type: 'user', type: 'dianzan', userid: author.id, usernameid: id })
    // Asks as the author, with the author's own token: the notice has to have arrived at the other
    // end, not merely been sent.
    const received = await callAs(page.request, author.token, '/dongtai/notice/list', {
      is_read: 'no',
      open_type: 'user',
    })
    expect(received.results).toBe(1)
    await like.click()
    await expect(like).toHaveText('0')
    await expect(like).not.toHaveClass(/liked/)

    await insert(page, 'dongtai', posts(id, 1, {}, '我的'))
    await tab(page, '我的动态').click()
    const mine = postCard(page, '我的1').locator('.control').first()
    await mine.click()
    await expect(mine).toHaveText('1')
    await expect(counter(page, '点赞')).toHaveText('1')
    // Three taps so far (like, take back, like my own post) are expected to give two of these
    // calls. Waiting for the second one also lets the last like do its work before the next line
    // checks that the notices still number one.
    await expect.poll(async () => (await callsOf(page, '/user/user/addrenqi', token)).length).toBe(2)
    expect(await callsOf(page, '/dongtai/notice/add', token)).toHaveLength(1)
  })

  test('without idcard, like, share and follow open the real-name form', async ({ page, signIn }) => {
    const topic = category()
    // The profile is built by hand because verified() would add the idcard whose absence is
    // tested. The intention is still needed: it narrows the "最新" feed to this test's topic, so the
    // inserted post can be found.
    await signIn({ profile: { name: '未认证', ...intention(topic) } })
    const author = await person(page)
    await insert(page, 'dongtai', posts(author.id, 1, { zhiweileibieid: topic }, '门禁'))
    // Each control gets its own pass from a freshly opened tab, since the form opened by the
    // previous tap covers the feed.
    for (const control of ['like', 'share', 'follow'] as const) {
      await openSpace(page)
      const post = postCard(page, '门禁1')
      const target =
        control === 'follow'
          ? post.getByText('关注', { exact: true })
          : post.locator('.control').nth(control === 'like' ? 0 : 2)
      // back on the tab after the form: the windowed feed places its cards again
      await tapPlaced(target)
      await expectRoute(page, FORM)
    }
  })

  test('follow marks every post of the author; followed back "互关"; a refused follow changes nothing', async ({
    page,
    signIn,
  }) => {
    // the toast stands briefly: it is read from the page's own record
    const topic = category()
    const { token } = await signIn({ profile: verified(intention(topic)) })
    const id = await me(page, token)
    const author = await person(page)
    const other = await person(page)
    // Two posts by one author and one by another: the pair shows that a follow spreads to all
    // posts of that author, the third that it stops there.
    await insert(page, 'dongtai', [
      ...posts(author.id, 2, { zhiweileibieid: topic }, '作者'),
      ...posts(other.id, 1, { zhiweileibieid: topic }, '旁人'),
    ])
    await openSpace(page)
    const follow = (content: string) => postCard(page, content).locator('.follow')
    await expect(follow('作者1')).toHaveText('关注')
    // the tab's own loads and counts are in before the follow is counted against them
    await page.evaluate(() => window.__talvenor!.settled())
    // The failure is tied to this user's token, so the author's follow further down is not touched
    // by it. The first follow tap has to use it up, because the next one with the same token is
    // expected to succeed.
    await page.request.post('/__test/fail', {
      data: { path: '/guanzhu/guanzhu/add', mode: 'errno', errmsg: '关注失败', sid: token },
    })
    const countsBefore = (await callsOf(page, '/user/user/count', token)).length
    await follow('旁人1').click()
    // A refused follow still asks for the counts once more, so exactly one extra call is awaited;
    // the total before the tap was taken after the page had settled.
    await expect.poll(async () => (await callsOf(page, '/user/user/count', token)).length).toBe(countsBefore + 1)
    // the refusal has come back (a follow under way takes no second tap)
    await toast(page, '关注失败')
    await expect(follow('旁人1')).toHaveText('关注')

    // the frame holds taps for a moment after a follow: the next one is tapped once it is let through
    await tapPlaced(follow('作者2'))
    await expect(follow('作者1')).toHaveText('已关注')
    await expect(follow('作者2')).toHaveText('已关注')
    await expect(follow('旁人1')).toHaveText('关注')
    // The author follows back from outside the page, which the open feed does not show by itself;
    // the tab is opened again before "互关" is expected.
    await callAs(page.request, author.token, '/guanzhu/guanzhu/add', {
      type: 'user',
      zhuanzhu_userid: id,
      is_miming: 'no',
    })
    await openSpace(page)
    await expect(follow('作者1')).toHaveText('互关')
    await follow('作者1').click()
    await toast(page, '已取消关注')
    await expect(follow('作者1')).toHaveText('关注')
    await expect(follow('作者2')).toHaveText('关注')
    const events = (await callsOf(page, '/user/user/deleterenqi', token)).map((call) => call.body)
    // One unfollow leaves one event, addressed to the author. The exact match also rules out an
    // event from the refused follow of the other person.
    expect(events).toEqual([{ type: 'beiguanzhu', userid: author.id }])
  })

  test('deleting one of twelve asks "确定删除此动态" and reloads the rest in whole pages, limit 15 at page 0', async ({
    page,
    signIn,
  }) => {
    await everyCardInView(page)
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    // Numbered 1 to 12 from oldest to newest, so 动态12 is the top card and 动态1 comes in with the
    // third page of five.
    await insert(page, 'dongtai', posts(id, 12))
    await openSpace(page)
    await tab(page, '我的动态').click()
    await expect(postCard(page, '动态12')).toBeVisible()
    // every page loaded first: a reach-bottom may ask the last one at any moment before that
    await expect(async () => {
      await scrollToBottom(page)
      await expect(postCard(page, '动态1')).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(onTop(page).locator('.space-post')).toHaveCount(12)
    await postCard(page, '动态12').locator('.delete').click()
    await expect(page.getByText('确定删除此动态')).toBeVisible()
    // Accepts either wording of the confirming button, so the step does not depend on which of the
    // two the dialog uses.
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .click()
    await expect(postCard(page, '动态12')).toHaveCount(0)
    // The reload is one request for whole pages of five: the eleven posts left need three pages,
    // hence limit 15 at page 0. Asking for 11 or 12 instead would put the next page out of step
    // with the page size.
    await expect
      .poll(async () =>
        (await callsOf(page, '/dongtai/dongtai/list', token)).map((c) => [c.body.limit, c.body.pageIndex]).at(-1),
      )
      .toEqual([15, 0])
    await expect(onTop(page).locator('.space-post')).toHaveCount(11)
    await expect(postCard(page, '动态1')).toBeVisible()
  })

  test('WeChat failing keeps the popup and counts nothing; success counts one; the card never counts', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    await insert(page, 'dongtai', posts(id, 1, {}, '分享'))
    await openSpace(page)
    await tab(page, '我的动态').click()
    // Replaces the browser's share sheet inside the page, first with one that is cancelled and
    // later with one that succeeds. The replacement lasts as long as the document does, so the
    // page must not be reloaded in between.
    await page.evaluate(() => {
      navigator.share = () => Promise.reject(new Error('cancelled'))
    })
    const share = postCard(page, '分享1').locator('.control').nth(2)
    await share.click()
    await page.getByText('微信', { exact: true }).click()
    await expect(page.getByText('站内好友')).toBeVisible()
    expect(await callsOf(page, '/dongtai/dongtai/share', token)).toEqual([])
    await page.evaluate(() => {
      navigator.share = () => Promise.resolve()
    })
    // The popup is still open after the cancelled share, so the option is tapped again without
    // opening it anew.
    await page.getByText('微信', { exact: true }).click()
    await expect(page.getByText('站内好友')).toBeHidden()
    await expect(share).toHaveText('1')
    expect(await callsOf(page, '/dongtai/dongtai/share', token)).toHaveLength(1)
    expect((await opened(page)).at(-1)).toContain(`/pages/commentSend/commentSend?itemid=`)

    // The card goes through the same popup but hands out the personal page's address. The post's
    // share total has to stay at the 1 it reached above.
    await onTop(page).getByRole('button', { name: '分享名片' }).click()
    await page.getByText('微信', { exact: true }).click()
    await expect(page.getByText('站内好友')).toBeHidden()
    expect((await opened(page)).at(-1)).toContain(`personalPage?userid=${id}&type=space`)
    expect(await callsOf(page, '/dongtai/dongtai/share', token)).toHaveLength(1)

    await share.click()
    await page.getByText('站内好友', { exact: true }).click()
    await expect.poll(async () => (await opened(page)).at(-1)).toContain('pages/sharePage/sharePage?data=')
    // The recorded entry is only a path with a query, and URL needs an absolute address, so a
    // placeholder origin is put in front. Reading the parameter this way also decodes it before
    // the JSON is parsed.
    const data = new URL(`http://x${(await opened(page)).at(-1)}`).searchParams.get('data')!
    expect(JSON.parse(data)).toMatchObject({ share_type: 'user', item: { content: '分享1' } })
    expect(await callsOf(page, '/dongtai/dongtai/share', token)).toHaveLength(1)
  })

  test('a company post opens the detail with its logo and name', async ({ page, signIn }, info) => {
    const topic = category()
    await signIn({ profile: verified(intention(topic)) })
    // Insert returns the ids in the order of the rows; the first is what ties the post below to
    // its company. The post carries no logo or name itself, so the detail can get them only
    // through that link.
    const [companyid] = await insert(page, 'company', [
      {
        name: '测试公司甲',
        imgs: [{ key: 'logo', value: 'https://logo.example/a.png' }],
        rongzizk: 'A轮',
        guimo: '20-99人',
      },
    ])
    await insert(page, 'dongtai', [
      {
        type: 'company',
        state: 'normal',
        companyid,
        content: '公司动态',
        zhiweileibieid: topic,
        create_time: stamp(1),
      },
    ])
    await openSpace(page)
    await onTop(page).getByText('企业', { exact: true }).click()
    await postCard(page, '公司动态').locator('.control').nth(1).click()
    // The ios project opens a page of its own for the detail.
    const route = info.project.name === 'ios' ? 'pages/commentSend/commentSendios' : 'pages/commentSend/commentSend'
    await expect.poll(() => opened(page)).toContainEqual(expect.stringContaining(route))
    const url = new URL(`http://x${(await opened(page)).at(-1)}`)
    // The exact path matters here: the plain route is also the beginning of the ios one, so the
    // substring check above would accept either.
    expect(url.pathname).toBe(`/${route}`)
    expect(url.searchParams.get('type')).toBe('company')
    expect(JSON.parse(url.searchParams.get('item')!)).toMatchObject({
      logo: 'https://logo.example/a.png',
      name: '测试公司甲',
    })
  })
})

test.describe('feeds', () => {
  test('15 posts, 7 stored: shown before any answer, reloaded with limit 10 at page 0, then page 2', async ({
    page,
    signIn,
  }) => {
    await everyCardInView(page)
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    const all = posts(id, 15)
    await insert(page, 'dongtai', all)
    await openSpace(page)
    // The last seven reversed are 动态15 down to 动态9, newest first as the feed shows them. Their
    // made-up ids differ from those of the inserted rows, so a reload that merged instead of
    // replacing would leave doubles, which the final count of 15 would reveal.
    const newest7 = all
      .slice(-7)
      .reverse()
      .map((post, i) => ({ ...post, _id: `stored${i}` }))
    await setStored(page, 'space2', JSON.stringify(newest7))
    // With the answers held back, the cards seen next can come only from the stored list: 9 is
    // there and 8 is not. The hold has to be in place before the tab is tapped.
    await page.request.post('/__test/hold', { data: { path: '/dongtai/dongtai/list', sid: token } })
    await tab(page, '我的动态').click()
    await expect(postCard(page, '动态15')).toBeVisible()
    await expect(postCard(page, '动态9')).toBeVisible()
    await expect(postCard(page, '动态8')).toHaveCount(0)
    await page.request.post('/__test/release', { data: { path: '/dongtai/dongtai/list', sid: token } })
    await expect(postCard(page, '动态8')).toBeVisible()
    await expect(postCard(page, '动态6')).toBeVisible()
    await scrollToBottom(page)
    await expect(postCard(page, '动态1')).toBeVisible()
    // the home feeds load while idle and ask the same path: only 我的动态's own calls count
    const asked = (await myFeedCalls(page, token)).map((c) => [c.body.limit, c.body.pageIndex])
    // Seven stored posts round up to two pages of five, so the reload asks for 10 at page 0 and
    // brings 动态15 to 动态6. Those ten fill pages 0 and 1, so the next request is page 2 with the
    // usual limit of 5, bringing 动态5 to 动态1.
    expect(asked.slice(-2)).toEqual([
      [10, 0],
      [5, 2],
    ])
    await expect(onTop(page).locator('.space-post')).toHaveCount(15)
  })

  test('an empty friends feed says "暂无好友动态"; without intentions "最新" asks other users\' posts', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    await openSpace(page)
    await expect
      .poll(async () => (await callsOf(page, '/dongtai/dongtai/list', token)).map((c) => c.body))
      .toContainEqual(expect.objectContaining({ is_other: 'yes', type: 'user', limit: 5, pageIndex: 0 }))
    // Without an intention the feed falls back to the general list, so the path that recommends by
    // intention must stay unused.
    expect(await callsOf(page, '/dongtai/dongtai/qiuzhiyixiangtuijianlist', token)).toEqual([])
    await tab(page, '好友动态').click()
    await expect(onTop(page).getByText('暂无好友动态', { exact: true })).toBeVisible()
    await onTop(page).getByText('企业', { exact: true }).click()
    await expect(onTop(page).getByText('暂无企业动态', { exact: true })).toBeVisible()
  })

  test('a pull-down with the reload held back past its first page shows each post once', async ({ page, signIn }) => {
    await everyCardInView(page)
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    await insert(page, 'dongtai', posts(id, 8))
    await openSpace(page)
    await tab(page, '我的动态').click()
    await expect(onTop(page).locator('.space-post')).toHaveCount(5)
    const before = (await myFeedCalls(page, token)).length
    await page.request.post('/__test/hold', { data: { path: '/dongtai/dongtai/list', sid: token } })
    await drag(page, onTop(page).getByText('我的空间', { exact: true }), 0, 300)
    // Both requests that follow the pull have to be waiting before the release, so that their
    // answers come in together. Releasing after the first would miss the overlap in which a post
    // could be added twice.
    await expect.poll(async () => (await myFeedCalls(page, token)).length).toBe(before + 2)
    await page.request.post('/__test/release', { data: { path: '/dongtai/dongtai/list', sid: token } })
    await expect(postCard(page, '动态8')).toHaveCount(1)
    await expect(onTop(page).locator('.space-post')).toHaveCount(5)
  })

  test('"changeList2" shows "我的动态" with its newest five', async ({ page, signIn }) => {
    await everyCardInView(page)
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    await insert(page, 'dongtai', posts(id, 8))
    await openSpace(page)
    // Raises the app's own event on its bus instead of publishing a post, so only the feed's
    // reaction is tested: it selects the tab and loads the first page.
    await page.evaluate(() => window.__talvenor!.bus.$emit('changeList2'))
    await expect(tab(page, '我的动态')).toHaveAttribute('aria-selected', 'true')
    await expect(postCard(page, '动态8')).toBeVisible()
    await expect(onTop(page).locator('.space-post')).toHaveCount(5)
    const asked = (await callsOf(page, '/dongtai/dongtai/list', token)).filter((c) => c.body.is_me === 'yes')
    expect(asked.at(-1)!.body).toMatchObject({ limit: 5, pageIndex: 0 })
  })

  test('a long feed keeps only the cards near the view in the page and still pulls down', async ({ page, signIn }) => {
    // The normal screen size is kept here, unlike in the neighbouring tests: at full height every
    // card would be near the view and none would be taken out.
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    await insert(page, 'dongtai', posts(id, 20))
    await openSpace(page)
    await tab(page, '我的动态').click()
    await expect(postCard(page, '动态20')).toBeVisible()
    await expect(async () => {
      await scrollToBottom(page)
      await expect(postCard(page, '动态1')).toBeVisible({ timeout: 500 })
    }).toPass()
    // Zero matches means the top card has left the document, not that it is merely scrolled out of
    // sight.
    await expect(postCard(page, '动态20')).toHaveCount(0)
    expect(await onTop(page).locator('.space-post').count()).toBeLessThan(20)
    // Goes back to the top first, where the card has to be put in again, and where the pull can
    // start from the title.
    await onTop(page)
      .locator('.frame-scroll')
      .evaluate((el) => el.scrollTo(0, 0))
    await expect(postCard(page, '动态20')).toBeVisible()
    // The first load sent the same body (own posts, page 0, limit 5), so only calls after this
    // mark can prove that the pull reloaded the feed.
    const before = (await callsOf(page, '/dongtai/dongtai/list', token)).length
    await drag(page, onTop(page).getByText('我的空间', { exact: true }), 0, 300)
    await expect
      .poll(async () => (await callsOf(page, '/dongtai/dongtai/list', token)).slice(before).map((c) => c.body))
      .toContainEqual(expect.objectContaining({ is_me: 'yes', pageIndex: 0, limit: 5 }))
    await expect(postCard(page, '动态20')).toHaveCount(1)
  })
})

test('the demo seeker sees the card, the friends feed and the experiences', async ({ page, signIn }) => {
  await signIn({ mobile: '13800000071' })
  await openSpace(page)
  await expect(onTop(page).locator('.space-card .name')).toHaveText('周宁')
  // The length of experience grows with the calendar, so the years are matched as any number and
  // the months are optional: a whole number of years has none.
  await expect(onTop(page).locator('.space-card .job')).toHaveText(/^数据开发工程师·\d+年(\d+个月)?$/)
  await tab(page, '好友动态').click()
  await expect(postCard(page, '团队在招数据开发，欢迎私信。').locator('.follow')).toHaveText('互关')
  await tab(page, '我的经历').click()
  await expect(onTop(page).getByText('当前公司', { exact: true })).toBeVisible()
  await expect(onTop(page).getByText('北京邮电大学', { exact: true })).toBeVisible()
  await expect(onTop(page).getByText('2021-8 - 至今')).toBeVisible()
})
