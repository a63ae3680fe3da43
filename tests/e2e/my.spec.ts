/*
 * Drives the "我的" page through its counters, its entries to other pages and the resignation
 * request of a recruiter. Each test signs in first and then opens the page with openMy; server
 * data and stored seen counts are put in place before that, because the page reads them as it
 * opens. Where an entry leads is checked by the route on top and, for the shared certification
 * form, by its options.
 */
import type { Page } from '@playwright/test'
import { callAs, expect, expectRoute, opened, openPage, seed, test, toast } from './fixtures'

const MY = 'pages/my/my'
const FORM = 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail'

async function openMy(page: Page): Promise<void> {
  await openPage(page, `/${MY}`)
  await expectRoute(page, MY)
}

/**
 * Key and value are passed as an argument because the function runs in the browser and cannot
 * reach variables of the test. A page of the app must already be loaded to provide the storage.
 */
function setStored(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(([k, v]) => window.__talvenor!.storage.setStorageSync(k as string, v), [key, value] as const)
}

/**
 * Gives undefined when no page is open, so a comparison with expected options fails instead of
 * throwing.
 */
function topOptions(page: Page): Promise<Record<string, string> | undefined> {
  return page.evaluate(() => window.__talvenor!.router.getCurrentPages().at(-1)?.options)
}

const counterNum = (page: Page, label: string) => page.locator('.counter', { hasText: label }).locator('.counter-num')

test("the counters show the stand-in's totals with seen-count badges, and the completeness its band", async ({
  page,
  signIn,
}) => {
  const { mobiles } = await seed(page.request)
  await signIn({ mobile: mobiles.savedSeeker })
  // A badge is the total minus the seen count: 103 - 100 gives +3. The visitors have no seen count
  // stored here, so all 5 of them are new.
  await setStored(page, 'shoucangwodenum', 100)
  await openMy(page)
  await expect(counterNum(page, '关注职位')).toHaveText('3')
  await expect(counterNum(page, '收藏我的')).toHaveText(/^103\s*\+3$/)
  await expect(counterNum(page, '我的足迹')).toHaveText('4')
  await expect(counterNum(page, '简历访客')).toHaveText(/^5\s*\+5$/)
  await expect(page.getByText('在线简历完善程度70%，企业会认真阅读你的简历,还可以进一步完善')).toBeVisible()
  await expect(page.locator('.frame-tab').nth(4).locator('.frame-tab__dot')).toBeVisible()

  // The total stays 103, so 100 are now unseen, and a badge above 99 is capped at "99+".
  await setStored(page, 'shoucangwodenum', 3)
  // Passing through another page makes "我的" open anew and read the changed seen count.
  await openPage(page, '/pages/index/index')
  await openMy(page)
  await expect(counterNum(page, '收藏我的')).toHaveText(/^103\s*99\+$/)
})

test('the settings gear and the back arrow are buttons a screen reader names', async ({ page, signIn }) => {
  await signIn()
  await openMy(page)
  await page.getByRole('button', { name: '设置' }).click()
  await expectRoute(page, 'pages/mySetting/mySetting')
  await page.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, MY)
})

test('"联系客服" offers the number in its sheet on Android (none on iOS) and "我的住址" opens the work places', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn({ profile: { idcard: { realname: '测试', idcard: '110101199001011234' } } })
  // Listening starts before the page opens and is awaited after it; started later, it could miss
  // the answer and wait until the timeout. The number has to be in before "联系客服" is tapped.
  const number = page.waitForResponse((answer) => answer.url().endsWith('/basic/basic/get'))
  await openMy(page)
  await number
  await page.getByText('联系客服', { exact: true }).click()
  const sheet = page.locator('.van-action-sheet')
  if (testInfo.project.name === 'android') {
    await expect(sheet.getByText('客服电话')).toBeVisible()
    await sheet.getByText('400-820-1234').click()
    await expect(sheet).toBeHidden()
    // The dialled link drops the dashes of the number shown: 400-820-1234 becomes 4008201234.
    expect(await opened(page)).toContain('tel:4008201234')
  } else {
    await expect(sheet).toHaveCount(0)
  }
  await page.getByText('我的住址', { exact: true }).click()
  await expectRoute(page, 'pages/targetAddress/targetAddress')
})

test('without real-name data "在线简历" opens the real-name form', async ({ page, signIn }) => {
  await signIn()
  await openMy(page)
  await expect(page.getByText('未实名')).toBeVisible()
  await page.getByText('在线简历', { exact: true }).click()
  await expectRoute(page, FORM)
  // One form serves both certifications, so the route alone does not tell them apart; the type
  // option does, "name" here and "company" for recruiting.
  expect(await topOptions(page)).toEqual({ type: 'name' })
  await expect(page.getByText('实名认证').first()).toBeVisible()
})

test('"我要招人" without a recruiter account opens company certification', async ({ page, signIn }) => {
  const { mobiles } = await seed(page.request)
  await signIn({ mobile: mobiles.seeker })
  await openMy(page)
  await expect(page.getByText('李明', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '我要招人' }).click()
  await expectRoute(page, FORM)
  expect(await topOptions(page)).toEqual({ type: 'company' })
})

test('a recruiter files one resignation request; the stand-in refuses a second one', async ({ page, signIn }) => {
  const { companies } = await seed(page.request)
  const { token } = await signIn()
  const user = (await callAs(page.request, token, '/user/user/get')).data
  // Becoming a recruiter takes two steps, a request for the company and its approval by user id.
  // Both come before the page opens, since "离职申请" has to be on offer there.
  await callAs(page.request, token, '/approve/approve/add', {
    type: 'hr_zhuce',
    detail: JSON.stringify({ companyid: companies.yunfan, zhiwei: '招聘专员' }),
  })
  await page.request.post('/__test/approve/hr', { data: { userid: user._id } })

  await openMy(page)
  // a tap before my record is in waits for it
  await expect(page.getByText('离职申请', { exact: true })).toBeVisible()
  await page.request.post('/__test/hold', { data: { path: '/user/user/get', sid: token } })
  await page.getByText('离职申请', { exact: true }).click()
  await expectRoute(page, 'pages/resignationApplication/resignationApplication')
  await page.getByPlaceholder('请填写').fill('家庭原因')
  await page.getByRole('button', { name: '提交申请' }).click()
  await page.request.post('/__test/release', { data: { path: '/user/user/get', sid: token } })
  await toast(page, '已提交申请')
  await expectRoute(page, MY)
  // both phone profiles run this at once against one stand-in: only this session's calls count
  const calls = (await (await page.request.get('/__test/calls?path=/approve/approve/add')).json()).filter(
    (call: { sid: string }) => call.sid === token,
  )
  // The last call is the one to look at: the earlier hr_zhuce request went to the same path under
  // the same session.
  expect(calls.at(-1).body).toMatchObject({ type: 'hr_dimission', companyid: companies.yunfan })

  await page.getByText('离职申请', { exact: true }).click()
  await expect(page.getByRole('button', { name: '已提交申请' })).toBeVisible()
  await expect(page.getByPlaceholder('请填写')).toHaveValue('家庭原因')

  // Told of no pending request, the page offers a filing, which the stand-in refuses.
  await page.route('**/approve/approve/checkcount', (route) => route.fulfill({ json: { errno: 0, errmsg: '' } }))
  // The page is opened again with the faked check in place, so the form no longer knows of the
  // pending request and lets a second one be submitted.
  await openPage(page, `/${MY}`)
  await page.getByText('离职申请', { exact: true }).click()
  await page.getByRole('button', { name: '提交申请' }).click()
  await toast(page, '您已提交过申请，请等待审核')
  // A refusal leaves the user on the form, whereas the accepted request led back to "我的".
  await expectRoute(page, 'pages/resignationApplication/resignationApplication')
})
