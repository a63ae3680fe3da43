// The highest education (`school`) as the education form writes it: the degree and school-level
// choices and the major tree with the chosen major marked; its block of the AI-match resume is
// written by `writeSchool` of the resume module.
import type { DictionaryNode } from '@/types/dictionary'
import type { Major, SchoolRecord } from '@/types/records/user'

/** The dictionaries' "any" entry; as a school level it is shown and stored as "无". */
const ANY = '不限'
const NO_LEVEL = '无'

const names = (entries: { name?: unknown }[] | undefined): string[] =>
  (entries ?? []).map((entry) => String(entry.name ?? ''))

export function degreeChoices(entries: { name?: unknown }[] | undefined): string[] {
  return names(entries).filter((name) => name !== ANY)
}

export function schoolLevelChoices(entries: { name?: unknown }[] | undefined): string[] {
  return names(entries).map((name) => (name === ANY ? NO_LEVEL : name))
}

/** Checked groups first, the others in their order. */
export function checkedFirst(tree: DictionaryNode[]): DictionaryNode[] {
  return [...tree.filter((group) => group.checked === 'yes'), ...tree.filter((group) => group.checked !== 'yes')]
}

/** The major tree with the major of `majorId` and its group marked "yes", checked groups first. */
export function markMajor(tree: DictionaryNode[], majorId: string | undefined): DictionaryNode[] {
  if (majorId) {
    for (const group of tree) {
      const major = group.children?.find((entry) => entry.id === majorId)
      if (!major) continue
      major.checked = 'yes'
      group.checked = 'yes'
    }
  }
  return checkedFirst(tree)
}

/** The last major marked "yes" in tree order, with its group; null when none is. */
export function chosenMajor(tree: DictionaryNode[]): Major | null {
  let chosen: Major | null = null
  for (const group of tree) {
    for (const entry of group.children ?? []) {
      if (entry.checked === 'yes')
        chosen = { parenttext: group.text, parentid: group.id, id: entry.id, text: entry.text }
    }
  }
  return chosen
}

/** The first check of an education form that fails, or null. */
export function schoolProblem(form: SchoolRecord): string | null {
  if (!form.name) return '请填写学校名称'
  if (!form.xueli) return '请填写学历'
  if (!form.zhuanye?.text) return '请填写专业'
  if (!form.start_time || !form.end_time) return '请选择在校时间'
  return null
}
