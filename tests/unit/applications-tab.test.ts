/*
 * Mounts the `Offer` component against canned answers and checks when it counts, how it treats its
 * stored lists and when a row leads to the detail page. Before each test the storage, the store
 * and the `answers` map are rebuilt, and requests are collected in `sent`, where `asked` looks
 * them up by path. A test changes an entry of `answers` before the step that triggers the request.
 * Where the delayed count would get in the way, the component is mounted with `JobMessageonload`
 * false and driven through `update` and `getCount`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/frame/storage'
import { navigateTo } from '@/frame/router'
import Offer from '@/pages/message/components/Offer.vue'
import { mountPage } from './page-harness'
import { answerByPath, hold, transportFailure, type Answer, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
// `whenSettled` resolves at once, so code that waits for the router goes on without a real
// navigation, while `navigateTo` only records its calls.
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), whenSettled: () => Promise.resolve() }))

const COUNT = '/toujianli/toujianli/count'
const LIST = '/toujianli/toujianli/list'
const READ = '/toujianli/toujianli/read'
const job = { _id: 'j1', name: '前端', companyid: 'c1' }
const row = (id: string) => ({
  _id: id,
  state: 'shenhe',
  zhiwei: job,
  shenhes: [{ create_time: '2026-03-01 08:00:00' }],
})

let answers: Record<string, Answer>
let sent: SentRequest[]

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // add to the number checked in the row tests.
  vi.mocked(navigateTo).mockClear()
  answers = {
    [COUNT]: { errno: 0, data: { shenhezhong_count: 1 } },
    [LIST]: { errno: 0, rows: [row('a1')], results: 1 },
    '/toujianli/ruzhi/list': { errno: 0, rows: [], results: 0 },
    '/toujianli/addresslog/list': { errno: 0, rows: [], results: 0 },
  }
  // A getter is passed instead of the object, because `answers` is reassigned before each test and
  // its entries are replaced in the middle of some.
  sent = answerByPath(() => answers)
})
// Restoring the clock here rather than at the end of the test also covers a test that fails
// halfway.
afterEach(() => vi.useRealTimers())

async function mountOffer(props: Record<string, unknown> = {}) {
  const { wrapper } = mountPage(Offer, 'pages/message/message', { props })
  await flushPromises()
  // The cast names just the members the tests drive by hand, since the wrapper's own type does not
  // offer them.
  const vm = wrapper.vm as unknown as {
    update(): void
    getCount(): void
    isShow: boolean
  }
  return { wrapper, vm }
}

const asked = (url: string) => sent.filter((r) => r.url === url)
const firstLabel = (wrapper: Awaited<ReturnType<typeof mountOffer>>['wrapper']) => wrapper.find('.tab').text()

describe('counting', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('counts 500 ms after mounting only when asked to load (%s)', async (JobMessageonload, counts) => {
    // The fake clock must be installed before mounting; a timer started earlier would run on the
    // real one.
    vi.useFakeTimers()
    mountPage(Offer, 'pages/message/message', { props: { JobMessageonload } })
    // The two steps pin the delay from both sides: a count sent before 500 ms fails the check at
    // 499, and one sent later fails the check after the last millisecond.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked(COUNT)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked(COUNT)).toHaveLength(counts)
  })

  it('applies only the answer to the latest count', async () => {
    // Held requests stay pending until the test answers them, which lets it choose the order of
    // arrival.
    answers[COUNT] = hold
    const { wrapper, vm } = await mountOffer({ JobMessageonload: false })
    vm.getCount()
    vm.getCount()
    const [first, second] = asked(COUNT)
    // The answers arrive in reverse: the later request brings 2, then the earlier one brings 9.
    // The label must stay at 2; applying whatever arrives last would show 9.
    second.answer({ errno: 0, data: { shenhezhong_count: 2 } })
    await flushPromises()
    first.answer({ errno: 0, data: { shenhezhong_count: 9 } })
    await flushPromises()
    expect(firstLabel(wrapper)).toBe('审核中(2)')
  })
})

describe('first pages and their caches', () => {
  it('shows the cache at once, keeps it when the load fails, and writes an empty answer', async () => {
    setStorageSync('offer_date_list1', JSON.stringify([row('cached')]))
    // The failing answer carries no rows, so the one row found below can only come from the cache.
    answers[LIST] = { errno: 1, errmsg: 'x' }
    const { wrapper, vm } = await mountOffer({ JobMessageonload: false })
    vm.isShow = true
    vm.update()
    await flushPromises()
    expect(wrapper.findAll('.offer-row')).toHaveLength(1)
    expect(getStorageSync('offer_date_list1')).toBe(JSON.stringify([row('cached')]))

    // An empty success is not a failure: it must replace the cached row with `[]` and show the
    // empty text.
    answers[LIST] = { errno: 0, rows: [], results: 0 }
    vm.update()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(getStorageSync('offer_date_list1')).toBe('[]')
  })

  it('choosing the source already chosen changes nothing', async () => {
    // The marker sits under the key of a list that is not on show, so it reveals whether choosing
    // a source clears the other stored lists too.
    setStorageSync('offer_date_list3', 'kept')
    const { wrapper } = await mountOffer({ JobMessageonload: false })
    const before = sent.length
    await wrapper.find('.offer-filter').trigger('click')
    // `find` takes the first option, the source already in force. Neither a request nor a cleared
    // cache may follow, whereas the second option below must cause both.
    await wrapper.find('[role="option"]').trigger('click')
    await flushPromises()
    expect(sent.length).toBe(before)
    expect(getStorageSync('offer_date_list3')).toBe('kept')
    await wrapper.find('.offer-filter').trigger('click')
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    await flushPromises()
    expect(getStorageSync('offer_date_list3')).toBe('')
    expect(asked(LIST).filter((r) => r.data.limit === 5)[0]?.data).toMatchObject({
      is_admin: 'yes',
      'jianli_obj.city': '',
      districts: '',
    })
  })
})

describe('opening a row', () => {
  it.each<[string, Answer, number]>([
    ['a refused read mark still opens the detail', { errno: 1, errmsg: 'x' }, 1],
    ['a read mark that never answers opens nothing', transportFailure, 0],
  ])('%s', async (_, readAnswer, opened) => {
    answers[READ] = readAnswer
    const { wrapper, vm } = await mountOffer({ JobMessageonload: false })
    vm.isShow = true
    vm.update()
    await flushPromises()
    await wrapper.find('.job-card').trigger('click')
    // The click's request may go out later than the click, so the test waits for it. Without this
    // wait and the pause after it, the case expecting no navigation could pass simply by checking
    // too early.
    await vi.waitFor(() => expect(asked(READ)).toHaveLength(1))
    // the layer's failure settles on the next task
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
    expect(vi.mocked(navigateTo)).toHaveBeenCalledTimes(opened)
    if (opened)
      expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pages/offerDetail/offerDetail?_id=a1&currentFirstTab=0')
  })
})
