// The recruiter's conversation list apart from any screen: the job and benchmark entries built
// from the recruiter's online jobs and the loaded conversations, and the filter fields sent.
import { ALL_JOBS, readConversation } from './conversations'
import type { Conversation } from '@/types/records/conversation'
import type { JobRecord } from '@/types/records/job'

export type RecruiterJob = Pick<JobRecord, '_id' | 'name' | 'city' | 'xinzi_min' | 'xinzi_max' | 'duibiao_companys'>

export interface JobEntry {
  label: string
  /** absent for "全部岗位" */
  _id?: string
}

export interface BenchmarkEntry {
  _id: string
  name: string
  ticked: boolean
}

export const RESUME_CHOICES = ['全部', '收到简历'] as const
export type ResumeChoice = (typeof RESUME_CHOICES)[number]

/** Thousands of yuan with half thousands kept: 8000 → "8", 7500 → "7.5". */
const thousands = (yuan: unknown) => String(Number(yuan) / 1000)

/** "name_city 8k-20k" */
export function jobLabel(job: RecruiterJob): string {
  return `${job.name ?? ''}_${job.city ?? ''} ${thousands(job.xinzi_min)}k-${thousands(job.xinzi_max)}k`
}

/** "全部岗位" and the jobs in their order. */
export function jobEntries(jobs: RecruiterJob[]): JobEntry[] {
  return [{ label: ALL_JOBS }, ...jobs.map((job) => ({ label: jobLabel(job), _id: job._id }))]
}

/** The job ids the conversations concern. */
export function concernedJobs(rows: Conversation[]): Set<string> {
  const ids = new Set<string>()
  for (const row of rows) {
    const id = readConversation(row).exts?.zhiwei_id
    if (typeof id === 'string' && id !== '') ids.add(id)
  }
  return ids
}

/** The benchmark companies of the concerned jobs, in job and list order, each once, unticked. */
export function benchmarkEntries(jobs: RecruiterJob[], concerned: Set<string>): BenchmarkEntry[] {
  const seen = new Set<string>()
  const out: BenchmarkEntry[] = []
  for (const job of jobs) {
    if (!concerned.has(job._id)) continue
    for (const company of job.duibiao_companys ?? []) {
      if (!company?._id || seen.has(company._id)) continue
      seen.add(company._id)
      out.push({ _id: company._id, name: company.name ?? '', ticked: false })
    }
  }
  return out
}

/** "对标公司", with the ticked count while there is one. */
export function benchmarkLabel(entries: BenchmarkEntry[]): string {
  const ticked = entries.filter((entry) => entry.ticked).length
  return ticked > 0 ? `对标公司(${ticked})` : '对标公司'
}

/** The filter fields of a list request: the job only when one is chosen, the ticks always. */
export function recruiterFilterFields(
  job: JobEntry | undefined,
  benchmarks: BenchmarkEntry[],
  resume: ResumeChoice,
): Record<string, string> {
  const fields: Record<string, string> = {
    last_companyids: JSON.stringify(benchmarks.filter((entry) => entry.ticked).map((entry) => entry._id)),
  }
  if (job?._id) fields['exts.zhiwei._id'] = job._id
  if (resume === '收到简历') fields['exts.is_toujianli'] = 'yes'
  return fields
}
