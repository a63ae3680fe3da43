// The one paged list every list page uses: rows appended page by page, the server's total, the
// end of the list, the page's empty text, and the loads a list page needs.
//
//   const list = usePagedList<Row>({
//     pageSize: 10,
//     request: ({ pageIndex, limit, more }) => jobList({ limit, pageIndex, ...(more && { check: true }) }),
//     pick: (envelope) => envelope.rows ?? [], // optional: shape or filter an answer's rows
//     arrange: (rows) => rows, // optional: the whole list's order after each answer
//     emptyText: '暂无反馈',
//     pullDown: true, // the frame's pull-down reloads; reachBottom: true asks the next page
//   })
//   list.reload()      first page, the rows emptied
//   list.reload({ keepRows: true })  first page, the rows shown until its answer replaces them
//   list.loadMore()    next page, only while fewer rows came than the total and none is on its way
//   list.reloadLoaded(n) n rows (default: every page asked so far) in one request with `pageIndex` 0;
//                      the next page asked is page ceil(n / pageSize); `{ keepRows: true }` as for reload
//   list.refresh()     reload for a pull-down: `refreshing` is true until it ends (a pull-down
//                      control of the page's own binds it; with `pullDown` the frame's indicator ends)
//   list.clear()       empties the list; answers still on their way are dropped
//   list.askAgain()    the first page again if it got no answer (done at each show of the page for
//                      a list made in a component's setup)
//   list.failed        the last load of the current generation came to no accepted answer
//   list.unanswered    ... because the request layer gave it no answer at all (a transport failure and
//                      the like): the list shows the rows it had (none after a cleared reload) and
//                      never its empty text, and the page's next show loads that page again
//
// components/PagedList.vue shows one: its rows, a loading line, the empty text, and with `scroll`
// a scroll area of its own that asks for the next page near its end; `windowed` keeps only the
// rows near the view in the page, in an area of its own or (with "page") in the page's scroll.
//
// Each load belongs to a generation; reload, reloadLoaded and clear start a new one, and an
// answer of an older generation is dropped, so a reload while a page is on its way shows only
// the new rows. The caller shapes each request from the ask (`pageIndex`, `limit`, `more` for a
// next page, `generation`). `loading` ends on every outcome: an answer, a refused answer, and the
// answers the request layer never settles (transport failure, HTTP status other than 200,
// expired session), through `settle`. A source outside the request layer (`fetch`) settles with
// its rows, also when it fails (counted as a refused answer).
import { computed, getCurrentInstance, inject, ref, toRaw, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/frame/lifecycle'
import { PAGE_KEY } from '@/frame/page'
import { settle } from '@/composables/settle'
import type { Envelope, RequestObject } from '@/types/envelope'
import type { EnvelopeOf } from '@/types/answers'

const NO_ANSWER = Symbol('no answer')

export interface PageAsk {
  /** 0-based index of the page asked for */
  pageIndex: number
  limit: number
  /** true for a next page, false for a first page or a reload */
  more: boolean
  /** the list's generation when the ask went out */
  generation: number
}

export interface PageAnswer<Row> {
  rows: Row[]
  /** the server's total; without it the answer is the whole list */
  total?: number
}

/**
 * The envelope a list's `pick` and `totalOf` read: the answer of the request's path when the list
 * takes its request type from `request`; with the row type alone named, the answer's rows are the
 * rows shown.
 */
export type ListEnvelope<Row, R extends RequestObject> = string extends R['url'] ? Envelope<Row[]> : EnvelopeOf<R>

export interface PagedListOptions<Row, R extends RequestObject = RequestObject> {
  /** rows per page, 10 when not given */
  pageSize?: number
  /** the request of one page, posted through the request layer */
  request?: (ask: PageAsk) => R
  /** the rows an accepted answer adds (default: its `rows`); the end counts the rows the server sent */
  pick?: (envelope: ListEnvelope<Row, R>, ask: PageAsk) => Row[]
  /** the server's total of an accepted answer (default: its `results`) */
  totalOf?: (envelope: ListEnvelope<Row, R>) => number
  /** the whole list's order after each accepted answer, for lists ordered on the phone */
  arrange?: (rows: Row[]) => Row[]
  /** a source outside the request layer, instead of `request` */
  fetch?: (ask: PageAsk) => Promise<PageAnswer<Row>>
  /** the page's own text for an empty list */
  emptyText?: string
  /** the frame's pull-down reloads from the first page and its indicator ends with the load */
  pullDown?: boolean
  /** the frame's reach-bottom asks for the next page */
  reachBottom?: boolean
}

export interface ReloadOptions {
  /** the rows stay on screen until the answer replaces them (cache-first lists) */
  keepRows?: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** the server's total of the last accepted answer */
  total: Ref<number>
  /** index of the last page asked for */
  pageIndex: Ref<number>
  pageSize: number
  /** a load of the current generation is on its way */
  loading: Ref<boolean>
  /** a pull-down reload is on its way (for a pull-down control of the page's own) */
  refreshing: Ref<boolean>
  /** the server sent as many rows as its total */
  finished: Ref<boolean>
  /** nothing on its way and no rows */
  empty: Ref<boolean>
  /** the last load came to no accepted answer (refused, or never settled by the request layer) */
  failed: Ref<boolean>
  /** the last load got no answer at all from the request layer */
  unanswered: Ref<boolean>
  emptyText: string
  /** the current generation */
  generation: Ref<number>
  reload(options?: ReloadOptions): Promise<void>
  loadMore(): Promise<void> | undefined
  reloadLoaded(count?: number, options?: ReloadOptions): Promise<void>
  refresh(): Promise<void>
  /** loads the first page again when it got no answer (a list made in setup does it at each show) */
  askAgain(): Promise<void> | undefined
  clear(): void
}

/** Accepted answers as the list takes them; `received` counts the rows the server sent. */
interface Accepted<Row> {
  rows: Row[]
  total: number
  received: number
}

/**
 * A list whose `pick` shapes the path's own rows into other rows names no type: both are read
 * off `request` and `pick` (`usePagedList({ request: (ask) => resumeList(...), pick: (envelope) =>
 * (envelope.rows ?? []).map(communicationRow) })`).
 */
export function usePagedList<Row, R extends RequestObject = RequestObject>(
  options: PagedListOptions<Row, R>,
): PagedList<Row> {
  const pageSize = options.pageSize ?? 10
  const rows = ref([]) as Ref<Row[]>
  const total = ref(0)
  const pageIndex = ref(0)
  const generation = ref(0)
  const loading = ref(false)
  const refreshing = ref(false)
  const received = ref(0)
  const answered = ref(false)
  const failed = ref(false)
  const unanswered = ref(false)
  /** page index whose load of the current generation is on its way, -1 for none */
  let inFlight = -1
  /** the first page got no answer: the page's next show asks for it again */
  let askAgainOnShow = false

  async function fetchAnswer(ask: PageAsk): Promise<Accepted<Row> | null | typeof NO_ANSWER> {
    if (options.fetch) {
      try {
        const answer = await options.fetch(ask)
        return { rows: answer.rows, total: answer.total ?? answer.rows.length, received: answer.rows.length }
      } catch {
        return null
      }
    }
    const envelope = (await settle(options.request!(ask))) as ListEnvelope<Row, R> | null
    if (!envelope) return NO_ANSWER
    if (envelope.errno !== 0) return null
    return {
      // without `pick` the answer's rows are the rows shown
      rows: options.pick ? options.pick(envelope, ask) : ((envelope.rows ?? []) as Row[]),
      total: options.totalOf ? options.totalOf(envelope) : (envelope.results ?? 0),
      // the rows the server sent, as `rows` or, for lists answered in `data`, as `data`
      received: (envelope.rows ?? (Array.isArray(envelope.data) ? envelope.data : [])).length,
    }
  }

  async function load(index: number, limit: number, more: boolean): Promise<void> {
    const mine = generation.value
    inFlight = index
    loading.value = true
    failed.value = false
    unanswered.value = false
    askAgainOnShow = false
    const answer = await fetchAnswer({ pageIndex: index, limit, more, generation: mine })
    if (mine !== generation.value) return
    inFlight = -1
    loading.value = false
    if (answer === NO_ANSWER) {
      // not an answer: no empty text, no end of the list; a next page may be asked again
      if (more) pageIndex.value -= 1
      failed.value = true
      unanswered.value = true
      askAgainOnShow = !more
      return
    }
    answered.value = true
    failed.value = !answer
    if (!answer) return
    total.value = answer.total
    if (more) {
      rows.value = [...rows.value, ...answer.rows]
      received.value += answer.received
    } else {
      rows.value = answer.rows
      received.value = answer.received
    }
    // Ordered as plain rows: the list's own proxies would track every member it reads.
    if (options.arrange) rows.value = options.arrange(toRaw(rows.value))
  }

  function clear(): void {
    generation.value++
    inFlight = -1
    loading.value = false
    answered.value = false
    failed.value = false
    unanswered.value = false
    askAgainOnShow = false
    rows.value = []
    total.value = 0
    received.value = 0
    pageIndex.value = 0
  }

  function reload(options: ReloadOptions = {}): Promise<void> {
    if (options.keepRows) {
      generation.value++
      inFlight = -1
      pageIndex.value = 0
    } else {
      clear()
    }
    return load(0, pageSize, false)
  }

  function loadMore(): Promise<void> | undefined {
    if (inFlight !== -1 || !answered.value || received.value >= total.value) return undefined
    pageIndex.value += 1
    return load(pageIndex.value, pageSize, true)
  }

  /** `count` rows from the first (default: every page asked so far); paging goes on after them. */
  function reloadLoaded(count = pageSize * (pageIndex.value + 1), reloadOptions: ReloadOptions = {}): Promise<void> {
    if (reloadOptions.keepRows) {
      generation.value++
      inFlight = -1
      pageIndex.value = 0
    } else clear()
    if (count <= 0) return load(0, pageSize, false)
    pageIndex.value = Math.ceil(count / pageSize) - 1
    return load(0, count, false)
  }

  async function refresh(): Promise<void> {
    refreshing.value = true
    try {
      await reload()
    } finally {
      refreshing.value = false
      if (options.pullDown) stopPullDownRefresh()
    }
  }

  function askAgain(): Promise<void> | undefined {
    if (!askAgainOnShow || loading.value) return undefined
    return reload({ keepRows: rows.value.length > 0 })
  }

  if (options.pullDown) onPullDownRefresh(() => void refresh())
  if (options.reachBottom) onReachBottom(() => void loadMore())
  // A first page that got no answer is asked again when the user comes back to the page.
  if (getCurrentInstance() && inject(PAGE_KEY, null)) {
    onShow(() => void askAgain())
  }

  return {
    rows,
    total,
    pageIndex,
    pageSize,
    loading,
    refreshing,
    finished: computed(() => answered.value && received.value >= total.value),
    empty: computed(() => !loading.value && !unanswered.value && rows.value.length === 0),
    failed,
    unanswered,
    emptyText: options.emptyText ?? '',
    generation,
    reload,
    loadMore,
    reloadLoaded,
    refresh,
    askAgain,
    clear,
  }
}
