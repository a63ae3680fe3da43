/*
 * Produces the documents around one seeker, S.seeker, who owns or takes part in nearly all of
 * them. Short parallel lists of states, jobs and names are mapped by index, and the index also
 * picks the company, the id and the time, so the order of a list is part of the data. Most times
 * are counted back from `now`, while applications and viewing statistics go through inToday so
 * that they stay inside the current day. Ids are split into hundreds per kind of record to keep
 * them from colliding.
 */
import { stamp } from '../envelope.js'
import { inToday } from './clock.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

// The list search's demo seeker: applications in every state made over the last days, followed
// jobs and companies, footprints, a job viewed for 3725 s, and resume visits by both recruiters
// (the granted recruiter has no conversation with the seeker yet).

const S = SEED.listSearch
const J = SEED.jobs
const C = SEED.companies
/**
 * A recruiter is written as a pair, the account in hrid and the user in hr_userid. Both halves
 * must come from the same name, as with A.grantedRecruiter and U.grantedRecruiter in the resume
 * visits.
 */
const A = SEED.accounts
const U = SEED.users

/**
 * One application is made per entry, and a state is repeated where its extra fields tell cases
 * apart, such as an offer unanswered, accepted or declined. The extras are spread last and replace
 * whole members: the third entry's jianli_obj takes the place of the computed one, so it has to
 * repeat hangyeid. Inserting an entry shifts the job, company and id of those after it.
 */
const STATES: [state: string, extra?: Record<string, unknown>][] = [
  ['beizhu'],
  ['goutong'],
  ['goutong', { jianli_obj: { hangyeid: 'C0201', resume: { name: '苏沐岚的简历.pdf' } } }],
  ['normal'],
  ['toujianli'],
  ['shenhe'],
  ['shenhe_pass'],
  ['cancel'],
  ['refuse', { refuse_type: 'user' }],
  ['refuse'],
  ['mianshi'],
  ['mianshi', { is_tongyi: 'no' }],
  ['mianshifinished'],
  ['faoffer'],
  ['faoffer', { is_tongyioffer: 'yes' }],
  ['faoffer', { is_tongyioffer: 'no' }],
  ['ruzhi'],
  ['disable'],
]
/**
 * Must stay in step with NAMES, which is read by the same index. The applications wrap at a
 * literal 4 and the statistics hold four durations, so a fifth job would get no application and an
 * undefined duration. An even length also keeps each job with one company, because the company
 * alternates with i % 2.
 */
const JOBS = [J.java, J.product, J.content, J.sales]
const NAMES = ['Java开发工程师', '产品经理', '内容运营', '销售代表']

/**
 * The extra members come last, so they can replace a default such as city or renqizhi as well as
 * add to it. They carry what differs between people: a certified company in rz_company, or a plain
 * companyname.
 */
const person = (_id: string, mobile: string, name: string, more: Record<string, unknown>, created: string) => ({
  _id,
  mobile,
  name,
  is_name: 'yes',
  head_url: '',
  city: '北京市',
  renqizhi: 12.5,
  state: 'normal',
  create_time: created,
  ...more,
})

/**
 * Passing a name makes the follow anonymous and stores that name; without one, spreading undefined
 * adds no key at all. An empty string counts as no name. Follows 5 and 6 link the same two users,
 * once openly and once anonymously, so the pair of users does not identify a follow.
 */
const follow = (n: number, userid: string, zhuanzhu_userid: string, created: string, anonymous?: string) => ({
  _id: seedId('d2', 100 + n),
  userid,
  type: 'user',
  zhuanzhu_userid,
  is_miming: anonymous ? 'yes' : 'no',
  ...(anonymous && { zhuanzhu_user_miming_name: anonymous }),
  create_time: created,
})

/**
 * Follows 1 with 2 and 3 with 4 are mutual, 5 and 6 go only from the seeker, and 7 only towards
 * the seeker.
 */
export function listSearch(now: number): SeedDocs {
  // Counts plain minutes and may cross midnight: at 00:30, ago(60) already falls on yesterday.
  // Records that have to count as today's therefore use inToday instead.
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  // Both circles share these members, including the one wuraoids array. At ten days old they are
  // younger than their members, who were created 30 or 40 days ago.
  const circle = { notice: '', wuraoids: [], create_time: ago(60 * 24 * 10) }
  // For application index 8 the steps give the first job and 云帆, as 8 divides by 4 and 2, then
  // hangyeid C0201 and dutyintention 3, as 8 % 3 is 2, and lastly the state 'refuse' with
  // refuse_type 'user'. The viewing times cover different units: 3725 s is 1 h 2 min 5 s, 3600 s
  // exactly an hour, 60 s exactly a minute and 5 s less than one.
  return {
    group: [
      {
        _id: S.ownCircle,
        name: '产品经理交流群',
        create_userid: S.seeker,
        userids: [S.seeker, S.certified, S.plain],
        nicknames: { [S.plain]: '云帆小陈' },
        group_data: { miaoshu: '产品人的圈子', yaoqiu: '', ziliao: '', head_url: '', type: 'none' },
        ...circle,
      },
      {
        _id: S.memberCircle,
        name: '设计交流圈',
        create_userid: S.certified,
        userids: [S.certified, S.seeker],
        group_data: { miaoshu: '设计与体验', yaoqiu: '', ziliao: '', head_url: '', type: 'none' },
        ...circle,
      },
    ],
    fangke: [S.plain, S.friend].map((visitor, i) => ({
      _id: seedId('d2', 200 + i),
      userid: S.seeker,
      fangke_userid: visitor,
      create_time: ago(5 * (i + 1)),
    })),
    user: [
      person(
        S.certified,
        S.certifiedMobile,
        '林峰',
        {
          rz_company: { company_name: '云帆网络科技有限公司', zhiwei: '产品经理' },
          worker_time: '2018-03',
          idcard: { realname: '林峰', idcard: '110101199001011234' },
        },
        ago(60 * 24 * 40),
      ),
      person(
        S.plain,
        '13800000203',
        '陈静',
        { companyname: '云帆网络科技有限公司', companygangwei: '运营' },
        ago(60 * 24 * 40),
      ),
      person(
        S.friend,
        '13800000204',
        '王磊',
        { companyname: '蓝鲸科技', companygangwei: '前端工程师', worker_year: 5 },
        ago(60 * 24 * 40),
      ),
      person(
        S.otherFriend,
        '13800000205',
        '赵雪',
        { companyname: '远山咨询', companygangwei: '产品经理' },
        ago(60 * 24 * 40),
      ),
      {
        _id: S.seeker,
        mobile: S.mobile,
        name: '苏沐岚',
        is_name: 'yes',
        sex: '女',
        head_url: '',
        idcard: { realname: '苏沐岚', idcard: '110101199404041234' },
        city: '北京市',
        state: 'normal',
        qiuzhiyixiang: [],
        create_time: ago(60 * 24 * 30),
      },
    ],
    toujianli: STATES.map(([state, extra], i) => ({
      _id: seedId('d1', 100 + i),
      userid: S.seeker,
      companyid: i % 2 ? C.lanjing : C.yunfan,
      companyname: i % 2 ? '蓝鲸科技' : '云帆网络科技有限公司',
      zhiweiid: JOBS[i % 4],
      zhiweiname: NAMES[i % 4],
      hrid: A.recruiter,
      hr_userid: U.recruiter,
      state,
      jianli_obj: { hangyeid: i % 3 ? 'C0201' : 'C0203' },
      desc_obj: { dutyintention: (i % 3) + 1, dutyDecs_resume: i % 2 ? '' : '团队氛围不错' },
      // within today, so every period holds them
      create_time: stamp(inToday(now, i + 1)),
      ...extra,
    })),
    statistics: JOBS.map((zhiweiid, i) => ({
      _id: seedId('d1', 200 + i),
      userid: S.seeker,
      type: 'liulanzhiwei',
      zhiweiid,
      num: [3725, 60, 3600, 5][i],
      otherid: 'P0101',
      other_obj: { companyname: i % 2 ? '蓝鲸科技' : '云帆网络科技有限公司', zhiweiname: NAMES[i] },
      create_time: stamp(inToday(now, i + 1)),
    })),
    guanzhu: [
      follow(1, S.seeker, S.friend, ago(60)),
      follow(2, S.friend, S.seeker, ago(61)),
      follow(3, S.seeker, S.otherFriend, ago(62)),
      follow(4, S.otherFriend, S.seeker, ago(63)),
      follow(5, S.seeker, S.certified, ago(64)),
      follow(6, S.seeker, S.certified, ago(65), '匿名产品人'),
      follow(7, S.plain, S.seeker, ago(66)),
      ...JOBS.slice(0, 3).map((zhuanzhu_zhiweiid, i) => ({
        _id: seedId('d1', 300 + i),
        userid: S.seeker,
        type: 'zhiwei',
        zhuanzhu_zhiweiid,
        zhiweiname: NAMES[i],
        companyname: i % 2 ? '蓝鲸科技' : '云帆网络科技有限公司',
        create_time: ago(10 * (i + 1)),
      })),
      ...[C.yunfan, C.lanjing, C.yuanshan].map((zhuanzhu_companyid, i) => ({
        _id: seedId('d1', 310 + i),
        userid: S.seeker,
        type: 'usercompany',
        zhuanzhu_companyid,
        create_time: ago(10 * (i + 1)),
      })),
    ],
    zuji: [
      ...JOBS.slice(0, 2).map((zhiweiid, i) => ({
        _id: seedId('d1', 400 + i),
        userid: S.seeker,
        type: 'zhiwei',
        zhiweiid,
        companyid: C.yunfan,
        create_time: ago(20 * (i + 1)),
      })),
      { _id: seedId('d1', 410), userid: S.seeker, type: 'company', companyid: C.lanjing, create_time: ago(25) },
    ],
    seejianlilog: [
      { userid: S.seeker, hrid: A.recruiter, hr_userid: U.recruiter, zhiweiid: J.java, num: 2 },
      { userid: S.seeker, hrid: A.grantedRecruiter, hr_userid: U.grantedRecruiter, zhiweiid: J.content, num: 1 },
    ].map((visit, i) => ({ _id: seedId('d1', 500 + i), ...visit, create_time: ago(30 * (i + 1)) })),
  }
}
