// The row item of the statistics lists' job card (`preferenceTemplate`), built from a job with its
// company, and the viewing time of a row. Hosts may keep further members of their record in the item.
import dayjs from 'dayjs'
import type { JobRecord } from '@/types/records/job'

export interface PreferenceItem {
  logo: string
  zhiweiName: string
  money: string
  companyName: string
  guimo: string
  create_time: string
}

export interface PreferenceJob extends Pick<JobRecord, 'name' | 'xinzi_min' | 'xinzi_max' | 'xinzileixing'> {
  company?: { name?: string; guimo?: string; imgs?: { value?: string }[] } | null
}

/** "8k-12k", with "." and the pay months when they are more than 12 ("8k-12k.14薪"). */
export function preferenceMoney(job: PreferenceJob): string {
  const range = `${Number(job.xinzi_min) / 1000}k-${Number(job.xinzi_max) / 1000}k`
  const months = parseFloat(String(job.xinzileixing ?? '').split('薪')[0])
  return job.xinzileixing && months > 12 ? `${range}.${job.xinzileixing}` : range
}

/** The card's texts of a job; a job that is gone (no members) gives none. */
export function preferenceItem(job: PreferenceJob | null | undefined, createTime: string): PreferenceItem {
  const time = createTime ? dayjs(createTime).format('YYYY-MM-DD HH:mm') : ''
  if (!job || Object.keys(job).length === 0)
    return { logo: '', zhiweiName: '', money: '', companyName: '', guimo: '', create_time: time }
  return {
    logo: job.company?.imgs?.[0]?.value ?? '',
    zhiweiName: job.name ?? '',
    money: preferenceMoney(job),
    companyName: job.company?.name ?? '',
    guimo: job.company?.guimo ?? '',
    create_time: time,
  }
}

/** "1小时2分钟5秒": hours above 0, minutes and seconds not 0; "" for no time. */
export function viewingTime(seconds: number | undefined | null): string {
  const num = Number(seconds)
  if (!num) return ''
  const hours = Math.floor(num / 3600)
  const minutes = Math.floor((num % 3600) / 60)
  const rest = num % 60
  return `${hours > 0 ? `${hours}小时` : ''}${minutes !== 0 ? `${minutes}分钟` : ''}${rest !== 0 ? `${rest}秒` : ''}`
}
