/*
 * Drives the circleAuthenticatedDetail page through its rendered form for three values of the type
 * query: addcircle, joincircle and school. Requests are answered by path from the answers table
 * and recorded in sent, while toasts, navigation and action sheets are mocks, so the tests read
 * outcomes from those. The timers are fake, so a delayed step such as going back happens only when
 * a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setMediaBackend } from '@/frame/media'
import { clearStorageSync } from '@/frame/storage'
import { showActionSheet, showToast } from '@/frame/ui'
import { navigateBack, switchTab } from '@/frame/router'
import { upload } from '@/utils/http'
import type { Envelope } from '@/types/envelope'
import Page from '@/pages/circleAuthenticatedDetail/circleAuthenticatedDetail.vue'
import { showPage } from './page-harness'
import { answerByPath, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/frame/router', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/frame/window', () => ({ setNavigationBarTitle: vi.fn() }))

let answers: Record<string, Envelope>
let sent: SentRequest[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  clearStorageSync()
  // A test may change an entry of this table after the setup, because the harness was handed this
  // very object. Paths without an entry get the fallback with errno 0.
  answers = { '/user/user/get': { errno: 0, data: { _id: 'u1' } }, '/im/group/group/add': { errno: 0, data: 'g1' } }
  sent = answerByPath(answers, { errno: 0, data: [] })
})

// The media backend is module state, so a fake picker left in place would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  setMediaBackend(null)
})

async function openForm(type: string): Promise<VueWrapper> {
  const { wrapper } = await showPage(Page, 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail', {
    query: { type },
    attach: true,
  })
  // Drops the requests made while loading, so that sent holds just what the form causes. The array
  // is emptied in place because the harness keeps pushing to it.
  sent.length = 0
  return wrapper
}

/**
 * Matches the end of the label, so text in front of it does no harm. A missing row surfaces as an
 * error at the caller's next access.
 */
const row = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.auth-row').find((r) => r.find('.auth-label').text().endsWith(label))!
const input = (wrapper: VueWrapper, label: string) => row(wrapper, label).find('input')
const toasts = () => vi.mocked(showToast).mock.calls.map(([title]) => title)

/**
 * Flushing settles the promise chain of the request but does not move the fake clock, so a delayed
 * navigation is still pending afterwards.
 */
async function press(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.auth-button').trigger('click')
  await flushPromises()
}

/** Opens the row's one-column picker and confirms the option with that text. */
async function pick(wrapper: VueWrapper, label: string, option: string): Promise<void> {
  await row(wrapper, label).trigger('click')
  await flushPromises()
  // Several popups can be in the page at once, so the visible one is taken.
  const popup = wrapper.findAll('.van-popup').find((p) => p.isVisible())!
  const options = popup.findAll('.van-picker-column__item')
  await options.find((o) => o.text() === option)!.trigger('click')
  // Gives the column a second of fake time to settle on the clicked option before confirm reads
  // it.
  await vi.advanceTimersByTimeAsync(1000)
  await popup.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('circle creation', () => {
  it('needs a name', async () => {
    const wrapper = await openForm('addcircle')
    await press(wrapper)
    expect(toasts()).toEqual(['请填写圈子名称'])
    expect(sent).toEqual([])
  })

  it('sends empty fields empty and goes back after "创建成功"', async () => {
    const wrapper = await openForm('addcircle')
    await input(wrapper, '圈子名称').setValue('读书会')
    await press(wrapper)
    expect(sent).toEqual([
      { url: '/im/group/group/add', data: { name: '读书会', notice: '', group_data: expect.any(String) } },
    ])
    // group_data travels as a JSON string inside the request, so it is parsed and compared apart
    // from the other fields.
    expect(JSON.parse(sent[0].data.group_data)).toEqual({ miaoshu: '', yaoqiu: '', ziliao: '', head_url: '', type: '' })
    expect(showToast).toHaveBeenLastCalledWith('创建成功', { icon: 'none', duration: 1000 })
    // Going back waits for the 1000 ms the toast is shown.
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends the chosen type, the texts and the uploaded avatar', async () => {
    // The picker hands over two files, yet one upload is expected below, since the avatar takes a
    // single picture.
    setMediaBackend({
      pickFiles: () =>
        Promise.resolve([
          new File(['x'], 'a.png', { type: 'image/png' }),
          new File(['y'], 'b.png', { type: 'image/png' }),
        ]),
    })
    // The upload answer carries its envelope as JSON text, unlike the table's answers, which are
    // objects.
    vi.mocked(upload).mockResolvedValue({
      statusCode: 200,
      data: JSON.stringify({ errno: 0, data: { url: '/upload/avatar.png' } }),
    })
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    const wrapper = await openForm('addcircle')
    await row(wrapper, '圈子头像').trigger('click')
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    await pick(wrapper, '圈子类型', '同乡圈子')
    expect(row(wrapper, '圈子类型').text()).toContain('同乡圈子')
    await input(wrapper, '圈子名称').setValue('老乡会')
    await input(wrapper, '圈子描述').setValue('在京老乡')
    await input(wrapper, '加入要求').setValue('北京工作')
    await press(wrapper)
    expect(JSON.parse(sent[0].data.group_data)).toEqual({
      miaoshu: '在京老乡',
      yaoqiu: '北京工作',
      ziliao: '',
      head_url: '/upload/avatar.png',
      type: 'city',
    })
  })

  it("a refused circle keeps the form and shows the server's message", async () => {
    answers['/im/group/group/add'] = { errno: 1, errmsg: '圈子名称已存在' }
    const wrapper = await openForm('addcircle')
    await input(wrapper, '圈子名称').setValue('读书会')
    await press(wrapper)
    // Runs out every pending timer, so the check on navigateBack also rules out a delayed return.
    await vi.runAllTimersAsync()
    expect(toasts()).toEqual(['圈子名称已存在'])
    expect(navigateBack).not.toHaveBeenCalled()
    expect((input(wrapper, '圈子名称').element as HTMLInputElement).value).toBe('读书会')
  })
})

describe('circle joining', () => {
  it('files nothing and claims nothing: the button returns to the circle tab', async () => {
    const wrapper = await openForm('joincircle')
    expect(wrapper.text()).toContain('请上传您的名片或者工卡照片')
    await wrapper.find('.auth-tile-add').trigger('click')
    await press(wrapper)
    await vi.runAllTimersAsync()
    expect(switchTab).toHaveBeenCalledWith('/pages/circle/circle')
    expect(showToast).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })
})

describe('alumni form', () => {
  // Each press comes with one more field filled, so each toast names the next gap. The fourth
  // press finds nothing missing and switches the tab without a request.
  it('checks school, type, year and major in that order, then returns to the circle tab', async () => {
    const wrapper = await openForm('school')
    await input(wrapper, '学校名称').setValue('北京大学')
    await press(wrapper)
    await pick(wrapper, '学校类型', '大学')
    await press(wrapper)
    await pick(wrapper, '入学年份', '2015')
    await press(wrapper)
    await input(wrapper, '所学专业').setValue('软件工程')
    await press(wrapper)
    expect(toasts()).toEqual(['请选择学校类型', '请选择入学年份', '请选择所学专业'])
    expect(switchTab).toHaveBeenCalledWith('/pages/circle/circle')
    expect(sent).toEqual([])
  })
})
