// The wizard's basic profile copy: the members of the user record that its steps send back with
// each `userupdate`, as they were loaded, so that the one member a step sets travels with the rest.
import type { UserRecord } from '@/types/user'

/** The profile's text members, which every editable copy of the basic profile carries. */
export const PROFILE_TEXT_MEMBERS = [
  'head_url',
  'name',
  'sex',
  'birthday',
  'worker_time',
  'address',
  'province',
  'city',
  'district',
  'location',
  'mobile',
  'wechat',
  'email',
  'youshi',
] as const

const MEMBERS = [...PROFILE_TEXT_MEMBERS, 'qiuzhi_video'] as const

export type BasicProfile = Pick<UserRecord, (typeof MEMBERS)[number]> & { qiuzhi_type: string; jianliquanxian: string }

/** The copy of a loaded record; `qiuzhi_type` and `jianliquanxian` are empty text when it has none. */
export function basicProfile(user: UserRecord): BasicProfile {
  const copy: Record<string, unknown> = {}
  for (const member of MEMBERS) copy[member] = user[member]
  return {
    ...(copy as Pick<UserRecord, (typeof MEMBERS)[number]>),
    qiuzhi_type: typeof user.qiuzhi_type === 'string' ? user.qiuzhi_type : '',
    jianliquanxian: user.jianliquanxian ?? '',
  }
}
