/*
 * Mounts the row list into a scroll area of fixed size and checks which rows its first draw holds.
 * The area is built first because it serves both as mount point and as the scrollRef prop, and the
 * slot prints the name of each row it is handed. Every case then compares the printed names with
 * the head of the shared rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import FeedRows from '@/pages/index/components/FeedRows.vue'

enableAutoUnmount(afterEach)

const rows = Array.from({ length: 50 }, (_, i) => ({ _id: `r${i}`, name: `行${i}` }))

/** A scroll area of the given height, the list at its top. */
function area(height: number): HTMLElement {
  const el = document.createElement('div')
  // An own property shadows the inherited getter, which a plain assignment could not change.
  Object.defineProperty(el, 'clientHeight', { value: height })
  el.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  document.body.append(el)
  return el
}

function mountRows(scrollRef: HTMLElement, itemSize?: number) {
  return mount(FeedRows, {
    attachTo: scrollRef,
    props: { rows, scrollRef, itemSize },
    slots: { default: ({ row }: { row: Record<string, unknown> }) => h('p', String(row.name)) },
  })
}

describe('feed rows', () => {
  // the windowing draws rows only once it has measured the view, a frame after it is mounted
  it.each([
    { case: 'a shown area fills its view below the list, one row spare', height: 600, itemSize: 100, drawn: 7 },
    { case: 'rows taller than the hint: fewer', height: 600, itemSize: 250, drawn: 4 },
    { case: 'an area not shown waits for the windowing', height: 0, itemSize: 100, drawn: 0 },
    { case: 'no height hint waits for the windowing', height: 600, itemSize: undefined, drawn: 0 },
  ])('$case', async ({ height, itemSize, drawn }) => {
    const wrapper = mountRows(area(height), itemSize)
    // One tick flushes Vue's render without waiting for a frame, so only the first draw is
    // counted: 600 / 250 rounds up to 3, plus one spare gives 4.
    await nextTick()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(rows.slice(0, drawn).map((row) => row.name))
  })
})
