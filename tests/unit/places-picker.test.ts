/*
 * Mounts the map place picker with a stubbed geolocation and a stubbed place service, and checks
 * the sheet that holds the list. Swipes expand and collapse the sheet, but a scrolled list or an
 * open search blocks the collapse. The last two tests follow the selection: 完成 emits the tapped
 * row, or the first one if no row was tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PlacePicker from '@/frame/PlacePicker.vue'

/**
 * Same input, same places, so a test can name the expected row by calling this again, as in
 * pois(3)[2].
 */
const pois = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `地点${i}`, address: '街', location: `116.4,39.9${i}`, distance: '10' }))
/**
 * null makes geolocation refuse. The stub looks at it on each call, so a test can grant a position
 * after mounting.
 */
let position: { coords: { longitude: number; latitude: number } } | null

beforeEach(() => {
  position = null
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (granted: (p: unknown) => void, refused: () => void) =>
        position ? granted(position) : refused(),
    },
  })
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ pois: pois(3), count: '3' }))),
  )
})
afterEach(() => {
  // One test switches to fake timers; left on, they would stall the tests after it.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open() {
  const wrapper = mount(PlacePicker)
  await flushPromises()
  return wrapper
}

/**
 * Negative dy is upwards: -40 starts at 100 and ends at 60. pageX stays 0, so the movement is
 * purely vertical.
 */
async function swipe(wrapper: Awaited<ReturnType<typeof open>>, dy: number) {
  const area = wrapper.get('.place-touch')
  await area.trigger('touchstart', { touches: [{ pageX: 0, pageY: 100 }] })
  await area.trigger('touchend', { changedTouches: [{ pageX: 0, pageY: 100 + dy }] })
}

async function scrollList(wrapper: Awaited<ReturnType<typeof open>>, top: number) {
  const list = wrapper.get('.place-list')
  ;(list.element as HTMLElement).scrollTop = top
  await list.trigger('scroll')
}

const expanded = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.get('.place-sheet').classes('expanded')

describe('place picker list', () => {
  it('a swipe up over 30 expands, the map following later; a swipe down collapses', async () => {
    // Switched on before mounting, so the delay of the map runs on the fake clock.
    vi.useFakeTimers()
    const wrapper = await open()
    await swipe(wrapper, -20)
    expect(expanded(wrapper)).toBe(false)
    await swipe(wrapper, -40)
    expect(expanded(wrapper)).toBe(true)
    // The sheet is expanded at once, but the map shrinks only later, within the 300 ms advanced
    // below.
    expect(wrapper.get('.place-map').classes('half')).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.get('.place-map').classes('half')).toBe(true)
    await swipe(wrapper, 40)
    expect(expanded(wrapper)).toBe(false)
  })

  it('after scrolling more than 10 down a swipe down waits until the list is back at its top', async () => {
    const wrapper = await open()
    await swipe(wrapper, -40)
    // 20 is beyond the limit of 10, so the next swipe down belongs to the list and must not
    // collapse the sheet.
    await scrollList(wrapper, 20)
    await swipe(wrapper, 40)
    expect(expanded(wrapper)).toBe(true)
    // Only back at 0 is the sheet free to collapse with the same swipe.
    await scrollList(wrapper, 0)
    await swipe(wrapper, 40)
    expect(expanded(wrapper)).toBe(false)
  })

  it('search mode expands and holds the list open; the close button ends it', async () => {
    const wrapper = await open()
    await wrapper.get('.place-search-bar').trigger('click')
    expect(expanded(wrapper)).toBe(true)
    // The list is at its top here, so it is search mode alone that holds the sheet open.
    await swipe(wrapper, 40)
    expect(expanded(wrapper)).toBe(true)
    await wrapper.get('.place-close').trigger('click')
    expect(expanded(wrapper)).toBe(false)
    expect(wrapper.find('.place-input').exists()).toBe(false)
  })

  it('a row tap and the location button move the centre without reloading; 完成 takes the tapped row', async () => {
    const wrapper = await open()
    await wrapper.findAll('.place-row')[2].trigger('click')
    expect(wrapper.findAll('.place-tick')).toHaveLength(1)
    position = { coords: { longitude: 120, latitude: 30 } }
    await wrapper.get('.place-locate').trigger('click')
    await flushPromises()
    // The one request is that of the opening; moving the centre by a row or by the location button
    // must not replace the list.
    expect(fetch).toHaveBeenCalledTimes(1)
    await wrapper.get('.place-done').trigger('click')
    // Row 2 was tapped before the location button, and the new position does not undo that choice.
    expect(wrapper.emitted('done')).toEqual([[pois(3)[2]]])
  })

  it('完成 without a tap takes the first row', async () => {
    const wrapper = await open()
    await wrapper.get('.place-done').trigger('click')
    expect(wrapper.emitted('done')).toEqual([[pois(3)[0]]])
  })
})
