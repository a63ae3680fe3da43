import { ok, page, parsed, refuse, text } from '../../envelope.js'
import { op, type Ctx } from '../../registry.js'
import { admittedCandidate } from './talent.js'
import { otherListReadable } from '../../users.js'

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

/**
 * The user's own; another user's for a recruiter the candidate's visibility admits, or on a
 * homepage (`finduserid`) unless one of the two blocked the other.
 */
function listOwner(ctx: Ctx): string | null {
  const homepage = text(ctx.body.finduserid)
  if (homepage) return homepage === ctx.user._id || otherListReadable(ctx.db, ctx.user, homepage) ? homepage : null
  const target = text(ctx.body.userid) || ctx.user._id
  return target === ctx.user._id || admittedCandidate(ctx, target) ? target : null
}

op('projectjinglilist', (ctx) => {
  const userid = listOwner(ctx)
  return userid ? page(ctx.db.find('projectjingli', { userid }), ctx.body) : refuse('无权查看')
})

op('schooljinglilist', (ctx) => {
  const userid = listOwner(ctx)
  return userid ? page(ctx.db.find('schooljingli', { userid }), ctx.body) : refuse('无权查看')
})
