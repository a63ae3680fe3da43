// The two writes the feed makes to the seeker's profile: the AI-match resume rewritten from the
// intention on screen, and the industries of the work history.
import { expectSalary, writeIntention, type AiResume } from '@/utils/resume/pipeijianli'
import type { Intention } from './tabs'
import type { WorkExperience } from '@/types/records/user'

/** The feed's intention writer is the resume module's: one code changes the document. */
export { expectSalary }

/**
 * The resume rewritten from the intention of tab `index` (see `writeIntention`); `works` come
 * latest first.
 */
export function rewriteResume(
  resume: AiResume,
  intention: Intention,
  index: number,
  works: WorkExperience[],
): AiResume {
  return writeIntention(resume, intention, works, index)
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
