/*
 * Mounts the circles tab and controls when its replies arrive, to test results that depend on
 * order. Paths set to hold leave their request pending until the test answers it through held, and
 * the mocks of the tab bar and the socket record what the page did. One test swaps the order of
 * two replies, the other delays the user's record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'
import { hideTabBarRedDot, showTabBarRedDot } from '@/frame/tabbar'
import { join } from '@/utils/socket'
import Circle from '@/pages/circle/circle.vue'
import { showPage } from './page-harness'
import { answerByPath, hold, type Answer, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), getCurrentPages: () => [] }))
vi.mock('@/frame/tabbar', () => ({ showTabBarRedDot: vi.fn(), hideTabBarRedDot: vi.fn() }))
// onNotice must return a function, as its result serves to unsubscribe.
vi.mock('@/utils/socket', () => ({ join: vi.fn(), onNotice: () => () => {} }))

const ROUTE = 'pages/circle/circle'
const ME = '/user/user/get'
const CS = '/im/cs/cs/list'
const GROUPS = '/im/group/group/list'
const CHECKS = '/approve/approve/checklist'
const FILED = '/approve/approve/list'

let answers: Record<string, Answer>
let sent: SentRequest[]
/**
 * Works only after the page has sent the request; before that there is nothing to find.
 */
const held = (url: string) => sent.find((req) => req.url === url)!
const dotShown = () => {
  // Vitest numbers calls across all mocks, so the later of the last show and last hide wins: a
  // show at 3 and a hide at 5 mean no dot. A mock never called counts as 0.
  const shows = vi.mocked(showTabBarRedDot).mock.invocationCallOrder.at(-1) ?? 0
  const hides = vi.mocked(hideTabBarRedDot).mock.invocationCallOrder.at(-1) ?? 0
  return shows > hides
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  answers = {
    [ME]: { errno: 0, data: { _id: 'me' } },
    [CS]: { errno: 0, rows: [], results: 0 },
    [GROUPS]: { errno: 0, rows: [] },
    [CHECKS]: { errno: 0, rows: [] },
    [FILED]: { errno: 0, results: 0 },
  }
  sent = answerByPath(() => answers)
})

describe('circles tab', () => {
  it.each([
    ['list first', [CS, FILED]],
    ['approvals first', [FILED, CS]],
  ])('pending approvals keep the tab dot whatever answers last (%s)', async (_name, order) => {
    answers[CS] = hold
    answers[FILED] = hold
    await showPage(Circle, ROUTE)
    await flushPromises()
    for (const url of order) {
      // The conversation list alone gives no reason for a dot, while 2 pending approvals do; the
      // list's answer must not hide it in either order.
      held(url).answer(url === CS ? { errno: 0, rows: [], results: 0 } : { errno: 0, results: 2 })
      await flushPromises()
    }
    expect(dotShown()).toBe(true)
  })

  it('joins wait for the user and skip the muted circles', async () => {
    answers[ME] = hold
    answers[GROUPS] = {
      errno: 0,
      rows: [
        { _id: 'quiet', wuraoids: ['me'] },
        { _id: 'open', wuraoids: [] },
      ],
    }
    await showPage(Circle, ROUTE)
    // The circles are already answered, but without the user's id the page cannot tell which of
    // them are muted.
    expect(join).not.toHaveBeenCalled()
    held(ME).answer({ errno: 0, data: { _id: 'me' } })
    await flushPromises()
    // Comparing all calls also rules out a second join of the open circle.
    expect(vi.mocked(join).mock.calls).toEqual([['open']])
  })
})
