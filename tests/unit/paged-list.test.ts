import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { stopPullDownRefresh } from '@/frame/lifecycle'
import { usePagedList, type PagedList, type PagedListOptions } from '@/composables/usePagedList'
import { useWindowBuffer } from '@/composables/useWindowBuffer'
import type { RequestObject } from '@/types/envelope'
import { removeStorageSync } from '@/frame/storage'
import { resetAccount } from '@/store/session'
import { readStoredList, useCachedList, type CachedList } from '@/utils/cachedList'
import { mountPage } from './page-harness'
import { answerByPath, hold, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/lifecycle', async (original) => ({
  ...(await original<typeof import('@/frame/lifecycle')>()),
  stopPullDownRefresh: vi.fn(),
}))

const LIST = '/feedback/feedback/list'
const request = (data: object): RequestObject => ({ url: LIST, method: 'POST', data })
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}` }))
const ids = (list: PagedList<{ _id: string }>) => list.rows.value.map((row) => row._id)

/** The next task: the request layer's completion hook hands over within one. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve))

/** A page whose setup makes the list. */
function mountList<L>(make: () => L) {
  let list!: L
  const Page = defineComponent({
    setup() {
      list = make()
      return () => h('div')
    },
  })
  const { page } = mountPage(Page, 'pages/feedback/feedback')
  return { list, page }
}

function openList(extra: Partial<PagedListOptions<{ _id: string }>> = {}) {
  return mountList<PagedList<{ _id: string }>>(() =>
    usePagedList({
      request: ({ pageIndex, limit, more }) => request({ limit, pageIndex, ...(more && { check: true }) }),
      pullDown: true,
      reachBottom: true,
      ...extra,
    }),
  )
}

let sent: SentRequest[]

beforeEach(() => {
  vi.clearAllMocks()
  sent = answerByPath({ [LIST]: hold })
})

describe('paged list', () => {
  it.each([
    ['a transport failure', 'transport' as const],
    ['HTTP 502', 502],
  ])('ends its loading state and the pull-down indicator on %s', async (_, kind) => {
    const { list, page } = openList()
    page.emit('pullDownRefresh')
    expect(list.loading.value).toBe(true)
    expect(list.refreshing.value).toBe(true)
    sent[0].fail(kind)
    await nextTask()
    await flushPromises()
    expect(list.loading.value).toBe(false)
    expect(list.refreshing.value).toBe(false)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // no answer is not an empty answer: the empty text stays away
    expect([list.empty.value, list.unanswered.value, list.finished.value]).toEqual([false, true, false])
  })

  it('asks again at the next show for a first page that got no answer, keeping the rows it shows', async () => {
    const { list, page } = openList()
    void list.reload()
    sent[0].answer({ errno: 0, rows: rowsOf(0, 10), results: 10 })
    await flushPromises()
    void list.reload({ keepRows: true })
    sent[1].fail('transport')
    await flushPromises()
    expect([ids(list).length, list.empty.value]).toEqual([10, false])
    void list.reload()
    sent[2].fail('transport')
    await flushPromises()
    expect([ids(list).length, list.empty.value]).toEqual([0, false])
    page.emit('show')
    expect(sent).toHaveLength(4)
    sent[3].answer({ errno: 0, rows: [], results: 0 })
    await flushPromises()
    expect([list.empty.value, list.unanswered.value]).toEqual([true, false])
    page.emit('show')
    expect(sent).toHaveLength(4)
  })

  it('asks the same next page again after one that got no answer, and not at a show', async () => {
    const { list, page } = openList()
    void list.reload()
    sent[0].answer({ errno: 0, rows: rowsOf(0, 10), results: 15 })
    await flushPromises()
    page.emit('reachBottom')
    sent[1].fail('transport')
    await flushPromises()
    page.emit('show')
    page.emit('reachBottom')
    expect(sent.map((r) => r.data.pageIndex)).toEqual([0, 1, 1])
    sent[2].answer({ errno: 0, rows: rowsOf(10, 5), results: 15 })
    await flushPromises()
    expect([ids(list).length, list.finished.value]).toEqual([15, true])
  })

  it('ends its loading state on a refused answer and keeps the rows it has', async () => {
    const { list, page } = openList()
    void list.reload()
    sent[0].answer({ errno: 0, rows: rowsOf(0, 10), results: 15 })
    await flushPromises()
    page.emit('reachBottom')
    sent[1].answer({ errno: 1, errmsg: '查询失败' })
    await flushPromises()
    expect(list.loading.value).toBe(false)
    expect(ids(list)).toHaveLength(10)
  })

  it('asks each page once however fast reach-bottom comes, and nothing past the total', async () => {
    const { list, page } = openList()
    void list.reload()
    page.emit('reachBottom')
    sent[0].answer({ errno: 0, rows: rowsOf(0, 10), results: 25 })
    await flushPromises()
    for (let i = 0; i < 3; i++) page.emit('reachBottom')
    sent[1].answer({ errno: 0, rows: rowsOf(10, 10), results: 25 })
    await flushPromises()
    page.emit('reachBottom')
    page.emit('reachBottom')
    sent[2].answer({ errno: 0, rows: rowsOf(20, 5), results: 25 })
    await flushPromises()
    page.emit('reachBottom')
    expect(sent.map((r) => r.data)).toEqual([
      { limit: 10, pageIndex: 0 },
      { limit: 10, pageIndex: 1, check: true },
      { limit: 10, pageIndex: 2, check: true },
    ])
    expect(ids(list)).toEqual(rowsOf(0, 25).map((r) => r._id))
    expect(list.finished.value).toBe(true)
  })

  it('shows only the new rows after a reload or a clear while a page is on its way', async () => {
    const { list, page } = openList()
    void list.reload()
    sent[0].answer({ errno: 0, rows: rowsOf(0, 10), results: 30 })
    await flushPromises()
    page.emit('reachBottom')
    void list.reload()
    expect(ids(list)).toEqual([])
    sent[1].answer({ errno: 0, rows: rowsOf(10, 10), results: 30 })
    await flushPromises()
    expect(list.loading.value).toBe(true)
    expect(ids(list)).toEqual([])
    sent[2].answer({ errno: 0, rows: rowsOf(100, 2), results: 2 })
    await flushPromises()
    expect(ids(list)).toEqual(['r100', 'r101'])
    expect(list.loading.value).toBe(false)

    void list.reload()
    list.clear()
    sent[3].answer({ errno: 0, rows: rowsOf(200, 1), results: 1 })
    await flushPromises()
    expect(ids(list)).toEqual([])
    expect(list.generation.value).toBe(4)
  })

  it('keeps its rows through a reload that asks so, and of overlapping reloads applies the latest', async () => {
    const { list } = openList()
    list.rows.value = rowsOf(50, 2)
    void list.reload({ keepRows: true })
    void list.reload({ keepRows: true })
    expect(ids(list)).toEqual(['r50', 'r51'])
    sent[1].answer({ errno: 0, rows: rowsOf(0, 1), results: 1 })
    await flushPromises()
    sent[0].answer({ errno: 0, rows: rowsOf(10, 3), results: 3 })
    await flushPromises()
    expect(ids(list)).toEqual(['r0'])
    expect(list.loading.value).toBe(false)
  })

  it('reloads every loaded row in one request and pages on after them', async () => {
    const { list, page } = openList()
    void list.reload()
    sent[0].answer({ errno: 0, rows: rowsOf(0, 10), results: 40 })
    await flushPromises()
    page.emit('reachBottom')
    sent[1].answer({ errno: 0, rows: rowsOf(10, 10), results: 40 })
    await flushPromises()
    void list.reloadLoaded()
    sent[2].answer({ errno: 0, rows: rowsOf(50, 20), results: 40 })
    await flushPromises()
    expect(ids(list)).toEqual(rowsOf(50, 20).map((r) => r._id))
    page.emit('reachBottom')
    void list.reloadLoaded(7)
    expect(sent.map((r) => r.data).slice(2)).toEqual([
      { limit: 20, pageIndex: 0 },
      { limit: 10, pageIndex: 2, check: true },
      { limit: 7, pageIndex: 0 },
    ])
    sent[4].answer({ errno: 0, rows: rowsOf(0, 7), results: 40 })
    await flushPromises()
    page.emit('reachBottom')
    expect(sent[5].data).toEqual({ limit: 10, pageIndex: 1, check: true })
  })

  it('orders the whole list after each page when given an arrangement', async () => {
    const { list } = openList({ arrange: (rows) => [...rows].sort((a, b) => b._id.localeCompare(a._id)) })
    void list.reload()
    sent[0].answer({ errno: 0, rows: [{ _id: 'a' }, { _id: 'c' }], results: 4 })
    await flushPromises()
    void list.loadMore()
    sent[1].answer({ errno: 0, rows: [{ _id: 'd' }, { _id: 'b' }], results: 4 })
    await flushPromises()
    expect(ids(list)).toEqual(['d', 'c', 'b', 'a'])
  })
})

describe('cached list', () => {
  const openCached = (key: string) =>
    mountList<CachedList<{ _id: string }>>(() =>
      useCachedList({ key, pageSize: 5, request: ({ pageIndex, limit }) => request({ pageIndex, limit }) }),
    ).list

  it('writes an answer back for the account that asked, never for the next one', async () => {
    const list = openCached('renqituijian')
    void list.show()
    sent[0].answer({ errno: 0, rows: rowsOf(0, 2), results: 2 })
    await flushPromises()
    expect(readStoredList('renqituijian')).toEqual(rowsOf(0, 2))

    removeStorageSync('renqituijian')
    void list.show()
    // signed out while the answer is on its way
    resetAccount('signOut')
    sent[1].answer({ errno: 0, rows: rowsOf(0, 3), results: 3 })
    await flushPromises()
    expect(readStoredList('renqituijian')).toBeNull()
  })
})

describe('window buffer', () => {
  it('draws nothing beyond the view until the first rows are painted, then the default', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      const rows = ref(0)
      const buffer = effectScope().run(() => useWindowBuffer(() => rows.value > 0))!
      await vi.advanceTimersByTimeAsync(100)
      expect(buffer.value).toBe(0)
      rows.value = 12
      await nextTick()
      expect(buffer.value).toBe(0)
      // painted, but the next frame has not begun: the rows beyond the view would hold it back
      await vi.advanceTimersByTimeAsync(20)
      expect(buffer.value).toBe(0)
      await vi.advanceTimersByTimeAsync(30)
      expect(buffer.value).toBeUndefined()
      // a list emptied and filled again keeps its buffer
      rows.value = 0
      await nextTick()
      rows.value = 3
      await vi.advanceTimersByTimeAsync(50)
      expect(buffer.value).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})
