// What the chat screen shows of the page's state: the header's lines and the avatars.
import type { ChatRow } from './records'
import type { ChatContact, ChatConversation } from '@/types/records/conversation'
import type { UserRecord } from '@/types/records/user'
import type { ChatRole } from './roles'

/** What the header and the avatars read of the conversation and of the other side. */
type Conversation = Pick<ChatConversation, 'name' | 'head_url' | 'exts'>
// the title only counts a circle's members
type Contact = Pick<ChatContact, 'name' | 'head_url'> & { users?: unknown }

export const DEFAULT_AVATAR = '/static/img/avatar_default.svg'
export const AI_AVATAR = '/static/img/ai_icon.svg'

/** The header's first line: job chat with the recruiter's post, circle with its member count, else the other user. */
export function chatTitle(
  s: { platform: string; groupid: string; csdata: Conversation; contactInfo: Contact },
  role?: ChatRole,
): string {
  // the analyst is named by the service, also before (or without) a conversation
  if (role === 'analyst') return '专属分析师'
  const hrname = s.csdata.exts?.hrname
  if (s.platform === 'userhr' && hrname) return `${s.csdata.name ?? ''}·${hrname}`
  if (s.groupid) {
    const users = s.contactInfo.users
    return `${s.contactInfo.name ?? ''}(${Array.isArray(users) ? users.length : ''})`
  }
  return s.contactInfo.name ?? ''
}

/**
 * The header's second line: the job card's company in the seeker's job chat; the job's name on the
 * recruiter's side once the card names a company; the analyst's industry in his.
 */
export function companyLine(s: { platform: string; csdata: Conversation }, role?: ChatRole): string {
  const exts = s.csdata.exts
  if (role === 'analyst') return String(exts?.hangyename ?? '')
  if (s.platform === 'userhr') return exts?.companyname ?? ''
  if (s.platform === 'hruser' && exts?.companyname) return exts.zhiweiname ?? ''
  return ''
}

const avatar = (imgurl: string, path: unknown) => (path ? imgurl + String(path) : DEFAULT_AVATAR)

export function myAvatar(imgurl: string, userinfo: Pick<UserRecord, 'head_url'>): string {
  return avatar(imgurl, userinfo.head_url)
}

/** The other party's avatar on a one-to-one row: the AI's on a suggested-questions row of a job chat. */
export function peerAvatar(
  row: ChatRow,
  s: { platform: string; imgurl: string; csdata: Conversation; contactInfo: Contact },
) {
  if (s.platform === 'userhr') return row.exts?.sendAi ? AI_AVATAR : avatar(s.imgurl, s.csdata.head_url)
  if (s.platform === 'useradmin') return avatar(s.imgurl, s.csdata.head_url)
  // the recruiter sees the candidate's own head, not the conversation record's
  if (s.platform === 'hruser' && row.exts?.sendAi) return AI_AVATAR
  return avatar(s.imgurl, s.contactInfo.head_url)
}

/** A circle member's name line after the nickname: city, "-" industry, "-" post, each when set. */
export function memberLine(exts: ChatRow['exts']): string {
  if (!exts) return ''
  let line = String(exts.groupnickzhiweicity ?? '')
  if (exts.groupnickzhiweihangye) line += '-' + exts.groupnickzhiweihangye
  if (exts.groupnickzhiwei) line += '-' + exts.groupnickzhiwei
  return line
}
