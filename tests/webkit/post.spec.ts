// The post detail's iOS page (commentSendios) in WebKit: the comments, and the bar that rides on
// the keyboard over an unchanged window with the mask, back down when it closes.
import { randomInt } from 'node:crypto'
import { boxOf, expectRoute, find, openPage, signIn, tap } from './app'
import { expect, test } from './session'

const ROUTE = 'pages/commentSend/commentSendios'
const onPost = (selector: string) => `.post-detail ${selector}`

test('the comments show, and the bar rides on the keyboard with the mask, back down when it closes', async ({
  wk,
  hooks,
}) => {
  // The author is a separate account, so the reader signed in below looks at somebody else's post.
  const author: { user: { _id: string } } = await hooks.post('/__test/session', {
    mobile: `164${randomInt(0, 100_000_000).toString().padStart(8, '0')}`,
    profile: { name: '作者', idcard: { realname: '作者', idcard: '110101199001011234' } },
  })
  await signIn(wk, hooks, {
    name: '读者',
    miming_name: '夜猫',
    idcard: { realname: '读者', idcard: '110101199001011234' },
  })
  const { ids } = await hooks.post('/__test/insert', {
    coll: 'dongtai',
    docs: [
      {
        type: 'user',
        state: 'normal',
        userid: author.user._id,
        content: '第一行\n第二行',
        pinglun_count: 0,
        create_time: '2099-01-01 00:00:01',
      },
    ],
  })
  // Times run backwards from 00:59 for 评论1 to 00:48 for 评论12, so the first comment is the newest.
  // Each one is tied to the post by the id its insert returned.
  const comments = Array.from({ length: 12 }, (_, i) => ({
    pingluntype: 'normal',
    dongtaiid: ids[0],
    type: 'user',
    userid: author.user._id,
    is_miming: 'no',
    content: `<p>评论${i + 1}</p>`,
    dianzan_userids: [],
    create_time: `2099-01-01 00:${String(59 - i).padStart(2, '0')}:00`,
  }))
  await hooks.post('/__test/insert', { coll: 'dongtai_pinglun', docs: comments })
  // The page gets the post as JSON in its URL; URLSearchParams escapes the line break and the
  // Chinese text.
  const item = {
    _id: ids[0],
    userid: author.user._id,
    user: { _id: author.user._id, name: '作者' },
    type: 'user',
    content: '第一行\n第二行',
  }
  await openPage(wk, `/${ROUTE}?${new URLSearchParams({ item: JSON.stringify(item), type: 'user' })}`)
  await expectRoute(wk, ROUTE)
  await find(wk, onPost('.comment-block'), '评论1')

  const barBottom = async () => Math.round((await boxOf(wk, onPost('.detail-bar')))!.bottom)
  // Taken before the keyboard opens, as both later positions are measured against it.
  const resting = await barBottom()
  const height = (await wk.execute(() => window.innerHeight)) as number
  expect(Math.abs(resting - height)).toBeLessThanOrEqual(3)
  await tap(find(wk, onPost('.comment-editor-box')))
  // The event only reports a height and the window keeps its size, so the bar has to move by
  // itself: from a resting bottom of 660, for example, to 360.
  await wk.execute(() => window.__talvenor!.keyboard.emit(300))
  await expect.poll(async () => Math.abs((await barBottom()) - (resting - 300))).toBeLessThanOrEqual(3)
  await find(wk, onPost('.detail-mask'))
  await wk.execute(() => window.__talvenor!.keyboard.emit(0))
  await expect.poll(async () => Math.abs((await barBottom()) - resting)).toBeLessThanOrEqual(3)
  // A mask that is removed and one that has collapsed both read as 0, so either way of hiding it
  // passes.
  await expect.poll(() => boxOf(wk, onPost('.detail-mask')).then((box) => box?.height ?? 0)).toBe(0)
})
