/*
 * Checks the pure functions behind circle lists and member lists, without mounting a page.
 * Conversation rows pass through withTypes and then memberLine to become one line of text, and a
 * circle's record passes through memberRows to become rows whose follow state getConcern words.
 * The helpers build the smallest records these steps accept.
 */
import { describe, expect, it } from 'vitest'
import { circlesToJoin, memberLine, withTypes, type CircleConversation } from '@/utils/circle/circleRows'
import { getConcern, memberRows, type CircleDetail, type MemberRow } from '@/pages/circleDetail/members'

const users = (n: number) => Array.from({ length: n }, (_, i) => ({ userid: `u${i}` }))
/**
 * An undefined type leaves the key out of group_data altogether, which is the case of a circle
 * that never got a type.
 */
const row = (type: string | undefined, counts: Partial<CircleConversation> = {}, members = 3): CircleConversation => ({
  _id: 'cs',
  groupid: 'g',
  name: '圈',
  chat_group: { users: users(members), group_data: type === undefined ? {} : { type: type as 'none' } },
  ...counts,
})

describe('member lines', () => {
  // Company and city counts include the reader: 3 colleagues read as 2, and a city count of 1 as
  // 0. A company count of 1 falls back to the 3 members, a missing city count is held at 0, and
  // the school count is not reduced.
  it.each([
    ['company with colleagues', row('company', { company_name_num: 3 }), '共有2个同事加入'],
    ['company with the reader alone counts members', row('company', { company_name_num: 1 }), '共有3个成员'],
    ['city subtracts the reader', row('city', { district_num: 1 }), '共有0个同乡加入'],
    ['city without a count never goes below 0', row('city', {}), '共有0个同乡加入'],
    ['school is shown as counted', row('school', { school_name_num: 2 }), '共有2个校友加入'],
    ['none counts members', row('none', {}, 5), '共有5个成员'],
    ['no type at all counts members', row(undefined, {}, 1), '共有1个成员'],
  ])('%s', (_name, given, line) => {
    expect(memberLine(withTypes([given])[0])).toBe(line)
  })

  it('joins every circle but the muted ones', () => {
    const circles = [{ _id: 'a', wuraoids: ['me'] }, { _id: 'b', wuraoids: ['other'] }, { _id: 'c' }]
    // Circle c has no wuraoids at all and counts as not muted.
    expect(circlesToJoin(circles, 'me')).toEqual(['b', 'c'])
  })
})

describe('member rows', () => {
  // Months count from 0 in Date, so this is 15 December 2026; July 2025 then lies 17 months back
  // and June 2025 18.
  const now = new Date(2026, 11, 15)
  // Member a has a starting month from which years are derived, while b carries a ready
  // worker_year of 4 that must pass through unchanged.
  const group = (workerTime: string): CircleDetail => ({
    _id: 'g',
    name: '圈',
    users: [{ userid: 'a', nickname: '阿' }, { userid: 'b' }],
    group_users: { a: { name: '甲', worker_time: workerTime }, b: { name: '乙', worker_year: 4 } },
    gtgz_users: { a: [{ mutualFollowsCount: 3 }], b: [] },
    guanzhu_users: { a: [0, 1, 0, 1] },
  })

  it.each([
    ['17 months', '2025-07', 0],
    ['18 months', '2025-06', 2],
  ])('years of work at %s', (_name, since, years) => {
    expect(memberRows(group(since), now)[0].worker_year).toBe(years)
  })

  it('keeps the order of users, the nickname, the common friends and a record’s own years', () => {
    const [a, b] = memberRows(group('2020-01'), now)
    // An empty list of common friends gives b a count of 0, not undefined.
    expect([a.userid, a.nickname, a.friendnum, b.userid, b.nickname, b.friendnum, b.worker_year]).toEqual([
      'a',
      '阿',
      3,
      'b',
      undefined,
      0,
      4,
    ])
    // Positions 1 and 3 of guanzhu_users hold a's two open-identity counts; both are 1, hence
    // mutual.
    expect(getConcern(a)).toBe('互关')
  })

  // An anonymous row is judged by the _yes pair alone: its open count of 1 is ignored and the
  // button still offers to follow.
  it.each([
    ['not followed', { me_guanzhu_miming_no: 0, guanzhu_me_miming_no: 1 }, '关注'],
    ['followed one way', { me_guanzhu_miming_no: 1, guanzhu_me_miming_no: 0 }, '已关注'],
    [
      'anonymous row reads its own pair',
      { is_miming: 'yes', me_guanzhu_miming_no: 1, me_guanzhu_miming_yes: 0 },
      '关注',
    ],
  ])('follow button: %s', (_name, counts, text) => {
    const base: MemberRow = {
      userid: 'x',
      friendnum: 0,
      me_guanzhu_miming_yes: 0,
      me_guanzhu_miming_no: 0,
      guanzhu_me_miming_yes: 0,
      guanzhu_me_miming_no: 0,
    }
    expect(getConcern({ ...base, ...counts })).toBe(text)
  })
})
