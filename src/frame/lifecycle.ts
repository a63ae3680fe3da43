// Page and app lifecycle hooks for <script setup>. Page hooks attach to the enclosing page,
// so components nested in a page may use them too; a nested component's hooks end with it.
// When each page event fires is the router's business (see router.ts).
import { getCurrentInstance, inject, onBeforeMount, onUnmounted } from 'vue'
import { PAGE_KEY, type PageEvent, type PageHook, type PageInstance, type PageMethods } from './page'
import { livePages, setAppVisible } from './router'

export type PageQuery = Record<string, string>

function enclosingPage(hook: string): PageInstance | null {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) console.warn(`[frame] ${hook} needs the setup of a component inside a page`)
  return page
}

function register<E extends PageEvent>(hook: string, event: E, fn: PageHook<E>): void {
  const page = enclosingPage(hook)
  if (page) onUnmounted(page.on(event, fn))
}

/** Once, before the first render, with the page's decoded query. */
export function onLoad(fn: (query: PageQuery) => void): void {
  const page = enclosingPage('onLoad')
  if (page) onBeforeMount(() => fn({ ...page.options }))
}

/** Each time the page comes on screen: first open, uncovered, tab chosen, app back in front. */
export function onShow(fn: () => void): void {
  register('onShow', 'show', fn)
}

/** Once, after the first render. */
export function onReady(fn: () => void): void {
  register('onReady', 'ready', fn)
}

/** Covered by a new page, its tab switched away, or the app sent to the background. */
export function onHide(fn: () => void): void {
  register('onHide', 'hide', fn)
}

/** Closed: removed from the stack (or a tab page dropped by a relaunch). */
export function onUnload(fn: () => void): void {
  register('onUnload', 'unload', fn)
}

/** Only on pages whose registry row allows pull-down; end it with stopPullDownRefresh(). */
export function onPullDownRefresh(fn: () => void): void {
  register('onPullDownRefresh', 'pullDownRefresh', fn)
}

/** Once each time the page is scrolled to within 50 px of its bottom. */
export function onReachBottom(fn: () => void): void {
  register('onReachBottom', 'reachBottom', fn)
}

export function onPageScroll(fn: (event: { scrollTop: number }) => void): void {
  register('onPageScroll', 'pageScroll', fn)
}

/** The system's back action (the browser's back button) on this page; `true` keeps the page open. */
export function onBackPress(fn: () => boolean): void {
  register('onBackPress', 'backPress', (arg) => {
    if (fn()) arg.prevented = true
  })
}

/** Ends the pull-down indicator (of whichever page shows one). */
export function stopPullDownRefresh(): void {
  for (const page of livePages()) page.refreshing.value = false
}

/** Makes methods callable on this page's getCurrentPages() entry, e.g. by the page above it. */
export function exposePage(methods: Partial<PageMethods>): void {
  enclosingPage('exposePage')?.expose(methods)
}

type AppEvent = 'launch' | 'show' | 'hide'
const appHooks: Record<AppEvent, Set<() => void>> = { launch: new Set(), show: new Set(), hide: new Set() }

function registerApp(event: AppEvent, fn: () => void): void {
  appHooks[event].add(fn)
  if (getCurrentInstance()) onUnmounted(() => appHooks[event].delete(fn))
}

function emitApp(event: AppEvent): void {
  for (const fn of [...appHooks[event]]) {
    try {
      fn()
    } catch (err) {
      console.error(`[frame] app ${event} hook failed`, err)
    }
  }
}

/** Once per process, before the entry page loads. */
export function onLaunch(fn: () => void): void {
  registerApp('launch', fn)
}

/** Right after the launch and each time the app returns to the foreground. */
export function onAppShow(fn: () => void): void {
  registerApp('show', fn)
}

/** Each time the app goes to the background. */
export function onAppHide(fn: () => void): void {
  registerApp('hide', fn)
}

let launched = false
let foreground = true

/**
 * Drives the app hooks from the document's visibility; called once by the application object.
 * Launch and the first show run before it mounts, so hooks registered anywhere in its setup count.
 */
export function useAppLifecycle(): void {
  const onVisibility = (): void => {
    const visible = document.visibilityState !== 'hidden'
    if (visible === foreground) return
    foreground = visible
    if (visible) {
      emitApp('show')
      setAppVisible(true)
    } else {
      setAppVisible(false)
      emitApp('hide')
    }
  }
  onBeforeMount(() => {
    if (!launched) {
      launched = true
      emitApp('launch')
      emitApp('show')
    }
    document.addEventListener('visibilitychange', onVisibility)
  })
  onUnmounted(() => document.removeEventListener('visibilitychange', onVisibility))
}
