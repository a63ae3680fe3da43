// The analyst chat's demo: a seeker with a stored point in 北京市 and his conversation (both
// sides) with an analyst serving 互联网, holding the analyst's greeting and one card of every
// kind; a second seeker whose analyst conversation names no industry; a third seeker whose
// analyst has blacklisted him; a recruiter with an analyst conversation and phrases of his own.
import { stamp } from '../envelope.js'
import { facingSide, msgtime } from '../chat.js'
import { seedId, type SeedDocs } from './ids.js'

const MIN = 60_000

export const ANALYST_CHAT = {
  seekerMobile: '13800000151',
  plainSeekerMobile: '13800000153',
  analystMobile: '13800000152',
  seeker: seedId('a4', 151),
  plainSeeker: seedId('a4', 153),
  analyst: seedId('a4', 152),
  blockedSeekerMobile: '13800000155',
  blockingAnalystMobile: '13800000154',
  blockedSeeker: seedId('a4', 155),
  blockingAnalyst: seedId('a4', 154),
  blockedWithAnalyst: seedId('a5', 7),
  analystWithBlocked: seedId('a5', 8),
  /** the seeker's side, with `hangyename` 互联网 */
  seekerWithAnalyst: seedId('a5', 1),
  analystWithSeeker: seedId('a5', 2),
  /** the second seeker's side, without an industry */
  plainWithAnalyst: seedId('a5', 3),
  analystWithPlain: seedId('a5', 4),
  /** the analyst's back-office account, handed to the job detail */
  analystAdminId: 'admin-analyst-152',
  orphanText: '请问简历怎么写更好？',
  recruiterMobile: '13800000156',
  recruiter: seedId('a4', 156),
  recruiterWithAnalyst: seedId('a5', 9),
  analystWithRecruiter: seedId('a5', 10),
  recruiterPhrase: '您好，想请您帮我看看这位候选人',
  /** the recommended job of the demo: 8500 to 12000 a month, some 850 m from the seeker's point */
  recommendedJob: seedId('a5', 40),
}
const A = ANALYST_CHAT

export function analystChat(now: number): SeedDocs {
  const ago = (minutes: number) => stamp(now - minutes * MIN)
  const seeker = (id: string, mobile: string, name: string) => ({
    _id: id,
    mobile,
    name,
    is_name: 'yes',
    head_url: '',
    city: '北京市',
    location_citys: { 北京市: [116.47, 39.99] },
    black_userids: [],
    state: 'normal',
    create_time: ago(60 * 24 * 30),
  })
  const pair = (mine: string, theirs: string, userid: string, exts: string, analyst = A.analyst) => [
    {
      _id: mine,
      userid,
      fuserid: analyst,
      platform: 'useradmin',
      unread_count: 1,
      exts,
      is_see: 'yes',
      is_top: 'no',
      update_time: ago(20),
    },
    {
      _id: theirs,
      userid: analyst,
      fuserid: userid,
      platform: facingSide('useradmin'),
      unread_count: 0,
      exts: '',
      is_see: 'yes',
      is_top: 'no',
      update_time: ago(20),
    },
  ]
  // a message as both copies are stored: the sender's own and the receiver's
  const message = (
    from: string,
    to: string,
    cs: { from: string; to: string },
    platform: string,
    n: number,
    minutes: number,
    body: { type: string; content: string; exts?: Record<string, unknown> },
  ) => {
    const at = now - minutes * MIN
    const ids = { formMsgId: seedId('a5', n), myMsgId: seedId('a5', n + 1) }
    const common = {
      userid: from,
      fuserid: to,
      platform,
      type: body.type,
      content: body.content,
      exts: { ...body.exts, ...ids },
      create_timestamp: at,
      create_date: stamp(at).slice(0, 10),
      msgtime: msgtime(at),
    }
    return [
      { ...common, _id: ids.formMsgId, owner: from, csid: cs.from, is_read: 'yes', peer_id: ids.myMsgId },
      { ...common, _id: ids.myMsgId, owner: to, csid: cs.to, is_read: 'yes', peer_id: ids.formMsgId },
    ]
  }
  const greeting = (fromCs: string, toCs: string, fuserid: string, n: number) => {
    const [from, to] = message(A.analyst, fuserid, { from: fromCs, to: toCs }, facingSide('useradmin')!, n, 20, {
      type: 'text',
      content: '你好，我是你的专属分析师，有求职问题可以随时问我',
    })
    return [from, { ...to, is_read: 'no' }]
  }
  const fromAnalyst = (n: number, minutes: number, body: Parameters<typeof message>[6]) =>
    message(A.analyst, A.seeker, { from: A.analystWithSeeker, to: A.seekerWithAnalyst }, 'adminuser', n, minutes, body)
  const fromSeeker = (n: number, minutes: number, body: Parameters<typeof message>[6]) =>
    message(A.seeker, A.analyst, { from: A.seekerWithAnalyst, to: A.analystWithSeeker }, 'useradmin', n, minutes, body)
  const card = { hangyeid: 'C01', hangyename: '互联网', toujianli_id: '' }
  // the job the seeker handed over from a job chat, and the one the analyst recommends
  const handed = {
    _id: seedId('a5', 41),
    companyid: seedId('a5', 42),
    name: '前端开发工程师',
    xinzi_min: 15000,
    xinzi_max: 25000,
    company: { name: '北辰科技', guimo: '100-499人' },
    zhiweimiaoshu: '负责招聘平台移动端的开发与维护',
    city: '北京市',
    districts: ['海淀区'],
    location: [116.31, 39.98],
  }
  const recommended = {
    _id: A.recommendedJob,
    companyid: seedId('a5', 43),
    name: '产品经理',
    xinzi_min: 8500,
    xinzi_max: 12000,
    companyname: '远航网络',
    guimo: '500-999人',
    zhiweiyaoqiu: '三年以上互联网产品经验，熟悉用户调研',
    city: '北京市',
    districts: ['朝阳区'],
    // some 850 m north of the seeker's point
    location: [116.47, 39.99 + 850.5 / 111_319.49],
  }
  const cards = [
    ...fromSeeker(21, 15, { type: 'link', content: '[职位]', exts: handed }),
    ...fromAnalyst(23, 14, { type: 'link', content: '推荐岗位', exts: recommended }),
    ...fromSeeker(25, 12, {
      type: 'link',
      content: '交换邮箱',
      exts: { ...card, userE: 'zhaoning@example.com', state: 'wait', type: 'email' },
    }),
    ...fromAnalyst(27, 11, {
      type: 'link',
      content: '交换邮箱',
      exts: { hrE: 'sunyue@talvenor.example', state: 'wait', type: 'email' },
    }),
    ...fromAnalyst(29, 10, {
      type: 'link',
      content: '交换微信',
      exts: { hrwechat: 'sunyue_analyst', userwechat: 'zhaoning_wx', state: 'yes', type: 'wechat' },
    }),
    ...fromSeeker(31, 9, {
      type: 'link',
      content: '交换手机号',
      exts: { ...card, usermobile: A.seekerMobile, state: 'no', type: 'mobile' },
    }),
    // my attachment resume, sent from the strip
    ...fromSeeker(37, 8, {
      type: 'file',
      content: '[文件]',
      exts: {
        ...card,
        is_toujianli: 'yes',
        _id: seedId('a5', 44),
        filename: '赵宁-简历.pdf',
        filesize: 599,
        url: '/resume/resume.pdf',
        name: '赵宁-简历.pdf',
        size: '599B',
        type: 'pdf',
      },
    }),
  ]
  // the plain seeker's question whose copy the analyst has deleted: no receiver copy to tell a state
  const orphan = message(
    A.plainSeeker,
    A.analyst,
    { from: A.plainWithAnalyst, to: A.analystWithPlain },
    'useradmin',
    35,
    18,
    { type: 'text', content: A.orphanText },
  ).slice(0, 1)
  const recruiter = message(
    A.analyst,
    A.recruiter,
    { from: A.analystWithRecruiter, to: A.recruiterWithAnalyst },
    'adminuser',
    33,
    20,
    { type: 'text', content: '你好，我是你的专属分析师，招聘问题也可以问我' },
  )
  return {
    user: [
      // with an e-mail address, so that the analyst's e-mail request can be agreed to
      { ...seeker(A.seeker, A.seekerMobile, '赵宁'), email: 'zhaoning@example.com' },
      seeker(A.plainSeeker, A.plainSeekerMobile, '钱川'),
      seeker(A.blockedSeeker, A.blockedSeekerMobile, '李原'),
      {
        _id: A.blockingAnalyst,
        mobile: A.blockingAnalystMobile,
        name: '周岚',
        head_url: '',
        companygangwei: '专属分析师',
        black_userids: [A.blockedSeeker],
        state: 'normal',
        create_time: ago(60 * 24 * 400),
      },
      {
        _id: A.recruiter,
        mobile: A.recruiterMobile,
        name: '吴越',
        is_name: 'yes',
        head_url: '',
        hrid: seedId('a4', 157),
        now_role: 'hr',
        companyname: '远航网络',
        companygangwei: '招聘经理',
        company_account: { name: '吴越', head_url: '', changyongs: ['公司账号的常用语'] },
        black_userids: [],
        state: 'normal',
        create_time: ago(60 * 24 * 200),
      },
      {
        _id: A.analyst,
        adminid: A.analystAdminId,
        mobile: A.analystMobile,
        name: '孙悦',
        nickname: '分析师孙悦',
        head_url: '',
        companyname: 'Talvenor',
        companygangwei: '专属分析师',
        state: 'normal',
        create_time: ago(60 * 24 * 400),
      },
    ],
    zhuanshu: [
      { hangyeid: 'A5', userid: A.analyst },
      { hangyeid: 'A6', userid: A.blockingAnalyst },
    ],
    cs: [
      ...pair(
        A.seekerWithAnalyst,
        A.analystWithSeeker,
        A.seeker,
        JSON.stringify({ hangyeid: 'C01', hangyename: '互联网' }),
      ),
      ...pair(A.plainWithAnalyst, A.analystWithPlain, A.plainSeeker, ''),
      ...pair(A.blockedWithAnalyst, A.analystWithBlocked, A.blockedSeeker, '', A.blockingAnalyst),
      ...pair(A.recruiterWithAnalyst, A.analystWithRecruiter, A.recruiter, ''),
    ],
    msg: [
      ...greeting(A.analystWithSeeker, A.seekerWithAnalyst, A.seeker, 11),
      ...greeting(A.analystWithPlain, A.plainWithAnalyst, A.plainSeeker, 13),
      ...cards,
      ...orphan,
      ...recruiter,
    ],
    msgoften: [
      { _id: seedId('a5', 50), userid: A.recruiter, content: A.recruiterPhrase, sort: 0, create_time: ago(60) },
    ],
  }
}
