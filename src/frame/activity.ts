// What is on the wire for the pages: server requests and page files. The start-up's prefetch
// waits until none is left, so nothing it fetches competes with the first screen.
let inFlight = 0
let changes = 0
const QUIET_MS = 200
const waiting = new Set<() => void>()

function changed(): void {
  changes++
  for (const wake of [...waiting]) wake()
}

/** Counts `work` as on the wire until it settles; hands it back unchanged. */
export function track<T>(work: Promise<T>): Promise<T> {
  inFlight++
  changed()
  const done = () => {
    inFlight--
    changed()
  }
  work.then(done, done)
  return work
}

/**
 * Settles once nothing has been on the wire for a short while and every picture in the
 * document is in (an answer often leads to pictures or to the next request).
 */
export function whenNetworkIdle(): Promise<void> {
  const picturesIn = () =>
    Array.from(document.querySelectorAll('img')).every((img) => img.complete || img.loading === 'lazy')
  return new Promise((resolve) => {
    const check = () => {
      if (inFlight > 0) {
        waiting.add(check)
        return
      }
      waiting.delete(check)
      const seen = changes
      setTimeout(() => (changes === seen && inFlight === 0 && picturesIn() ? resolve() : check()), QUIET_MS)
    }
    check()
  })
}
