import { chatGroup, circleCounts } from './circleManage.js'
import { extsObject, shownUser } from '../../chat.js'
import { fields, listOf, ok, page, parsed, refuse, stamp, text } from '../../envelope.js'
import { op, type Ctx } from '../../registry.js'
import { followsPerson } from '../dongtai/postRecord.js'
import { asRecord, type Doc } from '../../store.js'
import type { Conversation } from '../../../src/types/records/conversation.js'

// The caller's conversation records: listed, counted by tab and changed only by their owner.
// A list row carries the other side joined as `fuser` (with presence) and the last message.

const recentFirst = (a: Doc, b: Doc) => text(b.update_time).localeCompare(text(a.update_time))

/** The member at a dotted path of `exts` ("zhiwei._id"), as text. */
function extsAt(exts: Record<string, unknown>, path: string): string {
  let value: unknown = exts
  for (const key of path.split('.')) value = value && typeof value === 'object' ? (value as Doc)[key] : undefined
  return text(value)
}

const textList = (value: unknown): string[] => (listOf(value) ?? []).map(text).filter(Boolean)

/**
 * Filters that every list and count of the "消息" tab may send, as one test of a record; the
 * recruiter's list also asks for unrefused, unhidden records and the candidates' last companies.
 */
function matches(
  cs: Doc,
  body: Record<string, unknown>,
  fuserName: (cs: Doc) => string,
  fuser: (cs: Doc) => Doc | undefined,
): boolean {
  if (text(body.is_see) === 'yes' && cs.is_see === 'no') return false
  if (text(body.is_refuse) === 'no' && cs.is_refuse === 'yes') return false
  if (text(body.is_me_shouchang_hide) === 'no' && cs.is_me_shouchang_hide === 'yes') return false
  const lastCompanies = textList(body.last_companyids)
  if (lastCompanies.length && !lastCompanies.includes(text(fields(fuser(cs)?.last_company)._id))) return false
  if (text(body.is_shoucang) === 'yes' && cs.is_shoucang !== 'yes') return false
  if (text(body.is_read) === 'unread' && !(Number(cs.unread_count) > 0)) return false
  const exts = extsObject(cs.exts)
  for (const [key, value] of Object.entries(body)) {
    if (!key.startsWith('exts.') || text(value) === '') continue
    if (extsAt(exts, key.slice(5)) !== text(value)) return false
  }
  const districts = textList(body.districts)
  if (districts.length && !districts.includes(text(exts.district))) return false
  const positions = textList(body.positionids)
  const jobPositions = (Array.isArray(exts.positionids) ? exts.positionids : [exts.positionid]).map(text)
  if (positions.length && !positions.some((id) => jobPositions.includes(id))) return false
  const keyword = text(body.keyword).trim()
  if (keyword && !fuserName(cs).includes(keyword) && !text(exts.zhiweiname).includes(keyword)) return false
  return true
}

interface Listing {
  rows: Doc[]
  /** the row as the lists read it */
  shown(cs: Doc): Doc
}

/** The caller's one-to-one conversations of the given sides, filtered, newest first. */
function listing({ body, db, services, user }: Ctx, platforms: string[]): Listing {
  const users = new Map<string, Doc | undefined>()
  const other = (id: string) => {
    if (!users.has(id)) users.set(id, shownUser(db, id, user))
    return users.get(id)
  }
  const accountName = (cs: Doc) => {
    const fuser = other(text(cs.fuserid))
    const account = fuser?.company_account as Doc | undefined
    return cs.platform === 'userhr' && account ? text(account.name) || text(fuser?.name) : text(fuser?.name)
  }
  const rows = db
    .find('cs', { userid: user._id })
    .filter((cs) => cs.mode !== 'group' && platforms.includes(text(cs.platform)))
    .filter((cs) => matches(cs, body, accountName, (cs) => other(text(cs.fuserid))))
    .sort(recentFirst)
  // the newest copy of each conversation, from one pass over the caller's messages
  const last = new Map<string, Doc>()
  if (rows.length)
    for (const copy of db.find('msg', { owner: user._id })) {
      const csid = text(copy.csid)
      if (!last.has(csid) || Number(copy.create_timestamp) >= Number(last.get(csid)!.create_timestamp))
        last.set(csid, copy)
    }
  const shown = (cs: Doc): Doc => {
    const fuser = other(text(cs.fuserid))
    const account = fuser?.company_account as Doc | undefined
    const recruiter = cs.platform === 'userhr' && account
    const copy = last.get(cs._id)
    const online = db.get('presence', text(cs.fuserid))?.online ?? services.isOnline(text(cs.fuserid))
    return {
      ...cs,
      top_flag: cs.top_flag ?? 'no',
      is_shoucang: cs.is_shoucang ?? 'no',
      name: cs.name ?? accountName(cs),
      head_url: cs.head_url ?? text(recruiter ? account.head_url || fuser?.head_url : fuser?.head_url),
      fuser: fuser && { ...fuser, is_online: online ? 'yes' : 'no' },
      ...(copy && {
        // a message's own content is its preview: the text, or the label a picture, file or card
        // carries ("[图片]", "[文件]"); a message without one shows its kind
        last_content: copy.type === 'text' ? text(copy.content) : text(copy.content) || `[${copy.type}]`,
        last_time: stamp(Number(copy.create_timestamp)),
        last_timestamp: Number(copy.create_timestamp),
      }),
    }
  }
  return { rows, shown }
}

function pageOf(ctx: Ctx, platforms: string[], keep: (cs: Doc) => boolean = () => true) {
  const { rows, shown } = listing(ctx, platforms)
  const answer = page(rows.filter(keep), ctx.body, 10)
  return { ...answer, rows: answer.rows.map((cs) => asRecord<Conversation>(shown(cs))) }
}

/** The user's conversations: circle ones (`mode` "group") or those of the given sides. */
op('cslist', (ctx) => {
  const { body, db, user } = ctx
  if (text(body.mode) === 'group') {
    const rows = db
      .find('cs', { userid: user._id })
      .filter((r) => r.mode === 'group')
      .map((r) => {
        const group = db.get('group', r.groupid)
        return {
          ...asRecord<Conversation>(r),
          name: text(group?.name),
          chat_group: group && chatGroup(group),
          ...(group ? circleCounts(db, group, user) : {}),
        }
      })
    // a keyword matches the circle's name
    const keyword = text(body.keyword).trim()
    return page(rows.filter((r) => !keyword || text(r.name).includes(keyword)).sort(recentFirst), body)
  }
  if (body.platforms === undefined)
    return page(
      db
        .find('cs', { userid: user._id })
        .sort(recentFirst)
        .map(asRecord<Conversation>),
      body,
    )
  const platforms = listOf(body.platforms)?.map(text)
  if (!platforms) return refuse('platforms 格式错误')
  return pageOf(ctx, platforms)
})

/** The seeker's four tab counts, under the same filters as the list. */
op('cscount', (ctx) => {
  const platforms = listOf(ctx.body.platforms)?.map(text) ?? ['userhr', 'useradmin']
  const { rows } = listing(ctx, platforms)
  return ok({
    goutong_count: rows.length,
    unread_count: rows.filter((cs) => Number(cs.unread_count) > 0).length,
    toujianli_count: rows.filter((cs) => extsObject(cs.exts).is_toujianli === 'yes').length,
    shoucang_count: rows.filter((cs) => cs.is_shoucang === 'yes').length,
  })
})

/** Follows between two users of the real-name kind: the anonymous side counted here would tie the two. */
function follows(db: Ctx['db'], from: string, to: string): boolean {
  return followsPerson(db, from, to, 'no') > 0
}

/** Friend conversations by follow relation: mutual (`is_huguan`) or following me (`is_guanzhume`). */
op('listbyguanzhu', (ctx) => {
  const { body, db, user } = ctx
  const platforms = listOf(body.platforms)?.map(text) ?? ['user']
  const huguan = text(body.is_huguan) === 'yes'
  const guanzhume = text(body.is_guanzhume) === 'yes'
  return pageOf(ctx, platforms, (cs) => {
    const them = text(cs.fuserid)
    if (huguan && !(follows(db, user._id, them) && follows(db, them, user._id))) return false
    return !guanzhume || follows(db, them, user._id)
  })
})

op('guanzhucount', (ctx) => {
  const { db, user } = ctx
  const platforms = listOf(ctx.body.platforms)?.map(text) ?? ['user']
  const { rows } = listing(ctx, platforms)
  const followsMe = (cs: Doc) => follows(db, text(cs.fuserid), user._id)
  return ok({
    all_count: rows.length,
    huguan_count: rows.filter((cs) => followsMe(cs) && follows(db, user._id, text(cs.fuserid))).length,
    guanzhume_count: rows.filter(followsMe).length,
    shoucang_count: rows.filter((cs) => cs.is_shoucang === 'yes').length,
  })
})

/** One of the caller's own one-to-one conversations, or undefined. */
function own({ body, db, user }: Ctx): Doc | undefined {
  const cs = db.get('cs', body._id)
  return cs && cs.userid === user._id && cs.mode !== 'group' ? cs : undefined
}

const yesNo = (value: unknown) => (value === 'yes' || value === 'no' ? value : undefined)

op('csupdate', (ctx) => {
  const cs = own(ctx)
  const flag = yesNo(ctx.body.top_flag)
  if (!cs) return refuse('会话不存在')
  if (!flag) return refuse('top_flag 格式错误')
  ctx.db.update('cs', cs._id, { top_flag: flag, top_time: stamp() })
  return ok()
})

op('csshoucang', (ctx) => {
  const cs = own(ctx)
  const flag = yesNo(ctx.body.is_shoucang)
  if (!cs) return refuse('会话不存在')
  if (!flag) return refuse('is_shoucang 格式错误')
  ctx.db.update('cs', cs._id, { is_shoucang: flag })
  return ok()
})

/** Removes my side of the conversation with my copies of its messages; the other side keeps theirs. */
op('csdelete', (ctx) => {
  const cs = own(ctx)
  if (!cs) return refuse('会话不存在')
  ctx.db.transaction(() => {
    ctx.db.removeWhere('msg', { owner: ctx.user._id, csid: cs._id })
    ctx.db.remove('cs', cs._id)
  })
  return ok()
})

op('csupdateissee', (ctx) => {
  const cs = own(ctx)
  if (!cs) return refuse('会话不存在')
  ctx.db.update('cs', cs._id, { is_see: 'no' })
  return ok()
})

/** Replaces the job card of one of the user's own conversations, or of the other side of one of its pairs. */
op('csupdateexts', ({ body, db, user }) => {
  const cs = db.get('cs', body._id)
  if (!cs || (cs.userid !== user._id && cs.fuserid !== user._id) || cs.mode === 'group') return refuse('会话不存在')
  const given = fields(parsed(body.exts))
  // the intention is the owner's private mark: the other side's writes keep the stored one
  if (cs.userid !== user._id) {
    const own = fields(parsed(cs.exts)).dutyintention
    delete given.dutyintention
    if (own !== undefined) given.dutyintention = own
  }
  db.update('cs', cs._id, { exts: JSON.stringify(given) })
  return ok()
})
