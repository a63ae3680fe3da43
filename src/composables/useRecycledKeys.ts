// Keys for the rows of a window that hands its rows on: a row that has just left the window,
// above the row coming in or out of the list, lends its key to that row, so the component that
// drew it is patched with the new record instead of being torn down while another is built. A
// window draws its rows in ascending order, so a row of the last render placed before the one
// coming in and not drawn yet in this render is not drawn in it at all. Rows coming in above the
// window (scrolling up) get a key of their own. Only rows whose components take a change of
// record may be drawn this way.
type Key = string | number

export function useRecycledKeys<Item>(
  rows: () => readonly Item[],
  keyOf: (item: Item, index: number) => Key,
): (item: Item, index: number) => number {
  /** each record's key, and through it the row that draws it */
  const owner = new Map<Key, number>()
  /** the records drawn in the last render, in order */
  let recent: Key[] = []
  /** the records drawn in this render (all calls until the next microtask) */
  let seen = new Set<Key>()
  let open = false
  let next = 0
  let places: { of: readonly Item[]; at: Map<Key, number> } | undefined

  function placeOf(key: Key): number | undefined {
    const of = rows()
    if (places?.of !== of) places = { of, at: new Map(of.map((item, index) => [keyOf(item, index), index])) }
    return places.at.get(key)
  }

  function close(): void {
    open = false
    recent = [...seen]
    seen = new Set()
  }

  /** the key of a record drawn before this one in the last render and gone from this one */
  function lend(index: number): number | undefined {
    for (let at = 0; at < recent.length; at++) {
      const gone = recent[at]
      if (seen.has(gone)) continue
      const place = placeOf(gone)
      if (place !== undefined && place >= index) continue
      recent.splice(at, 1)
      const slot = owner.get(gone)
      owner.delete(gone)
      if (slot !== undefined) return slot
      at--
    }
    return undefined
  }

  return (item, index) => {
    if (!open) {
      open = true
      queueMicrotask(close)
    }
    const key = keyOf(item, index)
    seen.add(key)
    let slot = owner.get(key)
    if (slot === undefined) {
      slot = lend(index) ?? next++
      owner.set(key, slot)
    }
    return slot
  }
}
