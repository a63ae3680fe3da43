// Shared fixture of the page tests: a page component mounted as the frame mounts it (the
// request layer's fake is request-harness.ts).
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, PageInstance } from '@/frame/page'
import { findPage } from '@/pages'

export interface PageMountOptions {
  /** The page's query. */
  query?: Record<string, string>
  /** Mounted into the document, for the popups that teleport to its body. */
  attach?: boolean
  /** The page shows as soon as it is mounted. */
  show?: boolean
  /** Props of a component that a page hosts. */
  props?: Record<string, unknown>
}

/** Mounts `component` as the page of `route`; it shows only with `show`. */
export function mountPage(
  component: Component,
  route: string,
  { query = {}, attach = false, show = false, props }: PageMountOptions = {},
) {
  const page = new PageInstance(findPage(route)!, query, null)
  const wrapper = mount(component, {
    props,
    global: { provide: { [PAGE_KEY as symbol]: page } },
    ...(attach ? { attachTo: document.body } : {}),
  })
  if (show) page.emit('show')
  return { wrapper, page }
}

/** Mounts and shows the page, then lets the answers it asked for come in. */
export async function showPage(component: Component, route: string, options: Omit<PageMountOptions, 'show'> = {}) {
  const opened = mountPage(component, route, { ...options, show: true })
  await flushPromises()
  return opened
}
