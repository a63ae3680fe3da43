import { afterEach, describe, expect, it, vi } from 'vitest'
import { oneByIdleSlot } from '@/frame/idle'

describe('work spread over idle moments', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('runs one step per idle moment, each after the one before settled, a failed one included', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const ran: string[] = []
    let finishA!: () => void
    const done = oneByIdleSlot([
      () => new Promise<void>((resolve) => (finishA = () => (ran.push('a'), resolve()))),
      () => {
        ran.push('b')
        throw new Error('offline')
      },
      () => ran.push('c'),
    ])
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
    await flush()
    expect(idle).toHaveLength(1)
    idle.shift()!()
    await flush()
    // the first step is still on its way: no second idle moment is asked for
    expect(idle).toHaveLength(0)
    finishA()
    await flush()
    expect(ran).toEqual(['a'])
    idle.shift()!()
    await flush()
    expect(ran).toEqual(['a', 'b'])
    idle.shift()!()
    await done
    expect(ran).toEqual(['a', 'b', 'c'])
  })
})
