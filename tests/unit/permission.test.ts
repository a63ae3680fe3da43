/*
 * Checks the popup that explains a permission while the system asks for it, by mounting it over a
 * fake permission backend and a forced platform. A test installs the backend, mounts the popup,
 * opens it, settles the pending system request and then looks at the panel, the emitted
 * `changeAuth` and the mocked modal. Backend and platform are set through module-level setters and
 * outlive a wrapper, so both are cleared after each test. Timers are fake, so delays in the popup
 * pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPermissionBackend, type PermissionAnswer, type PermissionBackend } from '@/frame/permission'
import { setPlatformOverride } from '@/frame/system'
import { showModal } from '@/frame/ui'
import PermissionPopup from '@/components/layout/PermissionPopup.vue'

// Vitest hoists this above the imports, so the popup gets the mock too. A bare `vi.fn()` returns
// undefined; a test that reaches the modal has to give it a promise.
vi.mock('@/frame/ui', () => ({ showModal: vi.fn() }))

/** An Android system whose permission dialog the test answers. */
function androidSystem(alreadyGranted = false) {
  // Assigned only when `request` runs with the permission not yet granted. Answering before the
  // popup has asked would call undefined and throw.
  let answer!: (choice: PermissionAnswer) => void
  const backend = {
    check: vi.fn(() => Promise.resolve(alreadyGranted)),
    request: vi.fn(() =>
      alreadyGranted
        ? Promise.resolve('granted' as const)
        : new Promise<PermissionAnswer>((resolve) => (answer = resolve)),
    ),
    openAppSettings: vi.fn(),
  } satisfies PermissionBackend
  setPermissionBackend(backend)
  return {
    backend,
    // Inside the body `answer` is the captured resolver, not this property, so nothing recurses.
    // The flush lets the popup's reaction to the choice run before the test goes on.
    answer: async (choice: PermissionAnswer) => {
      answer(choice)
      await flushPromises()
    },
  }
}

function popup(permissionID: string) {
  return mount(PermissionPopup, { props: { permissionID, type: 'top' } })
}

/**
 * The flush settles the promise-based `check` first; only then do 30 ms of fake time pass, so that
 * timers started after it fire as well. The "entered" class is expected after this.
 */
async function open(wrapper: ReturnType<typeof popup>) {
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(30)
}

const panelShown = (wrapper: ReturnType<typeof popup>) => wrapper.find('.permission-panel').exists()

beforeEach(() => {
  // Faked before any popup is mounted, so the timers it starts are the controllable ones.
  vi.useFakeTimers()
  // A reset, unlike a clear, also drops the return value that the "refusal for good" test
  // installs.
  vi.mocked(showModal).mockReset()
  setPlatformOverride('android')
})

afterEach(() => {
  vi.useRealTimers()
  setPermissionBackend(null)
  setPlatformOverride(null)
})

describe('PermissionPopup', () => {
  it('on iOS grants at once without asking or showing anything', async () => {
    setPlatformOverride('ios')
    // Installed although iOS should not use it, so that there is a `request` spy to prove
    // untouched.
    const { backend } = androidSystem()
    const wrapper = popup('CAMERA')
    await open(wrapper)
    expect(wrapper.emitted('changeAuth')).toHaveLength(1)
    expect(backend.request).not.toHaveBeenCalled()
    expect(panelShown(wrapper)).toBe(false)
  })

  it('in a browser on Android grants at once', async () => {
    // No `androidSystem()` call precedes this: the platform says Android but no backend is set,
    // which is the browser case.
    const wrapper = popup('CAMERA')
    await open(wrapper)
    expect(wrapper.emitted('changeAuth')).toHaveLength(1)
    expect(panelShown(wrapper)).toBe(false)
  })

  it('on Android with the permission granted before shows no panel', async () => {
    androidSystem(true)
    const wrapper = popup('WRITE_EXTERNAL_STORAGE')
    await open(wrapper)
    expect(wrapper.emitted('changeAuth')).toHaveLength(1)
    expect(panelShown(wrapper)).toBe(false)
  })

  it('explains while the system asks, then grants', async () => {
    const { backend, answer } = androidSystem()
    const wrapper = popup('CAMERA')
    await open(wrapper)
    // The prop is the short name; the system is asked with the prefix added, so `CAMERA` becomes
    // `android.permission.CAMERA`.
    expect(backend.request).toHaveBeenCalledWith('android.permission.CAMERA')
    expect(wrapper.get('.permission-title').text()).toBe('Talvenor对相机/摄像头权限申请说明')
    expect(wrapper.get('.permission-panel').classes()).toContain('entered')
    await answer('granted')
    // Advancing by 0 ms fires timers that are already due and lets Vue render before the panel is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.emitted('changeAuth')).toHaveLength(1)
    expect(panelShown(wrapper)).toBe(false)
  })

  it('a refusal this once hides the panel and leaves the action undone', async () => {
    const { answer } = androidSystem()
    const wrapper = popup('CAMERA')
    await open(wrapper)
    await answer('denied')
    await vi.advanceTimersByTimeAsync(0)
    // `emitted` gives undefined for an event that never fired, so this means not even once.
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
    expect(panelShown(wrapper)).toBe(false)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['CAMERA', false],
    ['CALL_PHONE', true],
  ])('a refusal for good of %s offers the settings (panel kept while asking: %s)', async (permission, kept) => {
    let settle!: (answer: { confirm: boolean; cancel: boolean }) => void
    // The modal's promise stays open until `settle` is called, which lets the test look at the
    // panel while the user is still deciding.
    vi.mocked(showModal).mockReturnValue(new Promise((resolve) => (settle = resolve)))
    const { backend, answer } = androidSystem()
    const wrapper = popup(permission)
    await open(wrapper)
    await answer('deniedForever')
    await vi.advanceTimersByTimeAsync(0)
    expect(showModal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '还没有该权限，立即去设置开启？',
      cancelText: '取消',
      confirmText: '去设置',
    })
    // For `CAMERA` the panel is already gone behind the modal; for `CALL_PHONE` it stays until the
    // modal is answered.
    expect(panelShown(wrapper)).toBe(kept)
    settle({ confirm: true, cancel: false })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.openAppSettings).toHaveBeenCalledOnce()
    expect(panelShown(wrapper)).toBe(false)
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
  })

  it('two popups for one permission emit only their own changeAuth', async () => {
    const { answer } = androidSystem()
    const pictures = popup('WRITE_EXTERNAL_STORAGE')
    const videos = popup('WRITE_EXTERNAL_STORAGE')
    // Only the second popup is opened. Both carry the same permission name, so a result handed out
    // by name alone would reach `pictures` too.
    await open(videos)
    await answer('granted')
    expect(videos.emitted('changeAuth')).toHaveLength(1)
    expect(pictures.emitted('changeAuth')).toBeUndefined()
  })
})
