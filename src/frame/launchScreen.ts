// The launch screen's waiting indicator covers the frame until the first page is on screen. The
// start-up may hold it longer, while the entry page is only a stop on the way (no session stored:
// the launch ends on the sign-in page); the entry page then loads as usual but is not drawn.
import { readonly, ref, watch } from 'vue'
import { appInfo } from '@/pages'
import { frameView, whenIdle } from './router'

const held = ref(false)

export const launchScreenHeld = readonly(held)

export function holdLaunchScreen(): void {
  held.value = true
}

/** The launch has moved to another page than the entry page: that page is the first screen. */
export function pageShownAtLaunch(route: string): void {
  if (route !== appInfo.entryPage) held.value = false
}

/** The answer that decides the first screen has come: drawn once what it led to has opened. */
export function launchDecided(): void {
  if (held.value) void whenIdle().then(() => (held.value = false))
}

/** Runs `fn` once, when the first screen (a page, no longer held) is up. */
export function afterFirstScreen(fn: () => void): void {
  const up = () => !!frameView.top.value && !held.value
  if (up()) return fn()
  const stop = watch(up, (isUp) => {
    if (!isUp) return
    stop()
    fn()
  })
}
