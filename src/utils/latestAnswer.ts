// Drops answers that arrive for a request the page has moved past: another tab chosen, a newer
// search typed, the list reloaded. Each request takes a turn; only the newest turn is current.

export interface LatestAnswer {
  /** Starts a new turn; the returned check is true while no later turn has started. */
  begin(): () => boolean
  /** Ends the current turn without starting a request, so its answer is dropped too. */
  drop(): void
}

export function latestAnswer(): LatestAnswer {
  let turn = 0
  return {
    begin() {
      const mine = ++turn
      return () => mine === turn
    },
    drop() {
      turn++
    },
  }
}
