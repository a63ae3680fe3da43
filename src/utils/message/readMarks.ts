// The notice lists mark what they list as read.
import { settle } from '@/composables/settle'
import type { RequestObject } from '@/types/envelope'

/**
 * The rows as listed, each unread one marked read at once, or once `after` has settled (a list
 * whose unread counts must still see them unread). The marks are not awaited: a failed one is
 * marked again the next time the notice is listed.
 */
export function markListedRead<Row extends { _id: string; is_read?: string }>(
  rows: Row[],
  markRead: (data: { _id: string }) => RequestObject,
  after?: Promise<unknown>,
): Row[] {
  const unread = rows.filter((notice) => notice.is_read === 'no')
  const mark = () => unread.forEach((notice) => void settle(markRead({ _id: notice._id })))
  if (after) void after.then(mark)
  else mark()
  return rows
}
