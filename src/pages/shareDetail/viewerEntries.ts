// How the record viewer shows each forwarded message: its kind (the chat's own media rules), the
// sender's avatar and time, and the icon of a file by its type.
import dayjs from 'dayjs'
import { mediaKind } from '@/chat/mediaKinds'
import type { ChatRow } from '@/chat/records'

export const DEFAULT_AVATAR = '/static/img/headphoto_img.png'

export type ViewerKind = 'bundle' | 'text' | 'picture' | 'video' | 'videoFile' | 'file' | 'other'

export function viewerKind(row: ChatRow): ViewerKind {
  if (row.type === 'text') return row.exts?.isShare ? 'bundle' : 'text'
  const medium = mediaKind(row, false)
  return medium && medium !== 'location' ? medium : 'other'
}

const ICONS: Record<string, string> = {
  doc: '/static/img/DOC.png',
  docx: '/static/img/DOC.png',
  ppt: '/static/img/ppt.png',
  pptx: '/static/img/ppt.png',
  pdf: '/static/img/pdf.png',
  xls: '/static/img/xlsx.png',
  xlsx: '/static/img/xlsx.png',
}

export const fileIcon = (type: unknown) =>
  (typeof type === 'string' && Object.hasOwn(ICONS, type) && ICONS[type]) || '/static/img/cuowurizhi.png'

export const avatarOf = (row: ChatRow, imgurl: string) => (row.head_url ? imgurl + row.head_url : DEFAULT_AVATAR)

export function entryTime(row: ChatRow): string {
  const at = Number(row.create_timestamp)
  return at ? dayjs(at).format('YYYY-MM-DD HH:mm:ss') : ''
}
