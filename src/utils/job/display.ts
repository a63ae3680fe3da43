// How a job's salary, place, requirements and salary ranking read on its detail page.
import { accMul } from '@/utils/tool'
import type { JobRecord } from '@/types/records/job'

const thousands = (yuan: number | undefined) => `${(Number(yuan) || 0) / 1000}k`

/** "15k-25k", with "·13薪" when the job names its months of pay. */
export function salaryText(job: Pick<JobRecord, 'xinzi_min' | 'xinzi_max' | 'xinzileixing'>): string {
  const range = `${thousands(job.xinzi_min)}-${thousands(job.xinzi_max)}`
  return job.xinzileixing ? `${range}·${job.xinzileixing}` : range
}

/** The city, with "-" and the first district when the job has districts. */
export function placeText(job: Pick<JobRecord, 'city' | 'districts'>): string {
  const district = job.districts?.[0]
  return district ? `${job.city ?? ''}-${district}` : (job.city ?? '')
}

export function experienceText(job: Pick<JobRecord, 'jingyanyaoqius'>): string {
  return job.jingyanyaoqius?.[0] || '经验不限'
}

export function educationText(job: Pick<JobRecord, 'xuelis'>): string {
  return job.xuelis?.[0] || '学历不限'
}

/**
 * The salary ranking: the job's place among the `zhiwei_count` jobs it is ranked with. While the
 * count is 0 or missing there is no ranking to speak of: "暂无排名", not a "排名较低" from a
 * division by nothing.
 */
export function rankingText(xinzipaihang: number | undefined | null, zhiweiCount: number | undefined | null): string {
  if (xinzipaihang === undefined || xinzipaihang === null || (xinzipaihang as unknown) === '') return '暂无排行'
  const count = Number(zhiweiCount)
  const ratio = Number((Number(xinzipaihang) / count).toFixed(2))
  if (!(count > 0) || !Number.isFinite(ratio)) return '暂无排名'
  const base = `${xinzipaihang}/${count}`
  if (ratio <= 0.33) return `${base}排名较高`
  if (ratio <= 0.66) return `${base}排名一般`
  return `${base}排名较低`
}

/** The match percentage with one decimal ("0.0" is a result), or 0 when the job carries none. */
export function matchPercent(job: Pick<JobRecord, 'user_zhiweipipei'>): string | 0 {
  const result = job.user_zhiweipipei?.pipei_result
  if (!result) return 0
  return accMul(Number(result.match_result?.final_sim) || 0, 10).toFixed(1)
}
