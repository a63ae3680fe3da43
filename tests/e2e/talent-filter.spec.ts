// The recruiter's talent filter against the stand-in: its groups, the custom age reaching the
// candidate request and shown again, and leaving without "确定".
import type { Locator, Page } from '@playwright/test'
import { callsOf, expect, expectRoute, freshMobile, seed, test, toast } from './fixtures'

const FEED = '/user/user/listforhr'
const HOME = 'pages/index/index'
const FILTER = 'pages/allSiftHr/allSiftHr'

const section = (page: Page, title: string) => page.locator('.linkage-section', { hasText: title })
const chips = (page: Page) => page.locator('.strip .chip')
const filterEntry = (page: Page) => page.locator('.control', { hasText: /^筛选/ })

/** A recruiter of the test's own with one online front-end job, signed in on the home tab. */
async function recruiter(page: Page): Promise<string> {
  const mobile = freshMobile()
  const { token, hrid } = await (await page.request.post('/__test/recruiter', { data: { mobile } })).json()
  const { companies } = await seed(page.request)
  await page.request.post('/__test/insert', {
    data: {
      coll: 'zhiwei',
      docs: [
        {
          name: '前端筛选岗',
          zhiweileibieids: ['P01', 'P0102', 'P010201'],
          companyid: companies.yunfan,
          hrid,
          city: '北京市',
          location: [116.31, 39.98],
          xinzi_min: 15000,
          xinzi_max: 20000,
          state: 'normal',
          duibiao_companys: [
            { _id: companies.lanjing, name: '蓝鲸教育科技有限公司' },
            { _id: companies.yuanshan, name: '远山' },
          ],
          create_time: '2026-01-09 10:00:00',
        },
      ],
    },
  })
  await page.goto('/__test/seed')
  await page.evaluate(
    ([sid, number]) => {
      localStorage.setItem('tv:token', JSON.stringify(sid))
      localStorage.setItem('tv:user_mobile', JSON.stringify(number))
    },
    [token, mobile],
  )
  await page.goto('/')
  await expectRoute(page, HOME)
  await expect(page.locator('.talent-card').first()).toBeVisible()
  return token
}

async function openFilter(page: Page): Promise<void> {
  await filterEntry(page).click()
  await expectRoute(page, FILTER)
  await expect(page.locator('.linkage-section')).toHaveCount(12)
}

test('first opening: twelve groups, four one-choice marks, no chips, nothing chosen', async ({ page }) => {
  await recruiter(page)
  await openFilter(page)
  await expect(page.locator('.linkage-entry')).toHaveText([
    '薪资',
    '学历',
    '经验要求',
    '院校',
    '性别',
    '求职意向',
    '年龄',
    '是否与同事交换过简历',
    '近期没有看过',
    '跳槽频率',
    '对标公司',
    '专业',
  ])
  await expect(page.locator('.section-title', { hasText: '(单选)' })).toHaveCount(4)
  await expect(chips(page)).toHaveCount(0)
  await expect(section(page, '对标公司').locator('.option.chosen')).toHaveText(['不限'])
  await expect(section(page, '对标公司').locator('.option')).toHaveText(['不限', '蓝鲸教育科技有限公司', '远山'])
  await expect(section(page, '经验要求').locator('.option.chosen')).toHaveText(['全部'])
  await expect(section(page, '专业').locator('.option.chosen')).toHaveText(['不限'])
})

test('a custom age reaches the candidate request as birthdays and is shown again', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00'))
  const token = await recruiter(page)
  await openFilter(page)
  await section(page, '年龄').locator('.option.range').click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('年龄要求')).toBeVisible()
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  const pick = (inColumn: Locator, value: string) =>
    inColumn.locator('.van-picker-column__item').getByText(value, { exact: true }).dispatchEvent('click')
  await pick(column(0), '25')
  await expect(column(1).locator('.van-picker-column__item').first()).toHaveText('26')
  await pick(column(1), '35')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(chips(page)).toHaveText(['25-35'])
  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, HOME)
  await expect(filterEntry(page)).toHaveText('筛选·1')
  await expect
    .poll(async () => {
      const body = (await callsOf(page, FEED, token)).at(-1)?.body
      return [body?.begin_birthday, body?.end_birthday]
    })
    .toEqual(['1991-03-15', '2001-03-15'])

  await openFilter(page)
  await expect(chips(page)).toHaveText(['25-35'])
  await expect(section(page, '年龄').locator('.option.chosen')).toHaveText(['25-35'])
})

test('"清空" then the close icon sends nothing and keeps the filter', async ({ page }) => {
  const token = await recruiter(page)
  await openFilter(page)
  await section(page, '性别').locator('.option').getByText('男', { exact: true }).click()
  await section(page, '性别').locator('.option').getByText('男', { exact: true }).click()
  await expect(chips(page)).toHaveCount(0)
  await section(page, '性别').locator('.option').getByText('女', { exact: true }).click()
  await expect(chips(page)).toHaveText(['女'])
  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, HOME)
  await expect(filterEntry(page)).toHaveText('筛选·1')
  await expect.poll(async () => (await callsOf(page, FEED, token)).at(-1)?.body.sex).toBe('女')
  const before = (await callsOf(page, FEED, token)).length

  await openFilter(page)
  await page.getByText('清空', { exact: true }).click()
  await expect(chips(page)).toHaveCount(0)
  await page.getByLabel('关闭').click()
  await expectRoute(page, HOME)
  await expect(filterEntry(page)).toHaveText('筛选·1')
  expect(await callsOf(page, FEED, token)).toHaveLength(before)
})

test('"更多" picks majors into the group; the back arrow changes nothing; "清除" resets to 不限', async ({ page }) => {
  await recruiter(page)
  await openFilter(page)
  const majors = section(page, '专业')
  await majors.locator('.option').getByText('经济学', { exact: true }).click()
  await majors.getByText('更多').click()
  await expectRoute(page, 'pages/specialize/specialize')
  await expect(page.getByText('专业筛选(1)')).toBeVisible()
  const first = page.locator('.category').first()
  await expect(first.locator('.category-title')).toHaveText('经济学')
  await expect(first.locator('.option.chosen')).toHaveText(['全部'])
  await first.locator('.option').getByText('金融学', { exact: true }).click()
  await expect(page.getByText('专业筛选(1)')).toBeVisible()
  await page.locator('.major-picker').getByRole('button', { name: '确定' }).click()
  await expectRoute(page, FILTER)
  await expect(chips(page)).toHaveText(['金融学'])
  await expect(majors.locator('.option.chosen')).toHaveText(['金融学'])

  await majors.getByText('更多').click()
  await expectRoute(page, 'pages/specialize/specialize')
  await page.locator('.major-picker').getByLabel('返回').click()
  await expectRoute(page, FILTER)
  await expect(chips(page)).toHaveText(['金融学'])

  await majors.getByText('更多').click()
  await expectRoute(page, 'pages/specialize/specialize')
  await page.getByRole('button', { name: '清除' }).click()
  await page.locator('.major-picker').getByRole('button', { name: '确定' }).click()
  await expectRoute(page, FILTER)
  await expect(chips(page)).toHaveCount(0)
  await expect(majors.locator('.option.chosen')).toHaveText(['不限'])
})

test('"添加": an 11th company is refused; the saved list comes in selected and is shown again', async ({ page }) => {
  const token = await recruiter(page)
  const names = Array.from({ length: 12 }, (_, i) => `对标样本${String(i + 1).padStart(2, '0')}有限公司`)
  await page.request.post('/__test/insert', {
    data: { coll: 'company', docs: names.map((name) => ({ name, state: 'normal', is_renzheng: 'yes', imgs: [] })) },
  })
  await openFilter(page)
  const group = section(page, '对标公司')
  await group.locator('.option').getByText('远山', { exact: true }).click()
  await expect(chips(page)).toHaveText(['远山'])
  await group.getByText('添加').click()
  const picker = page.locator('.benchmark-picker')
  const picked = picker.locator('.benchmark-chip')
  await expect(picked).toHaveText(['蓝鲸教育科技有限公司', '远山'])
  await picker.locator('.benchmark-search-input').fill('对标样本')
  await expect(picker.locator('.benchmark-toggle.add')).toHaveCount(10)
  for (let held = 3; held <= 10; held++) {
    await picker.locator('.benchmark-toggle.add').first().click()
    await expect(picked).toHaveCount(held)
  }
  await picker.locator('.benchmark-toggle.add').first().click()
  await toast(page, '最多只能选择10个')
  await expect(picked).toHaveCount(10)
  const added = names.slice(0, 8)
  await picker.getByRole('button', { name: '保存' }).click()

  await expect
    .poll(async () => {
      const body = (await callsOf(page, '/company/zhiwei/updateduibiao', token)).at(-1)?.body
      return body && JSON.parse(body.duibiao_companys).map((c: { name: string }) => c.name)
    })
    .toEqual(['蓝鲸教育科技有限公司', '远山', ...added])
  await expect(group.locator('.option')).toHaveText(['不限', '蓝鲸教育科技有限公司', '远山', ...added])
  // the kept companies keep their state, the new ones come in selected
  await expect(group.locator('.option.chosen')).toHaveText(['远山', ...added])
  await expect(chips(page)).toHaveText(['远山', ...added])

  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, HOME)
  await expect(filterEntry(page)).toHaveText('筛选·1')
  // read back under the companies' own names
  await openFilter(page)
  await expect(group.locator('.option')).toHaveText(['不限', '蓝鲸教育科技有限公司', '远山汽车有限公司', ...added])
  await expect(group.locator('.option.chosen')).toHaveText(['远山汽车有限公司', ...added])
})

test('a custom salary: the upper column starts above the lower; shown again with both pickers on it', async ({
  page,
}) => {
  await recruiter(page)
  await openFilter(page)
  const salary = section(page, '薪资')
  await salary.locator('.option.range').click()
  const picker = page.locator('.van-picker', { hasText: '薪资要求(月薪,单位:元)' })
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  const pick = (inColumn: Locator, value: string) =>
    inColumn.locator('.van-picker-column__item').getByText(value, { exact: true }).dispatchEvent('click')
  await pick(column(0), '30000')
  await expect(column(1).locator('.van-picker-column__item').first()).toHaveText('35000')
  await pick(column(0), '5000')
  await pick(column(1), '8000')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(chips(page)).toHaveText(['5000-8000元'])
  // the custom age's chip goes alone
  await section(page, '年龄').locator('.option.range').click()
  const age = page.locator('.van-picker', { hasText: '年龄要求' })
  await pick(age.locator('.van-picker-column').nth(0), '25')
  await pick(age.locator('.van-picker-column').nth(1), '35')
  await age.getByRole('button', { name: '确认' }).click()
  await expect(chips(page)).toHaveText(['5000-8000元', '25-35'])
  await page.getByLabel('移除25-35').click()
  await expect(chips(page)).toHaveText(['5000-8000元'])
  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, HOME)

  await openFilter(page)
  await expect(salary.locator('.option.chosen')).toHaveText(['5000-8000元'])
  await expect(chips(page)).toHaveText(['5000-8000元'])
  await salary.locator('.option.range').click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['5000', '8000'])
})

test.describe('on the demo recruiter', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn({ mobile: '13800000171' })
  })

  test('"近14天没有" leaves out the candidate viewed 3 days ago', async ({ page }) => {
    await page.goto('/')
    await expectRoute(page, HOME)
    await expect(page.locator('.talent-card')).toHaveCount(3)
    await openFilter(page)
    await section(page, '近期没有看过').locator('.option').getByText('近14天没有', { exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HOME)
    await expect(filterEntry(page)).toHaveText('筛选·1')
    await expect(page.locator('.talent-card')).toHaveCount(2)
    await expect(page.locator('.talent-card', { hasText: '吴思齐' })).toHaveCount(0)
  })

  test('a custom age of 25-35 on 2026-03-15 keeps the candidate born in 1996', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-15T10:00:00'))
    await page.reload()
    await expect(page.locator('.talent-card')).toHaveCount(3)
    await openFilter(page)
    await section(page, '年龄').locator('.option.range').click()
    const picker = page.locator('.van-picker', { hasText: '年龄要求' })
    for (const [i, value] of ['25', '35'].entries())
      await picker
        .locator('.van-picker-column')
        .nth(i)
        .locator('.van-picker-column__item')
        .getByText(value, { exact: true })
        .dispatchEvent('click')
    await picker.getByRole('button', { name: '确认' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HOME)
    await expect(filterEntry(page)).toHaveText('筛选·1')
    await expect(page.locator('.talent-card')).toHaveText([/吴思齐/])
  })
})

test('the major picker: "全部" replaces a category’s picks, the search waits 300 ms, chips keep the group’s order', async ({
  page,
}) => {
  await page.clock.install()
  await recruiter(page)
  await openFilter(page)
  await section(page, '专业').getByText('更多').click()
  await expectRoute(page, 'pages/specialize/specialize')
  const category = (name: string) =>
    page.locator('.category', { has: page.locator('.category-title', { hasText: name }) })
  await category('经济学').locator('.option').getByText('金融学', { exact: true }).click()
  for (const major of ['计算机科学与技术', '软件工程', '电子信息工程'])
    await category('工学').locator('.option').getByText(major, { exact: true }).click()
  await expect(page.getByText('专业筛选(4)')).toBeVisible()
  await category('工学').locator('.option').getByText('全部', { exact: true }).click()
  await expect(page.getByText('专业筛选(2)')).toBeVisible()
  await expect(page.locator('.major-picker .strip .chip')).toHaveText(['金融学', '工学'])

  // the page's time stands still from here, so only runFor moves it
  await page.clock.pauseAt(Date.now() + 60_000)
  await page.locator('.major-picker').getByPlaceholder('搜索职位/公司').fill('金融')
  await page.clock.runFor(250)
  await expect(page.locator('.category-title')).toHaveCount(6)
  await page.clock.runFor(100)
  await expect(page.locator('.category-title')).toHaveText(['经济学'])

  await page.locator('.major-picker').getByRole('button', { name: '确定' }).click()
  await expectRoute(page, FILTER)
  // 工学 is one of the group's own entries; 金融学 comes in after them
  await expect(chips(page)).toHaveText(['工学', '金融学'])
  await expect(section(page, '专业').locator('.option.chosen')).toHaveText(['工学', '金融学'])
})
