import { ok, page, parsed, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The seeker's per-company flags and the project and school experience lists.

const FLAGS = ['is_weixin', 'is_phone', 'is_toujianli', 'is_guanzhucompany', 'is_guanzhuzhiwei', 'is_hrshoucang']

/** Only the caller's own map; the flags of one company at a time. */
op('updateqiyerencai', ({ body, db, user }) => {
  if (text(body.userid) && text(body.userid) !== user._id) return refuse('只能修改自己的信息')
  const companyid = text(body.companyid)
  const flags = parsed(body.qiyerencai)
  if (!companyid || !flags || typeof flags !== 'object') return refuse('qiyerencai 格式错误')
  const kept: Record<string, string> = {}
  for (const flag of FLAGS) kept[flag] = (flags as Record<string, unknown>)[flag] === 'yes' ? 'yes' : 'no'
  const current = db.get('user', user._id)?.qiyerencai
  db.update('user', user._id, {
    qiyerencai: { ...(current && typeof current === 'object' ? current : {}), [companyid]: kept },
  })
  return ok()
})

op('projectjinglilist', ({ body, db, user }) => page(db.find('projectjingli', { userid: user._id }), body))

op('schooljinglilist', ({ body, db, user }) => page(db.find('schooljingli', { userid: user._id }), body))
