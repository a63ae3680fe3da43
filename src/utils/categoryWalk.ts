// Walking a three-level category tree one level at a time, as the job-name and job-category
// pickers do: the chosen entry of each level with the list below it, stepping back to a level,
// restoring a pre-selected path, and the phone's own search of the third level.
import { computed, ref, type Ref } from 'vue'
import type { DictionaryNode, JobNameHit, JobNamePreselect } from '@/types/dictionary'

/** A level-3 entry chosen in the tree, with its path and the picker's `type`. */
export type CategoryTreeChoice = DictionaryNode & { parentid: string; firstparentid: string; type: string }

/** What the job-category picker hands back: a tree entry, or a search hit with `type`. */
export type CategoryTwoChoice = CategoryTreeChoice | (JobNameHit & { type: string })

export interface WalkStep {
  id: string
  text: string
  index: number
}

const step = (node: DictionaryNode, index: number): WalkStep => ({ id: node.id, text: node.text, index })

export function useCategoryWalk(tree: Ref<DictionaryNode[]>) {
  const first = ref<WalkStep | null>(null)
  const second = ref<WalkStep | null>(null)
  const third = ref<WalkStep | null>(null)
  const secondList = ref<DictionaryNode[]>([])
  const thirdList = ref<DictionaryNode[]>([])

  /** The list of the first level not yet chosen. */
  const shownList = computed(() => (!first.value ? tree.value : !second.value ? secondList.value : thirdList.value))

  function chooseFirst(node: DictionaryNode, index: number): void {
    first.value = step(node, index)
    secondList.value = node.children ?? []
    second.value = null
    third.value = null
    thirdList.value = []
  }

  function chooseSecond(node: DictionaryNode, index: number): void {
    second.value = step(node, index)
    thirdList.value = node.children ?? []
    third.value = null
  }

  function chooseThird(node: DictionaryNode, index: number): void {
    third.value = step(node, index)
  }

  function backToFirst(): void {
    first.value = null
    second.value = null
    third.value = null
    secondList.value = []
    thirdList.value = []
  }

  function backToSecond(): void {
    second.value = null
    third.value = null
    thirdList.value = []
  }

  function backToThird(): void {
    third.value = null
  }

  /** The pre-selected path, as far as its ids are found; nothing without a level-3 id list. */
  function restore(zhiwei: JobNamePreselect | undefined): void {
    const ids = zhiwei?.zhiweiids
    if (!Array.isArray(ids) || ids.length === 0) return
    const firstIndex = tree.value.findIndex((node) => node.id === zhiwei?.zhiweifirstparentid)
    if (firstIndex === -1) return
    chooseFirst(tree.value[firstIndex], firstIndex)
    const secondIndex = secondList.value.findIndex((node) => node.id === zhiwei?.zhiweiparentid)
    if (secondIndex === -1) return
    chooseSecond(secondList.value[secondIndex], secondIndex)
    const thirdIndex = thirdList.value.findIndex((node) => node.id === ids[0])
    if (thirdIndex !== -1) chooseThird(thirdList.value[thirdIndex], thirdIndex)
  }

  return {
    first, second, third, secondList, thirdList, shownList,
    chooseFirst, chooseSecond, chooseThird, backToFirst, backToSecond, backToThird, restore,
  }
}

/**
 * The level-3 entries whose text holds the keyword, ignoring case, in tree order; each as a hit
 * named by its own text. An empty keyword finds nothing.
 */
export function searchLevelThree(tree: DictionaryNode[], keyword: string): JobNameHit[] {
  if (!keyword) return []
  const wanted = keyword.toLowerCase()
  const hits: JobNameHit[] = []
  for (const one of tree) {
    for (const two of one.children ?? []) {
      for (const three of two.children ?? []) {
        if (!three.text.toLowerCase().includes(wanted)) continue
        hits.push({
          labelName: three.text,
          firstparentid: one.id,
          firstparentname: one.text,
          parentid: two.id,
          parentname: two.text,
          id: three.id,
          text: three.text,
        })
      }
    }
  }
  return hits
}
