/*
 * Moves a single conversation row with made-up touch events and checks its slide position, its
 * listeners on the document and the events it emits. `drag` plays a whole finger movement, and
 * fake timers then let the sliding finish at once. The test DOM has no layout, so the width of the
 * buttons is supplied by a stubbed `offsetWidth`. Rows are attached to the document and unmounted
 * at the end of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Message from '@/pages/message/components/message.vue'

vi.mock('@/utils/http', () => import('./request-harness'))

const BUTTONS_WIDTH = 260
/**
 * Fills both lists because a finger that has been lifted is reported in `changedTouches`, while
 * start and move are reported in `touches`.
 */
const at = (x: number, y = 0) => ({
  touches: [{ clientX: x, clientY: y }],
  changedTouches: [{ clientX: x, clientY: y }],
})
const item = { _id: 'c1', platform: 'userhr', name: '招聘者', top_flag: 'no', unread_count: 0 }

/** a finger from x = 300 by dx, dy in ten moves */
async function drag(row: VueWrapper, dx: number, dy = 0): Promise<void> {
  await row.trigger('touchstart', at(300))
  // With dx = -200 the finger passes 280, 260 and so on down to 100, so the row sees a gradual
  // movement and not one jump.
  for (let step = 1; step <= 10; step++) await row.trigger('touchmove', at(300 + (dx * step) / 10, (dy * step) / 10))
  await row.trigger('touchend', at(300 + dx, dy))
}

// A row of a long list at rest is drawn flat and holds no swipe state; a touch gives it one.
describe('conversation row swipe', () => {
  let widthOf: PropertyDescriptor | undefined
  beforeEach(() => {
    vi.useFakeTimers()
    // The stub replaces the getter for all HTML elements, so the original descriptor is kept for
    // `afterEach` to put back.
    widthOf = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('msg-buttons') ? BUTTONS_WIDTH : 0
      },
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    if (widthOf) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', widthOf)
  })
  const slideOf = (row: VueWrapper) => (row.find('.msg-slide').element as HTMLElement).style.transform

  it('opens past the threshold, closes when another row opens, and is flat again once slid back', async () => {
    // Set before mounting, so a listener added to the document during mounting would be noticed.
    const added = vi.spyOn(document, 'addEventListener')
    const row = mount(Message, { props: { item, index: 0 }, attachTo: document.body })
    expect(slideOf(row)).toBe('')
    expect(added).not.toHaveBeenCalled()

    // 30 px is short of 15 % of the buttons: it slides back
    await drag(row, -30)
    expect(row.emitted('swipeChange')).toBeUndefined()
    // The transform is removed only after the slide has ended, so the clock must move on before
    // the row is flat again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(slideOf(row)).toBe('')

    // 200 px is well past the 39 px threshold (15 % of 260). The row then settles at the full 260,
    // not at the 200 the finger covered.
    await drag(row, -200)
    expect(row.emitted('swipeChange')).toEqual([[{ status: 'open', _id: 'c1' }]])
    expect(slideOf(row)).toBe(`translate3d(-${BUTTONS_WIDTH}px, 0, 0)`)
    await vi.advanceTimersByTimeAsync(1000)
    expect(slideOf(row)).toBe(`translate3d(-${BUTTONS_WIDTH}px, 0, 0)`)

    // Another id in `openId` means a different row has opened, and this one must close by itself
    // and report it.
    await row.setProps({ openId: 'c2' })
    expect(row.emitted('swipeChange')![1]).toEqual([{ status: 'close', _id: 'c1' }])
    // A slide back first goes to an explicit 0 px. The style disappears only once the slide is
    // over.
    expect(slideOf(row)).toBe('translate3d(0px, 0, 0)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(slideOf(row)).toBe('')
    row.unmount()
  })

  it('an up-and-down move and a tap on an open row', async () => {
    const row = mount(Message, { props: { item, index: 0 }, attachTo: document.body })
    // 40 px sideways alone would pass the 39 px threshold, so only the larger vertical share keeps
    // the row closed.
    await drag(row, -40, 200)
    expect(row.emitted('swipeChange')).toBeUndefined()

    await drag(row, -200)
    // a press acts and closes the buttons
    await row.findAll('.msg-button')[0].trigger('click')
    expect(row.emitted('swipeAction')![0][0]).toMatchObject({ index: 0, _id: 'c1' })
    expect(row.emitted('swipeChange')!.map(([event]) => (event as { status: string }).status)).toEqual([
      'open',
      'close',
    ])
    // a tap on the row while open closes it, and still reports the tap
    await drag(row, -200)
    await vi.advanceTimersByTimeAsync(10)
    await row.find('.msg-body').trigger('click')
    expect(row.emitted('goMsgDetail')).toHaveLength(1)
    expect(row.emitted('swipeChange')!.at(-1)).toEqual([{ status: 'close', _id: 'c1' }])
    row.unmount()
  })

  it('an open row handed another record as the list scrolls starts flat and closed for it', async () => {
    const row = mount(Message, { props: { item, index: 0 }, attachTo: document.body })
    await drag(row, -200)
    expect(row.emitted('swipeChange')).toHaveLength(1)
    const removed = vi.spyOn(document, 'removeEventListener')
    // The same component instance receives a new record here. The clock is not advanced, so the
    // old swipe state must vanish at once and not by sliding back.
    await row.setProps({ item: { ...item, _id: 'c2', name: '招聘者二' } })
    expect(slideOf(row)).toBe('')
    expect(row.find('.msg-name').text()).toBe('招聘者二')
    expect(removed).toHaveBeenCalledWith('touchstart', expect.any(Function))
    // the list's open row moving on and a tap concern the new record only
    await row.setProps({ openId: 'c3' })
    await row.find('.msg-body').trigger('click')
    // Still only the first 'open': neither the swap nor the later `openId` may report a close,
    // since the new record was never opened.
    expect(row.emitted('swipeChange')).toHaveLength(1)
    expect(row.emitted('goMsgDetail')![0][0]).toMatchObject({ csid: 'c2' })
    row.unmount()
  })
})
