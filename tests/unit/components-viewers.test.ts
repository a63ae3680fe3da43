/*
 * Tests the picture viewer, the video card, the DOM video player, the full-screen video page and
 * the first-frame helpers. Router calls are mocked, so a tap on a card is checked by the address
 * it would open. Touches, key presses and media commands are simulated, and their effect is read
 * from emitted events, spies or the iframe address. Most steps need flushPromises before the
 * check, because Vue updates the DOM asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import config from '@/config'
import type { PageInstance } from '@/frame/page'
import { navigateTo } from '@/frame/router'
import { parseUrl } from '@/frame/url'
import ImgPreview from '@/components/media/imgPreview.vue'
import VideoTemplate from '@/components/media/videoTemplate.vue'
import WebviewVideo from '@/pages/webviewVideo/webviewVideo.vue'
import DomVideoPlayer from '@/components/media/DomVideoPlayer.vue'
import { frameRequest, grabFirstFrame, loadAddress } from '@/utils/media/firstFrame'
import { mountPage } from './page-harness'

// Vitest hoists this above the imports, so the components receive the mocked functions when they
// load.
vi.mock('@/frame/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))

beforeEach(() => {
  // Call records are cleared between tests; the card test reads calls[0] and would otherwise find
  // the address of an earlier tap.
  vi.clearAllMocks()
})

describe('imgPreview', () => {
  type Preview = { previewImage(o: { urls?: string[]; current?: number }): void; close(): void }
  const urls = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png']

  // Opening goes through the exposed previewImage method and not through props, and the picture
  // list is rendered after the flush.
  async function opened(current = 0): Promise<VueWrapper> {
    const viewer = mount(ImgPreview, { attachTo: document.body })
    ;(viewer.vm as unknown as Preview).previewImage({ urls, current })
    await flushPromises()
    return viewer
  }

  function at(x: number, y: number) {
    return { clientX: x, clientY: y }
  }

  /** One finger from `from` to `to`. */
  async function drag(viewer: VueWrapper, from: [number, number], to: [number, number]): Promise<void> {
    // No touchmove is sent: the viewer has to judge the gesture from its start and end points.
    const area = viewer.find('.area')
    await area.trigger('touchstart', { touches: [at(...from)], changedTouches: [at(...from)] })
    await area.trigger('touchend', { touches: [], changedTouches: [at(...to)] })
  }

  it('opens on the chosen picture and reports 2', async () => {
    const viewer = await opened(2)
    // In this event 2 means opened and 1 means closed, as the closing tests below show.
    expect(viewer.emitted('previewImageEvent')).toEqual([[2]])
    expect(viewer.findComponent(Swipe).props('initialSwipe')).toBe(2)
    expect(viewer.findAll('.picture').map((img) => img.attributes('src'))).toEqual(urls)
  })

  // Closing takes a clear downward swipe or a tap. The tap case moves 4 px across and 3 px down, a
  // distance of 5. Sideways and upward drags leave the viewer open.
  it.each([
    ['a swipe 200 px down', true, [100, 100], [100, 300]],
    ['a tap that moves 5 px', true, [100, 100], [104, 103]],
    ['a swipe 60 px sideways', false, [200, 100], [140, 110]],
    ['a drag 80 px upwards', false, [100, 300], [100, 220]],
  ] as const)('%s closes it: %s', async (_, closes, from, to) => {
    const viewer = await opened()
    await drag(viewer, [...from], [...to])
    expect(viewer.find('.img-preview').exists()).toBe(!closes)
    expect(viewer.emitted('previewImageEvent')).toEqual(closes ? [[2], [1]] : [[2]])
  })

  it('a 60 px sideways swipe turns the page, wrapping from the last to the first', async () => {
    const viewer = await opened(2)
    const swipe = viewer.findComponent(Swipe).vm as unknown as { next(): void; prev(): void }
    // Spying on the mounted Swipe instance shows which way the viewer turns without waiting for an
    // animation.
    const next = vi.spyOn(swipe, 'next')
    const prev = vi.spyOn(swipe, 'prev')
    await drag(viewer, [200, 100], [140, 100])
    expect(next).toHaveBeenCalledTimes(1)
    await drag(viewer, [140, 100], [200, 100])
    expect(prev).toHaveBeenCalledTimes(1)
    // Wrapping is left to Swipe itself, so the test checks the loop prop that switches it on.
    expect(viewer.findComponent(Swipe).props('loop')).toBe(true)
  })

  it('a pinch never closes it nor turns the page, also when the last finger lifts without moving', async () => {
    const viewer = await opened()
    const swipe = viewer.findComponent(Swipe).vm as unknown as { next(): void; prev(): void }
    const turns = [vi.spyOn(swipe, 'next'), vi.spyOn(swipe, 'prev')]
    const area = viewer.find('.area')
    // Finger one goes down, finger two joins and lifts, then finger one lifts at its own starting
    // point. Taken alone, that last lift would be a tap with 0 px of movement and would close the
    // viewer, so the second finger must be remembered until all have lifted.
    await area.trigger('touchstart', { touches: [at(100, 100)], changedTouches: [at(100, 100)] })
    await area.trigger('touchstart', { touches: [at(100, 100), at(200, 200)], changedTouches: [at(200, 200)] })
    await area.trigger('touchend', { touches: [at(100, 100)], changedTouches: [at(200, 200)] })
    await area.trigger('touchend', { touches: [], changedTouches: [at(100, 100)] })
    expect(viewer.find('.img-preview').exists()).toBe(true)
    turns.forEach((turn) => expect(turn).not.toHaveBeenCalled())
    // the next touch is judged by itself
    await drag(viewer, [100, 100], [100, 100])
    expect(viewer.find('.img-preview').exists()).toBe(false)
  })

  it('close() hides it, empties it and reports 1; it can open again', async () => {
    const viewer = await opened(1)
    ;(viewer.vm as unknown as Preview).close()
    await flushPromises()
    expect(viewer.find('.img-preview').exists()).toBe(false)
    ;(viewer.vm as unknown as Preview).previewImage({ urls: urls.slice(0, 1) })
    await flushPromises()
    // One picture and not three or four shows that close() dropped the earlier list. Without
    // current the viewer starts at 0, although it was last opened at 1.
    expect(viewer.findAll('.picture')).toHaveLength(1)
    expect(viewer.findComponent(Swipe).props('initialSwipe')).toBe(0)
    expect(viewer.emitted('previewImageEvent')).toEqual([[2], [1], [2]])
  })
})

describe('videoTemplate', () => {
  it.each([
    ['the poster', '.poster', 'https://oss.example/p.jpg'],
    ['the play mark', '.play', 'https://oss.example/p.jpg'],
    ['a card without poster', '.video-card', ''],
  ])('a tap on %s opens the video page with the card video, encoded', async (_, target, imgurl) => {
    // Contains ?, &, = and #, each of which would cut or split the page address if the item were
    // not encoded.
    const url = 'https://oss.example/v.mp4?sign=a&b=c#t'
    const card = mount(VideoTemplate, { props: { item: { url, imgurl } } })
    expect(card.find('.poster').exists()).toBe(imgurl !== '')
    await card.find(target).trigger('click')
    // The tap calls the mocked navigateTo, and parseUrl takes that address apart again, so the
    // test covers the round trip of the item.
    const opened = vi.mocked(navigateTo).mock.calls[0][0]
    const { route, options } = parseUrl(opened)
    expect(route).toBe('pages/webviewVideo/webviewVideo')
    expect(JSON.parse(options.item)).toEqual({ url, imgurl, isurl: 'yes' })
  })

  it('the tap goes no further than the card', async () => {
    const outer = vi.fn()
    // A parent with its own click handler stands in for a list row; if the tap bubbled up, the row
    // would react as well.
    const row = mount({
      components: { VideoTemplate },
      template: '<div @click="outer"><VideoTemplate :item="{ url: \'u\' }" /></div>',
      methods: { outer },
    })
    await row.find('.play').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('DomVideoPlayer', () => {
  type Player = { play(): void; pause(): void }

  it('carries out a command when it changes; the end of the video lets play count again', async () => {
    // Both media methods are replaced, so no real playback is attempted and the calls can be
    // counted.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const view = mount(DomVideoPlayer, { props: { src: 'https://oss.example/v.webm' } })
    const player = view.vm as unknown as Player
    const video = view.find('video')
    expect(video.attributes('id')).toMatch(/^dom-html-video_\d+$/)
    // The same three types are offered in this order even though the address ends in .webm.
    expect(video.findAll('source').map((s) => s.attributes('type'))).toEqual(['video/mp4', 'video/ogg', 'video/webm'])

    player.play()
    await flushPromises()
    // Repeating a command changes nothing, so it is not carried out again. The flush in between
    // matters: it lets the first play take effect before the second arrives.
    player.play()
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    // The end of the video clears the last command; without that, the next play would equal the
    // previous one and be ignored.
    await video.trigger('ended')
    player.play()
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(2)
    player.pause()
    await flushPromises()
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('without a source it has no element and nothing to drive', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    const view = mount(DomVideoPlayer)
    ;(view.vm as unknown as Player).play()
    await flushPromises()
    expect(view.find('video').exists()).toBe(false)
    expect(play).not.toHaveBeenCalled()
  })
})

describe('full-screen video page', () => {
  // The & inside the address shows whether the item is encoded: left raw, it would end the video
  // parameter early.
  const item = JSON.stringify({ url: '/v/a&b.webm', imgurl: '/p/a.png' })

  function openPage(): { page: PageInstance; view: VueWrapper } {
    const { page, wrapper: view } = mountPage(WebviewVideo, 'pages/webviewVideo/webviewVideo', { query: { item } })
    return { page, view }
  }

  function frameSrc(view: VueWrapper): string {
    return view.find('iframe').attributes('src') ?? ''
  }

  function press(key: string): void {
    window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  }

  it('hands the hybrid page the item encoded, with the object store base', () => {
    const { view } = openPage()
    const src = frameSrc(view)
    // URLSearchParams decodes the values, so the comparison is with the original JSON text.
    const query = new URLSearchParams(src.split('?')[1])
    expect(src.startsWith('/hybrid/html/video.html?video=')).toBe(true)
    expect(query.get('video')).toBe(item)
    expect(query.get('base')).toBe(config.imgUrl)
    view.unmount()
  })

  it('relays each volume key in the fragment and stops relaying once the page closed', async () => {
    const { page, view } = openPage()
    // The address before any key press. Volume changes must leave this part alone, since a change
    // of the fragment does not reload the framed document, while a change before the # would.
    const plain = frameSrc(view)
    press('ArrowUp')
    await flushPromises()
    const up = JSON.parse(decodeURIComponent(frameSrc(view).split('#')[1]))
    expect(up.type).toBe('up')
    expect(frameSrc(view).split('#')[0]).toBe(plain)
    press('ArrowDown')
    await flushPromises()
    const down = JSON.parse(decodeURIComponent(frameSrc(view).split('#')[1]))
    // Compared with the value reported for the first key, so the test need not know the starting
    // volume. Rounding to one decimal removes float residue: 0.8 - 0.1 is 0.7000000000000001 and
    // becomes 0.7.
    expect(down).toEqual({ type: 'down', value: Math.round((up.value - 0.1) * 10) / 10 })

    // The page is still mounted at this point, so it is the unload event that must end the
    // relaying. The key presses go to window, which outlives the page.
    page.emit('unload')
    const last = frameSrc(view)
    press('ArrowUp')
    await flushPromises()
    expect(frameSrc(view)).toBe(last)
    view.unmount()
  })
})

describe('first-frame grabber', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Width is fixed at 200 and height keeps the proportion: 200 × 1280 / 720 = 355.5556 and 200 ×
  // 720 / 1280 = 112.5. heightFix is for videos taller than wide; a square one gets widthFix.
  it.each([
    [720, 1280, 355.5556, 'heightFix'],
    [1280, 720, 112.5, 'widthFix'],
    [500, 500, 200, 'widthFix'],
  ])('a %ix%i video asks for 200 x %f, %s', (w, h, height, mode) => {
    const request = frameRequest('v.mp4', w, h)
    expect(request).toMatchObject({ url: 'v.mp4', width_flag: 200, mode })
    expect(request.height_flag).toBeCloseTo(height, 4)
  })

  // The time stamp is joined with ? or, if the address already has a query, with &. A blob address
  // stays as it is even when a stamp is wanted.
  it.each([
    ['/oss/v.mp4', true, '/oss/v.mp4?timeData=42'],
    ['/oss/v.mp4?x=1', true, '/oss/v.mp4?x=1&timeData=42'],
    ['blob:http://127.0.0.1/3f2a', true, 'blob:http://127.0.0.1/3f2a'],
    ['/oss/v.mp4', false, '/oss/v.mp4'],
  ])('loads %s (time stamp %s) as %s', (url, timeData, loaded) => {
    // The clock value is passed in as 42, which makes the expected address fixed.
    expect(loadAddress(url, timeData, 42)).toBe(loaded)
  })

  it('ends with an error result carrying the request when the video never becomes playable', async () => {
    vi.useFakeTimers()
    const request = { url: '/oss/never.webm', type: 2, frontUrl: { name: 'a.webm' } }
    const result = grabFirstFrame(request, { timeoutMs: 5000 })
    let settled: unknown
    // Only fulfilment is recorded, so the timeout must resolve the promise with an error member
    // and not reject it.
    result.then((r) => (settled = r))
    // The async variant also runs pending promise callbacks; one millisecond before the limit
    // nothing may have settled.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ ...request, error: 'timeout' })
  })
})
