import { page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'

// The user's follows and footprints.

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/** What the user follows (`me_guanzhu` "1"), or who follows the user, of one kind. */
op('concernList', ({ body, db, user }) => {
  const type = text(body.type)
  const mine = text(body.me_guanzhu) === '1'
  const target = { user: 'zhuanzhu_userid', usercompany: 'companyid', zhiwei: 'zhiweiid' }[type]
  if (!target) return refuse('type 格式错误')
  const rows = db
    .find('guanzhu', { type })
    .filter((f) => (mine ? f.userid === user._id : f[target] === user._id))
    .map((f) => ({
      ...f,
      company: f.companyid ? db.get('company', f.companyid) : undefined,
      zhiwei: f.zhiweiid ? db.get('zhiwei', f.zhiweiid) : undefined,
    }))
  return page(rows.sort(newestFirst), body)
})

/** The user's footprints: the companies or the jobs the user looked at. */
op('zujiilist', ({ body, db, user }) => {
  const type = text(body.type)
  if (type !== 'company' && type !== 'zhiwei') return refuse('type 格式错误')
  const rows = db.find('zuji', { userid: user._id, type }).map((z) => ({
    ...z,
    company: db.get('company', z.companyid),
    zhiwei: z.zhiweiid ? db.get('zhiwei', z.zhiweiid) : undefined,
  }))
  return page(rows.sort(newestFirst), body)
})
