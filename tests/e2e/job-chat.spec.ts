// The seeker's chat with a recruiter about a job: the greeting after applying, the contact cards
// and their answers, resume delivery with its application, the notes, a recruiter who left and
// the job switch.
import type { Page } from '@playwright/test'
import { calls, conversation, input, openChat, phoneOn, type Phone } from './chatPhones'
import { callAs, expect, freshMobile, onChannel, opened, test, toast, topRoute } from './fixtures'

const JAVA = 'Java开发工程师'
const PRODUCT = '产品经理'
/**
 * Members a delivered application must not carry; the delivery test looks for each of them in the
 * snapshot's userInfo.
 */
const PRIVATE = ['idcard', 'mobile', 'wechat', 'email', 'registration_sn', 'black_userids', 'black_companyids']
/**
 * The size of 2048 bytes is 2 × 1024, which the file card shows as 2.00K in the delivery test.
 */
const resume = (n: number) => ({ _id: `r${n}`, filename: `简历${n}.pdf`, filesize: 2048, url: `/files/r${n}.pdf` })
const greeting = (name: string) => `您好，希望和您沟通一下【${name}】职位`

/**
 * A recruiter as the tests need him: the token acts as him, the mobile finds his account again for
 * movedAway, and jobs maps a job name to the id of its stored record.
 */
interface Recruiter {
  id: string
  token: string
  mobile: string
  companyid: string
  jobs: Record<string, string>
}

/** A recruiter of the seeded company with a Java and a product job. */
async function recruiter(page: Page, extra: Record<string, unknown> = {}): Promise<Recruiter> {
  const mobile = freshMobile()
  const { user, token, hrid } = await (await page.request.post('/__test/recruiter', { data: { mobile } })).json()
  // extra is spread last, so it can add to or override the members above, and it lands on both
  // jobs. The salary bounds are repeated in card, so a change here needs the same change there.
  const job = (name: string, xinzi_min: number, xinzi_max: number) => ({
    name,
    companyid: user.companyid,
    hrid,
    hr_userid: user._id,
    xinzi_min,
    xinzi_max,
    city: '北京市',
    districts: ['海淀区'],
    state: 'normal',
    ...extra,
  })
  const { ids } = await (
    await page.request.post('/__test/insert', {
      data: { coll: 'zhiwei', docs: [job(JAVA, 8000, 15000), job(PRODUCT, 10000, 20000)] },
    })
  ).json()
  // The ids are taken by position, in the order of docs above: the Java job first, the product job
  // second. Swapping the docs would swap the ids without an error.
  return { id: user._id, token, mobile, companyid: user.companyid, jobs: { [JAVA]: ids[0], [PRODUCT]: ids[1] } }
}

/**
 * Builds the job card a conversation carries in its exts. A name other than the Java job's gets
 * the product job's salary, and one the recruiter has no job for leaves zhiwei_id undefined. extra
 * comes last, so a test can add an application id or state, or replace a default.
 */
function card(r: Recruiter, name: string, extra: Record<string, unknown> = {}) {
  return {
    companyid: r.companyid,
    companyname: '云帆科技',
    zhiwei_id: r.jobs[name],
    zhiweiname: name,
    xinzi_min: name === JAVA ? 8000 : 10000,
    xinzi_max: name === JAVA ? 15000 : 20000,
    cs_state: 'goutong',
    ...extra,
  }
}

/** My conversation with the recruiter, its card written as the opening page writes it. */
async function jobConversation(me: Phone, r: Recruiter, exts: Record<string, unknown>): Promise<string> {
  // conversation takes a Phone, which a recruiter is not, so an object holding just his id is cast
  // to one. The card is then sent as a JSON string.
  const csid = await conversation(me, { id: r.id } as Phone, 'userhr')
  await callAs(me.page.request, me.token, '/im/cs/cs/updateexts', { _id: csid, exts: JSON.stringify(exts) })
  return csid
}

/**
 * Stores an application and returns its id, which the tests use as toujianli_id. The default state
 * beizhu matters: the delivery test tells its own application, in state goutong, from this one by
 * the state, since both go through the same path with the same token.
 */
async function application(me: Phone, r: Recruiter, name: string, state = 'beizhu'): Promise<string> {
  return (
    await callAs(me.page.request, me.token, '/toujianli/toujianli/add', {
      companyid: r.companyid,
      zhiweiid: r.jobs[name],
      zhiweiname: name,
      state,
      desc: '',
      jianli_obj: '{}',
    })
  ).data
}

/** The profile and resume editors the chat opened, in order. */
const editors = async (page: Page) =>
  (await opened(page)).filter((url) => /pages\/my(Info|OnlineResume)\//.test(url)).map((url) => url.replace(/^\//, ''))
const mine = (page: Page, text: string) => page.locator('.row-mine', { hasText: text })
const peer = (page: Page, text: string) => page.locator('.row:not(.row-mine)', { hasText: text })
const strip = (page: Page, name: string) => page.locator('.strip-item', { hasText: name }).tap()
/**
 * exts can come back as a JSON string or as an object, and callers get an object either way. An
 * empty string would make JSON.parse throw, so it is read as an empty object.
 */
async function myCs(me: Phone, csid: string) {
  const exts = (await callAs(me.page.request, me.token, '/im/cs/cs/get', { _id: csid })).data.exts
  return typeof exts === 'string' ? JSON.parse(exts || '{}') : exts
}

test.describe('the greeting after applying', () => {
  test('greets once in the conversation the flag names; reopening and other conversations greet nowhere', async ({
    page,
  }) => {
    const me = await phoneOn(page, { name: '求职者' })
    const r = await recruiter(page)
    const work = card(r, JAVA, { toujianli_state: 'beizhu' })
    const csid = await jobConversation(me, r, work)
    const id = await application(me, r, JAVA)
    // a flag left for another conversation first: nothing
    await page.evaluate(() => window.__talvenor!.storage.setStorageSync('isSend', { value: 'send', csid: 'other' }))
    // The card travels inside the query, so its JSON is encoded to stay one value. work has no
    // application id, and the check of toujianli_id further down relies on that: the id found
    // there was written by the opening, not by the setup.
    const query = `csid=${csid}&platform=userhr&state=beizhu&toujianli_id=${id}&work_info=${encodeURIComponent(JSON.stringify(work))}`
    await openChat(me, query)
    await expect(page.locator('.job-name', { hasText: JAVA })).toBeVisible()
    await expect(page.locator('.job-salary')).toHaveText('8-15k')
    await expect(page.locator('.job-tag').first()).toHaveText('不限')
    await expect(mine(page, greeting(JAVA))).toHaveCount(0)
    // this opening writes the card with the application into the conversation: let it land before
    // the card is written again below, or it would name the application to the next opening
    await page.evaluate(() => window.__talvenor!.settled())

    // opened the way 去沟通 opens it
    await callAs(me.page.request, me.token, '/im/cs/cs/updateexts', { _id: csid, exts: JSON.stringify(work) })
    // The flag now names this conversation and is stored before the chat opens again, because the
    // opening goes by it. The third opening below sets no new flag and still finds one greeting,
    // so a flag does not work twice.
    await page.evaluate((c) => window.__talvenor!.storage.setStorageSync('isSend', { value: 'send', csid: c }), csid)
    await page.goBack()
    await openChat(me, query)
    await expect(mine(page, greeting(JAVA))).toHaveCount(1)
    await expect.poll(async () => (await myCs(me, csid)).toujianli_id).toBe(id)
    await page.goBack()
    await openChat(me, query)
    await expect(mine(page, greeting(JAVA))).toHaveCount(1)
    // The requests are counted as well as the rows on screen: three openings, one message sent.
    expect((await calls(page.request, '/im/msg/friend/add', me.token)).length).toBe(1)
  })
})

test.describe('typed text beside what the page sends', () => {
  test('text typed before and while the greeting is stored stays in the input', async ({ page }) => {
    const me = await phoneOn(page, { name: '求职者' })
    const r = await recruiter(page)
    // a brand-new conversation: no application yet, so the first page brings the greeting
    const csid = await jobConversation(me, r, card(r, JAVA))
    await page.evaluate((c) => window.__talvenor!.storage.setStorageSync('isSend', { value: 'send', csid: c }), csid)
    const hold = (path: string) => page.request.post('/__test/hold', { data: { path, sid: me.token } })
    const release = (path: string) => page.request.post('/__test/release', { data: { path, sid: me.token } })
    // With the history held the greeting cannot start, and with its own request held it cannot
    // finish. Releasing them in turn gives two moments to type in: before the greeting is sent and
    // while it is being stored.
    await hold('/im/msg/friend/list')
    await hold('/im/msg/friend/add')
    await openChat(me, `csid=${csid}&platform=userhr`)
    await input(page).fill('我想问')
    await release('/im/msg/friend/list')
    await expect.poll(async () => (await calls(page.request, '/im/msg/friend/add', me.token)).length).toBe(1)
    await expect(input(page)).toHaveValue('我想问')
    await input(page).fill('我想问一下')
    await release('/im/msg/friend/add')
    await expect(mine(page, greeting(JAVA))).toHaveCount(1)
    await expect(input(page)).toHaveValue('我想问一下')
  })
})

test.describe('contact cards', () => {
  test('without a WeChat id or a resume the reminders open the profile and the online resume', async ({ page }) => {
    const me = await phoneOn(page, { wechat: '', jianlis: [] })
    const r = await recruiter(page)
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: await application(me, r, JAVA) }))
    await openChat(me, `csid=${csid}&platform=userhr`)
    await strip(page, '交换微信')
    await expect(page.getByText('你当前暂未填写微信号，是否前去填写？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => editors(page)).toEqual(['pages/myInfo/myInfo'])
    await expect.poll(() => topRoute(page)).toBe('pages/myInfo/myInfo')
    await page.goBack()

    await strip(page, '交换微信')
    // Declining must open nothing. The list of editors checked below is cumulative, so one opened
    // by this tap would show up there as an extra entry.
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('你当前暂未填写微信号，是否前去填写？')).toBeHidden()
    await strip(page, '发送简历')
    await expect(page.getByText('你当前暂无附件简历，是否前去上传？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => editors(page)).toEqual(['pages/myInfo/myInfo', 'pages/myOnlineResume/myOnlineResume'])
    expect(await calls(page.request, '/im/msg/friend/add', me.token)).toHaveLength(0)
  })

  test('my card turns live to the answer: the id sharp with 复制, or 已拒绝', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'])
    const me = await phoneOn(page, { wechat: 'wx_seeker' })
    const r = await recruiter(page)
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: await application(me, r, JAVA) }))
    await openChat(me, `csid=${csid}&platform=userhr`)
    // the conversation and the other side are read: the card has someone to go to
    await page.evaluate(() => window.__talvenor!.settled())
    await strip(page, '交换微信')
    const asked = mine(page, '交换微信')
    await expect(asked.getByText('等待HR同意')).toBeVisible()
    await expect(asked.locator('.consent-value')).toHaveText('********')
    const [add] = await calls(page.request, '/im/msg/friend/add', me.token)
    expect(JSON.parse(add.exts)).toMatchObject({ zhiwei_id: r.jobs[JAVA], userwechat: 'wx_seeker', state: 'wait' })
    const stored = await storedCard(me, csid, '交换微信')
    // the answer goes over the channel: my phone has to be on it first
    await onChannel(page.request, me.token)

    // The answer is given for the stored message's id, which is why the card is read back first.
    // The recruiter's id in exts is what replaces the eight stars on my card.
    await page.request.post('/__test/chat/answer', {
      data: { userid: r.id, msgid: stored._id, agree: true, exts: { hrwechat: 'wx_hr_123' } },
    })
    await expect(asked.locator('.consent-value')).toHaveText('wx_hr_123')
    await expect(asked.locator('.consent-value')).not.toHaveClass(/blurred/)
    await asked.getByText('复制').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('wx_hr_123')

    // The button and the card are worded differently: 交换电话 on the strip creates a card reading
    // 交换手机号, and the card's wording is what storedCard has to be given.
    await strip(page, '交换电话')
    await expect(mine(page, '交换手机号').getByText('等待HR同意')).toBeVisible()
    const phone = await storedCard(me, csid, '交换手机号')
    await page.request.post('/__test/chat/answer', { data: { userid: r.id, msgid: phone._id, agree: false } })
    await expect(mine(page, '交换手机号').getByText('已拒绝')).toBeVisible()
  })

  test("the recruiter's card: blurred, refused without my id, one answer for a double 同意", async ({ page }) => {
    const me = await phoneOn(page, { wechat: '' })
    const r = await recruiter(page)
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: await application(me, r, JAVA) }))
    // The recruiter's card is stored before the chat opens. The answer names two message ids,
    // from_msgid and to_msgid, which the update calls are compared with at the end.
    const sent = await (
      await page.request.post('/__test/chat/message', {
        data: {
          userid: r.id,
          fuserid: me.id,
          platform: 'hruser',
          type: 'link',
          content: '交换微信',
          exts: { type: 'wechat', state: 'wait', hrwechat: 'wx_hr_9' },
          ids: true,
        },
      })
    ).json()
    await openChat(me, `csid=${csid}&platform=userhr`)
    const theirs = peer(page, '交换微信')
    await expect(theirs.locator('.consent-value')).toHaveClass(/blurred/)
    await expect(theirs.getByText('不同意')).toBeVisible()
    // exact is needed: 同意 is also part of 不同意, and a substring match would hit both buttons.
    await theirs.getByText('同意', { exact: true }).click()
    await expect(page.getByText('尚未填写微信号')).toBeVisible()
    expect(await calls(page.request, '/im/msg/friend/update', me.token)).toHaveLength(0)

    // A session for the same mobile writes the WeChat id into my existing account. The chat is
    // then closed and opened again so that it works with the new profile.
    await page.request.post('/__test/session', { data: { mobile: await mobileOf(me), profile: { wechat: 'wx_me' } } })
    await page.goBack()
    await openChat(me, `csid=${csid}&platform=userhr`)
    // With the update held, the second tap falls while the first is still unanswered, which is
    // when a double answer could arise.
    await page.request.post('/__test/hold', { data: { path: '/im/msg/friend/update', sid: me.token } })
    await theirs.getByText('同意', { exact: true }).click()
    await theirs.getByText('同意', { exact: true }).click()
    await page.request.post('/__test/release', { data: { path: '/im/msg/friend/update', sid: me.token } })
    await expect(theirs.getByText('复制')).toBeVisible()
    await expect(theirs.locator('.consent-value')).toHaveText('wx_hr_9')
    const updates = await calls(page.request, '/im/msg/friend/update', me.token)
    // One answer updates both messages, from_msgid first and to_msgid second, each in a request of
    // its own. A second answer would have made this list longer than two.
    expect(updates.map((u) => u._id)).toEqual([sent.from_msgid, sent.to_msgid])
    expect(JSON.parse(updates[1].exts)).toMatchObject({ state: 'yes', userwechat: 'wx_me' })
  })
})

/**
 * Finds a card by its exact content among the five rows at most that are asked for. The result is
 * undefined when no row matches, so callers wait for the card on screen first.
 */
async function storedCard(me: Phone, csid: string, content: string) {
  const rows = (await callAs(me.page.request, me.token, '/im/msg/friend/list', { csid, limit: 5 })).rows
  return rows.find((row: { content: string }) => row.content === content)
}

async function mobileOf(me: Phone): Promise<string> {
  return (await callAs(me.page.request, me.token, '/user/user/get')).data.mobile
}

test.describe('resume delivery', () => {
  test('one resume: one application, reused when the conversation write failed, and the file card', async ({
    page,
  }) => {
    // the refusal's toast may be gone again once the application is counted
    const me = await phoneOn(page, { jianlis: [resume(1)], idcard: '110101199001011234', wechat: 'wx' })
    const r = await recruiter(page)
    const csid = await jobConversation(
      me,
      r,
      card(r, JAVA, { toujianli_id: await application(me, r, JAVA), toujianli_state: 'beizhu' }),
    )
    await openChat(me, `csid=${csid}&platform=userhr`)
    await expect(page.locator('.job-name', { hasText: JAVA })).toBeVisible()
    // the opening's own conversation writes (the read marks) are done: the failure is the delivery's
    await page.evaluate(() => window.__talvenor!.settled())
    // Delivery stores the application, then writes the conversation, then sends the file card.
    // Failing the middle step leaves an application without a card, the state in which a second
    // tap must not apply again.
    await page.request.post('/__test/fail', {
      data: { path: '/im/cs/cs/updateexts', mode: 'errno', errmsg: '写入失败', sid: me.token },
    })
    await strip(page, '发送简历')
    // The setup already posted an application in state beizhu through this path, so the filter on
    // goutong counts just what the delivery makes.
    const made = async () =>
      (await calls(page.request, '/toujianli/toujianli/add', me.token)).filter((a) => a.state === 'goutong').length
    await expect.poll(made).toBe(1)
    await toast(page, '写入失败')
    await expect(page.locator('.resume-file')).toHaveCount(0)
    // Nothing lifts the failure in between, so the first delivery used it up. This tap reuses the
    // application made then and goes on to the conversation write and the file card.
    await strip(page, '发送简历')
    await expect(mine(page, '简历1.pdf')).toBeVisible()
    await expect(mine(page, '2.00K')).toBeVisible()
    const adds = (await calls(page.request, '/toujianli/toujianli/add', me.token)).filter((a) => a.state === 'goutong')
    expect(adds).toHaveLength(1)
    expect(adds[0].state).toBe('goutong')
    const snapshot = JSON.parse(adds[0].jianli_obj)
    expect(snapshot.resume).toEqual(resume(1))
    // The phone was given an idcard and a WeChat id, so their absence here comes from the snapshot
    // leaving them out and not from an empty profile.
    for (const member of PRIVATE) expect(snapshot.userInfo).not.toHaveProperty(member)
    expect(await myCs(me, csid)).toMatchObject({ toujianli_state: 'normal', is_toujianli: 'yes' })

    // delivered now: the next resume is only a message
    await strip(page, '发送简历')
    await expect(mine(page, '简历1.pdf')).toHaveCount(2)
    expect(await made()).toBe(1)
  })
})

test.describe('notes on the application', () => {
  test('two quick taps on 中 are stored in the order they were made', async ({ page }) => {
    const me = await phoneOn(page)
    const r = await recruiter(page)
    const id = await application(me, r, JAVA)
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: id }))
    await openChat(me, `csid=${csid}&platform=userhr`)
    await page.evaluate(() => window.__talvenor!.settled())
    // the first write is held on its way: a second one sent meanwhile would reach the server first
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    // Holds the first write in the browser and lets later ones pass. first is cleared before the
    // wait; otherwise a second write arriving meanwhile would be held as well.
    await page.route('**/toujianli/toujianli/updatedescobj', async (request) => {
      if (first) {
        first = false
        await held
      }
      await request.continue()
    })
    const middle = page.getByRole('radio', { name: '中' })
    await middle.click()
    await expect(middle).toHaveAttribute('aria-checked', 'true')
    await middle.click()
    await expect(middle).toHaveAttribute('aria-checked', 'false')
    release()
    const stored = async () =>
      (await callAs(page.request, me.token, '/toujianli/toujianli/get', { _id: id })).data.desc_obj?.dutyintention
    await expect
      .poll(async () => (await calls(page.request, '/toujianli/toujianli/updatedescobj', me.token)).length)
      .toBe(2)
    // 中 is stored as 2 and a cleared choice as 0. In the order of the taps the server ends at 0;
    // with the writes swapped it would end at 2. Both requests are counted first, because a value
    // read earlier might not be the final one.
    await expect.poll(stored).toBe(0)
  })

  test('a note, 中 and a mark are stored and shown again; 中 twice clears; the recruiter gets no intention', async ({
    page,
  }) => {
    const me = await phoneOn(page)
    const r = await recruiter(page)
    const id = await application(me, r, JAVA)
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: id }))
    await openChat(me, `csid=${csid}&platform=userhr`)
    const note = page.getByPlaceholder('请输入岗位备注，仅自己可见')
    await note.fill('二面准备算法')
    await note.blur()
    await page.getByRole('radio', { name: '中' }).click()
    await page.locator('.notes-mark').click()
    await page.locator('.notes-mark-item', { hasText: '已约面试' }).click()
    await expect(page.getByText('您标记备注的内容可在 我的-岗位备注 里查看')).toBeVisible()
    await page.getByRole('button', { name: '我已知晓' }).click()
    const stored = async () =>
      (await callAs(page.request, me.token, '/toujianli/toujianli/get', { _id: id })).data.desc_obj
    // Note, intention and mark are three separate edits of one object. toEqual demands them
    // together, so a write that dropped the earlier members would fail here.
    await expect.poll(stored).toEqual({ dutyDecs_resume: '二面准备算法', dutyintention: 2, showListType: '已约面试' })
    expect((await myCs(me, csid)).dutyintention).toBe('2')
    // the intention stays mine: not in a message, the copy onto his conversation or the read flags
    await input(page).fill('方便电话吗')
    await page.getByRole('button', { name: '发送', exact: true }).click()
    await expect(mine(page, '方便电话吗')).toBeVisible()
    await expect.poll(async () => (await calls(page.request, '/im/msg/friend/update', me.token)).length).toBe(2)
    const [text] = await calls(page.request, '/im/msg/friend/add', me.token)
    expect(JSON.parse(text.exts)).not.toHaveProperty('dutyintention')
    const elsewhere = (await calls(page.request, '/im/cs/cs/updateexts', me.token)).filter((w) => w._id !== csid)
    // The loop below would pass on an empty list, so at least one write to another conversation is
    // required first.
    expect(elsewhere.length).toBeGreaterThan(0)
    for (const write of elsewhere) expect(JSON.parse(write.exts)).not.toHaveProperty('dutyintention')

    await page.goBack()
    await openChat(me, `csid=${csid}&platform=userhr`)
    await expect(note).toHaveValue('二面准备算法')
    await expect(page.getByRole('radio', { name: '中' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.locator('.notes-mark')).toContainText('已约面试')
    // a stored mark: no hint any more
    await page.locator('.notes-mark').click()
    await page.locator('.notes-mark-item', { hasText: '面试通过' }).first().click()
    await page.getByRole('radio', { name: '中' }).click()
    await page.getByRole('radio', { name: '中' }).click()
    await expect.poll(async () => (await stored()).dutyintention).toBe(0)
    await expect(page.getByText('您标记备注的内容可在 我的-岗位备注 里查看')).toBeHidden()

    // the recruiter writes his conversation's card: my intention stays mine
    const theirs = (
      await callAs(page.request, r.token, '/im/cs/cs/getbyfriend', { fuserid: me.id, platform: 'hruser' })
    ).data
    // His side is read with his own token and the platform hruser, the reverse of my userhr. Its
    // exts may again be a string or an object, as in myCs.
    expect(typeof theirs.exts === 'string' ? JSON.parse(theirs.exts || '{}') : theirs.exts).not.toHaveProperty(
      'dutyintention',
    )
  })

  test('while the application is being read the notes take no edit; leaving keeps the stored notes', async ({
    page,
  }) => {
    const me = await phoneOn(page)
    const r = await recruiter(page)
    const id = await application(me, r, JAVA)
    const notes = { dutyDecs_resume: '已电话沟通', dutyintention: 3, showListType: '面试通过' }
    // This setup write uses the same path and token as the page's own writes, which is why the
    // final count expects 1 and not 0.
    await callAs(page.request, me.token, '/toujianli/toujianli/updatedescobj', {
      _id: id,
      desc_obj: JSON.stringify(notes),
    })
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: id }))
    await page.request.post('/__test/hold', { data: { path: '/toujianli/toujianli/get', sid: me.token } })
    await openChat(me, `csid=${csid}&platform=userhr`)
    // Waits until the read is on its way but unanswered, so the disabled field below belongs to
    // the loading state and not to a page that has yet to start.
    await expect.poll(async () => (await calls(page.request, '/toujianli/toujianli/get', me.token)).length).toBe(1)
    await expect(page.getByPlaceholder('请输入岗位备注，仅自己可见')).toBeDisabled()
    // A normal click would first wait for the control to be ready for one. Dispatching the event
    // reaches the handler directly and shows that it takes no edit.
    await page.getByRole('radio', { name: '高' }).dispatchEvent('click')
    for (const write of await calls(page.request, '/im/cs/cs/updateexts', me.token))
      expect(JSON.parse(write.exts)).not.toHaveProperty('dutyintention')
    // The page is left with the read still held, and the release comes after. The late answer must
    // not lead to a write over the stored notes.
    await page.goBack()
    await page.request.post('/__test/release', { data: { path: '/toujianli/toujianli/get', sid: me.token } })
    expect(await calls(page.request, '/toujianli/toujianli/updatedescobj', me.token)).toHaveLength(1)
    expect((await callAs(page.request, me.token, '/toujianli/toujianli/get', { _id: id })).data.desc_obj).toEqual(notes)
  })
})

test.describe('the recruiter and the job', () => {
  test('a recruiter who moved away: the notice at opening and on send, the text kept', async ({ page }) => {
    const me = await phoneOn(page)
    const r = await recruiter(page)
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: await application(me, r, JAVA) }))
    const seed = await (await page.request.get('/__test/seed')).json()
    // He changes company after the card and the jobs were written with the old one and before the
    // chat opens, so the opening already meets the mismatch.
    await movedAway(page, r, seed.companies.lanjing)
    await openChat(me, `csid=${csid}&platform=userhr`)
    const left = page.getByText('HR已经离职，您可进入公司主页选择其他HR进行沟通')
    await expect(left).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(left).toBeHidden()
    await input(page).fill('还在招吗')
    await page.getByRole('button', { name: '发送', exact: true }).click()
    await expect(left).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(input(page)).toHaveValue('还在招吗')
    await strip(page, '交换微信')
    await expect(left).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await input(page).fill('')
    await page.getByAltText('更多').click()
    await page.locator('.add-tile', { hasText: '文件' }).click()
    await expect(left).toBeVisible()
    expect(await calls(page.request, '/im/msg/friend/add', me.token)).toHaveLength(0)
  })

  test('opened from another of his jobs: 切换 greets with the new job', async ({ page }) => {
    const me = await phoneOn(page)
    const r = await recruiter(page)
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: await application(me, r, JAVA) }))
    const work = card(r, PRODUCT, { toujianli_state: 'beizhu' })
    const id = await application(me, r, PRODUCT)
    // The conversation's card names the Java job, while the query brings the product job of the
    // same recruiter. That difference leads to the question whether to switch.
    await openChat(
      me,
      `csid=${csid}&platform=userhr&state=beizhu&toujianli_id=${id}&work_info=${encodeURIComponent(JSON.stringify(work))}`,
    )
    await expect(page.getByText(`您当前已与HR沟通过【${JAVA}】职位,是否切换到【${PRODUCT}】职位`)).toBeVisible()
    await page.getByRole('button', { name: '切换' }).click()
    await expect(mine(page, greeting(PRODUCT))).toBeVisible()
    await expect(page.locator('.job-name', { hasText: PRODUCT })).toBeVisible()
    expect(await myCs(me, csid)).toMatchObject({ zhiwei_id: r.jobs[PRODUCT], toujianli_state: 'beizhu' })
  })
})

/**
 * Opens a session for the recruiter's mobile with a profile that names another company. The card
 * and the jobs made earlier were written with his former companyid.
 */
async function movedAway(page: Page, r: Recruiter, companyid: string): Promise<void> {
  await page.request.post('/__test/session', { data: { mobile: r.mobile, profile: { companyid } } })
}

test.describe('intelligent communication', () => {
  const QUESTIONS = ['您最快什么时候到岗？', '期望薪资多少？', '能接受出差吗？']
  const SUGGESTED = { domains: [{ q: '加班多吗？', value: '弹性工作，很少加班' }] }
  const REPORT = '智能沟通完毕，报告已生成'

  // Opens a chat with a recruiter for whom no phone is opened. Suggestions are put on the jobs
  // themselves, questions into a collection of their own for the Java job. Either can be left out,
  // with null for the suggestions or an empty list for the questions.
  async function offlineChat(page: Page, questions: string[], suggestions: unknown) {
    // The clock goes in before the phone is set up, so the page's timers run on it and runFor can
    // pass 20 seconds without waiting them out.
    await page.clock.install()
    const me = await phoneOn(page)
    const r = await recruiter(page, suggestions ? { cainixiangwen: suggestions } : {})
    if (questions.length)
      await page.request.post('/__test/insert', {
        data: { coll: 'aiwenda', docs: [{ zhiweiid: r.jobs[JAVA], questions: questions.map((value) => ({ value })) }] },
      })
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: await application(me, r, JAVA) }))
    await openChat(me, `csid=${csid}&platform=userhr`)
    return { me, csid }
  }

  test('three questions in turn, my answer kept for the report, then the report line', async ({ page }) => {
    const questionSet = page.waitForResponse((r) => r.url().endsWith('/company/aiwenda/list'))
    const { me, csid } = await offlineChat(page, QUESTIONS, SUGGESTED)
    await expect(page.getByText('目前Hr不在线，将开启智能沟通模式，沟通完毕后会生成报告发送给Hr')).toBeVisible()
    await expect(page.getByText('猜你想问')).toBeVisible()
    // the first question's 5 s run from the question set's answer, which may come after the suggestions
    await (await questionSet).finished()
    await page.clock.runFor(5000)
    await expect(page.getByText('我是Miravo，将会和您进行初步沟通！' + QUESTIONS[0])).toBeVisible()
    await expect(page.getByText(QUESTIONS[1])).toHaveCount(0)
    // An unanswered question gives way to the next after 20 seconds. A typed answer brings the
    // next one sooner, within the 600 milliseconds run further down.
    await page.clock.runFor(20_000)
    await expect(page.getByText(QUESTIONS[1])).toBeVisible()

    await input(page).fill('下个月就可以')
    await page.getByRole('button', { name: '发送', exact: true }).click()
    await expect(mine(page, '下个月就可以')).toBeVisible()
    await page.clock.runFor(600)
    await expect(page.getByText(QUESTIONS[2])).toBeVisible()
    // While the questions run, typed text is an answer for the report and is not sent to the
    // recruiter as a message.
    expect(await calls(page.request, '/im/msg/friend/add', me.token)).toHaveLength(0)
    // each line's record is posted beside the line, not before it shows
    const kept = async () =>
      (await calls(page.request, '/toujianli/aiwenda/add', me.token)).map((line) => JSON.parse(line.detail).type)
    // One record per line, in order: no for the first two questions, yes for my answer, and no for
    // the third question.
    await expect.poll(kept).toEqual(['no', 'no', 'yes', 'no'])

    // the report's answer comes late: the channel drops meanwhile, and the history read on its
    // return already holds the stored report (the clock's leap drops it too)
    let reportStored = () => {}
    const stored = new Promise<void>((resolve) => (reportStored = resolve))
    let letAnswer = () => {}
    const answered = new Promise<void>((resolve) => (letAnswer = resolve))
    await page.route('**/im/msg/friend/addtome', async (route) => {
      // route.fetch lets the server store the line while the page still waits, so the report can
      // be in the history before its own answer arrives. Lines other than the report use the same
      // path and are passed on without the wait.
      const response = await route.fetch()
      if (route.request().postDataJSON().content === REPORT) {
        reportStored()
        await answered
      }
      await route.fulfill({ response })
    })
    await page.clock.runFor(20_100)
    await stored
    await expect
      .poll(async () => {
        // A round that finds no report line drops the channel once more, so that its return makes
        // the page read the history. The loop ends when the line has come that way, with the
        // direct answer still held back.
        if ((await page.getByText(REPORT).count()) === 1) return true
        await page.request.post('/__test/drop-socket', { data: { userid: me.id } })
        return false
      })
      .toBe(true)
    // no later read of the history tidies up after the late answer
    await page.request.post('/__test/hold', { data: { path: '/im/msg/friend/list', sid: me.token } })
    letAnswer()
    // the report's answer is handled once its card is written: the line shows once all the same
    await expect.poll(async () => (await myCs(me, csid)).finishok).toBe(true)
    // The line now has two sources, the history and the late answer to its own request, and must
    // still show once.
    await expect(page.getByText(REPORT)).toHaveCount(1)
    expect((await myCs(me, csid)).finish_ai).toBe(3)
    // once done, typed text goes to the recruiter again
    await input(page).fill('还有问题')
    await page.getByRole('button', { name: '发送', exact: true }).click()
    await expect.poll(async () => (await calls(page.request, '/im/msg/friend/add', me.token)).length).toBe(1)
  })

  test('suggestions without questions: a pick stores the question and its answer; typed text reaches the recruiter', async ({
    page,
  }) => {
    const { me } = await offlineChat(page, [], SUGGESTED)
    // half a text typed stays while the pick and its answer are stored
    await input(page).fill('我还想')
    await page.getByText('加班多吗？').click()
    await expect(mine(page, '加班多吗？')).toBeVisible()
    await page.clock.runFor(1100)
    await expect(page.getByText('弹性工作，很少加班')).toBeVisible()
    await expect(input(page)).toHaveValue('我还想')
    await input(page).fill('好的')
    await page.getByRole('button', { name: '发送', exact: true }).click()
    await expect.poll(async () => (await calls(page.request, '/im/msg/friend/add', me.token)).length).toBe(1)
    // 25 seconds cover the 5 before a first question and the 20 that follow it. Without a question
    // set, no report may come of that time.
    await page.clock.runFor(25_000)
    await expect(page.getByText(REPORT)).toHaveCount(0)
  })

  test('leaving within 5 s stores no question', async ({ page }) => {
    const { me } = await offlineChat(page, QUESTIONS, null)
    await expect.poll(async () => (await calls(page.request, '/company/aiwenda/list', me.token)).length).toBe(1)
    await page.clock.runFor(3000)
    const chat = await topRoute(page)
    await page.goBack()
    // the back key is handled once the page has had its turn: the chat closes before time goes on
    await expect.poll(() => topRoute(page)).not.toBe(chat)
    // 3 + 10 = 13 seconds in all, well past the 5 at which the first question would have been
    // stored.
    await page.clock.runFor(10_000)
    expect(await calls(page.request, '/im/msg/friend/addtome', me.token)).toHaveLength(0)
  })
})

test.describe('代聊', () => {
  async function handOver(page: Page, hangyeids: string[]) {
    const me = await phoneOn(page)
    const r = await recruiter(page, { hangyeids })
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: await application(me, r, JAVA) }))
    await openChat(me, `csid=${csid}&platform=userhr`)
    // What is handed over is the job, so the helper waits until the chat has asked for the job's
    // record before it opens the menu.
    await expect.poll(async () => (await calls(page.request, '/company/zhiwei/get', me.token)).length).toBe(1)
    await page.getByAltText('更多').click()
    await page.locator('.add-tile', { hasText: '代聊' }).click()
    await expect(page.getByText('是否将当前职位发送给分析师')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    return { me, r }
  }

  test("the job goes to the industry's analyst as a card, and nothing else into that conversation", async ({
    page,
  }) => {
    // the seeded analyst of 互联网/IT; the job's first industry decides
    const analyst = (await (await page.request.get('/__test/seed')).json()).users.analyst as string
    const { me, r } = await handOver(page, ['C0201', 'C0502'])
    await toast(page, '已发送')
    const cs = (
      await callAs(page.request, me.token, '/im/cs/cs/getbyfriend', {
        fuserid: analyst,
        platform: 'useradmin',
      })
    ).data
    const rows = async () =>
      (await callAs(page.request, me.token, '/im/msg/friend/list', { csid: cs._id, limit: 5 })).rows
    await expect.poll(async () => (await rows()).length).toBe(1)
    const [sent] = await rows()
    expect(sent).toMatchObject({ content: '[职位]', type: 'link', exts: { _id: r.jobs[JAVA], name: JAVA } })
    // The card carries its own message id, which is known once the message is stored and so comes
    // in a later write; hence the poll.
    await expect.poll(async () => (await rows())[0].exts.formMsgId).toBe(sent._id)
    const flags = (await calls(page.request, '/im/cs/cs/updateexts', me.token)).filter((w) =>
      w.exts.includes('is_yiduhuifu'),
    )
    expect(flags).toHaveLength(0)
    // not in the job chat, and no push
    await expect(page.locator('.bubble', { hasText: '[职位]' })).toHaveCount(0)
    expect(await calls(page.request, '/system/jgpush/add', me.token)).toHaveLength(0)
  })

  test.describe('without an analyst or an industry in the tree', () => {
    // Three ways the hand-over ends without a message: C0401 finds no analyst, while C03 and an
    // empty list are both reported as a job error.
    for (const [hangyeids, text] of [
      [['C0401'], '暂无相关行业的分析师'],
      [['C03'], '职位出现错误'],
      [[], '职位出现错误'],
    ] as const)
      test(`${JSON.stringify(hangyeids)}: ${text}`, async ({ page }) => {
        // as const makes the lists in the table readonly, while handOver takes a mutable array, so
        // the list is copied.
        const { me } = await handOver(page, [...hangyeids])
        await expect(page.getByText(text)).toBeVisible()
        expect(await calls(page.request, '/im/msg/friend/add', me.token)).toHaveLength(0)
      })
  })
})

test.describe('cards and taps', () => {
  test('a shared job, an interview invitation, my own space card and the avatar open their pages', async ({ page }) => {
    const me = await phoneOn(page, { name: '求职者', location_citys: { 深圳市: [114.0, 22.5] } })
    const r = await recruiter(page)
    const csid = await jobConversation(me, r, card(r, JAVA, { toujianli_id: await application(me, r, JAVA) }))
    // The distance shown below follows from these coordinates. The user's entry for the city is
    // [114.0, 22.5], so the job lies 0.00827 degrees of longitude away on the same latitude. A
    // degree there is about 111.2 × cos 22.5° ≈ 102.7 km, and 0.00827 × 102.7 ≈ 0.85 km, shown as
    // 850m.
    const job = {
      share_type: 'zhiwei',
      _id: 'z-shared',
      companyid: 'c-shared',
      name: '前端开发',
      xinzi_min: 8000,
      xinzi_max: 12000,
      companyname: '蓝鲸科技',
      city: '深圳市',
      districts: ['南山区'],
      location: [114.00827, 22.5],
    }
    // share_data is a JSON string inside exts, while the invitation's members lie in exts
    // directly. The space card carries my own id, and its tap is expected to lead to mySpace.
    const cards = [
      { content: '[链接]', exts: { share_data: JSON.stringify(job) } },
      {
        content: '[链接]',
        exts: {
          share_data: JSON.stringify({ share_type: 'space', item: { _id: me.id, name: '求职者', renqizhi: 4.5 } }),
        },
      },
      {
        content: '面试邀约',
        exts: { _id: 'offer-1', name: JAVA, company: '云帆科技', address: '海淀区', time: '周三 14:00' },
      },
    ]
    // The times are set 3, 2 and 1 seconds back, so the messages are dated in the order of this
    // list.
    for (const [i, c] of cards.entries())
      await page.request.post('/__test/chat/message', {
        data: { userid: r.id, fuserid: me.id, platform: 'hruser', type: 'link', ...c, at: Date.now() - (3 - i) * 1000 },
      })
    await openChat(me, `csid=${csid}&platform=userhr`)
    const shared = page.locator('.share', { hasText: '前端开发' })
    await expect(shared.getByText('8k-12k')).toBeVisible()
    await expect(shared.getByText('据您850m')).toBeVisible()
    await expect(shared.getByText('深圳市·南山区')).toBeVisible()
    // each tap opens its page
    // a tap that needs a record is made while its answer is held: the stored rows show before it
    const taps: [ReturnType<Page['locator']>, string, string?][] = [
      [shared, '/pages/jobDetail/jobDetail?zhiweiID=z-shared&companyid=c-shared'],
      [page.locator('.share', { hasText: '人气值 4.5' }), '/pages/mySpace/mySpace', '/user/user/get'],
      [page.getByText('您收到一份面试邀约!'), '/pages/offerDetail/offerDetail?_id=offer-1&currentFirstTab=4'],
      [
        page.locator('.row:not(.row-mine) .avatar').last(),
        `/pages/personalPage/personalPage?userid=${r.id}&usertype=hr`,
        '/user/user/getother',
      ],
    ]
    // The targets are locators, looked up again at each use, so they still work after the chat was
    // opened anew. A path named as held is held before that opening and released after the tap, so
    // the tap is made with the record outstanding.
    for (const [i, [target, url, held]] of taps.entries()) {
      if (held) await page.request.post('/__test/hold', { data: { path: held, sid: me.token } })
      // the chat opened afresh for each tap, whether the page before came on screen or not
      if (i > 0) await openChat(me, `csid=${csid}&platform=userhr`)
      // the chat on screen: an earlier one may stay below it
      await target.filter({ visible: true }).click()
      if (held) await page.request.post('/__test/release', { data: { path: held, sid: me.token } })
      await expect.poll(async () => (await opened(page)).at(-1)).toBe(url)
    }
  })
})
