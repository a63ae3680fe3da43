// The job-direction picker's state: up to three directions of a two-level tree, whose first
// group "不限" stands for any direction. It works on a copy of the opener's tree (dataUpdate())
// and hands the marked tree back on save.
import { nextTick, ref, watch } from 'vue'
import type { DictionaryNode } from '@/types/dictionary'
import { toast } from '@/utils/tips'
import { useGroupCentring } from './twoLevelSelect'

export const MAX_DIRECTIONS = 3
const ANY = '不限'

/**
 * The JSON round trip detaches every node, so marks set while picking stay out of the opener's
 * tree; a missing list becomes an empty tree.
 */
const copy = (list: DictionaryNode[] | undefined): DictionaryNode[] => JSON.parse(JSON.stringify(list ?? []))

export function useDirectionSelect(
  listData: () => DictionaryNode[] | undefined,
  numType: () => number,
  groupSelector: string,
  onSave: (tree: DictionaryNode[]) => void,
) {
  const open = ref(false)
  const tree = ref<DictionaryNode[]>(copy(listData()))
  const current = ref(0)
  // Starts from the opener's number and then moves with the taps; it is not recounted from the
  // marks in the tree.
  const count = ref(numType())
  const groupColumn = ref<HTMLElement>()
  const centre = useGroupCentring(groupColumn, groupSelector)

  watch(numType, (value) => (count.value = value))

  function dataUpdate(): void {
    tree.value = copy(listData())
  }

  // Opens at the first highlighted group; with none highlighted, the last position stays.
  function show(): void {
    const highlighted = tree.value.findIndex((group) => group.checked === 'yes')
    if (highlighted !== -1) current.value = highlighted
    open.value = true
  }

  // Closing without saving keeps the marks in the working copy until dataUpdate() replaces it.
  function hide(): void {
    open.value = false
  }

  // Un-choosing works even at the limit: with 3 chosen, a fourth entry only raises the toast,
  // while tapping a chosen one brings the count to 2.
  function tapEntry(entry: DictionaryNode): void {
    if (entry.checked === 'yes') {
      entry.checked = 'no'
      count.value--
    } else if (count.value < MAX_DIRECTIONS) {
      entry.checked = 'yes'
      count.value++
    } else toast('最多只能选3个')
  }

  function tapGroup(index: number): void {
    const groups = tree.value
    const tapped = groups[index]
    if (tapped.text === ANY) {
      for (const group of groups) {
        group.checked = 'no'
        for (const entry of group.children ?? []) entry.checked = 'no'
      }
      count.value = 0
    } else {
      const any = groups[0]
      if (any?.checked === 'yes') {
        any.checked = 'no'
        const first = any.children?.[0]
        if (first) first.checked = 'no'
        count.value = 0
      }
      // Runs after the any-group's entry is cleared, so that group loses its highlight; other
      // groups keep theirs only while they hold a chosen entry.
      for (const group of groups)
        group.checked = (group.children ?? []).some((entry) => entry.checked === 'yes') ? 'yes' : 'no'
    }
    // Set after the recomputation, which would otherwise unmark a tapped group that has no chosen
    // entry yet.
    tapped.checked = 'yes'
    current.value = index
    void nextTick(() => centre(index))
  }

  /** Un-chooses every direction; the group highlights stay until the next group tap. */
  function reset(): void {
    for (const group of tree.value) for (const entry of group.children ?? []) entry.checked = 'no'
    count.value = 0
  }

  function save(): void {
    open.value = false
    onSave(tree.value)
  }

  return { open, tree, current, count, groupColumn, dataUpdate, show, hide, tapGroup, tapEntry, centre, reset, save }
}
