import { expect, expectRoute, opened, openPage, stored, test } from './fixtures'

// The keyword entries in front of the recipient searches: their own history lists and the
// result page opened with what the picker was given.

const cases: { route: string; query: Record<string, string>; key: string; result: string }[] = [
  {
    route: 'pages/shareSearch/shareSearch',
    query: { type: '1', data: '[{"type":"text","contentCopy":"50% & #1?"}]', people: '{"_id":"p1"}' },
    key: 'searchhistory_share',
    result: 'pages/shareSearchResult/shareSearchResultOne',
  },
  {
    route: 'pages/shareSearch/shareSearchOne',
    query: { data: '{"title":"前端工程师"}' },
    key: 'searchhistory_shareOne',
    result: 'pages/shareSearchResult/shareSearchResult',
  },
]

for (const { route, query, key, result } of cases) {
  test(`${route}: an empty keyword stops, new keywords head the history, a repeat stays put, clearing asks`, async ({
    page,
    signIn,
  }) => {
    await signIn()
    // encoded as the app's own urls are: a space is %20, never +
    const search = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    await openPage(page, `/${route}?${search.join('&')}`)
    await expectRoute(page, route)
    const box = page.getByPlaceholder('请输入名称')
    const go = page.getByText('搜索', { exact: true })

    await box.fill('   ')
    await go.click()
    await expect(page.getByText('关键词为空')).toBeVisible()
    expect(await stored(page, key)).toBeFalsy()

    await box.fill(' 甲 ')
    await go.click()
    await box.fill('乙')
    await box.press('Enter')
    await box.fill('甲')
    await go.click()
    const entries = page.locator('.history-entry')
    await expect(entries).toHaveText(['乙', '甲'])
    expect(await stored(page, key)).toEqual(['乙', '甲'])

    // a history tap searches without reordering
    await entries.filter({ hasText: '甲' }).click()
    await expect(entries).toHaveText(['乙', '甲'])
    const results = async () =>
      (await opened(page))
        .filter((u) => u.startsWith(`/${result}?`))
        .map((u) => Object.fromEntries(new URLSearchParams(u.slice(u.indexOf('?') + 1))))
    await expect.poll(results).toEqual(['甲', '乙', '甲', '甲'].map((keyword) => ({ ...query, keyword })))

    await page.getByLabel('清空历史搜索').click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认清空历史搜索记录吗？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(entries).toHaveText(['乙', '甲'])
    await page.getByLabel('清空历史搜索').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(entries).toHaveCount(0)
    expect(await stored(page, key)).toEqual([])
  })
}
