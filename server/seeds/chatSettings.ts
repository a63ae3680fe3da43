// Chat settings and phrases: the industries' dedicated analysts (one person for 互联网/IT and
// 金融, another for 制造, none for 教育), and a seeker of its own with phrases, a pinned analyst
// conversation with three unread and a conversation with a recruiter whose account holds
// phrases (the seeded recruiter's holds none), whom the seeker follows under the real name.
import { stamp } from '../envelope.js'
import { SEED, type SeedDocs } from './ids.js'

const MIN = 60_000
const S = SEED.chatSettings
const U = SEED.users
/**
 * Both sides of the seeker's conversation with the recruiter carry this one string as `exts`, so a
 * change to the job or company here reaches the `userhr` and the `hruser` row together. It is text
 * and not an object because `exts` is stored serialised, as in the pinned conversation's own
 * `JSON.stringify`.
 */
const card = JSON.stringify({
  zhiweiname: 'Java开发工程师',
  hrname: '招聘专员',
  companyname: '云帆网络科技有限公司',
  city: '北京市',
})

/**
 * Each conversation is two `cs` rows, one per side, with `userid` and `fuserid` swapped and the
 * platform name turned round (`useradmin` and `adminuser`, `userhr` and `hruser`). A new
 * conversation needs both rows. Unread counts belong to one side: the seeker's rows hold 3 and 1,
 * the partners' rows 0.
 */
export function chatSettings(now: number): SeedDocs {
  // Takes minutes, so longer spans are multiplied out: `ago(60 * 24 * 30)` is 43,200 minutes, or
  // 30 days before `now`.
  const ago = (minutes: number) => stamp(now - minutes * MIN)
  // The recruiter's user row and account point at each other through `hrid` and `userid`, so the
  // two ids change together. On the pinned row `last_time` and `last_timestamp` are the same
  // moment, 45 minutes back, as text and as milliseconds. The pin itself sits in `top_flag` and
  // `top_time`, while `is_top` is 'no' even there. The phrases in `msgoften` share one
  // `create_time`, so only `sort` (0, 1, 2 from the array index) tells their order.
  return {
    user: [
      {
        _id: S.seeker,
        mobile: S.mobile,
        name: '林晓',
        is_name: 'yes',
        sex: '女',
        birthday: '1996-05-12',
        head_url: '',
        idcard: { realname: '林晓', idcard: '110101199605121234' },
        jianliquanxian: 'all',
        city: '北京市',
        black_userids: [],
        state: 'normal',
        create_time: ago(60 * 24 * 30),
      },
      {
        _id: S.pinnedAnalyst,
        mobile: '13800000054',
        name: '王磊',
        head_url: '',
        companyname: 'Talvenor',
        companygangwei: '专属分析师',
        state: 'normal',
        create_time: ago(60 * 24 * 300),
      },
      {
        _id: S.phrasesRecruiter,
        mobile: S.phrasesMobile,
        name: '李娜',
        is_name: 'yes',
        head_url: '',
        now_role: 'hr',
        companyid: SEED.companies.yunfan,
        hrid: S.phrasesAccount,
        companyname: '云帆网络科技有限公司',
        companygangwei: '招聘专员',
        state: 'normal',
        create_time: ago(60 * 24 * 100),
      },
    ],
    account: [
      {
        _id: S.phrasesAccount,
        userid: S.phrasesRecruiter,
        companyid: SEED.companies.yunfan,
        zhiwu: '招聘专员',
        name: '李娜',
        head_url: '',
        changyongs: [
          { value: '您好，方便发一份简历吗？' },
          { value: '请问您什么时候可以参加面试？' },
          { value: '感谢关注，我们会尽快回复您。' },
        ],
      },
    ],
    zhuanshu: [
      { hangyeid: 'C02', userid: U.analyst },
      { hangyeid: 'C03', userid: U.analyst },
      { hangyeid: 'C05', userid: S.pinnedAnalyst },
    ],
    cs: [
      {
        _id: S.pinnedConversation,
        userid: S.seeker,
        fuserid: S.pinnedAnalyst,
        platform: 'useradmin',
        unread_count: 3,
        top_flag: 'yes',
        top_time: ago(60),
        exts: JSON.stringify({ hangyeid: 'C05', hangyename: '制造' }),
        is_see: 'yes',
        is_top: 'no',
        last_content: '行业报告已发给你，有空看看',
        last_time: ago(45),
        last_timestamp: now - 45 * MIN,
        update_time: ago(45),
      },
      {
        _id: S.recruiterConversation,
        userid: S.seeker,
        fuserid: S.phrasesRecruiter,
        platform: 'userhr',
        unread_count: 1,
        top_flag: 'no',
        exts: card,
        is_see: 'yes',
        is_top: 'no',
        update_time: ago(20),
      },
      {
        userid: S.phrasesRecruiter,
        fuserid: S.seeker,
        platform: 'hruser',
        unread_count: 0,
        exts: card,
        is_see: 'yes',
        is_top: 'no',
        update_time: ago(20),
      },
      {
        userid: S.pinnedAnalyst,
        fuserid: S.seeker,
        platform: 'adminuser',
        unread_count: 0,
        exts: '',
        is_see: 'yes',
        is_top: 'no',
        update_time: ago(45),
      },
    ],
    msgoften: ['您好，我对这个职位很感兴趣', '请问薪资范围是多少？', '方便约个时间面试吗？'].map((content, sort) => ({
      userid: S.seeker,
      content,
      sort,
      create_time: ago(60 * 24 * 20),
    })),
    guanzhu: [
      {
        type: 'user',
        userid: S.seeker,
        zhuanzhu_userid: S.phrasesRecruiter,
        is_miming: 'no',
        each_other: 'no',
        create_time: ago(60 * 24),
      },
    ],
  }
}
