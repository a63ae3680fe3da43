// The anonymous homepage's query: `uData`, the JSON text of the identity's `_id` and `name`.
import { readJson } from '@/utils/storedJson'

/** The id and name of `uData`; anything unreadable gives empty members. */
export function parseUData(text: string | undefined): { _id: string; name: string } {
  const value = readJson(text ?? '')
  const data = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  const member = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '')
  return { _id: member('_id'), name: member('name') }
}
