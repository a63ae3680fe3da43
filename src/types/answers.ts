// What the server answers on each path: the request layer returns the envelope of the path it
// was given, so a caller never names the answer's type itself. A path not listed answers `unknown`.
import type { allPaths } from '../api/index.js'
import type { Envelope, RequestObject } from './envelope'
import type { DictionaryNode } from './dictionary'
import type {
  NoticeRecord,
  OtherUser,
  ProjectRecord,
  SchoolRecord,
  SeekerPhrase,
  SignIn,
  TargetAddress,
  UserCounts,
  UserRecord,
  WorkExperience,
  WorkForm,
} from './records/user'
import type { AiQuestionSet, JobCounts, JobMatch, JobRecord, JobStatistics } from './records/job'
import type { CompanyRecord, RegisterAnswer } from './records/company'
import type { CommentRecord, PostCounts } from './records/comment'
import type { Post } from './records/post'
import type { Conversation, FollowRecord, RankedUser, VisitRecord } from './records/conversation'
import type { FriendAddAnswer, GroupAddAnswer, ToMeAnswer } from './records/message'
import type { Application, ApplicationCounts, Interviewer, Onboarding, ResignationCount } from './records/application'
import type { CircleApproval, CircleDetail, CircleRecord } from './records/circle'
import type {
  DictionaryEntry,
  Province,
  SettingAnswer,
  StatisticsEntry,
  StatisticsRow,
  TagEntry,
} from './records/basic'

export interface Answers {
  '/user/login/login': SignIn
  '/user/user/get': UserRecord
  '/user/user/getother': OtherUser
  '/user/user/count': UserCounts
  '/user/user/checkblackuser': number
  '/user/user/list': RankedUser[]
  '/user/user/getzhuanshu': { userid?: string }
  '/user/workjingli/list': WorkExperience[]
  '/user/workjingli/get': WorkForm
  '/user/schooljingli/get': SchoolRecord & { jingyans?: unknown }
  '/user/projectjingli/get': ProjectRecord
  '/user/msgoften/list': SeekerPhrase[]
  '/user/address/list': TargetAddress[]
  '/user/zhiweipipei/getbyzwus': JobMatch
  '/system/notice/list': NoticeRecord[]
  '/system/jgpush/add': { msg_id?: string | number }
  '/basic/basic/get': SettingAnswer
  '/basic/basic/manyget': DictionaryEntry[]
  '/basic/city/get': Province[]
  '/basic/richtext/get': { content?: string }
  '/company/category/list': DictionaryNode[]
  '/company/position/list': DictionaryNode[]
  '/company/zhiweiname/list': DictionaryNode[]
  '/company/renxuantag/list': DictionaryNode[]
  '/company/specialize/list': DictionaryNode[]
  '/company/position/get': TagEntry[]
  '/company/renxuantag/get': TagEntry[]
  '/company/company/get': CompanyRecord
  '/company/company/list': CompanyRecord[]
  '/company/company/add': string
  '/company/company/getqcccompany': RegisterAnswer
  '/company/account/list': Interviewer[]
  '/company/aiwenda/list': AiQuestionSet[]
  '/company/zhiwei/get': JobRecord
  '/company/zhiwei/list': JobRecord[]
  '/company/zhiwei/add': string
  '/company/zhiwei/count': JobCounts
  '/statistics/hrstatistics/statistics': JobStatistics
  '/statistics/statistics/list': StatisticsRow[]
  '/statistics/statistics/sortgetmax': StatisticsEntry[]
  '/dongtai/dongtai/dianzancount': PostCounts
  '/dongtai/dongtai/get': Post
  '/dongtai/pinglun/list': CommentRecord[]
  '/dongtai/pinglun/add': CommentRecord
  '/guanzhu/guanzhu/list': FollowRecord[]
  '/guanzhu/fangke/list': VisitRecord[]
  '/guanzhu/zuji/add': string
  '/im/cs/cs/get': Conversation
  '/im/cs/cs/getbyfriend': Conversation
  '/im/cs/cs/list': Conversation[]
  '/im/group/group/get': CircleDetail
  '/im/group/group/list': CircleRecord[]
  '/im/msg/friend/add': FriendAddAnswer
  '/im/msg/friend/addtome': ToMeAnswer
  '/im/msg/group/add': GroupAddAnswer
  '/toujianli/toujianli/add': string
  '/toujianli/toujianli/get': Application
  '/toujianli/toujianli/list': Application[]
  '/toujianli/toujianli/gezhongcount': ApplicationCounts
  '/toujianli/ruzhi/get': Onboarding
  '/toujianli/addresslog/list': { city?: string; district?: string }[]
  '/approve/approve/list': CircleApproval[]
  '/approve/approve/checklist': { state?: string }[]
  '/approve/approve/checkcount': ResignationCount
}

/** Every listed path is a builder's. */
type Path = (typeof allPaths)[keyof typeof allPaths]
type Assert<T extends true> = T
export type AnswersChecked = Assert<[Exclude<keyof Answers, Path>] extends [never] ? true : false>

/** The answer's data on a path (each of a union of paths); `unknown` for a path not listed. */
export type AnswerOf<P> = P extends keyof Answers ? Answers[P] : unknown

/** The listed paths whose answer is a `T`. */
export type PathAnswering<T> = { [P in keyof Answers]: Answers[P] extends T ? P : never }[keyof Answers]

/** A request to any path that answers a `T`: what a helper takes that reads the answer as one. */
export type RequestFor<T> = RequestObject & { url: PathAnswering<T> }

/** The envelope a request object is answered with. */
export type EnvelopeOf<R extends Pick<RequestObject, 'url'>> = Envelope<AnswerOf<R['url']>>
