import { CITY_DICTIONARY } from '../../data/places.js'
import { settingData } from '../../data/documents.js'
import { fields, listOf, ok, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The seeker's target addresses (one default per city), as the target-address page saved them,
// and the city dictionary of the city pickers.

settingData.city = CITY_DICTIONARY

/** The caller's list; an empty list answers without `data`. */
op('addressGet', ({ db, user }) => {
  const rows = db.find('address', { userid: user._id })
  return rows.length ? ok(rows) : ok()
})

/**
 * The caller's list becomes exactly the one sent, empty records included. A row keeps its `_id`
 * only when it is one of the caller's own; any other row is stored as new, so a rewrite can never
 * reach another user's addresses.
 */
op('addressRewrite', ({ body, db, user }) => {
  const list = listOf(body.address_arr)
  if (!list || list.some((row) => !row || typeof row !== 'object' || Array.isArray(row)))
    return refuse('address_arr 格式错误')
  db.transaction(() => {
    const own = new Set(db.find('address', { userid: user._id }).map((row) => row._id))
    db.removeWhere('address', { userid: user._id })
    for (const row of list) {
      const { _id, ...rest } = fields(row)
      const id = text(_id)
      db.insert('address', { ...rest, userid: user._id, ...(own.has(id) ? { _id: id } : {}) })
    }
  })
  return ok()
})
