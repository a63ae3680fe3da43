// The one download of a stored file, for every page that offers one (chat files, granted and
// attached resumes): the object-store address is fetched as a Blob under the loading overlay and
// handed to the system under a safe base name. What is kept is keyed by the address, never by
// the file's name, so two files of one name stay two files.
import { openDownloadedFile } from '@/frame/media'
import { hideLoading, showLoading, showToast } from '@/frame/ui'

export const DOWNLOADING = '正在下载'
export const DOWNLOAD_FAILED = '下载失败，请稍后重试'

const FALLBACK_NAME = 'file'
const MAX_NAME_LENGTH = 200

/**
 * A peer's file name as a plain base name: the part after the last separator, without control
 * characters or reserved ones, never "." or ".."; empty names become "file".
 */
export function safeBaseName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const base = text.split(/[\\/]/).pop() ?? ''
  const cleaned = Array.from(base)
    .filter((char) => char.charCodeAt(0) >= 0x20 && char.charCodeAt(0) !== 0x7f)
    .join('')
    .replace(/[<>:"|?*]/g, '_')
    .replace(/^[\s.]+/, '')
    .trim()
    .slice(0, MAX_NAME_LENGTH)
  return cleaned || FALLBACK_NAME
}

// Files fetched during this visit of the app, by address.
const kept = new Map<string, Blob>()

export interface DownloadRequest {
  /** the file's full address */
  url: string
  /** the name the file should carry (cut to a safe base name) */
  name: unknown
  /** no toast when the download fails (the record viewer leaves its screen as it was) */
  quiet?: boolean
}

/** Fetches the file (or takes the copy of that address fetched before) and opens it; false on failure. */
export async function downloadFile({ url, name, quiet }: DownloadRequest): Promise<boolean> {
  const fileName = safeBaseName(name)
  const copy = kept.get(url)
  if (copy) {
    openDownloadedFile(copy, fileName)
    return true
  }
  showLoading(DOWNLOADING)
  let file: Blob | null = null
  try {
    const res = await fetch(url)
    if (res.status === 200) file = await res.blob()
  } catch {
    file = null
  }
  hideLoading()
  if (!file) {
    if (!quiet) showToast(DOWNLOAD_FAILED, { icon: 'none' })
    return false
  }
  kept.set(url, file)
  openDownloadedFile(file, fileName)
  return true
}
