/*
 * Mounts the major picker with a dictionary tree, drives it through its exposed show and
 * dataUpdate, and checks the rendered groups and entries and the tree handed back in the
 * 'confirem' event. Opening takes two steps in these tests: show(), then a tick, because the
 * entries are read from the DOM. Tapping a group only changes which entries are listed; tapping an
 * entry is what answers.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JobSelect2 from '@/components/pelmora-jobSelect/pelmora-jobSelect2.vue'
import type { DictionaryNode } from '@/types/dictionary'

/**
 * Built anew on each call, so marks changed in one test cannot reach the next. S02 carries a mark
 * on both the group and its child S0201, while S03 has no children at all.
 */
const tree = (): DictionaryNode[] => [
  {
    id: 'S01',
    text: '工学',
    children: [
      { id: 'S0101', text: '软件工程' },
      { id: 'S0102', text: '电子信息工程' },
    ],
  },
  {
    id: 'S02',
    text: '经济学',
    checked: 'yes',
    children: [
      { id: 'S0201', text: '金融学', checked: 'yes' },
      { id: 'S0202', text: '经济学' },
    ],
  },
  { id: 'S03', text: '空组' },
]

interface Picker {
  dataUpdate(): void
  show(): void
  hide(): void
}

/**
 * The cast gives access to the methods of the component instance that its inferred type does not
 * list.
 */
function place(listData: DictionaryNode[] = tree()) {
  const wrapper = mount(JobSelect2, { props: { listData } })
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}
type Wrapper = ReturnType<typeof place>['wrapper']

const groups = (w: Wrapper) => w.findAll('.major-group')
const entries = (w: Wrapper) => w.findAll('.major-entry').map((e) => e.text())
/**
 * Reads the marks of the children only; the groups' own flags need a separate check. A group
 * without children adds nothing.
 */
const marked = (t: DictionaryNode[]) =>
  t.flatMap((g) => (g.children ?? []).filter((e) => e.checked === 'yes').map((e) => e.id))

describe('jobSelect2', () => {
  it('opens on the marked group and hands back the whole tree with exactly the tapped major marked', async () => {
    const { wrapper, picker } = place()
    picker.show()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.major-title').text()).toBe('专业')
    expect(wrapper.find('.major-band').exists()).toBe(true)
    expect(entries(wrapper)).toEqual(['金融学', '经济学'])
    await groups(wrapper)[0].trigger('click')
    expect(entries(wrapper)).toEqual(['软件工程', '电子信息工程'])
    await wrapper.findAll('.major-entry')[1].trigger('click')
    const [answered] = wrapper.emitted('confirem')![0] as [DictionaryNode[]]
    expect(marked(answered)).toEqual(['S0102'])
    // The group flag follows the tapped child: S0102 belongs to S01, so S01 turns 'yes' and S02
    // loses its mark. S03 had no flag before and comes back with an explicit 'no'.
    expect(answered.map((g) => g.checked)).toEqual(['yes', 'no', 'no'])
    // The closed picker stays mounted and is hidden by style, so get() still finds it.
    expect(wrapper.get('.major-picker').attributes('style')).toContain('display: none')
  })

  it('tapping the chosen major again keeps it and answers again', async () => {
    const { wrapper, picker } = place()
    picker.show()
    await wrapper.vm.$nextTick()
    // The picker opens on S02, whose first entry S0201 is already marked. A tap chooses and does
    // not toggle, so both answers hold S0201.
    await wrapper.findAll('.major-entry')[0].trigger('click')
    picker.show()
    await wrapper.vm.$nextTick()
    await wrapper.findAll('.major-entry')[0].trigger('click')
    expect(wrapper.emitted('confirem')!.map(([t]) => marked(t as DictionaryNode[]))).toEqual([['S0201'], ['S0201']])
  })

  it("browsing then backing out answers nothing; dataUpdate restores the opener's marks", async () => {
    const { wrapper, picker } = place()
    picker.show()
    await wrapper.vm.$nextTick()
    await groups(wrapper)[2].trigger('click')
    // Index 2 is S03, the group without children, which must list nothing and not keep the entries
    // of S02.
    expect(entries(wrapper)).toEqual([])
    await wrapper.get('.major-back').trigger('click')
    expect(wrapper.emitted('confirem')).toBeUndefined()
    // Has to come before show(): browsing left the picker on S03, and dataUpdate brings it back to
    // S02 and its tick.
    picker.dataUpdate()
    picker.show()
    await wrapper.vm.$nextTick()
    expect(entries(wrapper)).toEqual(['金融学', '经济学'])
    expect(wrapper.findAll('.major-entry')[0].find('.major-check').exists()).toBe(true)
  })

  it('a tree without marks shows the first group on the first opening', async () => {
    // Strips the flag from the groups only; S0201 keeps its 'yes'. That the first group is shown
    // means the opening group is picked by the groups' own flags.
    const { wrapper, picker } = place(tree().map(({ checked: _c, ...group }) => group))
    picker.show()
    await wrapper.vm.$nextTick()
    expect(entries(wrapper)).toEqual(['软件工程', '电子信息工程'])
  })
})
