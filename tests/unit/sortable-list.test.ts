/*
 * Drives the list with synthetic pointer events and checks the order it emits as `sorted` and how
 * it scrolls the page at the top edge. A drag presses on an entry but moves and lifts on the list
 * element. The window functions are mocked and timers faked, so a test decides how far the page
 * has scrolled and how long the pointer is held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SortableList from '@/components/layout/SortableList.vue'
import { pageScrollOffset, pageScrollTo } from '@/frame/window'

vi.mock('@/frame/window', () => ({ pageScrollOffset: vi.fn(() => 0), pageScrollTo: vi.fn() }))

const ITEMS = ['a', 'b', 'c', 'd']

function list() {
  return mount(SortableList<string>, {
    props: { items: ITEMS, itemKey: (item: string) => item },
    slots: {
      default: ({ item }: { item: string }) => [
        h('span', { class: 'text' }, item),
        h('button', { class: 'edit' }, '编辑'),
      ],
    },
  })
}

type Wrapper = ReturnType<typeof list>

/**
 * `between` runs while the pointer is still held, which is where a test lets time pass for edge
 * scrolling. The press is at 100, so a `dy` of -90 holds the pointer at 10.
 */
async function drag(wrapper: Wrapper, from: number, dy: number, between?: () => void) {
  const entry = wrapper.findAll('.text')[from]
  await entry.trigger('pointerdown', { clientY: 100, pointerId: 1 })
  await wrapper.get('.sortable-list').trigger('pointermove', { clientY: 100 + dy, pointerId: 1 })
  between?.()
  await wrapper.get('.sortable-list').trigger('pointerup', { pointerId: 1 })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // `clearAllMocks` keeps implementations, so the moving offset set by the scroll test has to be
  // put back to 0.
  vi.mocked(pageScrollOffset).mockReturnValue(0)
})
afterEach(() => vi.useRealTimers())

describe('the sortable list', () => {
  // The distances fit entries 55 px high: 55 is one place, -110 is two, and 500 stops at the last
  // place.
  it.each([
    ['one entry down', 0, 55, ['b', 'a', 'c', 'd']],
    ['past the end', 1, 500, ['a', 'c', 'd', 'b']],
    ['two entries up', 3, -110, ['a', 'd', 'b', 'c']],
  ])('%s reports the new order once', async (_case, from, dy, order) => {
    const wrapper = list()
    await drag(wrapper, from, dy)
    expect(wrapper.emitted('sorted')).toEqual([[order]])
  })

  it('reports nothing for a drag under half an entry or a press on a button', async () => {
    const wrapper = list()
    await drag(wrapper, 0, 27)
    await wrapper.findAll('.edit')[0].trigger('pointerdown', { clientY: 100, pointerId: 1 })
    await wrapper.get('.sortable-list').trigger('pointermove', { clientY: 300, pointerId: 1 })
    await wrapper.get('.sortable-list').trigger('pointerup', { pointerId: 1 })
    // `emitted` has no entry for an event that never fired, so this covers both the short drag and
    // the press on the button.
    expect(wrapper.emitted('sorted')).toBeUndefined()
  })

  it('held at the top edge it scrolls the page up, and the entry travels with the scroll', async () => {
    const wrapper = list()
    let scrolled = 200
    vi.mocked(pageScrollOffset).mockImplementation(() => scrolled)
    // Writing the target back lets the next offset read see it; ten steps of 16 ms take the page
    // from 200 to 120, 8 px each.
    vi.mocked(pageScrollTo).mockImplementation(({ scrollTop }) => {
      scrolled = scrollTop
      return Promise.resolve()
    })
    // the pointer alone takes the last entry up two places; the page scrolled 80 px takes it to the top
    await drag(wrapper, 3, -90, () => vi.advanceTimersByTime(16 * 10))
    expect(scrolled).toBe(120)
    expect(wrapper.emitted('sorted')).toEqual([[['d', 'a', 'b', 'c']]])
    // Another 160 ms after the release must not move the page, which shows that lifting the
    // pointer ends the scrolling.
    vi.advanceTimersByTime(16 * 10)
    expect(scrolled).toBe(120)
  })

  it('away from the edges it does not scroll', async () => {
    const wrapper = list()
    await drag(wrapper, 0, 55, () => vi.advanceTimersByTime(16 * 10))
    expect(pageScrollTo).not.toHaveBeenCalled()
  })
})
