import { describe, expect, it } from 'vitest'
import { getWorkTime, getWorkTimeOne } from '../../src/utils/workTime'

describe('work durations', () => {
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
    expect(getWorkTime(start, end, now)).toBe(text)
    expect(getWorkTimeOne(start, end, now)).toBe(text.replace(/^·/, ''))
  })
})
