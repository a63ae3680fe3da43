// The notice lists mark what they list as read.
import { settle } from '@/composables/settle'
import type { RequestObject } from '@/types/envelope'

/**
 * The rows as listed, each unread one marked read at once. The marks are not awaited: a failed one
 * is marked again the next time the notice is listed.
 */
export function markListedRead<Row extends { _id: string; is_read?: string }>(
  rows: Row[],
  markRead: (data: { _id: string }) => RequestObject,
): Row[] {
  for (const notice of rows) if (notice.is_read === 'no') void settle(markRead({ _id: notice._id }))
  return rows
}
