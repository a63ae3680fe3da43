/*
 * Tests the chat's message menu from end to end: which items a row offers, where the menu and its
 * pointer go, which rows can be ticked, and how ticked rows travel to the forward page and come
 * back. Rows are plain objects handed to pure functions, so no component is mounted and the
 * current time is passed in. The last group covers turning stored text back into what was typed,
 * and the short preview of a merged bundle. The cases share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/frame/url'
import {
  bundleLines,
  forwardBlocked,
  forwardedHere,
  forwardUrl,
  menuNames,
  pickable,
  placeMenu,
  placePointer,
  shareActions,
  sharePick,
} from '@/chat/messageMenu'
import type { ChatRow } from '@/chat/records'
import { linkAnchors, typedText } from '@/chat/textDisplay'

/**
 * A fixed clock, passed to menuNames as its second argument, keeps the age limits exact to the
 * millisecond.
 */
const NOW = 1_800_000_000_000
const ago = (ms: number) => NOW - ms

describe('menu items', () => {
  // Recall is the first item and depends on age: 359,999 ms still offers it, 360,000 ms does not.
  // A row of mine without create_timestamp counts as fresh, while one with sendai 'no' loses
  // recall even at age zero. Copy appears for text only, download for pictures and files, and an
  // unknown kind gets no items.
  it.each<[string, ChatRow, string[]]>([
    [
      'my fresh text',
      { type: 'text', self_flag: 'yes', exts: {}, create_timestamp: ago(0) },
      ['撤回', '删除', '复制', '转发', '多选'],
    ],
    [
      'my text at 5 min 59 s',
      { type: 'text', self_flag: 'yes', exts: {}, create_timestamp: ago(359_999) },
      ['撤回', '删除', '复制', '转发', '多选'],
    ],
    [
      'my text at 6 min',
      { type: 'text', self_flag: 'yes', exts: {}, create_timestamp: ago(360_000) },
      ['删除', '复制', '转发', '多选'],
    ],
    [
      'my row just sent (no time yet)',
      { type: 'img', self_flag: 'yes', exts: {} },
      ['撤回', '删除', '转发', '下载', '多选'],
    ],
    [
      'the peer’s file',
      { type: 'file', self_flag: 'no', exts: {}, create_timestamp: ago(0) },
      ['删除', '转发', '下载', '多选'],
    ],
    ['the peer’s card', { type: 'link', self_flag: 'no', exts: {}, create_timestamp: ago(0) }, ['删除', '多选']],
    [
      'my persona line',
      { type: 'text', self_flag: 'yes', exts: { sendai: 'no' }, create_timestamp: ago(0) },
      ['删除', '复制', '转发', '多选'],
    ],
    ['an unknown kind', { type: 'other', self_flag: 'yes', exts: {} }, []],
  ])('%s', (_, row, names) => {
    // toEqual also fixes the order of the items, not just which ones are present.
    expect(menuNames(row, NOW)).toEqual(names)
  })
})

describe('menu place', () => {
  // The width the menu must stay inside: with a 200 px wide menu, the right-edge case ends at 190
  // + 200 = 390, which is 10 px short of it.
  const S = 400
  // The menu is centred on the bubble and then clamped: 150 + 50 - 100 = 100 fits, 300 + 40 - 100
  // = 240 is cut to 190, and 0 + 50 - 100 = -50 is raised to 10. A bubble top of 220 puts the menu
  // below at 220 + 40 + 19 = 279; from 221 on it goes above, at 221 - 39 = 182.
  it.each([
    [
      'near the top: under it',
      { left: 150, top: 220, width: 100, height: 40 },
      { left: 100, top: 279, pointer: 'top' },
    ],
    [
      'lower down: over it',
      { left: 150, top: 221, width: 100, height: 40 },
      { left: 100, top: 182, pointer: 'bottom' },
    ],
    [
      'near the right edge: ends 10 px before it',
      { left: 300, top: 400, width: 80, height: 40 },
      { left: 190, top: 361, pointer: 'bottom' },
    ],
    [
      'near the left edge: 10 px in',
      { left: 0, top: 400, width: 100, height: 40 },
      { left: 10, top: 361, pointer: 'bottom' },
    ],
  ])('%s', (_, bubble, place) => {
    expect(placeMenu(bubble, 200, S)).toEqual(place)
  })

  it('puts the pointer at the bubble and lifts the menu under it to meet the pointer', () => {
    // The pointer is centred on the bubble: 100 + 50 - 8 = 142. Under the bubble it overlaps by 6
    // px (140 - 6 = 134), and the menu overlaps the pointer by 2 px (134 + 16 - 2 = 148). Over the
    // bubble only the pointer moves, so no menuTop comes back.
    const bubble = { left: 100, top: 100, width: 100, height: 40 }
    expect(placePointer(bubble, { width: 16, height: 16 }, 'top')).toEqual({ x: 142, y: 134, menuTop: 148 })
    expect(placePointer(bubble, { width: 16, height: 16 }, 'bottom')).toEqual({ x: 142, y: 90 })
  })
})

describe('picking and forwarding', () => {
  const mine: ChatRow = { _id: 'm', type: 'text', self_flag: 'yes', exts: {}, select: 'yes' }
  const theirs: ChatRow = { _id: 'p', type: 'img', self_flag: 'no', exts: {}, select: 'yes' }
  const card: ChatRow = { _id: 'c', type: 'link', self_flag: 'no', exts: {}, select: 'yes' }

  it('offers tick boxes to messages only', () => {
    // Each entry holds the row, then the answer for a one-to-one chat, then for a circle. A row
    // without exts or a recalled one is refused in both, while an is_issue row and a sendai 'no'
    // row are refused only one to one.
    const table: [ChatRow, boolean, boolean][] = [
      [mine, true, true],
      [{ type: 'text' }, false, false],
      [{ type: 'text', exts: { iscehui: 'yes' } }, false, false],
      [{ type: 'text', is_issue: 'yes', exts: {} }, false, true],
      [{ type: 'text', self_flag: 'yes', exts: { sendai: 'no' } }, false, true],
    ]
    for (const [row, oneToOne, circle] of table) {
      expect(pickable(row, false)).toBe(oneToOne)
      expect(pickable(row, true)).toBe(circle)
    }
  })

  it('hands the picks in list order with who wrote them, and tells when one may not leave', () => {
    const me = { name: '我', head_url: 'me.png' }
    // The middle row has an empty select, so it must be skipped without disturbing the order of
    // the other two.
    const rows = [mine, { ...theirs, select: '' }, theirs]
    expect(
      sharePick(rows, false, me, { name: '号主', head_url: 'u.png', hr: { name: 'HR', head_url: 'h.png' } }),
    ).toEqual({
      pick: [
        { ...mine, name: '我', head_url: 'me.png' },
        { ...theirs, name: 'HR', head_url: 'h.png' },
      ],
      blocked: false,
    })
    // Without an hr entry the contact's own name is used; with one, as above, the hr name and
    // picture take precedence.
    expect(sharePick(rows, false, me, { name: '号主', head_url: 'u.png' }).pick[1]).toMatchObject({ name: '号主' })
    // In a circle the picks keep their rows as they are, with no name or picture added. The card
    // still appears in pick; blocked only reports that it may not be forwarded.
    expect(sharePick([mine, card], true, me, {})).toEqual({ pick: [mine, card], blocked: true })
    expect([card, { ...mine, exts: { isShare: 2 } }, { ...mine, exts: { isShare: 1 } }].map(forwardBlocked)).toEqual([
      true,
      true,
      false,
    ])
    // Forwarding one by one is offered up to nine picks; from ten on only the merged form remains.
    expect([9, 10].map(shareActions)).toEqual([['逐条转发', '合并转发'], ['合并转发']])
  })

  it('carries any characters to the forward page', () => {
    // These characters would cut or corrupt a query string if left unencoded, and "%41" would turn
    // into "A" if it were decoded once too often.
    const data = [{ contentCopy: 'a&b#c?d=e%41 "x"', content: [] }]
    const people = { _id: 'u', name: '&#?' }
    const { route, options } = parseUrl(forwardUrl(2, data, people))
    expect(route).toBe('pages/forward/forward')
    // Query values come back as strings, so the numeric type 2 is read as '2'.
    expect(options).toEqual({ type: '2', data: JSON.stringify(data), people: JSON.stringify(people) })
  })

  it('takes back only rows stored in this conversation, shown from their stored text', () => {
    // The stored content holds a javascript link and exts is still a JSON string, so the test
    // shows that content is rebuilt from contentCopy and that exts is parsed.
    const row = (more: Partial<ChatRow>): ChatRow => ({
      type: 'text',
      content: [{ kind: 'link', href: 'javascript:x' }] as never,
      contentCopy: '<b>x</b> [微笑]',
      exts: '{}' as never,
      ...more,
    })
    const friend = { seeker: true, msgtype: 'friend', platform: 'user', contactId: 'u', groupid: '' }
    // Only the first row matches: its fuserid equals contactId. The second names another person
    // and the third belongs to a circle.
    const taken = forwardedHere([row({ fuserid: 'u' }), row({ fuserid: 'v' }), row({ groupid: 'g' })], friend, '/img')
    expect(taken).toHaveLength(1)
    expect(taken[0]).toMatchObject({ self_flag: 'yes', contentCopy: '<b>x</b> [微笑]', exts: {} })
    // The markup stays a plain text piece and is never turned into elements; only the face token
    // becomes a picture.
    expect(taken[0].content).toEqual([
      { kind: 'text', text: '<b>x</b> ' },
      { kind: 'face', alt: '[微笑]', src: expect.stringMatching(/^\/img/) },
    ])
    // In a circle the match is made on groupid, so the row that names only a person is left out.
    const circle = { ...friend, msgtype: 'group', groupid: 'g' }
    expect(forwardedHere([row({ groupid: 'g' }), row({ fuserid: 'u' })], circle, '')).toHaveLength(1)
    for (const elsewhere of [
      { ...friend, platform: 'userhr' },
      { ...friend, seeker: false },
    ])
      expect(forwardedHere([row({ fuserid: 'u' })], elsewhere, '')).toEqual([])
  })
})

describe('texts as typed', () => {
  it('turns our anchors back into their links and keeps faces and foreign markup as typed', () => {
    // Mixes two links, a face token and an anchor the user typed himself. typedText must undo only
    // the anchors that linkAnchors made, or the typed one would lose its markup.
    const typed = '看 http://a.b/c 和 http://d.e/f?x=1 好 [微笑] <a href="y">y</a>'
    expect(typedText(linkAnchors(typed))).toBe(typed)
  })

  it('shows a bundle’s first four lines by the name rule, faces as tokens', () => {
    // The third record has an empty self_flag: it uses up one of the four places but is not drawn,
    // so three lines result and the fifth record is never reached. Only the first carries
    // contentCopy; the others fall back to content.
    const records = [
      { self_flag: 'yes', name: '甲', contentCopy: linkAnchors('[微笑] http://a.b/c') },
      { self_flag: 'no', name: '乙', content: '[图片]' },
      { self_flag: '', name: '丙', content: '不画' },
      { self_flag: 'no', name: '丁', content: '四' },
      { self_flag: 'no', name: '戊', content: '五' },
    ]
    // With msgCome 'fs' the names come from share_user and share_people, chosen by self_flag; with
    // an empty msgCome each record's own name is shown.
    const bundle = (msgCome: string): ChatRow => ({
      type: 'text',
      exts: { isShare: 1, msgCome, share_user: '我', share_people: '他', share_data: JSON.stringify(records) },
    })
    expect(bundleLines(bundle('fs'))).toEqual([
      {
        name: '我',
        text: [
          { kind: 'text', text: '[微笑] ' },
          { kind: 'link', href: 'http://a.b/c' },
        ],
      },
      { name: '他', text: [{ kind: 'text', text: '[图片]' }] },
      { name: '他', text: [{ kind: 'text', text: '四' }] },
    ])
    expect(bundleLines(bundle('')).map((line) => line.name)).toEqual(['甲', '乙', '丁'])
  })
})
