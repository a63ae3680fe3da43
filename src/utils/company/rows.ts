// The company pages' pure pieces: the media strip, the map position, the review dimensions, the
// rows of posts and reviews as the lists prepare them, like and count changes, and share links.
import type { DynamicItem, Post, PostCompany } from '@/types/records/post'
import type { UserRecord } from '@/types/records/user'
import { formatUrl } from '@/frame/url'
import type { CompanyRecord } from '@/types/records/company'
import { readJson } from '@/utils/storedJson'

export interface MediaEntry {
  type: 'video' | 'picture'
  url: string
  /** the poster of a video */
  poster?: string
}

interface CompanyMedia {
  company_videos?: { url?: string; imgurl?: string }[]
  company_imgs?: { url?: string }[]
}

/** Videos first, then pictures, each under the object-store base. */
export function mediaList(company: CompanyMedia, imgUrl: string): MediaEntry[] {
  const videos = (company.company_videos ?? []).map((video): MediaEntry => ({
    type: 'video',
    url: imgUrl + (video.url ?? ''),
    poster: imgUrl + (video.imgurl ?? ''),
  }))
  const pictures = (company.company_imgs ?? []).map((picture): MediaEntry => ({
    type: 'picture',
    url: imgUrl + (picture.url ?? ''),
  }))
  return [...videos, ...pictures]
}

/** The office position [longitude, latitude] from the list or its JSON text; null when there is none. */
export function companyPosition(location: unknown): [number, number] | null {
  const value = readJson(location)
  if (!Array.isArray(value) || value.length < 2) return null
  const [longitude, latitude] = value.map(Number)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? [longitude, latitude] : null
}

/** The dial's four averages in its order, each with one decimal; 0 without reviews or for "NaN". */
export const DIMENSIONS = [
  ['薪资福利', 'zhuanzhu_company_xinzi_score'],
  ['个人发展', 'zhuanzhu_company_geren_score'],
  ['团队氛围', 'zhuanzhu_company_tuandui_score'],
  ['业务前景', 'zhuanzhu_company_yewu_score'],
] as const

export function dimensionText(company: Partial<CompanyRecord>, member: (typeof DIMENSIONS)[number][1]): string {
  if (!(Number(company.zhuanzhu_company_p_count) > 0)) return '0'
  const value = Number(company[member])
  return Number.isFinite(value) ? value.toFixed(1) : '0'
}

const oneDecimal = (value: number) => Math.round(value * 10) / 10

export interface ReviewRow extends DynamicItem {
  user?: Pick<UserRecord, 'name' | 'head_url'>
  city?: string
  create_time?: string
  work?: string
  geren_score?: number | string
  tuandui_score?: number | string
  xinzi_score?: number | string
  yewu_score?: number | string
  score?: number
  create_time1?: string
}

/** A review as the lists show it: the writer's avatar as `logo`, its score and its date. */
export function reviewRow(review: ReviewRow): ReviewRow {
  const scores = [review.geren_score, review.tuandui_score, review.xinzi_score, review.yewu_score].map(
    (score) => Number(score) || 0,
  )
  return {
    ...review,
    ...(review.user?.head_url ? { logo: review.user.head_url } : {}),
    score: oneDecimal(scores.reduce((sum, score) => sum + score, 0) / 4),
    create_time1: (review.create_time ?? '').split(' ')[0],
  }
}

export interface PostRow extends DynamicItem, Pick<Post, 'hr'> {
  company?: Pick<PostCompany, 'imgs'>
  name?: string
  city?: string
  hangye?: string
}

/** A company post completed from its company: name, city, industry and the logo's address. */
export function postRow(post: PostRow, company: Partial<CompanyRecord>): PostRow {
  return {
    ...post,
    name: company.name,
    city: company.city as string | undefined,
    hangye: company.hangye?.text,
    logo: company.imgs?.find((img) => img.key === 'logo')?.value,
  }
}

/** The row after a like request succeeded: liked with one more, or unliked with one less. */
export function toggledLike<Row extends DynamicItem>(row: Row): Row {
  return row.is_dianzan === 0 || row.is_dianzan === undefined
    ? { ...row, is_dianzan: 1, dianzan_count: (row.dianzan_count || 0) + 1 }
    : { ...row, is_dianzan: 0, dianzan_count: (row.dianzan_count || 0) - 1 }
}

/** The row with one more of a count (1 when it had none). */
export function counted<Row extends DynamicItem>(row: Row, member: 'pinglun_count' | 'share_num'): Row {
  return { ...row, [member]: (row[member] || 0) + 1 }
}

/** Replaces the row with the given id by `change(row)`. */
export function changeRow<Row extends { _id?: string }>(
  rows: Row[],
  id: string | undefined,
  change: (row: Row) => Row,
): Row[] {
  return rows.map((row) => (row._id === id ? change(row) : row))
}

/** The web front end's address of a company post or review, which opens its comment page. */
export function commentLink(webUrl: string, id: string | undefined, type: 'company' | 'comment'): string {
  return `${webUrl}/admin/index.html#/pages/commentSend/commentSend?itemid=${id ?? ''}&type=${type}`
}

export function companyLink(webUrl: string, id: string | undefined): string {
  return `${webUrl}/admin/index.html#/pages/companyDetail/companyDetail?id=${id ?? ''}`
}

/** The comment page of a post ("company") or a review ("comment"), the iOS one on iOS. */
export function commentPageUrl(item: DynamicItem, type: 'company' | 'comment', platform: string) {
  const route = platform === 'ios' ? 'pages/commentSend/commentSendios' : 'pages/commentSend/commentSend'
  return formatUrl(route, { item: JSON.stringify(item), type })
}

/** The in-app share page with its card. */
export function sharePageUrl(card: Record<string, unknown>) {
  return formatUrl('pages/sharePage/sharePage', { data: JSON.stringify(card) })
}

/** The `_id` of an event payload such as `flushed`'s, when it carries one. */
export function payloadId(payload: unknown): string | undefined {
  const id = payload && typeof payload === 'object' ? (payload as { _id?: unknown })._id : undefined
  return typeof id === 'string' ? id : undefined
}
