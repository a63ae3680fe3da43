import { ok, page, refuse, stamp, text } from '../../envelope.js'
import { op, type Ctx } from '../../registry.js'
import type { Doc } from '../../store.js'
import { companyOfCaller } from './applications.js'

// The recruiter's inbox: the company's accounts to push to, the remark on an application and
// the push itself, each only on applications to the caller's company's jobs and towards its
// own accounts.

/** An application to a job of the caller's company, or undefined. */
function companyApplication({ body, db, user }: Ctx): Doc | undefined {
  const company = companyOfCaller(db, user)
  const application = db.get('toujianli', body._id)
  const job = application && db.get('zhiwei', application.zhiweiid)
  return company && application && job && job.companyid === company ? application : undefined
}

/** An account of the caller's company, or undefined. */
function companyAccount({ db, user }: Ctx, id: unknown): Doc | undefined {
  const company = companyOfCaller(db, user)
  const account = db.get('account', id)
  return company && account && account.companyid === company ? account : undefined
}

op('accountlist', ({ body, db, user }) => {
  const company = companyOfCaller(db, user)
  if (!company) return refuse('仅招聘者可用')
  const state = text(body.state)
  const rows = db
    .find('account', { companyid: company })
    .filter((account) => !state || text(account.state || 'normal') === state)
    .map((account) => ({
      _id: account._id,
      name: text(account.name),
      head_url: account.head_url,
      zhiwu: account.zhiwu,
      userid: account.userid,
    }))
  return page(rows, body)
})

op('toujianlihrupdatedesc', (ctx) => {
  const application = companyApplication(ctx)
  if (!application) return refuse('投递不存在')
  const desc = text(ctx.body.hr_desc)
  if (desc.trim() === '') return refuse('请输入备注')
  ctx.db.update('toujianli', application._id, { hr_desc: desc, update_time: stamp() })
  return ok()
})

op('updatestate', (ctx) => {
  // a seeker only confirms their own just-opened application, from "beizhu" to "beizhu"
  if (!ctx.user.hrid || text(ctx.body.state) === 'beizhu') {
    const own = ctx.db.get('toujianli', ctx.body._id)
    if (!own || own.userid !== ctx.user._id || own.state !== 'beizhu' || text(ctx.body.state) !== 'beizhu')
      return refuse('投递不存在')
    ctx.db.update('toujianli', own._id, { update_time: stamp() })
    return ok()
  }
  const application = companyApplication(ctx)
  if (!application) return refuse('投递不存在')
  if (text(ctx.body.state) !== 'toujianli') return refuse('state 格式错误')
  if (!companyAccount(ctx, ctx.body.shenhehrid)) return refuse('账号不存在')
  ctx.db.update('toujianli', application._id, {
    state: 'toujianli',
    shenhehrid: text(ctx.body.shenhehrid),
    update_time: stamp(),
  })
  return ok()
})

/** The review step of a push: the application goes to the chosen interviewer with a review entry. */
op('toujianliappove', (ctx) => {
  const application = companyApplication(ctx)
  if (!application) return refuse('投递不存在')
  if (text(ctx.body.state) !== 'shenhe') return refuse('state 格式错误')
  const interviewer = companyAccount(ctx, ctx.body.shenhe_passhrid)
  if (!interviewer) return refuse('账号不存在')
  const reviews = Array.isArray(application.shenhes) ? application.shenhes : []
  const time = stamp()
  ctx.db.update('toujianli', application._id, {
    state: 'shenhe',
    shenhe_passhrid: interviewer._id,
    shenhes: [
      ...reviews,
      { hrid: ctx.user.hrid, shenhe_passhrid: interviewer._id, state: 'shenhe', create_time: time },
    ],
    update_time: time,
  })
  return ok()
})
