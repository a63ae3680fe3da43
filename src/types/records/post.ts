// The post record of the social layer as the client reads and writes it: a space post ("user"),
// an ask-around question ("dating") or a company post ("company"). The server owns every post.
import type { CompanyAccount } from '../user'
import type { UserRecord } from './user'

export interface DynamicVideo {
  url?: string
  imgurl?: string
  mode?: string
}

/** A post or review as the card reads it; hosts own the record. */
export interface DynamicItem {
  _id?: string
  userid?: string
  is_miming?: string
  hrid?: string
  logo?: string
  content?: string
  /** object-store paths, or entries with a `url` (company posts) */
  imgs?: (string | { url?: string })[]
  videos?: DynamicVideo[]
  is_dianzan?: number
  dianzan_count?: number
  pinglun_count?: number
  share_num?: number
  [member: string]: unknown
}

export type PostType = 'user' | 'dating' | 'company'

export interface PostVideo {
  mode?: 'widthFix' | 'heightFix' | string
  url?: string
  urlCopy?: string
  imgurl?: string
  imgurlCopy?: string
}

/** The author as the server joins it. */
export interface PostAuthor extends Partial<
  Pick<UserRecord, '_id' | 'name' | 'head_url' | 'renqizhi' | 'companyname' | 'companygangwei'>
> {
  rz_company?: { company_name?: string; zhiwei?: string }
}

export interface PostCompany {
  _id?: string
  name?: string
  /** the entry whose `key` is "logo" holds the logo as a complete address */
  imgs?: { key?: string; value?: string }[]
  rongzizk?: string
  guimo?: string
  hangye?: { text?: string }
}

export interface Post extends DynamicItem {
  _id: string
  type?: PostType
  state?: string
  create_time?: string
  content?: string
  videos?: PostVideo[]
  city?: string
  zhiweileibieid?: string
  is_miming?: string
  /** an anonymous post's nickname, or the company's name once a reader set it */
  name?: string
  userid?: string
  user?: PostAuthor
  companyid?: string
  company?: PostCompany
  hrid?: string
  hr?: Pick<CompanyAccount, 'head_url' | 'zhiwu'> & { nickname?: string }
  me_guanzhu_miming_no?: number
  guanzhu_me_miming_no?: number
  me_guanzhu_miming_yes?: number
  guanzhu_me_miming_yes?: number
  all_count?: number
  label?: string
}
