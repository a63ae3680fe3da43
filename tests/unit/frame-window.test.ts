/*
 * Checks what the frame draws around a page and applies to the document: navigation bar, edge
 * bounce, status-bar text colour, scrolling and the height while a keyboard is open. Each test
 * mounts a frame with traced pages, navigates, and then reads the window of one route. Which
 * treatment a page gets comes from its registry entry, so the routes are chosen for their flags.
 * The controls of the bar are loaded once beforehand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { registerPageLoaders } from '@/frame/pageFiles'
import { navigateTo, reLaunch, whenIdle } from '@/frame/router'
import { pageScrollTo, setNavigationBarTitle } from '@/frame/window'
import { prefetchWindowControls } from '@/frame/windowControls'
import { mountFrame, stackNames, standardPages, tracedPage } from './frame-harness'

let wrapper: VueWrapper

/**
 * Pages below the top one stay mounted, so a lookup has to name its route. It is a function
 * because wrapper is replaced for every test.
 */
const windowOf = (route: string) => wrapper.get(`[data-route="${route}"]`)

const pages = {
  ...standardPages,
  'pages/matchingDegree/matchingDegree': tracedPage('matchingDegree'), // S, titled
  'pages/myOnlineResume/myOnlineResume': tracedPage('myOnlineResume'), // O W N
  'pages/companyMsg/companyMsgIos': tracedPage('companyMsgIos'), // O N R
}

// the navigation bar loads with the first page that has one; loaded here ahead, outside the
// tests' time limit (and with a limit of its own: a busy machine takes long to compile it)
beforeAll(() => prefetchWindowControls(), 60_000)
// the bar measures its height again 100, 200 and 300 ms after it is drawn; the last test's bar must not
// do that after the document is gone
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 400)))

afterEach(() => {
  wrapper.unmount()
  // The loaders are registered outside the wrapper, so unmounting alone would leave this file's
  // pages in place.
  registerPageLoaders(null)
})

describe('page window', () => {
  beforeEach(async () => {
    wrapper = await mountFrame(pages)
  })

  it('draws the system navigation bar with the registry title and a back arrow over a page below', async () => {
    await navigateTo('/pages/matchingDegree/matchingDegree')
    const win = windowOf('pages/matchingDegree/matchingDegree')
    expect(win.get('.van-nav-bar__title').text()).toBe('AI匹配度详情')
    // The title changes for the page on screen only at run time; the registry title asserted
    // before is just its starting value.
    setNavigationBarTitle('匹配详情')
    await nextTick()
    expect(win.get('.van-nav-bar__title').text()).toBe('匹配详情')
    await win.get('.van-nav-bar__left').trigger('click')
    await whenIdle()
    expect(stackNames()).toEqual(['index'])

    // After a relaunch the page is alone on the stack, so there is nothing to go back to and the
    // arrow must be missing.
    await reLaunch('/pages/matchingDegree/matchingDegree')
    expect(windowOf('pages/matchingDegree/matchingDegree').find('.van-nav-bar__arrow').exists()).toBe(false)
  })

  it('draws nothing above a page with its own header', async () => {
    await navigateTo('/pages/jobDetail/jobDetail')
    expect(windowOf('pages/jobDetail/jobDetail').find('.van-nav-bar').exists()).toBe(false)
  })

  it('turns the edge bounce off on N pages', async () => {
    await navigateTo('/pages/jobDetail/jobDetail')
    await navigateTo('/pages/login/login')
    // Both pages are open at once, and the one below must keep its own setting when an N page is
    // put on top of it.
    expect(windowOf('pages/jobDetail/jobDetail').get('.frame-scroll').attributes('style')).toContain(
      'overscroll-behavior: contain',
    )
    expect(windowOf('pages/login/login').get('.frame-scroll').attributes('style')).toContain(
      'overscroll-behavior: none',
    )
  })

  it('asks for white status-bar text on W pages', async () => {
    // The theme colour tag is created by the test, which therefore also removes it at the end. It
    // has to be in the head before the navigation that rewrites it.
    const meta = document.head.appendChild(
      Object.assign(document.createElement('meta'), { name: 'theme-color', content: '#FFFFFF' }),
    )
    await navigateTo('/pages/myOnlineResume/myOnlineResume')
    expect([meta.content, document.documentElement.classList.contains('bar-text-white')]).toEqual(['#000000', true])
    // Opening an ordinary page on top must undo both the colour and the class, as they belong to
    // the whole document and not to one window.
    await navigateTo('/pages/jobDetail/jobDetail')
    expect([meta.content, document.documentElement.classList.contains('bar-text-white')]).toEqual(['#FFFFFF', false])
    meta.remove()
  })

  it('scrolls the page on screen with pageScrollTo', async () => {
    await navigateTo('/pages/jobDetail/jobDetail')
    // A duration of 0 jumps without animation, so the position can be read directly after the
    // call.
    await pageScrollTo({ scrollTop: 120, duration: 0 })
    expect((windowOf('pages/jobDetail/jobDetail').get('.frame-scroll').element as HTMLElement).scrollTop).toBe(120)
  })
})

describe('keyboard resize', () => {
  // An EventTarget with a height is enough of a visual viewport here, and the test can change the
  // height and fire the event itself.
  const viewport = Object.assign(new EventTarget(), { height: 700, offsetTop: 0 })

  beforeEach(async () => {
    // The property must be configurable, or the cleanup below could not delete it again. It is set
    // before the mount so that the frame finds it from the start.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
    wrapper = await mountFrame(pages)
  })

  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport')
  })

  it('makes an R page follow the visual viewport, and leaves other pages alone', async () => {
    await navigateTo('/pages/companyMsg/companyMsgIos')
    const style = () => windowOf('pages/companyMsg/companyMsgIos').attributes('style') ?? ''
    expect(style()).toContain('height: 700px')
    // A resize event carries no size, so the height is changed first and the frame reads it when
    // the event arrives.
    viewport.height = 400
    viewport.dispatchEvent(new Event('resize'))
    await nextTick()
    expect(style()).toContain('height: 400px')
    // The index page lies below in the same stack and must get no fixed height from the keyboard.
    expect(windowOf('pages/index/index').attributes('style')).not.toContain('height')
  })
})
