import { listOf, page, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'
import { publicAccount } from '../../users.js'

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/** The recruiters who viewed the user's resume. */
op('seejianlilog', ({ body, db, user }) => {
  const rows = db
    .find('seejianlilog', { userid: user._id })
    .map((r) => ({ ...r, zhiwei: db.get('zhiwei', r.zhiweiid), hr: publicAccount(db.get('account', r.hrid)) }))
  return page(rows.sort(newestFirst), body)
})

/** The user's applications, by state and read flag. */
op('resumeList', ({ body, db, user }) => {
  const states = listOf(body.states)?.map(text)
  const isRead = text(body.is_read)
  const rows = db
    .find('toujianli', { userid: user._id })
    .filter((r) => (!states || states.includes(text(r.state))) && (!isRead || r.is_read === isRead))
    .map((r) => ({ ...r, zhiwei: db.get('zhiwei', r.zhiweiid), company: db.get('company', r.companyid) }))
  return page(rows.sort(newestFirst), body)
})
