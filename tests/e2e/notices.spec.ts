// Interaction notices: the tabs' unread badges, the row lines by kind, one feed at a time,
// comment markup that does not run, where avatars and rows lead, and deleting.
import type { Page } from '@playwright/test'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  opened,
  openPage,
  type SignedIn,
  swipeLeft,
  test,
  toast,
  topRoute,
} from './fixtures'

const PAGE = 'pages/noticelist/noticelist'

interface Notice {
  _id: string
  usernameid: string
  content?: string
}

/**
 * Makes the account over the test endpoint first, because the seed needs its `_id`, then signs in
 * with the same mobile so that the page opens on the seeded notices. The result adds that id and
 * the seeded rows to whatever `signIn` returned, so tests can compare a row with its source.
 */
async function withNotices(page: Page, signIn: (o: { mobile: string }) => Promise<SignedIn>) {
  const mobile = freshMobile()
  const { user } = await (await page.request.post('/__test/session', { data: { mobile } })).json()
  const notices: Notice[] = await (
    await page.request.post('/__test/notices/seed', { data: { userid: user._id } })
  ).json()
  const signed = await signIn({ mobile })
  return { ...signed, me: user._id as string, notices }
}

const shown = (page: Page) => page.locator('.notice-page:visible')
/**
 * The pattern is tied only to the start of the name, so a tab still matches when its badge adds a
 * count after the label. The name goes into the RegExp unescaped: a label with pattern characters
 * would need escaping.
 */
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name: new RegExp(`^${name}`) })
const badge = (page: Page, name: string) => tab(page, name).locator('.van-badge')
/**
 * `hasText` matches a part of the row's text, so several rows can answer; callers add `.first()`
 * where a line is shared.
 */
const rowWith = (page: Page, text: string) => shown(page).locator('.notice-cell', { hasText: text })

/**
 * The opened entries are paths, so a dummy origin is put in front to let `URL` split path from
 * decoded query. With nothing opened yet the address still parses and its pathname is `/`, so a
 * polling caller simply tries again.
 */
const lastOpened = async (page: Page) => new URL(`http://x${(await opened(page)).at(-1)}`)
/** Back to the list from a page opened over it (pages still to come open nothing). */
async function back(page: Page): Promise<void> {
  // the opening may still be on its way: let the frame finish it before looking
  await page.evaluate(() => window.__talvenor!.router.whenIdle())
  // Going back while the list is already on top would leave the list itself, so the step depends
  // on the route.
  if ((await topRoute(page)) !== PAGE) await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expectRoute(page, PAGE)
}

test('badges, the lines by kind, one feed, harmless comment markup', async ({ page, signIn }) => {
  await withNotices(page, signIn)
  await openPage(page, `/${PAGE}?type=user`)
  await expect(shown(page).getByText('互动消息')).toBeVisible()
  await expect(badge(page, '评论')).toHaveText('6')
  await expect(badge(page, '@我')).toHaveText('2')
  await expect(badge(page, '点赞')).toHaveText('3')
  for (const line of ['回复了你的评论', '回复了李四的评论', '评论了你的动态'])
    await expect(shown(page).getByText(line, { exact: true }).first()).toBeVisible()
  // a comment of a deleted post: no line, no time
  await expect(rowWith(page, '这条动态已删除').locator('.notice-line')).toHaveText('')
  // This text belongs to the dating feed, where the test below expects it.
  await expect(shown(page).getByText('一般三轮')).toHaveCount(0)

  const marked = rowWith(page, '写得真好').locator('.notice-comment')
  // One picture only, the emoticon: any image that the comment's own markup managed to add would
  // raise the count.
  await expect(marked.locator('img')).toHaveCount(1)
  await expect(marked.locator('img')).toHaveAttribute('src', /\/emo\/1\.gif$/)
  // A right `src` does not prove that the file exists; a natural width above 0 does, once loading
  // has finished.
  await expect
    .poll(() => marked.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  // This global stays undefined as long as nothing in the comment has set it by running.
  expect(await page.evaluate(() => (window as { __noticeMarkup?: number }).__noticeMarkup)).toBeUndefined()

  await tab(page, '@我').click()
  await expect(shown(page).getByText('在评论中提到了你').first()).toBeVisible()
  // read: no badge, not a red 0
  await expect(badge(page, '评论')).toHaveCount(0)
  // The opened tab keeps its count of 2 while it is being read; it goes only after the next change
  // of tab, checked below.
  await expect(badge(page, '@我')).toHaveText('2')
  // the listed notices are marked read once their page is in: those marks land before the next
  // tab's counts are asked
  await page.evaluate(() => window.__talvenor!.settled())
  await tab(page, '点赞').click()
  // Without `.first()`, each line must match a single element, since Playwright fails on a second
  // match.
  for (const line of ['赞了你的动态', '赞了你的评论'])
    await expect(shown(page).getByText(line, { exact: true })).toBeVisible()
  await expect(badge(page, '@我')).toHaveCount(0)
  await expect(shown(page).locator('.notice-cell')).toHaveCount(3)
})

test('a slow count still counts the listed notices as unread: they are marked once it has answered', async ({
  page,
  signIn,
}) => {
  const { token } = await withNotices(page, signIn)
  let release!: () => void
  // The executor runs at once, so `release` is set before anything can call it; the `!` tells
  // TypeScript so.
  const released = new Promise<void>((resolve) => (release = resolve))
  // Holds back only the requests for unread notices, and has to be in place before the page opens.
  // The list itself goes straight through, so its rows appear while the count is still waiting.
  await page.route('**/dongtai/notice/list', async (route) => {
    if (route.request().postDataJSON()?.is_read === 'no') await released
    await route.continue()
  })
  await openPage(page, `/${PAGE}?type=user`)
  await expect(shown(page).getByText('回复了你的评论', { exact: true }).first()).toBeVisible()
  // A mark sent now would lower the count that is still unanswered, and the badge would show fewer
  // than 6.
  expect(await callsOf(page, '/dongtai/notice/readbyid', token)).toHaveLength(0)
  release()
  await expect(badge(page, '评论')).toHaveText('6')
  // One mark for each of the 6 notices counted, sent only after the release.
  await expect.poll(async () => (await callsOf(page, '/dongtai/notice/readbyid', token)).length).toBe(6)
})

test('the dating feed lists only its own notices', async ({ page, signIn }) => {
  await withNotices(page, signIn)
  await openPage(page, `/${PAGE}?type=dating`)
  await expect(badge(page, '评论')).toHaveText('1')
  await expect(shown(page).getByText('一般三轮')).toBeVisible()
  await expect(shown(page).locator('.notice-cell')).toHaveCount(1)
})

test('avatars and rows open the homepages and the post', async ({ page, signIn }, info) => {
  const { me, notices } = await withNotices(page, signIn)
  await openPage(page, `/${PAGE}?type=user`)

  await rowWith(page, '哈哈，确实').locator('.notice-avatar').click()
  await expect.poll(async () => (await lastOpened(page)).pathname).toBe('/pages/findIndex/findIndex')
  const anonymous = await lastOpened(page)
  const author = notices.find((n) => n.content === '哈哈，确实')!
  // `toEqual` allows no further fields, so the homepage is given just the id and the masked name.
  expect(JSON.parse(anonymous.searchParams.get('uData')!)).toEqual({ _id: author.usernameid, name: '匿名用户8866' })
  expect(author.usernameid).not.toBe(me)
  await back(page)

  await rowWith(page, '补充一句').locator('.notice-avatar').click()
  await expect.poll(async () => (await lastOpened(page)).pathname).toBe('/pages/mySpace/mySpace')
  await back(page)

  await rowWith(page, '回复了李四的评论').first().locator('.notice-avatar').click()
  await expect.poll(async () => (await lastOpened(page)).pathname).toBe('/pages/personalPage/personalPage')
  await back(page)

  await tab(page, '点赞').click()
  await shown(page).getByText('赞了你的动态', { exact: true }).click()
  const route = info.project.name === 'ios' ? 'pages/commentSend/commentSendios' : 'pages/commentSend/commentSend'
  await expect.poll(async () => (await lastOpened(page)).pathname).toBe(`/${route}`)
  const detail = await lastOpened(page)
  // `get` gives null for a missing parameter, so comparing with an empty string also proves that
  // the parameter is there.
  expect(detail.searchParams.get('thisid')).toBe('')
  expect(detail.searchParams.get('pinglunid')).toBe('')
  expect(detail.searchParams.get('type')).toBe('user')
  expect(JSON.parse(detail.searchParams.get('item')!)).toMatchObject({ content: '新工位的窗外风景。' })
})

test('删除 takes a notice out; the last leaves 暂无相关数据; another user cannot delete it', async ({
  page,
  signIn,
}) => {
  const { notices } = await withNotices(page, signIn)
  const stranger = await (await page.request.post('/__test/session', { data: { mobile: freshMobile() } })).json()
  // Tried with the stranger's token on a notice seeded for the first account: any errno but 0
  // counts as a refusal.
  const refused = await callAs(page.request, stranger.token, '/dongtai/notice/deletebyid', { _id: notices[0]._id })
  expect(refused.errno).not.toBe(0)

  await openPage(page, `/${PAGE}?type=user`)
  await tab(page, '@我').click()
  const cells = shown(page).locator('.notice-cell')
  await expect(cells).toHaveCount(2)
  // Locators are resolved again at each use, so `cells.first()` and its button mean the new first
  // row in the second round. Waiting for the count (2 to 1, then 1 to 0) keeps the next swipe off
  // a row that is just leaving.
  for (let left = 2; left > 0; left--) {
    const button = cells.first().getByRole('button', { name: '删除' })
    // a drag that came while the row was still settling is made again
    await expect(async () => {
      await swipeLeft(page, cells.first())
      // The short timeout ends a failed try after a second, so that `toPass` swipes again instead
      // of waiting on a button that will not come.
      await expect(button).toBeInViewport({ timeout: 1000 })
    }).toPass()
    await button.click()
    await toast(page, '删除成功')
    await expect(cells).toHaveCount(left - 1)
  }
  await expect(shown(page).getByText('暂无相关数据')).toBeVisible()
})
