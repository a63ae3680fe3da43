/*
 * Covers the lookup page that embeds a hybrid page in an iframe, and the media helpers for
 * choosing and previewing pictures. The embedded page talks to the lookup page through window
 * messages; a picked name goes out on the bus, and a separate message asks to go back. The helpers
 * are tested partly with a fake picker and partly through the file input they create themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bus } from '@/frame/events'
import { showImagePreview } from 'vant/es/image-preview'
import { chooseImage, previewImage, setMediaBackend } from '@/frame/media'
import { navigateBack } from '@/frame/router'
import config from '@/config'
import Lookup from '@/pages/qccWebview/qccWebview.vue'
import { mountPage } from './page-harness'

vi.mock('@/frame/router', () => ({ navigateBack: vi.fn() }))
vi.mock('vant/es/image-preview', () => ({ showImagePreview: vi.fn() }))

describe('company lookup page', () => {
  const heard: unknown[] = []
  // Kept in one constant because $off has to receive the same function that $on was given.
  const listener = (name: unknown) => heard.push(name)

  let unmount: (() => void) | undefined

  beforeEach(() => {
    heard.length = 0
    vi.clearAllMocks()
    bus.$on('qcc_company', listener)
  })
  afterEach(() => {
    bus.$off('qcc_company', listener)
    // Unmounting takes the page's message listener away before the next test; the call is optional
    // because no page may have been opened yet.
    unmount?.()
  })

  function openLookup() {
    // The token has to be set before mounting, since the page puts it into the iframe address.
    config.qccToken = '0123456789abcdef0123456789abcdef'
    const { wrapper, page } = mountPage(Lookup, 'pages/qccWebview/qccWebview')
    unmount = () => wrapper.unmount()
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    // the test DOM loads no frame; the hybrid page's window is a stand-in object
    Object.defineProperty(frame, 'contentWindow', { value: {} as Window })
    // Messages seem to come from the iframe unless a test names another source. dispatchEvent runs
    // the listeners synchronously, so heard can be checked right after the call.
    const fromFrame = (data: unknown, source: MessageEventSource | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }))
    return { wrapper, page, frame, fromFrame }
  }

  it('loads the hybrid page with the widget token and no script address', () => {
    const { frame } = openLookup()
    const address = new URL(frame.getAttribute('src')!, window.location.href)
    expect(address.pathname).toBe('/hybrid/html/qcc.html')
    // the page has its own script address; one in the query would be ignored anyway
    expect(address.searchParams.has('sdk')).toBe(false)
    expect(address.searchParams.get('token')).toBe('0123456789abcdef0123456789abcdef')
  })

  it('tells the pick on the bus once and goes back when the hybrid page asks', async () => {
    const { fromFrame } = openLookup()
    fromFrame({ type: 'postMessage', data: { msg: '云帆网络科技有限公司' } })
    expect(heard).toEqual(['云帆网络科技有限公司'])
    // The pick alone must not close the page; only the separate navigateBack message does.
    expect(navigateBack).not.toHaveBeenCalled()
    fromFrame({ type: 'navigateBack' })
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('ignores other windows and, once closed, everything', () => {
    const { fromFrame, page } = openLookup()
    // Same shape as a real pick but sent by the top window, so only its source can make the page
    // ignore it.
    fromFrame({ type: 'postMessage', data: { msg: 'x' } }, window)
    // After unload even the iframe's own messages go unheard.
    page.emit('unload')
    fromFrame({ type: 'postMessage', data: { msg: 'y' } })
    expect(heard).toEqual([])
  })
})

describe('choosing pictures', () => {
  // Without a backend the helper falls back to a real file input, which the camera test below
  // relies on.
  afterEach(() => setMediaBackend(null))

  const file = (name: string, type = 'image/png') => new File(['x'], name, { type })

  // The text file is dropped before the limit applies, so it takes up no place: of four files with
  // a count of 2, a.png and b.jpg remain.
  it('hands out at most `count` pictures as local paths, in the order chosen', async () => {
    setMediaBackend({
      pickFiles: () =>
        Promise.resolve([file('a.png'), file('notes.txt', 'text/plain'), file('b.jpg', 'image/jpeg'), file('c.png')]),
    })
    const chosen = await chooseImage({ count: 2, sourceType: ['album'] })
    expect(chosen!.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(chosen!.tempFilePaths.every((path) => path.startsWith('blob:'))).toBe(true)
  })

  it('answers null when nothing was chosen', async () => {
    setMediaBackend({ pickFiles: () => Promise.resolve([]) })
    expect(await chooseImage()).toBeNull()
  })

  it('asks a file input for pictures, from the camera with `capture`', async () => {
    // Not awaited yet, because the promise settles only after the input's change event, which the
    // test has to fire itself.
    const asked = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['image/*', false, 'environment'])
    // A file input's files cannot be filled with a plain array, so the property is redefined on
    // the element.
    Object.defineProperty(input, 'files', { value: [file('shot.png')] })
    input.dispatchEvent(new Event('change'))
    expect((await asked)!.tempFiles.map((f) => f.name)).toEqual(['shot.png'])
    // The input is removed from the document once the choice is made, so repeated choices leave
    // nothing behind.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('previewing pictures', () => {
  // A current picture missing from the list opens the first one, at position 0. The 'number'
  // indicator shows the index and hides the dots; with no indicator given it is the other way
  // round, and loop is off.
  it('opens on the named picture with the asked indicator', async () => {
    await previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: '/b.png', loop: true, indicator: 'number' })
    await previewImage({ urls: ['/a.png'], current: '/missing.png' })
    expect(vi.mocked(showImagePreview).mock.calls.map(([options]) => options)).toEqual([
      { images: ['/a.png', '/b.png', '/c.png'], startPosition: 1, loop: true, showIndex: true, showIndicators: false },
      { images: ['/a.png'], startPosition: 0, loop: false, showIndex: false, showIndicators: true },
    ])
  })
})
