/*
 * Keeps two separate sets of phrases: the user's own `msgoften` records, listed by ascending
 * `sort`, and a list on the recruiter account that is replaced whole.
 */
import { listOf, ok, page, refuse, stamp, text } from '../envelope.js'
import { op } from '../registry.js'

op('/user/msgoften/list', ({ body, db, user }) => {
  const rows = db.find('msgoften', { userid: user._id }).sort((a, b) => a.sort - b.sort)
  return page(rows, body)
})

op('/user/msgoften/add', ({ body, db, user }) => {
  const content = text(body.content).trim()
  if (!content) return refuse('请输入常用语')
  // The -1 makes the first phrase 0; later ones go one above the highest, so 0, 1 and 4 give 5 and
  // gaps stay unfilled.
  const sort = Math.max(-1, ...db.find('msgoften', { userid: user._id }).map((r) => Number(r.sort) || 0)) + 1
  return ok({ _id: db.insert('msgoften', { userid: user._id, content, sort, create_time: stamp() })._id })
})

/** Replaces the recruiter's common phrases, kept on the recruiter account. */
op('/system/hr/updatechangyong', ({ body, db, user }) => {
  const account = user.hrid ? db.get('account', user.hrid) : undefined
  if (!account) return refuse('当前账号不是招聘者')
  const changyongs = listOf(body.changyongs)
  if (!changyongs) return refuse('changyongs 格式错误')
  db.update('account', account._id, {
    changyongs: changyongs.map((c) => ({ value: text((c as { value?: unknown })?.value) })),
  })
  return ok()
})
