// One open page: its registry entry, options, component and the hooks its components registered.
// The router owns the instances and decides when each event fires; lifecycle.ts registers hooks.
import { markRaw, ref, type Component, type InjectionKey } from 'vue'
import type { PageConfig } from '@/pages'

/** What getCurrentPages() hands out: route, options and the methods the page exposed. */
export interface PageEntry {
  route: string
  options: Record<string, string>
  [method: string]: any
}

export type PageEvent = 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

type Hook = (arg?: any) => void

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
  private readonly hooks = new Map<PageEvent, Set<Hook>>()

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

  on(event: PageEvent, fn: Hook): () => void {
    let set = this.hooks.get(event)
    if (!set) this.hooks.set(event, (set = new Set()))
    set.add(fn)
    return () => set.delete(fn)
  }

  /** A failing hook is reported and must not break the frame's bookkeeping. */
  emit(event: PageEvent, arg?: unknown): void {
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
