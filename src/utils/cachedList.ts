// Lists that appear at once when their page is shown again: a copy of the whole list is kept in
// storage under the list's key, drawn synchronously before any request, and replaced by the
// server's answer; after every accepted answer the list as it stands is written back.
//
// A reload of n stored rows asks whole pages, `limit` pageSize·⌈n/pageSize⌉ at `pageIndex` 0, so
// the next page follows the reloaded rows directly. Every load belongs to a generation of the
// house paged list: an older load's answer (a pull-down's first page overtaken by a reload) is
// dropped, and rows stay unique by `_id`.
import { ref, type Ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/frame/storage'
import { settle } from '@/composables/settle'
import { onAccountReset } from '@/store/session'
import { usePagedList, type PagedList, type PagedListOptions } from '@/composables/usePagedList'
import type { RequestObject } from '@/types/envelope'
import { jsonList, readJson } from '@/utils/storedJson'

// Counts the account resets: a load begun for one account never writes its rows for the next
// (an answer that arrives after a sign-out would otherwise greet the next user with them).
let account = 0
onAccountReset(() => {
  account++
})

/** The JSON reading of the value stored under `key`; undefined when nothing is stored. */
export function readStoredJson(key: string): unknown {
  const stored = getStorageSync<unknown>(key)
  return stored === '' ? undefined : readJson(stored)
}

/** The stored list under `key`; null when nothing (or nothing readable) is stored. */
export function readStoredList<Row>(key: string): Row[] | null {
  return jsonList<Row>(getStorageSync(key))
}

export function writeStoredList(key: string, rows: unknown[]): void {
  setStorageSync(key, JSON.stringify(rows))
}

/** Rows unique by `_id`, the first of each kept. */
export function uniqueRows<Row>(rows: Row[]): Row[] {
  const seen = new Set<unknown>()
  return rows.filter((row) => {
    const id = (row as { _id?: unknown })._id
    if (id === undefined) return true
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The `limit` of a reload of n rows: whole pages, at least `minimum`. */
export function reloadLimit(n: number, pageSize: number, minimum = pageSize): number {
  return Math.max(minimum, pageSize * Math.ceil(n / pageSize))
}

export interface CachedListOptions<Row, R extends RequestObject = RequestObject> {
  key: string
  /** rows per page, 5 when not given */
  pageSize?: number
  /** the smallest `limit` a reload asks (default: the page size) */
  minimumLimit?: number
  request: PagedListOptions<Row, R>['request']
  pick?: PagedListOptions<Row, R>['pick']
  totalOf?: PagedListOptions<Row, R>['totalOf']
  emptyText?: string
}

export interface CachedList<Row> extends PagedList<Row> {
  key: string
  /** the stored copy at once, then one request for as many rows, which replaces it */
  show(): Promise<void>
  /** empties the list and loads the first page */
  reset(): Promise<void>
  /** the next page, while fewer rows are shown than the total */
  next(): Promise<void>
  /** takes the row out and reloads what remains */
  remove(id: string): Promise<void>
}

export function useCachedList<Row, R extends RequestObject = RequestObject>(
  options: CachedListOptions<Row, R>,
): CachedList<Row> {
  const pageSize = options.pageSize ?? 5
  const list = usePagedList<Row, R>({
    pageSize,
    request: options.request,
    pick: options.pick,
    totalOf: options.totalOf,
    arrange: uniqueRows,
    emptyText: options.emptyText,
  })

  /** Writes the list once the load came to an accepted answer of the current generation. */
  async function written(load: Promise<void> | undefined): Promise<void> {
    if (!load) return
    const generation = list.generation.value
    const mine = account
    await load
    if (generation === list.generation.value && mine === account && !list.failed.value)
      writeStoredList(options.key, list.rows.value)
  }

  function reloadRows(n: number): Promise<void> {
    if (n <= 0) return written(list.reload({ keepRows: true }))
    return written(list.reloadLoaded(reloadLimit(n, pageSize, options.minimumLimit), { keepRows: true }))
  }

  function show(): Promise<void> {
    const stored = readStoredList<Row>(options.key)
    if (!stored) return written(list.reload({ keepRows: true }))
    list.rows.value = uniqueRows(stored)
    return reloadRows(list.rows.value.length)
  }

  return {
    ...list,
    key: options.key,
    show,
    reset: () => written(list.reload()),
    next: () => written(list.loadMore()),
    remove(id: string) {
      list.rows.value = list.rows.value.filter((row) => (row as { _id?: string })._id !== id)
      return reloadRows(list.rows.value.length)
    },
  }
}

/** A whole list (no paging): the stored copy at once, then always fetched whole, arranged and written back. */
export function useCachedWholeList<Row>(options: {
  key: string
  request: () => RequestObject
  arrange?: (rows: Row[]) => Row[]
}) {
  const rows = ref([]) as Ref<Row[]>
  /** the rows as last accepted; an answer refused or never settled leaves them */
  async function show(): Promise<Row[] | null> {
    const stored = readStoredList<Row>(options.key)
    if (stored) rows.value = stored
    const mine = account
    const envelope = await settle(options.request())
    if (!envelope || envelope.errno !== 0 || mine !== account) return null
    const answer = envelope.rows ?? (Array.isArray(envelope.data) ? envelope.data : [])
    rows.value = options.arrange ? options.arrange(answer) : answer
    writeStoredList(options.key, rows.value)
    return rows.value
  }
  return { rows, show }
}
