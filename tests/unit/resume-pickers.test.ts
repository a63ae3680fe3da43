/*
 * Covers two pickers whose taps depend on what was tapped before. The region functions change a
 * shared state object, where a province tap sets which cities the next taps refer to, and return
 * null or the message of a refused tap. The direction picker keeps its choice as `checked` marks
 * on tree nodes and reports its limit through a toast. The order of the taps in each test is
 * therefore part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  districtMarked,
  newRegionState,
  openRegions,
  prepareRegionTree,
  tapCity,
  tapDistrict,
  tapProvince,
  type RegionState,
} from '@/utils/pickers/regionSelect'
import { useDirectionSelect } from '@/utils/pickers/directionSelect'
import type { DictionaryNode } from '@/types/dictionary'

/**
 * Vitest moves `vi.mock` above the imports, and `vi.hoisted` moves this array along with it so the
 * replaced `toast` can write to it.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/tips', () => ({ toast: (text: string) => toasts.push(text) }))

// two provinces; the second's three cities, one without districts
const tree = prepareRegionTree([
  {
    name: '北京市',
    cities: [{ name: '北京市', districts: [{ name: '东城区' }, { name: '朝阳区' }, { name: '海淀区' }] }],
  },
  {
    name: '广东省',
    cities: [{ name: '广州市', districts: [{ name: '天河区' }] }, { name: '深圳市' }, { name: '珠海市' }],
  },
])
const names = (state: RegionState) => state.selection.map((item) => item.text)

describe('the region picker', () => {
  // District 0 of the prepared tree is the whole city, so the real districts start at 1 and
  // tapping 2 chooses 朝阳区. Choosing a district removes the whole-city entry, and removing the last
  // district restores it. A tap on the open city then takes the whole entry away.
  it('chooses a city whole, narrows it by districts and brings it back whole', () => {
    const state = newRegionState(tree)
    tapProvince(state, 0)
    tapCity(state, 0)
    expect(names(state)).toEqual(['北京市全部'])
    tapDistrict(state, 2)
    tapDistrict(state, 3)
    expect(names(state)).toEqual(['北京市朝阳区', '北京市海淀区'])
    expect(districtMarked(state, 0)).toBe(false)
    tapDistrict(state, 2)
    tapDistrict(state, 3)
    expect(names(state)).toEqual(['北京市全部'])
    tapCity(state, 0)
    expect(names(state)).toEqual([])
  })

  it('refuses a sixth region but never a replacement or a removal', () => {
    const state = newRegionState(tree)
    tapProvince(state, 0)
    tapCity(state, 0)
    tapDistrict(state, 1)
    tapDistrict(state, 2)
    tapProvince(state, 1)
    tapCity(state, 0)
    tapCity(state, 1)
    // Two districts of 北京市 plus the whole of 广州市 and 深圳市; 珠海市 becomes the fifth and last allowed
    // entry.
    expect(state.selection).toHaveLength(4)
    expect(tapCity(state, 2)).toBeNull()
    tapProvince(state, 1)
    // the whole of 深圳市 replaced by its own district: the count stays
    tapCity(state, 1)
    // 深圳市 was given no districts, so the prepared tree offers the city's own name as its single
    // district.
    expect(tapDistrict(state, 1)).toBeNull()
    expect(names(state)).toEqual(['北京市东城区', '北京市朝阳区', '广州市全部', '珠海市全部', '深圳市深圳市'])
    tapProvince(state, 0)
    expect(tapDistrict(state, 3)).toBe('最多选5项')
    tapProvince(state, 1)
    // The first tap merely opens 珠海市, which is already chosen. The second removes it and the third
    // adds it again, which brings the count back to five.
    tapCity(state, 2)
    tapCity(state, 2)
    expect(tapCity(state, 2)).toBeNull()
    expect(state.selection).toHaveLength(5)
    expect(tapDistrict(state, 0)).toBeNull()
    tapProvince(state, 0)
    // Removing 朝阳区 makes room, so the district refused above is now accepted.
    tapDistrict(state, 2)
    expect(tapDistrict(state, 3)).toBeNull()
  })

  it('restores a saved selection by positions, opening the first chosen province and city', () => {
    const state = newRegionState(tree)
    const saved = [
      {
        provinces: '广东省',
        citys: '深圳市',
        districts: '全部',
        text: '深圳市全部',
        provincesindex: 1,
        citysindex: 1,
        districtsindex: 0,
      },
      {
        provinces: '广东省',
        citys: '广州市',
        districts: '天河区',
        text: '广州市天河区',
        provincesindex: 1,
        citysindex: 0,
        districtsindex: 1,
      },
      {
        provinces: '旧',
        citys: '旧城',
        districts: '旧区',
        text: '旧城旧区',
        provincesindex: 9,
        citysindex: 0,
        districtsindex: 3,
      },
    ]
    openRegions(state, saved)
    // The first chosen city is meant in tree order: 深圳市 was saved first, yet 广州市 at position 0 is
    // opened. The third entry points to province 9, which the tree lacks, and is still kept in the
    // selection.
    expect([state.province, state.city]).toEqual([1, 0])
    expect(districtMarked(state, 1)).toBe(true)
    expect(names(state)).toEqual(['深圳市全部', '广州市天河区', '旧城旧区'])
    // an empty address keeps the unsaved choices
    tapCity(state, 2)
    openRegions(state, [])
    expect(names(state)).toContain('珠海市全部')
  })
})

describe('the job-direction picker', () => {
  // Built anew for each use, because the marks are written onto the nodes.
  const directions = (): DictionaryNode[] => [
    { id: 'C00', text: '不限', children: [{ id: 'C0001', text: '不限' }] },
    { id: 'C01', text: '互联网', children: ['a', 'b', 'c', 'd'].map((id) => ({ id, text: id })) },
  ]

  it('holds at most three directions, counting those already chosen', () => {
    toasts.length = 0
    const saved = directions()
    // Two saved marks leave room for one more: c is accepted, d is refused with the toast, and d
    // fits once a has been dropped.
    saved[1].children![0].checked = 'yes'
    saved[1].children![1].checked = 'yes'
    const select = useDirectionSelect(
      () => saved,
      () => 2,
      '.g',
      () => {},
    )
    const entries = select.tree.value[1].children!
    select.tapEntry(entries[2])
    select.tapEntry(entries[3])
    expect(toasts).toEqual(['最多只能选3个'])
    select.tapEntry(entries[0])
    select.tapEntry(entries[3])
    expect(entries.map((entry) => entry.checked ?? 'no')).toEqual(['no', 'yes', 'yes', 'yes'])
    select.reset()
    expect(select.count.value).toBe(0)
  })

  it('clears the any-direction choice when another group is tapped', () => {
    let saved: DictionaryNode[] = []
    const select = useDirectionSelect(
      directions,
      () => 0,
      '.g',
      (tree) => (saved = tree),
    )
    select.tapGroup(0)
    select.tapEntry(select.tree.value[0].children![0])
    select.tapGroup(1)
    expect(select.count.value).toBe(0)
    select.save()
    // Leaving the any-direction group clears both its own mark and that of its child.
    expect(saved[0]).toMatchObject({ checked: 'no', children: [{ checked: 'no' }] })
    // The group tapped last is marked although nothing below it is chosen, so a group's mark does
    // not prove that it contains a choice.
    expect(saved[1].checked).toBe('yes')
  })
})
