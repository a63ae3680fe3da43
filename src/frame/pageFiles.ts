// Where each route's component lives, loaded when the page opens. The two first screens (the
// entry page and the sign-in page) are imported from here directly, so the start-up fetches
// them without a detour; every other route is looked up in the page table (pageTable.ts), a
// chunk of its own. The entry thus grows per route by its registry row alone.
import { defineComponent, h, inject, onUnmounted, shallowRef, type Component } from 'vue'
import { findPage } from '@/pages'
import { track } from './activity'
import { PAGE_KEY } from './page'
import type { PageLoader } from './pageTable'
import { loadWindowControls } from './windowControls'

export type { PageLoader } from './pageTable'

const firstScreens: Record<string, PageLoader> = {
  'pages/index/index': () => import('../pages/index/index.vue'),
  'pages/login/login': () => import('../pages/login/login.vue'),
}

let table: Promise<Map<string, PageLoader>> | undefined

function pageTable(): Promise<Map<string, PageLoader>> {
  table ??= import('./pageTable').then(
    (found) => found.pageFiles,
    (error: unknown) => {
      table = undefined // the next page that opens tries again
      throw error
    },
  )
  return table
}

function fromTable(route: string): PageLoader {
  return () =>
    pageTable().then((files) => {
      const load = files.get(route)
      if (!load) throw new Error(`[frame] "${route}" has no page file`)
      return load()
    })
}

const componentOf = (loaded: Component | { default: Component }): Component =>
  'default' in loaded ? loaded.default : loaded

let replaced: Map<string, PageLoader> | null = null
const deferred = new Map<string, Promise<void>>()
const loadedFiles = new Map<string, ReturnType<PageLoader>>()

/**
 * A page that opens now but whose file waits for `until`: its window stands empty meanwhile,
 * and once the file is in, the page loads and gets the show and ready it would have had. A
 * page closed before that draws nothing; its file still comes, for the next time it opens.
 */
function deferredPage(load: PageLoader, until: Promise<void>): Component {
  const file = until.then(load)
  file.catch(() => undefined) // a failed fetch leaves the window empty; the next opening fetches again
  return defineComponent({
    name: 'DeferredPage',
    setup() {
      const page = inject(PAGE_KEY, null)
      const inner = shallowRef<Component | null>(null)
      let closed = false
      onUnmounted(() => (closed = true))
      void file.then((loaded) => {
        if (!closed) inner.value = componentOf(loaded)
      })
      // the page's own hooks exist only now: it hears what already happened to its window
      const caughtUp = () => {
        if (page?.shown) page.emit('show')
        if (page?.ready) page.emit('ready')
      }
      return () => (inner.value ? h(inner.value, { onVnodeMounted: caughtUp }) : null)
    },
  })
}

/** The page's file, with the window controls it is drawn in (windowControls.ts). */
export function pageLoader(route: string): PageLoader | undefined {
  const config = findPage(route)
  const loader = replaced ? replaced.get(route) : config && (firstScreens[route] ?? fromTable(route))
  if (!loader || !config) return loader
  const until = deferred.get(route)
  if (until) {
    deferred.delete(route)
    const page = deferredPage(loader, until)
    return () => track(loadWindowControls(config).then(() => page))
  }
  return () => {
    // a page file that came in once (say, by the prefetch) is taken as it is: asking its loader
    // again costs a tap the check of every file it depends on
    const known = loadedFiles.get(route)
    if (known) return known
    const file = track(Promise.all([loader(), loadWindowControls(config)]).then(([page]) => page))
    loadedFiles.set(route, file)
    file.catch(() => loadedFiles.delete(route))
    return file
  }
}

/** The next opening of `route` does not wait for its file, which is fetched once `until` settles. */
export function deferPageFile(route: string, until: Promise<void>): void {
  deferred.set(route, until)
}

/**
 * Test hook: replaces the page files by the given loaders, keyed by route
 * ("pages/login/login"); null restores the real files.
 */
export function registerPageLoaders(replacement: Record<string, PageLoader> | null): void {
  replaced = replacement ? new Map(Object.entries(replacement)) : null
  deferred.clear()
  loadedFiles.clear()
}
