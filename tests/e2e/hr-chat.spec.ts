// The recruiter's chat with a candidate: both recruiter routes open on the one chat engine, show
// the candidate's texts as a job chat and nothing the candidate sends as a friend, and never greet.
import {
  bubble,
  calls,
  conversation,
  input,
  openChat,
  phoneOn,
  secondPhone,
  type,
  unique,
  type Phone,
} from './chatPhones'
import { callAs, expect, expectRoute, freshMobile, openPage, stored, test } from './fixtures'

const hrRoute = () => (test.info().project.name === 'ios' ? 'pages/hrMsg/hrMsgIos' : 'pages/hrMsg/hrMsg')

test.describe('recruiter chat', () => {
  test('opens with the history, takes only the job-chat notices live and sends as the recruiter', async ({
    page,
    browser,
  }) => {
    const hr = await phoneOn(page, { name: '招聘方' })
    const seeker = await secondPhone(browser, { name: '求职方' })
    const csid = await conversation(hr, seeker, 'hruser')
    await callAs(page.request, hr.token, '/im/cs/cs/updateexts', {
      _id: csid,
      exts: JSON.stringify({ zhiweiname: 'Java', toujianli_id: 'tj-1' }),
    })
    const earlier = unique('您好')
    await page.request.post('/__test/chat/message', {
      data: { userid: seeker.id, fuserid: hr.id, platform: 'userhr', content: earlier },
    })

    // a greeting asked of this conversation is the seeker's: the recruiter neither sends nor clears it
    const flag = { value: 'send', csid }
    await page.evaluate((value) => window.__talvenor!.storage.setStorageSync('isSend', value), flag)

    await openPage(page, `/${hrRoute()}?csid=${csid}&platform=hruser`)
    await expectRoute(page, hrRoute())
    await expect(page.getByText('求职方', { exact: true })).toBeVisible()
    await expect(bubble(page, earlier)).toBeVisible()
    // opening reads no application and writes no card
    expect(await calls(page.request, '/toujianli/toujianli/get', hr.token)).toHaveLength(0)
    expect(await calls(page.request, '/im/cs/cs/updateexts', hr.token)).toHaveLength(1) // the card set above
    expect(await stored(page, 'isSend')).toEqual(flag)

    const notice = (content: string, platformFlag: string) => ({
      action: 'fmsg',
      to_userid: hr.id,
      platformFlag,
      type: 'text',
      content,
      exts: '{}',
    })
    const asFriend = unique('朋友')
    const asCandidate = unique('求职')
    await page.request.post('/__test/act', {
      data: { userid: seeker.id, payloads: [notice(asFriend, 'user'), notice(asCandidate, 'userhr')] },
    })
    await expect(bubble(page, asCandidate)).toBeVisible()
    await expect(bubble(page, asFriend)).toHaveCount(0)

    const reply = unique('收到')
    await type(page, reply)
    await expect(bubble(page, reply)).toBeVisible()
    await openChat(seeker, `csid=${await conversation(seeker, hr, 'userhr')}&platform=userhr`)
    await expect(bubble(seeker.page, reply)).toBeVisible()
    await expect(page.locator('.row-mine')).toHaveCount(1)
    // the stored text carries the application; the candidate's conversation gets my card, no read flags
    const theirs = await conversation(seeker, hr, 'userhr')
    const rows = (await callAs(page.request, hr.token, '/im/msg/friend/list', { csid, limit: 20 })).rows
    const sent = rows.find((r: { content?: string }) => r.content === reply)
    expect(sent.exts.toujianli_id).toBe('tj-1')
    await expect
      .poll(async () => {
        const cs = (await callAs(seeker.page.request, seeker.token, '/im/cs/cs/get', { _id: theirs })).data
        return typeof cs.exts === 'string' ? JSON.parse(cs.exts) : cs.exts
      })
      .toMatchObject({ toujianli_id: 'tj-1' })
    const card = (await callAs(seeker.page.request, seeker.token, '/im/cs/cs/get', { _id: theirs })).data.exts
    expect(JSON.stringify(card)).not.toMatch(/is_yidu/)
  })

  test("phrases are the company account's, read again when the page shows; 添加 opens the recruiter's editor", async ({
    page,
    browser,
  }) => {
    const mobile = freshMobile()
    await page.request.post('/__test/recruiter', { data: { mobile } })
    const hr = await phoneOn(page, {}, mobile)
    await callAs(page.request, hr.token, '/system/hr/updatechangyong', { changyongs: '[]' })
    const seeker = await secondPhone(browser, { name: '求职方' })
    await openPage(page, `/${hrRoute()}?csid=${await conversation(hr, seeker, 'hruser')}&platform=hruser`)
    await expect(page.getByText('求职方', { exact: true })).toBeVisible()
    await page.getByText('常用语', { exact: true }).click()
    await expect(page.locator('.input-phrases')).toBeVisible()
    await expect(page.locator('.input-phrase')).toHaveCount(0)

    await page.locator('.input-phrase-actions').getByText('添加').click()
    await expectRoute(page, 'pages/oftenAdd/oftenAddHr')
    await callAs(page.request, hr.token, '/system/hr/updatechangyong', {
      changyongs: JSON.stringify([{ value: '您好，方便聊聊吗？' }]),
    })
    await page.goBack()
    await expectRoute(page, hrRoute())
    if ((await page.locator('.input-phrases').count()) === 0) await page.getByText('常用语', { exact: true }).click()
    await expect(page.locator('.input-phrase')).toHaveText(['您好，方便聊聊吗？'])
  })

  test('blocked either way, the text comes back with the toast naming the side', async ({ page, browser }) => {
    const hr = await phoneOn(page, { name: '招聘方' })
    const seeker = await secondPhone(browser, { name: '求职方' })
    const csid = await conversation(hr, seeker, 'hruser')
    const cases: [Phone, Phone, string][] = [
      [seeker, hr, '对方已将你加入黑名单'],
      [hr, seeker, '你已将求职方加入黑名单'],
    ]
    await openPage(page, `/${hrRoute()}?csid=${csid}&platform=hruser`)
    await expect(page.getByText('求职方', { exact: true })).toBeVisible()
    for (const [blocker, blocked, toast] of cases) {
      await callAs(blocker.page.request, blocker.token, '/user/user/blackuser', {
        black_userid: blocked.id,
        type: 'push',
      })
      // my own list is read when the page shows
      await page.reload()
      await expectRoute(page, hrRoute())
      await expect(page.getByText('求职方', { exact: true })).toBeVisible()
      await type(page, '您好')
      await expect(page.getByText(toast)).toBeVisible()
      await expect(input(page)).toHaveValue('您好')
      await callAs(blocker.page.request, blocker.token, '/user/user/blackuser', {
        black_userid: blocked.id,
        type: 'pull',
      })
    }
    expect(await calls(page.request, '/im/msg/friend/add', hr.token)).toEqual([])
  })
})
