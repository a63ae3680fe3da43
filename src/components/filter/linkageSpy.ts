// The group layout's scroll-spy rule, apart from the measuring.

/** The last entry whose threshold is at most the probe; the first when the probe is below all. */
export function entryAt(thresholds: readonly number[], probe: number): number {
  let k = 0
  thresholds.forEach((threshold, i) => {
    if (threshold <= probe) k = i
  })
  return k
}

/** The index offset that puts entry k in the middle of the index pane. */
export function centredOffset(k: number, entryHeight: number, paneHeight: number): number {
  return k * entryHeight + entryHeight / 2 - paneHeight / 2
}
