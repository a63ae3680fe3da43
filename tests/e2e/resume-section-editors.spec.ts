// The resume's section editors against the stand-in: the work experience with its company
// lookup and viewer, projects, other educations with their school experiences, languages and
// certificates; their checks, saves and deletes and the AI-match resume they leave behind.
import type { Locator, Page } from '@playwright/test'
import { afterTapLock, callAs, callsOf, expect, expectRoute, openPage, tapClock, test, toast } from './fixtures'

/**
 * The routes carry a leading slash because openPage takes them that way. expectRoute gets the same
 * route without it, hence the HUB.slice(1) and WORK.slice(1) below.
 */
const HUB = '/pages/myOnlineResume/myOnlineResume'
const WORK = '/pages/registerJobExperienceDetail/registerJobExperienceDetail'
/**
 * With this company the editor shows no industry row and saves without one. The register-only
 * company below makes the row appear, and the save then insists on it.
 */
const PLATFORM_COMPANY = '云帆网络科技有限公司'
const REGISTER_ONLY = '星河数据科技有限公司'

/** Two taps in a row, before the page can go anywhere. */
const doubleTap = (button: Locator) =>
  button.evaluate((el: HTMLElement) => {
    // Both clicks run synchronously inside one evaluate call, so no page event or navigation can
    // come between them. Two separate Playwright clicks would be two round trips, and the second
    // could find the button gone.
    el.click()
    el.click()
  })

/**
 * Reads the stored user over the API rather than from the open page, so an assertion on it shows
 * what was really saved.
 */
async function userOf(page: Page, token: string): Promise<any> {
  return (await callAs(page.request, token, '/user/user/get')).data
}

async function documentOf(page: Page, token: string): Promise<any> {
  const { _id } = await userOf(page, token)
  return (await (await page.request.get(`/__test/resume?userid=${_id}`)).json()).pipeijianji ?? {}
}

/** Chooses an option of a picker column by its text, then confirms when asked. */
async function pick(page: Page, texts: string[], confirm = true): Promise<void> {
  // The position of a text is its column, and columns beyond the list stay untouched, so ['至今']
  // acts on the first only. Order matters: the chosen year decides which months the next column
  // holds. The anchors keep '1' from matching '10' or '12'. The text goes into the expression
  // unescaped, so it must hold no special characters. A dispatched click skips the visibility
  // checks, which lets it reach options scrolled out of the column.
  for (const [column, text] of texts.entries())
    await page
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .dispatchEvent('click')
  // Without the confirmation the picker stays open, which the test of the month column needs in
  // order to read the options.
  if (confirm) await page.getByRole('button', { name: '确认' }).click()
}

const work = (page: Page) => page.locator('.work-page')

/**
 * Each text is one level of the job tree, clicked from the top down. A text may match more than
 * one entry, as the path 销售, 销售, 销售代表 suggests, and first() keeps such a match from failing as
 * ambiguous.
 */
async function pickJob(page: Page, path: string[]): Promise<void> {
  await work(page).locator('.job-row .work-value').click()
  for (const text of path)
    await page
      .locator('.duty-entry', { hasText: new RegExp(`^${text}$`) })
      .first()
      .click()
}

/** Hands a company back as the lookup page does; the editor takes a known one once its lookup has answered. */
async function company(page: Page, name: string, known = true): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the name is passed in as an
  // argument. Emitting on the bus skips the lookup page, yet the editor still does its own lookup.
  // Pass known as false for a name that lookup rejects, because the field would then never show it
  // and the wait would time out.
  await page.evaluate((n) => window.__talvenor!.bus.$emit('qcc_company', n), name)
  if (known) await expect(work(page).locator('.company-row input')).toHaveValue(name)
}

/**
 * Each list holds a year and a month, except that an end of ['至今'] needs no month.
 */
async function period(page: Page, start: string[], end: string[]): Promise<void> {
  await work(page).locator('.work-start').click()
  await pick(page, start)
  await work(page).locator('.work-end').click()
  await pick(page, end)
}

/**
 * One picker holds both columns, so a single confirmation sets them together: '15k' and '13月' give
 * 15k x13薪.
 */
async function salary(page: Page, monthly: string, months: string): Promise<void> {
  await work(page).locator('.salary-row').click()
  await pick(page, [monthly, months])
}

/**
 * Needs a job category to be set, as the editor refuses to open the picker without one. The first
 * hot tag is awaited before any is clicked, so a list that arrives late does not matter.
 */
async function skills(page: Page, count: number): Promise<void> {
  await work(page).locator('.skills-row').click()
  const hot = page.locator('.tags-picker .tags-chip.hot')
  await expect(hot.first()).toBeVisible()
  for (let i = 0; i < count; i++) await hot.nth(i).click()
  await page.locator('.tags-save').click()
}

/** A complete experience at the company; the editor saves and goes back. */
async function addWork(page: Page, name: string): Promise<void> {
  // Open the hub before calling this: the editor goes back after saving, and the last line expects
  // to land there.
  await openPage(page, WORK)
  // This job also fills the category, which is why no category step follows and why the job must
  // come before the skills. A job unknown to the talent tags would leave the category empty and
  // the save refused.
  await pickJob(page, ['技术', '后端开发', 'Java'])
  await company(page, name)
  await expect(work(page).locator('.company-row input')).toHaveValue(name)
  await period(page, ['2021', '3'], ['至今'])
  await salary(page, '15k', '13月')
  await work(page).locator('.work-content').fill('负责服务端')
  await skills(page, 1)
  // Every use of this helper also exercises the double save. A later test relies on it: two calls
  // here mean four clicks but must leave just two add requests.
  await doubleTap(work(page).locator('.entry-save'))
  await expectRoute(page, HUB.slice(1))
}

test.describe('the work-experience editor', () => {
  test('checks in order; skills need a category and stop at six', async ({ page, signIn }) => {
    await tapClock(page)
    // seven refused saves, each a second apart
    test.slow()
    const { token } = await signIn()
    // The hub goes under the editor so that the accepted save at the end has a page to return to.
    await openPage(page, HUB)
    await openPage(page, WORK)
    await expect(page.getByText('添加工作经历', { exact: true })).toBeVisible()
    await expect(work(page).locator('.entry-delete')).toHaveCount(0)
    const save = work(page).locator('.entry-save')
    // Each pair holds the message a save must give now and the action that removes its cause. As
    // the next save must then complain about the next field, the list pins down the order of the
    // checks as well as their wording.
    const steps: [string, () => Promise<void>][] = [
      // a job name the talent tags do not know: the category stays empty
      ['请填写职位', () => pickJob(page, ['销售', '销售', '销售代表'])],
      ['请填写公司名称', () => company(page, PLATFORM_COMPANY)],
      ['请选择在职时间', () => period(page, ['2021', '3'], ['至今'])],
      ['请填写月薪', () => salary(page, '15k', '13月')],
      ['请填写工作内容', () => work(page).locator('.work-content').fill('负责 华北区')],
      [
        '请填写职位类别',
        async () => {
          // With the category still empty the skills row only answers with a message. The category
          // is then chosen through its own picker, which makes the next step possible.
          await work(page).locator('.skills-row').click()
          await toast(page, '请先选择职位类别')
          await work(page).locator('.category-row .work-value').click()
          for (const text of ['技术', '后端开发', 'Java'])
            await page
              .locator('.category-entry', { hasText: new RegExp(`^${text}$`) })
              .first()
              .click()
        },
      ],
      [
        '请填写专业技能',
        async () => {
          await work(page).locator('.skills-row').click()
          const hot = page.locator('.tags-picker .tags-chip.hot')
          // The index counts from zero, so this waits for a seventh tag. Six clicks are accepted
          // and the seventh draws the message. The selection stays at six, as the length of the
          // posted list confirms further down.
          await expect(hot.nth(6)).toBeVisible()
          for (let i = 0; i < 7; i++) await hot.nth(i).click()
          await toast(page, '最多选择6个')
          await page.locator('.tags-save').click()
        },
      ],
    ]
    for (const [message, fill] of steps) {
      await save.click()
      await toast(page, message)
      await fill()
      await afterTapLock(page)
    }
    await expect(work(page).locator('.industry-row')).toHaveCount(0)
    await expect(work(page).locator('.salary-row')).toContainText('15k x13薪')
    // 15k a month times 13 months is 195k, shown as 19.5万.
    await expect(page.getByText('年薪：19.5万', { exact: true })).toBeVisible()
    await save.click()
    await expectRoute(page, HUB.slice(1))
    // The first add call is the accepted save. In its body the salary is a plain number, while the
    // skills and the company travel as JSON strings and have to be parsed before they can be
    // compared.
    const [added] = await callsOf(page, '/user/workjingli/add', token)
    expect(added.body).toMatchObject({ zhiwei: '销售代表', company_name: PLATFORM_COMPANY, xinzi: 15, xinzi_min: 15 })
    expect(JSON.parse(added.body.zhuanyejinengs)).toHaveLength(6)
    expect(JSON.parse(added.body.company)).toMatchObject({ name: PLATFORM_COMPANY, hangyeid: 'C0201' })
  })

  test('company lookup: unknown, register-only and platform companies', async ({ page, signIn }) => {
    await signIn()
    await openPage(page, WORK)
    // The name is unknown to the lookup, so the helper must not wait for it to appear. The field
    // has to stay empty after the message.
    await company(page, '无此公司有限公司', false)
    await toast(page, '暂未查询到该公司信息,请确认公司名称是否正确')
    await expect(work(page).locator('.company-row input')).toHaveValue('')

    // the real lookup page hands a platform company back: no industry row
    await work(page).locator('.company-row').click()
    await expectRoute(page, 'pages/qccWebview/qccWebview')
    // The lookup runs inside an iframe, so its elements can be reached only through a frame
    // locator. Choosing a company there brings the editor back by itself.
    const widget = page.frameLocator('iframe.web-view')
    await widget.getByPlaceholder('请输入您想要搜索的企业关键字').fill('云帆')
    await widget.getByText(PLATFORM_COMPANY, { exact: true }).click()
    await expectRoute(page, WORK.slice(1))
    await expect(work(page).locator('.company-row input')).toHaveValue(PLATFORM_COMPANY)
    await expect(work(page).locator('.industry-row')).toHaveCount(0)

    // Replaces the platform company chosen just before, which shows that the industry row follows
    // the current company and is not fixed when the page opens.
    await company(page, REGISTER_ONLY)
    await expect(work(page).locator('.company-row input')).toHaveValue(REGISTER_ONLY)
    await expect(work(page).locator('.industry-row')).toContainText('公司行业')
    await pickJob(page, ['技术', '后端开发', 'Java'])
    await period(page, ['2021', '3'], ['至今'])
    // 1k times 12 months is 12k, shown as 1.2万.
    await salary(page, '1k', '12月')
    await expect(page.getByText('年薪：1.2万', { exact: true })).toBeVisible()
    await work(page).locator('.work-content').fill('x')
    await skills(page, 1)
    // Everything except the industry is filled in by now, so this message can come from no other
    // check.
    await work(page).locator('.entry-save').click()
    await toast(page, '请填写公司行业')
  })

  test('two experiences reach the hub and the document; a renamed company replaces its item', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn()
    await openPage(page, HUB)
    await addWork(page, PLATFORM_COMPANY)
    await expectRoute(page, HUB.slice(1))
    await addWork(page, '蓝鲸教育科技有限公司')
    await expectRoute(page, HUB.slice(1))
    await expect(page.locator('.hub .work-row')).toHaveCount(2)
    // A snapshot, not a live view: it has to be fetched again after the change further down.
    let doc = await documentOf(page, token)
    expect(doc.job_exp_objs.map((item: any) => item.job_cpy)).toEqual([PLATFORM_COMPANY, '蓝鲸教育科技有限公司'])
    expect(doc.content).toContain(`公司：${PLATFORM_COMPANY}`)
    expect(doc.content).toContain('公司：蓝鲸教育科技有限公司')

    await page.locator('.hub .work-row', { hasText: PLATFORM_COMPANY }).click()
    await expect(work(page).locator('.company-row input')).toHaveValue(PLATFORM_COMPANY)
    await expect(work(page).locator('.work-end')).toHaveText('至今')
    // The stored end must come back as the selected option of the picker and not just as the label
    // of the row. Cancelling leaves the value alone, so the save below changes only the company
    // and the salary.
    await work(page).locator('.work-end').click()
    await expect(page.locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toHaveText(
      '至今',
    )
    await page.getByRole('button', { name: '取消' }).click()
    await company(page, '远山汽车有限公司')
    await salary(page, '1k', '12月')
    await work(page).locator('.entry-save').click()
    await expectRoute(page, HUB.slice(1))
    doc = await documentOf(page, token)
    // The renamed company stays in first place, so its item was replaced where it stood and not
    // dropped and appended. The yearly figures are 1000 × 12 = 12000 and 15000 × 13 = 195000.
    expect(doc.job_exp_objs.map((item: any) => [item.job_cpy, item.job_salary])).toEqual([
      ['远山汽车有限公司', '12000元/年'],
      ['蓝鲸教育科技有限公司', '195000元/年'],
    ])
  })

  test('a refused change keeps the page and the document; a double save files one record', async ({ page, signIn }) => {
    const { token } = await signIn()
    await openPage(page, HUB)
    await addWork(page, PLATFORM_COMPANY)
    await addWork(page, '蓝鲸教育科技有限公司')
    await expectRoute(page, HUB.slice(1))
    expect(await callsOf(page, '/user/workjingli/add', token)).toHaveLength(2)

    await page.locator('.hub .work-row').first().click()
    // Wait for the stored record to fill the form before changing it, so that the edit below is
    // made on a loaded page.
    await expect(work(page).locator('.company-row input')).not.toHaveValue('')
    // Makes the next update for this user's session answer with an error. Such a rule is spent by
    // one request: in the education test the same kind of rule refuses one save and lets the
    // following one through.
    await page.request.post('/__test/fail', {
      data: { path: '/user/workjingli/update', mode: 'errno', errmsg: '保存失败', sid: token },
    })
    await work(page).locator('.work-content').fill('改过的内容')
    await work(page).locator('.entry-save').click()
    await toast(page, '保存失败')
    await expectRoute(page, WORK.slice(1))
    await expect(work(page).locator('.work-content')).toHaveValue('改过的内容')
    const doc = await documentOf(page, token)
    // Both items keep the text they were added with, and the rendered content lacks the new one.
    // The resume may follow only a save that the server accepted.
    expect(doc.job_exp_objs.map((item: any) => item.job_content)).toEqual(['负责服务端', '负责服务端'])
    expect(doc.content).not.toContain('改过的内容')
  })

  test('from the certification form, a new company is added as a new record', async ({ page, signIn }) => {
    const { token } = await signIn()
    // This record is filed over the API, not through the editor. It still counts among the add
    // calls, which is why the first call is skipped when the editor's own request is examined
    // below.
    const { data: id } = await callAs(page.request, token, '/user/workjingli/add', {
      zhiwei: 'Java',
      company_name: PLATFORM_COMPANY,
      ruzhi_start_time: '2021-3',
      ruzhi_end_time: 'now',
      xinzi: 15,
      xinzi_month: 13,
      work_content: '负责',
      zhiweileibie: 'Java',
      zhiweileibieids: JSON.stringify(['R01', 'R0101', 'R010101']),
      zhiweinameids: JSON.stringify(['Z02', 'Z0201', 'Z020101']),
      zhuanyejinengs: JSON.stringify(['Redis']),
      company: JSON.stringify({ name: PLATFORM_COMPANY, hangyeid: 'C0201' }),
    })
    await openPage(page, HUB)
    // The address names an existing record, yet with come=rz a changed company must be sent as an
    // add, leaving the old record in place.
    await openPage(page, `${WORK}?id=${id}&come=rz&index=0`)
    await expect(work(page).locator('.company-row input')).toHaveValue(PLATFORM_COMPANY)
    await company(page, '蓝鲸教育科技有限公司')
    await work(page).locator('.entry-save').click()
    await expectRoute(page, HUB.slice(1))
    const [added] = await callsOf(page, '/user/workjingli/add', token).then((calls) => calls.slice(1))
    // The form was filled from a stored record. Its identity, owner and creation time must not
    // travel along with the new one.
    expect(added.body).not.toHaveProperty('_id')
    expect(added.body).not.toHaveProperty('userid')
    expect(added.body).not.toHaveProperty('create_time')
    const { rows } = await callAs(page.request, token, '/user/workjingli/list', { limit: 10 })
    // Both sides are sorted, so the test checks which companies exist and not the order in which
    // the server lists them.
    expect(rows.map((r: any) => r.company_name).sort()).toEqual([PLATFORM_COMPANY, '蓝鲸教育科技有限公司'].sort())
  })

  test('in May this year offers the months 5 to 1', async ({ page, signIn }) => {
    // Months count from zero here, so 4 is May. The clock is set before the page opens, so the
    // picker builds its options from this date and offers no month after the current one.
    await page.clock.setFixedTime(new Date(2026, 4, 15, 10))
    await signIn()
    await openPage(page, WORK)
    await work(page).locator('.work-start').click()
    await pick(page, ['2026'], false)
    await expect(page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText([
      '5',
      '4',
      '3',
      '2',
      '1',
    ])
    // The placeholder stands in the year column. Choosing it must empty the month column, so that
    // no month can be picked without a year.
    await pick(page, ['请选择'], false)
    await expect(page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveCount(0)
  })
})

test.describe('the work-experience viewer', () => {
  test('shows the rows as stored, markup as typed', async ({ page, signIn }) => {
    const { token } = await signIn()
    const { data: id } = await callAs(page.request, token, '/user/workjingli/add', {
      zhiwei: 'Java',
      company_name: PLATFORM_COMPANY,
      ruzhi_start_time: '2021-10',
      ruzhi_end_time: 'now',
      xinzi: 15,
      xinzi_month: 13,
      work_content: '<b>x</b>\n第二行',
    })
    await openPage(page, `/pages/workExperiencedDetail/workExperiencedDetail?id=${id}`)
    // The stored '2021-10' and 'now' are turned into display text by the viewer.
    await expect(page.locator('.viewer-period')).toHaveText('2021年10月-至今')
    await expect(page.locator('.viewer-salary')).toHaveText('15k x13薪')
    await expect(page.locator('.viewer-content')).toHaveText('<b>x</b>\n第二行')
    // The text check shows that the tags are readable. This one shows that they did not become an
    // element as well.
    await expect(page.locator('.viewer-content b')).toHaveCount(0)
  })
})

const project = (page: Page) => page.locator('.project-page')

test.describe('the project editor', () => {
  test('needs an end; a new project carries an empty description; a double save files one', async ({
    page,
    signIn,
  }) => {
    await tapClock(page)
    const { token } = await signIn()
    await openPage(page, HUB)
    await openPage(page, '/pages/registerProjectDetil/registerProjectDetil')
    await expect(page.getByText('添加项目/产品经验', { exact: true })).toBeVisible()
    await project(page).locator('.project-name').fill('数据平台')
    await project(page).locator('.project-start').click()
    await pick(page, ['2021', '3'])
    await expect(project(page).locator('.project-start')).toHaveText('2021-3')
    // Only the start is set at this point, so the message proves that a start without an end is
    // refused.
    await project(page).locator('.entry-save').click()
    await toast(page, '请选择项目时间')
    await project(page).locator('.project-end').click()
    await pick(page, ['至今'])
    await expect(project(page).locator('.project-end')).toHaveText('至今')
    await project(page).locator('.project-textarea').fill('负责架构')
    await afterTapLock(page)
    await doubleTap(project(page).locator('.entry-save'))
    await expectRoute(page, HUB.slice(1))
    expect(await callsOf(page, '/user/projectjingli/add', token)).toHaveLength(1)
    const doc = await documentOf(page, token)
    // No description was typed, but proj_content must still be there as an empty string. What went
    // into the textarea lands in proj_resp, and the start changes from '2021-3' to '2021.3'.
    expect(doc.proj_exp_objs).toEqual([
      { proj_name: '数据平台', start_date: '2021.3', end_date: '至今', proj_content: '', proj_resp: '负责架构' },
    ])
  })
})

const school = (page: Page) => page.locator('.school-page')
const entry = (page: Page) => page.locator('.experience-page')

async function addEntry(page: Page, title: string, content: string): Promise<void> {
  await school(page).locator('.school-add').click()
  await entry(page).locator('.experience-title').fill(title)
  await entry(page).locator('.experience-content').fill(content)
  await doubleTap(entry(page).locator('.experience-save'))
  // Waits until the entry page has closed, so that the next step acts on the school page. The tap
  // above is doubled, so callers that count entries also check that just one was filed.
  await expect(entry(page)).toHaveCount(0)
}

test.describe('the other-education editor', () => {
  test('checks in order; entries are edited in place, travel whole and go together', async ({ page, signIn }) => {
    await tapClock(page)
    // a long journey of refused saves a second apart
    test.slow()
    const { token } = await signIn()
    await openPage(page, HUB)
    await openPage(page, '/pages/registerSchool/registerSchoolList')
    const save = school(page).locator('.entry-save')
    const steps: [string, () => Promise<void>][] = [
      [
        '请填写学校名称',
        async () => {
          await school(page).locator('.school-name').click()
          await page.getByPlaceholder('请填写学校名称').fill('北京大')
          await page.getByText('北京大学', { exact: true }).click()
        },
      ],
      [
        '请填写学历',
        async () => {
          await school(page).locator('.school-degree').click()
          // The degree picker must not offer 不限, which is no degree a person can hold.
          await expect(page.locator('.van-picker-column__item', { hasText: /^不限$/ })).toHaveCount(0)
          await pick(page, ['硕士'])
        },
      ],
      [
        '请填写专业',
        async () => {
          await school(page).locator('.school-major').click()
          await page.locator('.major-group', { hasText: '工学' }).click()
          await page.locator('.major-entry', { hasText: '软件工程' }).click()
        },
      ],
      [
        '请选择在校时间',
        async () => {
          await school(page).locator('.school-start').click()
          await pick(page, ['2019', '9'])
          await school(page).locator('.school-end').click()
          await pick(page, ['至今'])
        },
      ],
    ]
    for (const [message, fill] of steps) {
      await save.click()
      await toast(page, message)
      await fill()
      await afterTapLock(page)
    }

    await school(page).locator('.school-add').click()
    await entry(page).locator('.experience-save').click()
    await toast(page, '请填写标题')
    // Leaves the untitled entry behind unsaved. The count of one after the next entry shows that
    // nothing of it was kept.
    await page.goBack()
    // The characters &, =, # and, in the edit below, % have a meaning in addresses. An entry put
    // into a query string unescaped would come back cut short or fail to decode.
    await addEntry(page, 'A&B=C #1', '社团')
    await school(page).locator('.school-experience').first().click()
    await expect(entry(page).locator('.experience-title')).toHaveValue('A&B=C #1')
    await entry(page).locator('.experience-content').fill('社团 50%')
    await entry(page).locator('.experience-save').click()
    await expect(school(page).locator('.school-experience')).toHaveCount(1)
    await expect(school(page).locator('.school-experience-content')).toHaveText('社团 50%')
    await addEntry(page, '学生会', '主席')
    await addEntry(page, '学生会', '主席')
    await school(page).locator('.school-experience').nth(1).click()
    await entry(page).locator('.experience-delete').click()
    // Three entries stood here: the edited one and two identical ones. Deleting one of the twins
    // removes both, so one is left and not two.
    await expect(school(page).locator('.school-experience')).toHaveCount(1)

    await page.request.post('/__test/fail', {
      data: { path: '/user/schooljingli/add', mode: 'errno', errmsg: '保存失败', sid: token },
    })
    await save.click()
    await toast(page, '保存失败')
    await expect(school(page).locator('.school-name')).toHaveValue('北京大学')
    // No resume field for education may exist after the refusal. This works even when the user has
    // no resume yet, as documentOf then gives an empty object.
    expect((await documentOf(page, token)).education_objs).toBeUndefined()
    await afterTapLock(page)
    await doubleTap(save)
    await expectRoute(page, HUB.slice(1))
    const calls = await callsOf(page, '/user/schooljingli/add', token)
    // One call is the refused save and the other comes from the double tap. The second is the
    // accepted one, so its body is parsed below to show that the deleted entries are gone and the
    // special characters intact.
    expect(calls).toHaveLength(2)
    expect(JSON.parse(calls[1].body.jingyans)).toEqual([{ title: 'A&B=C #1', content: '社团 50%' }])
    expect((await documentOf(page, token)).education_objs).toEqual([
      expect.objectContaining({ edu_college: '北京大学', end_date: '至今', edu_degree: '硕士' }),
    ])
  })
})

test.describe('languages and certificates', () => {
  test('英语 sets the level; of two one deleted keeps it; a refused save keeps the page', async ({ page, signIn }) => {
    test.slow()
    await tapClock(page)
    const { token } = await signIn()
    await openPage(page, HUB)
    // Both rounds add 英语, so the list ends up with CET4 at index 0 and CET6 at index 1. The steps
    // after the loop depend on that order.
    for (const level of ['CET4', 'CET6']) {
      await openPage(page, '/pages/registerLanguage/registerLanguage')
      await expect(page.locator('.entry-delete')).toHaveCount(0)
      // Calls the method on the topmost page directly, in place of a trip through a search page.
      // The cast only informs the type checker, because the router's own type does not declare
      // getsearch.
      await page.evaluate(() => {
        const pages = window.__talvenor!.router.getCurrentPages() as unknown as {
          getsearch(t: string, v: string): void
        }[]
        pages[pages.length - 1].getsearch('language', '英语')
      })
      await page.locator('.entry-save').click()
      await toast(page, '请填写语言等级')
      await page.locator('.language-level').fill(level)
      await afterTapLock(page)
      await doubleTap(page.locator('.entry-save'))
      await expectRoute(page, HUB.slice(1))
    }
    // Two rounds with one refused and two quick taps each leave two requests: the refused saves
    // never reached the server, and each double tap sent one.
    expect(await callsOf(page, '/user/user/updatelanguages', token)).toHaveLength(2)
    expect((await documentOf(page, token)).english_level).toBe('CET6')

    await openPage(page, '/pages/registerLanguage/registerLanguage?index=0')
    await expect(page.locator('.language-level')).toHaveValue('CET4')
    await page.locator('.entry-delete').click()
    await expectRoute(page, HUB.slice(1))
    let doc = await documentOf(page, token)
    expect(doc.english_level).toBe('CET6')
    expect(doc.cert_objs).toEqual([{ langcert_lang: '英语', langcert_score: 'CET6' }])

    // The same address as before now opens the other record, because deleting index 0 moved CET6
    // up into its place.
    await openPage(page, '/pages/registerLanguage/registerLanguage?index=0')
    await expect(page.locator('.language-level')).toHaveValue('CET6')
    await page.request.post('/__test/fail', {
      data: { path: '/user/user/updatelanguages', mode: 'errno', errmsg: '保存失败', sid: token },
    })
    await page.locator('.language-level').fill('专八')
    await page.locator('.entry-save').click()
    await toast(page, '保存失败')
    await expect(page.locator('.language-level')).toHaveValue('专八')
    doc = await documentOf(page, token)
    expect(doc.english_level).toBe('CET6')
  })

  test('a save tapped before the editor has read the list waits for it and keeps the others', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: { languages: [{ name: '日语', level: 'N2' }] } })
    await openPage(page, HUB)
    // The placeholder gives the variable a value the compiler accepts. The Promise constructor
    // runs its callback at once, so the real function has replaced it by the next line.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Registered after the hub has opened, so the hub's own read is not held up. Requests made
    // through page.request bypass page routes, so userOf keeps working.
    await page.route('**/user/user/get', async (route) => {
      await held
      await route.continue()
    })
    await openPage(page, '/pages/registerLanguage/registerLanguage')
    await page.evaluate(() => {
      const pages = window.__talvenor!.router.getCurrentPages() as unknown as {
        getsearch(t: string, v: string): void
      }[]
      pages[pages.length - 1].getsearch('language', '英语')
    })
    await page.locator('.language-level').fill('CET4')
    // The list is still on its way at this moment. A save that did not wait for it would know only
    // 英语 and could wipe out the stored 日语.
    await page.locator('.entry-save').click()
    release()
    await expectRoute(page, HUB.slice(1))
    expect((await userOf(page, token)).languages).toEqual([
      { name: '日语', level: 'N2' },
      { name: '英语', level: 'CET4' },
    ])
  })

  test('deleting the only certificate drops its block', async ({ page, signIn }) => {
    await tapClock(page)
    const { token } = await signIn()
    await openPage(page, HUB)
    await openPage(page, '/pages/registerzhengshus/registerzhengshus')
    await page.locator('.entry-save').click()
    await toast(page, '请填写名称')
    await page.locator('.certificate-name').fill('软件设计师')
    await afterTapLock(page)
    await page.locator('.entry-save').click()
    await toast(page, '请填写描述')
    await page.locator('.certificate-desc').fill('2019年取得')
    await afterTapLock(page)
    await page.locator('.entry-save').click()
    await expectRoute(page, HUB.slice(1))
    expect((await documentOf(page, token)).content).toContain('技能证书')
    await openPage(page, '/pages/registerzhengshus/registerzhengshus?index=0')
    await expect(page.locator('.certificate-name')).toHaveValue('软件设计师')
    await page.locator('.entry-delete').click()
    await expectRoute(page, HUB.slice(1))
    // The content may vanish together with its only block, and toContain cannot work on undefined,
    // hence the empty string.
    expect((await documentOf(page, token)).content ?? '').not.toContain('技能证书')
    expect((await userOf(page, token)).zhengshus).toEqual([])
  })
})

test.describe('the skills page and the education viewer', () => {
  test('hot tags, a chosen one refused, and 保存 hands the list to the work editor', async ({ page, signIn }) => {
    await signIn()
    await openPage(page, WORK)
    await pickJob(page, ['技术', '后端开发', 'Java'])
    // Opens on top of the work editor, which must stay underneath to receive the list. The two
    // skills already chosen arrive as JSON in the address.
    await openPage(page, `/pages/registerzhuanyejineng/registerzhuanyejineng?item=${JSON.stringify(['Go', 'Vue'])}`)
    await expect(page.getByText('我的专业技能 ( 2/10 )', { exact: true })).toBeVisible()
    const hot = page.locator('.skills-hot')
    await expect(hot).toHaveCount(40)
    // The anchored pattern selects the tag named exactly Vue, not a longer name containing it. It
    // is already in the list, so tapping it must add nothing.
    await hot.filter({ hasText: /^Vue$/ }).click()
    await toast(page, '已选择')
    await hot.filter({ hasText: /^Redis$/ }).click()
    await page.locator('.skills-save').click()
    await expectRoute(page, WORK.slice(1))
    // The skills already chosen keep their order and the new one comes last. The refused Vue does
    // not show up twice.
    await expect(work(page).locator('.work-skill')).toHaveText(['Go', 'Vue', 'Redis'])
  })

  test('shows 院校级别 for the highest education only when it has one', async ({ page, signIn }) => {
    await signIn({
      profile: {
        school: {
          name: '北京理工大学',
          xueli: '本科',
          school_level: '211',
          zhuanye: { text: '软件工程' },
          start_time: '2014-9',
          end_time: '2018-6',
          jingyan: [{ title: '社团', content: '篮球队' }],
        },
        schools: [{ _id: 's1', name: '北京大学', xueli: '硕士', start_time: '2019-9', end_time: 'now', jingyans: [] }],
      },
    })
    // type=1 shows the highest education from school, while the id below picks one entry of
    // schools. Only the former has a level and a filled experience list, so the same headings can
    // be checked for presence here and absence there.
    await openPage(page, '/pages/registerSchool/registerSchoolUserPage?type=1')
    await expect(page.getByText('院校级别', { exact: true })).toBeVisible()
    await expect(page.getByText('篮球队', { exact: true })).toBeVisible()
    await page.goBack()
    await openPage(page, '/pages/registerSchool/registerSchoolUserPage?id=s1')
    await expect(page.getByText('2019-9-至今', { exact: true })).toBeVisible()
    await expect(page.getByText('院校级别', { exact: true })).toHaveCount(0)
    await expect(page.getByText('在校经验、荣誉、活动等', { exact: true })).toHaveCount(0)
  })
})

/** Holds every request to the path until the returned function is called. */
async function hold(page: Page, path: string): Promise<() => void> {
  // The assertion mark is sound because the Promise callback runs synchronously and has set the
  // function before it is returned.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Matches addresses that end in the path. Once released, later requests pass straight through,
  // as the promise stays resolved.
  await page.route(`**${path}`, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** The field shows the text: an input's value, else its text; a list, the texts of all that match. */
async function shows(page: Page, selector: string, expected: string | string[]): Promise<void> {
  const field = page.locator(selector)
  // A list must match in number and in order, so an extra or missing element fails too.
  if (Array.isArray(expected)) return expect(field).toHaveText(expected)
  // An input has its text in its value and not in its content, so the kind of element decides the
  // assertion. The kind is read once, while the assertion itself retries until the record has
  // arrived.
  const typable = await field.evaluate((el) => el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
  return typable ? expect(field).toHaveValue(expected) : expect(field).toHaveText(expected)
}

test.describe('an editor whose record arrives late', () => {
  const cases: {
    editor: string
    /** the request that reads the record, held until the user has acted */
    held: string
    profile?: Record<string, unknown>
    /** stores the record; the editor's address */
    stored: (page: Page, token: string) => Promise<string>
    /** what the user does before the record is in */
    act: (page: Page) => Promise<void>
    /** what the record fills, then what the user did */
    filled: [string, string | string[]][]
    kept: [string, string | string[]][]
    /** what else follows the user's choice */
    then?: (page: Page) => Promise<void>
  }[] = [
    {
      editor: 'work experience',
      held: '/user/workjingli/get',
      stored: async (page, token) => {
        const { data: id } = await callAs(page.request, token, '/user/workjingli/add', {
          zhiwei: 'Java',
          company_name: '北辰软件有限公司',
          ruzhi_start_time: '2021-3',
          ruzhi_end_time: '2023-6',
          xinzi: 15,
          xinzi_month: 13,
          work_content: '负责订单系统的后端开发。',
        })
        return `${WORK}?id=${id}`
      },
      act: async (page) => {
        await work(page).locator('.work-content').fill('主导支付网关的重构')
        await work(page).locator('.work-end').click()
        // The record ends in 2023-6, so this choice contradicts it. If the late record overwrote
        // the form, the end would jump back.
        await pick(page, ['至今'])
        await expect(work(page).locator('.work-end')).toHaveText('至今')
      },
      filled: [
        ['.work-page .company-row input', '北辰软件有限公司'],
        ['.work-page .work-start', '2021年3月'],
      ],
      kept: [
        ['.work-page .work-content', '主导支付网关的重构'],
        ['.work-page .work-end', '至今'],
      ],
      // The label alone could be right while the picker still stands at the record's 2023, so the
      // picker is opened again to check its selected year.
      then: async (page) => {
        await work(page).locator('.work-end').click()
        const years = page.locator('.van-picker-column').first()
        await expect(years.locator('.van-picker-column__item--selected')).toHaveText('至今')
      },
    },
    {
      editor: 'project',
      held: '/user/projectjingli/get',
      stored: async (page, token) => {
        const { data: id } = await callAs(page.request, token, '/user/projectjingli/add', {
          name: '订单中心重构',
          start_time: '2022-1',
          end_time: 'now',
          zhize: '负责拆分订单服务。',
        })
        return `/pages/registerProjectDetil/registerProjectDetil?id=${id}`
      },
      act: (page) => project(page).locator('.project-textarea').fill('主导订单拆分与迁移'),
      filled: [
        ['.project-page .project-name', '订单中心重构'],
        ['.project-page .project-end', '至今'],
      ],
      kept: [['.project-page .project-textarea', '主导订单拆分与迁移']],
    },
    {
      editor: 'language',
      held: '/user/user/get',
      profile: { languages: [{ name: '日语', level: 'N2' }] },
      // Nothing has to be stored here: the profile given at sign-in already holds the record at
      // index 0.
      stored: async () => '/pages/registerLanguage/registerLanguage?index=0',
      act: (page) => page.locator('.language-level').fill('N1'),
      filled: [['.language-name', '日语']],
      kept: [['.language-level', 'N1']],
    },
    {
      editor: 'other education',
      held: '/user/schooljingli/get',
      stored: async (page, token) => {
        const { data: id } = await callAs(page.request, token, '/user/schooljingli/add', {
          name: '北京大学',
          xueli: '本科',
          start_time: '2019-9',
          end_time: '2021-6',
          jingyans: JSON.stringify([{ title: '社团', content: '篮球队' }]),
        })
        return `/pages/registerSchool/registerSchoolList?id=${id}`
      },
      act: async (page) => {
        await school(page).locator('.school-degree').click()
        await pick(page, ['硕士'])
        await school(page).locator('.school-end').click()
        await pick(page, ['至今'])
        await expect(school(page).locator('.school-end')).toHaveText('至今')
        // An experience added early must join the record's own instead of replacing them or being
        // replaced. The expected list therefore has the stored 社团 first and 学生会 after it.
        await addEntry(page, '学生会', '主席')
      },
      filled: [
        ['.school-page .school-name', '北京大学'],
        ['.school-page .school-start', '2019-9'],
      ],
      kept: [
        ['.school-page .school-degree', '硕士'],
        ['.school-page .school-end', '至今'],
        ['.school-page .school-experience-title', ['社团', '学生会']],
      ],
    },
    {
      editor: 'highest education',
      held: '/user/user/get',
      profile: {
        school: {
          name: '北京理工大学',
          xueli: '本科',
          start_time: '2014-9',
          end_time: '2018-6',
          jingyan: [{ title: '社团', content: '篮球队' }],
        },
      },
      stored: async () => '/pages/registerSchool/registerSchool?type=user',
      act: (page) => addEntry(page, '学生会', '主席'),
      filled: [['.school-page .school-name', '北京理工大学']],
      kept: [['.school-page .school-experience-title', ['社团', '学生会']]],
    },
  ]

  for (const { editor, held, profile, stored, act, filled, kept, then } of cases)
    test(`${editor}: what the user did stays, the record fills the rest`, async ({ page, signIn }) => {
      const { token } = await signIn({ profile })
      const address = await stored(page, token)
      // The hold has to be in place before the page opens, or the read could slip through early
      // and the case would no longer test a late record.
      const release = await hold(page, held)
      await openPage(page, address)
      await act(page)
      release()
      // The filled fields come first because they can only be right once the record is in. After
      // that, the kept fields show that its arrival did not undo the user's input. Checked the
      // other way round, they could pass before anything had loaded.
      for (const [selector, expected] of [...filled, ...kept]) await shows(page, selector, expected)
      await then?.(page)
    })
})
