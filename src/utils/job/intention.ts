// The job intention an application is made under. The page that opens a job stores the intention
// it was opened under (the feed: the current intention tab's) as JSON text in "qiuzhiyixiang";
// the job detail reads it back when the seeker applies, else takes the first active intention.
import { getStorageSync, setStorageSync } from '@/frame/storage'
import type { Intention } from '@/utils/resume/intentionText'
import { jsonObject } from '@/utils/storedJson'

export const CHOSEN_INTENTION_KEY = 'qiuzhiyixiang'

/** The user's enabled intentions (`state` true), in their order. */
export function activeIntentions(user: { qiuzhiyixiang?: unknown } | null | undefined | ''): Intention[] {
  const list = user ? user.qiuzhiyixiang : undefined
  return Array.isArray(list) ? (list as Intention[]).filter((item) => item && item.state === true) : []
}

/** Remembers the intention a job is opened under. */
export function storeChosenIntention(intention: Intention): void {
  setStorageSync(CHOSEN_INTENTION_KEY, JSON.stringify(intention))
}

/** The stored intention; an empty or unreadable value counts as none. */
export function readChosenIntention(): Intention | null {
  return jsonObject<Intention>(getStorageSync(CHOSEN_INTENTION_KEY))
}

/** The intention of an application: the stored one, else the first active one, else null. */
export function applicationIntention(active: Intention[]): Intention | null {
  return readChosenIntention() ?? active[0] ?? null
}
