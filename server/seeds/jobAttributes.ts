import type { Doc } from '../store.js'
import { jobAttributes } from '../ops/company/jobAttributes.js'
import type { SeedDocs } from './ids.js'

/**
 * Follows and footprints of jobs get what the job detail writes with them: the job's attributes
 * and names, and the job and company keys the follow operations keep beside the client's names,
 * taken from the jobs and companies of the same seed module.
 */
export function withJobAttributes(docs: SeedDocs): SeedDocs {
  const jobs = new Map((docs.zhiwei ?? []).map((job) => [job._id, job as Doc]))
  const companies = new Map((docs.company ?? []).map((company) => [company._id, company as Doc]))
  const about = (id: unknown) => {
    const job = jobs.get(id as string)
    const company = job ? companies.get(job.companyid) : undefined
    return job ? { job, company, attrs: { ...jobAttributes(job, company), state: 'normal' } } : undefined
  }
  return {
    ...docs,
    guanzhu: (docs.guanzhu ?? []).map((follow) => {
      const found = follow.type === 'zhiwei' ? about(follow.zhuanzhu_zhiweiid) : undefined
      if (!found) return follow
      const names = { zhuanzhu_zhiweiname: found.job.name, zhuanzhu_companyname: found.company?.name ?? '' }
      const keys = { zhiweiid: found.job._id, companyid: found.job.companyid }
      return { ...found.attrs, ...names, ...keys, desc: '', is_miming: 'no', ...follow }
    }),
    zuji: (docs.zuji ?? []).map((footprint) => {
      const found = footprint.type === 'zhiwei' ? about(footprint.otherid) : undefined
      if (!found) return footprint
      const keys = { zhiweiid: found.job._id, companyid: found.job.companyid }
      const names = { zhiweiname: found.job.name, companyname: found.company?.name ?? '' }
      return { ...found.attrs, ...names, ...keys, ...footprint }
    }),
  }
}
