// Content reports: the catalogue of reasons, how a choice on the reason page becomes the
// report's `reasonForReporting`, and the report's details (`desc_obj`).

export interface ReasonCategory {
  title: string
  description: string
  reasons: string[]
}

/** Eight categories with sub-reasons, then "其他违规行为", which has none. */
export const REPORT_REASONS: readonly ReasonCategory[] = [
  {
    title: '违法/违规行为',
    description: '在APP中存在违法/违规行为或涉及政治等敏感',
    reasons: ['发布广告', '政治敏感', '封建迷信', '人身伤害', '扣押证件', '涉及侵权行为'],
  },
  {
    title: '向用户收费',
    description: '涉及以各种名义直接或变相收取用户费用',
    reasons: ['体检费/中介费/住宿费/材料费', '招生/培训收费', '招商/代理/加盟费', '租车/买车/车辆押金', '其他费用'],
  },
  {
    title: '涉嫌诈骗',
    description: '在APP中诱导用户投资或诈骗用户',
    reasons: ['刷单诈骗', '要求注册陌生APP', '诱导投资、交易', '手工兼职诈骗', '杀猪盘', '整容贷款'],
  },
  {
    title: '职位虚假',
    description: '实际沟通的岗位情况与招聘者发布的职位信息不符',
    reasons: [
      '职位工作地址不符',
      '职位薪资待遇不符',
      '职位工作内容不符',
      '沟通职位与在招职位类型不符',
      '职位已停招',
      '代其他公司招聘',
    ],
  },
  {
    title: '招聘者身份虚假',
    description: '招聘者不是该招聘公司的员工',
    reasons: [
      '面试公司与招聘公司不符',
      '面试官不是沟通BOSS',
      '中介/猎头冒充',
      '中介/猎头代招',
      '非招聘公司员工',
      '其他身份虚假情况',
    ],
  },
  {
    title: '色情低俗',
    description: '招聘者所招岗位或沟通言行中存在色情低俗情况',
    reasons: ['发布色情低俗图文', '职位中涉及色情低俗信息', '性骚扰', '夜场类职位', '其他色情低俗情况'],
  },
  {
    title: '人身攻击/歧视',
    description: 'APP中存在辱骂、歧视、骚扰等情况',
    reasons: ['言语辱骂', '言语骚扰', '歧视', '其他骚扰行为'],
  },
  {
    title: '求职体验问题',
    description: '招聘者及其公司存在影响求职体验的情况',
    reasons: ['不回复', '面试爽约', '面试体验不佳', '其他求职体验问题'],
  },
]

// where the conversation's catalogue words a category otherwise, by position
const MESSAGE_WORDS: Partial<ReasonCategory>[] = [
  { description: '在招聘过程中存在违法/违规行为或涉及政治等敏感' },
  { title: '向求职者收费', description: '涉及以各种名义直接或变相收取求职者费用' },
  { description: '在招聘过程中诱导求职者投资或诈骗求职者' },
  {},
  {},
  {},
  { description: '招聘过程中存在辱骂、歧视、骚扰等情况' },
  {},
]

export const OTHER_REASON: Readonly<ReasonCategory> = {
  title: '其他违规行为',
  description: '招聘者或其公司存在以上列举类型之外的违规行为',
  reasons: [],
}

/**
 * The catalogue of a report against a recruiter from a conversation: the same categories and
 * sub-reasons in the words of a job search, then the same "其他违规行为".
 */
export const MESSAGE_REPORT_REASONS: readonly ReasonCategory[] = REPORT_REASONS.map((category, i) => ({
  ...category,
  ...MESSAGE_WORDS[i],
}))

/** The fixed reason of the evidence form, which is reached from "其他违规行为" alone. */
export const EVIDENCE_REASON = `${OTHER_REASON.title}-${OTHER_REASON.title}`

/** The event on `$bus` that carries the choice back to the report form. */
export const REPORT_CONFIRM = 'reportConfirm'

export interface ReportChoice {
  radiovalue: string
  selectTitle: string
}

declare module '@/frame/events' {
  interface EventPayloads {
    [REPORT_CONFIRM]: ReportChoice
  }
}

/** The form's reason row before a reason is chosen. */
export const NO_REASON = '请选择举报原因'

/** "category-sub-reason" when both are chosen, otherwise "其他违规行为". */
export function reasonOf(choice: Partial<ReportChoice> | null | undefined): string {
  if (choice?.selectTitle && choice.radiovalue) return `${choice.selectTitle}-${choice.radiovalue}`
  return OTHER_REASON.title
}

export interface ReportDesc {
  reasonForReporting: string
  mobile: string
  type?: string
  name?: string
  userid?: string
  commentid?: string
}

/**
 * The report's details. The target's id comes from the form's query, so a report names its
 * target even when loading the target failed; the name goes along only when it is known.
 */
export function reportDesc(form: {
  reason: string
  mobile: string
  type: string
  id: string
  targetName?: string
}): ReportDesc {
  const desc: ReportDesc = { reasonForReporting: form.reason, mobile: form.mobile }
  if (!form.type) return desc
  desc.type = form.type
  if (form.type !== 'user' && form.type !== 'comment') return desc
  if (form.targetName !== undefined) desc.name = form.targetName
  if (form.type === 'user') desc.userid = form.id
  else desc.commentid = form.id
  return desc
}
