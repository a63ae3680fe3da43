// The feed's intention tabs and sort tabs: which intentions become tabs, what state the feed keeps
// beside each, and which tab index a stored value names.
import type { JobCardRecord } from '@/components/job/jobCard'
import { placeTexts, type Intention } from '@/utils/resume/intentionText'

export type { Intention }

/** A job's video record: the object-store paths of the video and its poster. */
export interface VideoRecord {
  url?: string
  imgurl?: string
}

/** A row of the feed's lists: a job, or a follow or footprint with its job. */
export interface FeedRow extends JobCardRecord {
  final_sim?: number
  zhiweileibieids?: string[]
  imgs?: VideoRecord
  is_imgs?: VideoRecord
  zhuanzhu_zhiwei?: FeedRow
  zhuanzhu_zhiwei_hr?: JobCardRecord['hr']
  zhiwei?: FeedRow
  zhiwei_hr?: JobCardRecord['hr']
}

/** The feed's own state of one tab (its rows live in the tab's paged list); never handed on. */
interface TabState {
  name: string
  title: string
  /** the intention's places: "北京市" for the whole city, else "北京市-朝阳区" */
  yixiang: string[]
  autoRefresh: boolean
}

export type IntentionTab = Intention & TabState

const TAB_STATE: (keyof TabState)[] = ['name', 'title', 'yixiang', 'autoRefresh']

export type ListSource = 'indexDutyList' | 'concernList' | 'zujiilist'

export interface SortTab {
  name: string
  /** sent as `sort`; undefined for the lists that take none */
  type?: string
  source: ListSource
}

export const SORT_TABS: readonly SortTab[] = [
  { name: 'AI匹配', type: '', source: 'indexDutyList' },
  { name: '最新', type: 'create_time_desc', source: 'indexDutyList' },
  { name: '附近', type: '', source: 'indexDutyList' },
  { name: '我关注的', source: 'concernList' },
  { name: '薪资', type: 'xinzi_desc', source: 'indexDutyList' },
  { name: '紧急程度', type: 'jinji_level_desc', source: 'indexDutyList' },
  { name: '看过', source: 'zujiilist' },
]

export const SORT_AI = 0
export const SORT_NEARBY = 2
export const SORT_FOLLOWED = 3
export const SORT_SEEN = 6

export const ANY_JOB = '不限职位'
export const ANY_INDUSTRY = '不限'

/** Only the enabled intentions, in their order. */
export function enabledIntentions(list: unknown): Intention[] {
  return Array.isArray(list) ? list.filter((entry): entry is Intention => !!entry && entry.state === true) : []
}

export function toTab(intention: Intention): IntentionTab {
  const text = String(intention.zhiweitext ?? '')
  return {
    ...intention,
    name: text,
    title: text,
    yixiang: placeTexts(intention),
    autoRefresh: false,
  }
}

/** The intention as the user record holds it, without the feed's state. */
export function intentionOf(tab: IntentionTab): Intention {
  const own: Intention = { ...tab }
  for (const member of TAB_STATE) delete own[member]
  return own
}

/** The tab a stored index names: missing or empty is 0, beyond the list the last tab. */
export function clampTab(stored: unknown, count: number): number {
  const index = stored === '' || stored === null || stored === undefined ? 0 : Math.floor(Number(stored))
  if (!Number.isFinite(index) || index < 0 || count === 0) return 0
  return Math.min(index, count - 1)
}

/** The part of a place text before the first "-": "北京市-朝阳区" gives "北京市". */
export function cityPart(text: string): string {
  const dash = text.indexOf('-')
  return dash < 0 ? text : text.slice(0, dash)
}

/** The tab's city: the city picked among its own places, else its first place; '' without places. */
export function tabCity(tab: IntentionTab | undefined, picked: string | undefined): string {
  return picked || tab?.yixiang[0] || ''
}
