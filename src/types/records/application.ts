// The application (`toujianli`) record, its onboarding and resignation, and the recruiter's interviewers.
import type { YesNo } from '../user'
import type { CompanyRecord } from './company'
import type { JobRecord } from './job'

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

export type ApplicationState =
  | 'beizhu'
  | 'goutong'
  | 'normal'
  | 'toujianli'
  | 'shenhe'
  | 'shenhe_pass'
  | 'cancel'
  | 'refuse'
  | 'mianshi'
  | 'mianshifinished'
  | 'faoffer'
  | 'ruzhi'
  | 'disable'

/** An interviewer of a round, as the recruiter picked them. */
export interface RoundInterviewer {
  name?: string
  text?: string
}

export interface InterviewRound {
  mianshilun?: string
  start_time?: string
  address?: string
  mianshiguan?: RoundInterviewer[]
  create_time?: string
  desc?: string
  tags?: string[]
  fujiaxinxi?: { text?: string }
  is_update?: YesNo
}

export interface Offer {
  start_time?: string
  department?: string
  ruzhicailiao?: string
  zhuyishixiang?: string
  lianxiren?: string
  create_time?: string
}

export interface Department {
  name?: string
  fuzeren?: string
}

export interface Application {
  _id: string
  /** JSON text of the recruiter's notes */
  desc_obj?: unknown
  state?: ApplicationState | string
  companyid?: string
  zhiweiid?: string
  zhiwei?: JobRecord
  /** the job's company and industry, as the statistics lists join them */
  company?: Pick<CompanyRecord, 'name' | 'guimo' | 'imgs'>
  company_hangye?: { _id?: string; text?: string } | null
  jianli_obj?: {
    user_zhiweipipei?: string
    qiuzhiyixiang?: string
    city?: string
    resume?: unknown
    [member: string]: unknown
  }
  is_read?: YesNo
  is_admin?: YesNo
  refuse_type?: string
  shenhes?: { state?: string; create_time?: string }[]
  mianshis?: InterviewRound[]
  now_mianshi?: InterviewRound
  mianshi_tongyis?: { is_tongyi?: YesNo }[]
  is_tongyi?: YesNo
  offer?: Offer
  is_tongyioffer?: YesNo
  create_time?: string
  cancel_time?: string
  cancel_desc?: string
  refuse_time?: string
  finishedmianshi_time?: string
  tongyi_offer_time?: string
  /** the onboarding record's id, on an application shown for one */
  listid?: string
  lizhi_time?: string
  jiaojieren?: { name?: string }
  ruzhi_time?: string
  ruzhi_department?: Department
}

export interface Onboarding {
  _id: string
  state?: string
  is_read?: YesNo
  ruzhi_time?: string
  ruzhi_department?: Department
  lizhi_time?: string
  jiaojieren?: { name?: string }
  toujianli?: Application
}

/** A resignation request's `detail`: the snapshot of the user record, the leaving date and the reason. */
export interface DimissionDetail {
  startime?: string
  cause?: string
  [member: string]: unknown
}
