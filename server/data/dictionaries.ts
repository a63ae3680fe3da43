/** A dictionary node as the platform answers it. */
export interface TreeNode {
  id: string
  text: string
  children?: TreeNode[]
}

/** Entry text, optionally with its children. */
type Branch = string | [string, Branch[]]

/** Ids are the entry's positions, two digits per level, behind a prefix naming the dictionary. */
function build(branches: Branch[], prefix: string): TreeNode[] {
  return branches.map((branch, i) => {
    const id = prefix + String(i + 1).padStart(2, '0')
    if (typeof branch === 'string') return { id, text: branch }
    return { id, text: branch[0], children: build(branch[1], id) }
  })
}

/** The envelope's `data`: one root whose children are the top-level entries. */
function dictionary(prefix: string, branches: Branch[]): TreeNode[] {
  return [{ id: prefix, text: '全部', children: build(branches, prefix) }]
}

// Job names, job categories and talent tags share their texts (pickers match them across trees by text).
const JOBS: Branch[] = [
  ['技术', [
    ['后端开发', ['Java', 'Python', 'Go', 'C++']],
    ['前端开发', ['Web前端', 'Android', 'iOS']],
    ['测试', ['测试工程师', '自动化测试']],
  ]],
  ['产品', [
    ['产品经理', ['产品经理', '产品助理', '数据产品经理']],
    ['设计', ['UI设计师', '交互设计师']],
  ]],
  ['运营', [
    ['运营', ['内容运营', '用户运营', '活动运营']],
    ['市场', ['市场营销', '品牌策划']],
  ]],
  ['销售', [
    ['销售', ['销售代表', '大客户销售', '销售经理']],
  ]],
]

// Openers of the job-name and industry pickers drop the first top-level entry.
const ANY_JOB: Branch = ['不限', [['不限', ['不限职位']]]]
const ANY_INDUSTRY: Branch = ['不限', ['不限']]

const INDUSTRIES: Branch[] = [
  ANY_INDUSTRY,
  ['互联网/IT', ['互联网', '电子商务', '软件服务', '人工智能']],
  ['金融', ['银行', '保险', '证券']],
  ['教育', ['K12教育', '职业教育']],
  ['制造', ['汽车', '电子制造']],
]

const MAJORS: Branch[] = [
  ['工学', ['计算机科学与技术', '软件工程', '电子信息工程']],
  ['经济学', ['金融学', '经济学']],
  ['管理学', ['工商管理', '市场营销']],
  ['文学', ['汉语言文学', '英语']],
  ['理学', ['数学与应用数学', '物理学']],
  ['医学', ['临床医学']],
]

export const dictionaries = {
  zhiweiname: dictionary('Z', [ANY_JOB, ...JOBS]),
  // The "any" entry keeps the ids of the others as they were: P01 stays 技术.
  position: [{ id: 'P', text: '全部', children: [{ id: 'P00', text: ANY_JOB[0], children: build(ANY_JOB[1], 'P00') }, ...build(JOBS, 'P')] }],
  // without 销售: a job name of that branch has no talent-tag category to match
  renxuantag: dictionary('R', JOBS.slice(0, 3)),
  category: dictionary('C', INDUSTRIES),
  specialize: dictionary('S', MAJORS),
}
