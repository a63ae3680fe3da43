// What the chat settings show of a conversation: the header's avatar and company line, and the
// blacklist switch's position from the user's own record.
import type { ReadConversation } from '@/types/records/conversation'

/** The seeker side serves "userhr" and "user" conversations, the recruiter side "hruser" ones. */
export type SettingsSide = 'seeker' | 'recruiter'

/** The avatar path (under the object store), or '' for the default picture. */
export function headerAvatar(cs: ReadConversation | null, side: SettingsSide): string {
  if (!cs) return ''
  const own = side === 'seeker' && cs.platform === 'userhr'
  return (own ? cs.head_url : cs.fuser?.head_url) ?? ''
}

/** The company, then "·" and the recruiter's post ("userhr") or the person's post. */
export function companyLine(cs: ReadConversation | null): string {
  const exts = cs?.exts
  if (!exts) return ''
  const company = typeof exts.companyname === 'string' ? exts.companyname : ''
  const hrname = typeof exts.hrname === 'string' ? exts.hrname : ''
  const post = typeof exts.companygangwei === 'string' ? exts.companygangwei : ''
  const second = cs.platform === 'userhr' ? hrname : post
  return `${company}${hrname || post ? '·' : ''}${second}`
}

/** On when the user's blacklist holds the other party; a missing or empty list leaves it off. */
export function blacklisted(blackUserids: unknown, fuserid: string | undefined): boolean {
  return Array.isArray(blackUserids) && !!fuserid && blackUserids.includes(fuserid)
}
