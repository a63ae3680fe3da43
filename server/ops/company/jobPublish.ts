import { dictionaries } from '../../data/dictionaries.js'
import { generalTags, hotTags, jobBasics } from '../../data/words.js'
import { basicData } from '../../data/documents.js'
import { fields, listOf, ok, page, parsed, refuse, stamp, text } from '../../envelope.js'
import { op, opCase, type Ctx } from '../../registry.js'
import type { Doc, Store } from '../../store.js'

// A recruiter's own jobs: publishing and editing them, their list by state with the counts, the
// on/off switch, the benchmark companies, the AI matching run and the hot tags of a category.

Object.assign(basicData, jobBasics)

/** Members a job form writes; the rest (owner, company, state, counts) are the platform's. */
const TEXTS = [
  'name',
  'gongzuoxingzhi',
  'gongzuozhize',
  'zhiweimiaoshu',
  'zhaopinrenshu',
  'mianshilunshu',
  'xueli',
  'school_level',
  'is_quanrizhi',
  'is_tongzhao',
  'is_shuangyiliu',
  'sex',
  'jingyanyaoqiu',
  'xinzileixing',
  'tiaocaoyaoqiu',
  'daogangshijian',
  'company_hangye_name',
  'province',
  'city',
  'district',
  'work_address',
  'address',
  'is_tuijian',
  'query_xueli_min',
  'query_school',
  'query_sex',
  'desc',
]
const NUMBERS = [
  'xinzi_min',
  'xinzi_max',
  'jinji_level',
  'query_age_min',
  'query_age_max',
  'query_gongzuo_min',
  'query_gongzuo_max',
]
/** Lists sent as JSON text (or, for `location`, as the list); an empty text is no entry. */
const LISTS = [
  'zhiweileibieids',
  'positionids',
  'zhiweinameids',
  'tags',
  'fulis',
  'duibiao_companys',
  'xuelis',
  'jingyanyaoqius',
  'hangyeids',
  'districts',
  'age_range',
  'exp_range',
  'query_zhuanyes',
  'query_zhuanyeids',
  'renxuanbiaoqian',
  'location',
]
/** Objects sent as JSON text; an empty text stays empty. */
const OBJECTS = ['qitajiangjin', 'cainixiangwen', 'imgs', 'pipei_obj', 'details']

/** The form's members of a body as the job record keeps them, or the errmsg of a malformed one. */
export function jobMembers(body: Record<string, unknown>): Record<string, unknown> | string {
  const record: Record<string, unknown> = {}
  for (const key of TEXTS) if (body[key] !== undefined) record[key] = text(body[key])
  for (const key of NUMBERS) {
    if (body[key] === undefined) continue
    const n = Number(body[key] === '' ? 0 : body[key])
    if (!Number.isFinite(n)) return `${key} 格式错误`
    record[key] = n
  }
  for (const key of LISTS) {
    if (body[key] === undefined) continue
    if (body[key] === '') {
      record[key] = []
      continue
    }
    const list = listOf(body[key])
    if (!list) return `${key} 格式错误`
    record[key] = key === 'location' ? list.map(Number) : list
  }
  for (const key of OBJECTS) {
    if (body[key] === undefined) continue
    if (body[key] === '') {
      record[key] = ''
      continue
    }
    const value = parsed(body[key])
    if (!value || typeof value !== 'object' || Array.isArray(value)) return `${key} 格式错误`
    record[key] = value
  }
  return record
}

/** The caller's own job, or undefined: a recruiter writes only the jobs of their account. */
function ownJob(db: Store, user: Doc, id: unknown): Doc | undefined {
  const job = db.get('zhiwei', id)
  return job && user.hrid && job.hrid === user.hrid ? job : undefined
}

function isRecruiter(user: Doc): boolean {
  return !!user.hrid && !!user.companyid
}

op('dutyAdd', ({ body, db, user }) => {
  if (!isRecruiter(user)) return refuse('请先认证企业')
  const members = jobMembers(body)
  if (typeof members === 'string') return refuse(members)
  if (!text(members.name)) return refuse('请选择职位名称')
  const job = db.insert('zhiwei', {
    ...members,
    companyid: user.companyid,
    hrid: user.hrid,
    hr_userid: user._id,
    state: 'normal',
    create_time: stamp(),
  })
  return ok(job._id)
})

/** A job in review or rejected keeps that state: only the review moves it on. */
const REVIEWED = new Set(['approve', 'refuse'])
const SWITCHED = new Set(['normal', 'disable'])

op('dutyUpdate', ({ body, db, user }) => {
  const job = ownJob(db, user, body._id)
  if (!job) return refuse('岗位不存在')
  const members = jobMembers(body)
  if (typeof members === 'string') return refuse(members)
  const state = text(body.state)
  const patch: Record<string, unknown> = { ...members, update_time: stamp() }
  if (state && SWITCHED.has(state) && !REVIEWED.has(text(job.state))) patch.state = state
  db.update('zhiwei', job._id, patch)
  return ok()
})

op('zhiweiupdatestate', ({ body, db, user }) => {
  const job = ownJob(db, user, body._id)
  if (!job) return refuse('岗位不存在')
  const state = text(body.state)
  if (!SWITCHED.has(state) || !SWITCHED.has(text(job.state))) return refuse('当前状态不能上下线')
  db.update('zhiwei', job._id, { state })
  return ok()
})

op('updateduibiao', ({ body, db, user }) => {
  const job = ownJob(db, user, body._id)
  if (!job) return refuse('岗位不存在')
  const given = listOf(body.duibiao_companys)
  if (!given) return refuse('duibiao_companys 格式错误')
  if (given.length > 10) return refuse('最多只能选择10个')
  // only known companies, each under its stored name
  const companies: { _id: string; name: string }[] = []
  for (const entry of given) {
    const company = db.get('company', text(fields(entry)._id))
    if (!company) return refuse('公司不存在')
    companies.push({ _id: company._id, name: text(company.name) })
  }
  db.update('zhiwei', job._id, { duibiao_companys: companies })
  return ok()
})

/** The review of the platform's back office, played by the test hooks and the demo. */
export function reviewJob(db: Store, id: string, state: 'approve' | 'refuse', approveDesc = ''): boolean {
  return !!db.update('zhiwei', id, { state, approve_desc: approveDesc })
}

const STATES = ['normal', 'approve', 'refuse', 'disable']

function ownJobs(db: Store, user: Doc, keyword: string): Doc[] {
  if (!user.hrid) return []
  return db
    .find('zhiwei', { hrid: text(user.hrid) })
    .filter((job) => STATES.includes(text(job.state)) && (!keyword || text(job.name).includes(keyword)))
}

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

function withApplicationCounts(db: Store, job: Doc): Doc {
  const applications = db.find('toujianli', { zhiweiid: job._id })
  const today = stamp().slice(0, 10)
  return {
    ...job,
    toujianli_count: applications.filter((a) => text(a.create_time).startsWith(today)).length,
    toujianli_all_count: applications.length,
  }
}

/** The recruiter's own jobs by `state` or `states` and `keyword`, with their application counts. */
function ownJobList({ body, db, user }: Ctx) {
  const state = text(body.state)
  const states = body.states === undefined || body.states === '' ? undefined : listOf(body.states)?.map(text)
  if (body.states !== undefined && body.states !== '' && !states) return refuse('states 格式错误')
  const rows = ownJobs(db, user, text(body.keyword).trim())
    .filter((job) => (!state || job.state === state) && (!states || states.includes(text(job.state))))
    .sort(newestFirst)
    .map((job) => withApplicationCounts(db, job))
  return page(rows, body)
}

opCase('indexDutyList', (body) => text(body.is_me) === '1', ownJobList)

op('zhiweiCount', ({ body, db, user }) => {
  const jobs = ownJobs(db, user, text(body.keyword).trim())
  const count = (state: string) => jobs.filter((job) => job.state === state).length
  return ok({
    all_count: jobs.length,
    normal_count: count('normal'),
    approve_count: count('approve'),
    refuse_count: count('refuse'),
    disable_count: count('disable'),
  })
})

/** A stable score from 0 to 10 for a seeker and a job: the stand-in's matching is no model. */
function score(userid: string, jobid: string): number {
  let h = 0
  for (const c of userid + jobid) h = (h * 31 + c.charCodeAt(0)) % 1000
  return Math.round((5 + (h % 50) / 10) * 10) / 10
}

op('zhiweipipei', ({ body, db, user }) => {
  const job = ownJob(db, user, body.zhiweiid)
  if (!job) return refuse('岗位不存在')
  const seekers = db.find('user').filter((u) => Array.isArray(u.qiuzhiyixiang) && u.qiuzhiyixiang.length > 0)
  for (const seeker of seekers) {
    const known = db.find('zhiweipipei', { userid: seeker._id, zhiweiid: job._id })[0]
    const pipei_result = { match_result: { final_sim: score(seeker._id, job._id) } }
    if (known) db.update('zhiweipipei', known._id, { pipei_result })
    else db.insert('zhiweipipei', { userid: seeker._id, zhiweiid: job._id, pipei_result, create_time: stamp() })
  }
  return ok()
})

/** The hot tags of a level-3 position category, found by its text like the talent tags'. */
op('positionGet', ({ body }) => {
  const id = text(body._id)
  for (const first of dictionaries.position[0].children ?? [])
    for (const second of first.children ?? []) {
      const entry = second.children?.find((third) => third.id === id)
      if (entry) return ok((hotTags[entry.text] ?? generalTags).map((tag) => ({ text: tag })))
    }
  return refuse('职位类别不存在')
})
