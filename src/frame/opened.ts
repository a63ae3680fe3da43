// Test builds keep every address the frame was asked to open (pages, outside links, maps), in
// order, so browser checks can read where a tap led, also when the target page is not built.
export const openedUrls: string[] = []

export function noteOpened(url: string): void {
  if (import.meta.env.VITE_E2E === '1') openedUrls.push(url)
}

/**
 * Hands an address of another app (a "tel:" or "geo:" one) to the system. Test builds only note
 * it: a test browser has no dialler or map app, and its hand-off to none swallows the taps that
 * follow it for a while.
 */
export function openOutside(url: string): void {
  noteOpened(url)
  if (import.meta.env.VITE_E2E === '1') return
  const link = document.createElement('a')
  link.href = url
  link.rel = 'noopener'
  link.click()
}
