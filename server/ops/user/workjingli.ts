import { ok, page, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { isRecruiter, otherListReadable, recruiterAdmitted } from '../../users.js'

// Work experiences; the verification forms add them (the company certification reads the
// current one) and the homepage lists them.

const WORK_MEMBERS = [
  'company_name',
  'zhiwei',
  'ruzhi_start_time',
  'ruzhi_end_time',
  'work_content',
  'xinzi',
  'xinzi_month',
  'zhiweinameids',
  'zhiweileibieids',
  'zhuanyejinengs',
  'company',
]
/** Members that editors send as JSON text; stored as values. */
const WORK_STRUCTURED = new Set(['zhiweinameids', 'zhiweileibieids', 'zhuanyejinengs', 'company'])
/** "2021-7": a year and a month without a leading zero. */
const WORK_MONTH = /^\d{4}-([1-9]|1[0-2])$/

op('workjingliadd', ({ body, db, user }) => {
  const record: Record<string, unknown> = { userid: user._id, create_time: stamp() }
  for (const member of WORK_MEMBERS) {
    if (body[member] === undefined) continue
    const value = body[member]
    if (WORK_STRUCTURED.has(member)) record[member] = parsed(value) ?? value
    else if (typeof value === 'string' || typeof value === 'number') record[member] = value
    else return refuse(`${member} 格式错误`)
  }
  if (!text(record.company_name)) return refuse('请填写公司名称')
  if (!WORK_MONTH.test(text(record.ruzhi_start_time))) return refuse('请选择在职时间')
  const end = text(record.ruzhi_end_time)
  if (end !== 'now' && !WORK_MONTH.test(end)) return refuse('请选择在职时间')
  return ok(db.insert('workjingli', record)._id)
})

/** The user's own, or another user's for the homepage and the chats unless one blocked the other. */
op('workjinglilist', ({ body, db, user }) => {
  const target = text(body.userid) || user._id
  if (target !== user._id && !otherListReadable(db, user, target)) return refuse('无权查看')
  // a recruiter reads a candidate's work only where the candidate's visibility admits him
  const other = target !== user._id && isRecruiter(user) ? db.get('user', target) : undefined
  if (other && !recruiterAdmitted(db, user, other)) return refuse('无权查看')
  return page(db.find('workjingli', { userid: target }), body)
})
