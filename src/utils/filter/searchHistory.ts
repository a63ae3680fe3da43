// The home search's keyword history: one list for jobs and companies, newest keyword first, a
// known keyword left where it stands, no maximum.

export const HISTORY_KEY = 'searchindexjobhistory'

/** The stored list; anything else reads as empty. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.map(String) : []
}

/** The list with the keyword in front, or the same list when it holds the keyword already. */
export function addHistory(history: string[], keyword: string): string[] {
  return history.includes(keyword) ? history : [keyword, ...history]
}
