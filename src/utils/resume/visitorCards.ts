// A resume view as the job-detail builders read a job: the visitor's job card and the snapshot of
// an application made from the view, with the members a view names (its recruiter, its job's name
// and id, its match).
import type { JobCardRecord } from '@/components/job/jobCard'
import { makeJianliObj, type ExperienceLists, type JianliObj } from '@/utils/job/jianliObj'
import type { JobRecord } from '@/types/records/job'
import type { CompanyRecord } from '@/types/records/company'
import { makeWorkInfo, type WorkInfo } from '@/utils/job/workInfo'

/** The job of a view, its company with what the card and the snapshot read. */
export type VisitJob = JobCardRecord & {
  company?: (NonNullable<JobCardRecord['company']> & { rongzizk?: string; hangyeid?: string }) | null
}

export interface Visit {
  _id: string
  num?: number
  create_time?: string
  zhiweiid?: string
  zhiweiname?: string
  companyid?: string
  hrid?: string
  hr?: JobRecord['hr'] & JobCardRecord['hr']
  zhiwei?: VisitJob
  /** the match, as the server sends it: JSON text or the record */
  user_zhiweipipei?: string | Record<string, unknown>
}

/** What 去沟通 needs of the applicant: the user record (active intentions only) and the lists' rows. */
export interface Applicant {
  user: Record<string, unknown> & { qiuzhiyixiang?: unknown; school?: unknown; last_company?: unknown }
  lists: ExperienceLists
}

function jobOf(visit: Visit): JobRecord {
  const zhiwei = (visit.zhiwei ?? {}) as JobRecord
  return { ...zhiwei, _id: String(zhiwei._id ?? visit.zhiweiid ?? ''), hr: visit.hr, hrid: visit.hrid ?? '' }
}

function companyOf(visit: Visit): Partial<CompanyRecord> {
  const company = (visit.zhiwei?.company ?? {}) as Partial<CompanyRecord>
  return { ...company, _id: visit.companyid ?? '' }
}

const lastCompanyOf = (user: Applicant['user']) => user.last_company as { _id?: string } | null | undefined

/** The card of the conversation; "beizhu" when the application was made just now. */
export function visitorWorkInfo(visit: Visit, user: Applicant['user'], created: boolean): WorkInfo {
  const card = makeWorkInfo(jobOf(visit), companyOf(visit), created ? 'beizhu' : 'handover')
  const last = lastCompanyOf(user)
  return {
    ...card,
    zhiweiname: visit.zhiweiname ?? '',
    zhiwei_id: visit.zhiweiid ?? '',
    last_company: last,
    last_companyid: last?._id ?? '',
  }
}

const rowsOrNone = (rows: unknown[] | undefined) => (rows && rows.length ? rows : undefined)

function matchText(match: Visit['user_zhiweipipei']): string {
  if (!match) return ''
  return typeof match === 'string' ? match : JSON.stringify(match)
}

/** The snapshot: a list without rows is "", the school leads its list once, for every application. */
export function visitorJianliObj(visit: Visit, applicant: Applicant): JianliObj {
  const { work, project, school } = applicant.lists
  return {
    ...makeJianliObj({
      job: jobOf(visit),
      company: companyOf(visit),
      user: applicant.user,
      lists: { work: rowsOrNone(work), project: rowsOrNone(project), school: rowsOrNone(school) },
    }),
    user_zhiweipipei: matchText(visit.user_zhiweipipei),
  }
}

/** The application `submitResume` sends for the view. */
export function visitorApplication(visit: Visit, applicant: Applicant) {
  return {
    companyname: visit.zhiwei?.company?.name ?? '',
    companyid: visit.companyid ?? '',
    zhiweiid: visit.zhiweiid ?? '',
    zhiweiname: visit.zhiweiname ?? '',
    state: 'beizhu',
    desc: '',
    jianli_obj: JSON.stringify(visitorJianliObj(visit, applicant)),
  }
}
