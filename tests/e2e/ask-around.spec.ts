// Ask-around questions against the stand-in: writing one with its checks, its pictures and its
// video, publishing once per tap after the uploads on their way, in either identity; the feed's
// panes, cards, follows of either identity, swiping, the stored list's reload, the bell and
// counting a share.
import type { Locator, Page } from '@playwright/test'
import dayjs from 'dayjs'
import {
  callAs,
  callsOf,
  expect,
  expectRoute,
  freshMobile,
  openPage,
  SLOW_STEP,
  tapPlaced,
  test,
  toast,
} from './fixtures'
import { fixture, handOut, pictures } from './mediaHelpers'
import { drag } from './spaceHelpers'

const PUBLISH = 'pages/publishFind/publishFind'
const HOME = 'pages/index/index'
const ADD = '/dongtai/dongtai/add'
const UPLOAD = '/im/msg/friend/upload'

/**
 * `extra` is spread last, so it can replace a default: `verified({ name: '真名作者' })` changes the
 * name and keeps the identity card.
 */
const verified = (extra: Record<string, unknown> = {}) => ({
  name: '提问者',
  idcard: { realname: '提问者', idcard: '110101199001011234' },
  ...extra,
})

/**
 * Pages under the current one remain in the document, hidden, so lookups start from the visible
 * window; otherwise a text could be found on two pages at once.
 */
const onTop = (page: Page) => page.locator('.frame-window:visible')
/**
 * Pane 0 is 最新, 1 is 排行 and 2 is 我打听的.
 */
const pane = (page: Page, index: number) => onTop(page).locator(`.pane[data-pane="${index}"]`)
/**
 * Exact text keeps numbered questions apart: a loose match for 存1 would also take 存10, 存11 and
 * 存12.
 */
const card = (scope: Locator, content: string) =>
  scope.locator('.find-card').filter({ has: scope.page().getByText(content, { exact: true }) })

const insert = async (page: Page, coll: string, docs: object[]): Promise<string[]> =>
  (await (await page.request.post('/__test/insert', { data: { coll, docs } })).json()).ids

/**
 * Turns n into n seconds after midnight on one fixed day: 75 gives 00:01:15. A higher n is thus a
 * newer row. It works for n up to 3599, since minutes are not carried into hours.
 */
const stamp = (n: number) =>
  `2099-01-01 00:${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`
/**
 * A time later than any other test's questions and than those of this test's earlier runs
 * against the same stand-in (a retry, the other phone), which stay in its lists.
 */
const leading = () => ({ create_time: dayjs().add(100, 'year').format('YYYY-MM-DD HH:mm:ss') })

/**
 * Numbers run from 1 and the highest is the newest: a count of 12 with the label 存 gives 存1 at
 * 00:00:01 up to 存12 at 00:00:12. `extra` comes last and can replace any field, including
 * `create_time`, in which case the rows share one time.
 */
function questions(userid: string, count: number, label: string, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    type: 'dating',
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
 * Makes another user through the test endpoint without signing the page in as them, for questions
 * that must belong to somebody else.
 */
async function person(page: Page, profile: Record<string, unknown>): Promise<{ token: string; id: string }> {
  const mobile = freshMobile()
  const { token, user } = await (await page.request.post('/__test/session', { data: { mobile, profile } })).json()
  return { token, id: user._id }
}

const myId = async (page: Page, token: string): Promise<string> =>
  (await callAs(page.request, token, '/user/user/get')).data._id

async function openPublish(page: Page): Promise<void> {
  await openPage(page, `/${PUBLISH}`)
  await expectRoute(page, PUBLISH)
  await expect(onTop(page).getByText('我要打听', { exact: true })).toBeVisible()
}

const tiles = (page: Page) => onTop(page).locator('.tile')
const media = (page: Page, label: '拍照' | '相册' | '视频') => onTop(page).getByRole('button', { name: label })

async function openFind(page: Page): Promise<void> {
  await openPage(page, `/${HOME}`)
  await expectRoute(page, HOME)
  await onTop(page).getByRole('button', { name: '打听个事' }).click()
}

async function chooseTab(page: Page, title: string): Promise<void> {
  await onTop(page).locator('.underline-tabs .tab', { hasText: title }).click()
}

test.describe('writing a question', () => {
  test('an empty text, a missing nickname and a nickname of 7 are refused; 6 are taken', async ({ page, signIn }) => {
    await signIn({ profile: verified() })
    await openPublish(page)
    await onTop(page).getByText('发布', { exact: true }).click()
    await toast(page, '请输入内容')
    // The first toast has to be gone before the next step, so that it cannot cover the page or be
    // mistaken for the answer to the second tap.
    await expect(page.locator('.van-toast').getByText('请输入内容')).toBeHidden()

    await onTop(page).getByPlaceholder('发布你想打听的内容....?').fill('匿名问一下薪资')
    await onTop(page).getByRole('radio', { name: '匿名发布' }).click()
    await expect(onTop(page).getByText('昵称：', { exact: true })).toBeVisible()
    await onTop(page).getByText('发布', { exact: true }).click()
    await toast(page, '请输入昵称')

    await onTop(page).getByText('去设置', { exact: true }).click()
    const input = page.getByPlaceholder('请输入内容')
    // Seven characters, one over the limit. The dialog stays open after the refusal, so the
    // six-character name goes into the same input without opening it again.
    await input.fill('七个字的昵称呀')
    await page.getByRole('button', { name: '确定' }).click()
    await toast(page, '名称长度不能超过6')
    await input.fill('六个字的昵称')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(onTop(page).getByText('昵称：六个字的昵称', { exact: true })).toBeVisible()
    await expect(onTop(page).getByText('修改', { exact: true })).toBeVisible()
  })

  test('an anonymous question names only the nickname, raises no popularity and leads 我打听的', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified({ miming_name: '六个字的昵称' }) })
    await openFind(page)
    await openPublish(page)
    await onTop(page).getByPlaceholder('发布你想打听的内容....?').fill('匿名问一下薪资')
    await onTop(page).getByRole('radio', { name: '匿名发布' }).click()
    // the nickname comes with the page's record: a question sent before it asks for one
    await expect(onTop(page).getByText('昵称：六个字的昵称', { exact: true })).toBeVisible()
    await onTop(page).getByText('发布', { exact: true }).click()
    await expect.poll(() => callsOf(page, ADD, token)).toHaveLength(1)
    const [sent] = await callsOf(page, ADD, token)
    // Pictures and videos travel as JSON strings, so having none is the text "[]" and not an empty
    // array.
    expect(sent.body).toMatchObject({
      type: 'dating',
      is_miming: 'yes',
      name: '六个字的昵称',
      imgs: '[]',
      videos: '[]',
    })
    await expectRoute(page, HOME)
    const popularity = (await callsOf(page, '/user/user/addrenqi', token)).map((c) => (c.body as { type: string }).type)
    expect(popularity).not.toContain('fabudating')
    // The test has not chosen this tab: publishing itself brings the user to 我打听的, with the new
    // question already in it.
    await expect(card(pane(page, 2), '匿名问一下薪资')).toBeVisible()
    await expect(pane(page, 2).locator('.find-card').first()).toContainText('匿名问一下薪资')
  })

  test('two quick taps publish one real-name question without a name, even with a nickname set', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified({ miming_name: '老马' }) })
    await openPublish(page)
    await onTop(page).getByPlaceholder('发布你想打听的内容....?').fill('实名问一下')
    await onTop(page).getByRole('radio', { name: '匿名发布' }).click()
    // Seeing the nickname proves that it has loaded. The missing `name` in the request below is
    // then due to the choice of 实名发布 and not to a nickname that had yet to arrive.
    await expect(onTop(page).getByText('昵称：老马', { exact: true })).toBeVisible()
    await onTop(page).getByRole('radio', { name: '实名发布' }).click()
    await onTop(page).getByText('发布', { exact: true }).dblclick()
    await expectRoute(page, HOME)
    const sent = await callsOf(page, ADD, token)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ is_miming: 'no' })
    expect(sent[0].body).not.toHaveProperty('name')
    // Polled because this request may come after the return to the home page. Its counterpart in
    // the anonymous test expects that no such entry is sent.
    await expect
      .poll(async () =>
        (await callsOf(page, '/user/user/addrenqi', token)).map((c) => (c.body as { type: string }).type),
      )
      .toContain('fabudating')
  })

  test('pictures: at most 9, offered only what is left, never beside a video', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    await openPublish(page)
    await handOut(page, pictures(4))
    await media(page, '相册').click()
    await expect(tiles(page)).toHaveCount(4, SLOW_STEP)
    // Nine are handed out although five places are left: 4 + 5 = 9 tiles. The upload count below
    // confirms that the four too many were not sent either.
    await handOut(page, pictures(9))
    await media(page, '相册').click()
    await expect(tiles(page)).toHaveCount(9, SLOW_STEP)
    expect(await callsOf(page, UPLOAD, token)).toHaveLength(9)
    await media(page, '拍照').click()
    await toast(page, '图片最多上传9张')
    await media(page, '视频').click()
    await toast(page, '不能同时上传图片和视频')
  })

  test('a refused upload says so and ends the choice', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    await openPublish(page)
    // The first upload goes through and the second is refused. One tile and two calls then show
    // that the third picture was never tried. `sid` limits the failure to this session, so other
    // tests are not touched.
    await page.request.post('/__test/fail', { data: { path: UPLOAD, mode: 'errno', after: 1, sid: token } })
    await handOut(page, pictures(3))
    await media(page, '相册').click()
    await toast(page, '上传出错')
    await expect(tiles(page)).toHaveCount(1)
    expect(await callsOf(page, UPLOAD, token)).toHaveLength(2)
  })

  test('a tap on 发布 during the uploads publishes once, with every picture', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    await openPublish(page)
    await onTop(page).getByPlaceholder('发布你想打听的内容....?').fill('五张图')
    await page.request.post('/__test/hold', { data: { path: UPLOAD, sid: token } })
    await handOut(page, pictures(5))
    await media(page, '相册').click()
    // Five pictures are chosen but one request is out, because the uploads run one after another
    // and the first is held.
    await expect.poll(() => callsOf(page, UPLOAD, token)).toHaveLength(1)
    // Two separate taps while the uploads wait. Neither may publish at once, and after the release
    // they must result in one question between them.
    await onTop(page).getByText('发布', { exact: true }).click()
    await onTop(page).getByText('发布', { exact: true }).click()
    expect(await callsOf(page, ADD, token)).toHaveLength(0)
    await page.request.post('/__test/release', { data: { path: UPLOAD, sid: token } })
    await expectRoute(page, HOME)
    const sent = await callsOf(page, ADD, token)
    expect(sent).toHaveLength(1)
    // Five pictures in the request show that publishing waited for the whole choice, and not just
    // for the upload that was on its way when the button was tapped.
    expect(JSON.parse((sent[0].body as { imgs: string }).imgs)).toHaveLength(5)
  })

  test('videos: over 100M refused, a portrait video fixed by height with its poster first, then no pictures', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    await openPublish(page)
    // 100 × 1024 × 1024 is 104857600, so this file is one byte over the limit. It must be turned
    // down before anything is uploaded.
    await handOut(page, [{ name: 'big.mp4', type: 'video/mp4', size: 104857601 }])
    await media(page, '视频').click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    await toast(page, '文件最大只能为100M')
    expect(await callsOf(page, UPLOAD, token)).toHaveLength(0)

    await handOut(page, [{ name: 'portrait.webm', type: 'video/webm', base64: fixture('portrait.webm') }])
    await media(page, '视频').click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    await expect(onTop(page).locator('.video.heightFix')).toBeVisible()
    // Two uploads for one video: the file itself and the poster picture, which ends up in the
    // published record as a .png under `imgurl`.
    expect(await callsOf(page, UPLOAD, token)).toHaveLength(2)
    await media(page, '相册').click()
    await toast(page, '不能同时上传图片和视频')
    // A second video gets a message of its own, different from the one for mixing pictures with a
    // video.
    await media(page, '视频').click()
    await toast(page, '最多上传一个视频')

    await onTop(page).getByPlaceholder('发布你想打听的内容....?').fill('看看这个视频')
    await onTop(page).getByText('发布', { exact: true }).click()
    await expectRoute(page, HOME)
    const [sent] = await callsOf(page, ADD, token)
    const [video] = JSON.parse((sent.body as { videos: string }).videos)
    expect(video).toMatchObject({ mode: 'heightFix', urlCopy: '', imgurlCopy: '' })
    expect(video.imgurl).toMatch(/\.png$/)
  })
})

test.describe('the feed', () => {
  test('the ranking line; my questions carry a trash icon and no follow tag; deleting asks first', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const id = await myId(page, token)
    await insert(page, 'dongtai', questions(id, 2, '我的问题'))
    await openFind(page)
    await chooseTab(page, '排行')
    await expect(pane(page, 1).getByText('实时热榜 每小时更新一次')).toBeVisible()
    await chooseTab(page, '我打听的')
    const mine = card(pane(page, 2), '我的问题2')
    await expect(mine.getByRole('button', { name: '删除' })).toBeVisible()
    await expect(mine.locator('.find-follow')).toHaveCount(0)
    await mine.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除此动态')).toBeVisible()
    // Accepts either wording of the confirming button, so the test does not depend on which one
    // the dialog uses.
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .click()
    await expect(card(pane(page, 2), '我的问题2')).toHaveCount(0)
    await expect(card(pane(page, 2), '我的问题1')).toBeVisible()
  })

  test('an anonymous question hides its asker; its follow is the anonymous one, on that card only', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const asker = await person(page, verified({ name: '真名作者', miming_name: '小透明' }))
    const label = `匿名${Date.now()}`
    // both lead "最新"
    const latest = leading()
    await insert(page, 'dongtai', [
      ...questions(asker.id, 1, `${label}甲`, { is_miming: 'yes', name: '小透明', ...latest }),
      ...questions(asker.id, 1, `${label}乙`, latest),
    ])
    // A named follow exists before the feed opens. The anonymous card must nevertheless offer 关注,
    // for showing 已关注 there would reveal who the asker is.
    await callAs(page.request, token, '/guanzhu/guanzhu/add', {
      zhuanzhu_userid: asker.id,
      type: 'user',
      desc: '',
      is_miming: 'no',
    })
    const rows = (await callAs(page.request, token, '/dongtai/dongtai/list', { type: 'dating', limit: 50 })).rows
    const hidden = rows.find((row: { content: string }) => row.content === `${label}甲1`)
    // Looks at the answer itself and not at the page: the asker's id may not occur anywhere in the
    // row, even nested, since hiding it on screen would still leave it readable in the response.
    expect(JSON.stringify(hidden)).not.toContain(asker.id)
    expect(hidden.user).not.toHaveProperty('name', '真名作者')

    await openFind(page)
    const anonymous = card(pane(page, 0), `${label}甲1`)
    const named = card(pane(page, 0), `${label}乙1`)
    await expect(anonymous.getByText('小透明', { exact: true })).toBeVisible()
    await expect(anonymous).not.toContainText('人气值')
    await expect(anonymous).not.toContainText('他的圈子')
    await expect(named).toContainText('人气值')
    await expect(named.locator('.find-follow')).toHaveText('已关注')
    // a windowed list's card, whose flipped tag holds taps for a moment: each tap waits until the
    // tag is still and uncovered
    await tapPlaced(anonymous.locator('.find-follow'))
    await expect(anonymous.locator('.find-follow')).toHaveText('已关注')
    // The last call is the one made by the tap; the follow set up earlier went to the same path
    // with the same token.
    const [follow] = await callsOf(page, '/guanzhu/guanzhu/add', token).then((calls) => calls.slice(-1))
    expect(follow.body).toMatchObject({ is_miming: 'yes', zhuanzhu_user_miming_name: '小透明' })
    await tapPlaced(anonymous.locator('.find-follow'))
    await expect(anonymous.locator('.find-follow')).toHaveText('关注')
    const [unfollow] = await callsOf(page, '/guanzhu/guanzhu/deletebyuserid', token)
    expect(unfollow.body).toMatchObject({ is_miming: 'yes' })
    // The two follows of one person are separate. Taking back the anonymous one must leave the
    // named one standing, on the card here and in the server's answer below.
    await expect(named.locator('.find-follow')).toHaveText('已关注')
    const again = (await callAs(page.request, token, '/dongtai/dongtai/list', { type: 'dating', limit: 50 })).rows
    expect(again.find((row: { content: string }) => row.content === `${label}乙1`).me_guanzhu_miming_no).toBe(1)
  })

  test('a sideways swipe past 100 px switches panes; 90 px does not', async ({ page, signIn }) => {
    await signIn({ profile: verified() })
    await openFind(page)
    const panes = onTop(page).locator('.panes')
    const current = onTop(page).locator('.underline-tabs .tab.active')
    await expect(current).toHaveText('最新')
    // Negative is leftwards, towards the next pane. 90 px stays under the threshold of 100 and 120
    // passes it, so the tab changes on the second drag alone.
    await drag(page, panes, -90, 0)
    await expect(current).toHaveText('最新')
    await drag(page, panes, -120, 0)
    await expect(current).toHaveText('排行')
  })

  test('a stored list of 7 of 12 is reloaded whole pages at once, then continues at page 2', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const id = await myId(page, token)
    await insert(page, 'dongtai', questions(id, 12, '存'))
    await openFind(page)
    await chooseTab(page, '我打听的')
    await expect(card(pane(page, 2), '存12')).toBeVisible()
    // the list has written its own copy back: the one stored here is the last
    await page.evaluate(() => window.__talvenor!.settled())
    // Seven rows with made-up ids take the place of the stored list. Seven is not a multiple of
    // the page size of 5, which is the case under test.
    const stored = questions(id, 7, '存').map((q, i) => ({ ...q, _id: `x${i}` }))
    await page.evaluate((rows) => window.__talvenor!.storage.setStorageSync('findlist2', JSON.stringify(rows)), stored)
    // Empties the record of calls, so that the requests compared below start with the return to
    // this tab.
    await page.request.post('/__test/calls/clear', { data: { sid: token } })
    await chooseTab(page, '排行')
    await chooseTab(page, '我打听的')
    // The panes share one list path; `is_me` singles out the requests of 我打听的.
    const lists = async () =>
      (await callsOf(page, '/dongtai/dongtai/list', token))
        .map((c) => c.body as { is_me?: string; limit: number; pageIndex: number })
        .filter((body) => body.is_me === 'yes')
    // Seven stored rows reach into the second page of 5, so two whole pages are asked for in one
    // request: limit 10 from index 0. The next request is then page 2, rows 11 to 15, which brings
    // the last two of the 12. Continuing from 7 instead would skip or repeat rows.
    await expect.poll(lists).toEqual([expect.objectContaining({ limit: 10, pageIndex: 0 })])
    // the panes are windowed: a screen tall enough shows every card, a phone's screen scrolls
    const phone = page.viewportSize()!
    const tall = { width: phone.width, height: 8000 }
    await page.setViewportSize(tall)
    await expect(pane(page, 2).locator('.find-card')).toHaveCount(10)
    await page.setViewportSize(phone)
    // scrolled to the end again until the list asks on, never while a page is on the wire
    await expect(async () => {
      await page.evaluate(() => window.__talvenor!.settled())
      // Scrolls just while page 2 has not been asked for, since this block is run repeatedly until
      // it passes.
      if ((await lists()).at(-1)?.pageIndex !== 2)
        await pane(page, 2)
          .locator('.paged-list-window')
          .evaluate((el) => el.scrollTo(0, el.scrollHeight))
      expect((await lists()).at(-1)).toMatchObject({ limit: 5, pageIndex: 2 })
    }).toPass({ intervals: [300, 600, 1000] })
    await page.setViewportSize(tall)
    await expect(pane(page, 2).locator('.find-card')).toHaveCount(12)
  })

  test('an unread question notice lights the bell and the tab; once read, the next check clears them', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: verified() })
    const id = await myId(page, token)
    await insert(page, 'notice', [
      { userid: id, open_type: 'dating', type: 'pinglun', is_read: 'no', create_time: stamp(1) },
    ])
    await openFind(page)
    await expect(onTop(page).locator('.bell-dot')).toBeVisible()
    await expect(onTop(page).locator('.first-tab', { hasText: '打听个事' }).locator('.dot')).toBeVisible()
    // the notice page lists them and marks each one read
    const listed = await callAs<{ rows: { _id: string }[] }>(page.request, token, '/dongtai/notice/list', {
      open_type: 'dating',
      limit: 10,
    })
    // Marked through the API, so the page is not told about it. The dots can go out only once the
    // page asks the server again.
    for (const row of listed.rows) await callAs(page.request, token, '/dongtai/notice/readbyid', { _id: row._id })
    // Leaving 最新 and returning to it is what makes the page check the notices again.
    await chooseTab(page, '排行')
    await chooseTab(page, '最新')
    await expect(onTop(page).locator('.bell-dot')).toBeHidden()
    await expect(onTop(page).locator('.first-tab', { hasText: '打听个事' }).locator('.dot')).toBeHidden()
  })

  test('a WeChat share is counted once it went through, and not when it failed', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: verified() })
    const asker = await person(page, verified({ name: '分享作者' }))
    const label = `分享${Date.now()}`
    // liked by many, and the newest of those: it leads the ranking
    const likers = Array.from({ length: 50 }, (_, i) => `liker${i}`)
    await insert(page, 'dongtai', questions(asker.id, 1, label, { dianzan_userids: likers, ...leading() }))
    await openFind(page)
    await chooseTab(page, '排行')
    const shared = card(pane(page, 1), `${label}1`)
    // The browser's share function is replaced by one that fails, as it does when the user
    // cancels. No count may be sent, and the sheet stays open so that another try is possible.
    await page.evaluate(() => {
      navigator.share = () => Promise.reject(new Error('cancelled'))
    })
    // The third control on a card is the share button, and its text is the number of shares.
    await shared.locator('.control').nth(2).click()
    await page.getByText('微信', { exact: true }).click()
    await expect(page.getByText('站内好友')).toBeVisible()
    expect(await callsOf(page, '/dongtai/dongtai/share', token)).toEqual([])
    // Now sharing succeeds. The same tap closes the sheet, brings the number on the card to 1 and
    // sends one request; the failed try before it has left no trace in either.
    await page.evaluate(() => {
      navigator.share = () => Promise.resolve()
    })
    await page.getByText('微信', { exact: true }).click()
    await expect(page.getByText('站内好友')).toBeHidden()
    await expect(shared.locator('.control').nth(2)).toHaveText('1')
    expect(await callsOf(page, '/dongtai/dongtai/share', token)).toHaveLength(1)
  })
})
