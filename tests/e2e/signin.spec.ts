/*
 * Follows the sign-in page from an empty form to a working session. Tests in the describe block
 * start on a freshly opened sign-in page; the two after it make their own start, since one opens
 * the page twice and the other has to be led there by the app. Where a code is texted, the test
 * takes a fresh number and reads the code through the request API instead of the page. Outcomes
 * are then checked in toasts, in storage and in the server's call log.
 */
import {
  callAs,
  expect,
  expectRoute,
  freshMobile,
  LOGIN_ROUTE,
  openSignIn,
  signInThroughPage,
  smsCode,
  stored,
  test,
  toast,
  toastsLeft,
  topRoute,
} from './fixtures'

test.describe('sign-in page', () => {
  test.beforeEach(async ({ page }) => {
    await openSignIn(page)
  })

  test('checks the form in order, each with its toast', async ({ page }) => {
    // Playwright matches names by substring unless told otherwise, so exact keeps other buttons
    // whose name contains these characters out.
    const signInButton = page.getByRole('button', { name: '登录', exact: true })

    // Each step leaves one thing wrong and the rest filled in: here the number and the code are
    // present and just the box is unticked. The steps share one form, so what an earlier step
    // filled in still counts later.
    await page.getByPlaceholder('请输入手机号').fill('13800000000')
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await signInButton.click()
    await toast(page, '请阅读并勾选隐私政策和用户协议')

    await page.getByRole('checkbox').click()
    await page.getByPlaceholder('请输入手机号').fill('')
    await signInButton.click()
    await toast(page, '请输入手机号')

    // Ten digits, one short of the number used above, so it is not empty but has the wrong format.
    await page.getByPlaceholder('请输入手机号').fill('1380000000')
    await signInButton.click()
    await toast(page, '请输入正确格式的手机号')

    await page.getByPlaceholder('请输入手机号').fill('13800000000')
    await page.getByPlaceholder('请输入验证码').fill('')
    await signInButton.click()
    await toast(page, '请输入验证码')
    await expectRoute(page, LOGIN_ROUTE)
  })

  test('"获取验证码" texts a code and counts down without taps', async ({ page }) => {
    const mobile = freshMobile()
    await page.getByPlaceholder('请输入手机号').fill(mobile)
    await page.getByText('获取验证码', { exact: true }).click()
    await toast(page, '短信发送成功')
    // The anchors let only a whole text such as "59s" or "5s" match. The locator is looked up anew
    // on each use, so it still finds the element after the number has ticked on.
    const countdown = page.getByText(/^\d{1,2}s$/)
    await expect(countdown).toBeVisible()
    await expect(page.getByText('获取验证码', { exact: true })).toHaveCount(0)
    const first = await smsCode(page.request, mobile)
    await countdown.click()
    // a second tap would be refused by the server's resend limit, and its code would differ
    expect(await smsCode(page.request, mobile)).toBe(first)
    expect(first).toMatch(/^\d{6}$/)
  })

  for (const [rhythm, delay] of [
    ['at once', 0],
    ['100 ms apart', 100],
  ] as const)
    test(`two taps ${rhythm} on "获取验证码" text one code`, async ({ page }) => {
      const mobile = freshMobile()
      await page.getByPlaceholder('请输入手机号').fill(mobile)
      // The delay spaces out the mouse events of the double click, which gives the page time to
      // react between the taps; 0 leaves it almost none.
      await page.getByText('获取验证码', { exact: true }).dblclick({ delay })
      // the countdown's first tick comes a second after the answer: a second request would be in by then
      await expect(page.getByText(/^\d{1,2}s$/)).toBeVisible()
      const calls: { body: { mobile?: string } }[] = await (
        await page.request.get('/__test/calls?path=/user/login/code')
      ).json()
      // Filtered by this test's own number, since the log may also hold requests of other tests.
      expect(calls.filter((call) => call.body.mobile === mobile)).toHaveLength(1)
      await toast(page, '短信发送成功')
      // With the success toast accounted for, nothing may remain: the second tap must not have
      // raised a message either.
      expect(await toastsLeft(page)).toEqual([])
    })

  test('the texted code signs a new number in, lands on the home tab and reports the device', async ({ page }) => {
    // The shell stores the push registration id once the push service reports a connection.
    await expect.poll(() => stored(page, 'registerID')).not.toBe('')
    // Read after the poll and before the sign-in, so this is the id the sign-in has to report.
    const registerID = await stored<string>(page, 'registerID')
    const { token } = await signInThroughPage(page, freshMobile())
    expect(token).not.toBe('')
    expect(await stored(page, 'currentSecondTab')).toBe('0')
    const calls: { sid: string; body: { registration_sn?: string } }[] = await (
      await page.request.get('/__test/calls?path=/user/user/updateregistrationsn')
    ).json()
    // Comparing the whole list catches a missing report, a repeated one and one with another id in
    // a single check.
    expect(calls.filter((call) => call.sid === token).map((call) => call.body.registration_sn)).toEqual([registerID])
    const user = await callAs(page.request, token, '/user/user/get')
    // The log shows that the report was sent; the record shows that the server kept it.
    expect(user.data.registration_sn).toBe(registerID)
  })

  test("a wrong code keeps the user on the page with the server's message", async ({ page }) => {
    const mobile = freshMobile()
    await page.getByPlaceholder('请输入手机号').fill(mobile)
    await page.getByText('获取验证码', { exact: true }).click()
    await toast(page, '短信发送成功')
    const right = await smsCode(page.request, mobile)
    // The code must be wrong whatever was texted: 000000 normally, 111111 in the rare case that
    // 000000 is the right one.
    await page.getByPlaceholder('请输入验证码').fill(right === '000000' ? '111111' : '000000')
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // Waiting for the message comes first, because the route and the token below are read once,
    // without retrying; before the answer they would look unchanged anyway.
    await expect(page.getByText('验证码错误', { exact: true })).toBeVisible()
    expect(await topRoute(page)).toBe(LOGIN_ROUTE)
    expect(await stored(page, 'token')).toBe('')
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(mobile)
  })

  test('"《隐私协议》" shows the server\'s policy fitted to the screen, and its scripts never run', async ({
    page,
  }) => {
    // Hostile markup on top of the stand-in's own document.
    await page.route('**/basic/richtext/get', async (route) => {
      const answer = await (await route.fetch()).json()
      // Appends three ways to run code, a script element, an error handler and a javascript: link,
      // to the real answer. Each sets a different value, so a failure tells which one ran. The
      // route is in place before the tap that opens the policy, or the page would load the plain
      // document.
      answer.data.content +=
        '<script>window.__injected = "script"</script>' +
        '<img src="/nowhere.png" onerror="window.__injected = \'onerror\'">' +
        '<a href="javascript:window.__injected = \'link\'">bad link</a>'
      await route.fulfill({ json: answer })
    })
    await page.getByText('《隐私协议》', { exact: true }).click()
    await expectRoute(page, 'pages/richtext/richtext')
    const body = page.locator('.richtext')
    await expect(body.getByText('Talvenor隐私政策')).toBeVisible()

    const screenWidth = await page.evaluate(() => document.documentElement.clientWidth)
    // Measures the width as laid out on the screen, not the picture's own width.
    const widths = await body
      .locator('img')
      .evaluateAll((images) => images.map((img) => img.getBoundingClientRect().width))
    // Without this, a document with no pictures would pass the loop below unchecked.
    expect(widths.length).toBeGreaterThan(0)
    for (const width of widths) expect(width).toBeLessThanOrEqual(screenWidth)
    expect(await body.locator('br').count()).toBe(0)

    // The link acts only when tapped, so the tap has to come before __injected is read; the other
    // two would have acted while the document was being shown.
    await body.getByText('bad link', { exact: true }).click()
    expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined()
    expect(await body.locator('script, [onerror]').count()).toBe(0)
  })
})

test('returning after a sign-in prefills the last number', async ({ page }) => {
  await openSignIn(page)
  const mobile = freshMobile()
  await signInThroughPage(page, mobile)
  // The second opening is what is tested: the number must come from what the first sign-in left
  // stored, as nothing is typed here.
  await openSignIn(page)
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(mobile)
})

test('opening the app without a session leads to the sign-in page', async ({ page }) => {
  // Goes to the bare address instead of using openSignIn, so the app itself has to choose the
  // sign-in route.
  await page.goto('/')
  await expectRoute(page, LOGIN_ROUTE)
  await expect(page.getByText('手机号登录/注册')).toBeVisible()
  await expect(page.getByText('未登录的手机号验证后自动注册')).toBeVisible()
})
