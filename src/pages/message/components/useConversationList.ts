// What the message tab's conversation lists share: all rows of a tab in one request on the house
// paged list (only the latest answer applies), the sections cached under the list's keys and
// shown before any answer, the swipe state (one row open, a tap while open opens nothing), the
// swipe buttons' tasks one at a time, the latest-only tab counts, and the reloads on "aaa" and on
// each one-to-one notice to the user.
import { computed, markRaw, onBeforeUnmount, onMounted, ref, toRaw } from 'vue'
import { usePagedList, type PageAsk, type PagedList } from '@/composables/usePagedList'
import { settle } from '@/composables/settle'
import { useSubmission } from '@/composables/useSubmission'
import { bus } from '@/frame/events'
import { whenBrowserIdle } from '@/frame/idle'
import { nextTask } from '@/frame/measure'
import { setStorageSync } from '@/frame/storage'
import { getUserStore, useShownUser } from '@/store/user'
import { onNotice } from '@/utils/socket'
import type { Envelope, RequestObject } from '@/types/envelope'
import { keepAlike, type Sections } from '@/utils/message/conversations'
import type { Conversation } from '@/types/records/conversation'
import { warmRowPictures } from './message.vue'
import { storedRows } from './useCachedTabs'

/** ms: the write waits no longer for an idle moment, even when the phone is never idle */
const CACHE_WRITE_LATEST_MS = 2000
/** ms without a scroll before the cache is written */
const CACHE_WRITE_STILL_MS = 1000

export const LIMIT = 9999

export interface ConversationListOptions {
  request: (ask: PageAsk) => RequestObject
  split: (rows: Conversation[]) => Sections<Conversation>
  /** storage keys of the sections, written after every answer */
  cacheKeys: { setTop: string; currentList: string; adminList?: string }
  /** show the cached sections and load at mount (false: the host loads) */
  loadAtMount: () => boolean
  /** at mount, after the cache painted and before the load */
  beforeMountLoad?: () => void
  /** an accepted answer of the list, after its rows are in */
  answered: (envelope: Envelope<unknown>, ask: PageAsk) => void
  /** the loads of "aaa", of a notice to the user and of the mount */
  reloadAll: () => void
}

/** The base of a list request: the page, all rows at once, and the first row of the page. */
export const pageFields = (ask: PageAsk) => ({ pageIndex: ask.pageIndex, limit: LIMIT, start: ask.pageIndex * LIMIT })

/** A choice in a filter's listbox. */
export interface FilterChoice {
  key: string
  label: string
  chosen: boolean
}

/** A conversation on screen, with its place in its section. */
export type RowItem = { key: string; kind: 'row'; row: Conversation; index: number; length: number }
export type SeparatorItem = { key: string; kind: 'separator' }

function sectionItems(group: Conversation[], section: string): RowItem[] {
  return group.map((row, index) => ({ key: `${section}${row._id}`, kind: 'row', row, index, length: group.length - 1 }))
}

/** The body as keyed entries: the pinned rows, a bar, what the list puts between, the others. */
export function conversationItems<Middle = never>(
  { setTop, currentList }: Pick<Sections<Conversation>, 'setTop' | 'currentList'>,
  middle: Middle[] = [],
): (RowItem | SeparatorItem | Middle)[] {
  const out: (RowItem | SeparatorItem | Middle)[] = sectionItems(setTop, 'top')
  if (setTop.length) out.push({ key: 'sep-top', kind: 'separator' })
  out.push(...middle, ...sectionItems(currentList, 'row'))
  return out
}

export function useConversationList(options: ConversationListOptions) {
  /** the signed-in user, once the fetch at mount has answered */
  const shownUser = useShownUser()
  const user = shownUser.user
  const userId = computed(() => user.value?._id ?? '')
  // the accepted answer of each generation, for the list's own follow-up once it applies
  const accepted = new Map<number, { envelope: Envelope<unknown>; ask: PageAsk }>()
  const list: PagedList<Conversation> = usePagedList<Conversation>({
    pageSize: LIMIT,
    fetch: async (ask) => {
      const envelope = await settle(options.request(ask))
      if (!envelope || envelope.errno !== 0) throw new Error('no list')
      const total = Number(envelope.results) || 0
      // an answer overtaken by a later load is dropped: nothing of it is worth working out
      if (ask.generation !== list.generation.value) return { rows: [], total }
      accepted.set(ask.generation, { envelope, ask })
      // rows are replaced, never changed in place: a thousand need no deep watching; a row that
      // came back alike keeps its object, so a reload that changed nothing draws nothing again
      const fresh = ((envelope.rows ?? []) as Conversation[]).map((row) => markRaw(row))
      return { rows: ask.more ? fresh : keepAlike(toRaw(list.rows.value), fresh), total }
    },
  })
  // the list's rows are only ever replaced, never changed in place: the sections are split from the
  // plain array, not read row by row through the list's reactive one
  const sections = computed(() => options.split(toRaw(list.rows.value)))

  function writeNow(): void {
    cacheDue = false
    const { setTop, currentList, adminList } = sections.value
    setStorageSync(options.cacheKeys.setTop, JSON.stringify(setTop))
    setStorageSync(options.cacheKeys.currentList, JSON.stringify(currentList))
    if (options.cacheKeys.adminList) setStorageSync(options.cacheKeys.adminList, JSON.stringify(adminList))
  }

  // A thousand rows take a while to write: the sections are written in an idle moment after the
  // answer is on screen, as they stand then, so a burst of answers costs one write; and once no
  // scroll has moved for a moment, counted from the answer, so that a fling through the list, also
  // one that starts just after the rows show, is not held up by the write.
  let cacheDue = false
  let lastScroll = 0
  const onScroll = () => (lastScroll = Date.now())
  function writeWhenStill(): void {
    if (!cacheDue) return
    const still = Date.now() - lastScroll
    if (still < CACHE_WRITE_STILL_MS) {
      setTimeout(() => whenBrowserIdle(writeWhenStill, CACHE_WRITE_LATEST_MS), CACHE_WRITE_STILL_MS - still)
      return
    }
    document.removeEventListener('scroll', onScroll, true)
    writeNow()
  }
  function writeCache(): void {
    if (cacheDue) return
    cacheDue = true
    lastScroll = Date.now()
    document.addEventListener('scroll', onScroll, { capture: true, passive: true })
    requestAnimationFrame(() => whenBrowserIdle(writeWhenStill, CACHE_WRITE_LATEST_MS))
  }

  // A load asked in the same task as one still on its way, for the same rows, joins it: nothing
  // can have changed between the two asks (the tab reloads the list right after the list's own
  // load at its mount), and a thousand rows are sent, parsed and dropped once less.
  let sameTask: { ask: string; done: Promise<void> } | undefined

  /** Loads the active tab; the rows on screen stay until the answer unless `keepRows` is false. */
  function load(keepRows = true): Promise<void> {
    const ask = JSON.stringify([keepRows, options.request({ pageIndex: 0, limit: LIMIT, more: false, generation: 0 })])
    if (sameTask?.ask === ask) return sameTask.done
    const done = loadNow(keepRows)
    const mine = (sameTask = { ask, done })
    const over = () => {
      if (sameTask === mine) sameTask = undefined
    }
    void nextTask().then(over)
    void done.finally(over)
    return done
  }

  async function loadNow(keepRows: boolean): Promise<void> {
    const shown = list.rows.value
    const done = list.reload({ keepRows })
    const mine = list.generation.value
    await done
    // only the latest load's answer is followed up: a load that was overtaken leaves it to the next
    if (list.generation.value !== mine) return
    const answer = accepted.get(mine)
    accepted.clear()
    if (!answer) return
    // rows that all came back alike are what the cache holds already
    if (list.rows.value !== shown) writeCache()
    options.answered(answer.envelope, answer.ask)
  }

  /** Counts of the latest ask only: an earlier answer arriving late is dropped. */
  let countTurn = 0
  async function latestCounts<T>(request: RequestObject): Promise<Envelope<T> | null> {
    const mine = ++countTurn
    const answer = (await settle(request)) as Envelope<T> | null
    return mine === countTurn ? answer : null
  }

  // the swipe state the cells last reported, and the row that has its buttons open
  const swipeStatus = ref<'open' | 'close' | ''>('')
  const openId = ref('')
  function onSwipeChange(event: { status: 'open' | 'close'; _id: string }): void {
    if (event.status === 'close' && event._id !== openId.value) return
    swipeStatus.value = event.status
    openId.value = event.status === 'open' ? event._id : ''
  }

  // A swipe button's task (pin, favourite, delete) closes its row, then moves or drops rows: while
  // it runs no other button acts and no row opens, and once it has ended the frame holds taps for
  // a moment, so that the second tap of a double tap opens nothing that came under the finger.
  const swipeTaps = useSubmission({ holdTaps: true })
  const swipeTask = (task: () => Promise<void>) => void swipeTaps.submit(task)
  /** a swipe button's task is running */
  const swipeBusy = swipeTaps.busy
  /** a tap on a row opens its chat: no row has its buttons open and no swipe button's task runs */
  const rowOpens = () => swipeStatus.value !== 'open' && !swipeBusy.value

  /** Takes the row with that id out of the list, as a delete does; nothing is reloaded. */
  function removeRow(id: string): void {
    list.rows.value = list.rows.value.filter((row) => row._id !== id)
    writeCache()
  }

  const onAaa = () => options.reloadAll()
  let unsubscribe: (() => void) | undefined
  onMounted(() => {
    warmRowPictures()
    const loading = options.loadAtMount()
    if (loading) {
      const { setTop, currentList, adminList } = options.cacheKeys
      list.rows.value = [
        ...storedRows<Conversation>(setTop),
        ...(adminList ? storedRows<Conversation>(adminList) : []),
        ...storedRows<Conversation>(currentList),
      ].map((row) => markRaw(row))
    }
    bus.$on('aaa', onAaa)
    unsubscribe = onNotice((notice) => {
      if (notice.action === 'fmsg' && userId.value !== '' && notice.to_userid === userId.value) options.reloadAll()
    })
    void getUserStore()
      .refresh('userget')
      .then((res) => shownUser.answered(res))
    if (!loading) return
    options.beforeMountLoad?.()
    options.reloadAll()
  })
  onBeforeUnmount(() => {
    document.removeEventListener('scroll', onScroll, true)
    if (cacheDue) writeNow()
    bus.$off('aaa', onAaa)
    unsubscribe?.()
  })

  return {
    list,
    sections,
    user,
    load,
    latestCounts,
    openId,
    onSwipeChange,
    swipeTask,
    swipeBusy,
    rowOpens,
    removeRow,
  }
}
