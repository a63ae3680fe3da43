// Red dots of the five tabs, by tab index. The store decides when a dot shows; the tab bar
// only draws them (no numbers).
import { reactive, readonly } from 'vue'
import { tabBar } from '@/pages'

const inlined = import.meta.glob<string>('/public/static/img/icon[1-5]o{n,ff}.svg', {
  query: '?inline',
  import: 'default',
  eager: true,
})

/** A tab icon's address: inlined, as the icons are part of a signed-in user's first screen. */
export function tabIconUrl(path: string): string {
  return inlined[`/public/${path}`] ?? import.meta.env.BASE_URL + path
}

// A picture is parsed the first time it is drawn: each tab's selected icon on the tab's first
// tap, in the frame that shows the tab. Parsed ahead and held here, the tab bar's swap reuses it.
const preparedIcons: HTMLImageElement[] = []

/** One step per tab icon, each settling once its picture is decoded. */
export function tabIconSteps(): (() => Promise<void>)[] {
  return tabBar.list
    .flatMap((tab) => [tab.iconPath, tab.selectedIconPath])
    .map((path) => () => {
      const image = new Image()
      image.src = tabIconUrl(path)
      preparedIcons.push(image)
      return image.decode().catch(() => undefined)
    })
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
