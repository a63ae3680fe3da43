import { basicData } from '../data/documents.js'
import { dictionaries, type TreeNode } from '../data/dictionaries.js'
import { educationBasics, generalTags, hotTags, seededWords } from '../data/words.js'
import { ok, page, refuse, stamp, text } from '../envelope.js'
import { op } from '../registry.js'
import type { Store } from '../store.js'

// The dictionary value lookup's word lists (a word a user adds is suggested to later look-ups),
// the education form's basic dictionaries and the tag picker's hot tags per category.

Object.assign(basicData, educationBasics)

function wordsOf(db: Store, type: string): string[] {
  const added = db.find('database', { type }).map((word) => text(word.name))
  return [...new Set([...(seededWords[type] ?? []), ...added])]
}

/** Words of the type that hold `name`; an empty name lists the first of them. */
op('/basic/database/list', ({ body, db }) => {
  const type = text(body.type)
  const name = text(body.name)
  const rows = wordsOf(db, type)
    .filter((word) => word.includes(name))
    .map((word) => ({ type, name: word }))
  return page(rows, body, 20)
})

op('/basic/database/add', ({ body, db, user }) => {
  const type = text(body.type)
  const name = text(body.name)
  if (!type) return refuse('type 不能为空')
  if (!name) return refuse('请填写名称')
  if (!wordsOf(db, type).includes(name)) db.insert('database', { type, name, userid: user._id, create_time: stamp() })
  return ok()
})

function levelThreeEntry(tree: TreeNode[], id: string): TreeNode | undefined {
  for (const first of tree) {
    for (const second of first.children ?? []) {
      const entry = second.children?.find((third) => third.id === id)
      if (entry) return entry
    }
  }
  return undefined
}

/** The hot tags of a level-3 talent-tag category. */
op('/company/renxuantag/get', ({ body }) => {
  const entry = levelThreeEntry(dictionaries.renxuantag[0].children ?? [], text(body._id))
  if (!entry) return refuse('标签分类不存在')
  return ok((hotTags[entry.text] ?? generalTags).map((tag) => ({ text: tag })))
})
