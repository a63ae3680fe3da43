// @vitest-environment node
// The stand-in serves the built client: the copy matching Accept-Encoding, hashed assets cached
// for good, the rest (index.html, client routes) checked again on every use; and its JSON answers
// gzipped where the client accepts it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type StandIn } from '../../server/app'

/**
 * Forty copies of one line compress well, and the Chinese characters take several bytes each, so a
 * copy cut short or decoded wrongly would no longer equal this string.
 */
const script = 'export const greeting = "你好";\n'.repeat(40)
const html = '<!doctype html><html><body><div id="app"></div></body></html>'
let root: string
let server: StandIn

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'client-files-'))
  mkdirSync(join(root, 'assets'))
  mkdirSync(join(root, 'static'))
  const files = { 'assets/index-Ab12Cd34.js': script, 'index.html': html }
  // Both compressed copies are made from the very text that is written plain. Once fetch has
  // decoded the answer, the tests can compare it with script or html whichever copy was sent.
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(root, name), text)
    writeFileSync(join(root, name + '.br'), brotliCompressSync(text))
    writeFileSync(join(root, name + '.gz'), gzipSync(text))
  }
  // Has no .br or .gz copy beside it, so the gzip request for it further down must come back with
  // no content-encoding.
  writeFileSync(join(root, 'static/icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  // Port 0 lets the system pick a free port, so requests build their address from server.url. The
  // session hook used by the JSON tests needs test: true.
  server = await startServer({ port: 0, staticDir: root, test: true })
})

afterAll(async () => {
  await server.close()
  rmSync(root, { recursive: true, force: true })
})

/**
 * fetch undoes the compression before text() is read but leaves the content-encoding header in
 * place, so one answer shows both the encoding and the original text.
 */
const get = (path: string, acceptEncoding: string) =>
  fetch(server.url + path, { headers: { 'accept-encoding': acceptEncoding } })

describe('built client files', () => {
  // The first row accepts three encodings and expects br, so brotli wins over gzip. The identity
  // row expects null, which is what headers.get gives for a missing header.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])(
    'answers Accept-Encoding "%s" with encoding %s, the same script and a year of caching',
    async (accept, encoding) => {
      const res = await get('/assets/index-Ab12Cd34.js', accept)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-encoding')).toBe(encoding)
      expect(res.headers.get('content-type')).toMatch(/javascript/)
      // Expected on the identity answer too: a shared cache that did not know the answer varies
      // could hand a brotli copy to a client that cannot read it.
      expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
      // 31536000 seconds are 365 days of 86400 seconds.
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      expect(await res.text()).toBe(script)
    },
  )

  // No file was written for /pages/my/my, so that row checks the fallback to index.html. The
  // second column is both the header sent and the encoding expected back.
  it.each([
    ['/', 'br'],
    ['/pages/my/my', 'gzip'],
  ])('sends index.html for %s compressed (%s) and never cached unchecked', async (path, accept) => {
    const res = await get(path, accept)
    expect(res.headers.get('content-encoding')).toBe(accept)
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(await res.text()).toBe(html)
  })

  it('checks files outside assets/ again on every use, since their names carry no hash', async () => {
    const res = await get('/static/icon.svg', 'gzip')
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(res.headers.get('content-encoding')).toBeNull()
  })
})

/** Posts without any decoding on the way: the bytes as sent, and the answer's encoding. */
function postRaw(path: string, body: unknown, headers: Record<string, string>) {
  // Uses node:http because fetch would decompress the body, and the size check below needs the
  // bytes as they travelled. The promise rejects only when the request itself fails; an HTTP error
  // status still resolves.
  return new Promise<{ encoding?: string; vary?: string; bytes: Buffer }>((done, failed) => {
    const req = request(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
    })
    req.on('response', (res) => {
      // Chunks stay buffers until the end, since a chunk border may fall inside a gzip stream or a
      // multi-byte character.
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      res.on('end', () =>
        done({ encoding: res.headers['content-encoding'], vary: res.headers.vary, bytes: Buffer.concat(parts) }),
      )
    })
    req.on('error', failed)
    req.end(JSON.stringify(body))
  })
}

describe('JSON answers', () => {
  let sid = ''
  // Runs after the file-level beforeAll, so the server is already listening.
  beforeAll(async () => {
    const res = await fetch(server.url + '/__test/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000001' }),
    })
    sid = ((await res.json()) as { token: string }).token
  })

  // Unlike the built files, JSON is expected in gzip even when the client also offers br.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', undefined],
  ])('answers a page of jobs asked with Accept-Encoding "%s" in encoding %s', async (accept, encoding) => {
    const list = { limit: 20, pageIndex: 0, state: 'normal' }
    const res = await postRaw('/company/zhiwei/list', list, { sid, 'accept-encoding': accept })
    expect(res.encoding).toBe(encoding)
    expect(res.vary).toMatch(/accept-encoding/i)
    const text = (encoding ? gunzipSync(res.bytes) : res.bytes).toString('utf8')
    const answer = JSON.parse(text) as { errno: number; rows: unknown[] }
    expect(answer.errno).toBe(0)
    expect(answer.rows.length).toBeGreaterThan(0)
    // text.length counts UTF-16 units, and a Chinese character is one unit but three UTF-8 bytes,
    // so this bound is stricter than half the uncompressed byte size.
    if (encoding) expect(res.bytes.length).toBeLessThan(text.length / 2)
  })

  it('sends a short answer as it is', async () => {
    // The client accepts gzip here, so the missing encoding comes from the size of the answer and
    // not from the request.
    const res = await postRaw('/user/user/count', {}, { sid, 'accept-encoding': 'gzip' })
    expect(res.encoding).toBeUndefined()
    expect(JSON.parse(res.bytes.toString('utf8'))).toMatchObject({ errno: 0 })
  })
})
