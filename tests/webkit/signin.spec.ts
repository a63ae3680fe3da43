// Sign-in in WebKit: the texted code signs a new number in and the home tab shows its five tabs.
import { byText, expectRoute, freshMobile, HOME_ROUTE, LOGIN_ROUTE, find, stored, tap, typeInto } from './app'
import { expect, test } from './session'

test('the texted code signs a new number in and lands on the home tab with its five tabs', async ({ wk, hooks }) => {
  await wk.url('/')
  // The next step calls through this global inside the page, so it has to exist first; until the
  // app has set it, that call would throw.
  await expect.poll(() => wk.execute(() => '__talvenor' in window)).toBe(true)
  // The callback runs in the browser and can't see this module's constants, so the route goes in
  // as an argument.
  await wk.execute((route) => window.__talvenor!.router.reLaunch(`/${route}`), LOGIN_ROUTE)
  await expectRoute(wk, LOGIN_ROUTE)
  const mobile = freshMobile()
  await typeInto(find(wk, 'input[placeholder="请输入手机号"]'), mobile)
  await tap(byText(wk, '获取验证码'))
  // The success message comes before the code is read, so the lookup by number follows a finished
  // send.
  await byText(wk, '短信发送成功')
  const { code } = await hooks.get(`/__test/sms?mobile=${mobile}`)
  await typeInto(find(wk, 'input[placeholder="请输入验证码"]'), code)
  await tap(find(wk, '[role=checkbox]'))
  await tap(find(wk, 'button', '登录'))
  await expectRoute(wk, HOME_ROUTE)
  expect(await stored(wk, 'token')).not.toBe('')
  for (const tab of ['首页', '消息', '圈子', '空间', '我的']) await byText(wk, tab, '.frame-tabbar')
})
