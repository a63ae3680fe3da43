// The seeker's files and personal data against the stand-in: attachment resumes, the portfolio,
// the video resume, the personal-information editor and the printable resume with its PDF.
import { mkdtemp, readFile, truncate, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { callAs, callsOf, expect, expectRoute, openPage, sentOnce, test, toast, topRoute } from './fixtures'
import { readPdf } from './pdfReader'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const FIXTURES = here('./fixtures')
// A 1×1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** The PDF a tap on the button downloads, read back, with its file name. */
async function exported(page: Page, button: string) {
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: button }).click()
  const pdf = await download
  return { name: pdf.suggestedFilename(), pages: await readPdf(await readFile(await pdf.path())) }
}
const isWhite = (colour: number[]) => colour.every((c) => c > 235)
const userOf = async (page: Page, token: string) => (await callAs(page.request, token, '/user/user/get')).data
const file = (_id: string, filename: string, url = '/resume/resume.pdf', filesize = 599) => ({
  _id,
  filename,
  filesize,
  url,
})

async function pick(
  page: Page,
  open: () => Promise<void>,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

test.describe('attachment resumes', () => {
  const LIST = '/pages/myResumeList/myResumeList'
  const rows = (page: Page) => page.locator('.resume-row .file-name')
  const pdf = (name: string, size = 600) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 1) })
  const upload = (page: Page, files: Parameters<typeof pick>[2]) =>
    pick(page, () => page.getByRole('button', { name: '上传简历' }).click(), files)

  test('uploads put files first, all of a pick stay, other types are refused', async ({ page, signIn }) => {
    const { token } = await signIn({ profile: { jianlis: [file('f1', '李明-简历.pdf')] } })
    await openPage(page, LIST)
    await expect(rows(page)).toHaveText(['李明-简历.pdf'])

    await upload(page, pdf('a.pdf', 12636))
    await expect(rows(page)).toHaveText(['a.pdf', '李明-简历.pdf'])
    await expect(page.locator('.resume-row').first()).toContainText('12.34K')

    await upload(page, [
      pdf('b.pdf'),
      pdf('c.pdf'),
      { name: 'd.txt', mimeType: 'text/plain', buffer: Buffer.from('d') },
    ])
    await expect(rows(page)).toHaveText(['d.txt', 'c.pdf', 'b.pdf', 'a.pdf', '李明-简历.pdf'])
    expect((await userOf(page, token)).jianlis).toHaveLength(5)

    await upload(page, { name: 'e.html', mimeType: 'text/html', buffer: Buffer.from('<script>1</script>') })
    await toast(page, '只能上传pdf、doc、docx、xls、xlsx、ppt、pptx、txt文件')
    await expect(rows(page)).toHaveCount(5)
  })

  test('renames keep the extension and the entry, deletes empty the list, a tap downloads', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({
      profile: { jianlis: [file('f1', '旧.pdf'), file('f2', '简历', '/resume/resume.txt', 35)] },
    })
    await openPage(page, LIST)
    const rename = async (row: number, name: string) => {
      await page.locator('.row-menu').nth(row).click()
      await page.getByText('重命名', { exact: true }).click()
      await expect(page.getByRole('button', { name: '上传简历' })).toBeHidden()
      await page.getByPlaceholder('请输入名称').fill(name)
      await page.getByRole('button', { name: '确定' }).click()
    }
    await rename(0, '')
    await toast(page, '名称不能为空')
    await page.getByPlaceholder('请输入名称').fill('新名')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(rows(page)).toHaveText(['新名.pdf', '简历'])
    await rename(1, '新名')
    await expect(rows(page)).toHaveText(['新名.pdf', '新名'])
    expect((await userOf(page, token)).jianlis[0]).toEqual(file('f1', '新名.pdf'))

    const download = page.waitForEvent('download')
    await rows(page).nth(1).click()
    const saved = await download
    expect(saved.suggestedFilename()).toBe('新名')
    expect(await readFile(await saved.path())).toEqual(await readFile(here('../../server/data/resume/resume.txt')))

    for (let left = 2; left > 0; left--) {
      await page.locator('.row-menu').first().click()
      await page.getByText('删除', { exact: true }).click()
      await expect(page.getByText('确定删除该附件简历吗？删除后将不可恢复')).toBeVisible()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await expect(rows(page)).toHaveCount(left - 1)
    }
    expect((await userOf(page, token)).jianlis).toBe('')
  })
})

test.describe('portfolio', () => {
  const PORTFOLIO = '/pages/registerzuopin/registerzuopin'
  const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => `/resume/work${n}.png`)
  const pictures = (page: Page) => page.locator('.portfolio-picture')
  const shots = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `s${i}.png`, mimeType: 'image/png', buffer: PICTURE }))

  test('the album fills up to nine, 保存 stores them, back and a refused save keep the server as it was', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({
      profile: { imgs: { zuopin: seven, workFill: [file('w1', '报告.PDF')], other: 1 } },
    })
    await openPage(page, PORTFOLIO)
    await expect(pictures(page)).toHaveCount(7)
    await expect(page.locator('.portfolio-file .file-icon')).toHaveAttribute('src', /file_other/)

    await pick(page, () => page.locator('.portfolio-add').click(), shots(3))
    await expect(pictures(page)).toHaveCount(9)
    await expect(page.locator('.portfolio-add')).toHaveCount(0)
    await page.getByText('删除', { exact: true }).click()
    await expect(page.locator('.portfolio-file')).toHaveCount(0)

    await page.request.post('/__test/fail', {
      data: { path: '/user/user/updateimgs', mode: 'errno', errmsg: '保存失败', sid: token },
    })
    await page.getByText('保存', { exact: true }).click()
    await toast(page, '保存失败')
    await expectRoute(page, PORTFOLIO.slice(1))
    await expect(pictures(page)).toHaveCount(9)
    expect((await userOf(page, token)).imgs.zuopin).toEqual(seven)

    await page.getByText('保存', { exact: true }).click()
    await expect.poll(() => topRoute(page)).not.toBe(PORTFOLIO.slice(1))
    const { imgs } = await userOf(page, token)
    expect(imgs).toMatchObject({ other: 1, workFill: [] })
    expect(imgs.zuopin.slice(0, 7)).toEqual(seven)
    expect(imgs.zuopin).toHaveLength(9)

    await openPage(page, PORTFOLIO)
    await expect(pictures(page)).toHaveCount(9)
    await page.locator('.portfolio-badge').first().click()
    await expect(pictures(page)).toHaveCount(8)
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).not.toBe(PORTFOLIO.slice(1))
    expect((await userOf(page, token)).imgs.zuopin).toHaveLength(9)
  })
})

test.describe('video resume', () => {
  const VIDEO = '/pages/registerVideo/registerVideo'
  const choose = (page: Page, files: Parameters<typeof pick>[2]) =>
    pick(page, () => page.getByText('上传视频', { exact: true }).click(), files)

  test('refuses what is too large or broken, saves the stored paths, switches and deletes', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile: { name: '李明', youshi: '踏实' } })
    await openPage(page, VIDEO)
    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '请上传视频')

    const big = join(await mkdtemp(join(tmpdir(), 'video-')), 'big.webm')
    await writeFile(big, '')
    await truncate(big, 104857601)
    await choose(page, big)
    await toast(page, '文件最大只能为100M')
    await choose(page, { name: 'broken.webm', mimeType: 'video/webm', buffer: Buffer.from('not a video') })
    await page.request.post('/__test/fail', { data: { path: '/dongtai/dongtai/upload', mode: 'http502', sid: token } })
    await choose(page, join(FIXTURES, 'portrait.webm'))
    await expect(page.getByText('访问服务器异常')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(page.getByText('上传视频', { exact: true })).toBeVisible()
    expect(await callsOf(page, '/dongtai/dongtai/upload', token)).toHaveLength(1)

    await choose(page, join(FIXTURES, 'portrait.webm'))
    await expect(page.locator('.video-card.is-tall')).toBeVisible()
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topRoute(page)).not.toBe(VIDEO.slice(1))
    const saved = (await userOf(page, token)).qiuzhi_video
    expect(saved).toMatchObject({ mode: 'heightFix', isopen: 'close', urlCopy: '', imgurlCopy: '' })
    expect(saved.url).toMatch(/^\/upload\/.+\.webm$/)
    expect(saved.imgurl).toMatch(/^\/upload\/.+\.png$/)
    expect((await userOf(page, token)).youshi).toBe('踏实')

    await openPage(page, VIDEO)
    await page.getByRole('switch').click()
    await expect.poll(async () => (await userOf(page, token)).qiuzhi_video.isopen).toBe('open')
    expect((await userOf(page, token)).qiuzhi_video.url).toBe(saved.url)
    await page.getByRole('button', { name: '删除' }).click()
    await toast(page, '删除成功')
    expect((await userOf(page, token)).qiuzhi_video).toMatchObject({ url: '', isopen: 'close' })
  })
})

test.describe('personal information', () => {
  const INFO = '/pages/myInfo/myInfo'
  const profile = {
    sex: '女',
    is_name: 'no',
    idcard: { realname: '王芳', idcard: '110101199003072346' },
    birthday: '1980-01-01',
    youshi: '旧的优势',
    wechat: '',
    email: '',
    jianliquanxian: '',
    qiuzhi_type: '',
    head_url: '',
  }
  const save = (page: Page) => page.getByRole('button', { name: '保存' }).click()
  const confirmPicker = async (page: Page) => {
    await page.locator('.van-picker__confirm').click()
    await expect(page.locator('.van-popup--bottom')).toBeHidden()
  }

  test('checks in order, then saves, keeps a video saved meanwhile and clears the strength', async ({
    page,
    signIn,
  }) => {
    const { token } = await signIn({ profile })
    // the launch gives an account without visibility the default one: cleared once it has
    await sentOnce(page, '/user/user/update', token, (body) => body.jianliquanxian === 'all')
    await callAs(page.request, token, '/user/user/update', { jianliquanxian: '' })
    await openPage(page, '/pages/myOnlineResume/myOnlineResume')
    await openPage(page, INFO)
    await expect(page.locator('.name-value')).toHaveText('王女士')
    await expect(page.locator('.birthday-value')).toHaveText('1990-03-07')
    await expect(page.locator('.visibility-value')).toHaveText('全部可看')

    await save(page)
    await toast(page, '请填写求职状态')
    await page.locator('.status-value').click()
    await confirmPicker(page)
    await save(page)
    await toast(page, '请填写查看权限')
    await page.locator('.visibility-value').click()
    await confirmPicker(page)
    await save(page)
    await toast(page, '请上传头像')
    await page.locator('.info-avatar').click()
    await pick(page, () => page.locator('.van-action-sheet').getByText('从相册选择', { exact: true }).click(), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: PICTURE,
    })
    await expect(page.locator('.info-avatar')).toHaveAttribute('src', /\/oss\/upload\//)
    await page.locator('.name-value').click()
    await page.locator('.name-option', { hasText: '王芳' }).click()
    await expect(page.locator('.name-value')).toHaveText('王芳')
    await save(page)
    await toast(page, '请填写微信号')
    await page.getByPlaceholder('请输入微信号(选填)').fill('wx_wf')
    await save(page)
    await toast(page, '请填写邮箱')
    await page.getByPlaceholder('请输入邮箱(选填)').fill('wf@example.com')
    await page.getByPlaceholder('请用一句话概括您的个人优势').fill('')

    const video = { url: '/resume/intro.webm', imgurl: '/resume/intro-poster.png', mode: 'widthFix', isopen: 'open' }
    await callAs(page.request, token, '/user/user/update', { qiuzhi_video: video })
    await save(page)
    await toast(page, '保存成功')
    await expectRoute(page, 'pages/myOnlineResume/myOnlineResume')
    const user = await userOf(page, token)
    expect(user).toMatchObject({
      name: '王芳',
      is_name: 'yes',
      youshi: '',
      wechat: 'wx_wf',
      birthday: '1990-03-07',
      qiuzhi_type: '在职-考虑机会',
      jianliquanxian: 'all',
      qiuzhi_video: video,
    })
    expect(user.pipeijianji.content).toContain('微信号：wx_wf\n工作年限：\n自我评价文本内容：')
  })

  test('opened after the first verification, it leads on to the company certification', async ({ page, signIn }) => {
    const { token } = await signIn({
      // a visibility of its own, so the launch writes no default over it
      profile: {
        ...profile,
        is_name: 'yes',
        wechat: 'wx',
        email: 'e@x.cn',
        qiuzhi_type: '在职-考虑机会',
        jianliquanxian: 'hr',
      },
    })
    await callAs(page.request, token, '/user/user/update', { head_url: '/resume/avatar.png' })
    await openPage(page, '/pages/myInfo/myInfo?first=yes')
    await expect(page.locator('.visibility-value')).toHaveText('仅企业可看')
    await save(page)
    await toast(page, '保存成功')
    await expectRoute(page, 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail')
    await page.goBack()
    await expectRoute(page, 'pages/index/index')
  })
})

test.describe('resume preview', () => {
  test('shows the facts as given, strengths as typed, and exports the document as it shows, loaded only here', async ({
    page,
    signIn,
  }) => {
    const chunks: string[] = []
    page.on('request', (request) => {
      if (/htmlToPdf|\.ttf$/.test(request.url())) chunks.push(request.url())
    })
    const { token } = await signIn({
      profile: {
        name: '陈静',
        sex: '女',
        worker_year: 0,
        youshi: '<b>x</b>',
        head_url: '/resume/avatar.png',
        city: '北京市',
      },
    })
    // the hub counts the years from the work it finds: none yet (every one of its loads done)
    await openPage(page, '/pages/myOnlineResume/myOnlineResume')
    await page.evaluate(() => window.__talvenor!.settled())
    // enough work for a second page, added after the hub counted the years
    for (let year = 2010; year < 2022; year++)
      await callAs(page.request, token, '/user/workjingli/add', {
        company_name: `公司${year}`,
        zhiwei: 'Java工程师',
        ruzhi_start_time: `${year}-3`,
        ruzhi_end_time: `${year + 1}-2`,
        work_content: '负责后端服务的设计与开发，'.repeat(6),
      })
    await openPage(page, '/pages/resumePreview/resumePreview')
    const doc = page.locator('#render-dom')
    await expect(doc.locator('.doc-fact')).toHaveText(['女', '一年以下', '北京市'])
    await expect(doc.locator('.doc-divider')).toHaveCount(2)
    await expect(doc).not.toContainText('岁')
    await expect(doc.locator('.doc-strength')).toHaveText('<b>x</b>')
    await expect(doc.locator('.doc-avatar')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(doc.locator('.doc-entry')).toHaveCount(12)
    expect(chunks).toEqual([])

    const box = (await doc.boundingBox())!
    const avatar = (await doc.locator('.doc-avatar').boundingBox())!
    const { name, pages } = await exported(page, '导出')
    expect(name).toBe('这是一个pdf文件.pdf')
    expect(pages.length).toBeGreaterThanOrEqual(2)
    // every page a picture of its part of the document, at the element's own width
    for (const { ratio, pictures } of pages) {
      expect(ratio).toBeCloseTo(210 / 297, 2)
      expect(pictures).toHaveLength(1)
      expect(pictures[0].width).toBeGreaterThanOrEqual(box.width * 2 - 3)
    }
    // the texts lie invisibly over the pictures: a reader finds each on its page, where it shows
    const texts = pages.map((one) => one.text.replace(/\s+/g, ''))
    for (const shown of ['陈静', '女', '一年以下', '北京市', '<b>x</b>', '工作经历', '公司2021', 'Java工程师'])
      expect(texts[0]).toContain(shown)
    expect(texts.every(Boolean)).toBe(true)
    const companies = texts.join('').match(/公司\d{4}/g)
    expect(companies).toEqual(Array.from({ length: 12 }, (_, i) => `公司${2021 - i}`))
    expect(texts.join('')).toContain('负责后端服务的设计与开发，'.repeat(6))
    // the name's text starts where the name shows and is as tall as its letters
    const named = pages[0].texts.find((text) => text.str.startsWith('陈静'))!
    const [now, nameBox] = [(await doc.boundingBox())!, (await doc.locator('.doc-name span').first().boundingBox())!]
    const fontSize = await doc
      .locator('.doc-name span')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    const margin = 20 / 0.75
    const pageWidth = box.width + 2 * margin
    const pageHeight = pageWidth / pages[0].ratio
    expect(Math.abs(named.x * pageWidth - margin - (nameBox.x - now.x))).toBeLessThanOrEqual(3)
    const top = named.top * pageHeight - margin
    expect(top).toBeGreaterThanOrEqual(nameBox.y - now.y - 3)
    expect(top + named.height * pageHeight).toBeLessThanOrEqual(nameBox.y - now.y + nameBox.height + 3)
    expect(Math.abs(named.height * pageHeight - fontSize)).toBeLessThanOrEqual(3)
    // the avatar is drawn where it shows; the white beside it stays white
    const [first] = pages[0].pictures
    const scale = first.width / box.width / 2
    const at = (x: number, y: number) =>
      first.colourAt(((x - box.x) * 2 * scale) / first.width, ((y - box.y) * 2 * scale) / first.height)
    expect(isWhite(at(avatar.x + avatar.width / 2, avatar.y + avatar.height / 2))).toBe(false)
    expect(isWhite(at(box.x + box.width - 10, avatar.y + 5))).toBe(true)
    // one chunk and the text layer's font, asked for by the tap (the renderer's copy of the page asks again)
    expect(new Set(chunks).size).toBe(2)
    expect(chunks.filter((url) => url.endsWith('.ttf'))).toHaveLength(1)
  })
})

test.describe('seeded files and the sample pages', () => {
  test("the seeker's seeded attachments, portfolio and video show", async ({ page, signIn }) => {
    await signIn({ mobile: '13800000001' })
    await openPage(page, '/pages/myResumeList/myResumeList')
    await expect(page.locator('.resume-row .file-name')).toHaveText(['李明-简历.pdf', '简历'])
    await page.goBack()
    await openPage(page, '/pages/registerzuopin/registerzuopin')
    await expect(page.locator('.portfolio-picture')).toHaveCount(7)
    await expect(page.locator('.portfolio-file .file-name')).toHaveText(['架构设计说明.pdf', '报告.PDF'])
    await page.goBack()
    await openPage(page, '/pages/registerVideo/registerVideo')
    await expect(page.locator('.video-card.is-wide img').first()).toHaveAttribute('src', '/oss/resume/intro-poster.png')
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  })

  test('the export sample renders its wide box, the lookup stub holds an empty widget place', async ({
    page,
    signIn,
  }) => {
    await signIn()
    await openPage(page, `/pages/jianlimoban/jianlimoban?data=${encodeURIComponent('{"zhiweitext":"Java"}')}`)
    await expect(page.locator('#render-dom')).toContainText('这是一个很宽的dom盒子')
    await expect(page.locator('#render-dom')).toContainText('---> 滑一下看看')
    const { name, pages } = await exported(page, '示例一导出')
    expect(name).toBe('这是一个pdf文件.pdf')
    expect(pages).toHaveLength(1)
    expect(pages[0].pictures).toHaveLength(1)
    expect(pages[0].text.replace(/\s+/g, '')).toContain('这是一个很宽的dom盒子--->滑一下看看')

    await openPage(page, '/pages/searchpage/qichacha')
    await expect(page.getByText('123', { exact: true })).toBeVisible()
    await expect(page.locator('#qcc_sdk')).toBeEmpty()
  })
})
