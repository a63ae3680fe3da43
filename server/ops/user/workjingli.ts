import { ok, page, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'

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
    record[member] = WORK_STRUCTURED.has(member) ? (parsed(body[member]) ?? body[member]) : body[member]
  }
  if (!text(record.company_name)) return refuse('请填写公司名称')
  if (!WORK_MONTH.test(text(record.ruzhi_start_time))) return refuse('请选择在职时间')
  const end = text(record.ruzhi_end_time)
  if (end !== 'now' && !WORK_MONTH.test(end)) return refuse('请选择在职时间')
  return ok(db.insert('workjingli', record)._id)
})

op('workjinglilist', ({ body, db, user }) =>
  page(db.find('workjingli', { userid: text(body.userid) || user._id }), body),
)
