/*
 * Checks the major picker's state functions without a page. `openPicker` builds a state from the
 * tree and the entries handed in; the other functions that take picks change that same state, so
 * the selected list and the marks in the category list must stay in step. Opening puts an extra
 * "全部" entry at index 0 of a category, which stands for the whole category and shifts its majors
 * by one.
 */
import { describe, expect, it } from 'vitest'
import { cancelSelect, clearPicks, handleClick, openPicker, shownCategories } from '@/utils/filter/majorPicker'

const TREE = [
  {
    id: 'S00',
    text: '工学',
    children: [
      { id: 'S0000', text: '软件工程' },
      { id: 'S0001', text: '电子信息工程' },
      { id: 'S0002', text: '自动化' },
    ],
  },
  { id: 'S01', text: '经济学', children: [{ id: 'S0100', text: '金融学' }] },
  { id: 'S02', text: '医学', children: [{ id: 'S0200', text: '临床医学' }] },
]
const texts = (picks: { text: string }[]) => picks.map((p) => p.text)

describe('major picker', () => {
  it('preselects from the handed entries and puts the chosen categories first', () => {
    // The entry marked false is ignored, so 工学 moves behind the two chosen categories. S01 selects
    // a whole category, S0200 a single major.
    const state = openPicker(TREE, [
      { id: 'S00', isTrue: false },
      { id: 'S01', isTrue: true },
      { id: 'S0200', isTrue: true },
    ])
    expect(state.listData.map((c) => c.text)).toEqual(['经济学', '医学', '工学'])
    expect(state.listData[0].children[0]).toMatchObject({ text: '全部', isTrue: true, parentid: 'S01' })
    expect(texts(state.selectData)).toEqual(['经济学', '临床医学'])
    expect(state.selectData[1].c_parent_id).toBeUndefined()
  })

  it('a whole category and its single majors replace each other', () => {
    const state = openPicker(TREE, [{ id: 'S00', isTrue: true }])
    // Index 1 is the first major, 软件工程. Picking it drops the whole-category pick.
    handleClick(state, 0, 1)
    expect(texts(state.selectData)).toEqual(['软件工程'])
    expect(state.selectData[0].c_parent_id).toBe('S00')
    handleClick(state, 0, 2)
    handleClick(state, 0, 3)
    // With three majors picked, the "全部" entry replaces them by one pick named after the category;
    // clicking it again below removes that.
    handleClick(state, 0, 0)
    expect(texts(state.selectData)).toEqual(['工学'])
    expect(state.listData[0].children.map((e) => e.isTrue)).toEqual([true, false, false, false])
    handleClick(state, 0, 0)
    expect(state.selectData).toEqual([])
  })

  it('a pick’s close mark deselects its entry; 清除 empties everything', () => {
    const state = openPicker(TREE, [])
    handleClick(state, 1, 1)
    handleClick(state, 2, 0)
    // The first pick is 金融学, and removing it must also clear its mark in the list.
    cancelSelect(state, state.selectData[0])
    expect(state.listData[1].children[1].isTrue).toBe(false)
    clearPicks(state)
    expect(state.selectData).toEqual([])
    expect(state.listData.flatMap((c) => c.children).some((e) => e.isTrue)).toBe(false)
  })

  // A category is shown when its own name or one of its majors matches: "金融" finds 经济学 through
  // 金融学, and "工程" finds 工学 through its majors alone.
  it.each([
    ['', ['工学', '经济学', '医学']],
    ['金融', ['经济学']],
    ['医', ['医学']],
    ['工程', ['工学']],
    ['无', []],
  ])('search %j lists %j', (search, shown) => {
    expect(shownCategories(openPicker(TREE, []), search).map((c) => c.text)).toEqual(shown)
  })
})
