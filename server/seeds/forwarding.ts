// The forwarding demo: a user with six mutual real-name friends (one conversation pinned), an
// anonymous and a one-sided follow that the picker leaves out, two circles, and a merged record
// received from a friend that holds a nested record, a zip file, an mp4 file, a link and a text
// with characters a url must carry ("50% & #1?").
import { stamp } from '../envelope.js'
import type { Doc } from '../store.js'
import { seedId, type SeedDocs } from './ids.js'

const MIN = 60_000
const DAY = 24 * 60 * MIN

/**
 * People take kind a6, messages a8, while follows, conversation rows and circles share a7. Numbers
 * need to be unique only within a kind.
 */
const user = (n: number) => seedId('a6', n)
/**
 * The sum gives the last two digits: person 1 gets 13800000161 and person 9 gets 13800000169. An n
 * above 39 would add a twelfth digit.
 */
const mobile = (n: number) => `138000001${60 + n}`

/**
 * The order of friends matters beyond the list itself: the first two become members of both
 * circles, and the first is the one who sends the merged record.
 */
export const FORWARDING_SEED = {
  mobile: mobile(1),
  me: user(1),
  /** follow order: 许诺, 周航, 宋佳 (pinned), 韩梅, 唐宁, 罗晨 */
  friends: [2, 3, 4, 5, 6, 7].map(user),
  pinned: user(4),
  anonymous: user(8),
  oneSided: user(9),
  circles: [seedId('a7', 901), seedId('a7', 902)],
  /** the merged record 许诺 sent to the user: the user's copy */
  record: seedId('a8', 2),
} as const

export function forwarding(now: number): SeedDocs {
  let n = 0
  // One counter runs through follows, conversation rows and circle rows in the order they are
  // built. It takes 15, 12 and 6 numbers, ending at 33, well below the circles' fixed 901 and 902.
  // Adding a row early shifts the ids of the later ones.
  const next = () => seedId('a7', ++n)
  const at = (minutes: number) => now - minutes * MIN
  const person = (k: number, name: string, extra: Record<string, unknown> = {}): Doc => ({
    _id: user(k),
    mobile: mobile(k),
    name,
    head_url: '',
    state: 'normal',
    is_realname: 'yes',
    create_time: stamp(now - 30 * DAY),
    ...extra,
  })
  const users = [
    // no company link: the seeded companies' member counts stay as other demos show them
    person(1, '林晓', {
      companygangwei: '产品经理',
      city: '北京市',
      idcard: { realname: '林晓', idcard: '110101199204051234' },
    }),
    person(2, '许诺', { companyname: '星河数据', companygangwei: '设计师' }),
    person(3, '周航', { companyname: '远航软件', companygangwei: '前端工程师' }),
    person(4, '宋佳', { companyname: '青禾网络', companygangwei: '运营' }),
    person(5, '韩梅', { companyname: '北辰数据', companygangwei: '测试工程师' }),
    person(6, '唐宁', { companyname: '海川科技', companygangwei: '数据分析师' }),
    person(7, '罗晨', { companyname: '星辰科技', companygangwei: '后端工程师' }),
    person(8, '匿名好友'),
    person(9, '单向关注'),
  ]
  const follow = (from: string, to: string, is_miming = 'no', minutes = 0): Doc => ({
    _id: next(),
    type: 'user',
    userid: from,
    zhuanzhu_userid: to,
    is_miming,
    create_time: stamp(at(minutes)),
  })
  const me = FORWARDING_SEED.me
  const guanzhu: Doc[] = []
  // Both directions are stored, which makes the friendship mutual. The index serves as minutes
  // ago, so the first friend has the newest follow and the sixth is five minutes older.
  FORWARDING_SEED.friends.forEach((friend, i) => guanzhu.push(follow(me, friend, 'no', i), follow(friend, me, 'no', i)))
  guanzhu.push(
    follow(me, FORWARDING_SEED.anonymous, 'yes'),
    follow(FORWARDING_SEED.anonymous, me, 'yes'),
    follow(me, FORWARDING_SEED.oneSided),
  )

  const cs: Doc[] = []
  // Adds the row to cs and returns the same object, so a change made later through the returned
  // reference also shows in the seeded row.
  const conversation = (userid: string, fuserid: string, extra: Record<string, unknown> = {}): Doc => {
    const doc = {
      _id: next(),
      userid,
      fuserid,
      platform: 'user',
      unread_count: 0,
      top_flag: 'no',
      is_shoucang: 'no',
      is_see: 'yes',
      update_time: stamp(at(60)),
      ...extra,
    }
    cs.push(doc)
    return doc
  }
  const talks = new Map<string, Doc>()
  for (const friend of FORWARDING_SEED.friends) {
    const pinned = friend === FORWARDING_SEED.pinned
    // Only the user's own side is kept in talks; the friend's side goes into cs alone and has to
    // be searched for when its id is needed.
    talks.set(friend, conversation(me, friend, pinned ? { top_flag: 'yes', top_time: stamp(at(30)) } : {}))
    conversation(friend, me)
  }

  const circleNames = ['产品交流圈', '设计灵感圈']
  // Names are matched to circle ids by position. Only the first circle gives the user a nickname,
  // so both cases are present. DAY / MIN is 1440 minutes, which at() turns into one day ago.
  const group = FORWARDING_SEED.circles.map((_id, i) => ({
    _id,
    name: circleNames[i],
    notice: '',
    create_userid: me,
    userids: [me, FORWARDING_SEED.friends[0], FORWARDING_SEED.friends[1]],
    nicknames: i === 0 ? { [me]: '晓晓' } : {},
    wuraoids: [],
    group_data: { miaoshu: '', yaoqiu: '', ziliao: '', head_url: '', type: 'none' },
    create_time: stamp(at(DAY / MIN)),
  }))
  // Each member gets a row of their own per circle: two circles with three members give six rows.
  // They carry groupid and no fuserid, so the search for a friend's side below cannot match them.
  for (const g of group)
    for (const member of g.userids)
      cs.push({
        _id: next(),
        userid: member,
        groupid: g._id,
        mode: 'group',
        unread_count: 0,
        is_see: 'yes',
        is_top: 'no',
        update_time: stamp(at(120)),
      })

  // A higher k means a later time: entry 1 lies 599 minutes back and entry 6 lies 594. Because
  // extra is spread last, an entry can replace the empty exts with its own.
  const entry = (k: number, self: 'yes' | 'no', extra: Record<string, unknown>): Doc => ({
    _id: `record-${k}`,
    self_flag: self,
    name: self === 'yes' ? '许诺' : '周航',
    head_url: '',
    create_timestamp: at(600 - k),
    exts: {},
    ...extra,
  })
  const text = (k: number, self: 'yes' | 'no', stored: string) =>
    entry(k, self, { type: 'text', content: stored, contentCopy: stored })
  const nested = {
    isShare: 1,
    share_title: '许诺与周航的聊天记录',
    share_user: '许诺',
    share_people: '周航',
    msgCome: 'fs',
    share_data: [text(11, 'no', '周末的分享会你来吗[微笑]'), text(12, 'yes', '一定到')],
  }
  const link = "活动详情 <a href='http://a.b' src='http://a.b' target='_blank'>http://a.b</a>"
  const records = [
    text(1, 'no', '资料我整理好了[呲牙]'),
    text(2, 'yes', '50% & #1?'),
    entry(3, 'yes', { type: 'text', content: '[聊天记录]', contentCopy: '[聊天记录]', exts: nested }),
    entry(4, 'no', {
      type: 'file',
      content: '[文件]',
      exts: { url: '/demo/a.zip', name: 'a.zip', size: '1.2KB', type: 'zip' },
    }),
    entry(5, 'no', {
      type: 'file',
      content: '[文件]',
      exts: { url: '/demo/intro.mp4', name: 'intro.mp4', size: '2MB', type: 'mp4', imgurl: '', mode: 'widthFix' },
    }),
    text(6, 'yes', link),
  ]
  const bundle = {
    isShare: 2,
    share_title: '许诺与周航的聊天记录',
    share_user: '许诺',
    share_people: '周航',
    msgCome: 'fs',
    share_data: records,
  }
  const friend = FORWARDING_SEED.friends[0]
  // The messages and the user's conversation row both use this one moment, so the row's time
  // agrees with its latest message.
  const sentAt = at(20)
  const common = {
    userid: friend,
    fuserid: me,
    platform: 'user',
    type: 'text',
    content: '[聊天记录]',
    create_timestamp: sentAt,
    create_date: stamp(sentAt).slice(0, 10),
  }
  const fromId = seedId('a8', 1)
  const toId = FORWARDING_SEED.record
  // Both copies hold this same object, so formMsgId names the sender's copy and myMsgId the
  // receiver's, whichever copy is read.
  const exts = { ...bundle, formMsgId: fromId, myMsgId: toId }
  // The loop over friends has already stored this side, which is why the result is asserted to
  // exist. Running this before that loop would leave theirs undefined and fail at theirs._id.
  const theirs = cs.find((c) => c.userid === friend && c.fuserid === me)!
  // One message is stored twice, once per owner. Each copy sits in its owner's conversation and
  // points to the other through peer_id.
  const msg = [
    { _id: fromId, ...common, exts, owner: friend, csid: theirs._id, is_read: 'yes', peer_id: toId },
    { _id: toId, ...common, exts, owner: me, csid: talks.get(friend)!._id, is_read: 'no', peer_id: fromId },
  ]
  // Matches the single unread copy above. The row is already in cs, so changing it here is enough;
  // its time moves from 60 to 20 minutes ago.
  talks.get(friend)!.unread_count = 1
  talks.get(friend)!.update_time = stamp(sentAt)
  return { user: users, guanzhu, cs, group, msg }
}
