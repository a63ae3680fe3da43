import { ok, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'

// One job as its detail page reads it: the job with its company's name, its recruiter and what
// concerns the viewer (match result, application, refused recommendation, interviews).

/** Application states from an agreed interview on; a review of the job is open to them. */
const INTERVIEWED = new Set(['mianshi', 'faoffer', 'ruzhi'])

function newestOf(rows: Doc[]): Doc | undefined {
  return [...rows].sort((a, b) => String(b.create_time ?? '').localeCompare(String(a.create_time ?? '')))[0]
}

export function jobForViewer(db: Store, job: Doc, viewer: string): Doc {
  const account = job.hrid ? db.get('account', job.hrid) : undefined
  const recruiter = job.hr_userid ? db.get('user', job.hr_userid) : undefined
  const company = db.get('company', job.companyid)
  const applications = db.find('toujianli', { userid: viewer, zhiweiid: job._id })
  return {
    ...job,
    company: { name: company?.name ?? '', rongzizk: company?.rongzizk ?? '', guimo: company?.guimo ?? '' },
    hr: {
      userid: job.hr_userid ?? '',
      zhiwu: account?.zhiwu ?? '',
      is_online: { is_online: recruiter?.is_online === 'yes' ? 'yes' : 'no' },
    },
    hrname: account?.name ?? recruiter?.name ?? '',
    hrhead_url: account?.head_url ?? recruiter?.head_url ?? '',
    tongyi_mianshi: applications.filter((a) => INTERVIEWED.has(text(a.state))).length,
    user_zhiweipipei: db.find('zhiweipipei', { userid: viewer, zhiweiid: job._id })[0] ?? {},
    user_toujianli: newestOf(applications) ?? {},
    user_admin_refuse_count: db.find('refuse', { userid: viewer, zhiweiid: job._id }).length,
  }
}

op('indexDutyDetail', ({ body, db, user }) => {
  const job = db.get('zhiwei', body._id)
  return job ? ok(jobForViewer(db, job, user._id)) : refuse('岗位不存在')
})
