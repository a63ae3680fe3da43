// The seeker's applications in every stage: review, an unanswered "一面", a round "其他", a
// three-round job whose last round was revised twice and accepted with instructions, requests and
// additional information, refusals by the company and by the seeker, passed interviews, an open
// and an accepted offer, onboarding at work and after leaving, a cancellation, an analyst's
// delivery, places with and without a district, and an unread row for every tab dot. The test
// hook gives the same set to any user.
import { stamp } from '../envelope.js'
import type { Doc } from '../store.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The jobs the set applies to, with the city and districts the snapshot keeps. */
const JOBS = {
  java: {
    _id: SEED.jobs.java,
    name: 'Java开发工程师',
    companyid: SEED.companies.yunfan,
    companyname: '云帆网络科技有限公司',
    city: '北京市',
    districts: ['海淀区'],
  },
  product: {
    _id: SEED.jobs.product,
    name: '产品经理',
    companyid: SEED.companies.yunfan,
    companyname: '云帆网络科技有限公司',
    city: '北京市',
    districts: ['朝阳区'],
  },
  content: {
    _id: SEED.jobs.content,
    name: '内容运营',
    companyid: SEED.companies.lanjing,
    companyname: '蓝鲸教育科技有限公司',
    city: '上海市',
    districts: ['徐汇区'],
  },
  sales: {
    _id: SEED.jobs.sales,
    name: '销售代表',
    companyid: SEED.companies.lanjing,
    companyname: '蓝鲸教育科技有限公司',
    city: '上海市',
    districts: ['黄浦区'],
  },
  /** three interview rounds */
  threeRounds: {
    _id: SEED.publishJob.online,
    name: 'Web前端工程师',
    companyid: SEED.companies.yunfan,
    companyname: '云帆网络科技有限公司',
    city: '北京市',
    districts: ['海淀区'],
  },
}
type JobKey = keyof typeof JOBS

/**
 * The snapshot holds both values as JSON text, not as objects, so they are serialized once here
 * and shared by the records.
 */
const INTENTION = JSON.stringify([{ zhiweitext: 'Java', zhiweiparentid: 'P0101', zhiweiids: ['P010101'], address: [] }])
const MATCH = JSON.stringify({ pipei_result: { match_result: { final_sim: 7.2 } } })

/** Names of the set's records, for tests and demos. */
export type ApplicationName =
  | 'review'
  | 'passedToInterviewer'
  | 'reviewPassed'
  | 'firstRound'
  | 'otherRound'
  | 'threeRounds'
  | 'refusedByCompany'
  | 'refusedBySeeker'
  | 'interviewsPassed'
  | 'openOffer'
  | 'acceptedOffer'
  | 'atWork'
  | 'left'
  | 'cancelled'
  | 'analyst'
  | 'awaitingReview'
  | 'delivered'
  | 'conversationOnly'

export interface ApplicationSet {
  docs: SeedDocs
  /** application ids by name; the onboarding records under `atWorkRecord` and `leftRecord` */
  ids: Record<ApplicationName | 'atWorkRecord' | 'leftRecord', string>
}

/** The set for `owner`, with times relative to `now` and ids from `id` (one call per record, in a fixed order). */
export function applicationSet(owner: string, now: number, id: (n: number) => string): ApplicationSet {
  // The counter is raised before use, so the first id is `id(1)`. Numbers follow call order: the
  // 18 applications take 1 to 18, the onboarding records 19 and 20, the places 21 to 23. A call
  // inserted in the middle shifts every later id.
  let n = 0
  const next = () => id(++n)
  // Offsets are in milliseconds from `now`: negative is past, positive is future, so `at(-2 *
  // HOUR)` is two hours ago.
  const at = (ms: number) => stamp(now + ms)
  // The cast lets `add` fill the names one by one; the compiler will not notice a name that is
  // never added.
  const ids = {} as ApplicationSet['ids']
  const toujianli: Doc[] = []

  // `extra` is spread last, so it can replace the default start two days ahead as well as add
  // fields.
  const round = (mianshilun: string, extra: Record<string, unknown> = {}) => ({
    mianshilun,
    start_time: at(2 * DAY),
    address: '北京市海淀区中关村大街1号',
    mianshiguan: [{ name: '王经理', text: '13900001111' }],
    create_time: at(-DAY),
    ...extra,
  })
  const add = (
    name: ApplicationName,
    job: JobKey,
    state: string,
    is_read: string,
    extra: Record<string, unknown> = {},
  ) => {
    const j = JOBS[job]
    // `extra` replaces whole top-level fields, it does not merge into them: passing `shenhes: []`
    // drops both default reviews. `create_time` goes back one hour for each application already
    // added, so the first is six days old and the fourth six days and three hours; newest first is
    // therefore the order of the `add` calls.
    const doc = {
      _id: next(),
      userid: owner,
      companyid: j.companyid,
      companyname: j.companyname,
      zhiweiid: j._id,
      zhiweiname: j.name,
      hrid: SEED.accounts.recruiter,
      hr_userid: SEED.users.recruiter,
      state,
      is_read,
      is_admin: 'no',
      jianli_obj: { city: j.city, districts: j.districts, qiuzhiyixiang: INTENTION, user_zhiweipipei: MATCH },
      shenhes: [
        { state: 'shenhe', create_time: at(-5 * DAY) },
        { state: 'shenhe_pass', create_time: at(-4 * DAY) },
      ],
      create_time: at(-6 * DAY - toujianli.length * HOUR),
      ...extra,
    }
    ids[name] = doc._id
    toujianli.push(doc)
    return doc._id
  }
  const first = round('一面')
  // The fields of an application whose only interview was agreed to. Later stages spread it before
  // their own fields, and they all share these same objects, so changing one in place would change
  // the others.
  const accepted = { mianshis: [first], now_mianshi: first, mianshi_tongyis: [{ is_tongyi: 'yes' }], is_tongyi: 'yes' }
  const offer = {
    start_time: at(10 * DAY),
    department: '技术部',
    ruzhicailiao: '身份证、学历证书',
    zhuyishixiang: '请准时报到',
    lianxiren: '李主管',
    create_time: at(-2 * DAY),
  }

  // The default reviews end in a pass, so a record still under review has to bring its own single
  // entry.
  add('review', 'java', 'shenhe', 'yes', { shenhes: [{ state: 'shenhe', create_time: at(-5 * DAY) }] })
  add('passedToInterviewer', 'product', 'toujianli', 'yes', { shenhes: [] })
  add('reviewPassed', 'content', 'shenhe_pass', 'no')
  // Leaving out `mianshi_tongyis` and `is_tongyi` is what makes this round unanswered.
  add('firstRound', 'java', 'mianshi', 'no', { mianshis: [first], now_mianshi: first })
  const other = round('其他')
  add('otherRound', 'sales', 'mianshi', 'yes', { mianshis: [other], now_mianshi: other })
  const revised = round('三面', {
    start_time: at(4 * DAY),
    is_update: 'yes',
    desc: '请携带纸质简历\n提前10分钟到场',
    tags: ['带身份证', '穿正装'],
    fujiaxinxi: { text: '地铁4号线\nA口出站' },
  })
  // Three rounds give five entries, because each version of the third is kept: first three days
  // ahead, then five, finally four. The last entry is the same object as `now_mianshi`.
  const rounds = [
    round('一面', { start_time: at(-2 * DAY) }),
    round('二面', { start_time: at(-DAY) }),
    round('三面', { start_time: at(3 * DAY) }),
    { ...revised, start_time: at(5 * DAY) },
    revised,
  ]
  // One answer per entry, superseded versions included, so the two arrays stay equally long at
  // five.
  add('threeRounds', 'threeRounds', 'mianshi', 'yes', {
    mianshis: rounds,
    now_mianshi: revised,
    mianshi_tongyis: rounds.map(() => ({ is_tongyi: 'yes' })),
    is_tongyi: 'yes',
  })
  add('refusedByCompany', 'product', 'refuse', 'no', { ...accepted, refuse_type: 'company', refuse_time: at(-HOUR) })
  add('refusedBySeeker', 'sales', 'refuse', 'yes', { refuse_type: 'user', refuse_time: at(-2 * HOUR) })
  add('interviewsPassed', 'java', 'mianshifinished', 'no', { ...accepted, finishedmianshi_time: at(-3 * HOUR) })
  // An open offer differs from an accepted one only by lacking `is_tongyioffer` and
  // `tongyi_offer_time`.
  add('openOffer', 'content', 'faoffer', 'no', { ...accepted, offer })
  add('acceptedOffer', 'product', 'faoffer', 'yes', {
    ...accepted,
    offer,
    is_tongyioffer: 'yes',
    tongyi_offer_time: at(-DAY),
  })
  // Both onboarded applications carry identical stage fields and the state `ruzhi`; whether the
  // person still works there shows only in the `ruzhi` records below.
  const onboarded = { ...accepted, offer, is_tongyioffer: 'yes', tongyi_offer_time: at(-30 * DAY) }
  add('atWork', 'java', 'ruzhi', 'yes', onboarded)
  add('left', 'content', 'ruzhi', 'yes', onboarded)
  add('cancelled', 'sales', 'cancel', 'yes', {
    ...accepted,
    cancel_time: at(-5 * HOUR),
    cancel_desc: '岗位已招满',
  })
  // The whole `jianli_obj` is replaced, so `MATCH` has to be repeated here or it would be lost.
  add('analyst', 'content', 'shenhe', 'yes', {
    is_admin: 'yes',
    jianli_obj: { city: '上海市', districts: ['浦东新区'], qiuzhiyixiang: '', user_zhiweipipei: MATCH },
  })
  add('awaitingReview', 'product', 'normal', 'no', { shenhes: [] })
  add('delivered', 'java', 'goutong', 'yes', { shenhes: [] })
  add('conversationOnly', 'product', 'beizhu', 'yes', { shenhes: [] })

  // These records point at `ids.atWork` and `ids.left`, so they can only be built after the `add`
  // calls above.
  const atWorkRecord = next()
  const leftRecord = next()
  ids.atWorkRecord = atWorkRecord
  ids.leftRecord = leftRecord
  const ruzhi = [
    {
      _id: atWorkRecord,
      userid: owner,
      toujianliid: ids.atWork,
      state: 'normal',
      is_read: 'no',
      ruzhi_time: at(-20 * DAY),
      ruzhi_department: { name: '研发中心', fuzeren: '赵总监' },
      create_time: at(-20 * DAY),
    },
    {
      _id: leftRecord,
      userid: owner,
      toujianliid: ids.left,
      state: 'disable',
      is_read: 'yes',
      ruzhi_time: at(-25 * DAY),
      lizhi_time: at(DAY),
      jiaojieren: { name: '孙同事' },
      create_time: at(-25 * DAY),
    },
  ]
  const place = (city: string, district: string, ago: number) => ({
    _id: next(),
    userid: owner,
    city,
    district,
    create_time: at(-ago * DAY),
  })
  // The last place has an empty district, which covers a city chosen on its own.
  const addresslog = [place('北京市', '海淀区', 6), place('上海市', '浦东新区', 5), place('上海市', '', 4)]
  return { docs: { toujianli, ruzhi, addresslog }, ids }
}

/** The demo seeker with the set. */
export function applications(now: number): SeedDocs {
  // Ids come from a fixed prefix and the counter, so each run gives the demo records the same ids.
  const { docs } = applicationSet(SEED.applications.seeker, now, (n) => seedId('o1', n))
  const seeker = {
    _id: SEED.applications.seeker,
    mobile: SEED.applications.mobile,
    name: '林晓',
    head_url: '',
    city: '北京市',
    state: 'normal',
    create_time: stamp(now - 90 * DAY),
  }
  // `applicationSet` only refers to its owner by id, so the user document is added here.
  return { ...docs, user: [seeker] }
}
