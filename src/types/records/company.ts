// The company record and the public register's answer about a company name.
export type { CompanyRecord } from '@/utils/job/types'
import type { RegisterRecord } from '@/pages/circleAuthenticatedDetail/components/companyCertification'

export type { RegisterRecord }

/** The register's answer: `Result` is there when the name is found. */
export interface RegisterAnswer {
  Status?: string
  Result?: RegisterRecord
}
