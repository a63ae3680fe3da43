// Where the chat list stands: its jumps to the end, the reading position kept after an older
// page, the input block's measured height, the soft keyboard and the panel area under the bar.
// 'page': the page scrolls and the list keeps the input block's height free under its rows;
// 'view': the list scrolls inside a view whose height follows the bar, the panels and the keyboard.
import { computed, reactive, watch } from 'vue'
import type { ChatPageOptions } from './roles'
import type { PanelName } from './useChatEngine'

/** What the layout reads and moves on the screen. */
export interface LayoutPorts {
  /** px height of the rows (`msglistview`) */
  listHeight(): number
  /** px height of the whole input block (bar and panel area) */
  blockHeight(): number
  /** px height of the bar alone */
  barHeight(): number
  /** px: the list's scroll offset now (the page's, or the view's) */
  scrollOffset(): number
  /** page layout: scrolls the page, settles when done */
  scrollPage(top: number, duration: number): Promise<void>
  /** view layout: moves the view to the offset, animated or at once */
  scrollView(top: number, animated: boolean): void
  focusInput(focused: boolean): void
  afterRender(): Promise<void>
  /** settles just before the next frame is drawn */
  beforePaint?(): Promise<void>
  readKeyboardHeight(): number
  storeKeyboardHeight(height: number): void
}

/** The panel fields of the chat, which the input bar's buttons also set. */
export interface PanelState {
  isShow: PanelName | false
  is_shouqi: boolean
}

export interface SystemSizes {
  platform: string
  windowHeight: number
  /** px: the bottom safe-area inset */
  safeAreaHeight: number
}

export const DEFAULT_PANEL_HEIGHT = 300
const ANIMATION_PAUSE_MS = 500
const INPUT_UP_MS = 800
const KEYBOARD_SCROLL_MS = 100
const OPEN_PANELS: readonly unknown[] = ['add', 'emoji', 'changyong']

export function useChatLayout(page: ChatPageOptions, panels: PanelState, ports: LayoutPorts, system: SystemSizes) {
  const stored = ports.readKeyboardHeight()
  const state = reactive({
    paddingBottom: 62,
    KeyboardHeight_content: stored > 0 ? stored : DEFAULT_PANEL_HEIGHT,
    KeyboardHeight: 0,
    Keyboard_up: false,
    textarea_focus: false,
    oldheight: 0,
    app_platform: system.platform,
    /** the job card: "展开" shown, "收起" folded */
    collapseType: '展开' as '展开' | '收起',
    /** the job-notes field has the focus: its keyboard moves nothing */
    dutyDecs_resume_change_flag: false,
    fixedInputHeight: 62,
    scrollTopOne: 0,
    scrollAnimation: true,
    oldIsShow: '' as PanelName | false,
    safeAreaHeight: system.safeAreaHeight,
    windowHeight: system.windowHeight,
    windowHeightResize: system.windowHeight,
    showInputUP: true,
  })
  const view = page.layout === 'view'
  /** px of the last part's kept position that the page's scroll offset could not take */
  let carried = 0
  let keyboardTimer: ReturnType<typeof setTimeout> | null = null
  let ended = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** a delay that the page's end cancels */
  const later = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        done()
      }, ms)
      timers.add(timer)
    })

  watch(
    () => panels.isShow,
    (_now, before) => (state.oldIsShow = before),
  )

  /**
   * The view goes to the offset each time it is set, also to the one it was last given: the
   * rows may have moved under it since (a panel shortened the view, the reader scrolled).
   */
  function placeView(top: number): void {
    state.scrollTopOne = top
    ports.scrollView(top, state.scrollAnimation)
  }

  /** The view's offset is set without animation, which comes back after a pause. */
  function setViewOffset(top: number): void {
    state.scrollAnimation = false
    placeView(top)
    void later(ANIMATION_PAUSE_MS).then(() => (state.scrollAnimation = true))
  }

  /** Jump to the end of the list; the scroll view ignores the duration. */
  async function scroll(duration = 0, firstPage = false): Promise<void> {
    if (!view) {
      await ports.afterRender()
      if (ended) return
      const height = ports.listHeight()
      state.oldheight = height
      await ports.scrollPage(height, duration)
      return
    }
    await later(firstPage ? page.firstPageWaitMs : page.endWaitMs)
    await ports.afterRender()
    if (ended) return
    const height = ports.listHeight()
    if (page.endLiftPx > 0) {
      // a step short of the end first, so that the bound offset changes even when it stood there
      placeView(height - page.endLiftPx)
      await ports.afterRender()
    }
    state.oldheight = height
    setViewOffset(height)
  }

  /**
   * After an older page was put in front: the rows the reader looked at stay where they were,
   * moved down by the height of the rows put in front. A page drawn in parts (the page's own
   * scrolling) is placed once per `part`: each part is drawn, measured and placed in its task,
   * and the next frame only paints it.
   */
  async function scroll1(part?: 'first' | 'next'): Promise<void> {
    // the list as it stood when the older page was put in front, not yet drawn: a jump recorded
    // while the view waits (a late bar or card) must not count the new rows as seen
    const before = Math.min(state.oldheight, ports.listHeight())
    if (view) await later(page.keepWaitMs)
    await ports.afterRender()
    // the page's own scroll is set just before the frame that shows the page put in front, so
    // the rows are drawn in one task and laid out and placed in the frame's own
    if (!view && !part) await ports.beforePaint?.()
    if (ended) return
    const height = ports.listHeight()
    const top = height - before + ports.scrollOffset()
    if (view) {
      setViewOffset(top)
      state.oldheight = height
      return
    }
    // what the page's whole px lost of one part's placement goes into the next, so the rows
    // do not creep
    const target = top + (part === 'next' ? carried : 0)
    const scrolled = ports.scrollPage(target, 0)
    carried = target - ports.scrollOffset()
    // a part's scroll is done at once: the next part does not wait for the scroll's settling
    if (!part) await scrolled
    state.oldheight = height
  }

  async function changeBottomHeightOne(): Promise<void> {
    await ports.afterRender()
    const height = ports.blockHeight()
    if (height > 0) state.paddingBottom = height
  }

  async function changeBottomHeight(): Promise<void> {
    await later(page.measureDelayMs)
    await ports.afterRender()
    const height = ports.blockHeight()
    if (height <= 0) return
    state.paddingBottom = height
    void scroll(KEYBOARD_SCROLL_MS)
  }

  /** A tap on the page outside the input block closes every panel. */
  function companyMsgClick(): void {
    panels.isShow = ''
    void changeBottomHeightOne()
  }

  function keyboardFields(height: number): void {
    if (height > 0) {
      state.Keyboard_up = true
      panels.isShow = 'show_bg'
      state.KeyboardHeight = height
      panels.is_shouqi = true
      state.KeyboardHeight_content = height
      ports.storeKeyboardHeight(height)
      return
    }
    // a panel opened by its button stays when the keyboard it hid goes down
    if (panels.is_shouqi) panels.isShow = ''
    if (state.Keyboard_up) ports.focusInput(false)
    state.Keyboard_up = false
    state.textarea_focus = false
    state.KeyboardHeight = 0
  }

  async function keyboardOnPage(height: number): Promise<void> {
    if (state.dutyDecs_resume_change_flag) return
    keyboardFields(height)
    await ports.afterRender()
    if (ended) return
    state.paddingBottom = ports.blockHeight()
    void scroll(KEYBOARD_SCROLL_MS)
  }

  async function keyboardInView(height: number): Promise<void> {
    if (height > 0 && !page.steadyInput) {
      state.showInputUP = false
      void later(INPUT_UP_MS)
        .then(ports.afterRender)
        .then(() => (state.showInputUP = true))
    }
    keyboardFields(height)
    await later(page.measureDelayMs)
    await ports.afterRender()
    if (ended) return
    state.paddingBottom = ports.blockHeight()
    await later(KEYBOARD_SCROLL_MS)
    await ports.afterRender()
    if (ended) return
    const listHeight = ports.listHeight()
    placeView(listHeight - 10)
    await ports.afterRender()
    state.oldheight = listHeight
    setViewOffset(listHeight)
  }

  /** A keyboard height from the system; a burst is reduced to its last where the page asks so. */
  function onKeyboard(height: number): void {
    const handle = () => void (view ? keyboardInView(height) : keyboardOnPage(height))
    if (page.keyboardSettleMs <= 0) return handle()
    if (keyboardTimer !== null) clearTimeout(keyboardTimer)
    keyboardTimer = setTimeout(() => {
      keyboardTimer = null
      handle()
    }, page.keyboardSettleMs)
  }

  function onResize(windowHeight: number): void {
    state.windowHeightResize = windowHeight
    state.showInputUP = true
  }

  /** The bar part's height, once after the first render. */
  async function measureBar(): Promise<void> {
    await ports.afterRender()
    const height = ports.barHeight()
    if (height > 0) state.fixedInputHeight = height
  }

  const panelOpen = computed(() => OPEN_PANELS.includes(panels.isShow))

  /** rpx above the list. */
  function topTerm(jobChat: boolean): number {
    if (!jobChat) return page.topTerms.other
    return state.collapseType === '展开' ? page.topTerms.shown : page.topTerms.folded
  }

  /** Scroll view: px under the list, the bar and, with a panel (or the add panel's keyboard), its area. */
  const bottomTerm = computed(() => {
    if (page.measuredBlock) return state.paddingBottom
    const withArea =
      panelOpen.value ||
      (state.Keyboard_up &&
        state.windowHeight === state.windowHeightResize &&
        state.oldIsShow === 'add' &&
        state.showInputUP)
    return withArea
      ? state.fixedInputHeight + state.KeyboardHeight_content - state.safeAreaHeight
      : state.fixedInputHeight
  })

  /** px of the area under the bar. */
  const panelAreaHeight = computed(() => {
    if (!view) return state.KeyboardHeight_content
    if (page.measuredBlock)
      return state.Keyboard_up && state.oldIsShow !== 'add' ? 0 : state.KeyboardHeight_content - state.safeAreaHeight
    const shrunk =
      state.Keyboard_up &&
      state.oldIsShow !== 'add' &&
      state.windowHeight !== state.windowHeightResize &&
      !state.showInputUP
    return shrunk ? 0 : state.KeyboardHeight_content - state.safeAreaHeight
  })

  function end(): void {
    ended = true
    if (keyboardTimer !== null) clearTimeout(keyboardTimer)
    timers.forEach(clearTimeout)
    timers.clear()
  }

  return {
    layout: state,
    scroll,
    scroll1,
    changeBottomHeight,
    changeBottomHeightOne,
    companyMsgClick,
    onKeyboard,
    onResize,
    measureBar,
    topTerm,
    bottomTerm,
    panelAreaHeight,
    panelOpen,
    end,
  }
}

export type ChatLayoutControl = ReturnType<typeof useChatLayout>
