// The seeker's stored files (attachment resumes and portfolio files): their rows, their new
// names and the list as it is written.
import { getFileType } from '@/utils/media/fileIcons'
import { readJson } from '@/utils/storedJson'

export interface StoredFile {
  _id?: string
  filename: string
  filesize: number
  url: string
  [member: string]: unknown
}

/** The entries of a stored list (a list, its JSON text, or "" for none). */
export function fileList(value: unknown): StoredFile[] {
  const list = readJson(value)
  return Array.isArray(list) ? (list as StoredFile[]) : []
}

/** The list as `updatejianlis` takes it: JSON text, or "" when it is empty. */
export function jianlisText(list: StoredFile[]): string {
  return list.length ? JSON.stringify(list) : ''
}

/** The input with the old name's extension; a name without one gets the input alone. */
export function renamed(oldName: string, input: string): string {
  return oldName.includes('.') ? `${input}.${getFileType(oldName)}` : input
}

/** An upload answer that tells of an expired session. */
export function isExpiredAnswer(text: string): boolean {
  try {
    const answer = JSON.parse(text) as { errno?: unknown; errmsg?: unknown } | null
    return answer?.errno === 10000 || answer?.errmsg === '当前会话已过期'
  } catch {
    return false
  }
}
