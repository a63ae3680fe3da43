/*
 * Runs the application's launch with requests, socket, dialogs and router replaced, then reads
 * what was sent, stored and put into the store. Each test sets the answers by path, launches, and
 * waits both for the user record and for the loads that are put off until the start-up is over.
 * Storage, platform, push options and store are shared state, so they are reset before each test.
 * The last groups check the notification dialog and the report made when the app goes to the
 * background.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as api from '@/api'
import { post } from '@/utils/http'
import { send } from '@/utils/socket'
import { showModal } from '@/frame/ui'
import { afterStartup } from '@/frame/prefetch'
import * as push from '@/frame/push'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/frame/storage'
import { setPlatformOverride } from '@/frame/system'
import { useStore } from '@/store'
import { appHide, launch, RECRUITER_PHRASES, SEEKER_PHRASES } from '@/launch'
import type { Envelope, RequestObject } from '@/types/envelope'
import { answerByPath, type Answer } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/utils/socket', () => ({ send: vi.fn(), createSocket: vi.fn(), close: vi.fn(), onNotice: vi.fn() }))
vi.mock('@/frame/tabbar', () => ({ showTabBarRedDot: vi.fn(), hideTabBarRedDot: vi.fn() }))
// The dialog is answered with cancel, so code waiting for the user's choice goes on without a
// confirmation.
vi.mock('@/frame/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), getCurrentPages: () => [] }))
// the start-up is idle a task after it is asked about: the loads that wait for it go out then
const startup = vi.hoisted(() => ({ work: [] as Promise<unknown>[] }))
// The factory runs before ordinary declarations of this module, so the list it writes to has to be
// hoisted as well.
vi.mock('@/frame/prefetch', () => ({
  afterStartup: vi.fn((work: () => Promise<unknown>) => {
    // The recorded promise resolves with the promise of the work itself, so waiting for it means
    // waiting until the work has finished, not just begun.
    startup.work.push(new Promise((done) => setTimeout(() => done(work()))))
  }),
  startingUp: () => false,
}))

const seeker = { _id: 'u1', mobile: '13800000001', jianliquanxian: 'all' }
let answers: Record<string, Answer> = {}
/**
 * Reads the recorded calls of the replaced post, so clearing the mocks also empties what this
 * returns.
 */
const sentTo = (url: string) =>
  vi
    .mocked(post)
    .mock.calls.map(([req]) => req as RequestObject<any>)
    .filter((req) => req.url === url)
/**
 * A timer task runs after the pending promise callbacks, so one call lets a whole chain of
 * answered requests finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

// the user's answer, then the task the loads behind the start-up go out in, with their code
const launched = async () => {
  // Promise.all looks at the list once, when it is called. The user's answer must have been
  // handled by then, or work registered later would not be waited for.
  await settle()
  await settle()
  await Promise.all(startup.work)
  await settle()
}

async function launchWith(user: object | undefined, extra: Record<string, Envelope> = {}) {
  // The extra answers are spread last, so a test can also replace the one for the user record.
  answers = { '/user/user/get': { errno: 0, data: user }, ...extra }
  launch()
  await launched()
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so a test that swaps one has to put
  // it back itself.
  vi.clearAllMocks()
  startup.work = []
  clearStorageSync()
  setPlatformOverride('android')
  push.setPushTestOptions({ notificationsEnabled: true })
  // Passed as a function, so each request sees the answers set by the test that is running,
  // although they are assigned after this line.
  answerByPath(() => answers)
  setActivePinia(createPinia())
})

describe('launch', () => {
  it('without a user stores an empty token and loads nothing else', async () => {
    // An old token is put there first, so that the empty string below can come only from the
    // launch.
    setStorageSync('token', 'old')
    await launchWith(undefined, { '/user/user/get': { errno: 1, errmsg: 'x' } })
    expect(getStorageSync('token')).toBe('')
    // The one request is the one for the user; a refused answer stops the rest.
    expect(vi.mocked(post)).toHaveBeenCalledTimes(1)
  })

  it('stores the user and counts new visitors and fans against the baselines, a missing one counting 0', async () => {
    // Visitors stand at 5 against a baseline of 5, so nothing is new. Fans have no baseline, and 1
    // against 0 is new.
    setStorageSync('count', { visitor: 5 })
    await launchWith(seeker, { '/user/user/count': { errno: 0, data: { fangke_count: 5, fensi_count: 1 } } })
    expect(JSON.parse(getStorageSync('userInfo'))._id).toBe('u1')
    const store = useStore()
    expect([store.spacefangkenum, store.spacefansnum]).toEqual(['no', 'yes'])
  })

  // The flag turns to yes only when the total is above the baseline: 4 against 3 does, 3 against 3
  // does not.
  it.each([
    ['more saved than seen', 4, 3, 'yes'],
    ['as many as seen', 3, 3, 'no'],
    ['no baseline', 1, undefined, 'yes'],
  ])('收藏我的: %s', async (_, results, seen, expected) => {
    if (seen !== undefined) setStorageSync('shoucangwodenum', seen)
    await launchWith(seeker, { '/user/hrshoucang/list': { errno: 0, rows: [], results } })
    expect(useStore().shoucangwodenum).toBe(expected)
  })

  it("sends the counters in their table's order, each yielding the browser's connections; nothing else does", async () => {
    // Resume visibility is emptied so that the update request goes out too and can be checked
    // among those without low priority.
    await launchWith({ ...seeker, jianliquanxian: '' })
    const calls = vi.mocked(post).mock.calls.map(([req]) => req as RequestObject)
    // The three equal entries are three separate requests to the same address: unread messages are
    // counted in three parts.
    const counters = [
      api.usercount({}),
      api.hrshoucang({ limit: 1 }),
      api.seejianlilog({}),
      api.cslist({}),
      api.cslist({}),
      api.cslist({}),
      api.grouplist({}),
      api.resumeList({}),
      api.systemNoticeList({}),
    ]
    // The counters are compared in exact order. For the other requests below only their presence
    // matters.
    expect(calls.filter((req) => req.priority === 'low').map((req) => req.url)).toEqual(counters.map((req) => req.url))
    expect(calls.filter((req) => req.priority !== 'low').map((req) => req.url)).toEqual(
      expect.arrayContaining([api.userget({}).url, api.msgoftenlist({}).url, api.userupdate({}).url]),
    )
  })

  it('leaves the counters until the start-up is idle, not the defaults', async () => {
    const held: (() => Promise<unknown>)[] = []
    const queued = vi.mocked(afterStartup).getMockImplementation()
    // Keeps the work instead of running it. Nothing is added to the list that the launch helper
    // waits for, so the helper returns while the counters are still held.
    vi.mocked(afterStartup).mockImplementation((work) => void held.push(work))
    try {
      await launchWith({ ...seeker, jianliquanxian: '' })
      expect(sentTo(api.msgoftenlist({}).url)).toHaveLength(1)
      expect(sentTo(api.userupdate({}).url)).toHaveLength(1)
      expect(sentTo(api.usercount({}).url)).toHaveLength(0)
      // Only now does the held work run, and the count request that was absent a moment ago
      // appears.
      await Promise.all(held.map((work) => work()))
      expect(sentTo(api.usercount({}).url)).toHaveLength(1)
    } finally {
      // Put back even when an expectation fails, or later tests would launch with counters that
      // never go out.
      vi.mocked(afterStartup).mockImplementation(queued!)
    }
  })

  it('sums unread conversations and counts unread circles', async () => {
    const rows = (...counts: number[]) => ({ errno: 0, rows: counts.map((unread_count) => ({ unread_count })) })
    answers = {
      '/user/user/get': { errno: 0, data: seeker },
      '/im/cs/cs/list': (data) =>
        data.mode === 'group' ? rows(2, 0, 5) : data.platforms.includes('userhr') ? rows(1, 2) : rows(4),
    }
    launch()
    await launched()
    const store = useStore()
    expect([store.unRead, store.unReadOne, store.ungroupread]).toEqual([3, 4, 2])
  })

  it('joins every circle the user has not muted', async () => {
    // g1 has no mute list and g3 lists somebody else, so both are joined. Only g2 names this user.
    await launchWith(seeker, {
      '/im/group/group/list': {
        errno: 0,
        rows: [{ _id: 'g1' }, { _id: 'g2', wuraoids: ['u1'] }, { _id: 'g3', wuraoids: ['x'] }],
      },
    })
    expect(vi.mocked(send).mock.calls.map(([msg]) => msg)).toEqual([
      { action: 'join', groupid: 'g1' },
      { action: 'join', groupid: 'g3' },
    ])
  })

  it('gives a recruiter the notice flag "yes" without asking', async () => {
    await launchWith(
      { ...seeker, now_role: 'hr', companyid: 'c', hrid: 'h' },
      {
        '/system/notice/list': { errno: 0, rows: [{ is_read: 'no' }], results: 1 },
      },
    )
    // The prepared answer says no, so the yes in the store can't have come from it.
    expect(sentTo('/system/notice/list')).toHaveLength(0)
    expect(useStore().noticeUnReadnum).toBe('yes')
  })

  it("takes a seeker's newest notice flag", async () => {
    await launchWith(seeker, { '/system/notice/list': { errno: 0, rows: [{ is_read: 'no' }], results: 1 } })
    expect(useStore().noticeUnReadnum).toBe('no')
  })

  it.each([
    ['no phrases', 0, SEEKER_PHRASES],
    ['two phrases', 2, []],
  ])('seeds seeker phrases for an account with %s', async (_, results, expected) => {
    await launchWith(seeker, { '/user/msgoften/list': { errno: 0, rows: [], results } })
    // Seeker phrases go out one request per phrase, in the order of the list. An account that
    // already has phrases gets none.
    expect(sentTo('/user/msgoften/add').map((req) => req.data.content)).toEqual(expected)
  })

  it.each([
    ['without changyongs', { _id: 'a' }, 1],
    ['with an empty list', { _id: 'a', changyongs: [] }, 1],
    ['with one phrase', { _id: 'a', changyongs: [{ value: 'hi' }] }, 0],
  ])('seeds recruiter phrases for a company account %s', async (_, company_account, count) => {
    await launchWith({ ...seeker, company_account })
    const sent = sentTo('/system/hr/updatechangyong')
    expect(sent).toHaveLength(count)
    // Recruiter phrases go out together, as one JSON string of objects with a value member.
    if (count) expect(JSON.parse(sent[0].data.changyongs)).toEqual(RECRUITER_PHRASES.map((value) => ({ value })))
  })

  it('writes resume visibility "all" only where it is missing', async () => {
    await launchWith(seeker)
    expect(sentTo('/user/user/update')).toHaveLength(0)
    // Forgets the first launch's requests, so the check below sees the second launch alone.
    vi.clearAllMocks()
    await launchWith({ _id: 'u2' })
    expect(sentTo('/user/user/update').map((req) => req.data)).toEqual([{ jianliquanxian: 'all' }])
  })
})

describe('notification check', () => {
  // The dialog needs both Android and switched-off notifications. No user is returned here, so the
  // check does not depend on being signed in.
  it.each([
    ['android with notifications off', 'android', false, 1],
    ['android with notifications on', 'android', true, 0],
    ['ios', 'ios', false, 0],
  ] as const)('%s', async (_, platform, enabled, dialogs) => {
    setPlatformOverride(platform)
    push.setPushTestOptions({ notificationsEnabled: enabled })
    await launchWith(undefined)
    expect(vi.mocked(showModal)).toHaveBeenCalledTimes(dialogs)
    if (dialogs)
      expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '通知权限开启提醒', confirmText: '去设置' })
  })
})

describe('going to the background', () => {
  it.each([
    ['signed in', 'tok', 1],
    ['signed out', '', 0],
  ])('%s reports the leave time %i times', (_, token, count) => {
    setStorageSync('token', token)
    // The request is expected as soon as the call returns; nothing is awaited, since an app going
    // to the background may get no later turn.
    appHide()
    expect(sentTo('/user/user/updateleavetimestamp')).toHaveLength(count)
  })
})
