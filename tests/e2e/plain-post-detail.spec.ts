// The plain iOS form of the post detail, opened by its address: the post's text on one line, only
// the untouched editor refused, replies that keep their target while the editor keeps the focus,
// deletes without asking, and a picker whose "取消" leaves the focus out of the editor.
import type { Page } from '@playwright/test'
import { callAs, callsOf, expect, expectRoute, openPage, test, toast, topRoute } from './fixtures'
import { insert, person, verified } from './spaceHelpers'

const ROUTE = 'pages/commentSend/commentSendsss'
/**
 * The line break is there to be lost: the page is expected to show a space in its place.
 */
const CONTENT = '第一行\n第二行'
const ADD = '/dongtai/pinglun/add'

type SignIn = (o: { profile: Record<string, unknown> }) => Promise<{ token: string }>

/** I (signed in) read another author's post with one comment of theirs; `before` runs with my id before it opens. */
async function openPlain(
  page: Page,
  signIn: SignIn,
  {
    comment = '<p>评论1</p>',
    before,
  }: { comment?: string; before?: (me: string, comment: string) => Promise<unknown> } = {},
) {
  // The author is a separate account, so the post and its comment belong to someone other than the
  // reader.
  const author = await person(page, verified({ name: '作者' }))
  const [post] = await insert(page, 'dongtai', [
    { type: 'user', state: 'normal', userid: author.id, content: CONTENT, create_time: '2099-01-01 00:00:01' },
  ])
  const [commentId] = await insert(page, 'dongtai_pinglun', [
    {
      pingluntype: 'normal',
      dongtaiid: post,
      type: 'user',
      userid: author.id,
      is_miming: 'no',
      content: comment,
      dianzan_userids: [],
      create_time: '2099-01-01 00:01:00',
    },
  ])
  // Signing in yields the reader's token, and the id asked for next lets `before` insert rows that
  // belong to the reader.
  const { token } = await signIn({ profile: verified({ name: '读者' }) })
  const me = (await callAs(page.request, token, '/user/user/get')).data._id as string
  // Runs before the page opens, so the rows it inserts are there for the page's first read.
  await before?.(me, commentId)
  // The post itself reaches the page as JSON in the address; its `_id` has to be that of the
  // inserted post for the comments to be found.
  const item = { _id: post, userid: author.id, user: { _id: author.id, name: '作者' }, type: 'user', content: CONTENT }
  await openPage(page, `/${ROUTE}?${new URLSearchParams({ item: JSON.stringify(item), type: 'user' })}`)
  await expectRoute(page, ROUTE)
  // Waits until the comment is drawn. A caller that passes its own `comment` therefore has to keep
  // an element whose text is exactly 评论1.
  await expect(shown(page).getByText('评论1', { exact: true })).toBeVisible()
  return { token, author }
}

/**
 * Limited to the visible detail, so that one kept in the document behind another page does not
 * match.
 */
const shown = (page: Page) => page.locator('.post-detail:visible')
const editor = (page: Page) => shown(page).locator('.comment-editor-box')
const send = (page: Page) => shown(page).locator('.bar-send').click()
const first = (page: Page) => shown(page).locator('.comment-block').first()

test('the text shows on one line; only the untouched editor is refused, an empty line is sent', async ({
  page,
  signIn,
}) => {
  const { token } = await openPlain(page, signIn)
  await expect(shown(page).locator('.detail-content')).toHaveText('第一行 第二行')
  await send(page)
  await toast(page, '请输入内容')
  expect(await callsOf(page, ADD, token)).toHaveLength(0)

  // Typing a letter and deleting it leaves an empty paragraph in the editor. That counts as
  // touched, so `<p><br></p>` is sent, where the untouched editor above was refused.
  await editor(page).click()
  await page.keyboard.type('a')
  await page.keyboard.press('Backspace')
  await send(page)
  await expect
    .poll(async () => (await callsOf(page, ADD, token)).map((call) => call.body.content))
    .toEqual(['<p><br></p>'])
})

test('a reply keeps its target and the focus; deleting it asks nothing', async ({ page, signIn }) => {
  const { token } = await openPlain(page, signIn)
  // the content does not answer, the info line does
  await first(page).locator('.comment-content').first().click()
  await expect(shown(page).getByText('写评论', { exact: true })).toBeVisible()
  await first(page).locator('.comment-answer').first().click()
  await expect(shown(page).getByText('回复作者', { exact: true })).toBeVisible()

  // Typed without a tap on the editor: the text arrives only if the tap on the info line moved the
  // focus there.
  await page.keyboard.type('同意')
  await send(page)
  await expect(first(page).locator('.comment-reply')).toHaveCount(1)
  await expect(editor(page)).toBeFocused()
  // No target is chosen again, so this second reply shows that the first send kept it.
  await page.keyboard.type('再同意')
  await send(page)
  await expect(first(page).locator('.comment-reply')).toHaveCount(2)
  const calls = await callsOf(page, ADD, token)
  // Both replies carry the same comment id. Two missing ids would also make a set of size one,
  // which the next check rules out.
  expect(new Set(calls.map((call) => call.body.pinglunid)).size).toBe(1)
  expect(calls[0].body.pinglunid).toBeTruthy()

  await first(page).locator('.comment-reply').last().locator('.comment-delete').click()
  await expect(first(page).locator('.comment-reply')).toHaveCount(1)
  // The reply is already gone and no confirm button is on the page, so the delete did not wait for
  // one.
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0)
  // Deleting the reply also ends the reply mode: the editor is back to writing a comment.
  await expect(shown(page).getByText('写评论', { exact: true })).toBeVisible()
})

test('deleting a reply read with its comment lowers the count; one sent here does not', async ({ page, signIn }) => {
  await openPlain(page, signIn, {
    // The old replies belong to the reader, because a trash icon is needed on them later. They
    // exist before the page opens, so the count read with the comment includes them.
    before: (me, comment) =>
      insert(
        page,
        'dongtai_pinglun',
        ['旧回复1', '旧回复2'].map((text, i) => ({
          pingluntype: 'pinglun',
          pinglunid: comment,
          pinglunusername: '作者',
          type: 'user',
          userid: me,
          is_miming: 'no',
          content: `<p>${text}</p>`,
          dianzan_userids: [],
          create_time: `2099-01-01 00:02:0${i}`,
        })),
      ),
  })
  await expect(first(page).getByText('展开2条评论')).toBeVisible()
  await first(page).locator('.comment-answer').first().click()
  await page.keyboard.type('新回复')
  await send(page)
  const sent = first(page).locator('.comment-reply', { hasText: '新回复' })
  await sent.locator('.comment-delete').click()
  await expect(sent).toHaveCount(0)
  // The count of 2 was read before the new reply was sent. Sending did not raise it, so deleting
  // that reply must not lower it.
  await expect(first(page).getByText('展开2条评论')).toBeVisible()

  await first(page).getByText('展开2条评论').click()
  await first(page).locator('.comment-reply', { hasText: '旧回复1' }).locator('.comment-delete').click()
  // This reply was part of the count that was read, so the folded label goes from 2 to 1.
  await expect(first(page).locator('.comment-reply')).toHaveCount(1)
  await first(page).getByText('收起').click()
  await expect(first(page).getByText('展开1条评论')).toBeVisible()
})

/**
 * The friend is created first, since the follow row needs both ids, and it is inserted through
 * `before` so that it exists when the page opens.
 */
async function withFriend(page: Page, signIn: SignIn) {
  const friend = await person(page, verified({ name: '好友乙' }))
  const opened = await openPlain(page, signIn, {
    before: (me) =>
      insert(page, 'guanzhu', [
        { userid: me, type: 'user', zhuanzhu_userid: friend.id, is_miming: 'no', desc: '', create_time: '2099-01-01' },
      ]),
  })
  return { ...opened, friend }
}

test('a picked person becomes a picture in place of the typed "@"; the sent token opens that person', async ({
  page,
  signIn,
}) => {
  const { token, friend } = await withFriend(page, signIn)
  const picker = page.locator('.mention-picker')
  await editor(page).click()
  await page.keyboard.type('你好@')
  await picker.getByText('好友乙').click()
  const picture = editor(page).locator('img.atPeople')
  await expect(picture).toHaveAttribute('alt', friend.id)
  await expect(picture).toHaveAttribute('data-user-id', friend.id)
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/)
  // A width above zero shows that the picture has a real size; the height of 26 is the one the
  // sent markup has to repeat.
  expect(await picture.evaluate((img: HTMLImageElement) => [img.height, img.width > 0])).toEqual([26, true])
  // The typed "@" is gone and the picture adds no text of its own.
  await expect(editor(page)).toHaveText('你好')

  // Typed straight after the pick, so its place behind the picture in the sent markup shows where
  // the caret was left.
  await page.keyboard.type('见')
  await send(page)
  await expect.poll(async () => (await callsOf(page, ADD, token)).length).toBe(1)
  const [call] = await callsOf(page, ADD, token)
  // Matched from start to end, so a stray "@" or an extra attribute in the sent markup would fail
  // here.
  expect(call.body.content).toMatch(
    /^<p>你好<img class="atPeople" id="[^"]+" data-user-id="[^"]+" alt="[^"]+" width="\d+" height="26" src="data:image\/png;base64,[^"]+">见<\/p>$/,
  )
  // The notices travel as a JSON string inside one call, and the entry for the friend has to be
  // among them.
  await expect
    .poll(async () => (await callsOf(page, '/dongtai/notice/add', token)).map((c) => JSON.parse(c.body.notice_objs)))
    .toEqual([expect.arrayContaining([expect.objectContaining({ type: 'aite', userid: friend.id })])])

  await first(page).locator('img.atPeople').click()
  await expect.poll(() => topRoute(page)).toBe('pages/personalPage/personalPage')
  expect(await page.evaluate(() => window.__talvenor!.router.getCurrentPages().at(-1)!.options.userid)).toBe(friend.id)
})

test('a person is picked once; "取消" leaves the editor without the focus', async ({ page, signIn }) => {
  await withFriend(page, signIn)
  const picker = page.locator('.mention-picker')
  await editor(page).click()
  await page.keyboard.type('@')
  await picker.getByText('好友乙').click()
  await page.keyboard.type('@')
  await picker.getByText('好友乙').click()
  // The second pick of the same person adds no second picture.
  await expect(editor(page).locator('.atPeople')).toHaveCount(1)

  await page.keyboard.type('@')
  await expect(picker.getByText('选择提醒的人')).toBeVisible()
  await picker.getByText('取消').click()
  await expect(picker).toBeHidden()
  await expect(editor(page)).not.toBeFocused()
})

test("another's comment has no trash icon and its markup runs nothing", async ({ page, signIn }) => {
  // The added image cannot load, so its `onerror` would set the window's flag if the markup were
  // live. The first paragraph stays as it is because `openPlain` waits for its text.
  await openPlain(page, signIn, { comment: '<p>评论1</p><img src=x onerror="window.__ran=1">' })
  await expect(shown(page).locator('.comment-block').first().locator('.comment-delete')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})
