/*
 * Covers the tab bar from two sides: the shared list of red dots on its own, and the bar as drawn
 * in a mounted frame. Dots are set by tab index and the bar follows them after the next tick,
 * while a tap goes through the router and changes the page stack. The dots are shared state that
 * survives unmounting, so each test has to clear what it set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { registerPageLoaders } from '@/frame/pageFiles'
import { navigateTo, whenIdle } from '@/frame/router'
import { hideTabBarRedDot, showTabBarRedDot, tabBarDots } from '@/frame/tabbar'
import { mountFrame, stackNames } from './frame-harness'
import icon1off from '@public/static/img/icon1off.svg?raw'
import icon2on from '@public/static/img/icon2on.svg?raw'

describe('red dots', () => {
  it.each([0, '0', 4, '4', ' 2 '])('show and hide tab %o', (index) => {
    const tab = Number(index)
    showTabBarRedDot(index)
    // Each lit dot is replaced by its index, so for ' 2 ' the list is [false, false, 2, false,
    // false]. Tab 0 gives 0, which toEqual keeps apart from false.
    expect(tabBarDots.map((on, i) => on && i)).toEqual([0, 1, 2, 3, 4].map((i) => (i === tab ? i : false)))
    hideTabBarRedDot(typeof index === 'number' ? String(index) : tab) // the other form names the same tab
    expect(tabBarDots.every((on) => !on)).toBe(true)
  })

  // The empty string is the tricky case: Number('') is 0, so a bare conversion would light the
  // first tab.
  it.each([5, -1, '', 'x', 1.5])('ignores %o, which is no tab', (index) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    showTabBarRedDot(index)
    expect(tabBarDots.some(Boolean)).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('tab bar', () => {
  let wrapper: VueWrapper

  afterEach(() => {
    wrapper.unmount()
    registerPageLoaders(null)
    hideTabBarRedDot(1)
  })

  it('shows on tab pages only, highlights the tab, draws the dots and switches on a tap', async () => {
    wrapper = await mountFrame()
    const tabs = () => wrapper.findAll('.frame-tab')
    expect(tabs().map((t) => t.text())).toEqual(['首页', '消息', '圈子', '空间', '我的'])

    showTabBarRedDot('1')
    await nextTick()
    expect(tabs().map((t) => t.find('.frame-tab__dot').exists())).toEqual([false, true, false, false, false])

    await tabs()[1].trigger('click')
    await whenIdle()
    expect(stackNames()).toEqual(['message'])
    const selected = wrapper.get('.frame-tab--selected')
    expect(selected.text()).toBe('消息')
    // the icons are the registry's pictures, drawn as markup
    const drawn = (svg: string) => Object.assign(document.createElement('span'), { innerHTML: svg }).innerHTML
    // The expected picture is passed through the DOM as well, so both sides are serialised alike
    // and differences in the file's own notation do not count.
    expect(selected.get('.frame-tab__picture').element.innerHTML).toBe(drawn(icon2on))
    expect(tabs()[0].get('.frame-tab__picture').element.innerHTML).toBe(drawn(icon1off))
    expect(wrapper.find('.frame-tabbar img').exists()).toBe(false)

    await navigateTo('/pages/jobDetail/jobDetail')
    expect(wrapper.find('.frame-tabbar').exists()).toBe(false)
  })
})
