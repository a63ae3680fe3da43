// The server's user record as the client reads it. The server owns it; the client writes it back
// member by member through the user operations. Members the record lacks count as the comments say.

/** The server's flags are these two texts, never booleans. */
export type YesNo = 'yes' | 'no'

/** `sex` as the real-name form derives it from the ID number. */
export type Sex = '男' | '女'

/** Who may view the resume: everyone, only the platform's analysts, only companies, nobody. */
export type JianliQuanxian = 'all' | 'admin' | 'hr' | 'none'

/** Suggested contact time: "随时联系" or "18点以后及节假日"; absent counts as "alltime". */
export type LianxiTime = 'alltime' | 'holiday'

/** The real-name identity; its presence marks a verified account. */
export interface IdCard {
  realname: string
  /** the 18-character ID number */
  idcard: string
}

/** One common phrase of a recruiter. */
export interface ChangyongEntry {
  value: string
}

/** The recruiter account that the platform's back office grants. */
export interface CompanyAccount {
  _id: string
  companyid: string
  /** the post */
  zhiwu?: string
  name?: string
  /** ID number of the account holder */
  id_card?: string
  head_url?: string
  sex?: Sex
  changyongs?: ChangyongEntry[]
}

/** The company certification: employer and post the user declared, with proof pictures. */
export interface RzCompany {
  company_name: string
  companyid?: string
  /** post text */
  zhiwei: string
  /** object-store paths of the proof pictures */
  imgs: string[]
  /** "YYYY-M" */
  start_time?: string
  /** "YYYY-M", or "now" for "至今" */
  end_time?: string
  /** JSON text of three job-name ids, level 1 to level 3 */
  zhiweileibieids?: string
}

/** The user's last company as the server derives it; only `_id` is read. */
export interface LastCompany {
  _id: string
  [member: string]: unknown
}

export interface UserIdentity {
  _id: string
  /** 11 digits */
  mobile?: string
  /** the real name, or the surname followed by "先生" / "女士" */
  name?: string
  /** "yes": `name` is the real name */
  is_name?: YesNo
  idcard?: IdCard
  sex?: Sex
  /** "YYYY-MM-DD" */
  birthday?: string
  /** object-store path of the avatar */
  head_url?: string
  wechat?: string
  email?: string
  address?: string
  province?: string
  city?: string
  district?: string
  /** longitude and latitude joined by a comma */
  location?: string
  /** JSON text of the address page's position list */
  location_arr?: string
  /** "YYYY-MM", month of the first job */
  worker_time?: string
  worker_year?: number
  youshi?: string
  /** name of the anonymous identity, at most 6 characters where the client checks it */
  miming_name?: string
  renqizhi?: number
  companyname?: string
  companygangwei?: string
  last_company?: LastCompany
}

export interface UserRoleMembers {
  /** "hr" while acting as recruiter; absent for a job seeker */
  now_role?: 'hr'
  companyid?: string
  hrid?: string
  company_account?: CompanyAccount
  rz_company?: RzCompany
}

export interface UserPrivacy {
  /** absent counts as "no" */
  hrnolianxi?: YesNo
  /** absent counts as "no" */
  fxnolianxi?: YesNo
  lianxitime?: LianxiTime
  jianliquanxian?: JianliQuanxian
  is_qiuzhiqingxiang?: YesNo
  black_userids?: string[]
  black_companyids?: string[]
  is_dailiao?: YesNo
}

/** The three contact preferences, always written together (`usernolianxi`). */
export type ContactPrefs = Required<Pick<UserPrivacy, 'hrnolianxi' | 'fxnolianxi' | 'lianxitime'>>

export interface UserPush {
  /** push registration id of the device of the last sign-in */
  registration_sn?: string
}

/**
 * The resume members belong to the resume editors, which give them their shapes; here they are
 * only named so that a whole copy of the record can be sent back untouched.
 */
export interface UserResumeMembers {
  qiuzhi_type?: unknown
  qiuzhiyixiang?: unknown
  school?: unknown
  schools?: unknown
  languages?: unknown
  zhuanyejinengs?: unknown
  zhengshus?: unknown
  imgs?: unknown
  qiuzhi_video?: unknown
  jianlis?: unknown
  pipeijianji?: unknown
  jianliwanchengdu?: unknown
  tiaocaopinlv?: unknown
  citys?: unknown
  location_citys?: unknown
  districts?: unknown
  workecompanynames?: unknown
  hangyeids?: unknown
  zhiyefangxiangids?: unknown
}

export interface UserRecord extends UserIdentity, UserRoleMembers, UserPrivacy, UserPush, UserResumeMembers {}

/** The stored session copies and their local-storage keys. */
export const SessionKeys = {
  /** the session token (`sid` of the sign-in answer) */
  token: 'token',
  /** the current user record as JSON text */
  userInfo: 'userInfo',
  /** the mobile number of the last successful sign-in */
  userMobile: 'user_mobile',
} as const

/** How a session ends; each way clears different copies. */
export type SessionEnd = 'expired' | 'signOut' | 'deleted'
