// What the job detail writes about a job besides applications: the footprint, the job and
// company follows, the view statistics entries and the share card and link.
import type { JobRecord } from '@/types/records/job'
import type { CompanyRecord } from '@/types/records/company'
import { categoryId, hasVideo } from '@/types/records/job'

const json = (value: unknown) => JSON.stringify(value ?? [])
const one = (value: unknown) => JSON.stringify([value ?? ''])

/** The job's attributes under the feed filter's names (lists as JSON text). */
export function jobAttributes(job: JobRecord, company: Partial<CompanyRecord>): Record<string, unknown> {
  return {
    state: 'normal',
    city: job.city ?? '',
    districts: json(job.districts),
    fulis: json(job.fulis),
    guimos: one(company.guimo),
    hangyeids: json(job.hangyeids),
    is_imgs: hasVideo(job) ? 2 : 1,
    jingyanyaoqius: json(job.jingyanyaoqius),
    max_xinzi_max: job.xinzi_max,
    min_xinzi_min: job.xinzi_min,
    rongzizks: one(company.rongzizk),
    xingzhis: one(company.xingzhi),
    xuelis: json(job.xuelis),
    zhiweileibieids: json(job.zhiweileibieids),
    positionids: json(job.positionids),
  }
}

export function footprintRecord(job: JobRecord, company: Partial<CompanyRecord>): Record<string, unknown> {
  return {
    type: 'zhiwei',
    otherid: job._id,
    companyname: company.name ?? '',
    zhiweiname: job.name ?? '',
    ...jobAttributes(job, company),
  }
}

export function jobFollowRecord(job: JobRecord, company: Partial<CompanyRecord>): Record<string, unknown> {
  return {
    zhuanzhu_zhiweiid: job._id,
    type: 'zhiwei',
    desc: '',
    is_miming: 'no',
    zhuanzhu_zhiweiname: job.name ?? '',
    zhuanzhu_companyname: company.name ?? '',
    ...jobAttributes(job, company),
  }
}

export function companyFollowRecord(company: Partial<CompanyRecord>): Record<string, unknown> {
  return {
    zhuanzhu_companyid: company._id ?? '',
    type: 'usercompany',
    desc: '',
    is_miming: 'no',
    zhuanzhu_companyname: company.name ?? '',
  }
}

export interface Category {
  id: string
  name: string
}

/** The nine entries posted once the company has loaded, in this order. */
export function loadEntries(job: JobRecord, company: Partial<CompanyRecord>, category: Category) {
  return [
    { type: 'qiyeguimo', name: company.guimo ?? '' },
    { type: 'qiwangxinzi_min', name: job.xinzi_min },
    { type: 'qiwangxinzi_max', name: job.xinzi_max },
    { type: 'qiwanghangye', name: company.hangye?.text ?? '' },
    { type: 'liulancity', name: job.city ?? '' },
    { type: 'qiwanggangwei', name: job.name ?? '' },
    { type: 'gongzuoshijian', name: company.restwork_time ?? '' },
    // the company viewed: its own id (an older client sent the job's id here)
    { type: 'liulangongsi', companyid: company._id ?? '' },
    { type: 'zhiweileibie', name: category.name, otherid: category.id },
  ]
}

/** The two entries of a visible period of `seconds`. */
export function leaveEntries(job: JobRecord, seconds: number) {
  return [
    { type: 'liulanshichang', name: seconds },
    {
      type: 'liulanzhiwei',
      zhiweiid: job._id,
      num: seconds,
      otherid: categoryId(job),
      other_obj: { companyname: job.company?.name ?? '', zhiweiname: job.name ?? '' },
    },
  ]
}

/** The card the in-app share page sends into chats. */
export function shareCard(job: JobRecord, company: Partial<CompanyRecord>) {
  return {
    name: job.name ?? '',
    xinzi_min: job.xinzi_min,
    xinzi_max: job.xinzi_max,
    companyname: company.name ?? '',
    guimo: company.guimo ?? '',
    zhiweiyaoqiu: job.gongzuozhize ?? '',
    city: job.city ?? '',
    districts: job.districts ?? [],
    location: job.location ?? [],
    _id: job._id,
    companyid: job.companyid ?? '',
    share_type: 'zhiwei',
  }
}

/** The web front end's address of the job, which opens the app on its detail page. */
export function shareLink(webUrl: string, job: JobRecord): string {
  return `${webUrl}/admin/index.html#/pages/jobDetail/jobDetail?zhiweiID=${job._id}&companyid=${job.companyid ?? ''}`
}

/** The company's first picture as stored (its logo), else the platform's default logo. */
export function sharePicture(company: Partial<CompanyRecord>, imgUrl: string): string {
  return company.imgs?.[0]?.value || `${imgUrl}/logo/logo108.png`
}
