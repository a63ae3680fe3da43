// The recruiter's resignation request ("hr_dimission"): the snapshot of the user record that
// the back office reviews, with the leaving date and the reason.
import type { UserRecord } from '@/types/user'
import type { DimissionDetail } from '@/types/records/application'

export const DIMISSION = 'hr_dimission'

/** Members copied from the record, in the order the request lists them. */
const SNAPSHOT = ['name', 'mobile', 'rz_company', 'company_account', 'head_url', 'sex', 'birthday', 'school'] as const

/** The request's `detail`; a member the record lacks is left out. */
export function dimissionDetail(user: Partial<UserRecord>, startime: string, cause: string): DimissionDetail {
  const detail: DimissionDetail = {}
  for (const member of SNAPSHOT) if (user[member] !== undefined) detail[member] = user[member]
  detail.startime = startime
  detail.cause = cause
  return detail
}

/** The post the resignation page shows: the certified post, else the recruiter account's. */
export function dimissionPost(user: Partial<UserRecord>): string {
  return user.rz_company?.zhiwei || user.company_account?.zhiwu || ''
}
