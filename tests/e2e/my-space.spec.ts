// "我的空间" against the stand-in: the card and its counters, the experiences, its own stored
// lists, likes without the real-name check, follows, sharing straight into the share picker,
// comment counts, and publishing a space post.
import type { Page } from '@playwright/test'
import { callsOf, expect, expectRoute, opened, openPage, stored, tapPlaced, test, toast } from './fixtures'
import { handOut, pictures } from './mediaHelpers'
import {
  category,
  counter,
  expectPublishButton,
  insert,
  intention,
  me,
  onTop,
  person,
  postCard,
  posts,
  scrollToBottom,
  setStored,
  tab,
  verified,
} from './spaceHelpers'

/**
 * Routes are kept without a leading slash: openMine adds one to navigate, while expectRoute
 * compares the bare form.
 */
const MINE = 'pages/mySpace/mySpace'
const PUBLISH = 'pages/publishMy/publishMy'
const ADD = '/dongtai/dongtai/add'
const UPLOAD = '/im/msg/friend/upload'

/**
 * Returns only once the route is current and the title shows on the top page, so the steps that
 * follow do not act on a page that is still opening.
 */
async function openMine(page: Page): Promise<void> {
  await openPage(page, `/${MINE}`)
  await expectRoute(page, MINE)
  await expect(onTop(page).getByText('我的空间', { exact: true })).toBeVisible()
}

/**
 * Opened entries are app paths, so a dummy host is put in front to let URL split path and query.
 * With nothing opened yet the result still parses, with path "/" and no parameters, so a poll on
 * it retries instead of throwing.
 */
const lastOpened = async (page: Page) => new URL(`http://x${(await opened(page)).at(-1)}`)

test.describe('the card', () => {
  test('"点赞" adds both like counts, no badges, no seen counts; a fresh user sees zeros', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    // Three likes on the post and two on the comment below add up to the 5 expected of "点赞";
    // counting posts alone would give 3.
    const likers = ['l1', 'l2', 'l3']
    await insert(page, 'dongtai', posts(id, 1, { dianzan_userids: likers }))
    await insert(page, 'pinglun', [{ userid: id, dongtaiid: 'x', content: '评', dianzan_userids: ['l4', 'l5'] }])
    await page.request.post('/__test/visits', { data: { userid: id, count: 4 } })
    await openMine(page)
    await expect(counter(page, '点赞')).toHaveText('5')
    await expect(counter(page, '访客')).toHaveText('4')
    await onTop(page).locator('[data-counter="访客"]').click()
    // The navigation is recorded some time after the tap, hence the poll. "访客" leads to tab 3 and
    // "粉丝" to tab 2 of the page opened.
    await expect.poll(async () => (await lastOpened(page)).searchParams.get('currentTab')).toBe('3')
    expect(await stored(page, 'count')).toBeFalsy()
    // Goes back before the next tap, because onTop looks only at the page on top and the card is
    // no longer there.
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await onTop(page).locator('[data-counter="粉丝"]').click()
    await expect.poll(async () => (await lastOpened(page)).searchParams.get('currentTab')).toBe('2')
    expect(await stored(page, 'count')).toBeFalsy()

    // A second sign-in with an empty profile starts over as another user; the page is opened again
    // so that nothing of the first user's card remains.
    await signIn({ profile: {} })
    await openMine(page)
    for (const label of ['好友', '访客', '关注', '粉丝', '点赞']) await expect(counter(page, label)).toHaveText('0')
    await expect(onTop(page).locator('.space-card .avatar')).toHaveAttribute('src', '/static/img/icon5off.png')
    await expect(onTop(page).locator('.space-card .name')).toHaveText('')
    await tab(page, '我的动态').click()
    await expect(onTop(page).getByText('暂无动态数据', { exact: true })).toBeVisible()
    await tab(page, '我的经历').click()
    await expect(onTop(page).getByText('暂无工作经历', { exact: true })).toBeVisible()
    await expect(onTop(page).getByText('暂无教育经历', { exact: true })).toBeVisible()
  })

  test('in May 2024 a certified job since 2021-03 reads "3年2个月"; "当前公司", "至今" and the school', async ({
    page,
    signIn,
  }) => {
    // The clock is fixed before the page computes the duration. From 2021-03 to 2024-05 is 38
    // months, which is 3 years and 2 months; with the real date the text would change every month.
    await page.clock.setFixedTime(new Date('2024-05-20T10:00:00'))
    const company = '澄明数据科技有限公司'
    const { token } = await signIn({
      profile: verified({
        rz_company: { company_name: company, zhiwei: '数据工程师', start_time: '2021-03', end_time: 'now' },
        school: {
          name: '北京交通大学',
          xueli: '本科',
          zhuanye: { text: '软件工程' },
          start_time: '2015-9',
          end_time: '2019-6',
        },
      }),
    })
    const id = await me(page, token)
    // The work row repeats the company, position and dates of the certified job. Its end value
    // "now" is what the page has to show as "至今".
    await insert(page, 'workjingli', [
      { userid: id, company_name: company, zhiwei: '数据工程师', ruzhi_start_time: '2021-03', ruzhi_end_time: 'now' },
    ])
    await openMine(page)
    await expect(onTop(page).locator('.space-card .job')).toHaveText('数据工程师·3年2个月')
    await tab(page, '我的经历').click()
    await expect(onTop(page).getByText('当前公司', { exact: true })).toBeVisible()
    await expect(onTop(page).getByText('2021-03 - 至今')).toBeVisible()
    await expect(onTop(page).getByText('北京交通大学', { exact: true })).toBeVisible()
    // Checked after the school is visible, so the missing empty text is not just a list that has
    // yet to load.
    await expect(onTop(page).getByText('暂无教育经历', { exact: true })).toHaveCount(0)
  })
})

test.describe('feeds', () => {
  test('7 stored under "myspace11": shown at once, reloaded with limit 10 at page 0, then page 2', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const id = await me(page, token)
    const author = await person(page)
    // The friends feed lists posts of followed users, so this row has to exist before the tab is
    // opened.
    await insert(page, 'guanzhu', [{ userid: id, type: 'user', zhuanzhu_userid: author.id, is_miming: 'no' }])
    const all = posts(author.id, 15)
    await insert(page, 'dongtai', all)
    await openMine(page)
    // The last 7 of 15 posts, newest first, run from 动态15 down to 动态9. They get ids and a user of
    // their own because they stand for what an earlier visit left in storage.
    const newest7 = all
      .slice(-7)
      .reverse()
      .map((post, i) => ({ ...post, _id: `stored${i}`, user: { _id: author.id, name: '作者' } }))
    await setStored(page, 'myspace11', JSON.stringify(newest7))
    const path = '/dongtai/dongtai/guanzhulist'
    // The hold is set before the tap, so no server answer can arrive: 动态15 can then only come from
    // the stored list. Releasing first would prove nothing about storage.
    await page.request.post('/__test/hold', { data: { path, sid: token } })
    await tab(page, '好友动态').click()
    await expect(postCard(page, '动态15')).toBeVisible()
    await page.request.post('/__test/release', { data: { path, sid: token } })
    // One scroll may only trigger the next load, so scrolling and looking are repeated together
    // until the oldest post, 动态1, is on screen.
    await expect(async () => {
      await scrollToBottom(page)
      await expect(postCard(page, '动态1')).toBeVisible({ timeout: 1000 })
    }).toPass()
    // The reload takes 10 rows from page 0, 动态15 to 动态6. The next request has size 5, so page 2
    // starts after 2 × 5 = 10 rows and brings 动态5 to 动态1 with no gap or repeat.
    const asked = (await callsOf(page, path, token)).map((c) => [c.body.limit, c.body.pageIndex])
    expect(asked.slice(-2)).toEqual([
      [10, 0],
      [5, 2],
    ])
    // the 空间 tab's own copy is left alone
    expect(await stored(page, 'space11')).toBeFalsy()
  })

  test('"currentSecondTab" 3 with two active intentions takes the second one\'s category', async ({ page, signIn }) => {
    const { token } = await signIn({
      profile: verified({
        qiuzhiyixiang: [
          { zhiweiparentid: 'P0101', state: true },
          { zhiweiparentid: 'P0102', state: false },
          { zhiweiparentid: 'P0201', state: true },
        ],
      }),
    })
    // Stored before the page opens, since the starting tab is taken from it. The active intentions
    // are P0101 and P0201; a lookup that also counted the inactive one would ask for P0102.
    await page.evaluate(() => window.__talvenor!.storage.setStorageSync('currentSecondTab', 3))
    await openMine(page)
    const path = '/dongtai/dongtai/qiuzhiyixiangtuijianlist'
    await expect.poll(async () => (await callsOf(page, path, token)).at(-1)?.body.zhiweileibieid).toBe('P0201')
  })
})

test.describe('post actions', () => {
  test('a like shows at once without the real-name check and sends no notice; a refused one goes back', async ({
    page,
    signIn,
  }) => {
    // The same category goes into the user's intention and the post, which is how the post gets
    // into this user's recommended feed.
    const topic = category()
    const { token } = await signIn({ profile: { name: '未认证', ...intention(topic) } })
    const author = await person(page)
    await insert(page, 'dongtai', posts(author.id, 1, { zhiweileibieid: topic }, '他人动态'))
    await openMine(page)
    // The first control on a card is the like and the second, used further down, the comment
    // count.
    const like = postCard(page, '他人动态1').locator('.control').first()
    await expect(like).toHaveText('0')
    await like.click()
    await expect(like).toHaveClass(/liked/)
    await expect(like).toHaveText('1')
    await like.click()
    await expect(like).not.toHaveClass(/liked/)
    await expect(like).toHaveText('0')
    // By now the like has been given and taken back, so neither direction has sent a notice.
    expect(await callsOf(page, '/dongtai/notice/add', token)).toEqual([])
    // Only the withdrawal calls this path, so one like and one unlike leave exactly one entry. It
    // may go out after the card has changed, hence the poll.
    await expect
      .poll(async () => (await callsOf(page, '/user/user/deleterenqi', token)).map((c) => c.body))
      .toEqual([{ type: 'dianzan', userid: author.id }])

    // With the answer held, the mark and the number can be told apart: the heart is marked at
    // once, while the number stays 0 until the release and then reads 1.
    await page.request.post('/__test/hold', { data: { path: '/dongtai/dongtai/dianzan', sid: token } })
    await like.click()
    await expect(like).toHaveClass(/liked/)
    await expect(like).toHaveText('0')
    await page.request.post('/__test/release', { data: { path: '/dongtai/dongtai/dianzan', sid: token } })
    await expect(like).toHaveText('1')
    await page.request.post('/__test/fail', { data: { path: '/dongtai/dongtai/dianzan', mode: 'errno', sid: token } })
    await like.click()
    // The refused tap is the fourth call, after like, unlike and like. The card looks the same
    // before the tap as after the rollback, so without this wait the two checks below could pass
    // before anything was sent.
    await expect.poll(async () => (await callsOf(page, '/dongtai/dongtai/dianzan', token)).length).toBe(4)
    await expect(like).toHaveClass(/liked/)
    await expect(like).toHaveText('1')
  })

  test('a follow marks every card of the author; the third picture opens the preview at 3', async ({
    page,
    signIn,
  }) => {
    const topic = category()
    const { token } = await signIn({ profile: verified(intention(topic)) })
    const author = await person(page)
    const shots = ['/a1.png', '/a2.png', '/a3.png']
    // Two posts by one author, so a follow on one card can be observed on the other.
    await insert(page, 'dongtai', [
      ...posts(author.id, 1, { imgs: shots, zhiweileibieid: topic }, '有图'),
      ...posts(author.id, 1, { zhiweileibieid: topic }, '无图'),
    ])
    await openMine(page)
    // the feed is a windowed list, which places its cards again when a card changes
    await tapPlaced(postCard(page, '无图1').locator('.follow'))
    await expect(postCard(page, '有图1').locator('.follow')).toHaveText('已关注')
    await expect(postCard(page, '无图1').locator('.follow')).toHaveText('已关注')
    // The unfollow is tapped on the other card than the follow was, so the state has to be shared
    // both ways.
    await tapPlaced(postCard(page, '有图1').locator('.follow'))
    await expect(postCard(page, '无图1').locator('.follow')).toHaveText('关注')
    const unfollow = (await callsOf(page, '/guanzhu/guanzhu/deletebyuserid', token)).at(-1)
    expect(unfollow?.body).toMatchObject({ zhuanzhu_userid: author.id, is_miming: 'no' })

    // nth counts from 0, so 2 is the third picture, and the preview must start there rather than
    // at the first.
    await postCard(page, '有图1').locator('.picture').nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  })

  test('sharing opens the share picker with "space" at once; a comment posted counts one more', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: { name: '未认证' } })
    const id = await me(page, token)
    // The id returned by the insert is kept, because the comment event below finds its card by it.
    const [post] = await insert(page, 'dongtai', posts(id, 1, { pinglun_count: 2 }, '我的'))
    await openMine(page)
    await onTop(page).getByRole('button', { name: '分享名片' }).click()
    await expect.poll(async () => (await lastOpened(page)).pathname).toBe('/pages/sharePage/sharePage')
    const data = JSON.parse((await lastOpened(page)).searchParams.get('data')!)
    expect(data).toMatchObject({ share_type: 'space', item: { _id: id, name: '未认证' } })
    await page.evaluate(() => window.__talvenor!.router.whenIdle())
    // Once the router is idle, either page may be on top. Going back without this check could
    // leave "我的空间" itself.
    if ((await onTop(page).getByText('我的空间', { exact: true }).count()) === 0)
      await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, MINE)

    await tab(page, '我的动态').click()
    const comments = postCard(page, '我的1').locator('.control').nth(1)
    await expect(comments).toHaveText('2')
    // The event stands in for a posted comment: the card with this id goes from 2 to 3 with no
    // comment actually sent.
    await page.evaluate((_id) => window.__talvenor!.bus.$emit('flushed', { _id }), post)
    await expect(comments).toHaveText('3')
    // An id that belongs to no card must leave the count at 3.
    await page.evaluate(() => window.__talvenor!.bus.$emit('flushed', { _id: 'elsewhere' }))
    await expect(postCard(page, '我的1').locator('.delete')).toHaveCount(0)
    await expect(comments).toHaveText('3')
  })
})

test.describe('publishing', () => {
  async function openPublish(page: Page): Promise<void> {
    await expectPublishButton(page)
    await onTop(page).getByRole('button', { name: '发布动态' }).click()
    await expectRoute(page, PUBLISH)
    await expect(onTop(page).getByText('发布动态', { exact: true })).toBeVisible()
  }
  // The exact match matters: the title "发布动态" on the same page contains "发布" too.
  const publish = (page: Page) => onTop(page).getByText('发布', { exact: true })

  test('empty is refused, blanks go; without media or intention the lists and category are empty', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    await openMine(page)
    await openPublish(page)
    await publish(page).click()
    await toast(page, '请输入内容')
    await expect(page.getByText('请输入内容', { exact: true })).toBeHidden()
    expect(await callsOf(page, ADD, token)).toEqual([])
    // Only text of length zero is refused. Three blanks count as content and are sent untrimmed.
    await onTop(page).getByPlaceholder('发布动态…').fill('   ')
    await publish(page).click()
    await expectRoute(page, MINE)
    const [sent] = await callsOf(page, ADD, token)
    // The media lists travel as JSON text, so an empty one is the string "[]" and not an array.
    expect(sent.body).toMatchObject({
      content: '   ',
      type: 'user',
      state: 'normal',
      imgs: '[]',
      videos: '[]',
      zhiweileibieid: '',
    })
    // The key has to be absent altogether; a false or "no" value would fail here.
    expect(sent.body).not.toHaveProperty('is_miming')
  })

  test('发布 during an upload waits for it; a double tap on a slow answer publishes once, then heads 我的动态', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    await openMine(page)
    await openPublish(page)
    await onTop(page).getByPlaceholder('发布动态…').fill('新的动态')
    await page.request.post('/__test/hold', { data: { path: UPLOAD, sid: token } })
    // The picture is lined up before "相册" is tapped, as the tap asks for it straight away.
    await handOut(page, pictures(1))
    await onTop(page).getByRole('button', { name: '相册' }).click()
    // Makes sure the upload is under way, so that the tap on "发布" falls in the middle of it.
    await expect.poll(() => callsOf(page, UPLOAD, token)).toHaveLength(1)
    // Held before "发布" is tapped, so the post is still unanswered when the two extra taps come.
    await page.request.post('/__test/hold', { data: { path: ADD, sid: token } })
    await publish(page).click()
    await page.request.post('/__test/release', { data: { path: UPLOAD, sid: token } })
    await expect.poll(() => callsOf(page, ADD, token)).toHaveLength(1)
    await publish(page).click()
    await publish(page).click()
    await page.request.post('/__test/release', { data: { path: ADD, sid: token } })
    await expectRoute(page, MINE)
    const sent = await callsOf(page, ADD, token)
    expect(sent).toHaveLength(1)
    // One entry in imgs shows that the post was sent after the upload had delivered its picture.
    expect(JSON.parse(sent[0].body.imgs)).toHaveLength(1)
    await tab(page, '我的动态').click()
    await expect(onTop(page).locator('.space-post').first()).toContainText('新的动态')
  })
})

// Nothing is inserted here: the name, the feed and the job come with the account behind this
// number. "互关" marks a mutual follow, unlike the one-sided "已关注" of the follow test.
test('the demo seeker sees the card, the friends feed and the experiences on "我的空间"', async ({ page, signIn }) => {
  await signIn({ mobile: '13800000071' })
  await openMine(page)
  await expect(onTop(page).locator('.space-card .name')).toHaveText('周宁')
  await tab(page, '好友动态').click()
  await expect(postCard(page, '团队在招数据开发，欢迎私信。').locator('.follow')).toHaveText('互关')
  await tab(page, '我的经历').click()
  await expect(onTop(page).getByText('当前公司', { exact: true })).toBeVisible()
})
