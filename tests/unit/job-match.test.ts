import { describe, expect, it } from 'vitest'
import {
  educationVerdict,
  expectation,
  experienceMet,
  experienceVerdict,
  jobSalaryText,
  matchAdvice,
  matchPercent,
  negotiableEstimate,
  PayMonthsTable,
  requirementChips,
  salaryVerdict,
  seekerSkills,
  skillsVerdict,
  yearsWorked,
} from '@/utils/job/match'
import type { MatchJob } from '@/types/records/job'

const LEVELS = ['不限', '大专', '本科', '硕士']
const YEAR = 31_536_000_000
const withSalary = (expect_salary: string, monthly: number, months = '13薪'): MatchJob => ({
  xinzi_min: 10000,
  xinzi_max: monthly,
  xinzileixing: months,
  user_zhiweipipei: { pipei_result: { match_result: { final_sim: 7 } }, userpipei_obj: { expect_salary } },
})

describe('job header and percentage', () => {
  it('shows exact quotients, the chips in order and the percentage with its advice', () => {
    expect(jobSalaryText({ xinzi_min: 8500, xinzi_max: 12000, xinzileixing: '13薪' })).toBe('8.5-12k·13薪')
    expect(requirementChips({ jingyanyaoqiu: '3-5年', query_zhuanye: '计算机', tags: ['Go', 'C++'] })).toEqual([
      '3-5年',
      '计算机',
      'Go',
      'C++',
    ])
    expect(Object.keys(PayMonthsTable)).toHaveLength(19)
    expect([PayMonthsTable['12薪'], PayMonthsTable['30薪'], PayMonthsTable['31薪']]).toEqual([12, 30, undefined])
    const cases: [MatchJob['user_zhiweipipei'], string | 0, string][] = [
      [{ pipei_result: { match_result: { final_sim: 6 } } }, '60.0', '建议您投递'],
      [{ pipei_result: { match_result: { final_sim: 5.99 } } }, '59.9', '建议您调整个人简历'],
      [{ pipei_result: { match_result: { final_sim: 7.35 } } }, '73.5', '建议您投递'],
      [{}, 0, '建议您调整个人简历'],
      [undefined, 0, '建议您调整个人简历'],
    ]
    for (const [record, percent, advice] of cases) {
      const shown = matchPercent({ user_zhiweipipei: record })
      expect([shown, matchAdvice(shown)]).toEqual([percent, advice])
    }
  })
})

describe('education', () => {
  it.each([
    ['a level above the requirement', { xueli: '大专' }, { school: { name: '北理工', xueli: '本科' } }, true, '本科'],
    ['a level below', { xueli: '硕士' }, { school: { name: '北理工', xueli: '本科' } }, false, '本科'],
    ['no requirement: any found level after the first', {}, { school: { name: 'X', xueli: '大专' } }, true, '大专'],
    ['the first entry asks nothing', { xueli: '不限' }, { school: { name: 'X', xueli: '大专' } }, true, '大专'],
    ['a seeker level of the first entry never matches', {}, { school: { name: 'X', xueli: '不限' } }, false, '不限'],
    ['an unknown seeker level never matches', {}, { school: { name: 'X', xueli: '博士后' } }, false, '博士后'],
    [
      'an empty school: the latest entry of the dictionary, the later one on a tie',
      { xueli: '本科' },
      {
        school: {},
        userpipei_obj: {
          education_objs: [
            { edu_degree: '硕士', edu_college: 'A' },
            { edu_degree: '大专', edu_college: 'B' },
            { edu_degree: '硕士', edu_college: 'C' },
          ],
        },
      },
      true,
      '硕士',
    ],
    [
      'a missing school falls back to the entries',
      {},
      { userpipei_obj: { education_objs: [{ edu_degree: '本科', edu_college: 'D' }] } },
      true,
      '本科',
    ],
    ['no school and no entries', { xueli: '本科' }, {}, false, ''],
  ])('%s', (_name, job, user, matched, level) => {
    const verdict = educationVerdict(job, user, LEVELS)
    expect([verdict.matched, verdict.level]).toEqual([matched, level])
  })

  it('names the school of the entry chosen', () => {
    const user = { school: {}, userpipei_obj: { education_objs: [{ edu_degree: '硕士', edu_college: 'A' }] } }
    expect(educationVerdict({}, user, LEVELS)).toMatchObject({ required: '学历不限', school: 'A' })
  })
})

describe('salary', () => {
  it.each([
    ['13 × 15000 stays below 200000', withSalary('150000~200000元/年', 15000), false],
    ['13 × 16000 reaches it', withSalary('150000~200000元/年', 16000), true],
    ['pay months without a table entry never match', withSalary('150000~200000元/年', 90000, '年终奖'), false],
  ])('%s', (_name, job, matched) => {
    expect(salaryVerdict(job, [])).toMatchObject({ matched, own: '15万-20万/年' })
  })

  it('reads the yearly figures, or the monthly text without pay months', () => {
    expect(salaryVerdict(withSalary('150000~200000元/年', 16000), []).required).toBe('薪资13万-20.8万/年')
    expect(salaryVerdict(withSalary('', 12000, '年终奖'), []).required).toBe('薪资10-12k·年终奖')
    expect(salaryVerdict({ ...withSalary('', 12000), xinzi_min: '面议' }, []).required).toBe('薪资面议')
  })

  it('estimates a negotiable expectation from the most recent pay, over 12 months', () => {
    const works = [
      { ruzhi_start_time: '2018-7', ruzhi_end_time: '2020-1', xinzi: 30 },
      { ruzhi_start_time: '2020-2', ruzhi_end_time: 'now', xinzi: 10 },
    ]
    expect(negotiableEstimate(works)).toBe(180000)
    expect(expectation(withSalary('面议~面议元/年', 0))).toEqual({ min: '面议', max: '面议' })
    expect(salaryVerdict(withSalary('面议~面议元/年', 15000), works)).toMatchObject({ own: '面议', matched: true })
    expect(salaryVerdict(withSalary('面议~面议元/年', 13000), works).matched).toBe(false)
    expect(salaryVerdict(withSalary('面议~面议元/年', 90000), []).matched).toBe(false)
  })

  it('without a match record or expectation the seeker has none', () => {
    expect(salaryVerdict({ xinzi_min: 1, xinzi_max: 2, xinzileixing: '12薪' }, [])).toMatchObject({
      own: '未添加',
      matched: false,
    })
    expect(expectation({ user_zhiweipipei: {} })).toEqual({ min: '', max: '' })
  })
})

describe('skills', () => {
  it('lists each skill once in order of appearance and matches on equal tags', () => {
    const works = [{ zhuanyejinengs: ['Java', 'Go'] }, { zhuanyejinengs: ['Go', 'MySQL'] }, {}]
    expect(seekerSkills(works)).toEqual(['Java', 'Go', 'MySQL'])
    expect(skillsVerdict({ tags: ['MySQL', 'Go', 'go'] }, works)).toMatchObject({
      matchedSkills: ['Go', 'MySQL'],
      matched: true,
    })
    expect(skillsVerdict({ tags: ['Rust'] }, works)).toMatchObject({ matchedSkills: [], matched: false })
    expect(skillsVerdict({}, works).matched).toBe(false)
  })
})

describe('experience', () => {
  it.each([
    ['3-5年', 3.0, false],
    ['3-5年', 3.1, true],
    ['10年以上', 9.9, false],
    ['10年以上', 10.0, true],
    ['10', 10.0, false],
    ['10', 10.1, true],
    ['1年以下', 0.2, true],
    ['经验不限', 0, true],
    ['不限', 0, true],
    ['应届生', 0, true],
    ['', 0, true],
  ])('"%s" with %d years: %s', (requirement, years, met) => {
    expect(experienceMet(requirement, years)).toBe(met)
  })

  it('sums 365-day years, jobs still held up to now, overlaps counted twice', () => {
    const now = new Date(2024, 0, 1).getTime()
    const works = [
      { ruzhi_start_time: '2020-1', ruzhi_end_time: '2022-01' },
      { ruzhi_start_time: '2021-1', ruzhi_end_time: 'now' },
    ]
    const expected =
      (new Date(2022, 0, 1).getTime() - new Date(2020, 0, 1).getTime() + now - new Date(2021, 0, 1).getTime()) / YEAR
    expect(yearsWorked(works, now)).toBeCloseTo(expected, 10)
  })

  it('reads the years worked, and "未添加" without experience', () => {
    const now = new Date(2024, 0, 1).getTime()
    const verdict = (works: { ruzhi_start_time: string; ruzhi_end_time: string }[]) =>
      experienceVerdict({ jingyanyaoqiu: '1-3年' }, works, now)
    expect(verdict([])).toEqual({ required: '1-3年工作经验', own: '未添加', matched: false })
    expect(verdict([{ ruzhi_start_time: '2023-6', ruzhi_end_time: '2023-6' }]).own).toBe('在校/应届')
    expect(verdict([{ ruzhi_start_time: '2023-6', ruzhi_end_time: 'now' }]).own).toBe('1年以下')
    expect(verdict([{ ruzhi_start_time: '2019-1', ruzhi_end_time: '2022-7' }])).toMatchObject({
      own: '3.5',
      matched: true,
    })
    expect(experienceVerdict({}, [], now).required).toBe('不限')
  })
})
