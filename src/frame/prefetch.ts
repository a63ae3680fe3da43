// What the next taps need, fetched once the first screen is complete and the network idle: the
// tab pages, the tab bar's icons, the controls of page windows and of the ui calls, and the icon
// font; and the tabs' fonts are laid out (src/frame/fontWarmup.ts). A fetch that fails here
// costs nothing: the real use fetches again.
import { tabBar } from '@/pages'
import { whenNetworkIdle } from './activity'
import { oneByIdleSlot, watchScrolls, whenBrowserIdle, whenScrollStill } from './idle'
import { afterFirstScreen } from './launchScreen'
import { pageLoader } from './pageFiles'
import { loadControls } from './ui'
import { prefetchWindowControls } from './windowControls'

// a first screen whose pages keep the wire busy does not hold back what follows for longer; a
// slow phone's first screen takes a good part of that
const MAX_WAIT_MS = 10_000

let startupIdle: Promise<void> | undefined
const settled = () => undefined

/** Work in flight, kept until it settles; `drained` waits for it all, also for what is added meanwhile. */
function pendingWork() {
  const work = new Set<Promise<unknown>>()
  return {
    hold(promise: Promise<unknown>): void {
      const held = promise.then(settled, settled)
      work.add(held)
      void held.then(() => work.delete(held))
    },
    async drained(): Promise<void> {
      while (work.size) await Promise.all(work)
    },
    clear: () => work.clear(),
  }
}

const firstScreenWork = pendingWork()
const lateWork = pendingWork()

/**
 * The first screen is complete only once `work` settles (say, its list's first page is drawn or
 * its empty or failed state shown): a page whose requests follow one another leaves the wire
 * quiet between them, and what waits for the start-up would start in that gap. Held by the
 * pages that open at launch; later calls change nothing.
 */
export function firstScreenAwaits(work: Promise<unknown>): void {
  if (startupDone) return
  firstScreenWork.hold(work)
}

let startupDone = false

/** The start-up is not over yet: the first screen, or the idle moment after it, is still to come. */
export const startingUp = (): boolean => !startupDone

/** Everything the first screen's pages hold it for, also what they add while it waits. */
const firstScreenHeld = () => firstScreenWork.drained()

/**
 * Settles once, when the first screen is up with everything it fetched and nothing is on the
 * wire (or a few seconds after it is up, whatever comes first).
 */
export function whenStartupIdle(): Promise<void> {
  startupIdle ??= new Promise<void>((up) => afterFirstScreen(up))
    .then(() =>
      Promise.race([
        whenNetworkIdle()
          .then(firstScreenHeld)
          .then(whenNetworkIdle)
          .then(() => new Promise<void>((idle) => whenBrowserIdle(idle))),
        new Promise<void>((late) => setTimeout(late, MAX_WAIT_MS)),
      ]),
    )
    .then(() => {
      startupDone = true
      firstScreenWork.clear()
    })
  return startupIdle
}

/**
 * Runs `work` once the start-up is idle: what the first screen does not show but a page still
 * sets up. `whenLateWorkDone` waits for it.
 */
export function afterStartup(work: () => Promise<unknown>): void {
  lateWork.hold(whenStartupIdle().then(work))
}

/** Settles once the start-up is idle and the work queued behind it has run (with what it added). */
export async function whenLateWorkDone(): Promise<void> {
  await whenStartupIdle()
  await lateWork.drained()
}

const ignore = () => undefined

export function prefetchAfterFirstScreen(): void {
  // a file evaluated, or its styles applied to the whole page, in the middle of a fling costs it frames
  watchScrolls()
  void whenStartupIdle().then(async () => {
    await whenScrollStill()
    // one page file per idle moment: evaluated together they hold the screen for a long task
    void oneByIdleSlot(tabBar.list.map((tab) => () => whenScrollStill().then(() => pageLoader(tab.route)?.())))
    // the tabs' fonts, laid out unseen: a first tap lays out none for the first time
    import('@/tabFonts').then(({ warmTabFonts }) => warmTabFonts()).catch(ignore)
    loadControls().catch(ignore)
    // the icon font is declared by the controls' styles; loading it by name fetches the file of
    // the glyphs that the first screens do not draw (a space is among the characters it covers)
    prefetchWindowControls()
      .then(() => document.fonts.load('1em vant-icon'))
      .catch(ignore)
  })
}
