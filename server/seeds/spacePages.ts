/*
 * Builds, from a single moment `now`, the linked documents of one user's space, grouped by
 * collection. Small builders turn a number into a whole person or post, and the follow, visit,
 * comment and work rows point at those by id. Nothing is written here: the caller receives plain
 * objects, so an id that matches no record goes unnoticed at this point.
 */
import { stamp } from '../envelope.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

// The paged copy of 我的空间: an owner working since 2023-05 with posts long enough to fold and
// one with a video, three visitors and two fans (above the badges' empty baselines), and other
// people whose posts fill 热门 and, followed, 好友动态.

const S = SEED.spacePages
const LONG =
  '这周把团队的发布流程重新梳理了一遍。\n先是把构建缓存拆成了两层，冷启动从十二分钟降到四分钟；' +
  '然后给每个服务补上了冒烟检查，上线前自动跑一遍；\n最后把回滚做成了一键操作，' +
  '值班同学再也不用半夜翻文档。\n过程中踩了不少坑，比如缓存键里漏了依赖版本，导致两次构建结果不一致；' +
  '又比如检查脚本在容器里拿不到时区。\n这些都记在了团队的知识库里，欢迎大家来交流。'

export function spacePages(now: number): SeedDocs {
  // Every time is counted back from the same `now`, so the records keep their order and age
  // whenever the seed runs; 30 minutes is 1,800,000 ms earlier.
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  // `n` must stay a single digit: it completes both the 11-digit mobile number and the
  // 18-character id number, so 10 would make each one too long.
  const person = (n: number, name: string) => ({
    _id: seedId('b3', n),
    mobile: `1380000024${n}`,
    name,
    is_name: 'yes',
    idcard: { realname: name, idcard: `11010119920101024${n}` },
    head_url: '',
    city: '杭州市',
    companyname: '远帆网络有限公司',
    companygangwei: n === 2 ? '产品经理' : '前端工程师',
    renqizhi: 10 + n,
    state: 'normal',
    create_time: ago(60 * 24 * 90),
  })
  // The members after the spread win: the id comes from `S.owner`, and `renqizhi` is 12.5 instead
  // of the 11 that `person(1)` gives.
  const owner = {
    ...person(1, '陈默'),
    _id: S.owner,
    worker_time: '2023-05',
    renqizhi: 12.5,
    rz_company: { company_name: '远帆网络有限公司', zhiwei: '前端工程师' },
  }
  // `extra` is spread last so that a post can replace any default, such as the empty `imgs`, or
  // add a member like `pinglun_count`.
  const post = (n: number, userid: string, content: string, minutes: number, extra: Record<string, unknown> = {}) => ({
    _id: seedId('b4', n),
    type: 'user',
    state: 'normal',
    userid,
    content,
    imgs: [],
    videos: [],
    city: '杭州市',
    is_miming: 'no',
    dianzan_userids: [],
    share_num: 0,
    create_time: ago(minutes),
    ...extra,
  })
  // These numbers must match the `person(2)` and `person(3)` calls below, or posts, follows and
  // visits would point at nobody.
  const [other, fan] = [seedId('b3', 2), seedId('b3', 3)]
  // The `b4` numbers are split by collection: posts 1 to 5, follows from 20, visits from 30, work
  // 40, comments from 50. `pinglun_count: 3` is a literal matching the three comment rows, so
  // change both together. Reply 51 hangs on comment 50 through `pinglunid` and carries no
  // `dongtaiid`.
  return {
    user: [owner, person(2, '苏晴'), person(3, '何川')],
    dongtai: [
      post(1, S.owner, LONG, 30, { imgs: ['/logo/logo108.png'] }),
      post(2, S.owner, '周末带娃去了植物园，\n拍了一段小视频。', 60 * 5, {
        videos: [{ url: '/logo/logo108.png', imgurl: '/logo/logo108.png', mode: 'widthFix' }],
      }),
      post(3, other, LONG.replace('团队的发布流程', '产品需求评审'), 20, { dianzan_userids: [S.owner] }),
      post(4, other, '新版本的引导页上线了，欢迎体验。', 60 * 3, { pinglun_count: 3 }),
      post(5, fan, '今天第一次跑完了半程马拉松！', 60 * 8, { share_num: 1 }),
    ],
    guanzhu: [
      [S.owner, other],
      [other, S.owner],
      [fan, S.owner],
    ].map(([userid, zhuanzhu_userid], i) => ({
      _id: seedId('b4', 20 + i),
      userid,
      type: 'user',
      zhuanzhu_userid,
      is_miming: 'no',
      desc: '',
      create_time: ago(60 * (i + 1)),
    })),
    fangke: [other, fan, 'visitor-b4'].map((visitor, i) => ({
      _id: seedId('b4', 30 + i),
      userid: S.owner,
      fangke_userid: visitor,
      create_time: ago(15 * (i + 1)),
    })),
    // on 苏晴's post: the plain detail opened by its address shows a thread and one of the owner's own
    dongtai_pinglun: [
      [50, 'normal', fan, '<p>评审流程值得借鉴！</p>', 15],
      [51, 'pinglun', other, '<p>谢谢，欢迎来交流。</p>', 12],
      [52, 'normal', S.owner, '<p>我们也在做类似的梳理。</p>', 10],
    ].map(([n, pingluntype, userid, content, minutes]) => ({
      _id: seedId('b4', n as number),
      pingluntype,
      ...(pingluntype === 'pinglun'
        ? { pinglunid: seedId('b4', 50), pinglunusername: '何川' }
        : { dongtaiid: seedId('b4', 4) }),
      type: 'user',
      userid,
      dizhi: '杭州市',
      is_miming: 'no',
      usermiming_name: '',
      content,
      dianzan_userids: [],
      create_time: ago(minutes as number),
    })),
    workjingli: [
      {
        _id: seedId('b4', 40),
        userid: S.owner,
        company_name: '远帆网络有限公司',
        zhiwei: '前端工程师',
        ruzhi_start_time: '2023-5',
        ruzhi_end_time: 'now',
        work_content: '负责移动端页面与发布工具。',
      },
    ],
  }
}
