// The list search of each pane, and the industry popup of the ranking: every second-level industry in tree order, the first
// (the tree's own "不限") dropped, and "不限" with no id in front; the chosen one marked.
import { formatUrl } from '@/frame/url'
import type { IndustryNode } from '../industries'

export interface IndustryEntry {
  /** empty for "不限" */
  id: string
  text: string
  chosen: boolean
}

export function industryEntries(levelOne: IndustryNode[] | undefined, chosen: string): IndustryEntry[] {
  const flat = (levelOne ?? []).flatMap((group) => group.children ?? []).slice(1)
  const entries = flat.map((node) => ({ id: node.id, text: node.text, chosen: !!chosen && node.id === chosen }))
  return [{ id: '', text: '不限', chosen: !entries.some((e) => e.chosen) }, ...entries]
}

/** The list search of a pane: the rankings by industry, the follow panes by identity. */
export function searchUrl(tab: number, anonymous: boolean, viewerId: string, industry: string): string {
  if (tab < 2)
    return formatUrl('pages/searchpage/searchpage', {
      type: 'renqi',
      currentindex: String(tab),
      dutySelectID: industry,
    })
  return formatUrl('pages/searchpage/searchpage', {
    type: 'guanzhu',
    currentindex: String(tab - 2),
    guanzhuid: viewerId,
    concern: anonymous ? '2' : '1',
  })
}
