import type { MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, open, rename, stat, unlink } from 'node:fs/promises'
import { basename, extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { EXPIRED, ok, refuse, stamp, type Envelope } from './envelope.js'
import { sessionUser } from './sessions.js'
import type { Store } from './store.js'

/**
 * Upload paths; the messaging one also answers the stored resource's id. The user path takes
 * portfolio files and attachment resumes: documents only.
 */
const UPLOADS: Record<string, { resid: boolean; documents?: boolean }> = {
  '/dongtai/dongtai/upload': { resid: false },
  '/im/msg/friend/upload': { resid: true },
  '/user/user/upload': { resid: false, documents: true },
}

export const DOCUMENT_EXTENSIONS = ['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.txt']
export const NOT_A_DOCUMENT = '只能上传pdf、doc、docx、xls、xlsx、ppt、pptx、txt文件'
export const UPLOAD_PATHS = Object.keys(UPLOADS)

export const MAX_UPLOAD_BYTES = 104_857_600

const SAFE_EXT = /^\.[a-z0-9]{1,8}$/

/**
 * Pictures and videos by their first bytes, with the extension their stored name gets. Only
 * these are served inline; every other file is served as a download (see `ossHeaders`).
 */
const MEDIA: { ext: string; type: string; test(head: Buffer): boolean }[] = [
  { ext: '.png', type: 'image/png', test: (h) => h.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  { ext: '.jpg', type: 'image/jpeg', test: (h) => h.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')) },
  { ext: '.gif', type: 'image/gif', test: (h) => /^GIF8[79]a/.test(h.toString('latin1', 0, 6)) },
  {
    ext: '.webp',
    type: 'image/webp',
    test: (h) => h.toString('latin1', 0, 4) === 'RIFF' && h.toString('latin1', 8, 12) === 'WEBP',
  },
  { ext: '.bmp', type: 'image/bmp', test: (h) => h.toString('latin1', 0, 2) === 'BM' },
  { ext: '.webm', type: 'video/webm', test: (h) => h.subarray(0, 4).equals(Buffer.from('1a45dfa3', 'hex')) },
  { ext: '.mov', type: 'video/quicktime', test: (h) => h.toString('latin1', 4, 10) === 'ftypqt' },
  { ext: '.mp4', type: 'video/mp4', test: (h) => h.toString('latin1', 4, 8) === 'ftyp' },
]
const MEDIA_TYPES = new Map(MEDIA.map((m) => [m.ext, m.type]))

async function headOf(file: string): Promise<Buffer> {
  const handle = await open(file, 'r')
  try {
    const head = Buffer.alloc(16)
    const { bytesRead } = await handle.read(head, 0, head.length, 0)
    return head.subarray(0, bytesRead)
  } finally {
    await handle.close()
  }
}

/**
 * Stores the file under a random name: a picture or video gets the extension of what it is, any
 * other file keeps the client's extension unless that names a picture or video. The client's
 * name is kept as data only. A file over the limit leaves nothing behind.
 */
async function save(
  part: MultipartFile,
  uploadDir: string,
): Promise<{ url: string; filename: string; filesize: number } | 'too large'> {
  const now = new Date()
  const folder = `upload/${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`
  const base = randomBytes(12).toString('hex')
  await mkdir(join(uploadDir, folder), { recursive: true })
  const partial = join(uploadDir, folder, `${base}.part`)
  try {
    await pipeline(part.file, createWriteStream(partial))
    if (part.file.truncated) throw Object.assign(new Error('too large'), { code: 'FST_REQ_FILE_TOO_LARGE' })
  } catch (error) {
    await unlink(partial).catch(() => undefined)
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return 'too large'
    throw error
  }
  const head = await headOf(partial)
  const ext = extname(part.filename ?? '').toLowerCase()
  const kept = SAFE_EXT.test(ext) && !MEDIA_TYPES.has(ext) && ext !== '.part' ? ext : ''
  const name = base + (MEDIA.find((m) => m.test(head))?.ext ?? kept)
  await rename(partial, join(uploadDir, folder, name))
  return {
    url: `/${folder}/${name}`,
    filename: basename((part.filename ?? '').replace(/\\/g, '/')),
    filesize: (await stat(join(uploadDir, folder, name))).size,
  }
}

/**
 * Headers of a stored file: never sniffed, a picture or video inline with its true type,
 * anything else a download; and whatever it is, it runs no script on the app's origin.
 */
export function ossHeaders(reply: FastifyReply, path: string): void {
  const type = MEDIA_TYPES.get(extname(path).toLowerCase())
  reply
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; img-src 'self'; media-src 'self'; sandbox")
    .header('Content-Type', type ?? 'application/octet-stream')
    .header('Content-Disposition', type ? 'inline' : 'attachment')
}

export function registerUploads(app: FastifyInstance, db: Store, uploadDir: string): void {
  for (const [path, { resid, documents }] of Object.entries(UPLOADS)) {
    app.post(path, async (req, reply) => {
      // The platform answers uploads with the envelope as plain text; callers parse it.
      reply.type('text/plain; charset=utf-8')
      const answer = (envelope: Envelope) => JSON.stringify(envelope)
      const user = sessionUser(db, String(req.headers.sid ?? ''))
      if (!user) return answer(EXPIRED)
      if (!req.isMultipart()) return answer(refuse('请选择要上传的文件'))
      let stored: Awaited<ReturnType<typeof save>> | 'not a document' | undefined
      try {
        for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
          const wanted = part.type === 'file' && part.fieldname === 'Filedata' && !stored
          if (wanted && documents && !DOCUMENT_EXTENSIONS.includes(extname(part.filename ?? '').toLowerCase())) {
            part.file.resume()
            stored = 'not a document'
          } else if (wanted) stored = await save(part, uploadDir)
          else if (part.type === 'file') part.file.resume()
        }
      } catch (error) {
        if (typeof stored === 'object') await unlink(join(uploadDir, stored.url)).catch(() => undefined)
        if ((error as { code?: string }).code !== 'FST_REQ_FILE_TOO_LARGE') throw error
        stored = 'too large'
      }
      if (!stored) return answer(refuse('请选择要上传的文件'))
      if (stored === 'too large') return answer(refuse('文件最大只能为100M'))
      if (stored === 'not a document') return answer(refuse(NOT_A_DOCUMENT))
      const resource = db.insert('resource', { ...stored, userid: user._id, create_time: stamp() })
      return answer(ok(resid ? { ...stored, resid: resource._id } : stored))
    })
  }
}
