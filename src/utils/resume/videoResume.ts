// The video resume (`qiuzhi_video`): its three states (none, stored, chosen with local files
// and uploaded copies), the form it is stored in and the addresses its player is given.
import type { VideoMode } from '@/utils/media/firstFrame'
import { readJson } from '@/utils/storedJson'
import { PROFILE_TEXT_MEMBERS } from '@/utils/resume/basicProfile'

export interface VideoResume {
  url: string
  imgurl: string
  mode: VideoMode | ''
  isopen: 'open' | 'close'
  urlCopy: string
  imgurlCopy: string
  [member: string]: unknown
}

export const MAX_VIDEO_BYTES = 104_857_600

export function emptyVideo(): VideoResume {
  return { url: '', imgurl: '', mode: '', isopen: 'close', urlCopy: '', imgurlCopy: '' }
}

const str = (value: unknown) => (typeof value === 'string' ? value : '')

/** The record's video (an object or its JSON text); the empty video when it has none. */
export function videoOf(value: unknown): VideoResume {
  const video = readJson(value)
  if (!video || typeof video !== 'object' || Array.isArray(video)) return emptyVideo()
  const v = video as Record<string, unknown>
  const mode = v.mode === 'heightFix' || v.mode === 'widthFix' ? v.mode : ''
  return {
    ...v,
    url: str(v.url),
    imgurl: str(v.imgurl),
    mode,
    isopen: v.isopen === 'open' ? 'open' : 'close',
    urlCopy: str(v.urlCopy),
    imgurlCopy: str(v.imgurlCopy),
  }
}

/** An address of this device (a picked file or a drawn picture), never one for the server. */
export function isLocal(address: string): boolean {
  return /^(blob|data|file):/i.test(address)
}

/** The video as the server keeps it: the uploaded copies moved in, no local address left. */
export function storedForm(video: VideoResume): VideoResume {
  const keep = (copy: string, own: string) => copy || (isLocal(own) ? '' : own)
  return {
    ...video,
    url: keep(video.urlCopy, video.url),
    imgurl: keep(video.imgurlCopy, video.imgurl),
    urlCopy: '',
    imgurlCopy: '',
  }
}

/** What the poster card plays: iOS always the stored copy, others the local file while chosen. */
export function playerItem(video: VideoResume, platform: string, base: string): { url: string; imgurl: string } {
  if (platform === 'ios') {
    return {
      url: base + (video.urlCopy || video.url),
      imgurl: video.imgurlCopy ? base + video.imgurlCopy : video.imgurl ? base + video.imgurl : '',
    }
  }
  return {
    url: video.urlCopy ? video.url : base + video.url,
    imgurl: video.imgurlCopy ? video.imgurl : video.imgurl ? base + video.imgurl : '',
  }
}

const PERSONAL_MEMBERS = [...PROFILE_TEXT_MEMBERS, 'qiuzhi_type', 'jianliquanxian'] as const

/** The personal data the video page sends back with every write, as the record held it. */
export function personalDataSet(record: object): Record<string, unknown> {
  const user = record as Record<string, unknown>
  const set: Record<string, unknown> = {}
  for (const member of PERSONAL_MEMBERS) if (member in user) set[member] = user[member]
  set.qiuzhi_type = str(user.qiuzhi_type)
  return set
}
