// What the candidate card under the recruiter chat's header shows, from the candidate's record,
// the latest work experience and the conversation's job card.
import { sharedSalary } from '@/chat/jobCards'
import type { WorkRow } from '@/chat/useRecruiterChat'
import { getWorkTime } from '@/utils/workTime'

type Json = Record<string, unknown>

export const DEFAULT_HEAD = '/static/img/headphoto_img.png'

export interface CandidateLines {
  avatar: string
  name: string
  /** the latest company and, with both dates, its duration */
  work: string
  /** sex first, then each of age, education, city and status that is set */
  attributes: string[]
  /** "" without the job's name */
  job: string
  /** "" unless the card has both ends */
  salary: string
  /** the space after the job pill: the card names the job and a lower salary end */
  gap: boolean
}

const set = (value: unknown) => value !== undefined && value !== null && value !== ''

export function candidateLines(
  contact: Json,
  works: WorkRow[],
  card: Json | undefined,
  imgurl: string,
  now = new Date(),
): CandidateLines {
  const latest = works[0]
  let work = ''
  if (latest) {
    work = String(latest.company_name ?? '')
    if (latest.ruzhi_start_time && latest.ruzhi_end_time)
      work += getWorkTime(latest.ruzhi_start_time, latest.ruzhi_end_time, now)
  }
  const attributes = [String(contact.sex ?? '')]
  if (set(contact.ago) && Number(contact.ago) !== 0) attributes.push(`${contact.ago}岁`)
  for (const value of [(contact.school as Json | undefined)?.xueli, contact.city, contact.qiuzhi_type])
    if (set(value)) attributes.push(String(value))
  const exts = card ?? {}
  return {
    avatar: contact.head_url ? imgurl + String(contact.head_url) : DEFAULT_HEAD,
    name: contact.name ? String(contact.name) : '未命名',
    work,
    attributes,
    job: set(exts.zhiweiname) ? String(exts.zhiweiname) : '',
    salary: set(exts.xinzi_min) && set(exts.xinzi_max) ? sharedSalary(exts.xinzi_min, exts.xinzi_max) : '',
    gap: set(exts.zhiweiname) && set(exts.xinzi_min),
  }
}
