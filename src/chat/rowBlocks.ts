// The rows of a chat drawn in blocks: an older page put in front becomes one block of its own,
// and rows added at the end fill a block of a few rows before the next one opens. A block keeps
// its rows' array while they stay the same, so a change draws its own block again and the
// others are passed over whole, by the renderer and by the browser's layout and paint alike.
import { computed, toRaw, type ComputedRef } from 'vue'

/** rows that join the last block before a new one opens at the end */
export const BLOCK_ROWS = 20

export interface RowBlock<T> {
  key: number
  rows: T[]
}

/** Cuts the list into blocks; a row keeps the block it first went into for as long as it is shown. */
export function rowBlocker<T extends object>(): (list: readonly T[]) => RowBlock<T>[] {
  const blockOf = new WeakMap<object, number>()
  let nextKey = 0
  let drawn = new Map<number, T[]>()

  return (shown) => {
    // one read of the whole list, so a reactive list is tracked once rather than row by row
    const list = [...shown]
    const blocks: RowBlock<T>[] = []
    const opened = new Set<number>()
    /** blocks opened by this pass for rows that had none: the rows after them join them */
    const fresh = new Set<number>()
    let current: RowBlock<T> | null = null
    /** the block the rows of the current run were in before this pass */
    let source: number | undefined
    for (let i = 0; i < list.length; i++) {
      const row = list[i]
      const raw = toRaw(row)
      let key = blockOf.get(raw)
      if (key === undefined) {
        const next = list[i + 1] === undefined ? undefined : blockOf.get(toRaw(list[i + 1]))
        // a row put amid a block, after rows of this pass, or while the last block has room joins it
        const joins =
          current !== null &&
          (fresh.has(current.key) || next === current.key || next === source || current.rows.length < BLOCK_ROWS)
        if (joins) key = current!.key
        else fresh.add((key = nextKey++))
        blockOf.set(raw, key)
      }
      if (current && (key === current.key || key === source)) {
        if (key !== current.key) blockOf.set(raw, current.key)
        current.rows.push(row)
        continue
      }
      source = key
      // rows of one block split by others: the later part is a block of its own
      if (opened.has(key)) {
        fresh.add((key = nextKey++))
        blockOf.set(raw, key)
      }
      opened.add(key)
      current = { key, rows: [row] }
      blocks.push(current)
    }
    const kept = new Map<number, T[]>()
    for (const block of blocks) {
      const before = drawn.get(block.key)
      if (before && before.length === block.rows.length && before.every((row, i) => row === block.rows[i]))
        block.rows = before
      kept.set(block.key, block.rows)
    }
    drawn = kept
    return blocks
  }
}

/** The blocks of a list, worked out again whenever the list or its order changes. */
export function useRowBlocks<T extends object>(list: () => readonly T[]): ComputedRef<RowBlock<T>[]> {
  const blocks = rowBlocker<T>()
  return computed(() => blocks(list()))
}
