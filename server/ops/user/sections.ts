import { listOf, ok, parsed, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Collection, Doc, Store } from '../../store.js'

// The resume sections kept as records of their own (projects, other educations) and the lists
// kept whole on the user record (languages, certificates). A record is changed or deleted by
// its owner only; members an editor does not know stay as stored.

/** One record of the owner, or the refusal. */
export function readRecord(db: Store, coll: Collection, id: unknown, owner: string) {
  const found = db.get(coll, id)
  return found && found.userid === owner ? ok(found) : refuse('记录不存在')
}

/** The caller's own record named by `_id`, or why not. */
export function ownRecord(db: Store, coll: Collection, body: Record<string, unknown>, user: Doc): Doc | string {
  if (text(body.userid) && text(body.userid) !== user._id) return '只能修改自己的信息'
  const found = db.get(coll, body._id)
  return found && found.userid === user._id ? found : '记录不存在'
}

interface Section {
  coll: Collection
  members: string[]
  /** sent as JSON text, stored as values */
  structured: string[]
  /** the first check of a record, by its message */
  check: (record: Record<string, unknown>) => string | null
}

const MONTH = /^\d{4}-([1-9]|1[0-2])$/
const period = (start: unknown, end: unknown) =>
  MONTH.test(text(start)) && (text(end) === 'now' || MONTH.test(text(end)))

const SECTIONS: Record<'project' | 'school', Section> = {
  project: {
    coll: 'projectjingli',
    members: ['name', 'start_time', 'end_time', 'zhize', 'miaoshu'],
    structured: [],
    check: (r) => (!text(r.name) ? '请填写项目名称' : !period(r.start_time, r.end_time) ? '请选择项目时间' : null),
  },
  school: {
    coll: 'schooljingli',
    members: ['name', 'xueli', 'zhuanye', 'zhuanyeid', 'start_time', 'end_time', 'jingyans'],
    structured: ['zhuanye', 'jingyans'],
    check: (r) =>
      !text(r.name)
        ? '请填写学校名称'
        : !period(r.start_time, r.end_time)
          ? '请选择在校时间'
          : r.jingyans !== undefined && !Array.isArray(r.jingyans)
            ? 'jingyans 格式错误'
            : null,
  },
}

function take(section: Section, body: Record<string, unknown>, record: Record<string, unknown>): string | null {
  for (const member of section.members) {
    const value = body[member]
    if (value === undefined) continue
    if (section.structured.includes(member)) {
      const structure = parsed(value)
      if (structure === undefined || typeof structure !== 'object') return `${member} 格式错误`
      record[member] = structure
    } else if (typeof value === 'string' || typeof value === 'number') record[member] = value
    else return `${member} 格式错误`
  }
  return section.check(record)
}

for (const name of ['project', 'school'] as const) {
  const section = SECTIONS[name]
  const named = <V extends string>(verb: V) => `${name}jingli${verb}` as const
  op(named('add'), ({ body, db, user }) => {
    const record: Record<string, unknown> = { userid: user._id, create_time: stamp() }
    const problem = take(section, body, record)
    return problem ? refuse(problem) : ok(db.insert(section.coll, record)._id)
  })
  op(named('get'), ({ body, db, user }) => readRecord(db, section.coll, body._id, user._id))
  op(named('update'), ({ body, db, user }) => {
    const found = ownRecord(db, section.coll, body, user)
    if (typeof found === 'string') return refuse(found)
    const record: Record<string, unknown> = { ...found }
    const problem = take(section, body, record)
    if (problem) return refuse(problem)
    db.update(section.coll, found._id, { ...record, update_time: stamp() })
    return ok()
  })
  op(named('delete'), ({ body, db, user }) => {
    const found = ownRecord(db, section.coll, body, user)
    if (typeof found === 'string') return refuse(found)
    db.remove(section.coll, found._id)
    return ok()
  })
}

/** A whole list of entries with text members, as the editors send it. */
function entries(value: unknown, members: string[]): Record<string, string>[] | undefined {
  const list = listOf(value)
  if (!list) return undefined
  const kept: Record<string, string>[] = []
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') return undefined
    const fields = entry as Record<string, unknown>
    kept.push(Object.fromEntries(members.map((member) => [member, text(fields[member])])))
  }
  return kept
}

op('userupdatelanguages', ({ body, db, user }) => {
  const languages = entries(body.languages, ['name', 'level'])
  if (!languages) return refuse('languages 格式错误')
  db.update('user', user._id, { languages })
  return ok()
})

op('userupdatezhengshus', ({ body, db, user }) => {
  const zhengshus = entries(body.zhengshus, ['name', 'desc'])
  if (!zhengshus) return refuse('zhengshus 格式错误')
  db.update('user', user._id, { zhengshus })
  return ok()
})
