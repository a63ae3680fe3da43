// What the company page provides to its tabs: the company record with its scores, the signed-in
// user of the latest show and whether that user works for this company.
import type { InjectionKey } from 'vue'
import type { UserRecord } from '@/types/user'
import type { CompanyRecord } from '@/types/records/company'

/** The company record with the members the company pages show besides the job pages' ones. */
export interface CompanyInfo extends Partial<CompanyRecord> {
  faren?: string
  chengli_time?: string
  zhuceziben?: string
  tongyixinyongcode?: string
  zhuce_address?: string
  jianjie?: string
  website?: string
  address?: string
  /** [longitude, latitude], or its JSON text */
  location?: number[] | string
  city?: string
  company_videos?: { url?: string; imgurl?: string }[]
  company_imgs?: { url?: string }[]
}

export interface CompanyThis {
  /** empty until the record has arrived */
  readonly companyInfo: CompanyInfo
  /** empty until the first answer */
  readonly myInfo: Partial<UserRecord>
  readonly idYuanGong: boolean
}

export const COMPANY_THIS: InjectionKey<CompanyThis> = Symbol('indexThis')
