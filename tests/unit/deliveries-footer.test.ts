/*
 * Checks the text helpers of the delivery list: the label for a delivery's state, the date line
 * and the tab chosen by the page query. All three are called directly with plain values, and the
 * date helper gets a fixed current time.
 */
import { describe, expect, it } from 'vitest'
import { DELIVERY_TABS, deliveryDate, deliveryLabel, tabFromQuery } from '@/pages/myDeliver/delivery'

describe('delivery labels', () => {
  // Interview and offer labels also depend on the answer: yes, no or none yet. Orange marks the
  // two refusals by the applicant. A refusal without refuse_type reads like one by the company,
  // and the last three states give an empty text.
  it.each([
    [{ state: 'normal' }, '待审核', false],
    [{ state: 'toujianli' }, '待审核', false],
    [{ state: 'goutong' }, '沟通中', false],
    [{ state: 'shenhe' }, '初审通过', false],
    [{ state: 'shenhe_pass' }, '复审通过', false],
    [{ state: 'refuse', refuse_type: 'user' }, '已拒绝', false],
    [{ state: 'refuse', refuse_type: 'company' }, '不合适', false],
    [{ state: 'refuse' }, '不合适', false],
    [{ state: 'mianshi', is_tongyi: 'yes' }, '面试中', false],
    [{ state: 'mianshi', is_tongyi: 'no' }, '已拒绝面试', true],
    [{ state: 'mianshi' }, '已约面试', false],
    [{ state: 'faoffer', is_tongyioffer: 'yes' }, '已接受offer', false],
    [{ state: 'faoffer', is_tongyioffer: 'no' }, '已拒绝offer', true],
    [{ state: 'faoffer' }, '已发offer', false],
    [{ state: 'ruzhi' }, '已入职', false],
    [{ state: 'disable' }, '已离职', false],
    [{ state: 'beizhu' }, '', false],
    [{ state: 'cancel' }, '', false],
    [{ state: 'mianshifinished' }, '', false],
  ])('%o reads %s', (fields, text, orange) => {
    expect(deliveryLabel({ _id: 'a', ...fields })).toEqual({ text, orange })
  })
})

describe('delivery date and tab', () => {
  // Months count from 0, so this is 31 December 2025. The year is shown whenever it differs from
  // this one, before or after.
  const now = new Date(2025, 11, 31, 23, 0).getTime()
  it.each([
    ['2025-07-04 09:00:00', '07月04日投递'],
    ['2025-01-01 00:00:00', '01月01日投递'],
    ['2024-07-04 09:00:00', '2024年07月04日投递'],
    ['2026-07-04 09:00:00', '2026年07月04日投递'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (createTime, text) => {
    expect(deliveryDate(createTime, now)).toBe(text)
  })

  it('takes the tab from the query, 0 when absent or beyond the tabs', () => {
    // Whole numbers from 0 to 5 pass; '6', '-1', '1.5' and 'x' all fall back to 0.
    expect(['3', '0', '5', undefined, '', '6', '-1', '1.5', 'x'].map((i) => tabFromQuery(i))).toEqual([
      3, 0, 5, 0, 0, 0, 0, 0, 0,
    ])
    expect(DELIVERY_TABS[3]).toEqual({ name: '待面试', states: ['mianshi'] })
  })
})
