// The plain iOS form of the post detail, opened by its address: the post's text on one line, only
// the untouched editor refused, replies that keep their target while the editor keeps the focus,
// deletes without asking, and a picker whose "取消" leaves the focus out of the editor.
import type { Page } from '@playwright/test'
import { callAs, callsOf, expect, expectRoute, openPage, test } from './fixtures'
import { insert, person, verified } from './spaceHelpers'

const ROUTE = 'pages/commentSend/commentSendsss'
const CONTENT = '第一行\n第二行'
const ADD = '/dongtai/pinglun/add'

type SignIn = (o: { profile: Record<string, unknown> }) => Promise<{ token: string }>

/** I (signed in) read another author's post with one comment of theirs; `before` runs with my id before it opens. */
async function openPlain(
  page: Page,
  signIn: SignIn,
  { comment = '<p>评论1</p>', before }: { comment?: string; before?: (me: string) => Promise<unknown> } = {},
) {
  const author = await person(page, verified({ name: '作者' }))
  const [post] = await insert(page, 'dongtai', [
    { type: 'user', state: 'normal', userid: author.id, content: CONTENT, create_time: '2099-01-01 00:00:01' },
  ])
  await insert(page, 'dongtai_pinglun', [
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
  const { token } = await signIn({ profile: verified({ name: '读者' }) })
  const me = (await callAs(page.request, token, '/user/user/get')).data._id as string
  await before?.(me)
  const item = { _id: post, userid: author.id, user: { _id: author.id, name: '作者' }, type: 'user', content: CONTENT }
  await openPage(page, `/${ROUTE}?${new URLSearchParams({ item: JSON.stringify(item), type: 'user' })}`)
  await expectRoute(page, ROUTE)
  await expect(shown(page).getByText('评论1', { exact: true })).toBeVisible()
  return { token, author }
}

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
  await expect(page.getByText('请输入内容', { exact: true })).toBeVisible()
  expect(await callsOf(page, ADD, token)).toHaveLength(0)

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

  await page.keyboard.type('同意')
  await send(page)
  await expect(first(page).locator('.comment-reply')).toHaveCount(1)
  await expect(editor(page)).toBeFocused()
  await page.keyboard.type('再同意')
  await send(page)
  await expect(first(page).locator('.comment-reply')).toHaveCount(2)
  const calls = await callsOf(page, ADD, token)
  expect(new Set(calls.map((call) => call.body.pinglunid)).size).toBe(1)
  expect(calls[0].body.pinglunid).toBeTruthy()

  await first(page).locator('.comment-reply').last().locator('.comment-delete').click()
  await expect(first(page).locator('.comment-reply')).toHaveCount(1)
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0)
  await expect(shown(page).getByText('写评论', { exact: true })).toBeVisible()
})

test('a person is picked once; "取消" leaves the editor without the focus', async ({ page, signIn }) => {
  const friend = await person(page, verified({ name: '好友乙' }))
  await openPlain(page, signIn, {
    before: (me) =>
      insert(page, 'guanzhu', [
        { userid: me, type: 'user', zhuanzhu_userid: friend.id, is_miming: 'no', desc: '', create_time: '2099-01-01' },
      ]),
  })
  const picker = page.locator('.mention-picker')
  await editor(page).click()
  await page.keyboard.type('@')
  await picker.getByText('好友乙').click()
  await page.keyboard.type('@')
  await picker.getByText('好友乙').click()
  await expect(editor(page).locator('.atPeople')).toHaveCount(1)

  await page.keyboard.type('@')
  await expect(picker.getByText('选择提醒的人')).toBeVisible()
  await picker.getByText('取消').click()
  await expect(picker).toBeHidden()
  await expect(editor(page)).not.toBeFocused()
})

test("another's comment has no trash icon and its markup runs nothing", async ({ page, signIn }) => {
  await openPlain(page, signIn, { comment: '<p>评论1</p><img src=x onerror="window.__ran=1">' })
  await expect(shown(page).locator('.comment-block').first().locator('.comment-delete')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})
