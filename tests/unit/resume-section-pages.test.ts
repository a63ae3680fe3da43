/*
 * Mounts two resume pages against canned server answers and checks how each reacts to input from
 * outside: bus events for one, a callback on the page entry for the other. HTTP, router and toast
 * are mocked, so requests end up in the sent log that beforeEach installs, and navigation only
 * records its url.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bus } from '@/frame/events'
import { navigateTo } from '@/frame/router'
import RegisterSchool from '@/pages/registerSchool/registerSchool.vue'
import WorkEditor from '@/pages/registerJobExperienceDetail/registerJobExperienceDetail.vue'
import { mountPage } from './page-harness'
import { answerByPath, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), getCurrentPages: vi.fn(() => []) }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))

let sent: SentRequest[]

beforeEach(() => {
  vi.clearAllMocks()
  sent = answerByPath({
    '/user/user/get': {
      errno: 0,
      data: { _id: 'u1', school: { name: '北大', jingyan: [{ title: 'a', content: '1' }] } },
    },
    '/company/company/list': { errno: 0, rows: [{ name: '云帆' }], results: 1 },
  })
})

const lookups = () => sent.filter((r) => r.url === '/company/company/list').map((r) => r.data.name)

describe('the work-experience editor', () => {
  it('takes companies from the lookup only while it is open', async () => {
    const { page } = mountPage(WorkEditor, 'pages/registerJobExperienceDetail/registerJobExperienceDetail')
    await flushPromises()
    bus.$emit('qcc_company', '云帆')
    await flushPromises()
    // The event is emitted on both sides of the unload. A listener that outlived the page would
    // add 蓝鲸 as a second lookup and break the exact list below.
    page.emit('unload')
    bus.$emit('qcc_company', '蓝鲸')
    await flushPromises()
    expect(lookups()).toEqual(['云帆'])
  })
})

describe('the highest-education form', () => {
  it('replaces an opened school experience in place when it is saved', async () => {
    const { wrapper, page } = mountPage(RegisterSchool, 'pages/registerSchool/registerSchool', {
      query: { type: 'user' },
    })
    await flushPromises()
    await wrapper.get('.school-experience').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith(
      `/pages/registerSchoolDetail/registerSchoolDetail?data=${encodeURIComponent('{"title":"a","content":"1"}')}`,
    )
    // Plays the detail page returning its result as JSON text. Appending it instead of replacing
    // the opened entry would show both "1" and "2".
    page.entry.getjinyan!(JSON.stringify({ title: 'a', content: '2' }))
    await flushPromises()
    expect(wrapper.findAll('.school-experience-content').map((e) => e.text())).toEqual(['2'])
  })
})
