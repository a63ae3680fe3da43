/*
 * Exercises the about page, the dialling helper, the web page, the licence page and the device id,
 * with the HTTP, sheet and router modules mocked. A click on an anchor is intercepted before each
 * test, so a phone call shows up as a tel: link in the shared dialled list. Tests that depend on
 * the platform or on a permission set an override first, then mount the page and tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { getDeviceId } from '@/frame/device'
import { makePhoneCall } from '@/frame/phone'
import { setPermissionBackend } from '@/frame/permission'
import { clearStorageSync } from '@/frame/storage'
import { setPlatformOverride } from '@/frame/system'
import { showActionSheet } from '@/frame/ui'
import { sandboxFor, webAddress } from '@/frame/webview'
import http from '@/utils/http'
import AboutMe from '@/pages/aboutMe/aboutMe.vue'
import HumanResources from '@/pages/humanResources/humanResources.vue'
import WebviewPage from '@/pages/webviewPage/webviewPage.vue'
import { mountPage } from './page-harness'

vi.mock('@/utils/http', () => import('./request-harness'))
vi.mock('@/frame/ui', () => ({ showActionSheet: vi.fn(), showModal: vi.fn() }))
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn() }))
vi.mock('vant/es/cell/style/index', () => ({}))
vi.mock('vant/es/cell-group/style/index', () => ({}))

const open = (component: Component, route: string, options: Record<string, string> = {}) =>
  mountPage(component, route, { query: options, show: true })

/** The tel: links handed to the dialler. */
let dialled: string[]

beforeEach(() => {
  // Forgets the calls of the test before, which the not.toHaveBeenCalled checks would otherwise
  // count.
  vi.clearAllMocks()
  dialled = []
  // A function and not an arrow, because this has to be the anchor that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.href)
  })
  // The same answer goes to every post whatever its url, so the test on the request has to check
  // url and data itself.
  vi.mocked(http.post).mockResolvedValue({ errno: 0, data: { base_data: { mobile: '400-820-1234' } } })
})

afterEach(() => {
  // Both overrides live outside the mounted page and would carry over into the next test.
  setPlatformOverride(null)
  setPermissionBackend(null)
})

describe('about page', () => {
  // Flushes twice: first so that the number arrives and is rendered, then so that the promises
  // started by the tap are settled before the caller looks at dialled.
  async function tapCustomerMobile() {
    const { wrapper } = open(AboutMe, 'pages/aboutMe/aboutMe')
    await flushPromises()
    // The row is found by its position as the third cell; the text check stops the test here if
    // the order of the cells changes.
    const row = wrapper.findAll('.van-cell')[2]
    expect(row.text()).toContain('400-820-1234')
    await row.trigger('click')
    await flushPromises()
    return wrapper
  }

  it('asks for the customer-service number when shown', async () => {
    open(AboutMe, 'pages/aboutMe/aboutMe')
    expect(http.post).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/basic/basic/get', data: { type: 'customerMobile' }, method: 'post' }),
    )
  })

  it('on iOS calls at once, without a popup or a sheet', async () => {
    setPlatformOverride('ios')
    const check = vi.fn()
    // The backend is set only to be watched: a call of check would show that iOS went through the
    // permission step.
    setPermissionBackend({ check, request: vi.fn(), openAppSettings: vi.fn() })
    await tapCustomerMobile()
    expect(check).not.toHaveBeenCalled()
    expect(showActionSheet).not.toHaveBeenCalled()
    expect(dialled).toEqual(['tel:4008201234'])
  })

  // Index 0 picks the single item of the sheet and dials it, while null stands for a sheet closed
  // without a choice and must dial nothing.
  it.each([
    [{ tapIndex: 0 }, ['tel:4008201234']],
    [null, []],
  ])('on Android asks the phone permission, then offers the number in a sheet (%o)', async (choice, calls) => {
    setPlatformOverride('android')
    vi.mocked(showActionSheet).mockResolvedValue(choice)
    await tapCustomerMobile()
    expect(showActionSheet).toHaveBeenCalledWith({ title: '客服电话', itemList: ['400-820-1234'], cancelText: '取消' })
    expect(dialled).toEqual(calls)
  })

  it('on Android places no call while the permission is refused', async () => {
    setPlatformOverride('android')
    // Neither the check nor the request grants the permission, so the path ends before the sheet
    // is shown.
    setPermissionBackend({ check: async () => false, request: async () => 'denied', openAppSettings: vi.fn() })
    await tapCustomerMobile()
    expect(showActionSheet).not.toHaveBeenCalled()
    expect(dialled).toEqual([])
  })
})

describe('phone call', () => {
  // Spaces, hyphens and markup are dropped while the digits and the leading plus stay:
  // 400-820-1234 becomes 4008201234, and the third input keeps only its 1.
  it.each([
    ['400-820-1234', 'tel:4008201234'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['1"><script>', 'tel:1'],
  ])('%j dials %s', (number, link) => {
    expect(makePhoneCall(number)).toBe(true)
    expect(dialled).toEqual([link])
  })

  it('requests nothing without a number', () => {
    expect(makePhoneCall('')).toBe(false)
    expect(dialled).toEqual([])
  })
})

describe('web page', () => {
  // Only the http and https cases give an address, in its normalised form, so a bare host gains a
  // final slash. Capitals or leading blanks do not get another scheme through, and a host without
  // a scheme gives an empty string.
  it.each([
    ['https://talvenor.example/a?b=1&c=2#d', 'https://talvenor.example/a?b=1&c=2#d'],
    ['http://example.org', 'http://example.org/'],
    ['javascript:alert(1)', ''],
    ['  JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['www.example.org', ''],
    ['', ''],
  ])('loads %j as %j', (url, address) => {
    expect(webAddress(url)).toBe(address)
  })

  it('keeps a page of our own origin from its origin, a foreign page keeps its own', () => {
    // A framed page that shares our origin and has both allow-scripts and allow-same-origin could
    // reach its parent and take off its own sandbox, so the last token is left out for our origin.
    expect(sandboxFor(`${window.location.origin}/oss/upload/a.html`)).toBe('allow-scripts allow-forms allow-popups')
    expect(sandboxFor('https://other.example/')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
  })

  it('shows a web address in a sandboxed frame, placed below the strip after 1000 ms', async () => {
    // Fake timers go in before the page is mounted, so that the delay it starts is under the
    // control of the test.
    vi.useFakeTimers()
    const { wrapper, page } = open(WebviewPage, 'pages/webviewPage/webviewPage', { url: 'https://other.example/x' })
    page.emit('ready')
    await flushPromises()
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe('https://other.example/x')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    // The frame loads its address at once and has no position until the delay is over.
    expect(frame.attributes('style')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(frame.attributes('style')).toMatch(/top: \d+px; height: \d+px;/)
    vi.useRealTimers()
  })

  // A refused scheme and a missing url end the same way, with no frame at all rather than one with
  // an empty src.
  it.each([[{ url: 'javascript:alert(1)' }], [{}]])('shows only the strip for %o', (options) => {
    const { wrapper } = open(WebviewPage, 'pages/webviewPage/webviewPage', options)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.webview-strip').exists()).toBe(true)
  })
})

describe('licence page', () => {
  it.each([
    ['1', '/static/img/licence_hr_service.svg'],
    ['2', '/static/img/licence_business.svg'],
  ])('type %s shows its picture', (type, picture) => {
    const { wrapper } = open(HumanResources, 'pages/humanResources/humanResources', { type })
    expect(wrapper.get('img').attributes('src')).toBe(picture)
  })

  // An unknown type and a missing one both leave the page without a picture; neither falls back to
  // type 1.
  it.each([[{ type: '3' }], [{}]])('%o is blank', (options) => {
    const { wrapper } = open(HumanResources, 'pages/humanResources/humanResources', options)
    expect(wrapper.find('img').exists()).toBe(false)
  })
})

describe('device id', () => {
  it('is made once and survives the clearing of the app storage', () => {
    const id = getDeviceId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // The id must not depend on anything this call removes, or the next call would make a new one.
    clearStorageSync()
    expect(getDeviceId()).toBe(id)
  })
})
