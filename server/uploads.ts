import type { MultipartFile } from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { createWriteStream } from 'node:fs'
import { mkdir, stat, unlink } from 'node:fs/promises'
import { basename, extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { EXPIRED, ok, refuse, stamp, type Envelope } from './envelope.js'
import { sessionUser } from './sessions.js'
import { newId, type Store } from './store.js'

/** Upload paths; the messaging one also answers the stored resource's id. */
const UPLOADS: Record<string, { resid: boolean }> = {
  '/dongtai/dongtai/upload': { resid: false },
  '/im/msg/friend/upload': { resid: true },
  '/user/user/upload': { resid: false },
}
export const UPLOAD_PATHS = Object.keys(UPLOADS)

export const MAX_UPLOAD_BYTES = 104_857_600

const SAFE_EXT = /^\.[a-z0-9]{1,8}$/

/** Stores the file under a generated name; the client's name is kept as data only. */
async function save(
  part: MultipartFile,
  uploadDir: string,
): Promise<{ url: string; filename: string; filesize: number } | 'too large'> {
  const now = new Date()
  const folder = `upload/${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`
  const ext = extname(part.filename ?? '').toLowerCase()
  const name = newId() + (SAFE_EXT.test(ext) ? ext : '')
  await mkdir(join(uploadDir, folder), { recursive: true })
  const file = join(uploadDir, folder, name)
  try {
    await pipeline(part.file, createWriteStream(file))
  } catch (error) {
    await unlink(file).catch(() => undefined)
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return 'too large'
    throw error
  }
  return {
    url: `/${folder}/${name}`,
    filename: basename((part.filename ?? '').replace(/\\/g, '/')),
    filesize: (await stat(file)).size,
  }
}

export function registerUploads(app: FastifyInstance, db: Store, uploadDir: string): void {
  for (const [path, { resid }] of Object.entries(UPLOADS)) {
    app.post(path, async (req, reply) => {
      // The platform answers uploads with the envelope as plain text; callers parse it.
      reply.type('text/plain; charset=utf-8')
      const answer = (envelope: Envelope) => JSON.stringify(envelope)
      const user = sessionUser(db, String(req.headers.sid ?? ''))
      if (!user) return answer(EXPIRED)
      if (!req.isMultipart()) return answer(refuse('请选择要上传的文件'))
      let stored: Awaited<ReturnType<typeof save>> | undefined
      for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
        if (part.type === 'file' && part.fieldname === 'Filedata' && !stored) stored = await save(part, uploadDir)
        else if (part.type === 'file') part.file.resume()
      }
      if (!stored) return answer(refuse('请选择要上传的文件'))
      if (stored === 'too large') return answer(refuse('文件最大只能为100M'))
      const resource = db.insert('resource', { ...stored, userid: user._id, create_time: stamp() })
      return answer(ok(resid ? { ...stored, resid: resource._id } : stored))
    })
  }
}
