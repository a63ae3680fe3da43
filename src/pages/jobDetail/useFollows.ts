// The viewer's follows of the job and of its company: looked up at load and whenever the
// company page reports a follow, and the four follow actions. Each button acts once per double
// tap: its action holds its guard until the button shows the new state, which takes no tap at once.
import { ref, type Ref } from 'vue'
import { concern, concernDelete, concernDelete_company, concernGet, concernList } from '@/api'
import { settle } from '@/composables/settle'
import { useSubmission, type Send } from '@/composables/useSubmission'
import { companyFollowRecord, jobFollowRecord } from '@/utils/job/records'
import type { JobRecord } from '@/types/records/job'
import type { CompanyRecord } from '@/types/records/company'
import { toast } from '@/utils/tips'

/** A follow record, 0 for none, "" before the first lookup. */
export type Follow = { _id: string; [member: string]: unknown } | 0 | ''

export function useFollows(ids: { job: () => string; company: () => string }) {
  const concernInfo: Ref<Follow> = ref('')
  const concernInfoOne: Ref<Follow> = ref('')

  const jobTaps = useSubmission({ holdTaps: true })
  const companyTaps = useSubmission({ holdTaps: true })

  async function lookupOne(target: Ref<Follow>, data: Record<string, string>, send?: Send): Promise<void> {
    const request = concernList({ ...data, desc: '', me_guanzhu: '1' })
    const res = send ? await send(request) : await settle(request)
    if (res?.errno === 0) target.value = (res.rows?.[0] as Follow | undefined) ?? 0
  }
  const lookupJob = (send?: Send) => lookupOne(concernInfoOne, { zhuanzhu_zhiweiid: ids.job(), type: 'zhiwei' }, send)
  const lookupCompany = (send?: Send) =>
    lookupOne(concernInfo, { zhuanzhu_companyid: ids.company(), type: 'usercompany' }, send)

  async function lookup(): Promise<void> {
    // the request layer has shown a refusal's message; the buttons stay as they are
    const res = await settle(concernGet({ _id: ids.job(), type: 'zhiwei' }))
    if (res?.errno !== 0) return
    await Promise.all([lookupCompany(), lookupJob()])
  }

  const followJob = (job: JobRecord, company: Partial<CompanyRecord>) =>
    jobTaps.submit(async (send) => {
      const res = await send(concern(jobFollowRecord(job, company)))
      if (res.errno !== 0) return
      const shown = lookupJob(send)
      toast('关注成功')
      await shown
    })

  const unfollowJob = () =>
    jobTaps.submit(async (send) => {
      const follow = concernInfoOne.value
      if (!follow) return
      const res = await send(concernDelete({ _id: follow._id }))
      if (res.errno !== 0) return
      const shown = lookupJob(send)
      toast('已取消关注')
      await shown
    })

  const followCompany = (company: Partial<CompanyRecord>) =>
    companyTaps.submit(async (send) => {
      const res = await send(concern(companyFollowRecord(company)))
      if (res.errno !== 0) return
      toast('关注成功')
      await lookupCompany(send)
    })

  const unfollowCompany = (company: Partial<CompanyRecord>) =>
    companyTaps.submit(async (send) => {
      const res = await send(concernDelete_company({ zhuanzhu_companyid: company._id }))
      if (res.errno !== 0) return
      toast('已取消关注')
      await lookupCompany(send)
    })

  return { concernInfo, concernInfoOne, lookup, followJob, unfollowJob, followCompany, unfollowCompany }
}
