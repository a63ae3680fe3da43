import { page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'

// Reviews of a job, newest first, each with its writer's name and avatar.

const newestFirst = (a: Doc, b: Doc) => text(b.create_time).localeCompare(text(a.create_time))

op('dutyCommentsList', ({ body, db }) => {
  const type = text(body.type)
  if (type !== 'zhiwei') return refuse('type 格式错误')
  const rows = db
    .find('pinglun', { type, zhiweiid: text(body.zhiweiid) })
    .sort(newestFirst)
    .map((review) => {
      const writer = db.get('user', review.userid)
      return { ...review, user: { name: writer?.name ?? '', head_url: writer?.head_url ?? '' } }
    })
  return page(rows, body)
})
