// The home-address page's editable copy of the user record.
import { PROFILE_TEXT_MEMBERS as TEXT_MEMBERS } from '@/utils/resume/basicProfile'

export interface HomeCopy {
  [member: string]: unknown
  address: string
  province: string
  city: string
  district: string
  location: string
  qiuzhi_video: unknown
  location_arr?: [number, number]
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

export function homeCopy(user: Record<string, unknown>): HomeCopy {
  const copy: Record<string, unknown> = {}
  for (const member of TEXT_MEMBERS) copy[member] = member in user ? user[member] : ''
  for (const member of ['address', 'province', 'city', 'district', 'location']) copy[member] = asText(user[member])
  copy.qiuzhi_type = user.qiuzhi_type ?? ''
  copy.jianliquanxian = user.jianliquanxian ?? ''
  copy.qiuzhi_video = user.qiuzhi_video ?? {}
  return copy as HomeCopy
}

/** What `userupdate` gets: the structured members as JSON text, `location_arr` only after a pick. */
export function homeUpdate(copy: HomeCopy): Record<string, unknown> {
  const { location_arr, qiuzhi_video, ...rest } = copy
  return {
    ...rest,
    qiuzhi_video: JSON.stringify(qiuzhi_video),
    ...(location_arr ? { location_arr: JSON.stringify(location_arr) } : {}),
  }
}

/** "所在地区": the three written together, or "请选择" when all are empty. */
export function regionText(copy: HomeCopy): string {
  return copy.province + copy.city + copy.district || '请选择'
}
