// The job (`zhiwei`) record, its counts and statistics, and the match of a user with a job.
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

/** The job's applicant statistics (`hrstatistics`). */
export type { HrStatistics as JobStatistics } from '@/pages/jobDetail/components/JobCharts.vue'
