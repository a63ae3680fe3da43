/*
 * Tests the page on which a recruiter files a resignation request, from loading to closing.
 * Opening it asks whether a request exists and loads the user record; the form then sends a
 * snapshot of that record with the date and reason. Requests are answered from a table by path and
 * recorded in order, and filings() picks out the ones that file a request. Fake timers cover the
 * delay between the toast and the step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { navigateBack } from '@/frame/router'
import { showToast } from '@/frame/ui'
import type { Envelope } from '@/types/envelope'
import type { UserRecord } from '@/types/user'
import Resignation from '@/pages/resignationApplication/resignationApplication.vue'
import { showPage } from './page-harness'
import { answerByPath, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateBack: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))

/**
 * The two job titles differ, 招聘经理 in rz_company and 招聘专员 in company_account, so that a test can
 * tell which of them the page shows.
 */
const recruiter: UserRecord = {
  _id: 'u3',
  school: { name: '北京大学' },
  birthday: '1988-03-15',
  sex: '男',
  head_url: '/a.png',
  name: '张伟',
  mobile: '13800000003',
  companyid: 'c1',
  hrid: 'h1',
  now_role: 'hr',
  company_account: { _id: 'h1', companyid: 'c1', zhiwu: '招聘专员' },
  rz_company: { company_name: '云帆网络科技有限公司', zhiwei: '招聘经理', imgs: [] },
}

/**
 * A function in place of an envelope lets a test decide when the answer arrives.
 */
let answers: Record<string, Envelope | (() => Promise<Envelope>)>
let sent: SentRequest[]

beforeEach(() => {
  vi.clearAllMocks()
  answers = {
    '/approve/approve/checkcount': { errno: 0 },
    '/user/user/get': { errno: 0, data: recruiter },
    '/approve/approve/add': { errno: 0 },
  }
  sent = answerByPath(answers)
})

afterEach(() => {
  // Done here and not at the end of a test, so that real timers come back even when an assertion
  // fails.
  vi.useRealTimers()
})

const open = async () => (await showPage(Resignation, 'pages/resignationApplication/resignationApplication')).wrapper

const filings = () => sent.filter((r) => r.url === '/approve/approve/add')

describe('resignation request', () => {
  it('files the snapshot in its order with the date, the reason and the company, then closes 500 ms after the toast', async () => {
    vi.useFakeTimers()
    const wrapper = await open()
    // With both titles in the record, the one of rz_company wins.
    expect(wrapper.get('.leave-post .van-cell__value').text()).toBe('招聘经理')
    expect(wrapper.get('.date-placeholder').text()).toBe('请选择')
    await wrapper.get('.leave-date').trigger('click')
    // The picker hands over the parts of the date as strings, which the page joins to 2026-01-31.
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2026', '01', '31'] })
    await wrapper.get('.cause-input textarea').setValue('回老家发展')
    await wrapper.get('.submit').trigger('click')
    await flushPromises()

    const [{ data }] = filings()
    expect(data.type).toBe('hr_dimission')
    expect(data.companyid).toBe('c1')
    // The snapshot travels as a JSON string inside the request data, so it has to be parsed before
    // it can be compared.
    const detail = JSON.parse(data.detail)
    // JSON.parse keeps the order of these keys and the array comparison is strict about it, so
    // moving a member in the snapshot fails here.
    expect(Object.keys(detail)).toEqual([
      'name',
      'mobile',
      'rz_company',
      'company_account',
      'head_url',
      'sex',
      'birthday',
      'school',
      'startime',
      'cause',
    ])
    expect(detail).toMatchObject({ startime: '2026-01-31', cause: '回老家发展' })
    expect(showToast).toHaveBeenCalledWith('已提交申请', { icon: 'none' })
    // Nothing may happen at 499 ms; the one millisecond more reaches 500 and triggers a single
    // step back.
    await vi.advanceTimersByTimeAsync(499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('files nothing until the user record has loaded, so a request always names the company', async () => {
    // the step back after the toast stays within this test
    vi.useFakeTimers()
    // Replaced by the real resolver once the page asks for the record; until the test calls it,
    // that request stays open.
    let answerUser: (answer: Envelope) => void = () => {}
    answers['/user/user/get'] = () => new Promise((resolve) => (answerUser = resolve))
    const wrapper = await open()
    // The button can already be tapped while the record is missing, and such a tap must be
    // dropped, not queued.
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    expect(filings()).toEqual([])

    // Without rz_company the title falls back to the one in company_account, while the company id
    // is still found.
    answerUser({ errno: 0, data: { ...recruiter, rz_company: undefined } })
    await flushPromises()
    expect(wrapper.get('.leave-post .van-cell__value').text()).toBe('招聘专员')
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    expect(filings()[0].data.companyid).toBe('c1')
  })

  it('shows an existing request with its date and reason and sends nothing more', async () => {
    // An answer with data marks a request as existing. Its detail is an object here, not the JSON
    // string used for filing.
    answers['/approve/approve/checkcount'] = {
      errno: 0,
      data: { type: 'hr_dimission', detail: { startime: '2026-02-28', cause: '家庭原因' } },
    }
    const wrapper = await open()
    expect(wrapper.get('.date-value').text()).toBe('2026-02-28')
    expect((wrapper.get('.cause-input textarea').element as HTMLTextAreaElement).value).toBe('家庭原因')
    await wrapper.get('.leave-date').trigger('click')
    // The stored date is split back into the three parts the picker works with.
    expect(wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['2026', '02', '28'])
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    expect(wrapper.get('.submit').text()).toBe('已提交申请')
    expect(filings()).toEqual([])
  })

  it('stays with the form after a refused filing, which can be filed again', async () => {
    // A refusal must not lock the button, so the second tap sends a second filing.
    answers['/approve/approve/add'] = { errno: 30000, errmsg: '您已提交过申请，请等待审核' }
    const wrapper = await open()
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    expect(filings()).toHaveLength(2)
    // The page adds no toast of its own for a refusal, and the success toast must not appear
    // either.
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
