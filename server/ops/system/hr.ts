import { listOf, ok, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

/** Replaces the recruiter's common phrases, kept on the recruiter account; "[]" or no list empties them. */
op('updatechangyong', ({ body, db, user }) => {
  const account = user.hrid ? db.get('account', user.hrid) : undefined
  if (!account) return refuse('当前账号不是招聘者')
  const changyongs = body.changyongs === undefined || body.changyongs === '' ? [] : listOf(body.changyongs)
  if (!changyongs) return refuse('changyongs 格式错误')
  db.update('account', account._id, {
    changyongs: changyongs.map((c) => ({ value: text((c as { value?: unknown })?.value) })),
  })
  return ok()
})
