// What the application inboxes share: each tab a paged list of its own whose first page is kept
// under the tab's storage key and shown at once, and each tab's pull-down, which is off while a
// finger moves the tabs sideways and stays off until the list is back at its top.
import { ref } from 'vue'
import { setStorageSync } from '@/frame/storage'
import type { PagedList } from '@/composables/usePagedList'
import { readStoredList } from '@/utils/cachedList'

/** The rows kept under a storage key as JSON; none for anything else. */
export function storedRows<Row>(key: string): Row[] {
  return readStoredList<Row>(key) ?? []
}

export interface CachedTabsOptions {
  /** the storage key of a tab's first page */
  cacheKey: (index: number) => string
  /** false: the tab is emptied and nothing is asked for */
  canLoad?: () => boolean
}

export function useCachedTabs<Row>(lists: PagedList<Row>[], options: CachedTabsOptions) {
  const cachedRows = (index: number) => storedRows<Row>(options.cacheKey(index))

  /** Page 0 of a tab: its cached rows at once, then the answer, which the cache takes too. */
  async function loadFirst(index: number): Promise<void> {
    const list = lists[index]
    list.clear()
    if (options.canLoad && !options.canLoad()) return
    list.rows.value = cachedRows(index)
    const done = list.reload({ keepRows: true })
    const mine = list.generation.value
    await done
    if (list.generation.value !== mine || list.failed.value) return
    setStorageSync(options.cacheKey(index), JSON.stringify(list.rows.value))
  }

  const refreshing = ref(lists.map(() => false))
  /** the pull-down is off while a finger moves sideways */
  const pullOff = ref(false)

  function onScrollTab(event: { type: 1 | 2 }): void {
    pullOff.value = event.type === 1
  }

  function onScrolled(offset: number): void {
    if (offset <= 0) pullOff.value = false
  }

  /** The pull-down of a tab: its first page again, the indicator shown for a second. */
  function refresh(index: number): void {
    refreshing.value[index] = true
    void loadFirst(index)
    setTimeout(() => (refreshing.value[index] = false), 1000)
  }

  return { cachedRows, loadFirst, refreshing, pullOff, onScrollTab, onScrolled, refresh }
}
