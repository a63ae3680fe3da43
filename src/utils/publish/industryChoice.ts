// The industry picker's marks: up to three industries checked across the groups, the group "不限"
// clearing them all, and a group marked while it is on show or holds a checked industry.
import type { DictionaryNode } from '@/types/dictionary'

export const MAX_INDUSTRIES = 3
const ANY = '不限'

/** The number of checked industries. */
export function chosenCount(tree: DictionaryNode[]): number {
  return tree.reduce((n, group) => n + (group.children ?? []).filter((c) => c.checked === 'yes').length, 0)
}

/** Checks or unchecks an industry; false when a fourth would be checked (nothing changes). */
export function toggleIndustry(tree: DictionaryNode[], group: number, child: number): boolean {
  const entry = tree[group]?.children?.[child]
  if (!entry) return true
  if (entry.checked === 'yes') {
    entry.checked = 'no'
    return true
  }
  if (chosenCount(tree) >= MAX_INDUSTRIES) return false
  entry.checked = 'yes'
  return true
}

/** The marks after a group is tapped to be shown. */
export function showGroup(tree: DictionaryNode[], index: number): void {
  if (tree[index]?.text === ANY) {
    for (const group of tree) {
      group.checked = 'no'
      for (const child of group.children ?? []) child.checked = 'no'
    }
  } else {
    const first = tree[0]
    if (first?.checked === 'yes') {
      first.checked = 'no'
      if (first.children?.[0]) first.children[0].checked = 'no'
    }
    for (const group of tree) group.checked = group.children?.some((c) => c.checked === 'yes') ? 'yes' : 'no'
  }
  if (tree[index]) tree[index].checked = 'yes'
}

/** Every industry unchecked; the groups' marks stay until the next group is tapped. */
export function resetIndustries(tree: DictionaryNode[]): void {
  for (const group of tree) for (const child of group.children ?? []) child.checked = 'no'
}

/** The checked industries in list order. */
export function checkedIndustries(tree: DictionaryNode[]): DictionaryNode[] {
  return tree.flatMap((group) => (group.children ?? []).filter((c) => c.checked === 'yes'))
}
