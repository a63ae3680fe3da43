// What the next taps need, fetched once the first screen is drawn and the browser is idle: the
// tab pages, the controls of page windows and of the ui calls, and the icon font. A fetch that
// fails here costs nothing: the real use fetches again.
import { tabBar } from '@/pages'
import { afterFirstScreen } from './launchScreen'
import { pageLoader } from './pageFiles'
import { loadControls } from './ui'
import { prefetchWindowControls } from './windowControls'

// Safari has no requestIdleCallback; there a short time-out after the current work stands in.
function whenBrowserIdle(fn: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 300)
}

const ignore = () => undefined

export function prefetchAfterFirstScreen(): void {
  afterFirstScreen(() =>
    whenBrowserIdle(() => {
      for (const tab of tabBar.list) pageLoader(tab.route)?.().catch(ignore)
      loadControls().catch(ignore)
      // the icon font is declared by the controls' styles; loading it by name fetches the file
      prefetchWindowControls()
        .then(() => document.fonts.load('1em vant-icon'))
        .catch(ignore)
    }),
  )
}
