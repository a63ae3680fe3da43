/*
 * Checks how the user store fetches the account's record, shares one fetch between callers, keeps
 * a copy in storage and clears everything when a session ends. Requests are held in `requests`
 * until a test answers or fails them, so the state can be checked while a fetch is still open. The
 * socket, push, tab bar and start-up modules are replaced by mocks. Each test gets empty storage
 * and a new Pinia before `owner` is created, since the store would otherwise carry over the last
 * test's record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync, storageKeys } from '@/frame/storage'
import { hideTabBarRedDot } from '@/frame/tabbar'
import { clearJpush } from '@/utils/jpush'
import { close } from '@/utils/socket'
import { getToken, readStoredUser, storeUser } from '@/utils/user'
import { useStore } from '@/store'
import { knownUser, useShownUser, useUserStore, type UserStore } from '@/store/user'
import { startingUp } from '@/frame/prefetch'
import { answerByPath, hold, type SentRequest } from './request-harness'

// Hoisted above the imports by Vitest, so the store is loaded with the harness as its request
// layer.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/utils/socket', () => ({ close: vi.fn(), createSocket: vi.fn(), onNotice: vi.fn() }))
vi.mock('@/utils/jpush', () => ({ clearJpush: vi.fn() }))
vi.mock('@/frame/tabbar', () => ({ showTabBarRedDot: vi.fn(), hideTabBarRedDot: vi.fn() }))
// By default the app counts as still starting up, which `refreshAtStart` needs to take the
// launch's fetch. `clearAllMocks` forgets the calls but keeps this answer.
vi.mock('@/frame/prefetch', () => ({ startingUp: vi.fn(() => true) }))

/** The answers of the request layer, released by the test in the order it likes. */
let requests: SentRequest[]
const U1 = { _id: 'u1', mobile: '13800000001' }
const U2 = { _id: 'u2', mobile: '13800000002' }
/**
 * A timer runs after the pending promise callbacks, so work chained onto an answer is done when
 * this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

let owner: UserStore

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  // No path has an entry of its own, so `hold` applies to every request.
  requests = answerByPath({}, hold)
  setActivePinia(createPinia())
  owner = useUserStore()
})

describe('refresh', () => {
  it.each([
    ['userget', 'sync', JSON.stringify(U1)],
    ['userInfo', 'async', JSON.stringify(U1)],
    ['userget', 'none', JSON.stringify(U2)],
  ] as const)('%s keeps the record; the stored copy follows %s', async (operation, storeCopy, stored) => {
    // U2 is in storage beforehand, so the last case can tell a copy left alone (U2) from one
    // overwritten by the answer (U1).
    storeUser(U2)
    const answered = owner.refresh(operation, { storeCopy })
    expect(requests[0].url).toBe('/user/user/get')
    requests[0].answer({ errno: 0, data: U1 })
    expect((await answered).data).toEqual(U1)
    // With `async` the copy may be written after the answer is handed back, so storage is read
    // after a pause.
    await settle()
    expect(owner.record).toEqual(U1)
    expect(getStorageSync('userInfo')).toBe(stored)
  })

  // An answer without a user must not sign the account out: the caller sees errno 2, while the
  // record and its copy stay U1.
  it('keeps the record and its copy as they were on an answer without a user', async () => {
    const first = owner.refresh()
    requests[0].answer({ errno: 0, data: U1 })
    await first
    const second = owner.refresh()
    requests[1].answer({ errno: 2, errmsg: '用户不存在' })
    expect((await second).errno).toBe(2)
    expect(owner.record).toEqual(U1)
    expect(readStoredUser()).toEqual(U1)
  })
})

describe('refreshAtStart', () => {
  it("takes the launch's fetch while the start-up lasts, on its way or answered, leaving the stored copy to the launch", async () => {
    const launched = owner.refreshAtLaunch()
    // Asked while the launch's request is still open, this call must join it. The one further down
    // comes after the answer and must reuse it. One request serves all three.
    const onItsWay = owner.refreshAtStart('userInfo', { storeCopy: 'none' })
    requests[0].answer({ errno: 0, data: U1 })
    expect((await onItsWay).data).toEqual(U1)
    await launched
    expect((await owner.refreshAtStart('userInfo')).data).toEqual(U1)
    // The second call didn't ask for `none`, yet there is still no copy: taking over the launch's
    // answer doesn't write one.
    expect(readStoredUser()).toBeNull()
    expect(requests).toHaveLength(1)
  })

  // Each change breaks one condition for sharing: the start-up, the session, or the launch itself.
  // The last one swaps in a new Pinia whose store has never launched.
  it.each([
    ['once the start-up is over', () => vi.mocked(startingUp).mockReturnValueOnce(false)],
    ['in another session', () => owner.startSession('sid-2', '13900000009')],
    ['without a launch', () => setActivePinia(createPinia())],
  ])('fetches on its own %s', async (_, change) => {
    const launched = owner.refreshAtLaunch()
    requests[0].answer({ errno: 0, data: U1 })
    await launched
    change()
    // The store is looked up again and not taken from `owner`, which still belongs to the old
    // Pinia in the third case.
    const own = useUserStore().refreshAtStart('userget')
    expect(requests).toHaveLength(2)
    requests[1].answer({ errno: 0, data: U2 })
    expect((await own).data).toEqual(U2)
  })
})

describe('refreshSettled', () => {
  type Request = (typeof requests)[number]
  // The errno column is null where no answer reaches the caller. `refreshSettled` must resolve
  // even then, so a caller can go on after a failed request.
  it.each([
    ['an answer with a user', (request: Request) => request.answer({ errno: 0, data: U1 }), 0, U1],
    ['an answer without a user', (request: Request) => request.answer({ errno: 2 }), 2, null],
    ['a transport failure', (request: Request) => request.fail('transport'), null, null],
    ['an answer never delivered', (request: Request) => request.fail(502), null, null],
  ])('settles after %s', async (_, outcome, errno, record) => {
    storeUser(U2)
    const settled = owner.refreshSettled('userInfo', { storeCopy: 'none' })
    expect(requests[0].url).toBe('/user/user/get')
    outcome(requests[0])
    const res = await settled
    expect(res?.errno ?? null).toBe(errno)
    expect(owner.record).toEqual(record)
    // With `none` the stored copy stays U2 under all four outcomes, even when a new record was
    // adopted.
    expect(readStoredUser()).toEqual(U2)
  })
})

describe('whenLoaded', () => {
  it('waits for the fetch on its way and then gives its record', async () => {
    void owner.refresh()
    const loaded = vi.fn()
    // `loaded` is a spy so that the test can prove the promise is still open before the answer,
    // which awaiting it couldn't show.
    void owner.whenLoaded().then(loaded)
    await settle()
    expect(loaded).not.toHaveBeenCalled()
    requests[0].answer({ errno: 0, data: U1 })
    await settle()
    expect(loaded).toHaveBeenCalledWith({ user: U1, transportFailed: false })
    expect(requests).toHaveLength(1)
  })

  type Request = (typeof requests)[number]
  // `transportFailed` separates a request that failed in transport from one that was answered
  // without a user or never delivered. `user` is null in all three cases.
  it.each([
    ['an answer without a user', (request: Request) => request.answer({ errno: 2 }), false],
    ['a transport failure', (request: Request) => request.fail('transport'), true],
    // an HTTP failure or an expiry: the layer completes the request and never delivers it
    ['an answer never delivered', (request: Request) => request.fail(502), false],
  ])('gives no user after %s', async (_, outcome, transportFailed) => {
    void owner.refresh()
    const loaded = owner.whenLoaded()
    outcome(requests[0])
    expect(await loaded).toEqual({ user: null, transportFailed })
  })

  it('gives the record as it stands without a request, or fetches when there is none', async () => {
    // With no record, `whenLoaded` sends the request itself, before it returns. The second call
    // finds the record and sends nothing, so the count stays at 1.
    const fetched = owner.whenLoaded()
    expect(requests).toHaveLength(1)
    requests[0].answer({ errno: 0, data: U1 })
    expect((await fetched).user).toEqual(U1)
    expect((await owner.whenLoaded()).user).toEqual(U1)
    expect(requests).toHaveLength(1)
  })
})

describe('useShownUser', () => {
  it('shows nothing before its fetch answers with the record, then the record as it stands', async () => {
    const first = owner.refresh()
    requests[0].answer({ errno: 0, data: U1 })
    await first
    // a record fetched by someone else is not shown before the page's own fetch has answered
    const shown = useShownUser()
    expect(shown.user.value).toBeNull()
    const refused = owner.refresh()
    requests[1].answer({ errno: 2, errmsg: '用户不存在' })
    // The store already holds U1, but an answer without a user doesn't release it to the page. The
    // same goes for null, which stands for no answer at all.
    expect(shown.answered(await refused)).toBe(false)
    expect(shown.answered(null)).toBe(false)
    expect(shown.user.value).toBeNull()
    const own = owner.refresh()
    requests[2].answer({ errno: 0, data: U1 })
    expect(shown.answered(await own)).toBe(true)
    expect(shown.user.value).toEqual(U1)
    // a later fetch's record shows at once, an ended session shows none
    const later = owner.refresh('userInfo', { storeCopy: 'none' })
    requests[3].answer({ errno: 0, data: { ...U1, name: '新名' } })
    await later
    expect(shown.user.value).toEqual({ ...U1, name: '新名' })
    owner.endSession('signOut')
    expect(shown.user.value).toBeNull()
  })
})

it('knownUser: the record, else the stored copy of an earlier run, else none', async () => {
  expect(knownUser()).toBeNull()
  storeUser(U2)
  expect(knownUser()).toEqual(U2)
  // `none` leaves U2 in storage, so the last check can show that the fetched record wins over the
  // stored copy.
  const fetched = owner.refresh('userget', { storeCopy: 'none' })
  requests[0].answer({ errno: 0, data: U1 })
  await fetched
  expect(knownUser()).toEqual(U1)
})

describe('session', () => {
  // Fills everything that belongs to an account: the token, the number, the push id, the record
  // with its copy, and an unread count. It answers `requests[0]`, so it has to run before any
  // other request of the test.
  const signedIn = async () => {
    setStorageSync('token', 'sid-1')
    setStorageSync('user_mobile', '13800000000')
    setStorageSync('registerID', 'reg-1')
    const answered = owner.refresh()
    requests[0].answer({ errno: 0, data: U1 })
    await answered
    useStore().updateUnRead(3)
  }

  // After `expired` the keys `token` and `userInfo` still exist but read as empty, as the checks
  // below show. `signOut` keeps the number alone, and `deleted` keeps nothing. The lists are in
  // alphabetical order because the actual keys are sorted.
  it.each([
    ['expired', ['registerID', 'token', 'userInfo', 'user_mobile']],
    ['signOut', ['user_mobile']],
    ['deleted', []],
  ] as const)('%s leaves the keys %j and resets the account', async (end, keys) => {
    await signedIn()
    owner.endSession(end)
    expect(storageKeys().sort()).toEqual(keys)
    expect(getToken()).toBe('')
    expect(readStoredUser()).toBeNull()
    expect(close).toHaveBeenCalledWith({ endSession: true })
    expect(owner.record).toBeNull()
    expect(useStore().unRead).toBe(0)
    // One call for each of the five tabs.
    expect(hideTabBarRedDot).toHaveBeenCalledTimes(5)
  })

  // The session ends between the request and its answer. Adopting the late answer would bring the
  // old account back after the sign-out.
  it('adopts no answer to a fetch sent before the session ended', async () => {
    const answered = owner.refresh()
    owner.endSession('signOut')
    requests[0].answer({ errno: 0, data: U1 })
    await answered
    expect(owner.record).toBeNull()
    expect(readStoredUser()).toBeNull()
  })

  // The earlier account has to be cleared before the new values are stored. In the other order the
  // clearing would wipe the new token.
  it('starts with nothing of the earlier account, then stores the token and the number', async () => {
    await signedIn()
    owner.startSession('sid-2', '13900000009')
    expect(clearJpush).toHaveBeenCalledOnce()
    expect(close).toHaveBeenCalledWith({ endSession: true })
    expect(owner.record).toBeNull()
    expect(useStore().unRead).toBe(0)
    expect([getToken(), getStorageSync('user_mobile')]).toEqual(['sid-2', '13900000009'])
  })
})
