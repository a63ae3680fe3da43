// History pages, the time separators between rows and the cache of each conversation's end.
import dayjs from 'dayjs'
import { getStorageSync, setStorage } from '@/frame/storage'
import { dateSeparator, ownCopyId, type ChatRow } from './records'
import { jsonList } from '@/utils/storedJson'

/** Rows 10 whole minutes or more apart get a separator between them. */
export const SEPARATOR_MINUTES = 10
export const PAGE_SIZE = 20
export const CACHE_ROWS = 20

const wholeMinutes = (from: number, to: number) => Math.trunc((to - from) / 60_000)

/** The page size of every page of a visit: the base size widened by the unread count at opening. */
export function pageLimit(unread: unknown): number {
  const n = Number(unread)
  return PAGE_SIZE + (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0)
}

/**
 * One history page, oldest first. Separators only between neighbours of this page (none at a
 * page boundary); a separator reads the newer row's "HH:mm" when it is of today, else its `msgtime`.
 */
export function arrangePage(newestFirst: ChatRow[], now: number, platform?: string): ChatRow[] {
  const today = dayjs(now).format('YYYY-MM-DD')
  const out: ChatRow[] = []
  for (let i = newestFirst.length - 1; i >= 0; i--) {
    const row = newestFirst[i]
    const older = newestFirst[i + 1]
    if (older && wholeMinutes(Number(older.create_timestamp), Number(row.create_timestamp)) >= SEPARATOR_MINUTES) {
      const text =
        row.create_date === today ? dayjs(Number(row.create_timestamp)).format('HH:mm') : String(row.msgtime ?? '')
      out.push(dateSeparator(text, platform))
    }
    out.push(row)
  }
  return out
}

/**
 * What appending a row made on the phone adds: a separator with the current time when the last
 * row is 10 minutes old or more (a last row without a time counts as now), then the row, stamped now.
 * Nothing when the list holds the row already: a history page read while its answer was on its
 * way brought it first.
 */
export function rowsToAppend(list: readonly ChatRow[], row: ChatRow, now: number): ChatRow[] {
  const id = ownCopyId(row)
  if (id !== undefined && list.some((shown) => ownCopyId(shown) === id)) return []
  const last = list[list.length - 1]
  const stamped = { ...row, create_timestamp: now }
  const lastTime = last?.create_timestamp === undefined ? now : Number(last.create_timestamp)
  if (last && wholeMinutes(lastTime, now) >= SEPARATOR_MINUTES)
    return [dateSeparator(dayjs(now).format('HH:mm')), stamped]
  return [stamped]
}

/**
 * Page 0 replaces what is shown, except rows that arrived or were sent while it was on its way
 * and that it does not hold (told apart by the id of my own copy). A consent card only moves
 * from waiting to answered, so one answered on screen stays answered where the page, read
 * before the answer was stored, still has it waiting.
 */
export function placeFirstPage(
  page: ChatRow[],
  arrivedMeanwhile: readonly ChatRow[],
  shown: readonly ChatRow[] = [],
): ChatRow[] {
  const held = new Set(page.map(ownCopyId).filter(Boolean))
  const kept = arrivedMeanwhile.filter((row) => {
    const id = ownCopyId(row)
    return id === undefined || !held.has(id)
  })
  const answered = new Map(
    shown.filter((row) => row.exts?.state === 'yes' || row.exts?.state === 'no').map((row) => [ownCopyId(row), row]),
  )
  const fresh = page.map((row) => {
    const id = ownCopyId(row)
    const settled = id && row.exts?.state === 'wait' ? answered.get(id) : undefined
    return settled ? { ...row, exts: settled.exts } : row
  })
  return [...fresh, ...kept]
}

/** The cached rows of a conversation (key: the bare `csid` or `groupid`), read at once. */
export function readMessageCache(key: string): ChatRow[] {
  if (!key) return []
  // only the text this cache writes counts; a value some other writer left there does not
  const stored = getStorageSync<string>(key)
  return (typeof stored === 'string' && jsonList<ChatRow>(stored)) || []
}

const due = new Map<string, readonly ChatRow[]>()

/**
 * Keeps the last rows of the list as displayed. Writes are deferred and coalesced per key, so a
 * burst of changes costs one write, of the latest rows.
 */
export function writeMessageCache(key: string, list: readonly ChatRow[]): void {
  if (!key) return
  const first = !due.has(key)
  due.set(key, list)
  if (!first) return
  setTimeout(() => {
    const rows = due.get(key) ?? []
    due.delete(key)
    void setStorage(key, JSON.stringify(rows.slice(-CACHE_ROWS)))
  }, 0)
}
