// 去沟通 from a resume view, for every list of views: the applicant's data is fetched once, a
// while after the list shows (again at a tap when that came to nothing); a tap that comes before
// it waits for that fetch (one tap at a time), so no application is ever made from an empty snapshot.
import {
  addresslog,
  csgetbyfriend,
  csupdateexts,
  projectjinglilist,
  schooljinglilist,
  submitResume,
  workjinglilist,
} from '@/api'
import { parseExts } from '@/chat/records'
import { settle } from '@/composables/settle'
import { useSubmission } from '@/composables/useSubmission'
import { navigateTo } from '@/frame/router'
import { getSystemInfoSync } from '@/frame/system'
import { formatUrl } from '@/frame/url'
import { useUserStore } from '@/store/user'
import { markGreeting } from '@/utils/job/greeting'
import { activeIntentions } from '@/utils/job/intention'
import type { ExperienceLists } from '@/utils/job/jianliObj'
import { visitorApplication, visitorWorkInfo, type Applicant, type Visit } from './visitorCards'

const LISTS = [
  ['work', workjinglilist],
  ['project', projectjinglilist],
  ['school', schooljinglilist],
] as const

function chatRoute() {
  return getSystemInfoSync().platform === 'ios'
    ? ('pages/companyMsg/companyMsgIos' as const)
    : ('pages/companyMsg/companyMsg' as const)
}

export function useVisitorChat() {
  const users = useUserStore()
  const { submit } = useSubmission()
  /** the applicant's data on its way or arrived; none yet, or the last fetch came to nothing */
  let pending: Promise<Applicant | null> | null = null

  /** The user record, then the three lists, each after the answer of the one before. */
  async function fetchApplicant(): Promise<Applicant | null> {
    void users.refresh('userget')
    const { user } = await users.whenLoaded()
    if (!user) return null
    const lists: ExperienceLists = {}
    for (const [key, builder] of LISTS) {
      const res = await settle(builder({ limit: 99 }))
      if (res && res.errno === 0) lists[key] = res.rows ?? []
    }
    return { user: { ...user, qiuzhiyixiang: activeIntentions(user) }, lists }
  }

  /** Asks for the applicant's data `delayMs` from now, unless it is on its way or in. */
  function loadApplicant(delayMs: number): Promise<Applicant | null> {
    if (pending) return pending
    const asked: Promise<Applicant | null> = new Promise((resolve) => setTimeout(resolve, delayMs))
      .then(fetchApplicant)
      .then((applicant) => {
        // a fetch that came to nothing is asked again by the next tap
        if (!applicant && pending === asked) pending = null
        return applicant
      })
    pending = asked
    return asked
  }

  function openChat(query: Record<string, string>): void {
    void navigateTo(formatUrl(chatRoute(), { platform: 'userhr', ...query }))
  }

  /** 去沟通: hands the card over where the conversation has an application, else makes one. */
  function communicate(visit: Visit): Promise<void> {
    return submit(async (send) => {
      const applicant = await loadApplicant(0)
      if (!applicant) return
      // a refusal's message is the request layer's toast
      const found = await send(csgetbyfriend({ fuserid: visit.hr?.userid ?? '', platform: 'userhr' }))
      if (found.errno !== 0 || !found.data) return
      const csid = found.data._id
      if (parseExts(found.data.exts)?.toujianli_id) {
        const card = visitorWorkInfo(visit, applicant.user, false)
        return openChat({ csid, work_info: JSON.stringify(card), state: 'beizhu' })
      }
      const made = await send(submitResume(visitorApplication(visit, applicant)))
      if (made.errno !== 0 || !made.data) return
      const job = visit.zhiwei ?? {}
      void settle(addresslog({ city: job.city ?? '', district: job.districts?.[0] ?? '' }))
      const card = visitorWorkInfo(visit, applicant.user, true)
      // the chat reads the card when it opens: its write is awaited, and a failed one still opens it
      await settle(csupdateexts({ _id: csid, exts: JSON.stringify(card) }))
      markGreeting(csid)
      openChat({
        csid,
        toujianli_id: made.data,
        zhiweiName: visit.zhiweiname ?? '',
        work_info: JSON.stringify(card),
        state: 'beizhu',
      })
    })
  }

  return { loadApplicant: (delayMs: number) => void loadApplicant(delayMs), communicate }
}
