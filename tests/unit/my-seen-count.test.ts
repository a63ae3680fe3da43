/*
 * Checks the small text rules for counters and the resume hint with tables of edge values. Storage
 * is cleared before each test because baselines are read from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/frame/storage'
import { completenessLine } from '@/utils/resume/completeness'
import { countBadge, readBaseline, seenBadge } from '@/utils/seenCount'

beforeEach(() => clearStorageSync())

describe('seen-count badge', () => {
  // The badge shows the growth over the baseline: 100 - 1 gives +99, while 101 - 1 = 100 turns
  // into 99+. A total below its baseline, as in 2 - 7, shows nothing.
  it.each([
    [3, 0, '+3'],
    [100, 1, '+99'],
    [101, 1, '99+'],
    [5, 5, ''],
    [2, 7, ''],
    [0, 0, ''],
  ])('total %i over baseline %i shows %j', (total, baseline, badge) => {
    expect(seenBadge(total, baseline)).toBe(badge)
  })

  it.each([
    ['missing', undefined, 0],
    ['a number', 12, 12],
    ['a numeric text', '7', 7],
    ['unreadable', { visitor: 3 }, 0],
  ])('reads a %s baseline as %i', (_case, stored, expected) => {
    // For the 'missing' case nothing is written, so the key is really absent and does not merely
    // hold undefined.
    if (stored !== undefined) setStorageSync('shoucangwodenum', stored)
    expect(readBaseline('shoucangwodenum')).toBe(expected)
  })

  it.each([
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %i shows %j', (count, badge) => {
    expect(countBadge(count)).toBe(badge)
  })
})

describe('resume completeness line', () => {
  // The wording changes between 69 and 70 and between 90 and 91. Numeric text counts like a
  // number, and zero or no value gives no line.
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [69, '在线简历完善程度69%，请尽快完善(填写条件不同推荐岗位匹配度不同)'],
    [70, '在线简历完善程度70%，企业会认真阅读你的简历,还可以进一步完善'],
    ['90', '在线简历完善程度90%，企业会认真阅读你的简历,还可以进一步完善'],
    [91, '在线简历完善程度91%，快试试专属分析师推荐岗位吧'],
  ])('%j gives %j', (value, line) => {
    expect(completenessLine(value)).toBe(line)
  })
})
