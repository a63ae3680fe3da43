/*
 * Checks the two-level industry picker, which hands back the whole tree with the choice marked by
 * `checked: 'yes'` instead of a single entry. The `open` helper mounts it, has it take over the
 * given tree with `dataUpdate` and then shows it; the tests tap groups and entries and read the
 * marks in the tree that `confirem` carries. They cover choosing, choosing the same again, backing
 * out, a tree without marks and the optional band.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { DictionaryNode } from '@/types/dictionary'
import JobSelect3 from '@/components/pelmora-jobSelect/pelmora-jobSelect3.vue'

type Picker = { dataUpdate(): void; show(): void; hide(): void }

/**
 * A function rather than a constant, so each test gets its own objects and marks cannot carry
 * over. The marked entry's group is marked as well, and `C04` has no `children` at all.
 */
const tree = (): DictionaryNode[] => [
  {
    id: 'C02',
    text: '互联网/IT',
    children: [
      { id: 'C0201', text: '互联网' },
      { id: 'C0202', text: '电子商务' },
    ],
  },
  {
    id: 'C03',
    text: '金融',
    checked: 'yes',
    children: [
      { id: 'C0301', text: '银行', checked: 'yes' },
      { id: 'C0302', text: '保险' },
    ],
  },
  { id: 'C04', text: '空组' },
]

function open(listData: DictionaryNode[], props: Record<string, unknown> = {}): VueWrapper {
  const wrapper = mount(JobSelect3, { props: { listData, ...props }, attachTo: document.body })
  const picker = wrapper.vm as unknown as Picker
  // `dataUpdate` comes before `show`, the same order the reopening test uses to get the opener's
  // choice back.
  picker.dataUpdate()
  picker.show()
  return wrapper
}

const shownEntries = (wrapper: VueWrapper) => wrapper.findAll('.select-entry').map((e) => e.text())
/**
 * Collects the ids of marked entries only and ignores marks on groups. The fallback covers groups
 * without `children`, such as `C04`.
 */
const marked = (nodes: DictionaryNode[]) =>
  nodes.flatMap((g) => (g.children ?? []).filter((c) => c.checked === 'yes').map((c) => c.id))

describe('industry picker', () => {
  it('opens on the marked group and hands back the tree with exactly the tapped entry marked', async () => {
    const wrapper = open(tree())
    await flushPromises()
    expect(wrapper.find('.select-title').text()).toBe('行业')
    expect(shownEntries(wrapper)).toEqual(['银行', '保险'])
    await wrapper.findAll('.select-group')[0].trigger('click')
    await wrapper.findAll('.select-entry')[1].trigger('click')
    // Unpacks the first argument of the first emit.
    const [[handed]] = wrapper.emitted('confirem') as [[DictionaryNode[]]]
    // The tree came in with `C0301` marked; the exact match proves that the old mark is gone as
    // well as the new one set.
    expect(marked(handed)).toEqual(['C0202'])
    expect(wrapper.find('.select-picker').isVisible()).toBe(false)
  })

  it('tapping the chosen entry again keeps it and hands the tree back again', async () => {
    const wrapper = open(tree())
    await wrapper.findAll('.select-entry')[0].trigger('click')
    ;(wrapper.vm as unknown as Picker).show()
    await flushPromises()
    await wrapper.findAll('.select-entry')[0].trigger('click')
    const handed = wrapper.emitted('confirem') as [DictionaryNode[]][]
    // Two emits with the same mark: a second tap neither clears the choice nor is swallowed.
    expect(handed.map(([t]) => marked(t))).toEqual([['C0301'], ['C0301']])
  })

  it("browsing and backing out hands nothing back; the next opening shows the opener's choice again", async () => {
    const wrapper = open(tree())
    await wrapper.findAll('.select-group')[0].trigger('click')
    // The browsed group `C02` does not hold the chosen entry, so no check mark may show there.
    expect(wrapper.find('.select-check').exists()).toBe(false)
    await wrapper.find('.select-back').trigger('click')
    expect(wrapper.emitted('confirem')).toBeUndefined()
    const picker = wrapper.vm as unknown as Picker
    // Taking the tree over again discards the browsing, so the marked group 金融 is active once
    // more.
    picker.dataUpdate()
    picker.show()
    await flushPromises()
    expect(wrapper.find('.select-group.active').text()).toBe('金融')
    expect(wrapper.find('.select-check').exists()).toBe(true)
  })

  it('without a mark shows the first group; a group without entries shows none', async () => {
    // Strips `checked` from groups and entries alike by destructuring it away; the other members
    // are copied.
    const plain = tree().map(({ checked: _c, ...group }) => ({
      ...group,
      children: group.children?.map(({ checked: _x, ...c }) => c),
    }))
    const wrapper = open(plain)
    await flushPromises()
    expect(shownEntries(wrapper)).toEqual(['互联网', '电子商务'])
    // Index 2 is `C04`, the group without `children`; it must give an empty list rather than fail.
    await wrapper.findAll('.select-group')[2].trigger('click')
    expect(shownEntries(wrapper)).toEqual([])
  })

  it('shows the band above the header only with showOne', () => {
    expect(open(tree()).find('.select-band').exists()).toBe(false)
    expect(open(tree(), { showOne: true }).find('.select-band').exists()).toBe(true)
  })
})
