// The analyst chat's demo: a seeker with a stored point in 北京市 and his conversation (both
// sides) with an analyst serving 互联网, the analyst's greeting in it; and a second seeker whose
// analyst conversation names no industry; a third seeker whose analyst has blacklisted him.
import { stamp } from '../envelope.js'
import { facingSide, msgtime } from '../chat.js'
import { seedId, type SeedDocs } from './ids.js'

const MIN = 60_000

export const ANALYST_CHAT = {
  seekerMobile: '13800000151',
  plainSeekerMobile: '13800000153',
  analystMobile: '13800000152',
  seeker: seedId('a4', 151),
  plainSeeker: seedId('a4', 153),
  analyst: seedId('a4', 152),
  blockedSeekerMobile: '13800000155',
  blockingAnalystMobile: '13800000154',
  blockedSeeker: seedId('a4', 155),
  blockingAnalyst: seedId('a4', 154),
  blockedWithAnalyst: seedId('a5', 7),
  analystWithBlocked: seedId('a5', 8),
  /** the seeker's side, with `hangyename` 互联网 */
  seekerWithAnalyst: seedId('a5', 1),
  analystWithSeeker: seedId('a5', 2),
  /** the second seeker's side, without an industry */
  plainWithAnalyst: seedId('a5', 3),
  analystWithPlain: seedId('a5', 4),
}
const A = ANALYST_CHAT

export function analystChat(now: number): SeedDocs {
  const ago = (minutes: number) => stamp(now - minutes * MIN)
  const seeker = (id: string, mobile: string, name: string) => ({
    _id: id,
    mobile,
    name,
    is_name: 'yes',
    head_url: '',
    city: '北京市',
    location_citys: { 北京市: [116.47, 39.99] },
    black_userids: [],
    state: 'normal',
    create_time: ago(60 * 24 * 30),
  })
  const pair = (mine: string, theirs: string, userid: string, exts: string, analyst = A.analyst) => [
    {
      _id: mine,
      userid,
      fuserid: analyst,
      platform: 'useradmin',
      unread_count: 1,
      exts,
      is_see: 'yes',
      is_top: 'no',
      update_time: ago(20),
    },
    {
      _id: theirs,
      userid: analyst,
      fuserid: userid,
      platform: facingSide('useradmin'),
      unread_count: 0,
      exts: '',
      is_see: 'yes',
      is_top: 'no',
      update_time: ago(20),
    },
  ]
  // the analyst's greeting, as both copies are stored: his own and the seeker's
  const greeting = (fromCs: string, toCs: string, fuserid: string, n: number) => {
    const at = now - 20 * MIN
    const ids = { formMsgId: seedId('a5', n), myMsgId: seedId('a5', n + 1) }
    const common = {
      userid: A.analyst,
      fuserid,
      platform: facingSide('useradmin'),
      type: 'text',
      content: '你好，我是你的专属分析师，有求职问题可以随时问我',
      exts: ids,
      create_timestamp: at,
      create_date: stamp(at).slice(0, 10),
      msgtime: msgtime(at),
    }
    return [
      { ...common, _id: ids.formMsgId, owner: A.analyst, csid: fromCs, is_read: 'yes', peer_id: ids.myMsgId },
      { ...common, _id: ids.myMsgId, owner: fuserid, csid: toCs, is_read: 'no', peer_id: ids.formMsgId },
    ]
  }
  return {
    user: [
      seeker(A.seeker, A.seekerMobile, '赵宁'),
      seeker(A.plainSeeker, A.plainSeekerMobile, '钱川'),
      seeker(A.blockedSeeker, A.blockedSeekerMobile, '李原'),
      {
        _id: A.blockingAnalyst,
        mobile: A.blockingAnalystMobile,
        name: '周岚',
        head_url: '',
        companygangwei: '专属分析师',
        black_userids: [A.blockedSeeker],
        state: 'normal',
        create_time: ago(60 * 24 * 400),
      },
      {
        _id: A.analyst,
        mobile: A.analystMobile,
        name: '孙悦',
        nickname: '分析师孙悦',
        head_url: '',
        companyname: 'Talvenor',
        companygangwei: '专属分析师',
        state: 'normal',
        create_time: ago(60 * 24 * 400),
      },
    ],
    zhuanshu: [
      { hangyeid: 'A5', userid: A.analyst },
      { hangyeid: 'A6', userid: A.blockingAnalyst },
    ],
    cs: [
      ...pair(
        A.seekerWithAnalyst,
        A.analystWithSeeker,
        A.seeker,
        JSON.stringify({ hangyeid: 'C01', hangyename: '互联网' }),
      ),
      ...pair(A.plainWithAnalyst, A.analystWithPlain, A.plainSeeker, ''),
      ...pair(A.blockedWithAnalyst, A.analystWithBlocked, A.blockedSeeker, '', A.blockingAnalyst),
    ],
    msg: [
      ...greeting(A.analystWithSeeker, A.seekerWithAnalyst, A.seeker, 11),
      ...greeting(A.analystWithPlain, A.plainWithAnalyst, A.plainSeeker, 13),
    ],
  }
}
