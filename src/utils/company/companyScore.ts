// The review score of a company record as the lists answer it: each of the four sub-score sums
// divided by the number of reviews, to one decimal, and their mean, to one decimal. A company
// without reviews has no score.

const SUB_SCORES = [
  'zhuanzhu_company_geren_score',
  'zhuanzhu_company_tuandui_score',
  'zhuanzhu_company_xinzi_score',
  'zhuanzhu_company_yewu_score',
] as const

const oneDecimal = (value: number): number => Math.round(value * 10) / 10

/** The record with its four sub-scores as means and `score`; unchanged without reviews. */
export function withScores<T extends Record<string, unknown>>(record: T): T & { score?: number } {
  const count = Number(record.zhuanzhu_company_p_count)
  if (!(count > 0)) return { ...record }
  const scored: Record<string, unknown> = { ...record }
  const means = SUB_SCORES.map((member) => oneDecimal((Number(record[member]) || 0) / count))
  SUB_SCORES.forEach((member, i) => (scored[member] = means[i]))
  scored.score = oneDecimal(means.reduce((sum, mean) => sum + mean, 0) / means.length)
  return scored as T & { score?: number }
}
