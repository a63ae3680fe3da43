/*
 * Builds a small social circle around one seeker: profiles, posts, follows, visits and notices
 * that refer to each other by id. Two local helpers fill in the members that people and posts have
 * in common, and the returned object adds the links between them. Some facts are stored twice,
 * such as a like on the post and its notice, so both places have to be changed together. Ages are
 * given in minutes before `now`.
 */
import { stamp } from '../envelope.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

// The 空间 tab's demo: a seeker certified at a company since a start date with seven own posts,
// work and school rows; two people the seeker follows, both following back, with posts of the
// seeker's job category; a followed company with posts; new visitors and fans; unread
// interaction notices. Other users' recommended feeds pick the posts up too.

const S = SEED.space
/**
 * Used for the company and for the seeker's current job there.
 */
const LOGO = '/oss/logo/logo108.png'

/**
 * The order counts: the position sets the post's id and age, and the notices quote the second
 * entry by index and by id. A new entry belongs at the end, and the list must stay at ten or
 * fewer, since the friend's posts begin at number 11. Line breaks and the <b> tag are part of the
 * text.
 */
const OWN_POSTS = [
  '今天完成了数据平台的一次大版本上线，\n感谢团队的每一位同学！',
  '分享一本最近在读的书：《数据密集型应用系统设计》。',
  '周末去爬了香山，秋天的北京真美。',
  'Kafka 消费延迟排查记录：分区再均衡是罪魁祸首。',
  '面试官问我：你最大的优点是什么？我说：写 <b>日志</b>。',
  '新的一年，继续加油。',
  '第一次在这里发动态，大家好。',
]

export function space(now: number): SeedDocs {
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  // Made for `n` of 1 and 2: 1 takes the friend's id and any other number the followed person's.
  // `n` is also appended as the last digit of the mobile and card numbers, and gives popularity
  // 23.5 and 27.
  const person = (n: number, name: string, job: string) => ({
    _id: n === 1 ? S.friend : S.followed,
    mobile: `1390002000${n}`,
    name,
    is_name: 'yes',
    idcard: { realname: name, idcard: `11010119900101000${n}` },
    head_url: '',
    city: '北京市',
    companyname: n === 1 ? '星河数据有限公司' : '北辰软件有限公司',
    companygangwei: job,
    renqizhi: 20 + n * 3.5,
    state: 'normal',
    create_time: ago(60 * 24 * 60),
  })
  // `minutes` is the post's age, and `extra` comes last so that it can replace defaults like the
  // empty images or likes. The category equals that of the seeker's intention.
  const post = (n: number, userid: string, content: string, minutes: number, extra: Record<string, unknown> = {}) => ({
    _id: seedId('x2', n),
    type: 'user',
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
    create_time: ago(minutes),
    ...extra,
  })
  // The certified company, position and open end agree with the second work row below. The start
  // here is a full date, while work rows hold just year and month.
  const seeker = {
    _id: S.seeker,
    mobile: S.mobile,
    name: '周宁',
    is_name: 'yes',
    idcard: { realname: '周宁', idcard: '110101199301010021' },
    head_url: '',
    city: '北京市',
    companyname: '星河数据有限公司',
    companygangwei: '数据开发工程师',
    renqizhi: 8.5,
    rz_company: {
      company_name: '星河数据有限公司',
      zhiwei: '数据开发工程师',
      start_time: '2021-08-15',
      end_time: 'now',
    },
    school: {
      name: '北京邮电大学',
      zhuanye: { text: '计算机科学与技术' },
      xueli: '本科',
      start_time: '2011-9',
      end_time: '2015-6',
    },
    qiuzhiyixiang: [
      { zhiweileibieid: 'P010101', zhiweitext: 'Java', zhiweiparentid: 'P0101', state: true, is_state: 'yes' },
    ],
    jianliquanxian: 'all',
    state: 'normal',
    create_time: ago(60 * 24 * 120),
  }
  // Own posts are 60 * (i * 7 + 3) minutes old, so the first is 3 hours old, the second 10 and the
  // seventh 45. The likes on the second match the two notices, which are younger than the post.
  // Company posts are written out without `post`, because they carry a `companyid` and hold images
  // as objects with a `url` instead of strings. Each follow is one directed row, so following back
  // takes a second row with the ids swapped.
  return {
    user: [seeker, person(1, '王芳', '数据工程师'), person(2, '赵强', 'Java架构师')],
    company: [
      {
        _id: S.company,
        name: '星河数据有限公司',
        imgs: [{ key: 'logo', value: LOGO }],
        rongzizk: 'C轮',
        guimo: '1000-9999人',
        hangyeid: 'C0201',
        hangye: { id: 'C0201', text: '互联网' },
        is_renzheng: 'yes',
        state: 'normal',
      },
    ],
    workjingli: [
      {
        _id: seedId('x7', 1),
        userid: S.seeker,
        company_name: '北辰软件有限公司',
        zhiwei: 'Java开发工程师',
        ruzhi_start_time: '2015-7',
        ruzhi_end_time: '2021-7',
        work_content: '负责订单系统的后端开发。\n带领三人小组完成支付重构。',
      },
      {
        _id: seedId('x7', 2),
        userid: S.seeker,
        company_name: '星河数据有限公司',
        company: { imgs: [{ key: 'logo', value: LOGO }] },
        zhiwei: '数据开发工程师',
        ruzhi_start_time: '2021-8',
        ruzhi_end_time: 'now',
        work_content: '负责实时数据平台。',
      },
    ],
    schooljingli: [
      {
        _id: seedId('x7', 10),
        userid: S.seeker,
        name: '北京市第四中学',
        xueli: '高中',
        start_time: '2008-9',
        end_time: '2011-6',
      },
    ],
    dongtai: [
      ...OWN_POSTS.map((content, i) =>
        post(i + 1, S.seeker, content, 60 * (i * 7 + 3), {
          ...(i === 0 && { imgs: ['/logo/logo108.png', '/logo/logo108.png'] }),
          ...(i === 1 && { dianzan_userids: [S.friend, S.followed] }),
        }),
      ),
      post(11, S.friend, '团队在招数据开发，欢迎私信。', 45, { dianzan_userids: [S.seeker] }),
      post(12, S.friend, '今天的晚霞很好看。\n下班路上随手拍。', 60 * 30, { imgs: ['/logo/logo108.png'] }),
      post(13, S.followed, '分布式事务的三种落地方式，整理成了笔记。', 90),
      post(14, S.followed, '北辰软件年会抽到了一台显示器！', 60 * 50, { share_num: 2 }),
      ...['星河数据2026校园招聘启动！', '我们的实时计算平台通过了信通院评测。'].map((content, i) => ({
        _id: seedId('x2', 20 + i),
        type: 'company',
        state: 'normal',
        companyid: S.company,
        userid: S.followed,
        content,
        imgs: i === 0 ? [{ url: '/logo/logo108.png' }] : [],
        videos: [],
        zhiweileibieid: 'P010101',
        dianzan_userids: [],
        share_num: 0,
        create_time: ago(60 * (i + 2)),
      })),
    ],
    guanzhu: [
      ...[
        [S.seeker, S.friend],
        [S.friend, S.seeker],
        [S.seeker, S.followed],
        [S.followed, S.seeker],
      ].map(([userid, zhuanzhu_userid], i) => ({
        _id: seedId('x3', i + 1),
        userid,
        type: 'user',
        zhuanzhu_userid,
        is_miming: 'no',
        desc: '',
        create_time: ago(60 * (i + 1)),
      })),
      {
        _id: seedId('x3', 10),
        userid: S.seeker,
        type: 'usercompany',
        companyid: S.company,
        zhuanzhu_companyid: S.company,
        zhuanzhu_companyname: '星河数据有限公司',
        is_miming: 'no',
        desc: '',
        create_time: ago(60 * 24),
      },
    ],
    fangke: [S.friend, S.followed].map((visitor, i) => ({
      _id: seedId('x4', i + 1),
      userid: S.seeker,
      fangke_userid: visitor,
      create_time: ago(30 * (i + 1)),
    })),
    notice: [
      { type: 'dianzan', dongtaiid: seedId('x2', 2), from: S.friend, name: '王芳', minutes: 20 },
      { type: 'dianzan', dongtaiid: seedId('x2', 2), from: S.followed, name: '赵强', minutes: 50 },
    ].map((n, i) => ({
      _id: seedId('x5', i + 1),
      open_type: 'user',
      type: n.type,
      userid: S.seeker,
      username: n.name,
      usernameid: n.from,
      head_url: '',
      dongtaiid: n.dongtaiid,
      item: { _id: n.dongtaiid, content: OWN_POSTS[1] },
      is_read: 'no',
      create_time: ago(n.minutes),
    })),
  }
}
