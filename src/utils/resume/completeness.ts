// The line under the 我的 tab's resume bar: the completeness score with advice by band.

/** The score as a number; 0 for none or an unreadable one. */
export function completenessValue(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Empty for 0; below 70, 70 to 90, and above 90 each give their own advice. */
export function completenessLine(value: unknown): string {
  const n = completenessValue(value)
  if (n === 0) return ''
  const advice =
    n < 70
      ? '请尽快完善(填写条件不同推荐岗位匹配度不同)'
      : n <= 90
        ? '企业会认真阅读你的简历,还可以进一步完善'
        : '快试试专属分析师推荐岗位吧'
  return `在线简历完善程度${n}%，${advice}`
}
