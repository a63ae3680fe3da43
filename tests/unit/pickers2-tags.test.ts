/*
 * Mounts the tag picker with a mocked request layer and a mocked toast, then checks the chosen
 * chips, the hot chips, the refusals and the saved list. Hot tags come from one of two sources:
 * the server when category ids are given, otherwise the page's listDataOne. Both are read again on
 * show(), so tests change the source between openings and flush promises before looking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DutyTagsOne from '@/components/publishJobComponents/dutyTagsOne.vue'
import { showToast } from '@/frame/ui'
import http from '@/utils/http'
import type { RequestObject } from '@/types/envelope'

// vi.mock is hoisted above the imports, so the component already receives the harness when it
// loads.
vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))

interface Picker {
  dataUpdate(): void
  show(): void
  hide(): void
}

/**
 * Read by the mock at the time of each request, so a test can assign a new answer between two
 * openings.
 */
let hotAnswer: { errno: number; data?: unknown }

beforeEach(() => {
  // Drops the calls recorded by earlier tests; the toast lists and the check that no request was
  // sent depend on it.
  vi.clearAllMocks()
  hotAnswer = { errno: 0, data: [{ text: 'Redis' }, { text: 'MySQL' }] }
  vi.mocked(http.post).mockImplementation(() => Promise.resolve(hotAnswer as never))
})

/**
 * The given props are spread last, so a test can replace the default listDataOne.
 */
function place(props: Record<string, unknown> = {}) {
  const wrapper = mount(DutyTagsOne, { props: { listDataOne: [{ text: 'Vue' }, { text: 'Java' }], ...props } })
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}
type Wrapper = ReturnType<typeof place>['wrapper']

const chosen = (w: Wrapper) => w.findAll('.tags-chip.chosen').map((c) => c.text())
const hot = (w: Wrapper) => w.findAll('.tags-chip.hot').map((c) => c.text())
/**
 * Reduces each toast to its title and icon, so other options do not affect the comparison.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([title, opts]) => [title, opts?.icon])
const titles = (w: Wrapper) => w.findAll('.tags-section-title').map((t) => t.text())

async function addCustom(w: Wrapper, text: string) {
  await w.get('.tags-input').setValue(text)
  await w.get('.tags-add').trigger('click')
}

describe('dutyTagsOne: adding tags', () => {
  it('refuses a seventh tag, hot or custom, with "最多选择6个"', async () => {
    const { wrapper } = place({ listData: ['a', 'b', 'c', 'd', 'e', 'f'] })
    // The first hot tag is 'Vue', which is not among a to f, so this refusal comes from the limit
    // of six and not from the duplicate check.
    await wrapper.findAll('.tags-chip.hot')[0].trigger('click')
    await addCustom(wrapper, 'g')
    expect(toasts()).toEqual([
      ['最多选择6个', 'none'],
      ['最多选择6个', 'none'],
    ])
    expect(titles(wrapper)).toContain('我的专业技能 ( 6/6 )')
    // A refused text stays in the input and is not lost; an accepted one clears it.
    expect((wrapper.get('.tags-input').element as HTMLInputElement).value).toBe('g')
  })

  it('refuses a tag already chosen, compared by the whole text, and an empty input', async () => {
    // 'vue ' ends in a space on purpose. Case and spaces count in the comparison, so 'Vue' and
    // 'java' are both accepted beside 'vue ' and 'Java'.
    const { wrapper } = place({ listData: ['Java', 'vue '] })
    await wrapper.findAll('.tags-chip.hot')[1].trigger('click')
    await addCustom(wrapper, 'Java')
    await addCustom(wrapper, '')
    await wrapper.findAll('.tags-chip.hot')[0].trigger('click')
    await addCustom(wrapper, 'java')
    // Three toasts for five attempts: the hot 'Java', the typed 'Java' and the empty input are
    // refused, the last two attempts pass silently.
    expect(toasts().map(([t]) => t)).toEqual(['标签已存在', '标签已存在', '请输入标签'])
    // text() trims, so the chip of 'vue ' reads 'vue' here.
    expect(chosen(wrapper)).toEqual(['Java', 'vue', 'Vue', 'java'])
    expect((wrapper.get('.tags-input').element as HTMLInputElement).value).toBe('')
  })

  it('removes a tapped chip; saving hands back the list and closes', async () => {
    const { wrapper } = place({ listData: ['x', 'y'] })
    await wrapper.findAll('.tags-chip.chosen')[0].trigger('click')
    await wrapper.get('.tags-save').trigger('click')
    // The outer array holds the emits, the next one the arguments of an emit, the inner one the
    // list of tags.
    expect(wrapper.emitted('confirm')).toEqual([[['y']]])
    await wrapper.findAll('.tags-chip.chosen')[0].trigger('click')
    await wrapper.get('.tags-save').trigger('click')
    // Removing the last tag and saving still emits, with an empty list.
    expect(wrapper.emitted('confirm')![1]).toEqual([[]])
  })

  it("drops edits closed with the back arrow: the next opening starts from the opener's tags", async () => {
    const { wrapper, picker } = place({ listData: ['x'] })
    await addCustom(wrapper, 'y')
    await wrapper.get('.tags-back').trigger('click')
    // Copies the opener's tags in again before showing; the added 'y' must not survive this.
    picker.dataUpdate()
    picker.show()
    await flushPromises()
    expect(chosen(wrapper)).toEqual(['x'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('dutyTagsOne: hot tags', () => {
  it("with a category, shows the server's tags of its third id whatever listDataOne holds", async () => {
    const { wrapper, picker } = place({ zhiweileibieids: ['R01', 'R0101', 'R010101'] })
    await flushPromises()
    expect(hot(wrapper)).toEqual(['Redis', 'MySQL'])
    // The second opening gets a refusal. The hot tags must become empty, neither keeping Redis and
    // MySQL nor falling back to the Vue and Java of listDataOne.
    hotAnswer = { errno: 1, data: [] }
    picker.show()
    await flushPromises()
    expect(hot(wrapper)).toEqual([])
    const sent = vi.mocked(http.post).mock.calls.map(([req]) => req as RequestObject)
    // One request comes from mounting and one from show(), both with the last of the three ids.
    expect(sent.map((req) => [req.url, req.data])).toEqual([
      ['/company/renxuantag/get', { _id: 'R010101' }],
      ['/company/renxuantag/get', { _id: 'R010101' }],
    ])
  })

  // Columns are the type, the title of the section for the chosen tags, and the hot texts. null
  // stands for a type that has no hot section at all. Only 'fuli' takes its texts from `name`;
  // 'label' and 'people' use `text`.
  it.each([
    ['label', '我的专业技能', ['Vue', 'Java']],
    ['people', '人选标签', ['Vue', 'Java']],
    ['fuli', '公司福利', ['五险一金', '双休']],
    ['other', '人选标签', null],
  ])('type %s: section "%s", hot tags %j', (type, title, hotTexts) => {
    const { wrapper } = place({
      type,
      listDataOne: type === 'fuli' ? [{ name: '五险一金' }, { name: '双休' }] : [{ text: 'Vue' }, { text: 'Java' }],
    })
    expect(titles(wrapper)[1]).toBe(`${title} ( 0/6 )`)
    if (hotTexts) expect(hot(wrapper)).toEqual(hotTexts)
    else expect(titles(wrapper)).not.toContain('热门标签')
    // Without category ids the list of the page is enough, so nothing is sent.
    expect(http.post).not.toHaveBeenCalled()
  })

  it("without a category, show() takes the page's list as it stands then", async () => {
    const { wrapper, picker } = place({ type: 'fuli', listDataOne: [] })
    expect(hot(wrapper)).toEqual([])
    // The list arrives after mounting, as with a page that loads it later; show() must pick up the
    // new value and not the empty one seen at mount.
    await wrapper.setProps({ listDataOne: [{ name: '五险一金' }, { name: '双休' }] })
    picker.show()
    await flushPromises()
    expect(hot(wrapper)).toEqual(['五险一金', '双休'])
  })
})
