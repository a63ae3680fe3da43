// Apart from settle.ts, which every start-up loads: only the pages that write a stored list whole
// bring it.

/**
 * The read of a whole value (a stored list) that writes of it wait for: a write composed before
 * the value is in would store its one change in place of the rest. `read(first)` reads it and
 * settles true once it is in; `first` is the page's opening read, which may fill the form too.
 * `start()` makes that read; `known()` settles true once a read has succeeded, waiting for the
 * one on its way and reading once more when the last one got nothing.
 */
export function readBeforeWrites(read: (first: boolean) => Promise<boolean>) {
  let last: Promise<boolean> = Promise.resolve(false)
  return {
    start: (): Promise<boolean> => (last = read(true)),
    known: async (): Promise<boolean> => (await last) || (last = read(false)),
  }
}
