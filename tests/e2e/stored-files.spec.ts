import type { APIRequestContext } from '@playwright/test'
import { expect, test } from './fixtures'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
// What a hostile upload would do if it ran as a page of the app's origin.
const THIEF = '<html><body><script>document.title = "stolen:" + localStorage.getItem("tv:token")</script></body></html>'

async function upload(request: APIRequestContext, token: string, name: string, buffer: Buffer): Promise<string> {
  const res = await request.post('/im/msg/friend/upload', {
    headers: { sid: token },
    multipart: { Filedata: { name, mimeType: 'application/octet-stream', buffer }, filePath: name },
  })
  const answer = JSON.parse(await res.text())
  expect(answer.errno).toBe(0)
  return `/oss${answer.data.url}`
}

test('an uploaded picture and document opened from /oss/ cannot read the page storage', async ({ page, signIn }) => {
  const { token } = await signIn()
  const picture = await upload(page.request, token, 'photo.png', PNG)
  const document = await upload(page.request, token, 'report.html', Buffer.from(THIEF))

  // The picture shows as a picture, in a document that has no storage of the app's origin.
  await page.goto(picture)
  await expect(page.locator('img')).toBeVisible()
  const storage = await page.evaluate(() => {
    try {
      return localStorage.getItem('tv:token')
    } catch {
      return 'no storage'
    }
  })
  expect(storage).toBe('no storage')

  // The document is a download, never a page: its script does not run.
  await page.goto('/')
  const download = page.waitForEvent('download')
  await page.goto(document).catch(() => undefined)
  await download
  expect(await page.title()).not.toMatch(/^stolen:/)
  expect(await page.evaluate(() => localStorage.getItem('tv:token'))).toBe(JSON.stringify(token))
})
