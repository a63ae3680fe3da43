import { listOf, ok, page, refuse, text } from '../../envelope.js'
import { op, opCase } from '../../registry.js'
import type { Doc } from '../../store.js'
import { preferenceOwner, rangeOf, within } from './preferenceAccess.js'

// The preference data read back from the statistics entries: the top value of each type, counts
// and sums of a period, and the names of a type with their counts.

const TIME_TYPES = new Set(['', 'week', 'month', 'year'])

/** The names of the entries, each with how often it came. */
function tally(entries: Doc[]): Doc[] {
  const groups = new Map<string, Doc>()
  for (const entry of entries) {
    const name = text(entry.name)
    const seen = groups.get(name)
    const latest = !seen || text(entry.create_time) >= text(seen.create_time) ? entry : seen
    groups.set(name, { ...latest, name, num: (Number(seen?.num) || 0) + 1 })
  }
  return [...groups.values()]
}

const byNum = (desc: boolean) => (a: Doc, b: Doc) =>
  (desc ? Number(b.num) - Number(a.num) : Number(a.num) - Number(b.num)) ||
  text(b.create_time).localeCompare(text(a.create_time))

op('statisticsData', ({ body, db, user }) => {
  const owner = preferenceOwner(db, user, body)
  if (typeof owner !== 'string') return owner
  const types = listOf(body.types)?.map(text)
  if (!types) return refuse('types 格式错误')
  const data = types.flatMap((type) => {
    const top = tally(db.find('statistics', { userid: owner, type })).sort(byNum(true))[0]
    return top ? [{ type, name: top.name }] : []
  })
  return ok(data)
})

op('countorsum', ({ body, db, user }) => {
  const owner = preferenceOwner(db, user, body)
  if (typeof owner !== 'string') return owner
  const timeType = text(body.time_type)
  const finds = listOf(body.find_objs)
  if (!TIME_TYPES.has(timeType) || !finds) return refuse('参数格式错误')
  // the counters' week runs Sunday to Saturday, like the browse charts
  const range = rangeOf(timeType, 0)
  const data = finds.map((find) => {
    const { type, findtype } = (find ?? {}) as { type?: unknown; findtype?: unknown }
    const entries = db
      .find('statistics', { userid: owner, type: text(type) })
      .filter((e) => within(e.create_time, range))
    return findtype === 'sum' ? entries.reduce((sum, e) => sum + (Number(e.num ?? e.name) || 0), 0) : entries.length
  })
  return ok(data)
})

/** The chart types of the browse statistics, and any type read for another user. */
const CHARTED = new Set(['qiwanghangye', 'qiwangxinzi_max', 'liulancity'])

opCase(
  'statisticsList',
  (body) => CHARTED.has(text(body.type)) || !!text(body.userid),
  ({ body, db, user }) => {
    const owner = preferenceOwner(db, user, body)
    if (typeof owner !== 'string') return owner
    const type = text(body.type)
    const from = text(body.begin_create_time)
    const to = text(body.end_create_time)
    const entries = db
      .find('statistics', { userid: owner, type })
      .filter((e) => within(e.create_time, from || to ? [from, to || '9999'] : null))
    return page(tally(entries).sort(byNum(text(body.sort) !== 'num_asc')), body)
  },
)

/** Whether recruiters may see the user's preference data, read back by `userInfo`. */
op('updateqiuzhiqingxiang', ({ body, db, user }) => {
  const value = text(body.is_qiuzhiqingxiang)
  if (value !== 'yes' && value !== 'no') return refuse('is_qiuzhiqingxiang 只能为 yes 或 no')
  db.update('user', user._id, { is_qiuzhiqingxiang: value })
  return ok()
})
