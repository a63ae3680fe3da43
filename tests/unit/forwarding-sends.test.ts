/*
 * Drives the senders behind forwarding and card sharing against in-memory ports, so no network is
 * involved. `fakePorts` logs requests in `calls` and pushed messages in `delivered`, and answers
 * by path unless a test's `plan` steps in. The tests then check the order of requests, the shape
 * of the stored `exts`, which differs between a friend and a circle, and what has already gone out
 * when a send stops midway.
 */
import { describe, expect, it } from 'vitest'
import type { ChatRow } from '@/chat/records'
import { forwardToCircle, forwardToFriend, type ForwardJob } from '@/utils/share/forwardSend'
import { SendStopped, type SendPorts } from '@/utils/share/targetSend'
import { countRequest, shareToCircle, shareToFriend, type Card } from '@/utils/share/shareSend'
import type { Envelope, RequestObject } from '@/types/envelope'

type Answer = Envelope | null

/** Ports that record every request and answer by path; `plan` overrides the n-th call of a path. */
function fakePorts(plan: Record<string, (call: number) => Answer> = {}) {
  const calls: { path: string; data: any }[] = []
  const delivered: any[] = []
  // Friend and group stores draw on one counter, so ids tell the order of storing: the first
  // friend store gives `from1` and `to1`, the second `from2` and `to2`.
  let ids = 0
  const counts: Record<string, number> = {}
  const answers: Record<string, () => Answer> = {
    '/im/cs/cs/getbyfriend': () => ({ errno: 0, data: { _id: 'cs1', fuserid: 'f1' } }),
    '/im/cs/cs/get': () => ({ errno: 0, data: {} }),
    '/im/group/group/get': () => ({
      errno: 0,
      data: {
        sn: 77,
        users: [{ userid: 'me', nickname: '圈名' }],
        group_users: { me: { name: '林晓', nickname: '旧名' } },
      },
    }),
    '/im/msg/friend/add': () => ({
      errno: 0,
      data: { from_msgid: `from${++ids}`, to_msgid: `to${ids}`, to_csid: 'tcs' },
    }),
    '/im/msg/group/add': () => ({ errno: 0, data: { from_msgid: `g${++ids}` } }),
  }
  const ports: SendPorts = {
    post: async <T>(req: RequestObject) => {
      calls.push({ path: req.url, data: req.data })
      // Calls are counted per path from 1, which lets a plan refuse, say, the second store while
      // the first goes through.
      const n = (counts[req.url] = (counts[req.url] ?? 0) + 1)
      const planned = plan[req.url]?.(n)
      // `null` is a planned answer in its own right and stands for a request that never got one.
      // So the test is for `undefined`, which falls through to the default answer.
      if (planned !== undefined) return planned as Envelope<T> | null
      // Paths without an entry above, such as the updates and the share counts, succeed with a
      // bare `errno: 0`.
      return (answers[req.url]?.() ?? { errno: 0 }) as Envelope<T>
    },
    deliver: (m) => delivered.push(m),
    imgurl: 'https://o',
    // A fixed clock makes the timestamp of the returned rows predictable.
    now: () => 1000,
  }
  // The last two segments are enough to tell the requests apart: `/im/msg/friend/add` becomes
  // `friend/add`.
  return { ports, calls, delivered, paths: () => calls.map((c) => c.path.split('/').slice(-2).join('/')) }
}

const me = { _id: 'me', name: '林晓', head_url: 'me.png' }
const identity = { zhiwei: '产品经理', city: '北京市', hangye: '互联网' }
/**
 * The text row's `content` and `contentCopy` differ on purpose, to show which of them is sent, and
 * its old `formMsgId` must be replaced. The `link` row is passed over when messages go one by one
 * but kept in a merged record.
 */
const picked: ChatRow[] = [
  { _id: 'm1', type: 'text', content: 'shown', contentCopy: '你好[微笑] 50% & #1?', exts: { formMsgId: 'old' } },
  { _id: 'm2', type: 'link', content: '位置信息', exts: {} },
  { _id: 'm3', type: 'img', content: '[图片]', exts: { url: '/p.png', mode: 'widthFix' } },
]
/**
 * Type '1' sends the picked messages separately, type '2' merges them into one record. The default
 * `people` has an `hr` name besides its own, and the merged title takes the `hr` one.
 */
const job = (type: string, people: ForwardJob['people'] = { _id: 'p', name: '王五', hr: { name: '王经理' } }) => ({
  type,
  picked,
  people,
  me,
  identity,
})

describe('forwarding to one target', () => {
  it('sends each message again to a friend in order, passing over other kinds', async () => {
    const { ports, calls, delivered, paths } = fakePorts()
    const rows = await forwardToFriend(ports, job('1'), 'f1')
    // One conversation lookup, then a store and two updates for each of the two messages that are
    // sent, makes seven requests. The `link` row leaves no trace.
    expect(paths()).toEqual([
      'cs/getbyfriend',
      'friend/add',
      'friend/update',
      'friend/update',
      'friend/add',
      'friend/update',
      'friend/update',
    ])
    const [text, img] = calls.filter((c) => c.path.endsWith('friend/add')).map((c) => c.data)
    // The text comes from `contentCopy`, not from the displayed `content`, and its percent sign,
    // ampersand and hash arrive unescaped.
    expect(text).toMatchObject({ fuserid: 'f1', platform: 'user', type: 'text', content: '你好[微笑] 50% & #1?' })
    expect(img).toMatchObject({ type: 'img', content: '[图片]' })
    expect(JSON.parse(img.exts)).toEqual({ url: '/p.png', mode: 'widthFix' })
    // both copies get the same exts with both ids; receiver copy first
    const updates = calls.filter((c) => c.path.endsWith('friend/update')).map((c) => c.data)
    expect(updates.slice(0, 2).map((u) => u._id)).toEqual(['to1', 'from1'])
    // `formMsgId` names the sender's copy and `myMsgId` the receiver's. Neither id exists until
    // the store has answered, hence the updates after it.
    expect(JSON.parse(updates[0].exts)).toMatchObject({ formMsgId: 'from1', myMsgId: 'to1' })
    expect(delivered.map((m) => [m.action, m._id, typeof m.exts])).toEqual([
      ['fmsg', 'from1', 'string'],
      ['fmsg', 'from2', 'string'],
    ])
    expect(rows[0]).toMatchObject({ contentCopy: '你好[微笑] 50% & #1?', self_flag: 'yes', create_timestamp: 1000 })
    expect(rows[0].content).toContainEqual(expect.objectContaining({ kind: 'face', alt: '[微笑]' }))
    expect(rows[1]).toMatchObject({ content1: 'https://o/p.png', to_msg: { state: 'unread' } })
  })

  it('sends one merged record to a friend after reading the conversation', async () => {
    const { ports, calls, paths } = fakePorts()
    await forwardToFriend(ports, job('2'), 'f1')
    expect(paths()).toEqual(['cs/getbyfriend', 'cs/get', 'friend/add', 'friend/update', 'friend/update'])
    const add = calls[2].data
    expect(add).toMatchObject({ type: 'text', content: '[聊天记录]' })
    const exts = JSON.parse(add.exts)
    expect(exts).toMatchObject({
      share_title: '林晓与王经理的聊天记录',
      share_people: '王经理',
      msgCome: 'fs',
      isShare: 1,
    })
    // All three picked rows are in the record, the `link` row included.
    expect(exts.share_data).toHaveLength(3)
  })

  it('gives a circle the sender fields: an object for text, JSON text for media', async () => {
    const { ports, calls, delivered, paths } = fakePorts()
    const rows = await forwardToCircle(ports, job('1'), 'g1')
    // A circle message has one stored copy, so one update follows each store where a friend needs
    // two.
    expect(paths()).toEqual(['group/get', 'group/add', 'group/update', 'group/add', 'group/update'])
    const [text, img] = calls.filter((c) => c.path.endsWith('group/add')).map((c) => c.data)
    // `sn` is answered as the number 77 and sent as text. The nickname is taken from the `users`
    // entry, 圈名, ahead of the 旧名 under `group_users`.
    const sender = {
      sn: '77',
      groupnickname: '圈名',
      groupnickzhiwei: '产品经理',
      groupnickzhiweicity: '北京市',
      groupnickzhiweihangye: '互联网',
    }
    // For text, `exts` is compared without parsing because it is sent as an object. The image's
    // `exts` has to be parsed first, and so does that of the update, even for the text message.
    expect(text.exts).toMatchObject(sender)
    expect(JSON.parse(img.exts)).toMatchObject({ ...sender, url: '/p.png' })
    expect(JSON.parse(calls[2].data.exts)).toMatchObject({ formMsgId: 'g1' })
    expect(delivered[0]).toMatchObject({ action: 'gmsg', head_url: 'me.png', groupid: 'g1' })
    expect(rows.map((r) => r._id)).toEqual(['g1', 'g2'])
  })

  // Here the chat being forwarded is itself a circle, given by `group_data`. The title then names
  // no one, and `share_people` holds the circle's name.
  it('merges a circle chat into a group record', async () => {
    const { ports, calls } = fakePorts()
    await forwardToCircle(ports, job('2', { _id: 'g0', name: '产品圈', group_data: {} }), 'g1')
    const exts = calls[1].data.exts
    // The order of keys is pinned too: the sender fields come before those of the record.
    expect(Object.keys(exts).slice(0, 2)).toEqual(['sn', 'groupnickname'])
    expect(exts).toMatchObject({ share_title: '群聊的聊天记录', msgCome: 'group', share_people: '产品圈' })
  })

  // After the plan, a row gives the expected `transport` flag and how many messages were delivered
  // before the stop. An answer with a non-zero `errno` gives false, no answer at all gives true.
  // The `undefined` branch lets the first store succeed.
  it.each<[string, Record<string, (n: number) => Answer>, boolean, number]>([
    [
      'a refused second store',
      { '/im/msg/friend/add': (n) => (n === 2 ? { errno: 1, errmsg: 'no' } : undefined!) },
      false,
      1,
    ],
    ['a store that never answers', { '/im/msg/friend/add': (n) => (n === 2 ? null : undefined!) }, true, 1],
    ['a refused conversation', { '/im/cs/cs/getbyfriend': () => ({ errno: 1 }) }, false, 0],
  ])('stops at %s, keeping what was stored before', async (_, plan, transport, stored) => {
    const { ports, delivered } = fakePorts(plan)
    // The rejection is turned into a value so that its fields can be read. Should the send
    // succeed, `error` would be the rows and the instance check would fail.
    const error = await forwardToFriend(ports, job('1'), 'f1').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(SendStopped)
    expect((error as SendStopped).transport).toBe(transport)
    expect(delivered).toHaveLength(stored)
  })
})

describe('sharing a card', () => {
  const post: Card = { share_type: 'company', item: { _id: 'd1' } }

  // A null path means that no count is sent for that card. A review and a post share the type
  // `company`, and `pinglunShare` is what sends the review to its own path.
  it.each<[string, Card, string | null]>([
    ['a job', { share_type: 'zhiwei', _id: 'j1' }, null],
    ['a company', { share_type: 'company_company', _id: 'c1', companyInfo: {} }, null],
    ['a review', { share_type: 'company', pinglunShare: 'yes', item: { _id: 'r1' } }, '/pinglun/pinglun/share'],
    ['a post', post, '/dongtai/dongtai/share'],
    ['a person', { share_type: 'space', item: { _id: 'u1' } }, '/dongtai/dongtai/share'],
  ])('counts %s as it says', (_, card, path) => {
    expect(countRequest(card)?.url ?? null).toBe(path)
  })

  it('stores the card serialised twice to a friend, counts it and hears of the count', async () => {
    const { ports, calls, delivered, paths } = fakePorts()
    let heard = 0
    await shareToFriend(ports, { card: { ...post, share_index: 2 }, me, identity }, 'f1', () => heard++)
    // One more microtask turn is left for the count's callback, so the check on `heard` does not
    // depend on the share having waited for it.
    await Promise.resolve()
    expect(paths()).toEqual([
      'cs/getbyfriend',
      'cs/get',
      'friend/add',
      'friend/update',
      'friend/update',
      'dongtai/share',
    ])
    const exts = JSON.parse(calls[2].data.exts)
    // Parsing `exts` once still leaves `share_data` as text, and a second parse gives back the
    // card with its `share_index`. The delivered message must carry the same double form.
    expect(exts.isShare).toBe(1)
    expect(JSON.parse(exts.share_data)).toEqual({ ...post, share_index: 2 })
    expect(typeof JSON.parse(delivered[0].exts).share_data).toBe('string')
    expect(calls[5].data).toEqual({ _id: 'd1' })
    expect(heard).toBe(1)
  })

  // The read of the conversation is optional in content but not in transport: `errno: 1` is passed
  // over and the card still goes out, while a missing answer stops the send before anything is
  // delivered.
  it('goes on past a refused conversation read, but not past one that never answers', async () => {
    const refused = fakePorts({ '/im/cs/cs/get': () => ({ errno: 1 }) })
    await shareToFriend(refused.ports, { card: post, me, identity }, 'f1')
    expect(refused.delivered).toHaveLength(1)
    const lost = fakePorts({ '/im/cs/cs/get': () => null })
    await expect(shareToFriend(lost.ports, { card: post, me, identity }, 'f1')).rejects.toBeInstanceOf(SendStopped)
    expect(lost.delivered).toHaveLength(0)
  })

  it('gives a circle an object with the sender fields and the card as JSON text', async () => {
    const { ports, calls } = fakePorts()
    // Empty identity fields must arrive as empty strings, not drop out of the object.
    await shareToCircle(ports, { card: post, me, identity: { zhiwei: '', city: '', hangye: '' } }, 'g1')
    const exts = calls[1].data.exts
    expect(exts).toMatchObject({ sn: '77', groupnickname: '圈名', groupnickzhiweicity: '', isShare: 1 })
    expect(JSON.parse(exts.share_data)).toEqual(post)
  })
})
