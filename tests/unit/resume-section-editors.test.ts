/*
 * Tests the helpers behind the resume's section editors: period and salary texts, the category of
 * a picked job name, the checks and final shape of a work record, and the lists of entries and
 * school experiences. For work, a picked name is matched to a category, the form is checked, and
 * the record is completed with its industry before saving. The list helpers differ in how they
 * find an entry: by position for saving and general removal, by equal value for removing a school
 * experience.
 */
import { describe, expect, it } from 'vitest'
import { periodDisplay, periodPosition } from '@/utils/pickers/workPeriod'
import {
  asNewRecord,
  commaName,
  companyWithIndustry,
  matchCategory,
  salaryText,
  workProblem,
  yearlyText,
} from '@/utils/resume/workEditor'
import type { WorkForm } from '@/types/records/user'
import { withExperience, withoutExperience, parseExperience } from '@/utils/resume/schoolExperiences'
import { removedList, savedList } from '@/utils/resume/entryList'
import type { CategoryChoice, DictionaryNode } from '@/types/dictionary'

/**
 * 20 May 2026; the year and month columns are counted back from this day.
 */
const MAY = new Date(2026, 4, 20)

describe('period texts and picker positions', () => {
  it.each([
    ['2021-3', '2021年3月'],
    ['2021-10', '2021年10月'],
    ['now', '至今'],
    ['', ''],
  ])('%s reads %s', (stored, shown) => expect(periodDisplay(stored)).toBe(shown))

  // Row 0 of the first column is its label, followed by the years from 2026 downwards, so 2021
  // stands at 6. Months also run downwards: in a full year October is at 2 and September at 3. A
  // year that is not listed, like `now`, opens at the top.
  it.each([
    // this year: months 5…1, so March sits third
    ['2026-3', '请选择', [1, 2]],
    ['2021-10', '请选择', [6, 2]],
    ['2021-9', '至今', [6, 3]],
    ['now', '至今', [0, 0]],
    ['1980-1', '请选择', [0, 0]],
  ] as const)('%s in the %s column opens at %j', (stored, first, at) =>
    expect(periodPosition(stored, first, MAY)).toEqual(at),
  )
})

describe('salary texts', () => {
  // 15 × 13 is 195 thousand, shown as 19.5 in units of ten thousand; 1 × 12 gives 1.2.
  it.each([
    [15, 13, '15k x13薪', '19.5万'],
    [1, 12, '1k x12薪', '1.2万'],
  ])('%ik for %i months', (xinzi, months, monthly, yearly) => {
    expect(salaryText(xinzi, months)).toBe(monthly)
    expect(yearlyText(xinzi, months)).toBe(yearly)
  })
  it('shows nothing without a salary', () => expect(salaryText(undefined, 13)).toBe(''))
})

/**
 * Two branches with equal texts and different ids, so the ids returned show that the later one
 * wins.
 */
const tags: DictionaryNode[] = [
  {
    id: 'R01',
    text: '技术',
    children: [{ id: 'R0101', text: '后端开发', children: [{ id: 'R010101', text: 'Java' }] }],
  },
  {
    id: 'R09',
    text: '技术',
    children: [{ id: 'R0901', text: '后端开发', children: [{ id: 'R090101', text: 'Java' }] }],
  },
]
/**
 * The Z ids occur nowhere in `tags`, so a match can come from the texts alone.
 */
const picked = (first: string, second: string, text: string) =>
  ({
    id: 'Z1',
    text,
    parentid: 'Z',
    firstparentid: 'Z',
    firstText: first,
    secondText: second,
  }) as unknown as CategoryChoice

describe('the category of a picked job name', () => {
  it('matches all three texts, the last match winning', () =>
    expect(matchCategory(tags, picked('技术', '后端开发', 'Java'))).toEqual({
      ids: ['R09', 'R0901', 'R090101'],
      text: 'Java',
    }))
  // A search result names its ancestors in `firstparentname` and `parentname` instead of the text
  // members used above, and its `text` is compared, not the longer `labelName`.
  it('matches a search hit by its parent names', () =>
    expect(
      matchCategory(tags, {
        labelName: 'Java开发',
        firstparentname: '技术',
        parentname: '后端开发',
        text: 'Java',
      } as unknown as CategoryChoice)?.ids,
    ).toEqual(['R09', 'R0901', 'R090101']))
  it('finds nothing when one level differs', () =>
    expect(matchCategory(tags, picked('销售', '后端开发', 'Java'))).toBeNull())
})

/**
 * Passes every check while the industry row is hidden. The rows below each take one member away
 * from a copy.
 */
const complete: WorkForm = {
  zhiwei: 'Java',
  company_name: '云帆',
  ruzhi_start_time: '2021-3',
  ruzhi_end_time: 'now',
  xinzi: 15,
  work_content: '开发',
  zhiweileibie: 'Java',
  zhuanyejinengs: ['Redis'],
  zhiweileibieids: ['R01', 'R0101', 'R010101'],
  zhiweinameids: ['Z01', 'Z0101', 'Z010101'],
}

describe('the checks of a work experience, in order', () => {
  // The category and the job name are required both as text and as ids, and either form missing
  // gives the same message. A typed text without its ids is therefore not enough to save.
  it.each([
    ['zhiwei', '请填写职位'],
    ['company_name', '请填写公司名称'],
    ['ruzhi_end_time', '请选择在职时间'],
    ['xinzi', '请填写月薪'],
    ['work_content', '请填写工作内容'],
    ['zhiweileibie', '请填写职位类别'],
    ['zhuanyejinengs', '请填写专业技能'],
    ['zhiweileibieids', '请填写职位类别'],
    ['zhiweinameids', '请填写职位'],
  ])('without %s: %s', (member, message) => {
    const form: WorkForm = { ...complete }
    delete form[member]
    expect(workProblem(form, false, [])).toBe(message)
  })
  it('asks for the industry only while its row is shown', () => {
    // The second argument says whether the industry row is shown; when it is not, the empty id
    // list is ignored.
    expect(workProblem(complete, true, [])).toBe('请填写公司行业')
    expect(workProblem(complete, true, ['C02', 'C0201'])).toBeNull()
    expect(workProblem(complete, false, [])).toBeNull()
  })
})

describe('the saved work record', () => {
  it('turns every blank of the job name into a comma', () =>
    expect(commaName('Java 开发 工程师')).toBe('Java,开发,工程师'))
  it('writes the industry into the company, one made from the name when the record has none', () => {
    const industry = { ids: ['C02', 'C0201'], text: '互联网/IT/互联网' }
    // `hangyeid` is the last id of the path, here C0201, while the array keeps the full path.
    // Without an industry the company is returned with its members as they were.
    expect(companyWithIndustry({ company_name: '星河', company: null }, industry)).toEqual({
      name: '星河',
      hangyeid: 'C0201',
      hangyeidArr: ['C02', 'C0201'],
      hangyeText: '互联网/IT/互联网',
    })
    expect(companyWithIndustry({ company_name: 'x', company: { Name: 'x' } }, null)).toEqual({ Name: 'x' })
  })
  // The id, the owner and the creation time are removed so the copy is not taken for the loaded
  // record, while unknown members such as `extra` stay.
  it('a record added from a loaded one carries no member the server wrote', () =>
    expect(asNewRecord({ _id: 'a', userid: 'u', create_time: 't', zhiwei: 'Java', extra: 1 })).toEqual({
      zhiwei: 'Java',
      extra: 1,
    }))
})

describe('list entries by position', () => {
  // A position past the end, like null, appends the entry instead of leaving holes in the list.
  it.each([
    [null, ['a', 'b', 'c']],
    [0, ['c', 'b']],
    [5, ['a', 'b', 'c']],
  ])('saving at %s', (at, expected) => expect(savedList(['a', 'b'], 'c', at)).toEqual(expected))
  // The two equal entries show that position decides: one `a` must remain.
  it('removes the entry at the position only', () => expect(removedList(['a', 'a', 'b'], 1)).toEqual(['a', 'b']))
})

describe('school experiences', () => {
  const a = { title: 'A&B=C #1', content: '社团' }
  const b = { title: '学生会', content: '主席' }
  it('an opened entry saved replaces itself; a new one is appended', () => {
    expect(withExperience([a, b], { title: 'x', content: 'y' }, 1)).toEqual([a, { title: 'x', content: 'y' }])
    expect(withExperience([a], b, null)).toEqual([a, b])
  })
  // Here equality decides instead, so a copy with the same title and content goes too.
  it('a deletion removes every equal entry', () => expect(withoutExperience([a, b, { ...a }], a)).toEqual([b]))
  it('reads only entries', () => {
    // The title contains characters that have a meaning in web addresses and must come back
    // unchanged.
    expect(parseExperience(JSON.stringify(a))).toEqual(a)
    expect(parseExperience('')).toBeNull()
    // Broken JSON gives null just as empty text does, so the caller sees a single sign for no
    // entry.
    expect(parseExperience('{')).toBeNull()
  })
})
