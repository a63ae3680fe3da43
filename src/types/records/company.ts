// The company record and the public register's answer about a company name.

export type { CompanyRecord } from '@/utils/job/types'
/** A company as the register lookup (`getqcccompany`) answers it in `Result`. */
export interface RegisterRecord {
  Name: string
  Address?: string
  EntType?: string
  OperName?: string
  RegistCapi?: string
  StartDate?: string
  CreditCode?: string
  ImageUrl?: string
}

/** The register's answer: `Result` is there when the name is found. */
export interface RegisterAnswer {
  Status?: string
  Result?: RegisterRecord
}
