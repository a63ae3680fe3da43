/*
 * Checks the pure rules behind the conversation lists: splitting and ordering rows, matching a new
 * answer to the listed rows, the texts of a row, its buttons and the fields of the intention
 * filter. There is no mounting and no request; tables of inputs and expected results go straight
 * through the functions. Where a result depends on the current time or day, the test passes it in,
 * so the outcome does not change with the day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  ageOf,
  buttonSet,
  distanceText,
  filterFields,
  intentionEntries,
  keepAlike,
  rowDate,
  rowDistance,
  sections,
  sideLine,
  unreadMark,
  unreadTotal,
} from '@/utils/message/conversations'
import type { Conversation } from '@/types/records/conversation'

/**
 * `members` is spread last, so it replaces the defaults, even with an explicit undefined, as the
 * row 'missing' below needs.
 */
const row = (id: string, members: Partial<Conversation> = {}): Conversation => ({
  _id: id,
  platform: 'userhr',
  top_flag: 'no',
  ...members,
})
const ids = (rows: { _id: string }[]) => rows.map((r) => r._id)

describe('sections and the pinned order', () => {
  // The order here differs from the expected order on purpose. The rows 'odd' and 'missing' have
  // neither 'yes' nor 'no' as their pin and appear in no section.
  const rows = [
    row('a', { platform: 'useradmin', top_flag: 'yes' }),
    row('n1'),
    row('p-hour', { top_flag: 'yes', top_time: '2026-03-15 09:00:00', last_timestamp: 0 }),
    row('odd', { top_flag: '' }),
    row('missing', { top_flag: undefined }),
    // pinned last week, a message a minute ago
    row('p-week', {
      top_flag: 'yes',
      top_time: '2026-03-08 10:00:00',
      last_timestamp: new Date(2026, 2, 15, 9, 59).getTime(),
    }),
    row('n2', { last_timestamp: 5 }),
  ]

  // Pinned rows go by the later of pin time and last message: p-week has a message at 09:59 and so
  // precedes p-hour, pinned at 09:00. Row a has neither time and comes last. Normal rows keep
  // their incoming order unless `byLastMessage` is set, which puts n2 first.
  it.each([
    ['the seeker (analyst section)', { analyst: true }, ['a'], ['p-week', 'p-hour'], ['n1', 'n2']],
    ['other lists (analyst rows by their pin)', {}, [], ['p-week', 'p-hour', 'a'], ['n1', 'n2']],
    ['the friend list (normal by last message)', { byLastMessage: true }, [], ['p-week', 'p-hour', 'a'], ['n2', 'n1']],
  ])('%s', (_case, options, admin, pinned, normal) => {
    const out = sections(rows, options)
    expect(ids(out.adminList)).toEqual(admin)
    expect(ids(out.setTop)).toEqual(pinned)
    expect(ids(out.currentList)).toEqual(normal)
  })

  it('reads exts sent as JSON text and sums unread counts, 0 without rows', () => {
    const out = sections([row('x', { exts: '{"hrname":"HR","companyname":"云帆"}', unread_count: 4 })])
    expect(out.currentList[0].exts?.hrname).toBe('HR')
    expect(unreadTotal([row('x', { unread_count: 4 }), row('y', { unread_count: 100 })])).toBe(104)
    expect(unreadTotal([])).toBe(0)
  })
})

describe('an answer against the rows listed', () => {
  const exts = { hrname: 'HR', companyname: '云帆' }
  // as the cache holds them: exts already read
  const listed = [row('a', { exts, fuser: { name: '甲', is_online: 'no' } }), row('b', { unread_count: 1 })]
  // The expected lists below hold these very objects, so the checks are about identity and not
  // about equal content.
  const [a, b] = listed
  // Builds new objects on each call, with `exts` as JSON text the way an answer brings it.
  // `members` changes single rows by their id.
  const fresh = (members: Record<string, Partial<Conversation>> = {}) => [
    row('a', { exts: JSON.stringify(exts), fuser: { name: '甲', is_online: 'no' }, ...members.a }),
    row('b', { unread_count: 1, ...members.b }),
  ]

  // Each expected entry names the object wanted at that place: a or b for the listed record, 'new'
  // for the one from the answer. One differing member, even nested or merely added, is enough for
  // 'new'.
  it.each([
    ['alike, exts as text', fresh(), [a, b]],
    ['a changed count', fresh({ b: { unread_count: 2 } }), [a, 'new']],
    ['a changed nested member', fresh({ a: { fuser: { name: '甲', is_online: 'yes' } } }), ['new', b]],
    ['a member more', fresh({ b: { top_time: '' } }), [a, 'new']],
    ['the same rows in another order', [...fresh()].reverse(), [b, a]],
    ['a row gone', fresh().slice(1), [b]],
  ])('%s', (_case, answer, expected) => {
    const out = keepAlike(listed, answer)
    expected.forEach((kept, i) => expect(out[i]).toBe(kept === 'new' ? answer[i] : kept))
    // The loop above walks over `expected` only and would miss extra rows at the end.
    expect(out).toHaveLength(expected.length)
  })

  it('keeps the listed array itself only when every row came back alike and in its place', () => {
    expect(keepAlike(listed, fresh())).toBe(listed)
    // Both records are kept here, but the order changed, so the old array cannot be handed back.
    expect(keepAlike(listed, [...fresh()].reverse())).not.toBe(listed)
    const answer = fresh()
    expect(keepAlike([], answer)).toBe(answer)
  })
})

describe('the row', () => {
  // A pinned row shows its count as a text prefix, a normal one as a badge, never both. Zero
  // unread gives neither, and 100 is cut to 99+ in both forms.
  it.each([
    [100, 'no', { badge: '99+' }],
    [3, 'no', { badge: '3' }],
    [3, 'yes', { prefix: '(3条)' }],
    [100, 'yes', { prefix: '(99+条)' }],
    [0, 'yes', {}],
    [0, 'no', {}],
  ])('%i unread, pinned %s', (unread_count, top_flag, mark) => {
    expect(unreadMark(row('r', { unread_count, top_flag }))).toEqual(mark)
  })

  // Month 2 is March. The clock stands 90 seconds after midnight, so 23:59 was only two and a half
  // minutes ago and still has to read 昨天: calendar days count, not hours passed.
  const now = new Date(2026, 2, 15, 0, 1, 30).getTime()
  it.each([
    ['00:01 today', '2026-03-15 00:01:00', '00:01'],
    ['23:59 yesterday', '2026-03-14 23:59:00', '昨天'],
    ['00:00 yesterday', '2026-03-14 00:00:00', '昨天'],
    ['the day before yesterday', '2026-03-13 23:59:59', '2026/03/13'],
    ['a timestamp of today', new Date(2026, 2, 15, 0, 0, 5).getTime(), '00:00'],
    ['no time', '', ''],
    ['a time of tomorrow', '2026-03-16 08:00:00', '2026/03/16'],
    ['a time in another form', '2026/03/14 09:30', '昨天'],
    ['a text that is no time', 'soon', ''],
  ])('date of %s', (_case, time, shown) => {
    expect(rowDate(time, now)).toBe(shown)
  })

  it('dates against the day of the clock given, also when it moves to the next day and back', () => {
    const time = '2026-03-15 09:30:00'
    // One day later in milliseconds. Going back to `now` in the third call would expose a day
    // remembered from the second.
    const nextDay = now + 24 * 3600_000
    expect([rowDate(time, now), rowDate(time, nextDay), rowDate(time, now)]).toEqual(['09:30', '昨天', '09:30'])
  })

  // Only the years are subtracted: born on the last day of 2000, the age is already 26 on 1
  // January 2026.
  it.each([
    ['2000-12-31', '2026-01-01', 26],
    ['2000-12-31', '2026-12-31', 26],
    ['2000-01-01', '2026-12-31', 26],
    [undefined, '2026-06-01', undefined],
  ])('born %s, on %s: %s', (birthday, today, age) => {
    expect(ageOf(birthday, today)).toBe(age)
  })

  // From 1000 on the value is shown in kilometres with one decimal: 1049 / 1000 = 1.049 reads
  // 1.0km, and 12.345 reads 12.3km.
  it.each([
    [0, '0m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [12345, '12.3km'],
  ])('%i metres read %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })

  it('works the distance out only with the city, its position and the job location', () => {
    const exts = { city: '北京市', location: [116.3, 39.91] as [number, number] }
    const positions = { 北京市: [116.3, 39.9] }
    // The points differ by 0.01 degrees of latitude, about 1.1 km. The pattern leaves the decimal
    // open, so it does not depend on the exact earth radius used.
    expect(rowDistance(exts, positions)).toMatch(/^1\.\dkm$/)
    // From here on each call takes one input away, and the result must be undefined rather than a
    // distance from a wrong point.
    expect(rowDistance({ ...exts, location: '' }, positions)).toBeUndefined()
    expect(rowDistance({ ...exts, city: '上海市' }, positions)).toBeUndefined()
    expect(rowDistance(undefined, positions)).toBeUndefined()
  })

  // A line with a missing part is left empty as a whole: without a company, 'HR经理' alone is not
  // shown. For platform 'user' the type decides whether there is a line at all.
  it.each([
    [
      'user, type user',
      { platform: 'user', exts: { companyname: '云帆', companygangwei: '设计' } },
      'user',
      '云帆-设计',
    ],
    ['user, type hr', { platform: 'user', exts: { companyname: '云帆', companygangwei: '设计' } }, 'hr', ''],
    ['userhr', { platform: 'userhr', exts: { hrname: 'HR经理', companyname: '云帆' } }, 'hr', 'HR经理/云帆'],
    ['userhr without company', { platform: 'userhr', exts: { hrname: 'HR经理' } }, 'hr', ''],
    [
      'hruser',
      {
        platform: 'hruser',
        exts: { zhiweiname: 'Java' },
        fuser: { birthday: '2000-12-31', school: { xueli: '本科' }, city: '北京市' },
      },
      'hr',
      'Java 26岁 本科 北京市',
    ],
    ['hruser without fuser', { platform: 'hruser' }, 'hr', ''],
  ])('side line of %s', (_case, members, type, line) => {
    // The row passes through `sections` first, as it does in a list. It is not pinned, so it is
    // found in `currentList`. The fixed day gives 2026 - 2000 = 26.
    expect(sideLine(sections([row('r', members as Partial<Conversation>)]).currentList[0], type, '2026-05-01')).toBe(
      line,
    )
  })

  // With `showS` or the role 'hr' the favourite button is dropped, which moves 删除 from index 2 to
  // 1. Its position therefore depends on the options.
  it.each([
    [{ showS: 1 }, 'no', 'no', ['置顶', '删除'], 1],
    [{ now_role: 'hr' }, 'yes', 'no', ['取消置顶', '删除'], 1],
    [{}, 'no', 'yes', ['置顶', '取消收藏', '删除'], 2],
    [{}, 'yes', 'no', ['取消置顶', '收藏', '删除'], 2],
  ])('buttons with %o', (options, top_flag, is_shoucang, labels, deleteIndex) => {
    const buttons = buttonSet(row('r', { top_flag, is_shoucang: is_shoucang as 'yes' | 'no' }), options)
    expect(buttons).toEqual(labels)
    expect(buttons.indexOf('删除')).toBe(deleteIndex)
  })
})

describe('the intention filter', () => {
  // Covers the three forms of an address: a named district, the district 全部 and no district at
  // all. The last two give a label that ends with the city.
  const intentions = [
    {
      zhiweitext: 'Java',
      zhiweiparentid: 'P0101',
      zhiweiids: ['P010101'],
      address: [
        { citys: '北京市', districts: '海淀区' },
        { citys: '上海市', districts: '全部' },
      ],
    },
    { zhiweitext: '不限职位', zhiweiparentid: 'P00', zhiweiids: ['P0'], address: [{ citys: '深圳市' }] },
  ]

  it('lists 全部岗位, then one entry per intention and address', () => {
    // One entry for everything, two for the Java addresses and one for the last intention make
    // four.
    expect(intentionEntries(intentions).map((e) => e.label)).toEqual([
      '全部岗位',
      'Java-北京市-海淀区',
      'Java-上海市',
      '不限职位-深圳市',
    ])
    expect(intentionEntries(undefined).map((e) => e.label)).toEqual(['全部岗位'])
  })

  // The index counts the leading 全部岗位 as 0, and that entry sends the level alone. Districts and
  // position ids travel as JSON text, or as an empty string when they do not restrict anything.
  // The levels 高, 中 and 轻 become '3', '2' and '1'.
  it.each([
    [0, '全部', { 'exts.dutyintention': '' }],
    [
      1,
      '高',
      {
        'exts.zhiweiid': 'P0101',
        'exts.city': '北京市',
        districts: '["海淀区"]',
        positionids: '["P010101"]',
        'exts.dutyintention': '3',
      },
    ],
    [
      2,
      '中',
      {
        'exts.zhiweiid': 'P0101',
        'exts.city': '上海市',
        districts: '',
        positionids: '["P010101"]',
        'exts.dutyintention': '2',
      },
    ],
    [
      3,
      '轻',
      { 'exts.zhiweiid': '', 'exts.city': '深圳市', districts: '', positionids: '', 'exts.dutyintention': '1' },
    ],
  ] as const)('entry %i with level %s', (index, level, fields) => {
    expect(filterFields(intentionEntries(intentions)[index], level)).toEqual(fields)
  })
})
