// A page's registry window settings, applied in the browser. The navigation bar and the
// pull-down control are drawn by PageWindow.vue; this module holds what reaches past the page.
//
// Keyboard bar (K): a browser shows no bar above the soft keyboard, so there is nothing to hide.
import { inject, nextTick, onMounted, onUnmounted, ref, shallowRef, watch, type CSSProperties, type Ref } from 'vue'
import type { WindowSettings } from '@/pages'
import { PAGE_KEY } from './page'
import { currentPage } from './router'

/**
 * Status-bar text colour. A browser cannot set the colour of the status bar's text: it derives
 * it from the theme colour it paints the bar with, so white text asks for a dark theme colour.
 * The class lets styles follow the choice.
 */
export function applyBarText(settings: WindowSettings): void {
  const white = settings.textColor === 'white'
  document.documentElement.classList.toggle('bar-text-white', white)
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', white ? '#000000' : settings.navigationBarBackground)
}

/** Edge bounce off (N) also stops the browser's own pull-to-reload; on, the bounce stays in the page. */
export function scrollerStyle(settings: WindowSettings): CSSProperties {
  return { overscrollBehavior: settings.bounce ? 'contain' : 'none' }
}

/**
 * Keyboard resize (R): while `active`, the page takes the height of the visual viewport, which
 * shrinks to the space above the soft keyboard. Otherwise the browser pans, as the default asks.
 */
export function useKeyboardResize(active: () => boolean): Ref<CSSProperties | undefined> {
  const style = ref<CSSProperties>()
  const viewport = window.visualViewport
  const update = (): void => {
    style.value =
      active() && viewport
        ? { top: `${viewport.offsetTop}px`, bottom: 'auto', height: `${viewport.height}px` }
        : undefined
  }
  watch(active, update, { immediate: true })
  onMounted(() => {
    viewport?.addEventListener('resize', update)
    viewport?.addEventListener('scroll', update)
  })
  onUnmounted(() => {
    viewport?.removeEventListener('resize', update)
    viewport?.removeEventListener('scroll', update)
  })
  return style
}

/** Sets the title of the page on screen (its system navigation bar shows it). */
export function setNavigationBarTitle(title: string): void {
  const page = currentPage()
  if (page) page.title.value = title
}

/** Scrolls the page on screen; settles when the scroll (of `duration` ms, default 300) is done. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): Promise<void> {
  const scroller = currentPage()?.scroller
  const duration = opts.duration ?? 300
  if (!scroller) return Promise.resolve()
  scroller.scrollTo({ top: opts.scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  return new Promise((resolve) => setTimeout(resolve, duration))
}

/** The scroll offset of the page on screen, px. */
export function pageScrollOffset(): number {
  return currentPage()?.scroller?.scrollTop ?? 0
}

/**
 * The scroll container of the page the calling component sits in (null outside a page), for
 * rows that ride the page's own scroll and so its pull-down. The window sets it once its page
 * has mounted, hence the tick after mounting.
 */
export function usePageScroller(): Readonly<Ref<HTMLElement | null>> {
  const page = inject(PAGE_KEY, null)
  const scroller = shallowRef<HTMLElement | null>(null)
  onMounted(() => nextTick(() => (scroller.value = page?.scroller ?? null)))
  return scroller
}
