/*
 * Builds one seeker and the rows that hang on that seeker, all derived from a run of generated
 * jobs. Jobs are numbered from 1, and the number alone decides a job's id, category, company and
 * pay, so matches, bookmarks, footprints and applications can point at a job by number. Views and
 * applications read the built job objects instead, which is why the jobs are made first. Times
 * count back from `now`, so the rows keep their order and spacing whenever the set is built.
 */
import { stamp } from '../envelope.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

// The seeker's lists: a seeker whose match page, intentions, bookmarks, footprints, viewing
// record and job notes all have rows, over 31 jobs of the three technical categories.

const L = SEED.seekerLists
/**
 * Companies, accounts and recruiters are referred to by id here; the returned set has no records
 * for them, so they must come from elsewhere in the seed data.
 */
const C = SEED.companies
const A = SEED.accounts
const U = SEED.users

/**
 * Must stay at least 23, the number of bookmarked jobs, and the 12 applications index into the
 * jobs as well.
 */
const JOB_COUNT = 31
/**
 * Read by the same index as `NAMES` and `COMPANIES`, so the three lists must keep the same length
 * and order. `otherid` repeats the middle entry of `ids`; job views and category views carry it as
 * their shared key.
 */
const CATEGORIES = [
  { ids: ['P01', 'P0101', 'P010101'], name: '后端开发', otherid: 'P0101' },
  { ids: ['P01', 'P0102', 'P010201'], name: '前端开发', otherid: 'P0102' },
  { ids: ['P01', 'P0103', 'P010301'], name: '测试', otherid: 'P0103' },
]
const NAMES = ['Java开发工程师', 'Web前端开发工程师', '软件测试工程师']
const COMPANIES = [C.yunfan, C.lanjing, C.yuanshan]
const MARKS = ['岗位标记', '已约面试', '面试通过', '面试未通过']
const STATES = ['beizhu', 'goutong', 'normal', 'mianshi', 'faoffer', 'refuse']
const NOTES = ['团队氛围不错，可以再聊聊', '', '薪资还能谈', '']

const jobId = (n: number) => seedId('7b', n)

/**
 * With `fixed` false all three pay members hold the string 'mianyi' instead of numbers. Leaving
 * out `state` omits both `state` and `is_state`, which differs from passing false: the seeker's
 * fourth intention has neither member.
 */
const intention = (zhiweitext: string, fixed: boolean, citys: string, districts: string, state?: boolean) => ({
  zhiweiids: ['P010101'],
  zhiweileibieid: 'P010101',
  zhiweitext,
  zhiweiparentid: 'P0101',
  address: [{ citys, districts }],
  zhiyefangxiangids: ['C0201', 'C0203'],
  zhiyefangxiangs: ['互联网', '软件服务'],
  xinzi_min: fixed ? 20 : 'mianyi',
  xinzi_max: fixed ? 35 : 'mianyi',
  xinzi_month: fixed ? 14 : 'mianyi',
  ...(state === undefined ? {} : { state, is_state: state ? 'yes' : 'no' }),
})

/**
 * `n` starts at 1, hence n - 1 for the kind. Job 9 is of kind 2: a testing job at the third
 * company, paying 8500 to 13000 (9 % 8 = 1) over 12 months, created nine hours ago. The first
 * three have names of their own, and job 1 alone carries the stricter experience and education
 * demands. Higher numbers are older.
 */
function job(n: number, now: number) {
  const kind = (n - 1) % 3
  return {
    _id: jobId(n),
    name: n <= 3 ? ['高级Java工程师', 'Java架构师', 'Go开发工程师'][n - 1] : `${NAMES[kind]}${n}`,
    companyid: COMPANIES[kind],
    hrid: A.recruiter,
    hr_userid: U.recruiter,
    city: '北京市',
    districts: ['海淀区'],
    location: [116.31, 39.98],
    xinzi_min: 8000 + 500 * (n % 8),
    xinzi_max: 12000 + 1000 * (n % 8),
    xinzileixing: `${12 + (n % 3)}薪`,
    jingyanyaoqiu: n === 1 ? '3-5年' : ['1-3年', '不限', '5-10年'][n % 3],
    jingyanyaoqius: [n === 1 ? '3-5年' : '1-3年'],
    xueli: n === 1 ? '本科' : '大专',
    xuelis: [n === 1 ? '本科' : '大专'],
    query_xueli_min: n === 1 ? '统招本科' : undefined,
    query_zhuanye: n === 1 ? '计算机相关专业' : undefined,
    tags: kind === 0 ? ['Java', 'Go', 'MySQL'] : kind === 1 ? ['Vue', 'TypeScript'] : ['自动化测试'],
    zhiweileibieids: CATEGORIES[kind].ids,
    positionids: [CATEGORIES[kind].ids[2]],
    state: 'normal',
    create_time: stamp(now - n * 3_600_000),
  }
}

const match = (n: number, final_sim: number) => ({
  _id: seedId('7c', n),
  userid: L.seeker,
  zhiweiid: jobId(n),
  pipei_result: { match_result: { final_sim } },
  userpipei_obj: { expect_salary: '150000~200000元/年' },
})

export function seekerLists(now: number): SeedDocs {
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  // Index i holds job i + 1. The views below give two rows to an even i and one to an odd i; the
  // id i * 2 + k + 1 leaves a gap after the single ones but never repeats. The first view of job 1
  // lasts 3725 + 31 * 30 = 4655.
  const jobs = Array.from({ length: JOB_COUNT }, (_, i) => job(i + 1, now))
  // One or two views of each job over the last six days; the first jobs were viewed longest.
  const views = jobs.flatMap((j, i) =>
    Array.from({ length: i % 2 === 0 ? 2 : 1 }, (_, k) => ({
      _id: seedId('7d', i * 2 + k + 1),
      userid: L.seeker,
      type: 'liulanzhiwei',
      zhiweiid: j._id,
      num: [3725, 120, 65][k % 3] + (JOB_COUNT - i) * 30,
      otherid: j.zhiweileibieids[1],
      other_obj: { companyname: '', zhiweiname: j.name },
      create_time: ago(60 * 24 * (i % 6) + i),
    })),
  )
  // Uses the same time formula as the job views, so each category view falls together with the
  // views of its job: i = 7 gives one day and seven minutes ago.
  const categoryViews = jobs.map((_, i) => ({
    _id: seedId('7e', i + 1),
    userid: L.seeker,
    type: 'zhiweileibie',
    name: CATEGORIES[i % 3].name,
    otherid: CATEGORIES[i % 3].otherid,
    create_time: ago(60 * 24 * (i % 6) + i),
  }))
  // Job 3 has no match row: jobs 1 and 2 get 6 and 5.99, and `slice(3)` resumes at job 4, with
  // scores running from 5 to 9 and round again. Footprints of companies start at number 10 to stay
  // clear of the four job footprints, whose company is worked out by the same modulo rule as in
  // `job`.
  return {
    user: [
      {
        _id: L.seeker,
        mobile: L.mobile,
        name: '周婷',
        is_name: 'yes',
        sex: '女',
        head_url: '',
        idcard: { realname: '周婷', idcard: '110101199303031234' },
        city: '北京市',
        citys: ['北京市'],
        qiuzhiyixiang: [
          intention('Java', true, '北京市', '海淀区', true),
          intention('Go', false, '上海市', '全部', true),
          intention('Python', true, '杭州市', '西湖区', false),
          intention('不限职位', true, '北京市', '全部'),
        ],
        school: { name: '北京理工大学', xueli: '本科' },
        userpipei_obj: {
          education_objs: [
            { edu_degree: '本科', edu_college: '北京理工大学' },
            { edu_degree: '硕士', edu_college: '清华大学' },
          ],
        },
        jianlis: [],
        black_userids: [],
        black_companyids: [],
        state: 'normal',
        create_time: ago(60 * 24 * 200),
      },
    ],
    workjingli: [
      {
        _id: seedId('7f', 1),
        userid: L.seeker,
        company_name: '北辰软件有限公司',
        zhiwei: 'Java开发工程师',
        ruzhi_start_time: '2019-7',
        ruzhi_end_time: '2022-6',
        work_content: '负责交易系统的后端开发。',
        xinzi: 15,
        xinzi_month: 13,
        zhuanyejinengs: ['Java', 'Spring', 'MySQL'],
      },
      {
        _id: seedId('7f', 2),
        userid: L.seeker,
        company_name: '星河数据科技有限公司',
        zhiwei: '高级Java开发工程师',
        ruzhi_start_time: '2022-7',
        ruzhi_end_time: 'now',
        work_content: '负责数据平台的服务端。',
        xinzi: 22,
        xinzi_month: 14,
        zhuanyejinengs: ['Java', 'Kafka'],
      },
    ],
    zhiwei: jobs,
    zhiweipipei: [match(1, 6), match(2, 5.99), ...jobs.slice(3).map((_, i) => match(i + 4, 5 + (i % 5)))],
    hrshoucang: Array.from({ length: 23 }, (_, i) => ({
      _id: seedId('70', i + 1),
      userid: L.seeker,
      hrid: A.recruiter,
      hr_userid: U.recruiter,
      zhiweiid: jobId(i + 1),
      create_time: ago(30 * (i + 1)),
    })),
    zuji: [
      ...[1, 2, 4, 5].map((n, i) => ({
        _id: seedId('71', i + 1),
        userid: L.seeker,
        type: 'zhiwei',
        zhiweiid: jobId(n),
        companyid: COMPANIES[(n - 1) % 3],
        create_time: ago(20 * (i + 1)),
      })),
      ...[C.yunfan, C.yuanshan].map((companyid, i) => ({
        _id: seedId('71', 10 + i),
        userid: L.seeker,
        type: 'company',
        companyid,
        create_time: ago(25 * (i + 1)),
      })),
    ],
    statistics: [...views, ...categoryViews],
    toujianli: Array.from({ length: 12 }, (_, i) => {
      // The match is stored in the application as a JSON string with a score of its own, not read
      // from `zhiweipipei`: job 1 has 5 here and 6 there. States repeat after six rows, notes and
      // marks after four, so row i = 5 is 'refuse' with an empty note and mark 1.
      const j = jobs[i]
      return {
        _id: seedId('72', i + 1),
        userid: L.seeker,
        companyid: j.companyid,
        zhiweiid: j._id,
        zhiweiname: j.name,
        hrid: A.recruiter,
        hr_userid: U.recruiter,
        state: STATES[i % STATES.length],
        jianli_obj: { user_zhiweipipei: JSON.stringify(match(i + 1, 5 + (i % 5))) },
        desc_obj: { dutyDecs_resume: NOTES[i % 4], dutyintention: i % 4, showListType: MARKS[i % 4] },
        is_read: 'no',
        create_time: ago(45 * (i + 1)),
      }
    }),
  }
}
