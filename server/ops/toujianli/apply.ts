import { ok, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { snapshotForRecipient } from '../../users.js'

// Applications made from a job, the places they came from, and refused recommendations.

const APPLY_STATES = new Set(['beizhu', 'goutong'])

/** One new application per call, unless one for the job stands. */
op('submitResume', ({ body, db, user }) => {
  const job = db.get('zhiwei', body.zhiweiid)
  if (!job) return refuse('岗位不存在')
  const state = text(body.state)
  if (!APPLY_STATES.has(state)) return refuse('state 格式错误')
  // one application per seeker and job while it stands; a recommendation noted ("beizhu") is
  // delivered through a new one
  if (db.find('toujianli', { userid: user._id, zhiweiid: job._id }).some((t) => t.state !== 'beizhu'))
    return refuse('已投递过该岗位')
  const snapshot = parsed(body.jianli_obj)
  const application = db.insert('toujianli', {
    userid: user._id,
    companyid: job.companyid,
    companyname: text(body.companyname),
    zhiweiid: job._id,
    zhiweiname: text(body.zhiweiname) || job.name,
    hrid: job.hrid,
    hr_userid: job.hr_userid,
    state,
    desc: text(body.desc),
    jianli_obj: snapshotForRecipient(snapshot),
    is_read: 'no',
    create_time: stamp(),
  })
  return ok(application._id)
})

op('addresslog', ({ body, db, user }) => {
  db.insert('addresslog', {
    userid: user._id,
    city: text(body.city),
    district: text(body.district),
    create_time: stamp(),
  })
  return ok()
})

op('refuseDuty', ({ body, db, user }) => {
  const job = db.get('zhiwei', body.zhiweiid)
  if (!job) return refuse('岗位不存在')
  if (!text(body.adminid)) return refuse('adminid 不能为空')
  const snapshot = parsed(body.jianli_obj)
  db.insert('refuse', {
    userid: user._id,
    adminid: text(body.adminid),
    companyid: job.companyid,
    companyname: text(body.companyname),
    zhiweiid: job._id,
    zhiweiname: text(body.zhiweiname) || job.name,
    state: 'normal',
    desc: text(body.desc),
    jianli_obj: snapshotForRecipient(snapshot),
    create_time: stamp(),
  })
  return ok()
})
