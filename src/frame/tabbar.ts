// The five tabs' icons, and their red dots by tab index. The store decides when a dot shows; the
// tab bar only draws them (no numbers).
import { reactive, readonly } from 'vue'
import { tabBar } from '@/pages'

const drawn = import.meta.glob<string>('/public/static/img/icon[1-5]o{n,ff}.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
})

/**
 * A tab icon's markup, bundled and drawn in the tab bar itself: the icons are part of a signed-in
 * user's first screen, where an <img> of each file would cost a document of its own.
 */
export function tabIconSvg(path: string): string {
  return drawn[`/public/${path}`] ?? ''
}

const dots = reactive<boolean[]>(tabBar.list.map(() => false))

/** Which tabs show a red dot, by index; read-only for the tab bar. */
export const tabBarDots: readonly boolean[] = readonly(dots)

// Callers pass the index as a number or as its text ("0" and 0 are the same tab).
function tabIndex(index: number | string): number | null {
  const text = String(index).trim()
  const n = text === '' ? NaN : Number(text)
  return Number.isInteger(n) && n >= 0 && n < dots.length ? n : null
}

function setDot(index: number | string, on: boolean): void {
  const i = tabIndex(index)
  if (i === null) console.warn(`[frame] no tab ${String(index)}`)
  else dots[i] = on
}

export function showTabBarRedDot(index: number | string): void {
  setDot(index, true)
}

export function hideTabBarRedDot(index: number | string): void {
  setDot(index, false)
}
