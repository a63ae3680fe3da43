// The list of the user's own feedback records of one kind ("意见反馈" or "内容举报"), by
// processing state, ten per page.
import { ref } from 'vue'
import { feedbackList } from '@/api'
import config from '@/config'
import { usePagedList } from '@/composables/usePagedList'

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

/** The list of the current tab; a tab left, or a reload, drops the answers still on their way. */
export function useFeedbackList(type: FeedbackType) {
  const current = ref(0)
  const list = usePagedList<FeedbackRow>({
    pageSize: LIMIT,
    request: ({ limit, pageIndex }) =>
      feedbackList({ limit, pageIndex, state: FEEDBACK_TABS[current.value].state, type }),
    emptyText: '暂无反馈',
    reachBottom: true,
  })

  function selectTab(index: number): Promise<void> | undefined {
    if (index === current.value || !FEEDBACK_TABS[index]) return undefined
    current.value = index
    return list.reload()
  }

  return { tabs: FEEDBACK_TABS, current, list, selectTab }
}
