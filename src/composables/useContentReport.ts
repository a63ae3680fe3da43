// Filing a content report, as the report form and the evidence form both do: the checks in
// their order, one submission at a time, "提交成功" and back one page a second later.
import { feedbackAdd } from '@/api'
import { navigateBack } from '@/frame/router'
import { pause, useSubmission } from '@/composables/useSubmission'
import { NO_REASON, reportDesc } from '@/utils/feedback/report'
import { toast } from '@/utils/tips'

const DONE_MS = 1000

export interface ContentReport {
  reason: string
  desc: string
  mobile: string
  /** the target's kind and id from the form's query; empty for a report that names nobody */
  type: string
  id: string
  targetName?: string
  /** the pictures' resource ids as JSON text */
  resids: string
}

export function useContentReport() {
  const submission = useSubmission()

  function submit(report: () => ContentReport): Promise<void> {
    return submission
      .submit(async (send) => {
        const form = report()
        if (!form.reason || form.reason === NO_REASON) {
          toast(NO_REASON)
          return
        }
        if (form.desc === '') {
          toast('请输入补充内容')
          return
        }
        const descObj = reportDesc(form)
        const res = await send(
          feedbackAdd({ type: '内容举报', content: form.desc, resids: form.resids, desc_obj: JSON.stringify(descObj) }),
        )
        if (res.errno !== 0) return
        toast('提交成功', DONE_MS)
        // still guarded while the toast shows, so a tap then files nothing
        await pause(DONE_MS)
        void navigateBack()
      })
      .then(() => undefined)
  }

  return { busy: submission.busy, submit }
}
