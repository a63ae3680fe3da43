import { listOf, page, ok, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'

const recentFirst = (a: Doc, b: Doc) => text(b.update_time).localeCompare(text(a.update_time))

/** The user's conversations: circle ones (`mode` "group") or those of the given sides. */
op('cslist', ({ body, db, user }) => {
  let rows = db.find('cs', { userid: user._id })
  if (text(body.mode) === 'group') {
    rows = rows
      .filter((r) => r.mode === 'group')
      .map((r) => {
        const group = db.get('group', r.groupid)
        return { ...r, name: group?.name ?? '', chat_group: group }
      })
  } else if (body.platforms !== undefined) {
    const platforms = listOf(body.platforms)?.map(text)
    if (!platforms) return refuse('platforms 格式错误')
    rows = rows.filter((r) => platforms.includes(text(r.platform)))
  }
  return page(rows.sort(recentFirst), body)
})

/** Replaces the job card of one of the user's own conversations, or of the other side of one of its pairs. */
op('csupdateexts', ({ body, db, user }) => {
  const cs = db.get('cs', body._id)
  if (!cs || (cs.userid !== user._id && cs.fuserid !== user._id) || cs.mode === 'group') return refuse('会话不存在')
  db.update('cs', cs._id, { exts: typeof body.exts === 'string' ? body.exts : JSON.stringify(body.exts ?? {}) })
  return ok()
})
