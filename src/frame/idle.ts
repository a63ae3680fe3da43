// Work that can wait for a moment the browser has nothing else to do.

// Safari has no requestIdleCallback; there a short time-out after the current work stands in.
export function whenBrowserIdle(fn: () => void, timeout = 500): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout })
  else setTimeout(fn, 300)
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
