// The post detail against the stand-in: paging of comments and threads, writing comments and
// replies with their notices, mentions and their taps, markup that does not run, anonymous rows,
// copying the post text, the jump to one comment, the bar over the keyboard and refused likes.
import type { Page, TestInfo } from '@playwright/test'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  openPage,
  scrollToEnd,
  tapPlaced,
  test,
  toast,
  topRoute,
} from './fixtures'

/**
 * A seeded account with its own session. The token reads the server as that person, and the mobile
 * lets the page sign in to the same account later.
 */
interface Person {
  token: string
  id: string
  mobile: string
}

/**
 * Fills in an identity card along with the name; `extra` is spread last, so it can add or replace
 * fields.
 */
const verified = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  idcard: { realname: name, idcard: '110101199001011234' },
  ...extra,
})

/**
 * Creates the account directly at the server, without touching the page's own session. A fresh
 * mobile for each call keeps people of parallel tests apart.
 */
async function person(page: Page, name: string, extra: Record<string, unknown> = {}): Promise<Person> {
  const mobile = freshMobile()
  const profile = verified(name, extra)
  const { token, user } = await (await page.request.post('/__test/session', { data: { mobile, profile } })).json()
  return { token, id: user._id, mobile }
}

/**
 * Puts documents straight into a collection and gives back their ids. Callers pair the ids with
 * the documents by position, so `ids[0]` is the first one's.
 */
const insert = async (page: Page, coll: string, docs: object[]): Promise<string[]> =>
  (await (await page.request.post('/__test/insert', { data: { coll, docs } })).json()).ids

/**
 * Turns seconds after midnight into a time of one fixed day: 1000 gives 00:16:40 and 2000 gives
 * 00:33:20. The zero padding makes text order equal time order, as long as `n` stays below 86400.
 */
const stamp = (n: number) =>
  `2099-01-01 ${String(Math.floor(n / 3600)).padStart(2, '0')}:${String(Math.floor(n / 60) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`

/**
 * The ios project opens a page of its own; other projects get the common one. The tests below run
 * against both, so they take the route from here.
 */
const route = (info: TestInfo) =>
  info.project.name === 'ios' ? 'pages/commentSend/commentSendios' : 'pages/commentSend/commentSend'

interface Seeded {
  /** the session of the page */
  token: string
  /**
   * The reader's account as seeded. `token` above comes from the later sign-in to the same
   * account, and it is the one to use when reading what the page posted.
   */
  me: Person
  author: Person
  post: string
  comments: string[]
  replies: string[]
}

/** I (signed in) read a space post of another author, with `comments` top-level comments of theirs. */
async function seeded(
  page: Page,
  signIn: (o: { mobile: string; profile?: Record<string, unknown> }) => Promise<{ token: string }>,
  options: { comments?: number; replies?: number; meExtra?: Record<string, unknown> } = {},
): Promise<Seeded> {
  const author = await person(page, '作者')
  // An empty object is not replaced by the default, so `meExtra: {}` gives a reader without a
  // nickname.
  const meExtra = options.meExtra ?? { miming_name: '夜猫' }
  const me = await person(page, '读者', meExtra)
  const [post] = await insert(page, 'dongtai', [
    {
      type: 'user',
      state: 'normal',
      userid: author.id,
      content: '第一行\n第二行',
      pinglun_count: 0,
      create_time: stamp(1),
    },
  ])
  // Times fall as the numbers rise: 评论1 is at second 1000 and 评论25 at second 976. With the newest
  // first, index `i` in the returned ids is also the row's place in the list.
  const comments = Array.from({ length: options.comments ?? 0 }, (_, i) => ({
    pingluntype: 'normal',
    dongtaiid: post,
    type: 'user',
    userid: author.id,
    is_miming: 'no',
    content: `<p>评论${i + 1}</p>`,
    dianzan_userids: [],
    // the newest first: 评论1 on top
    create_time: stamp(1000 - i),
  }))
  const ids = await insert(page, 'dongtai_pinglun', comments)
  // Replies hang on the first comment, so asking for replies needs at least one comment. Their
  // times rise, the other way round from the comments, so 回复1 comes first in the thread.
  const replies = !options.replies
    ? []
    : await insert(
        page,
        'dongtai_pinglun',
        Array.from({ length: options.replies }, (_, i) => ({
          pingluntype: 'pinglun',
          pinglunid: ids[0],
          pinglunusername: '作者',
          type: 'user',
          userid: author.id,
          is_miming: 'no',
          content: `<p>回复${i + 1}</p>`,
          dianzan_userids: [],
          create_time: stamp(2000 + i),
        })),
      )
  // Signs in with the mobile of the reader made above, so the page's user and `me` are one account
  // and ids seeded for `me` belong to the page's user.
  const { token } = await signIn({ mobile: me.mobile, profile: verified('读者', meExtra) })
  return { token, me, author, post, comments: ids, replies }
}

async function openDetail(page: Page, info: TestInfo, s: Seeded, query: Record<string, string> = {}): Promise<void> {
  // What a list page would hand over: the post as JSON in the address. Entries in `query` are
  // added to it, such as `thisid` for the jump to a comment.
  const item = {
    _id: s.post,
    userid: s.author.id,
    user: { _id: s.author.id, name: '作者' },
    type: 'user',
    content: '第一行\n第二行',
  }
  const params = new URLSearchParams({ item: JSON.stringify(item), type: 'user', ...query })
  await openPage(page, `/${route(info)}?${params}`)
  await expectRoute(page, route(info))
}

const shown = (page: Page) => page.locator('.post-detail:visible')
/**
 * Top-level comments that are drawn now. In a long list this is not the number of comments loaded.
 */
const blocks = (page: Page) => shown(page).locator('.comment-block')
/** The drawn block of the comment whose text is exactly `text` (long lists draw the rows in view). */
const blockOf = (page: Page, text: string) => blocks(page).filter({ has: page.getByText(text, { exact: true }) })
const editor = (page: Page) => shown(page).locator('.comment-editor-box')
const send = (page: Page) => shown(page).locator('.bar-send').click()
const list = (page: Page) => shown(page).locator('.detail-list')

/**
 * Page numbers the session has asked for, in order. A page asked for twice shows up twice, so the
 * exact lists in the tests also rule out repeated loads.
 */
async function pagesAsked(page: Page, token: string): Promise<number[]> {
  return (await callsOf(page, '/dongtai/pinglun/mylist', token)).map((c) => Number(c.body.pageIndex))
}

/**
 * Reads the notices as the person who receives them, so it shows what the server stored and not
 * just what the page posted.
 */
async function noticesOf(page: Page, p: Person): Promise<{ type: string; usernameid: string; username: string }[]> {
  return (await callAs(page.request, p.token, '/dongtai/notice/list', { pageIndex: 0, limit: 50 })).rows
}

test.describe('reading', () => {
  test('no comments: the empty state; an empty send and an anonymous one without nickname send nothing', async ({
    page,
    signIn,
  }, info) => {
    // The empty `meExtra` leaves out the nickname, which the anonymous send further down needs to
    // be missing.
    const s = await seeded(page, signIn, { meExtra: {} })
    await openDetail(page, info, s)
    await expect(shown(page).getByText('暂时没有相关内容')).toBeVisible()
    await editor(page).click()
    await send(page)
    await toast(page, '请输入内容')
    await editor(page).pressSequentially('你好')
    // The label shows the present mode, and tapping it switches from the real name to anonymous.
    await shown(page).getByText('实名', { exact: true }).click()
    await expect(shown(page).getByText('匿名', { exact: true })).toBeVisible()
    await send(page)
    await toast(page, '个人匿名名称为空，请前往隐私设置添加')
    // Covers both refusals at once: the empty text and the missing nickname each stopped before a
    // request.
    expect(await callsOf(page, '/dongtai/pinglun/add', s.token)).toEqual([])
  })

  test('25 comments come 10, 10, 5; 23 replies 10, 10, 3; "收起" folds', async ({ page, signIn }, info) => {
    const s = await seeded(page, signIn, { comments: 25, replies: 23 })
    await openDetail(page, info, s)
    await expect(blocks(page).first()).toContainText('评论1')
    // Opening the page loads the first page alone; the rest has to wait for a scroll.
    await expect.poll(() => pagesAsked(page, s.token)).toEqual([0])
    await scrollToEnd(list(page))
    await expect.poll(() => pagesAsked(page, s.token)).toEqual([0, 1])
    await scrollToEnd(list(page))
    // 评论20 is the last row of the second page, so the scroll to the end has reached all that was
    // loaded by then.
    await expect(blockOf(page, '评论20')).toBeVisible()
    await expect.poll(() => pagesAsked(page, s.token)).toEqual([0, 1, 2])
    await scrollToEnd(list(page))
    await expect(blockOf(page, '评论25')).toBeVisible()
    await scrollToEnd(list(page))
    await expect(shown(page).getByText('加载中...')).toHaveCount(0)
    // The third page held 5 of 10 possible rows, which marks the end: one more scroll must not ask
    // for page 3.
    expect(await pagesAsked(page, s.token)).toEqual([0, 1, 2])
    // Back to the top, because 评论1 may no longer be drawn after the scrolling and its thread is
    // read next.
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }))

    const first = blockOf(page, '评论1')
    await tapPlaced(first.getByText('展开23条评论'))
    await expect(first.locator('.comment-reply')).toHaveCount(10)
    await tapPlaced(first.getByText('展开更多'))
    await expect(first.locator('.comment-reply')).toHaveCount(20)
    await tapPlaced(first.getByText('展开更多'))
    // 10, then 20, then 23: the last page is short, and with it the button for more goes away.
    await expect(first.locator('.comment-reply')).toHaveCount(23)
    await expect(first.getByText('展开更多')).toHaveCount(0)
    await expect(first.locator('.comment-reply').last()).toContainText('回复23')
    await tapPlaced(first.getByText('收起'))
    // the folded comment, scrolled past while reading its thread, comes back into view
    await expect(first.getByText('展开23条评论')).toBeInViewport()
    await expect(first.locator('.comment-reply')).toHaveCount(0)
  })
})

test.describe('writing', () => {
  test('a reply to a reply lands in its thread; the answered author gets two notices; deleting it keeps the count read', async ({
    page,
    signIn,
  }, info) => {
    const s = await seeded(page, signIn, { comments: 1, replies: 2 })
    await openDetail(page, info, s)
    const first = blocks(page).first()
    await first.getByText('展开2条评论').click()
    // Answers the second reply and not the comment itself, so the new text has to land in the same
    // thread.
    await first.locator('.comment-reply').nth(1).locator('.comment-answer').click()
    await expect(shown(page).getByText('回复作者', { exact: true })).toBeVisible()
    await editor(page).pressSequentially('同意')
    await send(page)
    await expect(first.locator('.comment-reply')).toHaveCount(3)
    await expect(first.locator('.comment-reply').last()).toContainText('同意')
    await expect(shown(page).getByText('写评论', { exact: true })).toBeVisible()
    // The author wrote the post, the comment and the answered reply, so both notices end up with
    // this one person. They are polled for, as they may arrive after the reply is drawn.
    await expect.poll(async () => (await noticesOf(page, s.author)).filter((n) => n.type === 'pinglun').length).toBe(2)

    await first.locator('.comment-reply').last().locator('.comment-delete').click()
    // This form asks before it deletes, and the reply stays until 确定 is tapped.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(first.locator('.comment-reply')).toHaveCount(2)
    // the count was read with the comment, before this reply: it still counts the two left
    await tapPlaced(first.getByText('收起'))
    await expect(first.getByText('展开2条评论')).toBeVisible()
  })
})

/**
 * Makes `me` follow `friend`, which is what puts the friend into the mention picker. It has to run
 * before the picker is opened.
 */
const follow = (page: Page, me: Person, friend: Person) =>
  insert(page, 'guanzhu', [
    { userid: me.id, type: 'user', zhuanzhu_userid: friend.id, is_miming: 'no', desc: '', create_time: stamp(5) },
  ])

/**
 * Number of mention notices the person has received so far. It is a running total, so a later
 * check for the same number proves that nothing was added.
 */
const aiteTo = async (page: Page, p: Person) => (await noticesOf(page, p)).filter((n) => n.type === 'aite').length

test.describe('mentions', () => {
  test('"@" opens the picker; a pick sends one "aite"; a deleted token none; "取消" keeps the "@"', async ({
    page,
    signIn,
  }, info) => {
    const friend = await person(page, '好友乙')
    const s = await seeded(page, signIn)
    await follow(page, s.me, friend)
    await openDetail(page, info, s)
    const picker = page.locator('.mention-picker')

    await editor(page).click()
    await page.keyboard.type('看 @')
    await expect(picker.getByText('选择提醒的人')).toBeVisible()
    await picker.getByText('好友乙').click()
    await expect(picker).toBeHidden()
    // Found by the id and not by the name, since the id is what ties the token to a person.
    await expect(editor(page).locator(`.atPeople[data-user-id="${friend.id}"]`)).toHaveText('@好友乙')
    await expect(editor(page)).not.toContainText('看 @@')
    await page.keyboard.type('你好')
    await send(page)
    await expect(blocks(page).first()).toContainText('@好友乙')
    await expect.poll(() => aiteTo(page, friend)).toBe(1)

    await editor(page).click()
    await page.keyboard.type('@')
    await picker.getByText('好友乙').click()
    await expect(editor(page).locator('.atPeople')).toHaveCount(1)
    await page.keyboard.press('Backspace')
    await page.keyboard.press('Backspace')
    // The token has to be gone from the editor before the send, as this comment must not notify
    // the friend.
    await expect(editor(page).locator('.atPeople')).toHaveCount(0)
    await page.keyboard.type('再看')
    await send(page)
    await expect(blocks(page).first()).toContainText('再看')

    await editor(page).click()
    await page.keyboard.type('@')
    await picker.getByText('取消').click()
    await expect(picker).toBeHidden()
    // Cancelling gives the focus back here and leaves the typed "@" as plain text.
    await expect(editor(page)).toBeFocused()
    await expect(editor(page)).toHaveText('@')
    // Still the one notice from the first comment: neither the deleted token nor the cancelled
    // pick added another.
    expect(await aiteTo(page, friend)).toBe(1)
  })

  test('a token opens its person, mine my space, and starts no reply', async ({ page, signIn }, info) => {
    const friend = await person(page, '好友乙')
    const s = await seeded(page, signIn)
    // Markup of a mention as a stored comment carries it, followed by a zero-width space. It is
    // written by hand here so that the test does not depend on the editor.
    const token = (id: string, name: string) =>
      `<span class="atPeople" data-user-id="${id}" alt="${id}" contenteditable="false">@${name}</span>\u200b`
    await insert(page, 'dongtai_pinglun', [
      {
        pingluntype: 'normal',
        dongtaiid: s.post,
        type: 'user',
        userid: s.author.id,
        is_miming: 'no',
        content: `<p>${token(s.me.id, '读者')} 和 ${token(friend.id, '好友乙')}</p>`,
        dianzan_userids: [],
        create_time: stamp(50),
      },
    ])
    await openDetail(page, info, s)
    await blocks(page).first().locator('.atPeople', { hasText: '@好友乙' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/personalPage/personalPage')
    // The route alone would be the same for anyone, so the id in the page's options is checked as
    // well.
    expect(await page.evaluate(() => window.__talvenor!.router.getCurrentPages().at(-1)!.options.userid)).toBe(
      friend.id,
    )
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expectRoute(page, route(info))
    // The tap on the token must not also count as a tap on the comment, which would have turned
    // the editor to 回复作者.
    await expect(shown(page).getByText('写评论', { exact: true })).toBeVisible()
    // The same kind of token with the reader's own id leads to the reader's own space instead of a
    // personal page.
    await blocks(page).first().locator('.atPeople', { hasText: '@读者' }).click()
    await expectRoute(page, 'pages/mySpace/mySpace')
    await page.evaluate(() => window.__talvenor!.router.navigateBack())
    await expect(shown(page).getByText('写评论', { exact: true })).toBeVisible()
  })
})

test.describe('safety', () => {
  test('markup shows as text and runs nothing; a real-name comment sends no nickname; others read no anonymous author', async ({
    page,
    signIn,
  }, info) => {
    const s = await seeded(page, signIn)
    // A third account, neither the author nor the reader, to see what the server tells somebody
    // uninvolved.
    const other = await person(page, '路人')
    // Inserted directly, so the markup reaches the page exactly as written and without passing the
    // editor.
    await insert(page, 'dongtai_pinglun', [
      {
        pingluntype: 'normal',
        dongtaiid: s.post,
        type: 'user',
        userid: s.author.id,
        is_miming: 'no',
        content: '<p><script>window.__ran = 1</script><img src=x onerror="window.__ran = 2"></p>',
        dianzan_userids: [],
        create_time: stamp(60),
      },
      {
        pingluntype: 'normal',
        dongtaiid: s.post,
        type: 'user',
        userid: s.author.id,
        is_miming: 'yes',
        usermiming_name: '隐身人',
        content: '<p>不告诉你我是谁</p>',
        dianzan_userids: [],
        create_time: stamp(50),
      },
    ])
    await openDetail(page, info, s)
    await expect(shown(page).getByText('<script>window.__ran = 1</script>')).toBeVisible()
    // The stored text has `src=x`, while the page shows `src="x"`: the tag appears as text in a
    // normalised form.
    await expect(shown(page).getByText('<img src="x" onerror="window.__ran = 2">')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // The anonymous comment is ten seconds older than the one with the markup, so it is the second
    // block.
    await expect(blocks(page).nth(1)).toContainText('隐身人')

    await editor(page).click()
    await page.keyboard.type('实名评论')
    await send(page)
    await expect(blocks(page).first()).toContainText('实名评论')
    // The reader has the nickname 夜猫 by default, so its absence from the body is due to the
    // real-name mode and not to a missing value.
    const [added] = await callsOf(page, '/dongtai/pinglun/add', s.token)
    expect(added.body).toMatchObject({ is_miming: 'no' })
    expect(added.body).not.toHaveProperty('miming_name')

    // Asks the server itself, because a name hidden on the screen could still be in the answer.
    const rows = (
      await callAs(page.request, other.token, '/dongtai/pinglun/mylist', { dongtaiid: s.post, type: 'user' })
    ).data as Record<string, unknown>[]
    const anonymous = rows.find((r) => r.usermiming_name === '隐身人')!
    expect(anonymous).not.toHaveProperty('username')
    expect(anonymous).not.toHaveProperty('userhead_url')
    expect(anonymous).not.toHaveProperty('user')
    // The id counts as well: with the author's real id in the row, anyone could look up who wrote
    // it.
    expect(anonymous.userid).not.toBe(s.author.id)
    // Searches the whole row as text, so the author's name would also be found in a field that is
    // not listed above.
    expect(JSON.stringify(anonymous)).not.toContain('作者')
  })

  test('a long press on the post text copies it', async ({ page, signIn, context }, info) => {
    // Reading the clipboard back in the page needs its own permission, separate from writing to
    // it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'])
    const s = await seeded(page, signIn)
    await openDetail(page, info, s)
    // The delay keeps the button down for 800 ms, which makes the click a long press.
    await shown(page).locator('.detail-content').click({ delay: 800 })
    await toast(page, '复制成功')
    // The copied text keeps its line break.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('第一行\n第二行')
  })

  test('a refused comment like changes nothing and sends no notice', async ({ page, signIn }, info) => {
    const s = await seeded(page, signIn, { comments: 1 })
    // Set up before the tap and bound to this session's token, so tests running beside this one
    // are not refused.
    await page.request.post('/__test/fail', {
      data: { path: '/dongtai/pinglun/dianzan', mode: 'errno', errmsg: '点赞失败', sid: s.token },
    })
    await openDetail(page, info, s)
    await blocks(page).first().locator('.comment-like').click()
    await expect(page.getByText('点赞失败')).toBeVisible()
    await expect(blocks(page).first().locator('.comment-like-count')).toHaveText('0')
    // The notice belongs to a like that went through, so a refused one must not have posted it.
    expect(await callsOf(page, '/dongtai/notice/add', s.token)).toEqual([])
    // The same tap again now succeeds: the refusal held for one request, and the page was left in
    // a state where the like can be repeated.
    await blocks(page).first().locator('.comment-like').click()
    await expect(blocks(page).first().locator('.comment-like-count')).toHaveText('1')
    await expect.poll(async () => (await noticesOf(page, s.author)).map((n) => n.type)).toEqual(['dianzan'])
  })
})

/** Scrolls the list down until the comment is drawn (a long list draws the rows in view). */
async function reach(page: Page, text: string): Promise<void> {
  // At most 30 steps of 150 px, which is 4500 px in all, and it stops as soon as the row is drawn.
  // The small steps keep a row from being jumped over between two looks.
  for (let i = 0; i < 30 && !(await blockOf(page, text).count()); i++)
    await list(page).evaluate((el) => el.scrollBy({ top: 150 }))
  // If the comment was never drawn, this call waits for it and fails, so the loop needs no check
  // of its own.
  await blockOf(page, text).scrollIntoViewIfNeeded()
}

/** How far the block's bottom edge is from the bar's top edge, px, either way. */
async function gapAboveBar(page: Page, block: ReturnType<Page['locator']>): Promise<number> {
  // A box is null for an element that is not visible, so callers need the block drawn; the `!`
  // makes a missing one fail at once.
  const box = (await block.boundingBox())!
  const bar = (await shown(page).locator('.detail-bar').boundingBox())!
  // The absolute value makes a block hidden behind the bar count as much as one resting too high
  // above it. The tests allow 1 px for rounding.
  return Math.abs(Math.round(bar.y - (box.y + box.height)))
}

test.describe('jump to one comment', () => {
  test('a comment on page 3: pages 0 to 2 load and it rests just above the bar', async ({ page, signIn }, info) => {
    const s = await seeded(page, signIn, { comments: 25 })
    // Index 22 is 评论23. Pages hold 10 rows, so it is on the third page, and pages 0 to 2 must load
    // before it can be drawn.
    await openDetail(page, info, s, { thisid: s.comments[22] })
    await expect.poll(() => pagesAsked(page, s.token)).toEqual([0, 1, 2])
    await expect.poll(() => gapAboveBar(page, blockOf(page, '评论23'))).toBeLessThanOrEqual(1)
  })

  test("a reply on its thread's third page: its pages load and it rests above the bar", async ({
    page,
    signIn,
  }, info) => {
    const s = await seeded(page, signIn, { comments: 3, replies: 23 })
    // A reply needs the id of its comment too, so that the page knows which thread to open. Index
    // 21 is 回复22, on the thread's third page.
    await openDetail(page, info, s, { thisid: s.replies[21], pinglunid: s.comments[0] })
    const replies = blocks(page).first().locator('.comment-reply')
    await expect(replies).toHaveCount(23)
    const pages = (await callsOf(page, '/dongtai/pinglun/list', s.token)).map((c) => c.body.pageIndex)
    // The thread is loaded page by page in order, without gaps or repeats.
    expect(pages).toEqual([0, 1, 2])
    await expect.poll(() => gapAboveBar(page, replies.nth(21))).toBeLessThanOrEqual(1)
  })

  test('a deleted comment: every page loads and the list stays at the top', async ({ page, signIn }, info) => {
    const s = await seeded(page, signIn, { comments: 25 })
    // An id that none of the seeded comments has. The search has to run to the last page and then
    // give up, leaving the list where it was.
    await openDetail(page, info, s, { thisid: 'aaaaaaaaaaaaaaaaaaaaaaaa' })
    await expect.poll(() => pagesAsked(page, s.token)).toEqual([0, 1, 2])
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})

/**
 * Reports a keyboard height to the app without a real keyboard; 0 means that it closed.
 */
const keyboard = (page: Page, height: number) => page.evaluate((h) => window.__talvenor!.keyboard.emit(h), height)
/**
 * The lower edge of the bar in window pixels, rounded so that fractions do not break an exact
 * comparison.
 */
const barBottom = async (page: Page) => {
  const box = (await shown(page).locator('.detail-bar').boundingBox())!
  return Math.round(box.y + box.height)
}
const overflow = (page: Page) => list(page).evaluate((el) => getComputedStyle(el).overflowY)

test.describe('keyboard', () => {
  test('the bar rides on the keyboard over an unchanged window, with the mask and the target in view', async ({
    page,
    signIn,
  }, info) => {
    const s = await seeded(page, signIn, { comments: 20 })
    await openDetail(page, info, s)
    // Measured before any focus, as the reference for the lift and for the return.
    const resting = await barBottom(page)
    await editor(page).click()
    // Focus alone moves nothing; the bar waits for the reported height.
    expect(await barBottom(page)).toBe(resting)
    // 评论9 may lie outside the drawn rows, so the list is scrolled until it exists and can be
    // answered.
    await reach(page, '评论9')
    await tapPlaced(blockOf(page, '评论9').locator('.comment-answer'))
    await keyboard(page, 300)
    await expect.poll(() => barBottom(page)).toBe(resting - 300)
    await expect(shown(page).locator('.detail-mask')).toBeVisible()
    // The list behind the mask must not scroll while the keyboard is open; the last check sees it
    // scroll again.
    await expect.poll(() => overflow(page)).toBe('hidden')
    // The answered comment has to follow the bar, or the keyboard would cover the text being
    // replied to.
    await expect.poll(() => gapAboveBar(page, blockOf(page, '评论9'))).toBeLessThanOrEqual(1)
    await keyboard(page, 0)
    await expect.poll(() => barBottom(page)).toBe(resting)
    await expect(shown(page).locator('.detail-mask')).toBeHidden()
    expect(await overflow(page)).toBe('auto')
  })

  test('a window that shrank by the keyboard is not lifted again', async ({ page, signIn }, info) => {
    // The clock has to be replaced before the page opens, so that the timers the page starts later
    // run on it.
    await page.clock.install()
    const s = await seeded(page, signIn, { comments: 3 })
    await openDetail(page, info, s)
    const size = page.viewportSize()!
    await editor(page).click()
    // Imitates a system that shrinks the window for the keyboard, by the same 300 px that are
    // reported below.
    await page.setViewportSize({ width: size.width, height: size.height - 300 })
    // Taken after the shrink, since the bar has already moved up with the window. A second lift
    // would put it 300 px higher than this.
    const resting = await barBottom(page)
    await keyboard(page, 300)
    // The mask shows that the page has taken in the keyboard event; without this wait the bar
    // might be measured too early.
    await expect(shown(page).locator('.detail-mask')).toBeVisible()
    // past the lift test's period, on the page's clock
    await page.clock.runFor(400)
    expect(await barBottom(page)).toBe(resting)
  })
})

test('back on the company post list, its count is one higher', async ({ page, signIn }, info) => {
  const s = await seeded(page, signIn)
  const [company] = await insert(page, 'company', [
    { name: '测试公司丙', imgs: [{ key: 'logo', value: 'https://logo.example/c.png' }] },
  ])
  // Starts with a count of 4 on the post itself, although no comments are inserted: the label
  // comes from the stored number.
  await insert(page, 'dongtai', [
    {
      type: 'company',
      state: 'normal',
      companyid: company,
      hrid: s.author.id,
      userid: s.author.id,
      content: '公司新动态',
      pinglun_count: 4,
      create_time: stamp(9),
    },
  ])
  await openPage(page, `/pages/companyDetail/companyDetail?id=${company}&tab=2`)
  // The second control of the post is its comment count. The locator is evaluated anew on each
  // use, so it also serves after the return.
  const comments = page.locator('.dynamic:visible').locator('.control').nth(1)
  await expect(comments).toHaveText('4')
  await comments.click()
  await expectRoute(page, route(info))
  await expect(shown(page).getByText('测试公司丙')).toBeVisible()
  await editor(page).click()
  await page.keyboard.type('加油')
  await send(page)
  // 4 from the post and 1 just written, counted up on the detail page.
  await expect(shown(page).getByText('评论 5')).toBeVisible()
  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expectRoute(page, 'pages/companyDetail/companyDetail')
  // The list page was kept on the stack, so its count has to be changed by the detail page's
  // comment.
  await expect(comments).toHaveText('5')
})

test('a review: its replies flat, a reply goes to the review and the list loads again', async ({
  page,
  signIn,
}, info) => {
  const s = await seeded(page, signIn)
  // Reviews and their replies sit in the `pinglun` collection, apart from the comments on posts.
  const [review] = await insert(page, 'pinglun', [
    { type: 'company', companyid: 'c-none', userid: s.author.id, content: '氛围不错', create_time: stamp(3) },
  ])
  await insert(
    page,
    'pinglun',
    [1, 2].map((n) => ({
      type: 'pinglun',
      pinglunid: review,
      userid: s.author.id,
      content: `<p>点评回复${n}</p>`,
      // before the reply the test writes: a review's replies come newest first
      create_time: `2020-01-01 00:00:0${n}`,
    })),
  )
  // The count has to match the two inserted replies, because the page takes its starting number
  // from here.
  const item = {
    _id: review,
    userid: s.author.id,
    user: { _id: s.author.id, name: '作者' },
    content: '氛围不错',
    pinglun_count: 2,
  }
  // The type `comment` is what makes the same page treat the item as a review and not as a post.
  await openPage(page, `/${route(info)}?${new URLSearchParams({ item: JSON.stringify(item), type: 'comment' })}`)
  await expect(blocks(page)).toHaveCount(2)
  // The replies are top-level blocks here, so there is no thread to unfold.
  await expect(shown(page).getByText(/展开/)).toHaveCount(0)
  await blocks(page).first().locator('.comment-answer').click()
  await page.keyboard.type('我也觉得')
  await send(page)
  await expect(blocks(page)).toHaveCount(3)
  // The seeded replies are dated 2020, so the one just written sorts to the top.
  await expect(blocks(page).first()).toContainText('我也觉得')
  await expect(shown(page).getByText('评论 3')).toBeVisible()
  const [sent] = await callsOf(page, '/pinglun/pinglun/add', s.token)
  // Although another reply was answered, the target sent is the review's own id.
  expect(sent.body).toMatchObject({ pinglunid: review, type: 'pinglun' })
  expect(await callsOf(page, '/dongtai/notice/add', s.token)).toEqual([])
  // Page 0 is asked for twice: once on opening and once after the send, as the list is read again
  // instead of being patched.
  expect((await callsOf(page, '/pinglun/pinglun/list', s.token)).map((c) => c.body.pageIndex)).toEqual([0, 0])
})
