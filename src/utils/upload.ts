// Every file upload follows the server's conventions: the file as the multipart field "Filedata"
// beside a field "filePath" naming the local source, the session token in the header `sid`, and
// a target path under the server's base address. The request layer's uploads and the
// file-upload component both send through here.
import config from '@/config'
import { getStorageSync } from '@/frame/storage'
import { networkTimeout } from '@/pages'

export const uploadPaths = {
  /** profile, certification, portfolio, job and circle pictures and videos */
  dongtai: '/dongtai/dongtai/upload',
  /** chat, post, feedback and report media, and chat files */
  msg: '/im/msg/friend/upload',
  /** portfolio files and attachment resumes */
  user: '/user/user/upload',
} as const

/** A local file: a blob: or data: address, or the picked Blob or File itself. */
export type UploadSource = string | Blob

/** The server's raw answer: status code and body text, which the caller parses. */
export interface UploadResult {
  statusCode: number
  data: string
}

/** The stored session token, "" when signed out. */
export function sessionToken(): string {
  return String(getStorageSync('token') ?? '')
}

async function readSource(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string') return source
  const res = await fetch(source)
  return res.blob()
}

// The server keeps the name it is given; a Blob without one is named after its type.
function fileName(file: Blob): string {
  if (file instanceof File && file.name) return file.name
  const ext = file.type.split('/')[1]?.split(/[+;]/)[0]
  return ext ? `upload.${ext}` : 'upload'
}

/**
 * Posts one file to `path` under the server's base address and answers with the status and
 * body text whatever the status; rejects only when the file cannot be read or the transport fails.
 */
export async function sendUpload(
  path: string,
  source: UploadSource,
  options: { sourceField?: boolean; name?: string } = {},
): Promise<UploadResult> {
  const read = await readSource(source)
  // a local path has lost its file's name: the caller gives it back
  const file = options.name ? new File([read], options.name, { type: read.type }) : read
  const form = new FormData()
  form.append('Filedata', file, fileName(file))
  // the file-upload component sends the file alone
  if (options.sourceField !== false) form.append('filePath', typeof source === 'string' ? source : fileName(file))
  const res = await fetch(config.baseUrl + path, {
    method: 'POST',
    headers: { sid: sessionToken() },
    body: form,
    signal: AbortSignal.timeout(networkTimeout.uploadFile),
  })
  return { statusCode: res.status, data: await res.text() }
}
