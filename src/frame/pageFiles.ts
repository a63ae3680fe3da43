// Where each route's component lives: src/<route>.vue, loaded lazily so a page costs nothing
// until it is opened. Components under pages/*/components/ are not pages, except the one
// the registry names as a route.
import type { Component } from 'vue'
import { findPage } from '@/pages'
import { loadWindowControls } from './windowControls'

export type PageLoader = () => Promise<Component | { default: Component }>

const files: Record<string, PageLoader> = {
  ...import.meta.glob<Component>(['../pages/**/*.vue', '!../pages/**/components/**'], { import: 'default' }),
  ...import.meta.glob<Component>(
    ['../pages/message/components/offerHrList.vue', '../components/searchpage/searchpage.vue'],
    {
      import: 'default',
    },
  ),
}

function byRoute(found: Record<string, PageLoader>): Map<string, PageLoader> {
  const map = new Map<string, PageLoader>()
  for (const [file, loader] of Object.entries(found)) {
    const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
    if (findPage(route)) map.set(route, loader)
  }
  return map
}

let loaders = byRoute(files)

/** The page's file, with the window controls it is drawn in (windowControls.ts). */
export function pageLoader(route: string): PageLoader | undefined {
  const loader = loaders.get(route)
  const config = findPage(route)
  if (!loader || !config) return loader
  return () => Promise.all([loader(), loadWindowControls(config)]).then(([page]) => page)
}

/**
 * Test hook: replaces the page files by the given loaders, keyed by route
 * ("pages/login/login"); null restores the real files.
 */
export function registerPageLoaders(replacement: Record<string, PageLoader> | null): void {
  loaders = replacement ? new Map(Object.entries(replacement)) : byRoute(files)
}
