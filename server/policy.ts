import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// The content security policy of the client's pages and its hybrid pages: scripts only from the
// origin, the configured outside services and the hybrid pages' own inline scripts (by hash);
// no framing by other sites.

/** Build settings (VITE_*) naming addresses of outside services, by what the client does with them. */
const OUTSIDE = {
  connect: ['VITE_BASE_URL', 'VITE_SOCKET_URL', 'VITE_IP_ECHO_URL', 'VITE_MAP_URL'],
  media: ['VITE_IMG_URL'],
  script: ['VITE_QCC_SDK_URL'],
}

function originsOf(env: NodeJS.ProcessEnv, names: string[]): string[] {
  const origins: string[] = []
  for (const name of names) {
    try {
      const url = new URL(env[name] ?? '')
      origins.push(url.origin)
      if (name === 'VITE_SOCKET_URL') origins.push(url.origin.replace(/^http/, 'ws'))
    } catch {
      // empty or relative: the page's own origin
    }
  }
  return origins
}

/** Hashes of the inline scripts of the built client's start page and of its hybrid pages. */
export function inlineScriptHashes(staticDir: string | undefined): string[] {
  if (!staticDir) return []
  const folder = join(staticDir, 'hybrid', 'html')
  let pages: string[]
  try {
    pages = readdirSync(folder)
      .filter((f) => f.endsWith('.html'))
      .map((f) => join(folder, f))
  } catch {
    pages = []
  }
  pages.push(join(staticDir, 'index.html'))
  const hashes: string[] = []
  for (const file of pages) {
    let page: string
    try {
      page = readFileSync(file, 'utf8')
    } catch {
      continue
    }
    for (const [, source] of page.matchAll(/<script>([\s\S]*?)<\/script>/g))
      hashes.push(`'sha256-${createHash('sha256').update(source).digest('base64')}'`)
  }
  return hashes
}

export function contentSecurityPolicy(env: NodeJS.ProcessEnv, staticDir: string | undefined): string {
  const connect = originsOf(env, OUTSIDE.connect)
  const media = originsOf(env, OUTSIDE.media)
  const script = originsOf(env, OUTSIDE.script)
  const list = (...sources: string[]) => [...new Set(sources)].join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...script, ...inlineScriptHashes(staticDir))}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...media, ...connect)}`,
    `media-src ${list("'self'", 'data:', 'blob:', ...media)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", 'blob:', 'data:', ...connect, ...script, ...media)}`,
    "frame-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}
