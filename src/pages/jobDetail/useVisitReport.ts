// What a visit of the job reports: each visible period's seconds go out as a footprint with its
// end time and then as the two leave statistics. The seconds stop at the hide and that value is
// reported, whatever the chain's timing; each show counts from 0 again.
import { ref } from 'vue'
import { statisticsAdd, zujiadd, zujiupdateendtime } from '@/api'
import { footprintRecord, leaveEntries } from '@/utils/job/records'
import type { JobRecord } from '@/types/records/job'
import type { CompanyRecord } from '@/types/records/company'
import { settle } from '@/composables/settle'

export function useVisitReport(records: () => { job: JobRecord | null; company: Partial<CompanyRecord> }) {
  const viewTime = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function start(): void {
    if (timer) clearInterval(timer)
    viewTime.value = 0
    timer = setInterval(() => viewTime.value++, 1000)
  }

  async function report(job: JobRecord, company: Partial<CompanyRecord>, seconds: number): Promise<void> {
    const footprint = await settle(zujiadd(footprintRecord(job, company)))
    if (footprint?.errno !== 0) return
    const ended = await settle(zujiupdateendtime({ end_time: seconds, _id: footprint.data }))
    if (ended?.errno !== 0) return
    await settle(statisticsAdd({ liulan_obj: JSON.stringify(leaveEntries(job, seconds)) }))
  }

  /** The page hides or closes; a page already hidden has reported its period. */
  function leave(): void {
    if (!timer) return
    clearInterval(timer)
    timer = null
    const seconds = viewTime.value
    const { job, company } = records()
    if (job) void report(job, company, seconds)
  }

  return { viewTime, start, leave }
}
