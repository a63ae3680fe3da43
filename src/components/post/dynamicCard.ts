// What the post card shows of a post or review: the avatar, the pictures, the videos and the
// share payload. Pure, so the rules can be read and tested apart from the card.
import type { DynamicItem } from '@/types/records/post'

export interface SharePayload {
  id: string | undefined
  is_miming: string
  userid: string
  item: DynamicItem
}

export const ANONYMOUS_AVATAR = '/static/img/niming-avater.png'
export const DEFAULT_AVATAR = '/static/img/avatar_default.svg'

/**
 * Anonymous exactly when `is_miming` is "yes". A recruiter's `logo` and a company post's logo
 * (filled from the company's pictures) are complete addresses; anyone else's is a stored path.
 */
export function avatarOf(item: DynamicItem, imgUrl: string): { anonymous: boolean; src: string } {
  if (item.is_miming === 'yes') return { anonymous: true, src: ANONYMOUS_AVATAR }
  if (!item.logo) return { anonymous: false, src: DEFAULT_AVATAR }
  const complete = !!item.hrid || item.type === 'company'
  return { anonymous: false, src: complete ? item.logo : imgUrl + item.logo }
}

/** Liked unless `is_dianzan` is the number 0 or missing: the icon and the like action agree. */
export const isLikedItem = (item: DynamicItem) => item.is_dianzan !== 0 && item.is_dianzan !== undefined

export function pictureUrls(item: DynamicItem, imgUrl: string): string[] {
  return (item.imgs ?? [])
    .map((entry) => (typeof entry === 'string' ? entry : (entry?.url ?? '')))
    .filter((path) => path !== '')
    .map((path) => imgUrl + path)
}

/** The card's video frames: wide for a "widthFix" video, tall otherwise. */
export function videoCards(
  item: DynamicItem,
  imgUrl: string,
): { item: { url: string; imgurl: string }; wide: boolean }[] {
  return (item.videos ?? []).map((video) => ({
    item: { url: imgUrl + (video.url ?? ''), imgurl: video.imgurl ? imgUrl + video.imgurl : '' },
    wide: video.mode === 'widthFix',
  }))
}

export function shareOf(item: DynamicItem): SharePayload {
  return { id: item._id, is_miming: item.is_miming ?? '', userid: item.userid ?? '', item }
}
