import { seedId, type SeedDocs } from './ids.js'

// The skills page's hot tags: the skill words the look-up suggests, forty and more of them. The
// platform company (云帆) and the register-only one (星河数据) of the company look-up are the
// base set's and the register's.

const SKILLS = [
  'Spring Boot',
  'MySQL',
  'Redis',
  '微服务',
  'JVM调优',
  '分布式',
  'Kafka',
  'Docker',
  'Kubernetes',
  'Linux',
  'Go',
  'C++',
  'Vue',
  'React',
  'TypeScript',
  '小程序',
  'Node.js',
  'Flutter',
  'Android开发',
  'iOS开发',
  '自动化测试',
  '性能测试',
  'Axure',
  'Figma',
  '需求分析',
  '用户研究',
  '数据可视化',
  '机器学习',
  '深度学习',
  '算法',
  'Excel',
  'PPT',
  '文案写作',
  '新媒体运营',
  '活动策划',
  '社群运营',
  'SEO',
  '商务谈判',
  '客户管理',
  '英语口语',
]

export function resumeEditors(): SeedDocs {
  return {
    database: SKILLS.map((name, i) => ({ _id: seedId('e1', i + 1), type: 'zhuanyejineng', name })),
  }
}
