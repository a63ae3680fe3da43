// The work-experience editor's rules: the salary texts, the category matched to a picked job
// name, the checks in their order and the body that is saved.
import { accMul } from '@/utils/tool'
import type { CategoryChoice, DictionaryNode, JobNamePreselect } from '@/types/dictionary'
import type { CategoryTwoChoice } from '@/utils/pickers/categoryWalk'
import type { WorkCompany, WorkForm } from '@/types/records/user'

/** What either job picker hands back. */
export type PickedEntry = CategoryChoice | CategoryTwoChoice

/** The salary column: "请选择" (empty value), then 1 to 100 thousand. */
export const SALARIES = ['', ...Array.from({ length: 100 }, (_, i) => String(i + 1))]
/** Salary months once a salary is chosen. */
export const SALARY_MONTHS = Array.from({ length: 19 }, (_, i) => String(i + 12))

/** "15k x13薪", or "" without a salary. */
export function salaryText(xinzi: unknown, months: unknown): string {
  if (xinzi === undefined || xinzi === null || xinzi === '') return ''
  return months === undefined || months === null || months === '' ? `${xinzi}k ` : `${xinzi}k x${months}薪`
}

/** The yearly salary in ten thousands: 15k × 13 → "19.5万". */
export function yearlyText(xinzi: unknown, months: unknown): string {
  return `${accMul(Number(xinzi) / 10, Number(months))}万`
}

/** A pre-selection for a picker from [first, second, third] ids. */
export function preselect(ids: string[] | undefined): JobNamePreselect {
  return ids?.length === 3 ? { zhiweifirstparentid: ids[0], zhiweiparentid: ids[1], zhiweiids: [ids[2]] } : {}
}

export interface CategoryMatch {
  ids: string[]
  text: string
}

/**
 * The talent-tag category of a picked job name, matched by its three level texts; with several
 * matches the last one wins, with none: null.
 */
export function matchCategory(tree: DictionaryNode[], choice: PickedEntry): CategoryMatch | null {
  const named = choice as unknown as Record<string, unknown>
  const firsts = [named.firstText, named.firstparentname]
  const seconds = [named.secondText, named.parentname]
  let match: CategoryMatch | null = null
  for (const first of tree) {
    if (!firsts.includes(first.text)) continue
    for (const second of first.children ?? []) {
      if (!seconds.includes(second.text)) continue
      for (const third of second.children ?? [])
        if (third.text === choice.text) match = { ids: [first.id, second.id, third.id], text: third.text }
    }
  }
  return match
}

/** A picked entry's path and name. */
export function choicePath(choice: PickedEntry): { ids: string[]; text: string } {
  const label = (choice as { labelName?: string }).labelName
  return { ids: [choice.firstparentid, choice.parentid, choice.id], text: label || choice.text }
}

/** Blanks of a job name become commas. */
export const commaName = (name: string): string => name.replace(/\s/g, ',')

const empty = (value: unknown) => value === undefined || value === null || value === ''
const noList = (value: unknown) => !Array.isArray(value) || value.length === 0

/** The first check that fails, or null. `industryShown`: the 公司行业 row is shown. */
export function workProblem(form: WorkForm, industryShown: boolean, industry: string[]): string | null {
  if (empty(form.zhiwei)) return '请填写职位'
  if (empty(form.company_name)) return '请填写公司名称'
  if (empty(form.ruzhi_start_time) || empty(form.ruzhi_end_time)) return '请选择在职时间'
  if (empty(form.xinzi)) return '请填写月薪'
  if (empty(form.work_content)) return '请填写工作内容'
  if (empty(form.zhiweileibie)) return '请填写职位类别'
  if (noList(form.zhuanyejinengs)) return '请填写专业技能'
  if (noList(form.zhiweileibieids)) return '请填写职位类别'
  if (noList(form.zhiweinameids)) return '请填写职位'
  if (industryShown && industry.length < 2) return '请填写公司行业'
  return null
}

export interface IndustryChoice {
  ids: string[]
  text: string
}

/** The company with the chosen industry written into it; a record without a company gets one of its name. */
export function companyWithIndustry(form: WorkForm, industry: IndustryChoice | null): WorkCompany {
  const company: WorkCompany = form.company && typeof form.company === 'object' ? { ...form.company } : {}
  if (!form.company || typeof form.company !== 'object') company.name = form.company_name
  if (industry)
    Object.assign(company, { hangyeid: industry.ids[1], hangyeidArr: industry.ids, hangyeText: industry.text })
  return company
}

/** What goes to the server: the structures as JSON text. */
export function workBody(form: WorkForm): Record<string, unknown> {
  return {
    ...form,
    company: JSON.stringify(form.company ?? {}),
    zhuanyejinengs: JSON.stringify(form.zhuanyejinengs ?? []),
    zhiweileibieids: JSON.stringify(form.zhiweileibieids ?? []),
    zhiweinameids: JSON.stringify(form.zhiweinameids ?? []),
  }
}

/** Members only the server writes; a record added from a loaded one must not carry them. */
const SERVER_MEMBERS = ['_id', 'userid', 'create_time', 'update_time']

/** The certification flow's new record from a loaded one. */
export function asNewRecord(body: Record<string, unknown>): Record<string, unknown> {
  const fresh = { ...body }
  for (const member of SERVER_MEMBERS) delete fresh[member]
  return fresh
}

/** The register's answer as the company: its logo as the company's one picture. */
export function registerCompany(result: Record<string, unknown>): WorkCompany {
  return { ...result, imgs: [{ key: 'logo', type: 'qichacah', value: String(result.ImageUrl ?? '') }] }
}

/** The second-level entry marked "yes" in an industry tree, with its group. */
export function chosenIndustry(tree: DictionaryNode[]): IndustryChoice | null {
  let chosen: IndustryChoice | null = null
  for (const group of tree)
    for (const entry of group.children ?? [])
      if (entry.checked === 'yes') chosen = { ids: [group.id, entry.id], text: `${group.text}/${entry.text}` }
  return chosen
}
