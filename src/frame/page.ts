// One open page: its registry entry, options, component and the hooks its components registered.
// The router owns the instances and decides when each event fires; lifecycle.ts registers hooks.
import { markRaw, ref, type Component, type InjectionKey } from 'vue'
import type { PageConfig } from '@/pages'

/**
 * The methods pages expose to the pages above them (exposePage), by name. A module that
 * introduces one declares it here by augmentation, so both sides of the call are checked.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation
export interface PageMethods {}

/** What getCurrentPages() hands out: route, options and the methods the page exposed. */
export interface PageEntry extends Partial<PageMethods> {
  route: string
  options: Record<string, string>
  [method: string]: unknown
}

/** What each page event hands its hooks. */
export interface PageEventArgs {
  show: undefined
  ready: undefined
  hide: undefined
  unload: undefined
  pullDownRefresh: undefined
  reachBottom: undefined
  pageScroll: { scrollTop: number }
  /** the system's back action on the page on screen; a hook that sets `prevented` keeps the page */
  backPress: { prevented: boolean }
}

export type PageEvent = keyof PageEventArgs

export type PageHook<E extends PageEvent> = (arg: PageEventArgs[E]) => void

type EventArgs<E extends PageEvent> = PageEventArgs[E] extends undefined ? [] : [PageEventArgs[E]]

let nextId = 1

export class PageInstance {
  readonly id = nextId++
  readonly entry: PageEntry
  /** Bound to the pull-down control; stopPullDownRefresh() clears it. */
  readonly refreshing = ref(false)
  readonly title = ref('')
  /** The page's own scroll container, set by its window. */
  scroller: HTMLElement | null = null
  shown = false
  ready = false
  unloaded = false
  private readonly hooks = new Map<PageEvent, Set<PageHook<PageEvent>>>()

  constructor(
    readonly config: PageConfig,
    readonly options: Record<string, string>,
    readonly component: Component | null,
  ) {
    this.entry = { route: config.route, options }
    this.title.value = config.window.title
    if (component) markRaw(component)
    // Instances live in reactive lists; they must not be proxied themselves.
    markRaw(this)
  }

  on<E extends PageEvent>(event: E, fn: PageHook<E>): () => void {
    const hook = fn as PageHook<PageEvent>
    let set = this.hooks.get(event)
    if (!set) this.hooks.set(event, (set = new Set()))
    set.add(hook)
    return () => set.delete(hook)
  }

  /** A failing hook is reported and must not break the frame's bookkeeping. */
  emit<E extends PageEvent>(event: E, ...[arg]: EventArgs<E>): void {
    for (const fn of [...(this.hooks.get(event) ?? [])]) {
      try {
        fn(arg)
      } catch (err) {
        console.error(`[frame] ${event} hook of ${this.config.route} failed`, err)
      }
    }
  }

  expose(methods: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(methods)) {
      if (name !== 'route' && name !== 'options') this.entry[name] = value
    }
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
