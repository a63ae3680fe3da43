// The home tab's start-up script (src/utils/earlyRead.ts), built on its own with nothing of the
// entry's, and run before the entry when a session is stored and the client opens on the home
// tab. As soon as index.html's read of the record answers, before the launch or any page has seen
// that answer, it posts the first page of every list a seeker's feed opens with: their answers
// are in by the time the home tab has mounted, and its first frame draws the cards. The feed's own
// posts of the same requests take those answers.
import type { UserRecord } from '@/types/user'
import { postEarly, type RawAnswer } from '@/utils/earlyRead'
import { isRecruiter } from '@/utils/role'
import { openingRequests } from './query'
import type { ListSource } from './tabs'

export interface AheadSettings {
  /** each list's whole address */
  urls: Record<ListSource, string>
  /** the request layer's time limit */
  timeoutMs: number
}

function recordOf(answer: RawAnswer): UserRecord | null {
  if (answer.status !== 200) return null
  try {
    const body = JSON.parse(answer.text) as { errno?: number; data?: unknown }
    return body.errno === 0 && body.data && typeof body.data === 'object' ? (body.data as UserRecord) : null
  } catch {
    return null
  }
}

export function postOpeningPages(settings: AheadSettings): void {
  // a record already taken by the launch may have reached the feed, which then asks itself
  const early = window.earlyRead
  if (!early) return
  void early.answer.then(
    (answer) => {
      const user = recordOf(answer)
      if (!user || isRecruiter(user)) return
      for (const { source, data } of openingRequests(user.qiuzhiyixiang))
        postEarly(settings.urls[source], data, early.sid, settings.timeoutMs)
    },
    () => undefined,
  )
}
