import { listOf, ok, refuse, stamp, text } from '../../envelope.js'
import { op } from '../../registry.js'

// The recruiters' view statistics of a job, and the seekers' view statistics entries.

const DISTRIBUTIONS = ['xueli', 'nianling', 'xinzi', 'jingyan', 'diqu', 'gongsi'] as const

op('hrstatistics', ({ body, db }) => {
  const zhiweiid = text(body.zhiweiid)
  if (!db.get('zhiwei', zhiweiid)) return refuse('岗位不存在')
  const kept = db.find('hrstatistics', { zhiweiid })[0] ?? {}
  const data: Record<string, unknown> = {
    toujianli_count: db.find('toujianli', { zhiweiid }).length,
    zhiwei_count: Number(kept.zhiwei_count) || 0,
  }
  for (const key of DISTRIBUTIONS) data[key] = Array.isArray(kept[key]) ? kept[key] : []
  return ok(data)
})

/** Each entry is kept with its viewer and time, for the viewing record and the preference data. */
op('statisticsAdd', ({ body, db, user }) => {
  const entries = listOf(body.liulan_obj)
  if (!entries || entries.some((e) => !e || typeof e !== 'object' || !text((e as { type?: unknown }).type)))
    return refuse('liulan_obj 格式错误')
  const create_time = stamp()
  db.transaction(() => {
    for (const entry of entries) db.insert('statistics', { ...(entry as object), userid: user._id, create_time })
  })
  return ok()
})
