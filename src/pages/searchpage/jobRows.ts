// The job-side rows of the list search results as their cards read them, and the state text of
// an application in the communication statistics.
import type { CompanyCardRecord } from '@/components/company/companyCard'
import type { JobCardRecord } from '@/components/job/jobCard'
import { prepareCompany, prepareJob, type CompanyFootprint, type JobFootprint } from '@/utils/job/footprintRows'
import { withScores } from '@/utils/company/companyScore'
import { cardJob } from '@/utils/job/cardJob'
import { preferenceItem, viewingTime, type PreferenceItem, type PreferenceJob } from '@/utils/job/preferenceRow'

type Job = JobCardRecord & PreferenceJob & { _id?: string; companyid?: string; hrzhiwu?: string }
type Recruiter = Record<string, unknown> & { zhiwu?: string }

/**
 * Members not declared read as unknown, so the row types built on this one name each member they
 * use.
 */
export interface SearchRow {
  _id: string
  [member: string]: unknown
}

export type ViewingRow = SearchRow & PreferenceItem & { zhiwei?: Job; num?: number; viewed: string }

/**
 * The preference members are spread after the row, so theirs win on a shared name. A missing
 * create_time goes in as "", while num reaches viewingTime even when undefined.
 */
export function viewingRow(row: SearchRow & { zhiwei?: Job; num?: number; create_time?: string }): ViewingRow {
  return { ...row, ...preferenceItem(row.zhiwei, row.create_time ?? ''), viewed: viewingTime(row.num) }
}

export interface Application extends SearchRow {
  state?: string
  refuse_type?: string
  is_tongyi?: string
  is_tongyioffer?: string
  create_time?: string
  jianli_obj?: { resume?: unknown; user_zhiweipipei?: string } | null
  company?: PreferenceJob['company']
  zhiwei?: Job
}

export function communicationRow(row: Application): Application & PreferenceItem {
  // The answer carries the company beside the job, so it is joined on a copy and the row's own job
  // stays unchanged. It replaces a company the job already had, even with undefined. An empty {}
  // job goes on as it is, since a company key would stop it from being empty.
  const job = row.zhiwei && Object.keys(row.zhiwei).length ? { ...row.zhiwei, company: row.company } : row.zhiwei
  return { ...row, ...preferenceItem(job, row.create_time ?? '') }
}

/** The state text of an application; "" for a state without one. */
export function getState(row: Application): string {
  // stateIcon compares these texts literally, so a wording changed here must change there too, or
  // the state loses its icon.
  switch (row.state) {
    case 'goutong':
      return row.jianli_obj?.resume ? '已发简历' : '沟通中'
    case 'cancel':
      return '已取消'
    case 'toujianli':
    case 'shenhe':
      return '审核中'
    case 'shenhe_pass':
      return '待安排'
    case 'refuse':
      return row.refuse_type === 'user' ? '已拒绝' : '不合适'
    case 'mianshi':
      // Only an explicit "no" reads as declined; a missing is_tongyi still shows the interview as
      // arranged.
      return row.is_tongyi === 'no' ? '已拒绝面试' : '已约面试'
    case 'mianshifinished':
      return '面试通过'
    case 'faoffer':
      // "yes" is accepted and "no" declined; any other value, a missing one included, shows the
      // offer as sent.
      return row.is_tongyioffer === 'yes' ? '已接受offer' : row.is_tongyioffer === 'no' ? '已拒绝offer' : '已发offer'
    case 'ruzhi':
      return '已入职'
    case 'disable':
      return '已离职'
    default:
      return ''
  }
}

/** The icon before a state text (vant icon names); none for "已离职" or no text. */
export function stateIcon(text: string): { name: string; large?: boolean } | null {
  if (text === '已发简历') return { name: 'photo-o' }
  if (text === '审核中') return { name: 'more-o' }
  if (['已取消', '已拒绝', '不合适', '已拒绝面试', '已拒绝offer'].includes(text)) return { name: 'close' }
  if (['待安排', '已约面试', '沟通中'].includes(text)) return { name: 'chat-o', large: true }
  if (['已发offer', '已接受offer', '已入职', '面试通过'].includes(text)) return { name: 'passed' }
  return null
}

/** A footprint's job with its industry, recruiter and match. */
export function footprintJobRow(row: JobFootprint & { hangye?: unknown }): JobFootprint & { zhiwei: JobCardRecord } {
  const prepared = prepareJob(row)
  // The industry is written only beside a company; a job without one keeps whatever prepareJob
  // gave it.
  if (prepared.zhiwei.company) prepared.zhiwei.company_hangye = row.hangye
  return prepared
}

export const footprintCompanyRow = (row: CompanyFootprint): CompanyFootprint => prepareCompany(row)

/**
 * The recruiter's own title comes first, then the job's hrzhiwu, then "". An empty title falls
 * through as well: zhiwu "" with hrzhiwu "HR" gives "HR". Without a recruiter the result is
 * undefined, not an object holding just a title.
 */
const withRecruiterTitle = (hr: Recruiter | undefined, job: Job | undefined) =>
  hr ? { ...hr, zhiwu: hr.zhiwu || job?.hrzhiwu || '' } : undefined

/** A followed job with its recruiter, industry and match. */
export function followedJobRow(
  row: SearchRow & {
    zhuanzhu_zhiwei?: Job
    zhuanzhu_zhiwei_hr?: Recruiter
    zhuanzhu_zhiwei_hangye?: unknown
    user_zhiweipipei?: unknown
  },
): SearchRow & { zhiwei: JobCardRecord } {
  const zhiwei = cardJob(
    row.zhuanzhu_zhiwei,
    withRecruiterTitle(row.zhuanzhu_zhiwei_hr, row.zhuanzhu_zhiwei) as JobCardRecord['hr'],
    row.user_zhiweipipei,
  )
  // Written whether or not the job has a company, unlike in footprintJobRow.
  zhiwei.company_hangye = row.zhuanzhu_zhiwei_hangye
  return { ...row, zhiwei }
}

/** A followed company with its score, members and industry. */
export function followedCompanyRow(
  row: SearchRow & {
    zhuanzhu_company?: CompanyCardRecord
    zhuanzhu_company_hangye?: CompanyCardRecord['hangye']
    zhuanzhu_company_user_count?: number
  },
): SearchRow & CompanyCardRecord {
  const scored: SearchRow & CompanyCardRecord = withScores(row)
  // Without a company record the four copies below write undefined over members of the same name
  // on the row.
  const company = row.zhuanzhu_company ?? {}
  scored.guimo = company.guimo
  scored.imgs = company.imgs
  scored.name = company.name
  scored.rongzizk = company.rongzizk
  scored.hangye = row.zhuanzhu_company_hangye
  // Only undefined is skipped, so a count of 0 is written too.
  if (row.zhuanzhu_company_user_count !== undefined) scored.company_user_count = row.zhuanzhu_company_user_count
  return scored
}
