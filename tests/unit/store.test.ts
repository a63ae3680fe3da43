/*
 * Drives the app-wide store: filters kept per tab, unread counters, the red dots drawn from them,
 * the routing of socket notices, and the data loaded at start. Requests are answered at once by
 * path from `answers`, which a test fills before calling an action. The test then checks the
 * state, the requests sent and the calls to the mocked tab bar, toast and socket. Counters and
 * dots are separate steps: committing a counter changes state, and a dot changes when one of the
 * `setTabBar` actions runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { post } from '@/utils/http'
import { createSocket } from '@/utils/socket'
import { hideTabBarRedDot, showTabBarRedDot } from '@/frame/tabbar'
import { showToast } from '@/frame/ui'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/frame/storage'
import { unreadSum, useStore, type Store } from '@/store'
import { getUserStore } from '@/store/user'
import type { Envelope, RequestObject } from '@/types/envelope'
import { answerByPath } from './request-harness'
import type { jobFilter } from '@/types/jobFilter'

// Replaces the request layer for the store and for this test alike, so the imported `post` is the
// mock whose calls `sent` reads.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/utils/socket', () => ({ createSocket: vi.fn(), close: vi.fn() }))
vi.mock('@/frame/tabbar', () => ({ showTabBarRedDot: vi.fn(), hideTabBarRedDot: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))

/** Answers by request path; a path without an entry answers errno 0 and nothing else. */
let answers: Record<string, Envelope> = {}
/**
 * The requests in the order they were made, taken from the mock's recorded calls.
 */
const sent = () => vi.mocked(post).mock.calls.map(([req]) => req as RequestObject)
const sentTo = (url: string) => sent().filter((req) => req.url === url)

let store: Store

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  answers = {}
  // Passed as a function because `answers` is replaced before each test and filled later; the
  // lookup has to see its current content.
  answerByPath(() => answers)
  setActivePinia(createPinia())
  store = useStore()
})

/**
 * Builds a conversation list from bare unread counts: rows(2, 0, 3) gives three conversations.
 */
const rows = (...counts: number[]) => ({
  errno: 0,
  rows: counts.map((unread_count) => ({ unread_count })),
  results: counts.length,
})

describe('per-tab slots', () => {
  // Each entry names the mutation, the state slot it writes, the payload member that carries the
  // value, and a sample value. The tests below run once for each entry.
  const slots = [
    ['updateCity', 'city', 'city', '杭州'],
    ['updateDistrict', 'selectDistrict', 'selectData', [{ name: '西湖区', isTrue: true }]],
    ['updateCityHr', 'cityHr', 'city', '上海'],
    ['updateAllSelect', 'allSelect', 'allSelect', { xinzi: '10-20K' }],
    ['updateAllSelectHr', 'allSelectHr', 'allSelect', { xueli: '本科' }],
  ] as const

  it.each(slots)(
    '%s keys "2" and 2 as one tab and clears only the tab without a value',
    (mutation, slot, member, value) => {
      // The mutations take different payload types, so the cast gives them one common signature
      // for the shared test.
      const commit = store[mutation] as (payload: unknown) => void
      commit({ tab: 0, [member]: value })
      commit({ tab: '2', [member]: value })
      expect(store[slot][2]).toEqual(value)
      // A payload with a tab but no value clears that tab alone. The string "2" and the number 2
      // must mean the same key, or the value stored under "2" would survive.
      commit({ tab: 2 })
      expect(store[slot]).toEqual({ 0: value })
    },
  )

  it.each(slots)('%s empties every tab for "" or a tab below 0', (mutation, slot, member, value) => {
    const commit = store[mutation] as (payload: unknown) => void
    // Three ways to say no particular tab: an empty text, a negative tab, and a payload without a
    // tab. Two tabs are filled again in each round, so that each form has to do the emptying
    // itself.
    for (const emptying of ['', { tab: -1, [member]: value }, { [member]: value }]) {
      commit({ tab: 1, [member]: value })
      commit({ tab: 3, [member]: value })
      commit(emptying)
      expect(store[slot]).toEqual({})
    }
  })

  it.each(slots)(
    '%s sets tab "0" from storage or a query without emptying the others',
    (mutation, slot, member, value) => {
      const commit = store[mutation] as (payload: unknown) => void
      commit({ tab: 3, [member]: value })
      // Tab "0" is a real tab. Mistaking it for a missing one would empty tab 3 as well.
      commit({ tab: '0', [member]: value })
      expect(store[slot]).toEqual({ 0: value, 3: value })
    },
  )

  it('keeps an empty city name that a picker commits to clear its label', () => {
    // An empty text that is present counts as a value and is stored, unlike a missing member,
    // which clears the tab.
    store.updateCityHr({ tab: 1, city: '' })
    expect(store.cityHr).toEqual({ 1: '' })
  })
})

describe('socketdata', () => {
  it('reaches a watcher for every notice, also for two equal ones', () => {
    const seen = vi.fn()
    // The synchronous flush runs the watcher at each assignment. With the default one, Vue would
    // merge the two updates into a single call.
    watch(() => store.socketdata, seen, { flush: 'sync' })
    const notice = { action: 'fmsg', platform: 'user', content: 'hi' }
    store.updateSocketdata(notice)
    // The copy has equal content but is a new object, like two identical messages arriving one
    // after the other.
    store.updateSocketdata({ ...notice })
    expect(seen).toHaveBeenCalledTimes(2)
    expect(store.socketdata).toEqual(notice)
  })
})

describe('unreadSum', () => {
  // In the first case -2 counts as 0, so the sum is 1 + 0 + 2 = 3. An answer without rows gives
  // null and not 0, so a caller can tell "nothing unread" from "not known".
  it.each([
    [rows(1, -2, 2), 3],
    [rows(), 0],
    [{ errno: 0 }, null],
  ])('of %o is %s: counts below 0 add nothing', (answer, sum) => {
    expect(unreadSum(answer)).toBe(sum)
  })
})

describe('receiveNotice', () => {
  const ROUTED = ['updateCs', 'setTabBarIcon', 'updateadminMsg', 'updateCircleMsg'] as const

  it.each([
    ['fmsg', 'hr', ['updateCs', 'setTabBarIcon']],
    ['fmsg', 'user', ['updateCs', 'setTabBarIcon']],
    ['fmsg', 'admin', ['updateadminMsg']],
    ['gmsg', 'user', ['updateCircleMsg']],
    ['join', 'user', []],
  ] as const)('%s from %s is committed and runs %j', (action, platform, runs) => {
    // The routed actions are replaced on the store, so just the choice of actions is tested and no
    // recount sends requests.
    const spies = ROUTED.map((name) => [name, vi.spyOn(store, name).mockImplementation(async () => {})] as const)
    const notice = { action, platform, content: 'x' }
    store.receiveNotice(notice)
    expect(store.socketdata).toEqual(notice)
    const ran = spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name)
    // Both lists are sorted, so the test doesn't fix the order in which the actions run.
    expect(ran.sort()).toEqual([...runs].sort())
  })
})

describe('red dots', () => {
  // Each row gives the action, the state it reads, the tab it controls and whether the dot should
  // show. Tab 1 has several sources, and any one of the two listed here is enough to light it.
  it.each([
    ['setTabBarindex', {}, 0, false],
    ['setTabBarindex', { findnoticenum: 'yes' }, 0, true],
    ['setTabBarIcon', {}, 1, false],
    ['setTabBarIcon', { noticeUnReadnum: 'no' }, 1, true],
    ['setTabBarIcon', { offerunreadnum: 2 }, 1, true],
    ['setTabBarIconIm', { ungroupread: 1 }, 2, true],
    // pending approvals keep the dot while a recount finds no unread message
    ['setTabBarIconIm', { ungroupread: 0, ungroupapprove: 2 }, 2, true],
    ['setTabBarIconIm', { ungroupread: 0, ungroupapprove: 0 }, 2, false],
    ['setTabBarspace', { spacefansnum: 'yes' }, 3, true],
    ['setTabBarmy', { adminmsgnum: 'yes' }, 4, true],
    ['setTabBarmy', {}, 4, false],
  ] as const)('%s with %o: tab %i shown %s', (action, patch, index, shown) => {
    store.$patch(patch)
    store[action]()
    expect(vi.mocked(shown ? showTabBarRedDot : hideTabBarRedDot)).toHaveBeenCalledWith(index)
    // The opposite call must not happen either, or a dot could flicker or end up in the wrong
    // state.
    expect(vi.mocked(shown ? hideTabBarRedDot : showTabBarRedDot)).not.toHaveBeenCalled()
  })

  // Values that would light or clear a dot are committed, yet nothing is drawn until an action
  // asks for it.
  it('changes no dot when a counter is committed', () => {
    store.updateUnRead(5)
    store.noticeUnRead('no')
    store.spacefans('yes')
    expect(showTabBarRedDot).not.toHaveBeenCalled()
    expect(hideTabBarRedDot).not.toHaveBeenCalled()
  })
})

describe('updateCs', () => {
  const card = { zhiweiid: 'z1', companyid: 'c1' }
  // The last column says whether `exts` is written to the conversation. A line marked `iscehui` is
  // normally not written, but with the type `change_duty` it is. The recount and the dot follow in
  // all five cases.
  it.each([
    ['an empty exts', '', false],
    ['a job card', JSON.stringify(card), true],
    ['a job-switched line', JSON.stringify({ ...card, iscehui: 'yes', iscehui_type: 'change_duty' }), true],
    ['a recall signal', JSON.stringify({ iscehui: 'yes' }), false],
    ['a refused consent', JSON.stringify({ agree: 'refused' }), false],
  ])('with %s: written %s, recount and tab 1 all the same', async (_, exts, written) => {
    answers['/im/cs/cs/list'] = rows(2, 0, 3)
    store.updateSocketdata({ action: 'fmsg', platform: 'hr', csid: 'cs9', exts })
    await store.updateCs()
    const writes = sentTo('/im/cs/cs/updateexts')
    // The text sent is `exts` parsed and serialized again, so the expected value goes through the
    // same steps.
    if (written)
      expect(writes).toEqual([
        expect.objectContaining({ data: { _id: 'cs9', exts: JSON.stringify(JSON.parse(exts)) } }),
      ])
    else expect(writes).toEqual([])
    expect(sentTo('/im/cs/cs/list')).toHaveLength(1)
    // The three rows add up to 2 + 0 + 3 = 5.
    expect(store.unRead).toBe(5)
    expect(showTabBarRedDot).toHaveBeenCalledWith(1)
  })

  // The two senders count into different fields. The `platforms` value also differs in form: JSON
  // text for `hr`, a plain array for `user`.
  it.each([
    ['hr', { limit: 9999, platforms: JSON.stringify(['userhr', 'useradmin']) }, 'unRead'],
    ['user', { limit: 9999, platforms: ['user'] }, 'unReadOne'],
  ] as const)('recounts by sender %s', async (platform, data, counter) => {
    answers['/im/cs/cs/list'] = rows(1, -4, 2)
    store.updateSocketdata({ action: 'fmsg', platform })
    await store.updateCs()
    expect(sentTo('/im/cs/cs/list')[0].data).toEqual(data)
    // The negative count adds nothing: 1 + 0 + 2 = 3.
    expect(store[counter]).toBe(3)
  })

  // No answer is set for the list, so the default one has errno 0 and no rows. The sum is then
  // unknown, and the 7 must not be overwritten with 0.
  it('leaves the counter as it was when the answer has no rows', async () => {
    store.updateUnRead(7)
    store.updateSocketdata({ action: 'fmsg', platform: 'hr' })
    await store.updateCs()
    expect(store.unRead).toBe(7)
  })
})

describe('circle and analyst recounts', () => {
  it('counts unread circle conversations into tab 2', async () => {
    answers['/im/cs/cs/list'] = rows(0, 4)
    await store.updateCircleMsg()
    expect(sentTo('/im/cs/cs/list')[0].data).toEqual({ limit: 9999, mode: 'group' })
    expect(store.ungroupread).toBe(4)
    expect(showTabBarRedDot).toHaveBeenCalledWith(2)
  })

  // Analyst conversations are kept as a yes/no flag and not as a number: one unread message is
  // enough for `yes`, and a recount without any turns the dot off again.
  it.each([
    [rows(0, 1), 'yes', showTabBarRedDot],
    [rows(0, 0), 'no', hideTabBarRedDot],
  ])('flags analyst conversations for tab 4', async (answer, flag, dot) => {
    answers['/im/cs/cs/list'] = answer
    await store.updateadminMsg()
    expect(sentTo('/im/cs/cs/list')[0].data).toEqual({ limit: 9999, platforms: ['useradmin'] })
    expect(store.adminmsgnum).toBe(flag)
    expect(dot).toHaveBeenCalledWith(4)
  })
})

describe('getUserInfo', () => {
  it('fetches the user first when "userInfo" holds an empty text, then stores it and opens the channel', async () => {
    // The key exists but holds no user, which has to count the same as a missing key.
    setStorageSync('userInfo', '')
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u7', mobile: '13800000000' } }
    await store.getUserInfo()
    expect(sentTo('/user/user/get')).toHaveLength(1)
    expect(createSocket).toHaveBeenCalledWith('u7')
    // The stored copy can be written just after `getUserInfo` resolves, so the test gives pending
    // callbacks a turn before reading it.
    await Promise.resolve()
    expect(JSON.parse(getStorageSync('userInfo'))._id).toBe('u7')
  })

  it("takes the launch's fetch at start instead of asking again", async () => {
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u8', mobile: '13800000000' } }
    // The launch's fetch is already answered here. `getUserInfo` must reuse that answer, so one
    // request in total is expected.
    await getUserStore().refreshAtLaunch()
    await store.getUserInfo()
    expect(sentTo('/user/user/get')).toHaveLength(1)
    expect(createSocket).toHaveBeenCalledWith('u8')
  })

  it('opens the channel with the stored user without a request', async () => {
    setStorageSync('userInfo', JSON.stringify({ _id: 'u3' }))
    await store.getUserInfo()
    expect(post).not.toHaveBeenCalled()
    expect(createSocket).toHaveBeenCalledWith('u3')
  })

  // Without a user there is no id to open the channel with, so the socket must not be created.
  it('leaves the channel closed when the answer has no user', async () => {
    answers['/user/user/get'] = { errno: 10001, errmsg: 'x' }
    await store.getUserInfo()
    expect(createSocket).not.toHaveBeenCalled()
  })
})

describe('getPlantData', () => {
  const tree = [{ id: '1', text: '技术', children: [] }]

  it('sends nothing when the three keys are filled, whatever the second job-name copy holds', async () => {
    // The text "[]" counts as filled although the list in it is empty. The second job-name key is
    // left unset and must not cause a request.
    for (const key of ['renxuantagList', 'zhiweinameListLocal', 'positionList']) setStorageSync(key, '[]')
    await store.getPlantData()
    expect(post).not.toHaveBeenCalled()
  })

  it('fills the empty keys, toasting failures of tags and job names only', async () => {
    answers['/company/renxuantag/list'] = { errno: 1, errmsg: '标签出错' }
    // The job names arrive wrapped in one root entry, and its `children` are what gets stored,
    // under both job-name keys.
    answers['/company/zhiweiname/list'] = { errno: 0, data: [{ children: tree }] }
    answers['/company/position/list'] = { errno: 1, errmsg: '职类出错' }
    await store.getPlantData()
    expect(sent()).toHaveLength(3)
    expect(JSON.parse(getStorageSync('zhiweinameListLocal'))).toEqual(tree)
    expect(getStorageSync('zhiweinameListLocal_yiyang')).toBe(getStorageSync('zhiweinameListLocal'))
    // A failed list leaves its key empty, so it still counts as missing the next time.
    expect(getStorageSync('renxuantagList')).toBe('')
    expect(getStorageSync('positionList')).toBe('')
    // Two of the three requests fail, but the failure of the positions stays silent, so there is a
    // single toast.
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith('标签出错', { icon: 'none', duration: 2000 })
  })
})

describe('getWorkList', () => {
  // With no companies to report, the update request is left out entirely.
  it('sends only the list request without work experiences', async () => {
    answers['/user/workjingli/list'] = { errno: 0, rows: [], results: 0 }
    await store.getWorkList()
    expect(sent().map((req) => req.url)).toEqual(['/user/workjingli/list'])
  })

  it('reports the companies in order', async () => {
    // B comes before A on purpose: the names are sent in the order of the list, unsorted, as the
    // JSON text of an array.
    answers['/user/workjingli/list'] = { errno: 0, rows: [{ company_name: 'B' }, { company_name: 'A' }], results: 2 }
    await store.getWorkList()
    expect(sentTo('/user/user/updateworkecompany')[0].data).toEqual({ workecompanynames: '["B","A"]' })
  })
})

describe('resetAccountState', () => {
  it('restores counters, filters and socketdata and hides all five dots', () => {
    // Copied before the changes, because `$state` itself is live and would show the changed
    // values.
    const start = { ...store.$state }
    store.updateCity({ tab: 0, city: '杭州' })
    store.updateAllSelectOne({ xinzi: '1' } as unknown as jobFilter)
    store.updateSocketdata({ action: 'fmsg' })
    store.updateUnRead(3)
    store.noticeUnRead('no')
    store.spacefans('yes')
    store.resetAccountState()
    expect(store.$state).toEqual(start)
    // The full list of calls is compared, so each of the five dots is hidden exactly once, from
    // tab 0 to tab 4.
    expect(vi.mocked(hideTabBarRedDot).mock.calls.map(([index]) => index)).toEqual([0, 1, 2, 3, 4])
  })
})
