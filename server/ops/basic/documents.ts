import { basicData, richTexts } from '../../data/documents.js'
import { educationBasics } from '../../data/words.js'
import { listOf, ok, refuse, text } from '../../envelope.js'
import { op, openOp } from '../../registry.js'
import type { SettingAnswer } from '../../../src/types/records/basic.js'

// The platform's documents and basic dictionaries, the education form's among them.

Object.assign(basicData, educationBasics)

/**
 * A dictionary's entries, or a single setting's object, as the client reads `base_data`: one type
 * for both, since the client picks the dictionary by its type.
 */
const baseData = (type: string) => basicData[type] as SettingAnswer['base_data'] & {}

openOp('richtext', ({ body }) => {
  const type = text(body.type)
  return type in richTexts ? ok({ type, content: richTexts[type] }) : refuse('文档不存在')
})

op('basicget', ({ body }) => {
  const type = text(body.type)
  return type in basicData ? ok({ type, base_data: baseData(type) }) : refuse('字典不存在')
})

/** Several basic dictionaries at once: `types` is a list (or its JSON text); unknown types are left out. */
op('basicGet', ({ body }) => {
  const types = listOf(body.types)?.map(text)
  if (!types) return refuse('types 格式错误')
  return ok(types.filter((type) => type in basicData).map((type) => ({ type, base_data: baseData(type) })))
})
