/*
 * Drives the frame's toast, loading, modal and action sheet through Vant's real popups and reads
 * the result from the document. A call opens a popup, settle() lets it appear, a click on its
 * element answers it, and only then does the promise of the call resolve. Popups live in the
 * document outside any wrapper, so they are closed after each test. Modals wait for one another,
 * which decides both the order of answers and the moment popup listeners are told.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { hideLoading, loadControls, onPopupOpen, showActionSheet, showLoading, showModal, showToast } from '@/frame/ui'

// Vant's popups leave with a transition that ends on a later frame.
const settle = async () => {
  // The tick lets Vue render, and the 50 ms let the transition finish. Without the second wait a
  // popup that is leaving would still count as visible.
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 50))
}
/**
 * A closed toast can stay in the document with display none, so hidden ones are filtered out
 * rather than expecting the element to be gone.
 */
const visibleToast = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent)

// the controls load on first use; here they are loaded before the tests that only look at them
beforeAll(() => loadControls())

afterEach(async () => {
  // The argument true closes all toasts, not just the latest.
  closeToast(true)
  closeDialog()
  await settle()
})

describe('toast and loading', () => {
  it('shows the toast text', async () => {
    showToast('请输入手机号')
    await settle()
    expect(visibleToast()).toEqual(['请输入手机号'])
  })

  it('lets a toast replace the loading, which hideLoading() then leaves alone', async () => {
    showLoading('加载中')
    await settle()
    expect(visibleToast()).toEqual(['加载中'])
    showToast('网络错误')
    // The toast has already taken the place of the loading, so this late call must not close it. A
    // request that fails usually ends in just this order.
    hideLoading()
    await settle()
    expect(visibleToast()).toEqual(['网络错误'])
  })

  it('runs the calls made while the controls are still loading in call order', async () => {
    vi.resetModules()
    // The reset gives a module whose controls have not been loaded, so the three calls that follow
    // have to be kept until they are.
    const fresh = await import('@/frame/ui')
    fresh.showLoading('加载中')
    fresh.showToast('网络错误')
    fresh.hideLoading()
    const controls = await fresh.loadControls()
    await settle()
    // Only call order gives this result: with the loading run last its own text would show
    // instead.
    expect(visibleToast()).toEqual(['网络错误'])
    // The closeToast imported at the top need not be the same instance after the reset, so this
    // toast is closed through the controls just loaded.
    controls.closeToast(true)
  })

  it('hides the loading', async () => {
    showLoading('加载中')
    await settle()
    hideLoading()
    await settle()
    expect(visibleToast()).toEqual([])
  })
})

describe('modal', () => {
  const button = (name: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-dialog__${name}`)

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('answers %s', async (name, answer) => {
    // The promise is not awaited here, since it resolves only after the click further down.
    const result = showModal({ title: '提示', content: '确定删除吗？' })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    expect([button('cancel')?.textContent, button('confirm')?.textContent]).toEqual(['取消', '确定'])
    button(name)?.click()
    await expect(result).resolves.toEqual(answer)
  })

  it('can go without a cancel button and with its own confirm text', async () => {
    const result = showModal({ content: '数据异常，请刷新当前页', showCancel: false, confirmText: '知道了' })
    await settle()
    expect(button('cancel')).toBeNull()
    expect(button('confirm')?.textContent).toBe('知道了')
    button('confirm')?.click()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('opens a second modal once the first is answered, so both answers arrive', async () => {
    const first = showModal({ content: '确定删除吗？' })
    const second = showModal({ content: '数据异常，请刷新当前页' })
    // Both modals have been asked for, but only the first may be on screen. If the second took its
    // place, the first promise would never get its answer.
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    button('cancel')?.click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('数据异常，请刷新当前页')
    button('confirm')?.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('answers the tapped index, or null when cancelled', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['举报'], cancelText: '算了' })
    await settle()
    // Sheets from earlier calls may still be in the document, so the last match is taken as the
    // one just opened.
    const cancel = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].pop()
    expect(cancel?.textContent).toBe('算了')
    cancel?.click()
    await expect(cancelled).resolves.toBeNull()

    const dismissed = showActionSheet({ itemList: ['举报'] })
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].pop()?.click()
    // A tap on the overlay counts as cancelling and gives null, the same as the cancel button.
    await expect(dismissed).resolves.toBeNull()
  })
})

describe('popup watch', () => {
  it('tells its listeners before a modal or a sheet opens, in turn, until they stop', async () => {
    const opened: number[] = []
    // Pushing the current length makes one entry per popup, so the length of the list is the
    // number of popups announced.
    const stop = onPopupOpen(() => opened.push(opened.length))
    const first = showModal({ content: '确定删除吗？' })
    const second = showModal({ content: '数据异常，请刷新当前页' })
    await settle()
    // the second is told of only once the first is answered and it is its turn
    expect(opened).toHaveLength(1)
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await first
    await settle()
    expect(opened).toHaveLength(2)
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await second

    const sheet = showActionSheet({ itemList: ['举报'] })
    await settle()
    expect(opened).toHaveLength(3)
    stop()
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].pop()?.click()
    await sheet
    void showModal({ content: '确定删除吗？' })
    await settle()
    // The modal above did open, but the listener was removed by stop(), so the count stays at 3.
    expect(opened).toHaveLength(3)
  })
})
