import { dictionaries } from '../data/dictionaries.js'
import { registerEntry } from '../data/qccRegister.js'
import { listOf, ok, refuse, text } from '../envelope.js'
import { op } from '../registry.js'
import type { Doc, Store } from '../store.js'

// Company certification: the register lookup, companies created from register entries, and the
// back office's granting of a recruiter-account application (reached only through a test hook).

/** Found in the register, or not. */
const FOUND = '200'
const NOT_FOUND = '201'

op('/company/company/getqcccompany', ({ body }) => {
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
op('/company/company/add', ({ body, db }) => {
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
 * The back office grants the user's pending recruiter-account application: a recruiter account
 * at the certified company, linked from the user record. Undefined when nothing is pending.
 */
export function grantHrApplication(db: Store, userid: string): { hrid: string; companyid: string } | undefined {
  const user = db.get('user', userid)
  const filed = db.find('approve', { userid, type: 'hr_zhuce', state: 'pending' })[0]
  const detail: Doc | undefined = filed?.detail && typeof filed.detail === 'object' ? filed.detail : undefined
  const companyid = text(detail?.companyid)
  if (!user || !filed || !db.get('company', companyid)) return undefined
  return db.transaction(() => {
    const account = db.insert('account', {
      userid,
      companyid,
      zhiwu: text(detail?.zhiwei),
      name: text(user.idcard?.realname) || text(user.name),
      id_card: text(user.idcard?.idcard),
      head_url: text(user.head_url),
      sex: text(user.sex),
    })
    db.update('user', userid, { companyid, hrid: account._id })
    db.update('approve', filed._id, { state: 'pass' })
    return { hrid: account._id, companyid }
  })
}
