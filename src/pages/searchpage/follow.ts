// Following and unfollowing a person from the list search's rows: the follow request of each
// identity, the unfollow, and the popularity a real-name follow moves.
import { addrenqi, concern, concernDelete_user, deleterenqi } from '@/api'
import { settle } from '@/composables/settle'
import { post as send } from '@/utils/http'

export interface FollowedPerson {
  _id?: string
  name?: string
  companygangwei?: string
  companyname?: string
  rz_company?: { company_name?: string; zhiwei?: string } | null
}

/** The follow of a person's real-name identity, with the texts the follow list shows of them. */
export function realNameFollow(person: FollowedPerson): Record<string, string> {
  const data: Record<string, string> = { type: 'user', desc: '', zhuanzhu_userid: person._id ?? '', is_miming: 'no' }
  if (person.name) data.zhuanzhu_username = person.name
  const position = person.companygangwei || person.rz_company?.zhiwei
  if (position) data.zhuanzhu_user_companygangwei = position
  const company = person.companyname || person.rz_company?.company_name
  if (company) data.zhuanzhu_user_companyname = company
  return data
}

/** The follow of a person's anonymous identity under the nickname the row shows. */
export const anonymousFollow = (id: string, nickname?: string): Record<string, string> => ({
  type: 'user',
  desc: '',
  zhuanzhu_userid: id,
  is_miming: 'yes',
  ...(nickname !== undefined && { zhuanzhu_user_miming_name: nickname }),
})

/**
 * Posts the follow, or the unfollow of that identity; true on an accepted answer. The unfollow
 * names the identity so that a follow of the person's other identity stays. A real-name change
 * moves the person's popularity.
 */
export async function changeFollow(following: boolean, data: Record<string, string>): Promise<boolean> {
  const id = data.zhuanzhu_userid
  const res = await settle(
    following ? concernDelete_user({ zhuanzhu_userid: id, is_miming: data.is_miming }) : concern(data),
  )
  if (!res || res.errno !== 0) return false
  if (data.is_miming !== 'yes') void send((following ? deleterenqi : addrenqi)({ type: 'beiguanzhu', userid: id }))
  return true
}
