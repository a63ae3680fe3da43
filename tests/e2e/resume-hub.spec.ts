// The online resume hub and the job-intention editor against the stand-in: the header facts, the
// routes of every control, the completeness notice, the editor's checks, salary, save and delete,
// its pickers, and the AI-match resume they leave behind.
import type { Page, Route } from '@playwright/test'
import {
  afterTapLock,
  callAs,
  callsOf,
  expect,
  expectRoute,
  opened,
  openPage,
  tapClock,
  test,
  toast,
  topRoute,
} from './fixtures'

/**
 * Written with a leading slash, as openPage takes it, while EDITOR on the next line has none. The
 * routes that topRoute and expectRoute deal in have no slash, so route checks use HUB.slice(1) and
 * opening the editor uses `/${EDITOR}`.
 */
const HUB = '/pages/myOnlineResume/myOnlineResume'
const EDITOR = 'pages/registerJobHuntDetail/registerJobHuntDetail'
const SAVE_PATH = '/user/user/updateqiuzhiyixiang'

/**
 * Builds one stored intention. The job and place ids are the same for every name, so tests tell
 * entries apart by zhiweitext. state and is_state carry the same switch in two forms and must
 * agree. The salary is 15 to 20 thousand over 13 months, which the hub shows as 15K~20K×13薪.
 */
const intention = (zhiweitext: string, state: boolean) => ({
  zhiweiids: ['P010101'],
  zhiweileibieid: 'P010101',
  zhiweitext,
  zhiweiparentid: 'P0101',
  zhiweifirstparentid: 'P01',
  zhiweinameids: ['Z01', 'Z0101', 'Z010101'],
  address: [
    {
      provinces: '北京市',
      citys: '北京市',
      districts: '全部',
      text: '北京市全部',
      provincesindex: 0,
      citysindex: 0,
      districtsindex: 0,
    },
  ],
  zhiyefangxiangids: ['C0201'],
  zhiyefangxiangs: ['互联网'],
  xinzi_min: 15,
  xinzi_max: 20,
  xinzi_month: 13,
  state,
  is_state: state ? 'yes' : 'no',
})

/**
 * Asks the server directly for the account behind the token, so an assertion on the result checks
 * what was stored and not what the page happens to show.
 */
async function userOf(page: Page, token: string): Promise<any> {
  return (await callAs(page.request, token, '/user/user/get')).data
}

/** Holds every request to the path until the returned function is called. */
async function hold(page: Page, path: string): Promise<() => void> {
  // The promise executor runs synchronously, so release is assigned before hold returns it. The
  // `!` tells the compiler so.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // The handler stays registered after release: later requests to the path find the promise
  // resolved and go straight through. To remove it, a test must call unroute with the same `**`
  // pattern.
  await page.route(`**${path}`, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

/**
 * Walks the three levels of the job tree. hasText matches substrings, so a short text such as Java
 * can fit several entries and first() takes the earliest one. The final check waits for the chosen
 * job to reach the row before the caller goes on.
 */
async function pickJob(page: Page): Promise<void> {
  await page.locator('.job-row').click()
  for (const text of ['技术', '后端开发', 'Java']) await page.locator('.duty-entry', { hasText: text }).first().click()
  await expect(page.locator('.job-row .intention-value')).toHaveText('Java')
}

/**
 * Saves after tapping the city and no district, which chooses 北京市 as a whole.
 */
async function pickPlace(page: Page): Promise<void> {
  await page.locator('.place-row').click()
  await page.locator('.region-province', { hasText: '北京市' }).click()
  await page.locator('.region-city', { hasText: '北京市' }).click()
  await page.locator('.region-save').click()
}

/**
 * The entry is matched by an anchored expression, because a plain 互联网 would also match longer
 * names that contain it.
 */
async function pickDirection(page: Page): Promise<void> {
  await page.locator('.direction-row').click()
  await page.locator('.direction-group', { hasText: '互联网/IT' }).click()
  await page.locator('.direction-entry', { hasText: /^互联网$/ }).click()
  await page.locator('.direction-save').click()
}

/** Chooses an option of a salary column (0 minimum, 1 maximum, 2 months) by its text. */
async function pickSalary(page: Page, column: number, text: string): Promise<void> {
  // The click event is dispatched to the element itself, so an option scrolled out of the column's
  // visible part can be chosen without scrolling to it. The anchors keep 1k from also matching 11k
  // or 101k.
  await page
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click')
}

/** Every row of a new intention filled: Java in 北京市, 互联网, a negotiable salary. */
async function fillNegotiable(page: Page): Promise<void> {
  // Follows the order in which the editor checks its rows. For the salary the first column is
  // enough: 面议 needs no maximum and no months.
  await pickJob(page)
  await pickPlace(page)
  await pickDirection(page)
  await page.locator('.salary-row').click()
  await pickSalary(page, 0, '面议')
  await page.getByRole('button', { name: '确认' }).click()
}

test.describe('the hub', () => {
  test('shows the header facts and the switched-on intentions, and asks for every route', async ({ page, signIn }) => {
    // Months count from 0, so this is 15 June 2025. From 2023-03 that makes 2 years and 3 months
    // of work, and from 1995-02-01 an age of 30. The clock is fixed before the hub opens, since
    // the header is worked out from it.
    await page.clock.setFixedTime(new Date(2025, 5, 15, 10))
    await signIn({
      profile: {
        name: '周宁',
        worker_time: '2023-03',
        birthday: '1995-02-01',
        city: '北京市',
        school: { name: '北京理工大学', xueli: '本科', start_time: '2014-9', end_time: '2018-6' },
        qiuzhiyixiang: [intention('Go', false), intention('Java', true)],
      },
    })
    await openPage(page, HUB)
    await expect(page.getByText('已工作2年3个月 · 本科 · 30岁 · 北京市', { exact: true })).toBeVisible()
    // Two intentions are stored but Go is switched off, so a single row remains.
    await expect(page.locator('.intention-row')).toHaveCount(1)
    await expect(page.locator('.intention-row')).toContainText('15K~20K×13薪 · 互联网')

    const adds = page.locator('.hub-add')
    await expect(adds).toHaveCount(8)
    // the section editors, the attachments, the preview and the profile open and are left again
    const controls = [1, 2, 4, 5, 6, 7].map((i) => adds.nth(i))
    // Positions 0 and 3 are left out of the round. The one at 0 opens the intention editor, which
    // the editor tests go through. The locators are resolved anew at each click, so they still
    // hold after the hub has been left and shown again.
    controls.push(page.getByText('附件简历', { exact: true }), page.getByText('预览导出', { exact: true }))
    controls.push(page.locator('.hub-name'))
    for (const control of controls) {
      await control.click()
      // Waits until the hub is no longer the top page. Going back straight after the click could
      // come before the new page has opened and would then leave the hub itself.
      await expect.poll(() => topRoute(page)).not.toBe(HUB.slice(1))
      await page.goBack()
      await expectRoute(page, HUB.slice(1))
    }
    // Checks the addresses with their queries, which the route checks leave out. arrayContaining
    // ignores order and further entries, so this shows that each page was asked for, not how
    // often.
    expect(await opened(page)).toEqual(
      expect.arrayContaining([
        '/pages/registerJobExperienceDetail/registerJobExperienceDetail?index=0',
        '/pages/registerProjectDetil/registerProjectDetil',
        '/pages/registerSchool/registerSchoolList',
        '/pages/registerLanguage/registerLanguage',
        '/pages/registerzhengshus/registerzhengshus',
        '/pages/registerzuopin/registerzuopin',
        '/pages/myResumeList/myResumeList',
        '/pages/resumePreview/resumePreview',
        '/pages/myInfo/myInfo',
      ]),
    )
    await page.locator('.school-row').click()
    await expectRoute(page, 'pages/registerSchool/registerSchool')
    await page.goBack()
    await expectRoute(page, HUB.slice(1))
    // the row counts the switched-off intention before it
    await page.locator('.intention-row').click()
    await expectRoute(page, EDITOR)
    expect(await opened(page)).toEqual(
      expect.arrayContaining(['/pages/registerSchool/registerSchool?type=user', `/${EDITOR}?index=1`]),
    )
  })

  test('shows no years of work that began this month', async ({ page, signIn }) => {
    // The same day as in the test before, now with work that began in 2025-06: zero full months,
    // so the 已工作 part is dropped instead of showing a zero.
    await page.clock.setFixedTime(new Date(2025, 5, 15, 10))
    await signIn({ profile: { worker_time: '2025-06', birthday: '1995-02-01', city: '北京市' } })
    await openPage(page, HUB)
    // With neither years nor a degree to show, the text still begins with the separator. The exact
    // match pins that.
    await expect(page.getByText('· 30岁 · 北京市', { exact: true })).toBeVisible()
    await expect(page.getByText(/已工作/)).toHaveCount(0)
  })

  test('a portfolio file opens by its download; one the store lacks says so', async ({ page, signIn }) => {
    // The name doubles as the id, so the names within one list must differ.
    const file = (filename: string, url: string) => ({ _id: filename, filename, filesize: 599, url })
    await signIn({
      profile: {
        imgs: {
          zuopin: [],
          workFill: [file('架构设计说明.pdf', '/resume/resume.pdf'), file('丢失.pdf', '/resume/gone.pdf')],
        },
      },
    })
    await openPage(page, HUB)
    // The wait is set up before the click, or a quick download could be over before anyone listens
    // for it.
    const download = page.waitForEvent('download')
    await page.locator('.hub-file', { hasText: '架构设计说明.pdf' }).click()
    expect((await download).suggestedFilename()).toBe('架构设计说明.pdf')
    await page.locator('.hub-file', { hasText: '丢失.pdf' }).click()
    await toast(page, '文档打开失败')
  })

  test('notifies the user once when the score changed and is at most 90', async ({ page, signIn }) => {
    const { token } = await signIn({
      profile: {
        head_url: 'a.png',
        name: '周宁',
        sex: '男',
        birthday: '1995-02-01',
        wechat: 'wx',
        email: 'a@b.c',
        youshi: '认真',
        qiuzhiyixiang: [intention('Java', true)],
        languages: [{ name: '英语', level: 'CET6' }],
        zhengshus: [{ name: '证书', desc: '' }],
        zhuanyejinengs: ['Go'],
      },
    })
    // Work experience has an endpoint of its own, so it is added by a call and not through the
    // signIn profile. It has to be there before the hub opens and works out the score.
    await callAs(page.request, token, '/user/workjingli/add', {
      company_name: '甲公司',
      ruzhi_start_time: '2020-1',
      ruzhi_end_time: 'now',
    })
    const { _id } = await userOf(page, token)
    // Plants 60 as the last known score. The hub arrives at 75, which differs from 60 and is not
    // above 90, so both conditions for the notice hold.
    await page.evaluate(() => window.__talvenor!.storage.setStorageSync('jianlinum', 60))
    await openPage(page, HUB)
    await expect.poll(async () => (await callsOf(page, '/user/user/updatejlwcd', token)).length).toBe(1)
    const notices = await callsOf(page, '/system/notice/add', token)
    // notice_objs travels as a JSON string inside the form body and is parsed before comparing.
    // The outer array shows one call, the inner one a single notice addressed to this user.
    expect(notices.map((call) => JSON.parse(call.body.notice_objs))).toEqual([
      [{ type: 'jianli', title: '系统消息', userid: _id, content: '您的简历还未完善，还可以进一步完善' }],
    ])
    expect((await callsOf(page, '/user/user/updatejlwcd', token))[0].body).toEqual({ jianliwanchengdu: '75' })
    // The new score is kept in storage as the number 75, though it was posted as the string '75'.
    // The next visit compares against this value.
    expect(await page.evaluate(() => window.__talvenor!.storage.getStorageSync('jianlinum'))).toBe(75)

    await openPage(page, HUB)
    // The second visit finds 75 against a stored 75. It posts the score again but adds no notice.
    // Waiting for the second post lets the visit do its work before the notices are counted.
    await expect.poll(async () => (await callsOf(page, '/user/user/updatejlwcd', token)).length).toBe(2)
    expect(await callsOf(page, '/system/notice/add', token)).toHaveLength(1)
  })
})

test.describe('the intention editor', () => {
  test('checks in order, reads the salary, saves, and the hub and the document follow', async ({ page, signIn }) => {
    await tapClock(page)
    const { token } = await signIn()
    // The skill list is sent as a JSON string. It comes back at the end of the test as 技能名称：Go in
    // the AI-match resume.
    await callAs(page.request, token, '/user/workjingli/add', {
      company_name: '甲公司',
      ruzhi_start_time: '2020-1',
      ruzhi_end_time: 'now',
      zhuanyejinengs: JSON.stringify(['Go']),
    })
    const { _id } = await userOf(page, token)
    await openPage(page, HUB)
    await page.locator('.hub-add').first().click()
    await expectRoute(page, EDITOR)
    await expect(page.getByText('添加求职意向', { exact: true })).toBeVisible()

    const save = page.locator('.intention-save')
    // The order of the entries is part of the test. A save names the first row still empty, and
    // filling that row moves the next save on to the following message.
    const steps: [string, (page: Page) => Promise<void>][] = [
      ['请选择意向职位', pickJob],
      ['请选择工作地点', pickPlace],
      ['请选择职业方向', pickDirection],
    ]
    for (const [message, fill] of steps) {
      await save.click()
      await expect(page.getByText(message, { exact: true })).toBeVisible()
      await fill(page)
      // The next step taps save again, so the tap lock has to be over first.
      await afterTapLock(page)
    }
    await save.click()
    await expect(page.getByText('请选择期望薪资', { exact: true })).toBeVisible()

    await page.locator('.salary-row').click()
    // The minimum is picked first because the maximum column is built from it: 1k offers 3k up to
    // 101k, from 2 to 100 above the minimum.
    await pickSalary(page, 0, '1k')
    const maximums = page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')
    await expect(maximums.first()).toHaveText('3k')
    await expect(maximums.last()).toHaveText('101k')
    await pickSalary(page, 0, '15k')
    await pickSalary(page, 1, '20k')
    await pickSalary(page, 2, '13月')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.salary-row .intention-value')).toHaveText('15k ~ 20k x 13')
    // The annual range is the monthly pay times the months: 15k × 13 = 195,000, shown as 19.5万,
    // and 20k × 13 = 260,000, shown as 26万.
    await expect(page.getByText('期望年薪：19.5万~26万', { exact: true })).toBeVisible()

    await afterTapLock(page)
    await save.click()
    await expect(page.getByText('内容提交中', { exact: true })).toBeVisible()
    await expectRoute(page, HUB.slice(1))
    await expect(page.locator('.intention-row')).toContainText('15K~20K×13薪 · 互联网')
    // The resume text is polled because it may be written after the hub is back on top. The
    // document gives the same annual range in full, 195000~260000.
    await expect
      .poll(async () => {
        // As long as there is no resume content the poll gets an empty string, which fails the
        // pattern and is tried again, where reading a field of nothing would throw.
        const { pipeijianji } = await (await page.request.get(`/__test/resume?userid=${_id}`)).json()
        return pipeijianji?.content ?? ''
      })
      .toMatch(/专业技能 {4}技能名称：Go[\s\S]*期望薪资：195000~260000元\/年/)
  })

  test('a negotiable salary shows no annual text and is saved as mianyi', async ({ page, signIn }) => {
    // The intention starts switched off, and the saved one is expected with state true: saving in
    // the editor switches it on.
    const { token } = await signIn({ profile: { qiuzhiyixiang: [intention('Java', false)] } })
    await openPage(page, `/${EDITOR}?index=0`)
    await page.locator('.salary-row').click()
    await pickSalary(page, 0, '面议')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.salary-row .intention-value')).toHaveText('面议')
    await expect(page.getByText(/期望年薪/)).toHaveCount(0)
    await page.locator('.intention-save').click()
    await expect.poll(async () => (await callsOf(page, SAVE_PATH, token)).length).toBe(1)
    const [saved] = JSON.parse((await callsOf(page, SAVE_PATH, token))[0].body.qiuzhiyixiang)
    // One pick in the first column sets all three salary fields to mianyi, so no number from the
    // old 15 to 20 × 13 is left behind.
    expect(saved).toMatchObject({ xinzi_min: 'mianyi', xinzi_max: 'mianyi', xinzi_month: 'mianyi', state: true })
  })

  test('a save under way keeps the page and is sent once; a failed add tapped again saves one', async ({
    page,
    signIn,
  }) => {
    await tapClock(page)
    const { token } = await signIn({ profile: { qiuzhiyixiang: [intention('Go', true)] } })
    // The hub is opened first so that it lies beneath the editor, and a finished save has it to
    // return to.
    await openPage(page, HUB)
    await openPage(page, `/${EDITOR}?index=0`)
    // Waits for the stored intention to fill the form, so that the save below does not meet an
    // empty one.
    await expect(page.locator('.job-row .intention-value')).toHaveText('Go')
    // With the save request held, the four actions that follow all fall while it is under way: a
    // second tap on save, the page's back control and the browser's back must neither send another
    // request nor leave the editor.
    const release = await hold(page, SAVE_PATH)
    await page.locator('.intention-save').click()
    await page.locator('.intention-save').click()
    await page.locator('.intention-back').click()
    await page.goBack()
    await expect(page.getByText('内容提交中', { exact: true })).toBeVisible()
    await expectRoute(page, EDITOR)
    release()
    await expectRoute(page, HUB.slice(1))
    expect(await callsOf(page, SAVE_PATH, token)).toHaveLength(1)

    await page.unroute(`**${SAVE_PATH}`)
    await page.locator('.hub-add').first().click()
    await expectRoute(page, EDITOR)
    await fillNegotiable(page)
    // The failure is bound to this account by sid and to the save path. It is spent on the first
    // attempt, so the second tap goes through.
    await page.request.post('/__test/fail', {
      data: { path: SAVE_PATH, mode: 'errno', errmsg: '保存失败', sid: token },
    })
    await page.locator('.intention-save').click()
    await expect(page.getByText('保存失败', { exact: true })).toBeVisible()
    await afterTapLock(page)
    await page.locator('.intention-save').click()
    await expectRoute(page, HUB.slice(1))
    // Java appears once: the refused attempt left no copy of itself in the list that the second
    // attempt sent.
    expect((await userOf(page, token)).qiuzhiyixiang.map((item: { zhiweitext: string }) => item.zhiweitext)).toEqual([
      'Go',
      'Java',
    ])
  })

  test('an intention added before the stored ones are in is saved beside them', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: { qiuzhiyixiang: [intention('Go', true)] } })
    await openPage(page, HUB)
    // Set after the hub has loaded, so the reads held are those from here on. The editor is filled
    // and saved while the account is still on its way. As a save sends the whole list, one that
    // did not wait for the stored entries would lose Go.
    const release = await hold(page, '/user/user/get')
    await page.locator('.hub-add').first().click()
    await expectRoute(page, EDITOR)
    await fillNegotiable(page)
    await page.locator('.intention-save').click()
    release()
    await expectRoute(page, HUB.slice(1))
    expect((await userOf(page, token)).qiuzhiyixiang.map((item: { zhiweitext: string }) => item.zhiweitext)).toEqual([
      'Go',
      'Java',
    ])
  })

  test('deleting the only intention posts no field', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: { qiuzhiyixiang: [intention('Go', true)] } })
    await openPage(page, HUB)
    await openPage(page, `/${EDITOR}?index=0`)
    await page.getByText('删除', { exact: true }).click()
    await expectRoute(page, HUB.slice(1))
    // An empty list becomes a form without the field, hence one call with the body {}. The server
    // takes the missing field as no intentions, as the next check shows.
    expect((await callsOf(page, SAVE_PATH, token)).map((call) => call.body)).toEqual([{}])
    expect((await userOf(page, token)).qiuzhiyixiang).toEqual([])
  })
})

test.describe('the pickers', () => {
  test('hold three directions and five regions, and restore the regions by position', async ({ page, signIn }) => {
    // Starts with two directions, so the limit of three is reached by one more: 软件服务 is accepted,
    // 人工智能 is refused, and the three chosen before the refusal are what gets saved.
    const saved = {
      ...intention('Java', true),
      zhiyefangxiangids: ['C0201', 'C0202'],
      zhiyefangxiangs: ['互联网', '电子商务'],
    }
    await signIn({ profile: { qiuzhiyixiang: [saved] } })
    await openPage(page, `/${EDITOR}?index=0`)
    await expect(page.locator('.direction-row .intention-value')).toHaveText('互联网、电子商务')

    await page.locator('.direction-row').click()
    await page.locator('.direction-entry', { hasText: '软件服务' }).click()
    await page.locator('.direction-entry', { hasText: '人工智能' }).click()
    await toast(page, '最多只能选3个')
    await page.locator('.direction-save').click()
    await expect(page.locator('.direction-row .intention-value')).toHaveText('互联网、电子商务、软件服务')

    await page.locator('.place-row').click()
    // 北京市 is chosen whole; its districts replace it, then four cities more than five
    await expect(page.locator('.region-district.active')).toHaveText(['全部'])
    await page.locator('.region-district', { hasText: '东城区' }).click()
    await page.locator('.region-district', { hasText: '朝阳区' }).click()
    // A province has to be opened before its cities can be tapped. 广州市 and 深圳市 share one, so it is
    // opened once for both. With the two districts and 上海市 they make five, and 杭州市 would be the
    // sixth.
    await page.locator('.region-province', { hasText: '上海市' }).click()
    await page.locator('.region-city', { hasText: '上海市' }).click()
    await page.locator('.region-province', { hasText: '广东省' }).click()
    await page.locator('.region-city', { hasText: '广州市' }).click()
    await page.locator('.region-city', { hasText: '深圳市' }).click()
    await page.locator('.region-province', { hasText: '浙江省' }).click()
    await page.locator('.region-city', { hasText: '杭州市' }).click()
    await expect(page.getByText('最多选5项', { exact: true })).toBeVisible()
    await page.locator('.region-save').click()
    // A district is shown with its city in front, a city chosen whole by its name alone, in the
    // order of choosing. The refused 杭州市 is absent.
    await expect(page.locator('.place-row .intention-value')).toHaveText(
      '北京市-东城区、北京市-朝阳区、上海市、广州市、深圳市',
    )

    await page.locator('.place-row').click()
    // Reopened, the picker stands at the first saved region: its province is open and both of its
    // districts are marked.
    await expect(page.locator('.region-province.open')).toHaveText('北京市')
    await expect(page.locator('.region-district.active')).toHaveText(['东城区', '朝阳区'])
    // Now the five are taken away again. One tap each removes 上海市 and 广州市, as each is already open
    // once its province is. 深圳市 takes two, the first to open it and the second to drop it.
    await page.locator('.region-province', { hasText: '上海市' }).click()
    await page.locator('.region-city', { hasText: '上海市' }).click()
    await page.locator('.region-province', { hasText: '广东省' }).click()
    // the open chosen city drops out; a chosen city that is not open opens first
    await page.locator('.region-city', { hasText: '广州市' }).click()
    await page.locator('.region-city', { hasText: '深圳市' }).click()
    await page.locator('.region-city', { hasText: '深圳市' }).click()
    await page.locator('.region-province', { hasText: '北京市' }).click()
    // One tap on the open city removes both of its districts together, so the count goes from two
    // to zero. Saving is then refused with a message, which a single region left over would
    // prevent.
    await page.locator('.region-city', { hasText: '北京市' }).click()
    await page.locator('.region-save').click()
    await toast(page, '请选择地区')
  })
})
