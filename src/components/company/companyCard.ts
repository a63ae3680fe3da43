// What the company cards show of a company record.

export interface ImgEntry {
  key: string
  value: string
}

/** The members of a company record that the cards read; `score` is worked out by the page. */
export interface CompanyCardRecord {
  _id?: string
  name?: string
  imgs?: ImgEntry[]
  rongzizk?: string
  guimo?: string
  hangye?: { text?: string } | null
  score?: number | string | null
  zhuanzhu_company_g_count?: number
  company_user_count?: number
  [member: string]: unknown
}

/** The taps a company card reports: logo or name, then the three links. */
export interface CompanyCardEvents {
  companyDetail: [payload: { item: string }]
  goCompany_comment: [item: CompanyCardRecord]
  goFans: [item: CompanyCardRecord]
  gocompanyUser: [item: CompanyCardRecord]
}

/** The logo pictures: every `imgs` entry keyed "logo". */
export function logoEntries(imgs: ImgEntry[] | undefined | null): ImgEntry[] {
  return (imgs ?? []).filter((entry) => entry.key === 'logo')
}

/** "A轮·100-499人·互联网": financing, then size and industry where present. */
export function companyInfoLine(item: CompanyCardRecord): string {
  let line = item.rongzizk ?? ''
  if (item.guimo) line += `·${item.guimo}`
  if (item.hangye) line += `·${item.hangye.text ?? ''}`
  return line
}

/** Stars are drawn only for a score that is a number of 0 or more. */
export function hasStars(score: unknown): score is number {
  return typeof score === 'number' && Number.isFinite(score) && score >= 0
}

/** The figure before "分": the score, or 0 when there is none. */
export function scoreFigure(score: unknown): number {
  return typeof score === 'number' && Number.isFinite(score) ? score : 0
}
