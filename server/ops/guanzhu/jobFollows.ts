import { ok, parsed, refuse, stamp, text, wholeNumber } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Doc, Store } from '../../store.js'
import { resolvePerson } from '../dongtai/postRecord.js'

// Following jobs and companies, and the footprints of job visits. Each user changes only the
// records of their own.

/** The job's attributes under the feed filter's names, which job follows and footprints keep. */
const JOB_ATTRIBUTES = [
  'state',
  'city',
  'is_imgs',
  'max_xinzi_max',
  'min_xinzi_min',
  'districts',
  'fulis',
  'guimos',
  'hangyeids',
  'jingyanyaoqius',
  'rongzizks',
  'xingzhis',
  'xuelis',
  'zhiweileibieids',
  'positionids',
]

/** Members that pages send as JSON text; stored as values. */
const LISTS = new Set(JOB_ATTRIBUTES.slice(5))

/** What a follow or a footprint keeps of its body, by kind; any other member is dropped. */
const KEPT: Record<string, string[]> = {
  zhiwei: ['desc', 'is_miming', 'zhuanzhu_zhiweiname', 'zhuanzhu_companyname', ...JOB_ATTRIBUTES],
  usercompany: ['desc', 'is_miming', 'zhuanzhu_companyname'],
  user: ['desc', 'zhuanzhu_username', 'zhuanzhu_user_companygangwei', 'zhuanzhu_user_companyname'],
  // an anonymous identity is named by its nickname alone
  anonymous: ['desc', 'zhuanzhu_user_miming_name'],
  footprint: ['companyname', 'zhiweiname', ...JOB_ATTRIBUTES],
}

const MAX_TEXT = 200
const MAX_ITEMS = 100

/** A kept value: a short text or number, or a short list of them; anything else is left out. */
function keptValue(member: string, value: unknown): unknown {
  const plain = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && v.length <= MAX_TEXT ? v : undefined
  if (!LISTS.has(member)) return plain(value)
  const list = parsed(value)
  return Array.isArray(list) && list.length <= MAX_ITEMS ? list.map(plain).filter((v) => v !== undefined) : []
}

function kept(body: Record<string, unknown>, kind: string): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const member of KEPT[kind]) {
    if (!(member in body)) continue
    const value = keptValue(member, body[member])
    if (value !== undefined) record[member] = value
  }
  return record
}

op('concernGet', ({ body, db }) => {
  if (text(body.type) !== 'zhiwei') return refuse('type 格式错误')
  return db.get('zhiwei', body._id) ? ok() : refuse('岗位不存在')
})

/** A job or company follow; following again keeps the one record. */
op('concern', ({ body, db, user }) => {
  const type = text(body.type)
  let target: Doc | undefined
  let keys: Record<string, string>
  let anonymousSide = false
  if (type === 'zhiwei') {
    target = db.get('zhiwei', body.zhuanzhu_zhiweiid)
    keys = { zhiweiid: target?._id ?? '', companyid: text(target?.companyid) }
  } else if (type === 'usercompany') {
    target = db.get('company', body.zhuanzhu_companyid)
    keys = { companyid: target?._id ?? '' }
  } else if (type === 'user') {
    // an anonymous identity is followed as its account's anonymous side, by its handle
    const { user: person, anonymous } = resolvePerson(db, body.zhuanzhu_userid)
    target = person?._id === user._id ? undefined : person
    keys = { zhuanzhu_userid: target?._id ?? '' }
    anonymousSide = anonymous || text(body.is_miming) === 'yes'
    // following another account's anonymous side by the account would join the two
    if (anonymousSide && !anonymous) target = undefined
  } else return refuse('type 格式错误')
  if (!target) return refuse({ zhiwei: '岗位不存在', usercompany: '企业不存在', user: '用户不存在' }[type])
  const existing = db
    .find('guanzhu', { userid: user._id, type, ...keys })
    .find((f) => type !== 'user' || (f.is_miming === 'yes') === anonymousSide)
  if (existing) return ok(existing._id)
  const rest = kept(body, type === 'user' && anonymousSide ? 'anonymous' : type)
  const side = type === 'user' ? personFollowSide(db, user, target, anonymousSide) : {}
  // the followed record under the name the lists read it by
  const named =
    type === 'usercompany'
      ? { zhuanzhu_companyid: keys.companyid }
      : type === 'zhiwei'
        ? { zhuanzhu_zhiweiid: keys.zhiweiid }
        : {}
  return ok(
    db.insert('guanzhu', { ...rest, userid: user._id, type, ...keys, ...named, ...side, create_time: stamp() })._id,
  )
})

/**
 * The members of a follow of a person the server decides: the identity, the follower's names from
 * the follower's own record (never the body's), and `each_other`, set on the follow back too.
 */
function personFollowSide(db: Store, follower: Doc, person: Doc, anonymous: boolean): Record<string, string> {
  const is_miming = anonymous ? 'yes' : 'no'
  const back = db
    .find('guanzhu', { type: 'user', userid: person._id, zhuanzhu_userid: follower._id })
    .filter((f) => (f.is_miming === 'yes' ? 'yes' : 'no') === is_miming)
  back.forEach((f) => db.update('guanzhu', f._id, { each_other: 'yes' }))
  const certified = (follower.rz_company ?? {}) as Doc
  return {
    is_miming,
    each_other: back.length ? 'yes' : 'no',
    user_name: text(follower.name),
    user_companyname: text(follower.companyname) || text(certified.company_name),
    user_companygangwei: text(follower.companygangwei) || text(certified.zhiwei),
  }
}

op('concernDelete', ({ body, db, user }) => {
  const follow = db.get('guanzhu', body._id)
  if (!follow || follow.userid !== user._id) return refuse('关注不存在')
  db.remove('guanzhu', follow._id)
  return ok()
})

op('concernDelete_company', ({ body, db, user }) => {
  const companyid = text(body.zhuanzhu_companyid)
  if (!companyid) return refuse('zhuanzhu_companyid 不能为空')
  db.removeWhere('guanzhu', { userid: user._id, type: 'usercompany', companyid })
  return ok()
})

op('concernDelete_user', ({ body, db, user }) => {
  const zhuanzhu_userid = text(body.zhuanzhu_userid)
  if (!zhuanzhu_userid) return refuse('zhuanzhu_userid 不能为空')
  const { user: person, anonymous } = resolvePerson(db, zhuanzhu_userid)
  if (!person) return ok()
  const anonymousSide = anonymous || text(body.is_miming) === 'yes'
  db.find('guanzhu', { userid: user._id, type: 'user', zhuanzhu_userid: person._id })
    .filter((f) => (f.is_miming === 'yes') === anonymousSide)
    .forEach((f) => db.remove('guanzhu', f._id))
  db.find('guanzhu', { type: 'user', userid: person._id, zhuanzhu_userid: user._id })
    .filter((f) => (f.is_miming === 'yes') === anonymousSide)
    .forEach((f) => db.update('guanzhu', f._id, { each_other: 'no' }))
  return ok()
})

/** A company visit: its footprint holds the company and its name, no viewing time. */
function companyFootprint(body: Record<string, unknown>, db: Store, user: Doc) {
  const company = db.get('company', body.otherid)
  if (!company) return refuse('企业不存在')
  return ok(
    db.insert('zuji', {
      userid: user._id,
      type: 'company',
      otherid: company._id,
      companyid: company._id,
      companyname: text(body.companyname),
      create_time: stamp(),
    })._id,
  )
}

op('zujiadd', ({ body, db, user }) => {
  const type = text(body.type)
  if (type === 'company') return companyFootprint(body, db, user)
  if (type !== 'zhiwei') return refuse('type 格式错误')
  const job = db.get('zhiwei', body.otherid)
  if (!job) return refuse('岗位不存在')
  const footprint = db.insert('zuji', {
    ...kept(body, 'footprint'),
    userid: user._id,
    type,
    zhiweiid: job._id,
    companyid: job.companyid,
    create_time: stamp(),
  })
  return ok(footprint._id)
})

op('zujiupdateendtime', ({ body, db, user }) => {
  const footprint = db.get('zuji', body._id)
  if (!footprint || footprint.userid !== user._id) return refuse('足迹不存在')
  db.update('zuji', footprint._id, { end_time: wholeNumber(body.end_time, 0) })
  return ok()
})
