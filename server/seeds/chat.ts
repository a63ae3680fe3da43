// Demo chat history: messages in the seeded conversations and circles, as many unread as their
// conversations count, and a company in 深圳 for members' name lines.
import { facingSide, msgtime } from '../chat.js'
import { stamp } from '../envelope.js'
import type { Doc } from '../store.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

const U = SEED.users
const G = SEED.circles
const C = SEED.conversations
const MIN = 60_000

export const CHAT_SEED = {
  /** a company in 深圳, of the 互联网 industry */
  shenzhenCompany: seedId('c5', 1),
  /** the analyst's side of the seeker's analyst conversation */
  analystWithSeeker: seedId('c5', 2),
} as const

/** [sender's conversation, receiver's conversation, minutes ago, text, read by the receiver] */
type Line = [string, string, number, string, boolean]

const LINES: Line[] = [
  [C.seekerWithRecruiter, C.recruiterWithSeeker, 45, '您好，我对贵公司的Java开发工程师职位很感兴趣[微笑]', true],
  [C.recruiterWithSeeker, C.seekerWithRecruiter, 40, '你好，方便发一份简历吗？', true],
  [C.seekerWithRecruiter, C.recruiterWithSeeker, 20, '好的，我整理一下稍后发您', false],
  [C.recruiterWithSeeker, C.seekerWithRecruiter, 6, '周三下午有空来面试吗？', false],
  [
    C.recruiterWithSeeker,
    C.seekerWithRecruiter,
    5,
    "地址在海淀区中关村大街1号，公司介绍见 <a href='https://example.com/yunfan' src='https://example.com/yunfan' target='_blank'>https://example.com/yunfan</a>",
    false,
  ],
  [CHAT_SEED.analystWithSeeker, C.seekerWithAnalyst, 30, '你好，我是你的专属分析师，有求职问题可以随时问我', false],
  [C.seekerWithFresh, C.freshWithSeeker, 95, '你好，看到你也在找产品方向的工作', true],
  [C.freshWithSeeker, C.seekerWithFresh, 92, '是的！我们可以交流一下面试经验', false],
  [C.freshWithSeeker, C.seekerWithFresh, 91, '上周面了两家公司[呲牙]', false],
  [C.freshWithSeeker, C.seekerWithFresh, 90, '有空一起喝杯咖啡[咖啡]', false],
]

/** [circle, sender, minutes ago, text, the sender's name line: name, post, city, industry] */
const CIRCLE_LINES: [string, string, number, string, string[]][] = [
  [G.product, U.seeker, 30, '大家好，最近在准备产品经理的面试', ['李明', '', '', '']],
  [G.product, U.recruiter, 15, '欢迎！我们公司也在招产品经理', ['张伟', '招聘经理', '', '互联网']],
  [G.product, U.freshSeeker, 12, '同求内推[抱拳]', ['王芳', '', '', '']],
  [G.hometown, U.seeker, 60, '周末有老乡聚会吗？', ['李明', '', '', '']],
  [G.java, U.recruiter, 25, '这周有没有人去技术大会？', ['张伟', '招聘经理', '', '互联网']],
]

/** Media the demo messages show, served from the stand-in's demo folder. */
const PICTURE = { url: '/demo/office.png', filename: 'office.png', filesize: 1309, mode: 'widthFix', diff: 1.5 }
const GUIDE = { url: '/demo/guide.pdf', filename: '入职指南.pdf', filesize: 599, name: '入职指南.pdf', type: 'pdf' }

/** [sender's conversation, receiver's conversation, minutes ago, kind, exts]: read by both sides */
const MEDIA_LINES: [string, string, number, 'img' | 'file', Record<string, unknown>][] = [
  [C.freshWithSeeker, C.seekerWithFresh, 99, 'img', PICTURE],
  [C.seekerWithFresh, C.freshWithSeeker, 98, 'file', { ...GUIDE, size: '599B', mode: '', imgurl: '' }],
]

/** A merged record that the fresh seeker forwarded into the seeker's chat, read by both */
const BUNDLE = {
  isShare: 1,
  share_title: '王芳与张伟的聊天记录',
  msgCome: '',
  share_data: [
    { self_flag: 'yes', name: '王芳', type: 'text', contentCopy: '请问产品岗还招人吗？[微笑]' },
    { self_flag: 'no', name: '张伟', type: 'text', contentCopy: '还在招，欢迎投递简历' },
    { self_flag: 'no', name: '张伟', type: 'img', content: '[图片]' },
    { self_flag: 'yes', name: '王芳', type: 'text', contentCopy: '好的，谢谢！' },
    { self_flag: 'no', name: '张伟', type: 'text', contentCopy: '不客气' },
  ],
}

/** [circle, sender, minutes ago, kind, exts, the sender's name line] */
const CIRCLE_MEDIA: [string, string, number, 'img' | 'file', Record<string, unknown>, string[]][] = [
  [G.product, U.recruiter, 40, 'file', { ...GUIDE, mode: '', imgurl: '' }, ['张伟', '招聘经理', '', '互联网']],
  [G.product, U.freshSeeker, 38, 'img', PICTURE, ['王芳', '', '', '']],
]

/** Which user owns each seeded conversation, and on which side. */
const OWNERS: Record<string, [string, string, string]> = {
  [C.seekerWithRecruiter]: [U.seeker, U.recruiter, 'userhr'],
  [C.recruiterWithSeeker]: [U.recruiter, U.seeker, 'hruser'],
  [C.seekerWithAnalyst]: [U.seeker, U.analyst, 'useradmin'],
  [CHAT_SEED.analystWithSeeker]: [U.analyst, U.seeker, 'adminuser'],
  [C.seekerWithFresh]: [U.seeker, U.freshSeeker, 'user'],
  [C.freshWithSeeker]: [U.freshSeeker, U.seeker, 'user'],
}

const LABELS = { img: '[图片]', file: '[文件]' } as const

/** A seeded one-to-one line of any kind: …, read, type, the kind's exts */
type SeedLine = [string, string, number, string, boolean, string, Record<string, unknown>]
/** A seeded circle line of any kind: …, name line, type, the kind's exts */
type CircleSeedLine = [string, string, number, string, string[], string, Record<string, unknown>]

export function chat(now: number): SeedDocs {
  const msg: Doc[] = []
  const lines: SeedLine[] = [
    ...LINES.map(([from, to, ago, content, read]): SeedLine => [from, to, ago, content, read, 'text', {}]),
    ...MEDIA_LINES.map(([from, to, ago, type, exts]): SeedLine => [from, to, ago, LABELS[type], true, type, exts]),
    [C.freshWithSeeker, C.seekerWithFresh, 97, '[聊天记录]', true, 'text', BUNDLE],
  ]
  lines.forEach(([fromCs, toCs, ago, content, read, type, media], i) => {
    const [userid, fuserid, platform] = OWNERS[fromCs]
    const at = now - ago * MIN
    const ids = { formMsgId: seedId('f1', 2 * i + 1), myMsgId: seedId('f1', 2 * i + 2) }
    const common = {
      userid,
      fuserid,
      platform,
      type,
      content,
      exts: { ...media, ...ids },
      create_timestamp: at,
      create_date: stamp(at).slice(0, 10),
      msgtime: msgtime(at),
    }
    msg.push({ ...common, _id: ids.formMsgId, owner: userid, csid: fromCs, is_read: 'yes', peer_id: ids.myMsgId })
    msg.push({
      ...common,
      _id: ids.myMsgId,
      owner: fuserid,
      csid: toCs,
      is_read: read ? 'yes' : 'no',
      peer_id: ids.formMsgId,
    })
  })
  const circleLines: CircleSeedLine[] = [
    ...CIRCLE_LINES.map(([groupid, userid, ago, content, line]): CircleSeedLine => [
      groupid,
      userid,
      ago,
      content,
      line,
      'text',
      {},
    ]),
    ...CIRCLE_MEDIA.map(([groupid, userid, ago, type, exts, line]): CircleSeedLine => [
      groupid,
      userid,
      ago,
      LABELS[type],
      line,
      type,
      exts,
    ]),
  ]
  const gmsg = circleLines.map(([groupid, userid, ago, content, [name, post, city, industry], type, media], i) => {
    const at = now - ago * MIN
    const _id = seedId('f2', i + 1)
    return {
      _id,
      groupid,
      userid,
      type,
      content,
      exts: {
        ...media,
        sn: '',
        groupnickname: name,
        groupnickzhiwei: post,
        groupnickzhiweicity: city,
        groupnickzhiweihangye: industry,
        formMsgId: _id,
      },
      head_url: '',
      create_timestamp: at,
      create_date: stamp(at).slice(0, 10),
      msgtime: msgtime(at),
    }
  })
  return {
    msg,
    gmsg,
    cs: [
      {
        _id: CHAT_SEED.analystWithSeeker,
        userid: U.analyst,
        fuserid: U.seeker,
        platform: facingSide('useradmin'),
        unread_count: 0,
        exts: '',
        is_see: 'yes',
        is_top: 'no',
        update_time: stamp(now - 30 * MIN),
      },
    ],
    company: [
      {
        _id: CHAT_SEED.shenzhenCompany,
        name: '深蓝互动有限公司',
        imgs: [{ key: 'logo', value: '/oss/logo/logo108.png' }],
        city: '深圳',
        rongzizk: 'C轮',
        guimo: '1000-9999人',
        hangyeid: 'C0201',
        hangye: { id: 'C0201', text: '互联网' },
        state: 'normal',
      },
    ],
  }
}
