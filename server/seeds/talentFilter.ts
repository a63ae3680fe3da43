/*
 * Builds a recruiter, the account and company behind them, one job, and the companies and
 * candidates around it, as documents grouped by collection. The user, account and job name each
 * other through the ids in `T`, so these must agree across collections. Companies and candidates
 * are made first because the returned sets reuse them, the job taking its benchmarks from the
 * company list.
 */
import { stamp } from '../envelope.js'
import { SEED, type SeedDocs } from './ids.js'

// The talent filter's demo: a recruiter with one quality job that names three benchmark
// companies, twelve other companies to add, and three candidates of different ages, one of them
// viewed 3 days ago.

const T = SEED.talentFilter
/**
 * Shared by the candidates and the job so that their cities agree; the job's `address` text spells
 * the city out separately and does not follow a change here.
 */
const CITY = '北京市'
const COMPANY = '澄观质检服务有限公司'
/**
 * Paired by position with `T.companies`, so it needs at least as many entries as there are ids; a
 * missing one would put "undefined" in the company name.
 */
const NAMES = ['赤松', '白桦', '银杏', '红枫', '青竹', '紫藤', '金桂', '苍梧', '碧桃', '玉兰', '丹枫', '翠柏']

export function talentFilter(now: number): SeedDocs {
  const ago = (days: number) => stamp(now - days * 86_400_000)
  // The first three of these also become the job's benchmarks, as copies of id and name, so they
  // are ordinary records of this list and not extra ones.
  const companies = T.companies.map((_id, i) => ({
    _id,
    name: `${NAMES[i]}咨询有限公司`,
    imgs: [{ key: 'logo', value: '' }],
    is_renzheng: 'yes',
    state: 'normal',
  }))
  // Fixed dates, unlike the other times, so the candidates' ages grow with the real date; the
  // order is oldest first, which `worker_year` relies on.
  const born = ['1990-01-01', '1996-01-01', '2002-06-01']
  // The index drives the differences: `worker_year` runs 8, 5, 2, the mobile endings 2, 3, 4, and
  // `tiaocaopinlv` goes from yes/yes through no/yes to no/no. A fourth id would have no name or
  // birthday and a `worker_year` of -1.
  const candidates = T.candidates.map((_id, i) => ({
    _id,
    mobile: `1380000017${i + 2}`,
    name: ['周一鸣', '吴思齐', '郑可欣'][i],
    head_url: '',
    is_online: 'no',
    sex: i % 2 ? '女' : '男',
    birthday: born[i],
    school: {
      name: '北京邮电大学',
      xueli: '本科',
      start_time: '2012-9',
      end_time: '2016-6',
      zhuanye: { text: '软件工程' },
    },
    city: CITY,
    qiuzhi_type: '在职-考虑机会',
    worker_year: 8 - i * 3,
    jianliquanxian: 'all',
    hrnolianxi: 'no',
    qiuzhiyixiang: [
      {
        zhiweiids: ['P010301'],
        zhiweitext: '质量工程师',
        zhiweiparentid: 'P0103',
        address: [{ citys: CITY, districts: '朝阳区' }],
        xinzi_min: 10,
        xinzi_max: 20,
        xinzi_month: 13,
        state: true,
      },
    ],
    districts: [{ city: CITY, district: '朝阳区' }],
    // job hopping: the oldest changes least, the youngest most
    tiaocaopinlv: { year: i === 0 ? 'yes' : 'no', num: i < 2 ? 'yes' : 'no' },
    is_qiuzhiqingxiang: 'no',
    state: 'normal',
    create_time: ago(40 + i),
  }))
  // The view log concerns the second candidate, created 41 days ago, so the view 3 days ago falls
  // after both the candidate's and the job's creation.
  return {
    user: [
      {
        _id: T.recruiter,
        mobile: T.mobile,
        name: '林晓',
        is_name: 'yes',
        sex: '女',
        head_url: '',
        idcard: { realname: '林晓', idcard: '110105199201011234' },
        rz_company: { company_name: COMPANY, zhiwei: '质量招聘', imgs: [] },
        now_role: 'hr',
        companyid: T.company,
        hrid: T.account,
        companyname: COMPANY,
        companygangwei: '质量招聘',
        state: 'normal',
        create_time: ago(200),
      },
      ...candidates,
    ],
    account: [
      {
        _id: T.account,
        userid: T.recruiter,
        companyid: T.company,
        zhiwu: '质量招聘',
        name: '林晓',
        head_url: '',
        sex: '女',
      },
    ],
    company: [
      {
        _id: T.company,
        name: COMPANY,
        imgs: [{ key: 'logo', value: '' }],
        is_renzheng: 'yes',
        state: 'normal',
      },
      ...companies,
    ],
    zhiwei: [
      {
        _id: T.job,
        name: '软件质量工程师',
        companyid: T.company,
        hrid: T.account,
        hr_userid: T.recruiter,
        zhiweileibieids: ['P01', 'P0103', 'P010301'],
        positionids: ['P010301'],
        gongzuoxingzhi: '全职',
        province: CITY,
        city: CITY,
        district: '朝阳区',
        districts: ['朝阳区'],
        address: '北京市朝阳区望京街9号',
        location: [116.48, 39.99],
        xueli: '本科',
        xuelis: ['本科'],
        jingyanyaoqiu: '1-3年',
        jingyanyaoqius: ['1-3年'],
        xinzi_min: 12000,
        xinzi_max: 18000,
        xinzileixing: '13薪',
        desc: '',
        duibiao_companys: companies.slice(0, 3).map((c) => ({ _id: c._id, name: c.name })),
        state: 'normal',
        create_time: ago(10),
      },
    ],
    seeuserlog: [{ _id: T.view, userid: T.candidates[1], viewer: T.recruiter, hrid: T.account, create_time: ago(3) }],
  }
}
