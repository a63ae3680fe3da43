// The recruiter's talent filter: twelve groups, the strip of chosen values, the custom salary and
// age, the benchmark companies, the majors, and the talentFilter record built from them and shown
// again from it. Pure state changes; the screen holds the state reactively.
import dayjs from 'dayjs'
import { CUSTOM_SALARY } from '@/types/jobFilter'
import { CUSTOM_AGE, type MajorEntry, type talentFilter } from '@/types/talentFilter'
import { LOWER_VALUES, UPPER_VALUES, bandBounds, type CategoryNode, type DictionaryEntry } from './jobFilterScreen'

export type TalentGroupId =
  | 'salary'
  | 'degree'
  | 'experience'
  | 'school'
  | 'sex'
  | 'jobInterest'
  | 'age'
  | 'jianli'
  | 'look'
  | 'tiaocao'
  | 'company'
  | 'specialize'

export interface TalentOption {
  name?: string
  /** the major group's entries show their text */
  text?: string
  /**
   * In the major group this is the key that selectMajors matches picks by; in the company group it
   * is the company's _id.
   */
  id?: string
  isTrue: boolean
  /**
   * In the major group, parentid marks a whole-category entry and holds that category's id, while
   * c_parent_id on a single major names its category. Equal values tie the two together in
   * handleClick.
   */
  parentid?: string
  c_parent_id?: string
  [member: string]: unknown
}

export interface TalentGroup {
  id: TalentGroupId
  name: string
  data: TalentOption[]
}

export interface TalentChip {
  class: TalentGroupId
  text: string
  /** the entry's position; absent for the custom salary and the custom age */
  index?: number
}

export interface Company {
  _id: string
  name: string
}

/**
 * selectResultObj mirrors the isTrue flags in filterData, and the functions below change both
 * together. The two user_definition members hold their CUSTOM_ constant while no custom value is
 * set, and the range text otherwise.
 */
export interface TalentState {
  filterData: TalentGroup[]
  selectResultObj: TalentChip[]
  user_definition_salary: string
  user_definition_age: string
  duibiao_company: Company[]
  allSpecializeData: CategoryNode[]
}

export const TALENT_BASIC_TYPES = ['jibenxueli', 'jingyanyaoqiu', 'xinzileixing', 'yuanxiaojibie'] as const

const ANY = '不限'
const ANY_ALL = '全部'
const WHOLE_CATEGORIES = 5

const fixed = (...names: string[]): TalentOption[] =>
  [ANY, ...names].map((name, i) => ({ name, id: name, isTrue: i === 0 }))

/**
 * Position 0 of a group is its no-restriction entry, which the selection code relies on. The first
 * four groups stay empty until applyBasics fills them. Each call builds new option objects, so two
 * states share no flags.
 */
function startGroups(): TalentGroup[] {
  return [
    { id: 'salary', name: '薪资', data: [] },
    { id: 'degree', name: '学历', data: [] },
    { id: 'experience', name: '经验要求', data: [] },
    { id: 'school', name: '院校', data: [] },
    {
      id: 'sex',
      name: '性别',
      data: [
        { name: ANY, id: ANY, isTrue: true },
        { name: '男', id: '1', isTrue: false },
        { name: '女', id: '2', isTrue: false },
      ],
    },
    {
      id: 'jobInterest',
      name: '求职意向',
      data: fixed('在职-考虑机会', '离职-随时上岗', '在职-暂不考虑', '在职-月内到岗'),
    },
    { id: 'age', name: '年龄', data: fixed() },
    { id: 'jianli', name: '是否与同事交换过简历', data: fixed('近一个月没有') },
    { id: 'look', name: '近期没有看过', data: fixed('近14天没有') },
    { id: 'tiaocao', name: '跳槽频率', data: fixed('5年少于3份', '平均每份工作大于一年') },
    { id: 'company', name: '对标公司', data: fixed() },
    { id: 'specialize', name: '专业', data: fixed() },
  ]
}

/** Groups whose title carries "(单选)". */
export const MARKED_SINGLE: ReadonlySet<TalentGroupId> = new Set(['salary', 'experience', 'sex', 'jobInterest'])
/**
 * This set, not MARKED_SINGLE, decides how a tap behaves: here a new choice replaces the old one.
 */
const SINGLE: ReadonlySet<TalentGroupId> = new Set([
  'salary',
  'experience',
  'sex',
  'jobInterest',
  'age',
  'jianli',
  'look',
  'tiaocao',
])

// The age picker's columns: 10 to 70 years.
export const AGE_VALUES: readonly string[] = Array.from({ length: 61 }, (_, i) => String(10 + i))

export function newTalentState(): TalentState {
  return {
    filterData: startGroups(),
    selectResultObj: [],
    user_definition_salary: CUSTOM_SALARY,
    user_definition_age: CUSTOM_AGE,
    duibiao_company: [],
    allSpecializeData: [],
  }
}

/**
 * The non-null assertion holds because newTalentState creates a group for each id and the
 * functions here replace a group's data, not the group.
 */
export function talentGroup(state: TalentState, id: TalentGroupId): TalentGroup {
  return state.filterData.find((group) => group.id === id)!
}

/**
 * Chip texts are made with this and compared with it again, so both sides must use it or a chip
 * would not be found.
 */
export const labelOf = (option: TalentOption): string => String(option.text ?? option.name ?? '')

/**
 * Without a text the group's chips all go; with one, just the chips of that text.
 */
const dropChips = (state: TalentState, id: TalentGroupId, text?: string) => {
  state.selectResultObj = state.selectResultObj.filter(
    (chip) => chip.class !== id || (text !== undefined && chip.text !== text),
  )
}

const selectOnly = (group: TalentGroup, position: number) =>
  group.data.forEach((option, i) => (option.isTrue = i === position))

/** A tap on entry `index` of a group; a chip's close mark taps without the chip step. */
export function handleClick(state: TalentState, id: TalentGroupId, index: number, withChips = true): void {
  const group = talentGroup(state, id)
  const option = group.data[index]
  if (!option) return
  const label = labelOf(option)
  if (withChips) {
    if (index === 0) dropChips(state, id)
    else if (SINGLE.has(id)) {
      // Tapping the chosen entry of a single-choice group again ends the choice: its chip is
      // dropped and not pushed, and the flags below fall back to position 0.
      const again = state.selectResultObj.some((chip) => chip.class === id && chip.text === label)
      dropChips(state, id)
      if (!again) state.selectResultObj.push({ class: id, text: label, index })
    } else if (state.selectResultObj.some((chip) => chip.class === id && chip.text === label))
      dropChips(state, id, label)
    else state.selectResultObj.push({ class: id, text: label, index })
  }
  if (SINGLE.has(id)) {
    // A tap in these groups also ends the custom value. Its chip went above, since dropChips
    // without a text removes it with the rest of the group.
    if (id === 'salary') state.user_definition_salary = CUSTOM_SALARY
    if (id === 'age') state.user_definition_age = CUSTOM_AGE
    // option.isTrue still holds the state before the tap here, so a chosen entry leads to 0 and an
    // unchosen one to its own index.
    selectOnly(group, index === 0 || option.isTrue ? 0 : index)
    return
  }
  if (index === 0) {
    selectOnly(group, 0)
    return
  }
  option.isTrue = !option.isTrue
  group.data[0].isTrue = false
  if (id === 'specialize') {
    // a whole category and its single majors are never chosen together
    const excluded = group.data.filter(
      (entry, i) =>
        i > 0 &&
        ((option.parentid !== undefined && entry.c_parent_id === option.parentid) ||
          (option.c_parent_id !== undefined && entry.parentid === option.c_parent_id)),
    )
    // With a category entry whose parentid is "7" and a major whose c_parent_id is "7", choosing
    // either one clears the other's flag and chip. Majors of other categories are untouched.
    for (const entry of excluded) {
      entry.isTrue = false
      dropChips(state, id, labelOf(entry))
    }
  }
  // Unchoosing the last entry brings "不限" back, so a multiple-choice group does not end a tap with
  // nothing chosen.
  if (!group.data.some((entry) => entry.isTrue)) group.data[0].isTrue = true
}

/** A chip's close mark; a chip without a position ends its custom value. */
export function cancelSelect(state: TalentState, chip: TalentChip): void {
  // The chip is matched by identity, so it must be the object from selectResultObj. The tap below
  // then toggles the entry at chip.index off, which relies on that entry still being chosen and
  // still standing at that position.
  state.selectResultObj = state.selectResultObj.filter((c) => c !== chip)
  if (chip.index === undefined) {
    if (chip.class === 'salary') deleteSalary(state)
    else if (chip.class === 'age') deleteAge(state)
    else handleClick(state, chip.class, 0, false)
    return
  }
  handleClick(state, chip.class, chip.index, false)
}

/**
 * The custom range replaces any band, so even "不限" loses its flag. Bounds "5000" and "8000" give
 * "5000-8000元", which is both the chip's text and what buildTalentRecord takes apart again.
 */
export function confirmSalary(state: TalentState, lower: string, upper: string): void {
  state.user_definition_salary = `${lower}-${upper}元`
  dropChips(state, 'salary')
  state.selectResultObj.push({ class: 'salary', text: state.user_definition_salary })
  for (const option of talentGroup(state, 'salary').data) option.isTrue = false
}

export function deleteSalary(state: TalentState): void {
  state.user_definition_salary = CUSTOM_SALARY
  dropChips(state, 'salary')
  selectOnly(talentGroup(state, 'salary'), 0)
}

/**
 * The text has no unit, as birthdays splits it at "-" and turns both parts into numbers. The age
 * group holds just "不限", so clearing position 0 is enough.
 */
export function confirmAge(state: TalentState, lower: string, upper: string): void {
  state.user_definition_age = `${lower}-${upper}`
  dropChips(state, 'age')
  state.selectResultObj.push({ class: 'age', text: state.user_definition_age })
  talentGroup(state, 'age').data[0].isTrue = false
}

export function deleteAge(state: TalentState): void {
  state.user_definition_age = CUSTOM_AGE
  dropChips(state, 'age')
  selectOnly(talentGroup(state, 'age'), 0)
}

/**
 * This resets choices, not lists: the benchmark companies, the majors tree and majors added by
 * selectMajors stay available.
 */
export function clearAll(state: TalentState): void {
  state.selectResultObj = []
  for (const group of state.filterData) selectOnly(group, 0)
  state.user_definition_salary = CUSTOM_SALARY
  state.user_definition_age = CUSTOM_AGE
}

const BASIC_GROUPS: Record<string, TalentGroupId> = {
  xinzileixing: 'salary',
  jibenxueli: 'degree',
  jingyanyaoqiu: 'experience',
  yuanxiaojibie: 'school',
}

/** The basic lists' answer: each list to its group, its "不限" or "全部" chosen. */
export function applyBasics(state: TalentState, entries: DictionaryEntry[]): void {
  for (const entry of entries) {
    const id = BASIC_GROUPS[entry.type]
    if (!id) continue
    talentGroup(state, id).data = (entry.base_data ?? []).map((option) => {
      const name = String(option.name ?? '')
      return { ...option, name, isTrue: name === ANY || name === ANY_ALL }
    })
  }
}

/** The job's benchmark companies, none chosen. */
export function applyCompanies(state: TalentState, companies: Company[]): void {
  state.duibiao_company = companies.map((c) => ({ _id: c._id, name: c.name }))
  talentGroup(state, 'company').data = [
    { name: ANY, id: ANY, isTrue: false },
    ...companies.map((c) => ({ id: c._id, name: c.name, isTrue: false })),
  ]
}

/** The benchmark-company picker's list: known companies keep their state, new ones come chosen. */
export function confirmCompanies(state: TalentState, list: Company[]): void {
  const group = talentGroup(state, 'company')
  // Flags are remembered by company id because positions may shift. If A was chosen and B not, the
  // new list B, C keeps B unchosen and adds C as chosen, so the group's one chip is C with index
  // 2.
  const before = new Map(group.data.slice(1).map((option) => [option.id, option.isTrue]))
  state.duibiao_company = list.map((c) => ({ _id: c._id, name: c.name }))
  const entries = list.map((c) => ({ id: c._id, name: c.name, isTrue: before.get(c._id) ?? true }))
  group.data = [{ name: ANY, id: ANY, isTrue: !entries.some((e) => e.isTrue) }, ...entries]
  // Old chips hold positions from the previous list, so they are dropped and rebuilt from the new
  // one.
  dropChips(state, 'company')
  group.data.forEach((option, index) => {
    if (index > 0 && option.isTrue) state.selectResultObj.push({ class: 'company', text: labelOf(option), index })
  })
}

/** The majors tree's categories: "不限" and the first five as whole-category entries. */
export function applyMajors(state: TalentState, categories: CategoryNode[]): void {
  // The full tree is kept, beyond the five listed categories, because majorIds looks up a chosen
  // category's majors in it.
  state.allSpecializeData = categories
  talentGroup(state, 'specialize').data = [
    { name: ANY, text: ANY, id: ANY, isTrue: true },
    ...categories.slice(0, WHOLE_CATEGORIES).map((category) => ({
      id: String(category.id ?? ''),
      text: String(category.text ?? ''),
      parentid: String(category.id ?? ''),
      isTrue: false,
    })),
  ]
}

/** Picks (from the major picker or a stored record) become the major group's selection. */
export function selectMajors(state: TalentState, picks: TalentOption[]): void {
  const group = talentGroup(state, 'specialize')
  for (const option of group.data) option.isTrue = false
  for (const pick of picks) {
    const found = group.data.find((option, i) => i > 0 && option.id === pick.id)
    if (found) found.isTrue = true
    else group.data.push({ ...pick, isTrue: true })
  }
  group.data[0].isTrue = picks.length === 0
  dropChips(state, 'specialize')
  // Chips follow the group's order, not the order of the picks, and take their index from the
  // finished list.
  group.data.forEach((option, index) => {
    if (index > 0 && option.isTrue) state.selectResultObj.push({ class: 'specialize', text: labelOf(option), index })
  })
}

/**
 * The mark must occur in the text: indexOf would give -1 otherwise and the slice would cut the
 * last character. experienceBounds checks this before each call.
 */
const numberBefore = (text: string, mark: string) => Number(text.slice(0, text.indexOf(mark)))

/** Years of experience of a band's name; a name of no known form gives 0 and 0. */
export function experienceBounds(name: string): { begin: number; end: number } {
  // "3年以下" gives 0 and 3, "10年以上" gives 10 and 100, and "3-5年" gives 3 and 5. The unit is
  // preferred as the mark, because text left before the number's end would turn it into NaN.
  if (name.includes('以下') || name.includes('以内')) {
    const mark = name.includes('年') ? '年' : name.includes('以下') ? '以下' : '以内'
    return { begin: 0, end: numberBefore(name, mark) }
  }
  if (name.includes('以上')) return { begin: numberBefore(name, name.includes('年') ? '年' : '以上'), end: 100 }
  if (name.includes('-')) {
    const rest = name.slice(name.indexOf('-') + 1)
    return { begin: numberBefore(name, '-'), end: rest.includes('年') ? numberBefore(rest, '年') : Number(rest) }
  }
  return { begin: 0, end: 0 }
}

/** The birthdays of a custom age "A-B" on a day: B years before it, then A years before it. */
export function birthdays(age: string, today: Date): { begin: string; end: string } {
  // The higher age belongs to the earlier birthday, hence the swap: "25-35" gives a begin 35 years
  // back and an end 25 years back.
  const [lower, upper] = age.split('-').map(Number)
  // dayjs moves 29 February to the 28th in a year without it
  const day = dayjs(today)
  return {
    begin: day.subtract(upper, 'year').format('YYYY-MM-DD'),
    end: day.subtract(lower, 'year').format('YYYY-MM-DD'),
  }
}

/** The ids of the majors a chosen entry stands for. */
function majorIds(state: TalentState, option: TalentOption): string[] {
  // An entry without a parentid is a single major and stands for itself. A whole category becomes
  // the ids of its children, which needs the tree from applyMajors; a category not found there
  // adds no ids.
  if (option.parentid === undefined) return [String(option.id ?? '')]
  const category = state.allSpecializeData.find((c) => String(c.id ?? '') === option.parentid)
  return (category?.children ?? []).map((major) => String(major.id ?? ''))
}

const before = (text: string, mark: string) => (text.includes(mark) ? text.slice(0, text.indexOf(mark)) : text)

/** The record of the screen's choices on the given day. */
export function buildTalentRecord(state: TalentState, today: Date): talentFilter {
  // Position 0 is left out, so a group on "不限" gives empty lists, or an empty name with index 0
  // through one().
  const chosen = (id: TalentGroupId) =>
    talentGroup(state, id)
      .data.map((option, position) => ({ option, position }))
      .filter(({ option, position }) => position > 0 && option.isTrue)
  const names = (id: TalentGroupId) => chosen(id).map(({ option }) => labelOf(option))
  const positions = (id: TalentGroupId) => chosen(id).map(({ position }) => position)
  const one = (id: TalentGroupId) => {
    const first = chosen(id)[0]
    return first ? { name: labelOf(first.option), index: first.position } : { name: '', index: 0 }
  }

  let lower: string | number = ''
  let upper: string | number = ''
  let salaryIndex: number | string = 0
  let salaryIndexFlag: string | 0 = 0
  const band = chosen('salary')[0]
  // The custom range is tested first since it has no entry of its own in the group. "5000-8000元"
  // gives the strings "5000" and "8000"; salaryIndex then holds CUSTOM_SALARY instead of a
  // position, which is how restoreTalent recognises a range.
  if (state.user_definition_salary !== CUSTOM_SALARY) {
    const range = state.user_definition_salary
    salaryIndex = CUSTOM_SALARY
    salaryIndexFlag = range
    lower = before(range, '-')
    upper = before(range.slice(range.indexOf('-') + 1), '元')
  } else if (band) {
    // The semicolon opening the next line is needed: without it the parenthesis would be read as a
    // call on band.position.
    salaryIndex = band.position
    ;({ lower, upper } = bandBounds(band.option.name ?? ''))
  }

  let begin_worker_year: number | '' = ''
  let end_worker_year: number | '' = ''
  // A "不限" that the dictionary places later than position 0 is also passed over, leaving both
  // years '' and the index 0.
  const experience = chosen('experience').find(({ option }) => option.name !== ANY)
  if (experience) {
    const bounds = experienceBounds(labelOf(experience.option))
    begin_worker_year = bounds.begin
    end_worker_year = bounds.end
  }

  const custom = state.user_definition_age !== CUSTOM_AGE
  const born = custom ? birthdays(state.user_definition_age, today) : { begin: '', end: '' }
  const majors = chosen('specialize')
  const sex = one('sex')
  const jobInterest = one('jobInterest')
  const jianli = one('jianli')
  const look = one('look')
  const tiaocao = one('tiaocao')
  // Most groups store positions beside their names for restoring. specialize_index stores copies
  // of the entries instead, because appended majors have no position in a freshly loaded list;
  // specialize holds the expanded major ids.
  return {
    xuelis: names('degree'),
    xuelisIndex: positions('degree'),
    max_xinzi_min: lower,
    min_xinzi_max: upper,
    salaryIndex,
    salaryIndexFlag,
    begin_worker_year,
    end_worker_year,
    worker_year_index: experience?.position ?? 0,
    sex: sex.name,
    sexIndex: sex.index,
    jobInterest: jobInterest.name,
    jobInterestIndex: jobInterest.index,
    begin_birthday: born.begin,
    end_birthday: born.end,
    school_level: names('school'),
    school_level_index: positions('school'),
    is_jianli: jianli.name,
    is_jianli_index: jianli.index,
    is_look: look.name,
    is_look_index: look.index,
    is_tiaocao: tiaocao.name,
    is_tiaocao_index: tiaocao.index,
    age: custom ? state.user_definition_age : '',
    target: names('company'),
    target_index: positions('company'),
    specialize: majors.flatMap(({ option }) => majorIds(state, option)),
    specialize_index: majors.map(({ option }) => ({ ...option, id: String(option.id ?? ''), text: labelOf(option) })),
  }
}

/** Chooses the entries at stored positions; a position the fresh list lacks is skipped. */
function choosePositions(state: TalentState, id: TalentGroupId, stored: unknown): void {
  const group = talentGroup(state, id)
  for (const position of Array.isArray(stored) ? stored : []) {
    const option = group.data[Number(position)]
    // The comparison also rejects NaN, and the isTrue test prevents a second chip for a repeated
    // position: [2, 2, 9] on a list of five entries chooses one entry and adds one chip.
    if (!(Number(position) >= 1) || !option || option.isTrue) continue
    option.isTrue = true
    group.data[0].isTrue = false
    state.selectResultObj.push({ class: id, text: labelOf(option), index: Number(position) })
  }
}

/** Chooses the one entry at a stored position (0, or one the list lacks, chooses "不限"). */
function choosePosition(state: TalentState, id: TalentGroupId, stored: unknown): number {
  const group = talentGroup(state, id)
  const position = Number(stored)
  // A missing value becomes NaN, fails the comparison and so gives 0. No chip is added here; the
  // caller does that when the answer is above 0.
  const at = position >= 1 && group.data[position] ? position : 0
  selectOnly(group, at)
  return at
}

/**
 * The stored record shown again once the basic lists (and the job's companies) arrived; answers
 * the range pickers' start positions for a stored custom salary (each only where found).
 */
export function restoreTalent(
  state: TalentState,
  record: Partial<talentFilter> | undefined,
): { lower?: number; upper?: number } {
  const companies = talentGroup(state, 'company')
  if (!record) {
    companies.data[0].isTrue = true
    return {}
  }
  // Chips are pushed without dropping earlier ones, so this expects a state whose strip is still
  // empty.
  choosePositions(state, 'degree', record.xuelisIndex)
  choosePositions(state, 'school', record.school_level_index)
  choosePositions(state, 'company', record.target_index)
  if (!companies.data.some((option, i) => i > 0 && option.isTrue)) companies.data[0].isTrue = true
  const start: { lower?: number; upper?: number } = {}
  const salary = talentGroup(state, 'salary')
  if (record.salaryIndex === CUSTOM_SALARY) {
    // The stored text returns unchanged as the custom value, and its chip gets no index, which
    // makes cancelSelect treat it as custom.
    const range = String(record.salaryIndexFlag ?? '')
    state.user_definition_salary = range
    for (const option of salary.data) option.isTrue = false
    state.selectResultObj.push({ class: 'salary', text: range })
    const lower = LOWER_VALUES.indexOf(before(range, '-'))
    const upper = UPPER_VALUES.indexOf(before(range.slice(range.indexOf('-') + 1), '元'))
    // Positions count in the full LOWER_VALUES and UPPER_VALUES, not in a column shortened by
    // upperColumn: "5000-8000元" gives 4 and 7.
    if (lower >= 0) start.lower = lower
    if (upper >= 0) start.upper = upper
  } else {
    const at = choosePosition(state, 'salary', record.salaryIndex)
    if (at > 0) state.selectResultObj.push({ class: 'salary', text: labelOf(salary.data[at]), index: at })
  }
  const singles: [TalentGroupId, unknown][] = [
    ['experience', record.worker_year_index],
    ['sex', record.sexIndex],
    ['jobInterest', record.jobInterestIndex],
    ['jianli', record.is_jianli_index],
    ['look', record.is_look_index],
    ['tiaocao', record.is_tiaocao_index],
  ]
  for (const [id, stored] of singles) {
    const at = choosePosition(state, id, stored)
    if (at > 0) state.selectResultObj.push({ class: id, text: labelOf(talentGroup(state, id).data[at]), index: at })
  }
  // The birthdays only show that a custom age was stored; the age text is what returns, and
  // buildTalentRecord works out new birthdays from it for its own day.
  if (record.begin_birthday && record.end_birthday && record.age) {
    talentGroup(state, 'age').data[0].isTrue = false
    state.user_definition_age = record.age
    state.selectResultObj.push({ class: 'age', text: record.age })
  }
  return start
}

/** The stored majors shown again once the tree arrived. */
export function restoreMajors(state: TalentState, record: Partial<talentFilter> | undefined): void {
  // applyMajors must have run before, as it replaces the group's data and would discard this
  // selection. Without a record its "不限" stays chosen; a record without a list selects no majors,
  // which chooses "不限" too.
  if (!record) return
  selectMajors(state, Array.isArray(record.specialize_index) ? (record.specialize_index as MajorEntry[]) : [])
}
