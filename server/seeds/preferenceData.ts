// The preference data's demo: a public seeker whose statistics entries span this week, this
// month, this year and the year before, with 25 applications in two industries and some without
// one; a seeker without any statistics; a private seeker; a recruiter for whose design job the
// public and the private seeker are candidates, so his home leads to their detail.
import { stamp } from '../envelope.js'
import { inToday, weeksOf } from './clock.js'
import type { Doc } from '../store.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

const P = SEED.preferenceData
const C = SEED.companies
/** the company without an industry, whose recruiter seeks designers */
const COMPANY = seedId('b2', 900)
const ACCOUNT = seedId('b2', 950)

/** The public and the private seeker seek designer posts in Beijing: the recruiter's candidates. */
const DESIGN = {
  zhiweiids: ['P020201'],
  zhiweitext: 'UI设计师',
  zhiweiparentid: 'P0202',
  address: [{ citys: '北京市', districts: '海淀区' }],
  xinzi_min: 8,
  xinzi_max: 12,
  xinzi_month: 12,
  state: true,
  is_state: 'yes',
}

const two = (n: number) => String(n).padStart(2, '0')

interface Entry {
  type: string
  name: string | number
  [member: string]: unknown
}

/** The entries of one job view. */
const view = (
  city: string,
  industry: string,
  category: [string, string],
  salaryMax: number,
  seconds: number,
): Entry[] => [
  { type: 'qiyeguimo', name: '100-499人' },
  { type: 'qiwangxinzi_min', name: 8000 },
  { type: 'qiwangxinzi_max', name: salaryMax },
  { type: 'qiwanghangye', name: industry },
  { type: 'liulancity', name: city },
  { type: 'qiwanggangwei', name: 'Java开发工程师' },
  { type: 'gongzuoshijian', name: '早九晚六' },
  { type: 'zhiweileibie', name: category[0], otherid: category[1] },
  { type: 'liulanshichang', name: seconds },
  { type: 'liulanzhiwei', zhiweiid: SEED.jobs.java, name: '', num: seconds, otherid: category[1] },
]

const JAVA: [string, string] = ['后端开发', 'P0101']
const WEB: [string, string] = ['前端开发', 'P0102']

/**
 * The views by period. This week: 3601 seconds, no cities. All told: 7200 seconds; salary maxima
 * 4000, 4001, 50000, 50001 once each, 12000 and 20000 three times each (so 10k-12k and 15k-20k tie).
 */
const HOUR = 3_600_000

function views(now: number): { time: string; entries: Entry[] }[] {
  const d = new Date(now)
  const y = d.getFullYear()
  const thisWeek = (minutes: number) => stamp(inToday(now, minutes))
  // this month's views lie outside this week (whichever day it starts on), this year's outside both,
  // and older than this week's: on a month's first days the month's come the day after this week,
  // in January the year's last December
  const week = weeksOf(now)
  const first = new Date(y, d.getMonth(), 1, 10).getTime()
  const month = stamp(first < week.start ? first : week.end + 10 * HOUR + 1)
  const year = stamp(d.getMonth() === 0 ? new Date(y - 1, 11, 2, 10).getTime() : new Date(y, 0, 2, 10).getTime())
  const before = (day: number) => `${y - 1}-06-${two(day)} 10:00:00`
  const noCity = (entries: Entry[]) => entries.filter((e) => e.type !== 'liulancity')
  return [
    { time: thisWeek(5), entries: noCity(view('北京市', '互联网', JAVA, 12000, 3000)) },
    { time: thisWeek(4), entries: noCity(view('北京市', '互联网', JAVA, 4000, 601)) },
    { time: month, entries: view('上海市', '职业教育', WEB, 4001, 1200) },
    { time: month, entries: view('北京市', '互联网', JAVA, 12000, 600) },
    { time: year, entries: view('杭州市', '汽车', JAVA, 20000, 600) },
    { time: year, entries: view('北京市', '互联网', WEB, 50000, 400) },
    { time: before(1), entries: view('深圳市', '金融', WEB, 50001, 300) },
    { time: before(2), entries: view('上海市', '职业教育', JAVA, 20000, 299) },
    { time: before(3), entries: view('北京市', '互联网', JAVA, 20000, 200) },
    // a third 12000, which ties with 20000; 12000's latest view is newer, so the summary reads 8k-12k
    { time: before(4), entries: view('北京市', '互联网', JAVA, 12000, 0).filter((e) => e.type !== 'liulanshichang') },
  ]
}

/** Jobs of their own for the salary texts: 8k-12k with 14 months, and one with 12. */
function jobs(): Doc[] {
  const base = { city: '北京市', state: 'normal', xinzi_min: 8000, xinzi_max: 12000 }
  return [
    {
      _id: seedId('b2', 901),
      name: '数据分析师',
      companyid: C.yunfan,
      hrid: SEED.accounts.recruiter,
      hr_userid: SEED.users.recruiter,
      xinzileixing: '14薪',
      ...base,
    },
    {
      _id: seedId('b2', 902),
      name: '运营专员',
      companyid: COMPANY,
      hrid: ACCOUNT,
      hr_userid: P.recruiter,
      xinzileixing: '12薪',
      ...base,
    },
  ]
}

const BASE_JOBS: Record<string, Doc> = {
  java: {
    _id: SEED.jobs.java,
    name: 'Java开发工程师',
    companyid: C.yunfan,
    hrid: SEED.accounts.recruiter,
    hr_userid: SEED.users.recruiter,
  },
  content: {
    _id: SEED.jobs.content,
    name: '内容运营',
    companyid: C.lanjing,
    hrid: SEED.accounts.grantedRecruiter,
    hr_userid: SEED.users.grantedRecruiter,
  },
}

/** The applications, newest first: every label the rows show, 21 with a resume. */
const APPLICATIONS: Record<string, unknown>[] = [
  { state: 'goutong', job: 901 },
  { state: 'shenhe_pass', job: 902 },
  { state: 'refuse', job: 901 },
  { state: 'mianshi', job: 902 },
  { state: 'normal', job: 901 },
  { state: 'faoffer', job: 901, is_yidu: 'yes', is_huifu: 'yes' },
  { state: 'faoffer', job: 'content' },
  { state: 'goutong', job: 'content', is_yidu: 'yes', is_huifu: 'no' },
  { state: 'toujianli', job: 'java', is_yidu: 'yes', is_huifu: 'no' },
  { state: 'cancel', job: 'content' },
]

function applications(now: number): Doc[] {
  const jobOf = (job: unknown) => (job === 901 || job === 902 ? jobs()[job === 901 ? 0 : 1] : BASE_JOBS[String(job)])
  const industries: Record<string, string> = { [C.yunfan]: 'C0201', [C.lanjing]: 'C0402' }
  return Array.from({ length: 25 }, (_, i) => {
    const { job, ...members } = APPLICATIONS[i % APPLICATIONS.length]
    const target = jobOf(job)
    const companyid = String(target.companyid)
    const hangyeid = industries[companyid]
    return {
      _id: seedId('b2', 101 + i),
      userid: P.seeker,
      zhiweiid: target._id,
      zhiweiname: String(target.name ?? ''),
      companyid,
      hrid: target.hrid,
      hr_userid: target.hr_userid,
      is_read: 'yes',
      is_yidu: 'no',
      is_huifu: 'yes',
      ...members,
      // the four last have no resume
      jianli_obj: {
        ...(hangyeid && { hangyeid }),
        ...(i < 21 && { resume: { filename: '简历.pdf', url: '/resume/resume.pdf' } }),
      },
      create_time: stamp(now - (i + 1) * 3_600_000 * 5),
    }
  })
}

export function preferenceData(now: number): SeedDocs {
  const since = `${new Date(now).getFullYear() - 1}-01-01 09:00:00`
  const person = (id: string, mobile: string, name: string, flag?: string) => ({
    _id: id,
    mobile,
    name,
    is_name: 'yes',
    idcard: { realname: name, idcard: '110101199001011234' },
    head_url: '',
    city: '北京市',
    state: 'normal',
    ...(flag && { is_qiuzhiqingxiang: flag, jianliquanxian: 'all', qiuzhiyixiang: [DESIGN] }),
    create_time: since,
  })
  let n = 0
  const statistics = (owner: string, list: { time: string; entries: Entry[] }[]) =>
    list.flatMap(({ time, entries }) =>
      entries.map((entry) => ({ _id: seedId('b2', 1001 + n++), ...entry, userid: owner, create_time: time })),
    )
  return {
    user: [
      person(P.seeker, P.mobile, '林晓', 'yes'),
      person(P.emptySeeker, P.emptyMobile, '宋宇'),
      person(P.privateSeeker, P.privateMobile, '许诺', 'no'),
      {
        _id: P.recruiter,
        mobile: P.recruiterMobile,
        name: '韩梅',
        is_name: 'yes',
        idcard: { realname: '韩梅', idcard: '110101198801011234' },
        head_url: '',
        now_role: 'hr',
        companyid: COMPANY,
        hrid: ACCOUNT,
        companyname: '青禾咨询',
        companygangwei: '招聘专员',
        state: 'normal',
        create_time: since,
      },
    ],
    account: [{ _id: ACCOUNT, userid: P.recruiter, companyid: COMPANY, zhiwu: '招聘专员', name: '韩梅', head_url: '' }],
    company: [{ _id: COMPANY, name: '青禾咨询', guimo: '20-99人', imgs: [], is_renzheng: 'yes', state: 'normal' }],
    zhiwei: [
      ...jobs(),
      {
        _id: P.job,
        name: 'UI设计师',
        companyid: COMPANY,
        hrid: ACCOUNT,
        hr_userid: P.recruiter,
        city: '北京市',
        districts: ['海淀区'],
        location: [116.31, 39.98],
        zhiweileibieids: ['P02', 'P0202', 'P020201'],
        positionids: ['P020201'],
        xinzi_min: 8000,
        xinzi_max: 12000,
        xinzileixing: '12薪',
        state: 'normal',
        create_time: since,
      },
    ],
    toujianli: applications(now),
    statistics: [...statistics(P.seeker, views(now)), ...statistics(P.privateSeeker, views(now).slice(0, 2))],
  }
}
