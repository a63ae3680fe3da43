import { listOf, ok, page, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'

// Feedback and content reports: one record kind, told apart by `type`.

const TYPES = ['意见反馈', '内容举报']

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

/** The user's own submissions, of one `state` and one `type` when given, newest first. */
op('feedbackList', ({ body, db, user }) => {
  const state = text(body.state)
  const type = text(body.type)
  const rows = db
    .find('feedback', { userid: user._id })
    .filter((f) => (!state || f.state === state) && (!type || f.type === type))
  return page(rows.sort(newestFirst), body)
})

/** A new submission waits for the platform ("unprocess"); its pictures must be the user's uploads. */
op('feedbackAdd', ({ body, db, user }) => {
  const type = text(body.type)
  if (!TYPES.includes(type)) return refuse('type 格式错误')
  const content = text(body.content)
  if (!content) return refuse('请输入内容')
  const resids = body.resids === undefined || body.resids === '' ? [] : listOf(body.resids)?.map(text)
  if (!resids) return refuse('resids 格式错误')
  const resources = resids.map((id) => db.get('resource', id))
  if (resources.some((r) => !r || r.userid !== user._id)) return refuse('图片不存在')
  const desc = body.desc_obj === undefined ? undefined : parsed(body.desc_obj)
  if (desc !== undefined && (!desc || typeof desc !== 'object' || Array.isArray(desc)))
    return refuse('desc_obj 格式错误')
  const record = db.insert('feedback', {
    userid: user._id,
    type,
    content,
    resids,
    resurls: resources.map((r) => r!.url),
    ...(desc ? { desc_obj: desc } : {}),
    state: 'unprocess',
    create_time: stamp(),
  })
  return ok(record._id)
})
