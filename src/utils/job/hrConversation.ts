// The recruiter's one start of a conversation with a candidate, for every caller: the feed card,
// the candidate detail, the match page and the received-application card. The job card goes
// into the conversation on first contact only: a later rewrite would erase what the chat stored.
import { csgetbyfriend, csupdateexts } from '@/api'
import { settle } from '@/composables/settle'
import { useSubmission } from '@/composables/useSubmission'
import { navigateTo } from '@/frame/router'
import { getSystemInfoSync } from '@/frame/system'
import { showToast } from '@/frame/ui'
import { makeWorkInfo } from './workInfo'
import type { JobRecord } from '@/types/records/job'
import type { CompanyRecord } from '@/types/records/company'

export const REFUSED_TEXT = '求职者拒绝hr的主动联系'

export interface ConversationStart {
  /** the candidate's user id */
  userid: string
  last_company?: { _id?: string } | null
  job: JobRecord
  company: Partial<CompanyRecord>
  /**
   * The caller's conversation count, compared by value ("1" from a query counts as 1); the
   * application card passes none and is neither checked nor marked.
   */
  cs_count?: number | string
  /** the seeker's setting: "yes" refuses recruiters who have no conversation yet */
  hrnolianxi?: string
  /** the caller's mark of the first contact, so its button reads "继续沟通" */
  onFirstContact?: () => void
}

interface Conversation {
  _id: string
  exts?: Record<string, unknown> | string
}

function chatUrl(csid: string, application: boolean) {
  const query = `csid=${csid}&platform=hruser${application ? '&is_online=yes' : ''}`
  return getSystemInfoSync().platform === 'ios'
    ? (`/pages/hrMsg/hrMsgIos?${query}` as const)
    : (`/pages/hrMsg/hrMsg?${query}` as const)
}

const extsOf = (cs: Conversation) => (cs.exts && typeof cs.exts === 'object' ? cs.exts : {})

// one conversation start at a time, whichever button: a double tap asks, writes and opens once
const starting = useSubmission()

/** Opens the chat with the candidate; false when it was refused, nothing opened or a start is under way. */
export async function exchange(start: ConversationStart): Promise<boolean> {
  return (await starting.submit(() => begin(start))) ?? false
}

async function begin(start: ConversationStart): Promise<boolean> {
  const application = start.cs_count === undefined
  if (!application && Number(start.cs_count) === 0 && start.hrnolianxi === 'yes') {
    showToast(REFUSED_TEXT, { icon: 'none' })
    return false
  }
  const found = await settle(csgetbyfriend({ fuserid: start.userid, platform: 'hruser' }))
  if (!found || found.errno !== 0 || !found.data) return false
  const cs = found.data
  const exists = application ? !!extsOf(cs).zhiwei_id : Number(start.cs_count) === 1
  if (!exists) {
    start.onFirstContact?.()
    const card = makeWorkInfo(start.job, start.company, 'firstContact', {
      user: { last_company: start.last_company ?? undefined },
      side: 'recruiter',
    })
    // any answer opens the chat; none at all (transport, expired session) opens nothing
    const written = await settle(csupdateexts({ _id: cs._id, exts: JSON.stringify(card) }))
    if (!written) return false
  }
  await navigateTo(chatUrl(cs._id, application))
  return true
}
