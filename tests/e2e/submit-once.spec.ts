import type { Page } from '@playwright/test'
import {
  callAs,
  expect,
  expectRoute,
  freshMobile,
  HOME_ROUTE,
  openPage,
  openSignIn,
  smsCode,
  test,
  toast,
} from './fixtures'

// A double tap on a form's button files one record and steps back one page.

async function callsOf(page: Page, path: string, sid: string): Promise<unknown[]> {
  const calls: { sid: string }[] = await (await page.request.get(`/__test/calls?path=${path}`)).json()
  return calls.filter((call) => call.sid === sid)
}

const stackDepth = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __talvenor: { router: { getCurrentPages(): unknown[] } } }
      ).__talvenor.router.getCurrentPages().length,
  )

test('a double tap on "提交" files one feedback and steps back to the list', async ({ page, signIn }) => {
  const { token } = await signIn()
  await openPage(page, '/pages/feedback/feedback')
  await expect(page.getByText('暂无反馈')).toBeVisible()
  await page.locator('.add').click()
  await expectRoute(page, 'pages/feedback/feedbackAdd')
  await page.getByPlaceholder('您有什么问题可反馈给我们哦！').fill('消息列表加载很慢')
  await page.getByRole('button', { name: '提交' }).dblclick()
  await expectRoute(page, 'pages/feedback/feedback')
  await expect(page.locator('.item', { hasText: '消息列表加载很慢' })).toHaveCount(1)
  expect(await stackDepth(page)).toBe(2)
  expect(await callsOf(page, '/feedback/feedback/submit', token)).toHaveLength(1)
})

test('a double tap on "提交" creates one circle and steps back one page', async ({ page, signIn }) => {
  const { token } = await signIn()
  await openPage(page, '/pages/circleAuthenticatedDetail/circleAuthenticatedDetail?type=addcircle')
  await page.getByPlaceholder('请输入您的圈子名称').fill('周末徒步')
  await page.getByRole('button', { name: '提交' }).dblclick()
  await toast(page, '创建成功')
  await expectRoute(page, HOME_ROUTE)
  expect(await stackDepth(page)).toBe(1)
  const { rows } = await callAs(page.request, token, '/im/group/group/list', { limit: 999, mode: 'group' })
  expect(rows.map((circle: { name: string }) => circle.name)).toEqual(['周末徒步'])
})

test('a double tap on "保存" writes the education once and steps back one page', async ({ page, signIn }) => {
  const { token } = await signIn()
  await callAs(page.request, token, '/user/user/updateschool', {
    school: JSON.stringify({
      name: '北京邮电大学',
      xueli: '本科',
      zhuanye: { id: 'S0201', text: '金融学' },
      start_time: '2015-9',
      end_time: '2019-7',
    }),
  })
  await openPage(page, '/pages/registerSchool/registerSchool?type=user')
  await expect(page.locator('.school-name')).toHaveValue('北京邮电大学')
  await page.getByRole('button', { name: '保存' }).dblclick()
  await expectRoute(page, HOME_ROUTE)
  expect(await stackDepth(page)).toBe(1)
  // the write above and the form's one
  expect(await callsOf(page, '/user/user/updateschool', token)).toHaveLength(2)
})

test('a double tap on "登录" signs in once without an error toast', async ({ page }) => {
  const mobile = freshMobile()
  await openSignIn(page)
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByText('获取验证码', { exact: true }).click()
  await toast(page, '短信发送成功')
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, mobile))
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).dblclick()
  await expectRoute(page, HOME_ROUTE)
  const logins: { body: { mobile: string } }[] = await (
    await page.request.get('/__test/calls?path=/user/login/login')
  ).json()
  expect(logins.filter((call) => call.body.mobile === mobile)).toHaveLength(1)
  await expect(page.getByText('验证码错误')).toHaveCount(0)
})
