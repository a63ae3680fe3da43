/*
 * Drives one detail page that serves four forms, picked by its type query: real-name verification,
 * company certification, creating a circle and joining one. A test signs in, opens its form
 * through openForm and works it as a user would; where something should be stored, it reads that
 * back through callAs with the same token, so screen and server are both checked. Tests that need
 * a filled company form store a current job with employedAt before opening it. Requests are held,
 * released or failed through /__test/ routes.
 */
import type { Page } from '@playwright/test'
import { callAs, expect, expectRoute, openPage, test, toast, topRoute } from './fixtures'

const FORM = 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail'
const PROFILE_EDITOR = 'pages/myInfo/myInfo'
const PLATFORM_COMPANY = '云帆网络科技有限公司'
const REGISTER_ONLY = '星河数据科技有限公司'
const ID_NUMBER = '110101199005173338'

// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

// a success toast stays a second before its page steps back: a busy machine's look can fall beside it
const row = (page: Page, label: string) =>
  page.locator('.auth-row', { has: page.locator('.auth-label', { hasText: label }) })

/**
 * The type query picks the form; name, company, addcircle and joincircle are used here. The route
 * has to be on top before this returns, so callers can look for fields at once.
 */
async function openForm(page: Page, type: string): Promise<void> {
  await openPage(page, `/${FORM}?type=${type}`)
  await expectRoute(page, FORM)
}

/** The user's newest work experience is current at the company. */
async function employedAt(token: string, page: Page, company: string): Promise<void> {
  // The company form takes its company, job name and working time from this row, so it has to be
  // stored before openForm. The start month has no leading zero, and the tests look for 2021-7 in
  // that shape.
  await callAs(page.request, token, '/user/workjingli/add', {
    company_name: company,
    zhiwei: '高级Java工程师',
    ruzhi_start_time: '2021-7',
    ruzhi_end_time: 'now',
    zhiweinameids: JSON.stringify(['Z02', 'Z0201', 'Z020101']),
  })
}

async function addProof(page: Page): Promise<void> {
  // The wait starts before the taps and is awaited after them, because a chooser event fired
  // before anyone listens would be lost and the test would time out.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await page.locator('.van-action-sheet').getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.locator('.proof-tile')).toHaveCount(1)
}

test.describe('real-name verification', () => {
  test('checks in order, verifies, leads on to the profile editor and shows masked on reopening', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn()
    await openForm(page, 'name')
    await expect(page.locator('.frame-nav').getByText('实名认证')).toBeVisible()

    const name = page.getByPlaceholder('请输入真实姓名')
    const id = page.getByPlaceholder('请输入身份证号')
    const submit = page.getByRole('button', { name: '提交' })
    // Each round mends one field and lets the next rule fail: Latin letters stop at the character
    // check, a single character at the length check, and a proper name with the birth month
    // changed from 05 to 13 at the number check. The toasts thus show the order of the checks.
    await name.fill('Li Ming')
    await id.fill(ID_NUMBER)
    await submit.click()
    await toast(page, '请填写汉字')
    await name.fill('李')
    await submit.click()
    await toast(page, '姓名长度2-4位')
    await name.fill('李小明')
    await id.fill('110101199013173338')
    await submit.click()
    await toast(page, '身份证号错误')

    await id.fill(ID_NUMBER)
    await submit.click()
    await toast(page, '认证成功')
    await expectRoute(page, PROFILE_EDITOR)

    // The sex was not typed anywhere. It comes from the number, whose seventeenth digit is odd for
    // a man, here 3.
    const { data } = await callAs(page.request, token, '/user/user/get')
    expect(data).toMatchObject({
      name: '李小明',
      is_name: 'yes',
      sex: '男',
      idcard: { realname: '李小明', idcard: ID_NUMBER },
    })
    expect(data.pipeijianji.content).toContain('姓名：李小明\n姓氏：李\n性别：male')

    await openForm(page, 'name')
    // last() takes the newest match should the earlier form still be in the page. The mask keeps
    // the name's first character and the number's first and last: eighteen digits become 1,
    // sixteen stars and 8.
    await expect(page.getByPlaceholder('请输入真实姓名').last()).toHaveValue('李**')
    await expect(page.getByPlaceholder('请输入身份证号').last()).toHaveValue('1****************8')
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
  })

  test('a refused identity leaves the AI-match resume as it was', async ({ page, signIn }) => {
    const { token } = await signIn()
    // the home tab gives a new account its phone-only resume first
    const resumeOf = async () => (await callAs(page.request, token, '/user/user/get')).data.pipeijianji
    // Waits until the resume exists; otherwise the comparison at the end could match undefined
    // with undefined and show nothing.
    await expect.poll(resumeOf).toBeDefined()
    const before = await resumeOf()
    await openForm(page, 'name')
    await page.request.post('/__test/fail', {
      data: { path: '/user/user/updateidcard', mode: 'errno', errno: 1, errmsg: '身份信息核验未通过', sid: token },
    })
    await page.getByPlaceholder('请输入真实姓名').fill('李小明')
    await page.getByPlaceholder('请输入身份证号').fill(ID_NUMBER)
    await page.getByRole('button', { name: '提交' }).click()
    await toast(page, '身份信息核验未通过')
    await expectRoute(page, FORM)
    const { data } = await callAs(page.request, token, '/user/user/get')
    expect(data.pipeijianji).toEqual(before)
    expect(data.idcard).toBeUndefined()
  })
})

test.describe('company certification', () => {
  test('a current job at a platform company certifies', async ({ page, signIn }) => {
    const { token } = await signIn()
    await employedAt(token, page, PLATFORM_COMPANY)
    await openForm(page, 'company')
    await expect(page.locator('.frame-nav').getByText('公司认证')).toBeVisible()
    await expect(row(page, '公司名称')).toContainText(PLATFORM_COMPANY)
    // The industry row depends on whether the platform has the company: absent for this one, shown
    // for the register-only company in the next test.
    await expect(row(page, '公司行业')).toHaveCount(0)
    await expect(row(page, '工作时间')).toContainText('2021-7')

    await page.getByRole('button', { name: '提交公司认证' }).click()
    await toast(page, '请上传资料')
    await addProof(page)
    await page.getByRole('button', { name: '提交公司认证' }).click()
    await toast(page, '认证成功')
    await expect.poll(() => topRoute(page)).not.toBe(FORM)
    const { data } = await callAs(page.request, token, '/user/user/get')
    expect(data.rz_company).toMatchObject({
      company_name: PLATFORM_COMPANY,
      zhiwei: '高级Java工程师',
      end_time: 'now',
      start_time: '2021-7',
    })
  })

  test('a company only the register knows asks for its industry', async ({ page, signIn }) => {
    const { token } = await signIn()
    await employedAt(token, page, REGISTER_ONLY)
    await openForm(page, 'company')
    await expect(row(page, '公司名称')).toContainText(REGISTER_ONLY)
    await expect(row(page, '公司行业')).toContainText('请选择公司行业')
    await expect(row(page, '公司规模')).toContainText('请选择公司规模')
    // The picture goes in first, because a submit without one stops at the upload prompt. Industry
    // and size are both still open, and the toast names the industry, so that check comes first.
    await addProof(page)
    await page.getByRole('button', { name: '提交公司认证' }).click()
    await toast(page, '请选择行业')
  })

  test('the recruiter-account application is filed once and creates one company', async ({
    page,
    signIn,
  }, testInfo) => {
    // each phone profile certifies at a company of its own, so the two runs do not meet
    const company = testInfo.project.name === 'ios' ? '港湾国际贸易有限公司' : '青禾生物科技有限公司'
    const { token } = await signIn()
    await employedAt(token, page, company)
    // the industries and the sizes come after the company's row: tapped before them, the pickers wait
    const INDUSTRIES = '/company/category/list'
    const SIZES = '/basic/basic/manyget'
    const hook = (action: string, path: string) =>
      page.request.post(`/__test/${action}`, { data: { path, sid: token } })
    // Both holds are in place before the form opens; set later, the lists could already be there
    // and the pickers would have nothing to wait for.
    await hook('hold', INDUSTRIES)
    await hook('hold', SIZES)
    await openForm(page, 'company')
    await expect(row(page, '公司名称')).toContainText(company)
    // A run against the same stand-in finds the company created by an earlier run on the platform.
    if (await row(page, '公司行业').count()) {
      // The row is tapped while its list is held and the answer is let go afterwards, so the
      // picker has to cope with entries that come late. The size row follows the same order.
      await row(page, '公司行业').click()
      await hook('release', INDUSTRIES)
      await page.locator('.select-group', { hasText: '金融' }).click()
      await page.locator('.select-entry', { hasText: '银行' }).click()
      await expect(row(page, '公司行业')).toContainText('金融/银行')
      await row(page, '公司规模').click()
      await hook('release', SIZES)
      await page.locator('.van-action-sheet').getByText('20-99人', { exact: true }).click()
      await expect(row(page, '公司规模')).toContainText('20-99人')
    }
    // Covers the run that skipped the branch above, where the two requests would otherwise stay
    // held. After the branch these repeat a release already made.
    await hook('release', INDUSTRIES)
    await hook('release', SIZES)
    await addProof(page)

    await page.getByRole('button', { name: '提交并开通hr账号' }).click()
    await toast(page, '申请成功，请等待审核')
    await expect.poll(() => topRoute(page)).not.toBe(FORM)

    // tapped while the form still looks its company up, the button waits for it
    const LOOKUP = '/company/company/list'
    await hook('hold', LOOKUP)
    await openForm(page, 'company')
    // The picture is there without addProof: the form brings back what the first application sent,
    // even while the company lookup is held.
    await expect(page.locator('.proof-tile')).toHaveCount(1)
    await page.getByRole('button', { name: '开通hr账号' }).click()
    await hook('release', LOOKUP)
    await toast(page, '您已提交过申请，请等待审核')
    await expect(row(page, '公司行业')).toHaveCount(0)
    const listed = await callAs(page.request, token, '/company/company/list', { name: company })
    expect(listed.results).toBe(1)
  })

  test('the job-name picker finds fourth-level names on the server', async ({ page, signIn }) => {
    const { token } = await signIn()
    await employedAt(token, page, PLATFORM_COMPANY)
    await openForm(page, 'company')
    await expect(row(page, '您的职位')).toContainText('高级Java工程师')
    await row(page, '您的职位').click()
    await page.locator('.duty-picker').getByPlaceholder('请输入关键词').fill('架构')
    const hit = page.locator('.duty-hit', { hasText: 'Java架构师' })
    await expect(hit.locator('.duty-hit-path')).toHaveText('技术 - 后端开发 - Java')
    await hit.click()
    await expect(page.locator('.duty-picker')).toBeHidden()
    await expect(row(page, '您的职位')).toContainText('Java架构师')
  })

  test('a pick in the company lookup closes it and reaches the form below', async ({ page, signIn }) => {
    await signIn()
    await openForm(page, 'company')
    // This user has no employment stored, so the form starts without a company and the name found
    // at the end comes from the pick.
    await expect(row(page, '公司名称')).toContainText('暂无公司名称')
    await openPage(page, '/pages/qccWebview/qccWebview')
    await expectRoute(page, 'pages/qccWebview/qccWebview')
    const widget = page.frameLocator('iframe.web-view')
    await widget.getByPlaceholder('请输入您想要搜索的企业关键字').fill('云帆')
    await widget.getByText(PLATFORM_COMPANY, { exact: true }).click()
    await expectRoute(page, FORM)
    await expect(row(page, '公司名称')).toContainText(PLATFORM_COMPANY)
  })
})

test.describe('circles', () => {
  test('creating a circle needs a name; the created circle is listed', async ({ page, signIn }) => {
    const { token } = await signIn()
    await openForm(page, 'addcircle')
    await expect(page.locator('.frame-nav').getByText('创建圈子')).toBeVisible()
    await page.getByRole('button', { name: '提交' }).click()
    await toast(page, '请填写圈子名称')
    await page.getByPlaceholder('请输入您的圈子名称').fill('周末读书会')
    await page.getByPlaceholder('请描述您的圈子').fill('每周读一本书')
    await page.getByRole('button', { name: '提交' }).click()
    await toast(page, '创建成功')
    await expect.poll(() => topRoute(page)).not.toBe(FORM)
    // The limit is far above one, so the list comes back in one page and toEqual can demand
    // exactly this circle. The type is an empty string because the test chose none.
    const { rows } = await callAs(page.request, token, '/im/group/group/list', { limit: 999, mode: 'group' })
    expect(rows).toEqual([
      expect.objectContaining({
        name: '周末读书会',
        group_data: expect.objectContaining({ miaoshu: '每周读一本书', type: '' }),
      }),
    ])
  })

  test('the join form files nothing and returns to the circle tab without claiming success', async ({
    page,
    signIn,
  }) => {
    await signIn()
    await openForm(page, 'joincircle')
    await page.getByRole('button', { name: '申请加入' }).click()
    await expectRoute(page, 'pages/circle/circle')
    await expect(page.getByText('申请提交成功,请等待管理员通过')).toHaveCount(0)
  })
})
