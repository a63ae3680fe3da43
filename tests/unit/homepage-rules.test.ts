/*
 * Tests the pure rules behind a user's homepage: title, header lines, length of employment, follow
 * labels, who may follow, blocking and the body of a visit. Plain objects go in and texts or flags
 * come out, with no mounting and no server. The header is built in two steps, as the duration
 * worked out from the user and the work rows is then passed on to the function that makes the
 * lines. Missing fields are normal input throughout and must give a defined result.
 */
import { describe, expect, it } from 'vitest'
import { parseUData } from '../../src/pages/findIndex/anonymous'
import {
  headerFollowLabel,
  headerLines,
  homepageTitle,
  isBlocked,
  showsFollow,
  storedKey,
  visitBody,
  withLikes,
  workDuration,
  type HomepageUser,
  type WorkRow,
} from '../../src/utils/people/homepage'
import { followLabel, oneDecimal, pairLabel } from '../../src/utils/post'
import { newestFirst } from '../../src/utils/workTime'

/**
 * The rows are given oldest first, so the sort has work to do and the header tests can rely on the
 * current job being first.
 */
const works: WorkRow[] = newestFirst<WorkRow>('ruzhi_start_time')([
  { company_name: '旧公司', zhiwei: '开发', ruzhi_start_time: '2019-5', ruzhi_end_time: '2021-6' },
  { company_name: '新公司', zhiwei: '架构师', ruzhi_start_time: '2021-7', ruzhi_end_time: 'now' },
])

describe('header', () => {
  it.each([
    [{ name: '陈晨' }, '陈晨的主页'],
    [{ hr: { name: '刘经理' } }, '刘经理的主页'],
    [{}, ''],
  ])('title of %j is %j', (user, title) => expect(homepageTitle(user)).toBe(title))

  // The value 3.25 is exact in binary, so the tie rounds up to 3.3. A missing value reads '0' and
  // not '0.0'.
  it.each([
    [12, '12.0'],
    [3.25, '3.3'],
    [undefined, '0'],
  ])('popularity %j reads %j', (value, text) => expect(oneDecimal(value)).toBe(text))

  it('likes add the comment likes, a missing count as 0', () => {
    expect(withLikes({ dongtai_dianzan_count: 3 }).dianzan_count).toBe(3)
  })

  // Months count from 0 in this constructor, so this is 10 March 2023. From 2021-7 to then are 20
  // months, hence 1年8个月 for the row that ends in 'now'.
  const now = new Date(2023, 2, 10)
  // Only year and month count: 2021-11-20 to 2023-02-03 is 15 months, although the last one is not
  // full. February to February is 0 and gives '', while null means there is no job to measure at
  // all.
  it.each([
    [
      'certified with a start',
      { rz_company: { company_name: '认证', zhiwei: '总监', start_time: '2021-11-20', end_time: '2023-02-03' } },
      works,
      '1年3个月',
      { company: '认证', position: '总监·1年3个月' },
    ],
    [
      'newest work row without certification',
      {},
      works,
      '1年8个月',
      { company: '新公司', position: '架构师·1年8个月' },
    ],
    [
      'a month that ends within itself',
      { rz_company: { company_name: '认证', zhiwei: '总监', start_time: '2023-02-01', end_time: '2023-02-28' } },
      [],
      '',
      { company: '认证', position: '总监' },
    ],
    ['neither', {}, [], null, { company: '', position: '' }],
  ] as [string, HomepageUser, WorkRow[], string | null, object][])('%s', (_, user, rows, duration, lines) => {
    expect(workDuration(user, rows, now)).toBe(duration)
    // The line maker takes a string, so null becomes ''. With an empty duration the dot after the
    // position is left out too.
    expect(headerLines(user, rows, duration ?? '')).toEqual(lines)
  })

  it('work rows read newest first by their numbers', () => {
    expect(works.map((row) => row.ruzhi_start_time)).toEqual(['2021-7', '2019-5'])
  })
})

describe('follow labels and who sees the button', () => {
  // Only the viewer's own follow can change the label from 关注; being followed matters solely for
  // turning it into 互关.
  it.each([
    [1, 1, '互关'],
    [1, 0, '已关注'],
    [0, 1, '关注'],
    [undefined, undefined, '关注'],
  ])('mine %j, theirs %j: %s', (mine, theirs, label) => {
    // The post checked last also has the real-name flag set to 1. With 0 and 1 as the pair,
    // reading that flag by mistake would give 已关注 instead of 关注.
    expect(pairLabel(mine, theirs)).toBe(label)
    expect(headerFollowLabel({ me_guanzhu_miming_no: mine, guanzhu_me_miming_no: theirs })).toBe(label)
    // a card reads the pair of the post's identity
    expect(
      followLabel({
        _id: 'p',
        is_miming: 'yes',
        me_guanzhu_miming_yes: mine,
        guanzhu_me_miming_yes: theirs,
        me_guanzhu_miming_no: 1,
      }),
    ).toBe(label)
  })

  // The button needs a signed-in viewer who is someone else. The last row differs in carrying hr,
  // and that alone hides it.
  it.each([
    [{ _id: 'b', name: '乙' }, 'a', true],
    [{ _id: 'b', name: '乙' }, undefined, false],
    [{ _id: 'a', name: '甲' }, 'a', false],
    [{ _id: 'b', hr: { name: '刘经理' } }, 'a', false],
  ])('%j seen by %j: %j', (user, me, shown) => expect(showsFollow(user, me)).toBe(shown))

  // A block in either direction is enough, and a viewer without a blacklist counts as having an
  // empty one.
  it.each([
    [{ black_userids: ['b'] }, false, true],
    [{ black_userids: [] }, true, true],
    [{}, false, false],
  ])('viewer %j, blocked by them %j: blocked %j', (me, theirs, blocked) =>
    expect(isBlocked(me, 'b', theirs)).toBe(blocked),
  )
})

describe('visit and stored lists', () => {
  // The viewer's own company fields are used when present, otherwise the certified company. With
  // neither, toEqual also accepts fields that are present but undefined.
  it.each([
    [
      { name: '甲', companyname: '云帆', companygangwei: '产品' },
      { companyname: '云帆', companygangwei: '产品' },
    ],
    [
      { name: '甲', rz_company: { company_name: '认证', zhiwei: '总监' } },
      { companyname: '认证', companygangwei: '总监' },
    ],
    [{ name: '甲' }, {}],
  ])('the visit names the viewer %j', (me, company) =>
    expect(visitBody('b', me)).toEqual({ userid: 'b', type: 'user', desc: '', name: '甲', ...company }),
  )

  it('stored lists are kept per user shown', () => {
    expect(storedKey('personalPage1', 'a')).not.toBe(storedKey('personalPage1', 'b'))
  })

  // Text that cannot be parsed must give the blank identity and not throw, and a missing name is
  // filled with ''.
  it.each([
    ['{"_id":"m1","name":"夜航"}', { _id: 'm1', name: '夜航' }],
    ['{"_id":"m1"}', { _id: 'm1', name: '' }],
    ['not json', { _id: '', name: '' }],
    [undefined, { _id: '', name: '' }],
  ])('uData %j reads %j', (text, data) => expect(parseUData(text)).toEqual(data))
})
