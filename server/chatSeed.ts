// Demo chat history: messages in the seeded conversations and circles, as many unread as their
// conversations count, and a company in 深圳 for members' name lines.
import { storeCircleMessage, storePair } from './chat.js'
import { SEED } from './seed.js'
import type { Doc, Store } from './store.js'

export const CHAT_SEED = {
  /** a company in 深圳, of the 互联网 industry */
  shenzhenCompany: '665f0000c000000000000010',
} as const

const MIN = 60_000

/** [sender, receiver, side of the sender, minutes ago, text, read by the receiver] */
type Line = [string, string, string, number, string, boolean]

// functions, not constants: the seed module imports this one before its own ids exist
const lines = (U = SEED.users): Line[] => [
  [U.seeker, U.recruiter, 'userhr', 45, '您好，我对贵公司的Java开发工程师职位很感兴趣[微笑]', true],
  [U.recruiter, U.seeker, 'hruser', 40, '你好，方便发一份简历吗？', true],
  [U.seeker, U.recruiter, 'userhr', 20, '好的，我整理一下稍后发您', false],
  [U.recruiter, U.seeker, 'hruser', 6, '周三下午有空来面试吗？', false],
  [U.recruiter, U.seeker, 'hruser', 5, '地址在海淀区中关村大街1号，公司介绍见 https://example.com/yunfan', false],
  [U.analyst, U.seeker, 'adminuser', 30, '你好，我是你的专属分析师，有求职问题可以随时问我', false],
  [U.seeker, U.freshSeeker, 'user', 95, '你好，看到你也在找产品方向的工作', true],
  [U.freshSeeker, U.seeker, 'user', 92, '是的！我们可以交流一下面试经验', false],
  [U.freshSeeker, U.seeker, 'user', 91, '上周面了两家公司[呲牙]', false],
  [U.freshSeeker, U.seeker, 'user', 90, '有空一起喝杯咖啡[咖啡]', false],
]

/** [circle, sender, minutes ago, text] */
const circleLines = (U = SEED.users, G = SEED.circles): [string, string, number, string][] => [
  [G.product, U.seeker, 30, '大家好，最近在准备产品经理的面试'],
  [G.product, U.recruiter, 15, '欢迎！我们公司也在招产品经理'],
  [G.product, U.freshSeeker, 12, '同求内推[抱拳]'],
  [G.hometown, U.seeker, 60, '周末有老乡聚会吗？'],
  [G.java, U.recruiter, 25, '这周有没有人去技术大会？'],
]

function circleIdentity(db: Store, user: Doc, group: Doc): Record<string, string> {
  const company = user.companyid ? db.get('company', user.companyid) : undefined
  return {
    sn: String(group.sn ?? ''),
    groupnickname: String(user.name ?? ''),
    groupnickzhiwei: company ? String(user.companygangwei ?? '') : '',
    groupnickzhiweicity: String(company?.city ?? ''),
    groupnickzhiweihangye: company?.hangyeid ? String(company.hangye?.text ?? '') : '',
  }
}

/** Adds the demo chat history; the conversations keep the unread counts they were seeded with. */
export function seedChat(db: Store, now = Date.now()): void {
  db.transaction(() => {
    db.insert('company', {
      _id: CHAT_SEED.shenzhenCompany,
      name: '深蓝互动有限公司',
      imgs: [{ key: 'logo', value: '' }],
      city: '深圳',
      rongzizk: 'C轮',
      guimo: '1000-9999人',
      hangyeid: 'C0201',
      hangye: { id: 'C0201', text: '互联网' },
      state: 'normal',
    })
    const counts = new Map(db.find('cs').map((cs) => [cs._id, cs.unread_count]))
    for (const [from, to, platform, ago, content, read] of lines()) {
      const at = now - ago * MIN
      const pair = storePair(db, { userid: from, fuserid: to, platform, type: 'text', content, exts: {} }, at, read)
      const ids = { formMsgId: pair.from._id, myMsgId: pair.to._id }
      db.update('msg', pair.from._id, { exts: ids })
      db.update('msg', pair.to._id, { exts: ids })
    }
    for (const [groupid, userid, ago, content] of circleLines()) {
      const group = db.get('group', groupid)!
      const sender = db.get('user', userid)!
      const stored = storeCircleMessage(
        db,
        sender,
        { groupid, type: 'text', content, exts: circleIdentity(db, sender, group) },
        now - ago * MIN,
      )
      db.update('gmsg', stored._id, { exts: { ...stored.exts, formMsgId: stored._id } })
    }
    for (const [id, count] of counts) db.update('cs', id, { unread_count: count })
  })
}
