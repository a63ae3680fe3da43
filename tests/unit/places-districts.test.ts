/*
 * Checks the pure functions behind the district grid: districtCells builds the cells of a city
 * from the region tree and a stored choice, tapped applies one tap, and choiceOf turns the cells
 * back into what is stored. Cell 0 is 全部, the whole city, and excludes the single districts. The
 * cells returned by one step are the input of the next.
 */
import { describe, expect, it } from 'vitest'
import { choiceOf, districtCells, tapped, type DistrictCell } from '@/pages/addressSelect/districtCells'

/**
 * Covers the odd shapes: a city without a districts member, one with an empty list, and one name
 * used under two provinces.
 */
const TREE = [
  {
    name: '北京市',
    cities: [{ name: '北京市', districts: [{ name: '东城区' }, { name: '朝阳区' }, { name: '海淀区' }] }],
  },
  { name: '西藏', cities: [{ name: '无区市' }, { name: '空区市', districts: [] }] },
  { name: '别处', cities: [{ name: '重名市', districts: [{ name: '甲区' }] }] },
  { name: '又一处', cities: [{ name: '重名市', districts: [{ name: '乙区' }] }] },
]

const ticks = (cells: DistrictCell[]) => cells.filter((cell) => cell.isTrue).map((cell) => cell.name)
const names = (cells: DistrictCell[]) => cells.map((cell) => cell.name)

describe('district cells', () => {
  // undefined and '' both mean the whole city. Stored districts that the city lacks tick nothing,
  // unless the city has no districts, where 全部 is the only cell and is ticked. For a repeated name
  // the later entry wins: 乙区, not 甲区. An unknown city gives no cells, not even 全部.
  it.each([
    ['a city without a stored choice', '北京市', undefined, ['全部', '东城区', '朝阳区', '海淀区'], ['全部']],
    ['the whole city stored', '北京市', '', ['全部', '东城区', '朝阳区', '海淀区'], ['全部']],
    [
      'stored districts',
      '北京市',
      [{ name: '海淀区' }, { name: '东城区' }],
      ['全部', '东城区', '朝阳区', '海淀区'],
      ['东城区', '海淀区'],
    ],
    ['districts of another city', '北京市', [{ name: '黄浦区' }], ['全部', '东城区', '朝阳区', '海淀区'], []],
    ['a city without districts', '无区市', undefined, ['全部'], ['全部']],
    ['a city with an empty district list', '空区市', [{ name: '黄浦区' }], ['全部'], ['全部']],
    ['the last city of the name', '重名市', undefined, ['全部', '乙区'], ['全部']],
    ['an unknown city', '拉萨市', undefined, [], []],
  ] as const)('%s', (_, city, stored, expectedNames, expectedTicks) => {
    const cells = districtCells(TREE, city, stored as never)
    expect(names(cells)).toEqual(expectedNames)
    expect(ticks(cells)).toEqual(expectedTicks)
  })

  it('taps: 全部 ticks alone, districts toggle, all may end unticked; the choice keeps grid order', () => {
    let cells = districtCells(TREE, '北京市', undefined)
    // Starts with 全部 ticked, and the first district tap clears it. Tapping 3 before 2 shows that
    // the choice follows the grid, not the order of taps.
    cells = tapped(tapped(cells, 3), 2)
    expect(ticks(cells)).toEqual(['朝阳区', '海淀区'])
    expect(choiceOf(cells)).toEqual([
      { name: '朝阳区', isTrue: true },
      { name: '海淀区', isTrue: true },
    ])
    cells = tapped(tapped(cells, 2), 3)
    expect(ticks(cells)).toEqual([])
    // Nothing ticked is stored like the whole city, as ''.
    expect(choiceOf(cells)).toBe('')
    // Ticks all three districts, then taps 全部, which has to clear them.
    cells = tapped(
      [1, 2, 3].reduce((acc, i) => tapped(acc, i), cells),
      0,
    )
    expect(ticks(cells)).toEqual(['全部'])
    expect(choiceOf(tapped(cells, 0))).toBe('')
  })

  it('every district ticked one by one stays a list of districts', () => {
    const cells = [1, 2, 3].reduce((acc, i) => tapped(acc, i), districtCells(TREE, '北京市', ''))
    // A full set of ticks does not collapse into 全部; the three districts are stored by name.
    expect(choiceOf(cells)).toHaveLength(3)
  })
})
