// Pictures, videos and files in the seeker's chat between two phones: the picture series and its
// push, the viewer and the back key, videos with posters, file cards, downloads, circle media and
// what the stand-in serves. The pickers hand out files the test makes in the page.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { calls, conversation, input, openChat, phoneOn, route, secondPhone, unique, type Phone } from './chatPhones'
import { callAs, expect, expectRoute, seed, test, toast, topRoute } from './fixtures'

/** A file the picker hands out: a drawn picture, given bytes, or zeros of a size. */
type Made =
  | { picture: [number, number]; name?: string }
  | { name: string; type: string; base64: string }
  | { name: string; type: string; size: number }

/**
 * Base64 is used because handOut passes its list through page.evaluate, which serialises its
 * argument: a plain string survives that, and the page turns it back into bytes with atob.
 */
const fixture = (name: string) =>
  readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))).toString('base64')

/** Every pick from now on hands out these files. */
async function handOut(page: Page, files: Made[]): Promise<void> {
  // File and Blob objects do not cross from the test into the page, so descriptions cross and the
  // files are built there. The function body runs in the browser and sees nothing of this module
  // except what comes in as made.
  await page.evaluate((made) => {
    // The backend stays until another handOut replaces it or the page reloads, since a reload
    // drops whatever was set on the window. A test that picks after a reload has to call handOut
    // again.
    window.__talvenor!.media.setMediaBackend({
      // The files are built anew at every pick, so one handOut can serve several sends, as the
      // series test does with its nine pictures. Nothing passed by the caller is read, so the list
      // comes back whole whatever the page asks for.
      async pickFiles() {
        // Promise.all keeps the order of the list even if a later canvas finishes encoding first.
        // The check that pictures go out in picked order rests on this.
        return Promise.all(
          made.map(async (one, i) => {
            if ('picture' in one) {
              const canvas = document.createElement('canvas')
              ;[canvas.width, canvas.height] = one.picture
              const context = canvas.getContext('2d')!
              // The hue steps by 40 degrees: nine pictures run from 0 to 320 without a repeat, so
              // they differ in colour even when their sizes are the same.
              context.fillStyle = `hsl(${i * 40}, 70%, 50%)`
              context.fillRect(0, 0, canvas.width, canvas.height)
              // toBlob reports through a callback, so it is wrapped in a promise. It hands back
              // null for a canvas with a zero side, which the non-null assertion does not catch,
              // so picture sizes must be positive.
              const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'))
              return new File([blob], one.name ?? `p${i}.png`, { type: 'image/png' })
            }
            // atob yields one character per byte, and charCodeAt recovers the byte value. A size
            // instead gives a zero-filled array, so a file over 100 MB is allocated in the page
            // and does not have to be sent there.
            const bytes =
              'base64' in one ? Uint8Array.from(atob(one.base64), (c) => c.charCodeAt(0)) : new Uint8Array(one.size)
            return new File([bytes], one.name, { type: one.type })
          }),
        )
      },
    })
  }, files)
}

/** The add panel, opened unless it is open already (its button toggles it). */
async function openPanel(page: Page): Promise<void> {
  if (!(await page.locator('.add-panel').isVisible())) await page.getByAltText('更多').click()
  // The click returns before the panel is drawn, so this wait lets the callers go straight on to a
  // tile.
  await expect(page.locator('.add-panel')).toBeVisible()
}

/**
 * handOut must have run first, since the last tap starts the pick. The function returns after that
 * tap, not after the upload, so callers wait for rows or recorded calls themselves. Pictures take
 * one step more than videos and files: the choice of the album.
 */
async function sendPictures(page: Page): Promise<void> {
  await openPanel(page)
  await page.locator('.add-tile', { hasText: '图片' }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
}

async function sendVideo(page: Page): Promise<void> {
  await openPanel(page)
  await page.locator('.add-tile', { hasText: '视频' }).click()
}

async function sendFile(page: Page): Promise<void> {
  await openPanel(page)
  await page.locator('.add-tile', { hasText: '文件' }).click()
}

/** Two phones in their one-to-one chat; the first one's partner has a device for pushes. */
async function pair(page: Page, browser: import('@playwright/test').Browser): Promise<[Phone, Phone]> {
  const a = await phoneOn(page, { name: '甲方' })
  // The device id is unique per run, so pushes from one test cannot be mistaken for those of
  // another.
  const b = await secondPhone(browser, { name: '乙方', registration_sn: unique('device') })
  // b wrote first, so that its device is a's to push to
  await page.request.post('/__test/chat/message', {
    data: { userid: b.id, fuserid: a.id, platform: 'user', content: '在吗' },
  })
  await openChat(a, `csid=${await conversation(a, b)}&platform=user`)
  // The partner's name on the screen shows that the chat has loaded; the tests start tapping right
  // after pair returns.
  await expect(page.getByText('乙方', { exact: true })).toBeVisible()
  return [a, b]
}

const adds = async (page: Page, token: string, path = '/im/msg/friend/add') =>
  (await calls(page.request, path, token)).map((body) => ({ ...body, exts: JSON.parse(body.exts) }))

/**
 * Pushes are looked up by the id of the phone that sent the message, not by the receiver's: the
 * tests ask with a's id after a has sent.
 */
const pushes = async (page: Page, userid: string): Promise<{ push_data: any }[]> =>
  (await page.request.get(`/__test/pushes?userid=${userid}`)).json()

/**
 * The screen is 750 rpx wide whatever its pixels: on a 375 px viewport 300 rpx come to 375 * 300 /
 * 750 = 150 px.
 */
const rpxWidth = (page: Page, rpx: number) => (page.viewportSize()!.width * rpx) / 750

test.describe('chat pictures', () => {
  test('three pictures go in picked order; the viewer opens at the tapped one and the back key closes it', async ({
    page,
    browser,
  }) => {
    const [a, b] = await pair(page, browser)
    await openPanel(page)
    // The draft is typed before sending to show that sending media leaves the input's text alone.
    await input(page).fill('留着')
    await handOut(page, [{ picture: [300, 200] }, { picture: [200, 300] }, { picture: [250, 250] }])
    await sendPictures(page)
    const pictures = page.locator('.media-picture')
    await expect(pictures).toHaveCount(3)
    await expect(input(page)).toHaveValue('留着')
    const sent = await adds(page, a.token)
    // diff is width over height: 300 / 200 = 1.5 fixes the width and 200 / 300 fixes the height.
    // The square gives exactly 1 and counts as wide, so the boundary belongs to widthFix.
    expect(sent.map((add) => [add.type, add.content, add.exts.mode, add.exts.diff])).toEqual([
      ['img', '[图片]', 'widthFix', 1.5],
      ['img', '[图片]', 'heightFix', 200 / 300],
      ['img', '[图片]', 'widthFix', 1],
    ])
    const box = await pictures.nth(0).boundingBox()
    // The longer side is drawn 300 rpx long: the width here, the height for the upright picture
    // below. Zero digits of precision allow a difference under half a pixel.
    expect(box!.width).toBeCloseTo(rpxWidth(page, 300), 0)
    expect((await pictures.nth(1).boundingBox())!.height).toBeCloseTo(rpxWidth(page, 300), 0)

    const second = await pictures.nth(1).getAttribute('src')
    await pictures.nth(1).click()
    // The viewer may hold the whole series, so finding the image in it is not enough; being in the
    // viewport shows that it opened at the tapped one.
    await expect(page.locator(`.img-preview img[src="${second}"]`)).toBeInViewport()
    await page.goBack()
    await expect(page.locator('.img-preview')).toHaveCount(0)
    // The back key has to take down the viewer alone: the chat must still be the top route
    // afterwards.
    expect(await topRoute(page)).toBe(route())

    // a picture received live opens at itself, and the other phone's tap too
    await openChat(b, `csid=${await conversation(b, a)}&platform=user`)
    await expect(b.page.locator('.media-picture')).toHaveCount(3)
    await handOut(b.page, [{ picture: [120, 90] }])
    await sendPictures(b.page)
    // This list belongs to the first phone, so the fourth picture got there live while its chat
    // stayed open, without a reload.
    await expect(pictures).toHaveCount(4)
    const live = await pictures.nth(3).getAttribute('src')
    await pictures.nth(3).click()
    await expect(page.locator(`.img-preview img[src="${live}"]`)).toBeInViewport()
    const theirs = b.page.locator('.media-picture').nth(0)
    const theirFirst = await theirs.getAttribute('src')
    await theirs.click()
    await expect(b.page.locator(`.img-preview img[src="${theirFirst}"]`)).toBeInViewport()
  })

  test('a series stops at a failed upload without a push; a full one pushes once after the ninth', async ({
    page,
    browser,
  }) => {
    // eighteen pictures, each uploaded and stored in turn
    test.slow()
    const series = { timeout: 30_000 }
    const [a] = await pair(page, browser)
    const nine: Made[] = Array.from({ length: 9 }, () => ({ picture: [40, 30] }))
    await handOut(page, nine)
    // With after set to 3, three uploads pass and the fourth is refused. The sid limits the
    // failure to this phone's session.
    await page.request.post('/__test/fail', {
      data: { path: '/im/msg/friend/upload', mode: 'errno', errmsg: '上传失败', after: 3, sid: a.token },
    })
    await sendPictures(page)
    // Four calls are the three good uploads and the refused one; the remaining five pictures are
    // not tried.
    await expect.poll(async () => (await calls(page.request, '/im/msg/friend/upload', a.token)).length, series).toBe(4)
    await expect(page.locator('.media-picture')).toHaveCount(3)
    expect(await pushes(page, a.id)).toHaveLength(0)

    await sendPictures(page)
    // The failure was used up by the first series, so all nine go through now: 3 + 9 = 12 rows.
    await expect(page.locator('.media-picture')).toHaveCount(12, series)
    await expect.poll(async () => (await pushes(page, a.id)).length, series).toBe(1)
    const [push] = await pushes(page, a.id)
    expect(push.push_data.notification.android.alert).toBe('[图片]')
    expect(push.push_data.audience.registration_id).toEqual([expect.any(String)])
    const all: { path: string; sid: string }[] = await (await page.request.get('/__test/calls')).json()
    const mine = all.filter((call) => call.sid === a.token).map((call) => call.path)
    // The recorded calls of all phones come in one list, so they are first narrowed to this token.
    // The push has to stand after the last add, and a missing push would give -1 and fail as well.
    expect(mine.lastIndexOf('/system/jgpush/add')).toBeGreaterThan(mine.lastIndexOf('/im/msg/friend/add'))
  })
})

test.describe('chat videos and files', () => {
  test('a video over 100M is refused; videos go with posters by their shape; a non-video sends nothing', async ({
    page,
    browser,
  }) => {
    const [a] = await pair(page, browser)
    // 100 * 1024 * 1024 is 104857600, so this file is one byte over the limit.
    await handOut(page, [{ name: 'big.webm', type: 'video/webm', size: 104857601 }])
    await sendVideo(page)
    await toast(page, '文件最大只能为100M')
    // The refusal comes before any upload: the size is judged on the phone.
    expect(await calls(page.request, '/im/msg/friend/upload', a.token)).toHaveLength(0)

    for (const [name, mode] of [
      ['landscape.webm', 'widthFix'],
      ['portrait.webm', 'heightFix'],
    ]) {
      await handOut(page, [{ name, type: 'video/webm', base64: fixture(name) }])
      await sendVideo(page)
      // The two expected modes differ, so the second round cannot be satisfied by the add of the
      // first video. Before the first add the list is empty and the optional chaining yields
      // undefined, which keeps the poll going.
      await expect.poll(async () => (await adds(page, a.token)).at(-1)?.exts.mode).toBe(mode)
    }
    const videos = await adds(page, a.token)
    // A video is stored with type img, like a picture; the content text sets it apart, and its
    // poster travels in exts.imgurl.
    expect(videos.map((add) => [add.content, add.type, add.exts.mode])).toEqual([
      ['[视频]', 'img', 'widthFix'],
      ['[视频]', 'img', 'heightFix'],
    ])
    for (const video of videos) expect(video.exts.imgurl).toMatch(/\.png$/)
    await expect(page.locator('.media-video')).toHaveCount(2)
    const lying = (await page.locator('.media-video').nth(0).boundingBox())!
    expect(lying.width).toBeCloseTo(rpxWidth(page, 300), 0)
    expect(lying.height).toBeCloseTo(rpxWidth(page, 140), 0)

    await handOut(page, [{ name: 'fake.webm', type: 'video/webm', base64: btoa('no video here') }])
    // The count is taken before the fake video is sent, so that the uploads of the two real ones
    // do not blur the comparison.
    const uploads = (await calls(page.request, '/im/msg/friend/upload', a.token)).length
    await sendVideo(page)
    await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 20_000 })
    expect(await calls(page.request, '/im/msg/friend/upload', a.token)).toHaveLength(uploads)
    expect(await adds(page, a.token)).toHaveLength(2)
  })

  test('file cards by type: name, size and icon; a video file gets a poster; MOV and README keep their names', async ({
    page,
    browser,
  }) => {
    const [a] = await pair(page, browser)
    // The second entry is the expected exts.type. A webm file goes out as mp4, MOV keeps its
    // capitals, and a name without a dot serves whole as its own type.
    const files: [Made, string][] = [
      [{ name: 'x.pdf', type: 'application/pdf', size: 1024 }, 'pdf'],
      [{ name: 'clip.webm', type: 'video/webm', base64: fixture('landscape.webm') }, 'mp4'],
      [{ name: 'CLIP.MOV', type: 'video/quicktime', size: 64 }, 'MOV'],
      [{ name: 'README', type: '', size: 10 }, 'README'],
    ]
    for (const [file, type] of files) {
      await handOut(page, [file])
      await sendFile(page)
      // Neighbouring entries expect different types, so the poll waits for the add of this very
      // file before the next one is handed out.
      await expect.poll(async () => (await adds(page, a.token)).at(-1)?.exts.type).toBe(type)
    }
    const sent = await adds(page, a.token)
    expect(sent.map((add) => [add.content, add.type, add.exts.name])).toEqual([
      ['[文件]', 'file', 'x.pdf'],
      ['[文件]', 'file', 'clip.webm'],
      ['[文件]', 'file', 'CLIP.MOV'],
      ['[文件]', 'file', 'README'],
    ])
    expect(sent[1].exts.imgurl).toMatch(/\.png$/)
    expect(sent[0].exts.imgurl).toBe('')
    const pdf = page.locator('.media-file', { hasText: 'x.pdf' })
    // 1024 bytes divided by 1024 give 1.00K.
    await expect(pdf).toContainText('1.00K')
    await expect(pdf.getByAltText('PDF')).toBeVisible()
    await expect(page.locator('.media-file', { hasText: 'README' }).getByAltText('文件')).toBeVisible()
    // Of the two video files only clip.webm is shown as a video; the MOV of 64 zero bytes does not
    // add a second one.
    await expect(page.locator('.media-video')).toHaveCount(1)
  })

  test('a refused file asks no push and shows no row; a stored one pushes "[文件]" after its add', async ({
    page,
    browser,
  }) => {
    const [a] = await pair(page, browser)
    // The failure hits one add: the same file sent again further down is stored.
    await page.request.post('/__test/fail', {
      data: { path: '/im/msg/friend/add', mode: 'errno', errmsg: '发送失败', sid: a.token },
    })
    await handOut(page, [{ name: 'x.pdf', type: 'application/pdf', size: 10 }])
    await sendFile(page)
    await expect(page.getByText('发送失败')).toBeVisible()
    await expect(page.locator('.media-file')).toHaveCount(0)
    expect(await pushes(page, a.id)).toHaveLength(0)

    await sendFile(page)
    await expect(page.locator('.media-file')).toHaveCount(1)
    await expect.poll(async () => (await pushes(page, a.id)).length).toBe(1)
    expect((await pushes(page, a.id))[0].push_data.notification.android.alert).toBe('[文件]')
    const all: { path: string; sid: string }[] = await (await page.request.get('/__test/calls')).json()
    const mine = all.filter((call) => call.sid === a.token).map((call) => call.path)
    // indexOf takes the first push and lastIndexOf the last add, the refused one included, so no
    // push came before the file was stored.
    expect(mine.indexOf('/system/jgpush/add')).toBeGreaterThan(mine.lastIndexOf('/im/msg/friend/add'))
  })

  test('a tapped file downloads under a safe name with its own bytes; a failed download says so', async ({
    page,
    browser,
  }) => {
    const [a, b] = await pair(page, browser)
    const fileMessage = async (body: string, name: string) => {
      const res = await b.page.request.post('/im/msg/friend/upload', {
        headers: { sid: b.token },
        multipart: { Filedata: { name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from(body) } },
      })
      const upload = JSON.parse(await res.text()).data
      await page.request.post('/__test/chat/message', {
        data: {
          userid: b.id,
          fuserid: a.id,
          platform: 'user',
          type: 'file',
          content: '[文件]',
          exts: { ...upload, name, filename: name, size: '1K', type: 'pdf' },
        },
      })
      return upload.url as string
    }
    await fileMessage('first bytes', '../../report.pdf')
    // This file shares its download name with the first one but not its bytes, so a mix-up between
    // the two cards would show in the content.
    await fileMessage('second bytes', 'report.pdf')
    const failing = await fileMessage('third bytes', 'later.pdf')
    // a reload brings the chat back with its rows read from the server
    await page.reload()
    await expectRoute(page, route())
    const cards = page.locator('.media-file')
    await expect(cards).toHaveCount(3)
    for (const [i, bytes] of ['first bytes', 'second bytes'].entries()) {
      // The wait is started together with the click; started afterwards, it could miss the event
      // of a quick download.
      const [download] = await Promise.all([page.waitForEvent('download'), cards.nth(i).click()])
      expect(download.suggestedFilename()).toBe('report.pdf')
      expect(readFileSync((await download.path())!, 'utf8')).toBe(bytes)
    }

    // The failing path includes this file's own url, so the other two files are not affected.
    await page.request.post('/__test/fail', { data: { path: `/oss${failing}`, mode: 'http502' } })
    await cards.nth(2).click()
    await toast(page, '下载失败，请稍后重试')
  })
})

test.describe('circle media', () => {
  test('a member’s file arrives live without a size and has it after a reload; the push skips me and empty ids', async ({
    page,
    browser,
  }) => {
    // three phones, a file, a reload and a video
    test.slow()
    const a = await phoneOn(page, { registration_sn: unique('mine') })
    const b = await secondPhone(browser, { registration_sn: unique('theirs') })
    // An empty registration id stands for a member who cannot be pushed to; the push checked below
    // must leave it out.
    const c = await secondPhone(browser, { registration_sn: '' })
    const { _id: groupid } = await (
      await page.request.post('/__test/circle', { data: { userids: [a.id, b.id, c.id] } })
    ).json()
    await openChat(a, `groupid=${groupid}`)
    await openChat(b, `groupid=${groupid}`)
    await expect(page.getByText('测试圈(3)')).toBeVisible()
    await expect(b.page.getByText('测试圈(3)')).toBeVisible()

    await openPanel(page)
    await input(page).fill('别清空')
    await handOut(page, [{ name: 'plan.docx', type: 'application/octet-stream', size: 2048 }])
    await sendFile(page)
    const theirs = b.page.locator('.media-file', { hasText: 'plan.docx' })
    await expect(theirs).toBeVisible()
    // The size is missing from the add a sends, as the last check of this test shows. After b's
    // reload the row comes from the server with 2048 / 1024 = 2.00K.
    await expect(theirs.locator('.media-file-size')).toHaveText('')
    await expect(theirs.getByAltText('Word')).toBeVisible()
    await expect(input(page)).toHaveValue('别清空')
    await b.page.reload()
    await expectRoute(b.page, route())
    await expect(b.page.locator('.media-file', { hasText: 'plan.docx' }).locator('.media-file-size')).toHaveText(
      '2.00K',
    )

    await handOut(page, [{ name: 'landscape.webm', type: 'video/webm', base64: fixture('landscape.webm') }])
    await sendVideo(page)
    await expect(b.page.locator('.media-video')).toHaveCount(1)
    await expect(input(page)).toHaveValue('别清空')
    // The earlier file may have caused a push of its own, so the video's is found by its ending.
    // In a circle the alert has a part and a colon before the content, unlike in the one-to-one
    // chat.
    const videoPush = async () =>
      (await pushes(page, a.id)).find((push) => push.push_data.notification.android.alert.endsWith(':[视频]'))
    await expect.poll(videoPush).toBeTruthy()
    const video = await videoPush()
    // One id in the list means that a's own device and c's empty id were both left out.
    expect(video?.push_data.audience.registration_id).toEqual([expect.stringMatching(/^theirs/)])
    expect(video?.push_data.notification.android.title).toBe('测试圈')
    const added = await adds(page, a.token, '/im/msg/group/add')
    expect(added.map((add) => [add.type, add.content])).toEqual([
      ['file', '[文件]'],
      ['img', '[视频]'],
    ])
    expect(added[0].exts.size).toBeUndefined()
  })
})

test.describe('demo media', () => {
  test('the seeded chat and circle show a picture with the history quality and a file that downloads', async ({
    page,
  }) => {
    const { mobiles, conversations, circles } = await seed(page.request)
    const seeker = await phoneOn(page, {}, mobiles.seeker)
    await openChat(seeker, `csid=${conversations.seekerWithFresh}&platform=user`)
    await expect(page.locator('.media-picture')).toHaveAttribute(
      'src',
      /\/oss\/demo\/office\.png\?x-image-process=.*Q_80$/,
    )
    const guide = page.locator('.media-file', { hasText: '入职指南.pdf' })
    await expect(guide).toContainText('599B')
    const [download] = await Promise.all([page.waitForEvent('download'), guide.click()])
    expect(download.suggestedFilename()).toBe('入职指南.pdf')
    // latin1 maps every byte to one character, so the binary content can be read as a string
    // without decoding trouble.
    expect(readFileSync((await download.path())!, 'latin1')).toMatch(/^%PDF-/)

    await page.goBack()
    // The test waits until the chat is really off the top; otherwise the circle could be opened
    // while the old chat page is still leaving.
    await expect.poll(() => topRoute(page)).not.toBe(route())
    await openChat(seeker, `groupid=${circles.product}`)
    await expect(page.locator('.media-file', { hasText: '入职指南.pdf' })).toContainText('599B')
    await expect(page.locator('.row', { has: page.locator('.media-picture') }).locator('.member-name')).toHaveText(
      '王芳',
    )
  })
})

test.describe('stored files', () => {
  test('markup and pictures of other types are served as attachments, never sniffed; image queries are ignored', async ({
    page,
  }) => {
    const { mobiles } = await seed(page.request)
    const { token } = await (await page.request.post('/__test/session', { data: { mobile: mobiles.seeker } })).json()
    const served: Record<string, string> = {}
    // Both are uploaded as text/plain while their names say html and svg, so the claimed type
    // alone does not tell what they are.
    for (const [name, body] of [
      ['page.html', '<script>alert(1)</script>'],
      ['logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
    ]) {
      const res = await page.request.post('/im/msg/friend/upload', {
        headers: { sid: token },
        multipart: { Filedata: { name, mimeType: 'text/plain', buffer: Buffer.from(body) } },
      })
      const url: string = JSON.parse(await res.text()).data.url
      const file = await page.request.get(`/oss${url}?x-image-process=image/resize,w_0,h_0/quality,Q_80`)
      expect(file.status()).toBe(200)
      expect(file.headers()['x-content-type-options']).toBe('nosniff')
      served[name] = file.headers()['content-disposition']
      // The file was asked for with an image query, and its body must still equal the upload
      // exactly.
      expect(await file.text()).toBe(body)
    }
    expect(served).toEqual({ 'page.html': 'attachment', 'logo.svg': 'attachment' })
    expect(await callAs(page.request, token, '/user/user/get')).toMatchObject({ errno: 0 })
  })
})
