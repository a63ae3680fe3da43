/*
 * Drives the three touch and tab components with simulated touches under a fake clock and checks
 * the events they emit and the offsets they set. A shared helper plays a path of points as
 * touchstart, touchmove and touchend. Tabs asks its parent for another tab through an event, so
 * the tests set currentTab themselves where the parent would. UnderlineTabs is measured with
 * stubbed widths, and WTouch is checked for direction and signed distance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Tabs from '@/components/layout/Tabs.vue'
import UnderlineTabs from '@/components/layout/UnderlineTabs.vue'
import WTouch from '@/components/layout/WTouch.vue'

const three = [{ title: '推荐' }, { title: '最新' }, { title: '附近' }]

/**
 * Client and page coordinates are equal, as on an unscrolled page, so a component may read either
 * pair.
 */
function point(x: number, y: number) {
  return { clientX: x, clientY: y, pageX: x, pageY: y }
}

/** A touch from (x0, y0) through each listed point, lifted at the last one. */
async function swipe(target: VueWrapper, path: [number, number][]): Promise<void> {
  const [start, ...moves] = path
  // Tabs takes its touches on .panes; WTouch has no such element and is touched on .w-touch.
  const area = target.find('.panes').exists() ? target.find('.panes') : target.find('.w-touch')
  await area.trigger('touchstart', { touches: [point(...start)], changedTouches: [point(...start)] })
  for (const p of moves) await area.trigger('touchmove', { touches: [point(...p)], changedTouches: [point(...p)] })
  // A path of one point has no moves, so the finger lifts where it went down.
  const end = moves.at(-1) ?? start
  // On touchend the lifted finger is no longer in touches; its last position is found in
  // changedTouches alone.
  await area.trigger('touchend', { touches: [], changedTouches: [point(...end)] })
}

/**
 * Ends 120 px left of its start (300 to 180), enough to change the tab, whereas the 80 px case in
 * the table is not.
 */
const left120: [number, number][] = [
  [300, 100],
  [250, 100],
  [180, 100],
]
const right120: [number, number][] = [
  [100, 100],
  [150, 100],
  [220, 100],
]

beforeEach(() => {
  // Replaces the clock before each mount, so the 1000 ms pause between swipes can be stepped
  // through exactly.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Tabs swipe', () => {
  it.each([
    ['left on the first tab asks for the next', 0, left120, [[1]]],
    ['left on the last tab does nothing', 2, left120, undefined],
    ['right on the first tab does nothing', 0, right120, undefined],
    ['right on the middle tab asks for the previous', 1, right120, [[0]]],
    [
      '80 px sideways does nothing',
      1,
      [
        [300, 100],
        [250, 100],
        [220, 100],
      ],
      undefined,
    ],
  ])('%s', async (_, currentTab, path, asked) => {
    const tabs = mount(Tabs, { props: { TabList: three, currentTab } })
    await swipe(tabs, path as [number, number][])
    expect(tabs.emitted('tabs')).toEqual(asked)
  })

  it('reports the direction once: sideways is type 1, a diagonal step past 40 both ways locks vertical', async () => {
    const sideways = mount(Tabs, { props: { TabList: three } })
    await swipe(sideways, left120)
    expect(sideways.emitted('scrollTab')).toEqual([[{ type: 1 }]])

    const diagonal = mount(Tabs, { props: { TabList: three } })
    // The first step moves 41 px on both axes and fixes the direction as vertical. The next one
    // runs on to 200 px sideways, yet the lock holds: type 2 is reported once and no tab is asked
    // for.
    await swipe(diagonal, [
      [300, 300],
      [259, 259],
      [100, 259],
    ])
    expect(diagonal.emitted('scrollTab')).toEqual([[{ type: 2 }]])
    expect(diagonal.emitted('tabs')).toBeUndefined()
  })

  it('a second swipe within 1000 ms does nothing; after that swipes count again', async () => {
    const tabs = mount(Tabs, { props: { TabList: three, currentTab: 0 } })
    await swipe(tabs, left120)
    // The component does not move on by itself; without this prop the third swipe would ask for
    // tab 1 again instead of 2.
    await tabs.setProps({ currentTab: 1 })
    // At 999 ms the swipe is ignored entirely, so scrollTab stays at one report too. One more
    // millisecond completes the pause.
    vi.advanceTimersByTime(999)
    await swipe(tabs, left120)
    expect(tabs.emitted('tabs')).toEqual([[1]])
    expect(tabs.emitted('scrollTab')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await swipe(tabs, left120)
    expect(tabs.emitted('tabs')).toEqual([[1], [2]])
  })

  it('a tap asks for another tab but not for the current one; with three tabs both are 250 rpx', async () => {
    const tabs = mount(Tabs, { props: { TabList: three, currentTab: 1 } })
    await tabs.find('#tab_1').trigger('click')
    await tabs.find('#tab_2').trigger('click')
    expect(tabs.emitted('tabs')).toEqual([[2]])
    expect(tabs.find('#tab_0').classes()).toContain('three')
    expect(tabs.find('.underline').classes()).toContain('three')
    // Underline and panes move in opposite directions: for tab 1 the underline goes one own width
    // right while the pane row goes one width left.
    expect((tabs.find('.underline').element as HTMLElement).style.transform).toBe('translateX(100%)')
    expect((tabs.find('.pane-row').element as HTMLElement).style.transform).toBe('translateX(-100%)')
  })
})

describe('UnderlineTabs', () => {
  // Expected offsets follow from these: the widths before a tab, plus half its own, minus 10. Tab
  // 2 gives 60 + 80 + 50 - 10 = 180, tab 4 gives 280 + 25 - 10 = 295.
  const widths = [60, 80, 100, 40, 50, 70, 90]
  const list = widths.map((_, i) => ({ title: `T${i}` }))

  function offset(tabs: VueWrapper): string {
    return (tabs.find('.underline').element as HTMLElement).style.transform
  }

  it('measured while hidden starts 17 px in; measured visible it centres under the first tab', async () => {
    const tabs = mount(UnderlineTabs, { props: { TabList: list, currentTab: 3 } })
    await nextTick()
    await nextTick()
    expect(offset(tabs)).toBe('translateX(17px)')

    // The test DOM does no layout, so each tab gets its width from a stub. getElInfo then has to
    // run again, because the measurement at mount did not see these widths.
    tabs.findAll('.tab').forEach((tab, i) => {
      tab.element.getBoundingClientRect = () => ({ width: widths[i] }) as DOMRect
    })
    ;(tabs.vm as unknown as { getElInfo(): void }).getElInfo()
    await nextTick()
    expect(offset(tabs)).toBe('translateX(20px)')
  })

  // Index 6 is expected at 20 px, the offset of the first tab (60 / 2 - 10), and not at the sum of
  // the widths before it.
  it.each([
    [2, 'translateX(180px)'],
    [4, 'translateX(295px)'],
    [6, 'translateX(20px)'],
  ])('tabChange(%i) reports it and moves the underline to %s', async (index, moved) => {
    const tabs = mount(UnderlineTabs, { props: { TabList: list, currentTab: 0 } })
    tabs.findAll('.tab').forEach((tab, i) => {
      tab.element.getBoundingClientRect = () => ({ width: widths[i] }) as DOMRect
    })
    ;(tabs.vm as unknown as { getElInfo(): void }).getElInfo()
    ;(tabs.vm as unknown as { tabChange(i: number): void }).tabChange(index)
    await nextTick()
    expect(tabs.emitted('tabsclick')).toEqual([[index]])
    expect(offset(tabs)).toBe(moved)
  })
})

describe('WTouch', () => {
  // Distances are end minus start, so up and left are negative. The vertical axis is judged first:
  // 31 px down wins over 200 px right. A direction counts only beyond its threshold, so exactly 50
  // px sideways with 30 px down reports nothing.
  it.each([
    [
      '31 up',
      [
        [100, 100],
        [100, 69],
      ],
      'topTouch',
      -31,
    ],
    [
      '31 down and 200 right',
      [
        [100, 100],
        [300, 131],
      ],
      'bottomTouch',
      31,
    ],
    [
      '60 left',
      [
        [100, 100],
        [40, 110],
      ],
      'leftTouch',
      -60,
    ],
    [
      'exactly the thresholds',
      [
        [100, 100],
        [150, 130],
      ],
      '',
      0,
    ],
  ])('with updDistance 30 a swipe %s reports %s', async (_, path, event, distance) => {
    const touch = mount(WTouch, { props: { updDistance: 30 } })
    await swipe(touch, path as [number, number][])
    // Looks at all four directions, so a swipe that reported two of them would fail.
    const reported = ['topTouch', 'bottomTouch', 'leftTouch', 'rightTouch'].filter((name) => touch.emitted(name))
    expect(reported).toEqual(event ? [event] : [])
    if (event) expect(touch.emitted(event)).toEqual([[distance]])
  })

  it('an empty event name silences that direction', async () => {
    const touch = mount(WTouch, { props: { updDistance: 30, topMed: '' } })
    await swipe(touch, [
      [100, 100],
      [100, 40],
    ])
    // Native events such as touchstart may be recorded as well; the suffix keeps just the
    // component's own events.
    expect(Object.keys(touch.emitted()).filter((name) => name.endsWith('Touch'))).toEqual([])
  })
})
