/*
 * Checks the event bus's handling of listeners: calling order, one-time listeners, removal, and a
 * throwing listener that must not affect the rest.
 */
import { describe, expect, it, vi } from 'vitest'
import { Emitter } from '@/frame/events'

describe('Emitter', () => {
  it('calls $on listeners each time and $once listeners once, in the order added', () => {
    const bus = new Emitter()
    const calls: string[] = []
    bus.$on('changeList', (p) => calls.push(`on ${p}`))
    bus.$once('changeList', (p) => calls.push(`once ${p}`))
    bus.$emit('changeList', 1)
    bus.$emit('changeList', 2)
    expect(calls).toEqual(['on 1', 'once 1', 'on 2'])
  })

  it('removes one listener, a $once listener by the function passed, or all of a name', () => {
    const bus = new Emitter()
    const a = vi.fn()
    const b = vi.fn()
    bus.$on('x', a)
    bus.$once('x', b)
    // `b` was added through `$once`, yet it is removed by passing `b` itself, so any wrapper the
    // bus puts around it must still be traceable to the original function.
    bus.$off('x', b)
    bus.$emit('x')
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0])
    // `b` is added again so that `$off` without a function has two listeners to remove. Unchanged
    // counts show that both are gone.
    bus.$on('x', b)
    bus.$off('x')
    bus.$emit('x')
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0])
  })

  it('keeps calling the other listeners when one throws', () => {
    const bus = new Emitter()
    // Keeps the expected report out of the test output and lets the test confirm that the error
    // was logged, not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // The throwing listener is added first, so `after` is reached only if the bus carries on past
    // it.
    bus.$on('qcc_company', () => {
      throw new Error('boom')
    })
    bus.$on('qcc_company', after)
    bus.$emit('qcc_company', { name: 'x' })
    expect(after).toHaveBeenCalledWith({ name: 'x' })
    expect(error).toHaveBeenCalledOnce()
  })
})
