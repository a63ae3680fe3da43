// The demo data a new user meets first, against the seeded stand-in: the first screen of every
// demo account the README names shows no missing file and no broken picture, and the demo rows
// that lead off those screens show what the README promises.
import type { Page } from '@playwright/test'
import { expect, expectRoute, openPage, tapPlaced, test, topRoute } from './fixtures'

/**
 * Each number becomes a test of its own below, so one faulty account does not hide the others.
 */
const ACCOUNTS = [
  '13800000061',
  '13800000041',
  '13800000051',
  '13800000053',
  '13800000071',
  '13800000036',
  '13800000081',
  '13800000101',
  '13800000091',
  '13800000121',
  '13800000001',
  '13800000131',
  '13800000141',
  '13800000151',
  '13800000161',
  '13800000171',
  '13800000181',
  '13800000191',
  '13800000201',
  '13800000211',
  '13800000221',
  '13800000241',
]

/** Every address the page asked for that answered 404, from now on. */
function missingFiles(page: Page): string[] {
  // Returned while still empty and filled as responses arrive, so the caller must take it before
  // signing in and read it last.
  const missing: string[] = []
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url())
  })
  return missing
}

/** The pictures on screen, once each has loaded or failed: the addresses of those that failed. */
async function brokenPictures(page: Page): Promise<string[]> {
  const onScreen = () =>
    page.evaluate(() =>
      [...document.images]
        .filter((img) => {
          const box = img.getBoundingClientRect()
          // Only pictures that overlap the window vertically count: in a window 800 px high, one
          // whose top is at 900 is left out, as it may not have been asked for yet.
          return img.getAttribute('src') && box.width > 0 && box.bottom > 0 && box.top < innerHeight
        })
        .map((img) => ({ src: img.src, complete: img.complete, broken: img.complete && img.naturalWidth === 0 })),
    )
  // A picture that failed also reports `complete`, so this wait ends for good and bad ones alike;
  // the natural width of 0 then tells them apart.
  await expect.poll(async () => (await onScreen()).filter((img) => !img.complete).length).toBe(0)
  return (await onScreen()).filter((img) => img.broken).map((img) => img.src)
}

/** Labels of the cards' match rows that broke onto a second line. */
const wrappedLabels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.match-label, .match-row .detail, .match .label, .match .more')]
      .filter((label) => label.getBoundingClientRect().width > 0)
      .filter((label) => {
        // A range over the text gives rectangles for each line it occupies. Different tops mean a
        // break: 100.2 and 100.4 both round to 100 and count as one line, 100 and 118 as two.
        const range = document.createRange()
        range.selectNodeContents(label)
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))
        return tops.size > 1
      })
      .map((label) => label.textContent),
  )

/**
 * Waiting for the network to fall quiet lets late files answer before pictures and 404s are
 * judged.
 */
async function settled(page: Page): Promise<void> {
  await expectRoute(page, 'pages/index/index')
  await page.waitForLoadState('networkidle')
}

for (const mobile of ACCOUNTS)
  test(`${mobile}: the first screen finds every file and shows every picture`, async ({ page, signIn }) => {
    const missing = missingFiles(page)
    await signIn({ mobile })
    await settled(page)
    expect(await brokenPictures(page)).toEqual([])
    expect(await wrappedLabels(page)).toEqual([])
    // Read last, so that a 404 arriving during the two checks above is still reported.
    expect(missing).toEqual([])
  })

test.describe('the demo rows behind the first screens', () => {
  test('13800000061: 星辰 logos and video covers show, the video plays from its file, the match reads 本科 and 3-5年', async ({
    page,
    signIn,
  }) => {
    const missing = missingFiles(page)
    await signIn({ mobile: '13800000061' })
    await settled(page)
    // A locator is looked up anew at each use, so it still finds the card after the feed has gone
    // to videos and back.
    const card = page.locator('.job-card', { hasText: 'Java后端工程师' }).first()
    await expect(card.locator('.logo')).toHaveAttribute('src', '/oss/demo/xingchen-logo.png')

    await page.locator('.list-type').click()
    await page.locator('.menu-entry', { hasText: '视频' }).click()
    await expect(page.locator('.flow-item').first()).toBeVisible()
    expect(await brokenPictures(page)).toEqual([])
    // The text feed has to return before the next step, which taps the card's match row.
    await page.locator('.list-type').click()
    await page.locator('.menu-entry', { hasText: '文字' }).click()

    await tapPlaced(card.locator('.match-row .detail'))
    await expectRoute(page, 'pages/matchingDegree/matchingDegree')
    await expect(page.locator('[data-row="education"] .cell').first()).toHaveText('本科')
    await expect(page.locator('.table')).toContainText('3-5年')
    await page.goBack()
    await expectRoute(page, 'pages/index/index')

    // back on the feed: the frame holds taps a moment after the page change
    await tapPlaced(card.locator('.title'))
    await expectRoute(page, 'pages/jobDetail/jobDetail')
    await page.locator('.video-card').click()
    await expectRoute(page, 'pages/webviewVideo/webviewVideo')
    // The video page gets its item as JSON text in the `item` option, so the address is read from
    // there and not from the player.
    const options = await page.evaluate(() => window.__talvenor!.router.getCurrentPages().at(-1)?.options)
    const { url } = JSON.parse(options!.item)
    expect(url).toBe('/oss/demo/job1.mp4')
    // Requests made through `page.request` raise no response event on the page, so `missing` would
    // not notice a 404 here; the status is checked directly.
    const video = await page.request.get(url)
    expect([video.status(), video.headers()['content-type']]).toEqual([200, 'video/mp4'])
    expect(missing).toEqual([])
  })

  test("13800000091: 陈晨's answered question opens with its answer", async ({ page, signIn }) => {
    await signIn({ mobile: '13800000091' })
    await openPage(page, '/pages/personalPage/personalPage?userid=665f0000e500000000000002')
    await page.getByText('解答', { exact: true }).click()
    await page.getByText('匿名提问25：工作第25年该怎么规划？').click()
    // The route ends in `ios` on some projects; both forms are accepted.
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/commentSend\/commentSend(ios)?$/)
    await expect(page.getByText('先把基础打牢，再选方向。')).toBeVisible()
    // Checked after the answer is visible, since an absence would also hold while the page is
    // still loading.
    await expect(page.getByText('暂时没有相关内容')).toHaveCount(0)
  })

  test('13800000036: 简历访客 opens the visits, not the real-name form', async ({ page, signIn }) => {
    await signIn({ mobile: '13800000036' })
    await openPage(page, '/pages/my/my')
    await page.getByText('简历访客', { exact: true }).click()
    await expectRoute(page, 'pages/resumeVisitor/resumeVisitor')
  })

  test('13800000161: the forwarded record’s a.zip is a zip file', async ({ page }) => {
    const zip = await page.request.get('/oss/demo/a.zip')
    expect(zip.status()).toBe(200)
    // A zip file starts with the two letters PK, so an error page served under this name would not
    // pass.
    expect((await zip.body()).subarray(0, 2).toString()).toBe('PK')
  })
})
