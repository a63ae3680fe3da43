/*
 * Tests the list of shielded companies, the search that adds to it and the blacklist of users.
 * Each page first loads the user record, whose black_companyids or black_userids decide what is
 * listed or marked. Answers come from a table by path; where an answer has to follow an earlier
 * request, the entry is a function over a local variable. The search tests run on fake timers,
 * because a search waits for a pause in the typing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { navigateTo } from '@/frame/router'
import type { Envelope } from '@/types/envelope'
import Shield from '@/pages/mySet/shield.vue'
import AddShield from '@/pages/mySet/addShield.vue'
import ShieldUser from '@/pages/mySet/shielduser.vue'
import { showPage } from './page-harness'
import { answerByPath, type Answer, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))

const companies = [
  { _id: 'c1', name: '云帆网络科技有限公司' },
  { _id: 'c2', name: '蓝鲸教育科技有限公司' },
]

let answers: Record<string, Answer>
let sent: SentRequest[]

beforeEach(() => {
  vi.clearAllMocks()
  answers = { '/user/user/get': { errno: 0, data: { _id: 'u1' } } }
  sent = answerByPath(answers)
})

afterEach(() => {
  // The search tests switch to fake timers and leave it to this step to switch back.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const open = async (component: Component, route: string) => (await showPage(component, route)).wrapper

const names = (wrapper: any) => wrapper.findAll('.row-name').map((n: any) => n.text())

describe('shielded companies', () => {
  it('lists the shielded companies and brings back the empty state when the last one is removed', async () => {
    // The answers below read this variable when a request arrives, so a load after the removal
    // gets the shortened list.
    let shielded = ['c1']
    answers['/user/user/get'] = () => ({ errno: 0, data: { _id: 'u1', black_companyids: shielded } })
    answers['/company/company/list'] = (data) => ({
      errno: 0,
      rows: companies.filter((c) => JSON.parse(data.companyids).includes(c._id)),
    })
    answers['/user/user/blackcompany'] = () => {
      shielded = []
      return { errno: 0 }
    }
    const wrapper = await open(Shield, 'pages/mySet/shield')
    expect(names(wrapper)).toEqual(['云帆网络科技有限公司'])
    // The button to add belongs to the empty state; it is missing while a company is listed and
    // returns below once the last one is gone.
    expect(wrapper.find('.add-button').exists()).toBe(false)

    await wrapper.get('.row-remove').trigger('click')
    await flushPromises()
    expect(sent.find((r) => r.url === '/user/user/blackcompany')?.data).toEqual({ black_companyid: 'c1', type: 'pull' })
    expect(wrapper.get('.empty-text').text()).toBe('你当前未添加公司')
    await wrapper.get('.add-button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/mySet/addShield')
  })

  it('asks for no companies for a record without the list', async () => {
    const wrapper = await open(Shield, 'pages/mySet/shield')
    // Without ids the company list is not requested at all, so an empty id list is never left for
    // the server to interpret.
    expect(sent.map((r) => r.url)).toEqual(['/user/user/get'])
    expect(wrapper.get('.empty-text').text()).toBe('你当前未添加公司')
  })
})

describe('adding shielded companies', () => {
  // Fake timers go in before the page is opened. The record already shields c2, so a result with
  // both companies has one marked and one unmarked row.
  async function openSearch() {
    vi.useFakeTimers()
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', black_companyids: ['c2'] } }
    return open(AddShield, 'pages/mySet/addShield')
  }
  const searches = () => sent.filter((r) => r.url === '/company/company/list').map((r) => r.data)

  // The second input at 150 ms restarts the wait: nothing has been sent at 349 ms, and at 350 ms
  // one search goes out, for 云帆 and not for 云.
  it('searches 200 ms after typing stops, with the text current then', async () => {
    answers['/company/company/list'] = { errno: 0, rows: companies }
    const wrapper = await openSearch()
    const input = wrapper.get('.search input')
    await input.setValue('云')
    await vi.advanceTimersByTimeAsync(150)
    await input.setValue('云帆')
    await vi.advanceTimersByTimeAsync(199)
    expect(searches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(searches()).toEqual([{ keyword: '云帆', limit: 999 }])
    expect(names(wrapper)).toEqual(['云帆网络科技有限公司', '蓝鲸教育科技有限公司'])
    // c2 is marked from the loaded record, and c1 can still be shielded.
    expect(wrapper.findAll('.row').map((row) => row.find('.row-shielded').exists())).toEqual([false, true])
  })

  it('drops an answer for an older text and one arriving after the box was emptied', async () => {
    // Keeps the resolver of each search under its keyword, so that the test can answer the
    // searches in another order than they were sent.
    const pending: Record<string, (answer: Envelope) => void> = {}
    answers['/company/company/list'] = (data) => new Promise((resolve) => (pending[data.keyword] = resolve))
    const wrapper = await openSearch()
    const input = wrapper.get('.search input')
    await input.setValue('云')
    await vi.advanceTimersByTimeAsync(200)
    await input.setValue('蓝鲸')
    await vi.advanceTimersByTimeAsync(200)
    // The newer search is answered first and the older one after it. The late answer for 云 must
    // not replace the rows of 蓝鲸.
    pending['蓝鲸']({ errno: 0, rows: [companies[1]] })
    pending['云']({ errno: 0, rows: [companies[0]] })
    await flushPromises()
    expect(names(wrapper)).toEqual(['蓝鲸教育科技有限公司'])

    await input.setValue('远山')
    await vi.advanceTimersByTimeAsync(200)
    // The search for 远山 is already on its way when the box is emptied, so stopping the timer is
    // not enough; its answer has to be dropped as well.
    await input.setValue('')
    pending['远山']({ errno: 0, rows: companies })
    await flushPromises()
    expect(names(wrapper)).toEqual([])
  })

  it('marks a company shielded at once and in later searches; a refused shield changes nothing', async () => {
    answers['/company/company/list'] = { errno: 0, rows: companies }
    const wrapper = await openSearch()
    await wrapper.get('.search input').setValue('科技')
    await vi.advanceTimersByTimeAsync(200)
    answers['/user/user/blackcompany'] = { errno: 1, errmsg: '操作失败' }
    // Only the row of c1 has this button, since c2 is shielded already. After the refusal the one
    // mark left is that of c2.
    await wrapper.get('.row-shield').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row-shielded')).toHaveLength(1)

    answers['/user/user/blackcompany'] = { errno: 0 }
    await wrapper.get('.row-shield').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row-shielded')).toHaveLength(2)
    // The record in the table still names only c2, so the mark on c1 after a new search must come
    // from what the page itself remembers.
    await wrapper.get('.search input').setValue('科技有限')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.findAll('.row-shielded')).toHaveLength(2)
    // Both taps send the same push: the refused one left the row as it was, ready to be tapped
    // again.
    expect(sent.filter((r) => r.url === '/user/user/blackcompany').map((r) => r.data)).toEqual([
      { black_companyid: 'c1', type: 'push' },
      { black_companyid: 'c1', type: 'push' },
    ])
  })
})

describe('blacklist', () => {
  it('lists the blocked users with their avatars and removes one at the first tap', async () => {
    let blocked = ['u2']
    answers['/user/user/get'] = () => ({ errno: 0, data: { _id: 'u1', black_userids: blocked } })
    answers['/user/user/listforblack'] = { errno: 0, rows: [{ _id: 'u2', name: '王芳', head_url: '/upload/a.png' }] }
    answers['/user/user/blackuser'] = () => {
      blocked = []
      return { errno: 0 }
    }
    const wrapper = await open(ShieldUser, 'pages/mySet/shielduser')
    // The first request loads the user record, and its ids go into the second one as a JSON
    // string.
    expect(sent[1]).toEqual({ url: '/user/user/listforblack', data: { limit: 9999, _ids: '["u2"]' } })
    expect(names(wrapper)).toEqual(['王芳'])
    // The stored path /upload/a.png is shown with /oss in front of it.
    expect(wrapper.get('.row-avatar img').attributes('src')).toBe('/oss/upload/a.png')
    // One tap is enough: no confirmation comes between it and the request.
    await wrapper.get('.row-remove').trigger('click')
    await flushPromises()
    expect(wrapper.get('.empty-text').text()).toBe('你当前未添加黑名单')
  })
})
