import { stamp } from './envelope.js'
import type { Doc, Store } from './store.js'

// The demo data set. Ids are fixed so tests and demos can name records; times are relative
// to the moment of seeding so that lists read as recent.

const id = (kind: string, n: number) => `665f0000${kind}${String(n).padStart(14, '0')}`

export const SEED = {
  mobiles: {
    seeker: '13800000001',
    freshSeeker: '13800000002',
    recruiter: '13800000003',
    grantedRecruiter: '13800000004',
    analyst: '13800000009',
    savedSeeker: '13800000015',
  },
  users: {
    /** real-name verified seeker with intentions, phrases, conversations, circles and applications */
    seeker: id('a1', 1),
    /** seeker without phrases, resume visibility or real-name data */
    freshSeeker: id('a1', 2),
    /** recruiter acting as "hr", verified, with a certified company and an account without phrases */
    recruiter: id('a1', 3),
    /** holds a just-granted recruiter account: no `idcard`, no `rz_company`, an account without `zhiwu` */
    grantedRecruiter: id('a1', 4),
    analyst: id('a1', 9),
    /** verified seeker saved by 103 recruiters, with 5 resume views, follows, footprints and completeness 70 */
    savedSeeker: id('a1', 15),
  },
  accounts: { recruiter: id('ac', 1), grantedRecruiter: id('ac', 2) },
  companies: { yunfan: id('c0', 1), lanjing: id('c0', 2), yuanshan: id('c0', 3) },
  jobs: { java: id('b0', 1), product: id('b0', 2), content: id('b0', 3), sales: id('b0', 4) },
  circles: {
    /** seeker, fresh seeker and recruiter */
    product: id('e0', 1),
    /** seeker and fresh seeker; muted by the seeker */
    hometown: id('e0', 2),
    /** seeker and recruiter; the fresh seeker is not a member */
    java: id('e0', 3),
  },
  conversations: {
    seekerWithRecruiter: id('cf', 1),
    recruiterWithSeeker: id('cf', 2),
    seekerWithAnalyst: id('cf', 3),
    seekerWithFresh: id('cf', 4),
    freshWithSeeker: id('cf', 5),
  },
  /** a space post of the fresh seeker */
  posts: { freshSeekerPost: id('dd', 1) },
} as const

const U = SEED.users
const C = SEED.companies
const J = SEED.jobs
const G = SEED.circles
const A = SEED.accounts

function documents(now: number): Record<string, Omit<Doc, '_id'>[]> {
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  const jobCard = (zhiweiid: string, zhiweiname: string, companyid: string) => JSON.stringify({ zhiweiid, zhiweiname, companyid })
  // Records no test names by id are numbered from 100, clear of the well-known ones.
  let n = 100
  const next = (kind: string) => id(kind, ++n)
  const S = U.savedSeeker
  const savedSeekerFollows: Doc[] = [
    { _id: id('9a', 1), userid: S, type: 'usercompany', companyid: C.yunfan, create_time: ago(60 * 30) },
    { _id: id('9a', 2), userid: S, type: 'zhiwei', zhiweiid: J.java, companyid: C.yunfan, create_time: ago(60 * 29) },
    { _id: id('9a', 3), userid: S, type: 'zhiwei', zhiweiid: J.content, companyid: C.lanjing, create_time: ago(60 * 28) },
  ]
  const savedSeekerSaves = Array.from({ length: 103 }, (_, i) => (
    { _id: id('9b', i + 1), userid: S, hrid: A.recruiter, hr_userid: U.recruiter, zhiweiid: i % 2 ? J.java : J.product, create_time: ago(60 * 6 + i) }))
  const savedSeekerViews = Array.from({ length: 5 }, (_, i) => (
    { _id: id('9c', i + 1), userid: S, hrid: A.grantedRecruiter, hr_userid: U.grantedRecruiter, zhiweiid: J.content, create_time: ago(60 * 8 + i) }))

  return {
    user: [
      {
        _id: U.seeker, mobile: SEED.mobiles.seeker, name: '李明', is_name: 'yes', sex: '男', birthday: '1995-06-18',
        idcard: { realname: '李明', idcard: '110101199506181234' }, head_url: '', jianliquanxian: 'all',
        qiuzhi_type: '离职-随时到岗', worker_time: '2018-07', worker_year: 7, youshi: '五年Java后端经验，熟悉分布式系统。',
        province: '北京市', city: '北京市', district: '海淀区', address: '北京市海淀区中关村大街', location: '116.298,39.959',
        companyname: '星河数据', companygangwei: 'Java开发工程师', renqizhi: 12.5, registration_sn: '1a0018970a000001',
        black_userids: [], black_companyids: [], state: 'normal', create_time: ago(60 * 24 * 90),
        qiuzhiyixiang: [
          {
            zhiweiids: ['P010101'], zhiweileibieid: 'P010101', zhiweitext: 'Java', zhiweiparentid: 'P0101', zhiweifirstparentid: 'P01',
            zhiweinameids: ['Z02', 'Z0201', 'Z020101'],
            address: [{ provinces: '北京市', citys: '北京市', districts: '海淀区', text: '北京市-海淀区' }], provinces: [], citys: [], districts: [],
            zhiyefangxiangids: ['C0201'], zhiyefangxiangs: ['互联网'], hangyeParentid: ['C02'],
            xinzi_min: 20, xinzi_max: 35, xinzi_month: 14, state: true, is_state: 'yes',
          },
          {
            zhiweiids: ['P020101'], zhiweileibieid: 'P020101', zhiweitext: '产品经理', zhiweiparentid: 'P0201', zhiweifirstparentid: 'P02',
            zhiweinameids: ['Z03', 'Z0301', 'Z030101'],
            address: [{ provinces: '上海市', citys: '上海市', districts: '全部', text: '上海市-全部' }], provinces: [], citys: [], districts: [],
            zhiyefangxiangids: ['C0201', 'C0203'], zhiyefangxiangs: ['互联网', '软件服务'], hangyeParentid: ['C02'],
            xinzi_min: 'mianyi', xinzi_max: 'mianyi', xinzi_month: 'mianyi', state: true, is_state: 'yes',
          },
        ],
      },
      {
        _id: U.freshSeeker, mobile: SEED.mobiles.freshSeeker, name: '王芳', sex: '女', head_url: '', city: '北京市',
        state: 'normal', create_time: ago(60 * 24 * 3),
      },
      {
        _id: U.recruiter, mobile: SEED.mobiles.recruiter, name: '张伟', is_name: 'yes', sex: '男', head_url: '',
        idcard: { realname: '张伟', idcard: '110105198803152345' },
        rz_company: { company_name: '云帆网络科技有限公司', zhiwei: '招聘经理', imgs: [] },
        now_role: 'hr', companyid: C.yunfan, hrid: A.recruiter, jianliquanxian: 'all',
        companyname: '云帆网络科技有限公司', companygangwei: '招聘经理', registration_sn: '1a0018970a000003',
        state: 'normal', create_time: ago(60 * 24 * 200),
      },
      {
        _id: U.grantedRecruiter, mobile: SEED.mobiles.grantedRecruiter, name: '', head_url: '',
        companyid: C.lanjing, hrid: A.grantedRecruiter, state: 'normal', create_time: ago(60 * 24 * 10),
      },
      {
        _id: U.analyst, mobile: SEED.mobiles.analyst, name: '陈静', is_name: 'yes', sex: '女', head_url: '',
        companyname: 'Talvenor', companygangwei: '专属分析师', jianliquanxian: 'all', state: 'normal', create_time: ago(60 * 24 * 400),
      },
      {
        _id: S, mobile: SEED.mobiles.savedSeeker, name: '周洋', is_name: 'yes', sex: '男', birthday: '1993-03-08', head_url: '',
        idcard: { realname: '周洋', idcard: '110101199303081234' }, jianliquanxian: 'all', jianliwanchengdu: '70',
        qiuzhi_type: '在职-考虑机会', city: '北京市', black_userids: [], black_companyids: [], state: 'normal', create_time: ago(60 * 24 * 60),
      },
    ],
    account: [
      { _id: A.recruiter, userid: U.recruiter, companyid: C.yunfan, zhiwu: '招聘经理', name: '张伟', id_card: '110105198803152345', head_url: '', sex: '男' },
      { _id: A.grantedRecruiter, userid: U.grantedRecruiter, companyid: C.lanjing, zhiwu: '', name: '赵敏', id_card: '310104199002201234', head_url: '', sex: '女' },
    ],
    company: [
      { _id: C.yunfan, name: '云帆网络科技有限公司', imgs: [{ key: 'logo', value: '' }], rongzizk: 'B轮', guimo: '500-999人',
        hangyeid: 'C0201', hangye: { id: 'C0201', text: '互联网' }, zhuce_address: '北京市海淀区中关村大街1号', is_renzheng: 'yes', state: 'normal' },
      { _id: C.lanjing, name: '蓝鲸教育科技有限公司', imgs: [{ key: 'logo', value: '' }], rongzizk: 'A轮', guimo: '100-499人',
        hangyeid: 'C0402', hangye: { id: 'C0402', text: '职业教育' }, zhuce_address: '上海市徐汇区漕溪北路18号', is_renzheng: 'yes', state: 'normal' },
      { _id: C.yuanshan, name: '远山汽车有限公司', imgs: [{ key: 'logo', value: '' }], rongzizk: '已上市', guimo: '10000人以上',
        hangyeid: 'C0501', hangye: { id: 'C0501', text: '汽车' }, zhuce_address: '广东省广州市天河区天河路208号', is_renzheng: 'no', state: 'normal' },
    ],
    zhiwei: [
      { _id: J.java, name: 'Java开发工程师', companyid: C.yunfan, hrid: A.recruiter, hr_userid: U.recruiter, xinzi_min: 20000, xinzi_max: 35000,
        xinzi_month: 14, city: '北京市', districts: ['海淀区'], location: [116.298, 39.959], zhiweileibieids: ['P01', 'P0101', 'P010101'],
        jingyan: '3-5年', xueli: '本科', state: 'normal', create_time: ago(60 * 24 * 5) },
      { _id: J.product, name: '产品经理', companyid: C.yunfan, hrid: A.recruiter, hr_userid: U.recruiter, xinzi_min: 25000, xinzi_max: 40000,
        xinzi_month: 15, city: '北京市', districts: ['朝阳区'], location: [116.443, 39.921], zhiweileibieids: ['P02', 'P0201', 'P020101'],
        jingyan: '3-5年', xueli: '本科', state: 'normal', create_time: ago(60 * 24 * 4) },
      { _id: J.content, name: '内容运营', companyid: C.lanjing, hrid: A.grantedRecruiter, hr_userid: U.grantedRecruiter, xinzi_min: 10000,
        xinzi_max: 15000, xinzi_month: 13, city: '上海市', districts: ['徐汇区'], location: [121.437, 31.188], zhiweileibieids: ['P03', 'P0301', 'P030101'],
        jingyan: '1-3年', xueli: '本科', state: 'normal', create_time: ago(60 * 24 * 2) },
      { _id: J.sales, name: '销售代表', companyid: C.lanjing, hrid: A.grantedRecruiter, hr_userid: U.grantedRecruiter, xinzi_min: 8000,
        xinzi_max: 20000, xinzi_month: 12, city: '上海市', districts: ['黄浦区'], location: [121.490, 31.223], zhiweileibieids: ['P04', 'P0401', 'P040101'],
        jingyan: '不限', xueli: '大专', state: 'normal', create_time: ago(60 * 24) },
    ],
    cs: [
      { _id: SEED.conversations.seekerWithRecruiter, userid: U.seeker, fuserid: U.recruiter, platform: 'userhr', unread_count: 2,
        exts: jobCard(J.java, 'Java开发工程师', C.yunfan), is_see: 'yes', is_top: 'no', update_time: ago(5) },
      { _id: SEED.conversations.recruiterWithSeeker, userid: U.recruiter, fuserid: U.seeker, platform: 'hruser', unread_count: 1,
        exts: jobCard(J.java, 'Java开发工程师', C.yunfan), is_see: 'yes', is_top: 'no', update_time: ago(5) },
      { _id: SEED.conversations.seekerWithAnalyst, userid: U.seeker, fuserid: U.analyst, platform: 'useradmin', unread_count: 1,
        exts: '', is_see: 'yes', is_top: 'no', update_time: ago(30) },
      { _id: SEED.conversations.seekerWithFresh, userid: U.seeker, fuserid: U.freshSeeker, platform: 'user', unread_count: 3,
        exts: '', is_see: 'yes', is_top: 'no', update_time: ago(90) },
      { _id: SEED.conversations.freshWithSeeker, userid: U.freshSeeker, fuserid: U.seeker, platform: 'user', unread_count: 0,
        exts: '', is_see: 'yes', is_top: 'no', update_time: ago(90) },
      ...([
        [U.seeker, G.product, 2], [U.seeker, G.hometown, 0], [U.seeker, G.java, 1],
        [U.freshSeeker, G.product, 0], [U.freshSeeker, G.hometown, 0],
        [U.recruiter, G.product, 0], [U.recruiter, G.java, 0],
      ] as const).map(([userid, groupid, unread]) => (
        { _id: next('cf'), userid, groupid, mode: 'group', unread_count: unread, is_see: 'yes', is_top: 'no', update_time: ago(10) })),
    ],
    group: [
      { _id: G.product, name: '互联网产品交流圈', notice: '欢迎交流产品设计与求职经验', create_userid: U.recruiter,
        userids: [U.recruiter, U.seeker, U.freshSeeker], wuraoids: [],
        group_data: { miaoshu: '产品人的交流圈子', yaoqiu: '从事产品相关工作', ziliao: '', head_url: '', type: 'none' }, create_time: ago(60 * 24 * 30) },
      { _id: G.hometown, name: '北京同乡会', notice: '', create_userid: U.seeker,
        userids: [U.seeker, U.freshSeeker], wuraoids: [U.seeker],
        group_data: { miaoshu: '在京老乡', yaoqiu: '', ziliao: '', head_url: '', type: 'city' }, create_time: ago(60 * 24 * 20) },
      { _id: G.java, name: 'Java技术圈', notice: '只聊技术', create_userid: U.seeker,
        userids: [U.seeker, U.recruiter], wuraoids: [],
        group_data: { miaoshu: 'Java开发者交流', yaoqiu: '', ziliao: '', head_url: '', type: 'none' }, create_time: ago(60 * 24 * 10) },
    ],
    toujianli: ([
      [J.java, 'Java开发工程师', C.yunfan, A.recruiter, 'normal', 'no'],
      [J.product, '产品经理', C.yunfan, A.recruiter, 'mianshi', 'no'],
      [J.content, '内容运营', C.lanjing, A.grantedRecruiter, 'faoffer', 'yes'],
      [J.sales, '销售代表', C.lanjing, A.grantedRecruiter, 'refuse', 'no'],
      [J.java, 'Java开发工程师', C.yunfan, A.recruiter, 'ruzhi', 'no'],
    ] as const).map(([zhiweiid, zhiweiname, companyid, hrid, state, is_read], i) => (
      { _id: next('d0'), userid: U.seeker, zhiweiid, zhiweiname, companyid, hrid, state, is_read, create_time: ago(60 * (i + 1)) })),
    systemnotice: [
      { _id: next('f0'), userid: U.seeker, title: '系统通知', content: '欢迎加入Talvenor，完善简历可获得更多职位推荐。', is_read: 'no', create_time: ago(120) },
      { _id: next('f0'), userid: U.recruiter, title: '系统通知', content: '您的企业认证已通过。', is_read: 'no', create_time: ago(60 * 24) },
    ],
    guanzhu: [
      [U.freshSeeker, U.seeker], [U.recruiter, U.seeker], [U.seeker, U.freshSeeker],
    ].map(([userid, zhuanzhu_userid]): Omit<Doc, '_id'> => ({ _id: next('90'), userid, type: 'user', zhuanzhu_userid, create_time: ago(60 * 24) })).concat(savedSeekerFollows),
    fangke: [U.freshSeeker, U.recruiter, U.analyst].map((visitor, i) => (
      { _id: next('91'), userid: U.seeker, fangke_userid: visitor, create_time: ago(60 * (i + 2)) })),
    hrshoucang: [J.java, J.product].map((zhiweiid) => (
      { _id: next('92'), userid: U.seeker, hrid: A.recruiter, hr_userid: U.recruiter, zhiweiid, create_time: ago(60 * 5) })).concat(savedSeekerSaves),
    seejianlilog: [[A.recruiter, U.recruiter, J.java], [A.grantedRecruiter, U.grantedRecruiter, J.content]].map(([hrid, hr_userid, zhiweiid]) => (
      { _id: next('93'), userid: U.seeker, hrid, hr_userid, zhiweiid, create_time: ago(60 * 7) })).concat(savedSeekerViews),
    msgoften: ['我可以去贵公司面试吗？', '对不起我觉得该职位不太适合我。', '我对该职位非常感兴趣，是否可以详细交流一下？'].map((content, i) => (
      { _id: next('94'), userid: U.seeker, content, sort: i, create_time: ago(60 * 24 * 90) })),
    workjingli: [
      { _id: next('95'), userid: U.seeker, company_name: '北辰软件有限公司', zhiwei: 'Java开发工程师', ruzhi_start_time: '2018-7', ruzhi_end_time: '2021-6',
        work_content: '负责订单系统的后端开发。' },
      { _id: next('95'), userid: U.seeker, company_name: '星河数据科技有限公司', zhiwei: '高级Java开发工程师', ruzhi_start_time: '2021-7', ruzhi_end_time: 'now',
        work_content: '负责数据平台的服务端架构。' },
    ],
    zuji: [
      { _id: id('9d', 1), userid: S, type: 'company', companyid: C.yunfan, create_time: ago(60 * 3) },
      { _id: id('9d', 2), userid: S, type: 'company', companyid: C.yuanshan, create_time: ago(60 * 4) },
      { _id: id('9d', 3), userid: S, type: 'zhiwei', companyid: C.yunfan, zhiweiid: J.product, create_time: ago(60 * 5) },
      { _id: id('9d', 4), userid: S, type: 'zhiwei', companyid: C.lanjing, zhiweiid: J.sales, create_time: ago(60 * 6) },
    ],
    dongtai: [
      { _id: SEED.posts.freshSeekerPost, userid: U.freshSeeker, content: '今天面试了一家很不错的公司，分享一下经验。', imgs: [], create_time: ago(60 * 2) },
    ],
  }
}

/** Fills an empty store with the demo data set. */
export function seed(db: Store, now = Date.now()): void {
  db.transaction(() => {
    for (const [coll, docs] of Object.entries(documents(now))) for (const doc of docs) db.insert(coll, doc)
  })
}
