import { seededWords } from '../../data/words.js'
import { ok, page, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'
import type { Store } from '../../store.js'

// The dictionary value lookup's word lists: a word a user adds is suggested to later look-ups.

function wordsOf(db: Store, type: string): string[] {
  const added = db.find('database', { type }).map((word) => text(word.name))
  return [...new Set([...(seededWords[type] ?? []), ...added])]
}

/** Words of the type that hold `name`; an empty name lists the first of them. */
op('databaselist', ({ body, db }) => {
  const type = text(body.type)
  const name = text(body.name)
  const rows = wordsOf(db, type)
    .filter((word) => word.includes(name))
    .map((word) => ({ type, name: word }))
  return page(rows, body, 20)
})

op('databaseadd', ({ body, db, user }) => {
  const type = text(body.type)
  const name = text(body.name)
  if (!type) return refuse('type 不能为空')
  if (!name) return refuse('请填写名称')
  if (!wordsOf(db, type).includes(name)) db.insert('database', { type, name, userid: user._id, create_time: stamp() })
  return ok()
})
