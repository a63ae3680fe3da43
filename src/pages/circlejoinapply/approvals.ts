// Circle approvals as the approvals page shows them: a join request of the applicant, or an
// invitation of the applicant by the user who filed it.
import type { ApprovalState, CircleApproval } from '@/types/records/circle'

export type { ApprovalPerson, ApprovalState, CircleApproval } from '@/types/records/circle'

export function isJoinRequest(row: CircleApproval): boolean {
  const applicant = row.detail?.applyuser
  return !applicant || row.user?._id === applicant._id
}

/** An own join request is not an invitation of the user's. */
export function isOwnRequest(row: CircleApproval): boolean {
  return row.userid === row.detail?.applyuser?._id
}

export const quotedCircle = (row: CircleApproval) => `“${row.detail?.group?.name ?? ''}”`

/** The label of a decided row, or of a waiting one on "我的邀请". */
export function stateLabel(state: ApprovalState | undefined, mine: boolean): string {
  if (state === 'finished') return '已添加'
  if (state === 'refused') return '已拒绝'
  return mine ? '审核中' : ''
}
