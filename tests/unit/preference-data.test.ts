/*
 * Pins down how raw statistics and applications become the text, charts and periods that a user
 * sees. The inputs are plain objects and fixed dates, so no server or clock is involved. Statistic
 * rows pass through the salary buckets into the column chart, or straight into the ring and the
 * summary cells. Applications turn into labelled rows and industry chips. The last group fixes the
 * date bounds, where charts and lists disagree on the first day of a week.
 */
import { describe, expect, it } from 'vitest'
import {
  browsePeriod,
  chartOption,
  communicationPeriod,
  communicationRow,
  communicationState,
  durationText,
  industryChips,
  salaryBuckets,
  summaryCells,
  type Application,
} from '@/utils/preference/stats'

describe('browse duration', () => {
  // Exactly one hour still reads in minutes, '60m0s'; the hour form starts at 3601. From there on
  // seconds are cut off, not rounded: 7259 is 2 h 0 min 59 s and reads '2h0m'. Zero has no unit.
  it.each([
    [0, '0'],
    [59, '59s'],
    [60, '1m0s'],
    [3600, '60m0s'],
    [3601, '1h0m'],
    [3720, '1h2m'],
    [7200, '2h0m'],
    [7259, '2h0m'],
  ])('%i seconds read %s', (seconds, text) => expect(durationText(seconds)).toBe(text))
})

describe('salary cap buckets', () => {
  // Upper limits belong to their bucket: 4000 is in the first and 4001 in the next. An empty name
  // counts as the lowest amount and is not skipped. A single bucket is necessarily the top one.
  it.each([
    ['4000', '4k及以下'],
    ['', '4k及以下'],
    ['4001', '4k-6k'],
    ['12000', '10k-12k'],
    ['50000', '20k-50k'],
    ['50001', '50k以上'],
  ])('%s falls in %s', (name, bucket) =>
    expect(salaryBuckets([{ name, num: 2 }])).toEqual([{ name: bucket, total: 2, top: true }]),
  )

  it('keeps bucket order, skips names that are no number and lights the higher of a tie', () => {
    // 12000 and 11000 share a bucket, 2 + 1 = 3, which ties with the 3 at 20000; the higher salary
    // range wins. 'abc' would lead with 9 if it were counted. Buckets without rows do not appear
    // in the result.
    const buckets = salaryBuckets([
      { name: '20000', num: 3 },
      { name: 'abc', num: 9 },
      { name: '12000', num: 2 },
      { name: '11000', num: 1 },
      { name: '4000', num: 1 },
    ])
    expect(buckets).toEqual([
      { name: '4k及以下', total: 1, top: false },
      { name: '10k-12k', total: 3, top: false },
      { name: '15k-20k', total: 3, top: true },
    ])
    const series = (
      chartOption('column', [
        { name: '12000', num: 3 },
        { name: '20000', num: 3 },
      ])!.series as { data: unknown[] }[]
    )[0]
    // The column that is not on top carries its own colour. The top one has no itemStyle and takes
    // whatever the series defines.
    expect(series.data).toEqual([{ value: 3, itemStyle: { color: '#ACC4FF' } }, { value: 3 }])
  })

  it('draws nothing for rows whose names are all no number', () => {
    // The result is null, not a chart without columns, so a caller has to handle the case before
    // drawing.
    expect(chartOption('column', [{ name: 'x', num: 1 }])).toBeNull()
  })
})

describe('ring', () => {
  it('shows the sum of the rows in its centre', () => {
    const option = chartOption('ring', [
      { name: '北京市', num: 4 },
      { name: '上海市', num: 3 },
    ])!
    // 4 + 3 = 7, given as a string because it is the chart's title text.
    expect(option.title).toMatchObject({ text: '7', subtext: '浏览岗位数' })
  })
})

describe('summary cells', () => {
  // There are six cells in fixed places, whatever entries arrive. Missing values read '-' and
  // unknown types are ignored. The two salary entries share one cell: 8000 and 12000 give
  // '8k-12k', and a lone minimum of 8500 gives '8.5k'. A name may be a number as well as a string.
  it.each([
    [[], ['-', '-', '-', '-', '-', '-']],
    [
      [
        { type: 'qiyeguimo', name: '100-499人' },
        { type: 'qiwangxinzi_min', name: '8000' },
        { type: 'qiwangxinzi_max', name: '12000' },
        { type: 'liulancity', name: '北京市' },
        { type: 'other', name: 'x' },
      ],
      ['100-499人', '8k-12k', '-', '北京市', '-', '-'],
    ],
    [[{ type: 'qiwangxinzi_min', name: 8500 }], ['-', '8.5k', '-', '-', '-', '-']],
  ])('%j gives %j', (entries, cells) => expect(summaryCells(entries)).toEqual(cells))
})

describe('communication rows', () => {
  // The state alone does not decide the label. A résumé address turns 'goutong' into sent,
  // refuse_type tells which side refused, and a 'no' in is_tongyi or is_tongyioffer marks a
  // declined interview or offer. 'normal' and 'beizhu' have no label, and the null in the table
  // stands for that.
  it.each<[Partial<Application>, string | null]>([
    [{ state: 'goutong', jianli_obj: { resume: { url: '/r.pdf' } } }, '已发简历'],
    [{ state: 'goutong' }, '沟通中'],
    [{ state: 'shenhe' }, '审核中'],
    [{ state: 'shenhe_pass' }, '待安排'],
    [{ state: 'refuse' }, '不合适'],
    [{ state: 'refuse', refuse_type: 'user' }, '已拒绝'],
    [{ state: 'mianshi' }, '已约面试'],
    [{ state: 'mianshi', is_tongyi: 'no' }, '已拒绝面试'],
    [{ state: 'faoffer' }, '已发offer'],
    [{ state: 'faoffer', is_tongyioffer: 'no' }, '已拒绝offer'],
    [{ state: 'disable' }, '已离职'],
    [{ state: 'normal' }, null],
    [{ state: 'beizhu' }, null],
  ])('%j is labelled %s', (app, label) => expect(communicationState(app)?.label ?? null).toBe(label))

  // The number of monthly salaries is appended when it differs from the usual twelve; '12薪' and an
  // empty value add nothing.
  it.each([
    ['14薪', '8k-12k.14薪'],
    ['12薪', '8k-12k'],
    ['', '8k-12k'],
  ])('a job of %s shows %s, with the company of the application', (xinzileixing, money) => {
    const row = communicationRow({
      state: 'normal',
      create_time: '2026-12-20 09:05:00',
      zhiwei: { name: '数据分析师', xinzi_min: 8000, xinzi_max: 12000, xinzileixing },
      company: { name: '云帆', guimo: '500-999人', imgs: [{ value: '/logo.png' }] },
    })
    // The logo is the value of the company's first image, and the time loses its seconds.
    expect(row).toMatchObject({
      money,
      zhiweiName: '数据分析师',
      companyName: '云帆',
      logo: '/logo.png',
      create_time: '2026-12-20 09:05',
    })
  })

  // The second row with the same industry adds no chip, and a null industry is passed over. The
  // chip for all comes first, but it is left out as well when no industry is found.
  it('builds the chips in order of first appearance, none without industries', () => {
    const internet = { _id: 'C0201', text: '互联网' }
    const teach = { _id: 'C0402', text: '职业教育' }
    expect(
      industryChips([
        { company_hangye: internet },
        { company_hangye: null },
        { company_hangye: teach },
        { company_hangye: internet },
      ]),
    ).toEqual([{ _id: '全部', text: '全部' }, internet, teach])
    expect(industryChips([{ company_hangye: null }, {}])).toEqual([])
  })
})

// Chart weeks run from Sunday to Saturday, list weeks from Monday to Sunday. On Sunday the 20th
// the charts therefore begin a new week, 20 to 26, while the lists are on the last day of 14 to
// 20.
describe('week bounds', () => {
  // 2026-12-20 is a Sunday
  it.each([
    ['2026-12-20', '2026-12-20', '2026-12-26', '2026-12-14', '2026-12-20'],
    ['2026-12-21', '2026-12-20', '2026-12-26', '2026-12-21', '2026-12-27'],
    ['2026-12-22', '2026-12-20', '2026-12-26', '2026-12-21', '2026-12-27'],
    ['2026-12-23', '2026-12-20', '2026-12-26', '2026-12-21', '2026-12-27'],
    ['2026-12-24', '2026-12-20', '2026-12-26', '2026-12-21', '2026-12-27'],
    ['2026-12-25', '2026-12-20', '2026-12-26', '2026-12-21', '2026-12-27'],
    ['2026-12-26', '2026-12-20', '2026-12-26', '2026-12-21', '2026-12-27'],
  ])('on %s the charts run %s to %s and the lists %s to %s', (today, sun, sat, mon, sunEnd) => {
    // Without a zone suffix the string is read as local time, so the day is the same wherever the
    // test runs.
    const now = new Date(`${today}T15:30:00`)
    expect(browsePeriod('week', now)).toEqual({ begin: `${sun} 00:00:00`, end: `${sat} 23:59:59` })
    expect(communicationPeriod('week', now)).toEqual({ begin: `${mon} 00:00:00`, end: `${sunEnd} 23:59:59` })
  })

  it('shares the month, the year and no period', () => {
    const now = new Date('2026-02-11T08:00:00')
    // The month's end follows the calendar: February 2026 has 28 days.
    expect(communicationPeriod('month', now)).toEqual({ begin: '2026-02-01 00:00:00', end: '2026-02-28 23:59:59' })
    expect(browsePeriod('year', now)).toEqual({ begin: '2026-01-01 00:00:00', end: '2026-12-31 23:59:59' })
    // No period gives empty strings for both bounds, not null or a missing object.
    expect(communicationPeriod('', now)).toEqual({ begin: '', end: '' })
  })
})
