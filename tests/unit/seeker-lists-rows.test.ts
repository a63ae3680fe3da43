/*
 * Checks the pure functions that turn server records into what the seeker's lists display:
 * periods, statistics rows, intentions, footprints and match texts. Each takes plain data and
 * returns a value, so no page, server or mock is needed. Many cases pass incomplete records,
 * because rows must still render when a job, company or setting is missing.
 */
import { describe, expect, it } from 'vitest'
import { isOn, salaryLine, switchedList, targetCities } from '@/pages/indexJobHunt/intentionRows'
import { prepareCompany, prepareJob } from '@/utils/job/footprintRows'
import { intentionLabel } from '@/utils/job/notes'
import { parseMatchText } from '@/utils/job/match'
import { preferenceItem, preferenceMoney, viewingTime } from '@/utils/job/preferenceRow'
import { periodOf } from '@/utils/period'

describe('period', () => {
  // Date months count from zero, so 4 is May. A week runs from Sunday to Saturday: Wednesday 15
  // May 2024 gives the 12th to the 18th, and both end days belong to that same week. The last week
  // of December reaches into January, February ends on the 29th in a leap year, and an empty type
  // sets no bounds.
  it.each([
    ['week', new Date(2024, 4, 15, 10, 30), '2024-05-12 00:00:00', '2024-05-18 23:59:59'],
    ['week', new Date(2024, 4, 12, 0, 0), '2024-05-12 00:00:00', '2024-05-18 23:59:59'],
    ['week', new Date(2024, 4, 18, 23, 59), '2024-05-12 00:00:00', '2024-05-18 23:59:59'],
    ['week', new Date(2024, 11, 31, 9), '2024-12-29 00:00:00', '2025-01-04 23:59:59'],
    ['month', new Date(2024, 1, 10), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['year', new Date(2024, 6, 1), '2024-01-01 00:00:00', '2024-12-31 23:59:59'],
    ['', new Date(2024, 6, 1), '', ''],
  ])('%s around %s', (type, now, begin, end) => {
    expect(periodOf(type, now)).toEqual({ begin, end })
  })
})

describe('statistics rows', () => {
  it('reads the salary, the company and the time; a job that is gone gives no texts', () => {
    const job = {
      name: 'Java',
      xinzi_min: 8000,
      xinzi_max: 12000,
      company: { name: '云帆', guimo: '500-999人', imgs: [{ value: 'logo.png' }] },
    }
    // Salaries are shown in thousands, 8000 as "8k", with the yearly month count after a dot. The
    // time is cut to the minute.
    expect(preferenceItem({ ...job, xinzileixing: '13薪' }, '2024-05-15 10:30:45')).toEqual({
      logo: 'logo.png',
      zhiweiName: 'Java',
      money: '8k-12k.13薪',
      companyName: '云帆',
      guimo: '500-999人',
      create_time: '2024-05-15 10:30',
    })
    // Twelve monthly salaries count as the normal case, so 12薪 is left out just like an empty or
    // missing value.
    expect(['12薪', '14薪', '', undefined].map((xinzileixing) => preferenceMoney({ ...job, xinzileixing }))).toEqual([
      '8k-12k',
      '8k-12k.14薪',
      '8k-12k',
      '8k-12k',
    ])
    // A job that is gone arrives as an empty object, and a company may be null; both must give
    // empty texts instead of throwing.
    expect(preferenceItem({}, '2024-05-15 10:30:45')).toMatchObject({ zhiweiName: '', money: '', logo: '' })
    expect(preferenceItem({ ...job, company: null }, '').logo).toBe('')
  })

  // Parts that are zero are dropped: 3725 is 3600 + 2 × 60 + 5 and shows all three, while 3600
  // shows only the hour. Zero and undefined give an empty text.
  it.each([
    [3725, '1小时2分钟5秒'],
    [120, '2分钟'],
    [3600, '1小时'],
    [59, '59秒'],
    [0, ''],
    [undefined, ''],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(viewingTime(seconds)).toBe(text)
  })
})

describe('intentions', () => {
  const fixed = { xinzi_min: 20, xinzi_max: 35, xinzi_month: 14, zhiyefangxiangs: ['互联网', '软件服务'] }

  it('reads the salary line with one direction, or every direction when negotiable', () => {
    expect(salaryLine(fixed)).toEqual({ lead: '20K ~ 35K  x 14薪 · ', directions: ['互联网'] })
    // "mianyi" in xinzi_min alone makes the salary negotiable; the maximum and the month count are
    // still set but no longer shown.
    expect(salaryLine({ ...fixed, xinzi_min: 'mianyi' })).toEqual({
      lead: '面议 · ',
      directions: ['互联网', '软件服务'],
    })
    expect([isOn({ state: true }), isOn({ state: false }), isOn({})]).toEqual([true, false, false])
  })

  it('switches one intention in a deep copy, leaving the shown list and the others alone', () => {
    const list = [{ zhiweitext: 'A', state: true, is_state: 'yes', address: [{ citys: 'X' }] }, { zhiweitext: 'B' }]
    const copy = switchedList(list, 0, false)
    expect(copy).toEqual([{ ...list[0], state: false, is_state: 'no' }, { zhiweitext: 'B' }])
    // Changes a nested address of the copy. With a shallow copy this would also alter the shown
    // list, which the next check compares with its original content.
    copy[0].address![0].citys = 'changed'
    expect(list[0]).toEqual({ zhiweitext: 'A', state: true, is_state: 'yes', address: [{ citys: 'X' }] })
  })

  it('pushes the own cities first, then each intention city once, off ones too', () => {
    // 北京市 is already among the own cities and 上海市 occurs twice, so each is kept at its first place
    // only. The address without citys adds nothing, and the switched-off intention still counts.
    const list = [
      { state: false, address: [{ citys: '上海市' }, { citys: '北京市' }] },
      { address: [{ citys: '上海市', districts: '全部' }, { districts: '全部' }] },
    ]
    expect(targetCities(['北京市', '深圳市'], list)).toEqual(['北京市', '深圳市', '上海市'])
    expect(targetCities(undefined, [])).toEqual([])
  })
})

describe('footprint rows', () => {
  it('moves the recruiter with its post and the match onto the job', () => {
    const match = { pipei_result: { match_result: { final_sim: 6 } } }
    const base = { _id: 'z', zhiwei: { _id: 'j', hrzhiwu: '经理' }, user_zhiweipipei: match }
    // The recruiter has no zhiwu here, so the hrzhiwu of the job fills it. A zhiwu of its own wins
    // over that, and with neither the result is an empty text.
    expect(prepareJob({ ...base, zhiwei_hr: { name: 'hr' } }).zhiwei).toMatchObject({
      hr: { name: 'hr', zhiwu: '经理' },
      user_zhiweipipei: match,
    })
    expect(prepareJob({ ...base, zhiwei_hr: { zhiwu: '总监' } }).zhiwei.hr).toEqual({ zhiwu: '总监' })
    expect(prepareJob({ _id: 'z', zhiwei: {}, zhiwei_hr: {} }).zhiwei.hr).toEqual({ zhiwu: '' })
  })

  it('scores the company and copies its members onto the row', () => {
    const company = { _id: 'c', name: '云帆', guimo: '100人', rongzizk: 'A轮', imgs: [{ key: 'logo', value: 'l' }] }
    const sums = {
      zhuanzhu_company_geren_score: 17,
      zhuanzhu_company_tuandui_score: 16,
      zhuanzhu_company_xinzi_score: 14,
      zhuanzhu_company_yewu_score: 19,
    }
    const row = prepareCompany({
      _id: 'z',
      company,
      zhuanzhu_company_p_count: 4,
      zhuanzhu_company_user_count: 7,
      ...sums,
    })
    expect(row).toMatchObject({ score: 4.2, name: '云帆', guimo: '100人', rongzizk: 'A轮', company_user_count: 7 })
    // With a count of 0 there is no score at all, rather than 0 or NaN.
    expect(prepareCompany({ _id: 'z', company, zhuanzhu_company_p_count: 0 }).score).toBeUndefined()
  })
})

describe('notes and match texts', () => {
  it('labels the intention levels and reads the match text', () => {
    // The level may arrive as a number or as text, so 3 and "3" give the same label; 0 and
    // undefined give none.
    expect([0, 1, 2, 3, '3', undefined].map(intentionLabel)).toEqual(['', '轻', '中', '高', '高', ''])
    expect(parseMatchText('{"pipei_result":{}}')).toEqual({ pipei_result: {} })
    // "7" is valid JSON but no object, so it is treated like unreadable text.
    expect([parseMatchText('not json'), parseMatchText('7'), parseMatchText(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })
})
