import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { SwipeCell } from 'vant'
import Message from '@/pages/message/components/message.vue'

vi.mock('@/utils/http', () => import('./request-harness'))

const finger = { touches: [{ clientX: 0, clientY: 0 }], changedTouches: [{ clientX: 0, clientY: 0 }] }
const item = { _id: 'c1', platform: 'userhr', name: '招聘者', top_flag: 'no', unread_count: 0 }

// A row of a long list at rest is drawn flat; only a row a finger moves is translated.
describe('conversation row at rest and moving', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('moves from a touch until its buttons are closed and it slid back; stays moving while open', async () => {
    const row = mount(Message, { props: { item, index: 0 } })
    const moving = () => row.classes().includes('msg-row-moving')
    expect(moving()).toBe(false)

    await row.trigger('touchstart', finger)
    expect(moving()).toBe(true)
    row.findComponent(SwipeCell).vm.$emit('open')
    await row.trigger('touchend', finger)
    await vi.advanceTimersByTimeAsync(1000)
    expect(moving()).toBe(true)

    row.findComponent(SwipeCell).vm.$emit('close')
    await vi.advanceTimersByTimeAsync(500)
    expect(moving()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(moving()).toBe(false)

    // a touch that opens nothing settles too
    await row.trigger('touchstart', finger)
    await row.trigger('touchend', finger)
    await vi.advanceTimersByTimeAsync(1000)
    expect(moving()).toBe(false)
  })
})
