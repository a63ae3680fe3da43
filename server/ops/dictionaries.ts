import { basicData, richTexts } from '../data/documents.js'
import { dictionaries } from '../data/dictionaries.js'
import { fourthLevelJobNames } from '../data/jobNames.js'
import { listOf, ok, page, refuse, text } from '../envelope.js'
import { op, openOp } from '../registry.js'

const TREES = {
  '/company/zhiweiname/list': dictionaries.zhiweiname,
  '/company/position/list': dictionaries.position,
  '/company/renxuantag/list': dictionaries.renxuantag,
  '/company/category/list': dictionaries.category,
  '/company/specialize/list': dictionaries.specialize,
}
for (const [path, tree] of Object.entries(TREES)) op(path, () => ok(tree))

openOp('/basic/richtext/get', ({ body }) => {
  const type = text(body.type)
  return type in richTexts ? ok({ type, content: richTexts[type] }) : refuse('文档不存在')
})

op('/basic/basic/get', ({ body }) => {
  const type = text(body.type)
  return type in basicData ? ok({ type, base_data: basicData[type] }) : refuse('字典不存在')
})

/** Several basic dictionaries at once: `types` is a list (or its JSON text); unknown types are left out. */
op('/basic/basic/manyget', ({ body }) => {
  const types = listOf(body.types)?.map(text)
  if (!types) return refuse('types 格式错误')
  return ok(types.filter((type) => type in basicData).map((type) => ({ type, base_data: basicData[type] })))
})

/** Job names holding the keyword; the phone's tree has three levels, the search finds the fourth. */
op('/company/zhiweiname/findlist', ({ body }) => {
  const keyword = text(body.keyword).trim()
  if (text(body.level_num) !== '4') return refuse('level_num 只支持 4')
  return page(keyword ? fourthLevelJobNames.filter((name) => name.text.includes(keyword)) : [], body)
})
