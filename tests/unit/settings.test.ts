/*
 * Mounts the settings page and the account deletion page with router, modal, socket and request
 * layer mocked, and checks what signing out or deleting the account leaves behind. Storage is not
 * mocked: before each test it is emptied and filled with one value per account key, so an exact
 * key list afterwards shows what was cleared. `answerByPath` sets the replies and returns the list
 * in which requests are recorded. A test first sets the modal's answer, then mounts, clicks and
 * flushes promises before it looks at URLs, storage and mock calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appInfo } from '@/pages'
import { clearStorageSync, setStorageSync, storageKeys } from '@/frame/storage'
import { navigateBack, navigateTo, reLaunch } from '@/frame/router'
import { showModal } from '@/frame/ui'
import { close } from '@/utils/socket'
// loaded as the launch loads it, so the counters are there to reset
import '@/store'
import MySetting from '@/pages/mySetting/mySetting.vue'
import Logoff from '@/pages/logoff/logoff.vue'
import { mountPage } from './page-harness'
import { answerByPath, hold, type SentRequest } from './request-harness'

/**
 * `vi.mock` factories run before the module's own constants are set, so the object they share with
 * the tests has to be hoisted with them.
 */
const store = vi.hoisted(() => ({ resetAccountState: vi.fn() }))
vi.mock('@/store', async () => {
  // as the real store does, it goes back to its start whenever the account is reset
  const { onAccountReset } = await import('@/store/session')
  // The session module is the real one here, so an account reset started by a page reaches the
  // spy. The factory runs once, which leaves one registration and lets a test expect exactly one
  // call.
  onAccountReset(() => store.resetAccountState())
  return { getStore: () => store }
})
// The whole module is replaced by the harness, so the pages send through the same instance whose
// answers `answerByPath` sets.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/utils/socket', () => ({ close: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showModal: vi.fn() }))
vi.mock('vant/es/cell/style/index', () => ({}))
vi.mock('vant/es/cell-group/style/index', () => ({}))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn() }))

const ACCOUNT_KEYS = ['token', 'userInfo', 'user_mobile', 'registerID', 'jianlinum', 'positionList', 'count', 'msg_cs1']

let requests: SentRequest[]
/**
 * Reads `requests` when called, because the setup puts a new list there for each test.
 */
const sentUrls = () => requests.map((r) => r.url)

function signedIn() {
  for (const key of ACCOUNT_KEYS) setStorageSync(key, key === 'user_mobile' ? '13800000000' : `${key}-value`)
}

const open = (component: typeof MySetting, route: string) => mountPage(component, route, { show: true })

/**
 * Has to run before the click that opens the modal. `clearAllMocks` forgets calls but not this
 * answer, so each test that opens the modal sets its own.
 */
const answerModal = (confirm: boolean) => vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })

beforeEach(() => {
  vi.clearAllMocks()
  // Emptying comes before filling, otherwise a key left by an earlier test would spoil the exact
  // key lists.
  clearStorageSync()
  signedIn()
  requests = answerByPath({
    '/user/user/get': { errno: 0, data: { _id: 'u1', mobile: '13800000000' } },
    '/user/user/delete': { errno: 0 },
    // Out of reach: the request layer never answers.
    '/user/user/updateleavetimestamp': hold,
  })
})

describe('settings page', () => {
  it('shows the version and fetches the user every time it is shown', async () => {
    const { wrapper, page } = open(MySetting, 'pages/mySetting/mySetting')
    await flushPromises()
    expect(wrapper.text()).toContain('当前版本')
    expect(wrapper.text()).toContain(appInfo.versionName)
    // Hiding and showing again stands for coming back to the page. Mounting accounts for the first
    // request and this `show` for the second, which is recorded without waiting for a flush.
    page.emit('hide')
    page.emit('show')
    expect(sentUrls()).toEqual(['/user/user/get', '/user/user/get'])
    // The cell is found by its position, so index 1 must stay the entry that leads to account
    // deletion.
    await wrapper.findAll('.van-cell')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/logoff/logoff')
  })

  it('cancelling sign-out sends and changes nothing', async () => {
    answerModal(false)
    const { wrapper } = open(MySetting, 'pages/mySetting/mySetting')
    await wrapper.get('.sign-out').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '是否退出当前账号？' })
    expect(sentUrls()).toEqual(['/user/user/get'])
    // Both lists are sorted because only the set of keys matters, not the order in which storage
    // returns them.
    expect(storageKeys().sort()).toEqual([...ACCOUNT_KEYS].sort())
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('signs out while the leave report goes unanswered: everything but the number cleared', async () => {
    answerModal(true)
    const { wrapper } = open(MySetting, 'pages/mySetting/mySetting')
    await wrapper.get('.sign-out').trigger('click')
    await flushPromises()
    // The leave report is sent but its promise never settles, so the expectations below can pass
    // only if the sign-out does not wait for it.
    expect(sentUrls()).toEqual(['/user/user/get', '/user/user/updateleavetimestamp'])
    expect(storageKeys()).toEqual(['user_mobile'])
    expect(close).toHaveBeenCalledWith({ endSession: true })
    expect(store.resetAccountState).toHaveBeenCalledOnce()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('account deletion page', () => {
  it('shows the mobile; "暂不注销" goes back without a request', async () => {
    const { wrapper } = open(Logoff, 'pages/logoff/logoff')
    await flushPromises()
    expect(wrapper.get('.logoff-mobile').text()).toBe('13800000000')
    await wrapper.findAll('.logoff-button')[1].trigger('click')
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(sentUrls()).toEqual(['/user/user/get'])
  })

  it('cancelling the warning sends nothing', async () => {
    answerModal(false)
    const { wrapper } = open(Logoff, 'pages/logoff/logoff')
    await wrapper.get('.logoff-button.confirm').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({
      title: '确定注销',
      content: '注销后将视为放弃该账号下所有权益，是否确定注销？',
      cancelText: '取消',
      confirmText: '确认',
    })
    expect(sentUrls()).toEqual(['/user/user/get'])
  })

  it('after the server deleted the account nothing of it stays on the phone', async () => {
    answerModal(true)
    const { wrapper } = open(Logoff, 'pages/logoff/logoff')
    await wrapper.get('.logoff-button.confirm').trigger('click')
    await flushPromises()
    expect(sentUrls()).toEqual(['/user/user/get', '/user/user/delete'])
    // Stricter than signing out, which keeps `user_mobile`: here that key has to go as well.
    expect(storageKeys()).toEqual([])
    expect(close).toHaveBeenCalledWith({ endSession: true })
    expect(store.resetAccountState).toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('a refused deletion keeps the user signed in with every key', async () => {
    answerModal(true)
    // Replaces the answers from the setup and must come before mounting. No path is listed, so the
    // second argument is the reply, and its non-zero `errno` is what marks the deletion as
    // refused.
    answerByPath({}, { errno: 1, errmsg: '注销失败' })
    const { wrapper } = open(Logoff, 'pages/logoff/logoff')
    await wrapper.get('.logoff-button.confirm').trigger('click')
    await flushPromises()
    expect(storageKeys().sort()).toEqual([...ACCOUNT_KEYS].sort())
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
