import { basicData, richTexts, settingData } from '../../data/documents.js'
import { educationBasics } from '../../data/words.js'
import { listOf, ok, refuse, text } from '../../envelope.js'
import { op, openOp } from '../../registry.js'

// The platform's documents and basic dictionaries, the education form's among them.

Object.assign(basicData, educationBasics)

openOp('richtext', ({ body }) => {
  const type = text(body.type)
  return type in richTexts ? ok({ type, content: richTexts[type] }) : refuse('文档不存在')
})

op('basicget', ({ body }) => {
  const type = text(body.type)
  if (type in basicData) return ok({ type, base_data: basicData[type] })
  return type in settingData ? ok({ type, base_data: settingData[type] }) : refuse('字典不存在')
})

/** Several basic dictionaries at once: `types` is a list (or its JSON text); other types are left out. */
op('basicGet', ({ body }) => {
  const types = listOf(body.types)?.map(text)
  if (!types) return refuse('types 格式错误')
  return ok(types.filter((type) => type in basicData).map((type) => ({ type, base_data: basicData[type] })))
})
