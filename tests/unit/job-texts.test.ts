/*
 * Checks two groups of pure functions: those that turn a job's fields into display text, and those
 * that turn name and number pairs into chart data. The text cases pass plain job objects and
 * compare the exact string, including what appears when a field is missing or empty. The chart
 * cases build their input with a small local helper and compare values, labels and colours, with
 * null expected for an empty list.
 */
import { describe, expect, it } from 'vitest'
import { educationText, experienceText, matchPercent, placeText, rankingText, salaryText } from '@/utils/job/display'
import { bars, columns, halfRing, shortName } from '@/utils/job/charts'

describe('job texts', () => {
  // Amounts are divided by 1000 and keep a needed decimal, so 12500 reads 12.5k. Without
  // xinzileixing the dot and its text are left out.
  it.each([
    [{ xinzi_min: 15000, xinzi_max: 25000, xinzileixing: '13薪' }, '15k-25k·13薪'],
    [{ xinzi_min: 12500, xinzi_max: 20000 }, '12.5k-20k'],
  ])('salary %o reads %s', (job, text) => expect(salaryText(job)).toBe(text))

  // Only the first district is shown. An empty or a missing list must leave the bare city, with no
  // trailing dash.
  it.each([
    [{ city: '北京市', districts: ['海淀区', '朝阳区'] }, '北京市-海淀区'],
    [{ city: '北京市', districts: [] }, '北京市'],
    [{ city: '北京市' }, '北京市'],
  ])('place %o reads %s', (job, text) => expect(placeText(job)).toBe(text))

  it('requirements fall back to no requirement', () => {
    expect([experienceText({}), educationText({ xuelis: [] })]).toEqual(['经验不限', '学历不限'])
    expect([experienceText({ jingyanyaoqius: ['3-5年'] }), educationText({ xuelis: ['本科', '硕士'] })]).toEqual([
      '3-5年',
      '本科',
    ])
  })

  // The share decides the word: 0.3 and 0.33 are high, 0.5 and 0.66 middling, 0.7 low. A count of
  // 0 or undefined must not reach the division, and a missing rank has a wording of its own.
  it.each([
    [3, 10, '3/10排名较高'],
    [5, 10, '5/10排名一般'],
    [7, 10, '7/10排名较低'],
    [33, 100, '33/100排名较高'],
    [66, 100, '66/100排名一般'],
    [3, 0, '暂无排名'],
    [3, undefined, '暂无排名'],
    [undefined, 10, '暂无排行'],
  ])('ranking %s of %s reads %s', (rank, count, text) => expect(rankingText(rank, count)).toBe(text))

  // A score of 0 is a real result and gives the string '0.0', while a missing one gives the number
  // 0. toBe is strict, so the two can't be swapped.
  it.each([
    [{ user_zhiweipipei: { pipei_result: { match_result: { final_sim: 8.57 } } } }, '85.7'],
    [{ user_zhiweipipei: { pipei_result: { match_result: { final_sim: 0 } } } }, '0.0'],
    [{ user_zhiweipipei: {} }, 0],
    [{}, 0],
  ])('match %o shows %s', (job, percent) => expect(matchPercent(job)).toBe(percent))
})

describe('chart data', () => {
  const entries = (...nums: number[]) => nums.map((num, i) => ({ name: `第${i + 1}项`, num }))

  it('an education half ring shares one half among the first three and fills the other', () => {
    // The fourth entry is dropped before the sum, so the total is 4. The entry 2 is labelled 50%
    // but takes only 25, because the three together fill half the ring and the last slice holds
    // the other 50.
    const ring = halfRing(entries(2, 1, 1, 9), true)!
    expect(ring.slices.map((s) => [s.value, s.label.formatter])).toEqual([
      [25, '50%'],
      [12.5, '25%'],
      [12.5, '25%'],
      [50, undefined],
    ])
    expect(ring.slices[3]).toMatchObject({ name: '正确率', label: { show: false } })
    expect(ring.colors).toEqual(['#5687FF', '#E47985', '#FFC56E', '#ffffff'])
  })

  it('the colours follow the number of slices; the age ring takes every entry', () => {
    expect(halfRing(entries(1), true)!.colors).toEqual(['#5687FF', '#ffffff'])
    expect(halfRing(entries(1, 1), true)!.colors).toEqual(['#5687FF', '#E47985', '#ffffff'])
    // With false nothing is cut: four entries and the filler make five slices.
    expect(halfRing(entries(1, 1, 1, 1), false)!.slices).toHaveLength(5)
    expect(halfRing([], true)).toBeNull()
  })

  it('columns keep every entry, the first three coloured; bars take three with short names', () => {
    const salary = columns(entries(1, 2, 3, 4), '人数')!
    expect(salary.values.map((v) => v.color)).toEqual(['#5687FF', '#E47985', '#FFC56E', undefined])
    const company = bars(
      [
        { name: '星河数据科技有限公司', num: 4 },
        { name: '北辰软件', num: 3 },
        { name: '甲', num: 2 },
        { name: '乙', num: 1 },
      ],
      true,
    )!
    expect(company.categories).toEqual(['星河数据科...', '北辰软件', '甲'])
    // The legend keeps the full name; only the category on the axis is shortened.
    expect(company.values[0].legend).toBe('星河数据科技有限公司')
    // The limit is five characters: six are cut to five plus dots, and exactly five stay as they
    // are.
    expect([shortName('北京市海淀区'), shortName('北京市海淀')]).toEqual(['北京市海淀...', '北京市海淀'])
    expect(columns([], '经验')).toBeNull()
  })
})
