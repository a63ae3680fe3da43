/*
 * Drives the state behind a talent filter screen and checks what comes out of it. Lists of options
 * are applied to a state, taps and picker results then mark options and add chips, and
 * buildTalentRecord turns the choices into a flat record to store. Restoring runs the other way,
 * from a record to marked options and chips. The majors are applied and restored after the other
 * groups, because they come from a separate tree. Options are addressed by their position in a
 * group, with position 0 standing for no restriction.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBasics,
  applyCompanies,
  applyMajors,
  birthdays,
  buildTalentRecord,
  cancelSelect,
  confirmAge,
  confirmCompanies,
  confirmSalary,
  experienceBounds,
  handleClick,
  newTalentState,
  restoreMajors,
  restoreTalent,
  selectMajors,
  talentGroup,
  type TalentState,
} from '@/utils/filter/talentFilterScreen'

const named = (...names: string[]) => names.map((name) => ({ name }))
/**
 * Order and wording both matter: tests tap by position, and the salary and experience bounds are
 * worked out from the names, with or without the unit.
 */
const BASICS = [
  {
    type: 'xinzileixing',
    base_data: named('不限', '3000元以下', '5000-8000元', '50000元以上', '8000以下', '9000以上', '1000-2000'),
  },
  { type: 'jibenxueli', base_data: named('不限', '大专', '本科', '硕士') },
  { type: 'jingyanyaoqiu', base_data: named('全部', '1年以下', '3以下', '1年以内', '10年以上', '1-3年', '应届生') },
  { type: 'yuanxiaojibie', base_data: named('不限', '985', '211') },
]
const TREE = [
  { id: 'S00', text: '工学', children: [{ id: 'S0000' }, { id: 'S0001' }, { id: 'S0002' }] },
  { id: 'S01', text: '经济学', children: [{ id: 'S0100' }] },
  { id: 'S02', text: '管理学', children: [] },
  { id: 'S03', text: '文学', children: [] },
  { id: 'S04', text: '理学', children: [] },
  { id: 'S05', text: '医学', children: [{ id: 'S0500' }] },
]
const COMPANIES = [
  { _id: 'c1', name: '甲' },
  { _id: 'c2', name: '乙' },
]

/**
 * Same order of calls as the round trip below, but with undefined as the record, which leaves the
 * groups unrestricted.
 */
function loaded(): TalentState {
  const state = newTalentState()
  applyCompanies(state, COMPANIES)
  applyBasics(state, BASICS)
  restoreTalent(state, undefined)
  applyMajors(state, TREE)
  return state
}

/**
 * Gives the marked positions of a group. [0] means no restriction is chosen, while [] means no
 * option is marked at all, as after a custom range.
 */
const chosen = (state: TalentState, id: Parameters<typeof talentGroup>[1]) =>
  talentGroup(state, id)
    .data.map((o, i) => (o.isTrue ? i : -1))
    .filter((i) => i >= 0)
const chips = (state: TalentState) => state.selectResultObj.map((c) => `${c.class}:${c.text}`)
/**
 * Months count from 0, so this is 15 March 2026.
 */
const DAY = new Date(2026, 2, 15)

describe('talent filter record', () => {
  // Bounds read from a name stay text, while a missing bound becomes a number: position 1,
  // 3000元以下, gives 0 and '3000', and position 3, 50000元以上, gives '50000' and 500000000. Despite
  // its name, max_xinzi_min holds the lower bound and min_xinzi_max the upper one.
  it.each([
    [1, 0, '3000'],
    [2, '5000', '8000'],
    [3, '50000', 500000000],
    [4, 0, '8000'],
    [5, '9000', 500000000],
    [6, '1000', '2000'],
  ])('salary band %i gives %s..%s', (position, lower, upper) => {
    const state = loaded()
    handleClick(state, 'salary', position)
    const record = buildTalentRecord(state, DAY)
    expect([record.max_xinzi_min, record.min_xinzi_max, record.salaryIndex, record.salaryIndexFlag]).toEqual([
      lower,
      upper,
      position,
      0,
    ])
  })

  // An open upper end becomes 100 years, and a name without digits gives 0..0.
  it.each([
    ['1年以下', 0, 1],
    ['3以下', 0, 3],
    ['1年以内', 0, 1],
    ['10年以上', 10, 100],
    ['1-3年', 1, 3],
    ['3-5', 3, 5],
    ['应届生', 0, 0],
  ])('experience %s gives %i..%i', (name, begin, end) => {
    expect(experienceBounds(name)).toEqual({ begin, end })
  })

  // The higher age gives the earlier date: 2026 - 35 = 1991 begins the range and 2026 - 25 = 2001
  // ends it. From 29 February 2028, twelve years back is a leap year and keeps the 29th; ten years
  // back, 2018, is not, so the day is cut to the 28th and does not roll into March.
  it.each([
    ['25-35', new Date(2026, 2, 15), '1991-03-15', '2001-03-15'],
    ['10-12', new Date(2028, 1, 29), '2016-02-29', '2018-02-28'],
  ])('custom age %s on a day gives its birthdays', (age, today, begin, end) => {
    expect(birthdays(age, today)).toEqual({ begin, end })
  })

  it('with nothing chosen stores every field empty', () => {
    const record = buildTalentRecord(loaded(), DAY)
    expect(record).toMatchObject({
      xuelis: [],
      max_xinzi_min: '',
      min_xinzi_max: '',
      begin_worker_year: '',
      worker_year_index: 0,
      sex: '',
      begin_birthday: '',
      age: '',
      target: [],
      specialize: [],
      specialize_index: [],
    })
    // Pins the number of fields, so adding or dropping one in the record fails here even if the
    // fields above still match.
    expect(Object.keys(record)).toHaveLength(28)
  })

  it('expands a whole category to its majors and restores every group from the record', () => {
    const state = loaded()
    // Tapped as 2 then 1, yet the record lists 1 before 2: the stored order is that of the
    // options, not of the taps.
    handleClick(state, 'degree', 2)
    handleClick(state, 'degree', 1)
    handleClick(state, 'school', 2)
    handleClick(state, 'experience', 5)
    handleClick(state, 'sex', 2)
    handleClick(state, 'jobInterest', 3)
    handleClick(state, 'jianli', 1)
    handleClick(state, 'look', 1)
    handleClick(state, 'tiaocao', 2)
    handleClick(state, 'company', 2)
    // A custom range stores a label in salaryIndex where a preset band stores its position.
    confirmSalary(state, '5000', '8000')
    confirmAge(state, '25', '35')
    handleClick(state, 'specialize', 1)
    // The whole category S00 is stored as its three children, followed by the single major S0500.
    // specialize_index keeps the two picks as made, so the category can be restored as one chip.
    selectMajors(state, [
      { id: 'S00', text: '工学', parentid: 'S00', isTrue: true },
      { id: 'S0500', text: '临床医学', c_parent_id: 'S05', isTrue: true },
    ])
    const record = buildTalentRecord(state, DAY)
    expect(record).toMatchObject({
      xuelis: ['大专', '本科'],
      xuelisIndex: [1, 2],
      school_level: ['211'],
      begin_worker_year: 1,
      end_worker_year: 3,
      sex: '女',
      jobInterest: '在职-暂不考虑',
      is_jianli: '近一个月没有',
      is_look: '近14天没有',
      is_tiaocao: '平均每份工作大于一年',
      target: ['乙'],
      salaryIndex: '自定义薪资',
      max_xinzi_min: '5000',
      min_xinzi_max: '8000',
      age: '25-35',
      begin_birthday: '1991-03-15',
      end_birthday: '2001-03-15',
      specialize: ['S0000', 'S0001', 'S0002', 'S0500'],
    })
    expect(record.specialize_index.map((e) => e.id)).toEqual(['S00', 'S0500'])

    // A new state proves that the choices come back from the record and not from what the first
    // state still holds.
    const again = newTalentState()
    applyCompanies(again, COMPANIES)
    applyBasics(again, BASICS)
    const start = restoreTalent(again, record)
    applyMajors(again, TREE)
    restoreMajors(again, record)
    // The custom bounds also come back as starting positions: 5000 gives 4 and 8000 gives 7.
    expect(start).toEqual({ lower: 4, upper: 7 })
    // The custom range 5000 to 8000 reads like the preset at position 2, but no preset is marked
    // for it.
    expect(chosen(again, 'salary')).toEqual([])
    expect(chosen(again, 'age')).toEqual([])
    // Position 1 is the whole category 工学 and position 6 the single major added by the picker. The
    // tree's six categories do not all come before it, or it would sit at 7.
    expect(chosen(again, 'specialize')).toEqual([1, 6])
    expect(chips(again)).toEqual([
      'degree:大专',
      'degree:本科',
      'school:211',
      'company:乙',
      'salary:5000-8000元',
      'experience:1-3年',
      'sex:女',
      'jobInterest:在职-暂不考虑',
      'jianli:近一个月没有',
      'look:近14天没有',
      'tiaocao:平均每份工作大于一年',
      'age:25-35',
      'specialize:工学',
      'specialize:临床医学',
    ])
  })

  it('skips a stored position the fresh list lacks', () => {
    const state = newTalentState()
    applyBasics(state, BASICS)
    // The lists hold 4, 7 and 7 entries, so 9, 12 and 40 point past their ends. Each group falls
    // back to position 0 and gets no chip.
    restoreTalent(state, { xuelisIndex: [9], salaryIndex: 12, worker_year_index: 40 })
    expect([chosen(state, 'degree'), chosen(state, 'salary'), chosen(state, 'experience')]).toEqual([[0], [0], [0]])
    expect(state.selectResultObj).toEqual([])
  })
})

describe('talent filter taps', () => {
  it('a one-choice entry tapped again selects 不限 and drops its chip; other groups keep theirs', () => {
    const state = loaded()
    handleClick(state, 'salary', 2)
    confirmAge(state, '20', '30')
    handleClick(state, 'sex', 1)
    handleClick(state, 'sex', 1)
    expect(chosen(state, 'sex')).toEqual([0])
    // The chip is taken from the state's own list, as a tap on it would do. Cancelling the age
    // chip must leave the salary chip alone.
    cancelSelect(
      state,
      state.selectResultObj.find((c) => c.class === 'age')!,
    )
    expect(chosen(state, 'age')).toEqual([0])
    expect(chosen(state, 'salary')).toEqual([2])
    expect(chips(state)).toEqual(['salary:5000-8000元'])
  })

  it('a chip matches its own group only', () => {
    const state = loaded()
    handleClick(state, 'specialize', 1)
    // This company has the same name as a category of majors. Matching chips by text alone would
    // let one replace the other.
    talentGroup(state, 'company').data.push({ id: 'c3', name: '工学', isTrue: false })
    handleClick(state, 'company', 3)
    expect(chips(state)).toEqual(['specialize:工学', 'company:工学'])
  })

  it('a whole category and its single majors exclude each other, chips included', () => {
    const state = loaded()
    selectMajors(state, [{ id: 'S0000', text: '计算机', c_parent_id: 'S00', isTrue: true }])
    // Choosing the whole category drops the major S0000 that belongs to it. The major keeps its
    // place at position 6, and tapping it there drops the category in turn.
    handleClick(state, 'specialize', 1)
    expect(chips(state)).toEqual(['specialize:工学'])
    handleClick(state, 'specialize', 6)
    expect(chips(state)).toEqual(['specialize:计算机'])
    expect(chosen(state, 'specialize')).toEqual([6])
  })

  it('the company picker list keeps known states, selects new ones and saves an empty list as 不限', () => {
    const state = loaded()
    handleClick(state, 'sex', 1)
    // The first two companies are known and unselected, so they stay so; the third is new and is
    // selected, at position 3 after the unrestricted entry.
    confirmCompanies(state, [...COMPANIES, { _id: 'c9', name: '丙' }])
    expect(chosen(state, 'company')).toEqual([3])
    expect(chips(state)).toEqual(['sex:男', 'company:丙'])
    // The selected company is gone from this list, so the group falls back to position 0.
    confirmCompanies(state, COMPANIES)
    expect(chosen(state, 'company')).toEqual([0])
    confirmCompanies(state, [])
    expect(talentGroup(state, 'company').data).toHaveLength(1)
    expect(chosen(state, 'company')).toEqual([0])
  })
})
