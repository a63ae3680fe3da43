import { page, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

op('systemNoticeList', ({ body, db, user }) =>
  page(db.find('systemnotice', { userid: user._id }).sort(newestFirst), body),
)
