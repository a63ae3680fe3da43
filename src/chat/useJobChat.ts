// What the seeker's chat with a recruiter adds to the chat engine: the strip's contact cards and
// resume delivery, the answers to the recruiter's cards, the application behind a delivery, the
// greeting after applying, the job check, the job switch and the notes on the application.
import { reactive, watch } from 'vue'
import {
  addresslog,
  categoryList,
  companyDetail,
  csget,
  csgetbyfriend,
  csupdateexts,
  friendadd,
  friendUpdate,
  getzhuanshu,
  indexDutyDetail,
  projectjinglilist,
  resumeDetail,
  schooljinglilist,
  submitResume,
  updatedescobj,
  workjinglilist,
} from '@/api'
import { inTurn, settle } from '@/composables/settle'
import { useSubmission, type Send } from '@/composables/useSubmission'
import { onHide, onUnload } from '@/frame/lifecycle'
import { navigateTo } from '@/frame/router'
import { showModal } from '@/frame/ui'
import { getUserStore } from '@/store/user'
import { clearGreeting, greetingAskedFor } from '@/utils/job/greeting'
import { activeIntentions } from '@/utils/job/intention'
import { makeJianliObj } from '@/utils/job/jianliObj'
import { EMPTY_NOTES, notesFromStored, notesToStored, pickIntention, type JobNotes } from '@/utils/job/notes'
import type { AttachmentResume, JobRecord } from '@/types/records/job'
import type { CompanyRecord } from '@/types/records/company'
import { toast } from '@/utils/tips'
import http from '@/utils/http'
import socket from '@/utils/socket'
import type { RequestObject } from '@/types/envelope'
import {
  contactCardAdd,
  CONTACT_CARDS,
  greetingText,
  needsApplication,
  NO_RESUME_TEXT,
  resumeFileAdd,
  type ContactKind,
} from './jobCards'
import { parseExts, type ChatExts, type ChatRow } from './records'
import { friendMessage } from './send'
import { useAiMode } from './useAiMode'
import { useCardSend } from './useCardSend'
import type { ChatEngine } from './useChatEngine'

type Json = Record<string, unknown>

const post: typeof http.post = (request) => http.post(request)

export const HR_LEFT_TEXT = 'HR已经离职，您可进入公司主页选择其他HR进行沟通'
const PROFILE_EDITOR = '/pages/myInfo/myInfo' as const
const ONLINE_RESUME = '/pages/myOnlineResume/myOnlineResume' as const

export function useJobChat(chat: ChatEngine) {
  const { state } = chat
  const users = getUserStore()
  // a card or resume sent goes once: the answer can come before a double tap's second tap, which
  // would send it again, so the frame holds taps for a moment once it is sent
  const resumeSend = useSubmission({ holdTaps: true })
  const { sendLink, answer } = useCardSend(chat)
  const aiMode = useAiMode(chat)
  const job = reactive({
    /** the conversation had no application at opening: the greeting after applying may go */
    isToujianli: false,
    /** the recruiter's job record of the last job check */
    Duty_Detail: null as JobRecord | null,
    /** the resume picker of 发送简历 (0) and of a recruiter's request (1) */
    picker: -1 as -1 | 0 | 1,
    selectResumeIndex: -1,
    selectResumeIndexOne: -1,
    /** the request card being answered through the picker */
    answeringRow: null as ChatRow | null,
    notes: { ...EMPTY_NOTES } as JobNotes,
    /** the intention picked last on this visit */
    dutyIntentionOld: '',
    /** the application had no stored mark when read: picking one shows where notes are listed */
    showListType_isSelect: true,
    /** the notes were read from the application; before that, saving would overwrite them */
    notesLoaded: false,
  })
  /** an application made for this job whose conversation write has not succeeded yet */
  let pendingApplication: { zhiwei_id: string; id: string } | null = null

  const isJobChat = () => state.msgtype === 'friend' && state.platform === 'userhr'

  // The engine raises the HrLeftModal by its flag; it shows here, one at a time.
  watch(
    () => state.hr_disable_show,
    (shown) => {
      if (!shown) return
      void showModal({ title: '提示', content: HR_LEFT_TEXT, showCancel: false }).then(() => {
        state.hr_disable_show = false
      })
    },
  )

  function hrLeft(): boolean {
    if (!state.hr_disable) return false
    state.hr_disable_show = true
    return true
  }

  async function missingInfo(text: string, target: typeof PROFILE_EDITOR | typeof ONLINE_RESUME): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: text, showCancel: true })
    if (confirm) void navigateTo(target)
  }

  /**
   * A fresh read of my record: whether it came. It settles also when the read gets no answer,
   * so that the tap waiting on it ends and the strip takes the next one.
   */
  async function refreshUser(): Promise<boolean> {
    void users.refresh('userget')
    const { user } = await users.whenLoaded()
    if (user) state.userinfo = user
    return user !== null
  }

  // ---- the strip and the add panel ----

  const CONTACT_CODES: Readonly<Record<number, ContactKind>> = { 2: 'wechat', 3: 'mobile', 5: 'email' }
  /** a strip action from the fresh read of my record to its card: further taps wait for its end */
  let choosing = false

  /** The strip's and the panel's actions: 2 WeChat card, 3 phone card, 5 e-mail card, 6 代聊, 7 resume. */
  async function choose(code: number): Promise<void> {
    if (choosing) return
    choosing = true
    try {
      await chooseNow(code)
    } finally {
      choosing = false
    }
  }

  async function chooseNow(code: number): Promise<void> {
    // the analyst's page sends a resume from the record read at opening
    if ((code !== 7 || state.platform !== 'useradmin') && !(await refreshUser())) return
    // nothing to send into before a conversation is open
    if (!state.msgtype) return
    if (hrLeft()) return
    const contact = CONTACT_CODES[code]
    if (contact) return askContact(contact)
    if (code === 7) return void (await resumeSend.submit((send) => offerResume(send)))
    if (code === 6) {
      const { confirm } = await showModal({ title: '提示', content: '是否将当前职位发送给分析师', showCancel: true })
      if (confirm) void resumeSend.submit((send) => broker_comfirm(send))
    }
  }

  /** The job to the analyst of its industry, in my conversation with him only. */
  async function broker_comfirm(send: Send): Promise<void> {
    const record = job.Duty_Detail as (JobRecord & { hangyeids?: string[] }) | null
    const first = record?.hangyeids?.[0]
    if (!record || !first) return toast('职位出现错误')
    const tree = await send(categoryList())
    if (tree.errno !== 0) return
    const parent = tree.data?.[0]?.children?.find((node) => node.children?.some((child) => child.id === first))
    if (!parent) return toast('职位出现错误')
    const found = await send(getzhuanshu({ hangyeid: parent.id }))
    const analyst = found.errno === 0 ? found.data?.userid : undefined
    if (!analyst) return toast('暂无相关行业的分析师')
    await send(csgetbyfriend({ fuserid: analyst, platform: 'useradmin' }))
    const add = {
      fuserid: analyst,
      content: '[职位]',
      type: 'link',
      platform: 'useradmin',
      exts: JSON.stringify(record),
    }
    const res = await send(friendadd(add))
    if (res.errno !== 0 || !res.data) return toast(res.errmsg ?? '')
    // no read flags: my job conversation's card has no place in the analyst conversation
    const message = friendMessage(add as never, res.data, state.userinfo._id)
    void post(friendUpdate({ exts: message.exts, _id: res.data.to_msgid }))
    void post(friendUpdate({ exts: message.exts, _id: res.data.from_msgid }))
    socket.send(message)
    toast('已发送')
  }

  async function askContact(kind: ContactKind): Promise<void> {
    const card = CONTACT_CARDS[kind]
    const mine = String(state.userinfo[card.field] ?? '')
    if (!mine) return missingInfo(card.missingText, PROFILE_EDITOR)
    const add = contactCardAdd(kind, {
      contactId: state.contactInfo._id,
      platform: state.platform,
      csExts: state.csdata.exts,
      toujianliId: state.toujianli_id,
      myValue: mine,
    })
    await resumeSend.submit((send) => sendLink(send, add))
  }

  const resumes = (): AttachmentResume[] => (Array.isArray(state.userinfo.jianlis) ? state.userinfo.jianlis : [])

  async function offerResume(send: Send): Promise<void> {
    const list = resumes()
    if (list.length === 0) return void missingInfo(NO_RESUME_TEXT, ONLINE_RESUME)
    if (list.length === 1) return void (await deliver(send, list[0]))
    job.picker = 0
    state.isShow = ''
  }

  function selectresume_item(index: number): void {
    job.selectResumeIndex = index
  }

  /** 发送 in the picker: the pick delivered; the picker stays open while the delivery runs. */
  function confirm_resume(): void {
    const file = resumes()[job.selectResumeIndex]
    if (!file) return toast('请选择简历')
    void resumeSend.submit(async (send) => {
      const sent = await deliver(send, file)
      if (sent) job.picker = -1
    })
  }

  async function deliver(send: Send, file: AttachmentResume): Promise<boolean> {
    if (chat.switches.resumeApplies && needsApplication(state.csdata.exts) && !(await send_my_resume(send, file)))
      return false
    return sendResume(send, file)
  }

  async function sendResume(send: Send, file: AttachmentResume): Promise<boolean> {
    if (hrLeft()) return false
    const add = resumeFileAdd({
      contactId: state.contactInfo._id,
      platform: state.platform,
      csExts: state.csdata.exts,
      toujianliId: state.toujianli_id,
      file: { ...file, name: file.filename },
    })
    const sent = await sendLink(send, add, '[文件]')
    if (sent) job.selectResumeIndex = -1
    return sent
  }

  // ---- the application ----

  async function snapshotFor(send: Send, record: JobRecord, company: Partial<CompanyRecord>, file?: AttachmentResume) {
    void users.refresh('userget')
    // settles also when the fetch gets no answer: the snapshot then takes the record as last read
    const { user: fresh } = await users.whenLoaded()
    const user: Json = { ...(fresh ?? state.userinfo) }
    user.qiuzhiyixiang = activeIntentions(user)
    const rows = async (request: RequestObject) => {
      const res = await send(request)
      const list = res.rows ?? []
      return list.length ? list : undefined
    }
    const work = await rows(workjinglilist({ limit: 99 }))
    const project = await rows(projectjinglilist({ limit: 99 }))
    const school = await rows(schooljinglilist({ limit: 99 }))
    return makeJianliObj({ job: record, company, user, lists: { work, project, school }, resume: file })
  }

  /**
   * A new application for the conversation's job with the resume, then the conversation marked
   * delivered. An application made earlier whose conversation write failed is used again.
   */
  async function send_my_resume(send: Send, file?: AttachmentResume): Promise<boolean> {
    const card: ChatExts = state.csdata.exts ?? {}
    const zhiweiId = String(card.zhiwei_id ?? '')
    const found = await send(indexDutyDetail({ _id: zhiweiId }))
    if (found.errno !== 0 || !found.data) return false
    const record = found.data
    let id = pendingApplication?.zhiwei_id === zhiweiId ? pendingApplication.id : ''
    if (!id) {
      const firm = await send(companyDetail({ _id: card.companyid }))
      const company: Partial<CompanyRecord> = firm.errno === 0 && firm.data ? firm.data : {}
      const snapshot = await snapshotFor(send, record, company, file)
      const made = await send(
        submitResume({
          companyname: company.name ?? '',
          companyid: company._id ?? card.companyid ?? '',
          zhiweiid: record._id,
          zhiweiname: record.name ?? '',
          state: 'goutong',
          desc: '',
          jianli_obj: JSON.stringify(snapshot),
        }),
      )
      if (made.errno !== 0 || !made.data) return false
      id = made.data
      pendingApplication = { zhiwei_id: zhiweiId, id }
    }
    void post(addresslog({ city: record.city ?? '', district: record.districts?.[0] ?? '' }))
    const exts = { ...card, toujianli_id: id, toujianli_state: 'normal', is_toujianli: 'yes' }
    const written = await send(csupdateexts({ _id: state.csid, exts: JSON.stringify(exts) }))
    if (written.errno !== 0) return false
    pendingApplication = null
    state.toujianli_id = id
    state.current_toujianli_id = ''
    await reread(send)
    return true
  }

  async function reread(send: Send = post): Promise<void> {
    const cs = await send(csget({ _id: state.csid }))
    if (cs.errno === 0 && cs.data) state.csdata = { ...cs.data, exts: parseExts(cs.data.exts) ?? {} }
  }

  // ---- answering the recruiter's cards ----

  /** 同意 on a contact card: my value onto both copies, then my row and the signal. */
  async function agree(row: ChatRow): Promise<void> {
    const kind = row.exts?.type as ContactKind
    const card = CONTACT_CARDS[kind]
    if (!card) return
    const mine = String((await chat.userKnown())[card.field] ?? '')
    if (!mine) return toast(card.answerMissing)
    await answer(row, { [card.userKey]: mine })
  }

  /** 同意 on a resume request: one resume goes at once, several through the picker. */
  function agree_resume(row: ChatRow): void {
    const list = resumes()
    if (list.length === 0) return void missingInfo(NO_RESUME_TEXT, ONLINE_RESUME)
    if (list.length === 1) return void answer(row, { userResume: { ...list[0] } })
    job.answeringRow = row
    job.picker = 1
    state.isShow = ''
  }

  function selectresume_itemOne(index: number): void {
    job.selectResumeIndexOne = index
  }

  function confirm_resume_one(): void {
    const file = resumes()[job.selectResumeIndexOne]
    if (!file) return toast('请选择简历')
    job.picker = -1
    if (job.answeringRow) void answer(job.answeringRow, { userResume: { ...file } })
  }

  function refused(row: ChatRow): void {
    void answer(row, null)
  }

  // ---- opening ----

  /** The application named by the card: its notes; page 0 follows whatever the answer. */
  async function getToujianli(id: string, firstPage: () => Promise<void>): Promise<void> {
    const res = await settle(resumeDetail({ _id: id }))
    if (res && res.errno === 0 && res.data) loadNotes(res.data.desc_obj)
    job.notesLoaded = true
    await firstPage()
    const route = state.work_info
    const card: ChatExts = state.csdata.exts ?? {}
    if (route && route.zhiwei_id && route.zhiwei_id !== card.zhiwei_id) void offerSwitch(card, route)
  }

  /** Opened without an application: nothing stored to read, notes may be saved at once. */
  function opened(hadApplication: boolean): void {
    job.isToujianli = !hadApplication
    if (!hadApplication) job.notesLoaded = true
    if (state.csdata.exts?.zhiwei_id) void getDutyDetail()
  }

  /** A history page is in place: the questioning, the suggestions and, after page 0, the greeting. */
  function pageShown(index: number): void {
    void aiMode.getaiwendaList()
    aiMode.updata_q_list()
    if (index === 0) void greet()
  }

  /** The greeting asked for by the page that applied, then its resume and the suggestions. */
  async function greet(): Promise<void> {
    if (!isJobChat() || !job.isToujianli || !greetingAskedFor(state.csid)) return
    clearGreeting()
    job.isToujianli = false
    await chat.send(greetingText(state.csdata.exts?.zhiweiname), false, true)
    const resume = state.work_info ? (state.work_info.resume as AttachmentResume | undefined) : undefined
    if (resume) void resumeSend.submit((send) => sendResume(send, resume))
    aiMode.updata_q_list()
  }

  /** Whether the recruiter still works for the job's company; the job kept for later. */
  async function getDutyDetail(): Promise<void> {
    const res = await post(indexDutyDetail({ _id: state.csdata.exts?.zhiwei_id }))
    if (res.errno !== 0 || !res.data) return
    job.Duty_Detail = res.data
    aiMode.takeSuggestions(res.data)
    const left = !!state.contactInfo.companyid && res.data.companyid !== state.contactInfo.companyid
    state.hr_disable = left
    if (left) state.hr_disable_show = true
  }

  // ---- the job switch ----

  async function offerSwitch(card: ChatExts, route: Json): Promise<void> {
    const { confirm } = await showModal({
      title: '提示',
      content: `您当前已与HR沟通过【${card.zhiweiname ?? ''}】职位,是否切换到【${route.zhiweiname ?? ''}】职位`,
      showCancel: true,
      confirmText: '切换',
    })
    if (!confirm) {
      state.current_toujianli_id = ''
      return
    }
    await resumeSend.submit((send) => switchJob(send, route))
  }

  async function switchJob(send: Send, route: Json): Promise<void> {
    const found = await send(indexDutyDetail({ _id: route.zhiwei_id }))
    if (found.errno !== 0 || !found.data) return
    const record = found.data
    const firm = await send(companyDetail({ _id: route.companyid }))
    const company: Partial<CompanyRecord> = firm.errno === 0 && firm.data ? firm.data : {}
    const resume = route.resume as AttachmentResume | undefined
    const snapshot = await snapshotFor(send, record, company, resume)
    const made = await send(
      submitResume({
        companyname: company.name ?? '',
        companyid: company._id ?? route.companyid ?? '',
        zhiweiid: record._id,
        zhiweiname: record.name ?? '',
        state: state.toujianli_state === 'normal' || !state.toujianli_state ? 'goutong' : state.toujianli_state,
        desc: '',
        jianli_obj: JSON.stringify(snapshot),
      }),
    )
    if (made.errno !== 0 || !made.data) return
    void post(addresslog({ city: record.city ?? '', district: record.districts?.[0] ?? '' }))
    const exts = { ...route, toujianli_id: made.data, toujianli_state: state.toujianli_state }
    const written = await send(csupdateexts({ _id: state.csid, exts: JSON.stringify(exts) }))
    if (written.errno !== 0) return
    state.toujianli_id = made.data
    state.current_toujianli_id = ''
    await reread(send)
    job.notes = { ...EMPTY_NOTES }
    job.dutyIntentionOld = ''
    job.showListType_isSelect = true
    void chat.send(greetingText(state.csdata.exts?.zhiweiname), false, true)
    if (resume) void sendResume(post, resume)
    aiMode.restart()
    void getDutyDetail()
  }

  // ---- notes ----

  function loadNotes(stored: unknown): void {
    const notes = notesFromStored(stored)
    if (!notes) return
    job.notes = notes.notes
    if (notes.marked) job.showListType_isSelect = false
  }

  // the notes' writes go one after another: two quick taps must not leave the earlier value stored
  const writeInTurn = inTurn()

  /** The notes written to the application the route named and to the conversation's. */
  function dutyDecs_resume_change(): void {
    if (!job.notesLoaded) return
    const desc_obj = JSON.stringify(notesToStored(job.notes))
    if (state.current_toujianli_id) void writeInTurn(updatedescobj({ _id: state.current_toujianli_id, desc_obj }))
    const id = state.csdata.exts?.toujianli_id
    if (id) void writeInTurn(updatedescobj({ _id: id, desc_obj }))
  }

  function dutyDecs_resume_changeOne(level: string): void {
    if (!job.notesLoaded) return
    const next = pickIntention(job.dutyIntentionOld, level)
    job.notes.dutyIntention = next
    job.dutyIntentionOld = next
    dutyDecs_resume_change()
    // the intention stays in my own conversation: the copies onto the recruiter's never carry it
    const exts = { ...(state.csdata.exts ?? {}), dutyintention: next }
    state.csdata.exts = exts
    void writeInTurn(csupdateexts({ _id: state.csid, exts: JSON.stringify(exts) }))
  }

  async function showListTypeSelect(name: string): Promise<void> {
    if (!job.notesLoaded) return
    job.notes.showListType = name
    dutyDecs_resume_change()
    if (job.showListType_isSelect)
      await showModal({
        title: '提示',
        content: '您标记备注的内容可在 我的-岗位备注 里查看',
        showCancel: false,
        confirmText: '我已知晓',
      })
  }

  onHide(dutyDecs_resume_change)
  onUnload(dutyDecs_resume_change)

  return {
    job,
    chatState: state,
    choose,
    selectresume_item,
    confirm_resume,
    closePicker: () => (job.picker = -1),
    agree,
    agreeOne: agree,
    agreeTwo: agree,
    agree_resume,
    selectresume_itemOne,
    confirm_resume_one,
    refused,
    refusedOne: refused,
    refusedTwo: refused,
    refused_resume: refused,
    getToujianli,
    opened,
    pageShown,
    aiMode,
    takesTyped: aiMode.takesTyped,
    storeTyped: () => aiMode.sendtome('', 'me'),
    getDutyDetail,
    dutyDecs_resume_change,
    dutyDecs_resume_changeOne,
    showListTypeSelect,
    resumes,
  }
}

export type JobChat = ReturnType<typeof useJobChat>
