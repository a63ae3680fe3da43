// The recruiter's talent filter record: what the talent filter screen leaves in the store for one
// job tab of the recruiter home. Every field is always present.

export const CUSTOM_AGE = '自定义年龄'

/** A chosen entry of the major group as stored for showing the choice again. */
export interface MajorEntry {
  id: string
  text: string
  isTrue: boolean
  /** a whole-category entry: the category's id */
  parentid?: string
  /** a single major: its category's id */
  c_parent_id?: string
  [member: string]: unknown
}

export interface talentFilter {
  xuelis: string[]
  xuelisIndex: number[]
  /** the lower salary bound; 0 for "以下", '' without a salary choice */
  max_xinzi_min: string | number
  /** the upper salary bound; 500000000 for "以上", '' without a salary choice */
  min_xinzi_max: string | number
  /** the chosen band's position, 0 for none, or "自定义薪资" for a custom range */
  salaryIndex: number | string
  salaryIndexFlag: string | 0
  begin_worker_year: number | ''
  end_worker_year: number | ''
  worker_year_index: number
  sex: string
  sexIndex: number
  jobInterest: string
  jobInterestIndex: number
  begin_birthday: string
  end_birthday: string
  school_level: string[]
  school_level_index: number[]
  is_jianli: string
  is_jianli_index: number
  is_look: string
  is_look_index: number
  is_tiaocao: string
  is_tiaocao_index: number
  /** the custom age text ("25-35"), or '' */
  age: string
  target: string[]
  target_index: number[]
  specialize: string[]
  specialize_index: MajorEntry[]
}
