// The recruiter's inbox of received applications apart from any screen: its tabs and periods,
// the request of one page, the rows as the card reads them, the job popup's lines, the push
// popup's name filter and the recent interviewers.
import dayjs from 'dayjs'
import { periodOf, type Period } from '@/utils/period'
import type { ApplicationItem } from '@/components/resume/userResume.vue'
import { jsonList, readJson } from '@/utils/storedJson'
import type { JobRecord } from '@/types/records/job'
import type { Interviewer } from '@/types/records/application'

export interface InboxTab {
  /** the fixed label; tab 0 takes the period's */
  label: string
  states: string[]
  mine: boolean
  cacheKey: string
}

export const INBOX_TABS: InboxTab[] = [
  { label: '', states: ['goutong'], mine: false, cacheKey: 'offer_date_listHr1' },
  {
    label: '推送',
    states: ['normal', 'toujianli', 'shenhe', 'cancel', 'shenhe_pass', 'mianshi', 'mianshifinished', 'faoffer'],
    mine: true,
    cacheKey: 'offer_date_listHr2',
  },
  { label: '不合适', states: ['refuse'], mine: true, cacheKey: 'offer_date_listHr3' },
]

export const PAGE_SIZE = 5

export const PERIODS = [
  { value: 'today', label: '今日' },
  { value: 'week', label: '本周' },
  { value: 'month', label: '本月' },
  { value: 'year', label: '本年' },
] as const
export type PeriodValue = (typeof PERIODS)[number]['value']

export const periodLabel = (value: PeriodValue) => PERIODS.find((p) => p.value === value)?.label ?? '今日'

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** The period's bounds around `now`, local time; the week runs Monday to Sunday. */
export function inboxPeriod(value: PeriodValue, now: dayjs.Dayjs | Date | number = dayjs()): Period {
  if (value === 'today') {
    const day = dayjs(now)
    return { begin: day.startOf('day').format(FORMAT), end: day.endOf('day').format(FORMAT) }
  }
  return periodOf(value === 'week' ? 'mondayWeek' : value, now)
}

/** "label(total)" */
export const tabLabel = (label: string, total: number) => `${label}(${total})`

export const ALL_POSITIONS = '全部职位'

export type InboxJob = Pick<JobRecord, '_id' | 'name' | 'city' | 'xinzi_min' | 'xinzi_max' | 'xinzileixing' | 'state'>

/** The job popup's salary: "8-15k", with "·13薪" for any pay type but "12薪". */
export function jobSalary(job: InboxJob): string {
  const range = `${Number(job.xinzi_min) / 1000}-${Number(job.xinzi_max) / 1000}k`
  return job.xinzileixing && job.xinzileixing !== '12薪' ? `${range}·${job.xinzileixing}` : range
}

export const takenDown = (job: InboxJob) => job.state === 'disable' || job.state === 'delete'

export interface PageFilters {
  pageIndex: number
  keyword: string
  hrid: string
  zhiweiid: string
  period: PeriodValue
}

/** The data of one page of a tab; the period is computed when the request is made. */
export function pageData(tab: number, filters: PageFilters, now?: number): Record<string, unknown> {
  const { begin, end } = inboxPeriod(filters.period, now)
  return {
    pageIndex: filters.pageIndex,
    limit: PAGE_SIZE,
    keyword: filters.keyword,
    'jianli_obj.hrid': filters.hrid,
    states: JSON.stringify(INBOX_TABS[tab].states),
    ...(INBOX_TABS[tab].mine && { is_me: 1 }),
    begin_create_time: begin,
    end_create_time: end,
    zhiweiid: filters.zhiweiid,
    'jianli_obj.is_resume': 'yes',
  }
}

export type InboxRow = ApplicationItem & { hr_desc?: string }

interface WorkEntry {
  ruzhi_start_time?: string
}

/** "YYYY-M" as a sortable number; an unreadable month sorts last. */
const monthOf = (entry: WorkEntry) => {
  const [year, month] = String(entry.ruzhi_start_time ?? '').split('-')
  const value = Number(year) * 12 + Number(month)
  return Number.isFinite(value) ? value : -Infinity
}

/** The row as the card reads it: the intentions parsed, the work entries newest first. */
export function prepareInboxRow(row: InboxRow): InboxRow {
  const snapshot = row.jianli_obj
  if (!snapshot) return row
  const intentions = readJson(snapshot.qiuzhiyixiang)
  const work = Array.isArray(snapshot.workjinglilist)
    ? [...snapshot.workjinglilist].sort((a, b) => monthOf(b) - monthOf(a))
    : snapshot.workjinglilist
  return {
    ...row,
    jianli_obj: {
      ...snapshot,
      qiuzhiyixiang: Array.isArray(intentions) ? (intentions as never) : [],
      workjinglilist: work,
    },
  }
}

export type { Interviewer }

export const RECENT_KEY = 'recentlyContacted'
const RECENT_LIMIT = 5

/** The accounts whose name holds the text as typed, in list order; all for an empty text. */
export function filterAccounts(accounts: Interviewer[], text: string): Interviewer[] {
  return text === '' ? accounts : accounts.filter((account) => account.name.includes(text))
}

/** The recent list after a pick from the accounts: the first five stay, a name already there is not added. */
export function addRecent(recent: Interviewer[], picked: Interviewer): Interviewer[] {
  if (recent.some((entry) => entry.name === picked.name)) return recent
  return [...recent, { name: picked.name, _id: picked._id }].slice(0, RECENT_LIMIT)
}

/** The stored recent list; anything unreadable is none. */
export function readRecent(stored: unknown): Interviewer[] {
  const rows = typeof stored === 'string' ? jsonList<{ name?: unknown }>(stored) : null
  return rows ? rows.filter((r): r is Interviewer => !!r && typeof r === 'object' && typeof r.name === 'string') : []
}
