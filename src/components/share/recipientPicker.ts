// The recipient picker's lists and picks: friends (mutual real-name follows) and circles, at most
// five picks over both, and the targets of a multi send in list order. Pure rules; the screen is
// RecipientPicker.vue.
import type { UserRecord } from '@/types/records/user'
import type { CircleGroupData } from '@/types/records/circle'

export const MAX_PICKS = 5
export const TOO_MANY = '最多只能选择5个'
export const KEYWORD_FIELDS = JSON.stringify([
  'zhuanzhu_user_companyname',
  'zhuanzhu_user_companygangwei',
  'zhuanzhu_username',
])

export interface FriendEntry {
  _id?: string
  zhuanzhu_userid?: string
  zhuanzhu_user?: Pick<UserRecord, 'name' | 'head_url'>
  select?: string
}

export interface CircleEntry {
  _id?: string
  groupid?: string
  name?: string
  chat_group?: { group_data?: Pick<CircleGroupData, 'head_url'> }
  select?: string
}

export type Target = { kind: 'fs'; id: string; entry: FriendEntry } | { kind: 'group'; id: string; entry: CircleEntry }

export const friendTarget = (entry: FriendEntry): Target => ({
  kind: 'fs',
  id: String(entry.zhuanzhu_userid ?? ''),
  entry,
})
export const circleTarget = (entry: CircleEntry): Target => ({ kind: 'group', id: String(entry.groupid ?? ''), entry })

export const isPicked = (entry: { select?: string }) => entry.select === 'yes'

/** The picked friends, then the picked circles, each in list order. */
export function pickedTargets(friends: readonly FriendEntry[], circles: readonly CircleEntry[]): Target[] {
  return [...friends.filter(isPicked).map(friendTarget), ...circles.filter(isPicked).map(circleTarget)]
}

/**
 * Toggles one entry's pick; a sixth pick is refused (false) and changes nothing. Returns the
 * number picked after the tap, or false when refused.
 */
export function togglePick(entry: { select?: string }, picked: number): number | false {
  if (isPicked(entry)) {
    entry.select = ''
    return picked - 1
  }
  if (picked >= MAX_PICKS) return false
  entry.select = 'yes'
  return picked + 1
}

/** The header's action: "多选" in single mode, "单选" with nothing picked, else "发送(n)". */
export function headerAction(multiple: boolean, picked: number): string {
  if (!multiple) return '多选'
  return picked ? `发送(${picked})` : '单选'
}

export type PickerRow =
  | { key: string; kind: 'heading'; text: string }
  | { key: string; kind: 'fs'; entry: FriendEntry; index: number }
  | { key: string; kind: 'group'; entry: CircleEntry; index: number }

/** One scrolling list: each heading only when its list has entries. */
export function pickerRows(friends: readonly FriendEntry[], circles: readonly CircleEntry[]): PickerRow[] {
  const rows: PickerRow[] = []
  if (friends.length) rows.push({ key: 'h-fs', kind: 'heading', text: '好友列表' })
  friends.forEach((entry, index) => rows.push({ key: `fs-${entry._id ?? index}`, kind: 'fs', entry, index }))
  if (circles.length) rows.push({ key: 'h-group', kind: 'heading', text: '圈子列表' })
  circles.forEach((entry, index) => rows.push({ key: `group-${entry._id ?? index}`, kind: 'group', entry, index }))
  return rows
}
