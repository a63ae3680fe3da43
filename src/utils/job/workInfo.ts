// The job card `work_info`: the `exts` of every seeker–recruiter conversation and the card the
// chat route carries. One builder for every page that opens such a chat.
import type { AttachmentResume, JobRecord } from '@/types/records/job'
import type { CompanyRecord } from '@/types/records/company'
import { categoryId } from '@/types/records/job'

/**
 * - handover: the conversation already has an application; the card only names the job
 * - beizhu: 去沟通 created the application (nothing delivered yet)
 * - normal: 投简历 created the application with a resume
 * - accepted: an analyst's recommendation was accepted
 * - firstContact: a recruiter opens the conversation; the card starts it unread and unanswered
 */
export type CardVariant = 'handover' | 'beizhu' | 'normal' | 'accepted' | 'firstContact'

export interface CardOptions {
  /** the user record, for the last employer */
  user?: { last_company?: { _id?: string } | null } | null | ''
  /** the delivered attachment resume (投简历) */
  resume?: AttachmentResume
  /** pages on the recruiter's side name the title with `hrzhiwu` */
  side?: 'seeker' | 'recruiter'
}

export interface WorkInfo extends Pick<JobRecord, 'xinzi_min' | 'xinzi_max'> {
  hrname: string
  companyname: string
  companyid: string
  zhiwei_id: string
  zhiweiname: string
  zhiweiid: string
  zhiwei: { categoryid: string; _id: string }
  city: string
  districts: string[]
  location: number[]
  positionids: string[]
  jingyanyaoqius: string[] | ''
  xuelis: string[] | ''
  tags: string[] | ''
  rongzizk: string
  guimo: string
  cs_state: 'goutong'
  toujianli_state?: 'beizhu' | 'normal'
  is_toujianli?: 'yes'
  resume?: AttachmentResume
  last_company?: unknown
  last_companyid?: string
  [member: string]: unknown
}

const listOrEmpty = (list: string[] | undefined): string[] | '' => (list && list.length ? list : '')

export function makeWorkInfo(
  job: JobRecord,
  company: Partial<CompanyRecord>,
  variant: CardVariant,
  { user, resume, side = 'seeker' }: CardOptions = {},
): WorkInfo {
  const category = categoryId(job)
  const card: WorkInfo = {
    hrname: (side === 'recruiter' ? job.hrzhiwu : job.hr?.zhiwu) ?? '',
    companyname: company.name ?? '',
    companyid: company._id ?? '',
    zhiwei_id: job._id,
    zhiweiname: job.name ?? '',
    zhiweiid: category,
    zhiwei: { categoryid: category, _id: job._id },
    city: job.city ?? '',
    districts: job.districts ?? [],
    location: job.location ?? [],
    positionids: job.positionids ?? [],
    xinzi_min: job.xinzi_min,
    xinzi_max: job.xinzi_max,
    jingyanyaoqius: listOrEmpty(job.jingyanyaoqius),
    xuelis: listOrEmpty(job.xuelis),
    tags: listOrEmpty(job.tags),
    rongzizk: company.rongzizk ?? '',
    guimo: company.guimo ?? '',
    cs_state: 'goutong',
  }
  if (variant === 'beizhu') card.toujianli_state = 'beizhu'
  if (variant === 'normal') card.toujianli_state = 'normal'
  if (resume && (variant === 'normal' || variant === 'handover')) {
    card.is_toujianli = 'yes'
    card.resume = resume
  }
  const last = user ? user.last_company : undefined
  if (variant === 'firstContact') {
    Object.assign(card, { finishok: true, is_xinzhaohu: 'no', is_yidu: 'no', is_yiduhuifu: 'no' })
    card.last_company = last
    card.last_companyid = last?._id ?? ''
  } else if (variant !== 'handover' && last) {
    card.last_company = last
    card.last_companyid = last._id ?? ''
  }
  return card
}
