// The application (`toujianli`) record, its onboarding and resignation, and the recruiter's interviewers.
import type { DimissionDetail } from '@/utils/account/resignation'

export type { Application, Onboarding } from '@/utils/job/applications'
export type { DimissionDetail } from '@/utils/account/resignation'

/** The counts of the communication statistics (`toujianliGezhongcount`). */
export interface ApplicationCounts {
  all_count?: number
  yifasong_count?: number
  yidu_count?: number
  yifaoffer_count?: number
}

/** The pending resignation approval, when there is one. */
export interface ResignationCount {
  detail?: DimissionDetail
}

/** A recruiter account of the company, as the interviewer picker lists it. */
export interface Interviewer {
  _id: string
  name: string
}
