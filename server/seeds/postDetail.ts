/*
 * Builds the linked records behind one post page, grouped by collection, with each time counted
 * back from the `now` passed in. The main ids are fixed in POST_DETAIL, so the builder's
 * cross-references and any importer agree on them. The people are made first because the follows,
 * posts, comments and review then refer to them by position in that list.
 */
import { stamp } from '../envelope.js'
import { seedId, type SeedDocs } from './ids.js'

// The post detail's demo: a reader (13800000191) who follows six people; a space post of one of
// them with 25 comments (one with 23 replies, anonymous ones, one holding markup that must show
// as text, one with a mention), a company post of the reviewed company and a review with replies.

const id = (n: number) => seedId('c1', n)
/**
 * Comments and replies share this id range: 1 to 25 are the comments, 100 to 122 the replies. A
 * hundredth comment would collide with the first reply.
 */
const comment = (n: number) => seedId('c2', n)

/**
 * Numbers added here must stay clear of those the builder hands out itself: 32 and 33 for the
 * replies to the review, 40 to 45 for the follows.
 */
export const POST_DETAIL = {
  reader: id(1),
  readerMobile: '13800000191',
  people: [2, 3, 4, 5, 6, 7].map(id),
  post: id(20),
  companyPost: id(21),
  company: id(30),
  review: id(31),
  /** the comment with 23 replies */
  busyComment: comment(1),
} as const

/**
 * Read by index together with `people` and JOBS, so all three need six entries in the same order;
 * a shorter list would leave undefined members.
 */
const NAMES = ['钟离岚', '闻人舟', '司徒蔓', '欧阳澈', '上官楠', '慕容溪']
const JOBS = ['数据运营', '市场专员', '财务主管', '行政经理', '品牌策划', '客户成功经理']

export function postDetail(now: number): SeedDocs {
  // Takes minutes, so days are written as 60 * 24 * n.
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  const P = POST_DETAIL
  // The suffix i + 2 continues from the reader's mobile, which ends in 191: index 0 gets
  // 13800000192 and 匿名用户2, index 5 gets 13800000197 and 匿名用户7.
  const people = P.people.map((_id, i) => ({
    _id,
    mobile: `1380000019${i + 2}`,
    name: NAMES[i],
    is_name: 'yes',
    idcard: { realname: NAMES[i], idcard: `11010119910101019${i + 2}` },
    miming_name: `匿名用户${i + 2}`,
    head_url: '',
    city: '上海市',
    companyname: '星河数据有限公司',
    companygangwei: JOBS[i],
    renqizhi: 10 + i * 2.5,
    state: 'normal',
    create_time: ago(60 * 24 * 90),
  }))
  // The mention in comment 4 spells out the name 郑远, so the two must change together.
  const reader = {
    _id: P.reader,
    mobile: P.readerMobile,
    name: '郑远',
    is_name: 'yes',
    idcard: { realname: '郑远', idcard: '110101199201010191' },
    miming_name: '夜行者',
    head_url: '',
    city: '上海市',
    companygangwei: '后端工程师',
    renqizhi: 12.5,
    state: 'normal',
    create_time: ago(60 * 24 * 120),
  }
  const author = P.people[0]
  // Takes the comment's number counted from 1. Members returned here replace the defaults of the
  // comment they are spread into; those left out keep them.
  const texts = (n: number): { content: string; is_miming?: string; usermiming_name?: string } => {
    // Holds the same script tag escaped and raw, so both forms are covered by one comment.
    if (n === 3)
      return {
        content:
          '<p>&lt;script&gt;alert(1)&lt;/script&gt; 试试 <script>alert(1)</script><img src=x onerror=alert(2)></p>',
      }
    if (n === 4)
      return {
        content: `<p>说得好 <span class="atPeople" data-user-id="${P.reader}" alt="${P.reader}" contenteditable="false" style="color: #0574ff;">@郑远</span>\u200b 你怎么看</p>`,
      }
    // Matches 5, 11, 17 and 23. Their remainder 5 is also the index that picks their writer below,
    // so the name 匿名用户7 is the one stored on that person.
    if (n % 6 === 5)
      return { content: `<p>匿名说一句：第 ${n} 条</p>`, is_miming: 'yes', usermiming_name: `匿名用户${(n % 6) + 2}` }
    return { content: `<p>第 ${n} 条评论</p>` }
  }
  // Ten minutes apart, from 1440 down to 1200 minutes ago, so all follow the post, which is 1500
  // minutes old. `texts` is spread last so that it can override `is_miming`.
  const comments = Array.from({ length: 25 }, (_, i) => ({
    _id: comment(i + 1),
    pingluntype: 'normal',
    dongtaiid: P.post,
    type: 'user',
    userid: P.people[(i + 1) % 6],
    dizhi: '上海市',
    is_miming: 'no',
    usermiming_name: '',
    dianzan_userids: i % 4 === 0 ? [author] : [],
    create_time: ago(24 * 60 - i * 10),
    ...texts(i + 1),
  }))
  // One minute apart, from 60 to 38 minutes ago, hence newer than every top-level comment.
  const replies = Array.from({ length: 23 }, (_, i) => ({
    _id: comment(100 + i),
    pingluntype: 'pinglun',
    pinglunid: P.busyComment,
    pinglunusername: NAMES[2],
    type: 'user',
    userid: P.people[i % 6],
    dizhi: '上海市',
    is_miming: 'no',
    usermiming_name: '',
    content: `<p>第 ${i + 1} 条回复</p>`,
    dianzan_userids: [],
    create_time: ago(60 - i),
  }))
  // The post's `pinglun_count` of 48 is the 25 comments plus the 23 replies and is not computed,
  // so it must be changed along with either length.
  return {
    user: [reader, ...people],
    guanzhu: P.people.map((zhuanzhu_userid, i) => ({
      _id: id(40 + i),
      userid: P.reader,
      type: 'user',
      zhuanzhu_userid,
      is_miming: 'no',
      desc: '',
      create_time: ago(60 * 24 * (i + 1)),
    })),
    company: [
      {
        _id: P.company,
        name: '远帆优创有限公司',
        imgs: [{ key: 'logo', value: '/static/img/icon5off.svg' }],
        guimo: '100-499人',
        rongzizk: 'A轮',
        zhuanzhu_company_p_count: 1,
        create_time: ago(60 * 24 * 300),
      },
    ],
    dongtai: [
      {
        _id: P.post,
        type: 'user',
        state: 'normal',
        userid: author,
        content: '今天的技术分享会收获很多，\n欢迎大家评论交流！',
        imgs: [],
        videos: [],
        city: '上海市',
        // no job category: the reader finds it among the posts of the people followed
        zhiweileibieid: '',
        is_miming: 'no',
        dianzan_userids: [],
        pinglun_count: 48,
        share_num: 2,
        create_time: ago(60 * 25),
      },
      {
        _id: P.companyPost,
        type: 'company',
        state: 'normal',
        companyid: P.company,
        hrid: P.people[1],
        userid: P.people[1],
        content: '远帆优创 2027 春季招聘开始啦。',
        imgs: [],
        videos: [],
        city: '上海市',
        zhiweileibieid: '',
        is_miming: 'no',
        dianzan_userids: [],
        pinglun_count: 0,
        share_num: 0,
        create_time: ago(60 * 30),
      },
    ],
    dongtai_pinglun: [...comments, ...replies],
    pinglun: [
      {
        _id: P.review,
        type: 'company',
        companyid: P.company,
        userid: P.people[2],
        content: '团队氛围好，成长快。',
        desc: '',
        city: '上海市',
        geren_score: 5,
        tuandui_score: 4,
        xinzi_score: 4,
        yewu_score: 5,
        create_time: ago(60 * 24 * 10),
      },
      ...[3, 4].map((n, i) => ({
        _id: id(32 + i),
        type: 'pinglun',
        pinglunid: P.review,
        userid: P.people[n],
        content: `<p>同意，第 ${i + 1} 条回复</p>`,
        create_time: ago(60 * 24 * 9 - i),
      })),
    ],
  }
}
