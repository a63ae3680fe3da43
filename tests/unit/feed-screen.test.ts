/*
 * Drives the job feed through its loads, start-up hold and delayed reload while the test decides
 * when and in what order each list request is answered. Opening the feed sends a request for the
 * user record, whose two intentions become two tabs with one list request each. Those requests
 * stay held in the shared `sent` log until a test answers or fails them. The tests therefore flush
 * after opening, pick requests by their position in the log, settle them and flush again before
 * looking at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { PAGE_KEY, PageInstance } from '@/frame/page'
import { findPage } from '@/pages'
import IndexJob from '@/pages/index/components/IndexJob.vue'
import { firstScreenAwaits } from '@/frame/prefetch'
import { answerByPath, hold, type SentRequest } from './request-harness'

// The mock resolves to the very module this test imports, so the component's requests land in the
// log that answerByPath returns.
vi.mock('@/utils/http', () => import('./request-harness'))
// A bare spy keeps the promise the feed passes in, which heldUntil later reads from the recorded
// call.
vi.mock('@/frame/prefetch', () => ({ firstScreenAwaits: vi.fn() }))

const LIST = '/company/zhiwei/list'
const place = (citys: string) => [{ citys, districts: '全部' }]
const USER = {
  _id: 'u1',
  pipeijianji: { content: '' },
  qiuzhiyixiang: [
    { zhiweiids: ['P010101'], zhiweitext: 'Java', zhiweiparentid: 'P0101', address: place('北京市'), state: true },
    { zhiweiids: ['P020101'], zhiweitext: '产品经理', zhiweiparentid: 'P0201', address: place('上海市'), state: true },
  ],
}
const job = (name: string) => ({ _id: name, name, companyid: 'c', city: '北京市' })

// Every row drawn: the windowing is the library's business, not what these checks are about.
const AllRows = defineComponent({
  props: { rows: { type: Array as PropType<Record<string, unknown>[]>, required: true } },
  setup(props, { slots }) {
    // Props are read inside the render function, so rows that arrive after setup are drawn too.
    return () =>
      h(
        'div',
        props.rows.map((row, index) => slots.default?.({ row, index })),
      )
  },
})

let sent: SentRequest[]
/**
 * Filtered anew on each call, in sending order: with two tabs, indexes 0 and 1 are the first load
 * and 2 and 3 the next one.
 */
const listCalls = () => sent.filter((r) => r.url === LIST)

function openFeed() {
  const page = new PageInstance(findPage('pages/index/index')!, {}, null)
  return mount(IndexJob, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { FeedRows: AllRows } } })
}

const titles = (wrapper: ReturnType<typeof openFeed>) => wrapper.findAll('.job-card .title').map((t) => t.text())

// a feed left mounted would keep its timers and send into the next test's requests
enableAutoUnmount(afterEach)

// The recorded calls must go because heldUntil reads call 0, and localStorage because the feed
// keeps the selected tab there.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  sent = answerByPath({
    '/user/user/get': { errno: 0, data: USER },
    '/user/address/list': { errno: 0, data: [] },
    '/user/workjingli/list': { errno: 0, rows: [] },
    [LIST]: hold,
  })
})

describe('job feed loads', () => {
  it('drops the answers of loads started before a sort change, whatever their order', async () => {
    const wrapper = openFeed()
    await flushPromises()
    const [oldJava, oldProduct] = listCalls()
    await wrapper.findAll('.sort-tab')[1].trigger('click')
    // The sort change asks again for both tabs while the first two requests are still open, so
    // four are now in flight.
    const [newJava, newProduct] = listCalls().slice(2)
    expect(newJava.data).toMatchObject({ sort: 'create_time_desc', zhiweileibieids: '["P0101"]' })

    newProduct.answer({ errno: 0, rows: [job('新产品')], results: 1 })
    oldJava.answer({ errno: 0, rows: [job('旧Java')], results: 1 })
    await flushPromises()
    // Two answers are in, but only the product one belongs to the current load. Counting the stale
    // Java answer as well would show the panes too early.
    expect(wrapper.find('.panes').exists()).toBe(false)
    newJava.answer({ errno: 0, rows: [job('新Java')], results: 1 })
    oldProduct.answer({ errno: 0, rows: [job('旧产品')], results: 1 })
    await flushPromises()
    // The stale product answer came after the fresh one and must not replace it; the click below
    // brings up the product tab to prove that.
    expect(titles(wrapper)).toEqual(['新Java'])
    await wrapper.findAll('.intention-title')[1].trigger('click')
    expect(titles(wrapper)).toEqual(['新产品'])
  })

  it.each([
    ['a refused tab shows its empty state', (call: SentRequest) => call.answer({ errno: 1, errmsg: '查询失败' }), true],
    ['a tab without an answer shows nothing', (call: SentRequest) => call.fail('transport'), false],
  ])('shows the panes once every tab has settled; %s', async (_, settleJava, emptyText) => {
    const wrapper = openFeed()
    await flushPromises()
    const [java, product] = listCalls()
    product.answer({ errno: 0, rows: [job('产品')], results: 1 })
    await flushPromises()
    expect(wrapper.find('.panes').exists()).toBe(false)
    settleJava(java)
    // A timer turn followed by a flush gives the follow-up work of an answer or a failure time to
    // finish before the page is checked.
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
    expect(wrapper.find('.panes').exists()).toBe(true)
    // A refusal counts as an empty result and shows the text, while a transport failure settles
    // the tab without claiming that there are no jobs.
    expect(wrapper.text().includes('暂无相关职位')).toBe(emptyText)
  })

  it.each([
    ['JSON text', '{"content":""}'],
    ['a corrupt text', '{"content":'],
  ])('builds its intention tabs and asks their first pages for a match resume stored as %s', async (_, stored) => {
    // Replaces the log from beforeEach before the feed opens; listCalls reads the variable at call
    // time and so follows the new one.
    sent = answerByPath({
      '/user/user/get': { errno: 0, data: { ...USER, pipeijianji: stored } },
      '/user/address/list': { errno: 0, data: [] },
      '/user/workjingli/list': { errno: 0, rows: [] },
      [LIST]: hold,
    })
    const wrapper = openFeed()
    await flushPromises()
    expect(wrapper.findAll('.intention-title').map((t) => t.text())).toEqual(['Java', '产品经理'])
    // Even the text cut off after "content": must not stop the load, so both tabs still send their
    // request.
    expect(listCalls()).toHaveLength(2)
  })
})

describe("the home tab's first screen", () => {
  /** true once what the feed holds the start-up for has settled */
  function heldUntil(): () => boolean {
    let settled = false
    // Call this after openFeed: the feed hands over its promise while mounting, and before that
    // there is no call 0 to read.
    const held = vi.mocked(firstScreenAwaits).mock.calls[0][0]
    // Only fulfilment sets the flag, so a rejected promise would read as still holding.
    void held.then(() => (settled = true))
    return () => settled
  }

  it.each([
    [
      'its first cards are drawn',
      (call: SentRequest) => call.answer({ errno: 0, rows: [job('甲')], results: 1 }),
      '甲',
    ],
    ['a refused list shows its empty state', (call: SentRequest) => call.answer({ errno: 1 }), '暂无相关职位'],
    ['a list whose answer never comes shows nothing', (call: SentRequest) => call.fail('transport'), '职位'],
  ])('holds the start-up until %s', async (_, settleList, shown) => {
    const wrapper = openFeed()
    const settled = heldUntil()
    await flushPromises()
    const [java, product] = listCalls()
    product.answer({ errno: 0, rows: [job('产品')], results: 1 })
    await flushPromises()
    // The answer for the second tab alone does not release the start-up; the Java tab, which is
    // the one on view, is still open.
    expect(settled()).toBe(false)
    settleList(java)
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
    expect(settled()).toBe(true)
    expect(wrapper.find('.panes').exists()).toBe(true)
    expect(wrapper.text()).toContain(shown)
  })

  it.each([
    ['is refused', (call: SentRequest) => call.answer({ errno: 1, errmsg: '请登录' })],
    ['gets no answer', (call: SentRequest) => call.fail('transport')],
    ['is still on its way when the page closes', () => undefined],
  ])('holds it no longer than the record when that %s', async (_, settleRecord) => {
    sent = answerByPath({ '/user/user/get': hold })
    const wrapper = openFeed()
    const settled = heldUntil()
    await flushPromises()
    // With the record unanswered the start-up is still held, which shows that the release below
    // comes from the settling step.
    expect(settled()).toBe(false)
    const [record] = sent.filter((r) => r.url === '/user/user/get')
    settleRecord(record)
    // The parameter count tells the cases apart: the callback of the closing case takes no request
    // and has length 0, so only there is the page unmounted with the record pending.
    if (settleRecord.length === 0) wrapper.unmount()
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
    // The tabs come from the record, so without it no list request goes out, and the hold has to
    // end without one.
    expect(listCalls()).toEqual([])
    expect(settled()).toBe(true)
  })
})

describe('job feed refreshes', () => {
  it('a first selection reloads after 3000 ms; a pull-down meanwhile does nothing', async () => {
    // The fake clock has to be in place before the feed mounts, or a timer it starts would run in
    // real time.
    vi.useFakeTimers()
    try {
      const wrapper = openFeed()
      await flushPromises()
      for (const call of listCalls()) call.answer({ errno: 0, rows: [job('甲')], results: 1 })
      await flushPromises()
      await wrapper.findAll('.intention-title')[1].trigger('click')
      // The tab index is stored as text, so the second tab reads back as '1'.
      expect(localStorage.getItem('tv:currentSecondTab')).toBe('1')
      // the resume is rewritten on a fresh fetch of the record
      await flushPromises()
      expect(sent.filter((r) => r.url === '/user/user/updatejianli')).toHaveLength(1)
      const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
      pull.vm.$emit('update:modelValue', true)
      await vi.advanceTimersByTimeAsync(2999)
      // Still the two first-load requests: the pull-down has sent nothing of its own, and the
      // reload is 1 ms away.
      expect(listCalls()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(listCalls()).toHaveLength(4)
      // Index 3 is the second tab's request in the reload, which starts again from page 0 with
      // that intention's city.
      expect(listCalls()[3].data).toMatchObject({ city: '上海市', pageIndex: 0 })
    } finally {
      // Runs even when an expectation throws; otherwise later tests that await a real setTimeout
      // would hang.
      vi.useRealTimers()
    }
  })
})
