// The footprint rows as their cards read them: a job row's recruiter and match moved onto the
// job, a company row's score and company members moved onto the row.
import type { CompanyCardRecord } from '@/components/company/companyCard'
import type { JobCardRecord } from '@/components/job/jobCard'
import { withScores } from '@/utils/company/companyScore'

export interface JobFootprint {
  _id: string
  zhiwei?: JobCardRecord & { hrzhiwu?: string }
  zhiwei_hr?: Record<string, unknown> & { zhiwu?: string }
  user_zhiweipipei?: JobCardRecord['user_zhiweipipei']
}

export interface CompanyFootprint extends CompanyCardRecord {
  _id: string
  company?: CompanyCardRecord & { _id?: string }
  zhuanzhu_company_user_count?: number
}

export function prepareJob(row: JobFootprint): JobFootprint & { zhiwei: JobCardRecord } {
  const zhiwei: JobCardRecord & { hrzhiwu?: string } = { ...(row.zhiwei ?? {}) }
  if (row.zhiwei_hr) zhiwei.hr = { ...row.zhiwei_hr, zhiwu: row.zhiwei_hr.zhiwu || zhiwei.hrzhiwu || '' }
  if (row.user_zhiweipipei) zhiwei.user_zhiweipipei = { ...row.user_zhiweipipei }
  return { ...row, zhiwei }
}

export function prepareCompany(row: CompanyFootprint): CompanyFootprint {
  const scored: CompanyFootprint = withScores(row)
  const company = row.company ?? {}
  scored.guimo = company.guimo
  scored.imgs = company.imgs
  scored.name = company.name
  scored.rongzizk = company.rongzizk
  if (row.zhuanzhu_company_user_count !== undefined) scored.company_user_count = row.zhuanzhu_company_user_count
  return scored
}
