/*
 * Simulates a scrolling window over a list and checks the keys that useRecycledKeys gives its
 * rows. Each simulated render asks for the keys from top to bottom, asks again within the same
 * tick, and then lets the tick end. Successive renders are compared to see which keys stay, which
 * are passed on and which are new.
 */
import { describe, expect, it } from 'vitest'
import { useRecycledKeys } from '@/composables/useRecycledKeys'

type Row = { _id: string }
const rowsOf = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}` }))

/** A window's renders: each draws rows first..last in order, then the tick ends. */
function windowOver(rows: () => Row[]) {
  // The composable gets a function, not an array, so it sees the new list after a test reassigns
  // `rows`.
  const keyOf = useRecycledKeys(rows, (row) => row._id)
  return async (first: number, last: number): Promise<Map<string, number>> => {
    const drawn = new Map<string, number>()
    for (let index = first; index <= last; index++) drawn.set(rows()[index]._id, keyOf(rows()[index], index))
    // the rows' own renders in the same tick ask again and get the same key
    for (let index = first; index <= last; index++)
      expect(keyOf(rows()[index], index)).toBe(drawn.get(rows()[index]._id))
    await Promise.resolve()
    return drawn
  }
}

describe('recycled row keys', () => {
  it('a row leaving at the top hands its key to the one coming in at the bottom; rows coming in above get new keys', async () => {
    const rows = rowsOf(50)
    const render = windowOver(() => rows)
    const first = await render(0, 9)
    const down = await render(2, 11)
    for (let index = 2; index <= 9; index++) expect(down.get(`r${index}`)).toBe(first.get(`r${index}`))
    // Compared as sets: r10 and r11 must take over the keys of r0 and r1, but which gets which is
    // left open.
    expect(new Set([down.get('r10'), down.get('r11')])).toEqual(new Set([first.get('r0'), first.get('r1')]))

    const up = await render(1, 10)
    expect(up.get('r10')).toBe(down.get('r10'))
    // r11 has just left at the bottom, yet r1 coming in above may not take its key or any other
    // from the previous render.
    expect([...down.values()]).not.toContain(up.get('r1'))
  })

  it('keeps keys unique in every render through jumps, flings both ways and a list that changes', async () => {
    let rows = rowsOf(200)
    const render = windowOver(() => rows)
    const moves: [number, number][] = [
      [0, 12],
      [3, 15],
      [40, 52],
      [44, 57],
      [41, 53],
      [0, 0],
      [0, 14],
      [190, 199],
    ]
    let last = new Map<string, number>()
    for (const [from, to] of moves) {
      const drawn = await render(from, to)
      expect(new Set(drawn.values()).size).toBe(drawn.size)
      // `last` holds the previous render alone, so a row that was away for a render may return
      // with a different key.
      for (const [id, key] of drawn) if (last.has(id)) expect(key).toBe(last.get(id))
      last = drawn
    }
    // a reload that drops the rows on screen and puts others in their place
    rows = [...rowsOf(5, 1000), ...rows.slice(195)]
    const after = await render(0, 9)
    expect(new Set(after.values()).size).toBe(10)
    // r195 to r199 now sit at indexes 5 to 9, so their keys must follow the id and not the
    // position.
    for (let index = 195; index <= 199; index++) expect(after.get(`r${index}`)).toBe(last.get(`r${index}`))
  })
})
