// Which medium a message row shows, by exact comparisons of its fields, and the boxes the rows
// draw pictures and videos in.
import type { CSSProperties } from 'vue'
import { rpx } from '@/components/layout/rpx'
import type { ChatRow } from './records'

export type MediaRowKind = 'picture' | 'video' | 'videoFile' | 'file' | 'location'

/** The medium of a row; a location only where `withLocation` (one-to-one rows). */
export function mediaKind(row: ChatRow, withLocation: boolean): MediaRowKind | null {
  if (row.type === 'img' && row.content === '[图片]') return 'picture'
  if (row.type === 'img' && row.content === '[视频]') return 'video'
  if (row.type === 'file') return row.exts?.type === 'mp4' ? 'videoFile' : 'file'
  if (withLocation && row.type === 'link' && row.content === '位置信息') return 'location'
  return null
}

export type Box = Pick<CSSProperties, 'width' | 'height' | 'maxWidth' | 'maxHeight'>

/** A picture 300 rpx on its fixed side; with `diff` (width / height) the other side follows it. */
export function pictureBox(mode: unknown, diff: unknown): Box {
  const ratio = typeof diff === 'number' || typeof diff === 'string' ? Number(diff) : NaN
  const known = Number.isFinite(ratio) && ratio > 0
  if (mode === 'widthFix')
    return known ? { width: rpx(300), height: rpx(300 / ratio) } : { width: rpx(300), maxHeight: rpx(300) }
  return known ? { height: rpx(300), width: rpx(300 * ratio) } : { height: rpx(300), maxWidth: rpx(300) }
}

/** A video's poster box: 300 × 140 rpx lying, 140 × 300 rpx standing. */
export function videoBox(mode: unknown): { width: string; height: string } {
  return mode === 'widthFix' ? { width: rpx(300), height: rpx(140) } : { width: rpx(140), height: rpx(300) }
}
