/*
 * Drives the circle detail page through its follow button, description editor, menu and mute
 * switch, with HTTP, router, dialogs and socket replaced by mocks. Each test sets the replies by
 * path, opens the page for circle g1 and then checks the request bodies sent or the calls the
 * mocks received. Several tests change a reply while the page is open, so a refusal and a later
 * success run against the same instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bus } from '@/frame/events'
import { switchTab } from '@/frame/router'
import { showModal } from '@/frame/ui'
import { join, leave } from '@/utils/socket'
import CircleDetail from '@/pages/circleDetail/circleDetail.vue'
import { showPage } from './page-harness'
import { answerByPath, type Answer, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), switchTab: vi.fn(), holdTaps: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/socket', () => ({ join: vi.fn(), leave: vi.fn() }))

const ROUTE = 'pages/circleDetail/circleDetail'
const GET = '/im/group/group/get'
const MUTE = '/im/group/group/updatewuraoids'
const refused: Answer = { errno: 1, errmsg: '操作失败' }

/**
 * Overrides replace whole fields of data, not nested ones: passing group_data would drop all five
 * of its default keys. The defaults describe an owner, unmuted, who follows the anonymous member
 * u2.
 */
const circle = (over: Record<string, unknown> = {}) => ({
  errno: 0,
  data: {
    _id: 'g1',
    name: '圈',
    role: 'owner',
    users: [{ userid: 'me' }, { userid: 'u2' }],
    group_users: { me: { name: '我' }, u2: { name: '匿名者', is_miming: 'yes' } },
    guanzhu_users: { u2: [1, 0, 0, 0] },
    wuraoids: [],
    group_data: { miaoshu: '旧', yaoqiu: '条件', head_url: '', ziliao: '资料', type: 'company' },
    ...over,
  },
})

let answers: Record<string, Answer>
let sent: SentRequest[]
const bodies = (url: string) => sent.filter((req) => req.url === url).map((req) => req.data)

beforeEach(() => {
  vi.clearAllMocks()
  answers = { '/user/user/get': { errno: 0, data: { _id: 'me', name: '我' } }, [GET]: circle() }
  sent = answerByPath(() => answers)
  // Answers every dialog with a confirmation, so actions that ask first go through to their
  // request.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
// Clears what an attached page left in the document, so one test's elements cannot turn up in the
// next.
afterEach(() => document.body.replaceChildren())

const open = () => showPage(CircleDetail, ROUTE, { query: { groupid: 'g1' }, attach: true })
const switchEl = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.get('[role="switch"]')

describe('circle detail', () => {
  it('an unfollow names the identity of the row it ends', async () => {
    const { wrapper } = await open()
    await wrapper.get('.member .follow').trigger('click')
    await flushPromises()
    // The identity has to come from u2's record, where is_miming is 'yes'; ending the follow under
    // the open identity would name a different one.
    expect(bodies('/guanzhu/guanzhu/deletebyuserid')).toEqual([{ zhuanzhu_userid: 'u2', is_miming: 'yes' }])
  })

  it('a description edit sends the loaded data with only the description replaced', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.cell')[2].trigger('click')
    // The editor's field is found by its placeholder because the page may hold several inputs; the
    // save button is likewise taken as the last one.
    const input = wrapper.findAll('input').find((i) => i.attributes('placeholder') === '请输入描述')!
    await input.setValue('新')
    await wrapper.findAll('button.save').at(-1)!.trigger('click')
    await flushPromises()
    // group_data travels as JSON text. Comparing the whole parsed object catches a save that sends
    // the new description but drops fields such as type or ziliao.
    expect(JSON.parse(bodies('/im/group/group/updategroupdata')[0].group_data)).toEqual({
      miaoshu: '新',
      yaoqiu: '条件',
      head_url: '',
      ziliao: '资料',
      type: 'company',
    })
  })

  // The role decides what the first menu item does: a member quits, while the default owner
  // dissolves, each through its own path.
  it.each([
    ['leave', { role: 'member' }, '/im/group/group/quit'],
    ['dissolve', {}, '/im/group/group/delete'],
  ])('a refused %s stays on the page; an accepted one switches to the tab', async (_name, over, path) => {
    answers[GET] = circle(over)
    answers[path] = refused
    const listener = vi.fn()
    bus.$on('groupquit', listener)
    const { wrapper } = await open()
    const choose = async () => {
      await wrapper.get('[aria-label="菜单"]').trigger('click')
      await wrapper.get('.menu-item').trigger('click')
      await flushPromises()
    }
    await choose()
    expect(switchTab).not.toHaveBeenCalled()
    // Only the reply changes between the two tries, so the page must still be usable after the
    // refusal.
    answers[path] = { errno: 0 }
    await choose()
    expect(switchTab).toHaveBeenCalledWith('/pages/circle/circle')
    // Counted after both tries: one event for leaving proves the refused try emitted none, and
    // dissolving emits none at all.
    expect(listener).toHaveBeenCalledTimes(path.endsWith('quit') ? 1 : 0)
    // The bus is shared by the whole module, so the listener would otherwise go on hearing later
    // tests.
    bus.$off('groupquit', listener)
  })

  it('the switch follows the record; a refused toggle puts it back, an accepted one leaves or joins the room', async () => {
    // The reader's id in wuraoids means muted, which the switch shows as on.
    answers[GET] = circle({ wuraoids: ['me'] })
    const { wrapper } = await open()
    expect(switchEl(wrapper).attributes('aria-checked')).toBe('true')
    answers[MUTE] = refused
    await switchEl(wrapper).trigger('click')
    await flushPromises()
    expect(switchEl(wrapper).attributes('aria-checked')).toBe('true')
    expect(join).not.toHaveBeenCalled()

    answers[MUTE] = { errno: 0 }
    // The record changes together with the toggle's reply, so the switch ends up off even if the
    // page reads the circle again.
    answers[GET] = circle({ wuraoids: [] })
    await switchEl(wrapper).trigger('click')
    await flushPromises()
    expect(switchEl(wrapper).attributes('aria-checked')).toBe('false')
    // Unmuting joins the room of g1; leaving would be the counterpart for muting.
    expect(join).toHaveBeenCalledWith('g1')
    expect(leave).not.toHaveBeenCalled()
  })
})
