// Walking a three-level category tree one level at a time, as the job-name and job-category
// pickers do: the chosen entry of each level with the list below it, stepping back to a level,
// restoring a pre-selected path, the state those pickers share, and hits under the third level.
import { computed, ref, watch, type Ref } from 'vue'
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
    first,
    second,
    third,
    secondList,
    thirdList,
    shownList,
    chooseFirst,
    chooseSecond,
    chooseThird,
    backToFirst,
    backToSecond,
    backToThird,
    restore,
  }
}

/**
 * The state the job-name and job-category pickers share: their own copy of the opener's tree,
 * taken afresh whenever it changes, the walk over it, the search mode and whether the picker is
 * open. `type` is set by the opener before show() and copied into every choice.
 */
export function useCategoryPicker(
  listData: () => DictionaryNode[] | undefined,
  zhiwei: () => JobNamePreselect | undefined,
) {
  const type = ref('')
  const open = ref(false)
  const tree = ref<DictionaryNode[]>([])
  const walk = useCategoryWalk(tree)
  const keyword = ref('')
  const searching = ref(false)
  const results = ref<JobNameHit[]>([])

  watch(
    listData,
    (list) => {
      tree.value = JSON.parse(JSON.stringify(list ?? [])) as DictionaryNode[]
    },
    { deep: true, immediate: true },
  )

  // An empty keyword has no results.
  function leaveSearch(): void {
    searching.value = false
    keyword.value = ''
    results.value = []
  }

  function close(): void {
    open.value = false
    leaveSearch()
  }

  function show(): void {
    walk.restore(zhiwei())
    open.value = true
  }

  return { type, open, tree, walk, keyword, searching, results, leaveSearch, close, show }
}

export type CategoryPickerState = ReturnType<typeof useCategoryPicker>

/** A hit for each label that `labelsOf` gives a level-3 entry, in tree order, with the entry's path. */
export function levelThreeHits(tree: DictionaryNode[], labelsOf: (three: DictionaryNode) => string[]): JobNameHit[] {
  const hits: JobNameHit[] = []
  for (const one of tree) {
    for (const two of one.children ?? []) {
      for (const three of two.children ?? []) {
        for (const labelName of labelsOf(three)) {
          hits.push({
            labelName,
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
  }
  return hits
}

/**
 * The level-3 entries whose text holds the keyword, ignoring case, in tree order; each as a hit
 * named by its own text. An empty keyword finds nothing.
 */
export function searchLevelThree(tree: DictionaryNode[], keyword: string): JobNameHit[] {
  if (!keyword) return []
  const wanted = keyword.toLowerCase()
  return levelThreeHits(tree, (three) => (three.text.toLowerCase().includes(wanted) ? [three.text] : []))
}
