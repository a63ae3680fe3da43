// The preference data as plain data: the summary cells, the browse counters and charts, and the
// communication rows with their state lines. The chart component turns the options into charts.
import type { Dayjs } from 'dayjs'
import { resumeList } from '@/api'
import type { PageAsk } from '@/composables/usePagedList'
import { CHART_COLORS } from '@/utils/job/charts'
import { preferenceItem, type PreferenceItem, type PreferenceJob } from '@/utils/job/preferenceRow'
import { periodOf, type Period } from '@/utils/period'
import { DELIVERED_STATES } from '@/utils/job/choices'
import type { Application as ApplicationRecord } from '@/types/records/application'

export const SUMMARY_TYPES = [
  'qiyeguimo',
  'qiwangxinzi_min',
  'qiwangxinzi_max',
  'qiwanghangye',
  'liulancity',
  'qiwanggangwei',
  'gongzuoshijian',
] as const

export const SUMMARY_LABELS = ['企业规模', '期望薪资范围', '期望行业', '期望城市', '期望岗位', '工作时间'] as const

const CELL_OF: Record<string, number> = {
  qiyeguimo: 0,
  qiwanghangye: 2,
  liulancity: 3,
  qiwanggangwei: 4,
  gongzuoshijian: 5,
}

/** Yuan per month in thousands, exact: 8000 → "8k", 8500 → "8.5k". */
const thousands = (name: unknown) => `${Number(name) / 1000}k`

/** The six cells' values, "-" where no entry came. */
export function summaryCells(entries: { type?: string; name?: unknown }[]): string[] {
  const cells = SUMMARY_LABELS.map(() => '-')
  for (const entry of entries) {
    const type = entry.type ?? ''
    if (type === 'qiwangxinzi_min') cells[1] = thousands(entry.name)
    else if (type === 'qiwangxinzi_max') cells[1] = `${cells[1]}-${thousands(entry.name)}`
    else if (type in CELL_OF) cells[CELL_OF[type]] = String(entry.name ?? '')
  }
  return cells
}

export interface PeriodChoice {
  text: string
  type: '' | 'week' | 'month' | 'year'
}

export const PERIODS: readonly PeriodChoice[] = [
  { text: '全部', type: '' },
  { text: '本周', type: 'week' },
  { text: '本月', type: 'month' },
  { text: '本年', type: 'year' },
]

/** Bounds of the browse charts: their week runs Sunday to Saturday. */
export const browsePeriod = (type: string, now?: Date | number): Period => periodOf(type, now)

/** Bounds of the communication lists: their week runs Monday to Sunday. */
export const communicationPeriod = (type: string, now?: Dayjs | Date | number): Period =>
  periodOf(type === 'week' ? 'mondayWeek' : type, now)

/** One page of the applications of the period `type`, narrowed by `filter`. */
export function communicationList(type: string, ask: PageAsk, filter: Record<string, unknown>) {
  const { begin, end } = communicationPeriod(type)
  return resumeList({
    pageIndex: ask.pageIndex,
    limit: ask.limit,
    begin_create_time: begin,
    end_create_time: end,
    ...filter,
  })
}

/** Seconds viewed as the counter shows them: "0", "59s", "60m0s", above an hour "1h2m". */
export function durationText(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  if (s === 0) return '0'
  if (s < 60) return `${s}s`
  if (s <= 3600) return `${Math.floor(s / 60)}m${s % 60}s`
  return `${Math.floor(s / 3600)}h${Math.floor((s % 3600) / 60)}m`
}

export const BROWSE_FIND_OBJS = JSON.stringify([
  { type: 'liulanzhiwei', findtype: 'count' },
  { type: 'liulanshichang', findtype: 'sum' },
  { type: 'qiwanghangye', findtype: 'count' },
  { type: 'zhiweileibie', findtype: 'count' },
])

export const BROWSE_COUNTER_LABELS = ['浏览岗位数量', '浏览总时长', '浏览公司类型', '浏览岗位类型数量'] as const

/** The counters' texts from `countorsum`'s four numbers. */
export function browseCounters(data: unknown[]): string[] {
  return [String(data[0] ?? ''), durationText(data[1]), String(data[2] ?? ''), String(data[3] ?? '')]
}

export type BrowseChart = 'funnel' | 'bar' | 'column' | 'ring'

export const BROWSE_CHARTS: readonly {
  chart: BrowseChart
  title: string
  type: string
  sort?: string
  limit: number
}[] = [
  { chart: 'funnel', title: '浏览公司类型', type: 'qiwanghangye', sort: 'num_asc', limit: 4 },
  { chart: 'bar', title: '浏览岗位类型', type: 'zhiweileibie', limit: 5 },
  { chart: 'column', title: '浏览薪资上限情况', type: 'qiwangxinzi_max', sort: 'num_asc', limit: 6 },
  { chart: 'ring', title: '浏览地区', type: 'liulancity', sort: 'num_asc', limit: 999 },
]

export interface NameNum {
  name?: unknown
  num?: unknown
}

/** The nine colours of the funnel's and the ring's parts. */
export const STATS_PALETTE = [...CHART_COLORS, '#FF9A5C', '#7BC96F', '#C27CE0', '#5AB1EF']
export const LIGHT_COLUMN = '#ACC4FF'

export const SALARY_CAP_BUCKETS: readonly { name: string; upTo: number }[] = [
  { name: '4k及以下', upTo: 4000 },
  { name: '4k-6k', upTo: 6000 },
  { name: '6k-8k', upTo: 8000 },
  { name: '8k-10k', upTo: 10000 },
  { name: '10k-12k', upTo: 12000 },
  { name: '12k-15k', upTo: 15000 },
  { name: '15k-20k', upTo: 20000 },
  { name: '20k-50k', upTo: 50000 },
  { name: '50k以上', upTo: Infinity },
]

export interface Bucket {
  name: string
  total: number
  /** drawn in the series colour; the rest are light */
  top: boolean
}

/** The salary maxima summed into their buckets; only buckets above 0, the highest (the last of a tie) on top. */
export function salaryBuckets(rows: NameNum[]): Bucket[] {
  const totals = SALARY_CAP_BUCKETS.map(() => 0)
  for (const row of rows) {
    const raw = String(row.name ?? '').trim()
    const amount = raw === '' ? 0 : Number(raw)
    if (!Number.isFinite(amount)) continue
    const index = SALARY_CAP_BUCKETS.findIndex((bucket) => amount <= bucket.upTo)
    totals[index] += Number(row.num) || 0
  }
  const filled = SALARY_CAP_BUCKETS.map((b, i) => ({ name: b.name, total: totals[i], top: false })).filter(
    (b) => b.total > 0,
  )
  let top = -1
  filled.forEach((b, i) => {
    if (top === -1 || b.total >= filled[top].total) top = i
  })
  if (top >= 0) filled[top].top = true
  return filled
}

const DASHED = { lineStyle: { type: 'dashed' } }
const num = (row: NameNum) => Number(row.num) || 0
const nameOf = (row: NameNum) => String(row.name ?? '')

/** The chart options of one answer's rows; null when there is nothing to draw. */
export function chartOption(chart: BrowseChart, rows: NameNum[]): Record<string, unknown> | null {
  if (rows.length === 0) return null
  if (chart === 'funnel')
    return {
      animation: false,
      color: STATS_PALETTE,
      series: [
        {
          type: 'funnel',
          left: 10,
          right: '35%',
          top: 10,
          bottom: 10,
          // the rows come fewest first: narrow at the top, a triangle
          sort: 'ascending',
          silent: true,
          label: { show: true, position: 'right', formatter: '{b}' },
          itemStyle: { borderColor: '#fff', borderWidth: 1 },
          data: rows.map((row) => ({ value: num(row), name: `${nameOf(row)} ${num(row)}` })),
        },
      ],
    }
  if (chart === 'bar')
    return {
      animation: false,
      color: STATS_PALETTE,
      grid: { top: 10, right: 20, bottom: 10, left: 10, containLabel: true },
      xAxis: { type: 'value', splitLine: DASHED },
      yAxis: { type: 'category', inverse: true, data: rows.map(nameOf) },
      series: [
        { type: 'bar', name: '浏览数量', barWidth: 15, itemStyle: { borderRadius: [0, 8, 8, 0] }, data: rows.map(num) },
      ],
    }
  if (chart === 'column') {
    const buckets = salaryBuckets(rows)
    if (buckets.length === 0) return null
    return {
      animation: false,
      color: STATS_PALETTE,
      grid: { top: 30, right: 10, bottom: 10, left: 10, containLabel: true },
      xAxis: { type: 'category', data: buckets.map((b) => b.name), axisLabel: { interval: 0, fontSize: 9 } },
      yAxis: { type: 'value', name: '浏览次数', min: 0, splitLine: DASHED },
      series: [
        {
          type: 'bar',
          name: '浏览数量',
          barWidth: 15,
          itemStyle: { borderRadius: [8, 8, 0, 0] },
          data: buckets.map((b) =>
            b.top ? { value: b.total } : { value: b.total, itemStyle: { color: LIGHT_COLUMN } },
          ),
        },
      ],
    }
  }
  return {
    animation: false,
    color: STATS_PALETTE,
    title: {
      text: String(rows.reduce((sum, row) => sum + num(row), 0)),
      subtext: '浏览岗位数',
      left: 'center',
      top: 70,
    },
    legend: { top: 200, left: 'center' },
    series: [
      {
        type: 'pie',
        radius: [70, 80],
        center: ['50%', 100],
        silent: true,
        label: { show: false },
        data: rows.map((row) => ({ value: num(row), name: nameOf(row) })),
      },
    ],
  }
}

/** Height in px of the ring's block: the ring and a legend line for every three cities. */
export const ringHeight = (count: number) => 210 + Math.ceil(count / 3) * 24

export const COMMUNICATION_STATES = JSON.stringify(DELIVERED_STATES)

export const COMMUNICATE_LABELS = ['沟通岗位数量', '发送简历数量', '已读不回数量', '发Offer公司数量'] as const

/** The members of an application a communication row reads. */
export type Application = Partial<
  Pick<
    ApplicationRecord,
    '_id' | 'state' | 'refuse_type' | 'is_tongyi' | 'is_tongyioffer' | 'create_time' | 'company' | 'company_hangye'
  >
> & {
  jianli_obj?: ApplicationRecord['jianli_obj'] | null
  zhiwei?: PreferenceJob | null
}

export type StateIcon = 'resume' | 'dots' | 'cross' | 'chat' | 'tick'

export interface StateLine {
  label: string
  icon: StateIcon | null
}

/** The state line of a communication row; null for states without one. */
export function communicationState(app: Application): StateLine | null {
  switch (app.state) {
    case 'goutong':
      return app.jianli_obj?.resume ? { label: '已发简历', icon: 'resume' } : { label: '沟通中', icon: 'chat' }
    case 'cancel':
      return { label: '已取消', icon: 'cross' }
    case 'toujianli':
    case 'shenhe':
      return { label: '审核中', icon: 'dots' }
    case 'shenhe_pass':
      return { label: '待安排', icon: 'chat' }
    case 'refuse':
      return { label: app.refuse_type === 'user' ? '已拒绝' : '不合适', icon: 'cross' }
    case 'mianshi':
      return app.is_tongyi === 'no' ? { label: '已拒绝面试', icon: 'cross' } : { label: '已约面试', icon: 'chat' }
    case 'mianshifinished':
      return { label: '面试通过', icon: 'tick' }
    case 'faoffer':
      if (app.is_tongyioffer === 'yes') return { label: '已接受offer', icon: 'tick' }
      if (app.is_tongyioffer === 'no') return { label: '已拒绝offer', icon: 'cross' }
      return { label: '已发offer', icon: 'tick' }
    case 'ruzhi':
      return { label: '已入职', icon: 'tick' }
    case 'disable':
      return { label: '已离职', icon: null }
    default:
      return null
  }
}

export type CommunicationRow = Application & PreferenceItem & { stateLine: StateLine | null }

/** An application as a statistics row: its job's card texts and its state line. */
export function communicationRow(app: Application): CommunicationRow {
  const job = app.zhiwei ? { ...app.zhiwei, company: app.company ?? app.zhiwei.company } : null
  return { ...app, ...preferenceItem(job, app.create_time ?? ''), stateLine: communicationState(app) }
}

export interface Chip {
  _id: string
  text: string
}

/** "全部" and each industry of the rows in order of first appearance; none without industries. */
export function industryChips(rows: Application[]): Chip[] {
  const chips: Chip[] = []
  for (const row of rows) {
    const id = row.company_hangye?._id
    if (id && !chips.some((chip) => chip._id === id)) chips.push({ _id: id, text: row.company_hangye?.text ?? '' })
  }
  return chips.length > 0 ? [{ _id: '全部', text: '全部' }, ...chips] : []
}

export type ListType = 'send' | 'read' | 'offer'

export const LIST_TITLES: Record<string, string> = { send: '已发送简历', read: '已读不回' }

/** The kind's own filter of `resumeList`. */
export function kindFilter(listType: string): Record<string, unknown> {
  if (listType === 'send') return { is_resume: 'yes' }
  if (listType === 'read') return { is_yidu: 'yes', is_huifu: 'no' }
  return { states: ['faoffer'] }
}

export const PREFERENCE_TABS = [{ title: '浏览数据' }, { title: '沟通数据' }]
