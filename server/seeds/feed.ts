/*
 * Turns a short table of job specs into full job documents and adds the seeker, recruiter, company
 * and activity rows that refer to them. `feed` maps the table through `jobDoc`, fills the seeker's
 * wishes with `intention`, and passes the whole set through `withJobAttributes`, whose result is
 * what the caller gets. Records find each other by ids made of a prefix and a number, so a spec's
 * `n` is also how the match, follow and footprint rows name that job.
 */
import { stamp } from '../envelope.js'
import type { Doc } from '../store.js'
import { seedId as id, type SeedDocs } from './ids.js'
import { withJobAttributes } from './jobAttributes.js'

// Demo data of the seekers' job feed: a seeker with two intentions on and one off, a company
// with its recruiter, jobs in several categories and cities (with videos, match scores and
// urgency), and a target address in 北京市. Ids are fixed so tests can name the records.

export const FEED_SEED = {
  mobile: '13800000061',
  seeker: id('f1', 1),
  company: id('f2', 1),
  account: id('f3', 1),
  recruiter: id('f4', 1),
  jobs: {
    /** a Java job in 北京市 朝阳区 that the seeker matches 0.857, with a video */
    matched: id('f5', 1),
    /** a Java job of the seeker's own category without a match */
    ownCategory: id('f5', 2),
    /** a job of the same parent category, another category, without a match */
    sibling: id('f5', 3),
  },
} as const

const F = FEED_SEED

/**
 * The part of a job that varies; `jobDoc` supplies everything else, the same for all jobs.
 */
interface JobSpec {
  /**
   * Must be unique, as it becomes the job's id. It also names the video files and decides the
   * benefits: odd numbers get two, even numbers one.
   */
  n: number
  name: string
  /**
   * The path from the broadest category to the narrowest. The middle id is what an intention holds
   * as `zhiweiparentid`, and the last what it lists in `zhiweiids`.
   */
  category: [string, string, string]
  city: string
  district: string
  /**
   * Longitude first, then latitude.
   */
  location: [number, number]
  /**
   * Lowest pay, highest pay and the number of monthly salaries as text. The amounts are written in
   * full, such as 8000, while the seeker's intentions use short figures such as 15.
   */
  pay: [number, number, string]
  /**
   * Left out, it is stored as 1.
   */
  jinji_level?: number
  video?: boolean
  /**
   * Sets `create_time`, counted back from the `now` given to `feed`.
   */
  daysAgo: number
}

/**
 * `JAVA` and `PYTHON` differ only in the last id, which makes job 3 a sibling of the seeker's Java
 * wish. `PRODUCT` already differs in the first id.
 */
const JAVA: [string, string, string] = ['P01', 'P0101', 'P010101']
const PYTHON: [string, string, string] = ['P01', 'P0101', 'P010102']
const PRODUCT: [string, string, string] = ['P02', 'P0201', 'P020101']

/**
 * Jobs 1 to 3 must keep their numbers and their kind, because `FEED_SEED.jobs` names them by role;
 * the follows and footprints in `feed` also use 3, 6 and 7. Age does not follow the numbering: job
 * 3 is the newest at one day, job 7 the oldest at seven, and jobs 5 and 8 share the same time.
 */
const JOBS: JobSpec[] = [
  {
    n: 1,
    name: 'Java后端工程师',
    category: JAVA,
    city: '北京市',
    district: '朝阳区',
    location: [116.48, 39.99],
    pay: [8000, 15000, '14薪'],
    video: true,
    daysAgo: 6,
  },
  {
    n: 2,
    name: 'Java开发（支付）',
    category: JAVA,
    city: '北京市',
    district: '海淀区',
    location: [116.31, 39.98],
    pay: [20000, 30000, '13薪'],
    jinji_level: 4,
    daysAgo: 5,
  },
  {
    n: 3,
    name: 'Python数据工程师',
    category: PYTHON,
    city: '北京市',
    district: '西城区',
    location: [116.37, 39.91],
    pay: [18000, 28000, '12薪'],
    video: true,
    daysAgo: 1,
  },
  {
    n: 4,
    name: '资深Java架构师',
    category: JAVA,
    city: '北京市',
    district: '东城区',
    location: [116.42, 39.93],
    pay: [40000, 60000, '16薪'],
    jinji_level: 3,
    video: true,
    daysAgo: 3,
  },
  {
    n: 5,
    name: 'Python爬虫工程师',
    category: PYTHON,
    city: '北京市',
    district: '朝阳区',
    location: [116.46, 39.92],
    pay: [15000, 22000, '12薪'],
    daysAgo: 2,
  },
  {
    n: 6,
    name: '产品经理（增长）',
    category: PRODUCT,
    city: '上海市',
    district: '浦东新区',
    location: [121.54, 31.22],
    pay: [25000, 40000, '14薪'],
    video: true,
    daysAgo: 4,
  },
  {
    n: 7,
    name: '高级产品经理',
    category: PRODUCT,
    city: '上海市',
    district: '徐汇区',
    location: [121.44, 31.19],
    pay: [35000, 50000, '15薪'],
    jinji_level: 5,
    daysAgo: 7,
  },
  {
    n: 8,
    name: 'Java开发工程师（广州）',
    category: JAVA,
    city: '广州市',
    district: '天河区',
    location: [113.33, 23.14],
    pay: [15000, 25000, '13薪'],
    daysAgo: 2,
  },
]

/**
 * Job 2, for example, becomes 20000 to 30000 with '13薪', urgency 4, a single benefit because 2 is
 * even, and a creation time five days back. It has no video, so the `imgs` key is missing
 * altogether rather than empty, and readers must expect that. All jobs belong to the one company,
 * account and recruiter of this seed.
 */
function jobDoc(spec: JobSpec, now: number): Doc {
  const [min, max, months] = spec.pay
  return {
    _id: id('f5', spec.n),
    name: spec.name,
    companyid: F.company,
    hrid: F.account,
    hr_userid: F.recruiter,
    xinzi_min: min,
    xinzi_max: max,
    xinzileixing: months,
    city: spec.city,
    districts: [spec.district],
    location: spec.location,
    zhiweileibieids: spec.category,
    hangyeids: ['C0201'],
    fulis: spec.n % 2 ? ['五险一金', '带薪年假'] : ['五险一金'],
    jingyanyaoqius: ['3-5年'],
    xuelis: ['本科'],
    // the single requirement the match page compares, as a published job stores it
    jingyanyaoqiu: '3-5年',
    xueli: '本科',
    tags: ['弹性工作'],
    jinji_level: spec.jinji_level ?? 1,
    // the waterfall plays `url`, the job detail `value`: the one video under both
    ...(spec.video
      ? { imgs: { url: `/demo/job${spec.n}.mp4`, value: `/demo/job${spec.n}.mp4`, imgurl: `/demo/job${spec.n}.png` } }
      : {}),
    state: 'normal',
    create_time: stamp(now - spec.daysAgo * 86_400_000),
  }
}

/**
 * `over` is spread last and so wins. The default `is_state: 'yes'` is separate from the `state`
 * flag that each caller passes, so an intention that is off has to set both, as the one for 内容运营
 * does with `state: false` and `is_state: 'no'`.
 */
const intention = (over: Doc | Record<string, unknown>) => ({
  zhiweinameids: [],
  provinces: [],
  citys: [],
  districts: [],
  is_state: 'yes',
  ...over,
})

/** The feed's demo records. */
export function feed(now: number): SeedDocs {
  // Counts in days, unlike the helpers of the same name in other seeds, which take minutes. With
  // `i + 1` below, the first followed or visited job is one day old and the second two.
  const ago = (days: number) => stamp(now - days * 86_400_000)
  // Only the matched job has a row in `zhiweipipei`; for the other seven the match is absent, not
  // zero. The third intention holds 'mianyi' in all three pay fields, so code doing sums with them
  // must check for text first. The point 116.47, 39.99 is written twice in different shapes, as a
  // pair under the city's name on the user and as comma-separated text on the address, so move
  // both together.
  return withJobAttributes({
    user: [
      {
        _id: F.seeker,
        mobile: F.mobile,
        name: '孙悦',
        is_name: 'yes',
        sex: '女',
        idcard: { realname: '孙悦', idcard: '110101199408081234' },
        head_url: '',
        city: '北京市',
        location_citys: { 北京市: [116.47, 39.99] },
        pipeijianji: { content: '', phone: F.mobile },
        state: 'normal',
        create_time: stamp(now - 30 * 86_400_000),
        qiuzhiyixiang: [
          intention({
            zhiweiids: ['P010101'],
            zhiweileibieid: 'P010101',
            zhiweitext: 'Java',
            zhiweiparentid: 'P0101',
            address: [{ citys: '北京市', districts: '全部' }],
            zhiyefangxiangids: ['C0201'],
            zhiyefangxiangs: ['互联网'],
            xinzi_min: 15,
            xinzi_max: 30,
            xinzi_month: 14,
            state: true,
          }),
          intention({
            zhiweiids: ['P030101'],
            zhiweileibieid: 'P030101',
            zhiweitext: '内容运营',
            zhiweiparentid: 'P0301',
            address: [{ citys: '广州市', districts: '全部' }],
            zhiyefangxiangids: [],
            zhiyefangxiangs: ['不限'],
            xinzi_min: 8,
            xinzi_max: 12,
            xinzi_month: 12,
            state: false,
            is_state: 'no',
          }),
          intention({
            zhiweiids: ['P020101'],
            zhiweileibieid: 'P020101',
            zhiweitext: '产品经理',
            zhiweiparentid: 'P0201',
            address: [{ citys: '上海市', districts: '全部' }],
            zhiyefangxiangids: ['C0201'],
            zhiyefangxiangs: ['互联网'],
            xinzi_min: 'mianyi',
            xinzi_max: 'mianyi',
            xinzi_month: 'mianyi',
            state: true,
          }),
        ],
      },
      {
        _id: F.recruiter,
        mobile: '13800000062',
        name: '刘洋',
        head_url: '',
        companyid: F.company,
        hrid: F.account,
        now_role: 'hr',
        state: 'normal',
      },
    ],
    account: [
      {
        _id: F.account,
        userid: F.recruiter,
        companyid: F.company,
        zhiwu: '技术招聘',
        name: '刘洋',
        head_url: '',
        reply_speed: '回复较快',
        is_online: 'yes',
      },
    ],
    company: [
      {
        _id: F.company,
        name: '星辰智能网络有限公司',
        imgs: [{ key: 'logo', value: '/oss/demo/xingchen-logo.png' }],
        rongzizk: 'C轮',
        guimo: '1000-9999人',
        xingzhi: '民营',
        hangyeid: 'C0201',
        hangye: { id: 'C0201', text: '互联网' },
        is_renzheng: 'yes',
        state: 'normal',
      },
    ],
    zhiwei: JOBS.map((spec) => jobDoc(spec, now)),
    zhiweipipei: [{ userid: F.seeker, zhiweiid: F.jobs.matched, pipei_result: { match_result: { final_sim: 0.857 } } }],
    address: [
      {
        userid: F.seeker,
        city: '北京市',
        district: '朝阳区',
        address: '北京市朝阳区望京街',
        location: '116.47,39.99',
        default_flag: 'yes',
      },
    ],
    guanzhu: [F.jobs.matched, id('f5', 6)].map((zhuanzhu_zhiweiid, i) => ({
      userid: F.seeker,
      type: 'zhiwei',
      zhuanzhu_zhiweiid,
      create_time: ago(i + 1),
    })),
    zuji: [id('f5', 3), id('f5', 7)].map((otherid, i) => ({
      userid: F.seeker,
      type: 'zhiwei',
      otherid,
      end_time: 30,
      create_time: ago(i + 1),
    })),
    workjingli: [
      {
        userid: F.seeker,
        company_name: '北辰软件有限公司',
        zhiwei: 'Java开发工程师',
        ruzhi_start_time: '2019-7',
        ruzhi_end_time: 'now',
        work_content: '负责交易系统的后端开发。',
        xinzi: 20,
        xinzi_month: 14,
        company: { hangyeid: 'C0201' },
      },
    ],
  })
}
