// The company record and the public register's answer about a company name.

export interface CompanyRecord {
  _id: string
  name?: string
  city?: string
  imgs?: { key?: string; value?: string }[]
  rongzizk?: string
  guimo?: string
  xingzhi?: string
  hangyeid?: string
  hangye?: { text?: string }
  guanhuaifuli?: string[]
  restwork_time?: string
  zhuanzhu_company_p_count?: number
  zhuanzhu_company_g_count?: number
  company_user_count?: number
  score?: number
  [member: string]: unknown
}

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
