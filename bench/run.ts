// `npm run bench`: the gzipped size of what each route loads, and the time from navigation
// to the tab bar being painted in Chromium with a phone-like 4x CPU slow-down.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { startServer } from '../server/app.ts'
import { feedTable } from './feed.ts'

const outDir = 'dist'
const TABBAR = '.frame-tabbar'
const RUNS = 9

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length
const kb = (bytes: number) => (bytes / 1024).toFixed(1)

/** The files a chunk pulls in through static imports, itself included. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  chunk.css?.forEach((css) => seen.add(css))
  chunk.imports?.forEach((imported) => closure(manifest, imported, seen))
  return seen
}

function sizes(files: Iterable<string>) {
  let js = 0
  let css = 0
  for (const file of files) {
    if (file.endsWith('.css')) css += gz(file)
    else js += gz(file)
  }
  return { js, css }
}

function bundleTable() {
  execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' })
  const manifest: Manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)!
  const entry = closure(manifest, entryKey)
  const rows = [{ name: 'entry (index.html)', ...sizes(entry) }]
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry) continue
    const own = [...closure(manifest, key)].filter((file) => !entry.has(file))
    rows.push({ name: (chunk.src ?? key).replace(/^src\//, '').replace(/\.vue$/, ''), ...sizes(own) })
  }
  console.log('\nGzipped size loaded per route (page chunks: beyond the entry)')
  console.log('| route | JS kB | CSS kB |\n|---|---:|---:|')
  for (const row of rows) console.log(`| ${row.name} | ${kb(row.js)} | ${kb(row.css)} |`)
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']
  const found = candidates.find((path) => path && existsSync(path))
  if (!found) throw new Error('Set CHROMIUM_PATH to a Chromium executable.')
  return found
}

async function startupTable() {
  const server = await startServer({ port: 0, staticDir: outDir, test: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  // a signed-in seeker: without a session the app opens the sign-in page instead of the tabs
  const session = await fetch(server.url + '/__test/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001' }),
  })
  const { token } = (await session.json()) as { token: string }
  const times: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      })
      await context.addInitScript((sid) => localStorage.setItem('tv:token', JSON.stringify(sid)), token)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(server.url + '/')
      await page.waitForSelector(TABBAR, { state: 'visible' })
      // the tab bar counts as painted one frame after it is laid out
      times.push(
        await page.evaluate(
          () =>
            new Promise<number>((done) =>
              requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now()))),
            ),
        ),
      )
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  times.sort((a, b) => a - b)
  console.log(`\nStart-up to painted tab bar, 4x CPU slow-down, ${RUNS} runs`)
  console.log('| median ms | best ms | worst ms |\n|---:|---:|---:|')
  console.log(`| ${times[Math.floor(RUNS / 2)].toFixed(0)} | ${times[0].toFixed(0)} | ${times[RUNS - 1].toFixed(0)} |`)
}

bundleTable()
await startupTable()
await feedTable(outDir, chromiumPath())
