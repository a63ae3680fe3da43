// The job (`zhiwei`) record, its counts and statistics, and the match of a user with a job.
import type { NameNum } from '@/utils/job/types'

export type { JobRecord, NameNum, AttachmentResume } from '@/utils/job/types'
export { categoryId, hasVideo } from '@/utils/job/types'
export type { MatchJob } from '@/utils/job/match'
export type { JobCounts } from '@/utils/publish/jobList'
export type { AiQuestion } from '@/utils/publish/jobRecord'

/** The match of one user with one job (`getbyzwus`). */
export interface JobMatch {
  pipei_result?: { match_result?: { final_sim?: number; [member: string]: unknown }; [member: string]: unknown }
  [member: string]: unknown
}

/** The job's applicant statistics (`hrstatistics`): counts and distributions of the applicants. */
export interface JobStatistics {
  toujianli_count?: number
  zhiwei_count?: number
  xueli?: NameNum[]
  nianling?: NameNum[]
  xinzi?: NameNum[]
  jingyan?: NameNum[]
  diqu?: NameNum[]
  gongsi?: NameNum[]
}
