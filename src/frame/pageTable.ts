// Every route's page file, by route: src/<route>.vue. A chunk of its own, fetched with the first
// page that is not a first screen (or by the prefetch once the first screen is idle), so the
// start-up carries no loader and no list of files per route. Components under
// pages/*/components/ are not pages, except the one the registry names as a route.
import type { Component } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>

const files: Record<string, PageLoader> = {
  ...import.meta.glob<Component>(['../pages/**/*.vue', '!../pages/**/components/**'], { import: 'default' }),
  ...import.meta.glob<Component>(
    ['../pages/message/components/offerHrList.vue', '../components/searchpage/searchpage.vue'],
    { import: 'default' },
  ),
}

export const pageFiles = new Map<string, PageLoader>(
  Object.entries(files).map(([file, loader]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader]),
)
