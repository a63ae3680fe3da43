import type { DocSets } from '../store.js'

// Ids are fixed so tests and demos can name records. An id is a kind of two hex digits and a
// number; each seed module uses kinds of its own, so that modules never collide.

export const seedId = (kind: string, n: number) => `665f0000${kind}${String(n).padStart(14, '0')}`
const id = seedId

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
  /** the job detail's demo: jobs, an analyst's recommendation and seekers with 0, 1 and 2 attachment resumes */
  jobDetail: {
    /** "C++ & Go #1?": video, 25 reviews, full statistics, ranked 3 of 10, matched for the seeker */
    job: id('j1', 1),
    /** no video, requirements or districts; statistics without entries */
    plainJob: id('j1', 2),
    /** taken down */
    takenDown: id('j1', 3),
    /** recommended to the seeker by the analyst */
    recommended: id('j1', 4),
    analystAdmin: id('j4', 1),
    noResumeSeeker: id('j2', 1),
    oneResumeSeeker: id('j2', 2),
    twoResumeSeeker: id('j2', 3),
    noResumeMobile: '13800000021',
    oneResumeMobile: '13800000022',
    twoResumeMobile: '13800000023',
  },
  /** the company pages' demo (seeds/companyPages.ts) */
  companyPages: {
    /** media, location, business data, four reviews (17/16/14/19), 25 jobs, posts, 25 employees and 25 fans */
    company: id('k1', 1),
    /** ten reviews, nothing else */
    reviewed: id('k1', 2),
    /** a post with pictures and a video */
    post: id('k3', 1),
    /** one of the 25 employees, who also follows the company and follows the demo seeker */
    employee: id('k5', 1),
    employeeMobile: '13900010001',
    /** the industry of 41 companies, and one without any */
    crowdedIndustry: 'C0204',
    emptyIndustry: 'C0303',
  },
  /** the seeker's lists: match page, intentions, bookmarks, footprints, viewing record and job notes */
  seekerLists: {
    /** work history with skills, school and education entries, intentions on and off, 23 bookmarks,
     * footprints of both kinds, 31 jobs viewed over the week, 12 applications with notes and marks */
    seeker: id('7a', 1),
    mobile: '13800000031',
    /** matched at final_sim 6, asks 3-5年 and 本科, tags Java, Go, MySQL */
    job6: id('7b', 1),
    /** matched at 5.99 */
    job599: id('7b', 2),
    /** no match result */
    jobUnmatched: id('7b', 3),
  },
  /** the message tab's demo seeker: every kind of conversation row, three unread notices, friends */
  messageTab: { seeker: id('m1', 1), mobile: '13800000041' },
  /** chat settings and phrases: industries' analysts, a pinned analyst conversation, a recruiter with phrases */
  chatSettings: {
    /** real-name verified, with phrases, a pinned analyst conversation with 3 unread and a
     * conversation with the phrases recruiter, whom they follow under their real name */
    seeker: id('s1', 3),
    mobile: '13800000053',
    /** serves 制造; the seeker's pinned analyst conversation is with them */
    pinnedAnalyst: id('s1', 1),
    pinnedConversation: id('s3', 1),
    /** the seeker's side of the conversation with the phrases recruiter */
    recruiterConversation: id('s3', 2),
    /** a recruiter at 云帆 whose account holds three phrases */
    phrasesRecruiter: id('s1', 2),
    phrasesAccount: id('s2', 1),
    phrasesMobile: '13800000052',
  },
  /** the applications' demo seeker: applications in every stage, onboarding records and places */
  applications: { seeker: id('o0', 1), mobile: '13800000051' },
  deliveries: { seeker: id('d6', 0), mobile: '13800000036' },
  /** the list search's seeker: applications in every state this week, followed jobs and companies,
   * a viewing record of 3725 s and a recruiter visit without a conversation */
  listSearch: {
    seeker: id('d1', 1),
    mobile: '13800000201',
    /** a member of both circles, certified at 云帆 as 产品经理; followed by name and anonymously */
    certified: id('d2', 2),
    certifiedMobile: '13800000202',
    /** a member without certified company data, a fan and a visitor of the seeker */
    plain: id('d2', 3),
    /** friends of the seeker outside the circle */
    friend: id('d2', 4),
    otherFriend: id('d2', 5),
    /** owned by the seeker: the seeker, the certified and the plain member */
    ownCircle: id('d2', 10),
    /** owned by the certified member; the seeker is a member */
    memberCircle: id('d2', 11),
  },
  /** the recruiter's own jobs in each state, and their draft */
  publishJob: {
    /** online, with a video */
    online: id('p1', 1),
    /** in review, with a note and AI questions */
    inReview: id('p1', 2),
    /** rejected with a reason of two lines */
    rejected: id('p1', 3),
    /** taken off line by the recruiter */
    offline: id('p1', 4),
    draft: id('p2', 1),
  },
  /** the 空间 tab's demo (seeds/space.ts): people the seeker follows, each following back */
  space: {
    /** certified at 星河数据 since 2021-08-15, seven posts, two new visitors and two unread notices */
    seeker: id('x1', 10),
    mobile: '13800000071',
    /** 星河数据: two posts, followed by the seeker */
    company: id('x6', 1),
    /** 王芳: two posts, one liked by the seeker */
    friend: id('x1', 1),
    /** 赵强: two posts */
    followed: id('x1', 2),
  },
  /** the ask-around demo (seeds/askAround.ts): askers beside the demo seeker's twelve questions */
  askAround: {
    /** 陈晓: verified, with the nickname 路人甲; questions with pictures and a portrait video */
    asker: id('b7', 1),
    /** 林涛: verified, asks under the nickname 打工人 */
    nicknamed: id('b7', 2),
    /** 何静: neither nickname nor real-name data */
    plain: id('b7', 3),
    mobiles: { asker: '13800000131', nicknamed: '13800000132', plain: '13800000133' },
  },
  /** the recruiter home's demo (seeds/recruiterHome.ts) */
  recruiterHome: {
    recruiter: id('h0', 1),
    mobile: '13800000081',
    /** a recruiter of the same company to whom no candidate applied and who talks with nobody */
    stranger: id('h0', 2),
    strangerMobile: '13800000082',
    account: id('h0', 3),
    strangerAccount: id('h0', 4),
    company: id('h0', 5),
    /** Vue前端 (30 candidates), Java后端 in 上海市 with a note, 产品经理 of any industry */
    jobs: [id('h1', 1), id('h1', 2), id('h1', 3)],
    /** the stranger's one online job, in the first job's category */
    strangerJob: id('h1', 4),
    /**
     * 1 online at the job's spot with a match of 8.53; 2 without place or match; 3 with the
     * intention off; 4 refusing recruiters; 5 in a conversation; 6 viewed 3 days ago; 7 applied
     * 10 days ago ("goutong"); 8 visible to nobody, applied 5 days ago; 9 rejected ("refuse")
     */
    candidates: Array.from({ length: 30 }, (_, i) => id('h2', i + 1)),
    work: (n: number) => id('h3', n),
    match: (n: number) => id('h4', n),
    application: (n: number) => id('h5', n),
    conversation: id('h6', 1),
    conversationBack: id('h6', 2),
    view: id('h7', 1),
  },
  /** the homepages' demo (seeds/homepage.ts) */
  homepage: {
    /** verified viewer, follows nobody */
    viewer: id('e5', 1),
    mobile: '13800000091',
    /** 陈晨: popularity 12, posts, real and anonymous questions and answers, two circles, two work rows */
    owner: id('e5', 2),
    /** a recruiter's user record with only its account's name */
    hrOnly: id('e5', 3),
    /** has put the viewer on the blacklist */
    blocker: id('e5', 4),
    /** 吴桐: 25 anonymous questions */
    asker: id('e5', 5),
    askerMobile: '13800000092',
    /** 陈晨's circles: the viewer is a member of the first */
    circles: [id('f7', 1), id('f7', 2)],
  },
  /** the talent filter's demo (seeds/talentFilter.ts) */
  talentFilter: {
    recruiter: id('a9', 1),
    mobile: '13800000171',
    account: id('a9', 2),
    company: id('a9', 3),
    /** a quality job with three benchmark companies */
    job: id('a9', 4),
    /** born 1990-01-01, 1996-01-01 (viewed 3 days ago) and 2002-06-01 */
    candidates: [id('aa', 1), id('aa', 2), id('aa', 3)],
    /** twelve other companies to pick as benchmarks */
    companies: Array.from({ length: 12 }, (_, i) => id('aa', 11 + i)),
    view: id('aa', 30),
  },
  /** the recruiter inbox's demo (seeds/recruiterInbox.ts): kinds q0 to q5, and the recruiter */
  recruiterInbox: { recruiter: id('q6', 1), mobile: '13800000101' },
  /** the circles' demo (seeds/circles.ts): people e1, circles and the rest e2 */
  circleTab: {
    /** 林晓, verified: owns every circle below, the city circle muted, pending approvals */
    owner: id('e1', 1),
    ownerMobile: '13800000211',
    /** 周航, a member of the company, school and product circles, a friend of the owner and of 郑雨 */
    member: id('e1', 2),
    memberMobile: '13800000212',
    /** 郑雨, in no circle, a friend of 周航 and of the owner */
    friend: id('e1', 3),
    friendMobile: '13800000213',
    /** 何苗, without real-name data or circles */
    unverified: id('e1', 4),
    unverifiedMobile: '13800000214',
    /** company (one colleague), city (no townsman, muted), school (three alumni, the reader counted), none (3 members, 2 unread), company without colleagues */
    company: id('e2', 1),
    city: id('e2', 2),
    school: id('e2', 3),
    product: id('e2', 4),
    lone: id('e2', 5),
  },
  /** the preference data's demo (seeds/preferenceData.ts): kinds b1 and b2 */
  preferenceData: {
    /** public ("yes"), statistics over this week, month, year and before, 25 applications */
    seeker: id('b1', 1),
    mobile: '13800000181',
    /** no statistics and no applications; never chose whether the data is public */
    emptySeeker: id('b1', 2),
    emptyMobile: '13800000182',
    /** private ("no"), with statistics */
    privateSeeker: id('b1', 3),
    privateMobile: '13800000183',
    /** a recruiter whose design job lists the public and the private seeker among its candidates */
    recruiter: id('b1', 4),
    recruiterMobile: '13800000184',
    job: id('b2', 903),
  },
  /** the paged copy of 我的空间 (seeds/spacePages.ts): kinds b3 (users) and b4 */
  spacePages: {
    /** working since 2023-05, three visitors and two fans, long posts, a post with a video */
    owner: id('b3', 1),
    mobile: '13800000241',
  },
} as const

/** What a seed module adds: documents by collection. Times are relative to `now`, so that lists read as recent. */
export type SeedDocs = DocSets
