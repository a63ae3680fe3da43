// The user record and the records of the resume's parts, as the client reads them.
import type { UserRecord, YesNo } from '../user'

export type { UserRecord, UserIdentity, UserPrivacy } from '../user'

/** The counters of a user's space and home page (`usercount`). */
export interface UserCounts {
  fangke_count?: number
  fensi_count?: number
  guanzhu_count?: number
  dongtai_count?: number
  dianzan_count?: number
  [member: string]: unknown
}

/** A work place of a job intention: a city and its districts ("全部" for the whole city). */
export interface IntentionPlace {
  citys?: string
  districts?: string
}

/**
 * A job intention, one entry of the record's `qiuzhiyixiang`: the job, its directions, the salary
 * in thousands a month with the pay months ("mianyi" in all three when negotiable), and the places.
 */
export interface JobIntention {
  zhiweitext?: string
  zhiweiparentid?: string
  zhiyefangxiangids?: string[]
  zhiyefangxiangs?: string[]
  xinzi_min?: number | string
  xinzi_max?: number | string
  xinzi_month?: number | string
  address?: IntentionPlace[]
  /** whether the intention is switched on */
  state?: boolean
  [member: string]: unknown
}

/** A project of the resume. */
export interface ProjectRecord {
  _id?: string
  name?: string
  start_time?: string
  end_time?: string
  zhize?: string
  miaoshu?: string
  [member: string]: unknown
}

/** A system notice of the notice list. */
export interface NoticeRecord {
  _id: string
  /** "jianli" for a reminder about the resume */
  type?: string
  userid?: string
  title?: string
  content?: string
  create_time?: string
  is_read: YesNo
}

/** The sign-in answer: the session token. */
export interface SignIn {
  sid: string
}

/** Another user's record as `userOtherInfo` answers it: the public members, the recruiter block and the follow counts. */
export interface OtherUser extends Omit<UserRecord, 'school'> {
  hr?: Pick<UserRecord, 'name' | 'head_url'> & { [member: string]: unknown }
  school?: { name?: string; xueli?: string; [member: string]: unknown }
  me_guanzhu_miming_no?: number
  guanzhu_me_miming_no?: number
  [member: string]: unknown
}

export interface WorkExperience {
  company_name?: string
  ruzhi_start_time?: string
  ruzhi_end_time?: string
  work_content?: string
  xinzi?: number | string
  xinzi_month?: number | string
  company?: { hangyeid?: string } | null
  [member: string]: unknown
}

/** A work experience as the server lists it. */
export interface WorkRecord {
  _id?: string
  company_name?: string
  zhiwei?: string
  ruzhi_start_time?: string
  ruzhi_end_time?: string
  work_content?: string
  xinzi?: number | string
  xinzi_min?: number | string
  xinzi_month?: number | string
  zhuanyejinengs?: string[]
  [member: string]: unknown
}

export interface WorkCompany {
  imgs?: { key: string; type?: string; value: string }[]
  hangyeid?: string
  hangyeidArr?: string[]
  hangyeText?: string
  [member: string]: unknown
}

export interface WorkForm extends WorkRecord {
  zhiweinameids?: string[]
  zhiweileibie?: string
  zhiweileibieids?: string[]
  company?: WorkCompany | null
}

export interface Major {
  parenttext?: string
  parentid?: string
  id?: string
  text?: string
}

export interface SchoolExperience {
  title: string
  content: string
}

export interface SchoolRecord {
  name?: string
  xueli?: string
  school_level?: string
  zhuanye?: Major
  zhuanyeid?: string
  /** "YYYY-M", or empty */
  start_time?: string
  /** "YYYY-M" or "now" */
  end_time?: string
  jingyan?: SchoolExperience[]
  [member: string]: unknown
}

/** A target address of the seeker, as far as the feed reads it. */
export interface TargetAddress {
  city?: string
  location?: string
  [member: string]: unknown
}

/** A seeker phrase (`msgoften`). */
export interface SeekerPhrase {
  _id: string
  content: string
}
