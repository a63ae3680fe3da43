/*
 * Runs the chat layout without a DOM, checking where it scrolls, when it does so and how much room
 * it leaves under the list. `setUp` passes measuring functions that read a mutable `sizes` object,
 * and ports that record scroll targets and stored keyboard heights. A test changes a size or a
 * panel, calls the control and moves the fake clock with `settle`, so that delays can be checked
 * to the millisecond. The page names choose between page scrolling and the view offsets of the iOS
 * variants, whose waits and panel areas differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useChatLayout, type LayoutPorts, type PanelState } from '@/chat/layout'
import { CHAT_PAGES, type ChatPageName } from '@/chat/roles'

/** The layout over fake measurements; `offsets` records every offset the view was given. */
function setUp(
  name: ChatPageName,
  sizes = { list: 1000, block: 120, bar: 62, offset: 0 },
  more: Partial<LayoutPorts> = {},
) {
  // Reactive, because tests open panels by plain assignment and the layout has to notice; they
  // await a tick afterwards to give it the chance.
  const panels = reactive<PanelState>({ isShow: '', is_shouqi: true })
  const scrolled: [number, number][] = []
  const stored: number[] = []
  const offsets: number[] = []
  const control = useChatLayout(
    CHAT_PAGES[name],
    panels,
    {
      // The measuring ports read `sizes` at each call, so a test can let the list grow between two
      // steps of one scroll.
      listHeight: () => sizes.list,
      blockHeight: () => sizes.block,
      barHeight: () => sizes.bar,
      scrollOffset: () => sizes.offset,
      scrollPage: (top, duration) => {
        scrolled.push([top, duration])
        return Promise.resolve()
      },
      scrollView: (top) => offsets.push(top),
      focusInput: () => {},
      afterRender: () => nextTick(),
      // No height was stored before. The panel cases below still come out at 300 px, as in 62 +
      // 300 − 34, so that is the height used until a keyboard reports its own.
      readKeyboardHeight: () => 0,
      storeKeyboardHeight: (h) => stored.push(h),
      ...more,
    },
    { platform: 'ios', windowHeight: 800, safeAreaHeight: 34 },
  )
  return { control, panels, scrolled, stored, offsets, sizes }
}

/**
 * The async variant also runs promise callbacks between timers; the plain one would leave the
 * steps after an `await` undone.
 */
const settle = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('jumps to the end and the kept reading position', () => {
  it('the seeker iOS view waits 300 ms, sets H − 15 then H without animation, animated again 500 ms later', async () => {
    const { control, offsets } = setUp('companyMsgIos')
    await settle(0)
    // Not awaited: the promise waits on a timer that moves only when `settle` is called, so
    // awaiting it here would hang the test.
    void control.scroll(100)
    await settle(299)
    expect(offsets).toEqual([])
    await settle(1)
    // H is 1000, so 985 is H − 15. The short step before the end makes the offset change twice,
    // even for a view standing at H already.
    expect(offsets).toEqual([985, 1000])
    expect(control.layout.scrollAnimation).toBe(false)
    await settle(500)
    expect(control.layout.scrollAnimation).toBe(true)
    // The height of this jump is kept, as the base from which a later older page works out how
    // much was put in front.
    expect(control.layout.oldheight).toBe(1000)
  })

  it('the page layout scrolls to H; after an older page the rows in view move down by what came in front', async () => {
    const { control, scrolled, sizes } = setUp('companyMsg')
    await control.scroll(100)
    expect(scrolled).toEqual([[1000, 100]])
    sizes.list = 1600
    sizes.offset = 40
    await control.scroll1()
    // The list grew from 1000 to 1600 with the page at 40, so the same rows now stand at 1600 −
    // 1000 + 40 = 640. Duration 0 avoids a visible slide.
    expect(scrolled[1]).toEqual([640, 0])
    expect(control.layout.oldheight).toBe(1600)
  })

  it('the page layout measures an older page in the frame that first shows it, not at its render', async () => {
    let frame = () => {}
    // Hands the frame's arrival to the test: the promise resolves when `frame` is called.
    const beforePaint = () => new Promise<void>((done) => (frame = done))
    const { control, scrolled, sizes } = setUp('companyMsg', undefined, { beforePaint })
    await control.scroll(100)
    sizes.list = 1600
    sizes.offset = 40
    const kept = control.scroll1()
    await settle(0)
    // The render is done but no frame came, so only the first jump has been recorded.
    expect(scrolled).toHaveLength(1)
    // laid out by the frame: a picture's box of the page came in
    sizes.list = 1620
    frame()
    await kept
    // 1620 − 1000 + 40 = 660. Measuring at the render would have given 640 and left the rows 20 px
    // off.
    expect(scrolled[1]).toEqual([660, 0])
    expect(control.layout.oldheight).toBe(1620)
  })

  it('a page drawn in parts is placed in the task of each part, and a part carries what the last px lost', async () => {
    // Never resolves, so waiting for a frame would make this test time out.
    const beforePaint = () => new Promise<void>(() => {})
    let offset = 40
    const scrolled: number[] = []
    // the page's offset takes whole px only
    const { control, sizes } = setUp('companyMsg', undefined, {
      beforePaint,
      scrollOffset: () => offset,
      // Records the target as asked but keeps it rounded, as a browser offset in whole px would
      // be.
      scrollPage: (top) => {
        scrolled.push(top)
        offset = Math.round(top)
        return Promise.resolve()
      },
    })
    control.layout.oldheight = 1000
    const first = control.scroll1('first')
    // Grown after the call but before the await, so the height has to be measured after the render
    // and not on entry.
    sizes.list = 1200.25
    await first
    const second = control.scroll1('next')
    sizes.list = 1400.5
    await second
    // no frame was waited for; the second part counts the 0.25 px the first could not take
    expect(scrolled).toEqual([240.25, 440.5])
    expect(offset).toBe(441)
    expect(control.layout.oldheight).toBe(1400.5)
    // a new page starts afresh, without the last part's 0.5 px
    const next = control.scroll1('first')
    sizes.list = 1500
    await next
    // 441 + (1500 − 1400.5) = 540.5. Carrying the earlier rounding of −0.5 over would give 540.
    expect(scrolled[2]).toBe(540.5)
  })

  it('the iOS view keeps the rows in view also when a jump is recorded while it waits', async () => {
    const { control, offsets, sizes } = setUp('companyMsgIos')
    void control.scroll(100)
    await settle(1000)
    // an older page put in front, not yet drawn; while the view waits, a late bar change jumps anew
    sizes.offset = 40
    void control.scroll1()
    sizes.list = 1600
    // Plays a jump that records the new height while `scroll1` still waits. Reading the old height
    // after the wait would give 1600 − 1600 + 40 = 40, so it has to be taken on entry, which gives
    // 640.
    control.layout.oldheight = 1600
    await settle(1000)
    expect(offsets.at(-1)).toBe(640)
  })

  it('a measured 0 changes nothing; a measured block becomes paddingBottom, then a 100 ms jump', async () => {
    const { control, scrolled, sizes } = setUp('companyMsg')
    sizes.block = 0
    void control.changeBottomHeight()
    await settle(200)
    // 62 is the bar's height, the padding before any block was measured; a 0 must not replace it,
    // or the list would slide under the bar.
    expect(control.layout.paddingBottom).toBe(62)
    expect(scrolled).toEqual([])
    sizes.block = 180
    void control.changeBottomHeight()
    // The new padding is due at 100 ms, so at 99 the old one still stands. The jump comes after
    // it, since the padding decides where the end lies.
    await settle(99)
    expect(control.layout.paddingBottom).toBe(62)
    await settle(1)
    expect(control.layout.paddingBottom).toBe(180)
    expect(scrolled).toEqual([[1000, 100]])
  })
})

describe('keyboard in the iOS view', () => {
  it('keeps the input up flag off for 800 ms, measures after 200 ms, then H − 10 and H 100 ms later', async () => {
    const { control, panels, stored, offsets } = setUp('companyMsgIos')
    control.onKeyboard(280)
    expect(panels.isShow).toBe('show_bg')
    expect(stored).toEqual([280])
    expect(control.layout.showInputUP).toBe(false)
    // From the keyboard event on: block measured at 200 ms, offsets set at 300 ms, flag back at
    // 800 ms. The three waits below, 200 + 100 + 500, land on these points.
    await settle(200)
    expect(control.layout.paddingBottom).toBe(120)
    expect(offsets).toEqual([])
    await settle(100)
    // 990 is H − 10, followed by H itself.
    expect(offsets).toEqual([990, 1000])
    await settle(500)
    expect(control.layout.showInputUP).toBe(true)
    control.onResize(500)
    expect(control.layout.windowHeightResize).toBe(500)
  })

  it.each([
    // what comes before, px under the list (bar, or bar and area less the inset), px of the area
    ['the emoji panel', 62 + 300 - 34, 266],
    ['the keyboard in a window shrunk for it, in its first 800 ms', 62, 0],
    ['the keyboard raised from the add panel, the window kept, after 800 ms', 62 + 300 - 34, 266],
  ] as const)('%s: list bottom %d px, area %d px', async (situation, bottom, area) => {
    const { control, panels } = setUp('companyMsgIos')
    // Opening a panel keeps the window at 800, so the list has to clear bar and area: 62 + 300 −
    // 34 = 328, with 300 − 34 = 266 for the area.
    if (situation === 'the emoji panel') panels.isShow = 'emoji'
    if (situation.includes('shrunk')) {
      // The resize comes before the keyboard event, so the window is known to have made room
      // already; adding the area as well would count the keyboard twice.
      control.onResize(500)
      control.onKeyboard(300)
    }
    if (situation.includes('add panel')) {
      panels.isShow = 'add'
      // Lets the layout see the add panel before the keyboard replaces it. Without the tick both
      // changes would merge, and the panel it was raised from would be lost.
      await nextTick()
      control.onKeyboard(300)
      await settle(800)
    }
    await nextTick()
    expect(control.bottomTerm.value).toBe(bottom)
    expect(control.panelAreaHeight.value).toBe(area)
  })
})

describe("the recruiter's iOS view", () => {
  it.each(['hrMsgIos', 'analysisIos'] as const)(
    '%s: a jump to the end moves the view also when its offset stood there already',
    async (name) => {
      const { control, offsets } = setUp(name)
      void control.scroll(100)
      await settle(0)
      // a panel shortened the view: the same end offset must be given again to show the newest row
      void control.scroll(100)
      await settle(0)
      // The repeated 1000 is the point: skipping an unchanged offset would leave the newest row
      // hidden behind the panel.
      expect(offsets).toEqual([1000, 1000])
    },
  )

  it('keeps no input-up pause: the block is measured after 200 ms, the list set 100 ms later', async () => {
    const { control, offsets } = setUp('hrMsgIos')
    control.onKeyboard(280)
    // Unlike the seeker's view, the flag stays up from the start, while the measuring times are
    // the same.
    expect(control.layout.showInputUP).toBe(true)
    await settle(200)
    expect(control.layout.paddingBottom).toBe(120)
    await settle(100)
    expect(offsets).toEqual([990, 1000])
  })

  it.each([
    // what comes before, px of the area under the bar; the list leaves the measured block free
    ['the emoji panel', 266],
    ['the keyboard', 0],
    ['the keyboard raised from the add panel', 266],
  ] as const)('%s: area %d px', async (situation, area) => {
    const { control, panels } = setUp('hrMsgIos')
    if (situation === 'the emoji panel') panels.isShow = 'emoji'
    if (situation.includes('add panel')) {
      panels.isShow = 'add'
      await nextTick()
    }
    if (situation.includes('keyboard')) control.onKeyboard(300)
    // the screen measures the block whenever a panel opens
    else void control.changeBottomHeightOne()
    // Covers the 200 ms before the block is measured and the 100 ms before the list is set.
    await settle(300)
    expect(control.panelAreaHeight.value).toBe(area)
    // The list's bottom is the measured block in every case here, so only the area tells the
    // situations apart.
    expect(control.bottomTerm.value).toBe(120)
  })
})

describe('the analyst iOS view', () => {
  it.each([
    // before the keyboard rose, px under the list (the measured block), px of the panel area
    ['no panel', 120, 266],
    ['the keyboard from no panel', 120, 0],
    ['the keyboard from the emoji panel', 120, 0],
    ['the keyboard from the add panel', 120, 266],
  ] as const)('%s: list bottom %d px, area %d px', async (situation, bottom, area) => {
    const { control, panels } = setUp('analysisIos')
    // Measured first, so the expected 120 comes from the block and not from the initial bar height
    // of 62.
    await control.changeBottomHeightOne()
    if (situation.includes('emoji')) panels.isShow = 'emoji'
    if (situation.includes('add')) panels.isShow = 'add'
    await nextTick()
    if (situation.startsWith('the keyboard')) control.onKeyboard(300)
    // Of the three ways the keyboard rises, only the one from the add panel keeps the 266 px area;
    // from no panel or from emoji it falls to 0.
    await settle(300)
    expect(control.bottomTerm.value).toBe(bottom)
    expect(control.panelAreaHeight.value).toBe(area)
  })
})
