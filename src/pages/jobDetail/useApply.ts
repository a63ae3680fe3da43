// The seeker's ways from a job into the recruiter conversation: 去沟通 (an application noted
// "beizhu"), 投简历 (an application with an attachment resume) and, for a job an analyst
// recommended, accepting (state "goutong") or refusing it. One of them runs at a time.
import { ref, type Ref } from 'vue'
import { addresslog, csgetbyfriend, csupdateexts, refuseDuty, submitResume } from '@/api'
import { settle } from '@/composables/settle'
import { useSubmission, type Send } from '@/composables/useSubmission'
import { navigateTo } from '@/frame/router'
import { getSystemInfoSync } from '@/frame/system'
import { showModal } from '@/frame/ui'
import { formatUrl } from '@/frame/url'
import { markGreeting } from '@/utils/job/greeting'
import { activeIntentions } from '@/utils/job/intention'
import { makeJianliObj, type ExperienceLists } from '@/utils/job/jianliObj'
import type { AttachmentResume, JobRecord } from '@/types/records/job'
import type { CompanyRecord } from '@/types/records/company'
import { makeWorkInfo, type CardVariant, type WorkInfo } from '@/utils/job/workInfo'
import { toast } from '@/utils/tips'
import { readJson } from '@/utils/storedJson'

const RESUME_HUB = '/pages/myOnlineResume/myOnlineResume'

export interface ApplyContext {
  job: Ref<JobRecord | null>
  company: Ref<CompanyRecord | null>
  user: Readonly<Ref<Record<string, unknown> | ''>>
  lists: Ref<ExperienceLists>
  adminid: () => string
  companyid: () => string
}

interface Conversation {
  _id: string
  exts: Record<string, unknown>
}

function parseExts(exts: unknown): Record<string, unknown> {
  const value = readJson(exts)
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

function chatRoute() {
  return getSystemInfoSync().platform === 'ios'
    ? ('pages/companyMsg/companyMsgIos' as const)
    : ('pages/companyMsg/companyMsg' as const)
}

export function useApply(ctx: ApplyContext) {
  const { submit } = useSubmission()
  /** the resume chooser's open flag and highlighted row (-1: none) */
  const chooserOpen = ref(false)
  const chosenIndex = ref(-1)

  const hasIntention = () => activeIntentions(ctx.user.value || null).length > 0

  async function askForResume(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '请先完善个人简历', showCancel: true })
    if (confirm) void navigateTo(RESUME_HUB)
  }

  async function conversation(send: Send): Promise<Conversation | null> {
    const job = ctx.job.value!
    const res = await send(csgetbyfriend({ fuserid: job.hr?.userid ?? '', platform: 'userhr' }))
    // a refusal's message is the request layer's toast
    if (res.errno !== 0 || !res.data) return null
    return { _id: res.data._id, exts: parseExts(res.data.exts) }
  }

  /** The résumé snapshot an application or a refusal carries. */
  function snapshotOf(extra: { adminid?: string; resume?: AttachmentResume } = {}) {
    return makeJianliObj({
      job: ctx.job.value!,
      company: ctx.company.value ?? { _id: '' },
      user: (ctx.user.value || {}) as Record<string, unknown>,
      lists: ctx.lists.value,
      ...extra,
    })
  }

  function application(state: 'beizhu' | 'goutong', extra: { adminid?: string; resume?: AttachmentResume }) {
    const job = ctx.job.value!
    const company = ctx.company.value ?? { _id: '' }
    const snapshot = snapshotOf(extra)
    return submitResume({
      companyname: company.name ?? '',
      companyid: ctx.companyid(),
      zhiweiid: job._id,
      zhiweiname: job.name ?? '',
      state,
      desc: '',
      jianli_obj: JSON.stringify(snapshot),
    })
  }

  function card(variant: CardVariant, resume?: AttachmentResume): WorkInfo {
    return makeWorkInfo(ctx.job.value!, ctx.company.value ?? {}, variant, { user: ctx.user.value || null, resume })
  }

  function openChat(query: Record<string, string>): void {
    void navigateTo(formatUrl(chatRoute(), { platform: 'userhr', ...query }))
  }

  /**
   * After a new application: its place, the card written (and its answer awaited, so that the
   * chat reads the card it is opened with; a failed write still opens the chat), the greeting
   * asked for this conversation, the chat opened.
   */
  async function openWithNewApplication(
    send: Send,
    cs: Conversation,
    applicationId: string,
    workInfo: WorkInfo,
    state?: string,
  ): Promise<void> {
    const job = ctx.job.value!
    void send(addresslog({ city: job.city ?? '', district: job.districts?.[0] ?? '' }))
    await settle(csupdateexts({ _id: cs._id, exts: JSON.stringify(workInfo) }))
    markGreeting(cs._id)
    openChat({
      csid: cs._id,
      toujianli_id: applicationId,
      zhiweiName: job.name ?? '',
      work_info: JSON.stringify(workInfo),
      ...(state ? { state } : {}),
    })
  }

  /** 去沟通 */
  function communicate(): Promise<void> {
    return run(async (send) => {
      if (!hasIntention()) return askForResume()
      const cs = await conversation(send)
      if (!cs) return
      if (cs.exts.toujianli_id) {
        return openChat({ csid: cs._id, work_info: JSON.stringify(card('handover')), state: 'beizhu' })
      }
      const res = await send(application('beizhu', {}))
      if (res.errno !== 0) return
      await openWithNewApplication(send, cs, res.data!, card('beizhu'), 'beizhu')
    })
  }

  /** 投简历: by the number of attachment resumes, a prompt, a confirmation or the chooser. */
  async function deliver(): Promise<void> {
    const user = ctx.user.value
    const resumes = (user && Array.isArray(user.jianlis) ? user.jianlis : []) as AttachmentResume[]
    if (resumes.length === 0) {
      const { confirm } = await showModal({
        title: '提示',
        content: '您当前暂无附件简历，是否前去完善',
        showCancel: true,
      })
      if (confirm) void navigateTo(RESUME_HUB)
      return
    }
    if (resumes.length === 1) {
      const { confirm } = await showModal({ content: '是否同步发送附件简历？', showCancel: true })
      if (confirm) await deliverResume(resumes[0])
      return
    }
    chosenIndex.value = -1
    chooserOpen.value = true
  }

  /** The chooser's "发送". */
  function sendChosen(resumes: AttachmentResume[]): Promise<void> | void {
    const resume = resumes[chosenIndex.value]
    if (!resume) return toast('请选择简历')
    return deliverResume(resume)
  }

  function closeChooser(): void {
    chooserOpen.value = false
    chosenIndex.value = -1
  }

  function deliverResume(resume: AttachmentResume): Promise<void> {
    closeChooser()
    return run(async (send) => {
      const cs = await conversation(send)
      if (!cs) return
      if (cs.exts.toujianli_id) {
        return openChat({ csid: cs._id, work_info: JSON.stringify(card('handover', resume)), state: 'normal' })
      }
      if (!hasIntention()) return toast('请填写个人求职意向')
      const res = await send(application('goutong', { resume }))
      if (res.errno !== 0) return
      await openWithNewApplication(send, cs, res.data!, card('normal', resume), 'normal')
    })
  }

  /**
   * 接受岗位. The conversation is asked first: where it already holds an application for this
   * job, accepting only opens the chat with the card, so no second application is made.
   */
  function accept(): Promise<void> {
    return run(async (send) => {
      if (!hasIntention()) return askForResume()
      const cs = await conversation(send)
      if (!cs) return
      const job = ctx.job.value!
      if (cs.exts.toujianli_id && cs.exts.zhiwei_id === job._id) {
        return openChat({ csid: cs._id, work_info: JSON.stringify(card('handover')) })
      }
      const res = await send(application('goutong', { adminid: ctx.adminid() }))
      if (res.errno !== 0) return
      job.user_toujianli = { _id: res.data, jianli_obj: { adminid: ctx.adminid() } }
      if (cs.exts.toujianli_id) {
        // talking about another job already: the chat asks to switch when the seeker opens it
        void send(addresslog({ city: job.city ?? '', district: job.districts?.[0] ?? '' }))
        return
      }
      await openWithNewApplication(send, cs, res.data!, card('accepted'))
    })
  }

  /** 拒绝岗位; no real-name gate. */
  function refuse(): Promise<void> {
    return run(async (send) => {
      if (!hasIntention()) return toast('请填写个人求职意向')
      const job = ctx.job.value!
      const company = ctx.company.value ?? { _id: '' }
      const snapshot = snapshotOf()
      const res = await send(
        refuseDuty({
          adminid: ctx.adminid(),
          companyid: company._id,
          companyname: company.name ?? '',
          zhiweiid: job._id,
          zhiweiname: job.name ?? '',
          state: 'normal',
          desc: '',
          jianli_obj: JSON.stringify(snapshot),
        }),
      )
      if (res.errno === 0) job.user_admin_refuse_count = 1
    })
  }

  /** 已投递过简历: confirm, then accept again. */
  async function deliverAgain(): Promise<void> {
    const { confirm } = await showModal({ content: '当前职位已投递过简历，是否在次投递？', showCancel: true })
    if (confirm) await accept()
  }

  async function run(task: (send: Send) => Promise<void>): Promise<void> {
    if (!ctx.job.value) return
    await submit(task)
  }

  return { chooserOpen, chosenIndex, communicate, deliver, sendChosen, closeChooser, accept, refuse, deliverAgain }
}
