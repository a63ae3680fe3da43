// 25 applications and 23 resume views of one seeker over this year and the last, one for every label of the
// deliveries page (recruiter's and seeker's refusals, answered and open interviews and offers,
// states without a label). The test hook gives the same set to any user.
import { stamp } from '../envelope.js'
import type { Doc } from '../store.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

/** state and answers of each application, newest first */
const CASES: Record<string, string>[] = [
  { state: 'toujianli' },
  { state: 'normal' },
  { state: 'goutong' },
  { state: 'shenhe' },
  { state: 'shenhe_pass' },
  { state: 'refuse', refuse_type: 'user' },
  { state: 'refuse', refuse_type: 'company' },
  { state: 'mianshi', is_tongyi: 'yes' },
  { state: 'mianshi', is_tongyi: 'no' },
  { state: 'mianshi' },
  { state: 'faoffer', is_tongyioffer: 'yes' },
  { state: 'faoffer', is_tongyioffer: 'no' },
  { state: 'faoffer' },
  { state: 'ruzhi' },
  { state: 'disable' },
  { state: 'beizhu' },
  { state: 'cancel' },
  { state: 'mianshifinished' },
]
const COUNT = 25

const two = (n: number) => String(n).padStart(2, '0')

/** The set for `owner`: 20 on 4 July of the year of `now` (newest first), 5 in July of the year before. */
export function deliverySet(owner: string, now: number, id: (n: number) => string): Doc[] {
  const year = new Date(now).getFullYear()
  const jobs = [SEED.jobs.java, SEED.jobs.product, SEED.jobs.content, SEED.jobs.sales]
  return Array.from({ length: COUNT }, (_, i) => {
    const dayYear = i < 20 ? year : year - 1
    const day = i < 20 ? 4 : 4 + (i - 20)
    return {
      _id: id(i + 1),
      userid: owner,
      companyid: i % 2 ? SEED.companies.lanjing : SEED.companies.yunfan,
      zhiweiid: jobs[i % jobs.length],
      hrid: SEED.accounts.recruiter,
      hr_userid: SEED.users.recruiter,
      is_read: 'yes',
      is_admin: 'no',
      jianli_obj: {},
      ...CASES[i % CASES.length],
      create_time: `${dayYear}-07-${two(day)} ${i < 20 ? two(23 - i) : '12'}:00:00`,
    }
  })
}

/**
 * `count` views of `owner`'s resume, newest first, every one viewed 3 times but the oldest (no
 * `num`), each by the recruiter of its job: 张伟 (java, product) and 赵敏 (content, sales).
 */
export function visitSet(owner: string, now: number, count: number, id: (n: number) => string): Doc[] {
  const jobs = [SEED.jobs.java, SEED.jobs.product, SEED.jobs.content, SEED.jobs.sales]
  return Array.from({ length: count }, (_, i) => ({
    _id: id(i + 1),
    userid: owner,
    ...(i % 4 < 2
      ? { hrid: SEED.accounts.recruiter, hr_userid: SEED.users.recruiter }
      : { hrid: SEED.accounts.grantedRecruiter, hr_userid: SEED.users.grantedRecruiter }),
    zhiweiid: jobs[i % jobs.length],
    ...(i < count - 1 && { num: 3 }),
    create_time: stamp(now - (i + 1) * 3_600_000),
  }))
}

/**
 * The demo seeker of the deliveries and resume visitors pages, with an intention, a school and a
 * work row for the snapshot of 去沟通; the conversation with 张伟 already holds an application,
 * 赵敏 is new to the seeker.
 */
export function deliveries(now: number): SeedDocs {
  const owner = SEED.deliveries.seeker
  const since = `${new Date(now).getFullYear() - 1}-01-01 09:00:00`
  const seeker = {
    _id: owner,
    mobile: SEED.deliveries.mobile,
    name: '周宁',
    // real-name data, so that 简历访客 opens its list
    is_name: 'yes',
    idcard: { realname: '周宁', idcard: '110101199307071236' },
    head_url: '',
    city: '北京市',
    state: 'normal',
    school: { name: '北京大学', xueli: '本科' },
    last_company: { _id: SEED.companies.lanjing, name: '蓝鲸科技' },
    qiuzhiyixiang: [
      {
        zhiweiids: ['P010101'],
        zhiweitext: 'Java',
        zhiweiparentid: 'P0101',
        address: [{ citys: '北京市', districts: '海淀区' }],
        xinzi_min: 15,
        xinzi_max: 25,
        state: true,
      },
    ],
    create_time: since,
  }
  const toujianli = deliverySet(owner, now, (n) => seedId('d6', n))
  const card = JSON.stringify({
    zhiwei_id: SEED.jobs.java,
    zhiweiname: 'Java开发工程师',
    companyid: SEED.companies.yunfan,
    cs_state: 'goutong',
    toujianli_id: toujianli[0]._id,
  })
  const side = { unread_count: 0, exts: card, is_see: 'yes', is_top: 'no', update_time: since }
  return {
    toujianli,
    seejianlilog: visitSet(owner, now, 23, (n) => seedId('d7', n)),
    user: [seeker],
    cs: [
      { _id: seedId('d8', 1), userid: owner, fuserid: SEED.users.recruiter, platform: 'userhr', ...side },
      { _id: seedId('d8', 2), userid: SEED.users.recruiter, fuserid: owner, platform: 'hruser', ...side },
    ],
    workjingli: [
      {
        _id: seedId('d8', 3),
        userid: owner,
        company_name: '蓝鲸科技',
        zhiwei: 'Java开发工程师',
        ruzhi_start_time: '2020-7',
        ruzhi_end_time: 'now',
        work_content: '负责支付系统的后端开发。',
      },
    ],
    schooljingli: [
      {
        _id: seedId('d8', 4),
        userid: owner,
        name: '北京大学',
        xueli: '本科',
        start_time: '2016-9',
        end_time: '2020-6',
      },
    ],
  }
}
