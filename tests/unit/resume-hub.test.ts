/*
 * Checks the figures and texts of the resume hub: job-hopping flags, years of work, the header
 * line, intention summaries, the completeness score with its notice, and file icons. Functions
 * that depend on the date take `now` as an argument, so a fixed day keeps the results stable. Work
 * periods, each a start with a length in milliseconds, feed both the hopping flags and the posted
 * years. The score in turn decides whether a notice is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  YEAR_MS,
  completeness,
  fileKind,
  headerFacts,
  hoppingFlags,
  intentionCities,
  intentionSalaryLine,
  scoreNotice,
  workPeriods,
  workerYear,
} from '@/utils/resume/hub'

/**
 * 15 June 2025, since months in `Date` count from zero.
 */
const now = new Date(2025, 5, 15)
const yearsAgo = (years: number) => new Date(2025 - years, 5, 15).getTime()

describe('the resume hub', () => {
  // Each pair is how many years ago a job began and how many years it lasted. The rows sit on the
  // limits: an average of exactly 1.7 already turns `year` to no, while `num` holds at exactly 1
  // and falls at 0.9. Three starts within five years also turn `year` to no, even with an average
  // of 2.
  it.each([
    ['one of 2 years begun 3 years ago', [[3, 2]], { year: 'yes', num: 'yes' }],
    [
      'three begun within 5 years, average 2',
      [
        [1, 2],
        [2, 2],
        [4, 2],
      ],
      { year: 'no', num: 'yes' },
    ],
    ['an average of exactly 1.7', [[6, 1.7]], { year: 'no', num: 'yes' }],
    ['an average of exactly 1', [[6, 1]], { year: 'no', num: 'yes' }],
    ['an average below 1', [[6, 0.9]], { year: 'no', num: 'no' }],
  ])('hopping flags: %s', (_case, works, flags) => {
    const periods = works.map(([ago, years]) => ({ start: yearsAgo(ago), ms: years * YEAR_MS }))
    expect(hoppingFlags(periods, now)).toEqual(flags)
  })

  // Periods run from newest to oldest, so the last entry is the one whose missing start suppresses
  // the flags.
  it('posts no flags without work or when the oldest has no start', () => {
    expect(hoppingFlags([], now)).toBeNull()
    expect(
      hoppingFlags(
        [
          { start: yearsAgo(1), ms: YEAR_MS },
          { start: null, ms: 0 },
        ],
        now,
      ),
    ).toBeNull()
  })

  // The value is posted as text. 1.5 years become 2, but 0.6 posts nothing instead of being
  // rounded up to 1.
  it.each([
    [0.6, null],
    [1.5, '2'],
    [1, '1'],
  ])('%s years of work post worker_year %s', (years, posted) => {
    expect(workerYear([{ start: 0, ms: years * YEAR_MS }])).toBe(posted)
  })

  it('measures work from the first of each month, a current job to now', () => {
    const [done, current] = workPeriods(
      [
        { ruzhi_start_time: '2020-1', ruzhi_end_time: '2021-1' },
        { ruzhi_start_time: '2025-6', ruzhi_end_time: 'now' },
      ],
      now,
    )
    // The stored months count from 1 and those of `Date` from 0, hence 2020-1 against month 0. The
    // current job runs from 1 June to 15 June, 14 days.
    expect(done.ms).toBe(new Date(2021, 0, 1).getTime() - new Date(2020, 0, 1).getTime())
    expect(current.ms).toBe(now.getTime() - new Date(2025, 5, 1).getTime())
  })

  // Whole years drop the month part, and a start in the current month drops the work fact
  // altogether. The age is again a difference of years: born in August 1995, the user reads as 30
  // in June 2025.
  it.each([
    ['2023-03', '已工作2年3个月 · 本科 · 30岁 · 北京市'],
    ['2024-06', '已工作1年 · 本科 · 30岁 · 北京市'],
    ['2025-01', '已工作5个月 · 本科 · 30岁 · 北京市'],
    ['2025-06', '本科 · 30岁 · 北京市'],
  ])('header facts with work since %s', (worker_time, line) => {
    expect(headerFacts({ worker_time, school: { xueli: '本科' }, birthday: '1995-08-01', city: '北京市' }, now)).toBe(
      line,
    )
  })

  // The age and the city bring their own separator, so the line begins with a dot when neither
  // work nor education stands before them.
  it.each([
    [{ city: '北京市' }, '· 北京市'],
    [{ birthday: '1995-08-01', city: '北京市' }, '· 30岁 · 北京市'],
    [{ worker_time: '2024-06' }, '已工作1年'],
    [{ school: { xueli: '本科' } }, '本科'],
    [{}, ''],
  ])('header facts of %o: "%s"', (user, line) => expect(headerFacts(user, now)).toBe(line))

  it('reads intention salaries and gathers the cities once each', () => {
    expect(intentionSalaryLine({ xinzi_min: 15, xinzi_max: 20, xinzi_month: 13, zhiyefangxiangs: ['互联网'] })).toBe(
      '15K~20K×13薪 · 互联网',
    )
    expect(intentionSalaryLine({ xinzi_min: 'mianyi', zhiyefangxiangs: [] })).toBe('面议')
    const intentions = [
      { address: [{ citys: '上海市' }, { citys: '北京市' }] },
      { state: false, address: [{ citys: '杭州市' }] },
    ]
    // The given cities come first and repeats are skipped. The intention that is switched off
    // still contributes its city.
    expect(intentionCities(['北京市'], intentions)).toEqual(['北京市', '上海市', '杭州市'])
  })

  // No notice goes out when the score is unchanged or has reached 100. The wording changes between
  // 50 and 70.
  it.each([
    [85, 60, '您的简历还未完善，还可以进一步完善'],
    [50, 0, '您的简历还未完善，请尽快完善简历'],
    [70, 0, '您的简历还未完善，还可以进一步完善'],
    [85, 85, null],
    [100, 60, null],
    [0, 0, null],
  ])('score %s after a stored %s: notice %s', (score, stored, content) => {
    const notice = scoreNotice(score, stored, 'U1')
    if (content === null) expect(notice).toBeNull()
    else expect(notice).toEqual({ type: 'jianli', title: '系统消息', userid: 'U1', content })
  })

  it('sends a notice without content when the score falls to 0', () => {
    // `toEqual` ignores members that are undefined, so `content` may be absent or undefined here.
    expect(scoreNotice(0, 40, 'U1')).toEqual({ type: 'jianli', title: '系统消息', userid: 'U1' })
  })

  it('weighs the twelve parts of the score', () => {
    const full = {
      head_url: 'a',
      name: 'n',
      sex: '男',
      birthday: '1990-01-01',
      wechat: 'w',
      email: 'e',
      youshi: 'y',
      qiuzhiyixiang: [{}],
      languages: [{}],
      zhengshus: [{}],
      zhuanyejinengs: ['Go'],
    }
    expect(completeness(full, { work: 1, project: 1, school: 1 })).toBe(100)
    // Losing the sex, the work and the school together costs 30 points.
    expect(completeness({ ...full, sex: '' }, { work: 0, project: 3, school: 0 })).toBe(70)
    expect(completeness({}, { work: 0, project: 0, school: 0 })).toBe(0)
  })

  // The extension is taken after the last dot and compared in its exact letter case, so a.PDF gets
  // the general icon.
  it.each([
    ['a.docx', 'doc'],
    ['a.PDF', 'file'],
    ['a.b.pdf', 'pdf'],
    ['a.xls', 'xls'],
    ['readme', 'file'],
  ])('file %s shows the %s icon', (name, kind) => {
    expect(fileKind(name)).toBe(kind)
  })
})
