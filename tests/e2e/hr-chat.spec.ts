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
import type { Page } from '@playwright/test'
import { callAs, expect, expectRoute, freshMobile, opened, openPage, sentOnce, stored, test } from './fixtures'

/**
 * A function, not a constant: test.info() works only while a test is running, and the project name
 * decides between the Android and iOS routes.
 */
const hrRoute = () => (test.info().project.name === 'ios' ? 'pages/hrMsg/hrMsgIos' : 'pages/hrMsg/hrMsg')
const header = (page: Page) => page.getByRole('banner')
const mine = (page: Page, text: string) => page.locator('.row-mine', { hasText: text })
/**
 * The complement of the rows sent from this phone. The same text can be looked up on both phones:
 * as one's own row on the sender's, as the other side's row on the receiver's.
 */
const theirs = (page: Page, text: string) => page.locator('.row:not(.row-mine)', { hasText: text })
/**
 * Uses a tap rather than a click, which in Playwright requires a browser context with touch
 * enabled.
 */
const strip = (page: Page, name: string) => page.locator('.strip-item', { hasText: name }).tap()
/**
 * The text of a resume request. It appears on both phones, so one constant finds the row on either
 * side.
 */
const REQUEST = '我想要一份您的附件简历，您是否同意'

/** The recruiter's conversation with the candidate, its card as the recruiter's openers write it. */
/** The recruiter's phone: an account that holds a recruiter account and acts as one. */
const recruiterOn = (page: Page, profile: Record<string, unknown>) =>
  phoneOn(page, { hrid: 'hr-account', now_role: 'hr', ...profile })

/**
 * Creates the recruiter's side of the conversation and then sets its card through the server. exts
 * has to be sent as a JSON string. The card write is logged under the recruiter's token, so a
 * count of such calls must include it.
 */
async function hrConversation(hr: Phone, seeker: Phone, exts: Record<string, unknown>): Promise<string> {
  const csid = await conversation(hr, seeker, 'hruser')
  await callAs(hr.page.request, hr.token, '/im/cs/cs/updateexts', { _id: csid, exts: JSON.stringify(exts) })
  return csid
}

/**
 * The platform names the recruiter's side, hruser; the candidate opens his own conversation with
 * userhr.
 */
async function openHr(hr: Phone, csid: string): Promise<void> {
  await openPage(hr.page, `/${hrRoute()}?csid=${csid}&platform=hruser`)
  await expectRoute(hr.page, hrRoute())
}

test.describe('recruiter chat', () => {
  test('opens with the history, takes only the job-chat notices live and sends as the recruiter', async ({
    page,
    browser,
  }) => {
    const hr = await recruiterOn(page, { name: '招聘方' })
    const seeker = await secondPhone(browser, { name: '求职方' })
    // Each side has a conversation of its own: this is the recruiter's, and the candidate's is
    // obtained later with the two phones swapped and platform userhr.
    const csid = await conversation(hr, seeker, 'hruser')
    await callAs(page.request, hr.token, '/im/cs/cs/updateexts', {
      _id: csid,
      exts: JSON.stringify({ zhiweiname: 'Java', toujianli_id: 'tj-1' }),
    })
    // Unique texts keep the bubble lookups from matching any other message.
    const earlier = unique('您好')
    await page.request.post('/__test/chat/message', {
      data: { userid: seeker.id, fuserid: hr.id, platform: 'userhr', content: earlier },
    })

    // a greeting asked of this conversation is the seeker's: the recruiter neither sends nor clears it
    const flag = { value: 'send', csid }
    // Stored before the chat opens, since opening is the moment a greeting could be sent. The same
    // value must still be there afterwards.
    await page.evaluate((value) => window.__talvenor!.storage.setStorageSync('isSend', value), flag)

    await openPage(page, `/${hrRoute()}?csid=${csid}&platform=hruser`)
    await expectRoute(page, hrRoute())
    await expect(page.getByRole('banner').getByText('求职方', { exact: true })).toBeVisible()
    await expect(bubble(page, earlier)).toBeVisible()
    // opening reads no application and writes no card
    expect(await calls(page.request, '/toujianli/toujianli/get', hr.token)).toHaveLength(0)
    expect(await calls(page.request, '/im/cs/cs/updateexts', hr.token)).toHaveLength(1) // the card set above
    expect(await stored(page, 'isSend')).toEqual(flag)

    // Builds a live text notice from the candidate. The two sent below differ only in content and
    // platformFlag, so the flag alone decides which one shows.
    const notice = (content: string, platformFlag: string) => ({
      action: 'fmsg',
      to_userid: hr.id,
      platformFlag,
      type: 'text',
      content,
      exts: '{}',
    })
    // The friend message goes first in the payloads. Once the later job message is on screen, the
    // absence of the earlier one is a real result and not a matter of waiting.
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
    // The candidate opens the chat from his own side and finds the reply, which shows that it
    // reached his conversation.
    await openChat(seeker, `csid=${await conversation(seeker, hr, 'userhr')}&platform=userhr`)
    await expect(bubble(seeker.page, reply)).toBeVisible()
    await expect(page.locator('.row-mine')).toHaveCount(1)
    // the stored text carries the application; the candidate's conversation gets my card, no read flags
    const theirs = await conversation(seeker, hr, 'userhr')
    // The rows are read from the server because the application id is stored with the message and
    // is not visible in the bubble.
    const rows = (await callAs(page.request, hr.token, '/im/msg/friend/list', { csid, limit: 20 })).rows
    const sent = rows.find((r: { content?: string }) => r.content === reply)
    expect(sent.exts.toujianli_id).toBe('tj-1')
    await expect
      .poll(async () => {
        // exts can come back as a string or as an object, so both forms are brought to an object
        // before matching. The poll is needed because the card reaches the other conversation some
        // time after the text.
        const cs = (await callAs(seeker.page.request, seeker.token, '/im/cs/cs/get', { _id: theirs })).data
        return typeof cs.exts === 'string' ? JSON.parse(cs.exts) : cs.exts
      })
      .toMatchObject({ toujianli_id: 'tj-1' })
    // The whole card is searched as text, so a read flag would be found at any depth.
    const card = (await callAs(seeker.page.request, seeker.token, '/im/cs/cs/get', { _id: theirs })).data.exts
    expect(JSON.stringify(card)).not.toMatch(/is_yidu/)
  })

  test("phrases are the company account's, read again when the page shows; 添加 opens the recruiter's editor", async ({
    page,
    browser,
  }) => {
    // The number is fixed first because the company account and the phone must belong to the same
    // mobile.
    const mobile = freshMobile()
    await page.request.post('/__test/recruiter', { data: { mobile } })
    const hr = await phoneOn(page, {}, mobile)
    // the launch gives a company account without phrases the default ones: cleared once it has
    await sentOnce(page, '/system/hr/updatechangyong', hr.token)
    // Emptied through the server, so the chat starts with no phrases and whatever shows up later
    // must come from a new read.
    await callAs(page.request, hr.token, '/system/hr/updatechangyong', { changyongs: '[]' })
    const seeker = await secondPhone(browser, { name: '求职方' })
    await openPage(page, `/${hrRoute()}?csid=${await conversation(hr, seeker, 'hruser')}&platform=hruser`)
    await expect(page.getByRole('banner').getByText('求职方', { exact: true })).toBeVisible()
    await page.getByText('常用语', { exact: true }).click()
    await expect(page.locator('.input-phrases')).toBeVisible()
    await expect(page.locator('.input-phrase')).toHaveCount(0)

    // This tap leaves the chat for the editor. The recruiter's route is oftenAddHr, and the check
    // is on that exact page.
    await page.locator('.input-phrase-actions').getByText('添加').click()
    await expectRoute(page, 'pages/oftenAdd/oftenAddHr')
    // The phrases change while the editor covers the chat, without using the editor's own form.
    // The chat can only learn of them by reading again when it shows.
    await callAs(page.request, hr.token, '/system/hr/updatechangyong', {
      changyongs: JSON.stringify([{ value: '您好，方便聊聊吗？' }]),
    })
    await page.goBack()
    await expectRoute(page, hrRoute())
    // The panel may or may not still be open after going back. It is tapped only when closed,
    // since a tap on an open panel could close it.
    if ((await page.locator('.input-phrases').count()) === 0) await page.getByText('常用语', { exact: true }).click()
    await expect(page.locator('.input-phrase')).toHaveText(['您好，方便聊聊吗？'])
  })

  test('blocked either way, the text comes back with the toast naming the side', async ({ page, browser }) => {
    const hr = await recruiterOn(page, { name: '招聘方' })
    const seeker = await secondPhone(browser, { name: '求职方' })
    const csid = await conversation(hr, seeker, 'hruser')
    // Each case names who blocks, who is blocked and the toast the recruiter sees. When he is the
    // one who blocked, the toast contains the candidate's name.
    const cases: [Phone, Phone, string][] = [
      [seeker, hr, '对方已将你加入黑名单'],
      [hr, seeker, '你已将求职方加入黑名单'],
    ]
    await openPage(page, `/${hrRoute()}?csid=${csid}&platform=hruser`)
    await expect(page.getByRole('banner').getByText('求职方', { exact: true })).toBeVisible()
    for (const [blocker, blocked, toast] of cases) {
      await callAs(blocker.page.request, blocker.token, '/user/user/blackuser', {
        black_userid: blocked.id,
        type: 'push',
      })
      // my own list is read when the page shows
      await page.reload()
      await expectRoute(page, hrRoute())
      await expect(page.getByRole('banner').getByText('求职方', { exact: true })).toBeVisible()
      // The text is sent like any other, but must end up in the input again so that the recruiter
      // does not lose it.
      await type(page, '您好')
      await expect(page.getByText(toast)).toBeVisible()
      await expect(input(page)).toHaveValue('您好')
      // Lifts the block before the next round. Otherwise both blocks would stand in the second
      // case, and the toast could name the wrong side.
      await callAs(blocker.page.request, blocker.token, '/user/user/blackuser', {
        black_userid: blocked.id,
        type: 'pull',
      })
    }
    // Over both rounds not one message request left the phone: the block is noticed before
    // anything is sent.
    expect(await calls(page.request, '/im/msg/friend/add', hr.token)).toEqual([])
  })

  test('the candidate card: age, latest work, job and salary; a tap opens the detail; a nameless candidate', async ({
    page,
    browser,
  }) => {
    const hr = await recruiterOn(page, { name: '招聘方' })
    // Taken from the browser, so the birthday below is reckoned by the same clock as the age on
    // the card.
    const year = await page.evaluate(() => new Date().getFullYear())
    // Born on 20 November thirty years back and expected as 30岁 on whatever day the test runs, so
    // the age is the difference of the years alone, even before the birthday.
    const seeker = await secondPhone(browser, {
      name: '林晓',
      sex: '女',
      birthday: `${year - 30}-11-20`,
      school: { name: '同济大学', xueli: '本科' },
      city: '上海',
      qiuzhi_type: '离职-随时到岗',
    })
    // stored before the later start: the card orders them itself
    await page.request.post('/__test/insert', {
      data: {
        coll: 'workjingli',
        docs: [
          { userid: seeker.id, company_name: '青石教育', ruzhi_start_time: '2017-6', ruzhi_end_time: 'now' },
          { userid: seeker.id, company_name: '远帆网络', ruzhi_start_time: '2019-3', ruzhi_end_time: '2021-1' },
        ],
      },
    })
    // The salary is stored in single units and shown in thousands: 1500 and 8000 become 1.5k-8k.
    const job = { zhiwei_id: 'z1', zhiweiname: 'Java开发', companyname: '云帆', xinzi_min: 1500, xinzi_max: 8000 }
    const csid = await hrConversation(hr, seeker, job)
    await openHr(hr, csid)
    await expect(header(page).getByText('林晓', { exact: true })).toBeVisible()
    await expect(header(page).getByText('Java开发', { exact: true })).toBeVisible()
    const card = page.locator('.candidate')
    // The latest start wins, even over a job that still runs: 2019-3 beats 2017-6. From 2019-3 to
    // 2021-1 is 22 months, shown as 1 year and 10 months.
    await expect(card.locator('.candidate-work')).toHaveText('远帆网络·1年10个月')
    // The text of all attributes run together in their order: sex, age, degree, city and job
    // status.
    await expect(card.locator('.candidate-attributes')).toHaveText('女30岁本科上海离职-随时到岗')
    await expect(card.getByText('求职期望：Java开发')).toBeVisible()
    await expect(card.getByText('期望薪资：1.5k-8k')).toBeVisible()
    await card.click()
    await expectRoute(page, 'pages/hruserdetail/hruserdetail')
    const url = (await opened(page)).find((u) => u.includes('hruserdetail'))!
    const query = new URLSearchParams(url.split('?')[1])
    // The detail page gets the candidate's id and the job's id from the card, so both have to
    // survive the tap.
    expect([query.get('id'), query.get('zhiweiid'), query.get('cs_count')]).toEqual([seeker.id, 'z1', '1'])

    // An empty name and a card without xinzi_max, to cover both gaps in one chat.
    const nameless = await secondPhone(browser, { name: '', sex: '男' })
    await openHr(hr, await hrConversation(hr, nameless, { zhiweiname: 'Java开发', xinzi_min: 1500 }))
    // the detail page and the first chat stay under it
    const screen = page.locator('.chat-screen:visible')
    await expect(screen.locator('.candidate-name')).toHaveText('未命名')
    // The card puts 未命名 in place of the missing name, while the header line stays empty.
    await expect(screen.locator('.chat-header-line').first()).toHaveText('')
    await expect(screen.getByText('求职期望：Java开发')).toBeVisible()
    // With only the lower bound set, the whole salary line is left out instead of showing half a
    // range.
    await expect(screen.getByText('期望薪资：')).toHaveCount(0)
  })

  test('索要简历: the candidate grants one of two resumes live, "点击查看" downloads it; a refusal reads 已拒绝', async ({
    page,
    browser,
  }) => {
    const hr = await recruiterOn(page, { name: '招聘方' })
    // Two resumes make the candidate choose. The second is picked below, so sending the first by
    // default would fail the check on the downloaded file name.
    const resumes = [
      { _id: 'r1', filename: '林晓-简历.pdf', filesize: 599, url: '/resume/resume.pdf' },
      { _id: 'r2', filename: '林晓-英文.txt', filesize: 35, url: '/resume/resume.txt' },
    ]
    const seeker = await secondPhone(browser, { name: '林晓', jianlis: resumes })
    // The same card, with the application id tj-7, goes into both conversations, because messages
    // from either side must carry it.
    const card = { zhiwei_id: 'z1', zhiweiname: 'Java开发', companyname: '云帆', toujianli_id: 'tj-7' }
    const csid = await hrConversation(hr, seeker, card)
    const seekerCs = await conversation(seeker, hr, 'userhr')
    await callAs(seeker.page.request, seeker.token, '/im/cs/cs/updateexts', {
      _id: seekerCs,
      exts: JSON.stringify(card),
    })
    await openHr(hr, csid)
    await expect(header(page).getByText('林晓', { exact: true })).toBeVisible()
    await strip(page, '索要简历')
    // Until the candidate answers, the recruiter's own row shows the waiting text.
    await expect(mine(page, REQUEST).getByText('等待求职者同意')).toBeVisible()

    await openChat(seeker, `csid=${seekerCs}&platform=userhr`)
    const asked = theirs(seeker.page, REQUEST)
    await expect(asked.getByText('不同意')).toBeVisible()
    // The match is exact because 不同意 contains 同意; a loose one would also find the refusing button.
    await asked.getByText('同意', { exact: true }).click()
    await seeker.page.locator('.chooser .row', { hasText: '林晓-英文.txt' }).click()
    await seeker.page.locator('.chooser').getByText('发送', { exact: true }).click()

    // The same row changes from waiting to 点击查看 while the chat stays open, with no reload in
    // between.
    const granted = mine(page, REQUEST)
    await expect(granted.getByText('点击查看')).toBeVisible()
    // The wait for the download starts together with the click. Started after it, a quick download
    // could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), granted.getByText('点击查看').click()])
    expect(download.suggestedFilename()).toBe('林晓-英文.txt')

    await strip(page, '索要简历')
    // The first request now reads 点击查看, so the waiting text can only belong to the new row.
    await expect(mine(page, REQUEST).getByText('等待求职者同意')).toBeVisible()
    // Both requests have the same text, so the newest is taken by position.
    const second = theirs(seeker.page, REQUEST).last()
    await expect(second.getByText('不同意')).toBeVisible()
    await second.getByText('不同意').click()
    await expect(mine(page, REQUEST).last().getByText('已拒绝')).toBeVisible()

    // every stored message of the page carries the conversation's application; no notes written
    const rows = (await callAs(page.request, hr.token, '/im/msg/friend/list', { csid, limit: 20 })).rows
    // Exactly two rows are the recruiter's own, the two requests; neither the grant nor the
    // refusal adds another in his name.
    expect(rows.filter((r: { self_flag: string }) => r.self_flag === 'yes')).toHaveLength(2)
    for (const row of rows) expect(row.exts.toujianli_id).toBe('tj-7')
    // Leaves the chat before the log is read, so a note written on leaving would be caught as
    // well.
    await page.goBack()
    expect(await calls(page.request, '/toujianli/toujianli/updatedescobj', hr.token)).toEqual([])
  })

  test('交换微信 without a WeChat id asks to fill it in and stores nothing', async ({ page, browser }) => {
    // The WeChat id is present but empty, which has to count as not filled in.
    const hr = await recruiterOn(page, { name: '招聘方', wechat: '' })
    const seeker = await secondPhone(browser, { name: '林晓' })
    await openHr(hr, await hrConversation(hr, seeker, { zhiweiname: 'Java开发' }))
    await expect(header(page).getByText('林晓', { exact: true })).toBeVisible()
    await strip(page, '交换微信')
    await expect(page.getByText('你当前暂无填写微信号，是否前去填写？')).toBeVisible()
    // Confirming leads to the page where the id can be entered; the exchange itself is not sent.
    await page.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'pages/myInfo/myInfo')
    expect(await calls(page.request, '/im/msg/friend/add', hr.token)).toEqual([])
  })

  test('scrolled up, an older page comes in front with the row in view kept in place', async ({ page, browser }) => {
    // The clock is installed before the chat opens, so the timers set during opening can be run on
    // demand later.
    await page.clock.install()
    const hr = await recruiterOn(page, { name: '招聘方' })
    const seeker = await secondPhone(browser, { name: '林晓' })
    const csid = await hrConversation(hr, seeker, { zhiweiname: 'Java开发' })
    // The messages begin two days back and lie one minute apart, so all of them are in the past
    // and in a definite order.
    let at = Date.now() - 2 * 24 * 3_600_000
    const messages = Array.from({ length: 30 }, (_, i) => {
      at += 60_000
      // Two digits keep the texts the same length and distinct: 消息00 is the oldest and 消息29 the
      // newest.
      const n = String(i).padStart(2, '0')
      return { userid: seeker.id, fuserid: hr.id, platform: 'userhr', content: `消息${n}`, at, read: true }
    })
    await page.request.post('/__test/chat/message', { data: { messages } })
    await openHr(hr, csid)
    // The first page holds the newest 20 of 30, that is 消息10 to 消息29; the older page will bring
    // 消息00 to 消息09.
    await expect(page.locator('.bubble')).toHaveCount(20)
    // the page's own scroller (Android) or the rows' view (iOS)
    const scroller = () =>
      page.evaluateHandle((view) => {
        const screen = document.querySelector('.chat-screen')!
        return (view ? screen.querySelector('.chat-screen-rows') : screen.closest('.frame-scroll')) as HTMLElement
      }, test.info().project.name === 'ios')
    // The distance left to the end: full height minus visible height minus what is scrolled past.
    // At the very end it is 0, and up to 1 is allowed for rounding.
    const atEnd = async () => (await scroller()).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)
    // opening jumps to the end more than once, the later ones on timers: once the opening's answers
    // are all in, the page's clock runs them
    await page.evaluate(() => window.__talvenor!.settled())
    // Runs the opening's late jumps now. One firing after the scroll up would throw the view back
    // to the end.
    await page.clock.runFor(1000)
    await expect.poll(atEnd).toBeLessThanOrEqual(1)
    const pages = async () => (await calls(page.request, '/im/msg/friend/list', hr.token)).length
    // Taken after the opening has settled, so the next list request can only come from scrolling
    // up.
    const before = await pages()
    // Holds back this phone's next list answer, which gives time to place the view and measure the
    // row before the older messages come in.
    await page.request.post('/__test/hold', { data: { path: '/im/msg/friend/list', sid: hr.token } })
    await expect
      .poll(async () => {
        // Switches between 0 and 1 so that every try really moves the view and fires a scroll
        // event; setting 0 twice would fire none the second time. Exactly one more request is
        // expected, however often the view moves.
        await (await scroller()).evaluate((el) => (el.scrollTop = el.scrollTop === 0 ? 1 : 0))
        return pages()
      })
      .toBe(before + 1)
    // a view off its very top when the page comes in: the browser's own anchoring must not move the rows too
    await (await scroller()).evaluate((el) => (el.scrollTop = 1))
    // 消息10 is the oldest row loaded so far, so the ten older ones are inserted directly above it.
    const row = bubble(page, '消息10')
    // Measured while the answer is still held, so this is the position just before the rows are
    // added.
    const y = (await row.boundingBox())!.y
    await page.request.post('/__test/release', { data: { path: '/im/msg/friend/list', sid: hr.token } })
    await expect(page.locator('.bubble')).toHaveCount(30)
    // The row may shift by at most 2 pixels on screen, although ten rows were put in above it. The
    // poll gives the page time to correct its scroll position.
    await expect.poll(async () => Math.abs((await row.boundingBox())!.y - y)).toBeLessThanOrEqual(2)
  })
})
