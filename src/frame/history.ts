// Mirrors the page stack in the browser's history so that the back button pops one page.
// Entry n of this session stands for a stack of n + 1 pages and shows the top's address in the
// hash. Below entry 0 lies whatever came before the client, so back on the bottom page leaves
// the client: that is the quit page's behaviour, and tab switches add no entries.

interface FrameState {
  frameSession: number
  depth: number
}

let session = 0
let depth = 0
let arrived: (() => void) | null = null
let onBack: ((depth: number) => void) | null = null

function stateOf(d: number): FrameState {
  return { frameSession: session, depth: d }
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as Partial<FrameState> | null
  if (!state || state.frameSession !== session || typeof state.depth !== 'number') return // not ours
  depth = state.depth
  if (arrived) {
    const done = arrived
    arrived = null
    done()
  } else onBack?.(depth)
}

/** The address the client was opened at (a reload keeps the top page's address in the hash). */
export function launchAddress(): string {
  return location.hash.startsWith('#/') ? location.hash.slice(1) : ''
}

/** Takes over the current entry as entry 0; `back` hears every browser back (or forward). */
export function startHistory(address: string, back: (depth: number) => void): void {
  stopHistory()
  session++
  depth = 0
  onBack = back
  history.replaceState(stateOf(0), '', `#${address}`)
  window.addEventListener('popstate', onPopState)
}

export function stopHistory(): void {
  window.removeEventListener('popstate', onPopState)
  onBack = null
  arrived?.()
  arrived = null
}

// Waits for the traversal's popstate before anything else touches the history: a push made
// while a traversal is still pending is lost or misplaced in some browsers.
function traverse(steps: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      arrived = null
      resolve()
    }, 1000)
    arrived = () => {
      clearTimeout(timer)
      resolve()
    }
    history.go(steps)
  })
}

/** Brings the history to the entry for `target` (stack length − 1), showing `address`. */
export async function syncHistory(target: number, address: string): Promise<void> {
  if (onBack === null) return
  if (depth > target) await traverse(target - depth)
  while (depth < target) history.pushState(stateOf(++depth), '', `#${address}`)
  history.replaceState(stateOf(depth), '', `#${address}`)
}
