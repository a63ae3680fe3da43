// Swiping sideways between panes. A move past 40 px locks the gesture to one axis, vertical
// tested first; a sideways lift past 100 px switches to the neighbouring pane. The lock holds
// for a second after each lift, so a swipe right after a scroll keeps the scroll's axis, and
// pull-down refresh stays as the last lock left it.
export const LOCK_PX = 40
export const SWITCH_PX = 100
export const UNLOCK_MS = 1000

export type Lock = '' | 'X' | 'Y'

export function useSwipeSwitch(options: {
  current: () => number
  last: number
  switchTo: (index: number) => void
  /** pull-down refresh allowed */
  pull: (allowed: boolean) => void
}) {
  let lock: Lock = ''
  let startX = 0
  let startY = 0

  function touchstart(x: number, y: number): void {
    startX = x
    startY = y
  }

  function touchMove(x: number, y: number): void {
    const dx = Math.abs(x - startX)
    const dy = Math.abs(y - startY)
    if (dy > LOCK_PX && lock === '') {
      lock = 'Y'
      options.pull(true)
    }
    if (dx > LOCK_PX && lock === '') {
      lock = 'X'
      options.pull(false)
    }
  }

  function touchend(x: number): void {
    if (lock === 'X') {
      const current = options.current()
      if (x - startX > SWITCH_PX && current >= 1) options.switchTo(current - 1)
      else if (startX - x > SWITCH_PX && current < options.last) options.switchTo(current + 1)
    }
    setTimeout(() => {
      lock = ''
    }, UNLOCK_MS)
  }

  // A finger is followed by its touches, which go on while the pane scrolls (its pointer is
  // cancelled then).
  const touchPoint = (event: TouchEvent) => event.changedTouches[0] ?? event.touches[0]
  function onTouchStart(event: TouchEvent): void {
    const point = touchPoint(event)
    if (point) touchstart(point.clientX, point.clientY)
  }
  function onTouchMove(event: TouchEvent): void {
    const point = touchPoint(event)
    if (point) touchMove(point.clientX, point.clientY)
  }
  function onTouchEnd(event: TouchEvent): void {
    const point = touchPoint(event)
    if (point) touchend(point.clientX)
  }

  return { touchstart, touchMove, touchend, onTouchStart, onTouchMove, onTouchEnd }
}
