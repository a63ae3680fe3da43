import { describe, expect, it } from 'vitest'
import { CUSTOM_SALARY } from '@/types/jobFilter'
import { filterFields } from '@/utils/feed/query'
import {
  LOWER_VALUES,
  UPPER_VALUES,
  applyCategories,
  applyDictionaries,
  buildRecord,
  cancelSelect,
  clearAll,
  confirmRange,
  groupOf,
  handleClick,
  newFilterState,
  restoreCategories,
  restoreDictionaries,
  upperColumn,
  type FilterState,
  type GroupId,
} from '@/utils/filter/jobFilterScreen'
import { addHistory } from '@/utils/filter/searchHistory'
import { centredOffset, entryAt } from '@/components/filter/linkageSpy'
import { cityChipText, jobSearchData } from '@/utils/filter/keywordResults'

const names = (list: string[]) => list.map((name) => ({ name }))
const DICTIONARIES = [
  { type: 'qiyexingzhi', base_data: names(['民营', '国企']) },
  { type: 'qiyeguimo', base_data: names(['0-20人', '20-99人']) },
  { type: 'rongzizhuangkuang', base_data: names(['天使轮', 'A轮', 'B轮']) },
  { type: 'jibenxueli', base_data: names(['不限', '大专', '本科', '硕士']) },
  { type: 'jingyanyaoqiu', base_data: names(['全部', '应届生', '1-3年']) },
  { type: 'xinzileixing', base_data: names(['不限', '3000元以下', '3000-5000元', '50000元以上', '面议']) },
  { type: 'zhiweifuli', base_data: names(['不限', '五险一金', '年终奖', '餐补']) },
]
const TREE = [
  { id: 'C01', text: '不限', children: [{ id: 'C0101', text: '不限行业' }] },
  { id: 'C02', text: '互联网/IT', children: [{ id: 'C0201', text: '互联网' }] },
  { id: 'C03', text: '金融', children: [] },
  { id: 'C04', text: '教育', children: [{ id: 'C0401', text: '职业教育' }] },
]

function screen(withRange = true): FilterState {
  const state = newFilterState()
  applyDictionaries(state, DICTIONARIES)
  applyCategories(state, TREE, !withRange)
  return state
}

const chosen = (state: FilterState, id: GroupId) =>
  groupOf(state, id)
    .data.filter((option) => option.isTrue)
    .map((option) => option.name)
const chips = (state: FilterState) => state.selectResultObj.map((chip) => `${chip.class}:${chip.text}`)

describe('loading the groups', () => {
  it('keeps the server’s first entry, puts our own "不限" first elsewhere, and drops the tree’s first branch', () => {
    const state = screen()
    expect(state.filterData.map((group) => group.name)).toEqual([
      '薪资',
      '职位福利',
      '学历',
      '经验要求',
      '行业',
      '企业性质',
      '企业规模',
      '融资阶段',
    ])
    expect(state.filterData.map((group) => chosen(state, group.id))).toEqual([
      ['不限'],
      ['不限'],
      ['不限'],
      ['全部'],
      ['不限'],
      ['不限'],
      ['不限'],
      ['不限'],
    ])
    expect(groupOf(state, 'industry').data.map((o) => o.name)).toEqual(['不限', '互联网', '职业教育'])
    expect(groupOf(screen(false), 'industry').data.map((o) => o.id)).toEqual(['不限', 'C0101', 'C0201', 'C0401'])
    // the demo tree's placeholder branch: its leaf "不限" is the group's own, shown once
    const placeholder = newFilterState()
    applyCategories(
      placeholder,
      [{ id: 'C00', text: '不限', children: [{ id: 'C0000', text: '不限' }] }, ...TREE],
      true,
    )
    expect(groupOf(placeholder, 'industry').data.map((o) => o.id)).toEqual(['不限', 'C0101', 'C0201', 'C0401'])
  })
})

describe('option rules and the strip', () => {
  it('"不限" is exclusive and comes back with the last unchosen option; "全部" acts the same', () => {
    const state = screen()
    handleClick(state, 'welfare', 1)
    handleClick(state, 'welfare', 2)
    handleClick(state, 'welfare', 3)
    expect(chips(state)).toEqual(['welfare:五险一金', 'welfare:年终奖', 'welfare:餐补'])
    handleClick(state, 'welfare', 0)
    expect(chosen(state, 'welfare')).toEqual(['不限'])
    expect(chips(state)).toEqual([])

    handleClick(state, 'experience', 2)
    expect(chosen(state, 'experience')).toEqual(['1-3年'])
    cancelSelect(state, state.selectResultObj[0])
    expect(chosen(state, 'experience')).toEqual(['全部'])
    expect(chips(state)).toEqual([])
  })

  it('薪资 holds one choice: a band, again for "不限", a range in place of either', () => {
    const state = screen()
    handleClick(state, 'salary', 1)
    handleClick(state, 'salary', 2)
    expect(chips(state)).toEqual(['salary:3000-5000元'])
    handleClick(state, 'salary', 2)
    expect(chosen(state, 'salary')).toEqual(['不限'])
    expect(chips(state)).toEqual([])

    handleClick(state, 'salary', 3)
    confirmRange(state, '5000', '8000')
    expect(state.user_definition_salary).toBe('5000-8000元')
    expect(chosen(state, 'salary')).toEqual([])
    expect(chips(state)).toEqual(['salary:5000-8000元'])
    handleClick(state, 'salary', 1)
    expect(state.user_definition_salary).toBe(CUSTOM_SALARY)
    expect(chips(state)).toEqual(['salary:3000元以下'])

    confirmRange(state, '5000', '8000')
    cancelSelect(state, state.selectResultObj[0])
    expect(state.user_definition_salary).toBe(CUSTOM_SALARY)
    expect(chosen(state, 'salary')).toEqual(['不限'])
  })

  it('the upper column follows the lower value', () => {
    expect(LOWER_VALUES).toHaveLength(58)
    expect(LOWER_VALUES.slice(29, 31)).toEqual(['30000', '35000'])
    expect(LOWER_VALUES[LOWER_VALUES.indexOf('90000') + 1]).toBe('100000')
    expect(upperColumn('250000')).toEqual(['260000'])
    expect(upperColumn('1000')).toHaveLength(59)
    expect(upperColumn('5000')[0]).toBe('6000')
  })
})

describe('the record', () => {
  it.each([
    [
      'a band below',
      1,
      { max_xinzi_min: 0, min_xinzi_max: '3000', salaryIndex: 1 },
      { min_xinzi_min: '', max_xinzi_max: 3000 },
      1,
    ],
    [
      'a band between',
      2,
      { max_xinzi_min: '3000', min_xinzi_max: '5000', salaryIndex: 2 },
      { min_xinzi_min: 3000, max_xinzi_max: 5000 },
      1,
    ],
    [
      'a band above',
      3,
      { max_xinzi_min: '50000', min_xinzi_max: 500000000, salaryIndex: 3 },
      { min_xinzi_min: 50000, max_xinzi_max: 500000000 },
      1,
    ],
    [
      'a band without bounds',
      4,
      { max_xinzi_min: '', min_xinzi_max: '', salaryIndex: 4 },
      { min_xinzi_min: '', max_xinzi_max: '' },
      0,
    ],
    [
      'no band',
      0,
      { max_xinzi_min: '', min_xinzi_max: '', salaryIndex: 0, salaryIndexFlag: 0 },
      { min_xinzi_min: '', max_xinzi_max: '' },
      0,
    ],
  ])('%s', (_, band, record, sent, count) => {
    const state = screen()
    handleClick(state, 'salary', band)
    const built = buildRecord(state, true)
    expect(built).toMatchObject(record)
    expect(filterFields(built)).toMatchObject({ fields: sent, count })
  })

  it('a range, lists in the group’s order with their positions, ids for 行业, fields in order', () => {
    const state = screen()
    handleClick(state, 'welfare', 3)
    handleClick(state, 'welfare', 1)
    handleClick(state, 'industry', 2)
    handleClick(state, 'financing', 2)
    confirmRange(state, '5000', '8000')
    const record = buildRecord(state, true)
    expect(Object.keys(record)).toEqual([
      'fulis',
      'xuelis',
      'jingyanyaoqius',
      'rongzizk',
      'guimo',
      'xingzhi',
      'hangyeids',
      'max_xinzi_min',
      'min_xinzi_max',
      'fulisIndex',
      'xuelisIndex',
      'jingyanyaoqiusIndex',
      'guimoIndex',
      'xingzhiIndex',
      'hangyeidsIndex',
      'rongzizkIndex',
      'salaryIndex',
      'salaryIndexFlag',
    ])
    expect(record).toMatchObject({
      fulis: ['五险一金', '餐补'],
      fulisIndex: [1, 3],
      hangyeids: ['C0401'],
      hangyeidsIndex: [2],
      rongzizk: ['A轮'],
      rongzizkIndex: [2],
      max_xinzi_min: '5000',
      min_xinzi_max: '8000',
      salaryIndex: CUSTOM_SALARY,
      salaryIndexFlag: '5000-8000元',
    })
    expect(filterFields(record).count).toBe(5)
    // without the range the record has no flag and a band position
    expect(buildRecord(screen(false), false)).not.toHaveProperty('salaryIndexFlag')
  })

  it('"清空" leaves a record with nothing', () => {
    const state = screen()
    handleClick(state, 'degree', 2)
    confirmRange(state, '5000', '8000')
    clearAll(state)
    expect(state.selectResultObj).toEqual([])
    expect(buildRecord(state, true)).toMatchObject({
      xuelis: [],
      max_xinzi_min: '',
      min_xinzi_max: '',
      salaryIndex: 0,
      salaryIndexFlag: 0,
    })
  })
})

describe('restoring', () => {
  it('goes by positions group by group, skips positions beyond the list and sets the picker on a range', () => {
    const first = screen()
    handleClick(first, 'industry', 1)
    handleClick(first, 'degree', 2)
    handleClick(first, 'welfare', 2)
    confirmRange(first, '5000', '8000')
    const record = { ...buildRecord(first, true), xuelisIndex: [2, 9] }

    const state = newFilterState()
    applyDictionaries(state, DICTIONARIES)
    const picker = restoreDictionaries(state, record, true)
    expect(picker).toEqual({ lower: '5000', upper: '8000' })
    expect(chips(state)).toEqual(['welfare:年终奖', 'degree:本科', 'salary:5000-8000元'])
    expect(chosen(state, 'salary')).toEqual([])
    applyCategories(state, TREE, false)
    restoreCategories(state, record)
    expect(chips(state).at(-1)).toBe('industry:互联网')
    expect(buildRecord(state, true)).toEqual({ ...record, xuelisIndex: [2] })
  })

  it('a band comes back chosen with its chip; position 0 adds none', () => {
    const state = newFilterState()
    applyDictionaries(state, DICTIONARIES)
    restoreDictionaries(state, { salaryIndex: 3 }, false)
    expect(chips(state)).toEqual(['salary:50000元以上'])
    const none = newFilterState()
    applyDictionaries(none, DICTIONARIES)
    restoreDictionaries(none, { salaryIndex: 0 }, false)
    expect(chips(none)).toEqual([])
    expect(UPPER_VALUES.at(-1)).toBe('260000')
  })
})

describe('keyword search helpers', () => {
  it('history: new keywords in front, a known one stays put', () => {
    let history: string[] = []
    for (const keyword of ['A', 'B', 'A']) history = addHistory(history, keyword)
    expect(history).toEqual(['B', 'A'])
  })

  it('job requests leave out empty members and the chip names the city or districts', () => {
    expect(jobSearchData('Java', { city: '', districts: '', fulis: '["五险一金"]' }, 1, 2)).toEqual({
      limit: 10,
      pageIndex: 2,
      state: 'normal',
      keyword: 'Java',
      fulis: '["五险一金"]',
      sort: 'create_time_desc',
    })
    expect(
      [[], [{ name: '朝阳区' }], [{ name: '朝阳区' }, { name: '海淀区' }, { name: '东城区' }]].map((d) =>
        cityChipText('北京市', d),
      ),
    ).toEqual(['北京市', '朝阳区', '北京市·3'])
  })
})

describe('the group layout', () => {
  it.each([
    ['below every threshold', -10, 0],
    ['on a threshold', 300, 1],
    ['between two', 450, 1],
    ['at the last', 900, 3],
    ['past the last', 5000, 3],
  ])('a probe %s', (_, probe, entry) => {
    expect(entryAt([0, 300, 600, 900], probe)).toBe(entry)
  })

  it('centres an entry in the index', () => {
    expect(centredOffset(7, 50, 400)).toBe(175)
  })
})
