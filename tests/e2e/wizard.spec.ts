import type { Page } from '@playwright/test'
import { callAs, expect, expectRoute, HOME_ROUTE, openPage, test, toast } from './fixtures'

const STEP_ONE = 'pages/register/register'
const STEP_FOUR = 'pages/registerJobExperience/registerJobExperience'
const EDUCATION = 'pages/registerSchool/registerSchool'

/**
 * One recorded request. `sid` is compared with the sign-in token and `time` with `Date.now()`, so
 * `time` has to be in epoch milliseconds.
 */
interface Call {
  path: string
  body: Record<string, unknown>
  sid: string
  time: number
}

/** The session's calls of the path, from `since` on (the launch writes its own). */
async function callsOf(page: Page, path: string, sid: string, since = 0): Promise<Call[]> {
  // Only the path narrows the query; session and time are filtered here, so calls of tests running
  // alongside drop out.
  const calls: Call[] = await (await page.request.get(`/__test/calls?path=${path}`)).json()
  // `>=` keeps a call stamped in the same millisecond as the mark. The mark comes from the test's
  // clock, so that clock and the recorder's have to agree.
  return calls.filter((call) => call.sid === sid && call.time >= since)
}

/**
 * The route constants carry no leading slash: it is added for the address and left off for the
 * route check. Waiting for the route keeps later steps from acting on a page that is still
 * changing.
 */
async function open(page: Page, route: string): Promise<void> {
  await openPage(page, `/${route}`)
  await expectRoute(page, route)
}

/** "YYYY-MM" of the month `back` months before this one. */
function monthsAgo(back: number): string {
  const now = new Date()
  // Day 1 avoids an overflow: one month back from 31 March would otherwise be "31 February", which
  // rolls into March again. A negative month index rolls into earlier years: January 2026 less 19
  // months is index -19, which is June 2024.
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

test.describe('first-run wizard', () => {
  test('step 1 with every field empty moves on without a request', async ({ page, signIn }) => {
    const { token, mobile } = await signIn()
    await open(page, STEP_ONE)
    await expect(page.getByText('完善基本信息')).toBeVisible()
    // the page fills in the account's number from the user record: cleared only once it is in
    const field = page.getByPlaceholder('请输入手机号')
    await expect(field).toHaveValue(mobile)
    await field.fill('')
    const since = Date.now()
    await page.getByRole('button', { name: '下一步' }).click()
    await expectRoute(page, 'pages/registerJobHunt/registerJobHunt')
    // Read only after the next step shows, because an empty list straight after the click would
    // prove nothing.
    expect(await callsOf(page, '/user/user/update', token, since)).toEqual([])
  })

  test('a name that is not Han stops step 1 with "请填写汉字"', async ({ page, signIn }) => {
    const { token } = await signIn()
    // Written to the record before the page opens, so the name arrives as loaded data rather than
    // typed input.
    await callAs(page.request, token, '/user/user/update', { name: 'Tom' })
    await open(page, STEP_ONE)
    // Without this wait the click could come while the name is still empty, and an empty step
    // moves on, as the test above shows.
    await expect(page.getByText('Tom', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '下一步' }).click()
    await toast(page, '请填写汉字')
    await expectRoute(page, STEP_ONE)
  })

  // 19 / 12 is about 1.58, so cutting to whole years would give 1; the expected value is 2, sent
  // as a string.
  test('a work start nineteen months ago sends worker_year 2', async ({ page, signIn }) => {
    const { token } = await signIn()
    await callAs(page.request, token, '/user/user/update', { worker_time: monthsAgo(19) })
    await open(page, STEP_ONE)
    await expect(page.getByText(monthsAgo(19), { exact: true })).toBeVisible()
    const since = Date.now()
    await page.getByRole('button', { name: '下一步' }).click()
    await expectRoute(page, 'pages/registerJobHunt/registerJobHunt')
    const [update] = await callsOf(page, '/user/user/update', token, since)
    expect(update.body).toMatchObject({ worker_time: monthsAgo(19), worker_year: '2' })
  })

  test('the home address comes from the place picker and reverse geocoding', async ({ page, signIn }) => {
    const { token } = await signIn()
    await open(page, STEP_ONE)
    await page.locator('.wizard-row', { hasText: '现居住地' }).click()
    await page.getByText('搜索地点', { exact: true }).click()
    await page.getByPlaceholder('搜索地点').fill('人民')
    await page.locator('.place-row', { hasText: '人民广场' }).click()
    await page.getByText('完成', { exact: true }).click()
    await expect(page.getByText('上海市黄浦区人民大道', { exact: true })).toBeVisible()
    const since = Date.now()
    await page.getByRole('button', { name: '下一步' }).click()
    await expectRoute(page, 'pages/registerJobHunt/registerJobHunt')
    const [update] = await callsOf(page, '/user/user/update', token, since)
    // The picked place is 人民广场, but the address saved is the street address the page shows.
    // `location` is longitude first, then latitude, and province and city are both 上海市.
    expect(update.body).toMatchObject({
      address: '上海市黄浦区人民大道',
      location: '121.475,31.232',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    })
  })

  test('the last step asks "是否发布简历？" after each submission; "直接发布" starts on the home tab', async ({
    page,
    signIn,
  }) => {
    await signIn()
    await open(page, STEP_FOUR)
    await expect(page.getByText('您的工作经历')).toBeVisible()
    await expect(page.getByText('全部可看')).toBeVisible()
    // A locator looks its element up anew at each use, so this one serves both openings of the
    // popup.
    const popup = page.locator('.publish-popup')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(popup.getByText('是否发布简历？')).toBeVisible()
    await popup.getByRole('button', { name: '继续完善' }).click()
    // The popup must be gone before the second submission, or the next check could match the first
    // opening.
    await expect(popup).toBeHidden()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(popup.getByText('您的简历完成度过低，当前为60%')).toBeVisible()
    await popup.getByRole('button', { name: '直接发布' }).click()
    await expectRoute(page, HOME_ROUTE)
  })
})

test.describe('first-run wizard, coming back to a step', () => {
  test('the status and the visibility chosen stay when the step shows again; a deleted last intention leaves the list', async ({
    page,
    signIn,
  }) => {
    // A single intention is seeded, so deleting it below leaves the list empty.
    const { token } = await signIn({
      profile: {
        qiuzhiyixiang: [
          {
            zhiweitext: 'Java',
            zhiyefangxiangs: ['互联网'],
            xinzi_min: 4,
            xinzi_max: 8,
            xinzi_month: 14,
            address: [{ citys: '北京市', districts: '朝阳区' }],
            state: true,
          },
        ],
      },
    })
    const STEP_TWO = 'pages/registerJobHunt/registerJobHunt'
    await open(page, STEP_TWO)
    const row = page.locator('.intention', { hasText: 'Java' })
    await expect(row).toBeVisible()
    await page.getByText('求职状态').click()
    // `dispatchEvent` sends the click straight to the option, without the visibility and position
    // checks of `click()`, which an option outside the visible part of the wheel could fail.
    await page.locator('.van-picker-column__item', { hasText: '离职-随时上岗' }).dispatchEvent('click')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.wizard-value')).toHaveText('离职-随时上岗')
    await row.click()
    await expectRoute(page, 'pages/registerJobHuntDetail/registerJobHuntDetail')
    await page.getByText('删除', { exact: true }).click()
    await expectRoute(page, STEP_TWO)
    await expect(row).toHaveCount(0)
    // Checked again after the detour to the detail page, since showing the step anew is the moment
    // at which the choice could be overwritten.
    await expect(page.locator('.wizard-value')).toHaveText('离职-随时上岗')
    const since = Date.now()
    await page.getByRole('button', { name: '下一步' }).click()
    // No route change is awaited here, so the log is polled; the next line reads the first entry
    // only once exactly one exists.
    await expect.poll(async () => (await callsOf(page, '/user/user/update', token, since)).length).toBe(1)
    expect((await callsOf(page, '/user/user/update', token, since))[0].body.qiuzhi_type).toBe('离职-随时上岗')

    await open(page, STEP_FOUR)
    // Scoped to its row, unlike the bare `.wizard-value` of step 2, because the check needs this
    // row's value alone.
    const visibility = page.locator('.wizard-row', { hasText: '查看权限' }).locator('.wizard-value')
    await expect(visibility).toHaveText('全部可看')
    await page.getByText('查看权限').click()
    await page.locator('.van-picker-column__item', { hasText: '不可看' }).dispatchEvent('click')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(visibility).toHaveText('不可看')
    await page.getByText('上传求职视频').click()
    // Going back before the page has really left the step would go one history entry too far.
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain(STEP_FOUR)
    await page.goBack()
    await expectRoute(page, STEP_FOUR)
    // The right text may already stand there when the page shows, so the check waits first;
    // otherwise it could pass before a late refresh replaced the value.
    await page.evaluate(() => window.__talvenor!.settled())
    await expect(visibility).toHaveText('不可看')
  })
})

test.describe('education form with the lookup', () => {
  /** Picks the option with the given texts in the bottom picker and confirms it. */
  async function pick(page: Page, ...texts: string[]) {
    const picker = page.locator('.van-picker')
    // The nth text is picked in the nth column: `'2015', '9'` takes 2015 in the first and 9 in the
    // second. With a single text any further column keeps its selection.
    for (const [column, text] of texts.entries()) {
      await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
    }
    await picker.getByRole('button', { name: '确认' }).click()
    // Every use shares the `.van-picker` locator, so one picker has to close before the next
    // opens.
    await expect(picker).toBeHidden()
  }

  // Each field is filled only after its own message has shown, which fixes the order of the
  // checks: name, 学历, 专业, 在校时间.
  test('checks in order, a refused save stays, a good one writes the "毕业学校：" block', async ({ page, signIn }) => {
    const { token } = await signIn()
    await open(page, EDUCATION)
    await expect(page.getByText('你毕业的学校')).toBeVisible()
    const next = page.getByRole('button', { name: '下一步' })
    await next.click()
    await toast(page, '请填写学校名称')

    // the lookup: the stand-in's suggestions, then a typed name that is added to the word list
    await page.locator('.school-row', { hasText: '学校名称' }).click()
    await expectRoute(page, 'pages/search/search')
    const input = page.getByPlaceholder('请填写学校名称')
    await input.fill('北京')
    await expect(page.locator('.lookup-row').getByText('北京邮电大学', { exact: true })).toBeVisible()
    await input.fill('星辰理工学院')
    await page.getByText('确定', { exact: true }).click()
    await expectRoute(page, EDUCATION)
    await expect(page.locator('.school-name')).toHaveValue('星辰理工学院')
    // The whole list is compared, so typing 北京 and seeing its suggestions must not have added a
    // word.
    expect((await callsOf(page, '/basic/database/add', token)).map((call) => call.body)).toEqual([
      { type: 'schoolname', name: '星辰理工学院' },
    ])

    await next.click()
    await toast(page, '请填写学历')
    await page.locator('.school-row', { hasText: '学历' }).click()
    await pick(page, '本科')
    await next.click()
    await toast(page, '请填写专业')
    await page.locator('.school-row', { hasText: '所学专业' }).click()
    const majors = page.locator('.major-picker')
    // `first()` is needed when the text occurs more than once in the picker, since a click on
    // several matches fails.
    await majors.getByText('经济学', { exact: true }).first().click()
    await majors.locator('.major-entry', { hasText: '金融学' }).click()
    await expect(majors).toBeHidden()
    await next.click()
    await toast(page, '请选择在校时间')
    await page.locator('.school-start').click()
    await pick(page, '2015', '9')
    await page.locator('.school-end').click()
    await pick(page, '至今')
    // The month stays unpadded, and the open end reads 至今 here while the record below stores
    // `now`.
    await expect(page.locator('.school-row', { hasText: '在校时间' })).toContainText('2015-9-至今')

    // refused for this session alone: the other phone profile saves on the same stand-in meanwhile
    await page.request.post('/__test/fail', {
      data: { path: '/user/user/updateschool', mode: 'errno', errmsg: '保存失败', sid: token },
    })
    await next.click()
    await toast(page, '保存失败')
    await expectRoute(page, EDUCATION)
    const before = await callAs(page.request, token, '/user/user/get')
    // Read from the server rather than the form, which still shows the entered values after a
    // refusal.
    expect(before.data.school).toBeUndefined()

    // The failure is not cleared in between, so it has to apply to one call only for this second
    // click to succeed.
    await next.click()
    await expectRoute(page, STEP_FOUR)
    // Polled because the block may be written after the route has changed; `?.` lets the poll run
    // while there is none yet.
    await expect
      .poll(async () => (await callAs(page.request, token, '/user/user/get')).data.pipeijianji?.content)
      .toBe('毕业学校：星辰理工学院\n所学专业：金融学\n学历：本科\n毕业时间：now')
    const { data: user } = await callAs(page.request, token, '/user/user/get')
    expect(user.school).toMatchObject({
      name: '星辰理工学院',
      xueli: '本科',
      zhuanyeid: 'S0201',
      start_time: '2015-9',
      end_time: 'now',
    })
  })
})
