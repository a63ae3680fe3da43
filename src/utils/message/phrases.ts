// The two phrase stores as the pages change them: the seeker's records handed to the edit page
// through the query, and the recruiter's list, which is always written whole.
import { readJson } from '@/utils/storedJson'
import type { SeekerPhrase } from '@/types/records/user'

/** A recruiter phrase: `value` is stored, `content` is the list page's display copy. */
export interface RecruiterPhrase {
  value: string
  content?: string
}

/** The phrase record an edit page was opened with, or null when the text is no such record. */
export function readPhraseItem(text: string | undefined): SeekerPhrase | null {
  const item = readJson(text ?? '')
  if (!item || typeof item !== 'object') return null
  const { _id, content } = item as Record<string, unknown>
  return typeof _id === 'string' && _id !== '' && typeof content === 'string' ? { _id, content } : null
}

/** The recruiter's phrases of a user record, each with its display copy; none without an account or list. */
export function recruiterPhrases(user: unknown): RecruiterPhrase[] {
  const account = (user as { company_account?: { changyongs?: unknown } } | null)?.company_account
  const list = account?.changyongs
  if (!Array.isArray(list)) return []
  return list.map((entry) => {
    const value = String((entry as RecruiterPhrase | null)?.value ?? '')
    return { value, content: value }
  })
}

/** The list with a new phrase at its end. */
export function appended(list: RecruiterPhrase[], value: string): RecruiterPhrase[] {
  return [...list, { value }]
}

/** The list with the phrase at `index` changed, or null when the list holds no such position. */
export function edited(list: RecruiterPhrase[], index: number, value: string): RecruiterPhrase[] | null {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null
  return list.map((entry, i) => (i === index ? { ...entry, value, content: value } : entry))
}

/** The list without the phrase at `index`. */
export function removed(list: RecruiterPhrase[], index: number): RecruiterPhrase[] {
  return list.filter((_, i) => i !== index)
}

/** The position an edit page was opened with: present means edit mode, "0" included. */
export function positionOf(index: string | undefined): number | null {
  if (index === undefined) return null
  return /^\d+$/.test(index) ? Number(index) : NaN
}
