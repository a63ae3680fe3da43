import { fields, listOf, ok, parsed, refuse, text } from '../../envelope.js'
import { op } from '../../registry.js'
import { newId, type Doc, type Store } from '../../store.js'

// The seeker's own files on the user record: the portfolio (`imgs`) and the attachment resumes
// (`jianlis`). Each names only files the caller uploaded, or already had on the record.

/** Paths the caller may name: their uploads and what their record already holds. */
function ownPaths(db: Store, user: Doc): Set<string> {
  const paths = new Set(db.find('resource', { userid: user._id }).map((r) => text(r.url)))
  const imgs = fields(user.imgs)
  for (const path of listOf(imgs.zuopin) ?? []) paths.add(text(path))
  for (const file of [...(listOf(imgs.workFill) ?? []), ...(listOf(user.jianlis) ?? [])])
    paths.add(text(fields(file).url))
  return paths
}

/**
 * A file entry as stored, or null when it is not one. A fresh upload's answer carries no `_id`:
 * the entry takes the id of the upload's stored resource, so every row of a list has its own.
 */
function fileRecord(db: Store, user: Doc, value: unknown): Doc | null {
  const file = fields(value)
  if (!text(file.url) || !text(file.filename)) return null
  const upload = () => db.find('resource', { userid: user._id, url: text(file.url) })[0]?._id
  return {
    ...file,
    _id: text(file._id) || text(upload()) || newId(),
    filename: text(file.filename),
    filesize: typeof file.filesize === 'number' ? file.filesize : Number(file.filesize) || 0,
    url: text(file.url),
  }
}

op('userupdateimgs', ({ body, db, user }) => {
  const imgs = parsed(body.imgs)
  if (!imgs || typeof imgs !== 'object' || Array.isArray(imgs)) return refuse('imgs 格式错误')
  const portfolio = imgs as Record<string, unknown>
  const pictures = listOf(portfolio.zuopin ?? [])
  const files = (listOf(portfolio.workFill ?? []) ?? []).map((file) => fileRecord(db, user, file))
  if (!pictures || pictures.length > 9 || pictures.some((p) => typeof p !== 'string') || files.some((f) => !f))
    return refuse('imgs 格式错误')
  const own = ownPaths(db, user)
  if ([...(pictures as string[]), ...files.map((f) => text(f?.url))].some((path) => !own.has(path)))
    return refuse('只能使用自己上传的文件')
  db.update('user', user._id, { imgs: { ...portfolio, zuopin: pictures, workFill: files } })
  return ok()
})

op('updatejianlis', ({ body, db, user }) => {
  if (body.jianlis === '') {
    db.update('user', user._id, { jianlis: '' })
    return ok()
  }
  const list = listOf(parsed(body.jianlis))
  const files = list?.map((file) => fileRecord(db, user, file))
  if (!files || files.some((f) => !f)) return refuse('jianlis 格式错误')
  const own = ownPaths(db, user)
  if (files.some((f) => !own.has(text(f?.url)))) return refuse('只能使用自己上传的文件')
  db.update('user', user._id, { jianlis: files })
  return ok()
})
