/*
 * Mounts the industry picker and the skill tag picker and drives them the way a parent page does,
 * through the methods they expose (dataUpdate, show) and through clicks. Requests and toasts are
 * mocked, so the checks read the mock calls, the rendered entries and the confirm event. For the
 * industry picker the order matters: dataUpdate takes the marks from the listData prop, then show
 * opens on them, and flushPromises lets the rendering settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DutyCategory from '@/components/publishJobComponents/dutyCategory.vue'
import DutyTags from '@/components/publishJobComponents/dutyTags.vue'
import { showToast } from '@/frame/ui'
import http from '@/utils/http'
import type { DictionaryNode } from '@/types/dictionary'
import type { RequestObject } from '@/types/envelope'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))

interface Picker {
  dataUpdate(): void
  show(): void
  hide(): void
}

beforeEach(() => {
  // Clearing removes the calls recorded by the previous test, which the exact call lists below
  // depend on. The answer is then set anew, and each post gets the same single tag whatever path
  // it asks for.
  vi.clearAllMocks()
  vi.mocked(http.post).mockImplementation(() => Promise.resolve({ errno: 0, data: [{ text: 'Redis' }] } as never))
})

/**
 * A function rather than a constant, so each mount gets its own tree and marks set in one test
 * cannot reach the next.
 */
const industries = (): DictionaryNode[] => [
  { id: 'C01', text: '不限', children: [{ id: 'C0101', text: '不限' }] },
  {
    id: 'C02',
    text: '互联网/IT',
    checked: 'yes',
    children: [
      { id: 'C0201', text: '互联网', checked: 'yes' },
      { id: 'C0202', text: '电子商务', checked: 'yes' },
      { id: 'C0203', text: '软件服务' },
      { id: 'C0204', text: '人工智能' },
    ],
  },
]

describe('dutyCategory', () => {
  it('opens on the first marked group, allows one more of two, hands the marks back on 保存', async () => {
    const wrapper = mount(DutyCategory, { props: { listData: industries(), num_type: 2 } })
    const picker = wrapper.vm as unknown as Picker
    picker.dataUpdate()
    picker.show()
    await flushPromises()
    const entries = () => wrapper.findAll('.industry-entry')
    expect(entries().map((e) => e.text())).toEqual(['互联网', '电子商务', '软件服务', '人工智能'])
    // Two entries arrive marked and num_type is 2, yet the ceiling is 3. This click takes the
    // count from 2 to 3, the next one would make 4 and is refused, so one toast is expected and
    // C0204 is missing from the result.
    await entries()[2].trigger('click')
    await entries()[3].trigger('click')
    expect(vi.mocked(showToast).mock.calls.map(([title]) => title)).toEqual(['最多只能选3个'])
    await wrapper.get('.industry-save').trigger('click')
    const [list] = wrapper.emitted('confirm')![0] as [DictionaryNode[]]
    expect(list[1].children!.filter((c) => c.checked === 'yes').map((c) => c.id)).toEqual(['C0201', 'C0202', 'C0203'])
  })

  it('drops what was left with the back arrow at the next opening', async () => {
    const wrapper = mount(DutyCategory, { props: { listData: industries(), num_type: 2 } })
    const picker = wrapper.vm as unknown as Picker
    picker.show()
    await flushPromises()
    // Leaving by the back arrow after a reset must not emit confirm, and the next dataUpdate and
    // show must bring back both marks of the prop.
    await wrapper.get('.industry-reset').trigger('click')
    await wrapper.get('.industry-back').trigger('click')
    picker.dataUpdate()
    picker.show()
    await flushPromises()
    expect(wrapper.findAll('.industry-check')).toHaveLength(2)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('dutyTags', () => {
  it('fetches the hot tags of the third-level position category at each opening', async () => {
    const wrapper = mount(DutyTags, { props: { listData: ['Vue'], zhiweileibieids: ['P01', 'P0101', 'P010101'] } })
    const picker = wrapper.vm as unknown as Picker
    picker.show()
    await flushPromises()
    // Opening sends two requests to the same path. The second carries the last id of the category
    // path, P010101, and its answer supplies the hot chip.
    const asked = vi.mocked(http.post).mock.calls.map(([req]) => (req as RequestObject).url)
    expect(asked).toEqual(['/company/position/get', '/company/position/get'])
    expect(vi.mocked(http.post).mock.calls[1][0]).toMatchObject({ data: { _id: 'P010101' } })
    expect(wrapper.findAll('.tags-chip.hot').map((c) => c.text())).toEqual(['Redis'])
    expect(wrapper.text()).toContain('我的专业技能 ( 1/6 )')
  })
})
