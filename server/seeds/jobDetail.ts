/*
 * Builds one set of linked demo documents, keyed by collection, in which the jobs, reviews,
 * statistics, match result and recommendation point at each other through ids from SEED. The
 * constants and small builders at the top supply repeated parts, and jobDetail joins them with
 * times counted back from the `now` it is given. Nothing is stored here: the caller receives plain
 * objects. A job's id must stay the same in every collection that names it, or its reviews and
 * figures no longer belong to it.
 */
import { stamp } from '../envelope.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

// The job detail's demo: a job with every section filled, a plain one, a taken-down one and one
// the analyst recommends; their reviews and recruiter-view statistics; seekers with 0, 1 and 2
// attachment resumes; the seeker's match result and experiences.

const D = SEED.jobDetail
/**
 * One recruiter appears under two ids: U.recruiter goes into hr_userid and A.recruiter into hrid.
 * The two must not be swapped, since one names a user and the other an account.
 */
const U = SEED.users
const C = SEED.companies
const A = SEED.accounts

/**
 * Matches the fully filled job: zhiweiids holds P010104, which is also that job's positionids
 * entry. Pay is written in thousands here, so 15 to 25 corresponds to 15000 to 25000 on the job.
 * All three seekers built below hold this same object, not copies, so changing it through one of
 * them changes the others.
 */
const intention = {
  zhiweiids: ['P010104'],
  zhiweileibieid: 'P010104',
  zhiweitext: 'C++',
  zhiweiparentid: 'P0101',
  zhiweinameids: ['Z02', 'Z0201', 'Z020104'],
  address: [{ provinces: '北京市', citys: '北京市', districts: '海淀区', text: '北京市-海淀区' }],
  zhiyefangxiangids: ['C0201'],
  zhiyefangxiangs: ['互联网'],
  xinzi_min: 15,
  xinzi_max: 25,
  xinzi_month: 13,
  state: true,
  is_state: 'yes',
}

/**
 * The number sets both the id and the size, so resume 2 has 102402 bytes. Numbers must be unique
 * across all seekers, because the id depends on n alone and not on the owner.
 */
const resume = (n: number, filename: string) => ({
  _id: seedId('j5', n),
  filename,
  filesize: 102400 + n,
  url: `resume/${filename}`,
})

/**
 * The number feeds the id and the last four digits of the identity number, so seeker 1 ends in
 * 1001. Adding 1000 keeps that tail four digits long and the whole number at 18 characters for n
 * up to 8999. An empty jianlis gives a seeker without attachment resumes.
 */
function seeker(n: number, mobile: string, name: string, jianlis: unknown[], now: number) {
  return {
    _id: seedId('j2', n),
    mobile,
    name,
    is_name: 'yes',
    sex: '女',
    head_url: '',
    idcard: { realname: name, idcard: `11010119960101${String(1000 + n)}` },
    city: '北京市',
    qiuzhiyixiang: [intention],
    jianlis,
    black_userids: [],
    black_companyids: [],
    state: 'normal',
    create_time: stamp(now - 30 * 86_400_000),
  }
}

/**
 * Has as many entries as ROLES and is read with the same index, so each writer keeps one role
 * through all reviews. A different length in either list would give the same person changing
 * roles.
 */
const WRITERS = [U.seeker, U.freshSeeker, U.savedSeeker]
const ROLES = ['面试者', '在职员工', '前员工']
/**
 * Five texts against three writers repeat as a pair after 15 reviews: the 16th has the writer and
 * text of the first, and only the number added to its content tells them apart.
 */
const REVIEW_TEXTS = [
  '面试官很专业，问了很多C++和Go的底层问题。',
  '团队氛围不错，技术栈很新。',
  '流程比较快，一周内给了结果。',
  '加班不多，成长空间大。',
  '薪资给得爽快，福利完善。',
]

export function jobDetail(now: number): SeedDocs {
  // Takes minutes, so hours and days are written as products: 60 * 3 is three hours ago, and 60 *
  // 24 * 20 is twenty days ago.
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  // Spread first into each job so that a job's own keys win. The taken-down job relies on this:
  // its 'offline' replaces the 'normal' here, and a spread placed last would put it back on offer.
  const job = {
    companyid: C.yunfan,
    hrid: A.recruiter,
    hr_userid: U.recruiter,
    city: '北京市',
    hangyeids: ['C0201'],
    state: 'normal',
  }
  // The 25 reviews run from newest to oldest, one hour apart, all on the filled job. In the
  // statistics the groups are independent counts and don't add up to one total: education gives
  // 21, age 18. The plain job keeps a record with zero and empty lists, which exercises the empty
  // display instead of a missing record.
  return {
    zhiwei: [
      {
        ...job,
        _id: D.job,
        name: 'C++ & Go #1?',
        xinzi_min: 15000,
        xinzi_max: 25000,
        xinzileixing: '13薪',
        xinzi_month: 13,
        districts: ['海淀区', '朝阳区'],
        location: [116.31, 39.98],
        address: '北京市海淀区中关村大街1号',
        jingyanyaoqius: ['3-5年'],
        xuelis: ['本科'],
        zhiweimiaoshu:
          '负责存储引擎的开发与优化。\n参与分布式调度系统的设计。\n<b>熟悉C++与Go</b>，有高并发经验者优先。',
        gongzuozhize: '负责存储引擎的开发与优化',
        fulis: ['五险一金', '年终奖', '带薪年假'],
        tags: ['C++', 'Go', '分布式'],
        duibiao_companys: [{ _id: C.lanjing, name: '蓝鲸教育科技有限公司' }],
        zhaopinrenshu: 3,
        mianshilunshu: 2,
        jinji_level: 4,
        zhiweileibieids: ['P01', 'P0101', 'P010104'],
        positionids: ['P010104'],
        imgs: { value: '/demo/job-intro.mp4', imgurl: '' },
        xinzipaihang: 3,
        create_time: ago(60 * 3),
      },
      {
        ...job,
        _id: D.plainJob,
        name: '测试工程师',
        xinzi_min: 12500,
        xinzi_max: 20000,
        districts: [],
        location: [116.3, 39.96],
        address: '北京市海淀区',
        zhiweimiaoshu: '负责后台服务的测试。',
        zhiweileibieids: ['P01', 'P0103', 'P010301'],
        positionids: ['P010301'],
        create_time: ago(60 * 4),
      },
      {
        ...job,
        _id: D.takenDown,
        name: 'Go开发工程师',
        xinzi_min: 20000,
        xinzi_max: 30000,
        districts: ['海淀区'],
        location: [116.3, 39.96],
        zhiweileibieids: ['P01', 'P0101', 'P010103'],
        positionids: ['P010103'],
        state: 'offline',
        create_time: ago(60 * 24 * 20),
      },
      {
        ...job,
        _id: D.recommended,
        name: '数据开发工程师',
        xinzi_min: 18000,
        xinzi_max: 30000,
        xinzileixing: '14薪',
        districts: ['朝阳区'],
        location: [116.44, 39.92],
        jingyanyaoqius: ['1-3年'],
        xuelis: ['本科'],
        zhiweimiaoshu: '负责数据仓库与数据管道。',
        zhiweileibieids: ['P01', 'P0101', 'P010102'],
        positionids: ['P010102'],
        create_time: ago(60 * 5),
      },
    ],
    pinglun: Array.from({ length: 25 }, (_, i) => ({
      _id: seedId('j3', i + 1),
      type: 'zhiwei',
      zhiweiid: D.job,
      companyid: C.yunfan,
      userid: WRITERS[i % WRITERS.length],
      role: ROLES[i % ROLES.length],
      content: `${REVIEW_TEXTS[i % REVIEW_TEXTS.length]}（第${i + 1}条）`,
      create_time: ago(60 * (i + 1)),
    })),
    hrstatistics: [
      {
        zhiweiid: D.job,
        zhiwei_count: 10,
        xueli: [
          { name: '本科', num: 12 },
          { name: '硕士', num: 5 },
          { name: '大专', num: 3 },
          { name: '博士', num: 1 },
        ],
        nianling: [
          { name: '25岁以下', num: 4 },
          { name: '25-30岁', num: 9 },
          { name: '30岁以上', num: 5 },
        ],
        xinzi: [
          { name: '10k以下', num: 2 },
          { name: '10-15k', num: 5 },
          { name: '15-20k', num: 8 },
          { name: '20-30k', num: 6 },
          { name: '30k以上', num: 1 },
        ],
        jingyan: [
          { name: '1年以内', num: 1 },
          { name: '1-3年', num: 6 },
          { name: '3-5年', num: 9 },
          { name: '5-10年', num: 4 },
        ],
        diqu: [
          { name: '北京市海淀区', num: 9 },
          { name: '北京市朝阳区', num: 6 },
          { name: '上海市', num: 3 },
        ],
        gongsi: [
          { name: '星河数据科技有限公司', num: 4 },
          { name: '北辰软件有限公司', num: 3 },
          { name: '蓝鲸教育科技有限公司', num: 2 },
        ],
      },
      { zhiweiid: D.plainJob, zhiwei_count: 0, xueli: [], nianling: [], xinzi: [], jingyan: [], diqu: [], gongsi: [] },
    ],
    zhiweipipei: [{ userid: U.seeker, zhiweiid: D.job, pipei_result: { match_result: { final_sim: 8.5 } } }],
    // the analyst's recommendation, as the analyst chat hands it to the job detail
    tuijian: [{ userid: U.seeker, adminid: D.analystAdmin, zhiweiid: D.recommended, create_time: ago(30) }],
    projectjingli: [
      {
        userid: U.seeker,
        name: '订单中心重构',
        start_time: '2022-3',
        end_time: '2023-1',
        content: '把订单服务拆为三个服务。',
      },
    ],
    schooljingli: [{ userid: U.seeker, name: '北京理工大学', xueli: '本科', start_time: '2014-9', end_time: '2018-6' }],
    user: [
      seeker(1, D.noResumeMobile, '刘洋', [], now),
      seeker(2, D.oneResumeMobile, '陈晨', [resume(1, '陈晨的简历.pdf')], now),
      seeker(3, D.twoResumeMobile, '赵雪', [resume(3, '赵雪-后端.docx'), resume(2, '赵雪-英文.pdf')], now),
    ],
  }
}
