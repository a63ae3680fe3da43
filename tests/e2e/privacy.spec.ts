import type { Page } from '@playwright/test'
import { expect, expectRoute, openPage, test, toast } from './fixtures'

async function openPrivacy(page: Page): Promise<void> {
  await openPage(page, '/pages/mySet/mySet')
  await expectRoute(page, 'pages/mySet/mySet')
}

test('the anonymous name is checked, and a contact setting shows in the summary on return', async ({
  page,
  signIn,
}) => {
  await signIn()
  await openPrivacy(page)
  const dialog = page.locator('.van-dialog')
  await page.getByText('匿名名称', { exact: true }).click()
  await dialog.getByPlaceholder('请输入匿名名称').fill('七个字的匿名名')
  await dialog.getByRole('button', { name: '确认' }).click()
  await toast(page, '名称长度不能超过6')
  await dialog.getByPlaceholder('请输入匿名名称').fill('')
  await dialog.getByRole('button', { name: '确认' }).click()
  await toast(page, '名称不能为空')
  await dialog.getByPlaceholder('请输入匿名名称').fill('小透明')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.locator('.set-miming')).toContainText('小透明')

  await expect(page.locator('.set-contact')).toContainText('都可以')
  await page.getByText('谁可以联系我', { exact: true }).click()
  await expectRoute(page, 'pages/mySet/connectMe')
  const save = page.waitForResponse('**/user/user/nolianxi')
  await page.locator('.connect-hr .van-switch').click()
  await save
  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expectRoute(page, 'pages/mySet/mySet')
  await expect(page.locator('.set-contact')).toContainText('不允许企业招聘方联系我')
})

test('a company found on the add page is shielded, listed and removed again', async ({ page, signIn }) => {
  await signIn()
  await openPrivacy(page)
  await page.getByText('屏蔽公司', { exact: true }).click()
  await expectRoute(page, 'pages/mySet/shield')
  await expect(page.getByText('你当前未添加公司')).toBeVisible()
  await page.getByRole('button', { name: '添加屏蔽公司' }).click()
  await expectRoute(page, 'pages/mySet/addShield')

  await page.getByPlaceholder('搜索公司').fill('云帆')
  const row = page.locator('.row', { hasText: '云帆网络科技有限公司' })
  await row.getByRole('button', { name: '屏蔽' }).click()
  await expect(row.getByText('已屏蔽')).toBeVisible()

  await page.evaluate(() => window.__talvenor!.router.navigateBack())
  await expectRoute(page, 'pages/mySet/shield')
  const listed = page.locator('.row', { hasText: '云帆网络科技有限公司' })
  await expect(listed).toBeVisible()
  await listed.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('你当前未添加公司')).toBeVisible()
})
