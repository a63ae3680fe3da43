import { fields, ok, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The lines of a job's intelligent communication, kept per seeker for the recruiter's report.

op('aiwendanAdd', ({ body, db, user }) => {
  const job = db.get('zhiwei', body.zhiweiid)
  if (!job) return refuse('岗位不存在')
  const detail = fields(parsed(body.detail))
  db.insert('aiwendalog', {
    userid: user._id,
    companyid: job.companyid,
    zhiweiid: job._id,
    detail: { type: text(detail.type) === 'yes' ? 'yes' : 'no', value: text(detail.value) },
    desc: text(body.desc),
    create_time: stamp(),
  })
  return ok()
})
