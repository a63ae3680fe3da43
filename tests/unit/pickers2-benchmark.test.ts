/*
 * Checks the picker of benchmark companies: its paged and searchable list, the limit of ten
 * choices, and what saving, resetting and backing out hand to the opener. The request harness
 * answers by path from `answers`, with `companyPage` acting as the server's list over 23 invented
 * companies, and records each request in `sent`. The `place` helper returns once the user and the
 * first page have been loaded. One table of cases checks the score calculation directly, without
 * mounting anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TargetCompany from '@/components/publishJobComponents/targetCompany.vue'
import { showToast } from '@/frame/ui'
import { withScores } from '@/utils/company/companyScore'
import http from '@/utils/http'
import type { Envelope, RequestObject } from '@/types/envelope'
import { answerByPath, hold, type Answer, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))

interface Picker {
  dataUpdate(): void
  show(): void
  hide(): void
}
type Row = { _id: string; name: string; [member: string]: unknown }

/**
 * Used both as the user's `companyid` and as the id of the company at index 3, which puts the own
 * company on the first page.
 */
const OWN = 'c-own'
/** 23 companies; the own one sits on the first page. */
const companies: Row[] = Array.from({ length: 23 }, (_, i) => ({
  _id: i === 3 ? OWN : `c${i}`,
  name: i % 2 ? `云帆${i}` : `蓝鲸${i}`,
}))

let answers: Record<string, Answer>
let sent: SentRequest[]

/**
 * `results` is the number of all matches, not of the rows returned. With an empty keyword, page 2
 * gives the last three rows (20 to 22) and `results` 23.
 */
function companyPage(data: { pageIndex: number; keyword: string }): Envelope {
  const matching = companies.filter((c) => c.name.includes(data.keyword))
  return { errno: 0, rows: matching.slice(data.pageIndex * 10, data.pageIndex * 10 + 10), results: matching.length }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Built anew for each test, because tests replace entries in it after it has been given to the
  // harness.
  answers = { '/user/user/get': { errno: 0, data: { _id: 'u', companyid: OWN } }, '/company/company/list': companyPage }
  sent = answerByPath(answers)
})

async function place(listData: { _id: string; name: string }[] = []) {
  const wrapper = mount(TargetCompany, { props: { listData } })
  // Lets the user request, and the list request that follows it, both finish.
  await flushPromises()
  return { wrapper, picker: wrapper.vm as unknown as Picker }
}
type Wrapper = Awaited<ReturnType<typeof place>>['wrapper']

const names = (w: Wrapper) => w.findAll('.company-card .name').map((n) => n.text())
const chips = (w: Wrapper) => w.findAll('.benchmark-chip').map((c) => c.text())
/**
 * Finds a card by its exact name, so a company that is not on the loaded pages makes the lookup
 * throw.
 */
const toggleOf = (w: Wrapper, name: string) =>
  w
    .findAll('.company-card')
    .find((card) => card.get('.name').text() === name)!
    .get('.benchmark-toggle')
const listCalls = () =>
  vi
    .mocked(http.post)
    .mock.calls.map(([req]) => req as RequestObject<any>)
    .filter((req) => req.url === '/company/company/list')

describe('targetCompany: the company list', () => {
  it('asks for the user first, then pages of 10 normal companies, never listing the own company', async () => {
    const { wrapper } = await place()
    // The user's answer carries the id of the own company, so it has to come before the list.
    expect(vi.mocked(http.post).mock.calls[0][0]).toMatchObject({ url: '/user/user/get', data: {} })
    expect(listCalls()[0].data).toEqual({ limit: 10, pageIndex: 0, state: 'normal', keyword: '' })
    // The server sent ten rows; the own company is left out, which leaves nine.
    expect(names(wrapper)).toHaveLength(9)
    expect(wrapper.findAll('.company-card').some((c) => c.text().includes('蓝鲸3'))).toBe(false)
  })

  it('loads and appends further pages at the end of the list until the total is reached', async () => {
    const { wrapper } = await place()
    const list = wrapper.get('.benchmark-list')
    // Four rounds although only two further pages exist, so the later rounds show that loading
    // stops once the total is reached.
    for (let i = 0; i < 4; i++) {
      // The test DOM does no layout, so the heights are 0 and the list counts as scrolled to its
      // end.
      await list.trigger('scroll')
      await flushPromises()
      // leave the end so that the next arrival counts
      Object.defineProperty(list.element, 'scrollHeight', { value: 10_000, configurable: true })
      await list.trigger('scroll')
      Object.defineProperty(list.element, 'scrollHeight', { value: 0, configurable: true })
    }
    // 23 companies at 10 a page make pages 0, 1 and 2, each asked for once.
    expect(listCalls().map((req) => req.data.pageIndex)).toEqual([0, 1, 2])
    // All 23 without the own company.
    expect(names(wrapper)).toHaveLength(22)
  })

  it('drops the answer of an older search text', async () => {
    const { wrapper } = await place()
    // Leaves the following list requests unanswered until the test answers them one by one.
    answers['/company/company/list'] = hold
    // The index of the next request: the search for 云 is `sent[held]`, the one for 云帆1 is
    // `sent[held + 1]`.
    const held = sent.length
    await wrapper.get('.benchmark-search-input').setValue('云')
    await wrapper.get('.benchmark-search-input').setValue('云帆1')
    // The newer search is answered first and the older one after it, so the older answer would
    // overwrite the list if it were not dropped.
    sent[held + 1].answer(companyPage(sent[held + 1].data))
    await flushPromises()
    sent[held].answer(companyPage(sent[held].data))
    await flushPromises()
    expect(names(wrapper)).toEqual(['云帆1', '云帆11', '云帆13', '云帆15', '云帆17', '云帆19'])
  })

  it('a search without matches leaves the search box and no rows', async () => {
    const { wrapper } = await place()
    await wrapper.get('.benchmark-search-input').setValue('不存在')
    await flushPromises()
    expect(names(wrapper)).toEqual([])
    expect(wrapper.find('.benchmark-search-input').exists()).toBe(true)
  })

  // The first case agrees with (9 + 8 + 7 + 9.3) / 4 / 2 = 4.1625, rounded to 4.2. A count of zero
  // or an empty record must give undefined rather than a zero or a failed division.
  it.each([
    [
      {
        zhuanzhu_company_p_count: 2,
        zhuanzhu_company_geren_score: 9,
        zhuanzhu_company_tuandui_score: 8,
        zhuanzhu_company_xinzi_score: 7,
        zhuanzhu_company_yewu_score: 9.3,
      },
      4.2,
    ],
    [{ zhuanzhu_company_p_count: 0, zhuanzhu_company_geren_score: 0 }, undefined],
    [{}, undefined],
  ])('scores %o as %s', (record, score) => {
    expect(withScores(record).score).toBe(score)
  })
})

describe('targetCompany: choosing', () => {
  // None of these ids is in the company list, so the limit is reached while the listed rows still
  // offer "添加".
  const ten = Array.from({ length: 10 }, (_, i) => ({ _id: `x${i}`, name: `远方${i}` }))

  it('the eleventh "添加" shows "最多只能选择10个" and adds nothing', async () => {
    const { wrapper } = await place(ten)
    await toggleOf(wrapper, '蓝鲸0').trigger('click')
    // Comparing all calls proves that there was exactly one toast.
    expect(vi.mocked(showToast).mock.calls).toEqual([['最多只能选择10个', { icon: 'none' }]])
    expect(chips(wrapper)).toHaveLength(10)
    expect(toggleOf(wrapper, '蓝鲸0').text()).toBe('添加')
  })

  it('marks the opener\'s companies, and a removed chip turns its row back to "添加"', async () => {
    // The second company is not in the server's list, yet it must keep its chip and be handed
    // back.
    const { wrapper } = await place([
      { _id: 'c1', name: '云帆1' },
      { _id: 'far', name: '远方' },
    ])
    expect(toggleOf(wrapper, '云帆1').text()).toBe('取消添加')
    await toggleOf(wrapper, '蓝鲸2').trigger('click')
    expect(chips(wrapper)).toEqual(['云帆1', '远方', '蓝鲸2'])
    // The first chip is 云帆1; closing it has to update the matching row too.
    await wrapper.findAll('.benchmark-chip-close')[0].trigger('click')
    expect(toggleOf(wrapper, '云帆1').text()).toBe('添加')
    // The second click on the same toggle takes the company out again.
    await toggleOf(wrapper, '蓝鲸2').trigger('click')
    expect(chips(wrapper)).toEqual(['远方'])
    await wrapper.get('.benchmark-save').trigger('click')
    // One emit, with one argument, which is the list.
    expect(wrapper.emitted('confirm')).toEqual([[[{ _id: 'far', name: '远方' }]]])
  })

  it('"重置" then "保存" hands back an empty list; "重置" then back hands back nothing and reopening restores', async () => {
    const opener = [{ _id: 'c1', name: '云帆1' }]
    const { wrapper, picker } = await place(opener)
    await wrapper.get('.benchmark-reset').trigger('click')
    expect(toggleOf(wrapper, '云帆1').text()).toBe('添加')
    await wrapper.get('.benchmark-back').trigger('click')
    // The reset touched only the picker's own selection, so leaving without saving tells the
    // opener nothing.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // Takes the opener's list again; this is what brings back the chip that the reset removed.
    picker.dataUpdate()
    picker.show()
    await flushPromises()
    expect(chips(wrapper)).toEqual(['云帆1'])
    await wrapper.get('.benchmark-reset').trigger('click')
    await wrapper.get('.benchmark-save').trigger('click')
    // An empty list is a valid result and differs from no emit at all: one emit, one argument, no
    // companies.
    expect(wrapper.emitted('confirm')).toEqual([[[]]])
  })
})
