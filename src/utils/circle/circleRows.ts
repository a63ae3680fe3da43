// The circles tab's rows: circle conversations as `cslist` returns them, and the line under a
// circle's name by its type.

import type { CircleGroupData, CircleMember } from '@/types/records/circle'

export type { CircleGroupData, CircleMember, CircleType } from '@/types/records/circle'

export interface CircleConversation {
  _id: string
  groupid: string
  name: string
  unread_count?: number
  chat_group?: { _id?: string; users?: CircleMember[]; group_data?: CircleGroupData } | null
  company_name_num?: number
  district_num?: number
  school_name_num?: number
}

/** A circle record of `grouplist`, as far as the room joins read it. */
export interface CircleRecord {
  _id: string
  wuraoids?: string[]
}

/** The rows as they arrive, each circle without a type given an empty one. */
export function withTypes(rows: CircleConversation[]): CircleConversation[] {
  return rows.map((row) => {
    const group = row.chat_group
    if (!group || group.group_data?.type !== undefined) return row
    return { ...row, chat_group: { ...group, group_data: { ...group.group_data, type: '' } } }
  })
}

export function unreadCircles(rows: CircleConversation[]): number {
  return rows.filter((row) => Number(row.unread_count) > 0).length
}

/** The member line: colleagues, townsmen or alumni among the members, else the member count. */
export function memberLine(row: CircleConversation): string {
  const members = `共有${row.chat_group?.users?.length ?? 0}个成员`
  const company = Number(row.company_name_num) || 0
  switch (row.chat_group?.group_data?.type) {
    case 'company':
      return company > 1 ? `共有${company - 1}个同事加入` : members
    case 'city':
      return `共有${Math.max(0, (Number(row.district_num) || 0) - 1)}个同乡加入`
    case 'school':
      return `共有${Number(row.school_name_num) || 0}个校友加入`
    default:
      return members
  }
}

/** The circles whose rooms to join: all but those the user muted. */
export function circlesToJoin(circles: CircleRecord[], userid: string): string[] {
  return circles.filter((c) => !(Array.isArray(c.wuraoids) && c.wuraoids.includes(userid))).map((c) => c._id)
}
