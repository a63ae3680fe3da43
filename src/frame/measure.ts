// Element sizes and scroll offsets for pages that lay themselves out by measuring, read once
// the pending render has been applied.
import { nextTick } from 'vue'

/** Resolves after the next render. */
export function afterRender(): Promise<void> {
  return nextTick()
}

/** Settles in the next frame, before it is drawn. */
export function beforePaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()))
}

/** px height of the element as laid out; 0 when it is absent or hidden. */
export function heightOf(element: Element | null | undefined): number {
  return element ? element.getBoundingClientRect().height : 0
}

/** px offset of a scrolling element. */
export function scrollOffsetOf(element: Element | null | undefined): number {
  return element ? element.scrollTop : 0
}

/** Moves a scrolling element to the offset, animated or at once. */
export function scrollElementTo(element: Element | null | undefined, top: number, animated: boolean): void {
  element?.scrollTo({ top, behavior: animated ? 'smooth' : 'auto' })
}

/** px offset of an element from the top of the scrolling content it sits in. */
export function offsetWithin(element: Element | null | undefined, scroller: Element | null | undefined): number {
  if (!element || !scroller) return 0
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/** px top edge of the element on the screen; null while it is absent. */
export function screenTopOf(element: Element | null | undefined): number | null {
  return element ? element.getBoundingClientRect().top : null
}

export interface ElementBox {
  left: number
  top: number
  width: number
  height: number
}

/** px box of the element on the screen; all 0 when it is absent. */
export function boxOf(element: Element | null | undefined): ElementBox {
  if (!element) return { left: 0, top: 0, width: 0, height: 0 }
  const { left, top, width, height } = element.getBoundingClientRect()
  return { left, top, width, height }
}

/** Calls `fn` whenever the element's size changes; returns the way to stop. */
export function onSizeChange(element: Element, fn: () => void): () => void {
  const observer = new ResizeObserver(() => fn())
  observer.observe(element)
  return () => observer.disconnect()
}

/** px sideways offset of a scrolling element. */
export function sidewaysOffsetOf(element: Element | null | undefined): number {
  return element ? element.scrollLeft : 0
}

/** Moves a sideways scrolling element to the offset, animated or at once. */
export function scrollElementSideways(element: Element | null | undefined, left: number, animated: boolean): void {
  element?.scrollTo({ left, behavior: animated ? 'smooth' : 'auto' })
}

/** Calls `fn` once the next frame has been painted (a task after it, not inside it). */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

// a hidden document draws no frame; nor may one that is hidden while it waits
const PAINT_WAIT_MS = 100

/** Settles in a task of its own: a message, which the timers' nesting clamp cannot hold back. */
export function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      done()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * Settles once the next frame has been painted, as a message task rather than a time-out, which
 * the timers' nesting clamp can hold back; at once in a hidden document.
 */
export function painted(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve()
  return new Promise((done) => {
    const late = setTimeout(done, PAINT_WAIT_MS)
    requestAnimationFrame(
      () =>
        void nextTask().then(() => {
          clearTimeout(late)
          done()
        }),
    )
  })
}
