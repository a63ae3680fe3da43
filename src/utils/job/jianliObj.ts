// The resume snapshot `jianli_obj` an application carries. Recruiters read it, so the copy of
// the user record inside holds nothing of the seeker's identity and contact data beyond what an
// application shows anyway: the ID number, phone, WeChat id, e-mail, push id and block lists stay out.
import { applicationIntention } from './intention'
import type { AttachmentResume, JobRecord } from '@/types/records/job'
import type { CompanyRecord } from '@/types/records/company'
import type { Intention } from '@/utils/resume/intentionText'

export const PRIVATE_USER_MEMBERS = [
  'idcard',
  'mobile',
  'wechat',
  'email',
  'registration_sn',
  'black_userids',
  'black_companyids',
] as const

export interface ExperienceLists {
  /** the `rows` of each list answer; undefined while the list has not been loaded */
  work?: unknown[]
  project?: unknown[]
  school?: unknown[]
}

export interface SnapshotInput {
  job: JobRecord
  company: Partial<CompanyRecord>
  /** the page's copy of the user record: only active intentions kept */
  user: Record<string, unknown> & { qiuzhiyixiang?: unknown; school?: unknown }
  lists: ExperienceLists
  /** an accepted recommendation's analyst */
  adminid?: string
  /** 投简历's attachment resume */
  resume?: AttachmentResume
}

export type JianliObj = Record<string, unknown>

function withoutPrivate(user: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...user }
  for (const member of PRIVATE_USER_MEMBERS) delete copy[member]
  return copy
}

export function makeJianliObj({ job, company, user, lists, adminid, resume }: SnapshotInput): JianliObj {
  const active = (Array.isArray(user.qiuzhiyixiang) ? user.qiuzhiyixiang : []) as Intention[]
  const intention = applicationIntention(active)
  const school = lists.school === undefined ? '' : user.school ? [user.school, ...lists.school] : [...lists.school]
  const snapshot: JianliObj = {
    hr_userid: job.hr?.userid ?? '',
    hrid: job.hrid ?? '',
    districts: job.districts ?? [],
    city: job.city ?? '',
    hangyeid: company.hangyeid ?? '',
  }
  if (adminid) snapshot.adminid = adminid
  Object.assign(snapshot, {
    userInfo: withoutPrivate(user),
    user_zhiweipipei: JSON.stringify(job.user_zhiweipipei ?? {}),
    qiuzhiyixiang: intention ? JSON.stringify([intention]) : '',
    qiuzhiyixianglist: active.length ? JSON.stringify(active) : '',
    workjinglilist: lists.work ?? '',
    projectjinglilist: lists.project ?? '',
    schooljinglilist: school,
  })
  if (resume) {
    snapshot.resume = resume
    snapshot.is_resume = 'yes'
  }
  return snapshot
}
