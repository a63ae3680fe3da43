import { listOf, text } from '../../envelope.js'
import type { Doc } from '../../store.js'

// A job's attributes under the names of the seeker's filter fields, and the rule by which a
// query's filter fields select them. Follows and footprints of jobs store the same attributes,
// so their lists filter with the same rule.

/** A job's attributes under the names of the feed's filter fields, as follows and footprints store them. */
export function jobAttributes(job: Doc, company: Doc | undefined): Record<string, unknown> {
  return {
    city: job.city,
    districts: job.districts ?? [],
    fulis: job.fulis ?? [],
    guimos: company?.guimo ? [company.guimo] : [],
    hangyeids: job.hangyeids ?? [],
    is_imgs: job.imgs ? 2 : 1,
    jingyanyaoqius: job.jingyanyaoqius ?? [],
    max_xinzi_max: job.xinzi_max,
    min_xinzi_min: job.xinzi_min,
    rongzizks: company?.rongzizk ? [company.rongzizk] : [],
    xingzhis: company?.xingzhi ? [company.xingzhi] : [],
    xuelis: job.xuelis ?? [],
    zhiweileibieids: job.zhiweileibieids ?? [],
    positionids: job.positionids ?? [],
  }
}

const LIST_FIELDS = ['fulis', 'xuelis', 'jingyanyaoqius', 'rongzizks', 'guimos', 'xingzhis', 'hangyeids']

export const strings = (value: unknown): string[] => (listOf(value) ?? []).map(text).filter(Boolean)
const meets = (have: unknown, wanted: string[]) =>
  wanted.length === 0 || (Array.isArray(have) && have.some((v) => wanted.includes(text(v))))
const bound = (value: unknown) => (value === undefined || value === null || value === '' ? null : Number(value))

/** The districts a query asks for: its list, else the district of a "城市-区" `cityCopy`. */
function askedDistricts(body: Record<string, unknown>): string[] {
  const listed = strings(body.districts)
  if (listed.length) return listed
  const copy = text(body.cityCopy)
  const dash = copy.indexOf('-')
  return dash < 0 ? [] : [copy.slice(dash + 1)]
}

/** Whether attributes (of a job, a follow or a footprint) meet the query's filter fields. */
export function meetsQuery(attrs: Record<string, unknown>, body: Record<string, unknown>): boolean {
  const city = text(body.city)
  if (city && attrs.city !== city) return false
  if (!meets(attrs.districts, askedDistricts(body))) return false
  if (!meets(attrs.zhiweileibieids, strings(body.zhiweileibieids))) return false
  if (Number(body.is_imgs) === 2 && Number(attrs.is_imgs) !== 2) return false
  const keyword = text(body.keyword).trim()
  // a keyword finds a job by its own name or its company's
  const names = [text(attrs.zhiweiname ?? attrs.zhuanzhu_zhiweiname), text(attrs.companyname)]
  if (keyword && !names.some((name) => name.includes(keyword))) return false
  for (const field of LIST_FIELDS) if (!meets(attrs[field], strings(body[field]))) return false
  // The job's pay band overlaps the asked one.
  const low = bound(body.min_xinzi_min)
  const high = bound(body.max_xinzi_max)
  if (low !== null && Number(attrs.max_xinzi_max) < low) return false
  if (high !== null && Number(attrs.min_xinzi_min) > high) return false
  return true
}
