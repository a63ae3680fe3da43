/*
 * Checks the job-category picker: its shortcut for the unrestricted category, opening on a
 * pre-selection, searching, and sending feedback for a keyword without hits. Each test mounts the
 * picker over one small tree, calls its exposed `show`, and reads the rendered entries and the
 * `confirem` event. HTTP and toasts are mocked; only the feedback test prepares a server answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import JobSelect from '@/components/pelmora-jobSelect/pelmora-jobSelect.vue'
import { showToast } from '@/frame/ui'
import { answerByPath } from './request-harness'
import type { DictionaryNode } from '@/types/dictionary'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

/**
 * The first category has a single child on each level, so its first grandchild is `Z000101`. The
 * second has a real choice at level 3.
 */
const tree: DictionaryNode[] = [
  {
    id: 'Z00',
    text: '不限职位',
    children: [{ id: 'Z0001', text: '不限', children: [{ id: 'Z000101', text: '全部' }] }],
  },
  {
    id: 'Z01',
    text: '技术',
    children: [
      {
        id: 'Z0101',
        text: '后端开发',
        children: [
          { id: 'Z010101', text: 'Java' },
          { id: 'Z010102', text: 'Go' },
        ],
      },
    ],
  },
]

interface Picker {
  show(): void
}

function place(props: Record<string, unknown> = {}) {
  const wrapper = mount(JobSelect, { props: { listData: tree, ...props } })
  // `picker` is the same instance as `wrapper.vm`, cast to reach the exposed `show`.
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}

const entries = (wrapper: ReturnType<typeof place>['wrapper']) =>
  wrapper.findAll('.jobselect-entry').map((e) => e.text())

/**
 * Waits only for Vue to render, with no flush for a server answer; the hits are expected to be
 * there straight after.
 */
async function search(wrapper: ReturnType<typeof place>['wrapper'], keyword: string) {
  await wrapper.get('input').trigger('focus')
  await wrapper.get('input').setValue(keyword)
}

beforeEach(() => vi.mocked(showToast).mockReset())

describe('the job-category picker', () => {
  it('"不限职位" hands back its first grandchild at once', async () => {
    const { wrapper, picker } = place()
    picker.show()
    await wrapper.vm.$nextTick()
    // One click skips two levels: from `Z00` through `Z0001` to `Z000101`, with both parents
    // reported.
    await wrapper.findAll('.jobselect-entry')[0].trigger('click')
    expect(wrapper.emitted('confirem')![0][0]).toEqual({
      id: 'Z000101',
      text: '全部',
      parentid: 'Z0001',
      firstparentid: 'Z00',
    })
  })

  // The path is followed until an id is missing. With all three found, the level-3 list opens with
  // Go marked; an unknown second id stops at the children of `Z01`; an unknown first id leaves the
  // top level, even though the later ids exist.
  it.each([
    [{ zhiweifirstparentid: 'Z01', zhiweiparentid: 'Z0101', zhiweiids: ['Z010102'] }, ['Java', 'Go'], 'Go'],
    [{ zhiweifirstparentid: 'Z01', zhiweiparentid: 'nope', zhiweiids: ['Z010102'] }, ['后端开发'], undefined],
    [{ zhiweifirstparentid: 'nope', zhiweiparentid: 'Z0101', zhiweiids: ['Z010102'] }, ['不限职位', '技术'], undefined],
  ])('opens on a pre-selection %j as far as it is found', async (zhiwei, shown, marked) => {
    const { wrapper, picker } = place({ zhiwei })
    picker.show()
    await wrapper.vm.$nextTick()
    expect(entries(wrapper)).toEqual(shown)
    // `get` throws when nothing matches, so the absence of a mark is turned into undefined first.
    expect(
      wrapper.find('.jobselect-entry.active').exists() ? wrapper.get('.jobselect-entry.active').text() : undefined,
    ).toBe(marked)
  })

  it('finds "Java" by "java" and hands the hit back with its path', async () => {
    const { wrapper, picker } = place()
    picker.show()
    await search(wrapper, 'java')
    await wrapper.get('.jobselect-hit').trigger('click')
    // The search ignores case. For a hit from the tree itself, `labelName`, `text` and `threetext`
    // are all the entry's own name.
    expect(wrapper.emitted('confirem')![0][0]).toEqual({
      labelName: 'Java',
      firstparentid: 'Z01',
      firstparentname: '技术',
      parentid: 'Z0101',
      parentname: '后端开发',
      id: 'Z010101',
      text: 'Java',
      threetext: 'Java',
    })
  })

  it('offers feedback for a keyword that finds nothing, and none for an empty one', async () => {
    // Prepared before the click, and returns the list in which the harness records the requests.
    const sent = answerByPath({ '/feedback/feedback/submit': { errno: 0, errmsg: '' } })
    const { wrapper, picker } = place()
    picker.show()
    await search(wrapper, '')
    expect(wrapper.find('.jobselect-feedback').exists()).toBe(false)
    await search(wrapper, '厨师')
    await wrapper.get('.jobselect-feedback').trigger('click')
    // The toast follows an asynchronous answer, so the expectation is retried until it holds.
    await vi.waitFor(() => expect(vi.mocked(showToast)).toHaveBeenCalledWith('反馈成功', expect.anything()))
    // `resids` goes out as the string `[]`, not as an array.
    expect(sent.map((r) => r.data)).toEqual([{ type: '职位反馈', content: '厨师', resids: '[]' }])
    // The picker must stay open after feedback. The style attribute may be absent altogether,
    // hence the fallback to an empty string.
    expect(wrapper.get('.jobselect-picker').attributes('style') ?? '').not.toContain('display: none')
  })
})
