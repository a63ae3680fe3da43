// The seeker's work history as the feed writes it back: the experiences in order, and their
// companies' industries. The AI-match resume the feed rewrites from the intention on screen is the
// resume module's own (`writeIntention`), loaded with the first write.
import type { WorkExperience } from '@/types/records/user'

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
