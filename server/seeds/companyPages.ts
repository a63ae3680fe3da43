/*
 * Builds the rows behind the company pages: 43 companies, 25 employees with one of them as
 * recruiter, and the follows, jobs, posts and reviews around them. Rows are numbered by index, and
 * remainders of that index pick names, pay, cities and flags, so the variety is fixed and not
 * random. `employeeId` ties the collections together by naming the same people as users,
 * followers, reviewers and likers. The score totals on a company and its review rows come from the
 * same arrays, so they agree as long as both keep using them.
 */
import { stamp } from '../envelope.js'
import { SEED, seedId, type SeedDocs } from './ids.js'

// The company pages' demo: a company with media, location, business data, reviews, jobs, posts,
// employees and fans; a company with ten reviews; an industry of 41 companies and one without.

const K = SEED.companyPages
const LOGO = '/oss/logo/logo108.png'
/**
 * Keep this below 100, since the follows number one row per person in the `k8` ids and the
 * recruiter's own follow already uses number 100. The phone numbers add 10000 to the person's
 * number so that they keep eleven digits: person 1 gets 13900010001.
 */
const PEOPLE = 25
/**
 * Live jobs take numbers 1 to 25 of the `k9` ids and the offline one takes 99, so this must stay
 * below 99. The pay steps repeat every five jobs: index 24 gives 24 % 5 = 4, hence 23000 to 37000.
 * The upper bound grows faster than the lower, so the range never turns over.
 */
const JOBS = 25
/**
 * Index 0 is the post with the fixed id `K.post` and the only one with pictures and a video, so
 * the counted `k3` ids start at 2. Two employees like every post whose index leaves 1 when divided
 * by 4, which is six of the 25 (1, 5, 9 and so on to 21).
 */
const POSTS = 25

/**
 * Both name lists are indexed with a literal `% 10`, so each needs at least ten entries or
 * 'undefined' ends up in a name. Person 2 takes surname 2 and given name 6, giving 黄雪2. The pairs
 * repeat after ten people, and the number at the end keeps the names distinct.
 */
const SURNAMES = ['林', '陈', '黄', '吴', '郑', '孙', '马', '朱', '胡', '郭']
const GIVEN = ['晓', '明', '婷', '磊', '静', '浩', '雪', '峰', '琳', '杰']
const POSITIONS = ['算法工程师', '产品经理', '后端开发', '测试工程师', 'HR经理']
const JOB_NAMES = ['算法工程师', '数据工程师', '后端开发', '前端开发', '测试工程师']
const REVIEW_TEXTS = [
  '技术氛围浓厚，导师带得很用心。',
  '团队年轻，沟通顺畅。',
  '薪资中上，年终看项目。',
  '业务增长很快，机会多。',
  '加班不多，周末基本不打扰。',
]

/** Scores of the four demo reviews: sums 17, 16, 14 and 19 (个人发展, 团队氛围, 薪资福利, 业务前景). */
const SCORES = [
  { geren_score: 5, tuandui_score: 4, xinzi_score: 4, yewu_score: 5 },
  { geren_score: 4, tuandui_score: 4, xinzi_score: 3, yewu_score: 5 },
  { geren_score: 4, tuandui_score: 4, xinzi_score: 4, yewu_score: 5 },
  { geren_score: 4, tuandui_score: 4, xinzi_score: 3, yewu_score: 4 },
]

/**
 * Stores totals and a count, not averages, so whoever shows a score has to divide: `SCORES` gives
 * 17 over 4 for `geren_score`, or 4.25. An empty list gives zeros with a count of 0, which such a
 * division must allow for.
 */
const sums = (scores: (typeof SCORES)[number][]) => ({
  zhuanzhu_company_p_count: scores.length,
  zhuanzhu_company_geren_score: scores.reduce((s, r) => s + r.geren_score, 0),
  zhuanzhu_company_tuandui_score: scores.reduce((s, r) => s + r.tuandui_score, 0),
  zhuanzhu_company_xinzi_score: scores.reduce((s, r) => s + r.xinzi_score, 0),
  zhuanzhu_company_yewu_score: scores.reduce((s, r) => s + r.yewu_score, 0),
})

/**
 * Person 1 has the fixed id that tests and other rows know, the others a counted one. Go through
 * this function wherever an employee is meant, or person 1 will not be found.
 */
const employeeId = (n: number) => (n === 1 ? K.employee : seedId('k5', n))
/**
 * Shared by the recruiter's account, that user's `hrid`, and all jobs and posts, so it is defined
 * once outside the function.
 */
const RECRUITER_ACCOUNT = seedId('k6', 1)

export function companyPages(now: number): SeedDocs {
  const ago = (minutes: number) => stamp(now - minutes * 60_000)
  // Counts from 1 because the numbers go straight into `employeeId`, where 1 has a meaning of its
  // own and 0 belongs to nobody.
  const people = Array.from({ length: PEOPLE }, (_, i) => i + 1)
  // Goes round the four score sets twice and then takes the first two again, so the `geren_score`
  // total is 17 + 17 + 9 = 43.
  const tenScores = Array.from({ length: 10 }, (_, i) => SCORES[i % SCORES.length])
  // The two reviewed companies use separate id prefixes because both number their reviews from 1.
  // The shift by one around the remainder keeps the author within 1 to 25: review 25 belongs to
  // person 25 and review 26 would return to person 1. A higher `n` is an older review, by one hour
  // each.
  const review = (companyid: string, n: number, scores: (typeof SCORES)[number]) => ({
    _id: seedId(companyid === K.company ? 'k4' : 'k7', n),
    type: 'company',
    companyid,
    userid: employeeId(((n - 1) % PEOPLE) + 1),
    content: REVIEW_TEXTS[(n - 1) % REVIEW_TEXTS.length],
    desc: '',
    city: '杭州市',
    ...scores,
    create_time: ago(60 * n),
  })
  // `location` comes in two forms, as JSON text on the first company and as a plain pair on the
  // second, so code reading these rows meets both. Some employee fields are left empty on purpose
  // of variety: every fifth person has no city and every fourth no `worker_year`.
  return {
    company: [
      {
        _id: K.company,
        name: '青禾智能制造有限公司',
        imgs: [{ key: 'logo', type: 'img', value: LOGO }],
        rongzizk: 'C轮',
        guimo: '1000-9999人',
        hangyeid: 'C0201',
        hangye: { id: 'C0201', text: '互联网' },
        xingzhi: '民营',
        faren: '林青禾',
        chengli_time: '2012-06-18',
        zhuceziben: '5000万人民币',
        tongyixinyongcode: '91330100MA2K000001',
        zhuce_address: '浙江省杭州市西湖区文三路90号',
        jianjie:
          '青禾智能专注于工业视觉与智能制造，服务三百余家制造企业。\n我们相信技术让工作更简单。\n欢迎志同道合的你加入。',
        website: 'https://www.example.com',
        address: '浙江省杭州市西湖区文三路90号青禾大厦',
        location: JSON.stringify([120.13, 30.28]),
        city: '杭州市',
        guanhuaifuli: ['五险一金', '年终奖', '免费班车'],
        restwork_time: '双休',
        company_videos: [{ url: '/demo/company-intro.mp4', imgurl: '/logo/logo108.png' }],
        company_imgs: [{ url: '/logo/logo108.png' }, { url: '/logo/logo108.png' }],
        state: 'normal',
        is_renzheng: 'yes',
        ...sums(SCORES),
      },
      {
        _id: K.reviewed,
        name: '北辰软件有限公司',
        imgs: [{ key: 'logo', type: 'img', value: LOGO }],
        rongzizk: '不需要融资',
        guimo: '100-499人',
        hangyeid: 'C0203',
        hangye: { id: 'C0203', text: '软件服务' },
        location: [116.31, 39.99],
        city: '北京市',
        company_imgs: [{ url: '/logo/logo108.png' }],
        state: 'normal',
        ...sums(tenScores),
      },
      ...Array.from({ length: 41 }, (_, i) => ({
        _id: seedId('k2', i + 1),
        name: `智航${String(i + 1).padStart(2, '0')}人工智能有限公司`,
        imgs: [{ key: 'logo', type: 'img', value: LOGO }],
        rongzizk: ['天使轮', 'A轮', 'B轮'][i % 3],
        guimo: '20-99人',
        hangyeid: K.crowdedIndustry,
        hangye: { id: K.crowdedIndustry, text: '人工智能' },
        city: '深圳市',
        state: 'normal',
      })),
    ],
    account: [
      {
        _id: RECRUITER_ACCOUNT,
        userid: K.employee,
        companyid: K.company,
        zhiwu: 'HR经理',
        name: '林晓',
        head_url: '',
        sex: '女',
      },
    ],
    user: people.map((n) => ({
      _id: employeeId(n),
      mobile: `139000${String(10000 + n)}`,
      name: n === 1 ? '林晓' : `${SURNAMES[n % 10]}${GIVEN[(n * 3) % 10]}${n}`,
      is_name: 'yes',
      head_url: '',
      city: n % 5 === 0 ? '' : '杭州市',
      companyid: K.company,
      companyname: '青禾智能制造有限公司',
      companygangwei: n === 1 ? 'HR经理' : POSITIONS[n % POSITIONS.length],
      renqizhi: n * 1.25,
      worker_year: n % 4 === 0 ? undefined : (n % 9) + 1,
      is_online: n % 3 === 0 ? 'yes' : 'no',
      ...(n === 1 ? { hrid: RECRUITER_ACCOUNT, idcard: { realname: '林晓', idcard: '330106199201011234' } } : {}),
      jianliquanxian: 'all',
      black_userids: [],
      black_companyids: [],
      state: 'normal',
      create_time: ago(60 * 24 * (30 + n)),
    })),
    guanzhu: [
      ...people.map((n) => ({
        _id: seedId('k8', n),
        userid: employeeId(n),
        type: 'usercompany',
        companyid: K.company,
        zhuanzhu_companyname: '青禾智能制造有限公司',
        is_miming: 'no',
        desc: '',
        create_time: ago(60 * 24 * n),
      })),
      {
        _id: seedId('k8', 100),
        userid: K.employee,
        type: 'user',
        zhuanzhu_userid: SEED.users.seeker,
        create_time: ago(60 * 5),
      },
    ],
    zhiwei: [
      ...Array.from({ length: JOBS }, (_, i) => ({
        _id: seedId('k9', i + 1),
        name: `${JOB_NAMES[i % JOB_NAMES.length]}${i + 1}`,
        companyid: K.company,
        hrid: RECRUITER_ACCOUNT,
        hr_userid: K.employee,
        xinzi_min: 15000 + (i % 5) * 2000,
        xinzi_max: 25000 + (i % 5) * 3000,
        city: '杭州市',
        districts: ['西湖区'],
        location: [120.13, 30.28],
        jingyanyaoqius: ['3-5年'],
        xuelis: ['本科'],
        zhiweileibieids: ['P01', 'P0101', 'P010104'],
        state: 'normal',
        create_time: ago(60 * (i + 1)),
      })),
      {
        _id: seedId('k9', 99),
        name: '已下线的岗位',
        companyid: K.company,
        hrid: RECRUITER_ACCOUNT,
        hr_userid: K.employee,
        city: '杭州市',
        state: 'offline',
        create_time: ago(60 * 24 * 90),
      },
    ],
    dongtai: Array.from({ length: POSTS }, (_, i) => ({
      _id: i === 0 ? K.post : seedId('k3', i + 1),
      type: 'company',
      companyid: K.company,
      hrid: RECRUITER_ACCOUNT,
      userid: K.employee,
      content:
        i === 0
          ? '青禾年会回顾：\n感谢每一位同事的努力！\n明年我们继续出发。\n更多照片见下方。'
          : `青禾动态第${i + 1}期：团队又交付了一个产线视觉项目。`,
      imgs: i === 0 ? [{ url: '/logo/logo108.png' }, { url: '/logo/logo108.png' }, { url: '/logo/logo108.png' }] : [],
      videos: i === 0 ? [{ url: '/demo/annual-party.mp4', imgurl: '/logo/logo108.png', mode: 'widthFix' }] : [],
      dianzan_userids: i % 4 === 1 ? [employeeId(2), employeeId(3)] : [],
      share_num: i % 3,
      create_time: ago(60 * (i + 1)),
    })),
    pinglun: [
      ...SCORES.map((scores, i) => review(K.company, i + 1, scores)),
      ...tenScores.map((scores, i) => review(K.reviewed, i + 1, scores)),
    ],
  }
}
