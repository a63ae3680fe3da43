// The two-level single-choice pickers (majors, industries): groups on the left, their entries on
// the right. The picker keeps its own copy of the opener's tree (at creation and on each
// dataUpdate()); tapping a group marks it alone and centres it in its column; tapping an entry
// marks it alone and hands the whole tree back.
import { nextTick, ref, type Ref } from 'vue'
import type { DictionaryNode } from '@/types/dictionary'

/** A measurement that finds no element yet is repeated after this long. */
const MEASURE_RETRY_MS = 10

const copy = (list: DictionaryNode[] | undefined): DictionaryNode[] => JSON.parse(JSON.stringify(list ?? []))

/**
 * Scrolls the group column so that the group at `index` stands in its middle; the column's and a
 * row's heights are measured on screen the first time they are needed.
 */
export function useGroupCentring(groupColumn: Ref<HTMLElement | undefined>, groupSelector: string) {
  // Measured once and kept: the column's height and the height of one group row.
  let columnHeight: number | null = null
  let rowHeight: number | null = null

  function measure(): Promise<void> {
    return new Promise((resolve) => {
      const attempt = (): void => {
        const column = groupColumn.value
        const row = column?.querySelector<HTMLElement>(groupSelector)
        if (!column || !row) {
          setTimeout(attempt, MEASURE_RETRY_MS)
          return
        }
        columnHeight = column.getBoundingClientRect().height
        rowHeight = row.getBoundingClientRect().height
        resolve()
      }
      attempt()
    })
  }

  async function centre(index: number): Promise<void> {
    if (columnHeight === null || rowHeight === null) await measure()
    const offset = index * rowHeight! + rowHeight! / 2 - columnHeight! / 2
    groupColumn.value?.scrollTo({ top: Math.max(0, offset) })
  }

  return centre
}

/** `groupSelector` names the group rows inside the column element bound to `groupColumn`. */
export function useTwoLevelSelect(
  listData: () => DictionaryNode[] | undefined,
  groupSelector: string,
  onChoose: (tree: DictionaryNode[]) => void,
) {
  const open = ref(false)
  const tree = ref<DictionaryNode[]>(copy(listData()))
  const current = ref(0)
  const groupColumn = ref<HTMLElement>()

  const centre = useGroupCentring(groupColumn, groupSelector)

  function dataUpdate(): void {
    tree.value = copy(listData())
  }

  function show(): void {
    const marked = tree.value.findIndex((group) => group.checked === 'yes')
    if (marked !== -1) current.value = marked
    open.value = true
  }

  function hide(): void {
    open.value = false
  }

  function tapGroup(index: number): void {
    for (const group of tree.value) {
      group.checked = 'no'
      for (const entry of group.children ?? []) entry.checked = 'no'
    }
    tree.value[index].checked = 'yes'
    current.value = index
    void nextTick(() => centre(index))
  }

  function tapEntry(entry: DictionaryNode): void {
    for (const group of tree.value) for (const other of group.children ?? []) other.checked = 'no'
    entry.checked = 'yes'
    onChoose(tree.value)
    open.value = false
  }

  return { open, tree, current, groupColumn, dataUpdate, show, hide, tapGroup, tapEntry, centre }
}

export type TwoLevelSelect = ReturnType<typeof useTwoLevelSelect>
