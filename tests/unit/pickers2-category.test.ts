/*
 * Checks the three-level category picker, which walks a tree like the job-name picker but searches
 * only the tree it was given. Tests mount it, set `type` where it matters, call `show`, and then
 * click entries or type a keyword. Choices arrive through `confirm`, typed names through
 * `confirem_name`. No HTTP mock is set up, and the search results are read right after the input
 * has rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DutyTypeTwo from '@/components/publishJobComponents/dutyTypeTwo.vue'
import type { DictionaryNode } from '@/types/dictionary'

/**
 * The names serve the search cases: "go" occurs in two entries with different case, 开发 only in
 * level-2 names, and 产品经理 both as a level-2 name and inside a level-3 name.
 */
const tree: DictionaryNode[] = [
  {
    id: 'R01',
    text: '技术',
    children: [
      {
        id: 'R0101',
        text: '后端开发',
        children: [
          { id: 'R010101', text: 'Java' },
          { id: 'R010102', text: 'golang' },
        ],
      },
      {
        id: 'R0102',
        text: '前端开发',
        children: [
          { id: 'R010201', text: 'Web前端' },
          { id: 'R010202', text: '前端Go工具' },
        ],
      },
    ],
  },
  {
    id: 'R02',
    text: '产品',
    children: [{ id: 'R0201', text: '产品经理', children: [{ id: 'R020101', text: '数据产品经理' }] }],
  },
]

interface Picker {
  show(): void
  hide(): void
  type: string
}

function place(props: Record<string, unknown> = {}) {
  // Not attached to the document, so hiding is checked by the style attribute rather than by
  // `isVisible`.
  const wrapper = mount(DutyTypeTwo, { props: { listData: tree, ...props } })
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}

const entries = (wrapper: ReturnType<typeof place>['wrapper']) =>
  wrapper.findAll('.category-entry').map((e) => e.text())
/**
 * Takes only the direct child spans and joins them, so the prompt for the next level appears as
 * the last part.
 */
const path = (wrapper: ReturnType<typeof place>['wrapper']) =>
  wrapper
    .findAll('.category-path > span')
    .map((s) => s.text())
    .join(' > ')

/**
 * Awaits the render only; no server answer is involved.
 */
async function search(wrapper: ReturnType<typeof place>['wrapper'], keyword: string) {
  const input = wrapper.get('input')
  await input.trigger('focus')
  await input.setValue(keyword)
}

const hits = (wrapper: ReturnType<typeof place>['wrapper']) =>
  wrapper
    .findAll('.category-hit')
    .map((hit) => [hit.get('.category-hit-name').text(), hit.get('.category-hit-path').text()])

describe('dutyTypeTwo: walking the tree', () => {
  it('walks three levels and hands back the level-3 entry with its path and type, without texts', async () => {
    const { wrapper, picker } = place()
    // Set before opening and handed back as `type` with the choice.
    picker.type = 'job'
    picker.show()
    await wrapper.vm.$nextTick()
    expect(path(wrapper)).toBe('请选择一级分类')
    await wrapper.findAll('.category-entry')[0].trigger('click')
    expect(entries(wrapper)).toEqual(['后端开发', '前端开发'])
    await wrapper.findAll('.category-entry')[0].trigger('click')
    expect(path(wrapper)).toBe('技术 > 后端开发 > 请选择三级分类')
    await wrapper.findAll('.category-entry')[1].trigger('click')
    const [choice] = wrapper.emitted('confirm')![0]
    // Unlike a search hit, a walked choice carries the ids of its parents but not their names.
    expect(choice).toEqual({ id: 'R010102', text: 'golang', parentid: 'R0101', firstparentid: 'R01', type: 'job' })
    // The emit is synchronous, but the hiding appears in the DOM only after the next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.category-picker').attributes('style')).toContain('display: none')
  })

  it('restores a pre-selection and steps back by the path line', async () => {
    const { wrapper, picker } = place({
      zhiwei: { zhiweifirstparentid: 'R01', zhiweiparentid: 'R0102', zhiweiids: ['R010202'] },
    })
    picker.show()
    await wrapper.vm.$nextTick()
    expect(path(wrapper)).toBe('技术 > 前端开发 > 前端Go工具')
    expect(wrapper.get('.category-entry.active').text()).toBe('前端Go工具')
    // The second span is the level-2 name, so the click returns to the level-2 list; the first
    // span leads back to the top.
    await wrapper.findAll('.category-path > span')[1].trigger('click')
    expect(entries(wrapper)).toEqual(['后端开发', '前端开发'])
    await wrapper.findAll('.category-path > span')[0].trigger('click')
    expect(entries(wrapper)).toEqual(['技术', '产品'])
  })
})

describe('dutyTypeTwo: local search of the third level', () => {
  // Only level-3 names are searched, ignoring case, and hits come in tree order. 产品经理 finds 数据产品经理
  // but does not list the level-2 entry of that very name, and 开发 finds nothing. An empty keyword
  // gives no hits instead of all entries.
  it.each([
    [
      'GO',
      [
        ['golang', '技术 - 后端开发 - golang'],
        ['前端Go工具', '技术 - 前端开发 - 前端Go工具'],
      ],
    ],
    ['产品经理', [['数据产品经理', '产品 - 产品经理 - 数据产品经理']]],
    ['开发', []],
    ['', []],
  ])('"%s" finds %j', async (keyword, expected) => {
    const { wrapper, picker } = place()
    picker.show()
    await search(wrapper, keyword)
    expect(hits(wrapper)).toEqual(expected)
  })

  it('a hit is handed back with type, and the search box is emptied', async () => {
    const { wrapper, picker } = place()
    picker.show()
    await search(wrapper, 'java')
    // "java" matches a single entry, so the first hit is the only one.
    await wrapper.get('.category-hit').trigger('click')
    // `type` is present but empty, because this test never set it.
    expect(wrapper.emitted('confirm')![0][0]).toEqual({
      labelName: 'Java',
      firstparentid: 'R01',
      firstparentname: '技术',
      parentid: 'R0101',
      parentname: '后端开发',
      id: 'R010101',
      text: 'Java',
      type: '',
    })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('name mode takes the typed keyword, and only a non-empty one', async () => {
    const { wrapper, picker } = place()
    // Without the name mode there is no confirm button at all.
    expect(wrapper.find('.category-confirm').exists()).toBe(false)
    picker.type = 'name'
    picker.show()
    await wrapper.vm.$nextTick()
    // Clicked with an empty box, which must not emit.
    await wrapper.get('.category-confirm').trigger('click')
    expect(wrapper.emitted('confirem_name')).toBeUndefined()
    await search(wrapper, '架构师')
    await wrapper.get('.category-confirm').trigger('click')
    expect(wrapper.emitted('confirem_name')).toEqual([['架构师']])
    // The typed name goes out as a bare string by its own event, so an opener listening to
    // `confirm` hears nothing.
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
