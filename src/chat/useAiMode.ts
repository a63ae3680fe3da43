// Intelligent communication: while the recruiter of a job chat is offline, the job's prepared
// questions are asked in his place and the seeker's answers are kept for the report, stored
// only in the seeker's own conversation. Suggested questions come with canned answers.
import { reactive } from 'vue'
import { aiwendaList, aiwendanAdd, csupdateexts, msgaddtome } from '@/api'
import { onUnload } from '@/frame/lifecycle'
import { toast } from '@/utils/tips'
import http from '@/utils/http'
import { isStoredMessage, isSuggestedQuestions, type ChatRow } from './records'
import { linkAnchors, textDisplayForm } from './textDisplay'
import type { ChatEngine } from './useChatEngine'
import type { JobRecord } from '@/types/records/job'

type Json = Record<string, unknown>

const post: typeof http.post = (request) => http.post(request)

export const PERSONA_OPENING = '我是Miravo，将会和您进行初步沟通！'
export const REPORT_LINE = '智能沟通完毕，报告已生成'
export const AI_TIMES = { first: 5000, next: 20000, afterMine: 500, answer: 1000 } as const

export interface SuggestedQuestion {
  q: string
  value: string
}

export function useAiMode(chat: ChatEngine) {
  const { state } = chat
  const ai = reactive({
    questions: [] as { value?: string }[],
    cainixiangwen: [] as SuggestedQuestion[],
    /** the picked suggestion whose canned answer is due */
    send_issue_value: null as SuggestedQuestion | null,
  })
  type Timer = ReturnType<typeof setTimeout> | undefined
  const timers: Record<'first' | 'next' | 'afterMine' | 'answer', Timer> = {
    first: undefined,
    next: undefined,
    afterMine: undefined,
    answer: undefined,
  }
  let ended = false

  function arm(kind: keyof typeof timers, ms: number, run: () => void): void {
    clearTimeout(timers[kind])
    if (ended) return
    timers[kind] = setTimeout(run, ms)
  }

  const card = (): Json => state.csdata.exts ?? {}
  /** the recruiter's conversation record says he is away */
  const offline = () => !state.csdata.fuser || state.csdata.fuser.is_online === 'no'

  /** Questions remain to be answered and no report was made: typed text is an answer. */
  function takesTyped(): boolean {
    return (
      offline() && state.userInput !== '' && !card().finishok && ai.cainixiangwen.length > 0 && ai.questions.length > 0
    )
  }

  /** The job's question set; the first question follows 5 s later. */
  async function getaiwendaList(): Promise<void> {
    if (!offline()) return
    const res = await post(aiwendaList({ zhiweiid: card().zhiwei_id }))
    const questions = res.errno === 0 ? (res.rows?.[0] as Json | undefined)?.questions : undefined
    if (!Array.isArray(questions) || !questions.length || !questions[0]?.value) return
    ai.questions = questions
    arm('first', AI_TIMES.first, () => void aiwendaInter_event())
  }

  function writeCard(): void {
    void post(csupdateexts({ _id: state.csid, exts: JSON.stringify({ ...card(), toujianli_id: state.toujianli_id }) }))
  }

  async function aiwendaInter_event(): Promise<void> {
    const asked = Number(card().finish_ai) || 0
    if (asked < ai.questions.length) {
      // counted first, so that a line that fails to be stored is not asked again
      state.csdata.exts = { ...card(), finish_ai: asked + 1 }
      const question = String(ai.questions[asked]?.value ?? '')
      void sendtome(asked === 0 ? PERSONA_OPENING + question : question, 'ai')
      writeCard()
      arm('next', AI_TIMES.next, () => void aiwendaInter_event())
      return
    }
    clearTimeout(timers.next)
    if (card().finishok || !state.userIsOnline) return
    state.csdata.exts = { ...card(), finishok: true }
    const res = await post(
      msgaddtome({
        fuserid: state.contactInfo._id,
        content: REPORT_LINE,
        type: 'text',
        platform: 'userhr',
        exts: JSON.stringify({ ...card(), toujianli_id: state.toujianli_id, iscehui: 'yes', iscehui_type: 'yes' }),
      }),
    )
    if (res.errno === 0 && res.data && !ended)
      chat.append({
        _id: res.data.from_msgid,
        type: 'text',
        platform: 'userhr',
        self_flag: 'yes',
        to_msg: { state: 'unread' },
        contentCopy: REPORT_LINE,
        content: REPORT_LINE,
        exts: { ...card(), iscehui: 'yes', iscehui_type: 'yes' },
        create_timestamp: Date.now(),
      })
    else if (res.errno !== 0) toast(res.errmsg ?? '')
    writeCard()
  }

  /** Stores one line of the questioning: mine ("me") or the persona's ("ai"). */
  async function sendtome(given: string, speaker: 'me' | 'ai'): Promise<boolean> {
    const value = given || state.userInput
    const exts = { ...card(), toujianli_id: state.toujianli_id, sendai: speaker === 'me' ? 'yes' : 'no' }
    void post(
      aiwendanAdd({
        companyid: card().companyid,
        zhiweiid: card().zhiwei_id,
        detail: JSON.stringify({ type: speaker === 'me' ? 'yes' : 'no', value }),
        desc: '',
      }),
    )
    const content = linkAnchors(value)
    const res = await post(
      msgaddtome({
        fuserid: state.contactInfo._id,
        type: 'text',
        platform: 'userhr',
        content,
        exts: JSON.stringify(exts),
      }),
    )
    if (res.errno !== 0 || !res.data) {
      toast(res.errmsg ?? '')
      return false
    }
    if (ended) return true
    chat.append({
      _id: res.data.from_msgid,
      type: 'text',
      platform: 'userhr',
      self_flag: 'yes',
      to_msg: { state: 'read' },
      contentCopy: content,
      content: textDisplayForm(content, state.imgurl),
      exts: { ...exts, formMsgId: res.data.from_msgid, myMsgId: res.data.to_msgid },
      create_timestamp: Date.now(),
    })
    if (speaker === 'me' && !given) chat.clearSentInput(value)
    if (ai.send_issue_value) send_issue(ai.send_issue_value)
    // a line of mine moves the questioning on, when there is one: without a question set there is
    // nothing to report on
    if (speaker === 'me' && ai.questions.length > 0) {
      clearTimeout(timers.next)
      arm('afterMine', AI_TIMES.afterMine, () => void aiwendaInter_event())
    }
    return true
  }

  /** A tap on a suggested question stores it as mine; its canned answer follows a second later. */
  function send_issue(item?: SuggestedQuestion | null): void {
    if (!item) return
    if (ai.send_issue_value) {
      ai.send_issue_value = null
      arm('answer', AI_TIMES.answer, () => void sendtome(item.value, 'ai'))
      return
    }
    ai.send_issue_value = item
    void sendtome(item.q, 'me')
  }

  /** The suggestions row, second in the list, once all history is in. */
  function updata_q_list(): void {
    const list = state.list
    if (list.filter(isStoredMessage).length < state.total || list.some(isSuggestedQuestions)) return
    const row: ChatRow = { is_issue: 'yes', exts: { sendAi: 'yes', cainixiangwen: ai.cainixiangwen } }
    list.splice(1, 0, row)
  }

  /** The job check found the job's suggestions: kept unless some are held already. */
  function takeSuggestions(job: Pick<JobRecord, 'cainixiangwen'>): void {
    const domains = job.cainixiangwen?.domains
    if (!job.cainixiangwen) ai.cainixiangwen = []
    else if (!ai.cainixiangwen.length && Array.isArray(domains) && domains.length) ai.cainixiangwen = domains
  }

  /** A job switch: another job's questions, from the start. */
  function restart(): void {
    ai.cainixiangwen = []
    ai.questions = []
    if (offline()) void getaiwendaList()
  }

  onUnload(() => {
    ended = true
    for (const kind of Object.keys(timers) as (keyof typeof timers)[]) clearTimeout(timers[kind])
  })

  return { ai, takesTyped, getaiwendaList, sendtome, send_issue, updata_q_list, takeSuggestions, restart }
}

export type AiMode = ReturnType<typeof useAiMode>
