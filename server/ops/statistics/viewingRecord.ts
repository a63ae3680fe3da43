import { listOf, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'
import { jobCard } from '../company/jobCards.js'

// The seeker's view statistics read back: the jobs viewed in a period with the seconds summed,
// and the job categories viewed, each most viewed first.

/** the members a keyword may search; any other name is refused, never looked up */
const KEYWORD_MEMBERS = ['other_obj.companyname', 'other_obj.zhiweiname']

/** The text at a dotted path of the entry's own members. */
function textAt(entry: Doc, path: string): string {
  let value: unknown = entry
  for (const member of path.split('.')) {
    if (!value || typeof value !== 'object' || !Object.hasOwn(value, member)) return ''
    value = (value as Record<string, unknown>)[member]
  }
  return text(value)
}

const byNumDesc = (a: Doc, b: Doc) =>
  Number(b.num) - Number(a.num) || text(b.create_time).localeCompare(text(a.create_time))

op('statisticsList', ({ body, db, user }) => {
  const type = text(body.type)
  if (type !== 'liulanzhiwei' && type !== 'zhiweileibie') return refuse('type 格式错误')
  const begin = text(body.begin_create_time)
  const end = text(body.end_create_time)
  const otherid = text(body.otherid)
  const keyword = text(body.keyword)
  const paths = body.keyword_arr === undefined ? [] : listOf(body.keyword_arr)?.map(text)
  if (!paths || paths.some((path) => !KEYWORD_MEMBERS.includes(path))) return refuse('keyword_arr 格式错误')
  const entries = db
    .find('statistics', { userid: user._id, type })
    .filter((e) => (!begin || text(e.create_time) >= begin) && (!end || text(e.create_time) <= end))
    .filter((e) => !otherid || text(e.otherid) === otherid)
    .filter((e) => !keyword || paths.some((path) => textAt(e, path).includes(keyword)))
  const key = type === 'liulanzhiwei' ? 'zhiweiid' : 'otherid'
  const groups = new Map<string, Doc>()
  for (const entry of entries) {
    const id = text(entry[key])
    const seen = groups.get(id)
    const amount = type === 'liulanzhiwei' ? Number(entry.num) || 0 : 1
    if (!seen) groups.set(id, { ...entry, num: amount })
    else {
      // the row reads as its latest view
      const latest = text(entry.create_time) >= text(seen.create_time) ? entry : seen
      groups.set(id, { ...latest, _id: seen._id, num: Number(seen.num) + amount })
    }
  }
  const rows = [...groups.values()].map((row) =>
    type === 'liulanzhiwei' ? { ...row, zhiwei: jobCard(db, row.zhiweiid) ?? {} } : row,
  )
  return page(rows.sort(byNumDesc), body)
})
