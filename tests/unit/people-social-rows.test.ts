/*
 * Checks the plain functions behind the people lists, from stored record to what a row or button
 * shows, and the small calculations that go with them. The cases pass in object literals and
 * compare the return value, so their order does not matter. One `person` record feeds the row,
 * name, label and request cases, and its values come back in the expectations, so a change to it
 * has to be carried through all of them. Rows built by `prepareFollow` go on into
 * `followRowLabel`, which ties the label cases to row preparation.
 */
import { describe, expect, it } from 'vitest'
import { reloadLimit } from '@/utils/cachedList'
import {
  followRequest,
  followRowLabel,
  prepareFollow,
  prepareUser,
  rankLabel,
  staleNames,
  visitorLabel,
  type Follow,
  type FollowKind,
} from '@/utils/people/socialRows'
import { industryEntries, searchUrl } from '@/pages/index/components/relationship/industries'
import { listOf } from '@/pages/spaceList/lists'
import { prepareCompanyFollow } from '@/pages/myInvolve/involveRows'

const person = { _id: 'p', name: '宋禾', companyname: '海川银行', companygangwei: '客户经理', miming_name: '匿名宋禾' }

describe('row preparation', () => {
  it.each([
    [12, '12.0'],
    [3.25, '3.3'],
    [0, ''],
    [undefined, ''],
  ])('a ranked user of popularity %s reads "%s"', (renqizhi, popularity) => {
    // One decimal is kept even for whole numbers, and 3.25 rounds up to 3.3. Zero reads the same
    // as a missing value: an empty string, not "0.0".
    expect(prepareUser({ _id: 'u', renqizhi }).popularity).toBe(popularity)
  })

  it('takes company and position from the certified company when the record has none', () => {
    const row = prepareUser({
      _id: 'u',
      name: 'n',
      head_url: 'h',
      rz_company: { company_name: '星桥', zhiwei: '工程师' },
    })
    expect(row).toMatchObject({ companyname: '星桥', zhiwei: '工程师', zhuanzhu_user: { head_url: 'h', name: 'n' } })
  })

  it('shows the follower on received follows, marked not followed unless mutual', () => {
    // `user` is the one who follows and `zhuanzhu_user` the one followed, so on a received follow
    // the reader stands in `zhuanzhu_user`.
    const follow: Follow = { _id: 'f', user: person, zhuanzhu_user: { _id: 'me', name: '我' }, each_other: 'no' }
    const row = prepareFollow('received', follow)
    // The follower replaces the reader in `zhuanzhu_user`, and `companygangwei` arrives on the row
    // as `zhiwei`.
    expect(row).toMatchObject({ zhuanzhu_user: person, companyname: '海川银行', zhiwei: '客户经理', notInterest: true })
    expect(prepareFollow('received', { ...follow, each_other: 'yes' }).notInterest).toBe(false)
    // `each_other` is still 'no' here, yet a follow the reader made counts as followed by itself.
    expect(prepareFollow('made', { ...follow, zhuanzhu_user: person }).notInterest).toBe(false)
  })

  it('scores followed companies and keeps the card employee count at 0', () => {
    const row = prepareCompanyFollow({
      _id: 'c',
      zhuanzhu_company: { name: '星桥云' },
      zhuanzhu_company_p_count: 2,
      zhuanzhu_company_geren_score: 9,
      zhuanzhu_company_tuandui_score: 8,
      zhuanzhu_company_xinzi_score: 7,
      zhuanzhu_company_yewu_score: 10,
      zhuanzhu_company_user_count: 0,
      zhuanzhu_company_hangye: { text: '互联网' },
    })
    // The four scores add up to 34, which over 4 scores and 2 raters is 4.25, rounded to the
    // number 4.3.
    expect(row).toMatchObject({ score: 4.3, name: '星桥云', hangye: { text: '互联网' } })
    expect(row.company_user_count).toBeUndefined()
    // With no raters the division has no meaning, so the score stays undefined instead of becoming
    // NaN.
    expect(prepareCompanyFollow({ _id: 'c', zhuanzhu_company_p_count: 0 }).score).toBeUndefined()
  })
})

describe('follow name refresh', () => {
  const made: Follow = {
    _id: 'f',
    is_miming: 'no',
    zhuanzhu_user: person,
    zhuanzhu_username: '宋禾',
    zhuanzhu_user_companyname: '海川银行',
    zhuanzhu_user_companygangwei: '客户经理',
  }
  // Null means there is nothing to update. Otherwise the result holds the record id and all three
  // names, even if just one differs, under `user_` members for received follows and
  // `zhuanzhu_user` members for the others.
  it.each<[string, FollowKind, Follow, Record<string, string> | null]>([
    ['names agree', 'made', made, null],
    [
      'a stale name',
      'friends',
      { ...made, zhuanzhu_username: '旧名' },
      {
        _id: 'f',
        zhuanzhu_username: '宋禾',
        zhuanzhu_user_companyname: '海川银行',
        zhuanzhu_user_companygangwei: '客户经理',
      },
    ],
    ['an anonymous follow stored without names', 'made', { _id: 'f', is_miming: 'yes', zhuanzhu_user: person }, null],
    [
      'a fan with no names stored',
      'received',
      { _id: 'f', is_miming: 'no', user: person },
      { _id: 'f', user_name: '宋禾', user_companyname: '海川银行', user_companygangwei: '客户经理' },
    ],
  ])('%s', (_, kind, row, expected) => {
    expect(staleNames(kind, row)).toEqual(expected)
  })
})

describe('button labels', () => {
  it.each([
    [1, 1, '互关'],
    [2, 0, '已关注'],
    [0, 1, '关注'],
  ])('following %s and followed %s read "%s" on ranked users and visitors', (mine, theirs, label) => {
    // Any count above zero is enough: 2 and 0 read as followed, and mutual needs both sides above
    // zero.
    expect(rankLabel({ _id: 'u', me_guanzhu_count: mine, guanzhu_me_count: theirs })).toBe(label)
    expect(visitorLabel({ _id: 'v', me_guanzhu_miming_no: mine, guanzhu_me_miming_no: theirs })).toBe(label)
  })

  it.each<[FollowKind, string, string, boolean, string]>([
    ['friends', 'no', 'yes', false, '发消息'],
    ['friends', 'yes', 'yes', false, ''],
    ['made', 'no', 'yes', false, '互关'],
    ['made', 'yes', 'no', false, '已关注'],
    ['made', 'no', 'yes', true, '关注'],
    ['received', 'no', 'yes', false, '互关'],
    ['received', 'yes', 'yes', false, '已关注'],
    ['received', 'yes', 'no', true, '关注'],
  ])('%s, anonymous %s, mutual %s, marked %s: "%s"', (kind, is_miming, each_other, notInterest, label) => {
    // `notInterest` is spread last so that the case's value replaces the one `prepareFollow`
    // worked out. A marked row reads 关注 even when the follow is mutual.
    const row = { ...prepareFollow(kind, { _id: 'f', is_miming, each_other, zhuanzhu_user: person }), notInterest }
    expect(followRowLabel(kind, row)).toBe(label)
  })
})

describe('follow requests', () => {
  it('follows an anonymous identity by its anonymous name only, a real name with what is known', () => {
    // `toEqual` rejects extra members, so this also proves that the real name and company in
    // `person` stay out of the anonymous request.
    expect(followRequest('a', person, true)).toEqual({
      zhuanzhu_userid: 'a',
      type: 'user',
      desc: '',
      is_miming: 'yes',
      zhuanzhu_user_miming_name: '匿名宋禾',
    })
    expect(followRequest('p', { name: '宋禾' }, false)).toEqual({
      zhuanzhu_userid: 'p',
      type: 'user',
      desc: '',
      is_miming: 'no',
      zhuanzhu_username: '宋禾',
    })
  })
})

describe('reload arithmetic and lists', () => {
  it.each([
    [15, 20],
    [3, 10],
    [10, 10],
    [0, 10],
  ])('%s stored rows reload whole pages of ten: limit %s', (n, limit) => {
    // Rounds up to full pages with a minimum of one: 15 rows need 20, while 0 rows still ask for
    // 10.
    expect(reloadLimit(n, 10)).toBe(limit)
  })

  it('picks one of seven lists by tab and identity', () => {
    // The cases fit tab times two, plus one for identity '2': tab 1 with '2' gives 3.
    expect([listOf(0, '1'), listOf(0, '2'), listOf(1, '2'), listOf(2, '1'), listOf(2, '2'), listOf(3, '0')]).toEqual([
      0, 1, 3, 4, 5, 6,
    ])
  })

  it('builds the industry popup: second levels in order, the first dropped, 不限 in front', () => {
    const tree = [
      { id: 'C01', text: '不限', children: [{ id: 'C0101', text: '不限' }] },
      {
        id: 'C02',
        text: 'IT',
        children: [
          { id: 'C0201', text: '互联网' },
          { id: 'C0202', text: '电商' },
        ],
      },
    ]
    // The first top-level entry goes together with its children, so C0101 does not appear beside
    // the added 不限, whose id is empty.
    expect(industryEntries(tree, 'C0202')).toEqual([
      { id: '', text: '不限', chosen: false },
      { id: 'C0201', text: '互联网', chosen: false },
      { id: 'C0202', text: '电商', chosen: true },
    ])
    expect(industryEntries(tree, '')[0].chosen).toBe(true)
  })

  it.each([
    [0, false, '/pages/searchpage/searchpage?type=renqi&currentindex=0&dutySelectID=C0201'],
    [2, true, '/pages/searchpage/searchpage?type=guanzhu&currentindex=0&guanzhuid=me&concern=2'],
    [4, false, '/pages/searchpage/searchpage?type=guanzhu&currentindex=2&guanzhuid=me&concern=1'],
  ])('the search of pane %s (anonymous %s) opens %s', (tab, anonymous, url) => {
    // The industry id is used by pane 0 alone; the other two send the reader's id, with concern=2
    // when anonymous and 1 when not.
    expect(searchUrl(tab, anonymous, 'me', 'C0201')).toBe(url)
  })
})
