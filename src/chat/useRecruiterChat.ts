// What the recruiter's chat with a candidate adds to the chat engine: the candidate card's data
// (the age, the latest work), the strip's contact cards and the resume request, the answers to the
// candidate's cards, and the ways to the candidate's detail and homepage.
import { reactive } from 'vue'
import { workjinglilist } from '@/api'
import { useSubmission } from '@/composables/useSubmission'
import { navigateTo } from '@/frame/router'
import { formatUrl } from '@/frame/url'
import { showModal } from '@/frame/ui'
import { getUserStore } from '@/store/user'
import http from '@/utils/http'
import { ageIn } from '@/utils/resume/hub'
import { toast } from '@/utils/tips'
import { workStartStamp } from '@/utils/workTime'
import { contactCardAdd, CONTACT_CARDS, resumeRequestAdd, sideKey, type ContactKind } from './jobCards'
import type { ChatRow } from './records'
import { useCardSend } from './useCardSend'
import type { ChatEngine } from './useChatEngine'

const post: typeof http.post = (request) => http.post(request)
const PROFILE_EDITOR = '/pages/myInfo/myInfo' as const

export interface WorkRow {
  company_name?: string
  ruzhi_start_time?: string
  ruzhi_end_time?: string
  ruzhi_start_time_timestamp?: number
}

/** The candidate's experiences, the latest start first; rows without a start go last. */
export function latestFirst(rows: WorkRow[]): WorkRow[] {
  const stamped = rows.map((row) =>
    row.ruzhi_start_time ? { ...row, ruzhi_start_time_timestamp: workStartStamp(row.ruzhi_start_time) } : { ...row },
  )
  const key = (row: WorkRow) => {
    const stamp = row.ruzhi_start_time_timestamp
    return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : -Infinity
  }
  return stamped.sort((a, b) => key(b) - key(a))
}

/** The candidate's record with the age in calendar years, when it has a birthday. */
export function withAge<T extends { [member: string]: unknown }>(record: T, now = new Date()): T & { ago?: number } {
  if (!record.birthday) return record
  const ago = ageIn(String(record.birthday), now)
  return Number.isFinite(ago) ? { ...record, ago } : record
}

export function useRecruiterChat(chat: ChatEngine, media: { choose(code: number): Promise<void> }) {
  const { state } = chat
  const users = getUserStore()
  const cards = useCardSend(chat)
  const sending = useSubmission()
  const hr = reactive({ gongzuojingli: [] as WorkRow[] })

  /** The candidate's record has come: the age now, the work list without waiting. */
  function candidate(): void {
    state.contactInfo = withAge(state.contactInfo)
    void getOtherWorkList()
  }

  async function getOtherWorkList(): Promise<void> {
    const res = await post(workjinglilist({ limit: 999, userid: state.contactInfo._id }))
    if (res.errno !== 0) return
    hr.gongzuojingli = latestFirst((res.rows ?? []) as WorkRow[])
  }

  async function refreshUser(): Promise<void> {
    const res = await users.refresh('userget')
    if (res.errno === 0 && res.data) state.userinfo = res.data
  }

  /** The strip's and the panel's actions: 1 pictures, 2 WeChat card, 3 phone card, 4 video, 8 resume request. */
  async function choose(code: number): Promise<void> {
    if (code === 1 || code === 4) return media.choose(code)
    await refreshUser()
    if (code === 2 || code === 3) return askContact(code === 2 ? 'wechat' : 'mobile')
    if (code !== 8) return
    const add = resumeRequestAdd({
      contactId: state.contactInfo._id,
      platform: state.platform,
      csExts: state.csdata.exts,
      toujianliId: state.toujianli_id,
    })
    await sending.submit((send) => cards.sendLink(send, add))
  }

  async function askContact(kind: ContactKind): Promise<void> {
    const card = CONTACT_CARDS[kind]
    const mine = String(state.userinfo[card.field] ?? '')
    if (!mine) {
      const { confirm } = await showModal({
        title: '提示',
        content: card.hrMissingText ?? card.missingText,
        showCancel: true,
      })
      if (confirm) void navigateTo(PROFILE_EDITOR)
      return
    }
    const add = contactCardAdd(
      kind,
      {
        contactId: state.contactInfo._id,
        platform: state.platform,
        csExts: state.csdata.exts,
        toujianliId: state.toujianli_id,
        myValue: mine,
      },
      'recruiter',
    )
    await sending.submit((send) => cards.sendLink(send, add))
  }

  /** 同意 on the candidate's contact card: my value under the recruiter's key. */
  async function agree(row: ChatRow): Promise<void> {
    const kind = row.exts?.type as ContactKind
    const card = CONTACT_CARDS[kind]
    if (!card) return
    const mine = String((await chat.userKnown())[card.field] ?? '')
    if (!mine) return toast(card.answerMissing)
    await cards.answer(row, { [sideKey(kind, 'recruiter')]: mine })
  }

  function refused(row: ChatRow): void {
    void cards.answer(row, null)
  }

  function goUserDetail(): void {
    void navigateTo(
      formatUrl('pages/hruserdetail/hruserdetail', {
        id: String(state.csdata.fuserid ?? ''),
        zhiweiid: String(state.csdata.exts?.zhiwei_id ?? ''),
        cs_count: '1',
        item: JSON.stringify(state.contactInfo),
      }),
    )
  }

  function goPersonalPage(): void {
    const userid = String(state.contactInfo._id ?? '')
    if (userid) void navigateTo(formatUrl('pages/personalPage/personalPage', { userid }))
  }

  return {
    hr,
    chatState: state,
    candidate,
    getOtherWorkList,
    choose,
    agree,
    agreeOne: agree,
    refused,
    refusedOne: refused,
    goUserDetail,
    goPersonalPage,
  }
}

export type RecruiterChat = ReturnType<typeof useRecruiterChat>
