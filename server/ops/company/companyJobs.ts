import { page, text } from '../../envelope.js'
import type { Doc } from '../../store.js'
import { op } from '../../registry.js'
import { jobForViewer } from './jobDetail.js'

// A company's jobs as its page lists them: newest first, optionally of one state, each joined as
// the job detail reads it.

op('indexDutyList', ({ body, db, user }) => {
  const companyid = text(body.companyid)
  const state = text(body.state)
  const rows = db
    .find('zhiwei')
    .filter((job) => (!companyid || job.companyid === companyid) && (!state || job.state === state))
    .sort((a, b) => text(b.create_time).localeCompare(text(a.create_time)))
  const answer = page(rows, body)
  return { ...answer, rows: (answer.rows as Doc[] | undefined)?.map((job: Doc) => jobForViewer(db, job, user._id)) }
})
