// The page stack. Pages under the top stay mounted (hidden); tab pages stay alive after their
// first visit until a relaunch; a tab route is never stacked: any operation that opens one
// switches to it. Operations run one after another in call order, each after the page file it
// needs has loaded, and each returns a promise that settles when its page is shown.
//
// Lifecycle order per operation:
//   navigateTo   top.hide → new.load → new.show → new.ready
//   redirectTo   top.unload → new.load → new.show → new.ready
//   navigateBack each closed page's unload (top first) → new top.show
//   switchTab    non-tab pages unload (top first) → previous tab.hide → tab.load/show/ready or tab.show
//   reLaunch     every page unloads (stack top first, then the kept tabs) → new.load → show → ready
//
// Urls and their query follow url.ts. A tab page gets the query of the url that first opened
// it; later switches show the living page as it is.
//
// From the start of every operation until SETTLE_MS after the last one has shown its page, the
// frame host lays its shield over the screen: the second tap of a double tap lands on nothing,
// never on whatever the new page has drawn under the finger.
import { computed, nextTick, ref, shallowReactive, watch } from 'vue'
import { appInfo, findPage, type PageConfig, type PageUrl, type TabRoute } from '@/pages'
import { launchAddress, startHistory, stopHistory, syncHistory } from './history'
import { whenBrowserIdle } from './idle'
import { painted } from './measure'
import { PageInstance, type PageEntry } from './page'
import { pageLoader } from './pageFiles'
import { noteOpened } from './opened'
import { formatUrl, parseUrl } from './url'

export type { PageEntry } from './page'

interface Target {
  config: PageConfig
  options: Record<string, string>
  component: PageInstance['component']
}

const stack = shallowReactive<PageInstance[]>([])
/** Every mounted page: the stack plus the tab pages kept alive beside it, in opening order. */
const live = shallowReactive<PageInstance[]>([])
const tabPages = new Map<string, PageInstance>()

let queue: Promise<void> = Promise.resolve()

function enqueue(op: () => Promise<void>): Promise<void> {
  const run = queue.then(op).catch((err) => console.error('[frame] navigation failed', err))
  queue = run
  return run
}

/** How long taps stay off the screen after a page change has shown its page. */
export const SETTLE_MS = 300
const shielded = ref(false)
let changing = 0
let settling: ReturnType<typeof setTimeout> | undefined

const lowerLater = () => (settling = setTimeout(() => (shielded.value = false), SETTLE_MS))

/** Queues an operation that changes the page on screen; the shield is up from this call on. */
function change(op: () => Promise<void>): Promise<void> {
  changing++
  clearTimeout(settling)
  shielded.value = true
  return enqueue(op).finally(() => {
    if (--changing === 0) lowerLater()
  })
}

/**
 * What lies under the finger has just changed without a page change (a follow button flipped,
 * a row deleted): taps are held for SETTLE_MS, as after a page change.
 */
export function holdTaps(): void {
  if (changing > 0) return
  clearTimeout(settling)
  shielded.value = true
  lowerLater()
}

/**
 * Settles once no page change is under way or settling: what a hidden page does on a timer waits
 * for it, so that it does not hold back the frames of the page coming on screen.
 */
export function whenSettled(): Promise<void> {
  if (!shielded.value) return Promise.resolve()
  return new Promise((settled) => {
    const stop = watch(shielded, (up) => {
      if (up) return
      stop()
      settled()
    })
  })
}

const top = (): PageInstance | undefined => stack[stack.length - 1]

async function resolveTarget(url: string, must?: 'tab'): Promise<Target | null> {
  const { route, options } = parseUrl(url)
  const config = findPage(route)
  if (!config) {
    console.warn(`[frame] "${route}" is not a registered page`)
    return null
  }
  if (must === 'tab' && config.tab === null) {
    console.warn(`[frame] "${route}" is not a tab page`)
    return null
  }
  const loader = pageLoader(route)
  if (!loader) {
    // The tab bar is the frame's own, so a tab opens even before its page is written.
    if (config.tab !== null) return { config, options, component: null }
    console.warn(`[frame] "${route}" has no page file`)
    return null
  }
  const loaded = await loader()
  const component = 'default' in loaded ? loaded.default : loaded
  return { config, options, component }
}

function create(target: Target): PageInstance {
  const page = new PageInstance(target.config, target.options, target.component)
  live.push(page)
  if (page.config.tab !== null) tabPages.set(page.config.route, page)
  return page
}

function show(page: PageInstance | undefined): void {
  if (!page || page.shown || page.unloaded) return
  page.shown = true
  page.emit('show')
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.shown) return
  page.shown = false
  page.emit('hide')
}

function unload(page: PageInstance): void {
  if (page.unloaded) return
  page.unloaded = true
  page.shown = false
  page.emit('unload')
  live.splice(live.indexOf(page), 1)
  const inStack = stack.indexOf(page)
  if (inStack !== -1) stack.splice(inStack, 1)
  if (tabPages.get(page.config.route) === page) tabPages.delete(page.config.route)
}

/**
 * Shows the top once the screen holds it; a new page also gets its ready. A tab switch draws the
 * tab before the browser's history follows: that update costs a slow phone a good part of the
 * switch's first frame.
 */
async function present(paintFirst = false): Promise<void> {
  await nextTick()
  const page = top()
  if (!page) return
  show(page)
  if (!page.ready) {
    page.ready = true
    page.emit('ready')
  }
  if (paintFirst) await painted()
  await syncHistory(stack.length - 1, formatUrl(page.config.route, page.options))
}

// A tab drawn on a tap costs a slow phone a frame or more of its own. What the server answers
// meanwhile, to the tab left behind or to the start-up, waits until the tab is on screen and is
// taken in the browser's first idle moment after: the frames of the tap come first.
/** ms: held answers wait no longer for an idle moment once the tab is drawn */
const DRAWN_IDLE_MS = 100
let drawing = 0
let drawnWaiters: (() => void)[] = []

function releaseDrawn(): void {
  if (drawing > 0) return
  const waiting = drawnWaiters
  drawnWaiters = []
  waiting.forEach((done) => done())
}

function drawingTab(switched: Promise<void>): Promise<void> {
  drawing++
  return switched.finally(() => {
    if (--drawing === 0) whenBrowserIdle(releaseDrawn, DRAWN_IDLE_MS)
  })
}

/** Settles at once, or, while a tab switch is under way, once its tab is on screen and the browser idle. */
export function whenDrawn(): Promise<void> {
  if (drawing === 0 && drawnWaiters.length === 0) return Promise.resolve()
  return new Promise((done) => drawnWaiters.push(done))
}

function openTab(target: Target): Promise<void> {
  const kept = tabPages.get(target.config.route)
  for (const page of [...stack].reverse()) if (page.config.tab === null) unload(page)
  for (const page of stack) if (page !== kept) hide(page)
  stack.splice(0, stack.length, kept ?? create(target))
  return present(true)
}

export function navigateTo(url: PageUrl): Promise<void> {
  noteOpened(url)
  return change(async () => {
    const target = await resolveTarget(url)
    if (!target) return
    if (target.config.tab !== null) return openTab(target)
    hide(top())
    stack.push(create(target))
    await present()
  })
}

export function redirectTo(url: PageUrl): Promise<void> {
  noteOpened(url)
  return change(async () => {
    const target = await resolveTarget(url)
    if (!target) return
    if (target.config.tab !== null) return openTab(target)
    const old = top()
    if (old) unload(old)
    stack.push(create(target))
    await present()
  })
}

export function switchTab(url: PageUrl<TabRoute>): Promise<void> {
  noteOpened(url)
  return drawingTab(
    change(async () => {
      const target = await resolveTarget(url, 'tab')
      if (target) await openTab(target)
    }),
  )
}

function relaunchOn(target: Target): Promise<void> {
  for (const page of [...stack].reverse()) unload(page)
  for (const page of [...live]) unload(page)
  stack.push(create(target))
  return present()
}

export function reLaunch(url: PageUrl): Promise<void> {
  noteOpened(url)
  return change(async () => {
    const target = await resolveTarget(url)
    if (target) await relaunchOn(target)
  })
}

/** The page on screen keeps itself open against the system's back action (its history entry comes back). */
function backPrevented(page: PageInstance | undefined): boolean {
  const arg = { prevented: false }
  page?.emit('backPress', arg)
  return arg.prevented
}

function popTo(length: number): Promise<void> {
  while (stack.length > Math.max(1, length)) unload(stack[stack.length - 1])
  return present()
}

/** Closes `delta` pages (at least one), never the bottom page. */
export function navigateBack(delta = 1): Promise<void> {
  return change(async () => {
    const count = Math.max(1, Math.floor(delta) || 1)
    if (stack.length > 1) await popTo(stack.length - count)
  })
}

/** The stack, bottom first; the last entry is the page on screen. */
export function getCurrentPages(): PageEntry[] {
  return stack.map((page) => page.entry)
}

/** Settles once every operation called so far has finished (for start-up and tests). */
export async function whenIdle(): Promise<void> {
  // Hooks may queue further operations while one runs; wait for those too.
  for (let seen = queue; ; seen = queue) {
    await seen
    if (seen === queue) return
  }
}

/** The page on screen. */
export function currentPage(): PageInstance | undefined {
  return top()
}

/** Every mounted page, for stopPullDownRefresh and the like. */
export function livePages(): readonly PageInstance[] {
  return live
}

/** What the frame host renders. */
export const frameView = {
  pages: live as readonly PageInstance[],
  stack: stack as readonly PageInstance[],
  top: computed(top),
  /** taps reach no control: a page change is under way or has just shown its page */
  shielded: computed(() => shielded.value),
}

/** The app went to the background or came back: the page on screen hides or shows. */
export function setAppVisible(visible: boolean): void {
  if (visible) show(top())
  else hide(top())
}

let reopens: (route: string) => boolean = () => false

/**
 * Which page a reload may reopen: the app allows the pages of a signed-in user. Without it the
 * client starts on the entry page, whatever its address says.
 */
export function allowReopen(rule: (route: string) => boolean): void {
  reopens = rule
}

/**
 * Opens the entry page on a fresh stack and takes over the browser's back button. After a
 * reload the page the address names comes back above the entry page (a tab page is switched
 * to), so back leads home as on a phone after a restart; deeper pages of the old stack are gone.
 */
export function startFrame(): Promise<void> {
  const address = launchAddress()
  return change(async () => {
    const target = await resolveTarget(appInfo.entryPage)
    if (!target) return
    startHistory(formatUrl(target.config.route, {}), (depth) => {
      void change(() => (depth + 1 < stack.length && backPrevented(top()) ? present() : popTo(depth + 1)))
    })
    await relaunchOn(target)
    const route = address && parseUrl(address).route
    if (!route || route === target.config.route || !findPage(route) || !reopens(route)) return
    const again = await resolveTarget(address)
    if (!again) return
    if (again.config.tab !== null) return openTab(again)
    hide(top())
    stack.push(create(again))
    await present()
  })
}

/** Lets go of the browser's history and forgets every page (the host is unmounting). */
export function stopFrame(): void {
  stopHistory()
  clearTimeout(settling)
  shielded.value = false
  stack.splice(0)
  live.splice(0)
  tabPages.clear()
}
