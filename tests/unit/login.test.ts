/*
 * Mounts the sign-in page, works its fields and buttons, and checks what comes out: requests,
 * toasts, stored values, store calls and the tab switch. The server is a table of answers by path,
 * which a test changes before it acts, while the harness records the requests in a list that is
 * read afterwards. Storage is emptied before each test, so what a test needs there it must set
 * before mounting or signing in. The last group compares the page's first rendering with the
 * static drawing of it, element by element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/frame/storage'
import { showToast } from '@/frame/ui'
import { switchTab } from '@/frame/router'
import { clearJpush } from '@/utils/jpush'
import { close } from '@/utils/socket'
import Login from '@/pages/login/login.vue'
import { SIGN_IN_PAGE, staticMarkup } from '../../scripts/staticPage'
import { mountPage } from './page-harness'
import { answerByPath, type Answer, type SentRequest } from './request-harness'

/**
 * The mocked store module is loaded while the page is being imported, before ordinary constants of
 * this file exist. Hoisting creates these functions early enough for the mock factory to use them.
 */
const store = vi.hoisted(() => ({
  resetAccountState: vi.fn(),
  getPlantData: vi.fn(),
  getWorkList: vi.fn(),
  getUserInfo: vi.fn(),
}))
vi.mock('@/store', async () => {
  // as the real store does, it goes back to its start whenever the account is reset
  const { onAccountReset } = await import('@/store/session')
  // Registered once, when the mocked module loads. Clearing the mocks between tests wipes the call
  // counts but leaves this registration in place.
  onAccountReset(() => store.resetAccountState())
  return { getStore: () => store }
})
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/utils/socket', () => ({ close: vi.fn() }))
vi.mock('@/utils/jpush', () => ({ clearJpush: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))

/** The server as the page sees it: an answer per path, every request recorded in order. */
let answers: Record<string, Answer>
let sent: SentRequest[]

beforeEach(() => {
  // Forgets recorded calls but keeps implementations set with mockImplementation.
  vi.clearAllMocks()
  clearStorageSync()
  answers = {
    '/user/login/code': { errno: 0 },
    '/user/login/login': { errno: 0, data: { sid: 'sid-new' } },
    '/user/user/get': { errno: 0, data: { _id: 'u1', mobile: '13800000000', jianliquanxian: 'all' } },
  }
  // Tests replace entries of `answers` after this call, so they must change this same object;
  // assigning a new object to the variable would leave the harness with the old one.
  sent = answerByPath(answers)
})

afterEach(() => {
  // Two countdown tests install fake timers; without this step they would carry over into the
  // tests that follow.
  vi.useRealTimers()
})

const mountLogin = () => mountPage(Login, 'pages/login/login', { show: true })

/**
 * Fields left out are set to an empty text, which also overwrites a prefilled number. The tick is
 * clicked just when `agree` is true.
 */
async function fill(wrapper: ReturnType<typeof mountLogin>['wrapper'], { mobile = '', code = '', agree = false }) {
  await wrapper.get('.login-mobile').setValue(mobile)
  await wrapper.get('.login-code').setValue(code)
  if (agree) await wrapper.get('.login-tick').trigger('click')
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([title]) => title)
const paths = () => sent.map((request) => request.url)

describe('sign-in checks', () => {
  // The rows also fix the order of the checks: the second has no number and no code either, yet
  // the message is about the agreement. The fourth number has ten digits, one short.
  it.each([
    [{ mobile: '13800000000', code: '123456', agree: false }, '请阅读并勾选隐私政策和用户协议'],
    [{ mobile: '', code: '', agree: false }, '请阅读并勾选隐私政策和用户协议'],
    [{ mobile: '', code: '123456', agree: true }, '请输入手机号'],
    [{ mobile: '1380000000', code: '123456', agree: true }, '请输入正确格式的手机号'],
    [{ mobile: '13800000000', code: '', agree: true }, '请输入验证码'],
  ])('%o shows only "%s" and sends nothing', async (fields, message) => {
    const { wrapper } = mountLogin()
    await fill(wrapper, fields)
    await wrapper.get('.login-button').trigger('click')
    expect(toasts()).toEqual([message])
    // The comparison treats an undefined member like a missing one, so options without a
    // `duration` key pass too.
    expect(showToast).toHaveBeenCalledWith(message, { icon: 'none', duration: undefined })
    expect(sent).toEqual([])
  })

  it('keeps digits only, at most eleven', async () => {
    const { wrapper } = mountLogin()
    // Digits are filtered before the length is cut: 15 digits remain here and the first eleven
    // give 13800000000. Cutting the raw text at eleven characters first would leave just nine
    // digits.
    await wrapper.get('.login-mobile').setValue('138-0000 00001234')
    expect((wrapper.get('.login-mobile').element as HTMLInputElement).value).toBe('13800000000')
  })
})

describe('SMS code', () => {
  // The tick is left off here, and still the message is about the number, so asking for a code
  // does not depend on the agreement.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确格式的手机号'],
  ])('number %j is refused with "%s"', async (mobile, message) => {
    const { wrapper } = mountLogin()
    await fill(wrapper, { mobile })
    await wrapper.get('.login-get-code').trigger('click')
    expect(toasts()).toEqual([message])
    expect(sent).toEqual([])
  })

  it('counts down 60 s without taps, then offers "获取验证码" again; the tick is not needed', async () => {
    // The clock is replaced before the tap, because a timer started on the real clock would not
    // follow the advances below.
    vi.useFakeTimers()
    const { wrapper } = mountLogin()
    await fill(wrapper, { mobile: '13800000000' })
    await wrapper.get('.login-get-code').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ url: '/user/login/code', data: { mobile: '13800000000' } }])
    expect(showToast).toHaveBeenCalledWith('短信发送成功', { icon: 'none', duration: 1000 })

    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.login-get-code').exists()).toBe(false)
    expect(wrapper.get('.login-countdown').text()).toBe('59s')
    // A tap during the countdown must not send again; the single path expected at the end proves
    // it.
    await wrapper.get('.login-countdown').trigger('click')
    // 1 s plus 58 s makes 59 s, which leaves "1s". One more second completes the 60 and brings the
    // button back, without a "0s" in between.
    await vi.advanceTimersByTimeAsync(58000)
    expect(wrapper.get('.login-countdown').text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.get('.login-get-code').text()).toBe('获取验证码')
    expect(paths()).toEqual(['/user/login/code'])
  })

  it('starts no countdown when the server refuses', async () => {
    answers['/user/login/code'] = { errno: 1, errmsg: '验证码发送过于频繁' }
    vi.useFakeTimers()
    const { wrapper } = mountLogin()
    await fill(wrapper, { mobile: '13800000000' })
    await wrapper.get('.login-get-code').trigger('click')
    // The async advance also lets promises settle, so the refusal is handled here, and two seconds
    // would be enough for a wrongly started countdown to replace the button.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.get('.login-get-code').text()).toBe('获取验证码')
    expect(toasts()).not.toContain('短信发送成功')
  })
})

describe('signing in', () => {
  async function signIn(fields = { mobile: '13800000000', code: '123456', agree: true }) {
    const mounted = mountLogin()
    await fill(mounted.wrapper, fields)
    await mounted.wrapper.get('.login-button').trigger('click')
    // The page sends its requests one after another, so the test has to wait for the chain to
    // settle before reading results.
    await flushPromises()
    return mounted
  }

  it('sends number, code and device data, starts the session and lands on the home tab', async () => {
    setStorageSync('registerID', 'reg-1')
    setStorageSync('userInfo', JSON.stringify({ _id: 'earlier' }))
    // The push memory is cleared and the earlier account ended before the new token is stored.
    vi.mocked(clearJpush).mockImplementation(() => expect(getStorageSync('token')).toBe(''))
    // The check runs inside the mock because the order cannot be seen afterwards, when the token
    // is already stored. It also holds for the call made when the page is shown, since storage
    // starts without a token.
    vi.mocked(close).mockImplementation(() => expect(getStorageSync('token')).toBe(''))
    await signIn()

    const login = sent.find((request) => request.url === '/user/login/login')!
    expect(login.data).toMatchObject({
      mobile: '13800000000',
      code: '123456',
      device_sn: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    // The app data repeats the device number of the outer body. The version code is the version
    // without its dots: 1.240704.03 becomes 124070403. The token is empty because this request is
    // what obtains it.
    expect(login.data.appdata).toMatchObject({
      device_sn: login.data.device_sn,
      app_version: '1.240704.03',
      app_version_code: '124070403',
      token: '',
    })

    expect(getStorageSync('token')).toBe('sid-new')
    expect(getStorageSync('user_mobile')).toBe('13800000000')
    expect(getStorageSync('currentSecondTab')).toBe('0')
    expect(clearJpush).toHaveBeenCalledOnce()
    // Signing in passes `endSession`, unlike the bare call made when the page is shown.
    expect(close).toHaveBeenCalledWith({ endSession: true })
    expect(store.resetAccountState).toHaveBeenCalledOnce()
    // The registration id goes out after the login answer and before the user is fetched, so
    // `sent[1]` below is that request.
    expect(paths()).toEqual(['/user/login/login', '/user/user/updateregistrationsn', '/user/user/get'])
    expect(sent[1].data).toEqual({ registration_sn: 'reg-1' })
    expect(store.getPlantData).toHaveBeenCalledOnce()
    expect(store.getWorkList).toHaveBeenCalledOnce()
    expect(store.getUserInfo).toHaveBeenCalledOnce()
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('sends no registration id when none is stored, and asks for resume visibility when missing', async () => {
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1' } }
    answers['/user/user/update'] = { errno: 3, errmsg: '保存失败' }
    await signIn()
    // Without a stored registration id the second request is already the user fetch, so the
    // visibility update sits at index 2. It is sent because the fetched user has no
    // `jianliquanxian`.
    expect(paths()).toEqual(['/user/login/login', '/user/user/get', '/user/user/update'])
    expect(sent[2].data).toEqual({ jianliquanxian: 'all' })
    expect(showToast).toHaveBeenCalledWith('保存失败', { icon: 'none', duration: 2000 })
  })

  it('stays with the fields as they were on a wrong code', async () => {
    answers['/user/login/login'] = { errno: 1, errmsg: '验证码错误' }
    const { wrapper } = await signIn()
    expect(showToast).toHaveBeenCalledWith('验证码错误', { icon: 'none', duration: 2000 })
    expect(getStorageSync('token')).toBe('')
    expect(paths()).toEqual(['/user/login/login'])
    expect((wrapper.get('.login-code').element as HTMLInputElement).value).toBe('123456')
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('still opens the channel but stays on the page when the user cannot be fetched', async () => {
    answers['/user/user/get'] = { errno: 2, errmsg: '用户不存在' }
    await signIn()
    // The token is stored and the store is called although fetching the user failed; the switch to
    // the home tab is what depends on that answer.
    expect(store.getUserInfo).toHaveBeenCalledOnce()
    expect(getStorageSync('token')).toBe('sid-new')
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('prefills the last number when shown and closes the channel', async () => {
    // This is the key that a successful sign-in writes.
    setStorageSync('user_mobile', '13900000009')
    const { wrapper } = mountLogin()
    await flushPromises()
    expect((wrapper.get('.login-mobile').element as HTMLInputElement).value).toBe('13900000009')
    expect(close).toHaveBeenCalledWith()
  })
})

describe('seeding a recruiter account', () => {
  const account = {
    _id: 'a1',
    companyid: 'c1',
    name: '王芳',
    id_card: '110101199001011234',
    head_url: '/h.png',
    sex: '女',
  }

  async function signInAs(user: object) {
    // `user` is spread last, so a test can add members or override the defaults. Visibility is
    // already set, which keeps that update out of the recorded requests.
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', jianliquanxian: 'all', hrid: 'h1', ...user } }
    answers['/company/company/get'] = { errno: 0, data: { _id: 'c1', name: '云帆科技' } }
    const { wrapper } = mountLogin()
    await fill(wrapper, { mobile: '13800000000', code: '123456', agree: true })
    await wrapper.get('.login-button').trigger('click')
    await flushPromises()
  }

  it('copies the holder and the company into a record that lacks them; no post gives "HR"', async () => {
    await signInAs({ company_account: account })
    // The first two requests are the login and the user fetch, as no registration id is stored
    // here.
    const seeding = sent.slice(2)
    // Sorted, so this checks which requests are made and not how the company fetch falls between
    // the identity steps; the order of those steps is checked below.
    expect(seeding.map((request) => request.url).sort()).toEqual([
      '/company/company/get',
      '/user/user/update',
      '/user/user/updateidcard',
      '/user/user/updateisname',
      '/user/user/updaterzcompany',
    ])
    const body = (url: string) => seeding.find((request) => request.url === url)!.data
    expect(JSON.parse(body('/user/user/updateidcard').idcard)).toEqual({
      realname: '王芳',
      idcard: '110101199001011234',
    })
    expect(body('/user/user/updateisname')).toEqual({ name: '王芳', is_name: 'yes' })
    expect(body('/user/user/update')).toEqual({ head_url: '/h.png', sex: '女' })
    expect(body('/company/company/get')).toEqual({ _id: 'c1' })
    // The company name comes from the fetched company, and `zhiwei` falls back to "HR" because the
    // account has no `zhiwu`. Like the id card, this value travels as JSON text inside the body.
    expect(JSON.parse(body('/user/user/updaterzcompany').rz_company)).toEqual({
      company_name: '云帆科技',
      zhiwei: 'HR',
      imgs: [],
    })
    // the identity steps follow one another
    const order = seeding.map((request) => request.url)
    // `indexOf` gives -1 for a missing path, which would pass as "earlier"; the full list checked
    // above rules that out.
    expect(order.indexOf('/user/user/updateidcard')).toBeLessThan(order.indexOf('/user/user/updateisname'))
    expect(order.indexOf('/user/user/updateisname')).toBeLessThan(order.indexOf('/user/user/update'))
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('sends nothing for a record that already holds both', async () => {
    await signInAs({
      company_account: { ...account, zhiwu: '招聘经理' },
      idcard: { realname: '王芳', idcard: '110101199001011234' },
      rz_company: { company_name: '云帆科技', zhiwei: '招聘经理', imgs: [] },
    })
    // Not even the company is fetched when `rz_company` is already filled.
    expect(paths()).toEqual(['/user/login/login', '/user/user/get'])
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('the drawing of the page that index.html shows before the app runs', () => {
  // what the eye and a layout see of an element: tag, attributes, field values, pictures, text
  const picture = (src: string) => {
    // The same SVG may be embedded as base64 or percent-encoded, with other quotes or line breaks.
    // Decoding and evening these out makes equal drawings compare equal.
    const [head, data] = src.split(',')
    const svg = head.endsWith(';base64') ? atob(data) : decodeURIComponent(data)
    return svg.replaceAll('"', "'").replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim()
  }
  // Value, source and style are left out of the attribute list because each is compared in its own
  // form below. Comments and blank text between elements are skipped, since they differ between
  // rendered and written markup without being visible.
  const seen = (element: Element): unknown => ({
    tag: element.tagName,
    attributes: Object.fromEntries(
      [...element.attributes]
        .filter((attribute) => !['value', 'src', 'style'].includes(attribute.name))
        .map((attribute) => [attribute.name, attribute.value]),
    ),
    style: (element as HTMLElement).style.cssText,
    value: element instanceof HTMLInputElement ? element.value : undefined,
    picture: element instanceof HTMLImageElement ? picture(element.getAttribute('src')!) : undefined,
    children: [...element.childNodes].flatMap((node) =>
      node instanceof Element
        ? [seen(node)]
        : node.nodeType === Node.TEXT_NODE && node.textContent!.trim()
          ? [node.textContent!.trim()]
          : [],
    ),
  })

  it('is the page as a new user first sees it, with its own scope', async () => {
    const { wrapper } = mountLogin()
    await flushPromises()
    const page = wrapper.element as HTMLElement
    // The scope attribute is read from the mounted page and handed to the static markup, so that
    // both sides carry the same one and the comparison does not fail on it.
    const scope = [...page.attributes].find((attribute) => attribute.name.startsWith('data-v-'))!.name
    const drawing = document.createElement('div')
    drawing.innerHTML = await staticMarkup(process.cwd(), SIGN_IN_PAGE, scope)
    expect(drawing.children).toHaveLength(1)
    expect(seen(drawing.children[0])).toEqual(seen(page))
  })
})
