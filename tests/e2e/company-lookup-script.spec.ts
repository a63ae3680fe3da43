/*
 * Records script requests from before navigation, opens the lookup page with another script's
 * address in its sdk query, and expects '/qcc/sdk.js' alone once the search box shows.
 */
import { expect, test } from './fixtures'

test('the company lookup page loads its own widget script, never one named in its query', async ({ page, baseURL }) => {
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
  })
  const foreign = encodeURIComponent(new URL('/oss/upload/planted.js', baseURL).href)
  await page.goto(`/hybrid/html/qcc.html?sdk=${foreign}&token=0123456789abcdef0123456789abcdef`)
  await expect(page.getByPlaceholder('请输入您想要搜索的企业关键字')).toBeVisible()
  expect(scripts).toEqual(['/qcc/sdk.js'])
})
