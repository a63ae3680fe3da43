// The job (`zhiwei`) and company records as the job pages read them. The server owns both; only
// the members these pages use are named.
import type { Intention } from '@/utils/resume/intentionText'

export type { Intention }

export interface NameNum {
  name: string
  num: number
}

export interface AttachmentResume {
  _id: string
  filename: string
  filesize?: number
  url: string
}

export interface JobRecord {
  _id: string
  name?: string
  /** "normal" while online */
  state?: string
  companyid?: string
  company?: { name?: string }
  hr?: { userid?: string; zhiwu?: string; is_online?: { is_online?: string } }
  hrid?: string
  hrname?: string
  hrhead_url?: string
  hrzhiwu?: string
  xinzi_min?: number
  xinzi_max?: number
  xinzileixing?: string
  city?: string
  districts?: string[]
  location?: number[]
  address?: string
  jingyanyaoqius?: string[]
  xuelis?: string[]
  zhiweimiaoshu?: string
  gongzuozhize?: string
  fulis?: string[]
  tags?: string[]
  duibiao_companys?: { _id: string; name: string }[]
  zhaopinrenshu?: number | string
  mianshilunshu?: number | string
  jinji_level?: number
  zhiweileibieids?: string[]
  positionids?: string[]
  hangyeids?: string[]
  imgs?: { value?: string; imgurl?: string }
  xinzipaihang?: number
  tongyi_mianshi?: number
  user_zhiweipipei?: { pipei_result?: { match_result?: { final_sim?: number } }; [member: string]: unknown }
  user_toujianli?: { _id?: string; jianli_obj?: unknown } | Record<string, never>
  user_admin_refuse_count?: number
  /** the suggested questions of the job chat */
  cainixiangwen?: { domains?: unknown }
  [member: string]: unknown
}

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

/** The second-level job category id: the one the conversation lists and statistics key on. */
export function categoryId(job: Pick<JobRecord, 'zhiweileibieids'>): string {
  return job.zhiweileibieids?.[1] ?? ''
}

/** Whether the job carries a video (its `imgs` member is there only then). */
export function hasVideo(job: Pick<JobRecord, 'imgs'>): boolean {
  return !!job.imgs
}
