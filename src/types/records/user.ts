// The user record and the records of the resume's parts, as the client reads them.
import type { UserRecord, YesNo } from '../user'

export type { UserRecord, UserIdentity, UserPrivacy } from '../user'
export type { WorkExperience } from '@/utils/feed/resume'
export type { WorkForm } from '@/utils/resume/workEditor'
export type { SchoolRecord } from '@/utils/resume/education'
export type { TargetAddress } from '@/utils/feed/labels'
export type { SeekerPhrase } from '@/utils/message/phrases'

/** The counters of a user's space and home page (`usercount`). */
export interface UserCounts {
  fangke_count?: number
  fensi_count?: number
  guanzhu_count?: number
  dongtai_count?: number
  dianzan_count?: number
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
  _id?: string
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
