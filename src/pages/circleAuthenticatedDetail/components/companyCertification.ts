// The company certification's records: what the form sends as the certification, the company it
// creates from a register entry, and how it reads the industry tree and the work experiences.
import type { DictionaryNode } from '@/types/dictionary'
import type { RzCompany, UserRecord } from '@/types/user'
import { periodOrder } from '@/utils/pickers/workPeriod'

import type { RegisterRecord } from '@/types/records/company'

export type { RegisterRecord }

/** A work experience as the certification reads it. */
export interface WorkExperience {
  _id: string
  company_name?: string
  ruzhi_start_time?: string
  /** "now" for a current job */
  ruzhi_end_time?: string
  zhiwei?: string
  zhiweinameids?: string[]
  company?: { hangyeidArr?: string[]; hangyeText?: string }
}

/** The enterprise-type code of the register and the company's `xingzhi`. */
export const XINGZHI: Record<string, string> = {
  '0': '大陆企业',
  '1': '社会组织',
  '3': '中国香港公司',
  '4': '事业单位',
  '5': '中国台湾公司',
  '6': '基金会',
  '7': '医院',
  '8': '海外公司',
  '9': '律师事务所',
  '10': '学校',
  '11': '机关单位',
  '-1': '其他',
}

export const END_NOW_TEXT = '至今'

/** The company record `companyadd` creates for a company that only the register knows. */
export function companyFromRegister(entry: RegisterRecord, industry: string[], size: string): Record<string, string> {
  const xingzhi = XINGZHI[entry.EntType ?? '']
  return {
    name: entry.Name,
    zhuce_address: entry.Address ?? '',
    state: 'normal',
    ...(xingzhi ? { xingzhi } : {}),
    faren: entry.OperName ?? '',
    zhuceziben: entry.RegistCapi ?? '',
    chengli_time: entry.StartDate ?? '',
    tongyixinyongcode: entry.CreditCode ?? '',
    rongzizk: '未融资',
    hangyeid: industry[1] ?? '',
    guimo: size,
    imgs: JSON.stringify([{ key: 'logo', type: 'qichacah', value: entry.ImageUrl ?? '' }]),
  }
}

export interface CertificationFields {
  companyName: string
  companyId: string
  post: string
  imgs: string[]
  start: string
  /** "至今" or "YYYY-M" */
  end: string
  postIds: string[]
}

/** The certification object, stored as `rz_company` and filed as the application's detail. */
export function certificationOf(fields: CertificationFields): Required<RzCompany> {
  return {
    company_name: fields.companyName,
    companyid: fields.companyId,
    zhiwei: fields.post,
    imgs: [...fields.imgs],
    start_time: fields.start,
    end_time: fields.end === END_NOW_TEXT ? 'now' : fields.end,
    zhiweileibieids: JSON.stringify(fields.postIds),
  }
}

/** The experiences, latest start first. */
export function latestFirst(rows: WorkExperience[]): WorkExperience[] {
  return [...rows].sort((a, b) => periodOrder(b.ruzhi_start_time) - periodOrder(a.ruzhi_start_time))
}

/** The industry tree as the form offers it: the chosen entry and its group marked, the first group dropped. */
export function industryTreeOf(tree: DictionaryNode[], chosenId: string | undefined): DictionaryNode[] {
  for (const group of tree) {
    for (const entry of group.children ?? []) {
      if (chosenId && entry.id === chosenId) {
        entry.checked = 'yes'
        group.checked = 'yes'
      }
    }
  }
  return tree.slice(1)
}

/** The entry marked "yes" in a tree the industry picker handed back, as the path and its text. */
export function chosenIndustry(tree: DictionaryNode[]): { ids: string[]; text: string } {
  for (const group of tree) {
    const entry = group.children?.find((c) => c.checked === 'yes')
    if (entry) return { ids: [group.id, entry.id], text: `${group.text}/${entry.text}` }
  }
  return { ids: [], text: '' }
}

export type CertificationButton = 'certify' | 'apply'

/** The buttons by the user record, "修改" being certify; apply only with a current job. */
export function certificationButtons(user: UserRecord | null, currentJob: boolean): CertificationButton[] {
  const certified = !!user?.rz_company?.company_name
  if (certified && user?.companyid) return ['certify']
  const buttons: CertificationButton[] = certified ? ['apply', 'certify'] : ['certify', 'apply']
  return currentJob ? buttons : ['certify']
}
