// The rows of a chat drawn in blocks: an older page put in front becomes one block of its own,
// and rows added at the end fill a block of a few rows before the next one opens. A block keeps
// its rows' array while they stay the same, so a change draws its own block again and the
// others are passed over whole, by the renderer and by the browser's layout and paint alike.
import { computed, isReactive, reactive, toRaw, type ComputedRef } from 'vue'

/** rows that join the last block before a new one opens at the end */
export const BLOCK_ROWS = 20

export interface RowBlock<T> {
  key: number
  rows: T[]
}

/**
 * Cuts the list into blocks; a row keeps the block it first went into for as long as it is shown.
 * The rows are walked plain; `shown` gives the form a block hands out (the reactive one of a
 * reactive list), worked out only for the rows of a block that changed.
 */
export function rowBlocker<T extends object>(
  shown: (row: T) => T = (row) => row,
): (list: readonly T[]) => RowBlock<T>[] {
  const blockOf = new WeakMap<object, number>()
  let nextKey = 0
  /** each block's plain rows as last cut, and the rows it handed out for them */
  let drawn = new Map<number, { plain: T[]; rows: T[] }>()

  return (list) => {
    const blocks: RowBlock<T>[] = []
    const opened = new Set<number>()
    /** blocks opened by this pass for rows that had none: the rows after them join them */
    const fresh = new Set<number>()
    let current: RowBlock<T> | null = null
    /** the block the rows of the current run were in before this pass */
    let source: number | undefined
    for (let i = 0; i < list.length; i++) {
      // a list made from another holds that one's reactive rows beside plain ones
      const raw = toRaw(list[i])
      let key = blockOf.get(raw)
      if (key === undefined) {
        const next = i + 1 < list.length ? blockOf.get(toRaw(list[i + 1])) : undefined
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
        current.rows.push(raw)
        continue
      }
      source = key
      // rows of one block split by others: the later part is a block of its own
      if (opened.has(key)) {
        fresh.add((key = nextKey++))
        blockOf.set(raw, key)
      }
      opened.add(key)
      current = { key, rows: [raw] }
      blocks.push(current)
    }
    const kept = new Map<number, { plain: T[]; rows: T[] }>()
    for (const block of blocks) {
      const plain = block.rows
      const before = drawn.get(block.key)
      const same = before && before.plain.length === plain.length && before.plain.every((row, i) => row === plain[i])
      block.rows = same ? before.rows : plain.map(shown)
      kept.set(block.key, { plain, rows: block.rows })
    }
    drawn = kept
    return blocks
  }
}

/**
 * The blocks of a list, worked out again whenever the list is replaced or rows are added or
 * taken out (the lists of the chat change rows inside them, never put one in another's place).
 */
export function useRowBlocks<T extends object>(list: () => readonly T[]): ComputedRef<RowBlock<T>[]> {
  const blocks = rowBlocker<T>((row) => reactive(row) as T)
  return computed(() => {
    const rows = list()
    // the length is what the list's changes move; walking a reactive list of a long history row
    // by row would wrap every row on each change
    void rows.length
    return blocks(isReactive(rows) ? toRaw(rows) : rows)
  })
}
