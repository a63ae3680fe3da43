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
