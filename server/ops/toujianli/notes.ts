import { fields, ok, parsed, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The seeker's own notes on an application.

const MARKS = new Set(['岗位标记', '已约面试', '面试通过', '面试未通过'])

/** The seeker's notes: a text of at most 200 characters, an intention 0 to 3 and one of the marks. */
op('updatedescobj', ({ body, db, user }) => {
  const application = db.get('toujianli', body._id)
  if (!application || application.userid !== user._id) return refuse('投递不存在')
  const given = fields(parsed(body.desc_obj))
  const level = Number(given.dutyintention)
  const mark = text(given.showListType)
  const desc_obj = {
    dutyDecs_resume: text(given.dutyDecs_resume).slice(0, 200),
    dutyintention: Number.isInteger(level) && level >= 0 && level <= 3 ? level : 0,
    showListType: MARKS.has(mark) ? mark : '岗位标记',
  }
  db.update('toujianli', application._id, { desc_obj })
  return ok()
})
