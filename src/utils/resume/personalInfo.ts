// The personal-information editor's rules: the pickers' values, the displayed name, the birth
// date from the ID number, the save's checks in order, what `userupdate` is sent and the
// personal block of the AI-match resume.
import { birthdayOf } from '@/utils/account/idcard'
import { blockValue, MARKERS, writeBlock, type AiResume } from './pipeijianli'

export const JOB_STATUSES = ['在职-考虑机会', '离职-随时上岗', '在职-暂不考虑', '在职-月内到岗'] as const

export const VISIBILITIES = [
  { label: '全部可看', value: 'all' },
  { label: '仅平台分析师可看', value: 'admin' },
  { label: '仅企业可看', value: 'hr' },
  { label: '不可看', value: 'none' },
] as const

/** The row label of a stored visibility; "全部可看" for none or an unknown value. */
export function visibilityLabel(value: string): string {
  return VISIBILITIES.find((v) => v.value === value)?.label ?? VISIBILITIES[0].label
}

/** The picker's starting row for a stored visibility. */
export function visibilityIndex(value: string): number {
  return Math.max(
    0,
    VISIBILITIES.findIndex((v) => v.value === value),
  )
}

/** "王女士" for 王芳 and 女; empty for another sex or without a legal name. */
export function politeName(legalName: string, sex: string): string {
  if (!legalName) return ''
  const title = sex === '男' ? '先生' : sex === '女' ? '女士' : ''
  return title ? legalName.charAt(0) + title : ''
}

export function displayName(isName: string, legalName: string, polite: string): string {
  return isName === 'yes' ? legalName : isName === 'no' ? polite : ''
}

/** The birth date of an 18-character ID number as "YYYY-MM-DD"; empty without one. */
export function birthdayFromId(idNumber: string): string {
  return idNumber.length === 18 ? birthdayOf(idNumber, '-') : ''
}

export interface PersonalForm {
  qiuzhi_type: string
  jianliquanxian: string
  head_url: string
  name: string
  is_name: string
  sex: string
  birthday: string
  mobile: string
  wechat: string
  email: string
  youshi: string
  address: string
  province: string
  city: string
  district: string
  location: string
}

const HAN_ONLY = /^[\u4e00-\u9fa5]*$/

/** The toast of the first failing check, in the save's order; null when all pass. */
export function saveProblem(form: PersonalForm): string | null {
  if (form.name && !HAN_ONLY.test(form.name)) return '请填写汉字'
  if (!form.qiuzhi_type) return '请填写求职状态'
  if (!form.jianliquanxian) return '请填写查看权限'
  if (!form.head_url) return '请上传头像'
  if (!form.name) return '请选择名称'
  if (!form.wechat) return '请填写微信号'
  if (!form.email) return '请填写邮箱'
  return null
}

/**
 * What the save writes. The strength goes even when emptied, so that the record and the
 * AI-match resume agree; the video resume and the work-start month are not part of it.
 */
export function profileUpdate(form: PersonalForm): Record<string, string> {
  const { head_url, sex, birthday, address, province, city, district, location } = form
  const { mobile, wechat, email, youshi, qiuzhi_type, jianliquanxian } = form
  return {
    head_url,
    sex,
    birthday,
    address,
    province,
    city,
    district,
    location,
    mobile,
    wechat,
    email,
    youshi,
    qiuzhi_type,
    jianliquanxian,
  }
}

/** The AI-match resume with the personal members and block rewritten from the form. */
export function writePersonal(
  resume: AiResume,
  form: Pick<PersonalForm, 'qiuzhi_type' | 'email' | 'wechat' | 'youshi'>,
): AiResume {
  const block = [
    [MARKERS.personal, form.qiuzhi_type],
    ['当前离职/在职状态：', form.qiuzhi_type],
    ['参加工作时间：', ''],
    ['邮箱：', form.email],
    ['微信号：', form.wechat],
    ['工作年限：', ''],
    ['自我评价文本内容：', form.youshi],
  ]
    .map(([label, value]) => label + blockValue(value))
    .join('\n')
  return {
    ...resume,
    work_status: form.qiuzhi_type,
    expect_jstatus: form.qiuzhi_type,
    work_start_time: '',
    work_year: '',
    email: form.email,
    weixin: form.wechat,
    cont_my_desc: form.youshi,
    content: writeBlock(resume.content, MARKERS.personal, block),
  }
}
