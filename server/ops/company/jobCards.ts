import type { Doc, Store } from '../../store.js'
import { publicAccount } from '../../users.js'

// A job as the seeker's lists carry it for the job card: the job with its company, its recruiter
// and the viewer's AI match.

/** The seeker's match record for the job, or {} when the server has none. */
export function matchOf(db: Store, userid: string, zhiweiid: unknown): Doc | Record<string, never> {
  return typeof zhiweiid === 'string' ? (db.find('zhiweipipei', { userid, zhiweiid })[0] ?? {}) : {}
}

/** The recruiter's data for the card: post, online state and reply speed. */
export function cardRecruiter(db: Store, job: Doc): Doc | undefined {
  const account = publicAccount(job.hrid ? db.get('account', job.hrid) : undefined)
  if (!account) return undefined
  const recruiter = job.hr_userid ? db.get('user', job.hr_userid) : undefined
  return { ...account, is_online: { is_online: recruiter?.is_online === 'yes' ? 'yes' : 'no' } }
}

/** The job with the members the card reads of its company and recruiter; undefined for a job that is gone. */
export function jobCard(db: Store, zhiweiid: unknown): Doc | undefined {
  const job = typeof zhiweiid === 'string' ? db.get('zhiwei', zhiweiid) : undefined
  if (!job) return undefined
  const company = db.get('company', job.companyid)
  const account = job.hrid ? db.get('account', job.hrid) : undefined
  return {
    ...job,
    company: company
      ? {
          _id: company._id,
          name: company.name,
          guimo: company.guimo,
          rongzizk: company.rongzizk,
          hangyeid: company.hangyeid,
          imgs: company.imgs,
        }
      : undefined,
    hrname: account?.name ?? '',
    hrhead_url: account?.head_url ?? '',
  }
}
