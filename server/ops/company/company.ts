import { dictionaries } from '../../data/dictionaries.js'
import { registerEntry } from '../../data/qccRegister.js'
import { listOf, ok, page, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc } from '../../store.js'
import { withCompanyCounts } from './companyCounts.js'

// Companies: the register lookup, companies created from register entries, one company and the
// company lists.

op('companyDetail', ({ body, db }) => {
  const company = db.get('company', body._id)
  return company ? ok(withCompanyCounts(db, company)) : refuse('企业不存在')
})

/** Found in the register, or not. */
const FOUND = '200'
const NOT_FOUND = '201'

op('getqcccompany', ({ body }) => {
  const entry = registerEntry(text(body.keyword).trim())
  return ok(entry ? { Status: FOUND, Result: entry } : { Status: NOT_FOUND })
})

const COMPANY_MEMBERS = [
  'name',
  'zhuce_address',
  'state',
  'xingzhi',
  'faren',
  'zhuceziben',
  'chengli_time',
  'tongyixinyongcode',
  'rongzizk',
  'hangyeid',
  'guimo',
]

/** The industry entry of a level-2 id, joined as company records carry it. */
function industryOf(hangyeid: string): { id: string; text: string } | undefined {
  for (const group of dictionaries.category[0].children ?? []) {
    const entry = group.children?.find((c) => c.id === hangyeid)
    if (entry) return { id: entry.id, text: entry.text }
  }
  return undefined
}

/** A company registered under the same credit code is the same company: its id is answered again. */
op('companyadd', ({ body, db }) => {
  const record: Record<string, unknown> = {}
  for (const member of COMPANY_MEMBERS) if (body[member] !== undefined) record[member] = text(body[member])
  if (!record.name) return refuse('请填写公司名称')
  const code = text(record.tongyixinyongcode)
  const known = code ? db.find('company', { tongyixinyongcode: code })[0] : undefined
  if (known) return ok(known._id)
  const imgs = body.imgs === undefined ? [] : listOf(body.imgs)
  if (!imgs) return refuse('imgs 格式错误')
  const hangye = industryOf(text(record.hangyeid))
  return ok(
    db.insert('company', { state: 'normal', ...record, imgs, ...(hangye ? { hangye } : {}), is_renzheng: 'no' })._id,
  )
})

/**
 * Companies by exact `name`, by a `keyword` in the name, by a list of ids (`companyids`) or by
 * industry (`hangyeid`), optionally of one `state`; paged, each with its follower and employee
 * counts. A list by ids without a `limit` answers every company it names: the shield list
 * shows one answer and offers no paging.
 */
op('companyList', ({ body, db }) => {
  const name = text(body.name)
  const keyword = text(body.keyword).trim()
  const ids = body.companyids === undefined ? undefined : listOf(body.companyids)?.map(text)
  if (body.companyids !== undefined && !ids) return refuse('companyids 格式错误')
  const state = text(body.state)
  const hangyeid = text(body.hangyeid)
  const rows = db
    .find('company')
    .filter(
      (c) =>
        (!name || c.name === name) &&
        (!keyword || text(c.name).includes(keyword)) &&
        (!ids || ids.includes(c._id)) &&
        (!state || c.state === state) &&
        (!hangyeid || c.hangyeid === hangyeid),
    )
  const answer = page(rows, body, ids ? ids.length : undefined)
  return { ...answer, rows: (answer.rows as Doc[] | undefined)?.map((c: Doc) => withCompanyCounts(db, c)) }
})
