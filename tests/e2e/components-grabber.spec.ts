// The first-frame grabber in a real browser: a chosen video (a local blob) gives a PNG poster
// of the right size and mode; a file that is no video gives an error result.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'

/**
 * One shape serves both outcomes: a grab that worked carries `imgurl` and a failed one carries
 * `error`, so every field is optional.
 */
interface GrabResult {
  imgurl?: string
  mode?: string
  width_flag?: number
  height_flag?: number
  type?: number
  frontUrl?: unknown
  error?: string
}

interface Grabbed {
  result: GrabResult
  /** natural size of the returned picture, when there is one */
  picture: { width: number; height: number } | null
}

/**
 * Base64 because `page.evaluate` serializes its arguments; a plain string crosses into the browser
 * intact.
 */
function fixture(name: string): string {
  return readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))).toString('base64')
}

/** Grabs from the bytes as the page would from a chosen file, and decodes the picture it got. */
async function grab(page: Page, base64: string, request: object = {}): Promise<Grabbed> {
  return page.evaluate(
    async ({ bytes, extra }) => {
      // `atob` yields one character per byte, so the character codes are the file's original
      // bytes.
      const raw = Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))
      const url = URL.createObjectURL(new Blob([raw], { type: 'video/webm' }))
      const handle = (
        window as unknown as { __talvenor: { grabFirstFrame(r: object, o?: object): Promise<GrabResult> } }
      ).__talvenor
      // `extra` is spread after `url`, so a test can add or replace any request field.
      const result = await handle.grabFirstFrame({ url, ...extra }, { timeoutMs: 8000 })
      // A failed grab has no picture, and decoding an absent source would reject and hide the
      // error result.
      if (!result.imgurl) return { result, picture: null }
      const img = new Image()
      img.src = result.imgurl
      // The natural size is known once decoding ends; data that is no picture rejects here and
      // fails the test.
      await img.decode()
      return { result, picture: { width: img.naturalWidth, height: img.naturalHeight } }
    },
    { bytes: base64, extra: request },
  )
}

test.describe('first-frame grabber', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    await page.waitForFunction(() => '__talvenor' in window)
  })

  // `height` is the unrounded figure and `size` the whole pixels of the PNG: 200 × 9/16 = 112.5
  // gives 112 rows, 200 × 16/9 = 355.55… gives 355.
  const videos = [
    { name: 'landscape.webm', mode: 'widthFix', height: 112.5, size: { width: 200, height: 112 } },
    { name: 'portrait.webm', mode: 'heightFix', height: 355.5555, size: { width: 200, height: 355 } },
  ]
  for (const { name, mode, height, size } of videos) {
    test(`${name} gives a PNG poster in ${mode}`, async ({ page }) => {
      const { result, picture } = await grab(page, fixture(name), { type: 2, frontUrl: { name } })
      expect(result.error).toBeUndefined()
      expect(result.imgurl).toMatch(/^data:image\/png;base64,.{100,}/)
      expect(result.mode).toBe(mode)
      expect(result.width_flag).toBe(200)
      // Three digits allow a difference below 0.0005, so 355.5555 matches 355.55555….
      expect(result.height_flag).toBeCloseTo(height, 3)
      expect(result.type).toBe(2)
      expect(result.frontUrl).toEqual({ name })
      expect(picture).toEqual(size)
    })
  }

  // Left to itself this clip gives heightFix and 355 rows, so both expectations below can come
  // only from the request.
  test('keeps the size and mode a page asked for', async ({ page }) => {
    const { result, picture } = await grab(page, fixture('portrait.webm'), {
      width_flag: 200,
      height_flag: 200,
      mode: 'widthFix',
    })
    expect(result.mode).toBe('widthFix')
    expect(picture).toEqual({ width: 200, height: 200 })
  })

  test('a broken file ends with an error result', async ({ page }) => {
    // The blob is still labelled video/webm, so only its bytes give the failure away.
    const broken = Buffer.from('this is not a video, only some text that claims to be one').toString('base64')
    const { result, picture } = await grab(page, broken)
    expect(result.error).toBe('unplayable')
    expect(result.imgurl).toBeUndefined()
    expect(picture).toBeNull()
  })
})
