/*
 * Mounts the circle approvals page on canned HTTP replies and looks at its second tab, the
 * reader's invitations. The replies live in one object that beforeEach refills and a test extends
 * before mounting, while the requests made are collected in sent. The tests read the tab's text
 * and those requests, not the drawn rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CircleJoinApply from '@/pages/circlejoinapply/circlejoinapply.vue'
import { showPage } from './page-harness'
import { answerByPath, type Answer, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), getCurrentPages: () => [] }))

const ROUTE = 'pages/circlejoinapply/circlejoinapply'
const CHECKS = '/approve/approve/checklist'
const FILED = '/approve/approve/list'
const READ = '/approve/approve/read'
const group = { _id: 'g1', name: '产品圈' }
/**
 * The applicant is the filing user, which makes this the reader's own join request; in the
 * invitation below the applicant is someone else, u3.
 */
const ownRequest = {
  _id: 'a1',
  userid: 'me',
  is_read: 'no',
  state: 'unreview',
  user: { _id: 'me', name: '我' },
  detail: { type: 'yaoqing', group, applyuser: { _id: 'me', name: '我' } },
}
const invitation = {
  _id: 'a2',
  userid: 'me',
  is_read: 'yes',
  state: 'unreview',
  user: { _id: 'me', name: '我' },
  detail: { type: 'yaoqing', group, applyuser: { _id: 'u3', name: '西西' } },
}

let answers: Record<string, Answer>
let sent: SentRequest[]

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  answers = { '/user/user/get': { errno: 0, data: { _id: 'me' } }, [CHECKS]: { errno: 0, rows: [], results: 0 } }
  sent = answerByPath(() => answers)
})

async function invitationsTab(rows: unknown[]) {
  // The same path serves two questions: with is_read set it returns the unread rows and a count,
  // without it the full list.
  answers[FILED] = (data: { is_read?: string }) =>
    data.is_read
      ? { errno: 0, rows: rows.filter((r) => (r as { is_read: string }).is_read === 'no'), results: 1 }
      : { errno: 0, rows, results: rows.length }
  const { wrapper } = await showPage(CircleJoinApply, ROUTE, { attach: true })
  await wrapper.findAll('[role="tab"]')[1].trigger('click')
  // The click starts further requests, so the wrapper is handed over once their replies have
  // settled.
  await flushPromises()
  return wrapper
}

describe('my invitations', () => {
  // the rows themselves are drawn in a window, which needs a real layout (the browser tests read them)
  it.each([
    ['only an own join request: blank, without the empty text', [ownRequest], false],
    ['no rows at all: the empty text', [], true],
    ['an invitation', [ownRequest, invitation], false],
  ])('%s', async (_name, rows, emptyText) => {
    const wrapper = await invitationsTab(rows)
    // With only an own request the list is not empty, although no invitation is left to show, so
    // the empty text must stay away.
    expect(wrapper.text().includes('暂无相关邀请')).toBe(emptyText)
  })

  it('the tab marks its unread rows read and zeroes its badge', async () => {
    const wrapper = await invitationsTab([ownRequest, invitation])
    // a1 is the unread row and also an own request, so marking as read must cover rows that are
    // not shown as invitations.
    expect(sent.filter((req) => req.url === READ).map((req) => req.data._id)).toContain('a1')
    // The exact match leaves no room for a badge number after the label.
    expect(wrapper.findAll('[role="tab"]')[1].text()).toBe('我的邀请')
  })
})
