/*
 * Checks the three-level job-name picker in its three uses: walking the tree, searching the server
 * and taking a typed name. The HTTP module is swapped for the request harness, and before each
 * test its `post` is set to record the request data in `sent` and to reply through `answer`, which
 * a test may replace. The picker is driven through its exposed members, clicks and input, and
 * judged by its rendered classes and emitted events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import http from '@/utils/http'
import type { Envelope, RequestObject } from '@/types/envelope'
import type { DictionaryNode } from '@/types/dictionary'
import DutyTypeOne from '@/components/publishJobComponents/dutyTypeOne.vue'

// The component and this file both import the harness in place of the real module, so the `post`
// prepared below is the one the picker calls.
vi.mock('@/utils/http', () => import('./request-harness'))

/**
 * Two branches, so that tree order can be told from the order of a server answer. 产品经理 names both
 * a level-2 and a level-3 entry, which is why it appears twice in one path line further down.
 */
const TREE: DictionaryNode[] = [
  {
    id: 'Z02',
    text: '技术',
    children: [
      {
        id: 'Z0201',
        text: '后端开发',
        children: [
          { id: 'Z020101', text: 'Java' },
          { id: 'Z020102', text: 'Python' },
        ],
      },
      { id: 'Z0202', text: '前端开发', children: [{ id: 'Z020201', text: 'Web前端' }] },
    ],
  },
  {
    id: 'Z03',
    text: '产品',
    children: [{ id: 'Z0301', text: '产品经理', children: [{ id: 'Z030101', text: '产品经理' }] }],
  },
]

type Picker = { show(): void; hide(): void; type: string }

/**
 * Looked up when a request arrives, so a test can replace it at any time before that request.
 */
let answer: (data: any) => Promise<Envelope>
let sent: any[]

beforeEach(() => {
  vi.clearAllMocks()
  sent = []
  // The rows are out of tree order on purpose, and `Z010101` is not an id in `TREE`; the search
  // test relies on both.
  answer = () =>
    Promise.resolve({
      errno: 0,
      rows: [
        { text: 'Java架构师', parent_id: 'Z020101' },
        { text: 'Java实习生', parent_id: 'Z010101' },
        { text: '产品总监', parent_id: 'Z030101' },
        { text: 'Java开发工程师', parent_id: 'Z020101' },
      ],
    })
  vi.mocked(http.post).mockImplementation((req: RequestObject) => {
    // Recorded before the reply is made, so a request counts even when its answer never settles.
    sent.push(req.data)
    return answer(req.data)
  })
})

function mountPicker(props: Record<string, unknown> = {}): VueWrapper {
  // `props` is spread last and may replace the tree. Attaching to the document is needed for
  // `isVisible` to give a meaningful result.
  return mount(DutyTypeOne, { props: { listData: TREE, ...props }, attachTo: document.body })
}

const picker = (wrapper: VueWrapper) => wrapper.vm as unknown as Picker
const entries = (wrapper: VueWrapper) => wrapper.findAll('.duty-entry').map((e) => e.text())
const path = (wrapper: VueWrapper) => wrapper.find('.duty-path').text()

/**
 * Matches the whole text, so 产品 does not hit 产品经理. An unknown text makes `find` return undefined
 * and the tap throw. Awaiting the click waits for the render, so the next lookup sees the next
 * level.
 */
async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper
    .findAll('.duty-entry')
    .find((e) => e.text() === text)!
    .trigger('click')
}

/**
 * The flush gives the request and its answer time to arrive, provided the answer settles at all.
 */
async function type(wrapper: VueWrapper, keyword: string): Promise<void> {
  const input = wrapper.find('input')
  await input.trigger('focus')
  await input.setValue(keyword)
  await flushPromises()
}

describe('job-name picker, walking the tree', () => {
  it('walks three levels and hands back the level-3 entry with its path and texts', async () => {
    const wrapper = mountPicker()
    // Set before opening; the value comes back unchanged as `type` in the choice.
    picker(wrapper).type = 'job'
    picker(wrapper).show()
    await flushPromises()
    expect(path(wrapper)).toBe('请选择一级分类')
    await tap(wrapper, '技术')
    expect(entries(wrapper)).toEqual(['后端开发', '前端开发'])
    // The path line's text joins the chosen names and the prompt without a separator.
    expect(path(wrapper)).toBe('技术请选择二级分类')
    await tap(wrapper, '后端开发')
    expect(path(wrapper)).toBe('技术后端开发请选择三级分类')
    await tap(wrapper, 'Python')
    // The outer array lists the emits and the inner one the arguments, so this also proves that
    // `confirm` fired once, with one argument.
    expect(wrapper.emitted('confirm')).toEqual([
      [
        {
          id: 'Z020102',
          text: 'Python',
          parentid: 'Z0201',
          firstparentid: 'Z02',
          type: 'job',
          firstText: '技术',
          secondText: '后端开发',
          threeText: 'Python',
        },
      ],
    ])
    expect(wrapper.find('.duty-picker').isVisible()).toBe(false)
    // reopened, it shows where it was left, with the choice highlighted
    picker(wrapper).show()
    await flushPromises()
    expect(wrapper.find('.duty-entry.active').text()).toBe('Python')
  })

  it('restores a pre-selection and steps back through the path line', async () => {
    // The three members name the path from level 1 to level 3; the last is an array, here with one
    // id.
    const wrapper = mountPicker({
      zhiwei: { zhiweifirstparentid: 'Z02', zhiweiparentid: 'Z0202', zhiweiids: ['Z020201'] },
    })
    picker(wrapper).show()
    await flushPromises()
    expect(path(wrapper)).toBe('技术前端开发Web前端')
    expect(wrapper.find('.duty-entry.active').text()).toBe('Web前端')
    // A click on a name in the path goes back to the list it was chosen from: index 1 shows the
    // level-2 siblings, index 0 the top level.
    await wrapper.findAll('.duty-path span.chosen')[1].trigger('click')
    expect(entries(wrapper)).toEqual(['后端开发', '前端开发'])
    await wrapper.findAll('.duty-path span.chosen')[0].trigger('click')
    expect(entries(wrapper)).toEqual(['技术', '产品'])
  })

  it('leaves out the band above the header in the "rz" variant', () => {
    expect(mountPicker().find('.duty-band').exists()).toBe(true)
    expect(mountPicker({ typeOne: 'rz' }).find('.duty-band').exists()).toBe(false)
  })

  it("takes a fresh copy when the opener's tree changes", async () => {
    const wrapper = mountPicker()
    // Only the prop changes here; the new tree has to show without another `show`.
    await wrapper.setProps({ listData: [{ id: 'Z05', text: '销售', children: [] }] })
    expect(entries(wrapper)).toEqual(['销售'])
  })
})

describe('job-name picker, searching the server', () => {
  it('lists the hits under level-3 entries of the tree in tree order, with the "L1 - L2 - L3" line', async () => {
    const wrapper = mountPicker()
    picker(wrapper).show()
    await type(wrapper, 'J')
    // Comparing the whole array also proves that one change of the keyword sends exactly one
    // request.
    expect(sent).toEqual([{ keyword: 'J', pageIndex: 0, level_num: 4, limit: 999 }])
    const hits = wrapper.findAll('.duty-hit')
    // Of the four rows, Java实习生 is dropped because its parent is not in the tree. Java开发工程师 came
    // last but moves ahead of 产品总监, since `Z020101` stands before `Z030101`. Rows under the same
    // parent keep the order of the answer.
    expect(hits.map((h) => h.find('.duty-hit-name').text())).toEqual(['Java架构师', 'Java开发工程师', '产品总监'])
    expect(hits.map((h) => h.find('.duty-hit-path').text())).toEqual([
      '技术 - 后端开发 - Java',
      '技术 - 后端开发 - Java',
      '产品 - 产品经理 - 产品经理',
    ])

    await hits[1].trigger('click')
    // `labelName` is the server's name for the hit, while `id` and `text` belong to the level-3
    // entry it hangs under. `type` is empty because this test never set it.
    expect(wrapper.emitted('confirm')![0][0]).toEqual({
      labelName: 'Java开发工程师',
      firstparentid: 'Z02',
      firstparentname: '技术',
      parentid: 'Z0201',
      parentname: '后端开发',
      id: 'Z020101',
      text: 'Java',
      type: '',
    })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('clearing the keyword empties the results at once and sends nothing', async () => {
    const wrapper = mountPicker()
    await type(wrapper, 'Java')
    // Forgets the request for "Java", so that anything recorded from here on comes from clearing
    // the box.
    sent = []
    await type(wrapper, '')
    expect(sent).toEqual([])
    expect(wrapper.findAll('.duty-hit')).toHaveLength(0)
  })

  it('drops an answer for a keyword no longer in the box', async () => {
    const late: ((value: Envelope) => void)[] = []
    // Collects the resolvers instead of answering, so the test decides when the reply arrives.
    answer = () => new Promise((resolve) => late.push(resolve))
    const wrapper = mountPicker()
    await type(wrapper, 'Ja')
    await type(wrapper, '')
    // The parent id exists in the tree, so this row would be listed if the late answer were
    // accepted; an empty list therefore means it was dropped.
    late[0]({ errno: 0, rows: [{ text: 'Java架构师', parent_id: 'Z020101' }] })
    await flushPromises()
    expect(wrapper.findAll('.duty-hit')).toHaveLength(0)
  })
})

describe('job-name picker, name mode', () => {
  it('shows "确定" only in name mode; it takes the typed keyword, never an empty one', async () => {
    const wrapper = mountPicker()
    picker(wrapper).show()
    await flushPromises()
    expect(wrapper.find('.duty-confirm').exists()).toBe(false)
    // Changed while the picker is already open; the button has to appear without reopening.
    picker(wrapper).type = 'name'
    await flushPromises()
    // The box is still empty, so this click must hand back nothing.
    await wrapper.find('.duty-confirm').trigger('click')
    expect(wrapper.emitted('confirem_name')).toBeUndefined()
    await type(wrapper, '区块链工程师')
    await wrapper.find('.duty-confirm').trigger('click')
    expect(wrapper.emitted('confirem_name')).toEqual([['区块链工程师']])
    // Name mode reports through its own event with the bare string; `confirm` is kept for entries
    // of the tree.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('.duty-picker').isVisible()).toBe(false)
  })
})
