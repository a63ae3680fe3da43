/*
 * Registers four operations on the caller's own `systemnotice` records. Listing selects by the
 * caller's `userid`, while marking read and deleting first pass the requested id through `own`, so
 * a notice of another user gets the same refusal as one that does not exist. Adding writes records
 * with `is_read` "no", which only the read operation turns to "yes".
 */
import { listOf, ok, page, refuse, stamp, text } from '../../envelope.js'
import { op, type Ctx } from '../../registry.js'
import { asRecord, type Doc } from '../../store.js'
import type { NoticeRecord } from '../../../src/types/records/user.js'

// The user's system notices: listed newest first, read, deleted and added by their recipient only.

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

op('systemNoticeList', ({ body, db, user }) =>
  page(
    db
      .find('systemnotice', { userid: user._id })
      .sort(newestFirst)
      .map(asRecord<NoticeRecord>),
    body,
  ),
)

function own({ body, db, user }: Ctx): Doc | undefined {
  const notice = db.get('systemnotice', body._id)
  return notice && notice.userid === user._id ? notice : undefined
}

op('systemNoticereadbyid', (ctx) => {
  const notice = own(ctx)
  if (!notice) return refuse('通知不存在')
  ctx.db.update('systemnotice', notice._id, { is_read: 'yes' })
  return ok()
})

op('systemNoticedeletebyid', (ctx) => {
  const notice = own(ctx)
  if (!notice) return refuse('通知不存在')
  ctx.db.remove('systemnotice', notice._id)
  return ok()
})

/** The client leaves notices for its own user only: the recipient is always the caller. */
op('systemNoticeAdd', ({ body, db, user }) => {
  const records = listOf(body.notice_objs)
  // The whole batch is checked before the first insert, so one bad entry stores nothing; an empty
  // list passes and adds nothing.
  if (!records || records.some((r) => !r || typeof r !== 'object')) return refuse('notice_objs 格式错误')
  const create_time = stamp()
  for (const record of records as Doc[])
    db.insert('systemnotice', {
      type: text(record.type),
      title: text(record.title),
      content: text(record.content),
      userid: user._id,
      is_read: 'no',
      create_time,
    })
  return ok()
})
