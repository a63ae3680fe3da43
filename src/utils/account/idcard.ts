// The real-name checks and what the client derives from an 18-character ID number. Only the
// number's form is checked: neither its check digit nor its date (a 31st passes in any month).
import type { Sex } from '@/types/user'

/** Han characters U+4E00 to U+9FA5 only. */
const HAN_ONLY = /^[\u4e00-\u9fa5]*$/
const NAME_MIN = 2
const NAME_MAX = 4
const ID_NUMBER_FORM = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export function isIdNumber(idNumber: string): boolean {
  return ID_NUMBER_FORM.test(idNumber)
}

/** The toast of the first failing check of a real name and ID number, in the form's order; null when both pass. */
export function realNameError(name: string, idNumber: string): string | null {
  if (!name) return '请填写真实姓名'
  if (!HAN_ONLY.test(name)) return '请填写汉字'
  if (name.length < NAME_MIN || name.length > NAME_MAX) return '姓名长度2-4位'
  if (!idNumber) return '请填写身份证号'
  if (!isIdNumber(idNumber)) return '身份证号错误'
  return null
}

/** The 17th character: odd for men, even for women. */
function isMale(idNumber: string): boolean {
  return Number(idNumber.charAt(16)) % 2 === 1
}

export function sexOf(idNumber: string): Sex {
  return isMale(idNumber) ? '男' : '女'
}

export function genderOf(idNumber: string): 'male' | 'female' {
  return isMale(idNumber) ? 'male' : 'female'
}

/** Characters 7 to 14 as year, month and day joined by the separator, e.g. "1990.05.17". */
export function birthdayOf(idNumber: string, separator = '.'): string {
  return [idNumber.slice(6, 10), idNumber.slice(10, 12), idNumber.slice(12, 14)].join(separator)
}

/** This year minus the birth year, as text. */
export function ageOf(idNumber: string, now = new Date()): string {
  return String(now.getFullYear() - Number(idNumber.slice(6, 10)))
}

/** The first character, then one "*" for each further one. */
export function maskName(name: string): string {
  return name.slice(0, 1) + '*'.repeat(Math.max(0, name.length - 1))
}

/** The first and the last character, one "*" for each between them. */
export function maskIdNumber(idNumber: string): string {
  if (idNumber.length < 2) return idNumber
  return idNumber.slice(0, 1) + '*'.repeat(idNumber.length - 2) + idNumber.slice(-1)
}
