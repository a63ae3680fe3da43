/*
 * Pins down the pure rules behind the resume wizard: years of work, address parts, the texts of an
 * intention row, the marked major and the school block of the AI-match resume. Nothing is mocked
 * or mounted; each rule gets plain values, and the clock is passed in as an argument, so results
 * do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { chosenMajor, markMajor } from '@/utils/resume/education'
import { writeSchool } from '@/utils/resume/pipeijianli'
import { placeTexts, salaryText } from '@/utils/resume/intentionText'
import { addressParts } from '@/utils/regeo'
import { workYears } from '@/utils/resume/workYears'
import type { DictionaryNode } from '@/types/dictionary'

describe('worker_year', () => {
  // now: 16 June 2026, noon; June has 30 days, so the 16th at noon is 15.5 days in: half a month
  const now = new Date(2026, 5, 16, 12)
  // The results fit months divided by 12 and rounded, except that a rounded 1 gives 0. For example
  // 17.5 / 12 = 1.46 rounds to 1 and reads 0, while 18.5 / 12 = 1.54 rounds to 2.
  it.each([
    ['2026-06', 0],
    ['2025-04', 0], // 14.5 months
    ['2025-01', 0], // 17.5 months
    ['2024-12', 2], // 18.5 months: never 1
    ['2024-11', 2], // 19.5 months
    ['2024-01', 2], // 29.5 months: 2.46 years
    ['2023-12', 3], // 30.5 months: 2.54 years
    ['2016-01', 10],
  ])('a start in %s gives %i', (start, years) => {
    expect(workYears(start, now)).toBe(years)
  })

  it('rounds exactly half a year up', () => {
    // 1 July 2026, 00:00: exactly 30 whole months after January 2024
    expect(workYears('2024-01', new Date(2026, 6, 1))).toBe(3)
    // one day earlier: 29 months and 29 of 30 days, below 2.5 years
    expect(workYears('2024-01', new Date(2026, 5, 30))).toBe(2)
  })

  // 1 July 2026 is exactly 18 months on, and 18 / 12 = 1.5 rounds up to 2. One hour before that
  // midnight the value is just under 1.5, would round to 1 and so gives 0.
  it('counts eighteen months from the first day of the start month', () => {
    expect(workYears('2025-01', new Date(2026, 6, 1))).toBe(2)
    expect(workYears('2025-01', new Date(2026, 5, 30, 23))).toBe(0)
  })
})

describe('home address from reverse geocoding', () => {
  // For the two municipalities the city comes as an empty array, and the province is repeated as
  // the city. A city given as text is kept.
  it.each([
    [
      { province: '上海市', city: [], district: '黄浦区' },
      { province: '上海市', city: '上海市', district: '黄浦区' },
    ],
    [
      { province: '重庆市', city: [], district: '渝中区' },
      { province: '重庆市', city: '重庆市', district: '渝中区' },
    ],
    [
      { province: '广东省', city: '深圳市', district: '南山区' },
      { province: '广东省', city: '深圳市', district: '南山区' },
    ],
  ])('%o reads as %o', (component, parts) => {
    expect(addressParts(component)).toEqual(parts)
  })
})

describe('intention rows', () => {
  // A negotiable salary is stored as the word 'mianyi' in all three members and collapses into one
  // label.
  it.each([
    [{ xinzi_min: 20, xinzi_max: 35, xinzi_month: 14 }, '20~35×14薪 ·'],
    [{ xinzi_min: 'mianyi', xinzi_max: 'mianyi', xinzi_month: 'mianyi' }, '面议 ·'],
  ])('salary %o', (intention, text) => {
    expect(salaryText(intention)).toBe(text)
  })

  // The district 全部 stands for the whole city and is left out, together with its dash.
  it('places show districts unless the whole city is meant', () => {
    expect(
      placeTexts({
        address: [
          { citys: '北京市', districts: '海淀区' },
          { citys: '上海市', districts: '全部' },
        ],
      }),
    ).toEqual(['北京市-海淀区', '上海市'])
  })
})

describe('education: majors and the AI-match school block', () => {
  // A function, so that each call yields a fresh, unmarked tree; the last check below depends on
  // that.
  const majors = (): DictionaryNode[] => [
    { id: 'S01', text: '工学', children: [{ id: 'S0101', text: '软件工程' }] },
    {
      id: 'S02',
      text: '经济学',
      children: [
        { id: 'S0201', text: '金融学' },
        { id: 'S0202', text: '经济学' },
      ],
    },
  ]

  // S0202 has the same text as its group S02, so a match by text could not tell the two apart.
  it('marks the stored major and its group and puts that group first', () => {
    const tree = markMajor(majors(), 'S0202')
    expect(tree.map((g) => [g.id, g.checked])).toEqual([
      ['S02', 'yes'],
      ['S01', undefined],
    ])
    expect(chosenMajor(tree)).toEqual({ parenttext: '经济学', parentid: 'S02', id: 'S0202', text: '经济学' })
    expect(chosenMajor(majors())).toBeNull()
  })

  const school = {
    name: '北京大学',
    xueli: '本科',
    zhuanye: { id: 'S0101', text: '软件工程' },
    start_time: '2014-9',
    end_time: '2018-7',
  }
  // The end time 2018-7 is written with a dot here, and the same form goes into grad_time.
  const block = '毕业学校：北京大学\n所学专业：软件工程\n学历：本科\n毕业时间：2018.7'

  // The blank lines around the block mark its bounds: only the text between them is exchanged, and
  // what stands before and after stays as it was.
  it.each([
    [
      'replaces the school block in place',
      '姓名：李明\n性别：男\n\n毕业学校：旧\n学历：大专\n\n期望职位：Java',
      `姓名：李明\n性别：男\n\n${block}\n\n期望职位：Java`,
    ],
    ['appends one after a blank line', '姓名：李明', `姓名：李明\n\n${block}`],
    ['starts an empty resume with it', undefined, block],
  ])('%s', (_case, content, expected) => {
    // The undefined row passes null as the whole resume, so a user who has none yet is covered
    // too.
    const resume = writeSchool(content === undefined ? null : { content, name: '李明' }, school)
    expect(resume.content).toBe(expected)
    expect(resume).toMatchObject({ grad_time: '2018.7', college: '北京大学', major: school.zhuanye, degree: '本科' })
  })

  // 'now' is no year and month, so it goes into the text unchanged. The pattern's end anchor also
  // shows that the time is the last line of the block.
  it('keeps "now" as the graduation time', () => {
    expect(writeSchool({}, { ...school, end_time: 'now' }).content).toMatch(/\n毕业时间：now$/)
  })
})
