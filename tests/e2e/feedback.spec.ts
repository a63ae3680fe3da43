/*
 * Drives the feedback form, the report form and the feedback list in a browser, while `/__test/`
 * routes post a reply, plan a failure or hand back the recorded requests. The token from `signIn`
 * ties both sides together: it authorises the direct list call, picks this session's requests out
 * of the record and binds a planned failure to this session. Every test signs in before it opens a
 * page, because `openPage` navigates inside the running app.
 */
import type { Page } from '@playwright/test'
import { callAs, expect, expectRoute, openPage, seed, test, toast } from './fixtures'

// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

async function choosePicture(page: Page): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later it could miss the
  // chooser, and awaited before the tap it would never resolve.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.locator('.picture')).toHaveCount(1)
}

test('a feedback waits under "未处理" and shows its reply under "已处理"', async ({ page, signIn }) => {
  const { token } = await signIn()
  await openPage(page, '/pages/feedback/feedback')
  await expectRoute(page, 'pages/feedback/feedback')
  await expect(page.getByText('暂无反馈')).toBeVisible()
  await page.getByRole('button', { name: '添加', exact: true }).click()
  await expectRoute(page, 'pages/feedback/feedbackAdd')

  await page.getByRole('button', { name: '提交' }).click()
  await toast(page, '请输入内容')
  await page.getByPlaceholder('您有什么问题可反馈给我们哦！').fill('简历页面打不开')
  await choosePicture(page)
  await page.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/feedback/feedback')

  await page.getByRole('tab', { name: '未处理' }).click()
  const item = page.locator('.item', { hasText: '简历页面打不开' })
  await expect(item.getByText('未处理', { exact: true })).toBeVisible()
  await expect(item.locator('.item-picture')).toHaveCount(1)

  // The reply route needs the record's id, which is read here with the user's own token. `rows[0]`
  // is the feedback just sent: the account is new and its list was empty at the start.
  const { rows } = await callAs(page.request, token, '/feedback/feedback/list', {
    limit: 10,
    pageIndex: 0,
    state: '',
    type: '意见反馈',
  })
  await page.request.post('/__test/feedback/reply', { data: { _id: rows[0]._id, reply: '已修复，请更新后重试' } })
  await page.getByRole('tab', { name: '已处理' }).click()
  await expect(
    page.locator('.item', { hasText: '简历页面打不开' }).getByText('平台回复：已修复，请更新后重试'),
  ).toBeVisible()
})

test('a report needs a reason and a description, and names its target', async ({ page, signIn }) => {
  const { users } = await seed(page.request)
  const { token } = await signIn()
  await openPage(page, `/pages/substanceReport/substanceReportAdd?type=user&id=${users.freshSeeker}`)
  await expectRoute(page, 'pages/substanceReport/substanceReportAdd')

  await page.getByRole('button', { name: '提交' }).click()
  await toast(page, '请选择举报原因')
  await page.locator('.reason').click()
  await expectRoute(page, 'pages/substanceReport/reportSelect')
  await page.getByText('涉嫌诈骗', { exact: true }).click()
  await page.getByText('刷单诈骗', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/substanceReport/substanceReportAdd')
  await expect(page.locator('.reason')).toHaveText('涉嫌诈骗-刷单诈骗')

  await page.getByRole('button', { name: '提交' }).click()
  await toast(page, '请输入补充内容')
  await page.getByPlaceholder('请输入补充说明').fill('以兼职为名诱导刷单')
  await page.getByPlaceholder('请输入手机号').fill('13900000000')
  await page.getByRole('button', { name: '提交' }).click()
  await toast(page, '提交成功')

  const calls: { body: { desc_obj: string }; sid: string }[] = await (
    await page.request.get('/__test/calls?path=/feedback/feedback/submit')
  ).json()
  // The record can hold other sessions' reports too. Taking the first of this session's also shows
  // that the two refused taps sent nothing, since such a request would come first and lack fields.
  const mine = calls.filter((call) => call.sid === token)
  // `desc_obj` is a JSON string inside the body, hence the parse. The url gave only `type` and
  // `id`, so the app has to find the name itself.
  expect(JSON.parse(mine[0].body.desc_obj)).toEqual({
    reasonForReporting: '涉嫌诈骗-刷单诈骗',
    mobile: '13900000000',
    type: 'user',
    name: '王芳',
    userid: users.freshSeeker,
  })
})

test.describe('the feedback list ends its loading state', () => {
  for (const [failure, mode, times, shown] of [
    // the browser retries a request on each reset connection it had kept open, so plan enough
    ['a transport failure', 'drop', 20, null],
    ['HTTP 502', 'http502', 1, '数据异常，请刷新当前页'],
  ] as const) {
    test(`on ${failure}`, async ({ page, signIn }) => {
      const { token } = await signIn()
      await page.request.post('/__test/fail', { data: { path: '/feedback/feedback/list', mode, sid: token, times } })
      // A dropped connection has no text to wait for, so the failed request is the signal. The
      // listener is set before the page opens; without it the zero counts below could pass before
      // the list was even requested.
      const lost = shown
        ? null
        : page.waitForEvent('requestfailed', (request) => request.url().endsWith('/feedback/feedback/list'))
      await openPage(page, '/pages/feedback/feedback')
      await expectRoute(page, 'pages/feedback/feedback')
      if (shown) await expect(page.getByText(shown)).toBeVisible()
      await lost
      await expect(page.getByText('加载中...')).toHaveCount(0)
      // no answer is not an empty list
      await expect(page.getByText('暂无反馈')).toHaveCount(0)
    })
  }
})
