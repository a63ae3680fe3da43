import { stamp } from '../envelope.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

// The ask-around demo: the demo seeker asked twelve questions (one anonymous) and answered three
// of others'; other users ask in their own name or under a nickname, with pictures or a portrait
// video, and their likes make the ranking; the seeker's answer to 陈晓 is still an unread notice
// of 陈晓's (the seeker's own dots stay as the other demos expect them).

const A = SEED.askAround
const seeker = SEED.users.seeker

const SEEKER_QUESTIONS = [
  '北京做后端开发，三年经验，现在跳槽能涨多少？',
  '有人了解云帆科技的加班情况吗？',
  '转产品经理需要先考什么证书吗？',
  '面试时被问到期望薪资，怎么回答比较好？',
  '试用期可以请年假吗？',
  '大家觉得远程办公的岗位靠谱吗？',
  '社保断缴一个月有什么影响？',
  '第一次写简历，项目经历怎么写？',
  '应届生签三方要注意什么？',
  '离职证明公司不给开怎么办？',
  '年终奖一般几月份发？',
  '想换城市工作，先找工作还是先搬家？',
]

export function askAround(now: number): SeedDocs {
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  const person = (id: string, mobile: string, name: string, extra: Record<string, unknown>) => ({
    _id: id,
    mobile,
    name,
    head_url: '',
    city: '北京市',
    renqizhi: 12.5,
    state: 'normal',
    create_time: ago(90 * 24 * 60),
    ...extra,
  })
  const question = (
    n: number,
    userid: string,
    content: string,
    minutes: number,
    extra: Record<string, unknown> = {},
  ) => ({
    _id: seedId('q2', n),
    type: 'dating',
    state: 'normal',
    userid,
    content,
    imgs: [],
    videos: [],
    city: '北京市',
    zhiweileibieid: 'P010101',
    is_miming: 'no',
    dianzan_userids: [],
    share_num: 0,
    pinglun_count: 0,
    create_time: ago(minutes),
    ...extra,
  })
  const mine = SEEKER_QUESTIONS.map((content, i) =>
    question(i + 1, seeker, content, 60 * (i + 2), i === 3 ? { is_miming: 'yes', name: '求职小白' } : {}),
  )
  const others = [
    question(21, A.asker, '互联网公司的期权到底值不值钱？', 30, {
      imgs: ['/demo/office.png', '/demo/office.png'],
      dianzan_userids: [seeker, A.nicknamed, A.plain],
      pinglun_count: 2,
    }),
    question(22, A.nicknamed, '被裁员了，赔偿一般怎么算？', 45, {
      is_miming: 'yes',
      name: '打工人',
      dianzan_userids: [seeker, A.asker],
      pinglun_count: 1,
    }),
    question(23, A.asker, '这个办公环境大家觉得怎么样？', 80, {
      videos: [{ url: '/demo/portrait.webm', imgurl: '/demo/office.png', mode: 'heightFix' }],
      dianzan_userids: [A.plain],
      pinglun_count: 1,
    }),
    question(24, A.plain, '数据分析岗需要会哪些工具？', 200, { pinglun_count: 0 }),
  ]
  const comment = (n: number, dongtaiid: string, userid: string, content: string, minutes: number) => ({
    _id: seedId('q3', n),
    pingluntype: 'normal',
    dongtaiid,
    userid,
    content,
    is_miming: 'no',
    usermiming_name: '',
    dianzan_userids: [],
    create_time: ago(minutes),
  })
  return {
    user: [
      person(A.asker, A.mobiles.asker, '陈晓', {
        is_name: 'yes',
        idcard: { realname: '陈晓', idcard: '110101199202020031' },
        miming_name: '路人甲',
        companyname: '云帆科技有限公司',
        companygangwei: '人事经理',
        renqizhi: 36.5,
      }),
      person(A.nicknamed, A.mobiles.nicknamed, '林涛', {
        is_name: 'yes',
        idcard: { realname: '林涛', idcard: '110101199303030041' },
        miming_name: '打工人',
        companygangwei: '测试工程师',
      }),
      // no nickname and no real-name data: reads the questions, cannot ask or act
      person(A.plain, A.mobiles.plain, '何静', { companygangwei: '数据分析师' }),
    ],
    dongtai: [...mine, ...others],
    dongtai_pinglun: [
      comment(1, seedId('q2', 21), seeker, '看公司阶段，上市前的期权风险很大。', 20),
      comment(2, seedId('q2', 22), seeker, 'N+1 是法定标准，可以先咨询劳动仲裁。', 40),
      comment(3, seedId('q2', 23), seeker, '看起来很宽敞！', 70),
      comment(4, seedId('q2', 1), A.asker, '看技术栈，一般能涨两到三成。', 10),
    ],
    notice: [
      {
        _id: seedId('q3', 11),
        open_type: 'dating',
        type: 'pinglun',
        dongtaiid: seedId('q2', 21),
        item: {},
        userid: A.asker,
        username: '周宁',
        usernameid: seeker,
        head_url: '',
        is_read: 'no',
        create_time: ago(10),
      },
    ],
  }
}
