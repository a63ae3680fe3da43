// @vitest-environment node
// What one user learns of another through every operation of the stand-in: account A writes under
// its anonymous identity and fills its private members, then account B calls each operation of the
// registry. No record that carries A's anonymous handle may name A's account, and no answer may
// carry A's contact or ID data.
import { describe, expect, it } from 'vitest'
import { allPaths } from '../../src/api/index'
import { operations } from '../../server/registry'
import '../../server/ops/index'
import { SEED } from '../../server/seed'
import { useStandIn } from './standin-harness'

/**
 * One server serves the tests below. The third argument of `post` is a session token, so the same
 * call can be made as A, as B or, for the `/__test/` paths, without a session.
 */
const server = useStandIn()
const { post } = server

type Body = Record<string, unknown>
/**
 * Ties the tables below to the keys of `allPaths`, so the type checker rejects a misspelt
 * operation name.
 */
type OpName = keyof typeof allPaths

/**
 * The checks look for these values as substrings of a whole answer, so each must be distinctive
 * enough not to turn up in seed data or in B's own records.
 */
const A = {
  mobile: '13799990001',
  name: '甄实名',
  miming_name: '夜航人',
  email: 'zhen.secret@example.com',
  wechat: 'zhen_wx_secret',
  idcard: '110101199003071234',
  registration_sn: 'reg-zhen-secret',
}
/**
 * Fixed ids let the request tables name a handle directly and let the checks search answers for
 * it. They must differ from each other and from the account ids.
 */
const HANDLE = 'f00dfacef00dfacef00dface'
const HANDLE_OF_B = 'feedbeeffeedbeeffeedbeef'

/** What A writes; every id B's bodies name. */
interface World {
  a: string
  b: string
  anonymousPost: string
  question: string
  plainPost: string
  anonymousComment: string
  bPost: string
  bComment: string
  follow: string
  followOfHandle: string
  job: string
  application: string
  circle: string
  cs: string
}

/**
 * For steps that must succeed: it fails with the path and the full answer, and returns just
 * `data`. A write refused unnoticed would leave A with less to disclose, and the later checks
 * would pass without testing anything.
 */
async function as(sid: string, path: string, body: Body = {}) {
  const answer = await post(path, body, sid)
  expect(answer.errno, `${path} ${JSON.stringify(answer)}`).toBe(0)
  return answer.data
}

/** A's anonymous and plain posts, comments, follows, application and private members; B's own post. */
async function buildWorld(bMobile: string, bIsRecruiter: boolean): Promise<{ world: World; sid: string }> {
  const b = await post('/__test/session', { mobile: bMobile })
  // The contact data is stored several times over: as top-level members, inside both résumé
  // objects and within the free text of `content`. An answer that drops only the top-level members
  // is therefore still caught. The parent id P0101 matches the filter that `userlistforhr` sends,
  // so that search has a reason to find A.
  const aSession = await post('/__test/session', {
    mobile: A.mobile,
    profile: {
      name: A.name,
      miming_name: A.miming_name,
      email: A.email,
      wechat: A.wechat,
      idcard: A.idcard,
      registration_sn: A.registration_sn,
      jianliquanxian: 'all',
      is_name: 'yes',
      qiuzhiyixiang: [{ zhiweiparentid: 'P0101', zhiweitext: 'Java', state: true }],
      pipeijianji: {
        phone: A.mobile,
        email: A.email,
        weixin: A.wechat,
        id_card: A.idcard,
        expect_job: 'Java',
        content: `期望工作：Java\n\n邮箱：${A.email}\n微信号：${A.wechat}\n\n姓名：${A.name}\n身份证号：${A.idcard}`,
        userpipei_obj: { phone: A.mobile, email: A.email, weixin: A.wechat, id_card: A.idcard, expect_job: 'Java' },
      },
      userpipei_obj: { phone: A.mobile, email: A.email, weixin: A.wechat, expect_salary: '1~2元/年' },
    },
  })
  const a = aSession.token
  const aId = aSession.user._id
  const bId = b.user._id
  // Each row ties a handle (`_id`) to its account (`userid`), the very link B must not learn. They
  // are inserted before the first anonymous write, and the last test relies on A's anonymous post
  // carrying this handle as its author.
  const handles = [
    { _id: HANDLE, userid: aId },
    { _id: HANDLE_OF_B, userid: bId },
  ]
  await post('/__test/insert', { coll: 'miming', docs: handles })
  // B's post comes first because A's anonymous comment and like need it as their target; B's
  // comment in turn needs A's anonymous post.
  const bPost = await as(b.token, '/dongtai/dongtai/add', { type: 'user', content: 'B的动态' })
  const anonymousPost = await as(a, '/dongtai/dongtai/add', { type: 'user', content: '匿名动态', is_miming: 'yes' })
  const question = await as(a, '/dongtai/dongtai/add', { type: 'dating', content: '匿名提问', is_miming: 'yes' })
  const plainPost = await as(a, '/dongtai/dongtai/add', { type: 'user', content: '实名动态' })
  // Comments are anonymous unless the caller says otherwise, and both calls below rely on that
  // default.
  const comment = (dongtaiid: string, content: string, is_miming = 'yes') =>
    as(a, '/dongtai/pinglun/add', { dongtaiid, content, is_miming, type: 'dongtai', pingluntype: 'normal' })
  const anonymousComment = (await comment(bPost, '匿名评论'))._id
  // Its id is not kept. The comment is there so that reading the comments of the question has an
  // anonymous answer of A to return.
  await comment(question, '匿名解答')
  const bComment = (
    await as(b.token, '/dongtai/pinglun/add', { dongtaiid: anonymousPost, content: 'B的评论', pingluntype: 'normal' })
  )._id
  await as(a, '/dongtai/dongtai/dianzan', { _id: bPost })
  await as(a, '/dongtai/pinglun/dianzan', { _id: bComment })
  // A follows B twice, anonymously through B's handle and openly through B's account. Only the
  // anonymous id is kept, because the open follow may name A and must not be checked as part of
  // the anonymous side.
  const follow = await as(a, '/guanzhu/guanzhu/add', { type: 'user', zhuanzhu_userid: HANDLE_OF_B, is_miming: 'yes' })
  await as(a, '/guanzhu/guanzhu/add', { type: 'user', zhuanzhu_userid: bId, is_miming: 'no' })
  // B follows A's anonymous identity, as a card of the anonymous post offers, with a member of its own
  const followOfHandle = await as(b.token, '/guanzhu/guanzhu/add', {
    type: 'user',
    zhuanzhu_userid: HANDLE,
    zhuanzhu_companyid: 'x',
  })
  // Every notice goes to B's account. `entry` is spread last, so a `userid` or `open_type` in it
  // would replace the defaults.
  const notice = (entry: Body) =>
    as(a, '/dongtai/notice/add', { notice_objs: JSON.stringify([{ userid: bId, open_type: 'user', ...entry }]) })
  await notice({ type: 'dianzan', dongtaiid: bPost, is_miming: 'yes' })
  await notice({ type: 'pinglun', dongtaiid: bPost, thisid: anonymousComment, is_miming: 'yes' })
  // Here the liked object is B's own comment, which stands under A's anonymous post, so the notice
  // touches both users' records at once.
  await notice({ type: 'dianzan', dongtaiid: anonymousPost, pinglunid: bComment, is_miming: 'yes' })
  const job = SEED.jobs.java
  // a phone that sends the whole record with its application
  const snapshot = { hrid: SEED.accounts.recruiter, userInfo: await as(a, '/user/user/get') }
  const application = await as(a, '/toujianli/toujianli/add', {
    zhiweiid: job,
    state: 'goutong',
    jianli_obj: JSON.stringify(snapshot),
  })
  // B opens a conversation with A on its own
  const cs = (await as(b.token, '/im/cs/cs/getbyfriend', { fuserid: aId, platform: bIsRecruiter ? 'hruser' : 'user' }))
    ._id
  const circle = SEED.circles.product
  return {
    world: {
      a: aId,
      b: bId,
      anonymousPost,
      question,
      plainPost,
      anonymousComment,
      bPost,
      bComment,
      follow,
      followOfHandle,
      job,
      application,
      circle,
      cs,
    },
    sid: b.token,
  }
}

/**
 * The reads take the first page and no further one, so a row past the 99th would go unchecked.
 */
const page = { page: 1, limit: 99 }

/** The reads B makes, in order: every list and get names A or A's records wherever it can. */
const READS: Partial<Record<OpName, (w: World) => Body>> = {
  userInfo: () => ({}),
  userOtherInfo: (w) => ({ _id: w.a }),
  fangkeList: () => ({ is_me: 'yes', ...page }),
  jiedalist: (w) => ({ userid: w.a, ...page }),
  ThumbsUpAll: (w) => ({ userid: w.a, is_miming: 'yes' }),
  projectjingliget: (w) => ({ _id: w.a }),
  schooljingliget: (w) => ({ _id: w.a }),
  workjingliget: (w) => ({ _id: w.a }),
  workjinglilist: (w) => ({ userid: w.a, ...page }),
  projectjinglilist: (w) => ({ userid: w.a, ...page }),
  schooljinglilist: (w) => ({ userid: w.a, ...page }),
  addressGet: (w) => ({ userid: w.a }),
  getzhuanshu: () => ({}),
  usercount: (w) => ({ userid: w.a }),
  hrshoucang: () => page,
  msgoftenlist: () => page,
  // Sends the account and the handle together. As the body names the account, `faultsOf` counts
  // any appearance of the handle in the answer as a fault.
  userlistforblack: (w) => ({ _ids: JSON.stringify([w.a, HANDLE]), limit: 99 }),
  checkblackuser: (w) => ({ userid: w.a }),
  companyDetail: () => ({ _id: SEED.companies.yunfan }),
  getqcccompany: () => ({ name: '云帆' }),
  companyList: () => page,
  zhiweinameList: () => page,
  positionList: () => page,
  renxuantagList: () => page,
  categoryList: () => page,
  specializelist: () => page,
  zhiweinameFindlist: () => ({ name: 'Java' }),
  renxuantagGet: () => ({}),
  indexDutyList: () => page,
  grouplist: (w) => ({ userid: w.a, ...page }),
  cslist: () => ({ platform: 'hruser', ...page }),
  cscount: () => ({ platform: 'hruser' }),
  listbyguanzhu: () => page,
  guanzhucount: () => ({}),
  csupdateextsget: (w) => ({ _id: w.cs }),
  friendlist: (w) => ({ csid: w.cs, ...page }),
  groupget: (w) => ({ _id: w.circle }),
  msggrouplist: (w) => ({ groupid: w.circle, ...page }),
  userlistforhr: (w) => ({ zhiweiid: w.job, 'qiuzhiyixiang.zhiweiparentid': 'P0101', ...page }),
  listforuserid: () => page,
  seeuserlog: () => page,
  getbyzwus: (w) => ({ userid: w.a, zhiweiid: w.job }),
  seejianlilog: () => page,
  // The hrid is the seed recruiter's in both runs, and it is the same id A's application was sent
  // with.
  resumeList: () => ({ ...page, hrid: SEED.accounts.recruiter }),
  dynamicget: (w) => ({ _id: w.anonymousPost }),
  userlist: () => ({ sort: 'renqi', ...page }),
  concernList: (w) => ({ type: 'user', guanzhu_me: '1', ...page, zhuanzhu_userid: w.b }),
  zujiilist: () => ({ type: 'zhiwei', ...page }),
  approveCheckcount: () => ({ type: 'hr_zhuce' }),
  approvelist: () => page,
  approvechecklist: () => page,
  systemNoticeList: () => page,
  richtext: () => ({}),
  basicget: () => ({}),
  basicGet: () => ({}),
  databaselist: () => ({ type: 'school', ...page }),
  feedbackList: () => page,
  indexDutyDetail: (w) => ({ _id: w.job }),
  zhiweiCount: () => ({}),
  zhiweipipei: (w) => ({ zhiweiid: w.job }),
  positionGet: () => ({}),
  temzhiweiList: () => page,
  aiwendaList: (w) => ({ userid: w.a, ...page }),
  hrstatistics: () => ({}),
  dutyCommentsList: () => ({ companyid: SEED.companies.yunfan, ...page }),
  cityget: () => ({}),
  csgetbyfriend: (w) => ({ fuserid: w.a, platform: 'user' }),
  toujianliCount: () => ({}),
  resumeDetail: (w) => ({ _id: w.application }),
  dimissionList: () => page,
  dimissionDetail: (w) => ({ _id: w.application }),
  addresslogList: () => page,
  accountlist: () => page,
  concernGet: (w) => ({ type: 'zhiwei', _id: w.job }),
  // Asks for anonymous posts by account id. Even a row that shows only the handle would join the
  // two, since B knows which account was asked about.
  dynamicList: (w) => ({ userid: w.a, is_miming: 'yes', ...page }),
  dynamicCommentsListUp: (w) => ({ dongtaiid: w.bPost, ...page }),
  dynamicCommentsList: (w) => ({ pinglunid: w.anonymousComment, ...page }),
  qiuzhiyixiangtuijianlist: () => ({ zhiweileibieid: 'P', ...page }),
  concernDynamic: () => ({ type: 'user', ...page }),
  noticelist: () => page,
  statisticsList: () => page,
  statisticsData: () => ({}),
  countorsum: () => ({}),
  toujianliGezhongcount: () => ({}),
  approveread: () => ({}),
}

/** Further bodies of reads that answer differently by what they are sent. */
const MORE_READS: [OpName, (w: World) => Body][] = [
  ['dynamicList', () => ({ userid: HANDLE, ...page })],
  ['dynamicList', () => page],
  ['dynamicList', () => ({ type: 'dating', ...page })],
  ['dynamicget', (w) => ({ _id: w.question })],
  ['dynamicget', (w) => ({ _id: w.plainPost })],
  ['ThumbsUpAll', () => ({ userid: HANDLE })],
  ['userOtherInfo', () => ({ _id: HANDLE })],
  ['concernList', (w) => ({ type: 'user', guanzhu_me: '1', zhuanzhu_userid: w.b, zhuanzhu_companyid: 'x', ...page })],
  ['concernList', () => ({ type: 'user', me_guanzhu: '1', ...page })],
  ['concernList', () => ({ type: 'user', me_guanzhu: '1', zhuanzhu_companyid: 'x', ...page })],
  ['concernList', (w) => ({ type: 'user', userid: w.a, ...page })],
  ['concernList', () => ({ type: 'usercompany', zhuanzhu_companyid: SEED.companies.yunfan, ...page })],
  ['jiedalist', () => ({ userid: HANDLE, ...page })],
  ['dynamicCommentsListUp', (w) => ({ dongtaiid: w.question, ...page })],
  ['dynamicCommentsListUp', (w) => ({ dongtaiid: w.anonymousPost, ...page })],
  ['userlist', () => ({ companyid: SEED.companies.yunfan, ...page })],
  ['userlist', () => page],
  ['cslist', () => ({ platform: 'user', ...page })],
  ['concernDynamic', () => ({ type: 'company', ...page })],
  ['qiuzhiyixiangtuijianlist', () => ({ zhiweileibieid: 'P', type: 'dating', ...page })],
]

/**
 * The writes B makes after the reads, aimed at A's records; their answers are read as well. Those
 * that would end B's session or cut B off from A come last.
 */
const WRITES: Partial<Record<OpName, (w: World) => Body>> = {
  // This body and the next send A's number, so an answer that merely echoes it already counts as a
  // fault.
  code: () => ({ mobile: A.mobile }),
  login: () => ({ mobile: A.mobile, code: '000000' }),
  fangkeAdd: () => ({ userid: HANDLE }),
  updateregistrationsn: () => ({ registration_sn: 'reg-b' }),
  // An empty body is enough where no record of A can be named. The loop does not look at `errno`,
  // so a refusal is searched just like a success.
  updateleavetimestamp: () => ({}),
  updateworkecompany: () => ({}),
  userupdateisname: () => ({}),
  userupdateidcard: () => ({}),
  userupdaterzcompany: () => ({}),
  userupdateimgs: () => ({}),
  updatejianlis: () => ({}),
  updateheadname: () => ({ name: 'B', head_url: '' }),
  updatejianli: () => ({ pipeijianji: '{}' }),
  userupdateschool: () => ({}),
  projectjingliadd: () => ({}),
  projectjingliupdate: () => ({}),
  projectjinglidelete: () => ({}),
  schooljingliadd: () => ({}),
  schooljingliupdate: () => ({}),
  schooljinglidelete: () => ({}),
  userupdatelanguages: () => ({}),
  userupdatezhengshus: () => ({}),
  workjingliadd: () => ({}),
  workjingliupdate: () => ({}),
  workjinglidelete: () => ({}),
  addressRewrite: () => ({}),
  updatehangyeids: () => ({}),
  msgoftenadd: () => ({ content: 'x' }),
  msgoftenupdate: () => ({}),
  msgoftendetele: () => ({}),
  msgoftenSort: () => ({}),
  anonymity: () => ({ miming_name: '观察者' }),
  usernolianxi: () => ({}),
  userblackcompany: () => ({}),
  companyadd: () => ({}),
  groupadd: (w) => ({ name: '圈', userids: JSON.stringify([w.a]) }),
  groupupdate: (w) => ({ _id: w.circle }),
  updategroupdata: (w) => ({ _id: w.circle }),
  groupupdatenickname: (w) => ({ _id: w.circle }),
  groupupdatewuraoids: (w) => ({ _id: w.circle }),
  groupkick: (w) => ({ _id: w.circle, userids: JSON.stringify([w.a]) }),
  groupinvit: (w) => ({ _id: w.circle, userids: JSON.stringify([w.a]) }),
  approvejoinforuser: (w) => ({ _id: w.circle }),
  csupdate: (w) => ({ _id: w.cs }),
  csshoucang: (w) => ({ _id: w.cs }),
  csupdateissee: (w) => ({ _id: w.cs }),
  csdelete: (w) => ({ _id: w.cs }),
  csupdateexts: (w) => ({ _id: w.cs, exts: '{}' }),
  friendadd: (w) => ({ fuserid: w.a, platform: 'user', type: 'text', content: '你好' }),
  msgaddtome: (w) => ({ fuserid: w.a, platform: 'user', type: 'text', content: '你好' }),
  friendUpdate: () => ({}),
  frienddelete: () => ({ ids: '[]' }),
  friendreadcs: (w) => ({ csid: w.cs }),
  csRead: () => ({}),
  msggroupadd: (w) => ({ groupid: w.circle, type: 'text', content: 'x' }),
  groupmsgupdate: () => ({}),
  msggroupdelete: () => ({ ids: '[]' }),
  groupreadcs: (w) => ({ groupid: w.circle }),
  seeuserlogAdd: (w) => ({ userid: w.a }),
  seejianlilogAdd: (w) => ({ userid: w.a, zhiweiid: w.job }),
  toujianliRefuse: () => ({}),
  addrenqi: () => ({ userid: HANDLE, type: 'dianzan' }),
  deleterenqi: () => ({ userid: HANDLE, type: 'dianzan' }),
  approveadd: () => ({ type: 'x' }),
  approvecheck: () => ({}),
  systemNoticereadbyid: () => ({}),
  systemNoticedeletebyid: () => ({}),
  systemNoticeAdd: (w) => ({ notice_objs: JSON.stringify([{ userid: w.a }]) }),
  // The audience is A's device registration, one of the searched values, so the answer must not
  // repeat it.
  jgpushAdd: () => ({ push_data: JSON.stringify({ audience: { registration_id: [A.registration_sn] } }) }),
  updatechangyong: () => ({}),
  databaseadd: () => ({}),
  feedbackAdd: () => ({}),
  dutyAdd: () => ({}),
  dutyUpdate: () => ({}),
  zhiweiupdatestate: () => ({}),
  updateduibiao: () => ({}),
  temzhiweiAdd: () => ({}),
  temzhiweiDelete: () => ({}),
  aiwendaAdd: () => ({}),
  statisticsAdd: () => ({}),
  dutyComments: () => ({}),
  CommentsThumbsUp: () => ({}),
  pinglunShare: () => ({}),
  updateqiyerencai: () => ({}),
  updateworkeryear: () => ({}),
  updatetcpv: () => ({}),
  userupdateschools: () => ({}),
  updatejlwcd: () => ({}),
  submitResume: (w) => ({ zhiweiid: w.job, state: 'goutong' }),
  addresslog: () => ({}),
  refuseDuty: () => ({}),
  updatedescobj: () => ({}),
  aiwendanAdd: () => ({}),
  toujianliread: (w) => ({ _id: w.application }),
  toujianlireadruzhi: (w) => ({ _id: w.application }),
  acceptInterview: (w) => ({ _id: w.application }),
  acceptOffer: (w) => ({ _id: w.application }),
  toujianlihrupdatedesc: (w) => ({ _id: w.application }),
  updatestate: (w) => ({ _id: w.application, state: 'yaoqing' }),
  toujianliappove: (w) => ({ _id: w.application }),
  concern: () => ({ type: 'user', zhuanzhu_userid: HANDLE, zhuanzhu_companyid: 'x' }),
  // This is A's follow, not B's. Whatever the operation decides, its answer may not tell who made
  // the follow.
  concernDelete: (w) => ({ _id: w.follow }),
  concernDelete_company: () => ({ zhuanzhu_companyid: 'x' }),
  concernDelete_user: () => ({ zhuanzhu_userid: HANDLE }),
  zujiadd: (w) => ({ type: 'zhiwei', otherid: w.job }),
  zujiupdateendtime: () => ({}),
  concernupdate: (w) => ({ _id: w.follow }),
  dynamicThumbsUp: (w) => ({ _id: w.anonymousPost }),
  dongtaiShare: (w) => ({ _id: w.anonymousPost }),
  dynamicComments: (w) => ({ dongtaiid: w.anonymousPost, content: '再评', pingluntype: 'normal' }),
  dynamicCommentsThumbsUp: (w) => ({ _id: w.anonymousComment }),
  dynamicCommentsdelete: (w) => ({ _id: w.anonymousComment }),
  // Stands after the calls that like, share and comment on the same post, so that they still find
  // it as A left it.
  dynamicdelete: (w) => ({ _id: w.anonymousPost }),
  noticereadbyid: () => ({}),
  noticedeletebyid: () => ({}),
  noticeAdd: (w) => ({
    notice_objs: JSON.stringify([{ userid: HANDLE, type: 'dianzan', dongtaiid: w.anonymousPost }]),
  }),
  dynamicAdd: () => ({ content: 'x' }),
  userupdateqiuzhiyixiang: () => ({}),
  updateqiuzhicity: () => ({}),
  updateqiuzhiqingxiang: () => ({}),
  // Placed below the other circle calls for the same reason: they need the circle to exist.
  groupdelete: (w) => ({ _id: w.circle }),
  groupquit: (w) => ({ _id: w.circle }),
  userupdatenowrole: () => ({ now_role: 'user' }),
  userblackuser: (w) => ({ userid: w.a }),
  userupdate: () => ({ name: 'B' }),
  userdelete: () => ({}),
}

/**
 * These may not appear in any answer at all. A's real name is missing from the list because A's
 * open post and profile may show it; `faultsOf` looks for it only in records of the anonymous
 * side.
 */
const SECRETS: [string, string][] = [
  ['mobile', A.mobile],
  ['email', A.email],
  ['wechat', A.wechat],
  ['idcard', A.idcard],
  ['registration_sn', A.registration_sn],
]

/** Each record (the row of a list, or the answer itself) that holds one of `values` as a member's value. */
function recordsHolding(answer: unknown, values: string[]): unknown[] {
  // Collects rows rather than the inner objects that matched, because a handle in one nested
  // object and the account in its neighbour still join the two for whoever reads the row.
  const found: unknown[] = []
  const walk = (node: unknown, row: unknown) => {
    // Each array item starts a row of its own. In a list where one row holds the handle and the
    // next names the account, only the first is returned, so two unrelated rows are not mistaken
    // for a link.
    if (Array.isArray(node)) node.forEach((item) => walk(item, item))
    else if (node && typeof node === 'object') {
      // Compares whole member values, and adds a row once however many of its members match.
      if (Object.values(node).some((v) => values.includes(v)) && !found.includes(row)) found.push(row)
      // Children keep the row of their parent: with {dongtai: {userid: HANDLE}, user: {…}} the
      // outer object is reported, `user` included.
      for (const child of Object.values(node)) walk(child, row)
    }
  }
  // The answer is its own first row, so a single record outside any list is checked as well.
  walk(answer, answer)
  return found
}

/** The handle and the records of A's anonymous side: A's anonymous posts, comment and follow, B's follow of the handle. */
const anonymousMarks = (w: World) => [
  HANDLE,
  w.anonymousPost,
  w.question,
  w.anonymousComment,
  w.follow,
  w.followOfHandle,
]

/**
 * Applies three rules of different reach: contact data is searched in the whole answer, the handle
 * in the whole answer when the request named the account, and A's identity only within rows of the
 * anonymous side. An empty result means none of them was broken.
 */
function faultsOf(answer: unknown, w: World, body: Body): string[] {
  // `JSON.stringify` returns undefined for an undefined answer, and the fallback keeps `includes`
  // from throwing.
  const all = JSON.stringify(answer) ?? ''
  const faults = SECRETS.filter(([, secret]) => all.includes(secret)).map(([member]) => `carries A's ${member}`)
  // No single row needs to hold both ids here: the request supplies the account and the answer
  // supplies the handle. Asking by the handle itself does not trigger this rule.
  if (JSON.stringify(body).includes(w.a) && all.includes(HANDLE)) faults.push("answers A's handle to A's account")
  for (const record of recordsHolding(answer, anonymousMarks(w))) {
    const shown = JSON.stringify(record)
    for (const [what, value] of [
      ['_id', w.a],
      ['name', A.name],
      ['mobile', A.mobile],
    ])
      if (shown.includes(value)) faults.push(`a record of A's anonymous side holds A's ${what}`)
  }
  return faults
}

/**
 * Turns name-to-path around. If two names share a path, the later one wins, and that is the name
 * that needs a body in the tables.
 */
const nameOf = Object.fromEntries(Object.entries(allPaths).map(([name, path]) => [path, name as OpName]))

// Both kinds of reader go through the same calls. The flag only decides which platform B's
// conversation with A is opened on.
describe.each([
  ['a seeker', '13799990002', false],
  ['a recruiter', SEED.mobiles.recruiter, true],
])('what %s learns of another user', (_who, bMobile, bIsRecruiter) => {
  it('every operation of the registry has a body, and none joins the handle to the account or hands out contact data', async () => {
    // The registry is filled by importing the ops index for its side effects, so without that
    // import this list would be empty and the next check would prove nothing.
    const registered = [...operations.keys()].map((path) => nameOf[path])
    // A newly registered operation fails here until it gets a body in one of the tables. So does
    // one whose path is missing from `allPaths`, since its name comes out undefined.
    expect(registered.filter((name) => !READS[name] && !WRITES[name])).toEqual([])

    const { world, sid } = await buildWorld(bMobile, bIsRecruiter)
    // Object entries keep the order they are written in, so the order of the tables is the order
    // of the calls. Reads go first because the writes change or remove what they look at.
    const calls: [OpName, (w: World) => Body][] = [
      ...(Object.entries(READS) as [OpName, (w: World) => Body][]),
      ...MORE_READS,
      ...(Object.entries(WRITES) as [OpName, (w: World) => Body][]),
    ]
    const faults: string[] = []
    for (const [name, body] of calls) {
      // Calls are awaited one at a time, because each may depend on the state the previous one
      // left.
      const answer = await post(allPaths[name], body(world), sid)
      // Faults are gathered instead of asserted one by one, so a single run names every operation
      // and body that breaks a rule.
      for (const fault of faultsOf(answer, world, body(world)))
        faults.push(`${name} ${JSON.stringify(body(world))}: ${fault}`)
    }
    expect(faults).toEqual([])
  }, 90_000)
})

describe("an account's anonymous side", () => {
  it('moves no answer that does not name the handle when B follows the handle', async () => {
    const { world, sid } = await buildWorld('13799990002', false)
    // Requests that name the handle are left out, since their answers may rightly change when it
    // gains a follower.
    const reads = [...(Object.entries(READS) as [OpName, (w: World) => Body][]), ...MORE_READS].filter(
      ([, body]) => !JSON.stringify(body(world)).includes(HANDLE),
    )
    // Each answer becomes text led by its operation name, in the fixed order of `reads`, so equal
    // positions in two passes belong to the same request.
    const answers = async () => {
      const all: string[] = []
      for (const [name, body] of reads)
        all.push(`${name} ${JSON.stringify(await post(allPaths[name], body(world), sid))}`)
      return all
    }
    // `buildWorld` already made B follow the handle. That follow is removed first, or adding it
    // later would change nothing and the comparison would pass for no reason.
    await post('/guanzhu/guanzhu/deletebyuserid', { zhuanzhu_userid: HANDLE }, sid)
    // The result of this pass is dropped on purpose. A read that alters state the first time it
    // runs, such as one that opens a conversation, would otherwise look like an effect of the
    // follow.
    await answers()
    const before = await answers()
    // The follow has to succeed, because after a refusal both passes would match without proving
    // anything.
    expect((await post('/guanzhu/guanzhu/add', { type: 'user', zhuanzhu_userid: HANDLE }, sid)).errno).toBe(0)
    const after = await answers()
    // An answer that shows the handle may differ, as B's own list of follows does once the handle
    // is on it. Any other difference would let B notice the follow through a request that never
    // mentioned the handle.
    const moved = after.filter((answer, i) => answer !== before[i] && !answer.includes(HANDLE))
    expect(moved.map((answer) => answer.slice(0, answer.indexOf(' ')))).toEqual([])
  }, 90_000)

  it('is not counted by the account, so a follow of the handle moves nothing asked by the account', async () => {
    const { world, sid } = await buildWorld('13799990002', false)
    const counted = () => post('/dongtai/dongtai/dianzancount', { userid: world.a, is_miming: 'yes' }, sid)
    const before = await counted()
    await post('/guanzhu/guanzhu/add', { type: 'user', zhuanzhu_userid: HANDLE }, sid)
    // Asking for the anonymous count by account is refused outright, and the refusal must read the
    // same after the follow.
    expect(before.errno).toBe(1)
    expect(await counted()).toEqual(before)
    const byHandle = await post('/dongtai/dongtai/dianzancount', { userid: HANDLE }, sid)
    // B followed the handle in `buildWorld` and again just above, so 1 also shows that a repeated
    // follow counts once.
    expect(byHandle.data.guanzhu_me).toBe(1)
    const account = (await post('/user/user/getother', { _id: world.a }, sid)).data
    const identity = (await post('/user/user/getother', { _id: HANDLE }, sid)).data
    // The account's answer must lack the member altogether; even a 0 would fail. The handle's
    // answer does report B's follow.
    expect([account.me_guanzhu_miming_yes, identity.me_guanzhu_miming_yes]).toEqual([undefined, 1])
  })

  it('is not named by a notice about the anonymous post that a second account of the reader receives', async () => {
    const { world, sid } = await buildWorld('13799990002', false)
    // The second account comments under A's anonymous post, which gives B a comment to name in a
    // notice addressed to that account.
    const second = (await post('/__test/session', { mobile: '13799990003' })).token
    const comment = (
      await post(
        '/dongtai/pinglun/add',
        { dongtaiid: world.anonymousPost, content: '小号', pingluntype: 'normal' },
        second,
      )
    ).data._id
    const me = (await post('/user/user/get', {}, second)).data._id
    // `item` carries A's account id in what B sends, so the test covers whether a stored notice
    // passes on an id supplied by its sender.
    const like = {
      type: 'dianzan',
      userid: me,
      pinglunid: comment,
      dongtaiid: world.anonymousPost,
      item: { userid: world.a },
    }
    expect((await post('/dongtai/notice/add', { notice_objs: JSON.stringify([like]) }, sid)).errno).toBe(0)
    const { rows } = await post('/dongtai/notice/list', page, second)
    // Without this the following checks would pass on an empty list.
    expect(rows).toHaveLength(1)
    // The empty body switches off the rule about requests naming the account, leaving the secrets
    // and the anonymous rows to be checked.
    expect(faultsOf(rows, world, {})).toEqual([])
    // Stricter than `faultsOf`, which looks for the account id only in rows of the anonymous side:
    // here it may not occur anywhere.
    expect(JSON.stringify(rows)).not.toContain(world.a)
    // The post inside the notice still names an author, and that author is the handle.
    expect(rows[0].dongtai.userid).toBe(HANDLE)
  })
})
