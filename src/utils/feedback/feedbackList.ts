// The list of the user's own feedback records of one kind ("意见反馈" or "内容举报"), by
// processing state, ten per page. Answers for a tab or a reload that is no longer current are
// dropped, so quick tab switches never mix the rows of two tabs.
import { ref } from 'vue'
import { feedbackList } from '@/api'
import config from '@/config'
import { post } from '@/utils/http'
import { latestAnswer } from '@/utils/latestAnswer'

export type FeedbackType = '意见反馈' | '内容举报'

export interface FeedbackRow {
  _id: string
  type?: string
  content?: string
  state?: string
  resurls?: string[]
  reply?: string
  create_time?: string
  desc_obj?: { reasonForReporting?: string; [member: string]: unknown }
}

export const FEEDBACK_TABS = [
  { title: '全部反馈', state: '' },
  { title: '已处理', state: 'processed' },
  { title: '未处理', state: 'unprocess' },
] as const

const LIMIT = 10

/** "未处理" only for "unprocess"; any other state counts as handled. */
export function stateText(state: string | undefined): string {
  return state === 'unprocess' ? '未处理' : '已处理'
}

/** Full addresses of a row's pictures, a new list each time. */
export function pictureUrls(row: FeedbackRow): string[] {
  return (row.resurls ?? []).map((path) => config.imgUrl + path)
}

export function useFeedbackList(type: FeedbackType) {
  const current = ref(0)
  const list = ref<FeedbackRow[]>([])
  const pageIndex = ref(0)
  const total = ref(0)
  const turns = latestAnswer()
  let isCurrent = turns.begin()

  async function request(stillCurrent: () => boolean): Promise<void> {
    const res = await post<FeedbackRow[]>(
      feedbackList({ limit: LIMIT, pageIndex: pageIndex.value, state: FEEDBACK_TABS[current.value].state, type }),
    )
    if (!stillCurrent() || res.errno !== 0) return
    total.value = res.results ?? 0
    list.value = [...list.value, ...(res.rows ?? [])]
  }

  /** From the first page of the current tab. */
  function reload(): Promise<void> {
    isCurrent = turns.begin()
    pageIndex.value = 0
    total.value = 0
    list.value = []
    return request(isCurrent)
  }

  function selectTab(index: number): Promise<void> | undefined {
    if (index === current.value || !FEEDBACK_TABS[index]) return undefined
    current.value = index
    return reload()
  }

  /** The next page, while the list holds fewer rows than the total. */
  function loadMore(): Promise<void> | undefined {
    if (list.value.length >= total.value) return undefined
    pageIndex.value += 1
    return request(isCurrent)
  }

  return { tabs: FEEDBACK_TABS, current, list, total, reload, selectTab, loadMore }
}
