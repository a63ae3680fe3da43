// How answered rows are shaped for the cards and ordered in "AI匹配".
import { accMul } from '@/utils/tool'
import { SORT_FOLLOWED, SORT_SEEN, type FeedRow } from './tabs'

/** The match score ×10 with one decimal (0.857 gives 8.6); 0 without a match result. */
export function finalSim(row: FeedRow): number {
  const sim: unknown = row.user_zhiweipipei?.pipei_result?.match_result?.final_sim
  if (sim === undefined || sim === null) return 0
  const value = Number(sim)
  return Number.isFinite(value) ? Math.round(accMul(value, 100)) / 10 : 0
}

/**
 * The AI order of a tab's whole list: scored rows first, best first and stable among equals;
 * then unscored rows of the intention's own category; then the rest, both in list order.
 */
export function aiOrder(rows: FeedRow[], category: string | undefined): FeedRow[] {
  const scored: FeedRow[] = []
  const own: FeedRow[] = []
  const rest: FeedRow[] = []
  for (const row of rows) {
    row.final_sim = finalSim(row)
    if (row.final_sim > 0) scored.push(row)
    else if (category !== undefined && row.zhiweileibieids?.[2] === category) own.push(row)
    else rest.push(row)
  }
  scored.sort((a, b) => (b.final_sim ?? 0) - (a.final_sim ?? 0))
  return [...scored, ...own, ...rest]
}

/** One page of the plain list in "AI匹配": scored, best first, without category groups. */
export function scoreOrder(rows: FeedRow[]): FeedRow[] {
  for (const row of rows) row.final_sim = finalSim(row)
  return [...rows].sort((a, b) => (b.final_sim ?? 0) - (a.final_sim ?? 0))
}

/**
 * Followed and seen rows carry their job beside its joins: the video record goes to `imgs` and
 * the recruiter (and the match of a seen job) onto the job, so its card reads like a job row's.
 */
export function shapeRows(rows: FeedRow[], sort: number): FeedRow[] {
  if (sort !== SORT_FOLLOWED && sort !== SORT_SEEN) return rows
  return rows.map((row) => {
    const shaped: FeedRow = { ...row }
    if (row.is_imgs) shaped.imgs = row.is_imgs
    if (sort === SORT_FOLLOWED) {
      if (row.zhuanzhu_zhiwei) shaped.zhuanzhu_zhiwei = { ...row.zhuanzhu_zhiwei, hr: row.zhuanzhu_zhiwei_hr }
    } else if (row.zhiwei) {
      shaped.zhiwei = { ...row.zhiwei, hr: row.zhiwei_hr, user_zhiweipipei: row.user_zhiweipipei }
    }
    return shaped
  })
}

/** The job a row stands for: the followed or the seen job, else the row itself. */
export function jobOf(row: FeedRow, sort: number): FeedRow {
  if (sort === SORT_FOLLOWED) return row.zhuanzhu_zhiwei ?? {}
  if (sort === SORT_SEEN) return row.zhiwei ?? {}
  return row
}
