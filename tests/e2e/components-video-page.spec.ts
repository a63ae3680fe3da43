// The full-screen video page with its hybrid player: which address plays, the swipe-down close,
// the back button and the volume keys relayed through the fragment.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Frame, Page } from '@playwright/test'
import { HOME_ROUTE, expect, expectRoute, openPage, test, topRoute } from './fixtures'

const VIDEO_ROUTE = 'pages/webviewVideo/webviewVideo'
const clip = readFileSync(fileURLToPath(new URL('./fixtures/landscape.webm', import.meta.url)))

/** What a video card or a feed hands the page, encoded as every opener does. */
function videoUrl(item: object | string): string {
  const text = typeof item === 'string' ? item : JSON.stringify(item)
  return `/pages/webviewVideo/webviewVideo?item=${encodeURIComponent(text)}`
}

async function openVideo(page: Page, item: object | string): Promise<Frame> {
  await openPage(page, videoUrl(item))
  await expectRoute(page, VIDEO_ROUTE)
  const handle = await page.locator('iframe.web-view').elementHandle()
  const frame = await handle!.contentFrame()
  await frame!.waitForSelector('#player', { state: 'attached' })
  return frame!
}

function player(frame: Frame) {
  return frame.evaluate(() => {
    const video = document.getElementById('player') as HTMLVideoElement
    return {
      src: video.getAttribute('src'),
      poster: video.getAttribute('poster'),
      muted: video.muted,
      readyState: video.readyState,
    }
  })
}

/** A one-finger vertical swipe on the hybrid page. */
function swipeDown(frame: Frame, distance: number) {
  return frame.evaluate((dy) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: document.body, clientX: 150, clientY: y })
    const fire = (type: string, t: Touch, down: boolean) =>
      document.body.dispatchEvent(
        new TouchEvent(type, { bubbles: true, touches: down ? [t] : [], changedTouches: [t] }),
      )
    fire('touchstart', touch(200), true)
    fire('touchend', touch(200 + dy), false)
  }, distance)
}

/**
 * Settles once the app has handled everything the hybrid page sent so far: its messages arrive in
 * order, so a later one of ours comes after them, and the router then finishes what they asked.
 */
async function handled(page: Page, frame: Frame): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { barrier?: Promise<void> }
    w.barrier = new Promise<void>((resolve) => {
      const heard = (event: MessageEvent) => {
        if (event.data !== 'e2e-barrier') return
        window.removeEventListener('message', heard)
        resolve()
      }
      window.addEventListener('message', heard)
    })
  })
  await frame.evaluate(() => window.parent.postMessage('e2e-barrier', '*'))
  await page.evaluate(async () => {
    await (window as unknown as { barrier: Promise<void> }).barrier
    await window.__talvenor!.router.whenIdle()
  })
}

test.describe('full-screen video page', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await page.route('**/media-e2e/**', (route) => route.fulfill({ body: clip, contentType: 'video/webm' }))
    await page.route('**/oss/feed/**', (route) => route.fulfill({ body: clip, contentType: 'video/webm' }))
    await signIn()
  })

  test('a video card plays its complete address, "&", "#" and "?" included', async ({ page, baseURL }) => {
    const url = `${baseURL}/media-e2e/clip.webm?sign=a&expires=1#t`
    const frame = await openVideo(page, { url, imgurl: '', isurl: 'yes' })
    await expect.poll(() => player(frame).then((p) => p.readyState)).toBeGreaterThan(0)
    const shown = await player(frame)
    expect(shown.src).toBe(url)
    expect(shown.poster).toBeNull()
    expect(shown.muted).toBe(false)
  })

  test('a feed item plays from the object store base followed by its path', async ({ page }) => {
    const frame = await openVideo(page, { url: '/feed/clip.webm', imgurl: '/feed/cover.png' })
    await expect.poll(() => player(frame).then((p) => p.readyState)).toBeGreaterThan(0)
    const shown = await player(frame)
    expect(shown.src).toBe('/oss/feed/clip.webm')
    expect(shown.poster).toBe('/oss/feed/cover.png')
  })

  test('a swipe down of 99 px leaves the page open, 100 px closes it', async ({ page }) => {
    const frame = await openVideo(page, { url: '/feed/clip.webm', imgurl: '' })
    await swipeDown(frame, 99)
    await swipeDown(frame, -300)
    await handled(page, frame)
    expect(await topRoute(page)).toBe(VIDEO_ROUTE)
    await swipeDown(frame, 100)
    await expectRoute(page, HOME_ROUTE)
  })

  test('a malformed video shows the empty player, which the back button closes', async ({ page }) => {
    const frame = await openVideo(page, '{"url": broken')
    expect((await player(frame)).src).toBeNull()
    await frame.locator('#back').click()
    await expectRoute(page, HOME_ROUTE)
  })

  test('volume up unmutes, down mutes only at volume 0, and no fragment stays behind', async ({ page }) => {
    const frame = await openVideo(page, { url: '/feed/clip.webm', imgurl: '' })
    await frame.evaluate(() => {
      ;(document.getElementById('player') as HTMLVideoElement).muted = true
    })
    const hash = () => frame.evaluate(() => location.hash)

    await page.keyboard.press('ArrowUp')
    await expect.poll(() => player(frame).then((p) => p.muted)).toBe(false)
    await expect.poll(hash).toBe('')

    // from the stand-in volume of 0.6, five steps down leave 0.1 and change nothing
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown')
    await expect.poll(hash).toBe('')
    expect((await player(frame)).muted).toBe(false)
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => player(frame).then((p) => p.muted)).toBe(true)
    await expect.poll(hash).toBe('')

    // the fragments left no entry behind: one step back closes the page
    await page.goBack()
    await expectRoute(page, HOME_ROUTE)
  })
})
