// The two writes the feed makes to the seeker's profile: the AI-match resume rewritten from the
// intention on screen, and the industries of the work history.
import { accMul } from '@/utils/tool'
import { BLOCK_SEPARATOR, type AiResume } from '@/utils/resume/pipeijianli'
import { ANY_INDUSTRY, ANY_JOB, type Intention } from './tabs'

export interface WorkExperience {
  company_name?: string
  ruzhi_start_time?: string
  ruzhi_end_time?: string
  work_content?: string
  xinzi?: number | string
  xinzi_month?: number | string
  company?: { hangyeid?: string } | null
  [member: string]: unknown
}

const NEGOTIABLE = 'mianyi'
const EXPECTATION_MARKER = '期望工作：'
const WORK_MARKER = '工作经历'

const yearly = (monthly: unknown, months: unknown) => accMul(accMul(Number(monthly), Number(months)), 1000)

/** "120000~240000元/年" for 10 to 20 thousand over 12 months; "面议~面议元/年" when negotiable. */
export function expectSalary(intention: Intention): string {
  if (intention.xinzi_min === NEGOTIABLE) return '面议~面议元/年'
  const months = intention.xinzi_month
  return `${yearly(intention.xinzi_min, months)}~${yearly(intention.xinzi_max, months)}元/年`
}

function placeList(intention: Intention): string {
  return (intention.address ?? [])
    .map((place) =>
      place.districts === '全部' ? `${place.citys ?? ''}` : `${place.citys ?? ''}-${place.districts ?? ''}`,
    )
    .join(',')
}

/** The latest experience as the work block's lines. */
function workBlock(latest: WorkExperience, job: string): string {
  return [
    `公司：${latest.company_name ?? ''}`,
    `职位：${job}`,
    `开始时间：${latest.ruzhi_start_time ?? ''}`,
    `结束时间：${latest.ruzhi_end_time ?? ''}`,
    `工作内容：${latest.work_content ?? ''}`,
    `工作薪资：${yearly(latest.xinzi, latest.xinzi_month)}元/年`,
  ].join('\n')
}

/**
 * The resume rewritten from the intention of tab `index`: its members, the expectation block
 * (replaced, or appended when missing) and the work block (replaced only where one stands), and
 * the one-level snapshot in `userpipei_obj`. `works` come latest first.
 */
export function rewriteResume(
  resume: AiResume,
  intention: Intention,
  index: number,
  works: WorkExperience[],
): AiResume {
  const job = String(intention.zhiweitext ?? '')
  const next: AiResume = { ...resume, expect_job: job }
  if (job === ANY_JOB) delete next.zhiweiids
  else next.zhiweiids = [intention.zhiweiparentid]
  const directions = Array.isArray(intention.zhiyefangxiangs) ? (intention.zhiyefangxiangs as string[]) : []
  if (directions.length === 1 && directions[0] === ANY_INDUSTRY) delete next.zhiyefangxiangids
  else next.zhiyefangxiangids = intention.zhiyefangxiangids
  next.expect_salary = expectSalary(intention)
  next.expect_industry = directions.join(',')
  next.expect_jlocation = placeList(intention)
  next.expect_index = index

  const expectation = [
    EXPECTATION_MARKER + job,
    `期望薪资：${next.expect_salary}`,
    `期望行业：${next.expect_industry}`,
    `期望工作地址：${next.expect_jlocation}`,
  ].join('\n')
  const work = works.length ? `${WORK_MARKER}    ${workBlock(works[0], job)}` : null
  const content = typeof resume.content === 'string' ? resume.content : ''
  if (content === '') {
    next.content = expectation
  } else {
    let expected = false
    const blocks = content.split(BLOCK_SEPARATOR).map((block) => {
      if (block.includes(EXPECTATION_MARKER)) {
        expected = true
        return expectation
      }
      return work !== null && block.includes(WORK_MARKER) ? work : block
    })
    next.content = blocks.join(BLOCK_SEPARATOR) + (expected ? '' : BLOCK_SEPARATOR + expectation)
  }
  next.userpipei_obj = { ...next, userpipei_obj: {} }
  return next
}

function monthValue(text: string | undefined): number {
  const [year, month] = String(text ?? '')
    .split('-')
    .map(Number)
  return (Number.isFinite(year) ? year : 0) * 12 + (Number.isFinite(month) ? month : 0)
}

/** The experiences latest start first, and their companies' industries, each once, in answer order. */
export function workHistory(rows: WorkExperience[]): { works: WorkExperience[]; hangyeids: string[] } {
  const hangyeids: string[] = []
  for (const row of rows) {
    const id = row.company?.hangyeid
    if (id && !hangyeids.includes(id)) hangyeids.push(id)
  }
  const works = [...rows].sort((a, b) => monthValue(b.ruzhi_start_time) - monthValue(a.ruzhi_start_time))
  return { works, hangyeids }
}
