// The AI-match resume (`pipeijianji`): structured members beside a text `content` of blocks
// separated by a blank line, each block found again by a marker it contains. A writer sets its
// members and replaces its block in place, or appends it when no block holds the marker.
import { ageOf, birthdayOf, genderOf } from '@/utils/account/idcard'

export interface AiResume {
  content?: string
  [member: string]: unknown
}

export const BLOCK_SEPARATOR = '\n\n'

/**
 * Puts `block` into the content: every block that contains `marker` anywhere is replaced; with
 * none, the block is appended after a blank line. A missing or empty content becomes the block.
 */
export function writeBlock(content: string | undefined, marker: string, block: string): string {
  if (!content) return block
  let replaced = false
  const blocks = content.split(BLOCK_SEPARATOR).map((current) => {
    if (!current.includes(marker)) return current
    replaced = true
    return block
  })
  return replaced ? blocks.join(BLOCK_SEPARATOR) : content + BLOCK_SEPARATOR + block
}

export const IDENTITY_MARKER = '姓名：'

/**
 * Writes the real-name identity into the resume: its members and the block that begins with
 * "姓名：". The ID number itself goes into neither.
 */
export function writeIdentity(resume: AiResume, name: string, idNumber: string, now = new Date()): AiResume {
  const members = {
    name,
    surname: name.slice(0, 1),
    gender: genderOf(idNumber),
    age: ageOf(idNumber, now),
    birthday: birthdayOf(idNumber),
  }
  const block = [
    IDENTITY_MARKER + members.name,
    '姓氏：' + members.surname,
    '性别：' + members.gender,
    '年龄：' + members.age,
    '出生日期：' + members.birthday,
  ].join('\n')
  return { ...resume, ...members, content: writeBlock(resume.content, IDENTITY_MARKER, block) }
}
