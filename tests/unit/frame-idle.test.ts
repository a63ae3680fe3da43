/*
 * Checks two ways of putting work off: running steps one by one in idle moments, and waiting until
 * scrolling has stopped. The first test hands out the idle moments itself, the second moves fake
 * time forward, so neither depends on real delays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { oneByIdleSlot, watchScrolls, whenScrollStill } from '@/frame/idle'

describe('work spread over idle moments', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('runs one step per idle moment, each after the one before settled, a failed one included', async () => {
    const idle: (() => void)[] = []
    // The stub queues the callback without running it. The length of `idle` thus tells how many
    // moments have been asked for and not yet given.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const ran: string[] = []
    // Assigned once the first step runs, which lets the test decide when that step settles.
    let finishA!: () => void
    const done = oneByIdleSlot([
      () => new Promise<void>((resolve) => (finishA = () => (ran.push('a'), resolve()))),
      () => {
        ran.push('b')
        throw new Error('offline')
      },
      () => ran.push('c'),
    ])
    // A real zero-length timer fires after the pending microtasks, so settled promises have had
    // their effect by then.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
    await flush()
    expect(idle).toHaveLength(1)
    idle.shift()!()
    await flush()
    // the first step is still on its way: no second idle moment is asked for
    expect(idle).toHaveLength(0)
    finishA()
    await flush()
    // The first step has settled, but `b` must wait for an idle moment of its own.
    expect(ran).toEqual(['a'])
    idle.shift()!()
    await flush()
    expect(ran).toEqual(['a', 'b'])
    idle.shift()!()
    // `b` threw, yet `done` resolves and `c` has run.
    await done
    expect(ran).toEqual(['a', 'b', 'c'])
  })
})

describe('work that waits for the page to stand still', () => {
  afterEach(() => vi.useRealTimers())

  it('holds while anything on the page keeps scrolling and settles a second after the last scroll', async () => {
    vi.useFakeTimers()
    watchScrolls()
    const list = document.createElement('div')
    document.body.append(list)
    // This event does not bubble, so `watchScrolls` can notice it on a nested list only by
    // listening in the capture phase.
    const scroll = () => list.dispatchEvent(new Event('scroll'))
    scroll()
    let still = false
    void whenScrollStill().then(() => (still = true))
    // a fling: a scroll every 100 ms for two seconds
    for (let i = 0; i < 20; i++) {
      await vi.advanceTimersByTimeAsync(100)
      scroll()
    }
    expect(still).toBe(false)
    // The last scroll came at 2000 ms. At 2900 ms the second is not yet over, and the next 100 ms
    // complete it.
    await vi.advanceTimersByTimeAsync(900)
    expect(still).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(still).toBe(true)
    // with no scroll since, it settles at once
    await vi.advanceTimersByTimeAsync(5000)
    await expect(whenScrollStill()).resolves.toBeUndefined()
    list.remove()
  })
})
