// The seeker's applications: the label and time line of every state, the answers a seeker owes,
// an onboarding record shown as its application, and the detail's steps and timeline. A record
// lacking the part its state names gets an empty time and bare lines; nothing here throws.
import dayjs from 'dayjs'
import type { YesNo } from '@/types/user'
import type { JobRecord } from '@/types/records/job'
import { jsonList, readJson } from '@/utils/storedJson'
import type { Application, InterviewRound, Onboarding } from '@/types/records/application'

const when = (value: string | undefined, format: string) => {
  if (!value) return ''
  const day = dayjs(value)
  return day.isValid() ? day.format(format) : ''
}

/** "MM月DD日 HH:mm", the lists' time of a state (unlike the shared relative time). */
export const listTime = (value?: string) => when(value, 'MM月DD日 HH:mm')
/** "YYYY-MM-DD HH:mm", the timeline's time. */
export const lineTime = (value?: string) => when(value, 'YYYY-MM-DD HH:mm')

/** The rounds count as answered while there is one answer per entry of `mianshis`, revisions included. */
export function roundsAnswered(app: Application): boolean {
  return Array.isArray(app.mianshi_tongyis) && app.mianshi_tongyis.length === (app.mianshis?.length ?? 0)
}

function interviewLabel(app: Application): string {
  if (!roundsAnswered(app)) return '已约面试'
  const last = app.mianshi_tongyis?.[app.mianshi_tongyis.length - 1]
  return last?.is_tongyi === 'yes' ? (app.now_mianshi?.mianshilun ?? '') : '已拒绝面试'
}

/** The label of the application's state; "" for a state without one. */
export function getState(app: Application): string {
  switch (app.state) {
    case 'goutong':
    case 'normal':
    case 'toujianli':
    case 'shenhe':
      return '待审核'
    case 'shenhe_pass':
      return '待约面试'
    case 'cancel':
      return '已取消'
    case 'refuse':
      return app.refuse_type === 'user' ? '已拒绝' : '淘汰的'
    case 'mianshi':
      return interviewLabel(app)
    case 'mianshifinished':
      return '已通过'
    case 'faoffer':
      return app.is_tongyioffer === 'yes' ? '已接受offer' : app.is_tongyioffer === 'no' ? '已拒绝offer' : '已发offer'
    case 'ruzhi':
      return '已入职'
    case 'disable':
      return '已离职'
    default:
      return ''
  }
}

/** The time line of the application's state, "MM月DD日 HH:mm"; "" without one. */
export function stateTime(app: Application): string {
  switch (app.state) {
    case 'goutong':
    case 'normal':
    case 'toujianli':
      return listTime(app.create_time)
    case 'shenhe':
      return listTime(app.shenhes?.[0]?.create_time)
    case 'shenhe_pass':
      return listTime(app.shenhes?.[1]?.create_time)
    case 'cancel':
      return listTime(app.cancel_time)
    case 'refuse':
      return listTime(app.refuse_time)
    case 'mianshi':
      return listTime(app.now_mianshi?.start_time)
    case 'mianshifinished':
      return listTime(app.finishedmianshi_time)
    case 'faoffer':
      return listTime(app.is_tongyioffer === 'yes' ? app.tongyi_offer_time : app.offer?.create_time)
    case 'ruzhi':
      return listTime(app.offer?.start_time)
    case 'disable':
      return listTime(app.lizhi_time)
    default:
      return ''
  }
}

/** A card's footer: the label, with an arranged round named by the round; orange for a refusal. */
export function footerLabel(app: Application): { text: string; orange: boolean } {
  const label = getState(app)
  return {
    text: label === '已约面试' && app.now_mianshi ? (app.now_mianshi.mianshilun ?? '') : label,
    orange: label === '已拒绝面试' || label === '已拒绝offer',
  }
}

export type AnswerKind = 'interview' | 'offer'

export interface AnswerButtons {
  kind: AnswerKind
  accept: string
  refuse: string
}

/**
 * The two answer buttons while the seeker owes an answer to a round or to the offer; null
 * otherwise, also for an arranged interview without its current round: there is nothing to answer.
 */
export function answerButtons(app: Application): AnswerButtons | null {
  const label = getState(app)
  if (label === '已发offer') return { kind: 'offer', accept: '接受Offer', refuse: '拒绝Offer' }
  if (label !== '已约面试' || !app.now_mianshi) return null
  const name = app.now_mianshi?.mianshilun ?? ''
  if (name === '其他') return { kind: 'interview', accept: '接受其他面', refuse: '拒绝其他面' }
  return { kind: 'interview', accept: `接受${name}`, refuse: `拒绝${name}` }
}

/** The page's copy of the application after the server took the answer. */
export function answeredCopy(app: Application, kind: AnswerKind, answer: YesNo): Application {
  if (kind === 'offer') return { ...app, is_tongyioffer: answer }
  // a refusal is kept as an answer too, so that the label and the timeline read it as the server does
  return { ...app, is_tongyi: answer, mianshi_tongyis: [...(app.mianshi_tongyis ?? []), { is_tongyi: answer }] }
}

/** The match result of the application's time, parsed onto its job; the job as it was when there is none. */
function withMatch(job: JobRecord | undefined, snapshot: Application['jianli_obj']): JobRecord | undefined {
  const text = snapshot?.user_zhiweipipei
  const match = typeof text === 'string' ? readJson(text) : undefined
  return job && match !== undefined ? { ...job, user_zhiweipipei: match as JobRecord['user_zhiweipipei'] } : job
}

/** The application as the detail shows it: the job's match bar of the time of application. */
export function detailCopy(app: Application): Application {
  return { ...app, zhiwei: withMatch(app.zhiwei, app.jianli_obj) }
}

/** The one intention the application was made under, as JSON text; "" when the snapshot names none. */
export function snapshotIntention(app: Application): string {
  const text = app.jianli_obj?.qiuzhiyixiang
  const list = typeof text === 'string' ? jsonList(text) : null
  return list?.[0] ? JSON.stringify(list[0]) : ''
}

/** A row of the lists: the card shows the recruiter's position and the match at application time. */
export function prepareRow(app: Application): Application {
  const job = withMatch(app.zhiwei, app.jianli_obj)
  return job ? { ...app, zhiwei: { ...job, hr: { ...job.hr, zhiwu: job.hrzhiwu } } } : app
}

/** An onboarding record as its application ("ruzhi" or "disable"), as the lists show it. */
export function onboardingRow(record: Onboarding): Application {
  const app = record.toujianli ?? { _id: '' }
  const disable = record.state === 'disable'
  return {
    ...app,
    zhiwei: withMatch(app.zhiwei, app.jianli_obj),
    state: disable ? 'disable' : 'ruzhi',
    listid: record._id,
    ...(disable && { lizhi_time: record.lizhi_time, jiaojieren: record.jiaojieren }),
  }
}

/** An onboarding record as the detail shows it: also its date and department. */
export function onboardingDetail(record: Onboarding): Application {
  return {
    ...onboardingRow(record),
    ruzhi_time: record.ruzhi_time,
    ...(record.ruzhi_department && { ruzhi_department: { ...record.ruzhi_department } }),
  }
}

/**
 * The rounds with revisions folded, oldest first: a revision stands for its round and hides the
 * versions it revised, down to and including the first version.
 */
export function foldRounds(rounds: InterviewRound[] = []): InterviewRound[] {
  const kept: InterviewRound[] = []
  let open = false
  for (let i = rounds.length - 1; i >= 0; i--) {
    const round = rounds[i]
    if (open) {
      if (round.is_update !== 'yes') open = false
      continue
    }
    if (round.is_update === 'yes') open = true
    kept.unshift(round)
  }
  return kept
}

/** The detail's step from 1 to 5; `previous` where no rule applies. */
export function progressStep(app: Application, previous = 1): number {
  const rounds = app.mianshis?.length ?? 0
  const planned = Number(app.zhiwei?.mianshilunshu)
  if (app.state === 'mianshi' && rounds !== planned) return 1
  if ((app.state === 'mianshi' || app.state === 'mianshifinished') && rounds === planned) return 2
  if (app.state === 'faoffer') return app.is_tongyioffer === 'yes' ? 4 : 3
  if (app.state !== 'disable' && (app.state === 'ruzhi' || app.is_tongyioffer === 'yes')) return 4
  if (app.state === 'disable') return 5
  return previous
}

/** 0 before leaving; 1 while the leaving date lies ahead, 2 once it has passed. */
export function leaveStep(app: Application, now: number = Date.now()): 0 | 1 | 2 {
  if (app.state !== 'disable') return 0
  const at = app.lizhi_time ? dayjs(app.lizhi_time) : null
  return at?.isValid() && at.valueOf() > now ? 1 : 2
}

export type StepMark = 'done' | 'active' | 'pending'

export const STEP_NAMES = ['面试中', '终面', '发offer', '入职', '离职'] as const

/** The mark of each of the five steps. */
export function stepMarks(app: Application, step: number, leave: 0 | 1 | 2): StepMark[] {
  const mark = (done: boolean, active: boolean): StepMark => (done ? 'done' : active ? 'active' : 'pending')
  const agreed = app.is_tongyi === 'yes'
  return [
    mark(step > 1, step === 1 && agreed),
    mark(step > 2 || (step === 2 && app.state === 'mianshifinished'), step === 2 && agreed),
    mark(step > 3, app.state === 'faoffer'),
    mark(step > 4 || (step === 4 && app.state === 'ruzhi'), step === 4),
    mark(leave === 2, leave === 1),
  ]
}

export type LineIcon = 'time' | 'place' | 'person' | 'evaluation' | 'department' | 'documents' | 'handover' | ''

export interface TimelineLine {
  icon: LineIcon
  text: string
  verdict?: 'yes' | 'no' | 'cancel'
  /** a link line: the text its popup shows */
  popup?: string
}

export interface TimelineEntry {
  title: string
  lines: TimelineLine[]
}

const EMPTY_STATES = new Set(['normal', 'toujianli', 'goutong', 'shenhe', 'shenhe_pass'])
const INTERVIEW_STATES = new Set(['mianshi', 'mianshifinished', 'faoffer', 'ruzhi', 'disable'])
const OFFER_STATES = new Set(['faoffer', 'ruzhi', 'disable'])

function meetingLines(round: InterviewRound): TimelineLine[] {
  const first = round.mianshiguan?.[0]
  return [
    { icon: 'time', text: `面试时间：${lineTime(round.start_time)}` },
    { icon: 'place', text: round.address ?? '' },
    { icon: 'person', text: `面试官：${first?.name ?? ''}` },
    { icon: 'person', text: `联系方式:${first?.text ?? ''}` },
  ]
}

function instructions(round: InterviewRound): string {
  const tags = (round.tags ?? []).map((tag) => `请${tag}\n`).join('')
  return round.desc ? `${round.desc}\n${tags}` : tags
}

function roundEntry(
  app: Application,
  round: InterviewRound,
  index: number,
  last: boolean,
  count: number,
): TimelineEntry {
  const name = round.mianshilun ?? ''
  const final = index === Number(app.zhiwei?.mianshilunshu) - 1
  const title = final ? '终面' : name
  const evaluation = (verdict: 'yes' | 'no' | 'cancel'): TimelineLine => ({
    icon: 'evaluation',
    text: `${name}最终评估`,
    verdict,
  })
  const closed = (verdict: 'yes' | 'no'): TimelineEntry => ({
    title,
    lines: [...meetingLines(round), evaluation(verdict), { icon: 'time', text: lineTime(round.create_time) }],
  })
  if (!last || !['mianshi', 'refuse', 'cancel'].includes(String(app.state))) return closed('yes')
  if (app.state === 'refuse') return closed('no')
  if (app.state === 'cancel')
    return {
      title,
      lines: [
        evaluation('cancel'),
        { icon: 'time', text: `取消时间：${lineTime(app.cancel_time)}` },
        { icon: '', text: app.cancel_desc ?? '' },
      ],
    }
  if ((app.mianshi_tongyis?.length ?? 0) < count)
    return { title: final ? title : `${name}-等待同意面试`, lines: meetingLines(round) }
  const lines: TimelineLine[] = [
    ...meetingLines(round),
    { icon: 'time', text: lineTime(round.create_time) },
    { icon: '', text: instructions(round) },
  ]
  if (round.fujiaxinxi?.text) lines.push({ icon: '', text: '附加信息', popup: round.fujiaxinxi.text })
  return { title, lines }
}

function offerEntries(app: Application): TimelineEntry[] {
  const offer = app.offer ?? {}
  const entries: TimelineEntry[] = [
    {
      title: '已发Offer',
      lines: [
        { icon: 'time', text: `入职时间：${lineTime(offer.start_time)}` },
        { icon: 'department', text: `入职部门：${offer.department ?? ''}` },
        { icon: 'documents', text: `入职材料：${offer.ruzhicailiao ?? ''}` },
        { icon: 'time', text: lineTime(offer.create_time) },
        { icon: '', text: `注意事项：${offer.zhuyishixiang ?? ''}` },
      ],
    },
  ]
  if (app.is_tongyioffer === 'yes') {
    const department = app.ruzhi_department
    const lines: TimelineLine[] = [
      { icon: 'time', text: `入职时间：${lineTime(app.ruzhi_time || offer.start_time)}` },
      { icon: 'department', text: `入职部门：${department?.name ?? offer.department ?? ''}` },
      { icon: 'person', text: `入职负责人：${department?.fuzeren ?? offer.lianxiren ?? ''}` },
    ]
    if (department) lines.push({ icon: 'time', text: lineTime(app.create_time) })
    entries.push({ title: '入职', lines })
    if (app.state === 'disable')
      entries.push({
        title: '离职',
        lines: [
          { icon: 'time', text: `离职时间：${lineTime(app.lizhi_time)}` },
          { icon: 'handover', text: `交接人：${app.jiaojieren?.name ?? ''}` },
        ],
      })
  } else if (app.is_tongyioffer === 'no') {
    entries.push({ title: '已拒绝offer', lines: [] })
  }
  return entries
}

/** The timeline "流程跟踪", newest first. */
export function timeline(app: Application): TimelineEntry[] {
  const state = String(app.state ?? '')
  if (EMPTY_STATES.has(state)) return []
  const round = app.now_mianshi
  const refusedAtReview = state === 'refuse' && (app.shenhes ?? []).some((entry) => entry.state === 'refuse')
  if (!INTERVIEW_STATES.has(state) && (!round || refusedAtReview)) return []
  const built: TimelineEntry[] = []
  if (round)
    built.push({
      title: '已约面试',
      lines: [
        { icon: 'time', text: `面试时间${lineTime(round.start_time)}` },
        { icon: 'place', text: round.address ?? '' },
        { icon: 'person', text: round.mianshiguan?.[0]?.name ?? '' },
        { icon: 'time', text: lineTime(round.create_time) },
      ],
    })
  if (app.mianshi_tongyis || state === 'cancel') {
    const rounds = foldRounds(app.mianshis)
    rounds.forEach((entry, i) => built.push(roundEntry(app, entry, i, i === rounds.length - 1, rounds.length)))
    if (state === 'mianshi' && getState(app) === '已拒绝面试') built.push({ title: '已拒绝面试', lines: [] })
    if (OFFER_STATES.has(state)) built.push(...offerEntries(app))
  } else {
    built.push({ title: app.is_tongyi === 'no' ? '已拒绝面试' : '等待接受面试', lines: [] })
  }
  return built.reverse()
}
