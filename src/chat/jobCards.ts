// The messages of a seeker–recruiter conversation besides texts: the consent cards that ask for
// a WeChat id or a phone number (and, from the recruiter, a resume), the answers to them and the
// resume file. Only their shape lives here; the chat page sends them.
import { distanceText } from '@/components/job/jobCard'
import { getDistance, getfilesize } from '@/utils/tool'
import type { AttachmentResume } from '@/types/records/job'
import type { ChatExts, ChatRow } from './records'
import type { SharedCardData } from '@/types/records/message'

type Json = Record<string, unknown>

export type ContactKind = 'wechat' | 'mobile' | 'email'

export interface ContactCardKind {
  content: string
  /** the member of my user record the card carries */
  field: 'wechat' | 'mobile' | 'email'
  /** the user's key on the card, and the other side's (the recruiter's or the analyst's) */
  userKey: string
  hrKey: string
  /** asking without a value of my own: the seeker's text, and the recruiter's (his strip has no e-mail card) */
  missingText: string
  hrMissingText?: string
  /** answering without a value of my own */
  answerMissing: string
}

export const CONTACT_CARDS: Readonly<Record<ContactKind, ContactCardKind>> = {
  wechat: {
    content: '交换微信',
    field: 'wechat',
    userKey: 'userwechat',
    hrKey: 'hrwechat',
    missingText: '你当前暂未填写微信号，是否前去填写？',
    hrMissingText: '你当前暂无填写微信号，是否前去填写？',
    answerMissing: '尚未填写微信号',
  },
  mobile: {
    content: '交换手机号',
    field: 'mobile',
    userKey: 'usermobile',
    hrKey: 'hrmobile',
    missingText: '你当前暂未填写手机号，是否前去填写？',
    hrMissingText: '你当前暂无填写手机号，是否前去填写？',
    answerMissing: '尚未填写手机号',
  },
  // the analyst's conversation only
  email: {
    content: '交换邮箱',
    field: 'email',
    userKey: 'userE',
    hrKey: 'hrE',
    missingText: '你当前暂未填写邮箱，是否前去填写？',
    answerMissing: '尚未填写邮箱',
  },
}

export const NO_RESUME_TEXT = '你当前暂无附件简历，是否前去上传？'
export const RESUME_REQUEST = '索要简历'
export const HIDDEN_VALUE = '********'

/** Which side of a job chat I am: my values go under that side's keys. */
export type CardSide = 'seeker' | 'recruiter'

/** The key of a contact card that holds the value of the given side. */
export function sideKey(kind: ContactKind, side: CardSide): string {
  return side === 'recruiter' ? CONTACT_CARDS[kind].hrKey : CONTACT_CARDS[kind].userKey
}

export interface LinkAdd {
  fuserid: string
  platform: string
  type: 'link' | 'file'
  content: string
  /** JSON text */
  exts: string
}

/** The card one side sends to ask for the other's WeChat id or phone number, carrying my own. */
export function contactCardAdd(
  kind: ContactKind,
  input: { contactId: string; platform: string; csExts: ChatExts | undefined; toujianliId: string; myValue: string },
  side: CardSide = 'seeker',
): LinkAdd {
  const card = CONTACT_CARDS[kind]
  const exts = {
    ...sharedExts(input.csExts),
    toujianli_id: input.toujianliId,
    [sideKey(kind, side)]: input.myValue,
    state: 'wait',
    type: kind,
  }
  return {
    fuserid: input.contactId,
    platform: input.platform,
    type: 'link',
    content: card.content,
    exts: JSON.stringify(exts),
  }
}

/** The kind of a consent card row, or null for any other row. */
export function consentKind(row: ChatRow): ContactKind | 'resume' | null {
  if (row.type !== 'link') return null
  const type = row.exts?.type
  return type === 'wechat' || type === 'mobile' || type === 'email' || type === 'resume' ? type : null
}

/** The recruiter's request for an attachment resume; it needs nothing of the recruiter. */
export function resumeRequestAdd(input: {
  contactId: string
  platform: string
  csExts: ChatExts | undefined
  toujianliId: string
}): LinkAdd {
  const exts = { ...sharedExts(input.csExts), toujianli_id: input.toujianliId, state: 'wait', type: 'resume' }
  return {
    fuserid: input.contactId,
    platform: input.platform,
    type: 'link',
    content: RESUME_REQUEST,
    exts: JSON.stringify(exts),
  }
}

/**
 * What a contact card shows: the other side's value (the recruiter's to the seeker, the
 * candidate's to the recruiter), or the mask while there is none.
 */
export function shownValue(row: ChatRow, viewer: CardSide = 'seeker'): string {
  const kind = consentKind(row)
  if (!kind || kind === 'resume') return ''
  const value = row.exts?.[sideKey(kind, viewer === 'seeker' ? 'recruiter' : 'seeker')]
  return typeof value === 'string' && value !== '' ? value : HIDDEN_VALUE
}

/** The card's new `exts` on an answer: the state, and on consent the answerer's value or resume. */
export function answeredExts(exts: ChatExts, agree: boolean, added: Json = {}): ChatExts {
  return agree ? { ...exts, ...added, state: 'yes' } : { ...exts, state: 'no' }
}

/** The signal that tells the asking side of the answer; a refusal carries none of the card. */
export function consentReply(input: {
  contactId: string
  platform: string
  myId: string
  csExts: ChatExts | undefined
  cardExts: ChatExts | null
  toujianliId: string
  formMsgId: string
}) {
  const exts = {
    ...sharedExts(input.csExts),
    ...(input.cardExts ?? {}),
    toujianli_id: input.toujianliId,
    agree: input.cardExts ? 'agree' : 'refused',
    cehui_id: input.formMsgId,
  }
  return {
    fuserid: input.contactId,
    content: '',
    type: 'text',
    platform: input.platform,
    action: 'fmsg',
    userid: input.myId,
    exts: JSON.stringify(exts),
  }
}

/** A delivered attachment resume as a file message. */
export function resumeFileAdd(input: {
  contactId: string
  platform: string
  csExts: ChatExts | undefined
  toujianliId: string
  file: AttachmentResume & { name?: string }
}): LinkAdd {
  const { file } = input
  const dot = file.filename.lastIndexOf('.')
  const exts = {
    ...sharedExts(input.csExts),
    is_toujianli: 'yes',
    toujianli_id: input.toujianliId,
    ...file,
    name: file.filename,
    size: getfilesize(file.filesize),
    type: dot >= 0 ? file.filename.slice(dot + 1) : '',
  }
  return {
    fuserid: input.contactId,
    platform: input.platform,
    type: 'file',
    content: '[文件]',
    exts: JSON.stringify(exts),
  }
}

export function greetingText(zhiweiname: unknown): string {
  return `您好，希望和您沟通一下【${typeof zhiweiname === 'string' ? zhiweiname : ''}】职位`
}

/**
 * Whether a resume sent now needs an application first: there is none yet, or only the note
 * made when the chat was opened without applying.
 */
export function needsApplication(exts: ChatExts | undefined): boolean {
  return !exts || !exts.toujianli_id || exts.toujianli_state === 'beizhu'
}

const shortK = (yuan: unknown) => String(Number(((Number(yuan) || 0) / 1000).toFixed(3)))

/** The card header's salary: both ends in thousands and one "k" ("8-15k", "1.5-8k"). */
export function cardSalary(min: unknown, max: unknown): string {
  return `${shortK(min)}-${shortK(max)}k`
}

/** The header's small tags: experience and education ("不限" when the card has none), then the job's tags. */
export function cardTags(card: ChatExts): string[] {
  const first = (list: unknown) => (Array.isArray(list) && list.length ? String(list[0]) : '不限')
  const tags = Array.isArray(card.tags) ? card.tags.map(String) : []
  return [first(card.jingyanyaoqius), first(card.xuelis), ...tags]
}

/** A shared job's salary: each end in thousands with its own "k" ("8k-12k", "8.5k-12k"). */
export function sharedSalary(min: unknown, max: unknown): string {
  return `${shortK(min)}k-${shortK(max)}k`
}

/**
 * "据您 …": the distance from my stored point in the job's city to the job, "" without one.
 * `citys` is the stored user's `location_citys`: [lng, lat] by city name.
 */
export function shareDistance(citys: unknown, city: unknown, location: unknown): string {
  const points = citys && typeof citys === 'object' ? (citys as Record<string, unknown>) : {}
  const from = typeof city === 'string' ? points[city] : undefined
  if (!Array.isArray(from) || from.length < 2 || !Array.isArray(location) || location.length < 2) return ''
  const metres = getDistance(Number(from[1]), Number(from[0]), Number(location[1]), Number(location[0]))
  return Number.isFinite(metres) ? distanceText(metres) : ''
}

/** "据您 …" on the recruiter's side: from my own stored point ("lng,lat"), "" without one. */
export function ownPointDistance(point: unknown, location: unknown): string {
  const from = typeof point === 'string' ? point.split(',').map(Number) : []
  if (from.length < 2 || from.some((n) => !Number.isFinite(n))) return ''
  return shareDistance({ mine: from }, 'mine', location)
}

/** A homepage's popularity with one decimal, 0 when it has none. */
export function popularity(renqizhi: unknown): string | 0 {
  const value = Number(renqizhi)
  return value ? value.toFixed(1) : 0
}

export interface ShareTarget {
  route: string
  query: Record<string, string>
}

/** Where a shared card leads, by what it shares; null for a kind the chat does not open. */
export function shareTarget(share: SharedCardData | undefined, myId: string, ios: boolean): ShareTarget | null {
  if (!share) return null
  const type = share.share_type
  if (type === 'zhiwei')
    return {
      route: 'pages/jobDetail/jobDetail',
      query: { zhiweiID: String(share._id ?? ''), companyid: String(share.companyid ?? '') },
    }
  if (type === 'company_company')
    return { route: 'pages/companyDetail/companyDetail', query: { id: String(share._id ?? '') } }
  if (type === 'user' || type === 'company' || type === 'dating') {
    const query: Record<string, string> = { item: JSON.stringify(share.item ?? {}), type }
    // a post's place in its list: only a set one that is not the first
    const index = share.share_index
    if (index !== undefined && index !== null && index !== '' && Number(index) !== 0) query.index = String(index)
    return { route: ios ? 'pages/commentSend/commentSendios' : 'pages/commentSend/commentSend', query }
  }
  if (type === 'space') {
    const userid = String(share.item?._id ?? '')
    return userid === myId
      ? { route: 'pages/mySpace/mySpace', query: {} }
      : { route: 'pages/personalPage/personalPage', query: { userid } }
  }
  return null
}

/**
 * The conversation's card as it may leave my conversation: the intention I picked is my own and
 * goes into no message, no copy onto the other side's conversation and no read flag.
 */
export function sharedExts(exts: ChatExts | undefined): ChatExts {
  const copy = { ...(exts ?? {}) }
  delete copy.dutyintention
  return copy
}

/**
 * The other side's conversation card with my read flags: my card laid over theirs, so that what
 * only theirs holds stays, above all an application id my card lacks.
 */
export function readFlagExts(theirs: ChatExts | undefined, mine: ChatExts | undefined, flags: Json): ChatExts {
  const kept = { ...(theirs ?? {}) }
  const own = sharedExts(mine)
  const merged: ChatExts = { ...kept, ...own, ...flags }
  if (!own.toujianli_id && kept.toujianli_id) merged.toujianli_id = kept.toujianli_id
  return merged
}

/** A job in the analyst's conversation: mine handed over ("[职位]") or his recommendation ("推荐岗位"). */
export type AnalystJobKind = 'handed' | 'recommended'

export function analystJobKind(row: ChatRow): AnalystJobKind | null {
  if (row.type !== 'link') return null
  if (row.content === '[职位]' && row.self_flag === 'yes') return 'handed'
  if (row.content === '推荐岗位' && row.self_flag === 'no') return 'recommended'
  return null
}

export interface AnalystJobLines {
  name: string
  salary: string
  company: string
  text: string
  /** the city, "·" and the first district */
  place: string
}

/** What an analyst job card shows: the handed job reads its company record, a recommendation its own fields. */
export function analystJobLines(kind: AnalystJobKind, job: Json): AnalystJobLines {
  const company = kind === 'handed' && job.company && typeof job.company === 'object' ? (job.company as Json) : {}
  const districts = Array.isArray(job.districts) ? job.districts : []
  const words = (...parts: unknown[]) => parts.filter((part) => typeof part === 'string' && part).join(' ')
  return {
    name: String(job.name ?? ''),
    salary: sharedSalary(job.xinzi_min, job.xinzi_max),
    company: kind === 'handed' ? words(company.name, company.guimo) : words(job.companyname, job.guimo),
    text: String((kind === 'handed' ? job.zhiweimiaoshu : job.zhiweiyaoqiu) ?? ''),
    place: `${job.city ?? ''}·${districts[0] ?? ''}`,
  }
}

/** The job detail of an analyst's card: the job, its company and the analyst who offers it. */
export function analystJobTarget(job: Json, adminid: unknown): ShareTarget {
  return {
    route: 'pages/jobDetail/jobDetail',
    query: { zhiweiID: String(job._id ?? ''), companyid: String(job.companyid ?? ''), adminid: String(adminid ?? '') },
  }
}
