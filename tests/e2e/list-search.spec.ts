import type { Page } from '@playwright/test'
import { callsOf, expect, expectRoute, openPage, seed, stored, test, topRoute } from './fixtures'

// The keyword entry of the app's lists and its results, on the list search's demo seeker and
// on the seeker with 23 resume visits.

const ENTRY = 'pages/searchpage/searchpage'
const RESULTS = 'pages/searchpage/searchpagedetail'

const shown = (page: Page, cls: string) => page.locator(`.${cls}:visible`)
const entryBox = (page: Page) => shown(page, 'keyword-entry').locator('input')

async function entry(page: Page, query: string): Promise<void> {
  await openPage(page, `/${ENTRY}?${query}`)
  await expectRoute(page, ENTRY)
}

async function results(page: Page, query: string): Promise<void> {
  await openPage(page, `/${RESULTS}?${query}`)
  await expectRoute(page, RESULTS)
}

const currentQuery = (page: Page) =>
  page.evaluate(() => {
    const pages = window.__talvenor!.router.getCurrentPages() as unknown as { options?: Record<string, string> }[]
    return pages[pages.length - 1]?.options ?? {}
  })

test.describe('the entry', () => {
  test('placeholders, suggestions by kind, a history per kind', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    await entry(page, 'type=dating&currentindex=1')
    await expect(entryBox(page)).toHaveAttribute('placeholder', '搜索内容')
    await expect(entryBox(page)).toBeFocused()
    await entryBox(page).fill('云帆')
    await entryBox(page).press('Enter')
    await expectRoute(page, RESULTS)
    expect(await currentQuery(page)).toMatchObject({ keyword: '云帆', type: 'dating', currentindex: '1' })
    const suggested = await callsOf(page, '/company/company/list', token)
    expect(suggested.filter((c) => c.body.keyword)).toEqual([])
    expect(await stored(page, 'searchhistorydating')).toEqual(['云帆'])

    await entry(page, 'type=guanzhu&currentindex=0&guanzhuid=u1&concern=1')
    await expect(entryBox(page)).toHaveAttribute('placeholder', '搜索名称、职位、公司')
    await entryBox(page).fill('云帆')
    await expect(shown(page, 'suggestion').first()).toBeVisible()
    const [company] = (await callsOf(page, '/company/company/list', token)).filter((c) => c.body.keyword)
    expect(company.body).toEqual({ keyword: '云帆' })

    await entry(page, 'type=wodezuji&currentindex=0')
    await entryBox(page).fill('Java')
    await shown(page, 'go').click()
    await expectRoute(page, RESULTS)
    await entry(page, 'type=dutyDesc')
    await expect(entryBox(page)).toHaveAttribute('placeholder', '搜索职位名称、公司')
    await expect(shown(page, 'history-entry')).toHaveCount(0)
    expect(await stored(page, 'searchhistorywodezuji')).toEqual(['Java'])
  })

  test('the message and resume kinds open their own searches', async ({ page, signIn }) => {
    await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    await entry(page, 'type=message&currentindex=2')
    await entryBox(page).fill('张')
    await entryBox(page).press('Enter')
    await expectRoute(page, 'pages/message/messagesearch')
    expect(await currentQuery(page)).toMatchObject({ keyword: '张', type: 'message', currentindex: '2' })
    await entry(page, 'type=resume&name=%E5%BC%A0%26%E4%BC%9F&hrid=h1&id=j1')
    await entryBox(page).fill('Java')
    await entryBox(page).press('Enter')
    await expectRoute(page, 'pages/message/components/offerHrList')
    expect(await currentQuery(page)).toMatchObject({
      keyword: 'Java',
      type: 'resume',
      name: '张&伟',
      hrid: 'h1',
      id: 'j1',
    })
  })
})

test.describe('the results', () => {
  test('23 visits page three times; a keyword matching nothing shows the empty list', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: (await seed(page.request)).deliveries.mobile })
    await results(page, 'keyword=&type=resumeVisitor')
    await expect(shown(page, 'visit-foot').first()).toBeVisible()
    const rows = shown(page, 'paged-list-window')
    const asked = async () =>
      (await callsOf(page, '/toujianli/seejianlilog/list', token))
        .filter((c) => 'keyword' in c.body)
        .map((c) => c.body.pageIndex)
    for (const pages of [
      [0, 1],
      [0, 1, 2],
    ]) {
      // away from the end first, as a finger goes
      await rows.evaluate((el) => el.scrollTo(0, 0))
      await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(asked).toEqual(pages)
    }
    await expect(shown(page, 'visit-foot').last()).toBeVisible()
    await rows.evaluate((el) => el.scrollTo(0, 0))
    await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight))

    await results(page, 'keyword=%E6%97%A0%E6%AD%A4%E8%81%8C%E4%BD%8D&type=resumeVisitor')
    await expect(shown(page, 'empty').getByText('暂无相关数据')).toBeVisible()
    expect(await asked()).toEqual([0, 1, 2, 0])
  })

  test('the communication statistics: state texts and the request of each list', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    await results(
      page,
      'keyword=&type=goutongshuju&currentindex=0&otherid=%E5%85%A8%E9%83%A8&timetype=week&listType=offer',
    )
    for (const text of ['已发offer', '已接受offer', '已拒绝offer'])
      await expect(shown(page, 'state-text').getByText(text, { exact: true })).toBeVisible()
    const [ask] = (await callsOf(page, '/toujianli/toujianli/list', token)).filter((c) => 'begin_create_time' in c.body)
    expect(ask.body['jianli_obj.hangyeid']).toBe('')
    expect(ask.body.states).toEqual(['faoffer'])
    await results(page, 'keyword=&type=goutongshuju&currentindex=0&otherid=&timetype=month&listType=all')
    for (const text of ['沟通中', '已发简历', '审核中', '待安排', '已取消'])
      await expect(shown(page, 'state-text').getByText(text, { exact: true }).first()).toBeVisible()
  })

  test('viewing time and the longest viewed', async ({ page, signIn }) => {
    await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    await results(page, 'keyword=&type=liulanzuji&currentindex=0&otherid=&liulanzujitype=year')
    await expect(shown(page, 'preference-row').first()).toContainText('浏览时长1小时2分钟5秒')
    await expect(shown(page, 'preference-row').first()).toContainText('浏览时间最长')
    await expect(shown(page, 'preference-row').getByText('浏览时长1分钟', { exact: true })).toBeVisible()
  })

  test('a followed job is deleted by a swipe', async ({ page, signIn }) => {
    const { token } = await signIn({ mobile: (await seed(page.request)).listSearch.mobile })
    await results(page, 'keyword=&type=wodeguanzhu&currentindex=0')
    const cells = shown(page, 'swipe')
    await expect(cells).toHaveCount(3)
    await swipeLeft(page, cells.first())
    await shown(page, 'swipe-delete').first().click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(cells).toHaveCount(2)
    expect((await callsOf(page, '/guanzhu/guanzhu/delete', token)).length).toBe(1)
    expect(await topRoute(page)).toBe(RESULTS)
  })
})

/** A finger drag to the left on the row, by touch events as a phone sends them. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width * 0.8
  const y = box.y + Math.min(box.height / 2, 40)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 16 * step, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
