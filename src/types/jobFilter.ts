// The seeker's filter record: what the filter screens leave in the store for the home feed (one
// per intention tab) and for the keyword results (one), in the order the screens write it.

export const CUSTOM_SALARY = '自定义薪资'

export interface jobFilter {
  fulis: string[]
  xuelis: string[]
  jingyanyaoqius: string[]
  rongzizk: string[]
  guimo: string[]
  xingzhi: string[]
  /** category node ids */
  hangyeids: string[]
  /** the lower salary bound: text from the band or range, 0 for "以下", '' when none */
  max_xinzi_min: string | number
  /** the upper salary bound: text from the band or range, 500000000 for "以上", '' when none */
  min_xinzi_max: string | number
  // Positions (1 and up) of the chosen options, only for showing the choice again.
  fulisIndex: number[]
  xuelisIndex: number[]
  jingyanyaoqiusIndex: number[]
  guimoIndex: number[]
  xingzhiIndex: number[]
  hangyeidsIndex: number[]
  rongzizkIndex: number[]
  /** the chosen band's position, 0 for none, or CUSTOM_SALARY for a range */
  salaryIndex: number | typeof CUSTOM_SALARY
  /** the range text when `salaryIndex` is CUSTOM_SALARY, else 0 (absent in the keyword-results record) */
  salaryIndexFlag?: string | 0
}
