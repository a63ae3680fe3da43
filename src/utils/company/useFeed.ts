// What the company's post and review lists share: changing one loaded row, likes behind the
// real-name gate, the comment page, the in-app share page and the outside share, which is
// counted only once it happened.
import { ref, shallowRef } from 'vue'
import type { SharePayload } from '@/components/post/dynamicCard'
import type { DynamicItem } from '@/types/records/post'
import { dutyCommentsList } from '@/api'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import config from '@/config'
import { navigateTo } from '@/frame/router'
import { share, type ShareRequest } from '@/frame/share'
import { getSystemInfoSync } from '@/frame/system'
import type { RequestObject } from '@/types/envelope'
import { waitingRealNameGate } from '@/utils/account/waitingGate'
import {
  changeRow,
  commentLink,
  commentPageUrl,
  counted,
  reviewRow,
  sharePageUrl,
  toggledLike,
  type ReviewRow,
} from './rows'
import { settle } from '@/composables/settle'

/** The company's reviews, ten a page: the reviews tab's list and the page of all reviews. */
export function useReviewList(companyid: () => string, reachBottom?: boolean): PagedList<ReviewRow> {
  return usePagedList<ReviewRow>({
    pageSize: 10,
    reachBottom,
    request: ({ pageIndex, limit }) => dutyCommentsList({ limit, pageIndex, type: 'company', companyid: companyid() }),
    pick: (envelope) => (envelope.rows ?? []).map(reviewRow),
  })
}

export interface FeedOptions<Row> {
  list: PagedList<Row>
  /** "company" for posts, "comment" for reviews: the comment page's and the web link's type */
  type: 'company' | 'comment'
  like: (row: Row) => RequestObject
  /** called after a like request succeeded and the row changed */
  liked?: () => void
  /** the in-app share page's card beyond the row itself */
  shareCard?: Record<string, unknown>
  /** the outside share's summary and picture */
  shareText?: (row: Row) => Pick<ShareRequest, 'summary' | 'imageUrl'>
  /** the request that counts an outside share */
  countShare?: (row: Row) => RequestObject
}

export function useFeed<Row extends DynamicItem>(options: FeedOptions<Row>) {
  const { list } = options
  const shareOpen = ref(false)
  const sharing = shallowRef<Row | null>(null)

  const change = (rowId: string | undefined, fn: (row: Row) => Row) => {
    list.rows.value = changeRow(list.rows.value, rowId, fn)
  }

  const gate = (action: () => void) => void waitingRealNameGate(action)

  function thumbsUp(row: Row): void {
    gate(async () => {
      const res = await settle(options.like({ ...row }))
      if (res?.errno !== 0) return
      change(row._id, toggledLike)
      options.liked?.()
    })
  }

  function lookComment(item: string): void {
    void navigateTo(commentPageUrl(JSON.parse(item), options.type, getSystemInfoSync().platform))
  }

  const sharePage = (item: unknown) => sharePageUrl({ item, share_type: 'company', ...options.shareCard })

  function openShare(payload: SharePayload): void {
    gate(() => {
      sharing.value = payload.item as Row
      shareOpen.value = true
    })
  }

  function shareInApp(): void {
    shareOpen.value = false
    if (sharing.value) void navigateTo(sharePage(sharing.value))
  }

  async function shareOut(provider: 'qq' | 'weixin'): Promise<void> {
    const row = sharing.value
    if (!row || !options.shareText || !options.countShare) return
    const outcome = await share({
      provider,
      scene: 'WXSceneSession',
      type: 0,
      href: commentLink(config.webUrl, row._id, options.type),
      title: row.content ?? '',
      ...options.shareText(row),
    })
    if (!outcome.ok) return
    shareOpen.value = false
    // a share that did not happen is not counted
    const res = await settle(options.countShare(row))
    if (res?.errno === 0) change(row._id, (shared) => counted(shared, 'share_num'))
  }

  return { change, gate, thumbsUp, lookComment, sharePage, openShare, shareInApp, shareOut, shareOpen }
}
