/*
 * Builds a linked set of company, account, job, candidate, conversation and application records
 * around one user id and returns it as plain data, storing nothing itself. Times hang on `now` and
 * ids on the `id` callback, so one builder serves different owners. The order inside matters: ids
 * come first, then jobs and candidates, because conversations and applications copy ids and names
 * out of them. The owner's own members are returned apart from the records and have to be merged
 * into the owner's user record; the demo wrapper at the end does that for the seeded recruiter.
 */
import { stamp } from '../envelope.js'
import type { Doc } from '../store.js'
import { midnightOf } from './clock.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

// The recruiter inbox's demo: a recruiter of his own company with jobs of both pay types and a
// taken-down one, two jobs naming one benchmark company, conversations with candidates with and
// without a resume (one refused), 12 deliveries today and more this week, month and year, pushed
// and rejected ones, a remark, and six accounts to push to. The test hook gives the same set to
// any user.

const MIN = 60_000
const DAY = 24 * 60 * MIN

export const INBOX_SEED = SEED.recruiterInbox

export interface InboxSet {
  docs: SeedDocs
  /** the members that make the owner this company's recruiter */
  owner: Record<string, unknown>
  /**
   * Handles into `docs` for callers that need to address single records. Lists keep the order of
   * building, so `jobs[4]` is the disabled job, and `conversations` ends with the candidate's side
   * of the first conversation.
   */
  ids: Record<string, string | string[]>
}

const COMPANY_NAME = '青禾智能有限公司'
const ACCOUNT_NAMES = ['周宁', '王磊', '王芳', '李娜', '张伟', '刘洋']
const CANDIDATES = [
  '张三',
  '张敏',
  '李四',
  '王五',
  '赵六',
  '钱七',
  '孙八',
  '周九',
  '吴十',
  '郑一',
  '冯二',
  '陈三',
  '褚四',
  '卫五',
  '蒋六',
  '沈七',
  '韩八',
  '杨九',
  '朱十',
  '秦一',
  '尤二',
  '许三',
]

/**
 * The set for the user `owner`, times relative to `now`, ids from `id(kind, n)`: kinds "q0"
 * company and accounts, "q1" jobs, "q2" candidates, "q3" conversations, "q4" applications,
 * "q5" benchmark companies.
 */
export function inboxSet(owner: string, now: number, id: (kind: string, n: number) => string): InboxSet {
  const ago = (ms: number) => stamp(now - ms)
  const company = id('q0', 1)
  // Accounts share the kind "q0" with the company, which holds number 1, so they start at 10: six
  // names give 10 to 15. The first belongs to the owner and is the `hrid` on jobs and
  // applications.
  const accounts = ACCOUNT_NAMES.map((_, i) => id('q0', 10 + i))
  const hrid = accounts[0]
  // These exist just as objects embedded in jobs and candidates; no company record is returned for
  // them.
  const benchmarks = [1, 2, 3, 4].map((n) => ({
    _id: id('q5', n),
    name: ['字节跳跃', '腾云', '阿狸巴巴', '美味团'][n - 1],
  }))
  const jobIds = [1, 2, 3, 4, 5].map((n) => id('q1', n))
  // Spread first into each job, so a member written after it wins. It holds what ties a job to the
  // owner: company, account and user id must agree with the records returned below.
  const base = {
    companyid: company,
    hrid,
    hr_userid: owner,
    gongzuoxingzhi: '全职',
    province: '上海',
    district: '浦东新区',
    location: [121.5, 31.23],
    create_time: ago(40 * DAY),
  }
  const jobs: Doc[] = [
    {
      ...base,
      _id: jobIds[0],
      name: 'Dev',
      city: '上海',
      xinzi_min: 8000,
      xinzi_max: 20000,
      xinzileixing: '13薪',
      state: 'normal',
      duibiao_companys: [benchmarks[0], benchmarks[1]],
    },
    {
      ...base,
      _id: jobIds[1],
      name: '运维值班岗',
      city: '上海',
      xinzi_min: 8000,
      xinzi_max: 15000,
      xinzileixing: '13薪',
      state: 'normal',
      duibiao_companys: [benchmarks[1], benchmarks[2]],
    },
    {
      ...base,
      _id: jobIds[2],
      name: '质量保障岗',
      city: '杭州',
      xinzi_min: 8000,
      xinzi_max: 15000,
      xinzileixing: '12薪',
      state: 'normal',
    },
    {
      ...base,
      _id: jobIds[3],
      name: '客服专员',
      city: '杭州',
      xinzi_min: 7500,
      xinzi_max: 12000,
      xinzileixing: '12薪',
      state: 'normal',
      // no conversation concerns it: its benchmark is not offered
      duibiao_companys: [benchmarks[3]],
    },
    {
      ...base,
      _id: jobIds[4],
      name: '数据标注岗',
      city: '上海',
      xinzi_min: 10000,
      xinzi_max: 18000,
      xinzileixing: '13薪',
      state: 'disable',
    },
  ]
  // The index drives the variety, so the same position gives the same person on each run. For i =
  // 9: female, born 1993 (1992 + 9 % 8), a master's degree since 9 % 3 is 0, seven years of work
  // (3 + 9 % 5) and the first benchmark as last company. The last two of the 22 get neither a
  // conversation nor an application.
  const candidates: Doc[] = CANDIDATES.map((name, i) => ({
    _id: id('q2', i + 1),
    name,
    head_url: '',
    sex: i % 2 ? '女' : '男',
    birthday: `${1992 + (i % 8)}-05-10`,
    school: { name: '复旦大学', xueli: i % 3 ? '本科' : '硕士', start_time: '2012-9', end_time: '2016-6' },
    city: '上海',
    worker_year: 3 + (i % 5),
    last_company: benchmarks[i % 3],
    state: 'normal',
    create_time: ago(90 * DAY),
  }))
  // `n` is the candidate's number counted from 1 and also sets the age: conversation 3 was last
  // active 90 minutes before `now`. The three time members describe that same moment and should
  // move together. `exts` is a JSON string, not an object, and `extra` comes last so that it can
  // override the defaults.
  const conversation = (n: number, job: Doc, resume: boolean, extra: Record<string, unknown> = {}) => ({
    _id: id('q3', n),
    userid: owner,
    fuserid: candidates[n - 1]._id,
    platform: 'hruser',
    unread_count: 0,
    top_flag: 'no',
    is_shoucang: 'no',
    is_see: 'yes',
    exts: JSON.stringify({
      zhiwei_id: job._id,
      zhiwei: { _id: job._id },
      zhiweiname: job.name,
      city: job.city,
      location: job.location,
      is_toujianli: resume ? 'yes' : 'no',
    }),
    last_content: '',
    last_time: ago(n * 30 * MIN),
    last_timestamp: now - n * 30 * MIN,
    update_time: ago(n * 30 * MIN),
    ...extra,
  })
  // The same conversation seen from the candidate: user and peer are swapped, and 100 is added to
  // the number to keep the id apart from the owner's side. It names the first job whatever `n` is,
  // so it fits a candidate whose conversation is about that job, as number 1 is.
  const backSide = (n: number) => ({
    _id: id('q3', 100 + n),
    userid: candidates[n - 1]._id,
    fuserid: owner,
    platform: 'userhr',
    unread_count: 0,
    top_flag: 'no',
    is_see: 'yes',
    exts: JSON.stringify({ zhiwei_id: jobs[0]._id, zhiweiname: jobs[0].name, hrname: ACCOUNT_NAMES[0] }),
    update_time: ago(n * 30 * MIN),
  })
  const cs = [
    conversation(1, jobs[0], true, { unread_count: 2, last_content: '您好，我对这个岗位很感兴趣' }),
    conversation(2, jobs[1], false, { last_content: '请问还在招吗' }),
    conversation(3, jobs[0], true, { last_content: '简历已发送' }),
    conversation(4, jobs[1], false, { last_content: '不考虑了', is_refuse: 'yes' }),
    backSide(1),
  ]
  // Copies the candidate's data into the application instead of pointing to it. With `resume`
  // false the spread adds nothing, so the `resume` member is absent rather than empty. The current
  // employer in the work list comes from `last_company`, or is an empty string if that has no
  // name.
  const snapshot = (c: Doc, resume = true) => ({
    hrid,
    is_resume: resume ? 'yes' : 'no',
    ...(resume && { resume: { url: '/resume/resume.pdf', filename: '简历.pdf', filesize: 20480 } }),
    userInfo: {
      head_url: '',
      name: c.name,
      sex: c.sex,
      birthday: c.birthday,
      worker_year: c.worker_year,
      school: c.school,
      last_company: c.last_company,
    },
    qiuzhiyixiang: JSON.stringify([{ zhiweitext: '后端开发', xinzi_min: 10, xinzi_max: 20, address: [] }]),
    workjinglilist: [
      { ruzhi_start_time: '2019-3', ruzhi_end_time: '2021-9', company_name: '旧司甲' },
      {
        ruzhi_start_time: '2021-10',
        ruzhi_end_time: 'now',
        company_name: String((c.last_company as { name?: string } | undefined)?.name ?? ''),
      },
    ],
  })
  // Numbers applications in the order of the calls. Because some calls below depend on the date,
  // later ids shift: the first pushed one is number 16 when all three earlier periods apply and 13
  // when none does.
  let applicationNo = 0
  const application = (c: Doc, job: Doc, at: number, state: string, extra: Record<string, unknown> = {}) => ({
    _id: id('q4', ++applicationNo),
    userid: c._id,
    companyid: company,
    companyname: COMPANY_NAME,
    zhiweiid: job._id,
    zhiweiname: job.name,
    hrid,
    hr_userid: owner,
    state,
    jianli_obj: snapshot(c),
    is_read: 'no',
    create_time: stamp(at),
    ...extra,
  })
  const midnight = midnightOf(now)
  /** evenly inside today up to now, so every one of them is today's */
  const today = (k: number, of: number) => midnight + ((now - midnight) * (k + 1)) / (of + 1)
  const toujianli: Doc[] = []
  // Candidates 0 to 11 apply to the first three jobs in turn, four each. With `now` 13 hours after
  // midnight they land on the full hours from 1:00 to 12:00, since the span is cut into 13 parts.
  for (let k = 0; k < 12; k++) toujianli.push(application(candidates[k], jobs[k % 3], today(k, 12), 'goutong'))
  toujianli[0].hr_desc = '沟通顺畅，安排一面'
  // `getDay()` counts from Sunday = 0, so adding 6 modulo 7 gives the days since Monday: Wednesday
  // 3 becomes 2, Sunday 0 becomes 6. On a Monday this equals `midnight` and the weekly row is left
  // out.
  const startOfWeek = midnight - ((new Date(now).getDay() + 6) % 7) * DAY
  const day = new Date(now)
  const startOfMonth = new Date(day.getFullYear(), day.getMonth(), 1).getTime()
  const startOfYear = new Date(day.getFullYear(), 0, 1).getTime()
  const HOUR = 60 * MIN
  // earlier this week, this month and this year (each only when such a day comes before)
  if (startOfWeek < midnight) toujianli.push(application(candidates[12], jobs[0], startOfWeek + HOUR, 'goutong'))
  // The month's first day has to lie before this week's Monday, or the row would count for the
  // week as well. On Wednesday the 10th the Monday is the 8th and the row is added; on Wednesday
  // the 3rd the Monday is the 1st and it is not.
  if (startOfMonth < Math.min(startOfWeek, midnight))
    toujianli.push(application(candidates[13], jobs[1], startOfMonth + 9 * HOUR, 'goutong'))
  // False throughout January, when both starts are the same moment.
  if (startOfYear < startOfMonth)
    toujianli.push(application(candidates[14], jobs[2], startOfYear + 10 * HOUR, 'goutong'))
  // `today(k, 3)` gives a quarter, a half and three quarters of the day so far. The last row
  // builds a normal application first, which uses up a number, and then replaces its snapshot.
  toujianli.push(
    application(candidates[15], jobs[0], today(0, 3), 'shenhe', { shenhe_passhrid: accounts[1] }),
    application(candidates[16], jobs[1], today(1, 3), 'shenhe', { shenhe_passhrid: accounts[2] }),
    application(candidates[17], jobs[0], today(0, 3), 'refuse'),
    application(candidates[18], jobs[2], today(1, 3), 'refuse'),
    // without an attachment: never in the inbox
    { ...application(candidates[19], jobs[0], today(2, 3), 'goutong'), jianli_obj: snapshot(candidates[19], false) },
  )
  return {
    docs: {
      company: [
        {
          _id: company,
          name: COMPANY_NAME,
          imgs: [{ key: 'logo', value: '' }],
          guimo: '100-499人',
          hangyeid: 'C0201',
          hangye: { id: 'C0201', text: '互联网' },
          is_renzheng: 'yes',
          state: 'normal',
        },
      ],
      account: ACCOUNT_NAMES.map((name, i) => ({
        _id: accounts[i],
        userid: i === 0 ? owner : '',
        companyid: company,
        zhiwu: i === 0 ? '招聘经理' : '面试官',
        name,
        head_url: '',
        state: 'normal',
      })),
      zhiwei: jobs,
      user: candidates,
      cs,
      toujianli,
    },
    owner: {
      now_role: 'hr',
      companyid: company,
      hrid,
      companyname: COMPANY_NAME,
      companygangwei: '招聘经理',
      name: ACCOUNT_NAMES[0],
    },
    ids: {
      company,
      hrid,
      accounts,
      jobs: jobIds,
      candidates: candidates.map((c) => c._id),
      conversations: cs.map((c) => c._id),
    },
  }
}

/** The demo recruiter 13800000101 with the set. */
export function recruiterInbox(now: number): SeedDocs {
  // The `user` key after the spread replaces the one in `docs`, so the candidates have to be
  // carried over by hand or they would be lost. `owner` is spread last and supplies the
  // recruiter's name, role, company and account.
  const { docs, owner } = inboxSet(INBOX_SEED.recruiter, now, seedId)
  return {
    ...docs,
    user: [
      ...(docs.user ?? []),
      {
        _id: INBOX_SEED.recruiter,
        mobile: INBOX_SEED.mobile,
        is_name: 'yes',
        sex: '男',
        head_url: '',
        state: 'normal',
        create_time: stamp(now - 300 * DAY),
        ...owner,
      },
    ],
  }
}
