// The verdicts of the AI match page: how a job's education, yearly salary, skills and experience
// requirements compare with what the seeker entered. Pure: the page hands in the records.
import { accMul } from '@/utils/tool'
import { readJson } from '@/utils/storedJson'
import type { MatchJob } from '@/types/records/job'

export interface EducationEntry {
  edu_degree?: string
  edu_college?: string
}

export interface MatchUser {
  school?: { name?: string; xueli?: string } | null
  userpipei_obj?: { education_objs?: EducationEntry[] } | null
}

export interface WorkExperience {
  ruzhi_start_time?: string
  ruzhi_end_time?: string
  xinzi?: number | string
  zhuanyejinengs?: string[]
}

/** Pay-months texts of a job and their months: "12薪" to 12 … "30薪" to 30. */
export const PayMonthsTable: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(Array.from({ length: 19 }, (_, i) => [`${i + 12}薪`, i + 12])),
)

const NEGOTIABLE = '面议'
const YEAR_MS = 31_536_000_000

/** "8.5-12k·13薪": the monthly range in thousands, then the pay months. */
export function jobSalaryText(job: MatchJob): string {
  return `${Number(job.xinzi_min) / 1000}-${Number(job.xinzi_max) / 1000}k·${job.xinzileixing ?? ''}`
}

/** The job's yearly range; none without a known pay-months text or for a negotiable salary. */
export function jobYearly(job: MatchJob): { min: number; max: number } | null {
  const months = job.xinzileixing ? PayMonthsTable[job.xinzileixing] : undefined
  if (months === undefined || job.xinzi_min === NEGOTIABLE) return null
  return { min: Number(job.xinzi_min) * months, max: Number(job.xinzi_max) * months }
}

/** Experience, minimum education and major when given, then every tag. */
export function requirementChips(job: MatchJob): string[] {
  const given = [job.jingyanyaoqiu, job.query_xueli_min, job.query_zhuanye].filter((v): v is string => !!v)
  return [...given, ...(job.tags ?? [])]
}

/** The match in percent with one decimal ("60.0"), or 0 when the job has no match result. */
export function matchPercent(job: MatchJob): string | 0 {
  const result = job.user_zhiweipipei?.pipei_result
  if (!result) return 0
  return accMul(Number(result.match_result?.final_sim) || 0, 10).toFixed(1)
}

/** A match record sent as JSON text; unreadable text is no record (the card's bar stays at 0). */
export function parseMatchText(value: unknown): MatchJob['user_zhiweipipei'] | undefined {
  const parsed = readJson(value)
  return parsed && typeof parsed === 'object' ? (parsed as MatchJob['user_zhiweipipei']) : undefined
}

export function matchAdvice(percent: string | 0): string {
  return Number(percent) >= 60 ? '建议您投递' : '建议您调整个人简历'
}

export interface Expectation {
  /** yuan a year as the resume gives it, "面议", or "" when there is none */
  min: string
  max: string
}

/** The seeker's expected yearly range from the match's resume snapshot ("150000~200000元/年"). */
export function expectation(job: MatchJob): Expectation {
  const text = job.user_zhiweipipei?.userpipei_obj?.expect_salary
  if (typeof text !== 'string' || text === '') return { min: '', max: '' }
  const cut = text.indexOf('~')
  const before = cut < 0 ? text : text.slice(0, cut)
  if (before === NEGOTIABLE) return { min: NEGOTIABLE, max: NEGOTIABLE }
  const after = cut < 0 ? '' : text.slice(cut + 1)
  const end = after.indexOf('元/年')
  return { min: before, max: end < 0 ? after : after.slice(0, end) }
}

/** The skill names of all experiences, each once, in the order they first appear. */
export function seekerSkills(works: WorkExperience[]): string[] {
  return [...new Set(works.flatMap((w) => (Array.isArray(w.zhuanyejinengs) ? w.zhuanyejinengs : [])))]
}

/** The beginning of a "YYYY-M" month in local time. */
function monthStart(month: string | undefined): number {
  const [year, m] = String(month ?? '')
    .split('-')
    .map(Number)
  return new Date(year, (m || 1) - 1, 1).getTime()
}

/** Years of 365 days summed over every experience; one still held counts up to `now`. */
export function yearsWorked(works: WorkExperience[], now: number): number {
  let total = 0
  for (const work of works) {
    const end = work.ruzhi_end_time === 'now' ? now : monthStart(work.ruzhi_end_time)
    total += end - monthStart(work.ruzhi_start_time)
  }
  return total / YEAR_MS
}

/** The experience with the latest joining month (the first of equals). */
export function mostRecent(works: WorkExperience[]): WorkExperience | undefined {
  let latest: WorkExperience | undefined
  for (const work of works)
    if (!latest || monthStart(work.ruzhi_start_time) > monthStart(latest.ruzhi_start_time)) latest = work
  return latest
}

export interface Verdict {
  matched: boolean
}

export interface EducationVerdict extends Verdict {
  /** the job's level, or "学历不限" */
  required: string
  level: string
  school: string
}

/** The seeker's highest level and its school: the `school` record, else the education entries. */
export function seekerEducation(user: MatchUser, levels: string[]): { level: string; school: string } {
  const school = user.school
  // A user who never entered a highest education has no `school` at all: that reads as an empty
  // one, so the education entries speak instead.
  if (school && typeof school === 'object' && Object.keys(school).length > 0)
    return { level: school.xueli ?? '', school: school.name ?? '' }
  let best: { rank: number; entry: EducationEntry } | null = null
  for (const entry of user.userpipei_obj?.education_objs ?? []) {
    const rank = levels.indexOf(entry?.edu_degree ?? '')
    if (rank >= 0 && (!best || rank >= best.rank)) best = { rank, entry }
  }
  return best ? { level: levels[best.rank], school: best.entry.edu_college ?? '' } : { level: '', school: '' }
}

/** `levels`: the education dictionary's names, lowest first; the first means no level. */
export function educationVerdict(job: MatchJob, user: MatchUser, levels: string[]): EducationVerdict {
  const found = job.xueli ? levels.indexOf(job.xueli) : -1
  const jobRank = found > 0 ? found : -1
  const { level, school } = seekerEducation(user, levels)
  const rank = level ? levels.indexOf(level) : -1
  return { required: job.xueli || '学历不限', level, school, matched: rank > 0 && rank >= jobRank }
}

export interface SalaryVerdict extends Verdict {
  required: string
  /** "面议", "15万-20万/年" or "未添加" */
  own: string
}

const tenThousands = (yuan: number | string) => Number(yuan) / 10000

/** The job's yearly range against the expectation; a negotiable one is estimated from the latest pay. */
export function salaryVerdict(job: MatchJob, works: WorkExperience[]): SalaryVerdict {
  const yearly = jobYearly(job)
  // Without known pay months there are no yearly figures: the monthly text stands instead.
  const required = yearly
    ? `薪资${tenThousands(yearly.min)}万-${tenThousands(yearly.max)}万/年`
    : `薪资${job.xinzi_min === NEGOTIABLE ? NEGOTIABLE : jobSalaryText(job)}`
  const expected = expectation(job)
  if (expected.min === NEGOTIABLE) {
    const estimate = negotiableEstimate(works)
    return { required, own: NEGOTIABLE, matched: !!yearly && estimate !== null && estimate <= yearly.max }
  }
  if (!expected.min || !expected.max) return { required, own: '未添加', matched: false }
  return {
    required,
    own: `${tenThousands(expected.min)}万-${tenThousands(expected.max)}万/年`,
    matched: !!yearly && Number(expected.max) <= yearly.max,
  }
}

/** The negotiable estimate: the latest monthly pay plus 5000 yuan, over 12 months. */
export function negotiableEstimate(works: WorkExperience[]): number | null {
  const latest = mostRecent(works)
  return latest ? 12 * (1000 * Number(latest.xinzi) + 5000) : null
}

export interface SkillsVerdict extends Verdict {
  skills: string[]
  matchedSkills: string[]
}

export function skillsVerdict(job: MatchJob, works: WorkExperience[]): SkillsVerdict {
  const skills = seekerSkills(works)
  const tags = Array.isArray(job.tags) ? job.tags : null
  const matchedSkills = tags ? skills.filter((s) => tags.includes(s)) : []
  return { skills, matchedSkills, matched: matchedSkills.length > 0 }
}

export interface ExperienceVerdict extends Verdict {
  required: string
  /** "在校/应届", "1年以下", "3.5" or "未添加" */
  own: string
}

/** Whether `years` meet a requirement text such as "3-5年", "10年以上", "1年以下" or "不限". */
export function experienceMet(requirement: string | undefined, years: number): boolean {
  if (!requirement) return true
  if (requirement.includes('以下') || requirement.includes('不限')) return true
  const atLeast = /^(\d+(?:\.\d+)?)年以上$/.exec(requirement)
  if (atLeast) return years >= Number(atLeast[1])
  const bound = Number(requirement.split('-')[0])
  return Number.isNaN(bound) || years > bound
}

export function experienceText(years: number): string {
  if (years === 0) return '在校/应届'
  if (years < 1) return '1年以下'
  return (Math.round(years * 10) / 10).toFixed(1)
}

/** The job's column of the experience row. */
export function experienceRequirement(job: MatchJob): string {
  return job.jingyanyaoqiu ? `${job.jingyanyaoqiu}工作经验` : '不限'
}

export function experienceVerdict(job: MatchJob, works: WorkExperience[], now: number): ExperienceVerdict {
  const required = experienceRequirement(job)
  if (works.length === 0) return { required, own: '未添加', matched: false }
  const years = yearsWorked(works, now)
  return { required, own: experienceText(years), matched: experienceMet(job.jingyanyaoqiu, years) }
}
