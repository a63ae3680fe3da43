import { ok, page, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { isRecruiter, otherListReadable, recruiterAdmitted } from '../../users.js'
import { ownRecord, readRecord } from './sections.js'
import type { Doc, Store } from '../../store.js'

// Work experiences; the verification forms and the work-experience editor add them (the company
// certification reads the current one), the editor changes and deletes them, the homepage lists them.

const WORK_MEMBERS = [
  'company_name',
  'zhiwei',
  'ruzhi_start_time',
  'ruzhi_end_time',
  'work_content',
  'xinzi',
  'xinzi_month',
  'zhiweinameids',
  'zhiweileibie',
  'zhiweileibieids',
  'xinzi_min',
  'zhuanyejinengs',
  'company',
]
/** Members that editors send as JSON text; stored as values. */
const WORK_STRUCTURED = new Set(['zhiweinameids', 'zhiweileibieids', 'zhuanyejinengs', 'company'])
/** "2021-7": a year and a month without a leading zero. */
const WORK_MONTH = /^\d{4}-([1-9]|1[0-2])$/

/** The sent members of a record, or the refusal of the first malformed one. */
function workMembers(body: Record<string, unknown>, record: Record<string, unknown>): string | null {
  for (const member of WORK_MEMBERS) {
    if (body[member] === undefined) continue
    const value = body[member]
    if (WORK_STRUCTURED.has(member)) record[member] = parsed(value) ?? value
    else if (typeof value === 'string' || typeof value === 'number') record[member] = value
    else return `${member} 格式错误`
  }
  if (!text(record.company_name)) return '请填写公司名称'
  if (!WORK_MONTH.test(text(record.ruzhi_start_time))) return '请选择在职时间'
  const end = text(record.ruzhi_end_time)
  if (end !== 'now' && !WORK_MONTH.test(end)) return '请选择在职时间'
  return null
}

/** A new record: an `_id` or owner the caller sends is not taken over. */
op('workjingliadd', ({ body, db, user }) => {
  const record: Record<string, unknown> = { userid: user._id, create_time: stamp() }
  const problem = workMembers(body, record)
  return problem ? refuse(problem) : ok(db.insert('workjingli', record)._id)
})

/**
 * Another user's work reaches the caller for the homepage and the chats unless one blocked the
 * other, and a recruiter only where the candidate's visibility admits him.
 */
function workReadable(db: Store, user: Doc, target: string): boolean {
  if (target === user._id) return true
  if (!otherListReadable(db, user, target)) return false
  const other = isRecruiter(user) ? db.get('user', target) : undefined
  return !other || recruiterAdmitted(db, user, other)
}

/** The caller's own record, or another user's under the lists' rule. */
op('workjingliget', ({ body, db, user }) => {
  const target = text(body.userid) || user._id
  if (!workReadable(db, user, target)) return refuse('无权查看')
  return readRecord(db, 'workjingli', body._id, target)
})

/** The caller's own record; members the editor does not know stay as stored. */
op('workjingliupdate', ({ body, db, user }) => {
  const found = ownRecord(db, 'workjingli', body, user)
  if (typeof found === 'string') return refuse(found)
  const record: Record<string, unknown> = { ...found }
  const problem = workMembers(body, record)
  if (problem) return refuse(problem)
  db.update('workjingli', found._id, { ...record, update_time: stamp() })
  return ok()
})

op('workjinglidelete', ({ body, db, user }) => {
  const found = ownRecord(db, 'workjingli', body, user)
  if (typeof found === 'string') return refuse(found)
  db.remove('workjingli', found._id)
  return ok()
})

/** The user's own, or another user's for the homepage and the chats unless one blocked the other. */
op('workjinglilist', ({ body, db, user }) => {
  const target = text(body.finduserid) || text(body.userid) || user._id
  if (!workReadable(db, user, target)) return refuse('无权查看')
  return page(db.find('workjingli', { userid: target }), body)
})
