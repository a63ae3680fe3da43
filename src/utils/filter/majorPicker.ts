// The major picker: the whole majors tree with a "全部" entry per category, the picks in the
// order made, and the search over category and major names. Pure state changes.
import type { CategoryNode } from './jobFilterScreen'

export interface MajorOption {
  id: string
  text: string
  isTrue: boolean
  idtext?: string
  parentid?: string
  [member: string]: unknown
}

export interface MajorCategory {
  id: string
  text: string
  isTrue: boolean
  children: MajorOption[]
}

/**
 * A copy of the chosen entry plus its place in listData: findex is the category's position, sindex
 * the entry's position in its children. cancelSelect goes back to the entry by these two numbers.
 */
export interface MajorPick extends MajorOption {
  findex: number
  sindex: number
  c_parent_id?: string
}

export interface MajorPickerState {
  listData: MajorCategory[]
  selectData: MajorPick[]
}

const ALL = '全部'

/** The tree with "全部" first in each category, preselected from the handed-over entries. */
export function openPicker(tree: CategoryNode[], handed: { id?: unknown; isTrue?: unknown }[]): MajorPickerState {
  // "全部" carries the category's own id, so a handed-over category id preselects the whole
  // category.
  const chosen = new Set(handed.filter((entry) => entry.isTrue).map((entry) => String(entry.id ?? '')))
  const categories = tree.map((node): MajorCategory => {
    const id = String(node.id ?? '')
    const text = String(node.text ?? '')
    const children: MajorOption[] = [
      { id, text: ALL, idtext: text, parentid: id, isTrue: chosen.has(id) },
      ...(node.children ?? []).map((major) => {
        const majorId = String(major.id ?? '')
        return { ...major, id: majorId, text: String(major.text ?? ''), isTrue: chosen.has(majorId) } as MajorOption
      }),
    ]
    return { id, text, isTrue: children.some((entry) => entry.isTrue), children }
  })
  // Categories with a choice move to the front before findex is taken. The order must then stay as
  // it is, or the stored picks would point at other categories.
  const listData = [...categories.filter((c) => c.isTrue), ...categories.filter((c) => !c.isTrue)]
  const selectData: MajorPick[] = []
  listData.forEach((category, findex) =>
    category.children.forEach((entry, sindex) => {
      if (!entry.isTrue) return
      selectData.push(sindex === 0 ? { ...entry, text: category.text, findex, sindex } : { ...entry, findex, sindex })
    }),
  )
  return { listData, selectData }
}

/**
 * findex counts in state.listData, not in the shorter list that shownCategories may return for a
 * search.
 */
export function handleClick(state: MajorPickerState, findex: number, sindex: number): void {
  const category = state.listData[findex]
  const entry = category?.children[sindex]
  if (!entry) return
  if (entry.isTrue) {
    entry.isTrue = false
    state.selectData = state.selectData.filter((pick) => pick.id !== entry.id)
    return
  }
  if (sindex === 0) {
    // Choosing "全部" replaces the category's single picks. The id set includes the category's own
    // id, so no earlier whole-category pick remains either.
    const ids = new Set(category.children.map((c) => c.id))
    state.selectData = state.selectData.filter((pick) => !ids.has(pick.id))
    for (const c of category.children) c.isTrue = false
    entry.isTrue = true
    state.selectData.push({ ...entry, text: category.text, findex, sindex })
    return
  }
  entry.isTrue = true
  // A single major ends the whole-category choice: the flag goes here, and the pick goes by
  // category.id, which is the id "全部" has. Picks from other categories stay.
  category.children[0].isTrue = false
  state.selectData = state.selectData.filter((pick) => pick.id !== category.id)
  state.selectData.push({ ...entry, isTrue: true, c_parent_id: category.id, findex, sindex })
}

/**
 * Removal is by object identity, so pass the very pick held in selectData; an equal copy would
 * clear the flag but leave the pick listed.
 */
export function cancelSelect(state: MajorPickerState, pick: MajorPick): void {
  state.selectData = state.selectData.filter((p) => p !== pick)
  const entry = state.listData[pick.findex]?.children[pick.sindex]
  if (entry) entry.isTrue = false
}

export function clearPicks(state: MajorPickerState): void {
  state.selectData = []
  for (const category of state.listData) for (const entry of category.children) entry.isTrue = false
}

/** The categories a search lists: those whose name or any entry's name holds the text. */
export function shownCategories(state: MajorPickerState, search: string): MajorCategory[] {
  // An empty search gives listData itself. A match keeps the whole category with its full
  // children, so sindex still fits.
  if (!search) return state.listData
  return state.listData.filter(
    (category) => category.text.includes(search) || category.children.some((entry) => entry.text.includes(search)),
  )
}
