// The message tab's demo: a seeker whose lists show every kind of row (pinned with unread,
// 100 unread, the analyst, today, 23:59 yesterday and older, job cards 999 m and 1000 m away,
// a preview with a link, a face and foreign markup), three unread notices and friend
// conversations in each follow tab, each conversation holding its last line as a stored message,
// so that it opens with it and takes an answer. The test hook gives the same set to any user.
import { facingSide, msgtime } from '../chat.js'
import { stamp } from '../envelope.js'
import type { Doc } from '../store.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

const MIN = 60_000
const DAY = 24 * 60 * MIN
const EARTH_RADIUS_M = 6378137

/** The seeker's own position in 北京市, [longitude, latitude]. */
export const HOME: [number, number] = [116.3, 39.9]

/** A point `metres` north of home, a half metre over so that whole metres come out exact. */
function north(metres: number): [number, number] {
  return [HOME[0], HOME[1] + (((metres + 0.5) / EARTH_RADIUS_M) * 180) / Math.PI]
}

export const MESSAGE_SEED = SEED.messageTab

/** What the set links to the owner: records to add and the owner's own members. */
export interface MessageTabSet {
  docs: SeedDocs
  owner: Record<string, unknown>
}

/**
 * The set for `owner`, with times relative to `now` and ids from `id` (one call per record, in
 * a fixed order).
 */
export function messageTabSet(owner: string, now: number, id: (n: number) => string): MessageTabSet {
  let n = 0
  const next = () => id(++n)
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  const user: Doc[] = []
  const cs: Doc[] = []
  const guanzhu: Doc[] = []
  const person = (name: string, extra: Record<string, unknown> = {}) => {
    const doc = { _id: next(), name, head_url: '', state: 'normal', create_time: stamp(now - 30 * DAY), ...extra }
    user.push(doc)
    return doc._id
  }
  const row = (fuserid: string, platform: string, at: number, content: string, extra: Record<string, unknown> = {}) => {
    cs.push({
      _id: next(),
      userid: owner,
      fuserid,
      platform,
      unread_count: 0,
      top_flag: 'no',
      is_shoucang: 'no',
      is_see: 'yes',
      last_content: content,
      last_time: stamp(at),
      last_timestamp: at,
      update_time: stamp(at),
      ...extra,
    })
  }
  const card = (
    [zhiweiname, xinzi_min, xinzi_max, jingyan]: [string, number, number, string],
    hrname: string,
    companyname: string,
    extra: Record<string, unknown> = {},
  ) =>
    JSON.stringify({
      zhiweiname,
      hrname,
      companyname,
      city: '北京市',
      xinzi_min,
      xinzi_max,
      jingyanyaoqius: [jingyan],
      xuelis: ['本科'],
      ...extra,
    })

  const recruiters: string[] = []
  const recruiter = (name: string) => {
    recruiters.push(person(name, { now_role: 'hr' }))
    return recruiters[recruiters.length - 1]
  }
  row(recruiter('陈静'), 'userhr', now - 10 * MIN, '您的简历我们已经收到', {
    name: '陈静',
    unread_count: 3,
    top_flag: 'yes',
    top_time: stamp(now - DAY),
    exts: card(['前端开发工程师', 15000, 25000, '3-5年'], 'HR经理', '星辰科技', { location: north(999) }),
  })
  row(recruiter('刘洋'), 'userhr', now - 30 * MIN, '请问什么时候方便面试？', {
    name: '刘洋',
    unread_count: 100,
    exts: card(['测试工程师', 10000, 18000, '1-3年'], '招聘专员', '远航软件', {
      location: north(1000),
      is_toujianli: 'yes',
    }),
  })
  row(
    recruiter('黄磊'),
    'userhr',
    now - 60 * MIN,
    "详情见 <a href='https://example.com/job' src='https://example.com/job' target='_blank'>https://example.com/job</a> [微笑]<img src=x onerror=\"window.__previewRan=1\">",
    { name: '黄磊', unread_count: 1, exts: card(['产品经理', 20000, 35000, '5-10年'], '总监', '青禾网络') },
  )
  row(recruiter('吴倩'), 'userhr', midnight - MIN, '好的，明天见', {
    name: '吴倩',
    exts: card(['运维工程师', 12000, 20000, '3-5年'], '人事', '北辰数据'),
  })
  row(recruiter('郑凯'), 'userhr', now - 10 * DAY, '感谢投递', {
    name: '郑凯',
    exts: card(['数据分析师', 15000, 28000, '1-3年'], '人事', '海川'),
  })
  const analyst = person('分析师小林')
  row(analyst, 'useradmin', now - 20 * MIN, '你好，我是你的专属分析师', {
    unread_count: 1,
    exts: JSON.stringify({ hangyeid: 'C0201', hangyename: '互联网' }),
  })

  // friends: mutual follows, a follower and a favourite without follows
  const mutual = person('赵敏')
  const follower = person('孙丽')
  const favourite = person('周杰')
  guanzhu.push(
    { _id: next(), type: 'user', userid: owner, zhuanzhu_userid: mutual, is_miming: 'no', create_time: stamp(now) },
    { _id: next(), type: 'user', userid: mutual, zhuanzhu_userid: owner, is_miming: 'no', create_time: stamp(now) },
    { _id: next(), type: 'user', userid: follower, zhuanzhu_userid: owner, is_miming: 'no', create_time: stamp(now) },
  )
  row(mutual, 'user', now - 15 * MIN, '周末一起去看展吗[呲牙]', {
    unread_count: 2,
    exts: JSON.stringify({ companyname: '星河数据', companygangwei: '设计师' }),
  })
  row(follower, 'user', now - 2 * DAY, '关注你啦', { unread_count: 1 })
  row(favourite, 'user', now - 3 * DAY, '资料发你了', { is_shoucang: 'yes', top_flag: 'yes', top_time: stamp(now) })

  const notice = (minutes: number, content: string, type = 'system') => ({
    _id: next(),
    type,
    title: '系统消息',
    content,
    userid: owner,
    is_read: 'no',
    create_time: stamp(now - minutes * MIN),
  })
  const systemnotice = [
    notice(5, '您的简历还未完善，请尽快完善简历', 'jianli'),
    notice(60, '平台将于本周六凌晨维护'),
    notice(60 * 24, '<b>欢迎</b>使用消息中心'),
  ]

  // Records the rows above lean on, with ids after theirs: each recruiter holds an account (a
  // seeker writes only to a recruiter), the analyst serves the conversation's industry, and each
  // conversation holds its last line from the other side, unread as the row counts.
  const account = user
    .filter((doc) => recruiters.includes(doc._id))
    .map((doc) => {
      const held = { _id: next(), userid: doc._id, name: doc.name, zhiwu: '招聘经理', head_url: '', state: 'normal' }
      doc.hrid = held._id
      return held
    })
  const zhuanshu = [{ _id: next(), hangyeid: 'C0201', userid: analyst }]
  const msg = cs.map((conversation) => {
    const at = Number(conversation.last_timestamp)
    const _id = next()
    return {
      _id,
      owner,
      csid: conversation._id,
      userid: conversation.fuserid,
      fuserid: owner,
      platform: facingSide(String(conversation.platform)),
      type: 'text',
      content: conversation.last_content,
      exts: { myMsgId: _id },
      is_read: Number(conversation.unread_count) > 0 ? 'no' : 'yes',
      create_timestamp: at,
      create_date: stamp(at).slice(0, 10),
      msgtime: msgtime(at),
    }
  })
  return {
    docs: { user, cs, guanzhu, systemnotice, account, zhuanshu, msg },
    owner: { location_citys: { 北京市: HOME } },
  }
}

/** The demo seeker and the set, for the seed. */
export function messageTab(now: number): SeedDocs {
  const { docs, owner } = messageTabSet(MESSAGE_SEED.seeker, now, (n) => seedId('m1', n + 1))
  const seeker = {
    _id: MESSAGE_SEED.seeker,
    mobile: MESSAGE_SEED.mobile,
    name: '何雨',
    head_url: '',
    city: '北京市',
    state: 'normal',
    create_time: stamp(now - 60 * DAY),
    ...owner,
  }
  return { ...docs, user: [seeker, ...(docs.user ?? [])] }
}
