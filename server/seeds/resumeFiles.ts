import { seedId } from './ids.js'

// The seeker's avatar, portfolio, attachment resumes and video resume, addressed in the object
// store under /resume/ (server/data/resume). The fresh seeker has none of them.

const file = (n: number, filename: string, filesize: number, url: string) => ({
  _id: seedId('r6', n),
  filename,
  filesize,
  url,
})

/** Members of the seeker's user record (the base set spreads them in). */
export const seekerFiles = {
  head_url: '/resume/avatar.png',
  imgs: {
    zuopin: [1, 2, 3, 4, 5, 6, 7].map((n) => `/resume/work${n}.png`),
    workFill: [file(1, '架构设计说明.pdf', 599, '/resume/resume.pdf'), file(2, '报告.PDF', 599, '/resume/report.pdf')],
  },
  jianlis: [file(3, '李明-简历.pdf', 599, '/resume/resume.pdf'), file(4, '简历', 35, '/resume/resume.txt')],
  qiuzhi_video: {
    url: '/resume/intro.webm',
    imgurl: '/resume/intro-poster.png',
    mode: 'widthFix',
    isopen: 'open',
    urlCopy: '',
    imgurlCopy: '',
  },
}
