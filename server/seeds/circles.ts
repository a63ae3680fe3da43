/*
 * Builds the rows of a group chat demo: people, circles, a conversation row for each member, two
 * messages, join requests and mutual follows. Small local builders fill in the common fields, and
 * an `extra` object overrides them where a person or circle differs. The order of the steps
 * matters, because conversation rows are derived from `group` and the applicants' cards are looked
 * up in `user`. Conversation, message, request and follow rows take their ids from one running
 * counter, so the order of building also decides which row gets which id.
 */
import { stamp } from '../envelope.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

// The circles' demo: 林晓 owns a circle of each type with the member lines' edge counts (one
// colleague; no townsman, muted; three alumni; plain with two unread messages; a company circle
// without colleagues) and has join requests and invitations waiting, refused and approved for
// the plain circle; 周航 is a member, 郑雨 a friend outside, 何苗 unverified.

const K = SEED.circleTab

export function circles(now: number): SeedDocs {
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  // The counter is raised before use, so the first id is number 101: conversations take 101 to
  // 114, messages 115 and 116, requests 117 to 119, follows 120 to 125. It starts afresh on each
  // call, which keeps the numbers the same from run to run, but one more circle member shifts
  // those of all later rows.
  let n = 100
  const next = () => seedId('e2', ++n)
  // `extra` is spread last and so wins over the defaults. Passing `idcard: undefined`, as for 何苗,
  // therefore removes the real-name data rather than falling back to the default.
  const person = (_id: string, mobile: string, name: string, extra: Record<string, unknown> = {}) => ({
    _id,
    mobile,
    name,
    is_name: 'yes',
    idcard: { realname: name, idcard: '330106199201010011' },
    head_url: '',
    city: '杭州市',
    companyname: '云帆网络科技有限公司',
    companygangwei: '产品经理',
    school_name: '浙江大学',
    state: 'normal',
    jianliquanxian: 'all',
    black_userids: [],
    create_time: ago(60 * 24 * 100),
    ...extra,
  })
  // These ids are kept in constants because the same person appears in `user` and again in the
  // circles' member lists or the requests below.
  const applicant = seedId('e1', 5)
  const refusedOne = seedId('e1', 6)
  const approvedOne = seedId('e1', 7)
  const outsider = seedId('e1', 8)
  const senior = seedId('e1', 9)
  const user = [
    person(K.owner, K.ownerMobile, '林晓', { worker_time: '2016-03' }),
    person(K.member, K.memberMobile, '周航', { companygangwei: '前端工程师', worker_time: '2020-09' }),
    person(K.friend, K.friendMobile, '郑雨', { companyname: '蓝鲸传媒', companygangwei: '编辑', school_name: '' }),
    person(K.unverified, K.unverifiedMobile, '何苗', { idcard: undefined, is_name: 'no', companyname: '' }),
    person(applicant, '13800000215', '孙悦', { companyname: '远山咨询', school_name: '' }),
    person(refusedOne, '13800000216', '钱多', { companyname: '远山咨询', school_name: '' }),
    person(approvedOne, '13800000217', '吴迪', { companyname: '远山咨询', city: '宁波市' }),
    person(outsider, '13800000218', '赵晴', { companyname: '星河数据', city: '上海市', school_name: '复旦大学' }),
    person(senior, '13800000219', '钱峰', { companyname: '星河数据', city: '上海市', worker_time: '2012-05' }),
  ]
  // The first entry of `userids` becomes the creator, so the owner must lead the list. `extra`
  // replaces `group_data` as a whole and does not merge it, which is why the product circle spells
  // out all its fields, `type` included.
  const circle = (_id: string, name: string, type: string, userids: string[], extra: Record<string, unknown> = {}) => ({
    _id,
    name,
    notice: '',
    create_userid: userids[0],
    userids,
    wuraoids: [],
    nicknames: {},
    group_data: { miaoshu: `${name}的交流地`, yaoqiu: '', ziliao: '', head_url: '', type },
    create_time: ago(60 * 24 * 30),
    ...extra,
  })
  // What the members have in common with the owner follows from the `person` rows: in the first
  // circle only 周航 shares the company, in the second 赵晴 lives in another city, in the third all
  // three have the same school, and in the last both others work elsewhere. Changing a default in
  // `person` changes these results.
  const group = [
    circle(K.company, '云帆同事圈', 'company', [K.owner, K.member, outsider]),
    circle(K.city, '杭州老乡会', 'city', [K.owner, outsider], { wuraoids: [K.owner] }),
    circle(K.school, '浙大校友圈', 'school', [K.owner, K.member, approvedOne]),
    circle(K.product, '产品交流会', 'none', [K.owner, K.member, approvedOne], {
      nicknames: { [K.member]: '航航' },
      group_data: { miaoshu: '聊产品，聊求职', yaoqiu: '从事产品相关工作', ziliao: '', head_url: '', type: 'none' },
    }),
    circle(K.lone, '技术分享圈', 'company', [K.owner, outsider, senior]),
  ]
  // The 2 unread on the owner's row of the product circle stand for the two messages in `gmsg`,
  // both sent by 周航; keep the numbers equal when adding messages.
  const cs = group.flatMap((g) =>
    g.userids.map((userid) => ({
      _id: next(),
      userid,
      groupid: g._id,
      mode: 'group',
      unread_count: g._id === K.product && userid === K.owner ? 2 : 0,
      is_see: 'yes',
      is_top: 'no',
      update_time: ago(g._id === K.product ? 5 : 60),
    })),
  )
  const gmsg = ['大家最近在看什么机会？', '周五线下聚一次？'].map((content, i) => {
    // The messages lie ten and nine minutes back, oldest first. All time fields of a row come from
    // this one value, so they cannot disagree.
    const at = now - (10 - i) * 60_000
    return {
      _id: next(),
      groupid: K.product,
      userid: K.member,
      type: 'text',
      content,
      exts: {
        groupnickname: '航航',
        groupnickzhiwei: '前端工程师',
        groupnickzhiweicity: '',
        groupnickzhiweihangye: '',
      },
      head_url: '',
      create_timestamp: at,
      create_date: stamp(at).slice(0, 10),
      msgtime: stamp(at).slice(0, 16),
    }
  })
  // The `!` only quiets the type checker: an id that has no row in `user` throws on the next line.
  const brief = (id: string) => {
    const u = user.find((p) => p._id === id)!
    return { _id: u._id, name: u.name, head_url: '', companyname: u.companyname }
  }
  // The name and owner are copied by hand from the circle above and must be changed along with it.
  const productCircle = { _id: K.product, name: '产品交流会', create_userid: K.owner }
  // `userid` is who raised the request and `applyuser` who would join. They are equal when someone
  // asks for themselves and differ when a member invites, as 周航 does for 钱多. `is_read` follows
  // from the state: only 'unreview' gives 'no'.
  const approval = (userid: string, applyuser: string, state: string, minutes: number) => ({
    _id: next(),
    userid,
    type: 'im_group',
    check_userid: K.owner,
    detail: { type: 'yaoqing', group: productCircle, applyuser: brief(applyuser) },
    state,
    is_read: state === 'unreview' ? 'no' : 'yes',
    create_time: ago(minutes),
  })
  // The states agree with the member lists: 吴迪 is 'finished' and already in the product circle,
  // while the waiting and the refused person are in no circle.
  const approve = [
    approval(applicant, applicant, 'unreview', 30),
    approval(K.member, refusedOne, 'refused', 60 * 24),
    approval(approvedOne, approvedOne, 'finished', 60 * 48),
  ]
  const friends: [string, string][] = [
    [K.owner, K.member],
    [K.member, K.friend],
    [K.owner, K.friend],
  ]
  // Each pair gives two rows, one per direction, so three pairs make six. `each_other: 'yes'` is
  // true only because both directions are written.
  const guanzhu = friends.flatMap(([a, b]) =>
    [
      [a, b],
      [b, a],
    ].map(([userid, zhuanzhu_userid]) => ({
      _id: next(),
      userid,
      type: 'user',
      zhuanzhu_userid,
      is_miming: 'no',
      each_other: 'yes',
      create_time: ago(60 * 24 * 3),
    })),
  )
  return { user, group, cs, gmsg, approve, guanzhu }
}
