// The viewer's follows of the job and of its company: looked up at load and whenever the
// company page reports a follow, and the four follow actions.
import { ref, type Ref } from 'vue'
import { concern, concernDelete, concernDelete_company, concernGet, concernList } from '@/api'
import { companyFollowRecord, jobFollowRecord } from '@/utils/job/records'
import type { CompanyRecord, JobRecord } from '@/utils/job/types'
import { toast } from '@/utils/tips'
import { settle } from '@/composables/settle'

/** A follow record, 0 for none, "" before the first lookup. */
export type Follow = { _id: string; [member: string]: unknown } | 0 | ''

export function useFollows(ids: { job: () => string; company: () => string }) {
  const concernInfo: Ref<Follow> = ref('')
  const concernInfoOne: Ref<Follow> = ref('')

  async function lookupOne(target: Ref<Follow>, data: Record<string, string>): Promise<void> {
    const res = await settle(concernList({ ...data, desc: '', me_guanzhu: '1' }))
    if (res?.errno === 0) target.value = (res.rows?.[0] as Follow | undefined) ?? 0
  }
  const lookupJob = () => lookupOne(concernInfoOne, { zhuanzhu_zhiweiid: ids.job(), type: 'zhiwei' })
  const lookupCompany = () => lookupOne(concernInfo, { zhuanzhu_companyid: ids.company(), type: 'usercompany' })

  async function lookup(): Promise<void> {
    // the request layer has shown a refusal's message; the buttons stay as they are
    const res = await settle(concernGet({ _id: ids.job(), type: 'zhiwei' }))
    if (res?.errno !== 0) return
    await Promise.all([lookupCompany(), lookupJob()])
  }

  async function followJob(job: JobRecord, company: Partial<CompanyRecord>): Promise<void> {
    const res = await settle(concern(jobFollowRecord(job, company)))
    if (res?.errno !== 0) return
    void lookupJob()
    toast('关注成功')
  }

  async function unfollowJob(): Promise<void> {
    const follow = concernInfoOne.value
    if (!follow) return
    const res = await settle(concernDelete({ _id: follow._id }))
    if (res?.errno !== 0) return
    void lookupJob()
    toast('已取消关注')
  }

  async function followCompany(company: Partial<CompanyRecord>): Promise<void> {
    const res = await settle(concern(companyFollowRecord(company)))
    if (res?.errno !== 0) return
    toast('关注成功')
    void lookupCompany()
  }

  async function unfollowCompany(company: Partial<CompanyRecord>): Promise<void> {
    const res = await settle(concernDelete_company({ zhuanzhu_companyid: company._id }))
    if (res?.errno !== 0) return
    toast('已取消关注')
    void lookupCompany()
  }

  return { concernInfo, concernInfoOne, lookup, followJob, unfollowJob, followCompany, unfollowCompany }
}
