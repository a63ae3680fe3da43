import { dictionaries, type TreeNode } from './dictionaries.js'

// The job-name dictionary's fourth level: the more specific names that hang under a third-level
// entry. The client's tree stops at the third level; these are found only by the server search.

/** A fourth-level name as the search answers it. */
export interface JobName {
  _id: string
  text: string
  parent_id: string
  level_num: number
}

/** [level-1 text, level-2 text, level-3 text, names under it] */
const NAMES: [string, string, string, string[]][] = [
  ['不限', '不限', '不限职位', ['Java实习生']],
  ['技术', '后端开发', 'Java', ['Java开发工程师', 'Java架构师', '高级Java工程师']],
  ['技术', '后端开发', 'Python', ['Python开发工程师', 'Python数据工程师']],
  ['技术', '后端开发', 'Go', ['Go开发工程师']],
  ['技术', '前端开发', 'Web前端', ['Web前端开发工程师']],
  ['技术', '测试', '测试工程师', ['软件测试工程师']],
  ['产品', '产品经理', '产品经理', ['高级产品经理', '产品总监']],
  ['产品', '设计', 'UI设计师', ['移动端UI设计师']],
  ['运营', '运营', '内容运营', ['新媒体运营']],
  ['销售', '销售', '销售代表', ['电话销售']],
]

function child(nodes: TreeNode[] | undefined, text: string): TreeNode | undefined {
  return nodes?.find((node) => node.text === text)
}

const root = dictionaries.zhiweiname[0]

export const fourthLevelJobNames: JobName[] = NAMES.flatMap(([first, second, third, names]) => {
  const parent = child(child(child(root.children, first)?.children, second)?.children, third)
  if (!parent) throw new Error(`no job name ${first}/${second}/${third}`)
  return names.map((text, i) => ({ _id: `${parent.id}${String(i + 1).padStart(2, '0')}`, text, parent_id: parent.id, level_num: 4 }))
})

