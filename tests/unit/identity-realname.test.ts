/*
 * Drives the real-name page as a user would, with requests, toasts, router and title bar replaced
 * by recorders, and checks what goes out and in which order. A test sets replies by path in
 * `answers`, opens the page, types and submits through `fill`, then reads `sent` and the mock
 * calls. Both variables are renewed before each test. A reply for the opening fetch has to be set
 * before `openForm`; replies for the submit may be set after it. Navigation sits behind a delay,
 * so the fake timers must be advanced before it shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync } from '@/frame/storage'
import { showModal, showToast } from '@/frame/ui'
import { navigateBack, redirectTo } from '@/frame/router'
import { setNavigationBarTitle } from '@/frame/window'
import Page from '@/pages/circleAuthenticatedDetail/circleAuthenticatedDetail.vue'
import { showPage } from './page-harness'
import { answerByPath, hold, type Answer, type SentRequest } from './request-harness'

// Vitest hoists these mocks above the imports. The factory hands the page the same harness module
// that this test imports, which is how `answerByPath` gets to control the page's own requests.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/frame/router', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/frame/window', () => ({ setNavigationBarTitle: vi.fn() }))

/**
 * Digits 7 to 14 are the birth date, 19900517, and the 17th digit, 3, is odd, which stands for
 * male; the resume expectations below follow from both.
 */
const ID = '110101199005173338'

let answers: Record<string, Answer>
/**
 * Emptied in place with `sent.length = 0`, not reassigned, because the harness goes on adding to
 * this same array.
 */
let sent: SentRequest[]

/**
 * Without `idcard` the record counts as unverified. Its old name and `female` disagree with what
 * the tests submit, so a line left unreplaced would show up.
 */
const unverified = {
  _id: 'u1',
  head_url: '/upload/me.png',
  pipeijianji: { phone: '13800000000', content: '期望工作：Java\n\n姓名：旧名\n性别：female' },
}

beforeEach(() => {
  // Has to precede mounting, or the page's delayed navigation would be scheduled on the real
  // clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  clearStorageSync()
  // A new object for each test keeps overridden replies from leaking into the next one. Paths not
  // listed here get the empty success passed below.
  answers = { '/user/user/get': { errno: 0, data: unverified } }
  sent = answerByPath(answers, { errno: 0, data: [] })
})

afterEach(() => {
  vi.useRealTimers()
})

const openForm = (type = 'name') =>
  showPage(Page, 'pages/circleAuthenticatedDetail/circleAuthenticatedDetail', { query: { type } })

async function fill(wrapper: Awaited<ReturnType<typeof openForm>>['wrapper'], name: string, id: string) {
  const [nameInput, idInput] = wrapper.findAll('input')
  await nameInput.setValue(name)
  await idInput.setValue(id)
  await wrapper.find('button').trigger('click')
  await flushPromises()
}

const paths = () => sent.map((s) => s.url)
const toasts = () => vi.mocked(showToast).mock.calls.map(([title]) => title)

describe('real-name form', () => {
  it('titles the page and fetches the record once on opening, again on each return', async () => {
    const { page } = await openForm()
    expect(setNavigationBarTitle).toHaveBeenCalledWith('实名认证')
    expect(paths().filter((p) => p === '/user/user/get')).toHaveLength(1)
    // Hide followed by show imitates coming back from another page, which has to refetch, while
    // the first opening must not fetch twice.
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    expect(paths().filter((p) => p === '/user/user/get')).toHaveLength(2)
  })

  it('shows the first failing check and sends nothing', async () => {
    const { wrapper } = await openForm()
    // Drops the opening fetch so that the assertions see the submit alone.
    sent.length = 0
    await fill(wrapper, '李', ID)
    expect(toasts()).toEqual(['姓名长度2-4位'])
    expect(sent).toEqual([])
  })

  it('verifies in order, writes the resume after the identity was taken, then opens the profile editor', async () => {
    const { wrapper } = await openForm()
    sent.length = 0
    await fill(wrapper, '李小明', ID)
    expect(paths()).toEqual([
      '/user/user/updateidcard',
      '/user/user/updateheadname',
      '/user/user/updateisname',
      '/user/user/update',
      // the resume is written on a fresh fetch of the record
      '/user/user/get',
      '/user/user/updatejianli',
    ])
    expect(JSON.parse(sent[0].data.idcard)).toEqual({ realname: '李小明', idcard: ID })
    expect(sent[1].data).toEqual({ head_url: '/upload/me.png', name: '李小明' })
    expect(sent[2].data).toEqual({ name: '李小明', is_name: 'yes' })
    // The sixth request carries the resume: name and gender lines are replaced, surname, age and
    // birth date are added, and the job line and phone survive. The age is taken from the result
    // itself because it changes with the current date.
    const resume = JSON.parse(sent[5].data.pipeijianji)
    expect(resume.content).toBe(
      '期望工作：Java\n\n姓名：李小明\n姓氏：李\n性别：male\n年龄：' + resume.age + '\n出生日期：1990.05.17',
    )
    expect(resume.phone).toBe('13800000000')
    expect(sent[3].data).toEqual({ sex: '男' })
    expect(showToast).toHaveBeenLastCalledWith('认证成功', { icon: 'none', duration: 1000 })
    // One millisecond short of the toast's 1000 ms nothing may have moved; the next one triggers
    // the redirect.
    await vi.advanceTimersByTimeAsync(999)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/myInfo/myInfo?first=yes')
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['/user/user/updateidcard', ['/user/user/updateidcard']],
    ['/user/user/updateisname', ['/user/user/updateidcard', '/user/user/updateheadname', '/user/user/updateisname']],
  ])('a refused %s stops there and leaves the resume unwritten', async (refused, expected) => {
    const { wrapper } = await openForm()
    answers[refused] = { errno: 1, errmsg: '身份证号错误' }
    sent.length = 0
    await fill(wrapper, '李小明', ID)
    // Runs out any pending delay, so that a redirect scheduled despite the refusal would be caught
    // here.
    await vi.runAllTimersAsync()
    expect(paths()).toEqual(expected)
    expect(toasts()).not.toContain('认证成功')
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // Unlike the refusals above, this one does not stop the resume from being written; it holds back
  // the success toast and the redirect.
  it('a refused sex update keeps the page, the identity and resume having been written', async () => {
    const { wrapper } = await openForm()
    answers['/user/user/update'] = { errno: 1, errmsg: 'x' }
    await fill(wrapper, '李小明', ID)
    await vi.runAllTimersAsync()
    expect(paths()).toContain('/user/user/updatejianli')
    expect(toasts()).not.toContain('认证成功')
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a record without a resume gets one with the identity alone', async () => {
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', head_url: '' } }
    const { wrapper } = await openForm()
    await fill(wrapper, '王芳', '11010119900517338x')
    // The 17th digit of this number is 8, even, hence `female`. The sorted keys show that no
    // `phone` is invented for a record that had none.
    const resume = JSON.parse(sent.find((s) => s.url === '/user/user/updatejianli')!.data.pipeijianji)
    expect(Object.keys(resume).sort()).toEqual(['age', 'birthday', 'content', 'gender', 'name', 'surname'])
    expect(resume.gender).toBe('female')
  })

  it('checks before the record has arrived, but sends nothing without it', async () => {
    answers['/user/user/get'] = hold
    const { wrapper } = await openForm()
    sent.length = 0
    await fill(wrapper, 'Li', ID)
    expect(toasts()).toEqual(['请填写汉字'])
    await fill(wrapper, '李小明', ID)
    expect(sent).toEqual([])
  })

  it.each([
    ['arrives', (request: SentRequest) => request.answer({ errno: 0, data: unverified }), true],
    ['fails in transport', (request: SentRequest) => request.fail('transport'), false],
  ])('a submit made before the record arrived waits: the record %s', async (_, outcome, delivered) => {
    answers['/user/user/get'] = hold
    const { wrapper } = await openForm()
    // Keeps hold of the opening request before the list is emptied, so that it can be answered or
    // failed by hand after the submit.
    const [fetch] = sent
    sent.length = 0
    await fill(wrapper, '李小明', ID)
    expect(sent).toEqual([])
    outcome(fetch)
    await flushPromises()
    // the resume writer's own fresh fetch
    sent.find((request) => request.url === '/user/user/get')?.answer({ errno: 0, data: unverified })
    await flushPromises()
    expect(paths()).toEqual(
      delivered
        ? [
            '/user/user/updateidcard',
            '/user/user/updateheadname',
            '/user/user/updateisname',
            '/user/user/update',
            '/user/user/get',
            '/user/user/updatejianli',
          ]
        : [],
    )
    expect(toasts().includes('认证成功')).toBe(delivered)
    expect(vi.mocked(showModal).mock.calls.map(([options]) => options.content)).toEqual(delivered ? [] : ['请求失败'])
  })

  it('a verified record shows masked and saves back to the page below', async () => {
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', idcard: { realname: '李明', idcard: ID } } }
    const { wrapper } = await openForm()
    const [nameInput, idInput] = wrapper.findAll('input')
    expect((nameInput.element as HTMLInputElement).value).toBe('李*')
    expect((idInput.element as HTMLInputElement).value).toBe('1****************8')
    expect(wrapper.find('button').text()).toBe('保存')

    // Submitting the mask untouched fails the Chinese-characters check because of the `*`, so the
    // real name has to be typed again before saving.
    await wrapper.find('button').trigger('click')
    expect(toasts()).toEqual(['请填写汉字'])
    await fill(wrapper, '李明', ID)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
