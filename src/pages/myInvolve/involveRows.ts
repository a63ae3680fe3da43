// The followed jobs and companies as their cards read them, prepared as the footprints are: the
// recruiter and match on the job, the score and the company's members on the company row.
import type { CompanyCardRecord } from '@/components/company/companyCard'
import type { JobCardRecord } from '@/components/job/jobCard'
import { prepareCompany, prepareJob, type CompanyFootprint, type JobFootprint } from '@/utils/job/footprintRows'

export interface JobFollow {
  _id: string
  zhuanzhu_zhiwei?: JobFootprint['zhiwei']
  zhuanzhu_zhiwei_hr?: JobFootprint['zhiwei_hr']
  user_zhiweipipei?: JobFootprint['user_zhiweipipei']
}

export interface CompanyFollow extends CompanyCardRecord {
  _id: string
  zhuanzhu_companyid?: string
  zhuanzhu_company?: CompanyCardRecord
  zhuanzhu_company_hangye?: { text?: string } | null
  zhuanzhu_company_user_count?: number
}

export function prepareJobFollow(row: JobFollow): JobFollow & { zhiwei: JobCardRecord } {
  const { zhiwei } = prepareJob({
    _id: row._id,
    zhiwei: row.zhuanzhu_zhiwei,
    zhiwei_hr: row.zhuanzhu_zhiwei_hr,
    user_zhiweipipei: row.user_zhiweipipei,
  })
  return { ...row, zhiwei }
}

export function prepareCompanyFollow(row: CompanyFollow): CompanyFollow {
  const { zhuanzhu_company_user_count: employees, ...rest } = row
  const prepared = prepareCompany({
    ...(rest as CompanyFootprint),
    company: row.zhuanzhu_company,
    // an employee count of 0 leaves the card's own
    ...(Number(employees) > 0 ? { zhuanzhu_company_user_count: employees } : {}),
  }) as CompanyFollow
  if (row.zhuanzhu_company_hangye) prepared.hangye = row.zhuanzhu_company_hangye
  return prepared
}
