// The job-intention editor's rules: the salary picker's columns and texts, the checks before a
// save, the job's place in the position tree, the directions chosen in the direction tree, and
// the list that a save or a removal sends.
import type { CategoryChoice, DictionaryNode } from '@/types/dictionary'
import type { RegionItem } from '@/utils/pickers/regionSelect'
import { accMul } from '@/utils/tool'

export const NEGOTIABLE = 'mianyi'

export type Salary = number | typeof NEGOTIABLE | ''

export interface SalaryOption {
  text: string
  value: Salary
}

export interface IntentionItem {
  zhiweiids: string[]
  zhiweileibieid: string
  zhiweitext: string
  zhiweiparentid: string
  zhiweifirstparentid: string
  zhiweinameids: string[]
  address: RegionItem[]
  provinces: unknown[]
  citys: unknown[]
  districts: unknown[]
  zhiyefangxiangids: string[]
  zhiyefangxiangs: string[]
  hangyeParentid: string[] | ''
  xinzi_min: Salary
  xinzi_max: Salary
  xinzi_month: Salary
  state: boolean
  is_state: 'yes' | 'no'
  [member: string]: unknown
}

export function emptyIntention(): IntentionItem {
  return {
    zhiweiids: [],
    zhiweileibieid: '',
    zhiweitext: '',
    zhiweiparentid: '',
    zhiweifirstparentid: '',
    zhiweinameids: [],
    address: [],
    provinces: [],
    citys: [],
    districts: [],
    zhiyefangxiangids: [],
    zhiyefangxiangs: [],
    hangyeParentid: '',
    xinzi_min: '',
    xinzi_max: '',
    xinzi_month: '',
    state: true,
    is_state: 'yes',
  }
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

export function minimumColumn(): SalaryOption[] {
  return [
    { text: '请选择', value: '' },
    { text: '面议', value: NEGOTIABLE },
    ...range(1, 100).map((v) => ({ text: `${v}k`, value: v })),
  ]
}

/** The maximum and months columns for a minimum: v + 2 to 101 ("k") and 12 to 30 ("月"). */
export function dependentColumns(minimum: Salary): [SalaryOption[], SalaryOption[]] {
  if (minimum === '') return [[{ text: '请选择', value: '' }], [{ text: '请选择', value: '' }]]
  if (minimum === NEGOTIABLE) return [[{ text: '面议', value: NEGOTIABLE }], [{ text: '面议', value: NEGOTIABLE }]]
  return [
    range(minimum + 2, 101).map((v) => ({ text: `${v}k`, value: v })),
    range(12, 30).map((v) => ({ text: `${v}月`, value: v })),
  ]
}

/** "15k ~ 20k x 13", "面议", or the prompt while any part is missing. */
export function salaryText(item: Pick<IntentionItem, 'xinzi_min' | 'xinzi_max' | 'xinzi_month'>): string {
  const { xinzi_min: min, xinzi_max: max, xinzi_month: months } = item
  if (min === '' || max === '' || months === '') return '请选择月薪和年度月数'
  if (min === NEGOTIABLE && max === NEGOTIABLE && months === NEGOTIABLE) return '面议'
  return `${min}k ~ ${max}k x ${months}`
}

/** "19.5万~26万" for 15k to 20k over 13 months; empty for a negotiable or missing salary. */
export function annualText(item: Pick<IntentionItem, 'xinzi_min' | 'xinzi_max' | 'xinzi_month'>): string {
  const { xinzi_min: min, xinzi_max: max, xinzi_month: months } = item
  if (typeof min !== 'number' || typeof max !== 'number' || typeof months !== 'number') return ''
  return `${accMul(min / 10, months)}万~${accMul(max / 10, months)}万`
}

/** The first failing check's toast, in the order of the form; null when the item may be saved. */
export function saveProblem(item: IntentionItem): string | null {
  if (!item.zhiweiids.length || !item.zhiweinameids.length) return '请选择意向职位'
  if (!item.address.length) return '请选择工作地点'
  if (!item.zhiyefangxiangids.length) return '请选择职业方向'
  if (item.xinzi_min === '') return '请选择期望薪资'
  return null
}

/** The job picker's choice taken into the item; its position-tree ids by texts (last match wins). */
export function chooseJob(item: IntentionItem, choice: CategoryChoice, positions: DictionaryNode[]): IntentionItem {
  const next = { ...item }
  next.zhiweinameids = [choice.firstparentid, choice.parentid, choice.id]
  next.zhiweitext = choice.labelName ?? choice.text
  const firstText = 'firstText' in choice ? choice.firstText : choice.firstparentname
  const secondText = 'secondText' in choice ? choice.secondText : choice.parentname
  for (const first of positions) {
    if (first.text !== firstText) continue
    for (const second of first.children ?? []) {
      if (second.text !== secondText) continue
      for (const third of second.children ?? []) {
        if (third.text !== choice.text) continue
        next.zhiweifirstparentid = first.id
        next.zhiweiparentid = second.id
        next.zhiweiids = [third.id]
      }
    }
  }
  next.zhiweileibieid = next.zhiweiids[0] ?? ''
  return next
}

/** The directions marked in the tree handed back, in tree order, with their groups once each. */
export function chooseDirections(item: IntentionItem, tree: DictionaryNode[]): IntentionItem {
  const ids: string[] = []
  const texts: string[] = []
  const groups: string[] = []
  for (const group of tree)
    for (const entry of group.children ?? []) {
      if (entry.checked !== 'yes') continue
      ids.push(entry.id)
      texts.push(entry.text)
      if (!groups.includes(group.id)) groups.push(group.id)
    }
  return { ...item, zhiyefangxiangids: ids, zhiyefangxiangs: texts, hangyeParentid: groups }
}

/** The direction tree with the item's directions and their groups marked. */
export function markDirections(tree: DictionaryNode[], chosen: string[]): DictionaryNode[] {
  return tree.map((group) => {
    const children = (group.children ?? []).map((entry) => ({
      ...entry,
      checked: chosen.includes(entry.id) ? ('yes' as const) : ('no' as const),
    }))
    return {
      ...group,
      checked: children.some((entry) => entry.checked === 'yes') ? ('yes' as const) : ('no' as const),
      children,
    }
  })
}

/**
 * The list a save sends, rebuilt from the list as loaded at every tap, so that a failed add
 * tapped again still adds one intention; saving switches the intention on.
 */
export function savedList(loaded: IntentionItem[], item: IntentionItem, index: number | null): IntentionItem[] {
  const saved = { ...item, state: true, is_state: 'yes' as const }
  if (index === null) return [...loaded, saved]
  return loaded.map((current, at) => (at === index ? saved : current))
}

/** The data of a removal: the remaining list, or no field at all when none remains. */
export function removalData(loaded: IntentionItem[], index: number): { qiuzhiyixiang?: string } {
  const rest = loaded.filter((_, at) => at !== index)
  return rest.length ? { qiuzhiyixiang: JSON.stringify(rest) } : {}
}
