// Word lists of the dictionary value lookup, by the lookup's type; words the users add are
// stored beside them. Also the basic dictionaries of the education form, and the hot tags of
// the talent-tag categories.

export const seededWords: Record<string, string[]> = {
  schoolname: ['北京大学', '清华大学', '复旦大学', '上海交通大学', '浙江大学', '南京大学', '武汉大学', '中山大学',
    '四川大学', '北京理工大学', '北京邮电大学', '华东师范大学', '深圳大学', '杭州电子科技大学'],
  schoolxueli: ['大专', '本科', '硕士', '博士'],
  schoolzhuanye: ['计算机科学与技术', '软件工程', '电子信息工程', '金融学', '工商管理', '汉语言文学'],
  zhiwei: ['Java开发工程师', '前端开发工程师', '测试工程师', '产品经理', '产品助理', 'UI设计师', '内容运营', '销售代表'],
  language: ['英语', '日语', '韩语', '法语', '德语', '西班牙语'],
  zhuanyejineng: ['Java', 'Python', 'SQL', 'Photoshop', '数据分析', '项目管理'],
}

/** The education form's degree and school-level dictionaries; "不限" is the form's "any". */
export const educationBasics: Record<string, { name: string }[]> = {
  jibenxueli: ['不限', '初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士'].map((name) => ({ name })),
  yuanxiaojibie: ['不限', '985', '211', '双一流', '普通本科', '专科'].map((name) => ({ name })),
}

/** Hot tags by the text of a level-3 talent-tag category; other categories get the general ones. */
export const hotTags: Record<string, string[]> = {
  Java: ['Spring Boot', 'MySQL', 'Redis', '微服务', 'JVM调优', '分布式', 'Kafka'],
  Python: ['Django', 'Flask', '爬虫', '数据分析', '自动化脚本'],
  'Web前端': ['Vue', 'React', 'TypeScript', '小程序', '性能优化'],
  产品经理: ['需求分析', '原型设计', '竞品分析', '数据驱动', '项目管理'],
  内容运营: ['新媒体', '文案策划', '短视频', '社群运营'],
  销售代表: ['客户开发', '商务谈判', '渠道拓展', '大客户维护'],
}

export const generalTags = ['沟通能力', '团队协作', '执行力', '学习能力', '抗压能力']

/** The job form's dictionaries; the first entry of each list the filters take is its "any" ("不限" or "全部"). */
export const jobBasics: Record<string, { name: string }[]> = {
  jingyanyaoqiu: ['全部', '应届生', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上'].map((name) => ({ name })),
  // the seeker filter's salary bands; the job form picks its pay months from a list of its own
  xinzileixing: ['不限', '3000元以下', '3000-5000元', '5000-8000元', '8000-15000元', '15000-25000元', '25000-50000元', '50000元以上'].map(
    (name) => ({ name }),
  ),
  zhuanyeyaoqiu: ['不限', '计算机类', '经济类', '管理类'].map((name) => ({ name })),
  zhiweifuli: ['不限', '五险一金', '年终奖', '带薪年假', '弹性工作', '餐补', '交通补助', '定期体检'].map((name) => ({
    name,
  })),
}
