// How the built client is served: the brotli or gzip copy the build wrote, by Accept-Encoding;
// files under assets/ carry a content hash in their names, so they never change and are cached
// for a year; everything else (index.html, icons under static/) is checked again on every use.
import type { FastifyStaticOptions } from '@fastify/static'
import { sep } from 'node:path'

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

export function clientFileOptions(root: string): FastifyStaticOptions {
  const hashed = root + sep + 'assets' + sep
  return {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('Cache-Control', path.startsWith(hashed) ? IMMUTABLE : REVALIDATE)
    },
  }
}
