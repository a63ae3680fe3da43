// How every opener hands a video to the full-screen video page. The item's JSON travels
// URI-encoded, so a video address holding "&", "#" or "?" arrives whole.
import type { PageUrl } from '@/pages'

/** `url` and `imgurl` are complete addresses when `isurl` is set, else object-store paths. */
export interface VideoPageItem {
  url: string
  imgurl?: string
  isurl?: string
}

export const VIDEO_PAGE_ROUTE: PageUrl = '/pages/webviewVideo/webviewVideo'

export function videoPageUrl(item: VideoPageItem): PageUrl {
  return `${VIDEO_PAGE_ROUTE}?item=${encodeURIComponent(JSON.stringify(item))}`
}
