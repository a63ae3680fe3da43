// Work that can wait for a moment the browser has nothing else to do.

// Safari has no requestIdleCallback; there a short time-out after the current work stands in,
// never longer than the caller's limit.
export function whenBrowserIdle(fn: () => void, timeout = 500): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, Math.min(300, timeout))
}

export const browserIdle = (timeout?: number): Promise<void> => new Promise((idle) => whenBrowserIdle(idle, timeout))

/** Runs the steps one after another, each in an idle moment of its own once the one before settled. */
export async function oneByIdleSlot(steps: (() => Promise<unknown> | unknown)[]): Promise<void> {
  for (const step of steps) {
    await browserIdle()
    await Promise.resolve()
      .then(step)
      .catch(() => undefined)
  }
}

// A list in motion asks for a frame after frame: work that can wait holds off until the page has
// stood still for a moment, longer than a reader's pause between two flings.
const STILL_MS = 1000
let lastScroll = -Infinity
let watching = false

/** Notes every scroll on the page, in any scrolling element, from now on. */
export function watchScrolls(): void {
  if (watching) return
  watching = true
  document.addEventListener('scroll', () => (lastScroll = performance.now()), { capture: true, passive: true })
}

/** Settles once nothing on the page has scrolled for a moment (scrolls are noted once `watchScrolls` ran). */
export async function whenScrollStill(): Promise<void> {
  for (;;) {
    const still = performance.now() - lastScroll
    if (still >= STILL_MS) return
    await new Promise((later) => setTimeout(later, STILL_MS - still))
  }
}
