import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from '@/frame/clipboard'
import { share } from '@/frame/share'
import { showToast } from '@/frame/ui'

// Vitest moves this call above the imports, so share already gets the mocked toast.
vi.mock('@/frame/ui', () => ({ showToast: vi.fn() }))

const request = {
  provider: 'weixin' as const,
  href: 'https://web.example/admin/index.html#/pages/jobDetail/jobDetail?zhiweiID=j&companyid=c',
  title: '岗位',
  summary: '分享了一个岗位',
  imageUrl: '/oss/logo/logo108.png',
}

function stub(member: 'share' | 'clipboard', value: unknown): void {
  // Has to be configurable, because the same member is defined again in later steps and after each
  // test.
  Object.defineProperty(navigator, member, { value, configurable: true })
}

afterEach(() => {
  stub('share', undefined)
  stub('clipboard', undefined)
  vi.clearAllMocks()
})

describe('share', () => {
  it.each([
    [true, { ok: true, via: 'system' }],
    [false, { ok: false, via: 'system' }],
  ])('through the system share (succeeds: %s)', async (succeeds, outcome) => {
    const system = vi.fn(() => (succeeds ? Promise.resolve() : Promise.reject(new Error('AbortError'))))
    stub('share', system)
    expect(await share(request)).toEqual(outcome)
    // The summary goes out as text and the href as url; provider and imageUrl are not handed to
    // the system.
    expect(system).toHaveBeenCalledWith({ title: '岗位', text: '分享了一个岗位', url: request.href })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('without it copies the link and says so; a refused copy is no success', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    stub('clipboard', { writeText })
    expect(await share(request)).toEqual({ ok: true, via: 'clipboard' })
    expect(writeText).toHaveBeenCalledWith(request.href)
    expect(showToast).toHaveBeenCalledWith('链接已复制', { icon: 'none' })

    // Forgets the first toast, so that the last check concerns the refused copy alone.
    vi.clearAllMocks()
    stub('clipboard', { writeText: () => Promise.reject(new Error('denied')) })
    // The older way of copying has to fail as well, or it could still turn the refusal into a
    // success.
    document.execCommand = () => false
    expect(await share(request)).toEqual({ ok: false, via: 'clipboard' })
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('clipboard', () => {
  it('writes and reads; without access reading gives null', async () => {
    let kept = ''
    stub('clipboard', {
      // void makes the promise resolve to undefined instead of the assigned text, as the real
      // writeText does.
      writeText: async (text: string) => void (kept = text),
      readText: async () => kept,
    })
    expect(await setClipboardData('微信号 wx1')).toBe(true)
    expect(await getClipboardData()).toBe('微信号 wx1')
    stub('clipboard', { readText: () => Promise.reject(new Error('denied')) })
    expect(await getClipboardData()).toBeNull()
  })
})
