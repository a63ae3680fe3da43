// The start-up's page loading: a page that opens before its file, and the wait for a quiet wire.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import FrameHost from '@/frame/FrameHost.vue'
import { track, whenNetworkIdle } from '@/frame/activity'
import { deferPageFile, registerPageLoaders } from '@/frame/pageFiles'
import { reLaunch, whenIdle } from '@/frame/router'
import { log, standardPages, usePages } from './frame-harness'

let wrapper: VueWrapper | undefined

// The log is an imported binding that cannot be reassigned, so it is emptied in place. Real timers
// come back here even if a test with fake ones failed half way.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  registerPageLoaders(null)
  log.length = 0
  vi.useRealTimers()
})

describe('a page whose file is deferred', () => {
  // Mounts the frame while the entry page's file is held back and returns the function that lets
  // the file in. The deferral has to be registered before the mount, which opens the entry page.
  // That whenIdle() resolves at all shows that opening does not wait for the file.
  async function openEntryDeferred(): Promise<() => void> {
    usePages(standardPages)
    let release!: () => void
    // A promise runs its executor synchronously, so release is assigned before this call returns.
    deferPageFile('pages/index/index', new Promise<void>((go) => (release = go)))
    wrapper = mount(FrameHost, { attachTo: document.body })
    await whenIdle()
    return release
  }

  it('opens at once, and loads, shows and gets ready once its file is in', async () => {
    const release = await openEntryDeferred()
    expect(wrapper!.find('[data-route="pages/index/index"]').exists()).toBe(true)
    // The page's window is already in the document, yet no hook has run, because the hooks belong
    // to the file still awaited.
    expect(log).toEqual([])
    release()
    await flushPromises()
    expect(log).toEqual(['index.load', 'index.show', 'index.ready'])
  })

  it('draws nothing and hears nothing when it was closed before its file came', async () => {
    const release = await openEntryDeferred()
    // This closes the entry page while its file is pending. The late file must then add no index
    // entries to the log and draw no content.
    await reLaunch('/pages/login/login')
    release()
    await flushPromises()
    expect(log).toEqual(['login.load', 'login.show', 'login.ready'])
    expect(wrapper!.find('.page-index').exists()).toBe(false)
  })
})

describe('the wait for a quiet wire', () => {
  it('settles only once every tracked fetch has settled and nothing new started for a while', async () => {
    vi.useFakeTimers()
    let answer!: () => void
    void track(new Promise<void>((done) => (answer = done)))
    let idle = false
    void whenNetworkIdle().then(() => (idle = true))
    // A whole second without new requests is not enough while one tracked promise is still open.
    await vi.advanceTimersByTimeAsync(1000)
    expect(idle).toBe(false)
    answer()
    await vi.advanceTimersByTimeAsync(100)
    // an answer that leads to the next request keeps the wire busy
    void track(Promise.resolve())
    // The clock is now 250 ms past the first answer but only 150 ms past the second fetch, and the
    // wait must still be open.
    await vi.advanceTimersByTimeAsync(150)
    expect(idle).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(idle).toBe(true)
  })
})

describe('the wait for the start-up', () => {
  // a fresh module each time: the wait settles once per start
  async function startUp() {
    // The order matters: fake timers come first so the module's timers are faked, then the module
    // cache is dropped, and doMock, which is not hoisted, applies only to imports made after it.
    vi.useFakeTimers()
    vi.resetModules()
    vi.doMock('@/frame/launchScreen', () => ({ afterFirstScreen: (up: () => void) => up() }))
    const { firstScreenAwaits, whenStartupIdle } = await import('@/frame/prefetch')
    // After the reset the new prefetch module sees a new activity module. The track imported at
    // the top belongs to the old one and would go unnoticed.
    const { track } = await import('@/frame/activity')
    const work: { end: (failed: boolean) => void } = { end: () => undefined }
    // The executor swaps the placeholder end for one that settles this promise, so a test decides
    // when the first screen's work ends and whether it fails.
    firstScreenAwaits(new Promise<void>((resolve, reject) => (work.end = (failed) => (failed ? reject() : resolve()))))
    let idle = false
    void whenStartupIdle().then(() => (idle = true))
    // The flag is handed out as a function because a plain boolean would be copied while still
    // false.
    return { work, track, idle: () => idle }
  }

  it.each([false, true])(
    'waits for the first screen to be complete across a quiet wire, and for what that led to (failed: %s)',
    async (failed) => {
      const { work, track, idle } = await startUp()
      // the wire falls quiet between two requests of the first screen
      await vi.advanceTimersByTimeAsync(1_500)
      expect(idle()).toBe(false)
      work.end(failed)
      void track(new Promise((done) => setTimeout(done, 500)))
      // The follow-up request takes 500 ms, so at 450 ms it is still running. The next step
      // reaches 1,450 ms, which leaves 950 ms of quiet after it.
      await vi.advanceTimersByTimeAsync(450)
      expect(idle()).toBe(false)
      await vi.advanceTimersByTimeAsync(1_000)
      expect(idle()).toBe(true)
    },
  )

  it('runs late work only after the start-up, and its wait covers what that work adds, failed or not', async () => {
    const { work } = await startUp()
    // No reset happens between startUp() and this import, so it yields the same module instance
    // whose first screen is being held.
    const { afterStartup, whenLateWorkDone } = await import('@/frame/prefetch')
    const ran: string[] = []
    let finish!: () => void
    afterStartup(async () => {
      ran.push('hosted')
      // Late work that is added by late work and fails must neither break the wait nor keep it
      // open.
      afterStartup(() => Promise.reject(new Error('file missing')))
      await new Promise<void>((done) => (finish = done))
    })
    let done = false
    void whenLateWorkDone().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(1_000)
    expect(ran).toEqual([])
    work.end(false)
    await vi.advanceTimersByTimeAsync(2_000)
    expect([ran, done]).toEqual([['hosted'], false])
    finish()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
  })

  it('waits no longer than its cap for a first screen whose work never ends', async () => {
    const { idle } = await startUp()
    // One millisecond short of 10,000 the wait is still open, and the next one ends it although
    // work.end was never called.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(idle()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(idle()).toBe(true)
  })
})
