/*
 * Takes circles through the browser: the list tab with its unread counts and muting, identity
 * verification, the detail page with its editors and member changes, and invitations and join
 * requests up to the owner's decision. Circles and friendships are made over the API with a
 * phone's token, and the step under test is then done by tapping. Holds and failures are bound to
 * one token, so the other phones carry on as usual. Some checks read the server's sockets and
 * recorded calls, because room membership and unsent requests do not show on screen. Phones opened
 * besides the test's own page are closed by the test that opened them.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { bubble, secondPhone, phoneOn, route, type, unique, type Phone } from './chatPhones'
import { callAs, callsOf, expect, expectRoute, freshMobile, openPage, seed, test, toast } from './fixtures'

/**
 * Routes are kept without a leading slash, the form expectRoute takes. openPage wants a path, so a
 * slash is put in front there.
 */
const TAB = 'pages/circle/circle'
const DETAIL = 'pages/circleDetail/circleDetail'
const APPROVALS = 'pages/circlejoinapply/circlejoinapply'
/**
 * A profile that already carries identity data, so that circle steps are not stopped by the
 * request to verify. All phones share one id number, so the tests tell people apart by name.
 */
const verified = (name: string) => ({ name, idcard: { realname: name, idcard: '330106199201010011' } })

/**
 * Tabs count from zero, and the circles tab is number 2.
 */
const dot = (page: Page, tab: number) => page.locator('.frame-tab').nth(tab).locator('.frame-tab__dot')
const tabBar = (page: Page, text: string) => page.locator('.frame-tabbar').getByText(text, { exact: true }).click()
/**
 * The name is matched as contained text, so circles made in a test get a unique name where their
 * row is looked up.
 */
const circleRow = (page: Page, name: string) => page.locator('.circle-page .row', { hasText: name })
const confirm = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

/** A circle of the owner's with the given members added at once; answers its id. */
async function circleOf(owner: Phone, members: Phone[], type = 'none', name = unique('圈')): Promise<string> {
  // The server takes these fields as one JSON string in group_data, apart from name and notice.
  // The type decides the wording of the member line, such as 成员 for 'none' and 同事 for 'company'.
  const data = { miaoshu: '描述', yaoqiu: '', ziliao: '资料', head_url: '', type }
  const made = await callAs(owner.page.request, owner.token, '/im/group/group/add', {
    name,
    notice: '',
    group_data: JSON.stringify(data),
  })
  // An empty list skips the call, which leaves a circle with its owner alone. The invitation is
  // sent with the owner's token and so needs no approval, unlike one from a member.
  if (members.length)
    await callAs(owner.page.request, owner.token, '/im/group/group/invit', {
      _id: made.data,
      userids: JSON.stringify(members.map((m) => m.id)),
    })
  return made.data
}

/**
 * Friendship here is following in both directions, so one call is made for each. The token decides
 * who follows, which lets a single request object act for both.
 */
async function befriend(request: APIRequestContext, a: Phone, b: Phone): Promise<void> {
  for (const [from, to] of [
    [a, b],
    [b, a],
  ])
    await callAs(request, from.token, '/guanzhu/guanzhu/add', { type: 'user', zhuanzhu_userid: to.id, is_miming: 'no' })
}

/**
 * Waits for the route, not for the circle's data. Opening it again is also how a test gets fresh
 * member counts.
 */
const openDetail = async (phone: Phone, groupid: string) => {
  await openPage(phone.page, `/${DETAIL}?groupid=${groupid}`)
  await expectRoute(phone.page, DETAIL)
}

/**
 * Joins the rooms of all sockets the user has. Without a socket the answer is an empty list, so a
 * check that a room is absent means something only while the user is connected.
 */
const rooms = async (request: APIRequestContext, userid: string) => {
  const sockets: { userid: string; rooms: string[] }[] = await (await request.get('/__test/sockets')).json()
  return sockets.filter((s) => s.userid === userid).flatMap((s) => s.rooms)
}

/**
 * Makes a path fail for one token. The callers repeat the same action afterwards without clearing
 * anything and expect it to work, so they rely on one failure per call.
 */
const fail = (request: APIRequestContext, path: string, sid: string, mode = 'errno') =>
  request.post('/__test/fail', { data: { path, mode, errno: 1, errmsg: '操作失败', sid } })

test.describe('circles tab', () => {
  test('member lines by type, unread counts, stored rows before the answer, and the empty list', async ({
    page,
    browser,
  }) => {
    const { circleTab } = await seed(page.request)
    const owner = await phoneOn(page, {}, circleTab.ownerMobile)
    await tabBar(page, '圈子')
    // The word after the count follows the circle's type: 成员, 同事, 同乡 or 校友. The list also holds a
    // circle with a count of 0, which must still be written out.
    await expect(circleRow(page, '产品交流会')).toContainText('共有3个成员')
    await expect(circleRow(page, '产品交流会')).toContainText('2条新消息')
    await expect(circleRow(page, '云帆同事圈')).toContainText('共有1个同事加入')
    await expect(circleRow(page, '技术分享圈')).toContainText('共有3个成员')
    await expect(circleRow(page, '杭州老乡会')).toContainText('共有0个同乡加入')
    await expect(circleRow(page, '浙大校友圈')).toContainText('共有3个校友加入')
    await expect(dot(page, 2)).toBeVisible()

    // a fresh start whose circle list is held: the stored rows show meanwhile
    await page.request.post('/__test/hold', { data: { path: '/im/cs/cs/list', sid: owner.token } })
    // A full load drops everything the page had in memory, and the hold is set before it. The row
    // can then only come from what the app stored on the device.
    await page.goto('/')
    await tabBar(page, '圈子')
    await expect(circleRow(page, '产品交流会')).toContainText('共有3个成员')
    await page.request.post('/__test/release', { data: { path: '/im/cs/cs/list', sid: owner.token } })

    const fresh = await secondPhone(browser, verified('新人'))
    await tabBar(fresh.page, '圈子')
    await expect(fresh.page.getByText('暂无相关数据')).toBeVisible()
    await fresh.page.context().close()
  })

  test('a circle message lights the tab on another tab; muting leaves the room for good, unmuting joins', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page, verified('甲方'))
    const b = await secondPhone(browser, verified('乙方'))
    const name = unique('消息圈')
    const groupid = await circleOf(a, [b], 'none', name)
    await tabBar(page, '圈子')
    await expect(circleRow(page, name)).toBeVisible()
    // A message reaches a's list live through the room, so a must have joined before b writes.
    // Otherwise the dot below might never light.
    await expect.poll(() => rooms(page.request, a.id)).toContain(groupid)
    // The dot has to show while another tab is open, so a moves away before the message is sent.
    await tabBar(page, '首页')

    await openPage(b.page, `/${route()}?groupid=${groupid}&role=teacher`)
    await type(b.page, '第一条')
    await expect(dot(page, 2)).toBeVisible()
    await tabBar(page, '圈子')
    await expect(circleRow(page, name)).toContainText('1条新消息')

    await openDetail(a, groupid)
    const mute = page.getByRole('switch', { name: '消息免打扰' })
    // Waiting for the off state first makes the tap below a change from off to on.
    await expect(mute).toHaveAttribute('aria-checked', 'false')
    await mute.click()
    await expect(mute).toHaveAttribute('aria-checked', 'true')
    // Any leave action ends this wait. The room check after it ties the result to this circle.
    await expect
      .poll(async () => (await callsOf(page, 'socket:action', a.token)).some((c) => c.body.action === 'leave'))
      .toBe(true)
    expect(await rooms(page.request, a.id)).not.toContain(groupid)

    // after a drop the channel re-joins its circles, not the muted one
    await page.request.post('/__test/drop-socket', { data: { userid: a.id } })
    // The room check below would pass with no socket at all, so the test first waits until a is
    // connected again.
    await expect
      .poll(async () =>
        ((await (await page.request.get('/__test/sockets')).json()) as { userid: string }[]).some(
          (s) => s.userid === a.id,
        ),
      )
      .toBe(true)
    expect(await rooms(page.request, a.id)).not.toContain(groupid)

    // a refused toggle puts the switch back
    await fail(page.request, '/im/group/group/updatewuraoids', a.token)
    // The switch is on, so this tap asks to unmute. The server refuses, and the switch must come
    // back to on.
    await mute.click()
    await toast(page, '操作失败')
    await expect(mute).toHaveAttribute('aria-checked', 'true')

    // muted, a message comes in with the tab's next show
    await type(b.page, '第二条')
    // b's own bubble is awaited before a goes back, because a is out of the room and gets this
    // message only by reading the list again.
    await expect(bubble(b.page, '第二条')).toBeVisible()
    await page.goBack()
    // a has not opened the chat, so the first message is still unread and the second adds to it.
    // Muting stops the live notice, not the counting.
    await expect(circleRow(page, name)).toContainText('2条新消息')
    await openDetail(a, groupid)

    await mute.click()
    await expect(mute).toHaveAttribute('aria-checked', 'false')
    // The room is joined again from the switch alone, without a reload or a new connection.
    await expect.poll(() => rooms(page.request, a.id)).toContain(groupid)

    await page.goBack()
    await circleRow(page, name).click()
    await expectRoute(page, route())
    await b.page.context().close()
  })

  test('an unverified user verifies from the popup and goes on to circle creation', async ({ page }) => {
    // The empty name and the missing identity data make this user unverified, which is what brings
    // up 去认证 in place of circle creation.
    await phoneOn(page, { name: '' }, freshMobile())
    await tabBar(page, '圈子')
    await page.getByRole('button', { name: '创建圈子' }).click()
    await page.getByRole('button', { name: '去认证' }).click()
    await expectRoute(page, 'pages/circleAuthenticated/circleAuthenticated')
    await page.getByText('需要认证身份证信息').click()
    await page.getByPlaceholder('请输入真实姓名').fill('李小明')
    await page.getByPlaceholder('请输入身份证号').fill('110101199005173338')
    await page.getByRole('button', { name: '提交' }).click()
    await toast(page, '认证成功')
    // a first verification goes on to the profile editor, whose back leads to the landing page
    await expectRoute(page, 'pages/myInfo/myInfo')
    await page.goBack()
    await expectRoute(page, 'pages/circleAuthenticated/circleAuthenticated')
    await expect(page.getByText('实名认证', { exact: false }).first()).toBeVisible()
    // The second step back reaches the tab the user started from. The success popup is shown
    // there, on return, and offers the creation that was interrupted.
    await page.goBack()
    await expectRoute(page, TAB)
    await expect(page.getByText('实名认证成功')).toBeVisible()
    await page.getByRole('button', { name: '创建我的圈子' }).click()
    await expect(page.locator('.frame-nav').getByText('创建圈子')).toBeVisible()
  })
})

test.describe('circle detail', () => {
  test('the owner renames, edits the description and keeps the avatar after a refused upload', async ({
    page,
    browser,
  }) => {
    // Owner and member share a company and a city, to fit the 'company' type of the circle. The
    // company name is unique, so no other account belongs to it.
    const colleague = { companyname: unique('公司'), city: '杭州市' }
    const owner = await phoneOn(page, { ...verified('圈主'), ...colleague })
    const member = await secondPhone(browser, { ...verified('同事'), ...colleague })
    const groupid = await circleOf(owner, [member], 'company')
    await openDetail(owner, groupid)

    // the editors open for the owner once the circle is read
    await expect(page.getByTestId('circle-name')).not.toBeEmpty()
    await page.getByText('圈子名称', { exact: true }).click()
    const name = unique('新名')
    // The name and description editors both have a 保存 button, so last() settles on one match where
    // Playwright would refuse several.
    await page.getByPlaceholder('请输入名称').last().fill(name)
    await page.getByRole('button', { name: '保存' }).last().click()
    await expect(page.getByTestId('circle-name')).toHaveText(name)

    await page.getByText('圈子描述', { exact: true }).first().click()
    const input = page.getByPlaceholder('请输入描述')
    await input.fill('')
    // An empty description cannot be saved: the button is disabled, so no request is made for it.
    await expect(page.getByRole('button', { name: '保存' }).last()).toBeDisabled()
    // the back key closes this popup, not the page
    await page.goBack()
    // Both halves are needed: the popup is gone and the detail page is still on top. Going back
    // too far would also hide the input.
    await expect(input).toBeHidden()
    await expectRoute(page, DETAIL)
    await page.getByText('圈子描述', { exact: true }).first().click()
    await input.fill('新的描述')
    await page.getByRole('button', { name: '保存' }).last().click()
    await expect(page.getByTestId('circle-des')).toHaveText('新的描述')

    await fail(page.request, '/dongtai/dongtai/upload', owner.token)
    // The wait starts before the taps and is awaited after them. Started later, it could miss the
    // chooser and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('圈子头像', { exact: true }).click()
    await page.locator('.van-action-sheet').getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('x') })
    await expect(page.getByAltText('圈子头像')).toHaveAttribute('src', '/static/img/avatar_default.svg')
    // The single call is the description saved above. The rename does not use this path, and a
    // refused upload must not lead to a stored avatar.
    expect(await callsOf(page, '/im/group/group/updategroupdata', owner.token)).toHaveLength(1)

    await page.goBack()
    await tabBar(page, '圈子')
    // The list counts colleagues without the owner: owner and one member give 1 here, whereas the
    // detail page's count includes the owner.
    await expect(circleRow(page, name)).toContainText('共有1个同事加入')
    await member.page.context().close()
  })

  test('a member sees no editors, leaves only on success, and the owner removes members', async ({ page, browser }) => {
    // The test's own page is the member this time, and the owner is on the second phone.
    const member = await phoneOn(page, verified('成员'))
    const owner = await secondPhone(browser, verified('圈主'))
    const name = unique('离开圈')
    const groupid = await circleOf(owner, [member], 'none', name)
    await openDetail(member, groupid)
    await page.getByText('圈子名称', { exact: true }).click()
    await expect(page.getByPlaceholder('请输入名称')).toBeHidden()
    await page.getByRole('button', { name: '菜单' }).click()
    await expect(page.getByText('解散圈子')).toHaveCount(0)

    // The first attempt to leave is refused, and the member must stay on the detail page. Going to
    // the tab before the answer would make it look as if the circle had been left.
    await fail(page.request, '/im/group/group/quit', member.token)
    await page.getByText('退出圈子').click()
    await expect(page.getByText('确认退出此圈子？')).toBeVisible()
    await confirm(page)
    await toast(page, '操作失败')
    await expectRoute(page, DETAIL)

    // The menu closed with the first choice, so it is opened again. The failure is used up by now
    // and this attempt reaches the server.
    await page.getByRole('button', { name: '菜单' }).click()
    await page.getByText('退出圈子').click()
    await confirm(page)
    await expectRoute(page, TAB)
    await expect(circleRow(page, name)).toHaveCount(0)

    // the owner removes a second member
    const other = await phoneOn(await (await browser.newContext()).newPage(), verified('路人'))
    await callAs(owner.page.request, owner.token, '/im/group/group/invit', {
      _id: groupid,
      userids: JSON.stringify([other.id]),
    })
    await openDetail(owner, groupid)
    // The two are the owner and 路人, since 成员 has left by now. After the removal the owner alone is
    // counted.
    await expect(owner.page.getByText('( 2 人)')).toBeVisible()
    await owner.page.getByText('删除成员').click()
    // The exact match within the row of 路人 keeps this tap off the 删除成员 button, which contains the
    // same word.
    await owner.page.locator('.member', { hasText: '路人' }).getByText('删除', { exact: true }).click()
    await expect(owner.page.getByText('确认从圈子中删除此用户？')).toBeVisible()
    await confirm(owner.page)
    await expect(owner.page.getByText('( 1 人)')).toBeVisible()
    await owner.page.context().close()
    await other.page.context().close()
  })
})

test.describe('circle approvals', () => {
  test('a member invites a friend; the owner sees the dots and approves; both lists follow', async ({
    page,
    browser,
  }) => {
    const a = await phoneOn(page, verified('阿甲'))
    const o = await secondPhone(browser, verified('欧主'))
    const c = await phoneOn(await (await browser.newContext()).newPage(), verified('西西'))
    // The invite list offers friends, so a and c must follow each other before a opens it.
    await befriend(page.request, a, c)
    const name = unique('邀请圈')
    // o makes the circle and a is a plain member, so a's invitation goes to o for approval and
    // does not add c at once.
    const groupid = await circleOf(o, [a], 'none', name)

    await openDetail(a, groupid)
    await page.getByText('邀请好友').click()
    // Without the exact match, 邀请 would also fit longer button names that contain it.
    await page.getByRole('button', { name: '邀请', exact: true }).click()
    await expect(page.getByText('邀请用户需要创建人审核')).toBeVisible()
    await confirm(page)
    await toast(page, '邀请成功')
    await expect(page.locator('.invite-list').getByText('已邀请')).toBeVisible()

    await tabBar(o.page, '圈子')
    // A waiting approval lights two dots for the owner, one at 审核记录 inside the page and one on the
    // circles tab.
    await expect(o.page.getByTestId('approve-dot')).toBeVisible()
    await expect(dot(o.page, 2)).toBeVisible()
    await o.page.getByRole('button', { name: '审核记录' }).click()
    await expectRoute(o.page, APPROVALS)
    // The row is found by its full sentence, so the check covers who invited whom and into which
    // circle, in that order.
    const row = o.page.locator('.approval', { hasText: `阿甲邀请西西加入圈子“${name}”` })
    await expect(row).toBeVisible()
    await row.getByRole('button', { name: '同意' }).click()
    await expect(row).toContainText('已添加')

    await openDetail(a, groupid)
    // The detail page is opened afresh to read the new count: 欧主, 阿甲 and 西西 make 3.
    await expect(page.getByText('( 3 人)')).toBeVisible()
    await openPage(page, `/${APPROVALS}`)
    // The tab is matched by a pattern, so further text beside 我的邀请 does not matter. The row here
    // is worded for the inviter, with a dash before the circle's name.
    await page.getByRole('tab', { name: /我的邀请/ }).click()
    await expect(page.locator('.approval', { hasText: `加入圈子-“${name}”` })).toContainText('已添加')
    // c's page is not driven in this test, so membership is read from c's own circle list over the
    // API.
    const listed = await callAs(page.request, c.token, '/im/cs/cs/list', { mode: 'group', limit: 99 })
    expect(listed.rows.map((r: { groupid: string }) => r.groupid)).toContain(groupid)
    await o.page.context().close()
    await c.page.context().close()
  })

  test('a join request reads as one for the owner, stays off the applicant’s invitations, and is refused', async ({
    page,
    browser,
  }) => {
    const applicant = await phoneOn(page, verified('申请人'))
    const owner = await secondPhone(browser, verified('审核人'))
    const name = unique('申请圈')
    const groupid = await circleOf(owner, [], 'none', name)
    // The type is 'yaoqing' although nobody was invited. The detail names an applicant and no
    // inviter, and the owner's row must read 申请加入 all the same.
    const detail = { type: 'yaoqing', group: { _id: groupid, name }, applyuser: { _id: applicant.id, name: '申请人' } }
    // as the homepage files it, with a forged approver
    const filed = await callAs(page.request, applicant.token, '/approve/approve/add', {
      type: 'im_group',
      check_userid: applicant.id,
      detail: JSON.stringify(detail),
    })
    // Filing is accepted even though check_userid names the applicant. What counts is the next
    // call, where the applicant tries to decide on it and must get an error.
    expect(filed.errno).toBe(0)
    expect(
      (await callAs(page.request, applicant.token, '/approve/approve/check', { _id: filed.data, state: 'finished' }))
        .errno,
    ).not.toBe(0)

    await openPage(owner.page, `/${APPROVALS}`)
    // The request reaches the owner although the filing named someone else, so the approver is
    // taken from the circle and not from the request.
    const row = owner.page.locator('.approval', { hasText: `申请人申请加入圈子“${name}”` })
    await expect(row).toBeVisible()
    await row.getByRole('button', { name: '拒绝' }).click()
    await expect(row).toContainText('已拒绝')

    await openPage(page, `/${APPROVALS}`)
    await page.getByRole('tab', { name: /我的邀请/ }).click()
    // The applicant filed this record, but it is no invitation, so the tab stays without rows. The
    // text 暂无相关邀请 is expected to be absent as well.
    await expect(page.locator('.approval')).toHaveCount(0)
    await expect(page.getByText('暂无相关邀请')).toHaveCount(0)
    await owner.page.context().close()
  })
})

test.describe('sample pages', () => {
  // One signed-in page is enough here, so the signIn fixture is used in place of phoneOn, and no
  // circle or friend is set up first.
  test('the friends page counts six; the circle search row opens the join form', async ({ page, signIn }) => {
    await signIn()
    await openPage(page, '/pages/myFriend/myFriend')
    await expect(page.locator('.frame-nav').getByText('我的好友（6）')).toBeVisible()
    await openPage(page, '/pages/circleSearch/circleSearch')
    await page.getByText('共有128个校友加入').click()
    await expect(page.locator('.frame-nav').getByText('加入圈子')).toBeVisible()
  })
})
