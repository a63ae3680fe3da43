import { stamp } from '../envelope.js'
import { seedId, type SeedDocs } from './ids.js'

// The people lists' demo: thirty ranked users over two industries around a viewer certified at a
// company of the first; follows both ways in both identities, with mutual pairs and a stored name
// gone stale; visitors; twenty-three followed jobs and three followed companies (scored 4.3, 4
// and without reviews). A second viewer has no real-name data.

const user = (n: number) => seedId('ab', n)
const rec = (n: number) => seedId('ad', n)

export const PEOPLE = {
  viewerMobile: '13800000221',
  unverifiedMobile: '13800000222',
  viewer: user(1),
  unverified: user(2),
  /** mutual real-name friends of the viewer; the first stored under an old name */
  friend: user(3),
  staleFriend: user(4),
  /** followed by the viewer's real name only */
  followed: user(5),
  /** a real-name fan the viewer does not follow back */
  fan: user(6),
  /** followed by the viewer's anonymous identity and following it back */
  anonymousFriend: user(7),
  /** follows the viewer's anonymous identity, not followed back */
  anonymousFan: user(8),
  /** visits the viewer, followed by the viewer's real name */
  visitor: user(9),
  company: rec(1),
  industry: 'C0201',
  otherIndustry: 'C0301',
  scoredCompany: rec(2),
  evenCompany: rec(3),
  unreviewedCompany: rec(4),
  jobs: 23,
  /** the recruiter of the followed jobs, at the viewer's company */
  recruiter: user(31),
  recruiterAccount: rec(600),
}

const NAMES =
  '林澈 宋禾 许言 韩墨 顾北 沈遥 陆遇 程远 叶舟 江岚 苏木 方晴 白露 秦川 温雅 孟夏 唐糖 严霜 钟鸣 贺岁 罗浮 段青 曹雪 邵阳 龚澄 范池 柳絮 邹衍 杜若 季风'.split(
    ' ',
  )

/** The anonymous names, chosen apart from the real ones so that none gives its account away. */
const NICKNAMES =
  '松间月 听雨客 半盏茶 拾光者 山野人 夜行客 石板路 纸鸢 纸飞机 小橘灯 云中鹤 热可可 老槐树 旧书页 长颈鹿 蒲公英 橄榄核 向日葵 南瓜灯 灯塔 花生米 银杏叶 萤火虫 晚来雨 石榴籽 月半弯 柠檬片 海盐饼 冰汽水 松鼠'.split(
    ' ',
  )

export function peopleLists(now: number): SeedDocs {
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  const P = PEOPLE
  const users = NAMES.map((name, i) => {
    const n = i + 1
    const first = n % 2 === 1
    return {
      _id: user(n),
      ...(n <= 9 ? { mobile: `138000002${20 + n}` } : {}),
      name,
      miming_name: NICKNAMES[i],
      is_name: 'yes',
      state: 'normal',
      ...(n === 2 ? {} : { idcard: { realname: name, idcard: `1101011990010${String(n).padStart(5, '0')}` } }),
      head_url: '',
      city: first ? '北京市' : '上海市',
      companyname: first ? '星桥信息有限公司' : '海川银行',
      companygangwei: first ? '工程师' : '客户经理',
      worker_year: String(1 + (n % 9)),
      zhiyefangxiangids: [first ? P.industry : P.otherIndustry],
      // the ranking: far above the other demo users, the viewer in the middle
      renqizhi: 1000 - n * 10 + (n === 1 ? -105 : 0),
      create_time: ago(60 * 24 * (40 + n)),
      ...(n === 1
        ? {
            rz_company: { companyid: P.company, company_name: '星桥信息有限公司', zhiwei: '工程师' },
            companyname: '星桥信息有限公司',
          }
        : {}),
    }
  })
  const follow = (n: number, from: string, to: string, miming: 'yes' | 'no', minutes: number, extra = {}) => {
    const followed = users.find((u) => u._id === to)
    const follower = users.find((u) => u._id === from)
    return {
      _id: rec(100 + n),
      type: 'user',
      userid: from,
      zhuanzhu_userid: to,
      is_miming: miming,
      desc: '',
      ...(miming === 'no'
        ? {
            zhuanzhu_username: followed?.name,
            zhuanzhu_user_companyname: followed?.companyname,
            zhuanzhu_user_companygangwei: followed?.companygangwei,
          }
        : { zhuanzhu_user_miming_name: followed?.miming_name }),
      user_name: follower?.name,
      user_companyname: follower?.companyname,
      user_companygangwei: follower?.companygangwei,
      create_time: ago(minutes),
      ...extra,
    }
  }
  const V = P.viewer
  const guanzhu = [
    follow(1, V, P.friend, 'no', 10, { each_other: 'yes' }),
    follow(2, P.friend, V, 'no', 11, { each_other: 'yes' }),
    follow(3, V, P.staleFriend, 'no', 12, { each_other: 'yes', zhuanzhu_username: '韩小墨' }),
    follow(4, P.staleFriend, V, 'no', 13, { each_other: 'yes' }),
    follow(5, V, P.followed, 'no', 14),
    follow(6, P.fan, V, 'no', 15),
    follow(7, V, P.anonymousFriend, 'yes', 16, { each_other: 'yes' }),
    follow(8, P.anonymousFriend, V, 'yes', 17, { each_other: 'yes' }),
    follow(9, P.anonymousFan, V, 'yes', 18),
    follow(10, V, P.visitor, 'no', 19),
    ...[10, 11, 12].map((n, i) => follow(11 + i, user(n), user(n + 10), 'no', 20 + i)),
    ...[11, 12, 13].map((n, i) => follow(14 + i, user(n + 10), user(n), 'no', 30 + i)),
  ]
  const company = (n: number, name: string, reviews: number, sums: number[], extra = {}) => ({
    _id: rec(n),
    name,
    imgs: [{ key: 'logo', value: '/oss/logo/logo108.png' }],
    rongzizk: 'A轮',
    guimo: '100-499人',
    hangyeid: P.industry,
    hangye: { id: P.industry, text: '互联网' },
    is_renzheng: 'yes',
    state: 'normal',
    zhuanzhu_company_p_count: reviews,
    zhuanzhu_company_geren_score: sums[0],
    zhuanzhu_company_tuandui_score: sums[1],
    zhuanzhu_company_xinzi_score: sums[2],
    zhuanzhu_company_yewu_score: sums[3],
    ...extra,
  })
  const jobs = Array.from({ length: P.jobs }, (_, i) => ({
    _id: rec(200 + i),
    name: `星桥岗位${i + 1}`,
    companyid: P.company,
    hrid: P.recruiterAccount,
    hr_userid: P.recruiter,
    hrzhiwu: '招聘经理',
    xinzi_min: 10000 + i * 500,
    xinzi_max: 20000 + i * 500,
    xinzi_month: 13,
    // a city and a category of their own, so the other demos' job lists do not take them in
    city: '拉萨市',
    districts: [],
    zhiweileibieids: ['P05', 'P0501', 'P050101'],
    jingyan: '3-5年',
    xueli: '本科',
    state: 'normal',
    create_time: ago(60 * 24 * 30),
  }))
  const jobFollows = jobs.map((job, i) => ({
    _id: rec(300 + i),
    type: 'zhiwei',
    userid: V,
    zhiweiid: job._id,
    zhuanzhu_zhiweiid: job._id,
    companyid: job.companyid,
    create_time: ago(100 + i),
  }))
  const companyFollows = [P.scoredCompany, P.evenCompany, P.unreviewedCompany].map((id, i) => ({
    _id: rec(400 + i),
    type: 'usercompany',
    userid: V,
    companyid: id,
    zhuanzhu_companyid: id,
    create_time: ago(200 + i),
  }))
  const visits = [P.visitor, P.friend, P.fan, user(12)].map((id, i) => ({
    _id: rec(500 + i),
    type: 'user',
    userid: V,
    fangke_userid: id,
    create_time: ago(5 + i),
  }))
  return {
    user: [
      ...users,
      // a recruiter outside the ranking: no full name shown
      {
        _id: P.recruiter,
        name: '招聘官',
        is_name: 'no',
        state: 'normal',
        hrid: P.recruiterAccount,
        companyid: P.company,
      },
    ],
    account: [
      {
        _id: P.recruiterAccount,
        userid: P.recruiter,
        companyid: P.company,
        zhiwu: '招聘经理',
        name: '招聘官',
        head_url: '',
      },
    ],
    company: [
      company(1, '星桥信息有限公司', 0, [0, 0, 0, 0]),
      company(2, '星桥云计算有限公司', 2, [9, 8, 7, 10]),
      company(3, '星桥数据有限公司', 2, [8, 8, 8, 8]),
      company(4, '星桥智能有限公司', 0, [0, 0, 0, 0]),
    ],
    zhiwei: jobs,
    guanzhu: [...guanzhu, ...jobFollows, ...companyFollows],
    fangke: visits,
  }
}
