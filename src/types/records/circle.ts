// The circle (group) record with its members, as `groupget` and `grouplist` answer it, and a join approval.
import type { UserRecord } from './user'

/** `group_data.type`; a circle without one is shown like "none". */
export type CircleType = 'none' | 'company' | 'city' | 'school' | ''

export interface CircleMember {
  userid: string
  nickname?: string
}

export interface CircleGroupData {
  miaoshu?: string
  yaoqiu?: string
  head_url?: string
  ziliao?: string
  type?: CircleType
}

export interface MemberUser extends Partial<
  Pick<
    UserRecord,
    '_id' | 'name' | 'head_url' | 'companyname' | 'companygangwei' | 'city' | 'worker_time' | 'worker_year'
  >
> {
  rz_company?: { company_name?: string; zhiwei?: string }
  is_miming?: string
}

export interface CircleDetail {
  _id: string
  name: string
  unread_count?: number | string
  role?: string
  users?: CircleMember[]
  group_users?: Record<string, MemberUser>
  gtgz_users?: Record<string, { mutualFollowsCount?: number }[]>
  guanzhu_users?: Record<string, number[]>
  wuraoids?: string[]
  group_data?: CircleGroupData
  /** the current user's nickname in the circle, else the name (set by the page) */
  nickname?: string
}

export type CircleRecord = CircleDetail

export type ApprovalState = 'unreview' | 'finished' | 'refused'

export interface ApprovalPerson {
  _id?: string
  name?: string
}

export interface CircleApproval {
  _id: string
  type?: string
  state?: ApprovalState
  is_read?: 'yes' | 'no'
  check_userid?: string
  userid?: string
  user?: ApprovalPerson
  detail?: { type?: string; group?: { _id?: string; name?: string }; applyuser?: ApprovalPerson }
  create_time?: string
  /** on "我的邀请": false for the user's own join request */
  isShow_user?: boolean
}
