// The actions on a person of the people lists: follow, unfollow (each with its popularity event
// for a real-name person) and the one-to-one chat with a friend. Each resolves true only on an
// accepted answer; the request layer shows a refusal.
import { addrenqi, concern, concernDelete_user, concernupdate, csgetbyfriend, csupdateexts, deleterenqi } from '@/api'
import { settle } from '@/composables/settle'
import { useSubmission } from '@/composables/useSubmission'
import { navigateTo } from '@/frame/router'
import { getSystemInfoSync } from '@/frame/system'
import { formatUrl } from '@/frame/url'
import { showToast } from '@/frame/ui'
import {
  followRequest,
  prepareFollow,
  staleNames,
  type Follow,
  type FollowKind,
  type FollowRow,
  type Person,
} from './socialRows'

const popularity = (on: boolean, userid: string) =>
  void settle((on ? addrenqi : deleterenqi)({ type: 'beiguanzhu', userid }))

export async function followPerson(id: string, person: Person, anonymous: boolean, toast: string): Promise<boolean> {
  const res = await settle(concern(followRequest(id, person, anonymous)))
  if (!res || res.errno !== 0) return false
  showToast(toast, { icon: 'none' })
  if (!anonymous) popularity(true, id)
  return true
}

/** Unfollows the identity the row is of. */
export async function unfollowPerson(id: string, anonymous: boolean): Promise<boolean> {
  const res = await settle(concernDelete_user({ zhuanzhu_userid: id, is_miming: anonymous ? 'yes' : 'no' }))
  if (!res || res.errno !== 0) return false
  showToast('已取消关注', { icon: 'none' })
  if (!anonymous) popularity(false, id)
  return true
}

// one chat opening at a time: the second tap of a double tap asks for no second conversation
const chatOpening = useSubmission()

/**
 * The chat with a real-name friend; its card carries the friend's company and position, as the
 * homepage writes it (empty texts would wipe them). A refused conversation opens nothing.
 */
export async function openFriendChat(id: string, person: Person): Promise<boolean> {
  // settled on every outcome: the callers wait for the answer
  const opened = await chatOpening.submit(async () => {
    const found = await settle(csgetbyfriend({ fuserid: id, platform: 'user' }))
    if (!found || found.errno !== 0 || !found.data?._id) return false
    const exts = { companyname: person.companyname ?? '', companygangwei: person.companygangwei ?? '' }
    await settle(csupdateexts({ _id: found.data._id, exts: JSON.stringify(exts) }))
    const route =
      getSystemInfoSync().platform === 'ios' ? 'pages/companyMsg/companyMsgIos' : 'pages/companyMsg/companyMsg'
    await navigateTo(formatUrl(route, { csid: found.data._id, platform: 'user' }))
    return true
  })
  return opened ?? false
}

/** Follow rows prepared; the real-name ones whose stored names went stale are brought up to date. */
export function followRows(kind: FollowKind, rows: Follow[]): FollowRow[] {
  return rows.map((row) => {
    const stale = staleNames(kind, row)
    if (stale) void settle(concernupdate(stale))
    return prepareFollow(kind, row)
  })
}
