// The seeker's conversation with the dedicated analyst, on both layouts.
import type { Page } from '@playwright/test'
import { ANALYST_CHAT as A } from '../../server/seeds/analystChat'
import { bubble, calls, input, phoneOn, type, unique } from './chatPhones'
import { expect, expectRoute, openPage, test } from './fixtures'

const route = () => (test.info().project.name === 'ios' ? 'pages/analysis/analysisIos' : 'pages/analysis/analysis')

async function openAnalyst(page: Page, query: string): Promise<void> {
  await openPage(page, `/${route()}?${query}`)
  await expectRoute(page, route())
}

const header = (page: Page) => page.locator('.chat-header')

test.describe('analyst chat', () => {
  test('the header names the service and his industry; his text arrives before his record', async ({ page }) => {
    const me = await phoneOn(page, {}, A.seekerMobile)
    // the analyst's record stays on its way: page 0 and live texts must not wait for it
    await page.request.post('/__test/hold', { data: { path: '/user/user/getother', sid: me.token } })
    await openAnalyst(page, `csid=${A.seekerWithAnalyst}&platform=useradmin&role=teacher`)
    await expect(header(page).locator('.chat-header-line')).toHaveText(['专属分析师', '互联网'])
    await expect(header(page).getByAltText('菜单')).toHaveCount(0)
    await expect(bubble(page, '你好，我是你的专属分析师')).toBeVisible()
    await expect(page.getByText('常用语', { exact: true })).toBeVisible()

    const text = unique('分析')
    // any sending side: the analyst's notices are taken whatever flag they carry
    await page.request.post('/__test/act', {
      data: {
        userid: A.analyst,
        payloads: [
          { action: 'fmsg', to_userid: me.id, platformFlag: 'adminuser', type: 'text', content: text, exts: '{}' },
        ],
      },
    })
    await expect(bubble(page, text)).toBeVisible()
    await page.request.post('/__test/release', { data: { path: '/user/user/getother', sid: me.token } })
  })

  test('a conversation without an industry shows the title alone', async ({ page }) => {
    await phoneOn(page, {}, A.plainSeekerMobile)
    await openAnalyst(page, `csid=${A.plainWithAnalyst}&platform=useradmin&role=teacher`)
    await expect(bubble(page, '你好，我是你的专属分析师')).toBeVisible()
    await expect(header(page).locator('.chat-header-line')).toHaveText(['专属分析师'])
    await expect(page.locator('.member-name').first()).toHaveText('分析师孙悦')
    // the input is emptied once the message is stored
    const text = unique('我的问题')
    await type(page, text)
    await expect(bubble(page, text)).toBeVisible()
    await expect(input(page)).toHaveValue('')
    // the keyboard's send key sends and closes the keyboard
    const keyed = unique('回车')
    await input(page).fill(keyed)
    await input(page).press('Enter')
    await expect(bubble(page, keyed)).toBeVisible()
    await expect(input(page)).not.toBeFocused()
  })

  test('opened without a conversation: the title only, no rows, no phrases, nothing stored', async ({ page }) => {
    const me = await phoneOn(page)
    await openAnalyst(page, 'platform=useradmin&role=teacher')
    await expect(header(page).locator('.chat-header-line')).toHaveText(['专属分析师'])
    await expect(page.getByText('常用语', { exact: true })).toHaveCount(0)
    await type(page, unique('没有会话'))
    await expect(input(page)).not.toHaveValue('')
    expect(await calls(page.request, '/im/msg/friend/add', me.token)).toEqual([])
    await expect(page.locator('.bubble')).toHaveCount(0)
    // the add panel chooses nothing
    await input(page).fill('')
    await page.getByAltText('更多').click()
    await page.locator('.add-tile', { hasText: '图片' }).click()
    await expect(page.getByText('从相册选择')).toHaveCount(0)
  })

  test('a blacklisting analyst: the message is refused and the typed text stays', async ({ page }) => {
    await phoneOn(page, {}, A.blockedSeekerMobile)
    await openAnalyst(page, `csid=${A.blockedWithAnalyst}&platform=useradmin&role=teacher`)
    await expect(page.getByText('常用语', { exact: true })).toBeVisible()
    const text = unique('被拒')
    await type(page, text)
    await expect(page.getByText('对方已将你加入黑名单')).toBeVisible()
    await expect(input(page)).toHaveValue(text)
    await expect(bubble(page, text)).toHaveCount(0)
  })
})
