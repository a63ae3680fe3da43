// The circle (group) record with its members, as `groupget` and `grouplist` answer it, and a join approval.
import type { CircleDetail } from '@/pages/circleDetail/members'

export type { CircleDetail }
export type CircleRecord = CircleDetail
export type { CircleApproval } from '@/pages/circlejoinapply/approvals'
