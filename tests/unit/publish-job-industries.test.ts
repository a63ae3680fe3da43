/*
 * Checks the marks of a two-level industry picker, which are kept on the dictionary nodes
 * themselves. Toggling an entry and showing a group change that shared tree in place; counting and
 * listing read the choice back from it. The calls therefore build on each other, and their order
 * within a test matters.
 */
import { describe, expect, it } from 'vitest'
import {
  checkedIndustries,
  chosenCount,
  resetIndustries,
  showGroup,
  toggleIndustry,
} from '@/utils/publish/industryChoice'
import type { DictionaryNode } from '@/types/dictionary'

/**
 * Builds a new tree on each call, because the functions under test write their marks into the
 * nodes.
 */
const tree = (): DictionaryNode[] => [
  { id: 'A', text: '不限', children: [{ id: 'A1', text: '不限' }] },
  {
    id: 'B',
    text: 'IT',
    children: [
      { id: 'B1', text: '互联网' },
      { id: 'B2', text: '软件' },
      { id: 'B3', text: 'AI' },
    ],
  },
  {
    id: 'C',
    text: '金融',
    children: [
      { id: 'C1', text: '银行' },
      { id: 'C2', text: '保险' },
    ],
  },
]

describe('the industry picker marks', () => {
  it('allows three, refuses a fourth until one is unchecked', () => {
    const list = tree()
    expect([toggleIndustry(list, 1, 0), toggleIndustry(list, 1, 1), toggleIndustry(list, 2, 0)]).toEqual([
      true,
      true,
      true,
    ])
    // A refused toggle returns false and leaves the three marks alone. Unchecking B1 below makes
    // room for C2.
    expect(toggleIndustry(list, 2, 1)).toBe(false)
    expect(chosenCount(list)).toBe(3)
    toggleIndustry(list, 1, 0)
    expect(toggleIndustry(list, 2, 1)).toBe(true)
    expect(checkedIndustries(list).map((e) => e.id)).toEqual(['B2', 'C1', 'C2'])
  })

  it('"不限" clears every choice; the next group clears the choice made under it', () => {
    const list = tree()
    toggleIndustry(list, 1, 0)
    showGroup(list, 0)
    expect(chosenCount(list)).toBe(0)
    toggleIndustry(list, 0, 0)
    showGroup(list, 2)
    // The group just shown is marked although it holds no choice, and the entry picked under "不限"
    // is gone.
    expect(list.map((g) => g.checked)).toEqual(['no', 'no', 'yes'])
    expect(chosenCount(list)).toBe(0)
  })

  it('marks groups that hold a choice; reset unchecks all and leaves room for three', () => {
    const list = tree()
    toggleIndustry(list, 1, 2)
    showGroup(list, 2)
    // B is marked for the choice it holds, C because it is on show.
    expect(list.map((g) => g.checked)).toEqual(['no', 'yes', 'yes'])
    toggleIndustry(list, 2, 0)
    toggleIndustry(list, 2, 1)
    resetIndustries(list)
    expect(chosenCount(list)).toBe(0)
    expect([toggleIndustry(list, 1, 0), toggleIndustry(list, 1, 1), toggleIndustry(list, 1, 2)]).toEqual([
      true,
      true,
      true,
    ])
  })
})
