// A list row's job as the job card reads it: a copy of the job with the row's recruiter and the
// row's AI match (an object, or JSON text as some lists store it) moved onto it.
import type { JobCardRecord } from '@/components/job/jobCard'
import { parseMatchText } from '@/utils/job/match'

export function cardJob(
  zhiwei: JobCardRecord | null | undefined,
  hr?: JobCardRecord['hr'],
  match?: unknown,
): JobCardRecord {
  const job: JobCardRecord = { ...(zhiwei ?? {}) }
  if (hr) job.hr = { ...hr }
  if (match) {
    const parsed = parseMatchText(match)
    job.user_zhiweipipei = parsed && typeof match === 'object' ? { ...parsed } : (parsed ?? null)
  }
  return job
}

type WithCard<Row> = Omit<Row, 'zhiwei'> & { zhiwei: JobCardRecord }

/** A row whose card is its job with the row's recruiter and match (bookmarks, résumé visits). */
export function recruiterJobRow<
  Row extends { zhiwei?: JobCardRecord | null; hr?: JobCardRecord['hr']; user_zhiweipipei?: unknown },
>(row: Row): WithCard<Row> {
  return { ...row, zhiwei: cardJob(row.zhiwei, row.hr, row.user_zhiweipipei) }
}

/** An application whose card is its job; the match is kept as JSON text in its snapshot. */
export function applicationJobRow<
  Row extends { zhiwei?: JobCardRecord | null; jianli_obj?: { user_zhiweipipei?: unknown } | null },
>(row: Row): WithCard<Row> {
  return { ...row, zhiwei: cardJob(row.zhiwei, undefined, row.jianli_obj?.user_zhiweipipei) }
}
