// Vant's controls of a page window (navigation bar, pull-down with its indicator): loaded with
// the first page whose window has them, not at start-up (the first screens have neither). They
// must be there before such a page mounts, since the page sits inside them.
import { shallowRef, type Component } from 'vue'
import type { PageConfig } from '@/pages'

export const NavBar = shallowRef<Component | null>(null)
/** the back arrow's icon inside the navigation bar */
export const Icon = shallowRef<Component | null>(null)
export const PullRefresh = shallowRef<Component | null>(null)
export const Loading = shallowRef<Component | null>(null)

let navBar: Promise<void> | undefined
let pullDown: Promise<void> | undefined

// a load that failed is tried again by the next page that needs it
function retried(load: Promise<void>, forget: () => void): Promise<void> {
  return load.catch((error: unknown) => {
    forget()
    throw error
  })
}

function loadNavBar(): Promise<void> {
  navBar ??= retried(
    Promise.all([import('vant/es/nav-bar'), import('vant/es/icon'), import('vant/es/nav-bar/style/index')]).then(
      ([control, icon]) => {
        NavBar.value = control.NavBar
        Icon.value = icon.Icon
      },
    ),
    () => (navBar = undefined),
  )
  return navBar
}

function loadPullDown(): Promise<void> {
  pullDown ??= retried(
    Promise.all([
      import('vant/es/pull-refresh'),
      import('vant/es/loading'),
      import('vant/es/pull-refresh/style/index'),
      import('vant/es/loading/style/index'),
    ]).then(([pull, loading]) => {
      PullRefresh.value = pull.PullRefresh
      Loading.value = loading.Loading
    }),
    () => (pullDown = undefined),
  )
  return pullDown
}

/** The controls the page's window draws, loaded. */
export function loadWindowControls(config: PageConfig): Promise<void> {
  const loads: Promise<void>[] = []
  if (config.window.header === 'system') loads.push(loadNavBar())
  if (config.window.pullDown !== 'off') loads.push(loadPullDown())
  return Promise.all(loads).then(() => undefined)
}

/** All of them, for the start-up's prefetch once it is idle. */
export function prefetchWindowControls(): Promise<void> {
  return Promise.all([loadNavBar(), loadPullDown()]).then(() => undefined)
}
