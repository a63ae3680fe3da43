// Shared fixture of the page tests: a page component mounted as the frame mounts it, and a
// request layer that answers by path and records what the page sent.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, PageInstance } from '@/frame/page'
import { findPage } from '@/pages'
import type { Envelope, RequestObject } from '@/types/envelope'

export interface PageMountOptions {
  /** The page's query. */
  query?: Record<string, string>
  /** Mounted into the document, for the popups that teleport to its body. */
  attach?: boolean
  /** The page shows as soon as it is mounted. */
  show?: boolean
}

/** Mounts `component` as the page of `route`; it shows only with `show`. */
export function mountPage(
  component: Component,
  route: string,
  { query = {}, attach = false, show = false }: PageMountOptions = {},
) {
  const page = new PageInstance(findPage(route)!, query, null)
  const wrapper = mount(component, {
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

/** A planned answer; a function gets the request's data. */
export type Answer = Envelope | ((data: any) => Envelope | Promise<Envelope>)

export interface SentRequest {
  url: string
  data: any
}

type Post = (req: RequestObject) => Promise<Envelope>

/**
 * Has the mocked `post` answer each request with the answer planned in `answers` for its path,
 * read at the time of the request, else with `otherwise`. Returns the requests in the order sent.
 */
export function answerByPath(
  post: Post,
  answers: Record<string, Answer>,
  otherwise: Envelope = { errno: 0 },
): SentRequest[] {
  const sent: SentRequest[] = []
  vi.mocked(post).mockImplementation((req: RequestObject) => {
    sent.push({ url: req.url, data: req.data })
    const answer = answers[req.url] ?? otherwise
    return Promise.resolve(typeof answer === 'function' ? answer(req.data) : answer)
  })
  return sent
}
