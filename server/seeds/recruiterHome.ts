/*
 * Builds the records behind one recruiter's candidate feed, grouped by collection, with ids taken
 * from SEED.recruiterHome and times counted back from `now`. A candidate's number, from 1 to 30,
 * decides nearly everything about them: remainders vary the ordinary members, and single numbers
 * carry the special cases. Work experiences and match results are derived from the candidate list,
 * and the applications then copy from candidates and experiences, so that order of construction
 * matters. Renumbering a candidate moves their special case, while the conversation, view and
 * application records keep pointing at the old number.
 */
import { stamp } from '../envelope.js'
import { SEED, type SeedDocs } from './ids.js'

// The recruiter home's demo: a recruiter of his own company with three online jobs and 30
// candidates for the first one, covering every card and rule of the feed: online or not, at the
// job's very spot or without a place, without a match, with the job's intention switched off,
// refusing recruiters, already in a conversation, viewed 3 days ago, applied 10 days ago, and one
// whose resume nobody but those he applied to may read.

const R = SEED.recruiterHome
/**
 * Counts from 1, while the id list counts from 0: candidate(5) is R.candidates[4].
 */
const candidate = (n: number) => R.candidates[n - 1]
/**
 * Also the key under which each candidate's coordinates are stored in `location_citys`, so the
 * jobs and the candidates must share this spelling.
 */
const CITY = '北京市'
/**
 * Longitude first, then latitude. The jobs and candidate 1 use this one value, which puts that
 * candidate at exactly no distance.
 */
const JOB_SPOT = [116.31, 39.98]
/** The industry entry that stands for any industry. */
const ANY_INDUSTRY = '66388c9accc82c74b677099e'

/**
 * Combined with GIVEN by index. The given name shifts by one after each ten candidates, so family
 * names repeat but full names do not: index 0 is 王浩然, index 10 is 王子涵, index 20 is 王欣怡.
 */
const FAMILY = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const GIVEN = ['浩然', '子涵', '欣怡', '宇轩', '梓萱', '俊杰', '雨桐', '思远', '佳怡', '博文']
/**
 * Picked by n % 3, the same remainder that sets `is_online`, so all online candidates (remainder
 * 1) share the middle status.
 */
const STATUS = ['离职-随时到岗', '在职-月内到岗', '在职-考虑机会']

/**
 * Gives candidate n one job intention; `on` becomes its `state`. Numbers divisible by 7 (7, 14,
 * 21, 28) get 'mianyi' for both salary bounds, so readers must accept a string there. Otherwise
 * the bounds are ten apart: n = 9 gives 13 and 23. These are small figures, unlike the 15000 to
 * 20000 held by the job records.
 */
function frontEnd(n: number, on = true) {
  return {
    zhiweiids: ['P010201'],
    zhiweitext: 'Web前端',
    zhiweiparentid: 'P0102',
    address: [{ citys: CITY, districts: '海淀区' }],
    zhiyefangxiangs: ['移动端'],
    xinzi_min: n % 7 === 0 ? 'mianyi' : 10 + (n % 6),
    xinzi_max: n % 7 === 0 ? 'mianyi' : 20 + (n % 6),
    xinzi_month: 13,
    state: on,
  }
}

/**
 * Match results skip candidate 2 before they are numbered, so from candidate 3 on the match number
 * is one less than the candidate's. Candidate 3 has index 1 there and scores 3 + 1 / 10 = 3.1; the
 * last, candidate 30, has index 28 and scores 5.8. Candidate 1 therefore stays the best match at
 * 8.53.
 */
export function recruiterHome(now: number): SeedDocs {
  // Takes days, not minutes.
  const ago = (days: number) => stamp(now - days * 86_400_000)
  // Members common to the four jobs. Each job spreads this first and then sets its own, so the
  // later values win: the Java job replaces `city`, and the stranger's job replaces `hrid` and
  // `hr_userid`.
  const job = {
    companyid: R.company,
    hrid: R.account,
    hr_userid: R.recruiter,
    hrzhiwu: '技术招聘',
    gongzuoxingzhi: '全职',
    province: CITY,
    city: CITY,
    district: '海淀区',
    districts: ['海淀区'],
    address: '北京市海淀区知春路7号',
    location: JOB_SPOT,
    xinzileixing: '13薪',
    state: 'normal',
    create_time: ago(20),
  }
  // Birth months are 1 + n % 9, so they stay in 1 to 9 and the fixed leading zero gives two
  // digits: n = 10 yields 1990-02-15. Candidate 30 has an empty name. Resume access is 'none' for
  // 8, 'hr' for multiples of 5 and 'all' for the rest.
  const candidates = Array.from({ length: 30 }, (_, i) => {
    const n = i + 1
    // From candidate 3 on, the place moves steadily away from the job as n grows: n = 10 lies at
    // 116.32, 39.985. Candidate 2 gets undefined, which leaves out `location_citys` altogether.
    const spot = n === 2 ? undefined : n === 1 ? JOB_SPOT : [116.31 + n / 1000, 39.98 + n / 2000]
    return {
      _id: candidate(n),
      mobile: `1390003${String(n).padStart(4, '0')}`,
      name: n === 30 ? '' : `${FAMILY[i % 10]}${GIVEN[(i + Math.floor(i / 10)) % 10]}`,
      head_url: '',
      is_online: n % 3 === 1 ? 'yes' : 'no',
      sex: n % 2 ? '男' : '女',
      birthday: `${1990 + (n % 10)}-0${1 + (n % 9)}-15`,
      // the second has no highest education at all
      ...(n === 2
        ? {}
        : {
            school: {
              name: '北京理工大学',
              xueli: n % 4 ? '本科' : '硕士',
              start_time: '2012-9',
              end_time: '2016-6',
              zhuanye: { text: '软件工程' },
            },
          }),
      city: CITY,
      qiuzhi_type: STATUS[n % 3],
      worker_year: 2 + (n % 8),
      jianliquanxian: n === 8 ? 'none' : n % 5 === 0 ? 'hr' : 'all',
      hrnolianxi: n === 4 ? 'yes' : 'no',
      last_company: { _id: `lc${n}`, name: `前司${n}` },
      qiuzhiyixiang: [frontEnd(n, n !== 3)],
      districts: n === 2 ? [] : [{ city: CITY, district: '海淀区' }],
      ...(spot ? { location_citys: { [CITY]: spot } } : {}),
      is_qiuzhiqingxiang: 'no',
      ...(n <= 2 ? { userpipei_obj: { expect_salary: n === 1 ? '180000~240000元/年' : '面议~面议元/年' } } : {}),
      youshi: '五年移动端开发经验，熟悉Vue与小程序。',
      // one portfolio whose file carries a path in its name
      ...(n === 7
        ? { imgs: { zuopin: [], workFill: [{ url: '/demo/guide.pdf', filename: '../作品集.pdf', filesize: 599 }] } }
        : {}),
      state: 'normal',
      create_time: ago(60 + n),
    }
  })
  // One experience per candidate in the same order, which `snapshot` relies on when it looks up
  // works[n - 1]. Months are not padded: index 4 runs from 2022-5 to 2024-6. The latest start is
  // in 2022, so the fixed end always comes after it.
  const works = candidates.map((c, i) => ({
    _id: R.work(i + 1),
    userid: c._id,
    company_name: `星河科技${i + 1}部`,
    zhiwei: '前端工程师',
    ruzhi_start_time: `20${18 + (i % 5)}-${1 + (i % 12)}`,
    ruzhi_end_time: i % 4 ? 'now' : '2024-6',
    xinzi: 15,
    xinzi_month: 13,
    zhuanyejinengs: i % 2 ? ['Vue', 'TypeScript'] : ['React'],
    work_content: '负责移动端页面开发。',
    create_time: ago(30),
  }))
  // 8.53 for the first, none for the second, and a spread below for the rest
  const matches = candidates
    .filter((_, i) => i !== 1)
    .map((c, i) => ({
      _id: R.match(i + 1),
      userid: c._id,
      zhiweiid: R.jobs[0],
      pipei_result: { match_result: { final_sim: i === 0 ? 8.53 : Math.round((3 + (i % 60) / 10) * 100) / 100 } },
      create_time: ago(1),
    }))
  // Only the url varies with the candidate; the filename is the same for all, so it cannot tell
  // two resumes apart.
  const resume = (n: number) => ({
    url: `/demo/resume-${n}.pdf`,
    filename: '简历.pdf',
    filesize: 20480,
  })
  // The resume as stored with an application. It needs n from 1 to 30, since a number outside the
  // list would fail on reading c.name. Nested values such as `school` and `qiuzhiyixiang` are the
  // candidate's own objects, not copies, so changing one in place would change both records.
  const snapshot = (n: number) => {
    const c = candidates[n - 1]
    return {
      hrid: R.account,
      is_resume: 'yes',
      resume: resume(n),
      userInfo: {
        head_url: '',
        name: c.name,
        sex: c.sex,
        birthday: c.birthday,
        worker_year: c.worker_year,
        school: c.school,
        last_company: c.last_company,
      },
      qiuzhiyixiang: c.qiuzhiyixiang,
      workjinglilist: [works[n - 1]],
    }
  }
  // Always for the recruiter's first job. `days` is the age of the application, and `state` tells
  // an open one ('goutong') from a turned down one ('refuse').
  const application = (n: number, days: number, state: string) => ({
    _id: R.application(n),
    userid: candidate(n),
    companyid: R.company,
    companyname: '极光数据服务有限公司',
    zhiweiid: R.jobs[0],
    zhiweiname: 'Vue前端工程师',
    hrid: R.account,
    hr_userid: R.recruiter,
    state,
    jianli_obj: snapshot(n),
    is_read: 'no',
    create_time: ago(days),
  })
  // The special candidates meet their records here: 5 has the conversation, 6 the view, and 7, 8
  // and 9 the applications. The conversation is two rows with `userid` and `fuserid` swapped, one
  // for each side, and only the recruiter's row carries JSON in `exts`; the other holds an empty
  // string, which JSON.parse would reject. The stranger belongs to the same company but has an
  // account and a job of his own, so filtering by company alone would mix his job with the
  // recruiter's three.
  return {
    user: [
      {
        _id: R.recruiter,
        mobile: R.mobile,
        name: '陈静',
        is_name: 'yes',
        sex: '女',
        head_url: '',
        idcard: { realname: '陈静', idcard: '110105199001011234' },
        rz_company: { company_name: '极光数据服务有限公司', zhiwei: '技术招聘', imgs: [] },
        now_role: 'hr',
        companyid: R.company,
        hrid: R.account,
        companyname: '极光数据服务有限公司',
        companygangwei: '技术招聘',
        state: 'normal',
        create_time: ago(300),
      },
      {
        _id: R.stranger,
        mobile: R.strangerMobile,
        name: '孙强',
        is_name: 'yes',
        sex: '男',
        head_url: '',
        now_role: 'hr',
        companyid: R.company,
        hrid: R.strangerAccount,
        state: 'normal',
        create_time: ago(300),
      },
      ...candidates,
    ],
    account: [
      {
        _id: R.account,
        userid: R.recruiter,
        companyid: R.company,
        zhiwu: '技术招聘',
        name: '陈静',
        head_url: '',
        sex: '女',
      },
      {
        _id: R.strangerAccount,
        userid: R.stranger,
        companyid: R.company,
        zhiwu: '招聘',
        name: '孙强',
        head_url: '',
        sex: '男',
      },
    ],
    company: [
      {
        _id: R.company,
        name: '极光数据服务有限公司',
        imgs: [{ key: 'logo', value: '' }],
        rongzizk: 'A轮',
        guimo: '100-499人',
        hangyeid: 'C0201',
        hangye: { id: 'C0201', text: '互联网' },
        is_renzheng: 'yes',
        state: 'normal',
      },
    ],
    zhiwei: [
      {
        ...job,
        _id: R.jobs[0],
        name: 'Vue前端工程师',
        zhiweileibieids: ['P01', 'P0102', 'P010201'],
        positionids: ['P010201'],
        hangyeids: ['C0201'],
        tags: ['Vue', 'TypeScript'],
        xueli: '本科',
        xuelis: ['本科'],
        jingyanyaoqiu: '3-5年',
        jingyanyaoqius: ['3-5年'],
        xinzi_min: 15000,
        xinzi_max: 20000,
        desc: '',
      },
      {
        ...job,
        _id: R.jobs[1],
        name: 'Java后端工程师',
        city: '上海市',
        zhiweileibieids: ['P01', 'P0101', 'P010101'],
        positionids: ['P010101'],
        hangyeids: ['C0201'],
        tags: ['Java'],
        xueli: '本科',
        xuelis: ['本科'],
        jingyanyaoqiu: '1-3年',
        jingyanyaoqius: ['1-3年'],
        xinzi_min: 20000,
        xinzi_max: 30000,
        desc: '要求有支付系统经验',
      },
      {
        ...job,
        _id: R.jobs[2],
        name: '产品经理',
        zhiweileibieids: ['P03', 'P0301', 'P030101'],
        positionids: ['P030101'],
        hangyeids: [ANY_INDUSTRY],
        tags: [],
        xueli: '',
        xuelis: [],
        jingyanyaoqiu: '',
        jingyanyaoqius: [],
        xinzi_min: 18000,
        xinzi_max: 25000,
      },
      {
        ...job,
        _id: R.strangerJob,
        hrid: R.strangerAccount,
        hr_userid: R.stranger,
        name: '前端开发',
        zhiweileibieids: ['P01', 'P0102', 'P010201'],
        positionids: ['P010201'],
        hangyeids: ['C0201'],
        tags: ['Vue'],
        xueli: '',
        xuelis: [],
        jingyanyaoqiu: '',
        jingyanyaoqius: [],
        xinzi_min: 10000,
        xinzi_max: 15000,
      },
    ],
    workjingli: works,
    zhiweipipei: matches,
    cs: [
      {
        _id: R.conversation,
        userid: R.recruiter,
        fuserid: candidate(5),
        platform: 'hruser',
        unread_count: 0,
        exts: JSON.stringify({ zhiwei_id: R.jobs[0], cs_state: 'goutong', applied: 'kept' }),
        is_see: 'yes',
        is_top: 'no',
        update_time: ago(2),
      },
      {
        _id: R.conversationBack,
        userid: candidate(5),
        fuserid: R.recruiter,
        platform: 'userhr',
        unread_count: 0,
        exts: '',
        is_see: 'yes',
        is_top: 'no',
        update_time: ago(2),
      },
    ],
    seeuserlog: [{ _id: R.view, userid: candidate(6), viewer: R.recruiter, hrid: R.account, create_time: ago(3) }],
    toujianli: [application(7, 10, 'goutong'), application(8, 5, 'goutong'), application(9, 12, 'refuse')],
  }
}
