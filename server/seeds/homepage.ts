/*
 * Builds the records that several people's homepages are drawn from, as documents grouped by
 * collection, with times counted back from the given moment. Posts are made first, because answers
 * need their ids, and the number of answers on each post is worked out last from the finished
 * answer list. Posts and answers draw on one running counter, so the order of the calls decides
 * the ids. People and circles instead take fixed ids from the shared seed table, which lets other
 * code refer to them.
 */
import { stamp } from '../envelope.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

// The homepages' demo: a viewer, 陈晨 with popularity 12, space posts (one with markup), real
// and anonymous questions and answers, a circle the viewer joined and one not joined, two work
// rows; a recruiter's record with only its account; a user who blacklisted the viewer; 吴桐
// with 25 anonymous questions for the anonymous homepage.

const H = SEED.homepage

export function homepage(now: number): SeedDocs {
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  // The defaults describe a verified person, and extra is spread last to override them, as with
  // the blacklist that replaces the empty one. The ID card number is the same for everyone built
  // here.
  const person = (_id: string, mobile: string, name: string, extra: Record<string, unknown> = {}) => ({
    _id,
    mobile,
    name,
    is_name: 'yes',
    idcard: { realname: name, idcard: '110101199001010033' },
    head_url: '',
    city: '杭州市',
    state: 'normal',
    jianliquanxian: 'all',
    black_userids: [],
    create_time: ago(60 * 24 * 200),
    ...extra,
  })
  // Owner posts take 1 to 5, the anonymous questions 6 to 30 and the real-name question 31.
  // Answers continue at 32 under their own kind, so inserting a post shifts the ids after it.
  let n = 0
  const post = (userid: string, type: 'user' | 'dating', content: string, minutes: number, extra = {}) => ({
    _id: seedId('f6', ++n),
    type,
    state: 'normal',
    userid,
    content,
    imgs: [],
    videos: [],
    city: '杭州市',
    is_miming: 'no',
    label: type === 'dating' ? '职场' : '',
    dianzan_userids: [],
    share_num: 0,
    create_time: ago(minutes),
    ...extra,
  })
  // The anonymous question stores the nickname on the post itself, equal to the owner's
  // miming_name below, while userid still names the real author.
  const ownerPosts = [
    post(H.owner, 'user', '周末在西湖边跑了十公里。', 30),
    post(H.owner, 'user', '代码评审小技巧：<b>先看测试</b>，再看实现。', 60 * 5, { dianzan_userids: [H.asker] }),
    post(H.owner, 'dating', '前端转全栈，需要先学哪些？', 60 * 8),
    post(H.owner, 'dating', '杭州哪家公司的前端团队氛围好？', 60 * 20),
    post(H.owner, 'dating', '三十岁还适合换行业吗？', 60 * 22, { is_miming: 'yes', name: '山间清风' }),
  ]
  // Later questions are newer: the first is 100 hours old and the twenty-fifth 76 hours.
  const askerQuestions = Array.from({ length: 25 }, (_, i) =>
    post(H.asker, 'dating', `匿名提问${i + 1}：工作第${i + 1}年该怎么规划？`, 60 * (100 - i), {
      is_miming: 'yes',
      name: '夜航船',
    }),
  )
  const askerReal = post(H.asker, 'dating', '大家觉得远程办公效率高吗？', 60 * 3)
  const answer = (dongtaiid: string, content: string, is_miming: 'yes' | 'no', minutes: number) => ({
    _id: seedId('f9', ++n),
    pingluntype: 'normal',
    dongtaiid,
    userid: H.owner,
    content,
    is_miming,
    // an anonymous answer carries the nickname, as the comment operation stores it
    usermiming_name: is_miming === 'yes' ? '山间清风' : '',
    dianzan_userids: [],
    create_time: ago(minutes),
  })
  // Indexes 24 and 23 are the two newest anonymous questions. One is answered under the real name
  // and one anonymously, so both kinds of answer occur.
  const answers = [
    answer(askerReal._id, '看团队习惯，我们组效率挺高。', 'no', 60 * 2),
    answer(askerQuestions[24]._id, '先把基础打牢，再选方向。', 'no', 60),
    answer(askerQuestions[23]._id, '这个问题我也很困惑。', 'yes', 50),
  ]
  // Returns a copy with the count derived from answers, so the two cannot disagree. The three
  // answered questions get 1 and the other posts get 0.
  const counted = <T extends { _id: string }>(post: T) => ({
    ...post,
    pinglun_count: answers.filter((a) => a.dongtaiid === post._id).length,
  })
  // The recruiter's record skips person() so that it has no name of its own; its hrid and the
  // account's userid point at each other. Conversation rows exist only for the first circle, one
  // for each of its two members.
  return {
    user: [
      person(H.viewer, H.mobile, '孙悦', { companyname: '云帆科技有限公司', companygangwei: '产品经理' }),
      person(H.owner, '13800000093', '陈晨', {
        renqizhi: 12,
        companyname: '西湖数字有限公司',
        companygangwei: '前端工程师',
        miming_name: '山间清风',
        school: {
          name: '浙江大学',
          zhuanye: { text: '软件工程' },
          xueli: '本科',
          start_time: '2013-9',
          end_time: '2017-6',
        },
      }),
      { _id: H.hrOnly, mobile: '13800000094', hrid: seedId('e5', 10), state: 'normal', create_time: ago(600) },
      person(H.blocker, '13800000095', '钱坤', { black_userids: [H.viewer] }),
      person(H.asker, H.askerMobile, '吴桐', { miming_name: '夜航船', renqizhi: 3 }),
    ],
    account: [{ _id: seedId('e5', 10), userid: H.hrOnly, name: '刘经理', head_url: '', zhiwu: '招聘主管' }],
    dongtai: [...ownerPosts, askerReal, ...askerQuestions].map(counted),
    dongtai_pinglun: answers,
    group: [
      {
        _id: H.circles[0],
        name: '杭州读书会',
        notice: '',
        create_userid: H.owner,
        userids: [H.owner, H.viewer],
        wuraoids: [],
        group_data: { head_url: '/logo/logo108.png', miaoshu: '每月共读一本书' },
        create_time: ago(60 * 24 * 30),
      },
      {
        _id: H.circles[1],
        name: '前端技术交流',
        notice: '',
        create_userid: H.owner,
        userids: [H.owner],
        wuraoids: [],
        group_data: { head_url: '/logo/logo108.png', miaoshu: '' },
        create_time: ago(60 * 24 * 20),
      },
    ],
    cs: [H.owner, H.viewer].map((userid) => ({
      userid,
      groupid: H.circles[0],
      mode: 'group',
      unread_count: 0,
      is_see: 'yes',
      is_top: 'no',
      update_time: ago(60),
    })),
    workjingli: [
      {
        _id: seedId('f8', 1),
        userid: H.owner,
        company_name: '钱塘网络有限公司',
        zhiwei: '前端开发',
        ruzhi_start_time: '2019-5',
        ruzhi_end_time: '2021-6',
        work_content: '负责商城前端。\n维护组件库。',
      },
      {
        _id: seedId('f8', 2),
        userid: H.owner,
        company_name: '西湖数字有限公司',
        zhiwei: '前端工程师',
        ruzhi_start_time: '2021-7',
        ruzhi_end_time: 'now',
        work_content: '负责数据可视化平台。',
      },
    ],
  }
}
