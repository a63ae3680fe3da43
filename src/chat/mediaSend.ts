// The messages a picture, a video or a file send stores: what each kind's `exts` holds, built
// from the upload answers. The order of the steps is the media pipeline's.
import type { VideoMode } from '@/utils/media/firstFrame'
import { messageFileType } from '@/utils/media/fileIcons'
import { getfilesize } from '@/utils/tool'
import type { FileRecord } from '@/types/envelope'
import type { ChatExts } from './records'
import type { CircleAdd, CircleIdentity, FriendAdd } from './send'

export type MediaKind = 'picture' | 'video' | 'file'

/** The largest video or file a chat takes, in bytes (100 MB). */
export const MAX_FILE_BYTES = 104_857_600

export const MEDIA_LABELS: Readonly<Record<MediaKind, string>> = {
  picture: '[图片]',
  video: '[视频]',
  file: '[文件]',
}

const MESSAGE_TYPES: Readonly<Record<MediaKind, string>> = { picture: 'img', video: 'img', file: 'file' }

/** Portrait when taller than wide; a square is "widthFix". */
export function displayMode(width: number, height: number): VideoMode {
  return height > width ? 'heightFix' : 'widthFix'
}

export function pictureData(file: FileRecord, width: number, height: number): ChatExts {
  return { ...file, mode: displayMode(width, height), diff: width / height }
}

export function videoData(file: FileRecord, mode: VideoMode, posterUrl: string): ChatExts {
  return { ...file, mode, imgurl: posterUrl }
}

/** A video file's poster: its mode and the stored poster's path. */
export interface PosterResult {
  mode: string
  imgurl: string
}

/**
 * A file's fields: its name, its `type` by the extension rule and the poster of a video file
 * (both empty otherwise); one-to-one also the size text, which circle files do not store.
 */
export function fileData(file: FileRecord, poster: PosterResult | undefined, oneToOne: boolean): ChatExts {
  const named: ChatExts = { ...file, name: file.filename }
  if (oneToOne) named.size = getfilesize(file.filesize)
  return {
    ...named,
    type: messageFileType(file.filename ?? ''),
    mode: poster?.mode ?? '',
    imgurl: poster?.imgurl ?? '',
  }
}

/** A one-to-one medium: my conversation's `exts`, the application id, then the medium's fields. */
export function friendMediaAdd(input: {
  contactId: string
  platform: string
  kind: MediaKind
  csExts: ChatExts | undefined
  toujianliId: string
  data: ChatExts
}): FriendAdd {
  const exts: ChatExts = { ...(input.csExts ?? {}) }
  if (input.kind === 'file') exts.is_toujianli = 'yes'
  exts.toujianli_id = input.toujianliId
  return {
    fuserid: input.contactId,
    platform: input.platform,
    type: MESSAGE_TYPES[input.kind],
    content: MEDIA_LABELS[input.kind],
    exts: JSON.stringify({ ...exts, ...input.data }),
  }
}

/** A circle medium: the sender's circle fields, then the medium's. */
export function circleMediaAdd(groupid: string, kind: MediaKind, me: CircleIdentity, data: ChatExts): CircleAdd {
  return { groupid, type: MESSAGE_TYPES[kind], content: MEDIA_LABELS[kind], exts: { ...me, ...data } }
}

/** The registration ids a circle push goes to: the co-members' devices, without empty ones and mine. */
export function circleAudience(devices: unknown, mine: unknown): string[] {
  if (!Array.isArray(devices)) return []
  const ids = devices.map((device) => String((device as { registration_sn?: unknown })?.registration_sn ?? ''))
  return [...new Set(ids.filter((id) => id !== '' && id !== String(mine ?? '')))]
}
