/*
 * Drives the privacy page, the contact page and the contact-time page through their rendered
 * controls, with requests answered by path from a table. A test fills the table, opens a page,
 * acts on it, flushes the promises and then compares the screen, the toasts and the recorded
 * requests. The pages differ in what a refused save does to the screen: a visibility or a switch
 * keeps the new state, while the mark of the contact time does not move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { Picker } from 'vant'
import { showToast } from '@/frame/ui'
import { contactSummary } from '@/utils/account/privacy'
import MySet from '@/pages/mySet/mySet.vue'
import ConnectMe from '@/pages/mySet/connectMe.vue'
import ConnectTime from '@/pages/mySet/connectTime.vue'
import { showPage } from './page-harness'
import { answerByPath, hold, type Answer, type SentRequest } from './request-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/frame/permission', () => ({ openAppSettings: vi.fn() }))

/**
 * Tests set entries on this object and do not replace it, because the harness was given this very
 * object; an entry changed midway answers the next request to its path.
 */
let answers: Record<string, Answer>
let sent: SentRequest[]

beforeEach(() => {
  vi.clearAllMocks()
  // The record has nothing but an id, so the pages have to fall back to their starting values
  // unless a test says otherwise.
  answers = { '/user/user/get': { errno: 0, data: { _id: 'u1' } } }
  sent = answerByPath(answers)
})

afterEach(() => {
  // The pages are attached to the document, and what one test leaves there would still be found by
  // the next.
  document.body.innerHTML = ''
})

/**
 * Attached because isVisible, used on the dialog below, needs elements that are in the document.
 */
const open = (component: Component, route: string) => showPage(component, route, { attach: true })

const toasts = () => vi.mocked(showToast).mock.calls
const cellValue = (wrapper: any, cls: string) => wrapper.get(`${cls} .van-cell__value`).text()
/**
 * Everything except the loading of the user record counts as a write, so a stray request to
 * another path also fails the comparisons.
 */
const writes = () => sent.filter((r) => r.url !== '/user/user/get')

describe('privacy page', () => {
  it('shows the starting texts for a record without privacy members, and a new summary on return', async () => {
    const { wrapper, page } = await open(MySet, 'pages/mySet/mySet')
    // Contact and time have a starting text, while visibility and the anonymous name stay empty
    // until the record has them.
    expect(['.set-contact', '.set-time', '.set-visibility', '.set-miming'].map((c) => cellValue(wrapper, c))).toEqual([
      '都可以',
      '随时联系',
      '',
      '',
    ])

    answers['/user/user/get'] = {
      errno: 0,
      data: {
        _id: 'u1',
        hrnolianxi: 'yes',
        fxnolianxi: 'no',
        lianxitime: 'holiday',
        jianliquanxian: 'hr',
        miming_name: '小透明',
      },
    }
    // Hide and show replay the return from another page, upon which the record is loaded again and
    // the texts follow the new answer.
    page.emit('hide')
    page.emit('show')
    await flushPromises()
    expect(['.set-contact', '.set-time', '.set-visibility', '.set-miming'].map((c) => cellValue(wrapper, c))).toEqual([
      '不允许企业招聘方联系我',
      '18点以后及节假日',
      '仅企业可看',
      '小透明',
    ])
  })

  // The flags are negative: "yes" refuses contact by that side. Two times "no" therefore means
  // that both may call, and a missing flag gives null instead of being taken as "no".
  it.each([
    [{ hrnolianxi: 'yes', fxnolianxi: 'yes' }, '不允许'],
    [{ hrnolianxi: 'no', fxnolianxi: 'yes' }, '不允许专属分析师联系我'],
    [{ hrnolianxi: 'no', fxnolianxi: 'no' }, '都可以'],
    [{ hrnolianxi: 'yes' }, null],
  ] as const)('contact flags %o summarise as %j', (flags, summary) => {
    expect(contactSummary(flags)).toBe(summary)
  })

  it("shows a chosen visibility at once and the server's message when it is refused", async () => {
    answers['/user/user/update'] = { errno: 1, errmsg: '保存失败' }
    const { wrapper } = await open(MySet, 'pages/mySet/mySet')
    await wrapper.get('.set-visibility').trigger('click')
    // The event is emitted on the picker itself, with 3 as the chosen value; it is sent as "none"
    // and shown as 不可看.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [3] })
    await flushPromises()
    // The answer with errno 1 does not roll the cell back, so the screen keeps the choice the
    // server has refused.
    expect(cellValue(wrapper, '.set-visibility')).toBe('不可看')
    expect(writes()).toEqual([{ url: '/user/user/update', data: { jianliquanxian: 'none' } }])
    expect(toasts()).toEqual([['保存失败', { icon: 'none', duration: 2000 }]])
  })

  describe('anonymous name', () => {
    // Returns after the flush, when a refused name has shown its toast, or an accepted one has
    // been sent and the page loaded again.
    async function confirmName(name: string) {
      const opened = await open(MySet, 'pages/mySet/mySet')
      await opened.wrapper.get('.set-miming').trigger('click')
      await opened.wrapper.get('.miming-input input').setValue(name)
      await opened.wrapper.get('.van-dialog__confirm').trigger('click')
      await flushPromises()
      return opened
    }

    // Both names are stopped before any request: the first is empty, the second has 7 characters
    // against a limit of 6.
    it.each([
      ['', '名称不能为空'],
      ['七个字的匿名名', '名称长度不能超过6'],
    ])('%j is refused with "%s" and the dialog stays', async (name, message) => {
      const { wrapper } = await confirmName(name)
      expect(toasts()).toEqual([[message, { icon: 'none' }]])
      expect(writes()).toEqual([])
      expect(wrapper.get('.van-dialog').isVisible()).toBe(true)
    })

    // Six characters are just within the limit. Three blanks are not empty and go out untrimmed,
    // but text() trims what it reads, hence the empty string expected from the cell.
    it.each(['六个字的名字', '   '])('%j is sent, shown, and the page loads again', async (name) => {
      const { wrapper } = await confirmName(name)
      expect(writes()).toEqual([{ url: '/user/user/updatemiming', data: { miming_name: name } }])
      expect(sent.filter((r) => r.url === '/user/user/get')).toHaveLength(2)
      // The second load still answers a record without miming_name, so this also shows that the
      // reload does not wipe the name just entered.
      expect(cellValue(wrapper, '.set-miming')).toBe(name.trim() === '' ? '' : name)
    })

    it('keeps the dialog open when the server refuses, and opens with the name but forgets a cancelled input', async () => {
      answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', miming_name: '旧名' } }
      answers['/user/user/updatemiming'] = { errno: 1, errmsg: '名称已被使用' }
      const { wrapper } = await confirmName('新名')
      expect(wrapper.get('.van-dialog').isVisible()).toBe(true)
      await wrapper.get('.van-dialog__cancel').trigger('click')
      // The refused 新名 was still in the box when the dialog was cancelled; opening it again fills
      // the box from the record.
      await wrapper.get('.set-miming').trigger('click')
      expect((wrapper.get('.miming-input input').element as HTMLInputElement).value).toBe('旧名')
    })
  })
})

describe('contact page', () => {
  // hrnolianxi is left out on purpose of the record, so its switch has to start off, as for "no".
  const loaded = { _id: 'u1', fxnolianxi: 'yes', lianxitime: 'holiday' }

  it('sends its own flag with the other two as loaded, and loads again after a save', async () => {
    answers['/user/user/get'] = { errno: 0, data: loaded }
    const { wrapper } = await open(ConnectMe, 'pages/mySet/connectMe')
    const [hr, fx] = wrapper.findAll('.van-switch')
    expect([hr.classes('van-switch--on'), fx.classes('van-switch--on')]).toEqual([false, true])
    await hr.trigger('click')
    await flushPromises()
    // The three preferences travel together: the changed flag is "yes", while the other two repeat
    // what was loaded and would be lost or refused if left out.
    expect(writes()).toEqual([
      { url: '/user/user/nolianxi', data: { hrnolianxi: 'yes', fxnolianxi: 'yes', lianxitime: 'holiday' } },
    ])
    expect(sent.filter((r) => r.url === '/user/user/get')).toHaveLength(2)
    expect(fx.classes('van-switch--on')).toBe(true)
  })

  it('takes no second switch while a save is on its way, which would send the first one back', async () => {
    // The request stays unanswered, so the first save is still under way when the second switch is
    // tapped.
    answers['/user/user/nolianxi'] = hold
    const { wrapper } = await open(ConnectMe, 'pages/mySet/connectMe')
    const [hr, fx] = wrapper.findAll('.van-switch')
    await hr.trigger('click')
    await fx.trigger('click')
    await flushPromises()
    expect(writes()).toHaveLength(1)
    // The ignored tap must leave its switch off, or the screen would show a choice that was not
    // sent.
    expect([hr.classes('van-switch--on'), fx.classes('van-switch--on')]).toEqual([true, false])
  })

  it("leaves a refused switch where the user put it and shows the server's message", async () => {
    answers['/user/user/nolianxi'] = { errno: 1, errmsg: '设置失败' }
    const { wrapper } = await open(ConnectMe, 'pages/mySet/connectMe')
    const hr = wrapper.findAll('.van-switch')[0]
    await hr.trigger('click')
    await flushPromises()
    // Members the record does not have are sent as their starting values, "no" and "alltime".
    expect(writes()[0].data).toEqual({ hrnolianxi: 'yes', fxnolianxi: 'no', lianxitime: 'alltime' })
    expect(hr.classes('van-switch--on')).toBe(true)
    expect(toasts()).toEqual([['设置失败', { icon: 'none' }]])
  })
})

describe('contact-time page', () => {
  // Gives one boolean for each option in page order, alltime first and holiday second.
  const marked = (wrapper: any) => wrapper.findAll('.time-option').map((o: any) => o.find('.time-checked').exists())

  it('moves the mark only once the server has the new time', async () => {
    const { wrapper } = await open(ConnectTime, 'pages/mySet/connectTime')
    expect(marked(wrapper)).toEqual([true, false])
    answers['/user/user/nolianxi'] = { errno: 1, errmsg: '设置失败' }
    await wrapper.findAll('.time-option')[1].trigger('click')
    await flushPromises()
    expect(marked(wrapper)).toEqual([true, false])
    expect(toasts()).toEqual([['设置失败', { icon: 'none' }]])

    answers['/user/user/nolianxi'] = { errno: 0 }
    // The record is changed along with the save, so a load after the save agrees with the new
    // time.
    answers['/user/user/get'] = { errno: 0, data: { _id: 'u1', lianxitime: 'holiday' } }
    await wrapper.findAll('.time-option')[1].trigger('click')
    await flushPromises()
    expect(marked(wrapper)).toEqual([false, true])
    // The refused attempt and the repeated one send the same data, as the failure changed nothing
    // in the page.
    expect(writes().map((r) => r.data)).toEqual([
      { hrnolianxi: 'no', fxnolianxi: 'no', lianxitime: 'holiday' },
      { hrnolianxi: 'no', fxnolianxi: 'no', lianxitime: 'holiday' },
    ])
  })
})
