// The recruiter chat's demo: a recruiter of his own company whose account holds phrases, with
// conversations (both sides) with three candidates. The first candidate has a birthday, an
// experience from 2019-3 to 2021-1 besides an older current one, two attachment resumes and an
// application; her conversation shows every card kind: her texts, the recruiter's WeChat card
// waiting, her phone card to answer, a granted and a refused resume request, an interview invite
// and a delivered resume. A second recruiter's account has no phrases.
import { stamp } from '../envelope.js'
import { msgtime } from '../chat.js'
import type { Doc } from '../store.js'
import { seedId, type SeedDocs } from './ids.js'

const MIN = 60_000
const DAY = 24 * 60 * MIN

/**
 * Covers people, company, accounts, job, application, resumes, the invite and work rows, so a new
 * record needs a number that none of these uses.
 */
const id = (n: number) => seedId('a2', n)
/**
 * Serves conversations as well as messages: 1 to 8 are the conversation sides in HR_CHAT, and
 * messages start at 100 to stay clear of them.
 */
const msgId = (n: number) => seedId('a3', n)

/**
 * Every conversation has two ids, one per participant's side, and the name begins with the side's
 * owner. Code that adds a message needs both, because each participant's copy belongs to their own
 * side.
 */
export const HR_CHAT = {
  recruiterMobile: '13800000141',
  plainRecruiterMobile: '13800000142',
  candidateMobile: '13800000143',
  namelessMobile: '13800000144',
  thirdMobile: '13800000145',
  recruiter: id(141),
  plainRecruiter: id(142),
  candidate: id(143),
  nameless: id(144),
  third: id(145),
  company: id(1),
  account: id(2),
  plainAccount: id(3),
  job: id(4),
  application: id(5),
  /** the recruiter's side of the first candidate's conversation, and hers */
  recruiterWithCandidate: msgId(1),
  candidateWithRecruiter: msgId(2),
  recruiterWithNameless: msgId(3),
  namelessWithRecruiter: msgId(4),
  recruiterWithThird: msgId(5),
  thirdWithRecruiter: msgId(6),
  plainWithCandidate: msgId(7),
  candidateWithPlain: msgId(8),
} as const
const H = HR_CHAT

const COMPANY_NAME = '澄川智联有限公司'
/**
 * The same entries feed the candidate's resume list, the granted request, the file message and the
 * application, so their ids and urls agree everywhere.
 */
const RESUMES = [
  { _id: id(20), filename: '林晓-简历.pdf', filesize: 599, url: '/resume/resume.pdf' },
  { _id: id(21), filename: '林晓-英文简历.txt', filesize: 35, url: '/resume/resume.txt' },
]

export function hrChat(now: number): SeedDocs {
  // Takes milliseconds, so callers multiply by MIN or DAY first; a bare number of minutes would
  // land almost at now.
  const ago = (ms: number) => stamp(now - ms)
  // Kept in a variable because the cards and the application copy its id and name, and the cards
  // also its place and salary.
  const job = {
    _id: H.job,
    name: '前端开发工程师',
    companyid: H.company,
    hrid: H.account,
    hr_userid: H.recruiter,
    city: '上海',
    districts: ['徐汇区'],
    location: [121.44, 31.19],
    xinzi_min: 1500,
    xinzi_max: 8000,
    gongzuoxingzhi: '全职',
    state: 'normal',
    create_time: ago(30 * DAY),
  }
  // A snapshot of the job as a conversation or message carries it. Fields in extra win: card({
  // xinzi_max: '' }) keeps the lower end of 1500 and blanks the upper one.
  const card = (extra: Record<string, unknown> = {}) => ({
    zhiwei_id: job._id,
    zhiweiname: job.name,
    zhiwei: { _id: job._id },
    companyid: H.company,
    companyname: COMPANY_NAME,
    hrname: '陈嘉',
    city: job.city,
    districts: job.districts,
    location: job.location,
    xinzi_min: job.xinzi_min,
    xinzi_max: job.xinzi_max,
    cs_state: 'goutong',
    finishok: true,
    is_yidu: 'no',
    is_yiduhuifu: 'no',
    ...extra,
  })
  // Only the main recruiter has a WeChat id, the same one his exchange card sends below; the other
  // gets an empty string.
  const recruiter = (_id: string, mobile: string, name: string, hrid: string) => ({
    _id,
    mobile,
    name,
    now_role: 'hr',
    companyid: H.company,
    companyname: COMPANY_NAME,
    companygangwei: '招聘经理',
    hrid,
    head_url: '',
    wechat: _id === H.recruiter ? 'chenjia_hr' : '',
    black_userids: [],
    state: 'normal',
    create_time: ago(200 * DAY),
  })
  // Sets no name, so callers supply one; the nameless candidate passes an empty string, which
  // differs from leaving the field out.
  const seeker = (_id: string, mobile: string, extra: Record<string, unknown>) => ({
    _id,
    mobile,
    head_url: '',
    black_userids: [],
    state: 'normal',
    create_time: ago(90 * DAY),
    ...extra,
  })
  // Builds the two sides of one conversation, with the recruiter's side first and holding the one
  // unread message. The exts are stored here as JSON text, whereas messages keep theirs as an
  // object, so a reader has to parse one and not the other.
  const pair = (mine: string, theirs: string, hr: string, user: string, exts: unknown, minutes: number) => [
    {
      _id: mine,
      userid: hr,
      fuserid: user,
      platform: 'hruser',
      unread_count: 1,
      exts: JSON.stringify(exts),
      is_see: 'yes',
      is_top: 'no',
      update_time: ago(minutes * MIN),
    },
    {
      _id: theirs,
      userid: user,
      fuserid: hr,
      platform: 'userhr',
      unread_count: 0,
      exts: JSON.stringify(exts),
      is_see: 'yes',
      is_top: 'no',
      update_time: ago(minutes * MIN),
    },
  ]

  // both stored copies of a message: [sender, its conversation, receiver, theirs, minutes ago, type, content, exts]
  let next = 100
  const msg: Doc[] = []
  // Appends two documents to msg for each call and returns nothing. The sides must be passed in
  // matching order: from with fromCs, to with toCs.
  const line = (
    from: string,
    fromCs: string,
    to: string,
    toCs: string,
    minutes: number,
    type: string,
    content: string,
    exts: Record<string, unknown> = {},
  ) => {
    const at = now - minutes * MIN
    // The properties are evaluated in order, so the sender's copy takes the lower number: the
    // first call uses 100 and 101, the second 102 and 103. The twelve calls below end at 123.
    const ids = { formMsgId: msgId(next++), myMsgId: msgId(next++) }
    // The platform follows the sender, so replies within one conversation differ in it. In exts
    // the job card comes first, then the message's own fields, then the ids, so a message can
    // override card fields but not the ids. The application id is filled only when the first
    // recruiter's conversation with the first candidate is involved; her chat with the other
    // recruiter gets an empty one.
    const common = {
      userid: from,
      fuserid: to,
      platform: from === H.candidate || from === H.nameless || from === H.third ? 'userhr' : 'hruser',
      type,
      content,
      exts: {
        ...card({
          toujianli_id: fromCs === H.recruiterWithCandidate || toCs === H.recruiterWithCandidate ? H.application : '',
        }),
        ...exts,
        ...ids,
      },
      create_timestamp: at,
      create_date: stamp(at).slice(0, 10),
      msgtime: msgtime(at),
    }
    // The sender's own copy counts as read from the start; only the receiver's copy depends on
    // age.
    msg.push({ ...common, _id: ids.formMsgId, owner: from, csid: fromCs, is_read: 'yes', peer_id: ids.myMsgId })
    // Anything older than three minutes is read. Of the calls below only the two-minute-old text
    // stays unread, which agrees with the unread count of 1 on that conversation.
    msg.push({
      ...common,
      _id: ids.myMsgId,
      owner: to,
      csid: toCs,
      is_read: minutes > 3 ? 'yes' : 'no',
      peer_id: ids.formMsgId,
    })
  }
  // Fixes the four ids for the first conversation. When exts is omitted, the undefined passed on
  // still triggers the empty default in line().
  const fromHer = (minutes: number, type: string, content: string, exts?: Record<string, unknown>) =>
    line(H.candidate, H.candidateWithRecruiter, H.recruiter, H.recruiterWithCandidate, minutes, type, content, exts)
  // The same conversation seen from the other end: both the people and their sides are swapped,
  // and swapping only one pair would file copies under the wrong owner.
  const fromMe = (minutes: number, type: string, content: string, exts?: Record<string, unknown>) =>
    line(H.recruiter, H.recruiterWithCandidate, H.candidate, H.candidateWithRecruiter, minutes, type, content, exts)

  // The minutes fall from 60 to 2 through these calls, so within this conversation id order and
  // time order agree. A message inserted between them should keep that and will shift the later
  // ids.
  fromHer(60, 'text', '您好，我对前端开发工程师这个岗位很感兴趣')
  fromMe(58, 'text', '你好，方便发一份附件简历吗？')
  fromMe(57, 'link', '索要简历', { state: 'no', type: 'resume' })
  // Carries the whole resume entry beside the state, unlike the refused request before it, which
  // has nothing to show.
  fromMe(50, 'link', '索要简历', { state: 'yes', type: 'resume', userResume: RESUMES[0] })
  // The spread puts the resume's _id and url into exts, where they cannot clash with the message's
  // own _id. The type here is the file's, txt, separate from the message type file.
  fromHer(45, 'file', '[文件]', {
    ...RESUMES[1],
    name: RESUMES[1].filename,
    size: '35B',
    type: 'txt',
    is_toujianli: 'yes',
  })
  fromMe(40, 'link', '交换微信', { hrwechat: 'chenjia_hr', state: 'wait', type: 'wechat' })
  fromHer(30, 'link', '交换手机号', { usermobile: H.candidateMobile, state: 'wait', type: 'mobile' })
  // The _id belongs to the invite and stays inside exts. The interview time is fixed text and does
  // not move with now, unlike the message's own time.
  fromMe(20, 'link', '面试邀约', {
    _id: id(30),
    name: '林晓',
    company: COMPANY_NAME,
    address: '上海市徐汇区漕溪北路88号',
    time: '2027-01-05 14:00',
  })
  fromHer(2, 'text', '好的，到时候见')
  // The remaining conversations call line() directly, since the two helpers are tied to the first
  // one. Each has a single message, sent by the candidate.
  line(H.nameless, H.namelessWithRecruiter, H.recruiter, H.recruiterWithNameless, 90, 'text', '你好，还招人吗？')
  line(H.third, H.thirdWithRecruiter, H.recruiter, H.recruiterWithThird, 120, 'text', '您好，想了解一下岗位详情')
  line(H.candidate, H.candidateWithPlain, H.plainRecruiter, H.plainWithCandidate, 200, 'text', '您好')

  // References run both ways and must be changed together: a recruiter's hrid names the account
  // whose userid names the recruiter. The second account leaves out changyongs altogether instead
  // of holding an empty list. In cs, the minutes given to each pair repeat the age of that
  // conversation's newest message (2, 90, 120 and 200), so a later message added above needs the
  // same change there.
  return {
    company: [
      {
        _id: H.company,
        name: COMPANY_NAME,
        imgs: [{ key: 'logo', value: '' }],
        city: '上海',
        guimo: '100-499人',
        hangyeid: 'C0201',
        hangye: { id: 'C0201', text: '互联网' },
        is_renzheng: 'yes',
        state: 'normal',
      },
    ],
    account: [
      {
        _id: H.account,
        userid: H.recruiter,
        companyid: H.company,
        zhiwu: '招聘经理',
        name: '陈嘉',
        head_url: '',
        state: 'normal',
        changyongs: [{ value: '您好，方便聊聊吗？' }, { value: '请问您什么时候可以到岗？' }],
      },
      {
        _id: H.plainAccount,
        userid: H.plainRecruiter,
        companyid: H.company,
        zhiwu: '面试官',
        name: '宋柯',
        head_url: '',
        state: 'normal',
      },
    ],
    zhiwei: [job],
    user: [
      recruiter(H.recruiter, H.recruiterMobile, '陈嘉', H.account),
      recruiter(H.plainRecruiter, H.plainRecruiterMobile, '宋柯', H.plainAccount),
      seeker(H.candidate, H.candidateMobile, {
        name: '林晓',
        sex: '女',
        birthday: '1996-04-12',
        school: { name: '同济大学', xueli: '本科', start_time: '2014-9', end_time: '2018-6' },
        city: '上海',
        qiuzhi_type: '离职-随时到岗',
        wechat: 'linxiao_96',
        jianlis: RESUMES,
      }),
      seeker(H.nameless, H.namelessMobile, { name: '', sex: '男', city: '杭州' }),
      seeker(H.third, H.thirdMobile, {
        name: '周屿',
        sex: '男',
        birthday: '1990-08-01',
        school: { name: '浙江大学', xueli: '硕士', start_time: '2012-9', end_time: '2015-6' },
        city: '杭州',
        qiuzhi_type: '在职-考虑机会',
      }),
    ],
    workjingli: [
      // stored before the later start: the card must order them itself
      { _id: id(40), userid: H.candidate, company_name: '青石教育', ruzhi_start_time: '2017-6', ruzhi_end_time: 'now' },
      {
        _id: id(41),
        userid: H.candidate,
        company_name: '远帆网络',
        ruzhi_start_time: '2019-3',
        ruzhi_end_time: '2021-1',
      },
      { _id: id(42), userid: H.third, company_name: '星河数据', ruzhi_start_time: '2021-5', ruzhi_end_time: '' },
    ],
    toujianli: [
      {
        _id: H.application,
        userid: H.candidate,
        companyid: H.company,
        companyname: COMPANY_NAME,
        zhiweiid: job._id,
        zhiweiname: job.name,
        hrid: H.account,
        hr_userid: H.recruiter,
        state: 'goutong',
        desc_obj: JSON.stringify({ dutyDecs_resume: '公司离家近', dutyIntention: '', showListType: '' }),
        jianli_obj: { is_resume: 'yes', resume: RESUMES[0], userInfo: { name: '林晓', sex: '女' } },
        is_read: 'yes',
        create_time: ago(DAY),
      },
    ],
    cs: [
      ...pair(
        H.recruiterWithCandidate,
        H.candidateWithRecruiter,
        H.recruiter,
        H.candidate,
        card({ toujianli_id: H.application }),
        2,
      ),
      // no upper salary end: no salary pill
      ...pair(H.recruiterWithNameless, H.namelessWithRecruiter, H.recruiter, H.nameless, card({ xinzi_max: '' }), 90),
      ...pair(H.recruiterWithThird, H.thirdWithRecruiter, H.recruiter, H.third, card(), 120),
      ...pair(H.plainWithCandidate, H.candidateWithPlain, H.plainRecruiter, H.candidate, card({ hrname: '宋柯' }), 200),
    ],
    msg,
  }
}
