/*
 * Exercises page and app hooks through a mounted frame and reads the outcome from the shared
 * `log`, to which pages, nested components and hooks write. A test typically opens the page it is
 * about, empties the log, acts, and compares the entries in order. The last test mounts the whole
 * `App` instead and plays the browser's visibility changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { PullRefresh } from 'vant'
import App from '@/App.vue'
import {
  onAppHide,
  onAppShow,
  onHide,
  onLaunch,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  stopPullDownRefresh,
} from '@/frame/lifecycle'
import { registerPageLoaders } from '@/frame/pageFiles'
import { navigateBack, navigateTo, whenIdle } from '@/frame/router'
import { log, mountFrame, standardPages, tracedPage, usePages } from './frame-harness'

let wrapper: VueWrapper

// The log is one array shared with the harness, so it is emptied in place. Unmounting comes first,
// so that anything logged while the frame goes down is cleared as well.
afterEach(() => {
  wrapper.unmount()
  registerPageLoaders(null)
  log.length = 0
})

/** A component nested in a page, telling of the page hooks it gets. */
const Child = defineComponent({
  setup() {
    onLoad((query) => log.push(`child.load ${JSON.stringify(query)}`))
    onShow(() => log.push('child.show'))
    onHide(() => log.push('child.hide'))
    return () => h('i')
  },
})

/**
 * Each page in the stack has its own scroller, so the route is needed to find the right one.
 */
const scrollerOf = (route: string) => wrapper.find(`[data-route="${route}"] .frame-scroll`).element as HTMLElement

describe('page hooks', () => {
  it('attach components nested in a page to that page, and end with the component', async () => {
    const childShown = ref(true)
    wrapper = await mountFrame({
      ...standardPages,
      'pages/jobDetail/jobDetail': tracedPage('jobDetail', () => (childShown.value ? h(Child) : null)),
    })
    await navigateTo('/pages/jobDetail/jobDetail?x=1')
    log.length = 0
    await navigateTo('/pages/companyDetail/companyDetail')
    // Just the first two entries are compared, because those of the page being opened follow them.
    expect(log.slice(0, 2)).toEqual(['jobDetail.hide', 'child.hide'])
    // The child is removed while its page is covered. Going back then logs `jobDetail.show`
    // without `child.show`, which shows that its hooks went with it.
    childShown.value = false
    await nextTick()
    log.length = 0
    await navigateBack()
    expect(log).toEqual(['companyDetail.unload', 'jobDetail.show'])
  })

  it('runs a nested onLoad with the page query, after the page and before the shows', async () => {
    wrapper = await mountFrame({
      ...standardPages,
      'pages/jobDetail/jobDetail': tracedPage('jobDetail', () => h(Child)),
    })
    log.length = 0
    await navigateTo('/pages/jobDetail/jobDetail?x=1')
    // The child is set up while the page renders, later than the page's own setup, yet it still
    // gets the query. Both loads come before either show, and within each pair the page goes
    // first.
    expect(log).toEqual([
      'index.hide',
      'jobDetail.load {"x":"1"}',
      'child.load {"x":"1"}',
      'jobDetail.show',
      'child.show',
      'jobDetail.ready',
    ])
  })

  it('offers pull-down refresh on pull-down pages only, until stopPullDownRefresh()', async () => {
    wrapper = await mountFrame({
      ...standardPages,
      'pages/noticelist/noticelist': tracedPage('noticelist', undefined, () =>
        onPullDownRefresh(() => log.push('refresh')),
      ),
    })
    await navigateTo('/pages/jobDetail/jobDetail')
    expect(wrapper.findAllComponents(PullRefresh)).toHaveLength(0)
    await navigateTo('/pages/noticelist/noticelist')
    const pull = wrapper.getComponent(PullRefresh)
    log.length = 0
    // Stands in for the gesture: the component reports itself as loading, then asks for the
    // refresh.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    expect(log).toEqual(['refresh'])
    // The handler has already returned here, and the indicator is still on. It goes off after
    // `stopPullDownRefresh()`.
    expect(pull.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
  })

  it('reports page scrolls and each arrival within 50 px of the bottom', async () => {
    wrapper = await mountFrame({
      ...standardPages,
      'pages/jobDetail/jobDetail': tracedPage('jobDetail', undefined, () => {
        onPageScroll(({ scrollTop }) => log.push(`scroll ${scrollTop}`))
        onReachBottom(() => log.push('bottom'))
      }),
    })
    await navigateTo('/pages/jobDetail/jobDetail')
    const scroller = scrollerOf('pages/jobDetail/jobDetail')
    // The test DOM does no layout, so the sizes are set by hand. The bottom zone then starts at
    // 1000 - 500 - 50 = 450.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 500 })
    log.length = 0
    // 449 is one short of the zone and 450 enters it. 480 is still inside, so it reports nothing
    // new. 200 leaves the zone, which makes 455 a second arrival.
    for (const top of [100, 449, 450, 480, 200, 455]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(log).toEqual([
      'scroll 100',
      'scroll 449',
      'scroll 450',
      'bottom',
      'scroll 480',
      'scroll 200',
      'scroll 455',
      'bottom',
    ])
  })

  it('puts a covered page back at its scroll position', async () => {
    wrapper = await mountFrame()
    await navigateTo('/pages/jobDetail/jobDetail')
    const scroller = scrollerOf('pages/jobDetail/jobDetail')
    scroller.scrollTop = 300
    scroller.dispatchEvent(new Event('scroll'))
    await navigateTo('/pages/companyDetail/companyDetail')
    scroller.scrollTop = 0 // what a browser does to a container that is not displayed
    await navigateBack()
    // The element itself was set to 0 above, so 300 can come only from the position the frame
    // remembered.
    expect(scroller.scrollTop).toBe(300)
  })
})

describe('app hooks', () => {
  let visibility: DocumentVisibilityState = 'visible'
  // Defined on the document itself, this getter hides the inherited one and lets the tests choose
  // the state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  const setVisibility = (state: DocumentVisibilityState) => {
    // The state changes before the event goes out, as a listener reads it while handling the
    // event.
    visibility = state
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('launch once, show after it and on each return, hide on going to the background', async () => {
    // These hooks are registered outside any component and before `App` is mounted, so the launch
    // is not missed.
    onLaunch(() => log.push('app.launch'))
    onAppShow(() => log.push('app.show'))
    onAppHide(() => log.push('app.hide'))
    usePages(standardPages)
    wrapper = mount(App, { attachTo: document.body })
    await whenIdle()
    expect(log).toEqual(['app.launch', 'app.show', 'index.load', 'index.show', 'index.ready'])

    log.length = 0
    setVisibility('hidden')
    // A repeated "hidden" must not hide anything twice: the log has one `index.hide` and one
    // `app.hide`.
    setVisibility('hidden')
    setVisibility('visible')
    // Going away, the page hides before the app. Coming back, the app shows before the page.
    expect(log).toEqual(['index.hide', 'app.hide', 'app.show', 'index.show'])

    wrapper.unmount()
    log.length = 0
    wrapper = mount(App, { attachTo: document.body })
    await whenIdle()
    // Mounting `App` a second time loads the entry page again but is not a new launch, so neither
    // `app.launch` nor `app.show` appears.
    expect(log).toEqual(['index.load', 'index.show', 'index.ready'])
  })
})
