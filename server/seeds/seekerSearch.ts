/*
 * Generates a batch of similar jobs whose pay, district, benefits, experience and education each
 * cycle at their own pace, so that filters have something to tell apart. Around them it places two
 * seekers, one recruiter with an account, and two companies that the jobs are divided between. The
 * ids come from one shared constant, which ties the records together and can be imported by other
 * code.
 */
import { stamp } from '../envelope.js'
import type { Doc } from '../store.js'
import { seedId as id, type SeedDocs } from './ids.js'

// Demo data of the keyword search and its filter: a seeker with two active intentions (北京市,
// then 上海市), a seeker without any, 25 "Java" jobs in 北京市 of a company with two reviews, and
// a company without reviews. The jobs carry no category, so no intention feed lists them.

export const SEARCH_SEED = {
  mobile: '13800000121',
  idleMobile: '13800000122',
  seeker: id('5a', 1),
  idleSeeker: id('5a', 2),
  recruiter: id('5a', 3),
  account: id('5b', 1),
  /** reviews summed 9/8/7/9 over 2: scored 4.1 */
  reviewed: id('5c', 1),
  /** no reviews */
  unreviewed: id('5c', 2),
  jobCount: 25,
} as const

const S = SEARCH_SEED
const DISTRICTS = ['朝阳区', '海淀区', '东城区', '西城区']
const PAY: [number, number][] = [
  [2000, 3000],
  [4000, 6000],
  [8000, 12000],
  [15000, 25000],
  [30000, 50000],
]

/**
 * Each member takes `n` modulo its own list length. Job 12 pays 8000 to 12000 (12 % 5 = 2), lies
 * in the first district, has one benefit, and asks for 3-5年 and 大专. Every fifth job goes to the
 * company without reviews; as the pay list also has five entries, those jobs are all in the lowest
 * pay range.
 */
function javaJob(n: number, now: number): Doc {
  const [min, max] = PAY[n % PAY.length]
  return {
    _id: id('5d', n),
    name: `Java工程师${n}`,
    companyid: n % 5 === 0 ? S.unreviewed : S.reviewed,
    hrid: S.account,
    hr_userid: S.recruiter,
    xinzi_min: min,
    xinzi_max: max,
    xinzileixing: '12薪',
    city: '北京市',
    districts: [DISTRICTS[n % DISTRICTS.length]],
    location: [116.4 + n / 1000, 39.9],
    zhiweileibieids: [],
    hangyeids: ['C0203'],
    fulis: n % 2 ? ['五险一金', '年终奖'] : ['五险一金'],
    jingyanyaoqius: [n % 3 ? '1-3年' : '3-5年'],
    xuelis: [n % 4 ? '本科' : '大专'],
    tags: ['Spring Boot'],
    jinji_level: 1,
    state: 'normal',
    create_time: stamp(now - n * 3_600_000),
  }
}

/**
 * Active by default. `state` and `is_state` express the same thing twice and must be changed
 * together, as the idle seeker's copy does.
 */
const intention = (text: string, parent: string, city: string) => ({
  zhiweiids: [],
  zhiweileibieid: '',
  zhiweitext: text,
  zhiweiparentid: parent,
  zhiweinameids: [],
  address: [{ citys: city, districts: '全部' }],
  provinces: [],
  citys: [],
  districts: [],
  zhiyefangxiangids: [],
  zhiyefangxiangs: ['不限'],
  xinzi_min: 10,
  xinzi_max: 20,
  xinzi_month: 12,
  state: true,
  is_state: 'yes',
})

export function seekerSearch(now: number): SeedDocs {
  // `over` is spread last, so it can replace a default such as `guimo`. `_id` and `name` have no
  // default and must be passed.
  const company = (over: Doc | Record<string, unknown>) => ({
    imgs: [{ key: 'logo', value: '/oss/logo/logo108.png' }],
    rongzizk: '天使轮',
    guimo: '20-99人',
    xingzhi: '民营',
    hangyeid: 'C0203',
    hangye: { id: 'C0203', text: '软件服务' },
    is_renzheng: 'yes',
    state: 'normal',
    ...over,
  })
  // The idle seeker does have an intention, but a switched-off one. The reviewed company's four
  // sums add up to 33, and 33 / 4 / 2 is 4.125. The other company lacks the review members
  // altogether instead of holding zeros.
  return {
    user: [
      {
        _id: S.seeker,
        mobile: S.mobile,
        name: '周航',
        is_name: 'yes',
        head_url: '',
        city: '北京市',
        state: 'normal',
        create_time: stamp(now - 10 * 86_400_000),
        qiuzhiyixiang: [intention('Java', 'P0101', '北京市'), intention('产品经理', 'P0201', '上海市')],
      },
      {
        _id: S.idleSeeker,
        mobile: S.idleMobile,
        name: '吴桐',
        is_name: 'yes',
        head_url: '',
        city: '北京市',
        state: 'normal',
        create_time: stamp(now - 10 * 86_400_000),
        qiuzhiyixiang: [{ ...intention('Java', 'P0101', '北京市'), state: false, is_state: 'no' }],
      },
      {
        _id: S.recruiter,
        mobile: '13800000123',
        name: '郑雯',
        head_url: '',
        companyid: S.reviewed,
        hrid: S.account,
        now_role: 'hr',
        state: 'normal',
      },
    ],
    account: [
      {
        _id: S.account,
        userid: S.recruiter,
        companyid: S.reviewed,
        zhiwu: '招聘经理',
        name: '郑雯',
        head_url: '',
        reply_speed: '回复较快',
        is_online: 'no',
      },
    ],
    company: [
      company({
        _id: S.reviewed,
        name: '知行软件有限公司',
        zhuanzhu_company_p_count: 2,
        zhuanzhu_company_geren_score: 9,
        zhuanzhu_company_tuandui_score: 8,
        zhuanzhu_company_xinzi_score: 7,
        zhuanzhu_company_yewu_score: 9,
      }),
      company({ _id: S.unreviewed, name: '知行咨询有限公司', guimo: '0-20人' }),
    ],
    zhiwei: Array.from({ length: S.jobCount }, (_, i) => javaJob(i + 1, now)),
  }
}
