/*
 * Checks the functions that order share targets and build what is sent when chat records or cards
 * are shared. The `circle` fixture yields the `sender` fields once at load, and the later suites
 * pass that object into bundles, messages and cards to see it merged in. Several cases look at the
 * form of the result as well as its content, because exts come out as an object or as a JSON
 * string depending on the target and the row.
 */
import { describe, expect, it } from 'vitest'
import type { ChatRow } from '@/chat/records'
import {
  bundleExts,
  cardExtsForCircle,
  cardExtsForFriend,
  circleMessageExts,
  circleNickname,
  circleSender,
  forwardedContent,
  isRowList,
  pinOrder,
  readRouteJson,
} from '@/chat/shareRecords'

/**
 * Each user stops at a different step of the nickname fallback: u1 has a nickname in both places,
 * u2 only in `group_users`, and u3 has an empty one in `users`, which counts as none, so the name
 * is used.
 */
const circle = {
  _id: 'g1',
  name: '产品圈',
  sn: 88,
  users: [{ userid: 'u1', nickname: '老王' }, { userid: 'u2' }, { userid: 'u3', nickname: '' }],
  group_users: { u1: { name: '王一', nickname: '小王' }, u2: { name: '李二', nickname: '二哥' }, u3: { name: '张三' } },
}
/**
 * The numeric `sn` 88 comes out as the string '88', and `groupnickname` is the nickname from
 * `users`, '老王'.
 */
const sender = circleSender(circle, 'u1', { zhiwei: '产品经理', city: '杭州', hangye: '互联网' })

describe('pin order', () => {
  // One-letter ids let an order be written as a word: with d and b pinned in that order, the rest
  // follow as a, c, e, giving 'dbace'.
  const friends = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ zhuanzhu_userid: id }))
  it.each([
    ['no pins keep follow order', [], 'abcde'],
    [
      'pinned first in conversation order',
      [
        { fuserid: 'd', top_flag: 'yes' },
        { fuserid: 'b', top_flag: 'yes' },
      ],
      'dbace',
    ],
    [
      'unpinned conversations weigh nothing',
      [
        { fuserid: 'e', top_flag: 'no' },
        { fuserid: 'c', top_flag: 'yes' },
      ],
      'cabde',
    ],
    ['a pin of a stranger changes nothing', [{ fuserid: 'z', top_flag: 'yes' }], 'abcde'],
  ])('%s', (_, conversations, order) => {
    expect(
      pinOrder(friends, conversations)
        .map((f) => f.zhuanzhu_userid)
        .join(''),
    ).toBe(order)
  })
})

describe('circle nickname', () => {
  it.each([
    ['users nickname over the record', 'u1', '老王'],
    ['record nickname without one in users', 'u2', '二哥'],
    ['name when no nickname is set', 'u3', '张三'],
    ['empty for a stranger', 'u9', ''],
  ])('%s', (_, id, name) => expect(circleNickname(circle, id)).toBe(name))

  it('gives the five sender fields', () => {
    expect(sender).toEqual({
      sn: '88',
      groupnickname: '老王',
      groupnickzhiwei: '产品经理',
      groupnickzhiweicity: '杭州',
      groupnickzhiweihangye: '互联网',
    })
  })
})

describe('merged record', () => {
  // One row from each side of the chat and neither a shared record itself, so a bundle of just
  // these has `isShare` 1.
  const picked: ChatRow[] = [
    { type: 'text', contentCopy: 'hi', self_flag: 'yes', exts: {} },
    { type: 'img', content: '[图片]', self_flag: 'no', exts: { url: 'x.png' } },
  ]
  const me = { name: '我' }

  // The shape of `people` picks the title. An `hr` name wins over the person's own, and
  // `group_data`, even empty, marks a circle, whose title is fixed while its name goes only into
  // `share_people`.
  it.each([
    [
      'a recruiter chat names the hr',
      { _id: 'p', name: '张某', hr: { name: '王HR' } },
      '我与王HR的聊天记录',
      'fs',
      '王HR',
    ],
    ['a friend chat names the friend', { _id: 'p', name: '张某' }, '我与张某的聊天记录', 'fs', '张某'],
    ['a circle chat', { _id: 'g', name: '产品圈', group_data: {} }, '群聊的聊天记录', 'group', '产品圈'],
  ])('%s', (_, people, title, msgCome, partner) => {
    const exts = bundleExts(picked, people, me)
    expect(exts).toMatchObject({ share_title: title, msgCome, share_people: partner, share_user: '我', isShare: 1 })
    expect(exts.share_data).toEqual(picked)
  })

  it('nests: a picked record makes isShare 2', () => {
    const nested = [...picked, { type: 'text', content: '[聊天记录]', exts: { isShare: 1 } }]
    expect(bundleExts(nested, { name: 'x' }, me).isShare).toBe(2)
  })

  it('puts the circle sender fields first for a circle target', () => {
    const exts = bundleExts(picked, { name: 'x' }, me, sender)
    // Object equality ignores key order, so the first five keys are compared as a list.
    expect(Object.keys(exts).slice(0, 5)).toEqual(Object.keys(sender))
    expect(exts.groupnickname).toBe('老王')
  })
})

describe('forwarded messages and cards', () => {
  // For text, `contentCopy` wins over `content`, so the characters the user typed are forwarded
  // and not the markup.
  it.each<[string, ChatRow, string, 'object' | 'string']>([
    [
      'text takes its raw form',
      { type: 'text', contentCopy: '50% & #1? [微笑]', content: '<img>' },
      '50% & #1? [微笑]',
      'object',
    ],
    ['a picture keeps its label', { type: 'img', content: '[图片]', exts: { url: 'a.png' } }, '[图片]', 'string'],
    ['a file keeps its label', { type: 'file', content: '[文件]', exts: { name: 'a.zip' } }, '[文件]', 'string'],
  ])('%s', (_, row, content, extsKind) => {
    expect(forwardedContent(row)).toBe(content)
    const exts = circleMessageExts(row, sender)
    expect(typeof exts).toBe(extsKind)
    // Text exts are already an object, while those of pictures and files are a JSON string and
    // need parsing before the fields can be compared.
    const read = typeof exts === 'string' ? JSON.parse(exts) : exts
    expect(read).toMatchObject({ ...row.exts, ...sender })
  })

  it('stores a card serialised twice to a friend and once inside an object to a circle', () => {
    const card = { title: '前端工程师', item: { _id: 'd1' } }
    // One parse opens the outer string only; `share_data` inside is still a string, so a reader
    // has to parse a second time to get the card.
    const friend = JSON.parse(cardExtsForFriend(card))
    expect(friend).toEqual({ share_data: JSON.stringify(card), isShare: 1 })
    expect(cardExtsForCircle(card, sender)).toEqual({ ...sender, share_data: JSON.stringify(card), isShare: 1 })
  })
})

describe('url values', () => {
  // Unparsable text, valid JSON that `isRowList` rejects and a missing value all end in the
  // fallback given as third argument, here an empty list.
  it.each([
    ['a list of rows', '[{"type":"text"}]', [{ type: 'text' }]],
    ['unreadable text', '[{', []],
    ['an object where a list belongs', '{"type":"text"}', []],
    ['a list holding a non-row', '[1]', []],
    ['nothing', undefined, []],
  ])('%s', (_, value, rows) => expect(readRouteJson(value, isRowList, [])).toEqual(rows))
})
