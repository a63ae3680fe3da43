// The seeker's filter screens (home feed and keyword results): eight option groups, the strip of
// chosen values, the custom salary range, and the jobFilter record built from them and shown
// again from it. Pure state changes; the screens hold the state reactively.
import { CUSTOM_SALARY, type jobFilter } from '@/types/jobFilter'

export type GroupId = 'salary' | 'welfare' | 'degree' | 'experience' | 'industry' | 'quality' | 'scale' | 'financing'

export interface FilterOption {
  name: string
  /** a 行业 option carries its text twice */
  text?: string
  id?: string
  isTrue: boolean
}

export interface FilterGroup {
  id: GroupId
  name: string
  data: FilterOption[]
}

export interface Chip {
  class: GroupId
  text: string
}

export interface FilterState {
  filterData: FilterGroup[]
  selectResultObj: Chip[]
  /** CUSTOM_SALARY while no range is set, else the range text ("5000-8000元") */
  user_definition_salary: string
}

export interface DictionaryEntry {
  type: string
  base_data?: { name?: unknown }[]
}

export interface CategoryNode {
  id?: unknown
  text?: unknown
  children?: CategoryNode[]
}

export const BASIC_TYPES = [
  'qiyexingzhi',
  'qiyeguimo',
  'rongzizhuangkuang',
  'jibenxueli',
  'jingyanyaoqiu',
  'xinzileixing',
  'zhiweifuli',
] as const

const ANY = '不限'
const ANY_ALL = '全部'
const ABOVE_ALL = 500000000

const GROUPS: [GroupId, string][] = [
  ['salary', '薪资'],
  ['welfare', '职位福利'],
  ['degree', '学历'],
  ['experience', '经验要求'],
  ['industry', '行业'],
  ['quality', '企业性质'],
  ['scale', '企业规模'],
  ['financing', '融资阶段'],
]

/** Dictionaries that bring their own no-restriction entry first, and those that get ours. */
const SERVER_FIRST: Record<string, GroupId> = {
  xinzileixing: 'salary',
  zhiweifuli: 'welfare',
  jibenxueli: 'degree',
  jingyanyaoqiu: 'experience',
}
const OWN_FIRST: Record<string, GroupId> = {
  qiyexingzhi: 'quality',
  qiyeguimo: 'scale',
  rongzizhuangkuang: 'financing',
}

/** Record lists, their position lists and their groups, in the order restoring takes them. */
const LISTS: [keyof jobFilter & string, keyof jobFilter & string, GroupId][] = [
  ['fulis', 'fulisIndex', 'welfare'],
  ['xuelis', 'xuelisIndex', 'degree'],
  ['jingyanyaoqius', 'jingyanyaoqiusIndex', 'experience'],
  ['guimo', 'guimoIndex', 'scale'],
  ['xingzhi', 'xingzhiIndex', 'quality'],
  ['rongzizk', 'rongzizkIndex', 'financing'],
]

// The range picker's monthly amounts in yuan: 1000…30000 by 1000, 35000…90000 by 5000,
// 100000…250000 by 10000; the upper column has 260000 besides.
const steps = (from: number, to: number, by: number) =>
  Array.from({ length: (to - from) / by + 1 }, (_, i) => String(from + i * by))
export const LOWER_VALUES: readonly string[] = [
  ...steps(1000, 30000, 1000),
  ...steps(35000, 90000, 5000),
  ...steps(100000, 250000, 10000),
]
export const UPPER_VALUES: readonly string[] = [...LOWER_VALUES, '260000']

/**
 * The upper column for a lower value: the values after it, the whole list on the first one.
 * The salary columns unless another picker's pair is given.
 */
export function upperColumn(
  lower: string,
  lowerValues: readonly string[] = LOWER_VALUES,
  upperValues: readonly string[] = UPPER_VALUES,
): string[] {
  const at = lowerValues.indexOf(lower)
  return at <= 0 ? [...upperValues] : upperValues.slice(at + 1)
}

export function newFilterState(): FilterState {
  return {
    filterData: GROUPS.map(([id, name]) => ({ id, name, data: [] })),
    selectResultObj: [],
    user_definition_salary: CUSTOM_SALARY,
  }
}

export function groupOf(state: FilterState, id: GroupId): FilterGroup {
  return state.filterData.find((group) => group.id === id)!
}

const anyOption = (): FilterOption => ({ name: ANY, id: ANY, isTrue: true })

/** The dictionaries' answer: each entry to its group; the no-restriction entry starts chosen. */
export function applyDictionaries(state: FilterState, entries: DictionaryEntry[]): void {
  for (const entry of entries) {
    const names = (entry.base_data ?? []).map((option) => String(option.name ?? ''))
    if (entry.type in SERVER_FIRST) {
      groupOf(state, SERVER_FIRST[entry.type]).data = names.map((name) => ({
        name,
        isTrue: name === ANY || name === ANY_ALL,
      }))
    } else if (entry.type in OWN_FIRST) {
      groupOf(state, OWN_FIRST[entry.type]).data = [anyOption(), ...names.map((name) => ({ name, isTrue: false }))]
    }
  }
}

/** The category tree's answer: the leaves of its branches (without the first one unless kept). */
export function applyCategories(state: FilterState, branches: CategoryNode[], keepFirst: boolean): void {
  // A tree's own "不限" leaf (the placeholder branch the keyword filter keeps) is the group's
  // no-restriction option already; shown twice it reads "不限 不限".
  const leaves = (keepFirst ? branches : branches.slice(1))
    .flatMap((branch) => branch.children ?? [])
    .filter((leaf) => leaf.text !== ANY)
  groupOf(state, 'industry').data = [
    anyOption(),
    ...leaves.map((leaf) => ({
      name: String(leaf.text ?? ''),
      text: String(leaf.text ?? ''),
      id: String(leaf.id ?? ''),
      isTrue: false,
    })),
  ]
}

const dropChips = (state: FilterState, id: GroupId, text?: string) => {
  state.selectResultObj = state.selectResultObj.filter(
    (chip) => chip.class !== id || (text !== undefined && chip.text !== text),
  )
}

/** A tap on option `index` of a group. */
export function handleClick(state: FilterState, id: GroupId, index: number): void {
  const group = groupOf(state, id)
  const option = group.data[index]
  if (!option) return
  if (id === 'salary') {
    state.user_definition_salary = CUSTOM_SALARY
    const again = index > 0 && option.isTrue
    const chosen = again ? 0 : index
    group.data.forEach((entry, i) => (entry.isTrue = i === chosen))
    dropChips(state, 'salary')
    if (chosen > 0) state.selectResultObj.push({ class: 'salary', text: option.name })
    return
  }
  if (index === 0) {
    group.data.forEach((entry, i) => (entry.isTrue = i === 0))
    dropChips(state, id)
    return
  }
  option.isTrue = !option.isTrue
  group.data[0].isTrue = false
  if (option.isTrue) state.selectResultObj.push({ class: id, text: option.name })
  else dropChips(state, id, option.name)
  if (!group.data.some((entry) => entry.isTrue)) group.data[0].isTrue = true
}

/** A chip's close mark: its option unchosen by the tap rules; a range's chip deletes the range. */
export function cancelSelect(state: FilterState, chip: Chip): void {
  if (
    chip.class === 'salary' &&
    state.user_definition_salary !== CUSTOM_SALARY &&
    chip.text === state.user_definition_salary
  ) {
    deleteRange(state)
    return
  }
  const index = groupOf(state, chip.class).data.findIndex(
    (option, i) => i > 0 && option.isTrue && option.name === chip.text,
  )
  if (index > 0) handleClick(state, chip.class, index)
}

/** The picker's confirm: the range becomes the one salary choice. */
export function confirmRange(state: FilterState, lower: string, upper: string): void {
  state.user_definition_salary = `${lower}-${upper}元`
  dropChips(state, 'salary')
  state.selectResultObj.push({ class: 'salary', text: state.user_definition_salary })
  for (const option of groupOf(state, 'salary').data) option.isTrue = false
}

export function deleteRange(state: FilterState): void {
  state.user_definition_salary = CUSTOM_SALARY
  dropChips(state, 'salary')
  groupOf(state, 'salary').data.forEach((option, i) => (option.isTrue = i === 0))
}

export function clearAll(state: FilterState): void {
  state.selectResultObj = []
  for (const group of state.filterData) group.data.forEach((option, i) => (option.isTrue = i === 0))
  state.user_definition_salary = CUSTOM_SALARY
}

const before = (text: string, mark: string) => (text.includes(mark) ? text.slice(0, text.indexOf(mark)) : text)

/** The bounds of a band's text; a text without "以下", "以上" or "-" names no bound. */
export function bandBounds(text: string): { lower: string | number; upper: string | number } {
  if (text.includes('以下')) return { lower: 0, upper: text.includes('元') ? before(text, '元') : before(text, '以下') }
  if (text.includes('以上'))
    return { lower: text.includes('元') ? before(text, '元') : before(text, '以上'), upper: ABOVE_ALL }
  if (!text.includes('-')) return { lower: '', upper: '' }
  const [lower, upper] = text.split('-')
  return { lower, upper: before(upper, '元') }
}

/** The record of the screen's choices; `withRange` for the screen that offers the custom range. */
export function buildRecord(state: FilterState, withRange: boolean): jobFilter {
  const chosen = (id: GroupId) =>
    groupOf(state, id)
      .data.map((option, position) => ({ option, position }))
      .filter(({ option, position }) => position > 0 && option.isTrue)
  const texts = (id: GroupId) => chosen(id).map(({ option }) => option.name)
  const positions = (id: GroupId) => chosen(id).map(({ position }) => position)
  let lower: string | number = ''
  let upper: string | number = ''
  let salaryIndex: jobFilter['salaryIndex'] = 0
  let salaryIndexFlag: string | 0 = 0
  const band = chosen('salary')[0]
  if (withRange && state.user_definition_salary !== CUSTOM_SALARY) {
    const range = state.user_definition_salary
    salaryIndex = CUSTOM_SALARY
    salaryIndexFlag = range
    lower = before(range, '-')
    upper = before(range.slice(range.indexOf('-') + 1), '元')
  } else if (band) {
    salaryIndex = band.position
    ;({ lower, upper } = bandBounds(band.option.name))
  }
  const record: jobFilter = {
    fulis: texts('welfare'),
    xuelis: texts('degree'),
    jingyanyaoqius: texts('experience'),
    rongzizk: texts('financing'),
    guimo: texts('scale'),
    xingzhi: texts('quality'),
    hangyeids: chosen('industry').map(({ option }) => option.id ?? ''),
    max_xinzi_min: lower,
    min_xinzi_max: upper,
    fulisIndex: positions('welfare'),
    xuelisIndex: positions('degree'),
    jingyanyaoqiusIndex: positions('experience'),
    guimoIndex: positions('scale'),
    xingzhiIndex: positions('quality'),
    hangyeidsIndex: positions('industry'),
    rongzizkIndex: positions('financing'),
    salaryIndex,
  }
  if (withRange) record.salaryIndexFlag = salaryIndexFlag
  return record
}

/** Chooses the options at stored positions; a position the fresh list lacks is skipped. */
function choosePositions(state: FilterState, id: GroupId, positions: unknown): void {
  const group = groupOf(state, id)
  for (const position of Array.isArray(positions) ? positions : []) {
    const option = group.data[Number(position)]
    if (!(Number(position) >= 1) || !option || option.isTrue) continue
    option.isTrue = true
    group.data[0].isTrue = false
    state.selectResultObj.push({ class: id, text: option.name })
  }
}

/**
 * The stored record shown again once the dictionaries arrived; answers the picker's start
 * values for a stored range (each only where found in its column).
 */
export function restoreDictionaries(
  state: FilterState,
  record: Partial<jobFilter>,
  withRange: boolean,
): { lower?: string; upper?: string } {
  for (const [, positions, id] of LISTS) choosePositions(state, id, record[positions])
  if (withRange && record.salaryIndex === CUSTOM_SALARY) {
    const range = String(record.salaryIndexFlag ?? '')
    state.user_definition_salary = range
    state.selectResultObj.push({ class: 'salary', text: range })
    for (const option of groupOf(state, 'salary').data) option.isTrue = false
    const lower = before(range, '-')
    const upper = before(range.slice(range.indexOf('-') + 1), '元')
    return {
      ...(LOWER_VALUES.includes(lower) ? { lower } : {}),
      ...(UPPER_VALUES.includes(upper) ? { upper } : {}),
    }
  }
  const salary = groupOf(state, 'salary').data
  const position = Number(record.salaryIndex)
  if (salary[position]) {
    salary.forEach((option, i) => (option.isTrue = i === position))
    if (position >= 1) state.selectResultObj.push({ class: 'salary', text: salary[position].name })
  }
  return {}
}

export function restoreCategories(state: FilterState, record: Partial<jobFilter>): void {
  choosePositions(state, 'industry', record.hangyeidsIndex)
}
