// Test builds keep every address the frame was asked to open (pages, outside links, maps), in
// order, so browser checks can read where a tap led, also when the target page is not built.
export const openedUrls: string[] = []

export function noteOpened(url: string): void {
  if (import.meta.env.VITE_E2E === '1') openedUrls.push(url)
}
