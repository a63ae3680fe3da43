/*
 * Checks the pure functions that validate a name and ID number, read sex, birthday and age from
 * the number, mask both, and write the identity into the match resume. Dates are passed in, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { ageOf, birthdayOf, genderOf, maskIdNumber, maskName, realNameError, sexOf } from '@/utils/account/idcard'
import { writeBlock, writeIdentity } from '@/utils/resume/pipeijianli'

/**
 * Characters 7 to 14 hold the birth date, here 19900517.
 */
const VALID_ID = '110101199005173318'

// The name is checked before the number, and each row breaks one rule. For the number these
// include month 13, day 32, 17 characters, a leading zero, the year 1700 and a final Y.
describe('real-name checks', () => {
  it.each([
    ['', VALID_ID, '请填写真实姓名'],
    ['Li明', VALID_ID, '请填写汉字'],
    ['李 明', VALID_ID, '请填写汉字'],
    ['李', VALID_ID, '姓名长度2-4位'],
    ['欧阳长孙明', VALID_ID, '姓名长度2-4位'],
    ['李小明', '', '请填写身份证号'],
    ['李小明', '110101199013173318', '身份证号错误'],
    ['李小明', '110101199005323318', '身份证号错误'],
    ['李小明', '11010119900517331', '身份证号错误'],
    ['李小明', '010101199005173318', '身份证号错误'],
    ['李小明', '110101170005173318', '身份证号错误'],
    ['李小明', '11010119900517331Y', '身份证号错误'],
  ])('%s / %s → %s', (name, id, toast) => {
    expect(realNameError(name, id)).toBe(toast)
  })

  it.each([
    ['李小明', VALID_ID],
    ['李明', '11010119900517331x'],
    ['李明', '11010119900517331X'],
    // only the form is checked: a 31st in February passes
    ['李明', '110101199002313318'],
  ])('%s / %s passes', (name, id) => {
    expect(realNameError(name, id)).toBeNull()
  })
})

// The second to last digit decides the sex: odd 3 is male, even 8 and 0 are female.
describe('what the ID number gives', () => {
  it.each([
    ['110101199005173338', '男', 'male'],
    ['110101199005173388', '女', 'female'],
    ['110101199005173308', '女', 'female'],
  ])('%s: %s, %s', (id, sex, gender) => {
    expect(sexOf(id)).toBe(sex)
    expect(genderOf(id)).toBe(gender)
  })

  it('reads the birthday and the age by the year', () => {
    expect(birthdayOf(VALID_ID)).toBe('1990.05.17')
    expect(birthdayOf(VALID_ID, '-')).toBe('1990-05-17')
    // Only the years are subtracted, 2026 - 1990 = 36, although the birthday in May is still to
    // come on 1 January.
    expect(ageOf(VALID_ID, new Date(2026, 0, 1))).toBe('36')
  })

  it('masks all but the first character of the name and the two ends of the number', () => {
    expect(maskName('李明')).toBe('李*')
    expect(maskName('欧阳小明')).toBe('欧***')
    expect(maskIdNumber(VALID_ID)).toBe('1' + '*'.repeat(16) + '8')
  })
})

describe('the AI-match resume', () => {
  // the real-name writer's rules: an empty content counts as missing
  it.each([
    ['a missing content becomes the block', undefined, 'NEW 姓名：x'],
    ['an empty content becomes the block', '', 'NEW 姓名：x'],
    [
      'a block with the marker is replaced in place',
      '期望工作：Java\n\n姓名：旧\n性别：male\n\n工作经历    公司：A',
      '期望工作：Java\n\nNEW 姓名：x\n\n工作经历    公司：A',
    ],
    ['every block with the marker is replaced', '姓名：a\n\nB\n\n姓名：b', 'NEW 姓名：x\n\nB\n\nNEW 姓名：x'],
    ['a block naming the marker further in is kept', '姓名：a\n\n其他 姓名：b', 'NEW 姓名：x\n\n其他 姓名：b'],
    ['without one the block is appended', '期望工作：Java', '期望工作：Java\n\nNEW 姓名：x'],
  ])('%s', (_case, content, expected) => {
    // Blocks are separated by a blank line, and a block is replaced only when it begins with the
    // marker; other blocks keep their place.
    expect(writeBlock(content, '姓名：', 'NEW 姓名：x', { emptyIsMissing: true })).toBe(expected)
  })

  it('writes the identity members and block, never the ID number', () => {
    const resume = writeIdentity({ phone: '13800000000' }, '李小明', '110101199005173338', new Date(2026, 5, 1))
    expect(resume).toEqual({
      phone: '13800000000',
      name: '李小明',
      surname: '李',
      gender: 'male',
      age: '36',
      birthday: '1990.05.17',
      content: '姓名：李小明\n姓氏：李\n性别：male\n年龄：36\n出生日期：1990.05.17',
    })
    // Searching the serialised resume catches the number in any member, the content text included.
    expect(JSON.stringify(resume)).not.toContain('110101199005173338')
  })
})
