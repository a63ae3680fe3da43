/*
 * Table tests for the work-duration texts and for the order of date texts. Each row goes through
 * two checks, so paired functions, or the comparator and a collator, must agree on it.
 */
import { describe, expect, it } from 'vitest'
import { compareDateTexts, getWorkTime, getWorkTimeOne } from '../../src/utils/workTime'

describe('work durations', () => {
  // Month 11 is December, so an end of 'now' or '' counts up to 2026-12 and '2026-5' gives 7
  // months.
  const now = new Date(2026, 11, 26)
  it.each([
    ['2021/08/15', '2023/03/01', '·1年7个月'],
    ['2021-11-20', '2023-02-03', '·1年3个月'],
    ['2023/05/31', '2023/06/01', '·1个月'],
    ['2023/06/01', '2023/06/30', ''],
    ['2020-3', '2023-3', '·3年'],
    ['2024-12', 'now', '·2年'],
    ['2026-5', '', '·7个月'],
    ['2025-1', '2024-1', ''],
    ['', '2024-1', ''],
    ['someday', '2024-1', ''],
  ])('%s to %s reads %j', (start, end, text) => {
    // Days don't count: 05/31 to 06/01 is one month.
    expect(getWorkTime(start, end, now)).toBe(text)
    expect(getWorkTimeOne(start, end, now)).toBe(text.replace(/^·/, ''))
  })
})

describe('date texts in order', () => {
  it.each([
    ['2021-8', '2021-10', -1],
    ['2021-10', '2021-8', 1],
    ['2021-08-01', '2021-8-1', 0],
    ['2020-12', '2021-1', -1],
    ['2021-3', '2021-3-15', -1],
    ['', '2019-1', -1],
    ['2021/08/15', '2021/8/2', 1],
  ])('%j against %j is %i', (a, b, order) => {
    expect(compareDateTexts(a, b)).toBe(order)
    // what the collator with numeric ordering says, which the lists used to sort by
    expect(Math.sign(a.localeCompare(b, 'en', { numeric: true }))).toBe(order)
  })
})
