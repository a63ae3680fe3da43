/*
 * Drives the "my" tab through its rendered page, the log of requests it sends and the mocked
 * navigation, action sheet and dialling. The setup hook gives each path a default answer in
 * `answers`, and `sent` collects what the page asked. A test first changes answers or storage,
 * then calls `showMy`, because the requests go out during the show and `showMy` also waits for
 * their answers. Tests that need the moment before an answer or before the first frame hold that
 * promise and release it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/frame/router'
import { clearStorageSync, setStorageSync } from '@/frame/storage'
import { setPlatformOverride } from '@/frame/system'
import { tabBarDots } from '@/frame/tabbar'
import { showActionSheet } from '@/frame/ui'
import { makePhoneCall } from '@/frame/phone'
import { useStore } from '@/store'
import { useUserStore } from '@/store/user'
import { post } from '@/utils/http'
import type { Envelope } from '@/types/envelope'
import type { UserRecord } from '@/types/user'
import My from '@/pages/my/my.vue'
import { showPage } from './page-harness'
import { answerByPath, type Answer, type SentRequest } from './request-harness'

// Vitest lifts these mocks above the imports, so the `post` imported here is the harness's fake
// and can take one-off implementations.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showActionSheet: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/frame/phone', () => ({ makePhoneCall: vi.fn() }))
// the tab's first frame: drawn at once unless a test holds it
const frame = vi.hoisted(() => ({ held: null as null | (() => void) }))
vi.mock('@/frame/measure', () => ({
  // While `held` is set, the promise's resolver takes its place, so calling `frame.held`
  // afterwards draws the frame. With null the promise is already resolved and the page goes on at
  // once.
  painted: () => (frame.held ? new Promise<void>((drawn) => (frame.held = drawn)) : Promise.resolve()),
}))

const REAL_NAME = '/pages/circleAuthenticatedDetail/circleAuthenticatedDetail?type=name'
const COMPANY_FORM = '/pages/circleAuthenticatedDetail/circleAuthenticatedDetail?type=company'
const idcard = { realname: '李明', idcard: '110101199506181234' }
/**
 * No `companyid`, `hrid` or `now_role`: a plain seeker, whose role switch reads "我要招人". Tests
 * spread this record and add only the fields they are about.
 */
const seeker: UserRecord = { _id: 'u1', name: '李明', idcard, jianliwanchengdu: '70' }

let answers: Record<string, Answer>
let sent: SentRequest[]

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  // The new Pinia has to be active before the next line, since `useStore` is called here outside
  // any component.
  setActivePinia(createPinia())
  useStore().resetAccountState()
  // Function answers choose the total by the `type` asked for, so the two halves of a sum differ:
  // 1 and 2 for follows, 3 and 4 for footprints.
  answers = {
    '/user/user/get': { errno: 0, data: seeker },
    '/basic/basic/get': { errno: 0, data: { base_data: { mobile: '400-820-1234' } } },
    '/user/hrshoucang/list': { errno: 0, rows: [], results: 5 },
    '/toujianli/seejianlilog/list': { errno: 0, rows: [], results: 2 },
    '/guanzhu/guanzhu/list': (data) => ({ errno: 0, rows: [], results: data.type === 'usercompany' ? 1 : 2 }),
    '/guanzhu/zuji/list': (data) => ({ errno: 0, rows: [], results: data.type === 'company' ? 3 : 4 }),
    '/im/cs/cs/list': { errno: 0, rows: [{ unread_count: 2 }, { unread_count: -1 }] },
    '/system/notice/list': { errno: 0, results: 1, rows: [{ is_read: 'no' }] },
    '/user/user/updatenowrole': { errno: 0 },
  }
  // The harness gets this very object, so a test can replace a path's answer later by assigning a
  // key. Assigning a new object to `answers` would not reach it.
  sent = answerByPath(answers)
})

afterEach(() => {
  // A leftover function here would make the next test's page wait for a frame nobody draws.
  frame.held = null
  setPlatformOverride(null)
  document.body.innerHTML = ''
})

const showMy = () => showPage(My, 'pages/my/my', { attach: true })

/**
 * Label and number of each counter in drawing order. A badge lies inside the number element, so
 * its text comes along, as in "5 +3".
 */
const counters = (wrapper: Awaited<ReturnType<typeof showMy>>['wrapper']) =>
  wrapper.findAll('.counter').map((c) => [c.get('.counter-label').text(), c.get('.counter-num').text()])
const paths = () => sent.map((r) => r.url)

describe('show', () => {
  it("sends the show's requests once the tab is drawn, the stored score before", async () => {
    setStorageSync('jianlinum', 40)
    // Any function will do: it only has to be set before the mount, so that `painted` returns a
    // pending promise and swaps in its resolver.
    frame.held = () => undefined
    const { wrapper } = await showMy()
    // `showMy` has already flushed the pending promises, so an empty list means the page waits for
    // the frame, not that a request is merely late.
    expect(paths()).toEqual([])
    expect(wrapper.get('.completeness').text()).toContain('40')
    frame.held?.()
    await flushPromises()
    expect(paths()).toEqual(expect.arrayContaining(['/user/user/get', '/basic/basic/get']))
  })
})

describe('counters', () => {
  it('shows the totals, sums follows and footprints, and badges new saves against the baseline', async () => {
    // Baselines on either side of the totals: 5 saves against 2 give "+3", while 2 resume visitors
    // against 9 give no badge and the flag "no".
    setStorageSync('shoucangwodenum', 2)
    setStorageSync('jianlifangkenum', 9)
    const { wrapper } = await showMy()
    expect(counters(wrapper)).toEqual([
      ['关注职位', '3'],
      ['收藏我的', '5 +3'],
      ['我的足迹', '7'],
      ['简历访客', '2'],
    ])
    expect(useStore()).toMatchObject({ shoucangwodenum: 'yes', jianlifangkenum: 'no', adminmsgnum: 'yes' })
    expect(tabBarDots[4]).toBe(true)
    expect(sent.find((r) => r.url === '/im/cs/cs/list')?.data).toEqual({ limit: 9999, platforms: ['useradmin'] })
  })

  // Without a baseline the whole total counts as new. The cap starts above 99, so 99 still reads
  // "+99" and 100 turns into "99+", while 4 against 4 leaves no badge.
  it.each([
    [100, undefined, '99+', 'yes'],
    [99, undefined, '+99', 'yes'],
    [4, 4, '', 'no'],
  ])('%i saves over baseline %s badge %j and flag %s', async (results, baseline, badge, flag) => {
    answers['/user/hrshoucang/list'] = { errno: 0, rows: [], results }
    // Leaves the key unset instead of storing undefined, which is the state of a first visit.
    if (baseline !== undefined) setStorageSync('shoucangwodenum', baseline)
    const { wrapper } = await showMy()
    const saves = wrapper.findAll('.counter')[1]
    expect(saves.find('.counter-badge').exists() ? saves.get('.counter-badge').text() : '').toBe(badge)
    expect(useStore().shoucangwodenum).toBe(flag)
  })

  it('shows "99+" on the analyst cell for 100 unread messages', async () => {
    // Neither row passes 99 alone; only the sum, 60 + 40 = 100, reaches the cap.
    answers['/im/cs/cs/list'] = { errno: 0, rows: [{ unread_count: 60 }, { unread_count: 40 }] }
    const { wrapper } = await showMy()
    expect(wrapper.get('.grid-teacher').text()).toContain('99+')
  })

  it('loads no counter and keeps the last values while the record is refused', async () => {
    answers['/user/user/get'] = { errno: 1, errmsg: 'x' }
    const { wrapper } = await showMy()
    // An exact list: a refused user record stops the counter, message and notice requests, while
    // the basic data is still asked for.
    expect(paths()).toEqual(['/user/user/get', '/basic/basic/get'])
    expect(counters(wrapper).map(([, num]) => num)).toEqual(['0', '0', '0', '0'])
  })

  it('asks for the second follow and footprint total only after the first answered, and keeps a counter whose answer is refused', async () => {
    answers['/guanzhu/guanzhu/list'] = { errno: 1, errmsg: 'x' }
    const { wrapper } = await showMy()
    // The refused first answer ends the follow chain, so the second type is never asked for. The
    // footprint chain runs on its own and still gets both answers.
    expect(sent.filter((r) => r.url === '/guanzhu/guanzhu/list').map((r) => r.data.type)).toEqual(['usercompany'])
    expect(sent.filter((r) => r.url === '/guanzhu/zuji/list').map((r) => r.data.type)).toEqual(['company', 'zhiwei'])
    expect(counters(wrapper)[0]).toEqual(['关注职位', '0'])
  })
})

describe('notice state', () => {
  it('gives a seeker the tab-1 dot of an unread notice; a recruiter never asks', async () => {
    await showMy()
    expect(tabBarDots[1]).toBe(true)

    vi.clearAllMocks()
    // Emptied in place because the harness keeps pushing to this same array.
    sent.length = 0
    answers['/user/user/get'] = { errno: 0, data: { ...seeker, now_role: 'hr' } }
    useStore().resetAccountState()
    await showMy()
    expect(paths()).not.toContain('/system/notice/list')
    expect(useStore().noticeUnReadnum).toBe('yes')
    expect(tabBarDots[1]).toBe(false)
  })
})

describe('completeness', () => {
  it("shows the stored score until the record arrives, then the record's", async () => {
    setStorageSync('jianlinum', 95)
    let answer: (value: Envelope) => void = () => {}
    // Carries no record, so the 70% expected below can only come from the promise held in the next
    // line.
    answers['/user/user/get'] = { errno: 0 }
    // Catches the first `post` of the show, which is the user record; later ones fall back to
    // `answers`. `answer` becomes the real resolver only once the page has sent that request.
    vi.mocked(post).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await showMy()
    expect(wrapper.get('.completeness').text()).toBe('在线简历完善程度95%，快试试专属分析师推荐岗位吧')
    answer({ errno: 0, data: seeker })
    await flushPromises()
    expect(wrapper.get('.completeness').text()).toBe('在线简历完善程度70%，企业会认真阅读你的简历,还可以进一步完善')
  })
})

describe('header', () => {
  it("draws the record the launch fetched until the page's own answer replaces it", async () => {
    answers['/user/user/get'] = { errno: 0, data: { ...seeker, companyid: 'c1', hrid: 'h1', now_role: 'hr' } }
    // Must finish before the one-off `post` is queued below, or this refresh would take the held
    // promise and never return.
    await useUserStore().refresh()
    let answer: (value: Envelope) => void = () => {}
    vi.mocked(post).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await showMy()
    const header = () => [
      wrapper.get('.name').text(),
      wrapper.get('.role-switch').text(),
      wrapper.find('.entry-resignation').exists(),
    ]
    expect(header()).toEqual(['李明', '我要求职', true])
    // This record has neither company nor `now_role`, so name, label and resignation entry all
    // have to change together.
    answer({ errno: 0, data: { ...seeker, name: '李明华' } })
    await flushPromises()
    expect(header()).toEqual(['李明华', '我要招人', false])
  })

  it("draws the record another page fetched later, keeping the role this show's answer set", async () => {
    const { wrapper } = await showMy()
    answers['/user/user/get'] = {
      errno: 0,
      data: { ...seeker, name: '李明华', companyid: 'c1', hrid: 'h1', now_role: 'hr' },
    }
    // The new record says "hr", yet the label stays "我要招人": name and company entry follow the
    // shared record, the role does not.
    await useUserStore().refresh()
    await flushPromises()
    expect([wrapper.get('.name').text(), wrapper.get('.role-switch').text()]).toEqual(['李明华', '我要招人'])
    expect(wrapper.find('.entry-resignation').exists()).toBe(true)
  })
})

describe('role switch', () => {
  const recruiter: UserRecord = { ...seeker, companyid: 'c1', hrid: 'h1', now_role: 'hr' }

  // A seeker sends `now_role: 'hr'`, a recruiter's switch expects no data. The label flips only on
  // errno 0; a refusal leaves it as it was before the tap.
  it.each([
    ['a seeker with an account, accepted', { ...recruiter, now_role: undefined }, 0, '我要求职', { now_role: 'hr' }],
    ['a seeker with an account, refused', { ...recruiter, now_role: undefined }, 1, '我要招人', { now_role: 'hr' }],
    ['a recruiter, accepted', recruiter, 0, '我要招人', undefined],
    ['a recruiter, refused', recruiter, 1, '我要求职', undefined],
  ])('%s: the label reads %j after the answer', async (_case, user, errno, label, data) => {
    answers['/user/user/get'] = { errno: 0, data: user }
    answers['/user/user/updatenowrole'] = { errno, errmsg: errno ? '请先完成公司认证' : '' }
    const { wrapper } = await showMy()
    await wrapper.get('.role-switch').trigger('click')
    await flushPromises()
    expect(sent.find((r) => r.url === '/user/user/updatenowrole')?.data).toEqual(data)
    expect(wrapper.get('.role-switch').text()).toBe(label)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Real-name data is checked first, then the recruiter account. The second user has a company but
  // no `hrid`, so a company alone does not allow the switch.
  it.each([
    ['without real-name data', { _id: 'u2' }, REAL_NAME],
    ['with real-name data but no recruiter account', { ...seeker, companyid: 'c1' }, COMPANY_FORM],
  ])('%s opens %s and sends nothing', async (_case, user, route) => {
    answers['/user/user/get'] = { errno: 0, data: user }
    const { wrapper } = await showMy()
    expect(wrapper.get('.role-switch').text()).toBe('我要招人')
    await wrapper.get('.role-switch').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(route)
    expect(paths()).not.toContain('/user/user/updatenowrole')
  })
})

describe('entries', () => {
  it('gates the resume and the counters behind real-name data, not the report list', async () => {
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u2' } }
    const { wrapper } = await showMy()
    await wrapper.get('.resume-online').trigger('click')
    await wrapper.findAll('.counter')[1].trigger('click')
    await wrapper.get('.entry-report').trigger('click')
    // Compares the full call list in order, so a tap that opened two pages, or none, would fail
    // too.
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      REAL_NAME,
      REAL_NAME,
      '/pages/substanceReport/substanceReport',
    ])
  })

  it('offers "离职申请" only with a company, and "求职方向" without also opening "岗位分析"', async () => {
    const { wrapper } = await showMy()
    expect(wrapper.find('.entry-resignation').exists()).toBe(false)
    await wrapper.get('.resume-direction').trigger('click')
    // Exactly one navigation: the tap must not also trigger the "岗位分析" entry.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/myJobAnalysisUniversity/myJobAnalysisUniversity']])

    answers['/user/user/get'] = { errno: 0, data: { ...seeker, companyid: 'c1' } }
    const other = await showMy()
    expect(other.wrapper.find('.entry-resignation').exists()).toBe(true)
    expect(other.wrapper.get('.role-switch').text()).toBe('我要招人')
  })

  it("opens the anonymous homepage with the user's id", async () => {
    const { wrapper } = await showMy()
    await wrapper.get('.grid-niming').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/findIndex/findIndex?uData={"_id":"u1"}')
  })

  // iOS dials without asking. Android shows the action sheet first, and a null choice, meaning it
  // was dismissed, dials nothing.
  it.each([
    ['ios', null, ['400-820-1234']],
    ['android', { tapIndex: 0 }, ['400-820-1234']],
    ['android', null, []],
  ] as const)('on %s the customer-service call dials %j', async (platform, choice, dialled) => {
    setPlatformOverride(platform)
    vi.mocked(showActionSheet).mockResolvedValue(choice)
    const { wrapper } = await showMy()
    await wrapper.get('.entry-call').trigger('click')
    await flushPromises()
    expect(vi.mocked(makePhoneCall).mock.calls.map(([number]) => number)).toEqual(dialled)
    expect(showActionSheet).toHaveBeenCalledTimes(platform === 'ios' ? 0 : 1)
  })
})
