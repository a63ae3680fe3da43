/*
 * Opens the feedback and report list pages with their list request held back, so that a test
 * decides when and in what order the answers come. Requests collect in `pending` as they go out. A
 * test reads what was asked from `pending[i].data`, hands over an envelope through `answer`, then
 * looks at the rendered items. Router and media are replaced by spies, so navigation and picture
 * preview are checked as calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { previewImage } from '@/frame/media'
import { navigateTo } from '@/frame/router'
import type { Envelope } from '@/types/envelope'
import Feedback from '@/pages/feedback/feedback.vue'
import SubstanceReport from '@/pages/substanceReport/substanceReport.vue'
import { showPage } from './page-harness'
import { answerByPath, hold, type SentRequest } from './request-harness'

// The harness is imported inside the factory because `vi.mock` is hoisted above the imports, where
// a top-level binding would not be ready. Page and test then share one module instance, which is
// how requests sent by the page show up in `pending`.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))
vi.mock('@/frame/media', () => ({ previewImage: vi.fn() }))

const row = (n: number, extra: object = {}) => ({
  _id: `f${n}`,
  content: `反馈${n}`,
  state: 'unprocess',
  resurls: [],
  create_time: '2026-01-01 10:00:00',
  ...extra,
})

/** Answers waiting to be given, in the order the requests went out. */
let pending: SentRequest[]

beforeEach(() => {
  // The router and media spies live as long as the module, so without this a call from an earlier
  // test could satisfy a later `toHaveBeenCalledWith`.
  vi.clearAllMocks()
  pending = answerByPath({ '/feedback/feedback/list': hold })
})

// Pages are opened with `attach: true`, so their markup sits in the real body and has to be
// cleared between tests.
afterEach(() => {
  document.body.innerHTML = ''
})

const open = (component: Component, route: string) => showPage(component, route, { attach: true })

/**
 * `index` counts requests in sending order, whatever order they are answered in. The flush lets
 * the page take in the answer and render before the caller asserts.
 */
async function answer(index: number, envelope: Envelope) {
  pending[index].answer(envelope)
  await flushPromises()
}

const contents = (wrapper: any) => wrapper.findAll('.item-content').map((c: any) => c.text())

describe('feedback list', () => {
  // Tab 0 asks with an empty state, tab 2 with "unprocess". The two requests are then answered in
  // reverse, the newer one first.
  it("asks for feedback only, by the tab's state, and drops the answer of a tab left before it came", async () => {
    const { wrapper } = await open(Feedback, 'pages/feedback/feedback')
    expect(pending[0].data).toEqual({ limit: 10, pageIndex: 0, state: '', type: '意见反馈' })
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(pending[1].data).toEqual({ limit: 10, pageIndex: 0, state: 'unprocess', type: '意见反馈' })

    await answer(1, { errno: 0, rows: [row(2)], results: 1 })
    // This late answer belongs to the tab already left. Were it applied, the list would show 反馈1
    // as well and hold two items instead of one.
    await answer(0, { errno: 0, rows: [row(1), row(2)], results: 2 })
    expect(contents(wrapper)).toEqual(['反馈2'])
    // Tapping the tab that is already open must send nothing, so the count stays at two requests.
    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(pending).toHaveLength(2)
  })

  it('pages by ten while the list is shorter than the total, and reloads the open tab on show', async () => {
    const { wrapper, page } = await open(Feedback, 'pages/feedback/feedback')
    // Ten of eleven rows are loaded, so reaching the bottom asks for page 1. With the eleventh row
    // in, loaded and total are equal and the next arrival at the bottom sends no request.
    await answer(0, { errno: 0, rows: Array.from({ length: 10 }, (_, i) => row(i)), results: 11 })
    page.emit('reachBottom')
    await answer(1, { errno: 0, rows: [row(10)], results: 11 })
    expect(pending[1].data.pageIndex).toBe(1)
    expect(contents(wrapper)).toHaveLength(11)
    page.emit('reachBottom')
    expect(pending).toHaveLength(2)

    page.emit('hide')
    page.emit('show')
    await flushPromises()
    // The third request is still unanswered here, so the empty list shows that the old rows go as
    // soon as the reload starts, not when its answer comes.
    expect(contents(wrapper)).toEqual([])
    expect(pending[2].data).toMatchObject({ pageIndex: 0, state: '' })
  })

  it('shows "暂无反馈" when the request is refused', async () => {
    const { wrapper } = await open(Feedback, 'pages/feedback/feedback')
    await answer(0, { errno: 1, errmsg: 'x' })
    expect(wrapper.get('.paged-list-empty').text()).toBe('暂无反馈')
  })

  it('shows the state, the reply and the pictures of an item, previewing from the tapped one', async () => {
    const { wrapper } = await open(Feedback, 'pages/feedback/feedback')
    await answer(0, {
      errno: 0,
      results: 3,
      rows: [
        row(1),
        row(2, { state: 'processed', reply: '已修复', resurls: ['/upload/a.png', '/upload/b.png'] }),
        row(3, { state: 'closed' }),
      ],
    })
    // A closed item reads the same as a processed one, 已处理.
    expect(wrapper.findAll('.item-state').map((s) => s.text())).toEqual(['未处理', '已处理', '已处理'])
    // Rows 1 and 3 have no reply and no pictures, so one reply line and one picture block are
    // expected for three items.
    expect(wrapper.findAll('.item-reply').map((r) => r.text())).toEqual(['平台回复：已修复'])
    expect(wrapper.findAll('.item-pictures')).toHaveLength(1)
    expect(wrapper.get('.item-head').text()).toContain('反馈状态：')
    await wrapper.findAll('.item-picture')[1].trigger('click')
    // The whole list of the item is passed with the zero-based index of the tapped picture, so
    // tapping the second gives 1. Paths gain the `/oss` prefix on the way.
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['/oss/upload/a.png', '/oss/upload/b.png'],
      current: 1,
      loop: true,
      indicator: 'number',
    })
    await wrapper.get('.add').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/feedback/feedbackAdd')
  })
})

describe('report list', () => {
  it('asks for reports and leads each item with its reason', async () => {
    const { wrapper } = await open(SubstanceReport, 'pages/substanceReport/substanceReport')
    expect(pending[0].data).toEqual({ limit: 10, pageIndex: 0, state: '', type: '内容举报' })
    await answer(0, {
      errno: 0,
      results: 2,
      rows: [row(1, { desc_obj: { reasonForReporting: '涉嫌诈骗-刷单诈骗' } }), row(2)],
    })
    // The head's text is the reason followed directly by the state. Row 2 has no `desc_obj`, and
    // its head must still render, with the state alone.
    expect(wrapper.findAll('.item-head').map((h) => h.text())).toEqual(['涉嫌诈骗-刷单诈骗未处理', '未处理'])
    await wrapper.get('.add').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/substanceReport/substanceReportAdd')
  })
})
