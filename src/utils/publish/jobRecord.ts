// The job form of the publishing page: its initial state, the ordered checks of "发布", the job
// record and the draft record it sends, and the restore of a job or a draft into the form.
import type { AiQuestion } from '@/types/records/job'

/**
 * A pair with both texts blank passes the checks and is dropped from the job record, while a pair
 * with one text filled stops publishing. A draft keeps either kind.
 */
export interface GuessPair {
  q: string
  value: string
}

/**
 * `url` and `urlCopy` are equal for a newly uploaded video. After a restore they are read
 * separately, and the index signature lets other stored members travel along with them.
 */
export interface JobVideo {
  url: string
  urlCopy: string
  imgurl: string
  mode: string
  [member: string]: unknown
}

export interface BenchmarkCompany {
  _id: string
  name: string
}

export interface JobForm {
  name: string
  gongzuoxingzhi: string
  gongzuozhize: string
  zhiweimiaoshu: string
  /**
   * The ids run from the broadest category to the narrowest. Index 2 becomes `positionids`, and
   * index 1 goes into the published job's matching summary, so the order matters.
   */
  zhiweileibieids: string[]
  zhiweinameids: string[]
  zhaopinrenshu: string
  mianshilunshu: string
  tags: string[]
  fulis: string[]
  duibiao_companys: BenchmarkCompany[]
  xueli: string
  school_level: string
  is_quanrizhi: string
  jingyanyaoqiu: string
  xinzileixing: string
  qitajiangjin: string
  /** thousands of yuan a month, as typed */
  xinzi_min: string | number
  xinzi_max: string | number
  hangyeids: string[]
  province: string
  city: string
  district: string
  /**
   * The empty text stands for no point yet. It is the one form value that skips `encode`, so a
   * chosen point is sent as a real array.
   */
  location: number[] | ''
  work_address: string
  address: string
  jinji_level: number
  is_tuijian: string
  /**
   * These questions are stored inside a draft under `details`. The job record leaves them out, and
   * `aiQuestionsToSend` prepares them separately.
   */
  ai_domains: AiQuestion[]
  cai_domains: GuessPair[]
  video: JobVideo | ''
  is_tongzhao: string
  is_shuangyiliu: string
  sex: string
  tiaocaoyaoqiu: string
  daogangshijian: string
  /**
   * A lower and an upper bound, in that order: the record also sends the two entries as
   * `query_age_min` and `query_age_max`, and a restore rebuilds the range from those two.
   */
  age_range: number[]
  exp_range: number[]
  query_xueli_min: string
  query_school: string
  query_sex: string
  query_zhuanyes: string[]
  query_zhuanyeids: string[]
  renxuanbiaoqian: string[]
}

/**
 * In the form this is a real choice, so it passes the required-field checks. On sending, `encode`
 * turns it into the empty text, and `restoredForm` turns an empty stored value back into it for
 * the fields that offer it.
 */
export const ANY = '不限'
/** Degrees that have school levels. */
export const LEVELLED_DEGREES = ['本科', '硕士', '博士']
/** The months of the salary-type sheet: "12薪" to "30薪". */
export const SALARY_MONTHS = Array.from({ length: 19 }, (_, i) => `${12 + i}薪`)

/**
 * Each call builds new arrays and objects, so resetting the form does not share lists with an
 * earlier one. The two domain lists start with one blank entry, the same shape a restore falls
 * back to.
 */
export function initialForm(): JobForm {
  return {
    name: '',
    gongzuoxingzhi: '全职',
    gongzuozhize: '',
    zhiweimiaoshu: '',
    zhiweileibieids: [],
    zhiweinameids: [],
    zhaopinrenshu: '',
    mianshilunshu: '',
    tags: [],
    fulis: [],
    duibiao_companys: [],
    xueli: '',
    school_level: '',
    is_quanrizhi: 'yes',
    jingyanyaoqiu: '',
    xinzileixing: '',
    qitajiangjin: '',
    xinzi_min: '',
    xinzi_max: '',
    hangyeids: [],
    province: '',
    city: '',
    district: '',
    location: '',
    work_address: '',
    address: '',
    jinji_level: 0,
    is_tuijian: 'yes',
    ai_domains: [{ value: '' }],
    cai_domains: [{ value: '', q: '' }],
    video: '',
    is_tongzhao: 'yes',
    is_shuangyiliu: 'yes',
    sex: ANY,
    tiaocaoyaoqiu: '',
    daogangshijian: '',
    age_range: [20, 35],
    exp_range: [3, 10],
    query_xueli_min: '',
    query_school: '',
    query_sex: '',
    query_zhuanyes: [],
    query_zhuanyeids: [],
    renxuanbiaoqian: [],
  }
}

/**
 * Zero counts as empty because the salary checks pass `Number(...)`: a blank salary converts to 0
 * and must fail like a missing text.
 */
const empty = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || (Array.isArray(value) && !value.length)

/** Exactly one of the pair's two texts is filled in. */
const halfFilled = (pair: GuessPair): boolean => !pair.q !== !pair.value

/** The toast of the first check the form fails, in the order "发布" runs them; undefined when it passes. */
export function firstFault(form: JobForm): string | undefined {
  // The order of the rows decides which message is shown when several fields are missing. With no
  // name and no tags, the name's message wins. "不限" is a non-empty text, so it satisfies the
  // degree, school level and experience rows.
  const checks: [boolean, string][] = [
    [empty(form.name), '请选择职位名称'],
    [empty(form.zhiweimiaoshu), '请输入职位描述'],
    [empty(form.zhiweileibieids), '请选择职位类别'],
    [empty(form.zhaopinrenshu), '请输入招聘人数'],
    [empty(form.mianshilunshu), '请输入面试轮数'],
    [empty(form.tags), '请选择职位标签'],
    [empty(form.fulis), '请选择职位福利'],
    [empty(form.xueli), '请选择学历'],
    [empty(form.school_level), '请选择院校级别'],
    [empty(form.jingyanyaoqiu), '请选择经验要求'],
    [empty(form.xinzileixing), '请输入几薪'],
    [empty(Number(form.xinzi_min)), '请输入最低薪资'],
    [empty(Number(form.xinzi_max)), '请输入最高薪资'],
    [empty(form.hangyeids), '请选择行业'],
    [empty(form.work_address), '请选择工作地点'],
    [empty(form.address), '请选输入详细地址'],
    [form.cai_domains.some(halfFilled), '猜你想问尚未填写完整'],
  ]
  return checks.find(([fails]) => fails)?.[1]
}

/** What the page adds to the form: the company's industry name. */
export interface RecordContext {
  company_hangye_name: string
}

type Wire = Record<string, unknown>

/**
 * A list counts as "不限" when that is its sole entry. A list holding it beside other entries is
 * left as a list and sent as JSON text.
 */
const isAny = (value: unknown): boolean =>
  value === ANY || (Array.isArray(value) && value.length === 1 && value[0] === ANY)

/** "不限" (alone or as a one-element list) becomes the empty text; lists and objects go as JSON text. */
function encode(fields: Wire): Wire {
  // The replacement works on top-level values, so a "不限" nested inside an object stays in its JSON
  // text. An empty list becomes "[]", not the empty text, and null passes through unchanged.
  const wire: Wire = {}
  for (const [key, value] of Object.entries(fields)) {
    if (isAny(value)) wire[key] = ''
    else if (value !== null && typeof value === 'object') wire[key] = JSON.stringify(value)
    else wire[key] = value
  }
  return wire
}

/** Thousands as typed, in yuan; an empty salary is 0. */
const yuan = (thousands: string | number): number => Math.round(Number(thousands || 0) * 1000 * 1000) / 1000

/** The video as the job record carries it under `imgs`. */
function videoImgs(video: JobVideo): Wire {
  // The spread comes last, so a `key` or `value` the video already carries from a restored job
  // replaces the one written here. A newly chosen video has neither, and its `value` is its `url`.
  return { key: 'video', value: video.url, ...video }
}

/**
 * Builds the fields shared by the job and the draft as plain values. Both callers must pass the
 * result through `encode` before sending it, since lists and "不限" are still in form shape here.
 */
function commonFields(form: JobForm): Wire {
  const degree = form.xueli
  const experience = form.jingyanyaoqiu
  // Degree, experience and district are sent both as a text and as a one-element list, and
  // `restoredForm` reads the list versions back. "不限" or a blank gives an empty text instead of a
  // list. Salaries change unit: 15.5 typed becomes 15500.
  return {
    name: form.name,
    gongzuoxingzhi: form.gongzuoxingzhi,
    gongzuozhize: form.gongzuozhize,
    zhiweimiaoshu: form.zhiweimiaoshu,
    zhiweileibieids: form.zhiweileibieids,
    zhaopinrenshu: form.zhaopinrenshu,
    mianshilunshu: form.mianshilunshu,
    tags: form.tags,
    fulis: form.fulis,
    duibiao_companys: form.duibiao_companys,
    xueli: degree,
    xuelis: degree && degree !== ANY ? [degree] : '',
    school_level: form.school_level,
    is_quanrizhi: form.is_quanrizhi,
    is_tongzhao: form.is_tongzhao,
    is_shuangyiliu: form.is_shuangyiliu,
    sex: form.sex,
    jingyanyaoqiu: experience,
    jingyanyaoqius: experience && experience !== ANY ? [experience] : '',
    xinzileixing: form.xinzileixing,
    xinzi_min: yuan(form.xinzi_min),
    xinzi_max: yuan(form.xinzi_max),
    qitajiangjin: form.qitajiangjin ? { qitajiangjin: form.qitajiangjin } : '',
    tiaocaoyaoqiu: form.tiaocaoyaoqiu,
    daogangshijian: form.daogangshijian,
    hangyeids: form.hangyeids,
    province: form.province,
    city: form.city,
    district: form.district,
    districts: form.district ? [form.district] : '',
    work_address: form.work_address,
    address: form.address,
    jinji_level: Number(form.jinji_level) || 0,
    is_tuijian: form.is_tuijian,
    age_range: form.age_range,
    exp_range: form.exp_range,
    query_age_min: form.age_range[0],
    query_age_max: form.age_range[1],
    query_gongzuo_min: form.exp_range[0],
    query_gongzuo_max: form.exp_range[1],
    query_xueli_min: form.query_xueli_min,
    query_school: form.query_school,
    query_sex: form.query_sex,
    renxuanbiaoqian: form.renxuanbiaoqian,
    positionids: form.zhiweileibieids[2] ? [form.zhiweileibieids[2]] : [],
    state: 'normal',
  }
}

/** The matching summary, read from the encoded record. */
function matchingSummary(wire: Wire, zhiweiids: unknown[]): string {
  // Lists in the encoded record are already JSON text, so they are parsed again here, with "[]"
  // standing in for an empty text. Tags sent as ["a","b"] give the content "a,b", and salaries of
  // 15000 and 20000 give "15000-20000元/月".
  return JSON.stringify({
    title: wire.name,
    city: wire.city,
    salary: `${wire.xinzi_min}-${wire.xinzi_max}元/月`,
    work_year: wire.jingyanyaoqiu,
    degree: wire.xueli,
    content: (JSON.parse(String(wire.tags || '[]')) as string[]).join(','),
    zhiweiids,
    zhiyefangxiangids: JSON.parse(String(wire.hangyeids || '[]')),
  })
}

/** The job record `dutyAdd` and `dutyUpdate` send, for a form that passed the checks. */
export function jobRecord(form: JobForm, context: RecordContext): Wire {
  const fields: Wire = {
    ...commonFields(form),
    zhiweinameids: form.zhiweinameids,
    query_zhuanyes: form.query_zhuanyes,
    query_zhuanyeids: form.query_zhuanyeids,
    company_hangye_name: context.company_hangye_name,
    cainixiangwen: { domains: form.cai_domains.filter((pair) => pair.q && pair.value) },
  }
  // Without a video the record has no `imgs` member at all, rather than an empty one.
  if (form.video) fields.imgs = videoImgs(form.video)
  const wire = encode(fields)
  // Set after `encode`, which would otherwise turn the point into JSON text. A job without a point
  // sends an empty list, a draft an empty text.
  wire.location = form.location || []
  // The summary reads encoded values, so this must follow `encode`. It takes the second category
  // id, whereas the draft's summary takes the third.
  wire.pipei_obj = matchingSummary(wire, form.zhiweileibieids[1] ? [form.zhiweileibieids[1]] : [])
  return wire
}

/** The draft `temzhiweiAdd` stores: no checks, every pair and question as they stand. */
export function draftRecord(form: JobForm): Wire {
  const fields: Wire = {
    ...commonFields(form),
    cainixiangwen: { domains: form.cai_domains },
    details: { domains: form.ai_domains },
  }
  if (form.video) fields.imgs = videoImgs(form.video)
  const wire = encode(fields)
  wire.location = form.location || ''
  // The ids come from `fields`, not `wire`, because `encode` has already turned the wire's copy
  // into JSON text and the summary needs the list itself.
  wire.pipei_obj = matchingSummary(wire, fields.positionids as string[])
  return wire
}

/** The AI questions `aiwendaAdd` sends: the filled-in ones, or one empty entry. */
export function aiQuestionsToSend(questions: AiQuestion[]): AiQuestion[] {
  // Blank questions are dropped, so the list sent can be shorter than the one on the page. When
  // none is left, the single blank entry keeps it from being empty.
  const filled = questions.filter((q) => q.value)
  return filled.length ? filled : [{ value: '' }]
}

/** A job row or a draft as the server lists it (lists and objects as structures). */
export type StoredJob = Record<string, unknown>

/**
 * The JSON round trip makes a deep copy, so editing the form leaves the listed row unchanged.
 * Anything that is not an array, including a list still in JSON text, gives the fallback.
 */
const listOr = <T>(value: unknown, fallback: T[] = []): T[] =>
  Array.isArray(value) ? (JSON.parse(JSON.stringify(value)) as T[]) : fallback
/**
 * Numbers are turned into text, so a stored 3 fills a text field as "3" and a stored 0 as "0". An
 * empty text takes the fallback just as a missing value does.
 */
const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : fallback
/**
 * Reverses the one-element lists of `commonFields`: ["本科"] gives "本科", and the empty text stored
 * for "不限" gives "不限" again.
 */
const firstOrAny = (value: unknown): string => (Array.isArray(value) && value[0] ? String(value[0]) : ANY)
/**
 * Reverses the change to yuan: 15000 gives 15. A missing salary gives 0, which `firstFault` treats
 * as not filled in.
 */
const thousands = (value: unknown): number => Number(value || 0) / 1000

/**
 * An empty list gives undefined like a missing one, so the callers' `??` can supply one blank
 * entry to type into. A list with entries is deep-copied.
 */
function domainsOf<T>(value: unknown): T[] | undefined {
  const domains = (value as { domains?: unknown } | null | undefined)?.domains
  return Array.isArray(domains) && domains.length ? (JSON.parse(JSON.stringify(domains)) as T[]) : undefined
}

/** The form fields read back from a job row (`kind` "job") or a draft (`kind` "draft"). */
export function restoredForm(row: StoredJob, kind: 'job' | 'draft'): Partial<JobForm> {
  const province = textOr(row.province, '')
  const city = textOr(row.city, '')
  const district = Array.isArray(row.districts) && row.districts[0] ? String(row.districts[0]) : ''
  const places = [province, city, district]
  // The place text joins province, city and district with spaces. A draft lacking one of the three
  // gets an empty text, so `firstFault` asks for the place again, while a job keeps whatever parts
  // it has.
  const form: Partial<JobForm> = {
    name: textOr(row.name, ''),
    gongzuoxingzhi: textOr(row.gongzuoxingzhi, ''),
    gongzuozhize: textOr(row.gongzuozhize, ''),
    zhiweimiaoshu: textOr(row.zhiweimiaoshu, ''),
    zhiweileibieids: listOr<string>(row.zhiweileibieids),
    zhaopinrenshu: textOr(row.zhaopinrenshu, ''),
    mianshilunshu: textOr(row.mianshilunshu, ''),
    is_tongzhao: textOr(row.is_tongzhao, ''),
    is_quanrizhi: textOr(row.is_quanrizhi, ''),
    is_shuangyiliu: textOr(row.is_shuangyiliu, ''),
    xinzileixing: textOr(row.xinzileixing, ''),
    address: textOr(row.address, ''),
    city,
    province,
    location: Array.isArray(row.location) ? (row.location as number[]) : '',
    is_tuijian: textOr(row.is_tuijian, ''),
    tags: listOr<string>(row.tags),
    renxuanbiaoqian: listOr<string>(row.renxuanbiaoqian),
    fulis: listOr<string>(row.fulis),
    duibiao_companys: listOr<BenchmarkCompany>(row.duibiao_companys),
    hangyeids: listOr<string>(row.hangyeids),
    school_level: textOr(row.school_level, ANY),
    sex: textOr(row.sex, ANY),
    tiaocaoyaoqiu: textOr(row.tiaocaoyaoqiu, ANY),
    daogangshijian: textOr(row.daogangshijian, ANY),
    query_xueli_min: textOr(row.query_xueli_min, ANY),
    query_school: textOr(row.query_school, ANY),
    query_sex: textOr(row.query_sex, ANY),
    xueli: firstOrAny(row.xuelis),
    jingyanyaoqiu: firstOrAny(row.jingyanyaoqius),
    qitajiangjin: textOr((row.qitajiangjin as { qitajiangjin?: unknown } | null)?.qitajiangjin, ''),
    xinzi_min: thousands(row.xinzi_min),
    xinzi_max: thousands(row.xinzi_max),
    district,
    work_address: kind === 'job' || places.every(Boolean) ? places.join(' ') : '',
    jinji_level: Number(row.jinji_level) || 0,
    age_range: [row.query_age_min as number, row.query_age_max as number],
    exp_range: [row.query_gongzuo_min as number, row.query_gongzuo_max as number],
    cai_domains: domainsOf<GuessPair>(row.cainixiangwen) ?? [{ value: '', q: '' }],
  }
  // Each kind restores the members its own record stores. Those of the other kind stay absent from
  // the result, so merging it over a form leaves their current values in place.
  if (kind === 'job') {
    form.zhiweinameids = listOr<string>(row.zhiweinameids)
    form.query_zhuanyes = listOr<string>(row.query_zhuanyes)
    form.query_zhuanyeids = listOr<string>(row.query_zhuanyeids)
  } else {
    form.ai_domains = domainsOf<AiQuestion>(row.details) ?? [{ value: '' }]
  }
  const imgs = row.imgs as Record<string, unknown> | undefined
  if (imgs && typeof imgs === 'object' && Object.keys(imgs).length) {
    // The spread comes first so the two addresses set after it win. `url` falls back to the stored
    // `value` when it is blank, while `urlCopy` reads `value` alone.
    form.video = {
      ...(imgs as JobVideo),
      url: textOr(imgs.url, textOr(imgs.value, '')),
      urlCopy: textOr(imgs.value, ''),
    }
  }
  return form
}
