/*
 * Plays a user through the feedback form, the report form and the reason page, with picture
 * choice, upload, toasts and navigation replaced by mocks. A test queues its upload answers and
 * picture paths first, since the click on the add tile consumes them, and then reads what was
 * toasted, submitted or navigated. The reason page and the report form meet only on the bus event
 * reportConfirm: one emits the choice, the other listens for it. The mocks, the bus, the platform
 * override and the document are shared, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { bus } from '@/frame/events'
import { chooseImage } from '@/frame/media'
import { navigateBack } from '@/frame/router'
import { setPermissionBackend } from '@/frame/permission'
import { setPlatformOverride } from '@/frame/system'
import { showToast } from '@/frame/ui'
import { uploadmsg } from '@/utils/http'
import { reasonOf } from '@/utils/feedback/report'
import type { Envelope } from '@/types/envelope'
import FeedbackAdd from '@/pages/feedback/feedbackAdd.vue'
import ReportAdd from '@/pages/substanceReport/substanceReportAdd.vue'
import ReportSelect from '@/pages/substanceReport/reportSelect.vue'
import { showPage } from './page-harness'
import { answerByPath, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
// Going back is only recorded, so the form stays mounted and can still be inspected after a
// submit.
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/frame/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn(), releaseLocalFile: vi.fn() }))

/**
 * answerByPath receives this object once per test; a test adds paths to it before opening the page
 * instead of assigning a new object.
 */
let answers: Record<string, Envelope>
let sent: SentRequest[]

/** Upload answers in order; a text without `data` stands for a failed upload. */
function uploadsAnswer(...texts: string[]) {
  // Clearing calls is not enough, as unused one-time answers would stay queued. The failed-upload
  // test leaves its third answer unread, and the next test would get it first.
  vi.mocked(uploadmsg).mockReset()
  // The status is 200 for refused uploads too; success or failure lies in the errno within the
  // text.
  for (const data of texts) vi.mocked(uploadmsg).mockResolvedValueOnce({ statusCode: 200, data })
}
const uploaded = (n: number) =>
  JSON.stringify({ errno: 0, data: { url: `/upload/${n}.png`, resid: `r${n}`, filename: `${n}.png`, filesize: 1 } })

function choosePictures(count: number) {
  const paths = Array.from({ length: count }, (_, i) => `blob:picture-${i}`)
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
}

beforeEach(() => {
  vi.clearAllMocks()
  // When storage is denied the album never opens and its queued choice is left over; without the
  // reset it would answer the next test's click.
  vi.mocked(chooseImage).mockReset()
  answers = {}
  sent = answerByPath(answers)
})

// Undoes what outlives a single page: the clock, the platform, the permission backend, the bus
// listeners and the elements attached to the body.
afterEach(() => {
  vi.useRealTimers()
  setPlatformOverride(null)
  setPermissionBackend(null)
  bus.$off('reportConfirm')
  document.body.innerHTML = ''
})

const open = (component: Component, route: string, options: Record<string, string> = {}) =>
  showPage(component, route, { query: options, attach: true })

async function addPictures(wrapper: any, count: number) {
  // Queued before the click, because the page may ask for the choice as soon as the tile is
  // pressed. The flush afterwards lets the uploads that follow finish.
  choosePictures(count)
  await wrapper.get('.picture-add').trigger('click')
  await flushPromises()
}

/**
 * Titles of all toasts since the test began, in order, so a repeated or unexpected one shows up as
 * well.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([title]) => title)
const submissions = () => sent.filter((r) => r.url === '/feedback/feedback/submit').map((r) => r.data)

describe('feedback form', () => {
  it("needs a text even with pictures, then sends the pictures' ids in order and goes back", async () => {
    uploadsAnswer(uploaded(1), uploaded(2))
    const { wrapper } = await open(FeedbackAdd, 'pages/feedback/feedbackAdd')
    await addPictures(wrapper, 2)
    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album'] })
    expect(wrapper.findAll('.picture-image img').map((img) => img.attributes('src'))).toEqual([
      '/oss/upload/1.png',
      '/oss/upload/2.png',
    ])

    await wrapper.get('.submit').trigger('click')
    expect(toasts()).toEqual(['请输入内容'])
    // Two pictures are already uploaded, yet without a text nothing may be sent.
    expect(submissions()).toEqual([])

    await wrapper.get('.content textarea').setValue('页面打不开')
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    // The ids go out as one JSON text, in the order the pictures were chosen.
    expect(submissions()).toEqual([{ type: '意见反馈', content: '页面打不开', resids: '["r1","r2"]' }])
    // Here the page goes back straight after the answer; the report form waits first.
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('on Android opens the album only once storage is %s', async (answer, albums) => {
    setPlatformOverride('android')
    const request = vi.fn(async () => answer)
    // The check says the permission is missing, so the page has to request it and the outcome
    // rests on `answer`.
    setPermissionBackend({ check: async () => false, request, openAppSettings: vi.fn() })
    uploadsAnswer()
    const { wrapper } = await open(FeedbackAdd, 'pages/feedback/feedbackAdd')
    // An empty choice is enough: the test counts how often the album opens, and with no paths
    // there is nothing to upload.
    await addPictures(wrapper, 0)
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE')
    expect(chooseImage).toHaveBeenCalledTimes(albums)
  })

  it('ends a choice at the first failed upload, keeping the pictures before it', async () => {
    uploadsAnswer(uploaded(1), JSON.stringify({ errno: 1, errmsg: '上传失败' }), uploaded(3))
    const { wrapper } = await open(FeedbackAdd, 'pages/feedback/feedbackAdd')
    await addPictures(wrapper, 3)
    // Uploads run one after another: the second of three is refused, so the third is never sent
    // and only the first picture stays.
    expect(uploadmsg).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.picture')).toHaveLength(1)
  })

  it('offers the rest up to nine and hides the add tile at nine; a deleted picture leaves the list', async () => {
    uploadsAnswer(...Array.from({ length: 9 }, (_, i) => uploaded(i)))
    const { wrapper } = await open(FeedbackAdd, 'pages/feedback/feedbackAdd')
    await addPictures(wrapper, 8)
    await addPictures(wrapper, 1)
    // The limit is nine and eight are taken, so the second choice may offer only 9 - 8 = 1.
    expect(vi.mocked(chooseImage).mock.calls[1][0]).toEqual({ count: 1, sourceType: ['album'] })
    expect(wrapper.find('.picture-add').exists()).toBe(false)
    await wrapper.findAll('.picture-remove')[0].trigger('click')
    expect(wrapper.findAll('.picture')).toHaveLength(8)
    // Back at eight pictures there is room for one more, so the tile returns.
    expect(wrapper.find('.picture-add').exists()).toBe(true)
  })
})

describe('report form', () => {
  // Emits the choice in the shape the reason page hands back. The form must already be open, since
  // it hears the event only while it listens.
  async function fillAndSubmit(wrapper: any, choice = { radiovalue: '刷单诈骗', selectTitle: '涉嫌诈骗' }) {
    bus.$emit('reportConfirm', choice)
    await wrapper.get('.desc textarea').setValue('诱导刷单')
    await wrapper.get('.mobile input').setValue('13800000001')
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
  }
  const descObj = () => JSON.parse(submissions()[0].desc_obj)

  it('checks the reason before the description, then reports and goes back 1000 ms after "提交成功"', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open(ReportAdd, 'pages/substanceReport/substanceReportAdd')
    await wrapper.get('.desc textarea').setValue('诱导刷单')
    // The description is filled in but no reason is chosen, so the toast must be about the reason.
    // The second submit turns this round, with a reason and an empty description.
    await wrapper.get('.submit').trigger('click')
    await wrapper.get('.desc textarea').setValue('')
    bus.$emit('reportConfirm', { radiovalue: '刷单诈骗', selectTitle: '涉嫌诈骗' })
    await flushPromises()
    expect(wrapper.get('.reason').text()).toBe('涉嫌诈骗-刷单诈骗')
    await wrapper.get('.submit').trigger('click')
    expect(toasts()).toEqual(['请选择举报原因', '请输入补充内容'])
    expect(submissions()).toEqual([])

    await fillAndSubmit(wrapper)
    // desc_obj is compared as text, so the order of its members counts: the reason first, then the
    // mobile number.
    expect(submissions()).toEqual([
      {
        type: '内容举报',
        content: '诱导刷单',
        resids: '[]',
        desc_obj: JSON.stringify({ reasonForReporting: '涉嫌诈骗-刷单诈骗', mobile: '13800000001' }),
      },
    ])
    expect(showToast).toHaveBeenLastCalledWith('提交成功', { icon: 'none', duration: 1000 })
    await vi.advanceTimersByTimeAsync(999)
    // Still on the page after 999 ms; the one millisecond that follows completes the 1000 ms for
    // which the toast is shown.
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // The id goes into userid for a user and commentid for a post. A target that fails to load only
  // loses its name: the report is still sent with type and id.
  it.each([
    [
      'a user',
      { type: 'user', id: 'u2' },
      '/user/user/getother',
      { errno: 0, data: { _id: 'u2', name: '王芳' } },
      { type: 'user', name: '王芳', userid: 'u2' },
    ],
    [
      'a user that fails to load',
      { type: 'user', id: 'u2' },
      '/user/user/getother',
      { errno: 1, errmsg: '用户不存在' },
      { type: 'user', userid: 'u2' },
    ],
    [
      'a post',
      { type: 'comment', id: 'p1' },
      '/dongtai/dongtai/get',
      { errno: 0, data: { _id: 'p1', name: '王芳' } },
      { type: 'comment', name: '王芳', commentid: 'p1' },
    ],
    [
      'a post that fails to load',
      { type: 'comment', id: 'p1' },
      '/dongtai/dongtai/get',
      { errno: 1, errmsg: '动态不存在' },
      { type: 'comment', commentid: 'p1' },
    ],
  ])('names %s as its target', async (_case, query, path, answer, target) => {
    // the step back after "提交成功" stays within this test
    vi.useFakeTimers()
    answers[path] = answer
    const { wrapper } = await open(ReportAdd, 'pages/substanceReport/substanceReportAdd', query)
    // The target is the first thing asked for, by the id from the page's query.
    expect(sent[0]).toEqual({ url: path, data: { _id: query.id } })
    await fillAndSubmit(wrapper)
    // Parsed before comparing, so member order does not matter here, but a leftover name after a
    // failed load would fail the check.
    expect(descObj()).toEqual({ reasonForReporting: '涉嫌诈骗-刷单诈骗', mobile: '13800000001', ...target })
  })

  it('keeps the add tile at six pictures and answers it with "上传数量达到限制"', async () => {
    uploadsAnswer(...Array.from({ length: 6 }, (_, i) => uploaded(i)))
    const { wrapper } = await open(ReportAdd, 'pages/substanceReport/substanceReportAdd')
    await addPictures(wrapper, 6)
    expect(chooseImage).toHaveBeenCalledWith({ count: 6, sourceType: ['album'] })
    // Unlike the feedback form, the tile stays once the limit is reached; pressing it gives the
    // toast and must not open the album a second time.
    await wrapper.get('.picture-add').trigger('click')
    expect(toasts()).toEqual(['上传数量达到限制'])
    expect(chooseImage).toHaveBeenCalledTimes(1)
  })

  it('stops listening for reasons once closed', async () => {
    const { wrapper, page } = await open(ReportAdd, 'pages/substanceReport/substanceReportAdd')
    // Only the page's unload event is sent and the component stays mounted, so the reason can
    // still be read and must show its placeholder.
    page.emit('unload')
    bus.$emit('reportConfirm', { radiovalue: '刷单诈骗', selectTitle: '涉嫌诈骗' })
    await flushPromises()
    expect(wrapper.get('.reason').text()).toBe('请选择举报原因')
  })
})

describe('reason page', () => {
  let chosen: unknown[]
  beforeEach(() => {
    chosen = []
    // Takes the report form's place as listener. It pushes into the current `chosen`, so a
    // listener left from an earlier test would add each choice twice; the afterEach above removes
    // it.
    bus.$on('reportConfirm', (choice) => chosen.push(choice))
  })

  it('hands back the chosen sub-reason with its category and goes back', async () => {
    const { wrapper } = await open(ReportSelect, 'pages/substanceReport/reportSelect')
    await wrapper.findAll('.category')[2].trigger('click')
    await wrapper.get('.popup-confirm').trigger('click')
    // Confirming with no sub-reason picked hands nothing back.
    expect(chosen).toEqual([])
    await wrapper.findAll('.reason')[0].trigger('click')
    await wrapper.get('.popup-confirm').trigger('click')
    // The third category supplies selectTitle and its first sub-reason supplies radiovalue.
    expect(chosen).toEqual([{ radiovalue: '刷单诈骗', selectTitle: '涉嫌诈骗' }])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('gives "其他违规行为" after a category was opened and closed', async () => {
    const { wrapper } = await open(ReportSelect, 'pages/substanceReport/reportSelect')
    await wrapper.findAll('.category')[2].trigger('click')
    await wrapper.findAll('.reason')[1].trigger('click')
    await wrapper.get('.popup-close').trigger('click')
    await wrapper.get('.category.other').trigger('click')
    // Closing the popup drops the sub-reason picked in it, but the title of the category last
    // opened is still handed back.
    expect(chosen).toEqual([{ radiovalue: '', selectTitle: '涉嫌诈骗' }])
    // reasonOf must not let that leftover title through: the report names the general reason, not
    // 涉嫌诈骗.
    expect(reasonOf(chosen[0] as never)).toBe('其他违规行为')
  })
})
