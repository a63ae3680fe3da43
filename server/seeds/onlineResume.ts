import { SEED, seedId, type SeedDocs } from './ids.js'

// The seeker's online resume beyond what the base set holds: a third (older) work experience, a
// second project, the highest education, languages, certificates and a portfolio. The fresh
// seeker stays empty.

const U = SEED.users

/** Members of the seeker's user record (the base set spreads them in). */
export const seekerResume = {
  wechat: 'liming_dev',
  email: 'liming@example.com',
  zhuanyejinengs: ['Java', 'Kafka'],
  school: {
    name: '北京理工大学',
    xueli: '本科',
    zhuanye: { parenttext: '计算机类', parentid: 'S01', id: 'S0101', text: '软件工程' },
    zhuanyeid: 'S0101',
    start_time: '2014-9',
    end_time: '2018-6',
  },
  languages: [
    { name: '英语', level: 'CET6' },
    { name: '日语', level: 'N2' },
  ],
  zhengshus: [
    { name: '软件设计师', desc: '2019年取得' },
    { name: '系统架构设计师', desc: '2022年取得' },
  ],
  imgs: {
    zuopin: ['/static/img/analysis_portrait.svg'],
    workFill: [
      {
        _id: seedId('r5', 1),
        filename: '架构设计说明.pdf',
        filesize: 248_320,
        url: '/static/img/analysis_portrait.svg',
      },
    ],
  },
}

export function onlineResume(): SeedDocs {
  return {
    workjingli: [
      {
        _id: seedId('r5', 2),
        userid: U.seeker,
        company_name: '青石网络有限公司',
        zhiwei: 'Java实习生',
        ruzhi_start_time: '2017-7',
        ruzhi_end_time: '2018-6',
        work_content: '参与后台管理系统的开发。',
        xinzi: 4,
        xinzi_month: 12,
        zhuanyejinengs: ['Spring'],
      },
    ],
    projectjingli: [
      {
        _id: seedId('r5', 3),
        userid: U.seeker,
        name: '实时数据平台',
        start_time: '2023-3',
        end_time: 'now',
        content: '流式计算与数据服务。',
        zhize: '负责服务端架构与核心模块。',
      },
    ],
    schooljingli: [
      {
        _id: seedId('r5', 4),
        userid: U.seeker,
        name: '北京大学',
        xueli: '硕士',
        zhuanye: { id: 'S0102', text: '计算机科学与技术' },
        start_time: '2019-9',
        end_time: '2021-6',
      },
    ],
  }
}
