/*
 * Mounts the page frame in a test DOM and drives it through the router's functions and the
 * browser's history. Traced pages write their lifecycle events into the shared log, so a test can
 * compare both the order of events and the resulting stack. Router operations are asynchronous: a
 * test awaits the operation itself, or whenIdle when a click or a history event started it. Where
 * timing matters, promises released by hand, fake timers and queued callbacks stop the frame
 * halfway so that the state in between can be checked. Page loaders and the log outlive a single
 * mount, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import FrameHost from '@/frame/FrameHost.vue'
import { holdLaunchScreen, launchDecided } from '@/frame/launchScreen'
import { exposePage, onBackPress } from '@/frame/lifecycle'
import { registerPageLoaders } from '@/frame/pageFiles'
import {
  allowReopen,
  getCurrentPages,
  holdTaps,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  SETTLE_MS,
  switchTab,
  whenIdle,
  whenDrawn,
  whenSettled,
} from '@/frame/router'
import { formatUrl } from '@/frame/url'
import { log, mountFrame, stackNames, standardPages, tracedPage } from './frame-harness'

let wrapper: VueWrapper

afterEach(() => {
  wrapper.unmount()
  registerPageLoaders(null)
  // Emptied in place, because the pages go on writing to this same imported array.
  log.length = 0
})

/**
 * Reads the inline display style of the window around the page. The page has to be mounted: for
 * one that is not there the lookup throws instead of giving false.
 */
const isShown = (name: string) =>
  (wrapper.find(`.page-${name}`).element.closest('.frame-window') as HTMLElement).style.display !== 'none'

describe('start-up', () => {
  it('opens the entry page with the tab bar, tab 0 selected', async () => {
    wrapper = await mountFrame()
    expect(log).toEqual(['index.load', 'index.show', 'index.ready'])
    expect(stackNames()).toEqual(['index'])
    expect(location.hash).toBe('#/pages/index/index')
    expect(wrapper.find('.frame-tab--selected').text()).toBe('首页')
  })

  it("shows the launch screen's waiting indicator until the entry page is on screen", async () => {
    let release!: () => void
    // The promise callback runs at once, so release is set before anything can call it. The entry
    // page's file cannot arrive until then.
    const slow = new Promise<void>((resolve) => (release = resolve))
    registerPageLoaders({ 'pages/index/index': () => slow.then(() => standardPages['pages/index/index']) })
    // Mounted directly, since mountFrame comes back when the entry page is already ready, too late
    // to see the indicator.
    wrapper = mount(FrameHost, { attachTo: document.body })
    await nextTick()
    expect(wrapper.find('.frame-launch.launch-indicator').exists()).toBe(true)
    release()
    await whenIdle()
    expect(wrapper.find('.page-index').exists()).toBe(true)
    expect(wrapper.find('.frame-launch').exists()).toBe(false)
  })

  describe('after a reload', () => {
    // The permission is kept outside the mounted frame, so it is put back to a refusal before
    // other tests start up.
    afterEach(() => allowReopen(() => false))

    it.each([
      [
        'a page above the entry page, with its query',
        '#/pages/jobDetail/jobDetail?zhiweiID=7',
        true,
        ['index', 'jobDetail'],
      ],
      ['a tab page by switching to it', '#/pages/message/message', true, ['message']],
      ['nothing the app does not allow', '#/pages/jobDetail/jobDetail?zhiweiID=7', false, ['index']],
      ['nothing for an unknown route', '#/pages/nowhere/nowhere', true, ['index']],
    ])('reopens %s', async (_, hash, allowed, names) => {
      // The hash has to be in place before mounting, as a reload would leave it. replaceState sets
      // it without adding a history entry.
      history.replaceState(null, '', hash)
      allowReopen(() => allowed)
      wrapper = await mountFrame()
      expect(stackNames()).toEqual(names)
      // Two names mean that the page was reopened above the entry page. Going back must then reach
      // index inside the app, so the reopened page needs a history entry of its own.
      if (names.length === 2) {
        expect(getCurrentPages()[1].options).toEqual({ zhiweiID: '7' })
        expect(isShown('jobDetail')).toBe(true)
        history.back()
        await whenIdle()
        expect(stackNames()).toEqual(['index'])
      }
    })
  })

  describe('held by the start-up (no session stored)', () => {
    // index.html's drawing of the sign-in page, over the waiting indicator
    beforeEach(() => document.body.insertAdjacentHTML('beforeend', '<div id="first-screen"></div>'))
    // The frame normally takes the drawing away itself, hence the optional call. This clears it
    // when a test stops early.
    afterEach(() => document.getElementById('first-screen')?.remove())

    const drawn = () => ({
      indicator: wrapper.find('.frame-launch').exists(),
      drawing: !!document.getElementById('first-screen'),
      pagesHidden: wrapper.find('.frame-pages--held').exists(),
      tabBar: wrapper.find('.frame-tabbar').exists(),
    })

    it('loads the entry page undrawn, without the tab bar, until the sign-in page is on screen', async () => {
      // Called before mounting, so that the hold already applies when the frame first draws.
      holdLaunchScreen()
      wrapper = await mountFrame()
      expect(log).toEqual(['index.load', 'index.show', 'index.ready'])
      // All three lifecycle events have run by now, so being held hides the entry page but does
      // not delay its work.
      expect(drawn()).toEqual({ indicator: true, drawing: true, pagesHidden: true, tabBar: false })
      // Opening another page ends the hold without launchDecided. The tab bar stays away because
      // the sign-in page is not a tab page.
      await reLaunch('/pages/login/login')
      await nextTick()
      expect(drawn()).toEqual({ indicator: false, drawing: false, pagesHidden: false, tabBar: false })
      expect(isShown('login')).toBe(true)
    })

    it('draws the entry page with its tab bar when the launch answer leads nowhere else', async () => {
      holdLaunchScreen()
      wrapper = await mountFrame()
      // Here the entry page stays on the stack, so ending the hold uncovers it as it is, with
      // nothing loaded again.
      launchDecided()
      await whenIdle()
      await nextTick()
      expect(drawn()).toEqual({ indicator: false, drawing: false, pagesHidden: false, tabBar: true })
    })
  })
})

describe('page stack', () => {
  beforeEach(async () => {
    wrapper = await mountFrame()
    // Drops the entry page's load, show and ready, so the tests below see just what their own
    // operations cause.
    log.length = 0
  })

  const job = '/pages/jobDetail/jobDetail?zhiweiID=1&companyid=2'
  const company = '/pages/companyDetail/companyDetail'

  // Each row gives a name, the steps that set up the stack, the operation under test, the events
  // expected from that operation alone, and the stack it leaves.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string[], string[]]>([
    [
      'navigateTo covers the top',
      async () => {},
      () => navigateTo(job),
      ['index.hide', 'jobDetail.load {"zhiweiID":"1","companyid":"2"}', 'jobDetail.show', 'jobDetail.ready'],
      ['index', 'jobDetail'],
    ],
    [
      'redirectTo replaces the top',
      () => navigateTo(job),
      () => redirectTo(company),
      ['jobDetail.unload', 'companyDetail.load', 'companyDetail.show', 'companyDetail.ready'],
      ['index', 'companyDetail'],
    ],
    [
      'navigateBack(2) closes two pages, top first',
      async () => {
        // The stack grows to index, jobDetail, companyDetail. Closing two pages shows index once;
        // jobDetail is unloaded without being shown in between, so its show hook does not run for
        // nothing.
        await navigateTo(job)
        await navigateTo(company)
      },
      () => navigateBack(2),
      ['companyDetail.unload', 'jobDetail.unload', 'index.show'],
      ['index'],
    ],
    [
      'navigateBack never closes the bottom page',
      () => navigateTo(job),
      () => navigateBack(5),
      ['jobDetail.unload', 'index.show'],
      ['index'],
    ],
    ['navigateBack on the bottom page does nothing', async () => {}, () => navigateBack(), [], ['index']],
    [
      'switchTab closes the non-tab pages',
      async () => {
        // Both opened pages are unloaded, but index is not: it leaves the stack and stays mounted
        // as a kept tab. It logs no hide either, because it was already hidden when jobDetail
        // covered it.
        await navigateTo(job)
        await navigateTo(company)
      },
      () => switchTab('/pages/message/message'),
      ['companyDetail.unload', 'jobDetail.unload', 'message.load', 'message.show', 'message.ready'],
      ['message'],
    ],
    [
      'switchTab to a kept tab only shows it',
      () => switchTab('/pages/message/message'),
      () => switchTab('/pages/index/index'),
      ['message.hide', 'index.show'],
      ['index'],
    ],
    [
      'navigateTo a tab route switches to it',
      () => navigateTo(job),
      () => navigateTo('/pages/index/index'),
      ['jobDetail.unload', 'index.show'],
      ['index'],
    ],
    [
      'redirectTo a tab route switches to it',
      async () => {
        // The message tab is already loaded and lies under jobDetail, so going to it logs a show
        // and no second load.
        await switchTab('/pages/message/message')
        await navigateTo(job)
      },
      () => redirectTo('/pages/message/message'),
      ['jobDetail.unload', 'message.show'],
      ['message'],
    ],
    [
      'reLaunch unloads every page, kept tabs too',
      async () => {
        // The stack is message, jobDetail, while index is kept outside it. Unloading goes from the
        // top of the stack down and then on to the kept tab, which gives jobDetail, message,
        // index.
        await switchTab('/pages/message/message')
        await navigateTo(job)
      },
      () => reLaunch('/pages/login/login'),
      ['jobDetail.unload', 'message.unload', 'index.unload', 'login.load', 'login.show', 'login.ready'],
      ['login'],
    ],
    [
      'reLaunch on a tab page loads it afresh',
      () => navigateTo(job),
      () => reLaunch('/pages/index/index'),
      ['jobDetail.unload', 'index.unload', 'index.load', 'index.show', 'index.ready'],
      ['index'],
    ],
  ])('%s', async (_name, arrange, act, expectedLog, expectedStack) => {
    await arrange()
    // The setup steps log events as well; without this they would end up in front of the expected
    // ones.
    log.length = 0
    await act()
    expect(log).toEqual(expectedLog)
    expect(stackNames()).toEqual(expectedStack)
  })

  it('ignores routes that are unknown, unwritten or of the wrong kind', async () => {
    // Keeps the expected warnings out of the test output and counts them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // the wrong ones do not compile; the router still refuses them when they come untyped
    // @ts-expect-error an unknown route
    await navigateTo('/pages/nope/nope')
    // This route is in the registry, so it compiles, and the refusal comes at run time.
    await navigateTo('/pages/authentication/authentication') // registered, no page file
    // @ts-expect-error an unknown route
    await redirectTo('/pages/nope/nope')
    // @ts-expect-error not a tab page
    await switchTab('/pages/jobDetail/jobDetail')
    // @ts-expect-error an unknown route
    await reLaunch('/pages/nope/nope')
    // An empty log means that a refused call does not even hide the current page: the route is
    // checked before the stack is touched.
    expect(log).toEqual([])
    expect(stackNames()).toEqual(['index'])
    // One warning for each of the five calls above.
    expect(warn).toHaveBeenCalledTimes(5)
  })

  it('keeps covered pages and visited tabs mounted and hidden, and never stacks a tab twice', async () => {
    // Kept for an identity check at the end: the same DOM element means that the page was never
    // built anew, which would have lost its state.
    const index = wrapper.find('.page-index').element
    await navigateTo(job)
    expect(isShown('index')).toBe(false)
    await switchTab('/pages/message/message')
    await navigateTo(job)
    await navigateTo('/pages/index/index')
    // Message was visited before, so this redirect between two tabs brings back the mounted page.
    // The stack goes from index to message, and the next switch turns it round again.
    await redirectTo('/pages/message/message')
    await switchTab('/pages/index/index')
    expect(wrapper.findAll('.page-index')).toHaveLength(1)
    expect(wrapper.find('.page-index').element).toBe(index)
    expect(isShown('index')).toBe(true)
    expect(isShown('message')).toBe(false)
    // jobDetail loads twice because the tab switch closed the first one, while message loads once.
    // The dot in '.load' keeps the '.unload' entries out of the filter.
    const jobLoad = 'jobDetail.load {"zhiweiID":"1","companyid":"2"}'
    expect(log.filter((entry) => entry.includes('.load'))).toEqual([jobLoad, 'message.load', jobLoad])
  })

  it('opens a tab whose page is not written yet: the tab bar over an empty body', async () => {
    await switchTab('/pages/circle/circle')
    // There is no page to trace here, so the log holds only the hiding of index. A route without a
    // page file is refused by navigateTo when it is not a tab, but a tab still opens.
    expect(log).toEqual(['index.hide'])
    expect(stackNames()).toEqual(['circle'])
    expect(wrapper.find('[data-route="pages/circle/circle"] .frame-scroll').text()).toBe('')
    expect(wrapper.find('.frame-tab--selected').text()).toBe('圈子')
  })

  it('runs operations in call order, even when a page file loads slowly', async () => {
    let release!: () => void
    const slow = new Promise<void>((resolve) => (release = resolve))
    registerPageLoaders({
      'pages/index/index': () => Promise.resolve(standardPages['pages/index/index']),
      'pages/jobDetail/jobDetail': () => slow.then(() => standardPages['pages/jobDetail/jobDetail']),
      'pages/companyDetail/companyDetail': () => Promise.resolve(standardPages['pages/companyDetail/companyDetail']),
    })
    // None of the three is awaited, so all are requested while the first still waits for its file.
    // In call order the stack grows to three pages and then loses companyDetail. Had navigateBack
    // run first, it would have done nothing on the bottom page and left all three.
    void navigateTo(job)
    void navigateTo(company)
    void navigateBack()
    await Promise.resolve()
    expect(stackNames()).toEqual(['index'])
    release()
    await whenIdle()
    expect(stackNames()).toEqual(['index', 'jobDetail'])
  })

  describe('tap shield', () => {
    afterEach(() => vi.useRealTimers())
    const shielded = () => wrapper.find('.frame-shield').exists()

    it.each<[string, () => Promise<unknown>]>([
      ['an opening', () => navigateTo(job)],
      ['a closing', () => navigateBack()],
      ['a tab switch', () => switchTab('/pages/message/message')],
    ])('lies over the screen from the start of %s until 300 ms after its page shows', async (_, act) => {
      // Just the two timeout functions are faked. Promises and Vue's ticks go on as usual, so a
      // navigation can finish while the settling time stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Gives the closing row a page to close. The settling time of this first opening then runs
      // out, so that the shield seen later belongs to the operation under test.
      await navigateTo(job)
      vi.advanceTimersByTime(SETTLE_MS)
      await nextTick()
      expect(shielded()).toBe(false)
      let release!: () => void
      const slow = new Promise<void>((resolve) => (release = resolve))
      registerPageLoaders(
        Object.fromEntries(Object.entries(standardPages).map(([route, page]) => [route, () => slow.then(() => page)])),
      )
      // Not awaited yet: an operation that needs a page file cannot finish before release() is
      // called.
      const done = act()
      await nextTick()
      // the page file is still on its way: the old page is on screen, under the shield
      expect(shielded()).toBe(true)
      release()
      await done
      await nextTick()
      // With a settling time of 300 ms, the shield is still up after 299 and gone one millisecond
      // later.
      vi.advanceTimersByTime(SETTLE_MS - 1)
      await nextTick()
      expect(shielded()).toBe(true)
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(shielded()).toBe(false)
    })

    it('is held for 300 ms when what lies under the finger changed, never cut short during a change', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      holdTaps()
      await nextTick()
      expect(shielded()).toBe(true)
      vi.advanceTimersByTime(SETTLE_MS)
      await nextTick()
      expect(shielded()).toBe(false)
      let release!: () => void
      const slow = new Promise<void>((resolve) => (release = resolve))
      registerPageLoaders({
        'pages/jobDetail/jobDetail': () => slow.then(() => standardPages['pages/jobDetail/jobDetail']),
      })
      const done = navigateTo(job)
      // Asks for a hold in the middle of a change. Its full time runs out below while the page
      // file is still missing, and the shield has to stay for the change itself.
      holdTaps()
      vi.advanceTimersByTime(SETTLE_MS)
      await nextTick()
      expect(shielded()).toBe(true)
      release()
      await done
      // The settling time starts afresh once the page shows, so the time that passed during
      // loading does not count.
      vi.advanceTimersByTime(SETTLE_MS)
      await nextTick()
      expect(shielded()).toBe(false)
    })

    it('holds work that waits for the screen to settle until the shield is down, none when it is', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await navigateTo(job)
      vi.advanceTimersByTime(SETTLE_MS)
      await nextTick()
      let settled = false
      // The clock is stopped here, so this await would hang if whenSettled set a timer while the
      // shield is down.
      await whenSettled().then(() => (settled = true))
      expect(settled).toBe(true)
      settled = false
      const switched = switchTab('/pages/message/message')
      // Asked for right after the switch began and before the tab shows, so it has to outlast both
      // the switch and the settling time after it.
      void whenSettled().then(() => (settled = true))
      await switched
      vi.advanceTimersByTime(SETTLE_MS - 1)
      // Lets the waiting promise callbacks run, so that a false below means still held and not
      // merely still queued.
      await flushPromises()
      expect(settled).toBe(false)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(settled).toBe(true)
    })

    it('holds what waits for a drawn tab while a tab switch is under way, until the tab is on screen and the browser idle', async () => {
      // Idle callbacks are collected here and run by hand. The length that push returns serves as
      // the request's handle.
      const idle: (() => void)[] = []
      vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
      try {
        let drawn = false
        // No tab switch is under way, so this resolves without asking for an idle moment. The
        // queue length of 1 further down confirms that this call added nothing.
        await whenDrawn().then(() => (drawn = true))
        expect(drawn).toBe(true)
        drawn = false
        let release!: () => void
        const slow = new Promise<void>((resolve) => (release = resolve))
        registerPageLoaders({
          'pages/message/message': () => slow.then(() => standardPages['pages/message/message']),
          'pages/jobDetail/jobDetail': async () => standardPages['pages/jobDetail/jobDetail'],
        })
        const switched = switchTab('/pages/message/message')
        void whenDrawn().then(() => (drawn = true))
        release()
        await switched
        await flushPromises()
        // the tab is on screen: what waited is taken in the next idle moment, not before
        expect(isShown('message')).toBe(true)
        expect(drawn).toBe(false)
        expect(idle).toHaveLength(1)
        // Takes the one waiting callback and runs it, which stands for the browser becoming idle.
        idle.shift()!()
        await flushPromises()
        expect(drawn).toBe(true)
        // a page opened on top holds nothing
        drawn = false
        await navigateTo(job)
        // Nobody runs the idle queue any more, so this await would hang if opening an ordinary
        // page counted as a tab switch.
        await whenDrawn().then(() => (drawn = true))
        expect(drawn).toBe(true)
      } finally {
        // In a finally block, so that a failed check does not leave the stubbed function to later
        // tests.
        vi.unstubAllGlobals()
      }
    })

    it('stays up while a change follows within the settling time, and counts from the last one', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await navigateTo(job)
      // The second opening starts 290 ms after the first page showed. At 290 + 299 = 589 ms the
      // shield is still up, although a count from the first change would have ended at 300; it
      // falls at 590.
      vi.advanceTimersByTime(SETTLE_MS - 10)
      await navigateTo(company)
      vi.advanceTimersByTime(SETTLE_MS - 1)
      await nextTick()
      expect(shielded()).toBe(true)
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(shielded()).toBe(false)
    })
  })
})

describe('getCurrentPages', () => {
  it('lets a page call a method that the page below exposed', async () => {
    const picked: unknown[] = []
    wrapper = await mountFrame({
      ...standardPages,
      'pages/index/index': tracedPage('index', undefined, () =>
        exposePage({ getsearch: (type: string, value: string) => picked.push([type, value]) }),
      ),
      'pages/search/search': defineComponent({
        setup() {
          const pick = () => {
            const pages = getCurrentPages()
            // The last entry is the page on screen and the one before it is the page below: with
            // index and search on the stack, 2 - 2 = 0 gives index. The exclamation mark is needed
            // because a page need not have exposed this method.
            pages[pages.length - 2].getsearch!('city', '杭州')
            // Not awaited inside the click handler, so the test waits with whenIdle after the
            // click.
            void navigateBack()
          }
          return () => h('button', { class: 'pick', onClick: pick }, 'pick')
        },
      }),
    })
    await navigateTo('/pages/search/search?type=city')
    // Picks out two fields, because the entries also carry what their pages exposed. A page opened
    // without a query has an empty object as its options.
    expect(getCurrentPages().map(({ route, options }) => ({ route, options }))).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pages/search/search', options: { type: 'city' } },
    ])
    await wrapper.find('.pick').trigger('click')
    await whenIdle()
    expect(picked).toEqual([['city', '杭州']])
    expect(stackNames()).toEqual(['index'])
  })
})

describe('browser history', () => {
  beforeEach(async () => {
    wrapper = await mountFrame()
    log.length = 0
  })

  it('pops one page on the back button and shows the top in the hash', async () => {
    await navigateTo('/pages/jobDetail/jobDetail?zhiweiID=7')
    await navigateTo('/pages/companyDetail/companyDetail')
    // Depth counts the pages above the bottom one, so a stack of three has depth 2.
    expect(history.state.depth).toBe(2)
    log.length = 0
    history.back()
    // The browser reports a step back later and not within the call, so the stack may be read only
    // after this wait.
    await whenIdle()
    expect(stackNames()).toEqual(['index', 'jobDetail'])
    expect(log).toEqual(['companyDetail.unload', 'jobDetail.show'])
    expect(location.hash).toBe('#/pages/jobDetail/jobDetail?zhiweiID=7')
  })

  it('keeps a page whose back hook says so, with its history entry, until it lets go', async () => {
    // The frame from beforeEach is replaced, because this test needs a jobDetail with a back hook.
    // The new one goes into the same variable, so that afterEach unmounts it.
    wrapper.unmount()
    let locked = true
    wrapper = await mountFrame({
      ...standardPages,
      'pages/jobDetail/jobDetail': tracedPage('jobDetail', undefined, () => onBackPress(() => locked)),
    })
    await navigateTo('/pages/jobDetail/jobDetail')
    history.back()
    await whenIdle()
    expect(stackNames()).toEqual(['index', 'jobDetail'])
    // The browser had already stepped back, so the frame has to restore the entry. Without it the
    // next press would leave from depth 0 and not close this page.
    expect(history.state.depth).toBe(1)
    locked = false
    history.back()
    await whenIdle()
    expect(stackNames()).toEqual(['index'])
  })

  it('takes the entries back out on navigateBack and tab switches, so back on a tab page leaves', async () => {
    await navigateTo('/pages/jobDetail/jobDetail')
    await navigateTo('/pages/companyDetail/companyDetail')
    await navigateBack()
    // Closing by code has to step the history back too: depth goes from 2 to 1. Otherwise the back
    // button would need an extra press for a page that is already gone.
    expect(history.state.depth).toBe(1)
    await navigateTo('/pages/companyDetail/companyDetail')
    await switchTab('/pages/message/message')
    // The switch closed two pages at once, so both entries have to go, from depth 2 to 0.
    expect(history.state.depth).toBe(0)
    expect(location.hash).toBe('#/pages/message/message')
  })

  it('cannot bring a closed page back with the forward button', async () => {
    await navigateTo('/pages/jobDetail/jobDetail')
    history.back()
    await whenIdle()
    // The browser still holds the entry of the closed page ahead. The frame has to come back from
    // it to depth 0, or the history and the stack would disagree.
    history.forward()
    await whenIdle()
    expect(stackNames()).toEqual(['index'])
    expect(history.state.depth).toBe(0)
  })

  it('keeps a JSON query readable back from the hash', async () => {
    // The values contain &, # and ?, which also separate the parts of a URL. The text is passed on
    // unescaped and must still arrive as one parameter.
    const item = JSON.stringify({ name: 'A&B', note: '#1?' })
    await navigateTo(`/pages/jobDetail/jobDetail?item=${item}`)
    expect(getCurrentPages()[1].options).toEqual({ item })
    expect(location.hash).toBe(`#${formatUrl('pages/jobDetail/jobDetail', { item })}`)
  })

  describe('on a tab switch', () => {
    afterEach(() => vi.useRealTimers())
    const message = '/pages/message/message'

    it('follows once the tab has been drawn, and is right when the switch is done', async () => {
      // With timeouts stopped and frames queued below, the switch goes on only when the test runs
      // the frames.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const frames: FrameRequestCallback[] = []
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
      let done = false
      const switched = switchTab(message).then(() => (done = true))
      await flushPromises()
      expect(isShown('message')).toBe(true)
      // The tab is on screen while the address still names the old one and the promise is open.
      // Callers that await the switch can therefore rely on the hash.
      expect([location.hash, done]).toEqual(['#/pages/index/index', false])
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // would not be run here. One round has to be enough.
      for (const frame of frames.splice(0)) frame(0)
      await switched
      expect(location.hash).toBe(`#${message}`)
    })

    it.each<[string, () => void]>([
      ['a hidden document', () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')],
      ['a frame that is never drawn', () => vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0)],
    ])('does not wait for ever on %s', async (_, arrange) => {
      // Browsers hold back animation frames for a hidden document, and the second case drops the
      // callback altogether. If the switch relied on a frame alone, the await below would never
      // return.
      arrange()
      await switchTab(message)
      expect(location.hash).toBe(`#${message}`)
    })
  })
})

describe('page files', () => {
  it('are asked for once they came in, and again after a failed load', async () => {
    wrapper = await mountFrame()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Fails on the first call and gives the page on later ones.
    const load = vi
      .fn<() => Promise<Component>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(standardPages['pages/message/message'])
    registerPageLoaders({
      'pages/index/index': () => Promise.resolve(standardPages['pages/index/index']),
      'pages/message/message': load,
    })
    await switchTab('/pages/message/message')
    // The failed load leaves the old page in place, and the switch resolves without throwing.
    expect(stackNames()).toEqual(['index'])
    await switchTab('/pages/message/message')
    // Unloads the message page, so that the next switch has to build it again.
    await reLaunch('/pages/index/index')
    await switchTab('/pages/message/message')
    expect(stackNames()).toEqual(['message'])
    // One failed and one successful request: the third switch used the file that was already
    // there, while the failure was not remembered.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
