// The seeker's notes on an application (`desc_obj`), as the job notes list and the chat's notes
// panel show them.

/** The intention levels with their labels; 0 (none) has no label. */
export const INTENTION_LABELS: Readonly<Record<number, string>> = Object.freeze({ 1: '轻', 2: '中', 3: '高' })

/** The label of a level, "" for none or an unknown one. */
export function intentionLabel(level: unknown): string {
  return INTENTION_LABELS[Number(level)] ?? ''
}
