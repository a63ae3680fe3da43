import { basicData, richTexts } from '../data/documents.js'
import { dictionaries } from '../data/dictionaries.js'
import { ok, refuse, text } from '../envelope.js'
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
