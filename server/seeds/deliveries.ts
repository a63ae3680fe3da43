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

/** `count` views of `owner`'s resume by the demo recruiter, newest first, every one viewed 3 times but the oldest (no `num`). */
export function visitSet(owner: string, now: number, count: number, id: (n: number) => string): Doc[] {
  const jobs = [SEED.jobs.java, SEED.jobs.product, SEED.jobs.content, SEED.jobs.sales]
  return Array.from({ length: count }, (_, i) => ({
    _id: id(i + 1),
    userid: owner,
    hrid: SEED.accounts.recruiter,
    hr_userid: SEED.users.recruiter,
    zhiweiid: jobs[i % jobs.length],
    ...(i < count - 1 && { num: 3 }),
    create_time: stamp(now - (i + 1) * 3_600_000),
  }))
}

/** The demo seeker of the deliveries and resume visitors pages. */
export function deliveries(now: number): SeedDocs {
  const seeker = {
    _id: SEED.deliveries.seeker,
    mobile: SEED.deliveries.mobile,
    name: '周宁',
    head_url: '',
    city: '北京市',
    state: 'normal',
    create_time: `${new Date(now).getFullYear() - 1}-01-01 09:00:00`,
  }
  return {
    toujianli: deliverySet(SEED.deliveries.seeker, now, (n) => seedId('d6', n)),
    seejianlilog: visitSet(SEED.deliveries.seeker, now, 23, (n) => seedId('d7', n)),
    user: [seeker],
  }
}
