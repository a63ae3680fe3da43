// The AI-match resume (`pipeijianji`): structured members beside a text `content` of blocks
// separated by a blank line, each block found again by the marker it begins with. This module
// is the only code that changes the document: every writer goes through `updateResume`, which
// runs the writes one at a time, each on a fresh fetch of the user record, so that no copy a
// page loaded earlier overwrites a block written elsewhere.
import { updatejianli } from '@/api'
import { settle } from '@/composables/settle'
import { getUserStore } from '@/store/user'
import { ageOf, birthdayOf, genderOf } from '@/utils/account/idcard'
import { accMul } from '@/utils/tool'
import { readJson } from '@/utils/storedJson'
import type { IntentionPlace, JobIntention, WorkRecord } from '@/types/records/user'

export interface AiResume {
  content?: string
  [member: string]: unknown
}

export const BLOCK_SEPARATOR = '\n\n'
/** Between the title of a titled block and its items, and between items. */
const ITEM_SEPARATOR = '    '

export const MARKERS = {
  intention: '期望工作：',
  work: '工作经历',
  project: '项目经历',
  education: '教育经历',
  school: '毕业学校：',
  language: '语言证书',
  certificate: '技能证书',
  skills: '专业技能',
  // the personal block holds "微信号：" further down; it is found by its first label
  personal: '在职状态：',
  identity: '姓名：',
} as const

export const IDENTITY_MARKER = MARKERS.identity

/** A value as it goes into a block: a run of line feeds becomes one, so it never splits a block. */
export function blockValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).replace(/\n{2,}/g, '\n')
}

/** Lines of labels and values, e.g. [["公司：", name], …]. */
function lines(pairs: [label: string, value: unknown][]): string {
  return pairs.map(([label, value]) => label + blockValue(value)).join('\n')
}

/** A titled block: the title and each item, joined by four spaces. */
export function titledBlock(title: string, items: string[]): string {
  return [title, ...items].join(ITEM_SEPARATOR)
}

export interface WriteOptions {
  /** the hub's skills rewrite puts a blank line before the block of a missing content */
  separatedWhenMissing?: boolean
  /** an empty content counts as missing (the intention writers, the real-name form) */
  emptyIsMissing?: boolean
}

/**
 * Puts `block` into the content: every block that begins with `marker` is replaced; with none,
 * the block is appended after a blank line. A missing content becomes the block.
 */
export function writeBlock(
  content: string | undefined,
  marker: string,
  block: string,
  options: WriteOptions = {},
): string {
  const missing = content === undefined || content === null || (options.emptyIsMissing === true && content === '')
  if (missing) return options.separatedWhenMissing ? BLOCK_SEPARATOR + block : block
  let replaced = false
  const blocks = content.split(BLOCK_SEPARATOR).map((current) => {
    if (!current.startsWith(marker)) return current
    replaced = true
    return block
  })
  return replaced ? blocks.join(BLOCK_SEPARATOR) : content + BLOCK_SEPARATOR + block
}

/**
 * The last block that begins with `marker` rebuilt as `block`, or dropped when `block` is null;
 * a content without such a block stays as it was.
 */
export function replaceLastBlock(
  content: string | undefined,
  marker: string,
  block: string | null,
): string | undefined {
  if (content === undefined) return content
  const blocks = content.split(BLOCK_SEPARATOR)
  let at = -1
  blocks.forEach((current, index) => {
    if (current.startsWith(marker)) at = index
  })
  if (at < 0) return content
  if (block === null) blocks.splice(at, 1)
  else blocks[at] = block
  return blocks.join(BLOCK_SEPARATOR)
}

/** "2021-7" → "2021.7"; "now" → "至今". */
export function itemDate(date: unknown): string {
  const text = blockValue(date)
  return text === 'now' ? '至今' : text.replace('-', '.')
}

/** Monthly salary in thousands times months, in yuan a year. */
function yearly(monthly: unknown, months: unknown): number {
  return accMul(accMul(Number(monthly), Number(months)), 1000)
}

// ---- the section items and their layouts -------------------------------------------------

export interface WorkItem {
  job_cpy?: string
  job_position?: string
  start_date?: string
  end_date?: string
  job_content?: string
  job_salary?: string
  zhuanyejinengs?: string[]
}
export interface ProjectItem {
  proj_name?: string
  start_date?: string
  end_date?: string
  proj_content?: string
  proj_resp?: string
}
export interface EducationItem {
  edu_college?: string
  start_date?: string
  end_date?: string
  edu_major?: { id?: string; text?: string; parentid?: string; parenttext?: string }
  edu_degree?: string
}
export interface LanguageItem {
  langcert_lang?: string
  langcert_score?: string
}
export interface CertificateItem {
  cert_name?: string
  cert_type?: 'certificate'
}

export function workItem(work: WorkRecord): WorkItem {
  return {
    job_cpy: work.company_name,
    job_position: work.zhiwei,
    start_date: itemDate(work.ruzhi_start_time),
    end_date: itemDate(work.ruzhi_end_time),
    job_content: work.work_content,
    job_salary: `${yearly(work.xinzi, work.xinzi_month)}元/年`,
    zhuanyejinengs: Array.isArray(work.zhuanyejinengs) ? work.zhuanyejinengs : [],
  }
}

type Layout<T> = (item: T, resume: AiResume) => string

/** The work editor's layout: the expected job as title when there is one, the skills after the salary. */
export const workLayout: Layout<WorkItem> = (item, resume) =>
  lines([
    ['公司：', item.job_cpy],
    ['职位：', resume.expect_job ? resume.expect_job : item.job_position],
    ['开始时间：', item.start_date],
    ['结束时间：', item.end_date],
    ['工作内容：', item.job_content],
    ['工作薪资：', (item.job_salary ?? '') + (item.zhuanyejinengs ?? []).join(',')],
  ])

/** The removals' layout: the item's own title, no skills. */
export const workRemovalLayout: Layout<WorkItem> = (item) =>
  lines([
    ['公司：', item.job_cpy],
    ['职位：', item.job_position],
    ['开始时间：', item.start_date],
    ['结束时间：', item.end_date],
    ['工作内容：', item.job_content],
    ['工作薪资：', item.job_salary],
  ])

export const projectLayout: Layout<ProjectItem> = (item) =>
  lines([
    ['项目名称：', item.proj_name],
    ['项目职责：', item.proj_resp],
    ['开始时间：', item.start_date],
    ['结束时间：', item.end_date],
    ['项目内容：', item.proj_content],
  ])

export const educationLayout: Layout<EducationItem> = (item) =>
  lines([
    ['学校：', item.edu_college],
    ['专业：', item.edu_major?.text],
    ['开始时间：', item.start_date],
    ['结束时间：', item.end_date],
    ['学历：', item.edu_degree],
  ])

export const languageLayout: Layout<LanguageItem> = (item) =>
  lines([
    ['语言名称：', item.langcert_lang],
    ['证书成绩：', item.langcert_score],
  ])

export const certificateLayout: Layout<CertificateItem> = (item) =>
  lines([
    ['证书名称：', item.cert_name],
    ['类型名称：', 'certificate'],
  ])

interface Section<T> {
  list: string
  marker: string
  layout: Layout<T>
  /** the name an item is found by; none: found by position */
  key?: keyof T
}

export const SECTIONS = {
  work: { list: 'job_exp_objs', marker: MARKERS.work, layout: workLayout, key: 'job_cpy' } as Section<WorkItem>,
  project: {
    list: 'proj_exp_objs',
    marker: MARKERS.project,
    layout: projectLayout,
    key: 'proj_name',
  } as Section<ProjectItem>,
  education: {
    list: 'education_objs',
    marker: MARKERS.education,
    layout: educationLayout,
    key: 'edu_college',
  } as Section<EducationItem>,
  language: { list: 'cert_objs', marker: MARKERS.language, layout: languageLayout } as Section<LanguageItem>,
  certificate: {
    list: 'all_cert_objs',
    marker: MARKERS.certificate,
    layout: certificateLayout,
  } as Section<CertificateItem>,
}

const ENGLISH = '英语'

function listOf<T>(resume: AiResume, member: string): T[] {
  const list = resume[member]
  return Array.isArray(list) ? [...(list as T[])] : []
}

/**
 * `languages`, and `english_level` from the last "英语" item; with none left it stays on a save
 * and is emptied on a removal.
 */
function languageMembers(items: LanguageItem[], previous: unknown, removal: boolean): Record<string, unknown> {
  const english = items.filter((item) => item.langcert_lang === ENGLISH)
  const last = english[english.length - 1]
  return {
    languages: items.map((item) => item.langcert_lang ?? '').join(','),
    english_level: last ? (last.langcert_score ?? '') : removal ? '' : previous,
  }
}

/** Where the saved item goes: by the name it was loaded with, or by position; none: appended. */
export interface ItemTarget {
  /** the item's name as loaded (work, project, education); absent when adding */
  loadedName?: string
  /** the item's position (languages, certificates); absent when adding */
  index?: number
}

/**
 * A section editor's save: the item added, or put in place of the item it was loaded as
 * (appended when none matches), and the section's block rebuilt from the list.
 */
export function writeItem<T extends object>(
  resume: AiResume,
  section: Section<T>,
  item: T,
  target: ItemTarget = {},
): AiResume {
  const items = listOf<T>(resume, section.list)
  let placed = false
  if (section.key && target.loadedName !== undefined) {
    items.forEach((current, at) => {
      if (current[section.key!] === target.loadedName) {
        items[at] = item
        placed = true
      }
    })
  } else if (!section.key && target.index !== undefined && target.index >= 0 && target.index < items.length) {
    items[target.index] = item
    placed = true
  }
  if (!placed) items.push(item)
  const next: AiResume = { ...resume, [section.list]: items }
  if (section.list === SECTIONS.language.list)
    Object.assign(next, languageMembers(items as LanguageItem[], resume.english_level, false))
  next.content = writeBlock(
    resume.content,
    section.marker,
    titledBlock(
      section.marker,
      items.map((it) => section.layout(it, next)),
    ),
  )
  return next
}

/**
 * A section editor's removal: the last item of the loaded name (or the item at the position)
 * leaves the list; the last block of the section is rebuilt with the removals' layout, or
 * dropped when the list is empty.
 */
export function removeItem<T extends object>(resume: AiResume, section: Section<T>, target: ItemTarget): AiResume {
  const items = listOf<T>(resume, section.list)
  let at = -1
  if (section.key) items.forEach((current, index) => current[section.key!] === target.loadedName && (at = index))
  else if (target.index !== undefined && target.index < items.length) at = target.index
  if (at < 0) return resume
  items.splice(at, 1)
  const next: AiResume = { ...resume, [section.list]: items }
  if (section.list === SECTIONS.language.list)
    Object.assign(next, languageMembers(items as LanguageItem[], resume.english_level, true))
  const layout = (section.list === SECTIONS.work.list ? workRemovalLayout : section.layout) as Layout<T>
  const block = items.length
    ? titledBlock(
        section.marker,
        items.map((it) => layout(it, next)),
      )
    : null
  next.content = replaceLastBlock(resume.content, section.marker, block)
  return next
}

// ---- the whole-block writers -------------------------------------------------------------

/** A copy of the document whose own copy is an empty object. */
function withSnapshot(resume: AiResume): AiResume {
  return { ...resume, userpipei_obj: { ...resume, userpipei_obj: {} } }
}

const NEGOTIABLE = 'mianyi'
const ANY_JOB = '不限职位'
const ANY_DIRECTION = '不限'

export function expectSalary(intention: JobIntention): string {
  if (intention.xinzi_min === NEGOTIABLE) return '面议~面议元/年'
  const min = yearly(intention.xinzi_min, intention.xinzi_month)
  const max = yearly(intention.xinzi_max, intention.xinzi_month)
  return `${min}~${max}元/年`
}

function placeText(place: IntentionPlace): string {
  return place.districts === '全部' || !place.districts
    ? `${place.citys ?? ''}`
    : `${place.citys ?? ''}-${place.districts}`
}

/** Newest start first; the server's "YYYY-M" compared as dates. */
export function newestFirst<T extends WorkRecord>(works: T[]): T[] {
  const start = (work: WorkRecord) => {
    const [y, m] = String(work.ruzhi_start_time ?? '')
      .split('-')
      .map(Number)
    return (y || 0) * 12 + (m || 0)
  }
  return [...works].sort((a, b) => start(b) - start(a))
}

/**
 * The intention writers (the intention editor and the home feed): the expectation members and
 * block, and the one-item work block from the newest work experience when a work block exists.
 */
export function writeIntention(
  resume: AiResume,
  intention: JobIntention,
  works: WorkRecord[],
  expectIndex: number,
): AiResume {
  const directions = intention.zhiyefangxiangs ?? []
  const next: AiResume = {
    ...resume,
    expect_job: intention.zhiweitext,
    expect_salary: expectSalary(intention),
    expect_industry: directions.join(','),
    expect_jlocation: (intention.address ?? []).map(placeText).join(','),
    expect_index: expectIndex,
  }
  if (intention.zhiweitext === ANY_JOB) delete next.zhiweiids
  else next.zhiweiids = [intention.zhiweiparentid]
  if (directions.length === 1 && directions[0] === ANY_DIRECTION) delete next.zhiyefangxiangids
  else next.zhiyefangxiangids = intention.zhiyefangxiangids
  const block = lines([
    [MARKERS.intention, intention.zhiweitext],
    ['期望薪资：', next.expect_salary],
    ['期望行业：', next.expect_industry],
    ['期望工作地址：', next.expect_jlocation],
  ])
  const newest = newestFirst(works)[0]
  const content = resume.content
  if (!content) {
    next.content = block
  } else {
    let placed = false
    const blocks = content.split(BLOCK_SEPARATOR).map((current) => {
      if (current.startsWith(MARKERS.intention)) {
        placed = true
        return block
      }
      if (newest && current.startsWith(MARKERS.work)) {
        const item = lines([
          ['公司：', newest.company_name],
          ['职位：', intention.zhiweitext],
          ['开始时间：', newest.ruzhi_start_time],
          ['结束时间：', newest.ruzhi_end_time],
          ['工作内容：', newest.work_content],
          ['工作薪资：', `${yearly(newest.xinzi, newest.xinzi_month)}元/年`],
        ])
        return titledBlock(MARKERS.work, [item])
      }
      return current
    })
    next.content = placed ? blocks.join(BLOCK_SEPARATOR) : blocks.join(BLOCK_SEPARATOR) + BLOCK_SEPARATOR + block
  }
  return withSnapshot(next)
}

/** The skill names of all work experiences, in the list's order, each once. */
export function workSkills(works: WorkRecord[]): string[] {
  const names: string[] = []
  for (const work of works)
    for (const name of Array.isArray(work.zhuanyejinengs) ? work.zhuanyejinengs : [])
      if (!names.includes(name)) names.push(name)
  return names
}

/** The hub's skills rewrite; with no skill the block is dropped and none appended. */
export function writeSkills(resume: AiResume, skills: string[]): AiResume {
  const next: AiResume = {
    ...resume,
    skills_objs: skills.map((name) => ({ skills_name: name, skills_level: '熟练' })),
    cont_job_skill: skills.join(','),
  }
  if (skills.length) {
    const items = skills.map((name) =>
      lines([
        ['技能名称：', name],
        ['熟练程度：', '熟练'],
      ]),
    )
    next.content = writeBlock(resume.content, MARKERS.skills, titledBlock(MARKERS.skills, items), {
      separatedWhenMissing: true,
    })
  } else if (resume.content !== undefined) {
    next.content = resume.content
      .split(BLOCK_SEPARATOR)
      .filter((block) => !block.startsWith(MARKERS.skills))
      .join(BLOCK_SEPARATOR)
  }
  return withSnapshot(next)
}

/**
 * The real-name identity: its members and the block that begins with "姓名：". The ID number
 * itself goes into neither.
 */
export function writeIdentity(resume: AiResume, name: string, idNumber: string, now = new Date()): AiResume {
  const members = {
    name,
    surname: name.slice(0, 1),
    gender: genderOf(idNumber),
    age: ageOf(idNumber, now),
    birthday: birthdayOf(idNumber),
  }
  const block = lines([
    [IDENTITY_MARKER, members.name],
    ['姓氏：', members.surname],
    ['性别：', members.gender],
    ['年龄：', members.age],
    ['出生日期：', members.birthday],
  ])
  return {
    ...resume,
    ...members,
    content: writeBlock(resume.content, IDENTITY_MARKER, block, { emptyIsMissing: true }),
  }
}

export interface SchoolForm {
  name?: string
  xueli?: string
  zhuanye?: { id?: string; text?: string; parentid?: string; parenttext?: string }
  end_time?: string
}

/** The highest education: its members and the "毕业学校：" block. */
export function writeSchool(resume: AiResume | null | undefined, school: SchoolForm): AiResume {
  const gradTime = (school.end_time ?? '').replace('-', '.')
  const block = lines([
    [MARKERS.school, school.name],
    ['所学专业：', school.zhuanye?.text],
    ['学历：', school.xueli],
    ['毕业时间：', gradTime],
  ])
  return {
    ...resume,
    grad_time: gradTime,
    college: school.name,
    major: school.zhuanye,
    degree: school.xueli,
    content: writeBlock(resume?.content, MARKERS.school, block),
  }
}

// ---- the one writer ------------------------------------------------------------------------

/** The document of a user record; a missing or unreadable one is an empty document. */
export function resumeOf(user: { pipeijianji?: unknown } | null | undefined): AiResume {
  const value = readJson(user?.pipeijianji)
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as AiResume) } : {}
}

export type ResumeChange = (resume: AiResume, user: Record<string, unknown>) => AiResume | null

let queue: Promise<unknown> = Promise.resolve()

/**
 * Changes the document: after the writes before it, on a fresh `userget` through the owner of
 * the signed-in user, posts what `change` makes of it (null: nothing). Settles with true once
 * `updatejianli` answered, false when the fetch or the post did not come through.
 */
export function updateResume(change: ResumeChange): Promise<boolean> {
  const run = queue.then(async () => {
    const owner = getUserStore()
    void owner.refresh('userget')
    // the wait of this fetch: it also ends on answers the request layer never delivers
    const { user: fresh } = await owner.whenLoaded()
    if (!fresh) return false
    const user = fresh as unknown as Record<string, unknown>
    const next = change(resumeOf(user), user)
    if (!next) return false
    const answer = await settle(updatejianli({ pipeijianji: JSON.stringify(next) }))
    return answer !== null && answer.errno === 0
  })
  // a fetch the request layer never answers must not hold up every later write
  queue = run.catch(() => false)
  return run
}
