// The recruiter's job list: its state tabs with their queries and counts, and the card's texts.

import type { JobCounts, JobRecord } from '@/types/records/job'

export interface OwnJob extends Pick<
  JobRecord,
  '_id' | 'name' | 'state' | 'hrid' | 'city' | 'xuelis' | 'jingyanyaoqius' | 'xinzi_min' | 'xinzi_max' | 'xinzileixing'
> {
  district?: string
  gongzuoxingzhi?: string
  approve_desc?: string
  toujianli_count?: number
  toujianli_all_count?: number
  [member: string]: unknown
}

interface StateTab {
  title: string
  count: keyof JobCounts
  /** the list query's state filter */
  query: Record<string, string>
}

export const STATE_TABS: StateTab[] = [
  { title: '全部', count: 'all_count', query: { states: JSON.stringify(['disable', 'normal', 'approve', 'refuse']) } },
  { title: '已发布', count: 'normal_count', query: { state: 'normal' } },
  { title: '审核中', count: 'approve_count', query: { state: 'approve' } },
  { title: '未通过', count: 'refuse_count', query: { state: 'refuse' } },
  { title: '已下架', count: 'disable_count', query: { state: 'disable' } },
]

/** A tab's title, with its count once the counts are in. */
export function tabTitle(tab: StateTab, counts: JobCounts | null): string {
  return counts ? `${tab.title}(${counts[tab.count] ?? 0})` : tab.title
}

export const STATE_LABELS: Record<string, string> = {
  normal: '已上线',
  approve: '审核中',
  refuse: '未通过',
  disable: '已下架',
}

/** Online and taken-down jobs have the on/off switch; jobs in review or rejected do not. */
export const hasSwitch = (job: OwnJob): boolean => job.state === 'normal' || job.state === 'disable'

/** "10K ~ 20K .13薪"; nothing follows "K " for "12薪" or no salary type. */
export function cardSalary(job: OwnJob): string {
  const months = job.xinzileixing && job.xinzileixing !== '12薪' ? `.${job.xinzileixing}` : ''
  return `${Number(job.xinzi_min ?? 0) / 1000}K ~ ${Number(job.xinzi_max ?? 0) / 1000}K ${months}`
}

/** The card's place: city and district with "·" between them only when both are there. */
export function cardPlace(job: OwnJob): string {
  return [job.city, job.district].filter(Boolean).join('·')
}
