/*
 * Shows the intentions page against canned answers and checks what it does to the outside: the
 * requests it sends on opening and the event it puts on the shared bus on unload. Each test starts
 * with a fresh pinia, so no user carries over between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/frame/events'
import IndexJobHunt from '@/pages/indexJobHunt/indexJobHunt.vue'
import { showPage } from './page-harness'
import { answerByPath } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('intentions page', () => {
  it('tells the job feed to reload the intentions when it closes, changed or not', async () => {
    const sent = answerByPath({
      '/user/user/get': { errno: 0, data: { _id: 'u1', qiuzhiyixiang: [], citys: undefined } },
    })
    const heard = vi.fn()
    bus.$on('updateUserPosition', heard)
    const { page } = await showPage(IndexJobHunt, 'pages/indexJobHunt/indexJobHunt')
    // A user without intentions and with citys undefined still causes a push, with an empty list
    // as JSON text. The exact array also fixes the order, fetch before push.
    expect(sent.map((r) => [r.url, r.data])).toEqual([
      ['/user/user/get', {}],
      ['/user/user/updateqiuzhicity', { citys: '[]' }],
    ])
    expect(heard).not.toHaveBeenCalled()
    page.emit('unload')
    await flushPromises()
    expect(heard).toHaveBeenCalledWith({ type: 'no' })
    bus.$off('updateUserPosition', heard)
  })

  it('pushes no cities when the user fetch is refused', async () => {
    // Pushing after a refused fetch would overwrite the stored cities with an empty list.
    const sent = answerByPath({ '/user/user/get': { errno: 1, errmsg: 'x' } })
    await showPage(IndexJobHunt, 'pages/indexJobHunt/indexJobHunt')
    expect(sent.map((r) => r.url)).toEqual(['/user/user/get'])
  })
})
