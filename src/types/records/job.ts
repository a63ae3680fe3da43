// The job (`zhiwei`) record, its counts and statistics, and the match of a user with a job.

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

/** The second-level job category id: the one the conversation lists and statistics key on. */
export function categoryId(job: Pick<JobRecord, 'zhiweileibieids'>): string {
  return job.zhiweileibieids?.[1] ?? ''
}

/** Whether the job carries a video (its `imgs` member is there only then). */
export function hasVideo(job: Pick<JobRecord, 'imgs'>): boolean {
  return !!job.imgs
}

/** The match of one user with one job (`getbyzwus`). */
export interface JobMatch {
  pipei_result?: { match_result?: { final_sim?: number; [member: string]: unknown }; [member: string]: unknown }
  [member: string]: unknown
}

/** The job's applicant statistics (`hrstatistics`): counts and distributions of the applicants. */
export interface JobStatistics {
  toujianli_count?: number
  zhiwei_count?: number
  xueli?: NameNum[]
  nianling?: NameNum[]
  xinzi?: NameNum[]
  jingyan?: NameNum[]
  diqu?: NameNum[]
  gongsi?: NameNum[]
}

/** The members of the job record the match page reads. */
export interface MatchJob extends Pick<JobRecord, 'name' | 'xinzileixing' | 'tags'> {
  xinzi_min?: number | string
  xinzi_max?: number | string
  company?: { name?: string; rongzizk?: string; guimo?: string }
  jingyanyaoqiu?: string
  query_xueli_min?: string
  query_zhuanye?: string
  xueli?: string
  user_zhiweipipei?: {
    pipei_result?: { match_result?: { final_sim?: number } }
    userpipei_obj?: { expect_salary?: string }
  } | null
}

export interface JobCounts {
  all_count?: number
  normal_count?: number
  approve_count?: number
  refuse_count?: number
  disable_count?: number
}

export interface AiQuestion {
  value: string
}

/** A job's set of AI questions (`aiwenda`), replaced whole when the recruiter saves it. */
export interface AiQuestionSet {
  _id: string
  zhiweiid?: string
  questions?: AiQuestion[]
}
