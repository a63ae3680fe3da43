// JSON answers go gzipped to a client that accepts it, as a production server sends them: a
// page of jobs or conversations is mostly repeated member names. Short answers go as they are.
import type { FastifyInstance } from 'fastify'
import { gzipSync } from 'node:zlib'

const SMALLEST = 1024

export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < SMALLEST) return payload
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload
    reply.header('Vary', 'Accept-Encoding')
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return payload
    reply.header('Content-Encoding', 'gzip')
    return gzipSync(payload, { level: 6 })
  })
}
