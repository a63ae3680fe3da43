/*
 * Tests how a chat list is cut into blocks so that a change touches as few of them as possible.
 * The blocker remembers its previous result: each call compares the new list with it and hands
 * back the same array for a block whose rows did not change, under the same key. Calls within a
 * test therefore build on each other and must keep their order. The identity checks with toBe are
 * the point here, since equal but newly made arrays would count as changed.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { BLOCK_ROWS, rowBlocker, useRowBlocks } from '@/chat/rowBlocks'

/**
 * Ids run upward from the second argument, so rows(2, 500) gives 500 and 501 and groups stay
 * distinguishable.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (blocks: { rows: { id: number }[] }[]) => blocks.map((block) => block.rows.map((row) => row.id))

describe('chat row blocks', () => {
  it('put an older page in front as a block of its own and keep the arrays of the blocks already drawn', () => {
    // One blocker serves both calls; a new one would have nothing to compare with and could not
    // reuse arrays.
    const blocks = rowBlocker<{ id: number }>()
    const firstPage = rows(25, 100)
    const before = blocks(firstPage)
    expect(ids(before)).toEqual([firstPage.map((row) => row.id)])
    const older = rows(23, 0)
    const after = blocks([...older, ...firstPage])
    expect(ids(after)).toEqual([older.map((row) => row.id), firstPage.map((row) => row.id)])
    expect(after[1].rows).toBe(before[0].rows)
    expect(after[1].key).toBe(before[0].key)
  })

  it('fill the last block with rows added at the end until it holds its share, then open the next', () => {
    const blocks = rowBlocker<{ id: number }>()
    // Two rows short of full: the first push of two fills the block exactly, and the next three
    // must open a new one.
    const list = rows(BLOCK_ROWS - 2)
    const first = blocks(list)
    list.push(...rows(2, 500))
    const filled = blocks(list)
    expect(filled).toHaveLength(1)
    expect(filled[0].key).toBe(first[0].key)
    // The key stays but the array is new, so the block is updated in place rather than replaced.
    expect(filled[0].rows).not.toBe(first[0].rows)
    list.push(...rows(3, 600))
    const next = blocks(list)
    expect(ids(next)).toEqual([list.slice(0, BLOCK_ROWS).map((row) => row.id), [600, 601, 602]])
    expect(next[0].rows).toBe(filled[0].rows)
  })

  it("redraw only the block a row went into or out of, with the reactive list's own rows", () => {
    const state = reactive({ list: rows(30, 0) })
    const blocks = useRowBlocks(() => state.list)
    const one = blocks.value
    // Identity with the reactive row matters: a raw row would not pass on later edits to whoever
    // draws it.
    expect(one[0].rows[0]).toBe(state.list[0])
    // put in front as the chat does: the new list holds the reactive rows of the old one
    state.list = [...rows(30, 1000), ...state.list]
    const two = blocks.value
    expect(two.map((block) => block.key)).toEqual([two[0].key, one[0].key])
    expect(two[1].rows).toBe(one[0].rows)
    // a row put amid the older block joins it; the newer block stays as drawn
    state.list.splice(1, 0, { id: 9999 })
    const inserted = blocks.value
    // Index 1 lies between two rows of the older block, so that block grows to 31 rows.
    expect(ids(inserted)[0].slice(0, 3)).toEqual([1000, 9999, 1001])
    expect(inserted[0].key).toBe(two[0].key)
    expect(inserted[1].rows).toBe(two[1].rows)
    // a row taken out of the newer block
    state.list.splice(40, 1)
    // The list held 61 rows, 31 of them in the first block, so index 40 fell in the second, which
    // shrinks from 30 to 29.
    const removed = blocks.value
    expect(removed[0].rows).toBe(inserted[0].rows)
    expect(removed[1].rows).toHaveLength(29)
    expect(removed.map((block) => block.key)).toEqual(two.map((block) => block.key))
  })

  it('give the later part of a block split by other rows a block of its own, so keys stay unique', () => {
    const blocks = rowBlocker<{ id: number }>()
    const page = rows(10)
    blocks(page)
    // Twenty-five foreign rows part the page into two halves of five. Both halves come from one
    // earlier block, and if both kept its key, a keyed list would hold a duplicate.
    const split = blocks([...page.slice(0, 5), ...rows(25, 50), ...page.slice(5)])
    const keys = split.map((block) => block.key)
    expect(new Set(keys).size).toBe(keys.length)
    expect(ids(split).flat()).toEqual([0, 1, 2, 3, 4, ...rows(25, 50).map((row) => row.id), 5, 6, 7, 8, 9])
  })
})
